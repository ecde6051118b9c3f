// Tool, route, drop, tap and wait steps of the cleaning chain.
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Sprite, Vec2, instantiate, scheduler, type Point } from '../../../src/engine';
import { AnimationClip, WrapMode } from '../../../src/engine/animation';
import { FillType, SpriteType } from '../../../src/engine/renderables';
import type { NodeData } from '../../../src/engine/prefab-data';
import {
  QZ,
  Task_MoveTool_cleanQZ,
  Task_Plaster_cleanQZ,
} from '../../../src/script/gameLogic/kit/clean';
import { Harness } from '../../harness';
import {
  pressTool,
  recordStepEvents,
  stroke,
  toolStepLevel,
  worldOf,
  type ToolStepOptions,
} from '../../fixtures/cleanChain';

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = new Harness();
  canvas = h.runCanvas();
});

/**
 * Builds a level holding one step with its tool and hands out the nodes the tests work on. Paths
 * given to child() start at the step, whereas references inside props, such as "step/task", start
 * at the level.
 */
function place(o: ToolStepOptions) {
  const level = instantiate(toolStepLevel(o));
  canvas.addChild(level);
  const step = level.getChildByName('step')!;
  const tool = step.getChildByName('tool')!;
  return {
    level,
    step,
    tool,
    events: recordStepEvents(level),
    child: (path: string) => step.getChildByPath(path)!,
  };
}

/** Records plain events emitted on a node. */
function hear(n: Node, types: readonly string[], log: string[] = []): string[] {
  // Passing the same log for several nodes puts their events into one list, so the order between
  // different nodes can be checked.
  for (const t of types) n.on(t, () => log.push(`${n.name}:${t}`));
  return log;
}

// --- route ------------------------------------------------------------------------------

