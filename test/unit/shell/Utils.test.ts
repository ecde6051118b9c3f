/*
 * Shows short text messages in a small scene and follows each one from its creation to its
 * removal. Before each test a new harness runs a scene whose Canvas already has two children, so
 * the place of the message among them can be checked. The tests then move time on with h.advance
 * and read the node's scale, height and opacity. Times add up within a test, so an added step
 * shifts every expectation after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../harness';
import { Label } from '../../../src/engine/renderables';
import { logger } from '../../../src/engine/logger';
import type { Node } from '../../../src/engine/node';
import { Utils } from '../../../src/script/Utils/Utils';

let h: Harness;

/**
 * The children are read again at each call, so a removed message drops out; the filter leaves out
 * bg and popup.
 */
const tips = (): Node[] => h.get('Canvas').children.filter((c) => c.name === 'TextTips');

beforeEach(() => {
  h = new Harness();
  h.runScene({
    name: 't',
    children: [{ name: 'Canvas', children: [{ name: 'bg' }, { name: 'popup' }] }],
  });
});

describe('Utils.showTextTips', () => {
  it('puts a black, unscaled message on the canvas centre, above the canvas children', () => {
    Utils.showTextTips('加载超时');
    const canvas = h.get('Canvas');
    const node = canvas.children[canvas.children.length - 1];
    expect(node.name).toBe('TextTips');
    expect(canvas.zIndex).toBe(100);
    // No time has passed yet, so the scale is still 0, the value the growth starts from.
    expect([node.x, node.y, node.scaleX, node.scaleY, node.anchorY]).toEqual([0, 0, 0, 0, 0]);
    expect([node.color.r, node.color.g, node.color.b]).toEqual([0, 0, 0]);
    const label = node.getComponent(Label)!;
    expect([label.string, label.fontSize, label.lineHeight]).toEqual(['加载超时', 60, 70]);
  });

  it('grows over 0.35 s, then rises 40 and fades over 1.4 s, then removes itself', async () => {
    Utils.showTextTips('已签到');
    const [node] = tips();

    // Half of the 0.35 s growth: the scale is near 0.5, while height and opacity must not have
    // moved, because the rise starts only when the growth has ended.
    await h.advance(0.175);
    expect(node.scaleX).toBeCloseTo(0.5, 1);
    expect(node.y).toBe(0);
    expect(node.opacity).toBe(255);

    await h.advance(0.175);
    expect(node.scaleX).toBeCloseTo(1, 5);
    expect(node.scaleY).toBeCloseTo(1, 5);
    expect(node.y).toBeCloseTo(0, 1);

    // Half of the 1.4 s rise: 20 of 40 units, and opacity 255 / 2 = 127.5. The precision of -1
    // allows a difference of up to 5.
    await h.advance(0.7);
    expect(node.y).toBeCloseTo(20, 0);
    expect(node.opacity).toBeCloseTo(127.5, -1);

    // Now at 1.7 s of 1.75 s. The rise has run for 1.35 s, so y is about 40 · 1.35 / 1.4 = 38.6
    // and the node must still exist.
    await h.advance(0.65);
    expect(node.isValid).toBe(true);
    expect(node.y).toBeGreaterThan(38);

    await h.advance(0.1);
    expect(node.isValid).toBe(false);
    expect(tips()).toHaveLength(0);
  });

  it('overlaps two messages shown 0.5 s apart, each on its own node', async () => {
    Utils.showTextTips('a');
    await h.advance(0.5);
    Utils.showTextTips('b');
    const [first, second] = tips();
    expect(first.getComponent(Label)!.string).toBe('a');
    expect(second.getComponent(Label)!.string).toBe('b');
    // At 0.6 s the first message has been rising for 0.25 s, while the second is 0.1 s into its
    // growth and has not left the centre.
    await h.advance(0.1);
    expect(first.y).toBeGreaterThan(0);
    expect(first.opacity).toBeLessThan(255);
    expect(second.y).toBe(0);
    expect(second.scaleX).toBeLessThan(1);
    // the first is gone at 1.75 s, the second lives on until 2.25 s
    await h.advance(1.2);
    expect(tips().map((n) => n.getComponent(Label)!.string)).toEqual(['b']);
    await h.advance(0.5);
    expect(tips()).toHaveLength(0);
    expect(h.errors).toEqual([]);
  });

  it('shows nothing and does not throw in a scene without a canvas', () => {
    h.runScene({ name: 'bare', children: [{ name: 'root' }] });
    const log = logger.capture();
    try {
      expect(() => Utils.showTextTips('x')).not.toThrow();
      expect(log.some((e) => e.level === 'warn' && e.text.includes('Canvas'))).toBe(true);
    } finally {
      // Capturing is ended even when an expectation fails, so it does not go on into later tests.
      logger.capture(false);
    }
  });
});
