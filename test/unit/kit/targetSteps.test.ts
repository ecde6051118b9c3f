/**
 * The syringe and scalpel steps of the cleaning chain on small scenes: the
 * target the tool reaches first is taken (record order breaking ties), one
 * at a time; the syringe's fill and plunger, the scalpel's route timing and
 * progress, one report after the last target.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  FillType,
  Sprite,
  SpriteType,
  instantiate,
  registerComponent,
  type Node,
  type NodeData,
  type Point,
} from '../../../src/engine';
import {
  QZ,
  Task_2_Syringe_025,
  Task_4_scalpel_025,
} from '../../../src/script/gameLogic/kit/clean';
import { Harness } from '../../harness';
import { pressTool, recordStepEvents, toolStepLevel } from '../../fixtures/cleanChain';

// The scene data names a component by its registered string, so both classes are registered here
// under the names that place() receives as type.
registerComponent('test_Task_2_Syringe_025', Task_2_Syringe_025);
registerComponent('test_Task_4_scalpel_025', Task_4_scalpel_025);

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = new Harness();
  canvas = h.runCanvas();
});

/**
 * Turns seconds into whole frames at 60 a second, rounded: after(1.05) steps 63 frames and
 * after(1.02) steps 61.
 */
const after = (seconds: number) => h.frames(Math.round(seconds * 60));

/**
 * The "target" child sits between two siblings so that a test can see at which child index the
 * tool is inserted, and "other" lets it check what else fades.
 */
function taskNode(name: string, at: Point, target = { width: 60, height: 60 }): NodeData {
  return {
    name,
    x: at.x,
    y: at.y,
    children: [
      { name: 'under', width: 10, height: 10 },
      { name: 'target', width: target.width, height: target.height },
      { name: 'other', width: 80, height: 10 },
    ],
  };
}

/**
 * Builds one tool step with its tasks and hands back what the tests read. The records point at
 * their tasks by a path such as step/a, so the tasks must be direct children of the step under
 * those names. The tool is looked up once and kept, because it moves under a task node while it
 * works and would not be found under the step then.
 */
function place(type: string, tasks: NodeData[], records: object[], toolKids: NodeData[] = []) {
  const level = instantiate(
    toolStepLevel({
      type,
      tool: { width: 20, height: 20, y: -150, children: toolKids },
      props: { taskDataArr: records as never },
      children: tasks,
    }),
  );
  canvas.addChild(level);
  const step = level.getChildByName('step')!;
  return {
    step,
    tool: step.getChildByName('tool')!,
    events: recordStepEvents(level),
    task: (n: string) => step.getChildByName(n)!,
  };
}

/**
 * The fill starts empty at 0. The plunger's travel is the picture's height: the handle starts at y
 * 50 and the picture is 90 high, so it ends at -40.
 */
const SYRINGE_KIDS: NodeData[] = [
  {
    name: 'progress',
    width: 10,
    height: 90,
    components: [
      {
        type: 'Sprite',
        props: { type: SpriteType.FILLED, fillType: FillType.VERTICAL, fillRange: 0 },
      },
    ],
  },
  { name: 'handle', y: 50, width: 10, height: 10 },
];

describe('Task_2_Syringe_025', () => {
  // The targets are 60 wide and 150 apart, so the tool touches only one of them at each stop.
  const AT = { a: { x: -150, y: 100 }, b: { x: 0, y: 100 }, c: { x: 150, y: 100 } };
  const syringe = () =>
    place(
      'test_Task_2_Syringe_025',
      Object.entries(AT).map(([n, p]) => taskNode(n, p)),
      Object.keys(AT).map((n) => ({
        taskNode: { $node: `step/${n}` },
        toolStartPos: { x: 0, y: 60 },
        toolEndPos: { x: 0, y: 30 },
        toolAngle: 180,
      })),
      SYRINGE_KIDS,
    );

  it('three targets in the order the tool reaches them: the fill reads 1/3, 2/3, 1, the plunger ends a picture height lower, one report, no progress', async () => {
    const s = syringe();
    const fill = s.tool.getChildByName('progress')!.getComponent(Sprite)!;
    const handle = s.tool.getChildByName('handle')!;
    await h.frames(2);
    const seen: number[] = [];
    // The order differs from the records' a, b, c, so a step that followed record order would fail
    // here.
    for (const n of ['b', 'c', 'a'] as const) {
      const finger = await pressTool(h, s.step, s.tool);
      await finger.to(AT[n]);
      // taken: under the task node, just under "target", at its start and angle
      expect(s.tool.parent).toBe(s.task(n));
      expect(s.task(n).children.map((c) => c.name)).toEqual(['under', 'tool', 'target', 'other']);
      expect([s.tool.x, s.tool.y, s.tool.angle]).toEqual([0, 60, 180]);
      // a move while it works takes nothing more
      await finger.to(AT.a);
      await finger.lift();
      await h.step();
      await after(0.5);
      expect(s.tool.y).toBeCloseTo(30, 6);
      await after(1.05);
      seen.push(fill.fillRange);
      expect(s.task(n).getChildByName('target')!.scaleY).toBeCloseTo(0.5, 6);
      expect(s.task(n).getChildByName('target')!.opacity).toBe(0);
      expect(s.task(n).getChildByName('other')!.opacity).toBe(0);
      await after(0.5);
      // back home at (0, the y it was taken at) with its old angle
      expect([s.tool.parent!.name, s.tool.x, s.tool.y, s.tool.angle]).toEqual(['step', 0, 100, 0]);
    }
    expect(seen.map((v) => +v.toFixed(3))).toEqual([0.333, 0.667, 1]);
    expect(handle.y).toBeCloseTo(50 - 90, 6);
    // The array fills in the order the targets were finished, not the order of the records.
    expect(s.step.getComponent(Task_2_Syringe_025)!.compTaskNodeArr.map((t) => t.name)).toEqual([
      'b',
      'c',
      'a',
    ]);
    await after(1.2);
    expect(s.events.of(QZ.CLEAN_COMPONE)).toHaveLength(1);
    expect(s.events.of(QZ.CLEAN_PROGRESSBAR)).toEqual([]);
    await after(3);
    expect(s.events.of(QZ.CLEAN_COMPONE)).toHaveLength(1);
  });

  // "late" spans x -10 to 50 and "early" -50 to 10, so a finger at 0 lies inside both. "late"
  // comes first among the children and "early" first in the records, which tells the two orders
  // apart.
  it('where two targets overlap the record order decides', async () => {
    const s = place(
      'test_Task_2_Syringe_025',
      [taskNode('late', { x: 20, y: 100 }), taskNode('early', { x: -20, y: 100 })],
      ['early', 'late'].map((n) => ({ taskNode: { $node: `step/${n}` } })),
      SYRINGE_KIDS,
    );
    await h.frames(2);
    const finger = await pressTool(h, s.step, s.tool);
    await finger.to({ x: 0, y: 100 });
    expect(s.tool.parent!.name).toBe('early');
  });
});