describe('Task_Plaster_cleanQZ', () => {
  // At 75 units a second the first leg of 150 takes 2 s and the second leg of 75 takes 1 s. The
  // fill follows the share of the whole 225 units covered.
  const ROUTE = [
    { x: 0, y: 0 },
    { x: 150, y: 0 },
    { x: 150, y: 75 },
  ];
  // In toolAngleChangeArr, x is the index of a route point and y the angle the tool takes there:
  // 10 at the first point, 30 at the second.
  function plaster(route: Point[] = ROUTE) {
    return place({
      type: 'Task_Plaster_cleanQZ',
      tool: { width: 20, height: 20, y: -150 },
      props: {
        taskDataArr: [
          {
            taskNode: { $node: 'step/task' },
            toolRoutePos: route,
            toolAngleChangeArr: [
              { x: 0, y: 10 },
              { x: 1, y: 30 },
            ],
          },
        ],
      },
      children: [
        {
          name: 'task',
          x: -80,
          y: 100,
          children: [
            { name: 'other', width: 200, height: 10 },
            {
              name: 'target',
              width: 60,
              height: 60,
              components: [
                {
                  type: 'Sprite',
                  props: { type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillRange: 0.5 },
                },
              ],
            },
          ],
        },
      ],
    });
  }

  it('route (0, 0) → (150, 0) → (150, 75): 2 s and 1 s at 75 a second, the fill in step, the turn, the way home', async () => {
    const p = plaster();
    const task = p.child('task');
    const fill = p.child('task/target').getComponent(Sprite)!;
    await h.frames(2);
    // The sprite is authored half filled; the step empties it at its start, so the fill can grow
    // with the route.
    expect(fill.fillRange).toBe(0);
    const finger = await pressTool(h, p.step, p.tool);
    await finger.to({ x: -80, y: 100 });
    // reached: the tool is in the task node, at the first point, at the first angle
    expect(p.tool.parent).toBe(task);
    expect([p.tool.x, p.tool.y, p.tool.angle]).toEqual([0, 0, 10]);
    await finger.lift();
    // Counts whole frames, 60 to a second, so that the checks below fall on the frames where the
    // legs end.
    const after = async (seconds: number) => h.frames(Math.round(seconds * 60));
    // the tweens take their first tick in the next frame
    await h.step();
    await after(1);
    expect(p.tool.x).toBeCloseTo(75, 6);
    // The tool has covered 75 of 225 units, hence 1/3. The angle is still 10, because it changes
    // on reaching the next point and not gradually along the leg.
    expect(fill.fillRange).toBeCloseTo(1 / 3, 6);
    expect(p.tool.angle).toBe(10);
    await after(1);
    expect([p.tool.x, p.tool.y]).toEqual([150, 0]);
    expect(fill.fillRange).toBeCloseTo(2 / 3, 6);
    expect(p.tool.angle).toBe(30);
    // Progress is not reported leg by leg: after two thirds of the route the list still holds the
    // opening 0, and the 1 follows at the end.
    expect(p.events.progress()).toEqual([0]);
    await after(1);
    expect(p.tool.parent).toBe(p.step);
    expect([p.tool.x, p.tool.y, p.tool.angle]).toEqual([0, 75, 0]);
    expect(fill.fillRange).toBeCloseTo(1, 6);
    expect(p.events.progress()).toEqual([0, 1]);
    // "other" fades over a second while the tool fades out (both from the next frame); then the step is done
    await h.step();
    await after(0.5);
    expect(p.child('task/other').opacity).toBeCloseTo(127.5, 0);
    // Full progress does not finish the step. Completion waits for the one-second fade, which is
    // half done here.
    expect(p.events.of(QZ.CLEAN_COMPONE)).toHaveLength(0);
    await after(0.55);
    expect(p.child('task/other').opacity).toBe(0);
    expect(p.tool.opacity).toBe(0);
    expect(p.events.of(QZ.CLEAN_COMPONE)).toHaveLength(1);
  });

  it('ignores the finger while the route plays; a finger still held at its end drags the tool again', async () => {
    const p = plaster([
      { x: 0, y: 0 },
      { x: 75, y: 0 },
    ]);
    await h.frames(2);
    const finger = await pressTool(h, p.step, p.tool);
    await finger.to({ x: -80, y: 100 });
    // This movement falls into the running route. If it were obeyed, the tool would follow the
    // finger and not be found further along its leg below.
    await finger.to({ x: 0, y: 0 });
    await h.advance(0.5);
    expect(p.tool.parent!.name).toBe('task');
    expect(p.tool.x).toBeGreaterThan(20);
    // The leg of 75 units takes 1 s, so 1.1 s in total is just past the end of the route, with the
    // finger still down.
    await h.advance(0.6);
    expect(p.tool.parent).toBe(p.step);
    // The drag goes on from where the tool stands. It moves by the finger's own change, (10, 10),
    // and does not jump to the finger.
    const at = new Vec2(p.tool.x, p.tool.y);
    await finger.to({ x: 10, y: 10 });
    expect([p.tool.x, p.tool.y]).toEqual([at.x + 10, at.y + 10]);
    await finger.lift();
  });

  it('a route of one point leaves the tool in the task node for good; the step never completes', async () => {
    const p = plaster([{ x: 5, y: 5 }]);
    await h.frames(2);
    await stroke(h, worldOf(p.tool.getChildByPath('core/touchNode')!), [worldOf(p.child('task'))]);
    // One point gives no leg to travel, so nothing brings the route to its end. Five seconds would
    // be ample for a short route, yet isPlayingAni is still true and input stays blocked.
    await h.advance(5);
    expect([p.tool.parent!.name, p.tool.x, p.tool.y]).toEqual(['task', 5, 5]);
    expect(p.step.getComponent(Task_Plaster_cleanQZ)!.isPlayingAni).toBe(true);
    expect(p.events.of(QZ.CLEAN_COMPONE)).toHaveLength(0);
  });
});

// --- bring the tool to targets -------------------------------------------------------------------

/** A tool clip driver on `name`'s node with a working clip whose event completes the target. */
function driver(path: string, wrapMode = WrapMode.Normal): NodeData['components'] {
  // The event sits on the last moment of the clip, so a target counts as done after 0.5 s. The
  // tests wait 0.6 s to be past it.
  const work = new AnimationClip('work', 0.5, {
    wrapMode,
    events: [{ time: 0.5, func: 'ani_comp' }],
  });
  const idle = new AnimationClip('idle', 0.2);
  // The working clip has to come first, since Tool_MoveTool_cleanQZ plays clip 0 for work and clip
  // 1 for idling. The path leads from the level root to the node that carries the Animation.
  return [
    { type: 'Animation', props: { clips: [{ $inline: work }, { $inline: idle }] } },
    { type: 'Tool_MoveTool_cleanQZ', props: { anim: { $comp: path, type: 'Animation' } } },
  ];
}

