/**
 * 配置 of bundle "13_25": the lip treatment. The chain is the kit's own
 * controller and steps under the kit's names; the syringe and scalpel steps
 * are the kit's classes under this level's names. It carries its own record
 * (no table names the level; the debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { Task_2_Syringe_025, Task_4_scalpel_025 } from '../../script/gameLogic/kit/clean';
import { LIPS_PREFAB } from './layout';

export const LV13_25 = { bundle: '13_25', prefab: LIPS_PREFAB } as const;

export const Syringe13_25 = component('Task_2_Syringe_025', Task_2_Syringe_025);
export const Scalpel13_25 = component('Task_4_scalpel_025', Task_4_scalpel_025);

/** The bundle's name and its own component names. */
export const BUNDLE = LV13_25.bundle;
export const COMPONENTS = [Syringe13_25, Scalpel13_25] as const;

/** The level's own record. */
export const RECORD_13_25: LevelRecord = Object.freeze({
  localRes: LV13_25.bundle,
  preName: LV13_25.prefab,
  energy: 3,
  iconTitle: '治疗嘴唇',
  iconUrl: 'Icon/13_25',
  level: '治疗嘴唇',
  hint: '',
  hint1: '',
  answer: '',
  result: '嘴唇恢复光滑啦',
});

/** Its own records (no table names the level). */
export const RECORDS: readonly LevelRecord[] = [RECORD_13_25];
