/**
 * 配置 of bundle "13_12": the scrub-to-clean controller under its own name
 * with its record, and the level's own record (no table names it; the
 * debug level picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { ScrubCleanCtrl } from '../../script/gameLogic/scrubClean/ScrubCleanCtrl';
import { SCRUB_PLAIN } from '../../script/gameLogic/scrubClean/scrubRecords';
import { ddlayer } from './ddlayer';

export const LV13_12 = { bundle: '13_12', prefab: '13_lv_12' } as const;

export const Ctrl13_12 = component('LC_13_12', ScrubCleanCtrl, { record: SCRUB_PLAIN });

/** The level's own record. */
export const RECORD_13_12: LevelRecord = Object.freeze({
  localRes: LV13_12.bundle,
  preName: LV13_12.prefab,
  energy: 3,
  iconTitle: '面部护理',
  iconUrl: 'Icon/13_12',
  level: '面部护理',
  hint: '',
  hint1: '',
  answer: '',
  result: '脸部焕然一新',
});

export const RECORDS: readonly LevelRecord[] = [RECORD_13_12];

export const BUNDLE = LV13_12.bundle;
/** The spots of the acne step. */
export const Ddlayer13_12 = component('ddlayer', ddlayer);

export const COMPONENTS = [Ctrl13_12, Ddlayer13_12] as const;
