/**
 * The player's persistent state and the current mode and level.
 *
 * The saved record lives as JSON text under "Clean"; the progress lists under
 * "levelDate", "hintDate", "popularHintData" and "tempUnlockData". Start-up
 * reads the record (`onInit`) and brings the lists into line with the level
 * table (`migrateProgress`); screens change the fields and save.
 *
 * Saved text that does not parse, or has the wrong shape, never stops the
 * start: the record keeps its defaults and the lists are repaired entry by
 * entry, and the unreadable text is first kept under "<key>_backup".
 */
import { logger } from '../../engine/logger';
import { sys } from '../../engine/sys';
import { readStored, writeStored } from './stored';
import { RandomUtils } from '../Utils/RandomUtils';
import LevelConfig, { PopularLevelConfig } from './LevelConfig';

export interface LocalData {
  musicSwitch: boolean;
  effectSwitch: boolean;
  gold: number;
  energy: number;
  key: number;
  fragment: number;
  /** The energy clock, milliseconds since the epoch. */
  lastAddEnergyTime: number;
  /** Date of the last sign-in claim (local); year 0 means never. */
  year: number;
  /** 0–11 */
  month: number;
  day: number;
}

/** Progress of one level, by position in its mode. */
export interface LevelProgress {
  /** Level number (index + 1); written, never read. */
  id: number;
  pass: boolean;
  unlock: boolean;
}

/** Which hint tiers of one level have been bought. */
export interface HintProgress {
  hint: boolean;
  hint1: boolean;
  answer: boolean;
}

/** A mode unlocked for 24 hours by videos. */
export interface TempUnlockEntry {
  /** Mode id. */
  leveltype: number;
  /** When the unlock was made, milliseconds since the epoch. */
  unlockTime: number;
}

/** Storage keys of this module. */
export const StorageKey = {
  record: 'Clean',
  levelData: 'levelDate',
  hintData: 'hintDate',
  popularHintData: 'popularHintData',
  tempUnlockData: 'tempUnlockData',
} as const;

/** Suffix of the key under which unreadable saved text is kept. */
export const BACKUP_SUFFIX = '_backup';

/** A temporary unlock lapses once it is older than this. */
export const TEMP_UNLOCK_LIFETIME_MS = 86_400_000;

/** Levels of a mode that start unlocked. */
const FIRST_UNLOCKED_LEVELS = 6;

export function defaultLocalData(): LocalData {
  return {
    musicSwitch: true,
    effectSwitch: true,
    gold: 0,
    energy: 100,
    key: 0,
    fragment: 0,
    lastAddEnergyTime: 0,
    year: 0,
    month: 0,
    day: 0,
  };
}

function freshLevelProgress(index: number): LevelProgress {
  return { id: index + 1, pass: false, unlock: index < FIRST_UNLOCKED_LEVELS };
}

