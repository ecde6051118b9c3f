// The repair controller on a small level of its own: a rub step whose
// outline holds exactly 100 sample points, a drying rub over the same
// points, and a drop step. The counts at the release, the bar, the mask
// past the threshold, strokes that stop early or are cancelled, a release
// away from the target, the guard and the ending.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Mask, Node, ProgressBar, instantiate, type NodeData } from '../../../src/engine';
import { comp, component, label, node, registerDecls } from '../../../src/packages/nodeData';
import { ArtBook } from '../../../src/levels/bundleData';
import { RepairCtrl } from '../../../src/script/gameLogic/repair/RepairCtrl';
import {
  RepairLayout,
  dollEyes,
  repairLinks,
  repairStep,
} from '../../../src/script/gameLogic/repair/repairPrefab';
import type { RepairRecord } from '../../../src/script/gameLogic/repair/repairRecords';
import { paintMask, planBar, planSplash } from '../../../src/script/gameLogic/planWalk/planPrefab';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Harness } from '../../harness';
import { recordEffects } from '../../fixtures/levelPlayer';
import { REPAIR_TOOL } from '../../fixtures/repairLevel';
import { fingerForHead, fingerForTool, type Pt } from '../../fixtures/planWalk';

/** Ten columns (x = −60 … 75) by ten rows (y = 85 … −50) of the 15-apart grid: N = 100. */
const HUNDRED = [
  { x: -61, y: -51 },
  { x: 76, y: -51 },
  { x: 76, y: 86 },
  { x: -61, y: 86 },
];

/**
 * One step per behaviour: a rub with a loop and a tilt of 30, a silent rub that is also the drying
 * step, and a drop that reveals child 0 of ceng 2. The object is shared by the whole suite; the
 * freeze covers its top-level fields, not the nested steps.
 */
const RECORD: RepairRecord = Object.freeze<RepairRecord>({
  steps: [
    { kind: 'rub', sound: 'rub_loop', tilt: 30 },
    { kind: 'rub', sound: null },
    {
      kind: 'drop',
      name: 'TaskDrop',
      action: { form: 'dropIn', node: { ceng: 2, path: [0] }, dy: -50 },
    },
  ],
  dryingStep: 1,
  dropSound: 'drop_sound',
  endClip: 'end_clip',
  endWait: 3,
  blink: 'none',
});

/**
 * Ties the record to the controller class, so the tests run RepairCtrl itself on data of their
 * own.
 */
const Decl = component('test_repair_Ctrl', RepairCtrl, { record: RECORD });

let h: Harness;
let root: Node;
let ctrl: RepairCtrl;

/**
 * Returns plain node data, built afresh for each test and turned into live nodes by instantiate.
 */
function level(): NodeData {
  const art = new ArtBook();
  // The mask has to be the first child of its ceng, since maskOf reads children[0].
  const rub = (k: number) =>
    node(`ceng_${k}`, {
      children: [paintMask(HUNDRED, [art.pic(`look_${k}`, 140, 140)], { name: `mask_${k}` })],
    });
  // Two nodes start inactive as markers: the part in ceng_2 becomes active when the drop succeeds,
  // and scc becomes active when the ending begins. The first two steps are built as rub steps, the
  // third as a drop.
  return node('level', {
    width: 720,
    height: 1280,
    components: [comp(Decl, repairLinks(3, ['第一步', '第二步', '第三步']))],
    children: [
      node('doll', {
        children: [node('role', { children: [dollEyes(art, null), node('zangceng')] })],
      }),
      node('cengs', {
        children: [
          rub(0),
          rub(1),
          node('ceng_2', { children: [art.pic('part', 40, 40, '#fff', { active: false })] }),
        ],
      }),
      node('tasklist', {
        children: [0, 1, 2].map((k) => repairStep(art, k, { picture: `tool_${k}` }, k < 2)),
      }),
      node('titleIcon', { children: [label('title', '')] }),
      planBar(art, 450),
      planSplash(),
      node('scc', { active: false, children: [node('role')] }),
      node('bg'),
    ],
  });
}

