/*
 * Checks how the player's saved data survives loading: settings and currency, level and hint
 * progress, temporary unlocks and energy that refills with time. Each test writes text into an
 * in-memory store, runs the loading or migration step and compares both the state in memory and
 * the text left in the store. The rule throughout is that readable values are kept, missing or
 * wrong ones fall back to defaults, and text that would lose something is first copied under a
 * "_backup" key. The clock is set by hand, so ages and countdowns come out to the millisecond.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../../../src/engine/sys';
import { Clock, seededRandom } from '../../../src/engine/clock';
import { MemoryStore } from '../../../src/engine/storage';
import { logger } from '../../../src/engine/logger';
import LevelConfig from '../../../src/script/config/LevelConfig';
import {
  GameData,
  type HintProgress,
  type LevelProgress,
} from '../../../src/script/config/GameData';

/**
 * Noon UTC on 10 May 2024, as months count from 0. Times in the tests are offsets from this
 * instant.
 */
const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
/**
 * Levels per mode, in mode order. The last test compares it with LevelConfig, so a change to the
 * level table has to be repeated here.
 */
const MODE_LENGTHS = [19, 18, 32, 14, 10];
let store: MemoryStore;

// The store, clock and random source are replaced before GameData is reset, so the reset and the
// test both work on the fresh ones.
beforeEach(() => {
  store = new MemoryStore();
  sys.storage = store;
  sys.clock = new Clock(NOW);
  sys.random = seededRandom(7);
  logger.capture();
  GameData.reset();
});

/**
 * Fails the test when the key is missing, before parsing. The type parameter is a plain cast and
 * checks nothing about the content.
 */
function stored<T = unknown>(key: string): T {
  const text = store.getItem(key);
  expect(text).not.toBeNull();
  return JSON.parse(text as string) as T;
}

