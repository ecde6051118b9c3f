/**
 * The prefabs "501_lv_28_1" and "501_lv_28_2": a phone case, five paint
 * steps (each with its layer under the step's own mask), and the sticker
 * step: a horizontal scrolling list of stickers ("tool/tool", its view and
 * content), the slot container "rect" with one hidden slot per sticker, the
 * proxy `Moveicon` and the finish button "完成".
 *
 * The paint tool rests at `Layout501_28.toolHome` and follows the finger by
 * 8/15; every outline lies over the case, in reach of one stroke.
 */
import type { NodeData } from '../../engine';
import { button, comp, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, type ClipSpec } from '../bundleData';
import {
  boxPolygon,
  paintMask,
  planRoot,
  swayClip,
  toolContainer,
  type Box,
} from '../../script/gameLogic/planWalk/planPrefab';
import { Ctrl501_28 } from './config';

export const art = new ArtBook();

/** Where things stand (level-root space). */
export const Layout501_28 = {
  toolHome: { x: 0, y: -360 },
  toolSize: 110,
  /** The head (the tool's child "rect"): paints, counts, and its width ÷ 4 is the spacing. */
  head: { x: 0, y: 50, width: 40, height: 40 },
  /** The case: every paint outline. */
  paint: { x: 0, y: 20, width: 200, height: 240 } as Box,
  /** The slot container (the sticker step's "rect"). */
  slots: { x: 0, y: 20, width: 240, height: 280 } as Box,
  /** The sticker list: its centre and size, the stickers' pitch, size and height in it. */
  list: { x: 0, y: -470, width: 600, height: 170 },
  sticker: { pitch: 120, size: 100, y: 25, first: 80 },
  /** A point of the list below the stickers: a drag there scrolls it. */
  listGap: { x: 0, y: -525 },
  finish: { x: 250, y: -300 },
} as const;

const L = Layout501_28;

/** The tool's keyframe clip while it paints. */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  swayClip('lv501_28_brush', 'angle', 8, { path: 'look' }),
]);

const STEP_LOOKS = [
  { caption: '清理灰尘', layer: 'dust', inverted: true },
  { caption: '一圈贴上胶带', layer: 'tape', inverted: false },
  { caption: '涂底色', layer: 'base', inverted: false },
  { caption: '去掉胶带', layer: 'tape_off', inverted: true },
  { caption: '涂边框', layer: 'rim', inverted: false },
];

function paintStep(k: number): NodeData {
  const s = L.toolSize;
  const tool = art.pic('tool', s, s, '#90caf9', {
    picture: `tool_${STEP_LOOKS[k].layer}`,
    x: L.toolHome.x,
    y: L.toolHome.y,
    components: [
      comp('Animation', {
        defaultClip: animRef('lv501_28_brush'),
        clips: [animRef('lv501_28_brush')],
      }),
    ],
    children: [
      art.pic('look', 90, 90, '#e3f2fd', { active: false }),
      node('rect', { x: L.head.x, y: L.head.y, width: L.head.width, height: L.head.height }),
      art.pic('eff', 60, 60, '#fff59d', { y: L.head.y, opacity: 0 }),
    ],
  });
  const p = L.paint;
  const look = STEP_LOOKS[k];
  const layer = art.pic(`layer_${look.layer}`, p.width, p.height, undefined, {
    x: p.x,
    y: p.y,
  });
  return node(`step_${k}`, {
    active: false,
    children: [toolContainer(tool), paintMask(boxPolygon(p), [layer], { inverted: look.inverted })],
  });
}

/** Where slot k lies in the slot container (three a row). */
export function slotAt(k: number): { x: number; y: number } {
  return { x: -80 + 80 * (k % 3), y: 100 - 80 * Math.floor(k / 3) };
}

function stickerStep(count: number): NodeData {
  const st = L.sticker;
  const contentWidth = st.first * 2 + st.pitch * (count - 1);
  const content = node('content', {
    anchorX: 0,
    x: -L.list.width / 2,
    width: contentWidth,
    height: L.list.height,
    children: Array.from({ length: count }, (_, k) =>
      art.pic(`sticker_${k}`, st.size, st.size, undefined, {
        x: st.first + st.pitch * k,
        y: st.y,
      }),
    ),
  });
  const list = node('tool', {
    x: L.list.x,
    y: L.list.y,
    width: L.list.width,
    height: L.list.height,
    components: [
      comp('ScrollView', {
        content: ref('tasklist/step_5/tool/tool/view/content'),
        horizontal: true,
        vertical: false,
      }),
    ],
    children: [
      node('view', {
        width: L.list.width,
        height: L.list.height,
        components: [comp('Mask')],
        children: [content],
      }),
    ],
  });
  const slots = node('rect', {
    x: L.slots.x,
    y: L.slots.y,
    width: L.slots.width,
    height: L.slots.height,
    children: Array.from({ length: count }, (_, k) =>
      art.pic(`slot_${k}`, 70, 70, undefined, {
        ...slotAt(k),
        active: false,
      }),
    ),
  });
  return node('step_5', { active: false, children: [toolContainer(list), slots] });
}

function phoneRoot(name: string, secondCaption: string, stickers: number): NodeData {
  const captions = STEP_LOOKS.map((s) => s.caption);
  captions[1] = secondCaption;
  captions.push('贴上贴纸');
  return planRoot(name, {
    art,
    components: [
      comp(Ctrl501_28, {
        tasklist: ref('tasklist'),
        titlelist: captions,
        Moveicon: ref('Moveicon'),
        sccbtn: ref('sccbtn'),
      }),
    ],
    scene: [
      art.pic('desk', 720, 1280, '#efe6f5'),
      art.pic('case', 220, 260, '#ffffff', { x: L.paint.x, y: L.paint.y }),
    ],
    steps: [0, 1, 2, 3, 4].map(paintStep).concat(stickerStep(stickers)),
    guide: { from: L.toolHome, to: { x: 0, y: 120 } },
    top: [
      'title',
      'bar',
      button('sccbtn', '完成', '#43a047', { ...L.finish, width: 160, height: 70 }),
      art.pic('Moveicon', L.sticker.size, L.sticker.size, '#ffffff', { opacity: 0 }),
      'guide',
      'splash',
      'stars',
    ],
  });
}

export const lv501_28_1Data = (): NodeData => phoneRoot('501_lv_28_1', '一圈贴上胶带', 8);
export const lv501_28_2Data = (): NodeData => phoneRoot('501_lv_28_2', '外圈贴上胶带', 9);

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  '501_lv_28_1': lv501_28_1Data,
  '501_lv_28_2': lv501_28_2Data,
};