beforeEach(async () => {
  h = new Harness();
  AudioManager.reset();
  // The declaration is registered before instantiate, which has to build this component from the
  // node data.
  registerDecls([Decl]);
  const canvas = h.runCanvas();
  root = instantiate(level());
  canvas.addChild(root);
  ctrl = root.getComponent(RepairCtrl)!;
  // The tests press at the tool's home position, which holds only once the frame has stopped at
  // (0, 0).
  await toolIn();
});

afterEach(() => {
  // Undoes any spies, so that one left by a test does not reach the next.
  vi.restoreAllMocks();
});

/**
 * Looked up anew at each call, because the level is rebuilt before every test.
 */
const bar = () => root.getChildByName('progressBar')!.getComponent(ProgressBar)!;
const maskOf = (k: number) => ctrl.ceng[k].children[0].getComponent(Mask)!;
const world = (p: Pt) => root.convertToWorldSpaceAR(p);

/**
 * Ready means that the frame exists, belongs to the current step and rests at (0, 0). The parent
 * check matters after a close: without it the previous step's frame, still at rest, could end the
 * wait too early.
 */
async function toolIn(): Promise<void> {
  await h.until(
    () =>
      !!ctrl.toolNode &&
      ctrl.toolNode.parent === ctrl.stepNode &&
      ctrl.toolNode.x === 0 &&
      ctrl.toolNode.y === 0,
    3,
    'the tool in',
  );
}

/** One touch along root-space finger points, a move a frame; `end` or `cancel` at the last. */
async function stroke(points: readonly Pt[], how: 'end' | 'cancel' = 'end'): Promise<void> {
  // Needs at least one point. The first is the press and each further one a move; the release
  // reuses the last point. A frame passes before every move and before the release.
  const f = h.touch();
  await f.start(world(points[0]));
  for (const p of points.slice(1)) {
    await h.step();
    await f.move(world(p));
  }
  await h.step();
  if (how === 'end') await f.end(world(points.at(-1)!));
  else await f.cancel();
}

/** Finger points putting the head on each grid point of `cols` × all ten rows (column by column). */
const headOver = (cols: number[]): Pt[] => [
  REPAIR_TOOL.home,
  ...cols.map((x) => fingerForHead(REPAIR_TOOL, { x, y: 17.5 })),
];

/** Tick exactly `n` of the grid's points (the first n in grid order), as strokes before would have. */
function tickFirst(n: number): void {
  // A null entry in cleanpos means a ticked point. The count is set, not added to, so call this on
  // a grid where nothing past the first n is ticked. It touches neither the bar nor the mask.
  for (let i = 0; i < n; i++) ctrl.cleanpos[i] = null;
  ctrl.cleamposnum = n;
}

