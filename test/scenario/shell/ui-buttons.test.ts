// The shared UI package's button prefabs ("yszc", "gd", `LevelButton`) and
// the hidden picture layer as a prefab of its own: the title screen's foot
// buttons come from the prefabs, the settings popup nests the layer, and
// each prefab works wherever it is placed.
import { afterEach, describe, expect, it } from 'vitest';
import { logger, type LogEntry } from '../../../src/engine/logger';
import { instantiate } from '../../../src/engine/prefab';
import { Prefab } from '../../../src/engine/prefab-data';
import { Label } from '../../../src/engine/renderables';
import { BUTTON_DIR, LAYER_DIR } from '../../../src/packages/uiRes/layers';
import { comLayer } from '../../../src/script/layer/comLayer';
import { AssetManager } from '../../../src/script/manager/AssetManager';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import type { Harness } from '../../harness';
import { bootToMain, gameHarness } from './boot-helpers';

/**
 * Boots the game up to its main screen, then taps what is there or loads prefabs out of the
 * "uiRes" bundle and places them in the live node tree by hand. `boot` has to come first in a
 * test: it starts the log capture and brings up the bundle that `uiPrefab` loads from. `log` is
 * shared by the tests and refilled on each boot; the hook below ends the capture.
 */
let log: LogEntry[] = [];
afterEach(() => void logger.capture(false));

/**
 * The capture starts before the boot, so start-up entries land in `log` too; the tap test
 * therefore looks for one matching entry, not for an exact list.
 */
async function boot(): Promise<Harness> {
  const h = await gameHarness();
  log = logger.capture();
  await bootToMain(h);
  await h.step();
  return h;
}

/** A prefab of "uiRes", loaded the way any screen would. */
async function uiPrefab(h: Harness, path: string): Promise<Prefab> {
  let got: Prefab | null = null;
  // The result comes through a callback, so the harness has to run until `got` is filled; the path
  // labels that wait.
  AssetManager.bundle_uiRes!.load(path, Prefab, (_e, p) => (got = p));
  await h.until(() => got !== null, 1, path);
  return got!;
}

describe('the bridge buttons', () => {
  it('the title screen carries "yszc" and "gd" from the package: privacy policy on tap, more games hidden in this channel', async () => {
    const h = await boot();
    const yszc = h.get('Canvas/PreStartUI/yszc');
    expect(yszc.getComponent(Label)?.string).toBe('隐私政策');
    expect(yszc.getComponent('YszcOrGd')).not.toBeNull();
    expect(h.get('Canvas/PreStartUI/gd').getComponent(Label)?.string).toBe('更多精彩');
    expect(h.isShown('Canvas/PreStartUI/gd')).toBe(false);
    await h.tap(yszc);
    expect(log.some((e) => e.text === '点击了隐私政策')).toBe(true);
    expect(h.errors).toEqual([]);
  });

  it.each([
    { flags: {}, shown: true },
    { flags: { IsMmy: true }, shown: false },
    { flags: { isPureness: true }, shown: false },
  ])(
    '`LevelButton` placed on the title leads to the mode list; flags $flags → shown $shown',
    async ({ flags, shown }) => {
      const h = await boot();
      // The flags go onto the shared platform instance before the button enters the tree, since
      // `active` is checked right after `addChild` with no frame in between.
      Object.assign(Platforms_Android.getInstance(), flags);
      const b = instantiate(await uiPrefab(h, BUTTON_DIR + 'LevelButton'));
      h.get('Canvas/PreStartUI').addChild(b);
      expect(b.active).toBe(shown);
      if (!shown) return;
      await h.tap(b);
      expect(h.isShown('Canvas/PreStartUI')).toBe(false);
      expect(h.isShown('Canvas/main')).toBe(true);
    },
  );
});

describe('the hidden picture layer as its own prefab', () => {
  it('is what the settings popup nests, and on its own reveals the picture after its four areas', async () => {
    const h = await boot();
    const prefab = await uiPrefab(h, LAYER_DIR + 'comLayer');
    const layer = instantiate(prefab);
    h.get('Canvas').addChild(layer);
    await h.step();
    // Tapped out of numeric order, so the reveal cannot hang on going from 1 to 4; four taps bring
    // `state` to 4.
    for (const i of [3, 1, 4, 2]) await h.tap(layer.getChildByName(`btn_${i}`)!);
    expect(layer.getComponent(comLayer)!.state).toBe(4);
    expect(layer.getChildByName('sprite')!.active).toBe(true);
    // the settings popup's layer is the same prefab
    const settings = instantiate(await uiPrefab(h, LAYER_DIR + 'settingLayer'));
    const nested = settings.getChildByPath('board/comLayer')!;
    // Two instances never share nodes, so the child names are compared, in order. The popup itself
    // is not placed in the tree.
    expect(nested.children.map((c) => c.name)).toEqual(layer.children.map((c) => c.name));
    expect(nested.getComponent(comLayer)).not.toBeNull();
  });
});
