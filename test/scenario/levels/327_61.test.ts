/**
 * The fried-noodle level (bundle "327_61"), opened as a player opens it:
 * "手工大师", level 3. Thirteen steps 0.5 s apart; the offer skipped ends
 * the level, the rewarded video first plays the bonus dish. Nothing loses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, AnimationClip, Node, WrapMode, scheduler } from '../../../src/engine';
import { levelCtrl_327_61 } from '../../../src/levels/327_61/levelCtrl_327_61';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { VideoManager } from '../../../src/script/manager/VideoManager';
import {
  AREA_CENTRE_327_61,
  DONE_327_61,
  ITEM_AT_327_61,
  MODE_327_61,
  NUMBER_327_61,
  OUTSIDE_AREA_327_61,
  PLATE_AT_327_61,
  POT_AT_327_61,
  SKIP_BTN_327_61,
  SOURCES_327_61,
  VIDEO_BTN_327_61,
} from '../../fixtures/level327_61';
import {
  openLevel,
  recordEffects,
  watchEffects,
  type EffectRequest,
  type LevelPlayer,
  type Pt,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/327_61';

/**
 * Ranges of plan steps are half open. [0, PLAN.steps.length - 1] therefore leaves out the last
 * step, the skip of the offer, so that a test can decide there itself.
 */
const PLAN = WIN_PLANS['327_lv_61'];
/** The plan's first step of each level step (0 to 11). */
const FIRST = [0, 1, 2, 3, 4, 5, 6, 7, 8, 11, 12, 14] as const;

/**
 * Shared by the helpers below and replaced by open(), so each test has to call open() before it
 * uses reach, drop or ctrl.
 */
let p: LevelPlayer;
afterEach(() => vi.restoreAllMocks());

const ctrl = () => p.controller(levelCtrl_327_61);

async function open(): Promise<void> {
  p = await openLevel(MODE_327_61, NUMBER_327_61);
}

/** Plays the plan up to level step `t`, and waits until its item (or the step) is ready. */
async function reach(t: number): Promise<void> {
  // FIRST turns a level step into the plan step it begins with. Level step 8 takes plan steps 8 to
  // 10, so reach(9) plays [0, 11], which is 0 to 10. For step 0 there is nothing to play.
  if (t > 0) await playPlanSteps(p, '327_61', PLAN, [0, FIRST[t]]);
  await p.h.until(() => ctrl().currentStep === t, 20, `step ${t}`);
  // Items ignore touches while they slide in. Without this wait a drag right after reach would be
  // lost.
  await p.h.advance(0.7);
}

/** A drag of `item` (or from `from`) whose dragged thing follows 2/3 of the finger and lands on `at`. */
async function drop(item: string, at: Pt, from?: Pt): Promise<void> {
  await p.dragOnto(item, at, from ? { from } : {});
}

