/**
 * The prefab "13_lv_23": the tablet in the middle and its five steps (dust, bubbles, hairs, the film, smoothing), each step a tool and the dirt it wipes away.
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
import { Ctrl13_23, LV13_23 } from './config';

export const art = new ArtBook();

const CAPTIONS = [
  '步骤1：清理浮尘',
  '步骤2：擦干气泡',
  '步骤3：清理毛发',
  '步骤4：贴上钢化膜',
  '步骤5：气泡抹平',
] as const;

const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

/** The steps' areas, with their dirt and tool colours. */
export const STEPS_13_23: readonly ScrubStepSpec[] = [
  { area: box(0, 100, 340, 300), dirt: '#bcaaa4', tool: '#90caf9' },
  { area: box(0, 120, 300, 240), dirt: '#e1f5fe', tool: '#fff59d' },
  { area: box(40, 60, 220, 180), dirt: '#5d4037', tool: '#ce93d8' },
  { area: box(0, 100, 340, 300), dirt: '#b3e5fc', tool: '#80cbc4' },
  { area: box(0, 100, 300, 260), dirt: '#ffffff', tool: '#ffab91' },
];

export const lv13_23Data = (): NodeData =>
  scrubRoot(LV13_23.prefab, {
    art,
    ctrl: comp(Ctrl13_23, scrubLinks(STEPS_13_23.length, CAPTIONS)),
    subject: art.pic('tablet', 400, 360, '#263238', {
      y: 100,
      components: [comp(KIT.Common_scaleForever, { scaleBig: 1.02, scaleLittle: 1 })],
    }),
    steps: STEPS_13_23.map((s, k) => scrubStep(art, `step_${k}`, s)),
  });

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV13_23.prefab]: lv13_23Data,
};
