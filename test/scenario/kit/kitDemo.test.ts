/*
 * Plays the kit demo headless, from the two figures' talk to the star's drop outside or inside the
 * box. Each test gets a fresh harness and demo that start with dragging off, so the drop tests
 * first wait for `demo.drag.active`. `listen` steps the frames and gathers the spoken lines as it
 * polls.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { DialogComState } from '../../../src/script/gameLogic/kit/speech/dialogCommon';
import { Harness } from '../../harness';
import {
  runKitDemo,
  dragStar,
  dragStarProxyTo,
  KIT_DEMO_INTRO,
  KIT_DEMO_MISS,
  KIT_DEMO_DONE,
  type KitDemo,
} from '../../fixtures/kitDemo';

let h: Harness;
let demo: KitDemo;
beforeEach(() => {
  h = new Harness();
  demo = runKitDemo(h);
});

/** The lines as the bubbles show them, in order, until the drag system is switched on. */
async function listen(until: () => boolean, max = 30): Promise<Array<[number, string]>> {
  const seen: Array<[number, string]> = [];
  // Holds the text last seen in each bubble. A hidden bubble goes back to '', so the same line
  // spoken again after a pause is recorded again.
  const shown = demo.bubbles.map(() => '');
  // The lines are noted before `until` is asked, so one showing at the last poll still counts.
  await h.until(() => {
    demo.bubbles.forEach((b, id) => {
      const visible = b.node.activeInHierarchy && b.state !== DialogComState.Disable;
      if (visible && b.textStr !== shown[id]) seen.push([id, b.textStr]);
      shown[id] = visible ? b.textStr : '';
    });
    return until();
  }, max);
  return seen;
}

describe('level-kit demo', () => {
  it('the two figures talk in turn; dragging is off until they are done', async () => {
    const seen = await listen(() => demo.drag.active);
    expect(seen).toEqual(KIT_DEMO_INTRO.map(([id, t]) => [id, t]));
    expect(demo.bubbles.map((b) => b.state)).toEqual([
      DialogComState.Disable,
      DialogComState.Disable,
    ]);
    expect(h.errors).toEqual([]);
  });

  it('a touch on the star during the talk does nothing', async () => {
    await h.advance(0.5);
    await dragStarProxyTo(h, demo, demo.box);
    expect(demo.star.opacity).toBe(255);
    expect(demo.ctrl.done).toBe(false);
  });

  it('a drop outside the box sends the star back and the figure asks again', async () => {
    await h.until(() => demo.drag.active);
    const home = demo.star.position;
    await dragStar(h, demo, { x: 600, y: 1100 });
    expect([demo.star.opacity, demo.star.position]).toEqual([255, home]);
    const seen = await listen(() => demo.drag.active);
    // Listening ends once dragging is on again, so this also proves that nothing but the miss line
    // is said before then.
    expect(seen).toEqual([[...KIT_DEMO_MISS]]);
  });

  it('a drop inside the box puts the star there, for good', async () => {
    await h.until(() => demo.drag.active);
    await dragStarProxyTo(h, demo, demo.box);
    expect(demo.ctrl.done).toBe(true);
    expect(demo.star.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual(
      demo.box.convertToWorldSpaceAR({ x: 0, y: 0 }),
    );
    expect(demo.star.opacity).toBe(255);
    // Disable alone is not enough: both bubbles are already in that state after the opening talk.
    // The text shows that it is the closing line that has ended.
    const seen = await listen(
      () =>
        demo.bubbles[1].state === DialogComState.Disable &&
        demo.bubbles[1].textStr === KIT_DEMO_DONE[1],
      10,
    );
    expect(seen).toEqual([[...KIT_DEMO_DONE]]);
    await h.advance(1);
    expect(demo.drag.active).toBe(false);
    await dragStar(h, demo, { x: 100, y: 100 });
    expect(demo.star.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual(
      demo.box.convertToWorldSpaceAR({ x: 0, y: 0 }),
    );
    expect(h.errors).toEqual([]);
  });
});
