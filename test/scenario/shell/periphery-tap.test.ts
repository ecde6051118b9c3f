// The tap ripple of the main scene: two rings 0.2 s apart, pooled; reached
// by the level kit through the registry; it never takes a touch.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EventTouch } from '../../../src/engine/input';
import { Node } from '../../../src/engine/node';
import { director } from '../../../src/engine/director';
import { currentTapLayer } from '../../../src/script/gameLogic/kit/guide/tapLayerRef';
import '../../../src/script/gameLogic/kit/guide/ShowTapOnRect';
import { TapLayer, TapRing } from '../../../src/script/layer/TapLayer';
import type { Harness } from '../../harness';
import { bootPeriphery } from './periphery-helpers';

// These tests boot the periphery scene, ask the tap layer for ripples, then move the harness clock
// by hand and count the active rings under the layer's node. Requests come from direct showTap
// calls first, then from real taps that pass through the canvas. Spies wrap live methods and still
// run them, so they are restored after each test to keep call counts from leaking into the next.
afterEach(() => vi.restoreAllMocks());

const LAYER = 'Canvas/TapLayer';
/**
 * Filters on activeInHierarchy and reads the children afresh at each call, so a result describes
 * only the moment it was taken.
 */
const rings = (h: Harness) => h.get(LAYER).children.filter((c) => c.activeInHierarchy);

describe('the tap ripple', () => {
  it('is the live layer of the main scene, also for the level kit, and gone with its scene', async () => {
    const h = await bootPeriphery();
    const ins = TapLayer.Ins;
    expect(ins).toBe(h.get(LAYER).getComponent(TapLayer));
    expect(currentTapLayer()).toBe(ins);
    // The new scene has a Canvas but no tap layer, so both ways of reaching the layer must drop
    // their reference rather than keep a destroyed one.
    director.runScene({ name: 'other', children: [{ name: 'Canvas' }] });
    expect(TapLayer.Ins).toBeNull();
    expect(currentTapLayer()).toBeNull();
  });

  it('draws two rings at the point, 0.2 s apart, each growing and fading over 0.3 s; both are back in the pool after 0.5 s', async () => {
    const h = await bootPeriphery();
    const layer = TapLayer.Ins!;
    layer.showTap(null);
    layer.showTap(undefined);
    await h.frames(2);
    expect(rings(h)).toEqual([]);

    layer.showTap({ x: 500, y: 300 });
    // A request draws nothing by itself; the first ring appears on the next step, hence the step
    // before counting.
    expect(rings(h)).toEqual([]);
    await h.step();
    const [first] = rings(h);
    expect(rings(h)).toHaveLength(1);
    const w = first.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([w.x, w.y]).toEqual([500, 300]);
    expect([first.scaleX, first.opacity]).toEqual([TapRing.scaleFrom, 255]);
    await h.advance(0.2);
    expect(rings(h)).toHaveLength(2);
    expect(first.scaleX).toBeGreaterThan(1);
    // 0.2 + 0.12 = 0.32 s is past the first ring's 0.3 s, while the second, begun at 0.2 s, runs
    // until 0.5 s.
    await h.advance(0.12);
    expect(rings(h)).toHaveLength(1);
    await h.advance(0.2);
    expect(rings(h)).toEqual([]);
    expect(layer.tapPool!.size()).toBe(2);

    // a later request reuses the pooled rings
    const made = vi.spyOn(layer, '_createTapNode');
    layer.showTap({ x: 100, y: 100 });
    await h.advance(0.6);
    expect(made).not.toHaveBeenCalled();
    // requests while rings run draw further rings: two from the pool, then new ones
    for (let i = 0; i < 3; i++) layer.showTap({ x: 100 * i, y: 200 });
    // The three first rings take the two pooled ones and create one; the three second rings find
    // the pool empty and create three more, giving 4 creations and 2 + 4 = 6 rings pooled at the
    // end.
    await h.step();
    expect(rings(h)).toHaveLength(3);
    expect(made).toHaveBeenCalledTimes(1);
    await h.advance(0.2);
    expect(rings(h)).toHaveLength(6);
    expect(made).toHaveBeenCalledTimes(4);
    await h.advance(0.6);
    expect(rings(h)).toEqual([]);
    expect(layer.tapPool!.size()).toBe(6);
    expect(h.errors).toEqual([]);
  });

  it('never takes a touch: a button under a ring still works', async () => {
    const h = await bootPeriphery();
    TapLayer.Ins!.showTap(h.point('Canvas/PreStartUI/btn_start'));
    await h.step();
    expect(rings(h)).toHaveLength(1);
    await h.tap('Canvas/PreStartUI/btn_start');
    expect(h.isShown('Canvas/main')).toBe(true);
  });

  it('touches on the canvas show rings only when they carry the showEffect mark', async () => {
    const h = await bootPeriphery();
    const show = vi.spyOn(TapLayer.Ins!, 'showTap');
    const pad = new Node('pad');
    pad.setContentSize(100, 100);
    pad.setPosition(-200, 200);
    let mark = false;
    // The handler reads mark at release time, so flipping the variable changes the next tap
    // without registering again.
    pad.on('touch-end', (e: EventTouch) => (e.showEffect = mark));
    h.get('Canvas').addChild(pad);
    await h.tap(pad);
    expect(show).not.toHaveBeenCalled();
    mark = true;
    await h.tap(pad);
    expect(show).toHaveBeenCalledTimes(1);
    const p = h.point(pad);
    expect([show.mock.calls[0][0]!.x, show.mock.calls[0][0]!.y]).toEqual([p.x, p.y]);
  });

  it('a level node with ShowTapOnRect marks the touches released inside it', async () => {
    const h = await bootPeriphery();
    const pad = new Node('pad');
    pad.setContentSize(200, 200);
    // No handler here sets showEffect, so a ring can only come from this component.
    pad.addComponent('ShowTapOnRect');
    h.get('Canvas').addChild(pad);
    await h.tap(pad);
    await h.step();
    expect(rings(h)).toHaveLength(1);
  });
});
