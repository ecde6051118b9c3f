/**
 * The prefab "13_lv_6": the carpet (its clean picture under the dirty base
 * `clean_di`, 320 × 200, centred on the root's origin), the four pass
 * layers over it (inverted stencils: what a wiping tool draws clears what
 * the layer shows, the dirt and the stamps left in it), the water, the
 * effect, the six tools under `process` (child k − 1 holds tool k, all
 * resting at (0, −500)), the bar and the light. The stamp `clean_Pre` is a
 * part prefab; its picture is set per tool and gives it its size.
 */
import { MaskType, ProgressBarMode, type NodeData } from '../../engine';
import { assetRef, comp, compRef, node, ref, rect } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { ArtBook } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { CARPET_REST, type ToolNo } from './carpetTools';
import { Ctrl13_6, LV13_6 } from './config';

export const art = new ArtBook();

/** The carpet base: its box spans the sample grid. */
export const CARPET_13_6 = { width: 320, height: 200 } as const;
/** Every stamp picture's size (the open box of its ticks reaches this far either side). */
export const STAMP_13_6 = { width: 200, height: 140 } as const;
/** The wiping tools' heads (the wipe's size, and how far its ticks reach). */
export const WIPE_13_6 = { width: 200, height: 140 } as const;
/** Where a stamping tool's head sits on it: the stamp goes there. */
export const HEAD_13_6: Readonly<Record<1 | 2 | 4 | 5, { x: number; y: number }>> = {
  1: { x: 0, y: 150 },
  2: { x: 0, y: 150 },
  4: { x: 0, y: 150 },
  5: { x: 0, y: 139 },
};
/** Size of a tool's grip. */
export const GRIP_13_6 = 120;

const STAMPS = [
  { name: 'stamp_foam', color: '#e3f2fd', caption: '泡沫' },
  { name: 'stamp_spray', color: '#b2ebf2', caption: '清洁剂' },
  { name: 'stamp_brush', color: '#d7ccc8', caption: '刷痕' },
  { name: 'stamp_roll', color: '#c8e6c9', caption: '滚痕' },
] as const;
const stampFrames = STAMPS.map((s) =>
  art.frame(s.name, STAMP_13_6.width, STAMP_13_6.height, s.color, s.caption),
);

const TOOLS: Record<ToolNo, { color: string; caption: string }> = {
  1: { color: '#4fc3f7', caption: '喷壶' },
  2: { color: '#ffb74d', caption: '清洁剂' },
  3: { color: '#90a4ae', caption: '刮板' },
  4: { color: '#a1887f', caption: '刷子' },
  5: { color: '#81c784', caption: '滚筒' },
  6: { color: '#f06292', caption: '抹布' },
};

const LAYER_DIRT = [0, 1, 2, 3].map((k) => ({ color: '#6d4c41', opacity: 200 - 45 * k }));

function tool(no: ToolNo): NodeData {
  const t = TOOLS[no];
  const children: NodeData[] = [];
  if (no === 3 || no === 6) {
    const work = no === 3 ? { x: 0, y: 150 } : { x: -180, y: 180 };
    children.push(node(`clean_${no}_Rect`, { ...work, ...WIPE_13_6, active: false }));
    if (no === 6)
      children.push(
        art.pic('clean_6_Rect_1', 160, 100, '#f8bbd0', {
          ...work,
          y: work.y + WIPE_13_6.height / 2,
          caption: '湿布',
          active: false,
        }),
      );
  } else {
    const head = HEAD_13_6[no];
    children.push(
      art.pic(`clean_${no}_Rect`, 40, 40, '#ffffff', {
        ...head,
        picture: 'head',
        caption: '+',
        active: no === 2 || no === 5,
      }),
    );
  }
  return node(`pro_${no}`, {
    active: no === 1,
    children: [
      art.pic(`clean_${no}`, GRIP_13_6, GRIP_13_6, t.color, {
        ...CARPET_REST,
        caption: t.caption,
        children,
      }),
    ],
  });
}

