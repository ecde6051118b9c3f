/**
 * A bundle of the level table that also ships a level no table names (an
 * editor prefab, say) with a record of its own: once the bundle has loaded,
 * the level picker lists that level and plays it with that record, and the
 * bundle check counts the record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, Label } from '../../../src/engine';
import type { LevelRecord } from '../../../src/script/config/LevelConfig';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import { ArtBook } from '../../../src/levels/bundleData';
import { defineBundle, levelRoot } from '../../../src/levels/defineBundle';
import {
  installLevelPicker,
  knownPrefabs,
  LevelPicker,
  PICKER_NODE,
  pickerEntries,
} from '../../../src/demo/LevelPicker';
import { checkContext, staticFaults } from '../../fixtures/bundleCheck';
import type { Harness } from '../../harness';
import { bootToMain, gameHarness } from '../shell/boot-helpers';
import { GAME, levelPlaced } from '../shell/screens-helpers';

// a table bundle, its folder's contents replaced by a scratch bundle with an editor prefab
const BUNDLE = '750_3';
const EDITOR = 'lv_750_3_editor';
/**
 * The picker takes the record by reference: the test compares it with toBe, so a copied record
 * would fail even with equal fields. localRes and preName must match the bundle and prefab names
 * below, since together with iconTitle they form the text of the picker's row.
 */
const RECORD: LevelRecord = Object.freeze({
  localRes: BUNDLE,
  preName: EDITOR,
  energy: 0,
  iconTitle: '章鱼编辑器',
  iconUrl: 'Icon/750_3',
  level: '摆好章鱼',
  hint: '',
  hint1: '',
  answer: '',
  result: '摆好啦',
});

/**
 * Builds fresh contents on each call. '750_lv_3' is the prefab already known for this bundle
 * before loading; the editor prefab is described by the records entry alone.
 */
function scratchBundle() {
  const art = new ArtBook();
  // The outer call fixes the name and the inner function builds the root, so nothing is built
  // until a prefab is asked for.
  const root = (name: string) => () =>
    levelRoot(name, { art, children: [art.pic('bg', 720, 1280, '#ddeeff')] });
  return defineBundle({
    name: BUNDLE,
    prefabs: { '750_lv_3': root('750_lv_3'), [EDITOR]: root(EDITOR) },
    art,
    records: [RECORD],
  });
}

let h: Harness;

// The debug choice is set through a module function and would outlast the test that made it, so it
// is cleared each time.
afterEach(() => {
  useDebugLevel(null);
});

describe("a level of a table bundle's own record", () => {
  it('is listed by the picker once the bundle has loaded, and plays with that record', async () => {
    h = await gameHarness({ debug: true });
    installLevelPicker();
    await bootToMain(h);
    await h.frames(3);
    const contents = scratchBundle();
    // Registering supplies the contents but loads nothing: the check just below still finds one
    // known prefab.
    assetManager.registerPackage(BUNDLE, () => Promise.resolve({ default: contents }));
    expect(knownPrefabs(BUNDLE)).toEqual(['750_lv_3']);

    // loadBundle answers through its callback, so a flag lets the harness run until the answer has
    // come.
    let loaded = false;
    assetManager.loadBundle(BUNDLE, (err) => {
      expect(err).toBeNull();
      loaded = true;
    });
    await h.until(() => loaded, 2, 'the bundle loaded');
    expect(knownPrefabs(BUNDLE)).toEqual(['750_lv_3', EDITOR]);
    const text = `${BUNDLE}/${EDITOR}  章鱼编辑器`;
    const index = pickerEntries().findIndex((e) => e.text === text);
    // findIndex gives -1 for a missing entry; it has to fail here, before the index is turned into
    // a page and a row.
    expect(index).toBeGreaterThanOrEqual(0);

    await h.tap(`Canvas/${PICKER_NODE}/btn_pick`);
    const picker = h.get(`Canvas/${PICKER_NODE}`).getComponent(LevelPicker)!;
    // Whole pages are skipped first and the remainder picks the row. With 10 rows to a page, index
    // 23 would take two taps on next and then row 3.
    for (let p = 0; p < Math.floor(index / picker.rows.length); p++)
      await h.tap(`Canvas/${PICKER_NODE}/panel/btn_next`);
    const row = picker.rows[index % picker.rows.length];
    expect(row.getChildByName('lbl')!.getComponent(Label)!.string).toBe(text);
    await h.tap(row);
    expect(h.isShown(GAME)).toBe(true);
    expect(GameGlobal.currLevelData).toBe(RECORD);
    expect((await levelPlaced(h)).name).toBe(EDITOR);
  });

  it('counts for the bundle check as the level’s record', async () => {
    h = await gameHarness();
    const b = { name: BUNDLE, contents: scratchBundle(), files: {} };
    expect(staticFaults(b, await checkContext([b]))).toEqual([]);
    // Same contents with the records emptied, so the one fault expected below can come from
    // nothing but the missing record.
    const withoutRecord = { ...b, contents: { ...b.contents, records: [] } };
    expect(staticFaults(withoutRecord, await checkContext([withoutRecord]))).toEqual([
      `bundle "${BUNDLE}", src/levels/${BUNDLE}/index.ts: level "${EDITOR}" has no record in the level table (LevelConfig), nor an entry among UnlistedLevelBundles, nor a record of its own`,
    ]);
  });
});
