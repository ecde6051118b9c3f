/*
 * Runs a Button in a harness-driven scene and checks which touches count as clicks and how the
 * colour, sprite and scale transitions change the look. Buttons are built from prefab data whose
 * click handler names a probe component, and the probe records calls in a static list. Each test
 * starts with a new harness, a new canvas and an empty list. Touches are aimed at offsets from a
 * node's centre, and timed looks are read after the harness has advanced its clock.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Button,
  ButtonTransition,
  Color,
  Component,
  Node,
  Prefab,
  Sprite,
  SpriteFrame,
  instantiate,
  registerComponent,
  type EventTouch,
} from '../../../src/engine';
import { Harness } from '../../harness';

/**
 * The list is static because instantiate creates the probe, and the tests never hold that
 * instance. The recorded name is that of the touch target, the button node, although the probe
 * sits on the root.
 */
class ClickProbe extends Component {
  static heard: string[] = [];
  onPick(e: EventTouch, data: string): void {
    ClickProbe.heard.push(`${(e.target as Node).name} ${data}`);
  }
}
// Prefab data refers to components by string, so the class must be registered before instantiate
// meets 'ClickProbe'.
registerComponent('ClickProbe', ClickProbe);

let h: Harness;
let canvas: Node;

beforeEach(() => {
  h = new Harness();
  canvas = h.runCanvas();
  ClickProbe.heard = [];
});

/** A 200 × 100 button "template1" at (0, 0) with a click handler to the root's probe, built from prefab data. */
function buttonFromData(props: Record<string, unknown> = {}): Button {
  // Caller props are spread after clickEvents, so they add settings such as transition, and a
  // clickEvents entry among them would replace the default handler.
  const root = instantiate(
    new Prefab('p', {
      name: 'editor',
      components: [{ type: 'ClickProbe' }],
      children: [
        {
          name: 'template1',
          width: 200,
          height: 100,
          components: [
            {
              type: 'Button',
              props: {
                clickEvents: [
                  {
                    $handler: {
                      target: '',
                      component: 'ClickProbe',
                      handler: 'onPick',
                      customEventData: '1',
                    },
                  },
                ],
                ...(props as Record<string, never>),
              },
            },
          ],
        },
      ],
    }),
  );
  canvas.addChild(root);
  return root.getChildByName('template1')!.getComponent(Button)!;
}

/** A point `dx`, `dy` from the centre of a node. */
const at = (n: Node, dx: number, dy: number) => {
  const c = h.point(n);
  return { x: c.x + dx, y: c.y + dy };
};

