/**
 * The screens and popups that load on their first opening, played from the
 * title with their chunks not loaded yet: the gallery, the sign-in popup and
 * the game screen's popups (with the first level). Loads take real time, so
 * the waits here step frames and let real time pass between them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getComponentClass } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import type { Node } from '../../../src/engine/node';
import type { NodeData } from '../../../src/engine/prefab-data';
import { Prefab } from '../../../src/engine/prefab-data';
import { Label } from '../../../src/engine/renderables';
import { AssetManager } from '../../../src/script/manager/AssetManager';
import { registerLaterScreen } from '../../../src/script/layer/laterScreens';
import type { Harness } from '../../harness';
import { leaveLaterChunksCold } from './boot-helpers';
import {
  bootTitle,
  cellPath,
  GAME,
  levelPlaced,
  MODES,
  TITLE,
  toLevelList,
} from './screens-helpers';

/**
 * Serves both as the node path and as the key under which the screen's loader is registered, so
 * the two must stay the same.
 */
const GALLERY = 'Canvas/corridor';

beforeAll(() => leaveLaterChunksCold());

/**
 * Set by a test that swaps a loader. Undoing it in afterEach puts the normal loader back even when
 * that test fails halfway, and clearing it keeps the undo from running again after later tests.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

/** Steps frames, with real time between them, until `cond` holds. */
async function untilLoaded(h: Harness, cond: () => boolean, what: string): Promise<void> {
  // The limit is in real time, not harness time, because module loads do not follow the harness
  // clock.
  const end = Date.now() + 15_000;
  // The condition is tested before the first step, so one that already holds costs no frame.
  while (!cond()) {
    if (Date.now() > end) throw new Error(`no ${what} after 15 s`);
    await h.step();
    // Stepping alone moves game time on; this short real pause gives the module load a chance to
    // progress.
    await new Promise((r) => setTimeout(r, 5));
  }
}

