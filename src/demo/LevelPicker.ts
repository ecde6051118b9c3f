/**
 * The developer's level picker: with the debug setting on (never in a
 * player's build), a small "选关" button over every screen of the main scene
 * opens a list of the level bundles our tables name (the level table, the
 * bundles outside it, the test bundles), and "?level=<bundle>/<prefab>" in
 * the page address opens one at start.
 *
 * A picked level is put in front of the player the way a level cell does
 * it: a level of the table opens as itself (its mode and number, so its
 * progress and reward are its own); any other bundle and prefab opens as a
 * stand-in for mode 0's first level, as the test level does
 * (`useDebugLevel`). Only bundles that exist (registered packages) are
 * listed and opened; a bundle whose prefabs no table names is loaded and its
 * root-level assets are offered.
 */
import type { Bundle } from '../engine/assets';
import { assetManager } from '../engine/assets';
import { Component, registerComponent } from '../engine/component';
import { director } from '../engine/director';
import { logger } from '../engine/logger';
import { NodeEventType, type Node } from '../engine/node';
import { instantiate } from '../engine/prefab';
import type { NodeData } from '../engine/prefab-data';
import { Label } from '../engine/renderables';
import { sys } from '../engine/sys';
import { button, comp, label, node, rect } from '../packages/nodeData';
import { MAIN_SCENE } from '../scenes/main';
import { LEVEL_BUNDLES } from '../app/bundleFolders';
import { registerGamePackages, TEST_BUNDLES } from '../app/registry';
import { GameData } from '../script/config/GameData';
import LevelConfig, { UnlistedLevelBundles, type LevelRecord } from '../script/config/LevelConfig';
import { findGame } from '../script/layer/Game';
import {
  DEBUG_TEST_LEVEL_SLOT,
  ownRecordOf,
  ownRecordsOf,
  tableSlot,
  useDebugLevel,
} from '../script/layer/levelRecords';
import { ScreenPath, setScreenActive } from '../script/layer/PreStartUI';

/** Name of the picker's node under "Canvas". */
export const PICKER_NODE = 'DebugLevelPicker';
/** Rows of the list per page. */
export const PICKER_ROWS = 10;
/** Text of a row that lists a bundle's prefabs (no table names them). */
export const LIST_PREFABS = '（列出预制体）';

/** One line of the picker. */
export interface PickerEntry {
  bundle: string;
  /** The prefab, or null for "load the bundle and list its prefabs". */
  prefab: string | null;
  /** What the row reads. */
  text: string;
}

export { tableSlot };

/**
 * Whether a bundle is there to open: registered, and with a folder or
 * already loaded (every name our tables give is registered, built or not).
 */
function bundleExists(name: string): boolean {
  if (!assetManager.isRegistered(name)) return false;
  return name in LEVEL_BUNDLES || name in TEST_BUNDLES || assetManager.getBundle(name) !== null;
}

/** Bundle names our tables give, in table order, then the test bundles; each once. */
export function pickerBundleNames(): string[] {
  const names: string[] = [];
  const add = (n: string) => {
    if (!names.includes(n)) names.push(n);
  };
  for (const mode of LevelConfig) for (const r of mode) add(r.localRes);
  for (const b of UnlistedLevelBundles) add(b.bundle);
  for (const n of Object.keys(TEST_BUNDLES)) add(n);
  return names;
}

/**
 * Prefab names the tables give for a bundle, in table order, then those its
 * own records name (known once it has loaded: an editor prefab of a bundle
 * in the table, say).
 */
export function knownPrefabs(bundle: string): string[] {
  const out: string[] = [];
  const add = (p: string) => {
    if (!out.includes(p)) out.push(p);
  };
  for (const mode of LevelConfig) for (const r of mode) if (r.localRes === bundle) add(r.preName);
  for (const b of UnlistedLevelBundles) if (b.bundle === bundle) b.prefabs.forEach(add);
  for (const r of ownRecordsOf(bundle)) add(r.preName);
  return out;
}

/** The picker's lines: every known prefab of every bundle that exists, or a line to list a bundle's prefabs. */
export function pickerEntries(): PickerEntry[] {
  const out: PickerEntry[] = [];
  for (const bundle of pickerBundleNames()) {
    if (!bundleExists(bundle)) continue;
    const prefabs = knownPrefabs(bundle);
    if (prefabs.length === 0) out.push({ bundle, prefab: null, text: `${bundle} ${LIST_PREFABS}` });
    for (const prefab of prefabs) {
      const title = (tableSlot(bundle, prefab)?.record ?? ownRecordOf(bundle, prefab))?.iconTitle;
      out.push({
        bundle,
        prefab,
        text: title ? `${bundle}/${prefab}  ${title}` : `${bundle}/${prefab}`,
      });
    }
    // a table bundle not loaded yet may ship levels of its own records (an
    // editor): its prefab list loads it and shows them
    if (prefabs.length > 0 && !assetManager.getBundle(bundle) && bundle in LEVEL_BUNDLES)
      out.push({ bundle, prefab: null, text: `${bundle} ${LIST_PREFABS}` });
  }
  return out;
}

