// Whatever text the store holds under the keys the game reads, start-up
// reaches the title, and every key that held a readable value of its own
// shape keeps that value (unreadable ones are repaired, their text kept aside).
import fc from 'fast-check';
import { afterEach, expect, it } from 'vitest';
import { logger } from '../../../src/engine/logger';
import { GameData, StorageKey } from '../../../src/script/config/GameData';
import LevelConfig from '../../../src/script/config/LevelConfig';
import { Corridor } from '../../../src/script/layer/Corridor';
import { COMP_TIME_KEY, FRAGMENT_UI_KEY } from '../../../src/script/layer/Main';
import { SIGN_IN_DAY_KEY } from '../../../src/script/layer/PreStartUI';
import { bootToMain, gameHarness, sceneName } from './boot-helpers';

/**
 * Months count from 0 in Date, so this is 10 March 2026, 10:00 local time. The times generated
 * below are all relative to it, and the harness clock is set to it, so a stored time has the same
 * age in every run.
 */
const NOW = new Date(2026, 2, 10, 10, 0, 0).getTime();
const DAY = 86_400_000;
/**
 * Read from the level table, so the generators and the shape check at the end follow any change in
 * the number of levels.
 */
const MODE_LENGTHS = LevelConfig.map((m) => m.length);

afterEach(() => void logger.capture(false));

// ---- values of the right shape ---------------------------------------------

const perLevel = <T>(entry: (i: number) => fc.Arbitrary<T>) =>
  fc.tuple(...MODE_LENGTHS.map((n) => fc.tuple(...Array.from({ length: n }, (_, i) => entry(i)))));

/**
 * Each generator has to yield values that start-up leaves as they are, because several keys are
 * later compared as exact text. That is why the ranges are narrow: unlockTime, for example, stays
 * at least one minute short of a full day old, and no record carries the date of NOW.
 */
const valid = {
  [StorageKey.record]: fc.record({
    musicSwitch: fc.boolean(),
    effectSwitch: fc.boolean(),
    gold: fc.nat(1_000_000),
    // at or above the recovery cap, so that the title's energy bar credits nothing
    energy: fc.integer({ min: 60, max: 500 }),
    key: fc.nat(20),
    fragment: fc.nat(20),
    lastAddEnergyTime: fc.constant(NOW - 1000),
    year: fc.constantFrom(0, 2025),
    month: fc.nat(11),
    day: fc.nat(28),
  }),
  [StorageKey.levelData]: perLevel((i) =>
    fc.record({ id: fc.constant(i + 1), pass: fc.boolean(), unlock: fc.boolean() }),
  ),
  [StorageKey.hintData]: perLevel(() =>
    fc.record({ hint: fc.boolean(), hint1: fc.boolean(), answer: fc.boolean() }),
  ),
  [StorageKey.popularHintData]: fc.constant([]),
  [StorageKey.tempUnlockData]: fc.array(
    fc.record({
      leveltype: fc.nat(4),
      unlockTime: fc.integer({ min: NOW - DAY + 60_000, max: NOW }),
    }),
    { maxLength: 4 },
  ),
  [Corridor.saveKey]: fc.constant([
    [[4, 0], [], [], [], []],
    [[], [8], [], [], []],
  ]),
  [SIGN_IN_DAY_KEY]: fc.nat(7),
  [COMP_TIME_KEY]: fc.nat(50),
  [FRAGMENT_UI_KEY]: fc.constant('true'),
} as const;

/**
 * The union of the keys above. A new entry in the table is thereby generated and stored too, but
 * it gets no check of its own until one is added to the test.
 */
type Key = keyof typeof valid;
const KEYS = Object.keys(valid) as Key[];

// ---- text that is not --------------------------------------------------------

const deep = fc
  .integer({ min: 1000, max: 20_000 })
  .chain((n) =>
    fc.constantFrom(
      '['.repeat(n) + ']'.repeat(n),
      '['.repeat(n),
      '{"a":'.repeat(n) + '0' + '}'.repeat(n),
    ),
  );

/** A list of the table's shape with a deeply nested value where the table ends or inside an entry. */
const deepInShape = fc.tuple(deep, fc.constantFrom('mode', 'level', 'entry')).map(([d, where]) => {
  // Entries are kept as JSON text and joined by hand, so a value nested 20,000 deep can be spliced
  // in without ever being built or serialized here.
  const modes = MODE_LENGTHS.map((n) =>
    Array.from({ length: n }, (_, i) => JSON.stringify({ id: i + 1, pass: true, unlock: true })),
  );
  // One element too many at the end of mode 0, behind entries that are all well formed.
  if (where === 'level') modes[0].push(d);
  // Here the list has the right lengths everywhere, and the bad value hides in the pass field of
  // the first level of mode 1.
  if (where === 'entry') modes[1][0] = `{"id":1,"pass":${d},"unlock":true}`;
  const body = modes.map((m) => '[' + m.join(',') + ']');
  if (where === 'mode') body.push(d);
  return '[' + body.join(',') + ']';
});

