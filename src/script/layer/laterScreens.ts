/**
 * Screens and popups a player opens after the title: the gallery, the
 * sign-in and settings popups and the popups nothing opens yet. Each is a chunk of its
 * own, loaded the first time it opens, so the first download carries none
 * of them.
 *
 * - A load that takes more than a moment shows the loading overlay.
 * - A load that fails (offline after the first load) shows the level loads'
 *   failure text and leaves the player where they were; a later tap tries
 *   again.
 * - Asked again while its load runs, a screen or popup still opens once.
 *
 * A later screen lies in the scene from the start as an empty hidden node
 * of its name; its first opening puts the built screen in that node's place.
 */
import { getComponentClass } from '../../engine/component';
import { director } from '../../engine/director';
import { logger } from '../../engine/logger';
import type { Node } from '../../engine/node';
import { instantiate } from '../../engine/prefab';
import type { Prefab } from '../../engine/prefab-data';
import { sys } from '../../engine/sys';
import { LEVEL_LOAD_FAILED_TEXT } from '../manager/PrefabManager';
import { endWaiting, showWaiting } from '../manager/waiting';
import { Utils } from '../Utils/Utils';
import { openPopup } from './popups';
import { setScreenActive } from './PreStartUI';

/** Milliseconds a load may take before the overlay shows. */
const LATER_OVERLAY_DELAY_MS = 200;

const loaded = new Set<string>();
const loading = new Map<string, Promise<boolean>>();

/**
 * Loads the chunk `key` once (again after a failure); true once it has
 * loaded. `scripts` names components the chunk registers: when they all are
 * registered already, there is nothing to load.
 */
export function loadLater(
  key: string,
  load: () => Promise<unknown>,
  scripts: readonly string[] = [],
): Promise<boolean> {
  if (loaded.has(key)) return Promise.resolve(true);
  if (scripts.length > 0 && scripts.every((name) => getComponentClass(name))) {
    loaded.add(key);
    return Promise.resolve(true);
  }
  const running = loading.get(key);
  if (running) return running;
  let overlay = false;
  const timer = sys.clock.setTimeout(() => {
    overlay = true;
    showWaiting();
  }, LATER_OVERLAY_DELAY_MS);
  const done = (ok: boolean): boolean => {
    sys.clock.clearTimeout(timer);
    loading.delete(key);
    if (overlay) endWaiting();
    if (ok) loaded.add(key);
    else Utils.showTextTips(LEVEL_LOAD_FAILED_TEXT);
    return ok;
  };
  const p = load().then(
    () => done(true),
    (err: unknown) => {
      logger.error(`"${key}" cannot be loaded:`, err);
      return done(false);
    },
  );
  loading.set(key, p);
  return p;
}

// --- popups -----------------------------------------------------------------------

interface LaterPopup {
  load: () => Promise<unknown>;
  /** The popup's script, registered once its chunk has loaded. */
  script: string;
}

/** The popups (by prefab name in "uiRes") whose scripts load on first open. */
const laterPopups: Readonly<Record<string, LaterPopup>> = {
  sevenLayer: { load: () => import('./SevenMenuLayer'), script: 'SevenMenuLayer' },
  popularLevelLayer: { load: () => import('./PopularLevelLayer'), script: 'PopularLevelLayer' },
  tempUnlockLayer: { load: () => import('./TempUnlockLayer'), script: 'TempUnlockLayer' },
  skipLayer: { load: () => import('./SkipLayer'), script: 'SkipLayer' },
  settingLayer: { load: () => import('./Setting'), script: 'Setting' },
};

/** The loads of every later popup (tests import them ahead, in real time). */
export function laterPopupLoads(): Array<() => Promise<unknown>> {
  return Object.values(laterPopups).map((p) => p.load);
}

/** Popups asked for whose opening waits on their chunk (until the load has answered and the popup opened). */
const opening = new Set<string>();

function laterPopup(name: string): LaterPopup | null {
  return Object.prototype.hasOwnProperty.call(laterPopups, name) ? laterPopups[name] : null;
}

/** Whether the popup `name` has its script in (always, for a popup of the first download). */
function popupReady(name: string): boolean {
  const later = laterPopup(name);
  return !later || !!getComponentClass(later.script);
}

/**
 * Runs `then` once the popup `name` has its scripts in: at once when it has,
 * else when its chunk has loaded (not when the load failed). A request made
 * while the chunk loads is dropped, so two quick taps open one popup.
 */
export function whenPopupReady(name: string, then: () => void): void {
  // a load under way opens it, even when the chunk has registered its script
  // already and only the load's answer (or the opening after it) is still to come
  if (loading.has(name) || opening.has(name)) return;
  if (popupReady(name)) {
    then();
    return;
  }
  const later = laterPopups[name];
  opening.add(name);
  void loadLater(name, later.load, [later.script]).then((ok) => {
    opening.delete(name);
    if (ok) then();
  });
}

/** Opens the popup `name` under `parent` once its scripts are in (unless `parent` went meanwhile). */
export function openPopupLater(name: string, parent: Node | null): void {
  whenPopupReady(name, () => {
    if (!parent || !parent.isValid) return;
    // one still open there (asked for again by a quick second tap): not a second one
    if (parent.children.some((c) => c.name === name && c.isValid && c.activeInHierarchy)) return;
    openPopup(name, parent);
  });
}

// --- screens ----------------------------------------------------------------------

/** The screens (by path) built on first open, each from its chunk's prefab. */
const laterScreens = new Map<string, () => Promise<Prefab>>();
const prefabs = new Map<string, Prefab>();
/** Screen nodes built from their prefab (a scene run again starts with its empty node). */
const built = new WeakSet<Node>();

/** The screen at `path` is built on its first opening from the prefab `load` gives. */
export function registerLaterScreen(path: string, load: () => Promise<Prefab>): void {
  laterScreens.set(path, load);
}

/** The screen at `path` once it has been built in the running scene; else null. */
function builtScreen(path: string): Node | null {
  const n = director.find(path);
  return n && built.has(n) ? n : null;
}

/** Puts the screen built from `prefab` in the place of the empty node at `path`. */
function buildScreen(path: string, prefab: Prefab): Node | null {
  const empty = director.find(path);
  const parent = empty?.parent;
  if (!empty || !parent) {
    logger.error('没有界面节点 ' + path);
    return null;
  }
  if (built.has(empty)) return empty;
  const screen = instantiate(prefab);
  screen.active = false;
  const at = empty.getSiblingIndex();
  empty.removeFromParent();
  empty.destroy();
  parent.insertChild(screen, at);
  built.add(screen);
  return screen;
}

/**
 * Shows the screen at `path`, building it first where it is a later screen;
 * resolves true once it shows, false when it could not be loaded (the
 * player was told) or when `wanted` says, after the load, that the player
 * has gone elsewhere meanwhile.
 */
export async function openScreen(path: string, wanted?: () => boolean): Promise<boolean> {
  const load = laterScreens.get(path);
  if (load && !builtScreen(path)) {
    const ok = await loadLater(path, async () => prefabs.set(path, await load()));
    const prefab = prefabs.get(path);
    if (!ok || !prefab) return false;
    if (!buildScreen(path, prefab)) return false;
    if (wanted && !wanted()) return false;
  }
  setScreenActive(path, true);
  return true;
}
