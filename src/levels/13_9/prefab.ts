/**
 * The prefab "13_lv_9": the horse's hoof in the middle and its eight steps (its captions are the level's own), each step a tool and the dirt it wipes away.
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
import { Ctrl13_9, LV13_9 } from './config';

export const art = new ArtBook();

const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

/** The steps' areas, with their dirt and tool colours. */
export const STEPS_13_9: readonly ScrubStepSpec[] = [
  { area: box(0, 100, 320, 260), dirt: '#795548', tool: '#4fc3f7', toolY: -600 },
  { area: box(0, 100, 300, 240), dirt: '#bcaaa4', tool: '#9e9e9e', toolY: -600 },
  { area: box(0, 120, 240, 180), dirt: '#c62828', tool: '#ffffff', toolY: -600 },
  { area: box(40, 140, 160, 140), dirt: '#616161', tool: '#78909c', toolY: -500 },
  { area: box(0, 120, 240, 180), dirt: '#ef9a9a', tool: '#e1f5fe', toolY: -600 },
  { area: box(0, 100, 320, 260), dirt: '#a1887f', tool: '#4fc3f7', toolY: -600 },
  { area: box(0, 120, 280, 200), dirt: '#fff9c4', tool: '#ffffff', toolY: -600 },
  { area: box(0, 100, 320, 260), dirt: '#d7ccc8', tool: '#ffcc80', toolY: -600 },
];

export const lv13_9Data = (): NodeData =>
  scrubRoot(LV13_9.prefab, {
    art,
    success: false,
    ctrl: comp(Ctrl13_9, scrubLinks(STEPS_13_9.length, null)),
    subject: art.pic('hoof', 400, 360, '#8d6e63', {
      y: 100,
      components: [comp(KIT.Common_scaleForever, { scaleBig: 1.02, scaleLittle: 1 })],
    }),
    steps: STEPS_13_9.map((s, k) => scrubStep(art, `step_${k}`, s)),
  });

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV13_9.prefab]: lv13_9Data,
};
