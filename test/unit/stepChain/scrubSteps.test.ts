// The scrub steps of the step-chain levels: the kit's wipe step under each
// member record, counted over one table (bar, tool events, the release that
// finishes), and what single members add: the jump, the instant finish, the
// scanner window, the burger and stitch finishes, and the press step.
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Animation,
  AnimationClip,
  AudioClip,
  Mask,
  MaskType,
  Node,
  Vec2,
  instantiate,
  registerComponent,
  scheduler,
  type Point,
} from '../../../src/engine';
import type { NodeData } from '../../../src/engine/prefab-data';
import { QZ, Task_Eraser_cleanQZ } from '../../../src/script/gameLogic/kit/clean';
import {
  PRESS_ROUTE,
  PressStep,
  SCRUB_STEPS,
  type ScrubMember,
} from '../../../src/script/gameLogic/stepChain';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Harness, drain } from '../../harness';
import { recordStepEvents, toolStepLevel } from '../../fixtures/cleanChain';

// Each member record becomes a type of its own over the one wipe step, so a row selects its
// behaviour by type name alone.
for (const [name, options] of Object.entries(SCRUB_STEPS))
  registerComponent(`ut_${name}`, Task_Eraser_cleanQZ, { options });
registerComponent('ut_lv_501_task9', PressStep);

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = new Harness();
  AudioManager.reset();
  for (const c of [
    'button',
    'clean_over',
    'lv501_11_9',
    'lv501_fang',
    'lv501_good',
    'lv501_12_7',
    'scrub',
  ])
    AudioManager.audioMap.set(c, new AudioClip(c, 2));
  canvas = h.runCanvas();
});

/**
 * The corners run in order around the outline, as a polygon needs them; any other order would
 * cross its sides.
 */
const square = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];

/**
 * The 120 × 120 outline reaches beyond the 100 × 100 step on each side, so the outline leaves out
 * none of the sample points. "done_pic" starts hidden, which lets a test see when it is shown.
 */
const mask = (name: string): NodeData => ({
  name,
  components: [
    { type: 'Mask', props: { type: MaskType.GRAPHICS_STENCIL, inverted: true } },
    { type: 'PolygonCollider', props: { points: square(-60, -60, 60, 60) } },
  ],
  children: [{ name: 'done_pic', active: false }],
});

/** What each member's prefab names besides the tool. */
const NODES: Partial<Record<ScrubMember, Record<string, unknown>>> = {
  lv_501_11_task2: { rect: { $node: 'step/tool/head' }, mask: { $node: 'step/mask' } },
  lv_501_11_task3: { mask: { $node: 'step/mask' } },
  lv_501_12_task6: {
    rect: { $node: 'step/pad' },
    mask: { $node: 'step/mask' },
    hanbao: { $node: 'step/hanbao' },
    caidai: { $node: 'step/caidai' },
    bq: { $node: 'step/bq' },
  },
  lv_501_11_task6: {
    rect: { $node: 'step/tool/head' },
    mask: { $node: 'step/mask' },
    bq: { $node: 'step/bq' },
    guide: { $node: 'step/guide' },
  },
};

/**
 * A member on a 100 × 100 area (100 sample points, pitch 10), its 40 × 10
 * tool resting below the grid: a move onto a row ticks the points of that
 * row under the tool's box.
 */
