// The loading overlay of the main scene and its three global functions.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../../src/engine/globals';
import { Label, type Sprite } from '../../../src/engine/renderables';
import { WaitingLayer } from '../../../src/script/layer/WaitingLayer';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import type { Harness } from '../../harness';
import { bootToMain, gameHarness } from './boot-helpers';

type Fn = (...a: unknown[]) => void;
/**
 * Looked up on each call, because two of the functions do not exist until the overlay has been
 * shown. Calling report() or end() before the first start() would throw.
 */
const global = (name: string) => Globals.get<Fn>(name);
const start = (text?: string) => global('waitingStartFunc')!(text);
const report = (p: number) => global('waitingFunc')!(p);
const end = () => global('waitingEndFunc')!();

let h: Harness;
const overlay = () => h.get('Canvas/WaitingUI');
const layer = () => overlay().getComponent(WaitingLayer) as WaitingLayer;
const fill = () => (layer().fillSprite as Sprite).fillRange;
const text = () => (h.get('Canvas/WaitingUI/lbl_tips').getComponent(Label) as Label).string;

beforeEach(async () => {
  h = await gameHarness();
});
afterEach(() => vi.restoreAllMocks());

it('waitingStartFunc exists from the start and does nothing without an overlay; the other two exist once the overlay has shown', async () => {
  expect(typeof global('waitingStartFunc')).toBe('function');
  await h.loadScene('loading');
  start('x');
  expect(global('waitingFunc')).toBeUndefined();
  expect(global('waitingEndFunc')).toBeUndefined();
  await h.until(() => h.find('Canvas/WaitingUI') !== null, 20, 'the main scene');
  // The main scene alone does not register the other two functions; the first start() that finds
  // an overlay does.
  expect(global('waitingFunc')).toBeUndefined();
  start();
  expect(typeof global('waitingFunc')).toBe('function');
  expect(typeof global('waitingEndFunc')).toBe('function');
  expect(Globals.get('waitingLayer')).toBe(overlay());
  expect(h.errors).toEqual([]);
});

describe('on the main scene', () => {
  beforeEach(async () => {
    await bootToMain(h);
  });

  it('start, one report of 0.5 and end in one frame: the overlay fades over 0.5 s while the bar, reset to 0, creeps up 0.03 a frame', async () => {
    const ads = vi.spyOn(Platforms_Android.getInstance(), 'ShowInsertDelay');
    start();
    report(0.5);
    end();
    expect(overlay().active).toBe(true);
    expect(text()).toBe('资源加载中...');
    expect(ads).toHaveBeenCalledTimes(1);
    const fills: number[] = [];
    const opacities: number[] = [];
    // The cap of 60 frames, twice the expected length, turns a fade that does not end into a
    // failed check instead of an endless loop.
    while (overlay().active && fills.length < 60) {
      await h.step();
      fills.push(fill());
      opacities.push(overlay().opacity);
    }
    expect(overlay().active).toBe(false);
    // 0.5 s at 60 frames a second
    expect(fills.length).toBeGreaterThanOrEqual(30);
    expect(fills.length).toBeLessThanOrEqual(32);
    // The bar moves 0.03 a frame while it is below its target: 16 frames give 0.48, still under
    // 0.5, and the 17th gives 0.51, where it stops. Rounding to six places hides the drift of
    // repeated addition.
    expect(fills.slice(0, 17).map((f) => Number(f.toFixed(6)))).toEqual(
      Array.from({ length: 17 }, (_, i) => Number((0.03 * (i + 1)).toFixed(6))),
    );
    expect(fills.at(-1)).toBeCloseTo(0.51, 6);
    // Index 14 is the 15th of about 30 frames, so the opacity should be near half of 255.
    expect(opacities[14]).toBeGreaterThan(100);
    expect(opacities[14]).toBeLessThan(155);
    expect(opacities.every((o, i) => i === 0 || o <= opacities[i - 1])).toBe(true);
  });

  it('the target is kept between showings: after a finished load the bar runs up to full until a lower report', async () => {
    start();
    report(1);
    end();
    await h.advance(0.6);
    start('加载中');
    expect(text()).toBe('加载中');
    // No report was made in this showing, yet the bar climbs 10 × 0.03 = 0.3, because the target
    // is still the 1 of the load before.
    await h.frames(10);
    expect(fill()).toBeCloseTo(0.3, 6);
    // A target below the present fill stops the bar but does not pull it back.
    report(0.2);
    await h.frames(10);
    expect(fill()).toBeCloseTo(0.3, 6);
    // Climbs on from 0.3: seven more steps reach 0.51 and the last three change nothing.
    report(0.5);
    await h.frames(10);
    expect(fill()).toBeCloseTo(0.51, 6);
  });

  it('a start during the fade changes the text but the fade goes on and hides the overlay', async () => {
    start();
    end();
    await h.advance(0.2);
    start('加载音效...');
    expect(text()).toBe('加载音效...');
    // 0.2 and 0.35 make 0.55 s, just past the 0.5 s fade counted from end(). A fade begun afresh
    // by the second start would still be running.
    await h.advance(0.35);
    expect(overlay().active).toBe(false);
  });

  it('swallows touches meant for the screens beneath while it is up', async () => {
    const taps: string[] = [];
    h.get('Canvas/PreStartUI/btn_start').on('touch-end', () => taps.push('start'));
    start();
    await h.step();
    await h.tap('Canvas/PreStartUI/btn_start');
    expect(taps).toEqual([]);
    end();
    await h.advance(0.6);
    // The same tap arrives once the overlay is gone, which shows that the listener works and that
    // the overlay held back the first one.
    await h.tap('Canvas/PreStartUI/btn_start');
    expect(taps).toEqual(['start']);
  });
});
