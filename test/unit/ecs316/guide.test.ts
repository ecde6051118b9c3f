/** The hint finger: pulse, straight and curved moves, press and release, callbacks. */
import { describe, expect, it } from 'vitest';
import { Component, EventHandler, registerComponent, Tween, type Node } from '../../../src/engine';
import { Guide_316, Guide_316_Type } from '../../../src/script/gameLogic/316';
import type { Harness } from '../../harness';
import { attach, box, ecsScene } from './fixture';

/**
 * Receives the guide's callback and stamps it with a clock summed from frame deltas. Times are
 * therefore engine time, independent of how fast the test runs.
 */
class GuideProbe extends Component {
  calls: [number, Guide_316, string][] = [];
  t = 0;
  update(dt: number): void {
    this.t += dt;
  }
  onGuide(g: Guide_316, data: string): void {
    this.calls.push([this.t, g, data]);
  }
}
// The event handler below refers to its component by the string 'GuideProbe', so the class has to
// be registered under that same name.
registerComponent('GuideProbe', GuideProbe);

/**
 * The guide sits on a node of its own and drives a separate finger that starts inactive. `props`
 * is spread last, so a test can replace the finger or the callback.
 */
function guideScene(props: Partial<Guide_316>) {
  const { h, canvas } = ecsScene();
  const probe = attach(box(canvas, 'probe'), GuideProbe);
  const entry = Object.assign(new EventHandler(), {
    target: probe.node,
    component: 'GuideProbe',
    handler: 'onGuide',
    customEventData: 'hint',
  });
  const finger = box(canvas, 'finger', { active: false });
  const g = attach(box(canvas, 'guide', { size: 0 }), Guide_316, {
    guide: finger,
    endCall: [entry],
    ...props,
  });
  return { h, g, finger, probe };
}

/** Seconds from now to the first callback. */
async function firstCall(h: Harness, probe: GuideProbe): Promise<number> {
  // Measures from the moment of the call, so it has to run right after showGuide. It reads the
  // first recorded call, so a probe that has already been called would give a stale time.
  const t0 = probe.t;
  await h.until(() => probe.calls.length > 0, 5, 'a callback');
  return probe.calls[0][0] - t0;
}

/**
 * Tolerances are counted in frames, since a callback can land only on a frame and not at the exact
 * second.
 */
const FRAME = 1 / 60;

