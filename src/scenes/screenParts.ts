/**
 * Pieces the screens of the scene "main" are built of (the gallery's too,
 * which loads later in a chunk of its own).
 */
import { SpriteFrame } from '../engine/asset';
import type { ComponentData, NodeData } from '../engine/prefab-data';
import { button, comp, fillParent, inline, label, node, rect, sprite } from '../packages/nodeData';

export const GREEN = '#45b35a';
export const ORANGE = '#f08a2c';
export const GREY = '#8d8178';

/** The "返回" button in the top-left corner of the mode list, the level list and the gallery. */
export function backButton(name = 'btn_back'): NodeData {
  return button(name, '返回', GREY, {
    x: -270,
    y: 560,
    width: 130,
    height: 70,
    fontSize: 30,
    components: [topAligned(45)],
  });
}

/** A screen: full canvas, a background that keeps touches from the screens beneath, and its own components. */
export function screen(
  name: string,
  active: boolean,
  color: string,
  children: NodeData[],
  components: ComponentData[] = [],
): NodeData {
  return node(name, {
    active,
    width: 720,
    height: 1280,
    components: [fillParent(), ...components],
    children: [
      rect('bg', color, {
        width: 720,
        height: 1280,
        components: [fillParent(), comp('BlockInputEvents')],
      }),
      ...children,
    ],
  });
}

/** Pin a node to the top edge of its full-screen parent. */
export function topAligned(top: number) {
  return comp('Widget', { isAlignTop: true, top });
}

/** Pin a node to the bottom edge of its full-screen parent. */
export function bottomAligned(bottom: number) {
  return comp('Widget', { isAlignBottom: true, bottom });
}

export function goldBar(gold: SpriteFrame, x: number): NodeData {
  return rect(
    'goldBar',
    { r: 0, g: 0, b: 0, a: 90 },
    {
      x,
      width: 240,
      height: 70,
      components: [comp('GoldBar')],
      children: [
        sprite('jinbi', inline(gold), { x: -85, width: 52, height: 52 }),
        label('lbl_count', '0', { x: 15, fontSize: 34, color: '#ffffff' }),
      ],
    },
  );
}

/** The gold coin of the gold bars. */
export function goldFrame(): SpriteFrame {
  return new SpriteFrame('jinbi', 52, 52, '#f5c02e');
}
