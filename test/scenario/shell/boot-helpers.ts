/**
 * Booting the game in the headless harness: a fresh harness, the shell's
 * static state back to its start, and the game's packages and scenes
 * registered (with the test level bundle).
 */
import { director } from '../../../src/engine/director';
import { Harness, type HarnessOptions } from '../../harness';
import { registerGame } from '../../../src/app/boot';
import { LEVEL_BUNDLES } from '../../../src/app/bundleFolders';
import { SHARED_PACKAGES, TEST_BUNDLES } from '../../../src/app/registry';
import { GameData } from '../../../src/script/config/GameData';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { AssetManager } from '../../../src/script/manager/AssetManager';
import { PrefabManager } from '../../../src/script/manager/PrefabManager';
import { laterPopupLoads } from '../../../src/script/layer/laterScreens';
import { SpriteFrameManager } from '../../../src/script/manager/SpriteFrameManager';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';

/** Every static holder of the shell back to its state at start. */
export function resetShell(): void {
  GameData.reset();
  GameGlobal.reset();
  AudioManager.reset();
  AssetManager.reset();
  PrefabManager.reset();
  SpriteFrameManager.reset();
  ListenerManager.reset();
  Platforms_Android.resetInstance();
}

let warmLater = true;

/** The chunks the game loads after the title are left to the game (for the tests of those loads). */
export function leaveLaterChunksCold(): void {
  warmLater = false;
}

/**
 * Import every package module once, in real time: the harness runs virtual
 * frames as fast as it can, and a module's first import could otherwise
 * take longer than the virtual time a test allows.
 */
async function warmPackages(): Promise<void> {
  // the chunks the game loads after the title (the game screen's popups, the gallery, sign-in …)
  const later = warmLater
    ? [
        () => import('../../../src/script/layer/gamePopups'),
        () => import('../../../src/scenes/gallery'),
        ...laterPopupLoads(),
      ]
    : [];
  await Promise.all(
    [
      ...Object.values(SHARED_PACKAGES),
      () => import('../../../src/app/bundleFolders'),
      ...Object.values(LEVEL_BUNDLES),
      ...Object.values(TEST_BUNDLES),
      ...later,
    ].map((load) => load()),
  );
}

/** A harness with the game registered, nothing loaded yet. */
export async function gameHarness(opts: HarnessOptions = {}): Promise<Harness> {
  await warmPackages();
  const h = new Harness(opts);
  resetShell();
  registerGame({ testBundles: true });
  return h;
}

export function sceneName(): string {
  return director.getSceneName();
}

/** Load "loading" and step until "main" runs. */
export async function bootToMain(h: Harness, maxSeconds = 20): Promise<void> {
  await h.loadScene('loading');
  await h.until(() => sceneName() === 'main', maxSeconds, 'the scene "main"');
}
