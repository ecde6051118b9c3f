/**
 * The names this test bundle registers: each controller and step record of
 * the step-chain family under a name of its own (the levels that carry the
 * real names register those themselves), and the stitch's arming.
 */
import { component } from '../../packages/nodeData';
import { LC_cleanQZ, Task_Eraser_cleanQZ } from '../../script/gameLogic/kit/clean';
import {
  PressStep,
  SCRUB_STEPS,
  STEP_CHAIN_CONTROLLERS,
  type ScrubMember,
} from '../../script/gameLogic/stepChain';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { FORMS, TEST_STEPCHAIN_BUNDLE, prefabOf, type Form, type StepKind } from './layout';
import { StitchArm } from './StitchArm';

const own = (name: string) => `stepchain_${name}`;

export const CONTROLLERS = {
  lv_501_12: component(own('lv_501_12'), LC_cleanQZ, { options: STEP_CHAIN_CONTROLLERS.lv_501_12 }),
  lv_501_1: component(own('lv_501_1'), LC_cleanQZ, { options: STEP_CHAIN_CONTROLLERS.lv_501_1 }),
  lv_501_6: component(own('lv_501_6'), LC_cleanQZ, { options: STEP_CHAIN_CONTROLLERS.lv_501_6 }),
  lv_501_11: component(own('lv_501_11'), LC_cleanQZ, { options: STEP_CHAIN_CONTROLLERS.lv_501_11 }),
} as const satisfies Record<Form, unknown>;

const scrub = (m: ScrubMember) =>
  component(own(m), Task_Eraser_cleanQZ, { options: SCRUB_STEPS[m] });

export const STEP_COMPONENTS = {
  lv_501_task2: scrub('lv_501_task2'),
  lv_501_2_taskclan: scrub('lv_501_2_taskclan'),
  lv_501_2_taskclan2: scrub('lv_501_2_taskclan2'),
  lv_501_11_task2: scrub('lv_501_11_task2'),
  lv_501_11_task3: scrub('lv_501_11_task3'),
  lv_501_12_task6: scrub('lv_501_12_task6'),
  lv_501_11_task6: scrub('lv_501_11_task6'),
  lv_501_task9: component(own('lv_501_task9'), PressStep),
} as const satisfies Record<StepKind, unknown>;

export const ARM = component(own('StitchArm'), StitchArm);

/** The bundle's name and its own component names. */
export const BUNDLE = TEST_STEPCHAIN_BUNDLE;
export const COMPONENTS = [...Object.values(CONTROLLERS), ...Object.values(STEP_COMPONENTS), ARM];

/** Its own records, one per prefab (no table names them). */
export const RECORDS: readonly LevelRecord[] = FORMS.map((f) => ({
  localRes: TEST_STEPCHAIN_BUNDLE,
  preName: prefabOf(f),
  energy: 0,
  iconTitle: '步骤链测试',
  iconUrl: 'Icon/651_13',
  level: `步骤链测试（${f}）`,
  hint: '按步骤擦干净每一块',
  hint1: '',
  answer: '一步一步擦',
  result: '步骤链测试通过',
}));
