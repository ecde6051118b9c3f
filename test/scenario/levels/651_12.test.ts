/**
 * The second repair level (bundle "651_12", "修复多米"), level 2 of mode 0:
 * opened from the level list, played by drags to its result popup 5 s
 * after the ending clip; the cut's positions, no blink, the eyes hidden
 * from step 6 on, its silent steps and a missed first drop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, scheduler, type Node } from '../../../src/engine';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import type { RepairCtrl } from '../../../src/script/gameLogic/repair/RepairCtrl';
import type { Harness } from '../../harness';
import { open651_12, stroke651_12 } from '../../fixtures/level651_12';
import { watchEffects, type EffectRequest } from '../../fixtures/levelPlayer';
import { MISS, type RepairPlayer } from '../../fixtures/repairLevel';

let h: Harness;
let root: Node;
let p: RepairPlayer;

async function open(): Promise<void> {
  p = await open651_12();
  // Destructuring keeps h and root in step with the player just opened; the helpers below read
  // them at call time.
  ({ h, root } = p);
}

const ctrl = (): RepairCtrl => p.repair;
const at = (path: string) => root.getChildByPath(path)!;
const caption = () => at('titleIcon/title').getComponent(Label)!.string;

afterEach(() => {
  vi.restoreAllMocks();
});

async function playTo(until: number): Promise<void> {
  // The range is half open: from plan 0, playTo(2) plays steps 0 and 1 and leaves step 2 waiting
  // for its tool.
  for (let k = ctrl().plan; k < until; k++) await p.playStep(k);
}

const CAPTIONS = [
  '剪掉眼睛的碎肉',
  '帮多米涂上泡沫',
  '帮多米洒上水',
  '将多米上的泡沫吹掉',
  '帮多米擦干',
  '将多米眼睛复原',
  '将脸上伤口皮肤复原',
  '将眼睛放大',
  '帮多米染回皮肤颜色',
  '帮多米画好眉毛',
  '画好多米的嘴巴',
  '帮多米戴好蝴蝶结',
];

describe('修复多米, from the level list to the result popup', () => {
  it('twelve steps by drags, each caption in turn, the ending clip and onGameSucc 5 s later, one popup', async () => {
    await open();
    expect(root.name).toBe('651_lv_12');
    const requests: EffectRequest[] = [];
    watchEffects((r) => requests.push(r));
    const succ: number[] = [];
    // The method is saved before the prototype is patched, so the wrapper can hand over to it
    // without calling itself.
    const onSucc = LevelCtrl_CommonResult.prototype.onGameSucc;
    // A plain function is needed here, not an arrow, so that `this` is the component the game
    // called and can be passed on.
    vi.spyOn(LevelCtrl_CommonResult.prototype, 'onGameSucc').mockImplementation(function (
      this: LevelCtrl_CommonResult,
      ...a: Parameters<typeof onSucc>
    ) {
      succ.push(scheduler.time);
      return onSucc.apply(this, a);
    });
    const seen: string[] = [];
    for (let k = 0; k < 12; k++) {
      await p.toolIn();
      seen.push(caption());
      await p.playStep(k);
    }
    expect(seen).toEqual(CAPTIONS);
    await h.until(() => at('scc').active, 2, 'the ending');
    // The request log began before the first step, so the ending clip is in it by the time the
    // ending node is active.
    const end = requests.find((r) => r.clip === 'lv651_12_gameEnd')!;
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    expect(succ).toHaveLength(1);
    // One digit of precision accepts a difference below 0.05 s, which leaves room for waits that
    // end on a frame.
    expect(succ[0] - end.time).toBeCloseTo(5, 1);
  });

  it('a release away from the target leaves step 0 live', async () => {
    await open();
    await p.toolIn();
    await p.dragTo(MISS);
    // A miss changes nothing: the plan stays at 0, the tool stays out for another try, and child 3
    // of the layer is not switched on.
    expect([ctrl().plan, ctrl().tool!.active, at('cengs/ceng_0').children[3].active]).toEqual([
      0,
      true,
      false,
    ]);
  });
});

describe('the steps a player sees', () => {
  it('the cut: the flesh slides to −20.992, the piece drops to −314 and rides away with the flesh to −470', async () => {
    await open();
    await p.toolIn();
    // Both nodes are taken before the stroke because the indexes shift: the piece is later moved
    // under the flesh, and index 1 then belongs to the mark.
    const [flesh, piece] = [0, 1].map((i) => at('cengs/ceng_0').children[i]);
    await p.stroke(stroke651_12(ctrl().record, 0));
    await h.until(() => flesh.x === -20.992, 2, 'the flesh in place');
    await h.until(() => piece.y === -314, 2, 'the piece down');
    await h.until(() => ctrl().plan === 1, 2, 'step 0 closes');
    // The step has already closed here, yet the flesh is still on its way out; it gets at most 0.2
    // s more to reach -470.
    await h.until(() => flesh.x === -470, 0.2, 'the flesh away');
    expect(piece.parent).toBe(flesh);
    // the mark and the scissors frame are gone; the piece now rides on the flesh
    expect(at('cengs/ceng_0').children.map((c) => [c.name, c.active])).toEqual([
      ['flesh', true],
      ['mark', false],
      ['scissors', false],
    ]);
  });

  it('no blink at any time, and from step 6 on the doll’s own eyes stay hidden', async () => {
    await open();
    expect(ctrl().record.blink).toBe('none');
    await playTo(6);
    await p.toolIn();
    const eye = at('doll/role/eye');
    // The eyes are already hidden when the tool of step 6 comes in, before anything is dropped.
    expect(eye.active).toBe(false);
    for (let k = 6; k < 12; k++) {
      await p.playStep(k);
      // The message names the step, since a bare true or false from inside the loop would not tell
      // which one brought the eyes back.
      expect(eye.active, `after step ${k}`).toBe(false);
    }
  });

  it('step 7 enlarges the eyes to scale 1 with the jelly squash', async () => {
    await open();
    await playTo(7);
    await p.toolIn();
    // The node belongs to the layer of step 6, not 7: the enlarging works on the eyes that the
    // step before left there.
    const big = at('cengs/ceng_6').children[1].children[1];
    await p.stroke(stroke651_12(ctrl().record, 7));
    await h.advance(0.15);
    // At 0.15 s the eyes are stretched wide and pressed flat at the same moment; by the close both
    // scales must be exactly 1, with no remainder of the squash.
    expect(big.scaleX).toBeGreaterThan(1.1);
    expect(big.scaleY).toBeLessThan(0.95);
    await h.until(() => ctrl().plan === 8, 2, 'step 7 closes');
    expect([big.scaleX, big.scaleY]).toEqual([1, 1]);
  });
});

describe('sounds', () => {
  // The lists are compared in order: the touch first, then the step's own clip if it has one, then
  // the drop. Step 2 has none of its own.
  it.each([
    [2, ['button', 'lv651_12_fang']],
    [9, ['button', 'lv651_12_8', 'lv651_12_fang']],
    [10, ['button', 'lv651_12_8', 'lv651_12_fang']],
    [1, ['button', 'lv651_12_2', 'lv651_12_fang']],
  ])('step %d asks for %j, and only the drop sound is heard of an action', async (k, clips) => {
    await open();
    await playTo(k);
    await p.toolIn();
    const asked: string[] = [];
    // Watching starts once the tool is in, so requests from earlier steps and from the tool's
    // arrival stay out of the list.
    watchEffects((r) => asked.push(r.clip));
    await p.playStep(k);
    expect(asked).toEqual(clips);
    // For steps 9 and 10 the clip has been asked for, as the list above shows, but no voice may be
    // playing it once the step is done.
    expect(h.audio.activeVoices().some((v) => v.clip === 'lv651_12_8')).toBe(false);
  });
});