describe('saved record', () => {
  it('keeps the defaults on an empty store and saves them in field order', () => {
    GameData.onInit();
    GameData.storage();
    // Compared as raw text, because the order of the fields is part of what is fixed here and an
    // object comparison would not see it.
    expect(store.getItem('Clean')).toBe(
      '{"musicSwitch":true,"effectSwitch":true,"gold":0,"energy":100,"key":0,"fragment":0,"lastAddEnergyTime":0,"year":0,"month":0,"day":0}',
    );
  });

  it('takes stored fields of the right kind only and drops keys the defaults lack', () => {
    // gold is text and key is null where numbers belong, so both fall back to 0. energy,
    // musicSwitch and day match the kind of their defaults and are taken; extra has no default and
    // is dropped.
    store.setItem(
      'Clean',
      JSON.stringify({ gold: '500', energy: 40, musicSwitch: false, extra: 1, key: null, day: 3 }),
    );
    GameData.onInit();
    expect(GameData.localData).toMatchObject({
      gold: 0,
      energy: 40,
      musicSwitch: false,
      key: 0,
      day: 3,
    });
    GameData.storage();
    const saved = stored<Record<string, unknown>>('Clean');
    expect(Object.keys(saved)).toEqual(Object.keys(GameData.localData));
    expect(saved).not.toHaveProperty('extra');
  });

  it('keeps the original text before a wrong-kind field is lost to the next save', () => {
    const text = JSON.stringify({ gold: '500', energy: 40 });
    store.setItem('Clean', text);
    GameData.onInit();
    GameData.storage();
    // The save has by now replaced gold "500" with 0 in the main record, so the backup is the one
    // place where the old value can still be found.
    expect(store.getItem('Clean_backup')).toBe(text);
  });

  // The last three parse without an error but are not records. Arrays and null also have typeof
  // "object", so a check on that alone would let them through.
  it.each([
    ['not JSON', '{"gold":12'],
    ['an array', '[1,2,3]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('starts on the defaults when the record is %s, keeping the text aside', (_what, text) => {
    store.setItem('Clean', text);
    expect(() => GameData.onInit()).not.toThrow();
    expect(GameData.localData.energy).toBe(100);
    expect(GameData.localData.musicSwitch).toBe(true);
    expect(store.getItem('Clean_backup')).toBe(text);
  });

  it('dataUpdate merges nested objects by the same rule and keeps the target order', () => {
    const target = { a: 1, inner: { x: true, y: 'n' }, b: 'b' };
    // The source lists its keys in another order and mixes good and bad values. b and inner.y are
    // taken; a and inner.x are of the wrong kind and z and c are unknown, so those four change
    // nothing.
    GameData.dataUpdate(target, { b: 'B', inner: { y: 'm', z: 9, x: 'no' }, a: 'bad', c: 3 });
    expect(target).toEqual({ a: 1, inner: { x: true, y: 'm' }, b: 'B' });
    expect(Object.keys(target)).toEqual(['a', 'inner', 'b']);
  });

  it('add helpers change memory only', () => {
    GameData.addGold(30);
    GameData.addGold(-10);
    GameData.addKey(2);
    GameData.addEnergy(-3);
    GameData.addFragment(4);
    expect(GameData.localData).toMatchObject({ gold: 20, key: 2, energy: 97, fragment: 4 });
    // Nothing is written until storage() runs, so a caller that wants the change to last has to
    // save it.
    expect(store.getItem('Clean')).toBeNull();
  });
});

describe('progress migration', () => {
  it('builds every list from scratch on an empty store', () => {
    GameData.migrateProgress();
    const levels = stored<LevelProgress[][]>('levelDate');
    expect(levels.map((m) => m.length)).toEqual(MODE_LENGTHS);
    for (const mode of levels) {
      // Ids count from 1 while the index counts from 0, so i < 6 opens levels 1 to 6 of each mode.
      mode.forEach((e, i) => expect(e).toEqual({ id: i + 1, pass: false, unlock: i < 6 }));
    }
    expect(store.getItem('levelDate')).toContain('{"id":1,"pass":false,"unlock":true}');
    const hints = stored<HintProgress[][]>('hintDate');
    expect(hints.map((m) => m.length)).toEqual(MODE_LENGTHS);
    expect(store.getItem('hintDate')).toContain('{"hint":false,"hint1":false,"answer":false}');
    expect(hints.flat().every((h) => !h.hint && !h.hint1 && !h.answer)).toBe(true);
    expect(store.getItem('popularHintData')).toBe('[]');
    expect(store.getItem('tempUnlockData')).toBe('[]');
    expect(GameData.levelData).toEqual(levels);
  });

  it('grows a shorter list, keeping what was stored', () => {
    const mode0 = [
      { id: 1, pass: true, unlock: true },
      { id: 2, pass: true, unlock: true },
      { id: 3, pass: false, unlock: true },
    ];
    // Just mode 0 is stored, with 3 of its 19 levels. The other four modes have to be built from
    // nothing.
    store.setItem('levelDate', JSON.stringify([mode0]));
    GameData.migrateLevelData();
    const m0 = GameData.levelData[0];
    expect(m0.slice(0, 3)).toEqual(mode0);
    // The 16 added entries continue the numbering: k = 0 gives id 4. Ids 4 to 6 are unlocked,
    // since k + 3 < 6 holds up to k = 2, and ids 7 to 19 start locked.
    expect(m0.slice(3).map((e) => [e.id, e.unlock])).toEqual(
      Array.from({ length: 16 }, (_, k) => [k + 4, k + 3 < 6]),
    );
    expect(GameData.levelData.map((m) => m.length)).toEqual(MODE_LENGTHS);
    expect(stored('levelDate')).toEqual(GameData.levelData);
    // Growing a list loses nothing, so no backup is made.
    expect(store.getItem('levelDate_backup')).toBeNull();
  });

  it('keeps no levels or modes past the table, the stored text kept aside', () => {
    const long = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, pass: true, unlock: true }));
    // 25 levels where the table has 19, and a sixth mode where it has five. Both surpluses are
    // cut, which loses data and therefore calls for the backup.
    const saved = [long, [], [], [], [], [{ id: 1, pass: true, unlock: true }]];
    const text = JSON.stringify(saved);
    store.setItem('levelDate', text);
    GameData.migrateLevelData();
    expect(GameData.levelData.map((m) => m.length)).toEqual(MODE_LENGTHS);
    expect(GameData.levelData[0]).toEqual(long.slice(0, MODE_LENGTHS[0]));
    expect(stored<unknown[][]>('levelDate').map((m) => m.length)).toEqual(MODE_LENGTHS);
    expect(store.getItem('levelDate_backup')).toBe(text);
  });

  // Here no progress can be read at all, so the list is rebuilt at full length. The text has to be
  // copied before the rebuilt list is written over it.
  it.each([
    ['not JSON', '[[{"id":1,'],
    ['an object', '{"0":[]}'],
    ['a text', '"levels"'],
  ])('rebuilds "levelDate" that is %s, after keeping the text aside', (_what, text) => {
    store.setItem('levelDate', text);
    expect(() => GameData.migrateLevelData()).not.toThrow();
    expect(store.getItem('levelDate_backup')).toBe(text);
    expect(stored<unknown[][]>('levelDate').map((m) => m.length)).toEqual(MODE_LENGTHS);
  });

  it('repairs broken entries and modes but keeps every readable flag', () => {
    const text = JSON.stringify([
      [
        { id: 1, pass: true, unlock: true },
        null,
        { pass: true },
        { id: 4, pass: 'yes', unlock: true },
      ],
      'oops',
    ]);
    store.setItem('levelDate', text);
    GameData.migrateLevelData();
    const m0 = GameData.levelData[0];
    expect(m0[0]).toEqual({ id: 1, pass: true, unlock: true });
    // The null entry is rebuilt from its position: id 2, not passed, and unlocked because it is
    // among the first six.
    expect(m0[1]).toEqual({ id: 2, pass: false, unlock: true });
    // The id and the unlock flag were missing and come from the position; the stored pass is kept.
    expect(m0[2]).toEqual({ id: 3, pass: true, unlock: true });
    // "yes" is not a boolean, so pass falls back to false while the readable unlock stays true.
    expect(m0[3]).toEqual({ id: 4, pass: false, unlock: true });
    expect(GameData.levelData[1]).toHaveLength(18);
    expect(store.getItem('levelDate_backup')).toBe(text);
  });

  it('migrates "hintDate" by the same rule', () => {
    store.setItem(
      'hintDate',
      JSON.stringify([[{ hint: true, hint1: false, answer: true }], [], [], [], []]),
    );
    GameData.migrateHintData();
    // One stored entry survives whole while the rest of its mode is filled up around it.
    expect(GameData.hintData[0][0]).toEqual({ hint: true, hint1: false, answer: true });
    expect(GameData.hintData.map((m) => m.length)).toEqual(MODE_LENGTHS);
    expect(stored('hintDate')).toEqual(GameData.hintData);
  });

  it('keeps one featured-level hint entry per featured level (none) and repairs a corrupt list', () => {
    store.setItem('popularHintData', JSON.stringify([{ hint: true, hint1: true, answer: false }]));
    GameData.migratePopularHintData();
    // There are no featured levels, so a list that reads well is still cut to length 0.
    expect(GameData.popularHintData).toEqual([]);
    expect(store.getItem('popularHintData')).toBe('[]');

    store.setItem('popularHintData', 'garbage');
    GameData.migratePopularHintData();
    expect(GameData.popularHintData).toEqual([]);
    expect(store.getItem('popularHintData')).toBe('[]');
    expect(store.getItem('popularHintData_backup')).toBe('garbage');
  });

  it('a record appended to a mode starts locked past the sixth level; earlier progress stays', () => {
    GameData.migrateLevelData();
    GameData.levelData[4][2].pass = true;
    GameData.saveLevelData();
    // as if the table had held one level fewer in mode 4 when the list was saved
    const saved = stored<LevelProgress[][]>('levelDate');
    // Mode 4 has 10 levels, so this removes id 10. The next migration sees nine and must append
    // one.
    saved[4].pop();
    store.setItem('levelDate', JSON.stringify(saved));
    GameData.migrateLevelData();
    expect(GameData.levelData[4][2].pass).toBe(true);
    // Index 9 is past the first six, so the new entry is locked. The pass set on index 2 shows
    // that the older entries were not rebuilt.
    expect(GameData.levelData[4][9]).toEqual({ id: 10, pass: false, unlock: false });
  });
});

