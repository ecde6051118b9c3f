/**
 * The prefab "13_lv_12": the face in the middle and its thirteen steps of treatment (the acne's spots, step 7, also clear one by one), each step a tool and the dirt it wipes away.
 */
import type { NodeData } from '../../engine';
import { comp, node, ref } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import {
  scrubLinks,
  scrubRoot,
  scrubStep,
  type ScrubStepSpec,
} from '../../script/gameLogic/scrubClean/scrubPrefab';
import { ArtBook } from '../bundleData';
import { Ctrl13_12, Ddlayer13_12, LV13_12 } from './config';

export const art = new ArtBook();

const CAPTIONS = [
  '步骤1：上刮胡膏',
  '步骤2：刮胡子',
  '步骤3：修剪鼻毛',
  '步骤4：上洗面奶',
  '步骤5：搓点泡沫',
  '步骤6：擦拭脸',
  '步骤7：祛痘',
  '步骤8：去除伤口',
  '步骤9：黑头涂抹',
  '步骤10：拿掉黑头',
  '步骤11：去除雀斑',
  '步骤12：修剪眉毛',
  '步骤13：保湿',
] as const;

/** The step whose spots also clear it, and where its spots lie (the step's frame, the tool's too). */
export const SPOT_STEP_13_12 = 6;
export const SPOTS_13_12: readonly { x: number; y: number }[] = [
  { x: -100, y: 190 },
  { x: 0, y: 210 },
  { x: 100, y: 190 },
  { x: -110, y: 60 },
  { x: 0, y: 40 },
  { x: 110, y: 60 },
  { x: 0, y: 120 },
];

/** The spots: each a pimple with its flash as child 0; \`ddlayer\` watches the step's tool. */
function spots(): NodeData {
  const step = `steps/step_${SPOT_STEP_13_12}`;
  return node('nail', {
    components: [
      comp(Ddlayer13_12, {
        shear: ref(`${step}/gongju`),
        shearRect: ref(`${step}/gongju/head`),
        nail: ref(`${step}/nail`),
        spf: art.frame('spot_done', 36, 36, '#ffe0b2'),
        cleanNode: ref(''),
      }),
    ],
    children: SPOTS_13_12.map((p, i) =>
      art.pic(`spot_${i}`, 36, 36, '#d32f2f', {
        picture: 'spot',
        x: p.x,
        y: p.y,
        children: [art.pic('flash', 50, 50, '#fff59d', { active: false })],
      }),
    ),
  });
}

const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

/** The steps' areas, with their dirt and tool colours. */
export const STEPS_13_12: readonly ScrubStepSpec[] = [
  { area: box(0, 20, 300, 160), dirt: '#ffffff', tool: '#b3e5fc' },
  { area: box(0, 20, 300, 160), dirt: '#5d4037', tool: '#b0bec5' },
  { area: box(0, 100, 120, 80), dirt: '#3e2723', tool: '#9e9e9e' },
  { area: box(0, 100, 320, 280), dirt: '#f5f5f5', tool: '#81d4fa' },
  { area: box(0, 100, 320, 280), dirt: '#ffffff', tool: '#f8bbd0' },
  { area: box(0, 100, 320, 280), dirt: '#e0e0e0', tool: '#fff176' },
  { area: box(0, 120, 300, 240), dirt: '#ef9a9a', tool: '#ffffff', extra: [spots()] },
  { area: box(60, 160, 120, 100), dirt: '#c62828', tool: '#e1f5fe' },
  { area: box(0, 120, 200, 120), dirt: '#616161', tool: '#a5d6a7' },
  { area: box(0, 120, 200, 120), dirt: '#424242', tool: '#ffcc80' },
  { area: box(0, 160, 300, 140), dirt: '#a1887f', tool: '#ce93d8' },
  { area: box(0, 240, 280, 80), dirt: '#4e342e', tool: '#b0bec5' },
  { area: box(0, 100, 320, 280), dirt: '#e1f5fe', tool: '#80deea' },
];

export const lv13_12Data = (): NodeData =>
  scrubRoot(LV13_12.prefab, {
    art,
    ctrl: comp(Ctrl13_12, scrubLinks(STEPS_13_12.length, CAPTIONS)),
    subject: art.pic('face', 400, 360, '#ffe0b2', {
      y: 100,
      components: [comp(KIT.Common_scaleForever, { scaleBig: 1.02, scaleLittle: 1 })],
    }),
    steps: STEPS_13_12.map((s, k) => scrubStep(art, `step_${k}`, s)),
  });

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV13_12.prefab]: lv13_12Data,
};
