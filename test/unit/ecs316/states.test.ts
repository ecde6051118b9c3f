/** State node passes: all, random and id order; the frame interval; leave, enter, update. */
import { describe, expect, it } from 'vitest';
import { StateCom_316, StateNodeSys_316 } from '../../../src/script/gameLogic/316';
import { attach, box, ecsScene, heard } from './fixture';

/**
 * Holds every event name the system declares, so an event that should not fire also lands in the
 * log and breaks the exact comparisons below.
 */
const EVENTS = Object.values(StateNodeSys_316.EventType);

/**
 * Makes one node per id, in the order given, then the system on a node of its own. `nodes` is
 * indexed by position and not by id: with ids [3, 1, 2], `nodes[0]` carries id 3. `props`
 * overrides system fields such as `updateType`, `updateCount` or `intervalFrame`.
 */
function stateScene(ids: number[], props: Partial<StateNodeSys_316> = {}) {
  const { h, canvas } = ecsScene({ seed: 7 });
  const nodes = ids.map((id, i) => attach(box(canvas, `state_${id}`, { x: i * 10 }), StateCom_316));
  const sys = attach(box(canvas, 'sys', { size: 0 }), StateNodeSys_316, props);
  const log = heard(sys, EVENTS);
  /** The events of one frame, with elapsed times rounded to frames. */
  const frame = async () => {
    // The listener keeps pushing into this same array, so it is emptied in place. This also drops
    // whatever was logged between frames, such as the leave events of a disable.
    log.length = 0;
    await h.step();
    // Only update events carry an elapsed time. Dividing it by the frame length and rounding turns
    // 4·dt into 4, so whole events can be compared with `toEqual` without floating-point noise.
    return log.map((l) =>
      l[0] === 'update_state' ? [l[0], l[1], Math.round((l[2] as number) / h.dt), l[3]] : l,
    );
  };
  return { h, sys, nodes, log, frame };
}

/** Ids updated in a frame's events. */
const updated = (events: unknown[][]) =>
  events.filter((e) => e[0] === 'update_state').map((e) => e[1]);

