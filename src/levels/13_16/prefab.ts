/**
 * The prefab "13_lv_16": the handbag in the middle and its five steps
 * (cleaner, foam, wiping the foam, the mould, the oil), each a tool and
 * the dirt it wipes away.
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
import { Ctrl13_16, LV13_16 } from './config';

export const art = new ArtBook();

const CAPTIONS = [
  '步骤1：喷上清洁剂',
  '步骤2：涂抹泡沫',
  '步骤3：清理泡沫',
  '步骤4：清理霉菌',
  '步骤5：抹油',
] as const;

/** The five steps' areas over the bag, with their dirt and tool colours. */
export const STEPS_13_16: readonly ScrubStepSpec[] = [
  { area: { x: 0, y: 100, width: 320, height: 280 }, dirt: '#8d6e63', tool: '#4fc3f7' },
  { area: { x: 0, y: 100, width: 320, height: 280 }, dirt: '#ffffff', tool: '#f8bbd0' },
  { area: { x: 0, y: 80, width: 280, height: 240 }, dirt: '#e0e0e0', tool: '#fff176' },
  { area: { x: -40, y: 140, width: 200, height: 160 }, dirt: '#558b2f', tool: '#a1887f' },
  { area: { x: 0, y: 100, width: 320, height: 280 }, dirt: '#ffcc80', tool: '#ffb74d' },
];

export const lv13_16Data = (): NodeData =>
  scrubRoot(LV13_16.prefab, {
    art,
    ctrl: comp(Ctrl13_16, scrubLinks(STEPS_13_16.length, CAPTIONS)),
    subject: art.pic('bag', 380, 340, '#6d4c41', {
      y: 100,
      components: [comp(KIT.Common_scaleForever, { scaleBig: 1.02, scaleLittle: 1 })],
    }),
    steps: STEPS_13_16.map((s, k) => scrubStep(art, `step_${k}`, s)),
  });

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV13_16.prefab]: lv13_16Data,
};
