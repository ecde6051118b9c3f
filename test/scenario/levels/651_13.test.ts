/**
 * The first repair level (bundle "651_13", "修复蓓可"), level 1 of mode 0:
 * opened from the level list, played by drags through the harness's hit
 * testing to its result popup; its sounds, its eye whites, its 5-s blink,
 * its masks, a missed drop, leaving it mid-action and the debug skip.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, KeyCode, Label, Mask, scheduler, type Node } from '../../../src/engine';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import type { RepairCtrl } from '../../../src/script/gameLogic/repair/RepairCtrl';
import type { Harness } from '../../harness';
import { open651_13, stroke651_13 } from '../../fixtures/level651_13';
import { visibleChildren, watchEffects, type EffectRequest } from '../../fixtures/levelPlayer';
import { MISS, type RepairPlayer } from '../../fixtures/repairLevel';
import { game } from '../shell/screens-helpers';

let h: Harness;
let root: Node;
let p: RepairPlayer;

/**
 * The debug setting is off unless a test asks for it; the space key tests depend on this.
 */
async function open(debug = false): Promise<void> {
  p = await open651_13({ harness: { debug } });
  ({ h, root } = p);
}

const ctrl = (): RepairCtrl => p.repair;
const at = (path: string) => root.getChildByPath(path)!;
const caption = () => at('titleIcon/title').getComponent(Label)!.string;

afterEach(() => {
  vi.restoreAllMocks();
});

/** Play steps from the current one up to (not including) `until`. */
async function playTo(until: number): Promise<void> {
  for (let k = ctrl().plan; k < until; k++) await p.playStep(k);
}

const CAPTIONS = [
  '帮蓓可伤口敷上药',
  '将蓓可的眼睛复原',
  '把蓓可裂嘴消除',
  '将蓓可的嘴巴复原',
  '帮蓓可把伤口缝合',
  '将蓓可把身体复原',
  '给文档伤口缠上纱布',
  '给蓓可涂上泡沫',
  '帮蓓可喷上水雾',
  '将身上泡沫吹掉',
  '帮蓓可把身体擦干',
];