describe('button', () => {
  it('a tap clicks: the handlers get the touch and their data, the node emits "click"', async () => {
    const b = buttonFromData();
    let clicks = 0;
    b.node.on('click', (btn: Button) => btn === b && clicks++);
    await h.tap(b.node);
    expect(ClickProbe.heard).toEqual(['template1 1']);
    expect(clicks).toBe(1);
  });

  // What counts is where the touch is at the lift: x = 400 lies outside the half width of 100 and
  // gives no click, but returning to 10 first gives one. The corner (100, 50) still counts as
  // inside.
  it.each([
    // offsets from the button's centre (its box reaches ±100, ±50)
    { what: 'lifted off the button', path: [[400, 0]], end: [400, 0], clicks: 0 },
    {
      what: 'moved off and back before the lift',
      path: [
        [400, 0],
        [10, 0],
      ],
      end: [10, 0],
      clicks: 1,
    },
    { what: 'moved within it', path: [[90, 40]], end: [90, 40], clicks: 1 },
    { what: 'lifted on its edge', path: [], end: [100, 50], clicks: 1 },
  ] as const)('a touch $what clicks $clicks time(s)', async ({ path, end, clicks }) => {
    const b = buttonFromData();
    const f = h.touch();
    await f.start(b.node);
    for (const [dx, dy] of path) await f.move(at(b.node, dx, dy));
    await f.end(at(b.node, end[0], end[1]));
    expect(ClickProbe.heard).toHaveLength(clicks);
  });

  it('not interactable: shows the disabled look, takes touches but never clicks', async () => {
    // This node is added before the button and so lies under it, and its 400 × 400 box covers the
    // button. It would hear the touch if a disabled button let touches through.
    const behind = new Node('behind');
    behind.setContentSize(400, 400);
    canvas.addChild(behind);
    let behindHeard = 0;
    behind.on('touch-start', () => behindHeard++);
    const b = buttonFromData({ transition: ButtonTransition.COLOR });
    // No time is advanced before the colour check, so the disabled colour has to be in place at
    // once.
    b.interactable = false;
    expect(b.state).toBe('disabled');
    expect(b.node.color.equals(b.disabledColor)).toBe(true);
    await h.tap(b.node);
    expect(ClickProbe.heard).toEqual([]);
    expect(behindHeard).toBe(0);
    b.interactable = true;
    await h.tap(b.node);
    expect(ClickProbe.heard).toHaveLength(1);
  });

  it('is hit-tested like any node: a listening node in front takes the touch', async () => {
    const b = buttonFromData();
    // Added after the button, the cover lies in front and reaches 50 to each side. An empty
    // listener is enough to take the touch. The second tap at x = 80 is past the cover but still
    // within the button's 100.
    const cover = new Node('cover');
    cover.setContentSize(100, 100);
    cover.on('touch-start', () => {});
    canvas.addChild(cover);
    await h.tap(b.node);
    expect(ClickProbe.heard).toEqual([]);
    await h.tap(at(b.node, 80, 0)); // the button's box beside the cover
    expect(ClickProbe.heard).toHaveLength(1);
  });

  const frames = { n: new SpriteFrame('n'), p: new SpriteFrame('p'), d: new SpriteFrame('d') };
  it.each([
    {
      transition: ButtonTransition.COLOR,
      props: {
        normalColor: new Color(255, 255, 255),
        pressedColor: new Color(100, 100, 100),
        disabledColor: new Color(50, 50, 50),
      },
      look: (b: Button) => b.node.color.r,
      normal: 255,
      pressed: 100,
      disabled: 50,
    },
    {
      transition: ButtonTransition.SPRITE,
      props: { normalSprite: frames.n, pressedSprite: frames.p, disabledSprite: frames.d },
      look: (b: Button) => b.getComponent(Sprite)!.spriteFrame?.name,
      normal: 'n',
      pressed: 'p',
      disabled: 'd',
    },
    {
      transition: ButtonTransition.SCALE,
      props: { zoomScale: 1.5 },
      // Rounding to two decimals hides floating-point error in 0.8 × 1.5.
      look: (b: Button) => Math.round(b.node.scaleX * 100) / 100,
      normal: 0.8,
      pressed: 1.2,
      disabled: 0.8,
    },
  ])('transition $transition: normal, pressed while held over it, back, disabled', async (c) => {
    const b = buttonFromData();
    // A starting scale other than 1 shows that zoomScale multiplies the normal scale: 0.8 × 1.5 =
    // 1.2, not 1.5.
    b.node.setScale(0.8, 0.8);
    b.node.addComponent(Sprite);
    Object.assign(b, { transition: c.transition, duration: 0.1, ...c.props });
    b.target = b.node; // the normal scale is the target's when it is set
    b.interactable = true; // re-apply the look with the new settings
    expect(c.look(b)).toBe(c.normal);
    const f = h.touch();
    await f.start(b.node);
    // The wait equals the duration set above, so the transition has finished when the look is
    // read.
    await h.advance(0.1);
    expect(c.look(b)).toBe(c.pressed);
    // The finger is still down but 500 units away, so the pressed look must go before the lift.
    await f.move(at(b.node, 500, 0));
    await h.advance(0.1);
    expect(c.look(b)).toBe(c.normal);
    await f.end(at(b.node, 500, 0));
    b.interactable = false;
    await h.advance(0.1);
    expect(c.look(b)).toBe(c.disabled);
  });

  it('a colour change takes its duration', async () => {
    const b = buttonFromData({ transition: ButtonTransition.COLOR, duration: 0.2 });
    b.pressedColor = new Color(55, 55, 55);
    const f = h.touch();
    await f.start(b.node);
    await h.advance(0.1);
    // Halfway through 0.2 s the channel has covered half of the way from 255 to 55: 255 − 100 =
    // 155.
    expect(b.node.color.r).toBe(155);
    await h.advance(0.1);
    expect(b.node.color.r).toBe(55);
    await f.end(b.node);
  });
});