function scrub(member: ScrubMember, props: Record<string, unknown> = {}) {
  const data = toolStepLevel({
    type: `ut_${member}`,
    props: { ...(NODES[member] ?? {}), ...props } as never,
    tool: { width: 40, height: 10, y: -100, children: [{ name: 'head', width: 20, height: 10 }] },
    children: [
      mask('mask'),
      { name: 'pad', width: 300, height: 300 },
      { name: 'hanbao', active: false },
      { name: 'caidai', active: false, scale: 0 },
      { name: 'bq', active: false },
      { name: 'guide', active: false },
    ],
  });
  // The step is the second child in the fixture's data. Its size is set there before the level is
  // built, so the component finds 100 × 100 when it loads.
  const stepData = data.children![1];
  stepData.width = 100;
  stepData.height = 100;
  const level = instantiate(data);
  canvas.addChild(level);
  const step = level.getChildByName('step')!;
  const tool = step.getChildByName('tool')!;
  const comp = step.getComponent(Task_Eraser_cleanQZ)!;
  const events = recordStepEvents(level, [
    QZ.CLEAN_COMPONE,
    QZ.CLEAN_PROGRESSBAR,
    QZ.CLEAN_SPLASH,
    QZ.DD,
    QZ.FACE_STITCHED,
  ]);
  // These signals are listened for on the tool itself, apart from the step events recorded at the
  // level.
  const toolEvents: string[] = [];
  for (const type of [QZ.TOOL_MOVING, QZ.TOOL_WORKING, QZ.TOOL_MOVE_END])
    tool.on(type, () => toolEvents.push(type));
  const opts = SCRUB_STEPS[member];
  // A member with 'twoThirds' moves its tool two thirds as far as the finger: 10 units of tool
  // need 15 of finger, so the finger's way is divided by this factor.
  const factor = opts.motion === 'twoThirds' ? 2 / 3 : 1;
  // Here the finger's own position in the step is what counts, not the distance it has moved.
  const follow = opts.motion === 'follow';
  /** Where a touch starts for this member. */
  const grip = (): Vec2 => {
    switch (opts.touches) {
      case 'tool':
        return tool.convertToWorldSpaceAR();
      case 'rect':
        return step.getChildByName('pad')!.convertToWorldSpaceAR();
      case 'self':
        return step.convertToWorldSpaceAR(new Vec2(-45, -45));
      default:
        return tool.getChildByPath('core/touchNode')!.convertToWorldSpaceAR();
    }
  };
  // Shared by all rubs of one level, so a second rub goes on at the point where the first stopped.
  let ticked = 0;
  /** A touch that ticks exactly `n` more points (one a move), then lifts (or cancels). */
  async function rub(n: number, end: 'lift' | 'cancel' = 'lift') {
    const f = h.touch();
    let finger = grip();
    await f.start(finger);
    const toolTo = async (q: Point) => {
      // The way is worked out from where the tool stands now, so a jump or a return between
      // touches does not add up to an error.
      finger = follow
        ? step.convertToWorldSpaceAR(new Vec2(q.x, q.y))
        : new Vec2(finger.x + (q.x - tool.x) / factor, finger.y + (q.y - tool.y) / factor);
      // Each move gets a frame of its own, so two moves are not handled within one frame.
      await h.step();
      await f.move(finger);
    };
    for (let k = 0; k < n; k++, ticked++) {
      // Ten points make a row, from y 50 downwards. With 23 ticked, the row is y 30 and j is 3, so
      // the tool goes to x -35 and its right edge to -15, 10 further than the move before: one new
      // point comes under it.
      const y = 50 - 10 * Math.floor(ticked / 10),
        j = ticked % 10;
      // A new row begins left of the area: at x -85 the 40 wide tool ends at -65, short of the
      // edge at -50. The change of row therefore ticks nothing by itself.
      if (j === 0) await toolTo({ x: -85, y });
      await toolTo({ x: -65 + 10 * j, y });
    }
    await h.step();
    if (end === 'lift') await f.end(finger);
    else await f.cancel();
  }
  return { level, step, tool, comp, events, toolEvents, rub, opts };
}

/**
 * Counts the done reports, so a double report shows up as 2.
 */
const done = (s: ReturnType<typeof scrub>) => s.events.of(QZ.CLEAN_COMPONE).length;

interface Row {
  member: ScrubMember;
  props?: Record<string, unknown>;
  /** Points whose release leaves the step live, and the bar then. */
  short: number;
  /** The bar after one more point, whose release finishes. */
  bar: number;
  /** Points at which the bar is full (none: the member reports no progress). */
  full: number | null;
  /** "QZ_TOOL_WORKING" events over the whole rub. */
  working: number;
  /** Seconds from the finishing release to the report. */
  reportAfter: number;
}

/**
 * The finish needs more points than `short`, while the bar fills at `full`, and the two can
 * differ. With lv 4, "lv_501_11_task3" finishes at 51 points with the bar at 51 / 80. Where
 * `working` is not 0 it is the smaller of the points rubbed and `full`: 70 of 71 in the first row,
 * 81 of 81 in the second. The NaN is not read, as that row has no bar.
 */
