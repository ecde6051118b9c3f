/**
 * 配置 of bundle "13_9": the scrub-to-clean controller under its own name
 * with its record, and the level's own record (no table names it; the
 * debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { ScrubCleanCtrl } from '../../script/gameLogic/scrubClean/ScrubCleanCtrl';
import { SCRUB_13_9 } from '../../script/gameLogic/scrubClean/scrubRecords';

export const LV13_9 = { bundle: '13_9', prefab: '13_lv_9' } as const;

export const Ctrl13_9 = component('13_9clean2', ScrubCleanCtrl, { record: SCRUB_13_9 });

/** The level's own record. */
export const RECORD_13_9: LevelRecord = Object.freeze({
  localRes: LV13_9.bundle,
  preName: LV13_9.prefab,
  energy: 3,
  iconTitle: '护理马蹄',
  iconUrl: 'Icon/13_9',
  level: '护理马蹄',
  hint: '',
  hint1: '',
  answer: '',
  result: '马蹄焕然一新',
});

export const RECORDS: readonly LevelRecord[] = [RECORD_13_9];

export const BUNDLE = LV13_9.bundle;
export const COMPONENTS = [Ctrl13_9] as const;
