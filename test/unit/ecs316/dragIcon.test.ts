/** Icon drag onto state targets: the travel test, hits by rule and state, misses, returns and sounds. */
import { describe, expect, it } from 'vitest';
import {
  AnimationClip,
  AudioClip,
  Sprite,
  SpriteFrame,
  Vec2,
  type Node,
} from '../../../src/engine';
import {
  DRAG_AUDIO_316,
  DragIconSys_316,
  DragIconSys_316_BackType,
  IconScaleCom_316,
  StateCom_316,
} from '../../../src/script/gameLogic/316';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import { attach, box, ecsScene, heard } from './fixture';

interface SceneOpts {
  props?: Partial<DragIconSys_316>;
  targets?: { name: string; x: number; y: number; state?: number }[];
  icons?: string[];
}

/**
 * Icons stand in a row at y −300, the first at x −200 and the next at 0. The default target at (0,
 * 300) is therefore not straight above the first icon, and tests that need a hit place their own.
 */
function iconScene(o: SceneOpts = {}) {
  const { h, canvas } = ecsScene();
  // The audio map belongs to the manager and not to the scene, so it is cleared and refilled here.
  // The keys are the names from `DRAG_AUDIO_316` with `lv316_` in front.
  AudioManager.reset();
  for (const c of ['lv316_successS', 'lv316_wrongS']) {
    const clip = new AudioClip();
    clip.name = c;
    AudioManager.audioMap.set(c, clip);
  }
  const targets = (o.targets ?? [{ name: 'target_1', x: 0, y: 300 }]).map((t) => {
    const n = box(canvas, t.name, { x: t.x, y: t.y, size: 200 });
    return attach(n, StateCom_316, { state: t.state ?? 0 });
  });
  const icons = (o.icons ?? ['item_1']).map((name, i) => {
    const n = box(canvas, name, { x: -200 + 200 * i, y: -300 });
    const pic = box(n, 'icon');
    const sprite = pic.addComponent(Sprite)!;
    return attach(n, IconScaleCom_316, {
      icon: sprite,
      scaleImg: new SpriteFrame('img', 100, 100),
      scaleSize: 1,
      lastSize: 0.5,
    });
  });
  // `o.props` comes last, so a `dragConfig` passed by a test replaces this single rule as a whole;
  // the two lists are not merged.
  const sys = attach(box(canvas, 'sys', { size: 0 }), DragIconSys_316, {
    dragConfig: [{ id: 1, targetId: 1, targetState: 0 }],
    ...o.props,
  });
  const log = heard(sys, Object.values(DragIconSys_316.EventType));
  return { h, sys, icons, targets, log };
}

/**
 * Move events are dropped because their number depends on how many steps a finger takes, which
 * would make exact sequences brittle.
 */
const names = (log: unknown[][]) => log.map((e) => e[0]).filter((n) => n !== 'COM_DRAG_MOVE');

/** A finger on `node` moving through `moves` (offsets from the press), one a frame; lifted unless told. */
async function finger(h: Harness, node: Node, moves: { x: number; y: number }[], lift = true) {
  const f = h.touch();
  const from = h.point(node);
  await f.start(from);
  let p = from;
  // Offsets are measured from the press and do not add up. The frame before each move keeps every
  // move in a frame of its own.
  for (const m of moves) {
    await h.step();
    p = new Vec2(from.x + m.x, from.y + m.y);
    await f.move(p);
  }
  if (lift) await f.end(p);
  return f;
}

/**
 * Evenly spaced upward offsets ending at `total`: `up(15, 3)` gives y 5, 10 and 15.
 */
const up = (total: number, steps = 5) =>
  Array.from({ length: steps }, (_, i) => ({ x: 0, y: (total * (i + 1)) / steps }));

