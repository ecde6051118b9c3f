/**
 * The prefab "13_lv_25_2": the lips in the middle and their six steps of care, with the entrances of the mirror and the banner, each step a tool and the dirt it wipes away.
 */
import type { NodeData } from '../../engine';
import { comp } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import {
  scrubLinks,
  scrubRoot,
  scrubStep,
  type ScrubStepSpec,
} from '../../script/gameLogic/scrubClean/scrubPrefab';
import { ArtBook } from '../bundleData';
import { Ctrl13_25_2, Hide13_25_2, LV13_25_2, MoveX13_25_2 } from './config';

export const art = new ArtBook();

const CAPTIONS = [
  '步骤1：清理胡子',
  '步骤2：涂抹芦荟胶',
  '步骤3：将芦荟胶涂抹均匀',
  '步骤4：涂抹嘴唇',
  '步骤5：擦拭干净',
  '步骤6：涂口红',
] as const;

const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

/** The steps' areas, with their dirt and tool colours. */
export const STEPS_13_25_2: readonly ScrubStepSpec[] = [
  { area: box(0, 60, 320, 160), dirt: '#5d4037', tool: '#b0bec5' },
  { area: box(0, 100, 280, 200), dirt: '#c5e1a5', tool: '#aed581' },
  { area: box(0, 100, 320, 240), dirt: '#dcedc8', tool: '#ffffff' },
  { area: box(0, 100, 260, 140), dirt: '#ffcdd2', tool: '#f48fb1' },
  { area: box(0, 100, 320, 240), dirt: '#e0e0e0', tool: '#b3e5fc' },
  { area: box(0, 100, 260, 140), dirt: '#e53935', tool: '#c2185b' },
];

export const lv13_25_2Data = (): NodeData =>
  scrubRoot(LV13_25_2.prefab, {
    art,
    ctrl: comp(Ctrl13_25_2, scrubLinks(STEPS_13_25_2.length, CAPTIONS)),
    subject: art.pic('lips', 400, 360, '#f8bbd0', {
      y: 100,
      components: [comp(KIT.Common_scaleForever, { scaleBig: 1.02, scaleLittle: 1 })],
    }),
    steps: STEPS_13_25_2.map((s, k) => scrubStep(art, `step_${k}`, s)),
    over: [
      // the mirror's glint fades as the level opens; the banner runs in from the right
      art.pic('glint', 300, 80, '#ffffff', {
        y: 330,
        components: [comp(Hide13_25_2, { durTime: 1.5 })],
      }),
      art.pic('banner', 360, 60, '#f06292', {
        y: 410,
        components: [comp(MoveX13_25_2, { startX: 750, endX: 0, durTime: 1 })],
      }),
    ],
  });

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV13_25_2.prefab]: lv13_25_2Data,
};