describe('a rub step of 100 sample points', () => {
  it('the grid holds exactly 100 points at the head width ÷ 4, and the bar shows n / 80 from the first tick', async () => {
    expect(ctrl.cleanpos).toHaveLength(100);
    expect(bar().node.opacity).toBe(0);
    const look = ctrl.tool!.children[0];
    expect(look.active).toBe(false);
    // The head at (-52.5, 17.5) sits midway between the columns -60 and -45 and the rows 25 and
    // 10.
    await stroke(headOver([-52.5]));
    // the tool's look shows from its first stamp
    expect(look.active).toBe(true);
    const n = ctrl.cleamposnum;
    expect(n).toBeGreaterThan(0);
    // The bar is full at 80 of the 100 points, not at 100: n = 20, for example, would show 0.25.
    expect(bar().progress).toBeCloseTo(n / 80, 9);
    expect(bar().node.opacity).toBe(255);
    expect(ctrl.plan).toBe(0);
  });

  // The limit is strict: exactly 80 points leave the step open, 81 close it.
  it.each([
    [80, 0],
    [81, 1],
  ])('%d ticked points at the release: the plan is at %d, the mask still on', async (n, plan) => {
    tickFirst(n);
    // a press and release of the tool at its home: no further point is ticked
    await stroke([REPAIR_TOOL.home, REPAIR_TOOL.home]);
    // Guards the setup: had the press at home ticked a point, the 80 case would no longer test the
    // limit.
    expect(ctrl.cleamposnum).toBe(n);
    expect(ctrl.plan).toBe(plan);
    if (plan === 1) expect(bar().node.opacity).toBe(0);
    // The release itself does not switch the mask off. That happens in a move that ticks past the
    // threshold, and here the count was set by hand.
    expect(maskOf(0).enabled).toBe(true);
  });

  it('past the threshold during a stroke the bar is full and the mask switches off at once; the step waits for the release', async () => {
    tickFirst(79);
    const f = h.touch();
    await f.start(world(REPAIR_TOOL.home));
    await h.step();
    // Aims at the far corner of the grid, midway between x = 60 and 75 and y = -35 and -50.
    // tickFirst used up points from the other end, so those around this corner are still open.
    await f.move(world(fingerForHead(REPAIR_TOOL, { x: 67.5, y: -42.5 })));
    expect(ctrl.cleamposnum).toBeGreaterThan(81);
    // With more than 81 points n / 80 would exceed 1, so the expected 1 shows that the progress is
    // capped.
    expect([bar().progress, maskOf(0).enabled, ctrl.plan]).toEqual([1, false, 0]);
    // The release is away from the target and still closes the step: what counts for a rub is the
    // number of ticked points, not where the finger lifts.
    await f.end(world(REPAIR_TOOL.home));
    expect(ctrl.plan).toBe(1);
  });

  it('on the drying step the mask stays on past the threshold', async () => {
    tickFirst(81);
    await stroke([REPAIR_TOOL.home, REPAIR_TOOL.home]);
    await toolIn();
    expect(ctrl.plan).toBe(1);
    // The new step has a grid and a count of its own, so 79 points are ticked again before the
    // stroke that passes the limit.
    tickFirst(79);
    await stroke([REPAIR_TOOL.home, fingerForHead(REPAIR_TOOL, { x: 67.5, y: -42.5 })]);
    expect(ctrl.plan).toBe(2);
    // The same kind of stroke switched the mask off on step 0. The difference is that the record
    // names step 1 as its dryingStep.
    expect(maskOf(1).enabled).toBe(true);
  });

  it('an early lift keeps the ticked points, clears the tilt and sends the tool home; a cancel ends a stroke like a lift', async () => {
    const t = ctrl.tool!;
    // Both ways of ending run on the same step, one after the other, so the second pass also shows
    // that the tool can be picked up again.
    for (const how of ['end', 'cancel'] as const) {
      const before = ctrl.cleamposnum;
      const f = h.touch();
      await f.start(world(REPAIR_TOOL.home));
      // While held, the tool has the record's tilt of 30 and full size; at rest it has angle 0 and
      // scale 0.8.
      expect([t.angle, t.scale]).toEqual([30, 1]);
      await h.step();
      // Each pass rubs a different side, because points ticked in the first pass could not raise
      // the count again in the second.
      await f.move(world(fingerForHead(REPAIR_TOOL, { x: how === 'end' ? -52.5 : 52.5, y: 17.5 })));
      await h.step();
      if (how === 'end') await f.end(world(REPAIR_TOOL.home));
      else await f.cancel();
      expect(ctrl.cleamposnum).toBeGreaterThan(before);
      // Read with no frame in between, so the tool must be back in its resting pose at the release
      // itself, without a slide.
      expect([t.angle, t.scale, t.x, t.y]).toEqual([
        0,
        0.8,
        RepairLayout.toolHome.x,
        RepairLayout.toolHome.y,
      ]);
      expect(ctrl.isplaysound).toBe(false);
    }
    expect(ctrl.plan).toBe(0);
  });

  it('a move whose head misses the target neither stamps nor ticks', async () => {
    await stroke([REPAIR_TOOL.home, fingerForHead(REPAIR_TOOL, { x: 300, y: -500 })]);
    expect(ctrl.cleamposnum).toBe(0);
    // No shape in the mask's graphics means that nothing was stamped, which the count alone would
    // not show.
    expect(maskOf(0).graphics.allShapes).toHaveLength(0);
  });
});