/** The root-level assets of a loaded bundle (where level prefabs lie), as picker lines. */
export function bundlePrefabEntries(bundle: Bundle): PickerEntry[] {
  return bundle
    .getDirWithPath('')
    .filter((e) => !e.path.includes('/'))
    .map((e) => ({ bundle: bundle.name, prefab: e.path, text: `${bundle.name}/${e.path}` }));
}

/**
 * The record a level outside the table is played with: the bundle's own
 * (its 配置, known once the bundle has loaded), else a bare one: no energy,
 * no task line, no hint.
 */
export function pickedRecord(bundle: string, prefab: string): LevelRecord {
  return ownRecordOf(bundle, prefab) ?? debugRecord(bundle, prefab);
}

/** A record for a level outside the table that its bundle gives none for: no energy, no task line, no hint. */
export function debugRecord(bundle: string, prefab: string): LevelRecord {
  const unlisted = UnlistedLevelBundles.find((b) => b.bundle === bundle);
  return Object.freeze({
    localRes: bundle,
    preName: prefab,
    energy: 0,
    iconTitle: prefab,
    iconUrl: unlisted?.iconUrl ?? 'Icon/' + bundle,
    level: '',
    hint: '',
    hint1: '',
    answer: '',
    result: '',
  });
}

/** "<bundle>/<prefab>" (or a bare "<bundle>") from the page address; null for anything else. */
export function parseLevelParam(
  text: string | null | undefined,
): { bundle: string; prefab: string | null } | null {
  const m = /^([A-Za-z0-9_]+)(?:\/([A-Za-z0-9_]+))?$/.exec(String(text ?? '').trim());
  if (!m) return null;
  return { bundle: m[1], prefab: m[2] ?? null };
}

/**
 * Put a bundle's prefab in front of the player: the game screen shows it
 * (restarting when it is already shown) and the lists and the title hide.
 * False (and nothing changes) without the debug setting, for a bundle our
 * tables do not name or that does not exist, or without a game screen.
 */
export function openPickedLevel(bundle: string, prefab: string): boolean {
  if (!sys.flags.debugKeys) return false;
  if (!pickerBundleNames().includes(bundle) || !bundleExists(bundle)) {
    logger.warn(`选关：没有关卡包 ${bundle}`);
    return false;
  }
  const game = findGame();
  if (!game) {
    logger.error('选关：没有游戏界面 ' + ScreenPath.GAME);
    return false;
  }
  const slot = tableSlot(bundle, prefab);
  if (slot) {
    useDebugLevel(null);
    show(game, slot.mode, slot.index);
  } else if (assetManager.getBundle(bundle)) {
    useDebugLevel(pickedRecord(bundle, prefab));
    show(game, DEBUG_TEST_LEVEL_SLOT.mode, DEBUG_TEST_LEVEL_SLOT.index);
  } else {
    // the bundle's own record is known once it has loaded: load it first
    assetManager.loadBundle(bundle, (err) => {
      if (err) {
        logger.error(`选关：加载 ${bundle} 失败`, err.message);
        return;
      }
      useDebugLevel(pickedRecord(bundle, prefab));
      show(game, DEBUG_TEST_LEVEL_SLOT.mode, DEBUG_TEST_LEVEL_SLOT.index);
    });
  }
  return true;
}

/** The game screen shows level `index` (from 0) of `mode`; the lists and the title hide. */
function show(game: NonNullable<ReturnType<typeof findGame>>, mode: number, index: number): void {
  GameData.leveltype = mode;
  game.setCurLevel(index + 1);
  for (const path of [ScreenPath.TITLE, ScreenPath.MODES, ScreenPath.LEVELS, ScreenPath.GALLERY])
    setScreenActive(path, false);
  if (game.node.active) game.restartGame();
  else setScreenActive(ScreenPath.GAME, true);
}

/** The picker's overlay: its button, and the list with its page buttons. */
export class LevelPicker extends Component {
  /** "选关" */
  btn_pick: Node | null = null;
  /** The list panel (hidden until the button is tapped). */
  panel: Node | null = null;
  /** The rows: buttons with a caption "lbl". */
  rows: Node[] = [];
  btn_prev: Node | null = null;
  btn_next: Node | null = null;
  btn_close: Node | null = null;
  /** Page indicator. */
  pageLabel: Label | null = null;
  /** A level to open once the screens have started ("?level=…"). */
  pending: string | null = null;

  /** The lines shown now. */
  entries: PickerEntry[] = [];
  page = 0;

  onLoad(): void {
    this.tap(this.btn_pick, () => this.openList());
    this.tap(this.btn_close, () => this.closeList());
    this.tap(this.btn_prev, () => this.turn(-1));
    this.tap(this.btn_next, () => this.turn(1));
    this.rows.forEach((row, i) => this.tap(row, () => this.choose(this.page * PICKER_ROWS + i)));
    if (this.panel) this.panel.active = false;
  }

  start(): void {
    // after every screen's own start (the title hides the others there)
    if (this.pending !== null) this.scheduleOnce(this.openPending, 0);
  }