function freshHintProgress(): HintProgress {
  return { hint: false, hint1: false, answer: false };
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Same value kind in the sense of the record merge: boolean, number, text or object (null excluded). */
function sameKind(a: unknown, b: unknown): boolean {
  return a !== null && b !== null && typeof a === typeof b;
}

/** Keep saved text that could not be used, before its key is written again. */
function backUp(key: string, text: string, why: string): void {
  logger.warn(`存档 ${key} 无法读取（${why}），原文已保存到 ${key}${BACKUP_SUFFIX}`);
  writeStored(key + BACKUP_SUFFIX, text);
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function parseJSON(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Bring one stored entry into the shape of `fresh`: every field of the fresh
 * entry, taken from the stored entry where it has the same kind. Reports
 * whether anything had to be filled in.
 */
function repairEntry<T extends object>(stored: unknown, fresh: T): { entry: T; repaired: boolean } {
  if (!isPlainObject(stored)) return { entry: fresh, repaired: true };
  let repaired = false;
  const entry = { ...fresh } as Record<string, unknown>;
  for (const k of Object.keys(fresh)) {
    const v = stored[k];
    if (sameKind(v, entry[k])) entry[k] = v;
    else repaired = true;
  }
  return { entry: entry as T, repaired };
}

/**
 * Bring a stored list to exactly `length` entries: the entries it has up to
 * that length are repaired, missing ones are appended fresh, and entries past
 * it (levels the table does not have) are not kept. Reports whether anything
 * had to be repaired or dropped.
 */
function fitList<T extends object>(
  stored: unknown[],
  length: number,
  fresh: (i: number) => T,
): { list: T[]; repaired: boolean } {
  let repaired = stored.length > length;
  const list: T[] = [];
  for (let i = 0; i < length; i++) {
    if (i >= stored.length) {
      list.push(fresh(i));
      continue;
    }
    const r = repairEntry(stored[i], fresh(i));
    list.push(r.entry);
    repaired ||= r.repaired;
  }
  return { list, repaired };
}

export class GameData {
  /** Storage key of the saved record. */
  static serrectKey: string = StorageKey.record;
  static localData: LocalData = defaultLocalData();

  /** Current mode id. */
  static leveltype = 0;
  /** Current level number in the mode, 1-based. */
  static currectlevel = 0;
  /** Mode ids whose first level items show the new-level mark. */
  static hasNew: number[] = [];
  /** Per mode id, rewarded videos watched toward the 24-hour unlock. */
  static tempUnlockCount: number[] = [];
  static isclassifymode = true;
  static cgData: unknown[] = [];
  /** Energy regenerates only below this. */
  static maxRecoveryCount = 60;
  /** Seconds per regenerated energy point. */
  static recoveryTimeConfig = 120;

  static levelData: LevelProgress[][] = [];
  static hintData: HintProgress[][] = [];
  static popularHintData: HintProgress[] = [];
  static tempUnlockData: TempUnlockEntry[] = [];

  /** Back to the state at start (tests only). */
  static reset(): void {
    GameData.serrectKey = StorageKey.record;
    GameData.localData = defaultLocalData();
    GameData.leveltype = 0;
    GameData.currectlevel = 0;
    GameData.hasNew = [];
    GameData.tempUnlockCount = [];
    GameData.isclassifymode = true;
    GameData.cgData = [];
    GameData.maxRecoveryCount = 60;
    GameData.recoveryTimeConfig = 120;
    GameData.levelData = [];
    GameData.hintData = [];
    GameData.popularHintData = [];
    GameData.tempUnlockData = [];
  }

  // ---- saved record -------------------------------------------------------

  /** Read the saved record and merge it over the defaults. */
  static onInit(): void {
    const key = GameData.serrectKey;
    const text = readStored(key);
    if (!text) return;
    const parsed = parseJSON(text);
    if (!parsed.ok || !isPlainObject(parsed.value)) {
      backUp(key, text, parsed.ok ? '不是对象' : '不是 JSON');
      return;
    }
    const record = parsed.value;
    const defaults = GameData.localData as unknown as Record<string, unknown>;
    const unusable = Object.keys(defaults).filter(
      (k) => record[k] != null && !sameKind(record[k], defaults[k]),
    );
    if (unusable.length) backUp(key, text, '字段类型不符: ' + unusable.join(', '));
    GameData.dataUpdate(GameData.localData as unknown as Record<string, unknown>, parsed.value);
  }

  /**
   * Merge `source` into `target`: for each key of the target, in its order,
   * take the source's value when it is present and of the same kind; objects
   * are merged by the same rule. Keys only the source has are ignored.
   */
  static dataUpdate<T extends object>(target: T, source: unknown): T {
    if (!isPlainObject(source) && !Array.isArray(source)) return target;
    const t = target as Record<string, unknown>;
    const s = source as Record<string, unknown>;
    for (const k of Object.keys(t)) {
      const sv = s[k];
      const tv = t[k];
      if (sv === null || sv === undefined || !sameKind(sv, tv)) continue;
      if (typeof tv === 'object') GameData.dataUpdate(tv as object, sv);
      else t[k] = sv;
    }
    return target;
  }

  /** Write the record under "Clean". */
  static storage(): void {
    writeStored(GameData.serrectKey, JSON.stringify(GameData.localData));
  }

  static addGold(n: number): void {
    GameData.localData.gold += n;
  }

  static addKey(n: number): void {
    GameData.localData.key += n;
  }

  static addEnergy(n: number): void {
    GameData.localData.energy += n;
  }

  static addFragment(n: number): void {
    GameData.localData.fragment += n;
  }

  // ---- progress lists -----------------------------------------------------

  /** Bring all four stored progress lists into line with the level table (start-up). */
  static migrateProgress(): void {
    GameData.migrateLevelData();
    GameData.migrateHintData();
    GameData.migratePopularHintData();
    GameData.migrateTempUnlockData();
  }

  /** "levelDate": one array per mode, grown to the mode's level count; written back. */
  static migrateLevelData(): void {
    GameData.levelData = GameData.migrateModeLists(StorageKey.levelData, freshLevelProgress);
  }

  /** "hintDate": the same shape with hint flags; written back. */
  static migrateHintData(): void {
    GameData.hintData = GameData.migrateModeLists(StorageKey.hintData, freshHintProgress);
  }

  /** "popularHintData": one hint entry per featured level; written back. */
  static migratePopularHintData(): void {
    const key = StorageKey.popularHintData;
    const stored = GameData.readList(key);
    const { list, repaired } = fitList(
      stored.list ?? [],
      PopularLevelConfig.length,
      freshHintProgress,
    );
    if (repaired && stored.text !== null && !stored.bad) backUp(key, stored.text, '条目损坏');
    GameData.popularHintData = list;
    GameData.savePopularHintData();
  }

  /**
   * "tempUnlockData": drop exactly the unlocks older than 24 hours (in memory
   * only; the store keeps them until the list is next written). With nothing stored, an
   * empty list is written.
   */
  static migrateTempUnlockData(): void {
    const key = StorageKey.tempUnlockData;
    const stored = GameData.readList(key);
    if (stored.list === null) {
      GameData.tempUnlockData = [];
      GameData.saveTempUnlockData();
      return;
    }
    // an entry without a mode id or time would keep its mode unlocked for ever
    const list: TempUnlockEntry[] = stored.list
      .filter(
        (e): e is TempUnlockEntry =>
          isPlainObject(e) && Number.isFinite(e.leveltype) && Number.isFinite(e.unlockTime),
      )
      .map((e) => ({ leveltype: e.leveltype, unlockTime: e.unlockTime }));
    if (list.length !== stored.list.length) logger.warn(`存档 ${key} 含有损坏的条目，已忽略`);
    const now = sys.clock.now();
    const live = list.filter((e) => GameData.isLiveUnlock(e, now));
    GameData.tempUnlockData = live;
  }

  /** An unlock entry still within its 24 hours at `now`. */
  static isLiveUnlock(entry: TempUnlockEntry | null | undefined, now = sys.clock.now()): boolean {
    return (
      !!entry &&
      typeof entry.unlockTime === 'number' &&
      now - entry.unlockTime <= TEMP_UNLOCK_LIFETIME_MS
    );
  }

  /** The whole mode is unlocked by a live temporary unlock. */
  static isModeTempUnlocked(mode: number): boolean {
    const now = sys.clock.now();
    return (
      Array.isArray(GameData.tempUnlockData) &&
      GameData.tempUnlockData.some((e) => e?.leveltype === mode && GameData.isLiveUnlock(e, now))
    );
  }

  static saveLevelData(): void {
    writeStored(StorageKey.levelData, JSON.stringify(GameData.levelData));
  }

  static saveHintData(): void {
    writeStored(StorageKey.hintData, JSON.stringify(GameData.hintData));
  }

  static savePopularHintData(): void {
    writeStored(StorageKey.popularHintData, JSON.stringify(GameData.popularHintData));
  }

  static saveTempUnlockData(): void {
    writeStored(StorageKey.tempUnlockData, JSON.stringify(GameData.tempUnlockData));
  }

  /**
   * Read a stored list. `list` is null when nothing usable is stored; text that
   * is not a JSON array is backed up first (`bad`).
   */
  private static readList(key: string): {
    text: string | null;
    list: unknown[] | null;
    bad: boolean;
  } {
    const text = readStored(key);
    if (!text) return { text, list: null, bad: false };
    const parsed = parseJSON(text);
    if (parsed.ok && Array.isArray(parsed.value)) return { text, list: parsed.value, bad: false };
    backUp(key, text, parsed.ok ? '不是数组' : '不是 JSON');
    return { text, list: null, bad: true };
  }

  /**
   * The shared migration of "levelDate" and "hintDate": one list per mode of
   * the table, each fitted to its mode's level count. A stored value of the
   * wrong shape at any depth is replaced by a fresh one, and modes or levels
   * past the table are not kept, so what is written back is always the
   * table's shape (the stored text is backed up first whenever something had
   * to change).
   */
  private static migrateModeLists<T extends object>(key: string, fresh: (i: number) => T): T[][] {
    const stored = GameData.readList(key);
    const modes = stored.list ?? [];
    let repaired = modes.length > LevelConfig.length;
    const lists: T[][] = [];
    for (let m = 0; m < LevelConfig.length; m++) {
      let levels = m < modes.length ? modes[m] : [];
      if (!Array.isArray(levels)) {
        repaired = true;
        levels = [];
      }
      const fitted = fitList(levels as unknown[], LevelConfig[m].length, fresh);
      repaired ||= fitted.repaired;
      lists.push(fitted.list);
    }
    if (repaired && stored.text !== null && !stored.bad) backUp(key, stored.text, '条目损坏');
    writeStored(key, JSON.stringify(lists));
    return lists;
  }

  // ---- energy recovery ----------------------------------------------------

  /**
   * Credit the energy regenerated since the energy clock and give the time to
   * the next point ("mm:ss"), or '' at or above the recovery cap. One point per
   * interval, one save per point; at or above the cap the clock follows now.
   */
  static getEnergyRecoveryTime(): string {
    const data = GameData.localData;
    const cap = GameData.maxRecoveryCount;
    const intervalMs = GameData.recoveryTimeConfig * 1000;
    const now = sys.clock.now();
    let elapsed = now - data.lastAddEnergyTime;
    while (data.energy < cap && elapsed >= intervalMs) {
      data.lastAddEnergyTime += intervalMs;
      elapsed = now - data.lastAddEnergyTime;
      data.energy += 1;
      GameData.storage();
    }
    if (data.energy >= cap) {
      data.lastAddEnergyTime = now;
      return '';
    }
    return GameData.Format_Time_mmss(GameData.recoveryTimeConfig - Math.floor(elapsed / 1000));
  }

  // ---- helpers ------------------------------------------------------------

  /** Prefix "0" until the text is at least `width` characters long. */
  static Format_Leading_0(text: string | number, width: number): string {
    let s = String(text);
    while (s.length < width) s = '0' + s;
    return s;
  }

  /** Whole minutes and seconds, each at least two digits: 125 → "02:05". */
  static Format_Time_mmss(seconds: number): string {
    const m = Math.floor(seconds / 60);
    const s = Math.floor(seconds % 60);
    return GameData.Format_Leading_0(m, 2) + ':' + GameData.Format_Leading_0(s, 2);
  }

  /** A whole number from min to max, both included. */
  static RandomNum(max: number, min: number): number {
    return RandomUtils.getRandomInt(min, max);
  }
}

export default GameData;
