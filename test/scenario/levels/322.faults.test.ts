/**
 * The pin-pull levels (bundle "322") played by routes their main tests do
 * not take: taps on the pins' handles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2, type EventCustom, type Node } from '../../../src/engine';
import { LV322 } from '../../../src/levels/322/config';
import { Level_322_EventTypes } from '../../../src/levels/322/LevelCtrl_322';
import type { Harness } from '../../harness';
import { openLevel322 } from '../../fixtures/level322';

let h: Harness;

afterEach(() => {
  expect(h.errors).toEqual([]);
});

describe('a pin answers a tap on its handle', () => {
  it.each(LV322.tableOrder)('%s: each pin slides out when its handle is tapped', async (prefab) => {
    const p = await openLevel322(prefab);
    ({ h } = p);
    const pins = p.root.getChildByName('pins')!.children;
    const pulled: string[] = [];
    p.root.on(Level_322_EventTypes.PULL_OUT_NEEDLE, (e: EventCustom) =>
      pulled.push((e.target as Node).name),
    );
    expect(pins.length).toBeGreaterThan(0);
    for (const [k, pin] of pins.entries()) {
      const handle = pin.getChildByName('handle')!;
      const at = h.point(handle);
      const start = pin.convertToWorldSpaceAR(new Vec2(0, 0));
      await h.tap(at);
      expect(pulled).toEqual(pins.slice(0, k + 1).map((n) => n.name));
      expect(p.ctrl._needleCount).toBe(pins.length - k - 1);
      await h.advance(0.1);
      const now = pin.convertToWorldSpaceAR(new Vec2(0, 0));
      // on its way out along its own x axis
      const rad = (pin.angle * Math.PI) / 180;
      const along = (now.x - start.x) * Math.cos(rad) + (now.y - start.y) * Math.sin(rad);
      expect(along).toBeGreaterThan(50);
      // a second tap where the handle now is counts nothing more
      await h.tap(h.point(handle));
      expect(p.ctrl._needleCount).toBe(pins.length - k - 1);
    }
  });
});
