/*
 * Checks the level table and the tables around it against literal counts, names and rows, so a
 * dropped, moved or retyped record shows up as a failed comparison. The nested table is flattened
 * once and the tests filter, group or index that shared list. Comparisons are mostly between whole
 * arrays, which pins the order and rules out extra entries as well as missing ones. Popup texts
 * and unlisted bundles are then cross-checked with the table by prefab and bundle name. Nothing
 * here changes the data, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import LevelConfig, {
  LevelModeName,
  PopularLevelConfig,
  UnlistedLevelBundles,
  type LevelRecord,
} from '../../../src/script/config/LevelConfig';
import { RESULTS, WALKTHROUGHS } from '../../../src/script/config/levelPopupTexts';

/**
 * Flattening goes mode by mode, so a filter over this list returns records in table order and can
 * be compared with a hand-written sequence.
 */
const all: LevelRecord[] = LevelConfig.flat();
/**
 * Modes count from 0 but levels from 1: at(3, 14) reads LevelConfig[3][13].
 */
const at = (mode: number, level: number): LevelRecord => LevelConfig[mode][level - 1];

/** Bundles whose records carry icons of their own, by level order. */
const OWN_ICONS: Record<string, string[]> = {
  '311_1': ['Icon/311_1_1', 'Icon/311_1_2'],
  '231_1': ['Icon/231_1', 'Icon/231_2', 'Icon/231_3'],
  '501_30': ['Icon/501_30_1', 'Icon/501_30_2'],
  '501_28': ['Icon/501_28_1', 'Icon/501_28_2'],
  '201_23': ['Icon/201_23', 'Icon/201_24', 'Icon/201_25'],
  '529': ['Icon/529_1', 'Icon/529_1', 'Icon/529_1', 'Icon/529_2', 'Icon/529_2'],
};