describe('the next tool while its frame slides in', () => {
  it('takes a drag at once, its origin under the finger', async () => {
    tickFirst(81);
    await stroke([REPAIR_TOOL.home, REPAIR_TOOL.home]);
    // the old frame slides out (0.5 s), then the new one starts sliding in
    await h.until(
      () => ctrl.toolNode?.parent === ctrl.stepNode && ctrl.toolNode.x < 800,
      1,
      'sliding',
    );
    const frame = ctrl.toolNode!;
    // Confirms that the frame is still on its way; at x = 0 the test would prove nothing about
    // dragging during the slide.
    expect(frame.x).toBeGreaterThan(0);
    const t = ctrl.tool!;
    const f = h.touch();
    await f.start(t.convertToWorldSpaceAR());
    await h.step();
    const to = world({ x: 100, y: -300 });
    await f.move(to);
    const got = t.convertToWorldSpaceAR();
    // Compared exactly and before another frame runs, since the sliding frame would carry the tool
    // along. The finger point must be converted through the frame's present offset, or the tool
    // would land beside the finger.
    expect([got.x, got.y]).toEqual([to.x, to.y]);
    expect(frame.x).toBeGreaterThan(0);
    await f.end(to);
  });
});

describe('sounds of a rub step', () => {
  it('the loop starts at the first tick; a release over the target stops it and sounds the drop sound once', async () => {
    const asked = recordEffects();
    // Two moves that both tick, so a loop started per tick would be asked for twice.
    await stroke(headOver([-52.5, 52.5]));
    expect(asked.filter((c) => c === 'rub_loop')).toHaveLength(1);
    expect(asked.filter((c) => c === 'drop_sound')).toHaveLength(1);
    // Gives sound requests still under way a frame to start, so a loop starting late would be seen
    // below.
    await h.step();
    const live = h.audio
      .activeVoices()
      .filter((v) => !v.music)
      .map((v) => v.clip);
    expect(live).not.toContain('rub_loop');
  });
});

describe('a drop step and the ending', () => {
  // Passes both rub steps through the normal release path, so the drop step is reached in the
  // state a player would leave.
  async function toDrop(): Promise<void> {
    for (const k of [0, 1]) {
      tickFirst(81);
      await stroke([REPAIR_TOOL.home, REPAIR_TOOL.home]);
      await toolIn();
      expect(ctrl.plan).toBe(k + 1);
    }
  }

  it('a release away from the target leaves the step live; over it the part drops in, then the ending plays once', async () => {
    await toDrop();
    // The release at y = -560 misses the target. The tool stays active and the part hidden, so the
    // player can try again.
    await stroke([REPAIR_TOOL.home, { x: 0, y: -560 }]);
    expect([ctrl.plan, ctrl.tool!.active, ctrl.ceng[2].children[0].active]).toEqual([
      2,
      true,
      false,
    ]);
    const a = RepairLayout.area;
    // Recording starts after the miss, so the list holds the sounds of the successful drop and the
    // ending.
    const asked = recordEffects();
    await stroke([REPAIR_TOOL.home, fingerForTool(REPAIR_TOOL, { x: a.x, y: a.y })]);
    expect([ctrl.tool!.active, ctrl.ceng[2].children[0].active]).toEqual([false, true]);
    expect(asked).toContain('drop_sound');
    await h.until(() => root.getChildByName('scc')!.active, 2, 'the ending');
    expect(asked).toContain('end_clip');
    expect([root.getChildByName('titleIcon')!.active, root.getChildByName('doll')!.active]).toEqual(
      [false, false],
    );
    // a second ending (a late finish) changes nothing
    ctrl.gameEnd();
    expect(asked.filter((c) => c === 'end_clip')).toHaveLength(1);
  });

  it('the caption of each step is its title', async () => {
    expect(root.getChildByPath('titleIcon/title')!.getComponent(Label)!.string).toBe('第一步');
    tickFirst(81);
    await stroke([REPAIR_TOOL.home, REPAIR_TOOL.home]);
    await toolIn();
    // The caption must change with the step, not just be right at the start.
    expect(root.getChildByPath('titleIcon/title')!.getComponent(Label)!.string).toBe('第二步');
  });
});
