/**
 * The prefab "13_lv_11": the foot in the middle and its eleven steps of toe-nail care, each step a tool and the dirt it wipes away.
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
import { animRef, ArtBook, type ClipSpec } from '../bundleData';
import { Ctrl13_11, LV13_11, OnEnableAni13_11 } from './config';

/**
 * The nail, the foot and the step pictures are made through this one book, and the same instance
 * goes to scrubRoot, so a picture made on another ArtBook would be missing from the book the root
 * gets.
 */
export const art = new ArtBook();

/**
 * The name links the clip in CLIPS to the nail's Animation, which uses it both as default clip and
 * in its clip list.
 */
export const Clip13_11 = { SHINE: 'lv13_11_shine' } as const;

/** The nail's shine: a short pulse of its opacity. */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip13_11.SHINE,
    duration: 0.6,
    tracks: [
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 80 },
          { time: 0.3, value: 255 },
          { time: 0.6, value: 160 },
        ],
      },
    ],
  },
]);

/** The big toe's nail with its shine, shown from the start. */
const nail = (): NodeData =>
  art.pic('nail', 120, 90, '#fce4ec', {
    y: 160,
    opacity: 160,
    components: [
      comp('Animation', {
        defaultClip: animRef(Clip13_11.SHINE),
        clips: [animRef(Clip13_11.SHINE)],
      }),
      comp(OnEnableAni13_11, {}),
    ],
  });

/**
 * Captions run in the same order as STEPS_13_11, so a step added or removed there needs the same
 * edit here, and the written step numbers after it change too. Index 3, the small knife, belongs
 * to the area centred at (-40, 140).
 */
const CAPTIONS = [
  '步骤1：简单擦拭表面',
  '步骤2：挤上泡沫刷一遍',
  '步骤3：擦干泡沫污渍',
  '步骤4：用小刀刮去毛毛',
  '步骤5：用电动砂轮打磨指甲颜色',
  '步骤6：用小刀把指甲刮掉',
  '步骤7：用棉签处理下脚指甲的浓水',
  '步骤8：指甲剪剪掉脚指甲',
  '步骤9：去除脚指甲内的污垢',
  '步骤10：给受伤的指甲喷上护理液',
  '步骤11：图上指甲油',
] as const;

/**
 * All four arguments are numbers, so the type checker cannot catch a swapped pair; the order is
 * centre first, then size.
 */
const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

/** The steps' areas, with their dirt and tool colours. */
export const STEPS_13_11: readonly ScrubStepSpec[] = [
  { area: box(0, 100, 320, 280), dirt: '#a1887f', tool: '#90caf9' },
  { area: box(0, 100, 320, 280), dirt: '#ffffff', tool: '#f8bbd0' },
  { area: box(0, 100, 300, 260), dirt: '#e0e0e0', tool: '#fff176' },
  { area: box(-40, 140, 200, 160), dirt: '#6d4c41', tool: '#b0bec5' },
  { area: box(0, 160, 240, 160), dirt: '#ffd54f', tool: '#78909c' },
  { area: box(0, 160, 240, 160), dirt: '#fff8e1', tool: '#b0bec5' },
  { area: box(40, 120, 160, 140), dirt: '#c5e1a5', tool: '#ffffff' },
  { area: box(0, 180, 240, 120), dirt: '#efebe9', tool: '#9e9e9e' },
  { area: box(0, 160, 200, 140), dirt: '#4e342e', tool: '#bcaaa4' },
  { area: box(0, 140, 260, 200), dirt: '#b2ebf2', tool: '#4dd0e1' },
  { area: box(0, 160, 260, 160), dirt: '#f48fb1', tool: '#e91e63' },
];

/**
 * The nail is a child of the foot, so its y of 160 counts from the foot's centre at y 100, and it
 * follows the foot's gentle pulse. Step nodes are named from zero, step_0 to step_10, while the
 * captions count from 1.
 */
export const lv13_11Data = (): NodeData =>
  scrubRoot(LV13_11.prefab, {
    art,
    ctrl: comp(Ctrl13_11, scrubLinks(STEPS_13_11.length, CAPTIONS)),
    subject: art.pic('foot', 400, 360, '#ffccbc', {
      y: 100,
      components: [comp(KIT.Common_scaleForever, { scaleBig: 1.02, scaleLittle: 1 })],
      children: [nail()],
    }),
    steps: STEPS_13_11.map((s, k) => scrubStep(art, `step_${k}`, s)),
  });

/**
 * The value is the builder itself, so no node data is made until a caller runs it. The key comes
 * from the same constant as the record's preName, which keeps the two equal.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV13_11.prefab]: lv13_11Data,
};