describe('temporary unlocks', () => {
  // 24 × 60 × 60 × 1000 milliseconds.
  const DAY = 86_400_000;

  // The limit is inclusive: an age of exactly DAY still counts, DAY + 1 does not. A time in the
  // future has a negative age and is kept as well.
  it('keeps an entry aged exactly a day and drops one a millisecond older, without writing back', () => {
    const text = JSON.stringify([
      { leveltype: 1, unlockTime: NOW - DAY },
      { leveltype: 2, unlockTime: NOW - DAY - 1 },
      { leveltype: 3, unlockTime: NOW + 5000 },
    ]);
    store.setItem('tempUnlockData', text);
    GameData.migrateTempUnlockData();
    expect(GameData.tempUnlockData.map((e) => e.leveltype)).toEqual([1, 3]);
    // Lapsed entries leave the list in memory, while the stored text stays as it was.
    expect(store.getItem('tempUnlockData')).toBe(text);
  });

  // Each entry is judged by its own age, not by its mode: a lapsed one must not take a live one of
  // the same mode with it, and lapsed neighbours must not shield each other.
  it.each([
    {
      what: 'a live entry before a lapsed one of the same mode',
      entries: [
        { leveltype: 2, unlockTime: NOW - 1000 },
        { leveltype: 2, unlockTime: NOW - 2 * DAY },
        { leveltype: 0, unlockTime: NOW - 3 * DAY },
      ],
      kept: [{ leveltype: 2, unlockTime: NOW - 1000 }],
    },
    {
      what: 'two lapsed entries of one mode and a live one between them',
      entries: [
        { leveltype: 1, unlockTime: NOW - 2 * DAY },
        { leveltype: 1, unlockTime: NOW - 10 },
        { leveltype: 1, unlockTime: NOW - 3 * DAY },
      ],
      kept: [{ leveltype: 1, unlockTime: NOW - 10 }],
    },
    {
      what: 'only lapsed entries',
      entries: [
        { leveltype: 3, unlockTime: NOW - 2 * DAY },
        { leveltype: 3, unlockTime: NOW - 3 * DAY },
      ],
      kept: [],
    },
  ])('removes exactly the lapsed entries: $what', ({ entries, kept }) => {
    store.setItem('tempUnlockData', JSON.stringify(entries));
    GameData.migrateTempUnlockData();
    expect(GameData.tempUnlockData).toEqual(kept);
    // Asks for each mode from 0 to 3, so a mode whose entries have lapsed is also checked to be
    // closed.
    for (const mode of [0, 1, 2, 3])
      expect(GameData.isModeTempUnlocked(mode)).toBe(kept.some((e) => e.leveltype === mode));
  });

  it('an unlock that lapses while the game runs no longer unlocks its mode', () => {
    // The entry has one second left. Advancing by 1001 ms makes its age DAY + 1, so the query must
    // compare with the clock each time and not rely on the clean-up at loading.
    GameData.tempUnlockData = [{ leveltype: 2, unlockTime: sys.clock.now() - DAY + 1000 }];
    expect(GameData.isModeTempUnlocked(2)).toBe(true);
    sys.clock.advance(1001);
    expect(GameData.isModeTempUnlocked(2)).toBe(false);
  });

  it.each([
    ['not JSON', '[{"leveltype":'],
    ['an object', '{"leveltype":1}'],
  ])('starts empty when the list is %s, keeping the text aside', (_what, text) => {
    store.setItem('tempUnlockData', text);
    GameData.migrateTempUnlockData();
    expect(GameData.tempUnlockData).toEqual([]);
    expect(store.getItem('tempUnlockData_backup')).toBe(text);
    expect(store.getItem('tempUnlockData')).toBe('[]');
  });

  // Without a time the age works out as NaN, and a comparison such as NaN > DAY is false, so an
  // age test alone would keep the entry for good.
  it('ignores entries without a mode or a time, which would never lapse', () => {
    store.setItem(
      'tempUnlockData',
      JSON.stringify([{ leveltype: 1 }, null, { leveltype: 4, unlockTime: NOW }]),
    );
    GameData.migrateTempUnlockData();
    expect(GameData.tempUnlockData).toEqual([{ leveltype: 4, unlockTime: NOW }]);
  });
});