describe('fried-noodle level 327_61', () => {
  it('opens with its record and is won by its plan; the skip ends it: the end display 0.5 s later, no bonus', async () => {
    await open();
    const rec = GameGlobal.currLevelData!;
    expect([rec.iconTitle, rec.level, rec.answer]).toEqual(['蛋炒粉', '', '无']);
    expect(p.at('hasNext/line').getComponent('Label')).toMatchObject({
      string: '主人, 要人家帮你 弄一个爱心蛋包粉吗',
    });
    expect(p.at('hasNext/btn_video/lbl').getComponent('Label')).toMatchObject({ string: '下一步' });
    for (const n of [
      'oil',
      'egg',
      'shovel',
      'noodle',
      'soySauce',
      'salt',
      'sideDish',
      'plate',
      'hasNext',
      'maidScene',
      'complete',
    ])
      expect(p.at(n).active, n).toBe(false);
    await playPlanSteps(p, '327_61', PLAN, [0, PLAN.steps.length - 1]);
    await p.h.until(() => p.at('hasNext').active, 5, 'the offer');
    // Recording starts just before the tap, so the list holds the sounds of the skip alone and can
    // be compared as a whole.
    const effects = recordEffects();
    await p.tap(SKIP_BTN_327_61);
    expect(effects).toEqual(['300_ef_release']);
    expect(p.at('hasNext').active).toBe(false);
    expect(ctrl()._isStep12).toBe(false);
    // The two waits bracket the 0.5 s gap: nothing at 0.45 s, the end display at 0.55 s.
    await p.h.advance(0.45);
    expect(p.at('complete').active).toBe(false);
    await p.h.advance(0.1);
    expect(p.at('complete').active).toBe(true);
    expect(effects).toContain('300_ef_successL');
    expect(p.at('plate').active).toBe(true);
    expect(p.at('maidScene').active).toBe(false);
    // The end display is not yet the win. About 2 s after it appears the result is still open, and
    // waitOutcome waits for the result layer.
    await p.h.advance(1.9);
    expect(p.won).toBe(false);
    expect(await p.waitOutcome(4)).toEqual(['resultLayer']);
    expect(p.at('maidScene').active).toBe(false);
  });

  it('is won after the video with the bonus: the plate goes to the dish, the maid scene plays, the end 0.5 s after it', async () => {
    vi.spyOn(VideoManager.prototype, 'showVideo').mockImplementation((reward) => reward?.());
    await open();
    await playPlanSteps(p, '327_61', PLAN, [0, PLAN.steps.length - 1]);
    await p.h.until(() => p.at('hasNext').active, 5, 'the offer');
    await p.tap(VIDEO_BTN_327_61);
    expect(p.at('hasNext').active).toBe(false);
    expect(ctrl()._isStep12).toBe(true);
    // The bonus is level step 12 and keeps the same 0.5 s gap after the decision as the other
    // steps do.
    await p.h.advance(0.55);
    expect(ctrl().currentStep).toBe(12);
    await p.h.advance(0.5);
    const plate = p.at('plate');
    // half-way from the plate's place up to the dish's
    expect(plate.y).toBeGreaterThan(PLATE_AT_327_61.y + 50);
    expect(plate.y).toBeLessThan(p.at('maidScene/powder').y - 50);
    await p.h.advance(0.55);
    expect(plate.active).toBe(false);
    expect(p.at('maidScene').active).toBe(true);
    // This is the look of a dish with a piece from the second source, which the plan has placed.
    expect(p.visible('maidScene/powder')).toEqual(['look1']);
    expect(p.at('complete').active).toBe(false);
    // the maid's clip (1.2 s), then the gap
    await p.h.advance(1.2 + 0.3);
    expect(p.at('complete').active).toBe(false);
    await p.h.advance(0.15);
    expect(p.at('complete').active).toBe(true);
    expect(await p.waitOutcome(4)).toEqual(['resultLayer']);
  });

  it('runs its steps in order, each 0.5 s after the one before has completed', async () => {
    const times: Array<[number, 'start' | 'end', number]> = [];
    for (let t = 0; t <= 11; t++) {
      // The cast gives all twelve step methods the one type of step0, so the spy and the call
      // through it type-check inside the loop.
      const key = `step${t}` as 'step0';
      const orig = levelCtrl_327_61.prototype[key];
      // The spies go on the prototype before open() creates the controller, so even step 0, which
      // begins with the level, is recorded.
      vi.spyOn(levelCtrl_327_61.prototype, key).mockImplementation(function (
        this: levelCtrl_327_61,
      ) {
        times.push([t, 'start', scheduler.time]);
        // The real step runs on its own controller. The wrapper returns the chained promise, so
        // the level goes on only after the end has been noted, and the order of the records can be
        // relied on.
        return orig.call(this).then(() => void times.push([t, 'end', scheduler.time]));
      });
    }
    await open();
    await playPlanSteps(p, '327_61', PLAN);
    await p.h.until(() => p.at('complete').active, 3, 'the end');
    const ends = times.filter((x) => x[1] === 'end');
    const starts = times.filter((x) => x[1] === 'start');
    expect(starts.map((x) => x[0])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Start t is paired with end t − 1, which works because the check above has shown that the
    // steps start in order. The tolerance is 0.05 s either way.
    for (let t = 1; t <= 11; t++) expect(starts[t][2] - ends[t - 1][2]).toBeCloseTo(0.5, 1);
  });

  // Clips that play once are played and give a promise. A loop is played but has no end to wait
  // for, so it gives undefined. The other modes are not played at all.
  it.each([
    { mode: WrapMode.Default, played: true, waits: true },
    { mode: WrapMode.Normal, played: true, waits: true },
    { mode: WrapMode.Loop, played: true, waits: false },
    { mode: WrapMode.PingPong, played: false, waits: false },
    { mode: WrapMode.Reverse, played: false, waits: false },
    { mode: WrapMode.LoopReverse, played: false, waits: false },
    { mode: WrapMode.PingPongReverse, played: false, waits: false },
  ])(
    'playNodeAni of a clip of wrap mode $mode: played $played, awaited $waits',
    async ({ mode, played, waits }) => {
      await open();
      const n = new Node('probe');
      p.root.addChild(n);
      const anim = n.addComponent(Animation)!;
      const clip = new AnimationClip('c', 0.5, { wrapMode: mode });
      anim.addClip(clip);
      const got = ctrl().playNodeAni(n, 'c');
      expect(anim.currentClip === clip).toBe(played);
      expect(got !== undefined).toBe(waits);
      if (!got) return;
      let done = false;
      void got.then(() => (done = true));
      // The clip is 0.5 s long, so the promise must still be open at 0.4 s and settled at 0.6 s.
      await p.h.advance(0.4);
      expect(done).toBe(false);
      await p.h.advance(0.2);
      expect(done).toBe(true);
    },
  );

  it('playNodeAni gives nothing to wait for without an animation, without the clip, without a default clip', async () => {
    await open();
    const bare = new Node('bare');
    const withAnim = new Node('anim');
    withAnim.addComponent(Animation)!.addClip(new AnimationClip('c', 0.5));
    p.root.addChild(bare);
    p.root.addChild(withAnim);
    const c = ctrl();
    expect(c.playNodeAni(bare)).toBeUndefined();
    expect(c.playNodeAni(withAnim, 'nope')).toBeUndefined();
    // Having a clip is not enough: "c" was added but not made the default, so a call without a
    // name finds nothing to play.
    expect(c.playNodeAni(withAnim)).toBeUndefined();
    // the default clip when no name is given
    const pan = p.at('pot').children[1];
    expect(c.playNodeAni(pan)).toBeInstanceOf(Promise);
  });

  it.each([
    { what: 'its origin just inside the pan box', dx: 0, dy: -1, right: true },
    {
      what: 'its origin just outside the pan box, the item over the pan',
      dx: 0,
      dy: 1,
      right: false,
    },
    { what: 'its origin just inside the right edge', dx: -1, dy: null, right: true },
    { what: 'its origin just outside the right edge', dx: 1, dy: null, right: false },
  ])('judges the oil by its world origin: $what', async ({ dx, dy, right }) => {
    await open();
    await reach(1);
    const oil = p.at('oil');
    const box = p.at('pot').getBoundingBoxToWorld();
    // The box is in world coordinates while drop takes a point in the root's, so the corner has to
    // be converted before the offsets are added.
    const corner = p.root.convertToNodeSpaceAR({ x: box.xMax, y: box.yMax });
    // The offsets count from the box's top right corner. With dy −1 the oil lands at x 0, one unit
    // below the top edge, and is accepted; with dy 1 it is one unit above and refused, though its
    // picture still covers the pan. A null dy means the pan's own height.
    const at = dy === null ? { x: corner.x + dx, y: POT_AT_327_61.y } : { x: 0, y: corner.y + dy };
    const effects = recordEffects();
    await drop('oil', at);
    expect(effects).toContain(right ? '300_ef_findS_2' : '300_ef_error');
    await p.h.advance(0.6);
    if (right) {
      expect(oil.active).toBe(false);
      return;
    }
    // wobbled back to its rest; another try works
    expect([oil.x, oil.y, oil.angle, oil.scale]).toEqual([
      ITEM_AT_327_61.x,
      ITEM_AT_327_61.y,
      0,
      1,
    ]);
    await drop('oil', POT_AT_327_61);
    await p.h.advance(0.3);
    expect(oil.active).toBe(false);
  });

  it('each pan step: its sounds, the item grown while held and put back where the table says, the layers it fades', async () => {
    await open();
    const heard: EffectRequest[] = [];
    watchEffects((r) => heard.push(r));
    // Gives the delays of one sound after a moment, leaving out earlier requests, since the list
    // runs on through all the rows.
    const after = (clip: string, from: number) =>
      heard.filter((r) => r.clip === clip && r.time >= from).map((r) => r.time - from);
    const layer = (k: number) => p.at('pot').children[k];
    await playPlanSteps(p, '327_61', PLAN, [0, 1]);
    // Row i is level step i + 1 and ends with pan layer i + 1 fully visible. "fades" names the
    // earlier layers that this step must bring to opacity 0. The shovel comes twice, which works
    // because it is put back.
    const rows = [
      { item: 'oil', putBack: false, fades: [], oil: true, put: false },
      { item: 'egg', putBack: false, fades: [], oil: false, put: true },
      { item: 'shovel', putBack: true, fades: [2], oil: false, put: false },
      { item: 'noodle', putBack: false, fades: [], oil: false, put: true },
      { item: 'soySauce', putBack: true, fades: [4], oil: true, put: false },
      { item: 'shovel', putBack: true, fades: [5], oil: false, put: false },
      { item: 'salt', putBack: true, fades: [], oil: false, put: false },
    ];
    for (const [i, row] of rows.entries()) {
      await p.h.until(() => ctrl().currentStep === i + 1, 5, `step ${i + 1}`);
      await p.h.advance(0.7);
      const item = p.at(row.item);
      const f = p.h.touch();
      await f.start(p.world(row.item));
      await p.h.advance(0.25);
      expect(item.scale, row.item).toBeCloseTo(1.2, 5);
      const a = p.world(row.item);
      const b = p.world(POT_AT_327_61);
      await f.move({ x: a.x + 1.5 * (b.x - a.x), y: a.y + 1.5 * (b.y - a.y) });
      await f.end();
      // Delays are counted from the release: by 0.15 s the item has shrunk from 1.2 to below 1,
      // and by 0.3 s it is hidden.
      const t0 = scheduler.time;
      await p.h.advance(0.15);
      expect(item.scale).toBeLessThan(1);
      await p.h.advance(0.15);
      expect(item.active).toBe(false);
      expect([item.x, item.y].map(Math.round)).toEqual(
        row.putBack ? [0, ITEM_AT_327_61.y] : [0, Math.round(POT_AT_327_61.y)],
      );
      // An item that is put back has its full scale and its resting place again, ready for later
      // use; one that is used up stays hidden over the pan at half size.
      expect(item.scale).toBeCloseTo(row.putBack ? 1 : 0.5, 5);
      expect(after('300_ef_oil', t0).length > 0, `${row.item}: oil`).toBe(row.oil);
      // Long enough for the layers to fade and for the late sound at 2.25 s, about 2 s after the
      // item has gone. The next step may begin meanwhile, but it waits for its own drag.
      await p.h.advance(3);
      for (const k of row.fades) expect(layer(k).opacity, `layer ${k}`).toBe(0);
      const put = after('300_ef_put', t0);
      expect(put.length, `${row.item}: put`).toBe(row.put ? 1 : 0);
      if (row.put) expect(put[0]).toBeCloseTo(2.25, 1);
      expect(layer(i + 1).opacity).toBe(row.fades.includes(i + 1) ? 0 : 255);
    }
    await playPlanSteps(p, '327_61', PLAN, [8, 12]);
    await p.h.advance(3.4);
    // The side dishes and the last stir are over, so each layer from 1 to 8 must have faded, and
    // layer 9 alone of those checked is left.
    for (let k = 1; k <= 8; k++) expect(layer(k).opacity, `layer ${k}`).toBe(0);
    expect(layer(9).opacity).toBe(255);
  });

  it('blocks a clip for 0.5 s: the oil picked up twice in 0.5 s sounds once, a third time later sounds again', async () => {
    await open();
    await reach(1);
    const effects = recordEffects();
    await p.tap('oil');
    await p.h.advance(0.2);
    await p.tap('oil');
    expect(effects.filter((e) => e === '300_ef_release')).toHaveLength(1);
    // 0.2 + 0.35 = 0.55 s after the first sound, which is past the block. Had the silenced second
    // tap renewed it, it would last until 0.7 s and this tap would be silent too.
    await p.h.advance(0.35);
    await p.tap('oil');
    expect(effects.filter((e) => e === '300_ef_release')).toHaveLength(2);
  });

  it('stirs with the shovel sound heard near 0.4, 1.2 and 2.0 s after the shovel goes, on into the next step', async () => {
    await open();
    await reach(3);
    const heard: EffectRequest[] = [];
    watchEffects((r) => heard.push(r));
    await drop('shovel', POT_AT_327_61);
    const dropAt = scheduler.time;
    // The stirring is timed from the moment the shovel disappears, about 0.25 s after the drop, so
    // that moment is taken apart from the drop itself.
    await p.h.until(() => !p.at('shovel').active, 2, 'the shovel gone');
    const hidden = scheduler.time;
    expect(hidden - dropAt).toBeCloseTo(0.25, 1);
    await p.h.advance(3);
    const at = heard.filter((r) => r.clip === '300_ef_shovel').map((r) => r.time - hidden);
    expect(at).toHaveLength(3);
    [0.4, 1.2, 2.0].forEach((t, i) => expect(at[i]).toBeCloseTo(t, 1));
    // Step 4 has already begun by now: the step did not wait for a touch or hold the level back
    // once its stirring was under way.
    expect(ctrl().currentStep).toBe(4);
  });

  it('side dishes: one piece in the hand, a copy of a template; outside the area it wobbles and goes; "done" only after a placed piece', async () => {
    await open();
    await reach(8);
    const greens = p.at(SOURCES_327_61[0]);
    // The names are read before the first touch, because the copy is added to this same node and
    // would otherwise count as a template.
    const templates = greens.children.map((n) => n.name);
    const done = p.at(DONE_327_61);
    const a = p.h.touch();
    await a.start(p.world(SOURCES_327_61[0]));
    const b = p.h.touch();
    await b.start(p.world(SOURCES_327_61[1]));
    expect(greens.children).toHaveLength(templates.length + 1);
    // The second source still has its two templates and nothing more: while one piece is held, a
    // second finger gets none.
    expect(p.at(SOURCES_327_61[1]).children).toHaveLength(2);
    const piece = greens.children.at(-1)!;
    expect(templates).toContain(piece.name);
    expect(piece.active).toBe(true);
    await b.end();
    await a.move(p.world({ x: OUTSIDE_AREA_327_61.x, y: OUTSIDE_AREA_327_61.y }));
    await a.end();
    // Checked twice, at the drop and after the wobble, since a piece that missed must not make
    // "done" appear at either moment.
    expect(done.active).toBe(false);
    await p.h.advance(0.6);
    expect(piece.isValid).toBe(false);
    expect(done.active).toBe(false);
    await drop(SOURCES_327_61[0], AREA_CENTRE_327_61);
    await p.h.advance(0.15);
    expect(done.active).toBe(true);
    expect(p.at('pot').children[8].children).toHaveLength(1);
    expect(ctrl()._hasSideDish_2).toBe(false);
    await p.tap(DONE_327_61);
    expect(p.at('sideDish').active).toBe(false);
  });

  it.each([
    { sources: [0], look: 'look0' },
    { sources: [0, 1], look: 'look1' },
    { sources: [1], look: 'look1' },
  ])(
    'side dishes from sources $sources show $look in the last stir, on the plate and in the bonus',
    async ({ sources, look }) => {
      vi.spyOn(VideoManager.prototype, 'showVideo').mockImplementation((reward) => reward?.());
      await open();
      await reach(8);
      for (const k of sources) {
        await drop(SOURCES_327_61[k], AREA_CENTRE_327_61);
        await p.h.advance(0.3);
      }
      await p.tap(DONE_327_61);
      await p.h.until(() => ctrl().currentStep === 9, 3, 'step 9');
      await p.h.advance(0.7);
      // One piece from the second source is enough for look1, with or without one from the first.
      // The choice made here has to carry through to the plate and the bonus.
      expect(p.visible('pot/stir3/looks')).toEqual([look]);
      // The side dishes and "done" were played by hand, so the plan takes over at step 11 and
      // stops before 14, the skip, leaving the offer open.
      await playPlanSteps(p, '327_61', PLAN, [FIRST[9], FIRST[11]]);
      expect(p.visible('plate/food')).toEqual([look]);
      await p.h.until(() => p.at('hasNext').active, 5, 'the offer');
      await p.tap(VIDEO_BTN_327_61);
      await p.h.until(() => p.at('maidScene').active, 5, 'the bonus');
      expect(p.visible('maidScene/powder')).toEqual([look]);
    },
  );

  it('serves by box overlap: the pan dropped with a sliver over the plate lands', async () => {
    await open();
    await reach(10);
    // the stove goes, the plate and then the pan slide in
    await p.h.advance(1);
    const plate = p.at('plate').getBoundingBoxToWorld();
    const pot = p.at('pot').getBoundingBoxToWorld();
    // the pan's bottom 4 units below the plate's top
    const dy = plate.yMax - pot.yMin - 4;
    // Unlike the oil, the pan is judged by its box and not its origin. With the plate's top at 300
    // and the pan's bottom at 500, dy is 300 − 500 − 4 = −204, which puts the pan's bottom at 296,
    // an overlap of 4.
    const at = p.root.convertToNodeSpaceAR({ x: pot.center.x, y: pot.center.y + dy });
    await drop('pot', at);
    expect(p.at('guide').active).toBe(false);
    await p.h.advance(1.2);
    expect(p.at('pot').active).toBe(false);
    await p.h.advance(0.4);
    expect(ctrl().currentStep).toBe(11);
  });

  it.each([
    { first: 'skip', bonus: false },
    { first: 'video', bonus: true },
  ] as const)('the offer: the first decision wins ($first first)', async ({ first, bonus }) => {
    let reward: (() => void) | null = null;
    // The reward is kept instead of run, so the test can choose whether it comes before or after
    // the tap on skip.
    vi.spyOn(VideoManager.prototype, 'showVideo').mockImplementation((cb) => (reward = cb ?? null));
    await open();
    await playPlanSteps(p, '327_61', PLAN, [0, PLAN.steps.length - 1]);
    await p.h.until(() => p.at('hasNext').active, 5, 'the offer');
    await p.tap(VIDEO_BTN_327_61);
    // a video not watched (yet): the panel stays
    expect(p.at('hasNext').active).toBe(true);
    if (first === 'skip') {
      await p.tap(SKIP_BTN_327_61);
      // The reward arrives after the skip has been taken and must change nothing: no bonus
      // follows.
      reward!();
    } else {
      reward!();
      // The reverse order: the reward has been granted, so a tap where the skip button was must
      // not cancel the bonus.
      await p.tap(SKIP_BTN_327_61);
    }
    expect(ctrl()._isStep12).toBe(bonus);
    // Long enough for the bonus scene to have appeared if it was going to, so its absence after a
    // skip means something.
    await p.h.advance(4);
    expect(p.at('maidScene').active).toBe(bonus);
    expect(await p.waitOutcome(6)).toEqual(['resultLayer']);
  });
});