describe('修复蓓可, from the level list to the result popup', () => {
  it('eleven steps by drags, each caption in turn, the ending clip and onGameSucc 3 s later, one result popup', async () => {
    await open();
    expect(root.name).toBe('651_lv_13');
    const requests: EffectRequest[] = [];
    watchEffects((r) => requests.push(r));
    const succ: number[] = [];
    const onSucc = LevelCtrl_CommonResult.prototype.onGameSucc;
    vi.spyOn(LevelCtrl_CommonResult.prototype, 'onGameSucc').mockImplementation(function (
      this: LevelCtrl_CommonResult,
      ...a: Parameters<typeof onSucc>
    ) {
      succ.push(scheduler.time);
      return onSucc.apply(this, a);
    });
    const seen: string[] = [];
    for (let k = 0; k < 11; k++) {
      await p.toolIn();
      seen.push(caption());
      await p.playStep(k);
    }
    expect(seen).toEqual(CAPTIONS);
    await h.until(() => at('scc').active, 2, 'the ending');
    const end = requests.find((r) => r.clip === 'lv651_13_gameEnd')!;
    // The ending replaces the scene: the doll and the title must both be gone once its node is
    // active.
    expect([at('doll').active, at('titleIcon').active]).toEqual([false, false]);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    expect(succ).toHaveLength(1);
    expect(succ[0] - end.time).toBeCloseTo(3, 1);
    // Five seconds past the popup are played to show that nothing adds a second one.
    await h.advance(5);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('a release away from the target leaves step 0 live; the next drag over the doll plays the medicine', async () => {
    await open();
    await p.toolIn();
    await p.dragTo(MISS);
    // Child 2 is the medicine bottle; it must stay hidden after a miss, while the tool remains
    // active for the next drag.
    expect([ctrl().plan, ctrl().tool!.active, at('cengs/ceng_0').children[2].active]).toEqual([
      0,
      true,
      false,
    ]);
    // No second toolIn is needed, because the miss left the tool of step 0 in play.
    await p.playStep(0);
    expect(at('cengs/ceng_0').children[1].active).toBe(true);
  });
});

describe('the steps a player sees', () => {
  it('after step 1 both eye whites stand at scale 1, the right one 1 s before the left one', async () => {
    await open();
    await playTo(1);
    await p.toolIn();
    const right = at('doll/role/eye/right/baiyanzhu');
    const left = at('doll/role/eye/left/baiyanzhu');
    // Both whites start at scale 0, so reaching 1 is the work of this step and not a state of the
    // prefab.
    expect([right.scale, left.scale]).toEqual([0, 0]);
    await p.stroke(stroke651_13(ctrl().record, 1));
    await h.until(() => right.scale === 1, 3, 'the right white');
    const t = scheduler.time;
    // The left white has not begun to grow when the right one is complete: the two follow each
    // other and do not overlap.
    expect(left.scale).toBe(0);
    await h.until(() => left.scale === 1, 3, 'the left white');
    expect(scheduler.time - t).toBeCloseTo(1, 1);
  });

  it('the blink plays every 5 s from the load, also while the ending hides the doll', async () => {
    await open();
    const eye = at('doll/role/eye').getComponent(Animation)!;
    const plays: number[] = [];
    eye.on(Animation.EventType.PLAY, () => plays.push(scheduler.time));
    // A window of 10.2 s holds at least two beats of a 5-s period, however much time the opening
    // has already used up.
    await h.advance(10.2);
    expect(plays.length).toBeGreaterThanOrEqual(2);
    for (let i = 1; i < plays.length; i++) expect(plays[i] - plays[i - 1]).toBeCloseTo(5, 1);
    // Playing up to 11 runs the last step as well, and that is what brings on the ending.
    await playTo(11);
    await h.until(() => at('scc').active, 2, 'the ending');
    // The count is taken once the doll is hidden, so the extra play within the next 5.1 s proves
    // that the timer keeps running behind the ending.
    const before = plays.length;
    await h.advance(5.1);
    expect(plays.length).toBe(before + 1);
  });

  it('crossing the threshold switches the mask off on steps 7 and 8; the drying mask stays on', async () => {
    await open();
    await playTo(7);
    // Both steps run in one level, one after the other, and each mask is checked as enabled first
    // so that the switch is seen to happen during its own step.
    for (const k of [7, 8]) {
      const m = at(`cengs/ceng_${k}`).children[0].getComponent(Mask)!;
      expect(m.enabled).toBe(true);
      await p.playStep(k);
      expect(m.enabled).toBe(false);
    }
    await playTo(10);
    await p.toolIn();
    // By the time the drying tool is in, the doll's zangceng and the foam of step 7 must both be
    // hidden.
    expect([at('doll/role/zangceng').active, at('cengs/ceng_7').children[0].active]).toEqual([
      false,
      false,
    ]);
    const dry = at('cengs/ceng_10').children[0];
    expect(dry.active).toBe(true);
    await p.playStep(10);
    // Here the mask has to outlast its step, unlike those of steps 7 and 8.
    expect(dry.getComponent(Mask)!.enabled).toBe(true);
  });
});

describe('what each drop leaves on the doll', () => {
  it('steps 0 to 6, one after another: each layer and the doll as the action leaves them', async () => {
    await open();
    // Each pair holds the visible children of the step's layer and those of the doll. It is
    // recorded straight after the step, because a later one can change the layer: the stitches of
    // step 4 are hidden by step 5.
    const after: Array<[string[], string[]]> = [];
    for (let k = 0; k <= 6; k++) {
      await p.playStep(k);
      after.push([visibleChildren(at(`cengs/ceng_${k}`)), visibleChildren(at('doll/role'))]);
    }
    // The body comes first and the eye last in each row, so only the parts between them are
    // passed: role('zangceng') gives body, zangceng, eye.
    const role = (...parts: string[]) => ['body', ...parts, 'eye'];
    // Row k belongs to step k. The doll's mouth shows the order: zuiba_1 stays through step 1, no
    // mouth is left after step 2, and zuiba-2 is there from step 3.
    expect(after).toEqual([
      [['dressing'], role('zangceng', 'zuiba_1')],
      [[], role('zangceng', 'zuiba_1')],
      [['line'], role('zangceng')],
      [[], role('zangceng', 'zuiba-2')],
      [['stitches'], role('zangceng', 'zuiba-2')],
      [[], role('zangceng', 'zuiba-2')],
      [['gauze'], role('zangceng', 'zuiba-2')],
    ]);
    // stitches hidden by step 5; the gauze keeps its bandage, its roll gone
    expect(at('cengs/ceng_4').children[0].active).toBe(false);
    expect(visibleChildren(at('cengs/ceng_6/gauze'))).toEqual(['bandage']);
    // Being active is not enough to be seen, so the opacity is checked too: the new mouth must
    // have reached the full 255.
    expect(at('doll/role/zuiba-2').opacity).toBe(255);
  });

  it('each tool drops in from above its place: 20 for the bottle, 50 for the glue tube', async () => {
    await open();
    const bottle = at('cengs/ceng_0').children[2];
    const home = bottle.y;
    await p.toolIn();
    await p.stroke(stroke651_13(ctrl().record, 0));
    // Zero digits of precision accept a difference below 0.5, so the start height is checked
    // loosely and the landing below closely.
    expect(bottle.y).toBeCloseTo(home + 20, 0);
    await h.advance(0.55);
    expect(bottle.y).toBeCloseTo(home, 5);
    // The close has to be awaited before playTo, which starts from the live plan and would play
    // step 0 a second time if it were still 0.
    await h.until(() => ctrl().plan === 1, 5, 'step 0 closes');
    await playTo(2);
    await p.toolIn();
    const tube = at('cengs/ceng_2').children[1];
    const place = tube.y;
    await p.stroke(stroke651_13(ctrl().record, 2));
    expect(tube.y).toBeCloseTo(place + 50, 0);
  });
});

describe('sounds', () => {
  const live = () =>
    h.audio
      .activeVoices()
      .filter((v) => !v.music)
      .map((v) => v.clip);

  it('step 6 sounds its gauze loop and the drop sound together; the loop stops at its end', async () => {
    await open();
    await playTo(6);
    await p.toolIn();
    const requests: EffectRequest[] = [];
    watchEffects((r) => requests.push(r));
    await p.stroke(stroke651_13(ctrl().record, 6));
    await h.step();
    expect(live()).toEqual(expect.arrayContaining(['lv651_13_7', 'lv651_13_fang']));
    const [gauze, drop] = ['lv651_13_7', 'lv651_13_fang'].map(
      (c) => requests.find((r) => r.clip === c)!.time,
    );
    // Both requests carry the same scheduler time: the loop does not wait for the drop sound to
    // finish.
    expect(gauze).toBe(drop);
    await h.until(() => ctrl().plan === 7, 4, 'step 6 closes');
    expect(live()).not.toContain('lv651_13_7');
  });

  it('rubbing on step 7 loops its foam sound; the drying rub of step 10 is silent but for the touch and the drop sound', async () => {
    await open();
    await playTo(7);
    await p.toolIn();
    let asked: string[] = [];
    watchEffects((r) => asked.push(r.clip));
    await p.playStep(7);
    // The foam loop appears once however long the rubbing lasts, because a looping clip is
    // requested a single time.
    expect(asked).toEqual(['button', 'lv651_13_2', 'lv651_13_fang']);
    await playTo(10);
    await p.toolIn();
    // The watcher pushes into whatever array `asked` holds, so a fresh array drops the sounds of
    // the steps in between without a second watcher.
    asked = [];
    await p.playStep(10);
    expect(asked).toEqual(['button', 'lv651_13_fang']);
  });
});

describe('leaving the level', () => {
  // The ways of leaving are wrapped in functions, so game() is looked up only when the test calls
  // them, after the level is open.
  it.each([
    ['closing', () => game().backToMain()],
    ['restarting', () => game().restartGame()],
  ])(
    '%s it mid-action stops every effect and starts "background" through the deferral',
    async (_how, leave) => {
      await open();
      await playTo(6);
      await p.toolIn();
      await p.stroke(stroke651_13(ctrl().record, 6));
      await h.step();
      // This confirms that the loop is really sounding, without which its absence at the end would
      // prove nothing.
      expect(h.audio.activeVoices().some((v) => v.clip === 'lv651_13_7')).toBe(true);
      // Emptying the log here leaves only the audio operations caused by leaving.
      h.audio.ops.length = 0;
      leave();
      expect(h.audio.opsOf('stopAllEffects').length).toBeGreaterThanOrEqual(1);
      // The music must not start within the same call as the stop; it is expected one frame later.
      expect(h.audio.opsOf('playMusic')).toEqual([]);
      await h.step();
      expect(h.audio.opsOf('playMusic').map((o) => o.clip)).toContain('background');
      // Three more seconds give the abandoned action time to run on, and its loop must not come
      // back.
      await h.advance(3);
      expect(h.audio.activeVoices().some((v) => v.clip === 'lv651_13_7')).toBe(false);
    },
  );
});

describe('the space key', () => {
  it('is ignored without the debug setting', async () => {
    await open(false);
    await p.toolIn();
    // The skip is tied to the release of the key, so an "up" event is all that is sent.
    await h.key(KeyCode.space, 'up');
    expect(ctrl().plan).toBe(0);
  });

  it('with it: a drop action finishing after a skip leads to one ending, and nothing happens on the last step', async () => {
    await open(true);
    await playTo(9);
    await p.toolIn();
    // the blow starts, and the skip moves on to the drying step while it plays
    await p.stroke(stroke651_13(ctrl().record, 9));
    await h.key(KeyCode.space, 'up');
    expect(ctrl().plan).toBe(10);
    // Step 10 is the last one, so a second press must leave the plan where it is instead of ending
    // the level.
    await h.key(KeyCode.space, 'up');
    expect(ctrl().plan).toBe(10);
    // The blow of step 9 has time to finish here, and its completion must not move the plan on
    // from step 10.
    await h.advance(3);
    expect(ctrl().plan).toBe(10);
    await p.playStep(10);
    // The log starts after the last step has been played, so the ending clip has to be requested
    // after that and exactly once.
    const ends: number[] = [];
    watchEffects((r) => r.clip === 'lv651_13_gameEnd' && ends.push(r.time));
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    await h.advance(4);
    expect(p.outcome()).toEqual(['resultLayer']);
    expect(ends).toHaveLength(1);
  });
});
