// The step-chain test level's content: every rubbed area holds sample
// points, and every step is finished by its scripted stroke inside the
// visible screen, under the controller form with the least of its own.
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefab, assetManager, type Node } from '../../../src/engine';
import bundle from '../../../src/levels/test_stepchain';
import { STEPS, TEST_STEPCHAIN_BUNDLE, prefabOf } from '../../../src/levels/test_stepchain/layout';
import { LC_cleanQZ, QZ, Task_Eraser_cleanQZ } from '../../../src/script/gameLogic/kit/clean';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { Harness } from '../../harness';
import { recordStepEvents } from '../../fixtures/cleanChain';
import { runGameScreenStub } from '../../fixtures/gameScreenStub';
import { STEP_STROKES, playStepChainStep } from '../../fixtures/levelStepChain';

let h: Harness;
// The listener and audio managers are shared between tests, so they are reset before a level is
// opened. The bundle's scripts hook is optional, hence the guarded call.
beforeEach(() => {
  h = new Harness();
  ListenerManager.reset();
  AudioManager.reset();
  bundle.scripts?.();
});

/**
 * Registers the bundle, loads the prefab of the given controller form and places it on a stub game
 * screen. Loading goes through a promise and callbacks, so the harness has to run until the prefab
 * has arrived.
 */
async function open(form: Parameters<typeof prefabOf>[0]): Promise<Node> {
  const screen = runGameScreenStub(h);
  assetManager.registerPackage(TEST_STEPCHAIN_BUNDLE, () => Promise.resolve({ default: bundle }));
  let prefab: Prefab | null = null;
  assetManager.loadBundle(TEST_STEPCHAIN_BUNDLE, (_e, b) =>
    b!.load(prefabOf(form), Prefab, (_e2, pf) => (prefab = pf)),
  );
  await h.until(() => prefab !== null, 5, 'the prefab');
  return screen.place(prefab!);
}

describe('the step-chain test level', () => {
  it('keeps every stroke inside the screen', () => {
    for (const s of STEP_STROKES)
      for (const p of [s.start, ...s.path]) {
        // Points are measured from the screen's centre, so half of 720 by 1280 is the limit on
        // either side.
        expect(Math.abs(p.x)).toBeLessThanOrEqual(360);
        expect(Math.abs(p.y)).toBeLessThanOrEqual(640);
      }
  });

  it('finishes each step with its stroke; every rubbed area holds sample points', async () => {
    const root = await open('lv_501_12');
    const events = recordStepEvents(root);
    const ctrl = root.getComponent(LC_cleanQZ)!;
    await h.frames(2);
    for (let i = 0; i < STEPS.length; i++) {
      // Leaves the chain time to switch on the next step, which the assertion below relies on.
      await h.frames(2);
      const step = ctrl.taskArr[i];
      expect(step.active).toBe(true);
      const scrub = step.getComponent(Task_Eraser_cleanQZ);
      // Steps without the eraser component have no sample points to check.
      if (scrub) expect(scrub.cleanPos.length, STEPS[i].name).toBeGreaterThan(20);
      await playStepChainStep(h, root, i);
      // The count must rise by exactly one per stroke: one event after the first step, two after
      // the second. A step that finishes twice or not at all fails here.
      expect(events.of(QZ.CLEAN_COMPONE)).toHaveLength(i + 1);
    }
    expect(ctrl.isWon).toBe(true);
    expect(h.errors).toEqual([]);
  });
});
