/**
 * 配置 of bundle "13_25_2": the scrub-to-clean controller under its own name
 * with its record, and the level's own record (no table names it; the
 * debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { ScrubCleanCtrl } from '../../script/gameLogic/scrubClean/ScrubCleanCtrl';
import { SCRUB_13_25_2 } from '../../script/gameLogic/scrubClean/scrubRecords';
import { Ani_Hide_13_25_2, Ani_MoveX_13_25_2 } from './entrances';

export const LV13_25_2 = { bundle: '13_25_2', prefab: '13_lv_25_2' } as const;

export const Ctrl13_25_2 = component('LC_13_25_2', ScrubCleanCtrl, { record: SCRUB_13_25_2 });

/** The level's own record. */
export const RECORD_13_25_2: LevelRecord = Object.freeze({
  localRes: LV13_25_2.bundle,
  preName: LV13_25_2.prefab,
  energy: 3,
  iconTitle: '护理嘴唇',
  iconUrl: 'Icon/13_25_2',
  level: '护理嘴唇',
  hint: '',
  hint1: '',
  answer: '',
  result: '嘴唇水润饱满',
});

export const RECORDS: readonly LevelRecord[] = [RECORD_13_25_2];

export const BUNDLE = LV13_25_2.bundle;
/** The entrances, at every activation of their node. */
export const Hide13_25_2 = component('Ani_Hide_13_25_2', Ani_Hide_13_25_2);
export const MoveX13_25_2 = component('Ani_MoveX_13_25_2', Ani_MoveX_13_25_2);

export const COMPONENTS = [Ctrl13_25_2, Hide13_25_2, MoveX13_25_2] as const;
