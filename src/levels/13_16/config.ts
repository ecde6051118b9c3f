/**
 * 配置 of bundle "13_16": the scrub-to-clean controller under its own name
 * with the plain record, and the level's own record (no table names it; the
 * debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { ScrubCleanCtrl } from '../../script/gameLogic/scrubClean/ScrubCleanCtrl';
import { SCRUB_PLAIN } from '../../script/gameLogic/scrubClean/scrubRecords';

export const LV13_16 = { bundle: '13_16', prefab: '13_lv_16' } as const;

export const Ctrl13_16 = component('LC_13_16', ScrubCleanCtrl, { record: SCRUB_PLAIN });

/** The level's own record. */
export const RECORD_13_16: LevelRecord = Object.freeze({
  localRes: LV13_16.bundle,
  preName: LV13_16.prefab,
  energy: 3,
  iconTitle: '清洗包包',
  iconUrl: 'Icon/13_16',
  level: '清洗包包',
  hint: '',
  hint1: '',
  answer: '',
  result: '包包焕然一新',
});

export const RECORDS: readonly LevelRecord[] = [RECORD_13_16];

export const BUNDLE = LV13_16.bundle;
export const COMPONENTS = [Ctrl13_16] as const;