function layer(k: number): NodeData {
  return node(k === 0 ? 'cleanMask' : `cleanMask${k}`, {
    width: 720,
    height: 1280,
    active: k === 0,
    components: [comp('Mask', { type: MaskType.GRAPHICS_STENCIL, inverted: true })],
    children: [
      art.pic(`dirt_${k}`, CARPET_13_6.width, CARPET_13_6.height, LAYER_DIRT[k].color, {
        opacity: LAYER_DIRT[k].opacity,
        caption: '污渍',
      }),
    ],
  });
}

const TOOL_NOS: readonly ToolNo[] = [1, 2, 3, 4, 5, 6];

const root = (): NodeData =>
  levelRoot(LV13_6.prefab, {
    art,
    components: [
      comp(Ctrl13_6, {
        guang: ref('guang'),
        clean_wushui: ref('clean_wushui'),
        clean_xiaoguo: ref('clean_xiaoguo'),
        clean_di: ref('clean_di'),
        process: ref('process'),
        cleanMask: ref('cleanMask'),
        cleanMask1: ref('cleanMask1'),
        cleanMask2: ref('cleanMask2'),
        cleanMask3: ref('cleanMask3'),
        ...Object.fromEntries(
          TOOL_NOS.map((n) => [`clean_${n}`, ref(`process/pro_${n}/clean_${n}`)]),
        ),
        ...Object.fromEntries(
          TOOL_NOS.map((n) => [
            `clean_${n}_Rect`,
            ref(`process/pro_${n}/clean_${n}/clean_${n}_Rect`),
          ]),
        ),
        clean_6_Rect_1: ref('process/pro_6/clean_6/clean_6_Rect_1'),
        clean_Pre: assetRef(LV13_6.stamp, 'Prefab'),
        clean_pre_sprite: stampFrames,
        clean_bar: ref('clean_bar'),
      }),
    ],
    children: [
      art.pic('bg', 720, 1280, '#efe6da', { caption: '客厅' }),
      art.pic('carpet', CARPET_13_6.width, CARPET_13_6.height, '#c62828', {
        caption: '干净的地毯',
      }),
      art.pic('clean_di', CARPET_13_6.width, CARPET_13_6.height, '#8d6e63', { caption: '脏地毯' }),
      layer(0),
      layer(1),
      layer(2),
      layer(3),
      art.pic('clean_wushui', CARPET_13_6.width, CARPET_13_6.height, '#a1887f', {
        caption: '污水',
        scale: 0.8,
        active: false,
      }),
      art.pic('clean_xiaoguo', 360, 240, '#fff59d', {
        caption: '✦',
        opacity: 160,
        active: false,
        components: [comp(KIT.Common_scaleForever, { scaleBig: 1.05, scaleLittle: 1 })],
      }),
      node('process', { children: TOOL_NOS.map(tool) }),
      rect('clean_bar', '#3b3b4f', {
        y: 420,
        width: 420,
        height: 24,
        components: [
          comp('ProgressBar', {
            barSprite: compRef('clean_bar/bar', 'Sprite'),
            mode: ProgressBarMode.HORIZONTAL,
            totalLength: 420,
            progress: 0,
          }),
        ],
        children: [art.pic('bar', 420, 24, '#66bb6a', { x: -210, anchorX: 0, width: 0 })],
      }),
      art.pic('guang', 160, 360, '#fffde7', { x: -550, y: 0, opacity: 180, caption: '光' }),
    ],
  });

/** The stamp: its picture is set when it is left, and it pulses in opacity while it stays. */
const stamp = (): NodeData =>
  art.pic(LV13_6.stamp, STAMP_13_6.width, STAMP_13_6.height, STAMPS[0].color, {
    picture: STAMPS[0].name,
    caption: STAMPS[0].caption,
    sprite: { sizeMode: 2 },
    components: [
      comp(KIT.Common_OpacityForever, {
        time: 0.5,
        opacitymin: 150,
        opacitymax: 255,
        isForever: true,
      }),
    ],
  });

export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV13_6.prefab]: root };
export const PARTS: Readonly<Record<string, () => NodeData>> = { [LV13_6.stamp]: stamp };
