/**
 * The prefab "13_lv_10": the turtle in the middle and its seven steps of cleaning (its last, the cloth's, shown from the start), each step a tool and the dirt it wipes away.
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
import { Ctrl13_10, LV13_10 } from './config';

export const art = new ArtBook();

const CAPTIONS = [
  '步骤1：刮痧',
  '步骤2：用水清洗',
  '步骤3：继续刮痧',
  '步骤4：第二遍清洗',
  '步骤5：涂抹泡沫',
  '步骤6：刷子刷',
  '步骤7：麻布清洁完',
] as const;

const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

/** The steps' areas, with their dirt and tool colours. */
export const STEPS_13_10: readonly ScrubStepSpec[] = [
  { area: box(0, 100, 320, 260), dirt: '#795548', tool: '#b0bec5', toolY: -400 },
  { area: box(0, 100, 320, 260), dirt: '#81d4fa', tool: '#4fc3f7', toolY: -400 },
  { area: box(-30, 130, 220, 180), dirt: '#6d4c41', tool: '#b0bec5', toolY: -500 },
  { area: box(0, 100, 320, 260), dirt: '#b3e5fc', tool: '#4fc3f7', toolY: -400 },
  { area: box(0, 100, 300, 240), dirt: '#ffffff', tool: '#f8bbd0', toolY: -400 },
  { area: box(0, 100, 300, 240), dirt: '#a1887f', tool: '#ffcc80', toolY: -400 },
  { area: box(0, 40, 260, 160), dirt: '#d7ccc8', tool: '#bcaaa4', toolY: -400, active: true },
];

export const lv13_10Data = (): NodeData =>
  scrubRoot(LV13_10.prefab, {
    art,
    success: false,
    ctrl: comp(Ctrl13_10, scrubLinks(STEPS_13_10.length, CAPTIONS)),
    subject: art.pic('turtle', 400, 360, '#689f38', {
      y: 100,
      components: [comp(KIT.Common_scaleForever, { scaleBig: 1.02, scaleLittle: 1 })],
    }),
    steps: STEPS_13_10.map((s, k) => scrubStep(art, `step_${k}`, s)),
  });

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV13_10.prefab]: lv13_10Data,
};