/**
 * The align point is set off from the centre by (10, 20), so that a tool snapped onto it can be
 * told from one merely dragged to the target's position.
 */
function target(name: string, x: number, y: number, extra: Partial<NodeData> = {}): NodeData {
  return {
    name,
    x,
    y,
    width: 80,
    height: 80,
    children: [{ name: 'toolAlignPos', x: 10, y: 20 }],
    ...extra,
  };
}

describe('Task_MoveTool_cleanQZ', () => {
  function moveTool(
    props: Record<string, unknown> = {},
    targets = [target('a', -150, 100), target('b', 0, 100), target('c', 150, 100)],
  ) {
    // The driver sits on the tool here, so the tool itself plays the working clip. The targets are
    // 80 wide and 150 apart, which keeps the tool from touching two at once.
    return place({
      type: 'Task_MoveTool_cleanQZ',
      tool: { width: 30, height: 30, y: -150, components: driver('step/tool') },
      props: { taskNodeArr: targets.map((t) => ({ $node: `step/${t.name}` })), ...props },
      children: targets,
    });
  }

  it('three targets: snap, work, done in turn; progress 0, 1/3, 2/3, 1; the tool fades, then the step is done', async () => {
    const p = moveTool();
    const log = hear(p.tool, [QZ.STOPANI, QZ.PLAYANI]);
    await h.frames(2);
    for (const name of ['a', 'b', 'c']) {
      const t = p.child(name);
      const finger = await pressTool(h, p.step, p.tool);
      await finger.to({ x: t.x, y: t.y });
      // snapped: the tool's anchor on the target's "toolAlignPos"
      expect(worldOf(p.tool).equals(worldOf(t.getChildByName('toolAlignPos')!), 1e-9)).toBe(true);
      // the rest of this finger's movement is ignored
      await finger.to({ x: 0, y: -100 });
      expect(worldOf(p.tool).equals(worldOf(t.getChildByName('toolAlignPos')!), 1e-9)).toBe(true);
      await finger.lift();
      // Waits out the 0.5 s clip. Its event completes the target, which is then switched off, and
      // the tool can be dragged to the next one.
      await h.advance(0.6);
      expect(t.active).toBe(false);
    }
    // Two events per target, the stop ahead of the play, and nothing in between, although the
    // finger kept moving after the snap.
    expect(log).toEqual([
      'tool:QZ_STOPANI',
      'tool:QZ_PLAYANI',
      'tool:QZ_STOPANI',
      'tool:QZ_PLAYANI',
      'tool:QZ_STOPANI',
      'tool:QZ_PLAYANI',
    ]);
    expect(p.events.progress()).toEqual([0, 1 / 3, 2 / 3, 1]);
    expect(p.events.of(QZ.CLEAN_COMPONE)).toHaveLength(0);
    // Index 3 is the fourth report, progress 1. The step is done about a second after it, once the
    // tool has faded out.
    const lastDone = p.events.of(QZ.CLEAN_PROGRESSBAR)[3].time;
    await h.until(() => p.events.of(QZ.CLEAN_COMPONE).length > 0, 2);
    expect(scheduler.time - lastDone).toBeCloseTo(1, 1);
    expect(p.tool.opacity).toBe(0);
  });

  it('refuses a new drag while a target is being worked', async () => {
    const p = moveTool();
    await h.frames(2);
    const first = await pressTool(h, p.step, p.tool);
    await first.to({ x: -150, y: 100 });
    await first.lift();
    // The tool is now snapped and its 0.5 s clip is still running. The second finger aims at
    // another target, so an accepted drag would change this position.
    const at = worldOf(p.tool);
    const second = await pressTool(h, p.step, p.tool);
    await second.to({ x: 150, y: 100 });
    expect(worldOf(p.tool)).toEqual(at);
    await second.lift();
    expect(p.step.getComponent(Task_MoveTool_cleanQZ)!.isCanCtrl()).toBe(false);
  });

  it('where two targets overlap at the tool, the one earlier in the array is taken', async () => {
    // The children are listed the other way round from taskNodeArr, which shows that the array
    // decides and not the node order. "early" covers x from -40 to 40 and "late" from -10 to 70;
    // the tool at 15 is in both and equally far from their centres.
    const targets = [target('late', 30, 100), target('early', 0, 100)];
    const p = moveTool({ taskNodeArr: [{ $node: 'step/early' }, { $node: 'step/late' }] }, targets);
    await h.frames(2);
    const finger = await pressTool(h, p.step, p.tool);
    await finger.to({ x: 15, y: 100 });
    await finger.lift();
    expect(p.step.getComponent(Task_MoveTool_cleanQZ)!.currTaskNode!.name).toBe('early');
  });

  it('a finger that slides onto a target during the input delay does nothing', async () => {
    const p = moveTool({ delayTime: 1 });
    const log = hear(p.tool, [QZ.STOPANI, QZ.PLAYANI]);
    // Two frames are far less than the 1 s delay, so the press below comes while input is still
    // closed.
    await h.frames(2);
    const finger = await pressTool(h, p.step, p.tool);
    await finger.to({ x: -150, y: 100 });
    await finger.lift();
    expect([p.tool.x, p.tool.y, log]).toEqual([0, -150, []]);
    // After the delay the same gesture works, so the early attempt has left nothing blocked behind
    // it.
    await h.advance(1);
    const again = await pressTool(h, p.step, p.tool);
    await again.to({ x: -150, y: 100 });
    expect(log).toEqual(['tool:QZ_STOPANI', 'tool:QZ_PLAYANI']);
    await again.lift();
  });
});

