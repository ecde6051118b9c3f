/**
 * A scene made only of engine primitives, to see the browser layer at work:
 * placeholder sprites, Chinese text, a filled bar and dial, a box mask
 * window, a button and a stencil mask to rub open.
 */
import { SpriteFrame, type NodeData, type SceneData } from '../engine';
import { FillType, MaskType, ProgressBarMode, SpriteType } from '../engine';
import './demoComponents';

/**
 * Describes one scene as plain nested data: helpers build the repeated node shapes, and the scene
 * function hangs them under a single Canvas. Components are given by type name, so the bare import
 * above has to stay, since loading that module registers the Demo names used here. Nodes that work
 * together are tied by name, through a $comp path in the props or a child lookup inside a
 * component, so renaming a node means changing those places too.
 */
export const DEMO_SCENE = 'demo';

/**
 * The $inline wrapper puts the SpriteFrame object itself into the props, where a $comp entry gives
 * a path. Each call makes a new frame, so nodes don't share one. Colour comes second here but last
 * in the SpriteFrame constructor.
 */
const frame = (name: string, color: string, w = 100, h = 100) => ({
  $inline: new SpriteFrame(name, w, h, color),
});

/** A coloured box drawn by a placeholder sprite. */
function box(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  color?: string,
  extra: Partial<NodeData> = {},
): NodeData {
  // Without a colour the Sprite gets empty props and so no frame. Since extra is spread last, it
  // replaces whole fields and doesn't merge them: sprite_spin passes its own components array and
  // has to list Sprite again beside DemoSpin. The color argument goes into the frame, while
  // extra.color lands on the node.
  return {
    name,
    x,
    y,
    width: w,
    height: h,
    components: [{ type: 'Sprite', props: color ? { spriteFrame: frame(name, color, w, h) } : {} }],
    ...extra,
  };
}

/**
 * The colour is set on the node, not in the Label props. Callers must choose the name with care:
 * DemoButton finds its text through a child called 'label'.
 */
function label(
  name: string,
  text: string,
  x: number,
  y: number,
  fontSize: number,
  color = '#ffffff',
): NodeData {
  // Line height is 1.25 times the font size, rounded: 48 gives 60, and 26 gives 32.5, which
  // becomes 33.
  return {
    name,
    x,
    y,
    color,
    components: [
      { type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25) } },
    ],
  };
}

/** A small square pinned to a corner of the visible area. */
function cornerMark(name: string, color: string, top: boolean, left: boolean): NodeData {
  // Each flag and its negation pick exactly one vertical and one horizontal edge, so opposite
  // edges are never aligned together as they are on bg; false, false picks bottom and right. The
  // node has no x or y because the Widget places it.
  return {
    name,
    width: 56,
    height: 56,
    color,
    components: [
      { type: 'ColorRect' },
      {
        type: 'Widget',
        props: {
          isAlignTop: top,
          isAlignBottom: !top,
          isAlignLeft: left,
          isAlignRight: !left,
          top: 16,
          bottom: 16,
          left: 16,
          right: 16,
        },
      },
    ],
  };
}

/**
 * Every call returns a fresh tree with new frames. The 0.6 given to the bar and the dial is just a
 * starting value: DemoFill overwrites both on each update with 0.5 + 0.5 * sin(1.2 * t), which
 * starts near 0.5 and runs between 0 and 1 about every 5.2 seconds.
 */
