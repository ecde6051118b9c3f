/**
 * The level records the screens show and play, by mode and position: the
 * level table's, except that a development run may put the test level (or
 * the level picker's choice) in place of the first level of mode 0
 * (`useTestLevel`, `useDebugLevel`). That swap needs the
 * debug setting (`sys.flags.debugKeys`) as well: in a player's build it
 * never applies, whatever asked for it.
 */
import { sys } from '../../engine/sys';
import LevelConfig, { type LevelRecord } from '../config/LevelConfig';

/**
 * The test level (bundle "test_level", prefab "lv_test"), dressed as a
 * level of the table. The bundle is registered only with the test bundles.
 */
export const DEBUG_TEST_LEVEL: LevelRecord = Object.freeze({
  localRes: 'test_level',
  preName: 'lv_test',
  energy: 3,
  iconTitle: '测试关卡',
  iconUrl: 'Icon/651_13',
  level: '测试关卡：点“赢”过关，点“输”失败',
  hint: '点“赢”就能过关',
  hint1: '',
  answer: '',
  result: '测试关卡通过',
});

/** Mode and position the test level takes. */
export const DEBUG_TEST_LEVEL_SLOT = { mode: 0, index: 0 } as const;

/** The record asked to stand in for mode 0's first level, or null. */
let debugLevelWanted: LevelRecord | null = null;

/** Ask for (or drop) the test level in place of mode 0's first level; honoured only with the debug setting. */
export function useTestLevel(on = true): void {
  useDebugLevel(on ? DEBUG_TEST_LEVEL : null);
}

/**
 * Ask for any record (the level picker's choice) in place of mode 0's first
 * level, or drop it with null; honoured only with the debug setting. The
 * test level is one such record.
 */
export function useDebugLevel(record: LevelRecord | null): void {
  debugLevelWanted = record;
}

/** The record standing in for mode 0's first level now, or null. */
export function debugLevelInUse(): LevelRecord | null {
  return sys.flags.debugKeys ? debugLevelWanted : null;
}

/** The test level stands in for mode 0's first level now. */
export function testLevelInUse(): boolean {
  return debugLevelInUse() === DEBUG_TEST_LEVEL;
}

/** Where a bundle and prefab stand in the level table, or null. */
export function tableSlot(
  bundle: string,
  prefab: string,
): { mode: number; index: number; record: LevelRecord } | null {
  for (let mode = 0; mode < LevelConfig.length; mode++) {
    const index = LevelConfig[mode].findIndex((r) => r.localRes === bundle && r.preName === prefab);
    if (index >= 0) return { mode, index, record: LevelConfig[mode][index] };
  }
  return null;
}

/** The level table's record of a bundle's prefab (null when the table does not name it). */
export function levelRecordOf(bundle: string, prefab: string): LevelRecord | null {
  return tableSlot(bundle, prefab)?.record ?? null;
}

/** Records bundles give for their levels outside the table (their own 配置), by "bundle/prefab". */
const ownRecords = new Map<string, LevelRecord>();

/** Keep a bundle's own record of a level outside the table (its scripts do this when it loads). */
export function registerOwnRecord(record: LevelRecord): void {
  ownRecords.set(`${record.localRes}/${record.preName}`, record);
}

/** A bundle's own record of a level outside the table, once the bundle has loaded; else null. */
export function ownRecordOf(bundle: string, prefab: string): LevelRecord | null {
  return ownRecords.get(`${bundle}/${prefab}`) ?? null;
}

/** A bundle's own records (of levels outside the table), once the bundle has loaded. */
export function ownRecordsOf(bundle: string): LevelRecord[] {
  return [...ownRecords.values()].filter((r) => r.localRes === bundle);
}

/** The record at `index` (from 0) of `mode`, or null when there is none. */
export function levelRecordAt(mode: number, index: number): LevelRecord | null {
  const debug = debugLevelInUse();
  if (debug && mode === DEBUG_TEST_LEVEL_SLOT.mode && index === DEBUG_TEST_LEVEL_SLOT.index)
    return debug;
  return LevelConfig[mode]?.[index] ?? null;
}

/** Number of levels of a mode (0 for a mode the table lacks). */
export function levelCountOf(mode: number): number {
  return LevelConfig[mode]?.length ?? 0;
}