describe('icon drag', () => {
  it('normalises the rules on assignment; the later of two rules with one id decides', () => {
    // Missing fields are filled in by position: a rule without an id takes its index plus one, a
    // missing `targetId` copies the id, and a missing state is 0. So `{}` at index 0 becomes 1, 1,
    // 0, and `{ targetId: 4 }` at index 1 becomes 2, 4, 0.
    const { sys } = iconScene({
      props: {
        dragConfig: [
          {},
          { targetId: 4 },
          { id: 7, targetState: 2 },
          { id: 7, targetId: 9 },
        ] as never,
      },
    });
    expect(sys.dragConfig.map((r) => [r.id, r.targetId, r.targetState])).toEqual([
      [1, 1, 0],
      [2, 4, 0],
      [7, 7, 2],
      [7, 9, 0],
    ]);
    // The list keeps both rules with id 7, but the map has one entry per id, so the later rule
    // replaces the earlier one.
    expect(sys.dragTargetMap.get(7)!.targetId).toBe(9);
    expect(DRAG_AUDIO_316.slice(0, 3)).toEqual(['none', 'curtain', 'stoneBreak']);
    expect([DRAG_AUDIO_316[sys.successAudioIdx], DRAG_AUDIO_316[sys.failAudioIdx]]).toEqual([
      'successS',
      'wrongS',
    ]);
    expect([sys.successAudioIdx, sys.failAudioIdx]).toEqual([6, 11]);
  });

  it('starts after 20 units of net upward travel: down counts against it, sideways not at all', async () => {
    const { h, icons, log } = iconScene();
    await h.frames(2);
    // The net height goes 10, 0, 0, 19, and the 200 units sideways add nothing, so the total stops
    // one short of the threshold.
    await finger(
      h,
      icons[0].node,
      [
        { x: 0, y: 10 },
        { x: 0, y: 0 },
        { x: 200, y: 0 },
        { x: 200, y: 19 },
      ],
      false,
    );
    expect(names(log)).toEqual(['COM_TOUCH_START']);
    // One more unit in a new touch makes 19 + 1 = 20. Travel carries over between touches, and
    // reaching exactly 20 is enough.
    await finger(h, icons[0].node, [{ x: 0, y: 1 }], false);
    expect(names(log)).toContain('COM_DRAG_START');
  });

  it('15 units, a lift, then 5 more start it; the passing move does not move the image', async () => {
    const { h, icons, log } = iconScene();
    await h.frames(2);
    await finger(h, icons[0].node, up(15, 3));
    expect(names(log)).toEqual(['COM_TOUCH_START']);
    await finger(h, icons[0].node, [{ x: 0, y: 5 }], false);
    expect(names(log)).toEqual(['COM_TOUCH_START', 'COM_TOUCH_START', 'COM_DRAG_START']);
    // The move that passes the threshold spends itself on starting the drag: the image appears at
    // (0, 0) under the icon node and the original sprite is hidden. Later tests therefore count
    // travel from after this move.
    const img = icons[0].scaleTarget!;
    expect([img.name, img.parent, img.x, img.y, img.active]).toEqual([
      'target',
      icons[0].node,
      0,
      0,
      true,
    ]);
    expect(icons[0].icon!.node.active).toBe(false);
  });

  // `z` selects how travel is measured against the direction (x, y). Mode 0 counts along it with
  // its sign, so moving down fails; mode 1 accepts either way along the axis but nothing across
  // it; mode 2 takes the distance in any direction, here √(14.2² + 14.2²) ≈ 20.1.
  it.each([
    [1, { x: 0, y: -20 }, true],
    [0, { x: 0, y: -20 }, false],
    [2, { x: -14.2, y: 14.2 }, true],
    [1, { x: 20, y: 0 }, false],
  ])('mode %d with travel %j starts: %s', async (mode, travel, starts) => {
    const { h, icons, log } = iconScene({ props: { dragDirection: { x: 0, y: 1, z: mode } } });
    await h.frames(2);
    await finger(h, icons[0].node, [travel], false);
    expect(names(log).includes('COM_DRAG_START')).toBe(starts);
  });

  it('a hit: success sound, the hit list, the icon shrinks and is used up', async () => {
    const { h, icons, log } = iconScene({
      targets: [
        { name: 'target_1_a', x: -200, y: 300 },
        { name: 'target_1_b', x: -200, y: 300 },
        { name: 'target_1_c', x: -200, y: 300, state: 2 },
        { name: 'target_2', x: -200, y: 300 },
      ],
    });
    await h.frames(2);
    const icon = icons[0];
    // 900 units up after the start, at two thirds: the image lands 600 above the icon, on the targets
    await finger(h, icon.node, [
      { x: 0, y: 30 },
      ...Array.from({ length: 30 }, (_, i) => ({ x: 0, y: 30 + 30 * (i + 1) })),
    ]);
    expect(icon.scaleTarget!.y).toBeCloseTo(600, 5);
    const success = log.find((e) => e[0] === 'COM_DRAG_SUCCESS')!;
    expect(success.slice(1)).toEqual([1, [1, 1]]);
    expect(h.audio.opsOf('playEffect').map((o) => o.clip)).toContain('lv316_successS');
    await h.advance(0.6);
    expect(icon.node.active).toBe(false);
    expect(log.at(-1)).toEqual(['COM_DRAG_ANIM_END', 1, [1, 1]]);
    // A used-up icon must not keep its touch handlers, unlike after a miss, where the dragged icon
    // gets them back.
    expect(icon.node.hasEventListener('touch-move')).toBe(false);
  });

  it('a hit with a success clip plays it on a node "anim", then the icon goes', async () => {
    const { h, icons, log } = iconScene({
      props: { dragSuccessClip: new AnimationClip('pop', 0.3) },
      targets: [{ name: 'target_1', x: -200, y: 300 }],
    });
    await h.frames(2);
    const icon = icons[0];
    await finger(h, icon.node, [
      { x: 0, y: 30 },
      ...Array.from({ length: 30 }, (_, i) => ({ x: 0, y: 30 + 30 * (i + 1) })),
    ]);
    const anim = icon.node.getChildByName('anim')!;
    // The clip's node takes the place where the image was dropped, and the image is hidden so that
    // the two do not overlap.
    expect([anim.y, icon.scaleTarget!.active]).toEqual([600, false]);
    // The clip lasts 0.3 s: at 0.2 s the icon must still be there, at 0.4 s it must be gone. Its
    // scale is still 1 because the clip takes the place of the shrinking.
    await h.advance(0.2);
    expect(icon.node.active).toBe(true);
    await h.advance(0.2);
    expect([anim.isValid, icon.node.active, icon.node.scale]).toEqual([false, false, 1]);
    expect(log.at(-1)).toEqual(['COM_DRAG_ANIM_END', 1, [1]]);
  });

  it('a target of the right id in the wrong state is a miss; exactly dragFailDistance is a wrong drop, under it a reset', async () => {
    for (const [dist, kind] of [
      [100, 'COM_DRAG_FAIL'],
      [99, 'COM_DRAG_RESET'],
    ] as const) {
      const { h, icons, log } = iconScene({
        targets: [{ name: 'target_1', x: -200, y: -150, state: 1 }],
      });
      await h.frames(2);
      // The first move just starts the drag. The rest is followed at two thirds, so 100 × 1.5 =
      // 150 units of finger travel move the image by exactly 100.
      await finger(h, icons[0].node, [
        { x: 0, y: 20 },
        { x: 0, y: 20 + dist * 1.5 },
      ]);
      await h.advance(1);
      expect(names(log)).toEqual([
        'COM_TOUCH_START',
        'COM_DRAG_START',
        'COM_DRAG_END',
        kind,
        'COM_DRAG_ANIM_END',
      ]);
      expect(log.at(-1)).toEqual(['COM_DRAG_ANIM_END', 1, []]);
      const clips = h.audio.opsOf('playEffect').map((o) => o.clip);
      expect(clips.includes('lv316_wrongS')).toBe(kind === 'COM_DRAG_FAIL');
      // back where it was, draggable again
      expect([icons[0].scaleTarget!.active, icons[0].icon!.node.active]).toEqual([false, true]);
      expect(icons[0].node.hasEventListener('touch-move')).toBe(true);
    }
  });

  it.each([
    [DragIconSys_316_BackType.Instant, 0],
    [DragIconSys_316_BackType.Eased, 0.3 + 0.1],
    [DragIconSys_316_BackType.Spin, 0.3 + 0.1],
    [DragIconSys_316_BackType.Sink, 0.4],
  ])('return type %d after a reset takes %s s', async (type, secs) => {
    const { h, icons, log } = iconScene({
      props: { dragBackType: type, dragFailDistance: 1000 },
      targets: [],
    });
    await h.frames(2);
    await finger(h, icons[0].node, [
      { x: 0, y: 20 },
      { x: 0, y: 20 + 225 },
    ]);
    expect(icons[0].scaleTarget!.y).toBeCloseTo(150, 5);
    let t = 0;
    // Counting begins at the release. The end event is awaited instead of a fixed time, so the
    // duration is measured for each type; the check on `t` stops a return that never ends.
    while (log.at(-1)?.[0] !== 'COM_DRAG_ANIM_END') {
      await h.step();
      t += h.dt;
      if (t > 3) throw new Error('never ended');
    }
    expect(t).toBeGreaterThan(secs - 0.05);
    expect(t).toBeLessThan(secs + 0.1);
    const img = icons[0].scaleTarget!;
    // Spinning and sinking change the image on the way, so angle and opacity must be restored
    // whichever type ran, or the next drag would start with a tilted or faded image.
    expect([img.active, img.angle, img.opacity, icons[0].icon!.node.active]).toEqual([
      false,
      0,
      255,
      true,
    ]);
    if (type === DragIconSys_316_BackType.Eased)
      // settle: the icon sprite's width over the image's, times the image's scale
      expect(img.scale).toBeCloseTo(0.5, 5);
  });

  it('icons sharing an id lose their handlers together; after a miss only the dragged one gets them back', async () => {
    const { h, icons } = iconScene({ icons: ['item_1_a', 'item_1_b'], targets: [] });
    await h.frames(2);
    expect(icons[1].node.hasEventListener('touch-move')).toBe(true);
    await finger(h, icons[0].node, [
      { x: 0, y: 20 },
      { x: 0, y: 40 },
    ]);
    // This is checked right after the release, while the return is still running; the handlers
    // come back no earlier than its end, and then just for the dragged icon.
    expect(icons[1].node.hasEventListener('touch-move')).toBe(false);
    await h.advance(1);
    expect([
      icons[0].node.hasEventListener('touch-move'),
      icons[1].node.hasEventListener('touch-move'),
    ]).toEqual([true, false]);
  });

  it('interactable off mid-drag stops the image, yet the release ends the drag', async () => {
    const { h, sys, icons, log } = iconScene({ targets: [] });
    await h.frames(2);
    const f = await finger(
      h,
      icons[0].node,
      [
        { x: 0, y: 20 },
        { x: 0, y: 50 },
      ],
      false,
    );
    const y = icons[0].scaleTarget!.y;
    sys.interactable = false;
    await h.step();
    // The finger goes on to 300 above the press, so an image that still followed would clearly
    // change its y.
    await f.move(new Vec2(h.point(icons[0].node).x, h.point(icons[0].node).y + 300));
    expect(icons[0].scaleTarget!.y).toBe(y);
    // The release must be handled even with `interactable` off, or the drag would stay open with
    // the image left hanging.
    await f.end(new Vec2(0, 0));
    expect(names(log)).toContain('COM_DRAG_END');
  });
});