const ROWS: Row[] = [
  { member: 'lv_501_task2', short: 70, bar: 1, full: 70, working: 70, reportAfter: 1 },
  { member: 'lv_501_2_taskclan', short: 80, bar: 81 / 90, full: 90, working: 81, reportAfter: 1 },
  { member: 'lv_501_2_taskclan2', short: 80, bar: 81 / 90, full: 90, working: 81, reportAfter: 1 },
  { member: 'lv_501_11_task2', short: 80, bar: 81 / 90, full: 90, working: 81, reportAfter: 1 },
  {
    member: 'lv_501_11_task3',
    props: { lv: 4 },
    short: 50,
    bar: 51 / 80,
    full: 80,
    working: 51,
    reportAfter: 1,
  },
  { member: 'lv_501_11_task3', short: 80, bar: 1, full: 80, working: 80, reportAfter: 1 },
  { member: 'lv_501_12_task6', short: 80, bar: 1, full: 80, working: 0, reportAfter: 4.7 },
  { member: 'lv_501_11_task6', short: 95, bar: NaN, full: null, working: 0, reportAfter: 3 },
];

describe.each(ROWS)('scrub member $member $props', (row) => {
  it(`short of the threshold a release leaves it live; one point more and the release finishes, reported once`, async () => {
    const s = scrub(row.member, row.props);
    await h.frames(2);
    // Members armed by init build no sample points before it is called, so the next line would
    // find none.
    if (s.opts.armedBy === 'init') s.comp.init();
    expect(s.comp.cleanPos).toHaveLength(100);
    await s.rub(row.short);
    // Longer than the latest report of the table, 4.7 s, so a finish set off by mistake would have
    // shown itself.
    await h.advance(5);
    expect(done(s)).toBe(0);
    const bars = s.events.progress();
    if (row.full === null) expect(bars).toEqual([]);
    else {
      expect(bars[0]).toBe(0);
      // Entry 0 is the report at the start, so entry k belongs to k points. In the first row the
      // bar is full at entry 70; where `full` lies above `short`, no 1 may have appeared yet.
      expect(bars.findIndex((b) => b === 1)).toBe(row.full > row.short ? -1 : row.full);
    }
    // The last touch is cancelled and not lifted: a cancel has to finish the step just as a
    // release does.
    await s.rub(1, 'cancel');
    const t0 = scheduler.time;
    // Points ticked in the first touch still count in the second.
    expect(s.comp.cleanPosCount).toBe(row.short + 1);
    if (row.full !== null) expect(s.events.progress().at(-1)).toBe(row.bar);
    await h.until(() => done(s) > 0, row.reportAfter + 1);
    expect(scheduler.time - t0).toBeCloseTo(row.reportAfter, 1);
    await h.advance(5);
    // Five more seconds must bring no second report.
    expect(done(s)).toBe(1);
    expect(s.toolEvents.filter((t) => t === QZ.TOOL_WORKING)).toHaveLength(row.working);
  });
});