describe('state node passes', () => {
  it('type 0: every node every frame with rate 1; entered in the first frame only', async () => {
    // The ids are out of order on purpose: the expected events follow 3, 1, 2, which shows that
    // type 0 visits nodes as they were created and does not sort them.
    const { frame } = stateScene([3, 1, 2]);
    expect(await frame()).toEqual([
      ['enter_state', 3],
      ['update_state', 3, 1, 1],
      ['enter_state', 1],
      ['update_state', 1, 1, 1],
      ['enter_state', 2],
      ['update_state', 2, 1, 1],
    ]);
    expect(await frame()).toEqual([
      ['update_state', 3, 1, 1],
      ['update_state', 1, 1, 1],
      ['update_state', 2, 1, 1],
    ]);
  });

  it('type 1: one random unvisited node a frame, a reset frame, then a new cycle; rate 0.25, 4·dt', async () => {
    // One of four nodes is visited a frame, so each waits four frames for its turn: the rate is
    // 1/4 and the elapsed time is four frames.
    const { frame } = stateScene([1, 2, 3, 4], { updateType: 1, updateCount: 1 });
    const cycle: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      const ev = await frame();
      const up = ev.filter((e) => e[0] === 'update_state');
      expect(up).toHaveLength(1);
      // Dropping the event name and id leaves the elapsed frames and the rate.
      expect(up[0].slice(2)).toEqual([4, 0.25]);
      cycle.push(up[0][1]);
    }
    expect([...cycle].sort()).toEqual([1, 2, 3, 4]);
    // The frame after the last unvisited node updates nothing and only starts the cycle over, so
    // four nodes take five frames a cycle.
    expect(await frame()).toEqual([]);
    expect(updated(await frame())).toHaveLength(1);
  });

  it('type 1 picks at random (not in id order), every node once a cycle with a large updateCount', async () => {
    const { frame } = stateScene([1, 2, 3, 4, 5, 6], { updateType: 1, updateCount: 1 });
    const order: unknown[] = [];
    for (let i = 0; i < 6; i++) order.push(...updated(await frame()));
    expect([...order].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // A random order could come out ascending by chance (1 in 720 for six nodes), so this check
    // depends on the scene's fixed seed. Changing the seed or adding random draws before it may
    // upset it.
    expect(order).not.toEqual([1, 2, 3, 4, 5, 6]);
    // With nine visits allowed and four nodes, the rate stays at 1 instead of 9/4, and no node is
    // visited twice in the frame.
    const all = stateScene([1, 2, 3, 4], { updateType: 1, updateCount: 9 });
    const ev = await all.frame();
    expect(ev.filter((e) => e[0] === 'update_state').map((e) => [e[1], e[3]])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
    ]);
  });

  it('type 2: ids 3, 1, 2 two at a time in id order: 1 and 2, then 3, a reset, then 1 and 2', async () => {
    // Three nodes at two a frame leave one for the second frame. That pass is not topped up with a
    // node of the next cycle; the empty reset frame comes first.
    const { frame } = stateScene([3, 1, 2], { updateType: 2, updateCount: 2 });
    const passes = [];
    for (let i = 0; i < 4; i++) passes.push(updated(await frame()));
    expect(passes).toEqual([[1, 2], [3], [], [1, 2]]);
  });

  it('an updateCount above the node count gives rate 1, each node once a cycle', async () => {
    const { frame } = stateScene([1, 2], { updateType: 2, updateCount: 5 });
    const ev = await frame();
    expect(ev.filter((e) => e[0] === 'update_state')).toEqual([
      ['update_state', 1, 1, 1],
      ['update_state', 2, 1, 1],
    ]);
    // Both nodes were visited in the first frame, so the second frame is already the reset.
    expect(await frame()).toEqual([]);
  });

  it('intervalFrame 2: passes on frames 2, 4, 6 with rate 1/3 and elapsed 3·dt', async () => {
    const { frame } = stateScene([1], { intervalFrame: 2 });
    const passes: number[] = [];
    for (let f = 1; f <= 6; f++) {
      const ev = await frame();
      const up = ev.find((e) => e[0] === 'update_state');
      // Frames without a pass are skipped here; the list of frame numbers checked at the end
      // catches a pass that is missing or comes too early.
      if (!up) continue;
      passes.push(f);
      expect(up[2]).toBe(3);
      expect(up[3]).toBeCloseTo(1 / 3, 9);
    }
    expect(passes).toEqual([2, 4, 6]);
  });

  it('a changed state gives leave, enter, update in that order at the next visit', async () => {
    const { sys, frame } = stateScene([5]);
    await frame();
    // Setting the state only stores it. The events come in the next frame, when the system finds
    // that the state differs from the one the node was entered with.
    expect(sys.setAttrById(5, { state: 2 })).toBe(true);
    expect(await frame()).toEqual([
      ['leave_state', 5, 0],
      ['enter_state', 5],
      ['update_state', 5, 1, 1],
    ]);
  });

  it('disabling leaves every entered node (state 0 too); enabling enters each anew', async () => {
    const { sys, nodes, log, frame } = stateScene([1, 2, 3]);
    await frame();
    // Changed after the node was entered with state 0. The leave event below still reports 0, the
    // state that was entered, and not the 4 that no pass has seen yet.
    nodes[1].state = 4;
    nodes[2].enabled = false;
    log.length = 0;
    // The leave events are sent during this assignment: the log is checked before another frame
    // runs.
    sys.enabled = false;
    // a disabled node is not left and keeps its entry
    expect(log).toEqual([
      ['leave_state', 1, 0],
      ['leave_state', 2, 0],
    ]);
    expect(await frame()).toEqual([]);
    sys.enabled = true;
    nodes[2].enabled = true;
    // Only names and ids matter here. Node 3 gets an update without an enter, because its entry
    // survived the disable, while nodes 1 and 2 were left and must be entered again.
    expect((await frame()).map((e) => e.slice(0, 2))).toEqual([
      ['enter_state', 1],
      ['update_state', 1],
      ['enter_state', 2],
      ['update_state', 2],
      ['update_state', 3],
    ]);
  });

  it('does nothing while not interactable, nor with no enabled node (the frame not counted)', async () => {
    const { sys, nodes, frame } = stateScene([1], { intervalFrame: 2 });
    sys.interactable = false;
    expect(await frame()).toEqual([]);
    sys.interactable = true;
    await frame();
    await frame();
    // not interactable, a disable leaves nothing
    sys.interactable = false;
    sys.enabled = false;
    sys.enabled = true;
    sys.interactable = true;
    // The entry is still there although the system was switched off and on, since the disable
    // happened while it was not interactable.
    expect(sys.stateMap.has(nodes[0])).toBe(true);
    nodes[0].enabled = false;
    expect(await frame()).toEqual([]);
    // The two interactable frames above completed one interval of 2 and brought the counter back
    // to 0. A frame with no enabled node must not advance it.
    expect(sys._curFrame).toBe(0);
    nodes[0].enabled = true;
    // Counting starts from 0 again: the first frame only counts, and the second completes the
    // interval and updates the node.
    expect(await frame()).toEqual([]);
    expect(updated(await frame())).toEqual([1]);
    expect(sys.getAttrById(1)).toEqual(nodes);
    expect(sys.stateNodes).toEqual(nodes);
  });
});
