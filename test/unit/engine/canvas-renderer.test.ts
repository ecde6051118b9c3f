// The canvas renderer against a stand-in context: placeholder boxes name
// themselves without covering the screen's own text (a small faded caption
// in the top-left corner, none where the node or a descendant carries a
// Label), and the fill and alpha it skips setting are really in force.
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import {
  Color,
  ColorRect,
  Label,
  Mask,
  MaskType,
  Node,
  Sprite,
  SpriteFrame,
  SpriteType,
  director,
  resetEngine,
} from '../../../src/engine';
import { CanvasRenderer } from '../../../src/engine/browser/renderer';
import { placeholderCaption } from '../../../src/engine/browser/paint';
import { FakeCanvas, installFakeDocument } from '../../fixtures/fakeCanvas2d';

/**
 * The fake document is installed once for all tests here, and the installer returns the function
 * that removes it.
 */
let uninstall: () => void;
beforeAll(() => (uninstall = installFakeDocument()));
afterAll(() => uninstall());

/**
 * The sprite frame's name defaults to the node's name. Passing a different one shows which of the
 * two a caption uses.
 */
function box(name: string, w: number, h: number, frameName = name): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite)!.spriteFrame = new SpriteFrame(frameName, w, h);
  return n;
}

function label(name: string, text: string): Node {
  const n = new Node(name);
  n.setContentSize(120, 40);
  n.addComponent(Label)!.string = text;
  return n;
}

describe('placeholder captions', () => {
  let screen: FakeCanvas;
  let renderer: CanvasRenderer;
  let canvas: Node;
  beforeEach(() => {
    resetEngine();
    canvas = new Node('Canvas');
    director.runSceneNodes('t', [canvas]);
    screen = new FakeCanvas(720, 1280);
    renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement);
  });

  // Renders one frame and returns its texts in draw order, captions and label strings together.
  // Counts are reset first, so nothing from an earlier render is included.
  function texts(): string[] {
    screen.ctx.resetCounts();
    renderer.render(director.getScene(), 1280);
    return screen.ctx.texts.map((t) => t.text);
  }

  it('is small, faded and in the top-left corner of the box', () => {
    const b = box('btn_start', 200, 80);
    // The box is moved off the origin, yet the expected text position stays relative to the box,
    // because the recorded coordinates are in node space.
    b.setPosition(50, -30);
    canvas.addChild(b);
    texts();
    const [cap] = screen.ctx.texts;
    expect(cap.text).toBe('btn_start');
    expect(Number(/(\d+)px/.exec(cap.font)![1])).toBeLessThanOrEqual(12);
    expect(cap.alpha).toBeLessThanOrEqual(0.5);
    // node space flipped for text: the box spans x −100…100, y −40…40 (top at −40)
    expect(cap.x).toBeGreaterThanOrEqual(-100);
    expect(cap.x).toBeLessThan(-90);
    expect(cap.y).toBeGreaterThanOrEqual(-40);
    expect(cap.y).toBeLessThan(-30);
  });

  // Covers three cases: `logo` has a Label two levels down, `progress` carries one itself, and
  // `plain` has none, so at first only `plain` shows a caption.
  it('is left out where the node or any descendant carries a Label, and comes back when it goes', () => {
    const logo = box('logo', 400, 160, 'qmvt-biaoti');
    const holder = new Node('holder');
    logo.addChild(holder);
    holder.addChild(label('title', '标题'));
    const progress = box('mode_progress', 200, 60);
    progress.addComponent(Label)!.string = '0/19';
    const plain = box('tag_new', 120, 50);
    canvas.addChild(logo);
    canvas.addChild(progress);
    canvas.addChild(plain);
    expect(texts()).toEqual(['标题', '0/19', 'tag_new']);
    holder.destroy();
    // destroy() only queues the node, so the queue is run before the next render. The caption that
    // returns is the frame name 'qmvt-biaoti', not the node name 'logo'.
    director.processDestroyQueue();
    expect(texts()).toEqual(['qmvt-biaoti', '0/19', 'tag_new']);
    // a label added later hides it again from the next frame
    plain.addChild(label('count', '3'));
    expect(texts()).toEqual(['qmvt-biaoti', '0/19', '3']);
  });

  // A box of 28 × 24 is still large enough, while 27 wide or 20 high is not. Negative sizes are
  // judged by their absolute value.
  it.each([
    [200, 80, true],
    [28, 24, true],
    [27, 80, false],
    [200, 20, false],
    [-200, -80, true],
  ])('a %s × %s box has a caption: %s', (w, h, shown) => {
    const cap = placeholderCaption(w, h);
    expect(cap !== null).toBe(shown);
    // Caption size is held to 30% of the box height, with 0.5 allowed for rounding: a height of 24
    // permits at most 7.7.
    if (cap) expect(cap.size).toBeLessThanOrEqual(Math.abs(h) * 0.3 + 0.5);
  });
});

describe('renderer state between nodes', () => {
  it('each box is filled with its own colour and alpha, also right after clips, labels and masks restore the context', () => {
    resetEngine();
    const canvas = new Node('Canvas');
    director.runSceneNodes('t', [canvas]);
    const rect = (name: string, hex: string, opacity = 255): Node => {
      const n = new Node(name);
      n.setContentSize(40, 40);
      n.color = Color.fromHEX(hex);
      n.opacity = opacity;
      n.addComponent(ColorRect);
      return n;
    };
    // a half-filled placeholder: its fill is set inside a clip that is then restored
    const bar = box('bar', 100, 20);
    const s = bar.getComponent(Sprite)!;
    // The frame gets its own colour, which the placeholder path writes as 'rgba(0,255,0,1)'. That
    // tells the bar apart from rect b, whose same green is written as '#00ff00'.
    s.spriteFrame = new SpriteFrame('bar', 100, 20, '#00ff00');
    s.type = SpriteType.FILLED;
    s.fillRange = 0.5;
    const masked = new Node('masked');
    masked.setContentSize(100, 100);
    masked.addComponent(Mask)!.type = MaskType.RECT;
    masked.addChild(rect('inside', '#0000ff', 128));
    const text = label('text', 'hi');
    text.opacity = 100;
    // The order matters. A plain box follows the clipped bar, the mask and the faded label, each
    // of which restores the context, so a remembered fill or alpha that is no longer in force
    // would show in the next box. The boxes d and e share a fill and differ only in alpha.
    for (const n of [
      rect('a', '#ff0000'),
      bar,
      rect('b', '#00ff00'),
      masked,
      rect('c', '#0000ff'),
      text,
      rect('d', '#0000ff'),
      rect('e', '#0000ff', 51),
    ])
      canvas.addChild(n);
    const screen = new FakeCanvas(720, 1280);
    const renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement);
    // The second frame starts after a blue box at alpha 0.2, so red at full alpha must be set
    // afresh.
    for (let frame = 0; frame < 2; frame++) {
      screen.ctx.resetCounts();
      renderer.render(director.getScene(), 1280);
      // after the background: [fill, alpha] of each box in draw order
      const got = screen.ctx.fills.slice(1).map((f) => [f.style, +f.alpha.toFixed(3)]);
      // Alpha is opacity / 255, so 128 gives 0.502 and 51 gives 0.2. Eight nodes yield seven
      // fills: the mask contributes only its child, and the label is recorded as text.
      expect(got, `frame ${frame}`).toEqual([
        ['#ff0000', 1],
        ['rgba(0,255,0,1)', 1],
        ['#00ff00', 1],
        ['#0000ff', 0.502],
        ['#0000ff', 1],
        ['#0000ff', 1],
        ['#0000ff', 0.2],
      ]);
    }
  });
});
