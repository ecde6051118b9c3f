/**
 * 配置 of bundle "13_11": the scrub-to-clean controller under its own name
 * with its record, and the level's own record (no table names it; the
 * debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { ScrubCleanCtrl } from '../../script/gameLogic/scrubClean/ScrubCleanCtrl';
import { SCRUB_PLAIN } from '../../script/gameLogic/scrubClean/scrubRecords';
import { LC_13_11_onEnableAni } from './LC_13_11_onEnableAni';

export const LV13_11 = { bundle: '13_11', prefab: '13_lv_11' } as const;

export const Ctrl13_11 = component('LC_13_11', ScrubCleanCtrl, { record: SCRUB_PLAIN });
/** The nail's shine, played each time its node shows. */
export const OnEnableAni13_11 = component('LC_13_11_onEnableAni', LC_13_11_onEnableAni);

/** The level's own record. */
export const RECORD_13_11: LevelRecord = Object.freeze({
  localRes: LV13_11.bundle,
  preName: LV13_11.prefab,
  energy: 3,
  iconTitle: '护理脚指甲',
  iconUrl: 'Icon/13_11',
  level: '护理脚指甲',
  hint: '',
  hint1: '',
  answer: '',
  result: '脚指甲焕然一新',
});

export const RECORDS: readonly LevelRecord[] = [RECORD_13_11];

export const BUNDLE = LV13_11.bundle;
export const COMPONENTS = [Ctrl13_11, OnEnableAni13_11] as const;