describe('Task_MoveTool_nAni_cleanQZ', () => {
  it('the target plays the clip; the tool glides back before the progress; done targets stay but are no longer targets', async () => {
    // Here each target carries its own driver and Animation, so the working clip plays on the
    // target and the tool has none.
    const targets = [
      target('a', -150, 100, { components: driver('step/a') }),
      target('b', 150, 100, { components: driver('step/b') }),
    ];
    // Both ends of the tool's Ani_PosiShow are its rest position. The component therefore serves
    // for the way home: "QZ_ONRESET" makes it glide back to (0, -150).
    const p = place({
      type: 'Task_MoveTool_nAni_cleanQZ',
      tool: {
        width: 30,
        height: 30,
        y: -150,
        components: [
          {
            type: 'Ani_PosiShow',
            props: { startPosi: { x: 0, y: -150 }, endPosi: { x: 0, y: -150 } },
          },
        ],
      },
      props: { taskNodeArr: targets.map((t) => ({ $node: `step/${t.name}` })) },
      children: targets,
    });
    const log: string[] = [];
    hear(p.tool, [QZ.STOPANI, QZ.PLAYANI, QZ.ONRESET], log);
    hear(p.child('a'), [QZ.PLAYANI], log);
    p.level.on(
      QZ.CLEAN_PROGRESSBAR,
      (ev: { getUserData(): number }) => log.push(`progress ${ev.getUserData()}`),
      null,
      true,
    );
    await h.frames(2);
    // Drops what the start of the step has logged. The array is emptied in place, because the
    // listeners hold on to this very object.
    log.length = 0;
    const finger = await pressTool(h, p.step, p.tool);
    await finger.to({ x: -150, y: 100 });
    // no snapping: the tool stays where the finger put it
    expect([p.tool.x, p.tool.y]).toEqual([-150, 100]);
    await finger.lift();
    await h.advance(0.6);
    // One list for three sources proves the order: the target plays, the tool is sent home, and
    // then progress is reported, 0.5 for one target out of two.
    expect(log).toEqual(['a:QZ_PLAYANI', 'tool:QZ_ONRESET', 'progress 0.5']);
    // Unlike in Task_MoveTool_cleanQZ, a finished target stays active. The step must remember
    // which ones are done, or the second pass below would play "a" again.
    expect(p.child('a').active).toBe(true);
    // the tool glides back to its rest position in a second
    await h.advance(1.05);
    expect([p.tool.x, p.tool.y]).toEqual([0, -150]);
    // "a" is done: passing over it again does nothing
    log.length = 0;
    const again = await pressTool(h, p.step, p.tool);
    await again.to({ x: -150, y: 100 });
    await again.lift();
    await h.advance(0.6);
    expect(log).toEqual([]);
  });
});

// --- drop, tap, wait ---------------------------------------------------------------------------