describe('energy recovery', () => {
  const S = 1000;

  // Places the recovery clock relative to NOW. A negative value puts it in the future, as after
  // the device's time was set back.
  function setEnergy(energy: number, clockAgoMs: number): void {
    GameData.localData.energy = energy;
    GameData.localData.lastAddEnergyTime = NOW - clockAgoMs;
  }

  // One point returns per 120 s, up to 60. From 50 with 250 s run, two points use 240 s; the other
  // 10 s stay on the clock and 110 s remain, "01:50". From 57, three points reach the cap and the
  // surplus time is dropped. An energy of 100 is above the cap and is not reduced. A clock 180 s
  // ahead gives no point and shows 180 + 120 s, "05:00".
  it.each([
    // energy, clock stands … ago, energy after, clock after (relative to now), countdown
    [57, 450 * S, 60, 0, ''],
    [50, 250 * S, 52, -10 * S, '01:50'],
    [50, 119_999, 50, -119_999, '00:01'],
    [50, 120 * S, 51, 0, '02:00'],
    [59, 10_000 * S, 60, 0, ''],
    [100, 50 * S, 100, 0, ''],
    [40, -180 * S, 40, 180 * S, '05:00'],
  ])('energy %i, clock %i ms ago → %i', (energy, ago, after, clockAfter, text) => {
    setEnergy(energy, ago);
    // The call does more than format: it also credits points and moves the clock, so it has to run
    // before the two checks below.
    expect(GameData.getEnergyRecoveryTime()).toBe(text);
    expect(GameData.localData.energy).toBe(after);
    expect(GameData.localData.lastAddEnergyTime - NOW).toBe(clockAfter);
  });

  it('saves once per credited point and carries the part of an interval already run', () => {
    setEnergy(50, 250 * S);
    const writes: string[] = [];
    // Bound to the store, because the method is called on its own once the replacement below has
    // taken its place.
    const setItem = store.setItem.bind(store);
    store.setItem = (k, v) => {
      writes.push(k);
      setItem(k, v);
    };
    GameData.getEnergyRecoveryTime();
    expect(writes).toEqual(['Clean', 'Clean']);
    // The 10 s carried over plus 110 s make a full interval, so a third point arrives now. Without
    // the carry the countdown would show 10 s left.
    sys.clock.advance(110 * S);
    expect(GameData.getEnergyRecoveryTime()).toBe('02:00');
    expect(GameData.localData.energy).toBe(53);
  });

  it('at the cap the clock follows the present, so the first point after a drop takes a full interval', () => {
    setEnergy(60, 500 * S);
    // At 60 this call sets the clock to the present and discards the 500 s that had built up.
    // Otherwise the drop to 57 would be refilled at once.
    GameData.getEnergyRecoveryTime();
    GameData.addEnergy(-3);
    sys.clock.advance(119 * S);
    expect(GameData.getEnergyRecoveryTime()).toBe('00:01');
    sys.clock.advance(1 * S);
    expect(GameData.getEnergyRecoveryTime()).toBe('02:00');
    expect(GameData.localData.energy).toBe(58);
  });
});