/**
 * Large but shallow: 300,000 characters that are no JSON, a flat list of 60,000 entries, and 40
 * lists of 2,000 one-element lists. These texts are built once, when the module loads.
 */
const huge = fc.constantFrom(
  'x'.repeat(300_000),
  '[' + Array.from({ length: 60_000 }, () => '{"pass":true}').join(',') + ']',
  JSON.stringify(Array.from({ length: 40 }, () => Array.from({ length: 2000 }, () => [1]))),
);

/**
 * Some of this text can be readable by chance, such as "5" under the sign-in key. It is still
 * tagged garbage, so no value check is made for it.
 */
const garbage = fc.oneof(
  fc.string(),
  fc.json(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  deep,
  deepInShape,
  huge,
  fc.constantFrom('null', '[]', '{}', '""', 'NaN', '-1', '[null]', '[[null]]', '{"__proto__":{}}'),
);

/** For each key: nothing stored, its own kind of value, or text of anything. */
const store = fc.record(
  Object.fromEntries(
    KEYS.map((k) => [
      k,
      fc.oneof(
        fc.constant({ kind: 'none' as const }),
        valid[k].map((v) => ({
          kind: 'valid' as const,
          text: typeof v === 'string' ? v : JSON.stringify(v),
          value: v,
        })),
        garbage.map((text) => ({ kind: 'garbage' as const, text })),
      ),
    ]),
  ) as Record<
    Key,
    fc.Arbitrary<{ kind: 'none' } | { kind: 'valid' | 'garbage'; text: string; value?: unknown }>
  >,
);

it('start-up reaches the title whatever is stored, and readable keys keep their values', async () => {
  await fc.assert(
    fc.asyncProperty(store, async (stored) => {
      // A key of kind "none" gets no entry at all, which is different from an empty text.
      const texts: Record<string, string> = {};
      for (const k of KEYS) {
        const s = stored[k];
        if (s.kind !== 'none') texts[k] = s.text;
      }
      logger.capture();
      const h = await gameHarness({ now: NOW, store: texts });
      await bootToMain(h);
      await h.frames(3);
      expect(sceneName()).toBe('main');
      expect(h.isShown('Canvas/PreStartUI')).toBe(true);
      expect(h.errors).toEqual([]);

      // Gives null for absent and garbage keys, so the checks below that depend on it are skipped
      // for them.
      const was = (k: Key) => (stored[k].kind === 'valid' ? stored[k] : null);
      const record = was(StorageKey.record);
      if (record) {
        // The energy time is taken out, so start-up may move it. The other nine fields have to
        // match, and extra fields in the live record are allowed.
        const { lastAddEnergyTime: _t, ...fields } = record.value as Record<string, unknown>;
        expect(GameData.localData).toMatchObject(fields);
      }
      for (const k of [StorageKey.levelData, StorageKey.hintData] as const) {
        const v = was(k);
        // Compared as text, so even rewriting the same data with another field order would fail.
        if (v) expect(h.store.getItem(k)).toBe(v.text);
        // whatever was there, the written list has the table's shape
        const lists = JSON.parse(h.store.getItem(k)!) as unknown[][];
        // This runs for all three kinds, so the list must also have been written when nothing was
        // stored.
        expect(lists.map((m) => m.length)).toEqual(MODE_LENGTHS);
      }
      const temp = was(StorageKey.tempUnlockData);
      if (temp) expect(GameData.tempUnlockData).toEqual(temp.value);
      // The fragment flag is stored as the bare text true, without JSON quotes, because string
      // values go into the store unchanged.
      for (const k of [SIGN_IN_DAY_KEY, COMP_TIME_KEY, FRAGMENT_UI_KEY, Corridor.saveKey]) {
        const v = was(k as Key);
        if (v) expect(h.store.getItem(k)).toBe(v.text);
      }
      // the gallery reads its pieces when a picture list opens
      await h.tap('Canvas/PreStartUI/btn_start');
      await h.advance(0.5);
      await h.tap('Canvas/main/btn_fragment');
      await h.advance(0.5);
      await h.tap('Canvas/corridor/node_type/type_1');
      await h.step();
      const cg = was(Corridor.saveKey);
      // Checked a second time, because opening a picture list reads the key again and must not
      // rewrite a good value.
      if (cg) expect(h.store.getItem(Corridor.saveKey)).toBe(cg.text);
      // Both directions are tried: a deeply nested text may parse and still overflow the stack
      // when it is serialized. A missing key passes, since JSON.parse(null) gives null.
      expect(() => JSON.stringify(JSON.parse(h.store.getItem(Corridor.saveKey)!))).not.toThrow();
      expect(h.errors).toEqual([]);
      logger.capture(false);
    }),
    { seed: 1729, numRuns: 30 },
  );
});