  private openPending(): void {
    const wanted = parseLevelParam(this.pending);
    this.pending = null;
    if (!wanted) {
      logger.warn('选关：地址里的关卡写法应为 <包名>/<预制体名>');
      return;
    }
    if (wanted.prefab) openPickedLevel(wanted.bundle, wanted.prefab);
    else this.listBundle(wanted.bundle);
  }

  /** The list of every bundle, from its first page. */
  openList(): void {
    this.show(pickerEntries());
  }

  closeList(): void {
    if (this.panel) this.panel.active = false;
  }

  /** Load a bundle and list its root-level assets. */
  listBundle(name: string): void {
    if (!pickerBundleNames().includes(name) || !bundleExists(name)) {
      logger.warn(`选关：没有关卡包 ${name}`);
      return;
    }
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        logger.error(`选关：加载 ${name} 失败`, err?.message ?? '');
        return;
      }
      if (this.isValid) this.show(bundlePrefabEntries(bundle));
    });
  }

  choose(i: number): void {
    const e = this.entries[i];
    if (!e) return;
    if (e.prefab === null) {
      this.listBundle(e.bundle);
      return;
    }
    if (openPickedLevel(e.bundle, e.prefab)) this.closeList();
  }

  private show(entries: PickerEntry[]): void {
    this.entries = entries;
    this.page = 0;
    if (this.panel) this.panel.active = true;
    this.render();
  }

  private turn(step: number): void {
    const pages = Math.max(1, Math.ceil(this.entries.length / PICKER_ROWS));
    this.page = Math.min(pages - 1, Math.max(0, this.page + step));
    this.render();
  }

  private render(): void {
    const pages = Math.max(1, Math.ceil(this.entries.length / PICKER_ROWS));
    this.rows.forEach((row, i) => {
      const e = this.entries[this.page * PICKER_ROWS + i];
      row.active = !!e;
      const caption = row.getChildByName('lbl')?.getComponent(Label);
      if (caption) caption.string = e?.text ?? '';
    });
    if (this.pageLabel) this.pageLabel.string = `${this.page + 1}/${pages}`;
  }

  private tap(n: Node | null, fn: () => void): void {
    n?.on(NodeEventType.TOUCH_END, fn, this);
  }
}

registerComponent('LevelPicker', LevelPicker);

/** The picker's nodes (full canvas; only the button and, when open, the panel take touches). */
export function levelPickerData(pending: string | null = null): NodeData {
  const rowNames = Array.from({ length: PICKER_ROWS }, (_, i) => `row_${i}`);
  return node(PICKER_NODE, {
    width: 720,
    height: 1280,
    zIndex: 1000,
    components: [
      comp('LevelPicker', {
        btn_pick: { $node: 'btn_pick' },
        panel: { $node: 'panel' },
        rows: rowNames.map((r) => ({ $node: `panel/${r}` })),
        btn_prev: { $node: 'panel/btn_prev' },
        btn_next: { $node: 'panel/btn_next' },
        btn_close: { $node: 'panel/btn_close' },
        pageLabel: { $comp: 'panel/page', type: 'Label' },
        pending,
      }),
    ],
    children: [
      button('btn_pick', '选关', '#555555', {
        x: -305,
        y: -612,
        width: 100,
        height: 50,
        fontSize: 24,
      }),
      node('panel', {
        width: 720,
        height: 1280,
        children: [
          rect(
            'block',
            { r: 0, g: 0, b: 0, a: 220 },
            { width: 720, height: 1280, components: [comp('BlockInputEvents')] },
          ),
          label('title', '调试选关', { y: 520, fontSize: 44, color: '#ffffff' }),
          ...rowNames.map((r, i) =>
            button(r, '', '#3d6fb6', { y: 420 - i * 90, width: 640, height: 76, fontSize: 26 }),
          ),
          button('btn_prev', '上一页', '#777777', {
            x: -230,
            y: -520,
            width: 180,
            height: 70,
            fontSize: 28,
          }),
          label('page', '1/1', { y: -520, fontSize: 30, color: '#ffffff' }),
          button('btn_next', '下一页', '#777777', {
            x: 230,
            y: -520,
            width: 180,
            height: 70,
            fontSize: 28,
          }),
          button('btn_close', '关闭', '#b04a3c', {
            x: 270,
            y: 590,
            width: 130,
            height: 64,
            fontSize: 28,
          }),
        ],
      }),
    ],
  });
}

/**
 * With the debug setting on: register the test bundles too, and add the
 * picker to the main scene whenever it runs (now, when it is running). The
 * level named by `pending` ("<bundle>/<prefab>") opens at the first start.
 * Nothing at all without the debug setting.
 */
export function installLevelPicker(pending: string | null = null): void {
  if (!sys.flags.debugKeys) return;
  registerGamePackages({ testBundles: true });
  let wanted = pending;
  const attach = () => {
    const canvas = director.find('Canvas');
    if (!canvas || director.getSceneName() !== MAIN_SCENE || canvas.getChildByName(PICKER_NODE))
      return;
    canvas.addChild(instantiate(levelPickerData(wanted)));
    wanted = null;
  };
  director.on('scene-launched', attach);
  attach();
}