describe('guide finger', () => {
  it('CLICK with scale 1 calls back every 1 s from 0.5 s, with the guide and the data', async () => {
    const { h, g, probe, finger } = guideScene({ startPos: { x: 30, y: 40 } });
    await h.frames(1);
    expect(finger.active).toBe(false);
    g.showGuide();
    expect([finger.active, finger.x, finger.y]).toEqual([true, 30, 40]);
    // Calls fall at 0.5, 1.5 and 2.5 s. Stopping at 2.6 s takes in the third and stays well clear
    // of a fourth at 3.5 s.
    await h.advance(2.6);
    // Times relative to the first call cancel the frame offset common to them all.
    const times = probe.calls.map((c) => c[0] - probe.calls[0][0]);
    expect(probe.calls).toHaveLength(3);
    expect(times[1]).toBeCloseTo(1, 1);
    expect(times[2]).toBeCloseTo(2, 1);
    expect(probe.calls[0].slice(1)).toEqual([g, 'hint']);
    expect(finger.scale).toBe(1);
  });

  it('CLICK pulses to targetScale with the first call at its peak', async () => {
    const { h, g, probe, finger } = guideScene({ targetScale: 1.5 });
    await h.frames(1);
    g.showGuide();
    const t = await firstCall(h, probe);
    expect(t).toBeGreaterThan(0.5 - 2 * FRAME);
    expect(t).toBeLessThan(0.5 + 2 * FRAME);
    // The wait ends on the callback's frame, so the scale read here is the one at the moment of
    // the call.
    expect(finger.scale).toBeCloseTo(1.5, 5);
    // The second half of the pulse brings the finger back. The check is loose because a frame more
    // or less already moves the scale.
    await h.advance(0.5);
    expect(finger.scale).toBeCloseTo(1, 1);
  });

  // The move runs at 500 units a second, so 250 units take 0.5 s, and isScale adds 0.4 s for press
  // and release. The control points at 50 and 200 give legs of 50 + 150 + 50 = 250, so the curve
  // takes as long as the straight move.
  it.each([
    ['SLIDE', 0.5, Guide_316_Type.SLIDE, false],
    ['SLIDE with isScale', 0.9, Guide_316_Type.SLIDE, true],
    ['BEZIER with control points on the segment', 0.5, Guide_316_Type.BEZIER, false],
  ])('%s over 250 units calls back at %s s', async (_n, want, type, isScale) => {
    const { h, g, probe, finger } = guideScene({
      guideType: type,
      isScale,
      targetScale: 0.8,
      startPos: { x: 0, y: 0 },
      controlPos1: { x: 50, y: 0 },
      controlPos2: { x: 200, y: 0 },
      endPos: { x: 250, y: 0 },
    });
    await h.frames(1);
    g.showGuide();
    const t = await firstCall(h, probe);
    expect(t).toBeGreaterThan(want - 2 * FRAME);
    expect(t).toBeLessThan(want + 3 * FRAME);
    expect([finger.x, finger.y, finger.scale]).toEqual([250, 0, 1]);
    // Unlike the click pulse, a move does not repeat: another second brings no second call, and
    // the finger stays visible at its end point.
    await h.advance(1);
    expect(probe.calls).toHaveLength(1);
    expect(finger.active).toBe(true);
  });

  it('a move time follows the control polygon', async () => {
    const { g } = guideScene({
      guideType: Guide_316_Type.BEZIER,
      controlPos1: { x: 0, y: 300 },
      controlPos2: { x: 400, y: 300 },
      endPos: { x: 400, y: 0 },
    });
    // The legs measure 300 + 400 + 300 = 1000 units, which at 500 units a second gives 2 s. The
    // length used is that of the polygon, not of the shorter curve inside it.
    expect(g.bezierTime).toBeCloseTo(1000 / 500, 9);
  });

  it('with isScale the finger presses to targetScale during the move', async () => {
    const { h, g, finger } = guideScene({
      guideType: Guide_316_Type.SLIDE,
      isScale: true,
      targetScale: 0.6,
      endPos: { x: 250, y: 0 },
    });
    await h.frames(1);
    g.showGuide();
    await h.advance(0.3);
    // 0.3 s into the 0.9 s sequence the press is complete, so the finger holds the target scale
    // exactly.
    expect(finger.scale).toBeCloseTo(0.6, 5);
  });

  it('a show mid-pulse keeps that scale as resting scale; hide resets and deactivates', async () => {
    const { h, g, finger } = guideScene({ targetScale: 2, startPos: { x: 5, y: 5 } });
    await h.frames(1);
    g.showGuide();
    await h.advance(0.3);
    const mid = finger.scale;
    expect(mid).toBeGreaterThan(1.2);
    // Freezes the finger at its half-grown scale. Without this the running pulse would go on
    // changing the scale that the second show should pick up.
    Tween.stopAllByTarget(finger);
    g.showGuide();
    await h.advance(0.5);
    expect(finger.scale).toBeCloseTo(2, 2);
    await h.advance(0.5);
    // The pulse now falls back to `mid` instead of 1, because showGuide takes the finger's current
    // scale as the one to return to.
    expect(finger.scale).toBeCloseTo(mid, 1);
    g.hideGuide();
    // hideGuide restores the start position and that adopted resting scale exactly, not the scale
    // of 1 the node began with.
    expect([finger.active, finger.x, finger.y, finger.scale]).toEqual([false, 5, 5, mid]);
  });

  it('on its own node with onLoadCall: activating starts it, deactivating stops and resets it', async () => {
    const { h, canvas } = ecsScene();
    const probe = attach(box(canvas, 'probe'), GuideProbe);
    const entry = Object.assign(new EventHandler(), {
      target: probe.node,
      component: 'GuideProbe',
      handler: 'onGuide',
    });
    const node: Node = box(canvas, 'finger', { active: false });
    // No `guide` is given, so the component moves its own node. attach puts back the inactive
    // state it found, so nothing starts until the test activates the node.
    attach(node, Guide_316, {
      onLoadCall: true,
      guideType: Guide_316_Type.SLIDE,
      endPos: { x: 100, y: 0 },
      endCall: [entry],
    });
    await h.frames(1);
    node.active = true;
    // The 100-unit move takes 0.2 s, so deactivating after 0.1 s cuts it off halfway.
    await h.advance(0.1);
    node.active = false;
    expect([node.x, probe.calls.length]).toEqual([0, 0]);
    // Longer than the rest of the move: a tween that survived the deactivation would have called
    // back by now.
    await h.advance(0.5);
    expect(probe.calls).toHaveLength(0);
    node.active = true;
    // The second activation starts again from the beginning and has time to finish, giving one
    // call at x = 100.
    await h.advance(0.4);
    expect([node.x, probe.calls.length]).toEqual([100, 1]);
  });
});