describe('Task_4_scalpel_025', () => {
  // The tool moves at 50 units a second on both legs: 50 / 50 = 1 s to the first route point, then
  // 100 / 50 = 2 s along the cut.
  it('a route of two points 100 apart, 50 from the start: 1 s to reach, 2 s to cut, the target drops over 1 s', async () => {
    const s = place(
      'test_Task_4_scalpel_025',
      [taskNode('t', { x: 0, y: 100 })],
      [
        {
          taskNode: { $node: 'step/t' },
          toolStartPos: { x: 0, y: 0 },
          toolRoutePos: [
            { x: 50, y: 0 },
            { x: 150, y: 0 },
          ],
          toolAngle: 20,
          toolScaleX: -1,
        },
      ],
    );
    await h.frames(2);
    const target = s.task('t').getChildByName('target')!;
    const finger = await pressTool(h, s.step, s.tool);
    await finger.to({ x: 0, y: 100 });
    await finger.lift();
    expect([s.tool.parent!.name, s.tool.scaleX]).toEqual(['t', -1]);
    await h.step();
    await after(1);
    expect(s.tool.x).toBeCloseTo(50, 4);
    expect(s.tool.angle).toBe(20);
    await after(1);
    expect(s.tool.x).toBeCloseTo(100, 4);
    // the wobble
    expect(s.tool.angle).not.toBe(20);
    await after(1);
    expect(s.tool.x).toBeCloseTo(150, 4);
    // The target stays put until the tool has reached the last route point; only then does it
    // drop.
    expect(target.y).toBe(0);
    await after(1.02);
    expect([Math.round(target.y), target.opacity]).toEqual([-1000, 0]);
    // The mirrored scaleX and the angle of the record hold only while the tool is on the task;
    // both go back to the tool's own values.
    expect([s.tool.parent!.name, s.tool.x, s.tool.y, s.tool.angle, s.tool.scaleX]).toEqual([
      'step',
      0,
      100,
      0,
      1,
    ]);
    await after(1.1);
    expect(s.events.of(QZ.CLEAN_COMPONE)).toHaveLength(1);
  });

  it('four targets: the bar shows 0, 0.25, 0.5, 0.75, 1 and the step reports once', async () => {
    const names = ['a', 'b', 'c', 'd'];
    // Gives x -180, -60, 60 and 180, which leaves 60 free between neighbouring targets.
    const at = (i: number) => ({ x: -180 + 120 * i, y: 100 });
    const s = place(
      'test_Task_4_scalpel_025',
      names.map((n, i) => taskNode(n, at(i))),
      names.map((n) => ({
        taskNode: { $node: `step/${n}` },
        toolRoutePos: [
          { x: 0, y: 0 },
          { x: 25, y: 0 },
        ],
      })),
    );
    await h.frames(2);
    for (let i = 0; i < names.length; i++) {
      const finger = await pressTool(h, s.step, s.tool);
      await finger.to(at(i));
      await finger.lift();
      await after(2);
    }
    await after(1.2);
    // Four targets give five values because the bar also reports 0 before the first one is done;
    // the others are 1/4 to 4/4.
    expect(s.events.progress()).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(s.events.of(QZ.CLEAN_COMPONE)).toHaveLength(1);
  });
});
