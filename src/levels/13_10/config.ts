/**
 * 配置 of bundle "13_10": the scrub-to-clean controller under its own name
 * with its record, and the level's own record (no table names it; the
 * debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { ScrubCleanCtrl } from '../../script/gameLogic/scrubClean/ScrubCleanCtrl';
import { SCRUB_13_10 } from '../../script/gameLogic/scrubClean/scrubRecords';

export const LV13_10 = { bundle: '13_10', prefab: '13_lv_10' } as const;

export const Ctrl13_10 = component('13_10_clean1', ScrubCleanCtrl, { record: SCRUB_13_10 });

/** The level's own record. */
export const RECORD_13_10: LevelRecord = Object.freeze({
  localRes: LV13_10.bundle,
  preName: LV13_10.prefab,
  energy: 3,
  iconTitle: '清洁乌龟',
  iconUrl: 'Icon/13_10',
  level: '清洁乌龟',
  hint: '',
  hint1: '',
  answer: '',
  result: '乌龟焕然一新',
});

export const RECORDS: readonly LevelRecord[] = [RECORD_13_10];

export const BUNDLE = LV13_10.bundle;
export const COMPONENTS = [Ctrl13_10] as const;
