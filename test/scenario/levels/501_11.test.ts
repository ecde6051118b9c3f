/**
 * The surgery level (bundle "501_11"), opened through the debug level
 * picker: squeeze the pimple, scan, cut, suck the pests out, take out the
 * small chili, stitch: the result popup through "SUCCESS_LAYER". Nothing
 * loses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, Vec2, scheduler, type Node, type Point } from '../../../src/engine';
import { LC_cleanQZ, QZ, Task_Eraser_cleanQZ } from '../../../src/script/gameLogic/kit/clean';
import { STROKES_501_11 } from '../../fixtures/level501_11';
import { lv_501_11_task1 } from '../../../src/levels/501_11/lv_501_11_task1';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import {
  openPickedLevel,
  recordEffects,
  visibleChildren,
  type LevelPlayer,
} from '../../fixtures/levelPlayer';
import {
  BUNDLE_501_11,
  ON_TARGET,
  PICK_STROKE,
  PREFAB_501_11,
  SHORT_OF_TARGET,
  STITCH_STROKE,
} from '../../fixtures/level501_11';
import { recordStepEvents, segment, stroke } from '../../fixtures/cleanChain';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/501_11';

const PLAN = WIN_PLANS[PREFAB_501_11];

/**
 * Assigned afresh by open(), so ctrl(), node() and w() work only after it has run, and a node
 * fetched before a second open() belongs to the earlier level.
 */
let p: LevelPlayer;

afterEach(() => vi.restoreAllMocks());

/**
 * The debug setting is off unless a test asks for it; the tests that press the space key pass
 * true, since that key completes steps only with the setting on.
 */
async function open(debug = false): Promise<void> {
  p = await openPickedLevel(BUNDLE_501_11, PREFAB_501_11, { harness: { debug } });
}

const ctrl = () => p.controller(LC_cleanQZ);
const node = (path: string): Node => p.at(path);
/**
 * Stroke and pick points are written in the root's own coordinates, measured from its anchor,
 * while the touch helpers take world points, so a point goes through here before a finger uses it.
 */
const w = (q: Point) => p.root.convertToWorldSpaceAR(new Vec2(q.x, q.y));

/** Play the plan up to level step `k` (0-based) and wait until that step shows. */
async function reach(k: number): Promise<void> {
  // the last step played waits only for its own report
  const steps = PLAN.steps.map((st, i) => (i === k - 1 ? { ...st, pause: 0 } : st));
  // Step 0 needs no play. For k = 4 the plan's steps 0 to 3 are played, and the pause of step 3 is
  // set to 0 in a copy, so that PLAN itself stays unchanged for the other tests.
  if (k > 0) await playPlanSteps(p, BUNDLE_501_11, { ...PLAN, steps }, [0, k]);
  // currProgress counts the finished steps, so it equals the 0-based index of the step now
  // showing; the message adds 1 to match the step numbers in the titles.
  await p.h.until(() => ctrl().currProgress === k, 20, `step ${k + 1}`);
  await p.h.step();
}

/**
 * Drag the picker from its rest towards the target, a frame per move; returns
 * the finger (still down) and the frame time of the first move whose box met the target.
 */
async function pickOnto(step: string, to: Point = ON_TARGET) {
  // Both task_1 and task_5 carry this component, which is why one helper serves the squeeze and
  // the take-out.
  const comp = node(step).getComponent(lv_501_11_task1)!;
  const f = p.h.touch();
  await f.start(w(PICK_STROKE.start));
  let metAt: number | null = null;
  let at = PICK_STROKE.start;
  const end = { x: to.x, y: to.y + 40 };
  for (const q of segment(at, end, 15)) {
    // The frame runs before the move, so consecutive moves fall into different frames and the time
    // read below belongs to the move just made.
    await p.h.step();
    await f.move(w(q));
    // The null check keeps the first meeting only: isworking can still be true on the following
    // moves, which would otherwise push the time later. If the box never meets the target, metAt
    // stays null.
    if (metAt === null && comp.isworking) metAt = scheduler.time;
    at = q;
  }
  // The finger is left down so that the caller decides about the release; `at` is its last
  // position, in root coordinates, ready for f.end(w(at)).
  return { f, metAt, at, comp };
}