describe('helpers', () => {
  // Seconds are cut, not rounded, so 59.9 stays at 59. Minutes do not roll over into hours: 6000 s
  // shows as "100:00".
  it.each([
    [125, '02:05'],
    [0, '00:00'],
    [59.9, '00:59'],
    [6000, '100:00'],
  ])('Format_Time_mmss(%d) = %s', (s, text) => {
    expect(GameData.Format_Time_mmss(s)).toBe(text);
  });

  it('Format_Leading_0 pads to the width and leaves longer texts alone', () => {
    expect(GameData.Format_Leading_0('7', 3)).toBe('007');
    expect(GameData.Format_Leading_0('1234', 2)).toBe('1234');
  });

  it('RandomNum covers min to max, both included', () => {
    const seen = new Set<number>();
    // The larger bound comes first here, so the order of the two arguments must not matter. 500
    // draws over three values, from a seeded source, give the same result on each run.
    for (let i = 0; i < 500; i++) seen.add(GameData.RandomNum(4, 2));
    expect([...seen].sort()).toEqual([2, 3, 4]);
  });

  it('the lists follow the level table', () => {
    // Ties the expected lengths used above to the real level table.
    expect(LevelConfig.map((m) => m.length)).toEqual(MODE_LENGTHS);
  });
});