describe('level table', () => {
  it('has five modes of 19, 18, 32, 14 and 10 records in the stated order', () => {
    expect(LevelModeName).toEqual([
      '叮咚乐匣安静书',
      '手工大师',
      '一起消消消',
      '小心诡异',
      '跑酷牛人',
    ]);
    expect(LevelConfig.map((m) => m.length)).toEqual([19, 18, 32, 14, 10]);
    // 19 + 18 + 32 + 14 + 10 = 93.
    expect(all).toHaveLength(93);
    expect(PopularLevelConfig).toEqual([]);
  });

  it('names 62 distinct bundles and a unique prefab per record', () => {
    // Fewer bundles than records, because one bundle may hold several prefabs: 322 alone supplies
    // five.
    expect(new Set(all.map((r) => r.localRes)).size).toBe(62);
    expect(new Set(all.map((r) => r.preName)).size).toBe(93);
  });

  it('lists the bundles and prefabs in play order', () => {
    // Each mode becomes one space-separated string, so toContain below proves that a run of levels
    // is adjacent and in that order.
    const pairs = LevelConfig.map((m) => m.map((r) => `${r.localRes}/${r.preName}`).join(' '));
    expect(pairs[2]).toContain('322/322_lv_3 322/322_lv_1 322/322_lv_2 322/322_lv_4 322/322_lv_5');
    expect(pairs[2]).toContain(
      '36/36_lv_1 36/36_lv_2 36/36_lv_5 36/36_lv_6 36/36_lv_7 36/36_lv_8 36/36_lv_4 36/36_lv_3',
    );
    // Index 12 is the thirteenth level, the record that at(0, 13) returns.
    expect(pairs[0].split(' ')[12]).toBe('651_1/lv651_1');
    expect(pairs[3].split(' ')).toEqual([
      '623/lv_623',
      '516_42/516_lv_42',
      '630_16/630_lv_16',
      '327_59/327_lv_59',
      '327_56/327_lv_56',
      '516_29/516_lv_29',
      '516_24/516_lv_24',
      '619/lv_619',
      '516_23/516_lv_23',
      '516_3/516_lv_3',
      '516_15/516_lv_15',
      '327_36/327_lv_36',
      '327_30/327_lv_30',
      '327_28/327_lv_28',
    ]);
    expect(pairs[4].split(' ')).toEqual([
      '651_2/651_lv_2',
      '516_63/516_lv_63',
      '516_62/516_lv_62',
      '516_65/516_lv_65',
      '516_58/516_lv_58',
      '652/lv652',
      '516_59/516_lv_59',
      '516_57/516_lv_57',
      '516_56/516_lv_56',
      '516_53/516_lv_53',
    ]);
  });

  it('charges 3 energy for every level but the aquarium, which is free', () => {
    const costs = all.filter((r) => r.energy !== 3);
    // Comparing the whole filtered list proves both that this record is the exception and that
    // there is no second one.
    expect(costs).toEqual([at(3, 14)]);
    expect(at(3, 14)).toMatchObject({ localRes: '327_28', energy: 0 });
  });

  it('gives each record "Icon/" + its bundle unless the bundle carries several icons', () => {
    const byBundle = new Map<string, string[]>();
    // Icons are gathered in table order with repeats kept, which is why 529 is listed with five
    // entries for two different icons.
    for (const r of all) byBundle.set(r.localRes, [...(byBundle.get(r.localRes) ?? []), r.iconUrl]);
    for (const [bundle, icons] of byBundle) {
      // Without an entry in OWN_ICONS, the expected list is the default icon repeated once per
      // record, so the lengths agree. The bundle name labels a failure.
      expect(icons, bundle).toEqual(OWN_ICONS[bundle] ?? icons.map(() => 'Icon/' + bundle));
    }
  });

  it('keeps the telling rows', () => {
    expect(at(0, 13)).toMatchObject({ level: '', hint: '', hint1: '', answer: '', result: '' });
    expect(at(1, 3).answer).toBe('无');
    expect(at(0, 15)).toMatchObject({ hint: 'Img-sf/501_8_answer', answer: '' });

    const withHint = all.filter((r) => r.hint !== '');
    expect(withHint).toEqual([at(0, 15), at(3, 13), at(3, 14)]);
    expect(all.every((r) => r.hint1 === '')).toBe(true);

    const withAnswer = all.filter((r) => r.answer !== '');
    expect(withAnswer).toHaveLength(25);
    // The spread follows the flattened order: 1 record from mode 1, then 14 and 10, which makes
    // the 25 above.
    expect(withAnswer).toEqual([at(1, 3), ...LevelConfig[3], ...LevelConfig[4]]);

    // Labels mix the two countings, mode from 0 and level from 1: '2.6' stands for
    // LevelConfig[2][5].
    const noTask = LevelConfig.flatMap((m, mode) =>
      m.flatMap((r, i) => (r.level === '' ? [`${mode}.${i + 1}`] : [])),
    );
    expect(noTask).toEqual([
      '0.1',
      '0.2',
      '0.13',
      '1.3',
      '1.7',
      '1.8',
      '1.9',
      '1.15',
      '2.6',
      '2.7',
      '3.10',
    ]);
  });

  it('every text has the form the screens expect', () => {
    for (const r of all) {
      const where = r.preName;
      // Object.keys keeps insertion order for these names, so this fixes the order of the fields
      // as well as their presence.
      expect(Object.keys(r), where).toEqual([
        'localRes',
        'preName',
        'energy',
        'iconTitle',
        'iconUrl',
        'level',
        'hint',
        'hint1',
        'answer',
        'result',
      ]);
      // only mode 0 level 13 has no title
      if (r.preName !== 'lv651_1') expect(r.iconTitle, where).not.toBe('');
      // The answer is left out because it may span lines; that of at(3, 1) has six.
      for (const one of [r.level, r.result, r.hint]) expect(one, where).not.toContain('\n');
    }
  });

  it('mode 0 level 13 (651_1) has every text empty', () => {
    const r = at(0, 13);
    expect(r.preName).toBe('lv651_1');
    expect([r.iconTitle, r.level, r.hint, r.hint1, r.answer, r.result]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it("keeps the popups' texts apart, each under a prefab of the table", () => {
    const prefabs = new Set(all.map((r) => r.preName));
    // Listing the unmatched keys, instead of testing a boolean, makes a failure print the
    // offending names.
    expect(Object.keys(WALKTHROUGHS).filter((p) => !prefabs.has(p))).toEqual([]);
    expect(Object.keys(RESULTS).filter((p) => !prefabs.has(p))).toEqual([]);
    expect(all.filter((r) => r.result === '').map((r) => r.preName)).toEqual(['lv651_1']);
    expect(at(3, 1).result).toBe('结算语：当末日漫画照进现实！');
    expect(at(3, 1).answer.split('\n')).toHaveLength(6);
  });

  it('cannot be changed at run time', () => {
    // Object.freeze is shallow, so the outer array, a mode and a record each need their own check.
    expect(Object.isFrozen(LevelConfig)).toBe(true);
    expect(Object.isFrozen(LevelConfig[0])).toBe(true);
    expect(Object.isFrozen(at(0, 1))).toBe(true);
  });
});

describe('bundles outside the table', () => {
  it('lists the 28 bundles that no record names, each with its icon', () => {
    const named = new Set(all.map((r) => r.localRes));
    expect(UnlistedLevelBundles).toHaveLength(28);
    expect(new Set(UnlistedLevelBundles.map((b) => b.bundle)).size).toBe(28);
    for (const b of UnlistedLevelBundles) {
      expect(named.has(b.bundle), b.bundle).toBe(false);
      expect(b.iconUrl).toBe('Icon/' + b.bundle);
    }
  });

  it('their known prefabs clash with no record', () => {
    const prefabs = new Set(all.map((r) => r.preName));
    const known = UnlistedLevelBundles.flatMap((b) => b.prefabs);
    // The lower bound keeps the loop below from passing merely because the list is empty.
    expect(known.length).toBeGreaterThanOrEqual(27);
    for (const p of known) expect(prefabs.has(p), p).toBe(false);
  });
});