function texts(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    const l = n.getComponent(Label);
    // Only labels active in the hierarchy count, so a text under a hidden screen is not taken for
    // one the player sees.
    if (l && n.activeInHierarchy) out.push(l.string);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

/**
 * Returns a list rather than the first match, so a test can prove that a popup exists exactly
 * once. Destroyed nodes are left out of the count.
 */
const named = (h: Harness, parent: string, name: string) =>
  h.get(parent).children.filter((c) => c.isValid && c.name === name);

async function toModes(h: Harness): Promise<void> {
  await h.tap(TITLE + '/btn_start');
  // Lets the change from the title to the mode list finish before the caller taps a button on it.
  await h.advance(0.5);
}

/** Component names used in a node tree (nested prefabs included) that no script has registered. */
function unregistered(d: NodeData, out = new Set<string>()): Set<string> {
  // The set is passed down through the recursion, so a name used by many nodes is reported once.
  for (const c of d.components ?? []) if (!getComponentClass(c.type)) out.add(c.type);
  // A nested prefab is followed into its own data, as its components are not listed among this
  // node's.
  if (d.prefab instanceof Prefab) unregistered(d.prefab.data, out);
  for (const k of d.children ?? []) unregistered(k, out);
  return out;
}

describe('at the title', () => {
  it('every prefab of the first download has its scripts, but for the popups that load later', async () => {
    await bootTitle();
    const missing = new Map<string, string[]>();
    for (const [name, prefab] of AssetManager.prefabCache) {
      const names = [...unregistered(prefab.data)];
      // Prefabs with nothing missing are left out, so the comparison below also proves that every
      // other cached prefab has its scripts. Sorting makes the result independent of the order of
      // nodes in the tree.
      if (names.length) missing.set(name, names.sort());
    }
    expect(Object.fromEntries(missing)).toEqual({
      boxLayer: ['BoxLayer'],
      exitLayer: ['MenuLayer'],
      failLayer: ['FailLayer'],
      hintLayer: ['HintLayer'],
      openBoxLayer: ['OpenBoxLayer'],
      popularLevelLayer: ['PopularLevelLayer'],
      resultLayer: ['ResultLayer'],
      sevenLayer: ['SevenMenuLayer', 'SignItem'],
      settingLayer: ['Setting'],
      tempUnlockLayer: ['TempUnlockLayer'],
      titleLayer: ['TitleLayer'],
    });
  });
});

describe('the gallery', () => {
  it('is an empty hidden node until it has loaded; offline it says "关卡加载失败" and the mode list stays; two quick taps later build it once', async () => {
    const { h } = await bootTitle();
    expect(getComponentClass('Corridor')).toBeUndefined();
    // The node exists from the start, so lookups by path work before the load; it just has no
    // content.
    expect(h.get(GALLERY).children).toHaveLength(0);
    expect(h.isShown(GALLERY)).toBe(false);
    // Read on each load, so changing it later switches the registered loader from failing to
    // working.
    let fail = true;
    let asked = 0;
    const gallery = async () => (await import('../../../src/scenes/gallery')).galleryPrefab();
    registerLaterScreen(GALLERY, async () => {
      // Counted before the throw, so the failed attempt is included in the total.
      asked++;
      if (fail) throw new Error('offline');
      return gallery();
    });
    restore = () => registerLaterScreen(GALLERY, gallery);

    await toModes(h);
    await h.tap(MODES + '/btn_fragment');
    await untilLoaded(h, () => texts(h.get('Canvas')).includes('关卡加载失败'), 'failure text');
    expect(h.isShown(MODES)).toBe(true);
    expect(h.isShown(GALLERY)).toBe(false);
    // The stored flag is written only when the gallery really opens; a failed load must leave it
    // unset.
    expect(h.store.getItem('isOpenFragmentUI')).toBeNull();

    // From here the same loader succeeds. The failure must not be remembered, so the next tap has
    // to ask again.
    fail = false;
    await h.advance(2);
    await h.tap(MODES + '/btn_fragment');
    // The mode list stays up while the gallery loads, which is what lets the second quick tap land
    // on the same button.
    expect(h.isShown(MODES)).toBe(true);
    await h.tap(MODES + '/btn_fragment');
    await untilLoaded(h, () => h.isShown(GALLERY), 'gallery');

    // Three taps make two loads: one for the tap that failed, and one shared by the two quick
    // taps.
    expect(asked).toBe(2);
    // One node of this name means the loaded gallery took the place of the empty node instead of
    // being added beside it.
    expect(director.find('Canvas')!.children.filter((c) => c.name === 'corridor')).toHaveLength(1);
    expect(h.get(GALLERY).getComponent('Corridor')).not.toBeNull();
    expect(h.isShown(MODES)).toBe(false);
    expect(h.store.getItem('isOpenFragmentUI')).toBe('true');
    // the screen lies where the empty node lay: under the loading overlay
    const order = director.find('Canvas')!.children.map((c) => c.name);
    expect(order.indexOf('corridor')).toBe(order.indexOf('game') + 1);
  });
});

describe('the sign-in and settings popups', () => {
  it.each([
    { what: 'sign-in', button: 'btn_sign', script: 'SevenMenuLayer', popup: 'sevenLayer' },
    { what: 'settings', button: 'btn_setting', script: 'Setting', popup: 'settingLayer' },
  ])(
    '$what: asked twice before its script has loaded opens once',
    async ({ what, button, script, popup }) => {
      const { h } = await bootTitle();
      // The point of the two taps is that the first is still waiting for the script, so the script
      // must not be registered yet.
      expect(getComponentClass(script)).toBeUndefined();
      await h.tap(TITLE + '/' + button);
      await h.tap(TITLE + '/' + button);
      await untilLoaded(h, () => named(h, 'Canvas', popup).length > 0, what + ' popup');
      // A second copy might open a little after the first, so time passes before the count is
      // taken.
      await h.advance(0.5);
      expect(named(h, 'Canvas', popup)).toHaveLength(1);
    },
  );
});

describe('the game screen popups', () => {
  it('come with the first level: its result popup opens when it is won', async () => {
    const { h } = await bootTitle();
    expect(getComponentClass('ResultLayer')).toBeUndefined();
    await toLevelList(h);
    await h.tap(cellPath(0, 0));
    // Until the node can be found the optional chain gives undefined, which is not 1, so the wait
    // simply goes on.
    await untilLoaded(h, () => h.find(GAME + '/levelContent')?.children.length === 1, 'level');
    const level = await levelPlaced(h);
    // The popup's script has to be registered once the level is placed, before the level can be
    // won.
    expect(getComponentClass('ResultLayer')).toBeDefined();
    await h.tap(level.getChildByName('btn_win')!);
    await untilLoaded(h, () => named(h, GAME, 'resultLayer').length === 1, 'result popup');
  });
});
