/*
 * Checks three browser painting helpers by their return values alone, with no canvas: the part of
 * a sprite that a fill setting shows, the placement of a label's lines, and the colours of a
 * placeholder box. Fill cases work in fractions of the box, label cases in node units around a
 * centred anchor with y up. The label cases share a builder that makes a 200 × 100 node with font
 * size 20 and line height 30, and their expected numbers follow from those values.
 */
import { describe, expect, it } from 'vitest';
import {
  Color,
  FillType,
  HorizontalAlign,
  Label,
  Node,
  Overflow,
  VerticalAlign,
} from '../../../src/engine';
import { fillRegion, layoutLabel, placeholderLook } from '../../../src/engine/browser/paint';

const H = FillType.HORIZONTAL,
  V = FillType.VERTICAL,
  R = FillType.RADIAL;
const C = { x: 0.5, y: 0.5 };

describe('filled sprite region', () => {
  // The filled span runs from start to start + range, is put in ascending order and cut to 0…1:
  // start 1 with −0.25 gives 0.75…1, and 0.7 with 0.6 would reach 1.3 but stops at 1. Radial
  // values are fractions of a full turn, so 0.25 becomes π/2 and −0.5 becomes −π.
  it.each([
    ['bar from the left', H, 0, 0.4, { kind: 'rect', x0: 0, y0: 0, x1: 0.4, y1: 1 }],
    [
      'negative range fills back from the start',
      H,
      1,
      -0.25,
      { kind: 'rect', x0: 0.75, y0: 0, x1: 1, y1: 1 },
    ],
    [
      'range past the end is cut at the edge',
      H,
      0.7,
      0.6,
      { kind: 'rect', x0: 0.7, y0: 0, x1: 1, y1: 1 },
    ],
    ['vertical fills from the bottom', V, 0, 0.3, { kind: 'rect', x0: 0, y0: 0, x1: 1, y1: 0.3 }],
    ['vertical negative from the top', V, 1, -0.3, { kind: 'rect', x0: 0, y0: 0.7, x1: 1, y1: 1 }],
    ['empty bar', H, 0.5, 0, { kind: 'none' }],
    ['whole bar', H, 0, 1, { kind: 'all' }],
    [
      'radial quarter from the top, counter-clockwise',
      R,
      0.25,
      0.25,
      { kind: 'wedge', cx: 0.5, cy: 0.5, start: Math.PI / 2, sweep: Math.PI / 2 },
    ],
    [
      'radial negative turns clockwise',
      R,
      0,
      -0.5,
      { kind: 'wedge', cx: 0.5, cy: 0.5, start: 0, sweep: -Math.PI },
    ],
    ['radial full turn', R, 0.3, -1, { kind: 'all' }],
    ['radial nothing', R, 0.3, 0, { kind: 'none' }],
  ])('%s', (_name, type, start, range, want) => {
    const got = fillRegion(type, start, range, C);
    expect(got.kind).toBe(want.kind);
    // Only the keys listed in the expected object are compared, so for 'all' and 'none' the kind
    // is the whole check.
    for (const [k, v] of Object.entries(want))
      if (k !== 'kind') expect((got as any)[k]).toBeCloseTo(v as number, 9);
  });
});

function label(
  text: string,
  v: VerticalAlign,
  h: HorizontalAlign,
  overflow = Overflow.CLAMP,
): { l: Label; n: Node } {
  const n = new Node('text');
  n.setContentSize(200, 100);
  const l = n.addComponent(Label)!;
  l.overflow = overflow;
  l.fontSize = 20;
  l.lineHeight = 30;
  l.verticalAlign = v;
  l.horizontalAlign = h;
  l.string = text;
  return { l, n };
}

describe('label layout in a 200 × 100 box centred on its anchor (y up)', () => {
  // A line's y is its middle. With TOP the first line hangs from the box top at 50, so it sits at
  // 50 − 30 / 2 = 35 and the next one 30 lower at 5. BOTTOM ends the 60-high block at −50, which
  // gives −5 and −35.
  it.each([
    ['top', VerticalAlign.TOP, [35, 5]],
    ['centre', VerticalAlign.CENTER, [15, -15]],
    ['bottom', VerticalAlign.BOTTOM, [-5, -35]],
  ])('%s alignment puts the first line highest', (_name, v, ys) => {
    const { l, n } = label('one\ntwo', v, HorizontalAlign.CENTER);
    expect(layoutLabel(l, n).lines.map((x) => [x.text, x.y])).toEqual([
      ['one', ys[0]],
      ['two', ys[1]],
    ]);
  });

  it.each([
    ['left', HorizontalAlign.LEFT, -100],
    ['center', HorizontalAlign.CENTER, 0],
    ['right', HorizontalAlign.RIGHT, 100],
  ])('horizontal alignment %s anchors lines at the matching edge', (align, h, x) => {
    const { l, n } = label('abc', VerticalAlign.CENTER, h);
    const lay = layoutLabel(l, n);
    expect(lay.align).toBe(align);
    expect(lay.lines[0].x).toBe(x);
    expect(lay.clip).toBe(true);
  });

  it('a shrinking label scales its line height with the font and wraps at the shrunk size', () => {
    // Forty-eight full-width characters at size 20 need about 960 units, or five lines of 200. At
    // line height 30 that is 150 high, too much for the box, so the font has to shrink.
    const { l, n } = label(
      '很长的一段中文文字需要缩小才能放进这个方框里面，'.repeat(2),
      VerticalAlign.CENTER,
      HorizontalAlign.CENTER,
      Overflow.SHRINK,
    );
    const lay = layoutLabel(l, n);
    expect(lay.fontSize).toBeLessThan(20);
    expect(lay.lineHeight).toBeCloseTo((30 * lay.fontSize) / 20, 9);
    expect(lay.lines.length * lay.lineHeight).toBeLessThanOrEqual(100);
    // The text has no spaces or line breaks, so the joined lines must give back the whole string.
    expect(lay.lines.map((x) => x.text).join('')).toBe(l.string);
    expect(lay.clip).toBe(false);
  });
});

describe('placeholder colour', () => {
  const white = new Color(255, 255, 255);
  it('takes the frame colour, tinted by the node colour', () => {
    expect(placeholderLook('#ff8040', white, 'a').fill).toBe('rgba(255,128,64,1)');
    // Each channel is frame × node / 255: 255 × 128 / 255 = 128, 128 × 255 / 255 = 128, 64 × 0 =
    // 0. A colour word such as gold is passed through untinted, even under a black node.
    expect(placeholderLook('#ff8040', new Color(128, 255, 0), 'a').fill).toBe('rgba(128,128,0,1)');
    expect(placeholderLook('gold', new Color(0, 0, 0), 'a').fill).toBe('gold');
  });
  it('falls back to a non-white node colour, then to a colour fixed by the name', () => {
    expect(placeholderLook(undefined, new Color(10, 20, 30), 'a').fill).toBe('rgba(10,20,30,1)');
    // White counts as no node colour, so here the name alone decides the fill.
    const a = placeholderLook(undefined, white, 'btn_start').fill;
    expect(placeholderLook(undefined, white, 'btn_start').fill).toBe(a);
    expect(placeholderLook(undefined, white, 'btn_close').fill).not.toBe(a);
  });
  it('writes the name in a colour that reads on the fill', () => {
    expect(placeholderLook('#ffffff', white, 'a').text).toMatch(/^rgba\(0,0,0/);
    expect(placeholderLook('#000000', white, 'a').text).toMatch(/^rgba\(255,255,255/);
  });
});