describe('surgery level 501_11', () => {
  it('is won from the level picker by its plan through "SUCCESS_LAYER", once, with the faces changing on the way', async () => {
    await open(true);
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE, QZ.FACE_STITCHED]);
    const layers: number[] = [];
    const owner = {};
    // The listener counts the win signals themselves, apart from the popup, so a second signal
    // would show even if the popup appeared once. `owner` is the handle by which the registration
    // is removed at the end.
    ListenerManager.getInstance().register(ListenerType.SUCCESS_LAYER, owner, () => layers.push(1));
    expect(visibleChildren(node('faces'))).toEqual(['bq1', 'bq3']);
    // the blink every 3 s
    await p.h.until(() => node('faces/bq4').active, 3.1, 'the blink');
    // bq4 replaces bq1 for the blink while bq3 stays as it is; a quarter of a second later the
    // first pair is back.
    expect(visibleChildren(node('faces'))).toEqual(['bq4', 'bq3']);
    await p.h.advance(0.25);
    expect(visibleChildren(node('faces'))).toEqual(['bq1', 'bq3']);
    await playPlanSteps(p, BUNDLE_501_11, PLAN);
    expect(await p.waitOutcome(20)).toEqual(['resultLayer']);
    // Comparing the whole list checks the order and also that no step reported twice.
    expect(events.of(QZ.CLEAN_COMPONE).map((e) => e.from)).toEqual([
      'task_1',
      'task_2',
      'task_3',
      'task_4',
      'task_5',
      'task_6',
    ]);
    expect(events.of(QZ.FACE_STITCHED).map((e) => e.from)).toEqual(['task_6']);
    // the stitched face stays (over the blink frame, should the stitch come mid-blink); the wink came and went
    expect(visibleChildren(node('faces'))).toEqual(expect.arrayContaining(['bq2', 'bq3']));
    expect(visibleChildren(node('faces'))).not.toContain('bq1');
    expect(visibleChildren(node('faces'))).not.toContain('bq5');
    // Sibling order decides what is drawn on top. With bq2, bq3 and bq5 as the last three
    // children, the stitched face covers bq4 if the stitch lands during a blink.
    expect(
      node('faces')
        .children.map((c) => c.name)
        .slice(-3),
    ).toEqual(['bq2', 'bq3', 'bq5']);
    // The level was opened with the debug setting, so these presses would be able to complete a
    // step; after the win they must not bring another signal or popup within the next 4 s.
    for (let i = 0; i < 3; i++) await p.h.key(KeyCode.space, 'up');
    await p.h.advance(4);
    expect(layers).toHaveLength(1);
    expect(p.outcome()).toEqual(['resultLayer']);
    expect(p.lost).toBe(false);
    // The manager is a shared instance that outlives this test, so the registration has to be
    // taken out by hand.
    ListenerManager.getInstance().removeByCaller(owner);
  });

  it('winks at the win: bq5 stands in for bq3 1.5 s in, for 0.2 s', async () => {
    await open(true);
    // Six presses finish the six steps with no waiting in between, so the win falls on the last
    // press and the times below count from there.
    for (let i = 0; i < 6; i++) await p.h.key(KeyCode.space, 'up');
    expect(ctrl().isWon).toBe(true);
    expect(visibleChildren(node('faces'))).toEqual(['bq2', 'bq3']);
    // 1.55 s is 0.05 s after the wink begins at 1.5 s; the further 0.25 s leads to 1.8 s, just
    // past its end at 1.7 s.
    await p.h.advance(1.55);
    expect(visibleChildren(node('faces'))).toEqual(['bq2', 'bq5']);
    await p.h.advance(0.25);
    expect(visibleChildren(node('faces'))).toEqual(['bq2', 'bq3']);
    expect(await p.waitOutcome(5)).toEqual(['resultLayer']);
  });

  it('the debug space key (the picker runs with the debug setting) never passes the last step', async () => {
    await open(true);
    // Nine presses for six steps: the last three find nothing left to complete, and the progress
    // stays at 6.
    for (let i = 0; i < 9; i++) await p.h.key(KeyCode.space, 'up');
    expect(ctrl().currProgress).toBe(6);
    expect(await p.waitOutcome(5)).toEqual(['resultLayer']);
  });

  it.each([
    { step: 1, path: 'task_1', seconds: 4, lift: 'at once' },
    { step: 1, path: 'task_1', seconds: 4, lift: 'never' },
    { step: 5, path: 'task_5', seconds: 3, lift: 'at once' },
    { step: 5, path: 'task_5', seconds: 3, lift: 'never' },
  ])(
    'step $step reports once, $seconds s after the tool first meets the target (finger lifted $lift)',
    async ({ step, path, seconds, lift }) => {
      await open();
      await reach(step - 1);
      // Recording starts after reach(), so the reports of the steps played to get here are not in
      // the list.
      const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE, QZ.CLEAN_PROGRESSBAR]);
      const { f, metAt, at, comp } = await pickOnto(path);
      // The subtraction below needs a real time, so the meeting is checked first.
      expect(metAt).not.toBeNull();
      expect(node(`${path}/tool`).active).toBe(false);
      if (lift === 'at once') await f.end(w(at));
      else
        for (let i = 0; i < 10; i++) {
          // moves after the interaction change nothing
          await p.h.step();
          // The finger wanders up to 90 to the right and 90 down while it stays pressed; neither
          // the tool nor the time of the report may react to it.
          await f.move(w({ x: at.x + 10 * i, y: at.y - 10 * i }));
        }
      expect(comp.tool!.active).toBe(false);
      await p.h.until(() => events.of(QZ.CLEAN_COMPONE).length > 0, seconds + 1, 'the report');
      // One decimal place means within 0.05 s of the expected delay, counted from the meeting and
      // not from the release, which is why both kinds of lift share the same number.
      expect(events.of(QZ.CLEAN_COMPONE)[0].time - metAt!).toBeCloseTo(seconds, 1);
      // Two more seconds give a second report time to arrive before the count is checked.
      await p.h.advance(2);
      expect(events.of(QZ.CLEAN_COMPONE)).toHaveLength(1);
      // no progress: the bar stays hidden
      expect(events.of(QZ.CLEAN_PROGRESSBAR).filter((e) => e.from === path)).toEqual([]);
      expect(ctrl().currProgress).toBe(step);
    },
  );

  it('the squeeze: s2 shows, the pictures part and fade, the pimple swells and shrinks, with its two sounds', async () => {
    await open();
    const clips = recordEffects();
    expect(visibleChildren(node('task_1'))).not.toContain('s2');
    const { f, at, metAt } = await pickOnto('task_1');
    await f.end(w(at));
    expect(visibleChildren(node('task_1'))).toContain('s2');
    expect(clips).toContain('lv501_11_3');
    // Times count from the meeting, so the moves made between it and the release do not shift the
    // checkpoints of the animation.
    const since = (t: number) => p.h.until(() => scheduler.time >= metAt! + t, 5, `${t} s in`);
    await since(0.55);
    // from x −40 and 40 in the prefab, parted by 20 each
    expect([node('task_1/s1').x, node('task_1/s2').x].map(Math.round)).toEqual([-60, 60]);
    // The second sound belongs to the swelling: it is still missing 0.55 s in and has been
    // requested by 1.02 s.
    expect(clips).not.toContain('lv501_11_4');
    await since(1.02);
    expect(node('task_1/pimple').scaleX).toBeCloseTo(1.2, 1);
    expect(clips).toContain('lv501_11_4');
    // The pimple goes from about 1.2 at one second to about 0.1 at two; the two pictures are fully
    // faded by three, a second before the step reports.
    await since(2.02);
    expect(node('task_1/pimple').scaleX).toBeCloseTo(0.1, 1);
    await since(3.05);
    expect([node('task_1/s1').opacity, node('task_1/s2').opacity]).toEqual([0, 0]);
  });

  it('the take-out: "j1", "j2" and the chili each end 800 to the right', async () => {
    await open();
    await reach(4);
    // The three start at places of their own, so the shift of each is measured against its own
    // start.
    const before = ['j1', 'j2', 'chili'].map((n) => node(`task_5/${n}`).x);
    const clips = recordEffects();
    const { f, at } = await pickOnto('task_5');
    await f.end(w(at));
    expect(visibleChildren(node('task_5'))).toEqual(expect.arrayContaining(['j1', 'j2']));
    expect(clips).toContain('lv501_11_1');
    await p.h.advance(2.1);
    const moved = ['j1', 'j2', 'chili'].map((n, i) => node(`task_5/${n}`).x - before[i]);
    expect(moved.map(Math.round)).toEqual([800, 800, 800]);
  });

  it('a release short of the pimple leaves the tool there at scale 0.6; it can be dragged again', async () => {
    await open();
    // Recording covers both drags, so the single report at the end also proves that the short
    // release reported nothing.
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    const { f, at, comp } = await pickOnto('task_1', SHORT_OF_TARGET);
    expect(comp.isworking).toBe(false);
    await f.end(w(at));
    const tool = node('task_1/tool');
    expect(tool.scaleX).toBeCloseTo(0.6);
    const rest = tool.y;
    await p.h.advance(1);
    // The tool has no way back to its rest: a second after the release it still lies where the
    // finger left it.
    expect(tool.y).toBe(rest);
    // With follow 1 the tool is taken to move as far as the finger, unlike the things that cover
    // only part of the finger's way.
    await p.dragOnto('task_1/tool', { x: 0, y: 40 }, { follow: 1 });
    await p.h.advance(4.1);
    expect(events.of(QZ.CLEAN_COMPONE)).toHaveLength(1);
  });

  it('the stitch ignores touches until its last piece shows, 0.8 s in; the pieces show 0.2 s apart', async () => {
    await open();
    await reach(5);
    const step = node('task_6').getComponent(Task_Eraser_cleanQZ)!;
    const pieces = [1, 2, 3, 4].map((i) => node(`task_6/piece_${i}`));
    expect(pieces.map((n) => n.opacity)).toEqual([0, 0, 0, 0]);
    const t0 = scheduler.time;
    const since = (t: number) => p.h.until(() => scheduler.time >= t0 + t, 5, `${t} s in`);
    // At 0.45 s the pieces due at 0.2 and 0.4 s are showing, those due at 0.6 and 0.8 s are not.
    await since(0.45);
    expect(pieces.map((n) => n.opacity)).toEqual([255, 255, 0, 0]);
    // a short rub before the arming rubs nothing
    const s0 = STITCH_STROKE.start;
    await stroke(p.h, w(s0), [w({ x: s0.x + 60, y: s0.y }), w({ x: s0.x + 60, y: s0.y - 60 })], 30);
    // The early rub must be over before the arming at 0.8 s; otherwise a count of zero would say
    // nothing about ignored touches.
    expect(scheduler.time - t0).toBeLessThan(0.75);
    expect(step.cleanPosCount).toBe(0);
    expect(node('task_6/guide').active).toBe(false);
    await since(0.85);
    expect(pieces.map((n) => n.opacity)).toEqual([255, 255, 255, 255]);
    expect(node('task_6/guide').active).toBe(true);
    const events = recordStepEvents(p.root, [QZ.CLEAN_COMPONE]);
    await stroke(p.h, w(STITCH_STROKE.start), STITCH_STROKE.path.map(w));
    expect(step.cleanPosCount).toBeGreaterThan(0);
    await p.h.advance(3.1);
    expect(events.of(QZ.CLEAN_COMPONE)).toHaveLength(1);
    expect(await p.waitOutcome(5)).toEqual(['resultLayer']);
  });

  it('each rub step samples points inside its outline, and its stroke stays on the screen', async () => {
    // These are 0-based indexes: steps 2, 3, 4 and 6 are rubbed, while steps 1 and 5 use the
    // picker and have no outline to sample.
    for (const k of [1, 2, 3, 5]) {
      await open();
      await reach(k);
      // The stitch arms only after its last piece shows at 0.8 s, so this step gets 0.9 s before
      // its points are counted.
      if (k === 5) await p.h.advance(0.9);
      const scrub = node(`task_${k + 1}`).getComponent(Task_Eraser_cleanQZ)!;
      expect(scrub.cleanPos.length, `task_${k + 1}`).toBeGreaterThan(20);
      const s = STROKES_501_11[k];
      // The limits describe an area 720 wide and 1280 high around the root's origin; a stroke
      // point outside it could not be touched by a player.
      for (const q of [s.start, ...s.path])
        expect(Math.abs(q.x) <= 360 && Math.abs(q.y) <= 640, `task_${k + 1}`).toBe(true);
    }
  });

  // The tool meets the pimple for x from −80 to 40 and y from −180 to 40, edges included. The
  // ranges are lopsided because the tool's box extends right and up from its position, so it
  // reaches the target from farther away on the left and from below.
  it.each([
    { at: { x: -85, y: 0 }, meets: false },
    { at: { x: -80, y: 0 }, meets: true },
    { at: { x: 40, y: 0 }, meets: true },
    { at: { x: 41, y: 0 }, meets: false },
    { at: { x: 0, y: -180 }, meets: true },
    { at: { x: 0, y: -181 }, meets: false },
    { at: { x: 0, y: 40 }, meets: true },
    { at: { x: 0, y: 41 }, meets: false },
  ])(
    "the tweezers at ($at.x, $at.y) meet the pimple: $meets (the tool's box: half its width from its position, its height up)",
    async ({ at, meets }) => {
      await open();
      await p.h.step();
      const comp = node('task_1').getComponent(lv_501_11_task1)!;
      // Placing the tool directly tests the box check alone, with no drag offset or touch handling
      // in between.
      comp.tool!.setPosition(at.x, at.y);
      expect(comp.reachesTarget()).toBe(meets);
    },
  );

  it('the hint shows a second after the step starts', async () => {
    await open();
    const hint = node('task_1/hint');
    expect(hint.active).toBe(false);
    await p.h.until(() => hint.active, 1.1, 'the hint');
  });
});
