/**
 * 配置 of bundle "524_1": the controller's declaration and the level's own
 * record (no table names it; the debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { lv524_1_LevelCtrl } from './lv524_1_LevelCtrl';
import { LV524_1 } from './names';

export { LV524_1 };

export const Ctrl524_1 = component(LV524_1.controller, lv524_1_LevelCtrl);

/** The level's own record. */
export const RECORD_524_1: LevelRecord = Object.freeze({
  localRes: LV524_1.bundle,
  preName: LV524_1.prefab,
  energy: 3,
  iconTitle: '护理嘴唇',
  iconUrl: 'Icon/524_1',
  level: '帮小姐姐护理嘴唇',
  hint: '',
  hint1: '',
  answer: '',
  result: '口红选的好，老公容易找',
});

export const RECORDS: readonly LevelRecord[] = [RECORD_524_1];

export const BUNDLE = LV524_1.bundle;
export const COMPONENTS = [Ctrl524_1] as const;