describe('what single members add', () => {
  it('lv_501_task2 with isjkwc: the first point ends the step mid-move; its own looped clip stops, no other voice', async () => {
    const s = scrub('lv_501_task2', { isjkwc: true, audioNameKey: 'CLEAN_OVER' });
    await h.frames(2);
    // A voice that does not belong to the step; it must still be playing after the step has
    // stopped its own.
    void AudioManager.playEffect('button');
    // Lets the pending promise of the sound settle, so that the list of voices is complete when it
    // is read.
    await drain();
    const f = h.touch();
    let at = s.tool.getChildByPath('core/touchNode')!.convertToWorldSpaceAR();
    await f.start(at);
    await drain();
    expect(h.audio.activeVoices().map((v) => [v.clip, v.loop])).toEqual([
      ['button', false],
      ['clean_over', true],
    ]);
    // Moves the tool to x -65 and from y -100 up to y 50, the place of the first point.
    at = new Vec2(at.x - 65 - s.tool.x, at.y + 150);
    await h.step();
    await f.move(at);
    // The bar goes from 0 straight to 1, and the next line shows that the point itself is not
    // counted.
    expect(s.events.progress()).toEqual([0, 1]);
    expect(s.comp.cleanPosCount).toBe(0);
    expect(s.step.getChildByPath('mask/done_pic')!.active).toBe(true);
    expect(h.audio.activeVoices().map((v) => v.clip)).toEqual(['button']);
    await h.step();
    await f.end(at);
    // The finger is still down when the step finishes; its release must no longer be handled, so
    // the tool stays where it was.
    expect(s.toolEvents).not.toContain(QZ.TOOL_MOVE_END);
    expect(s.tool.x).not.toBe(0);
    await h.advance(1.1);
    expect(done(s)).toBe(1);
  });

  it('lv_501_task2: a key outside the shared names plays nothing; the intro sends the tool child "opacity" away after 1 s', async () => {
    // A clip called 'scrub' is loaded, so the silence comes from the key and not from a missing
    // sound.
    const s = scrub('lv_501_task2', { audioNameKey: 'scrub', texiaotool: true });
    const intro = new Node('opacity');
    // Added before the first frames, so that the intro finds the child when it starts.
    s.tool.addChild(intro);
    await h.frames(2);
    await s.rub(1);
    expect(h.audio.opsOf('playEffect').map((o) => o.clip)).toEqual([]);
    await h.advance(1.6);
    expect([intro.x, intro.y, intro.opacity]).toEqual([0, -450, 0]);
  });

  it('lv_501_2_taskclan2 jumps the tool to 405 above and 20 right of the finger at every touch start', async () => {
    const s = scrub('lv_501_2_taskclan2');
    await h.frames(2);
    // The second touch begins 10 units beside the first grip, which shows that the tool is placed
    // by the finger and not by its own last position.
    for (const dx of [0, 10]) {
      const f = h.touch();
      const at = s.tool.getChildByPath('core/touchNode')!.convertToWorldSpaceAR();
      at.x += dx;
      await f.start(at);
      const local = s.step.convertToNodeSpaceAR(at);
      expect([s.tool.x, s.tool.y]).toEqual([local.x + 20, local.y + 405]);
      // The working angle goes to the tool's first child, not to the tool node.
      expect(s.tool.children[0].angle).toBe(s.comp.toolWorkingAngle);
      await f.end(at);
    }
  });

  it('lv_501_2_taskclan: the flash at the start and right after the done report, which still reaches the root once the step is off', async () => {
    const s = scrub('lv_501_2_taskclan', {
      isstartainm: true,
      toolWorkingAngle: 30,
      toolildeingAngle: -10,
    });
    // Switches the step off in the middle of its own done report; the flash that follows has to
    // reach the root all the same.
    s.level.on(QZ.CLEAN_COMPONE, () => (s.step.active = false));
    await h.frames(2);
    expect(s.events.of(QZ.CLEAN_SPLASH)).toHaveLength(1);
    await s.rub(5);
    // After 5 points the release is a short one and sets the idle angle; with 76 more the count is
    // 81, the release finishes, and the working angle stays.
    expect(s.tool.angle).toBe(-10);
    await s.rub(76);
    expect(s.tool.angle).toBe(30);
    await h.advance(1.2);
    expect(s.events.list.slice(-2).map((e) => e.type)).toEqual([QZ.CLEAN_COMPONE, QZ.CLEAN_SPLASH]);
    expect(h.audio.opsOf('playEffect').map((o) => o.clip)).toContain('button');
  });

  it('lv_501_2_taskclan with isanim: clip 0 while moving, clip 1 at release', async () => {
    const s = scrub('lv_501_2_taskclan', { isanim: true });
    const anim = s.tool.addComponent(Animation)!;
    anim.clips = [new AnimationClip('work', 5), new AnimationClip('rest', 5)];
    const played: string[] = [];
    anim.on(Animation.EventType.PLAY, (_t: string, st: { name: string }) => played.push(st.name));
    await h.frames(2);
    await s.rub(3);
    // Three ticks start clip 0 only once: further moves let it run on.
    expect(played).toEqual(['work', 'rest']);
  });

  it('lv_501_11_task2 with mask1: the window of 161 × 123 follows the scanner head; at release the scanner goes back to (0, −450)', async () => {
    const data = mask('mask1');
    const s = scrub('lv_501_11_task2', { mask1: { $node: 'step/win' }, toolWorkingscale: 0.9 });
    const win = instantiate({ ...data, name: 'win' });
    s.step.addChild(win);
    // The window is built after the level, so the reference is set by hand, before the first
    // frames run.
    (s.comp as unknown as { mask1: Node }).mask1 = win;
    await h.frames(2);
    const g = win.getComponent(Mask)!.graphics;
    await s.rub(1);
    // One shape is left after two moves, so the window is drawn afresh and old rectangles do not
    // pile up.
    expect(g.allShapes).toEqual([{ kind: 'rect', x: -10, y: -455, w: 161, h: 123 }]);
    // The tool rests at y -100 in the data; the release sends it to -450 instead and keeps the
    // working scale of 0.9.
    expect([s.tool.x, s.tool.y, s.tool.scale]).toEqual([0, -450, 0.9]);
    expect(h.audio.opsOf('playEffect').map((o) => [o.clip, o.loop])).toEqual([
      ['lv501_11_9', true],
    ]);
    expect(h.audio.opsOf('stopAllEffects')).toHaveLength(1);
  });

  it('lv_501_12_task6: "lv501_12_7" once past the threshold; a short release shrinks the tool, the next touch restores it', async () => {
    const s = scrub('lv_501_12_task6');
    await h.frames(2);
    await s.rub(10);
    expect(s.tool.scale).toBe(0.8);
    // The count reaches 85, five past the threshold of 80, yet the sound may come only once.
    await s.rub(75);
    expect(h.audio.opsOf('playEffect').filter((o) => o.clip === 'lv501_12_7')).toHaveLength(1);
    expect(s.tool.scale).toBe(1);
    await h.advance(1.05);
    expect([s.tool.opacity, s.comp.hanbao!.active]).toEqual([0, true]);
    // the face pop: grows, tilts to 45 and −45, settles, is held and hidden; the ribbon grows and flies off
    const bq = s.comp.bq!,
      ribbon = s.comp.caidai!;
    const angles: number[] = [];
    let ribbonTop = 0;
    // Samples each frame. The face starts out hidden, so the loop may end only after it has been
    // seen at least once.
    await h.until(() => {
      if (bq.active) angles.push(bq.angle);
      ribbonTop = Math.max(ribbonTop, ribbon.scale);
      return angles.length > 0 && !bq.active;
    }, 4);
    expect(Math.max(...angles)).toBeCloseTo(45, 0);
    expect(Math.min(...angles)).toBeCloseTo(-45, 0);
    expect(ribbonTop).toBe(1);
    expect([ribbon.y, ribbon.opacity]).toEqual([-200, 0]);
    const clips = h.audio.opsOf('playEffect').map((o) => o.clip);
    expect(clips.filter((c) => c === 'lv501_fang').length).toBeGreaterThanOrEqual(3);
    expect(clips).toContain('lv501_good');
  });

  it('a finished step switched off mid-finish never reports: its timers and tweens do not run', async () => {
    const s = scrub('lv_501_12_task6');
    await h.frames(2);
    await s.rub(81);
    // The finish of this member takes 4.7 s, so after 2 s it is still under way; the 6 s that
    // follow would more than cover the rest.
    await h.advance(2);
    s.step.active = false;
    await h.advance(6);
    expect(done(s)).toBe(0);
  });

  it('lv_501_11_task6: deaf before init; init shows the guide, the first touch hides it; the stitch pops the face for good, then "bqqh" and "QZ_dd"', async () => {
    const s = scrub('lv_501_11_task6');
    await h.frames(2);
    expect(s.comp.bq!.active).toBe(true); // the face pops at load
    await h.advance(2.1);
    expect(s.comp.bq!.active).toBe(false);
    // The same kind of drag would move the tool once init has run; here it stays at y -100 and no
    // sample points exist.
    await h.drag(
      s.step.convertToWorldSpaceAR(new Vec2(-45, -45)),
      s.step.convertToWorldSpaceAR(new Vec2(40, 40)),
    );
    expect(s.tool.y).toBe(-100);
    expect(s.comp.cleanPos).toHaveLength(0);
    s.comp.init();
    expect(s.comp.guide!.active).toBe(true);
    const f = h.touch();
    await f.start(s.step.convertToWorldSpaceAR(new Vec2(-45, -45)));
    expect(s.comp.guide!.active).toBe(false);
    await f.end();
    // One point past the 95 that this member still treats as short.
    await s.rub(96);
    // Both signals go out with the finishing release, before the wait for the done report.
    expect(s.events.of(QZ.FACE_STITCHED)).toHaveLength(1);
    expect(s.events.of(QZ.DD)).toHaveLength(1);
    await h.advance(3.2);
    expect(done(s)).toBe(1);
    // At load the face was hidden again after its pop; after the stitch it stays, at full size and
    // upright.
    expect([s.comp.bq!.active, s.comp.bq!.scale, s.comp.bq!.angle]).toEqual([true, 1, 0]);
  });
});