export function buildDemoScene(): SceneData {
  // Some values below must change together. window_frame repeats the position and size of window
  // but is its sibling, so the mask doesn't clip the outline. Strip boxes are 280 apart and the
  // slide distance is 280 too, so at full swing strip_a sits at -140, where strip_b rests. The
  // button starts in '#ef6c00', DemoButton's first colour (239, 108, 0), so the first tap switches
  // to the second.
  return {
    name: DEMO_SCENE,
    children: [
      {
        name: 'Canvas',
        width: 720,
        height: 1280,
        components: [{ type: 'Canvas' }],
        children: [
          {
            name: 'bg',
            width: 720,
            height: 1280,
            color: '#1d2a3a',
            components: [
              { type: 'ColorRect' },
              {
                type: 'Widget',
                props: {
                  isAlignTop: true,
                  isAlignBottom: true,
                  isAlignLeft: true,
                  isAlignRight: true,
                },
              },
            ],
          },
          cornerMark('mark_top_left', '#e53935', true, true),
          cornerMark('mark_bottom_right', '#43a047', false, false),
          label('title', '引擎演示 · 画布渲染', 0, 540, 48),
          label('subtitle', '精灵、文字、进度条、遮罩', 0, 480, 28, '#b0bec5'),

          // sprites: a framed colour, a nameless placeholder that turns, a tinted white frame
          box('sprite_red', -220, 340, 130, 130, '#e57373'),
          box('sprite_spin', 0, 340, 130, 130, undefined, {
            components: [{ type: 'Sprite' }, { type: 'DemoSpin', props: { speed: 40 } }],
          }),
          box('sprite_tint', 220, 340, 130, 130, '#ffffff', { color: '#4fc3f7', angle: 15 }),

          // a bar filled from the left and a dial filled around its centre
          {
            name: 'bar',
            x: -70,
            y: 200,
            width: 460,
            height: 40,
            components: [
              { type: 'Sprite', props: { spriteFrame: frame('bar_bg', '#37474f', 460, 40) } },
              {
                type: 'ProgressBar',
                props: {
                  barSprite: { $comp: 'bar/fill', type: 'Sprite' },
                  mode: ProgressBarMode.FILLED,
                  progress: 0.6,
                },
              },
            ],
            children: [
              {
                name: 'fill',
                width: 460,
                height: 40,
                components: [
                  {
                    type: 'Sprite',
                    props: {
                      spriteFrame: frame('bar_fill', '#66bb6a', 460, 40),
                      type: SpriteType.FILLED,
                      fillType: FillType.HORIZONTAL,
                    },
                  },
                ],
              },
            ],
          },
          {
            name: 'dial',
            x: 250,
            y: 200,
            width: 110,
            height: 110,
            components: [
              {
                type: 'Sprite',
                props: {
                  spriteFrame: frame('dial', '#ffb300', 110, 110),
                  type: SpriteType.FILLED,
                  fillType: FillType.RADIAL,
                  fillStart: 0.25,
                  fillRange: 0.6,
                },
              },
            ],
          },
          {
            name: 'fill_driver',
            components: [
              {
                type: 'DemoFill',
                props: {
                  bar: { $comp: 'bar', type: 'ProgressBar' },
                  dial: { $comp: 'dial', type: 'Sprite' },
                },
              },
            ],
          },

          // a window that clips a sliding strip
          {
            name: 'window',
            y: 10,
            width: 520,
            height: 180,
            components: [{ type: 'Mask', props: { type: MaskType.RECT } }],
            children: [
              {
                name: 'strip',
                width: 1100,
                height: 140,
                components: [{ type: 'DemoSlide', props: { distance: 280 } }],
                children: [
                  box('strip_a', -420, 0, 200, 140, '#8e24aa'),
                  box('strip_b', -140, 0, 200, 140, '#00897b'),
                  box('strip_c', 140, 0, 200, 140, '#c0ca33'),
                  box('strip_d', 420, 0, 200, 140, '#d81b60'),
                  label('strip_text', '遮罩窗口', 0, 0, 40),
                ],
              },
            ],
          },
          {
            name: 'window_frame',
            y: 10,
            width: 520,
            height: 180,
            components: [{ type: 'Graphics' }, { type: 'DemoOutline' }],
          },

          // a button
          {
            name: 'button',
            y: -180,
            width: 300,
            height: 100,
            color: '#ef6c00',
            components: [{ type: 'ColorRect' }, { type: 'DemoButton' }],
            children: [label('label', '点我', 0, 0, 44)],
          },

          // rub to reveal: a grey cover, and over it a stencil mask whose picture shows where rubbed
          {
            name: 'scratch_cover',
            y: -440,
            width: 600,
            height: 260,
            color: '#9e9e9e',
            components: [{ type: 'ColorRect' }],
            children: [label('hint', '在灰色区域涂抹', 0, 0, 36, '#424242')],
          },
          {
            name: 'scratch',
            y: -440,
            width: 600,
            height: 260,
            components: [
              { type: 'Mask', props: { type: MaskType.GRAPHICS_STENCIL } },
              { type: 'DemoScratch', props: { radius: 40 } },
            ],
            children: [
              {
                name: 'picture',
                width: 600,
                height: 260,
                color: '#fdd835',
                components: [{ type: 'ColorRect' }],
                children: [label('prize', '恭喜发现！', 0, 0, 56, '#c62828')],
              },
            ],
          },
          label('footer', '轻点按钮，拖动手指刮开灰色区域', 0, -610, 26, '#90a4ae'),
        ],
      },
    ],
  };
}