describe('Task_ChangeState_cleanQZ', () => {
  function changeState() {
    // The opacities are authored differently from the starting state: "show" is left at its
    // default and "hide" is at 10. Finding 0 and 255 after two frames shows that the step sets
    // both itself.
    return place({
      type: 'Task_ChangeState_cleanQZ',
      tool: { width: 30, height: 30, y: -150 },
      props: {
        rect: { $node: 'step/zone' },
        node_show: { $node: 'step/show' },
        node_hide: { $node: 'step/hide' },
      },
      children: [
        { name: 'zone', y: 100, width: 100, height: 100 },
        { name: 'show' },
        { name: 'hide', opacity: 10 },
      ],
    });
  }

  it('a drop outside the zone puts the tool back at once; a drop inside swaps the pictures, and 1.2 s later the step is done', async () => {
    const p = changeState();
    await h.frames(2);
    expect([p.child('show').opacity, p.child('hide').opacity]).toEqual([0, 255]);
    let finger = await pressTool(h, p.step, p.tool);
    // The zone covers x from -50 to 50 and y from 50 to 150, so (100, 0) misses it on both axes,
    // while (40, 140) below is close to a corner but inside.
    await finger.to({ x: 100, y: 0 });
    await finger.lift();
    expect([p.tool.x, p.tool.y]).toEqual([0, -150]);
    finger = await pressTool(h, p.step, p.tool);
    await finger.to({ x: 40, y: 140 });
    await finger.lift();
    const at = scheduler.time;
    expect([p.tool.opacity, p.child('show').opacity, p.child('hide').opacity]).toEqual([0, 255, 0]);
    await h.until(() => p.events.of(QZ.CLEAN_COMPONE).length > 0, 3);
    expect(scheduler.time - at).toBeCloseTo(1.2, 1);
    // This step announces completion without ever reporting progress, so nothing may be expected
    // on the progress event.
    expect(p.events.progress()).toEqual([]);
  });
});

describe('Task_Click_cleanQZ and Task_Wait_cleanQZ', () => {
  // The step is built inactive, so that a test can start it at a moment of its own choosing with
  // the recorder already listening.
  function simple(type: string, props: Record<string, unknown>) {
    const data: NodeData = {
      name: 'level',
      children: [
        {
          name: 'step',
          active: false,
          components: [{ type, props: props as never }],
          children: [{ name: 'btn', width: 100, height: 60 }],
        },
      ],
    };
    const level = instantiate(data);
    canvas.addChild(level);
    return {
      level,
      step: level.getChildByName('step')!,
      btn: level.getChildByPath('step/btn')!,
      events: recordStepEvents(level),
    };
  }

  it.each([
    [true, [QZ.CLEAN_COMPONE, QZ.CLEAN_SPLASH]],
    [false, [QZ.CLEAN_COMPONE]],
  ])('a tap on the pulsing button (splash %s) sends %j, once', async (splash, sent) => {
    const s = simple('Task_Click_cleanQZ', {
      btn: { $node: 'step/btn' },
      isShowSplash_comp: splash,
    });
    s.step.active = true;
    // One beat of the pulse: 0.6 s up to a scale of 1.1 and 0.6 s back to 1. The extra frame is
    // for the first tick of the tween.
    await h.advance(0.6 + h.dt);
    expect(s.btn.scale).toBeCloseTo(1.1, 6);
    await h.advance(0.6);
    expect(s.btn.scale).toBeCloseTo(1, 6);
    await h.tap(s.btn);
    // The second tap must add nothing. The list is compared as a whole, so a repeated completion
    // or a repeated splash would fail the test.
    await h.tap(s.btn);
    expect(s.events.list.map((e) => [e.type, e.from])).toEqual(sent.map((t) => [t, 'step']));
  });

  it('the wait step is done 2 s after its node becomes active (code default)', async () => {
    const s = simple('Task_Wait_cleanQZ', {});
    // Longer than the wait itself, with the step still inactive. Time spent before activation must
    // not count, or the step would be done at once.
    await h.advance(3);
    s.step.active = true;
    const at = scheduler.time;
    await h.until(() => s.events.of(QZ.CLEAN_COMPONE).length > 0, 5);
    expect(scheduler.time - at).toBeCloseTo(2, 1);
  });
});