describe('the press step', () => {
  function press() {
    const data = toolStepLevel({
      type: 'ut_lv_501_task9',
      props: {
        node_rect: { $node: 'step/zone' },
        mask1: { $node: 'step/m1' },
        mask2: { $node: 'step/m2' },
      },
      tool: { width: 40, height: 40, y: -300 },
      children: [
        { name: 'zone', x: 0, y: 200, width: 100, height: 100 },
        { name: 'm1', children: [{ name: 'p' }] },
        { name: 'm2', children: [{ name: 'p' }] },
      ],
    });
    const level = instantiate(data);
    canvas.addChild(level);
    const step = level.getChildByName('step')!;
    return { level, step, tool: step.getChildByName('tool')!, events: recordStepEvents(level) };
  }

  it('a drop outside the zone leaves the tool there; a drop inside plays the route for good, reporting 7.5 s after the drop', async () => {
    const p = press();
    await h.frames(2);
    expect(p.events.progress()).toEqual([0]);
    // The grip is worked out anew for each drag, because the tool stays where it was dropped.
    const grab = () => p.tool.getChildByPath('core/touchNode')!.convertToWorldSpaceAR();
    // The zone covers x -50 to 50 and y 150 to 250, so (150, 0) is outside it and the later drop
    // at (10, 210) inside.
    await h.drag(grab(), p.step.convertToWorldSpaceAR(new Vec2(150, 0)));
    expect(p.tool.x).toBeCloseTo(150, 5);
    await h.drag(grab(), p.step.convertToWorldSpaceAR(new Vec2(10, 210)));
    // Time is taken from the drop, as the route starts with it.
    const t0 = scheduler.time;
    const m1 = p.step.getChildByPath('m1/p')!,
      m2 = p.step.getChildByPath('m2/p')!;
    await h.advance(0.55);
    expect(p.tool.x).toBe(-147);
    expect(p.tool.y).toBeGreaterThan(110);
    // control is gone: a drag during a press (a leg that moves y alone) leaves x on the route
    const f = h.touch();
    await f.start(grab());
    await h.step();
    await f.move(p.step.convertToWorldSpaceAR(new Vec2(100, 150)));
    await f.end();
    // At 0.95 s the child of m1 has not moved; 0.1 s later it is at -108 while the tool's x is
    // unchanged. The picture moves at a set moment of the press.
    await h.until(() => scheduler.time - t0 >= 0.95, 1);
    expect([p.tool.x, m1.y]).toEqual([-147, 0]);
    await h.advance(0.1);
    expect([p.tool.x, m1.y]).toEqual([-147, -108]);
    await h.until(() => p.events.of(QZ.CLEAN_COMPONE).length > 0, 9);
    expect(scheduler.time - t0).toBeCloseTo(7.5, 1);
    // Both pictures end at -308, so -108 was only the first stage for m1.
    expect([m1.y, m2.y]).toEqual([-308, -308]);
    const last = PRESS_ROUTE.at(-1)!;
    // The tool ends on the last entry of the route, faded out, and does not go back to its start.
    expect([p.tool.x, p.tool.y, p.tool.opacity]).toEqual([last.x, last.y, 0]);
    // The 0 from the start stays the only progress report; the end is told by the done report
    // alone.
    expect(p.events.progress()).toEqual([0]);
  });
});
