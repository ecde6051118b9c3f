/**
 * 配置 of bundle "13_23": the scrub-to-clean controller under its own name
 * with its record, and the level's own record (no table names it; the
 * debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { ScrubCleanCtrl } from '../../script/gameLogic/scrubClean/ScrubCleanCtrl';
import { SCRUB_PLAIN } from '../../script/gameLogic/scrubClean/scrubRecords';

export const LV13_23 = { bundle: '13_23', prefab: '13_lv_23' } as const;

export const Ctrl13_23 = component('LC_13_23', ScrubCleanCtrl, { record: SCRUB_PLAIN });

/** The level's own record. */
export const RECORD_13_23: LevelRecord = Object.freeze({
  localRes: LV13_23.bundle,
  preName: LV13_23.prefab,
  energy: 3,
  iconTitle: '清洁平板',
  iconUrl: 'Icon/13_23',
  level: '清洁平板',
  hint: '',
  hint1: '',
  answer: '',
  result: '平板屏幕焕然一新',
});

export const RECORDS: readonly LevelRecord[] = [RECORD_13_23];

export const BUNDLE = LV13_23.bundle;
export const COMPONENTS = [Ctrl13_23] as const;
