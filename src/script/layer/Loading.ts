/**
 * Entry point of the game, on the loading scene: reads the saved record,
 * migrates the progress lists, loads the shared packages, preloads the
 * popups and shared clips, starts the advert bridge, hands the saved sound
 * switches to the sound service and switches to the scene "main".
 *
 * The bar fills at 0.25 of its length a second whatever the loads do, and
 * jumps to full just before the switch. When the UI package itself cannot
 * be loaded the main scene could not work, and when any step of start-up
 * fails: the scene then says so and stays.
 */
import { Component, registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import { logger } from '../../engine/logger';
import type { Label, Sprite } from '../../engine/renderables';
import { sys } from '../../engine/sys';
import { GameData } from '../config/GameData';
import { AssetManager } from '../manager/AssetManager';
import { AudioManager } from '../manager/AudioManager';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';

export const MAIN_SCENE = 'main';
/** Bar fill per second. */
export const LOADING_FILL_PER_SECOND = 0.25;
/** What the scene says when the UI package could not be loaded. */
export const UI_PACKAGE_FAILED_TEXT = '游戏资源加载失败，请重新启动游戏';

export class Loading extends Component {
  /** The progress bar, a filled sprite (fill 0 to 1). */
  fillSprite: Sprite | null = null;
  /** The scene's text ("资源加载中..."); start-up leaves it alone unless loading fails. */
  lbl_tips: Label | null = null;

  /** True once start-up has given up (the UI package is missing, or a step failed). */
  failed = false;

  onLoad(): void {
    this.fill = 0;
    // nothing of start-up may fail unseen: a start that cannot go on says so
    try {
      GameData.onInit();
    } catch (e) {
      logger.error('读取存档失败', e);
    }
    this.init().catch((e: unknown) => this.fail(e));
    Platforms_Android.getInstance().onInit();
    logger.log('Loading ' + sys.clock.now());
  }

  update(dt: number): void {
    if (this.failed || this.fill >= 1) return;
    this.fill = Math.min(1, this.fill + LOADING_FILL_PER_SECOND * dt);
  }

  /** The start-up sequence; its synchronous part migrates the lists and requests both packages. */
  async init(): Promise<void> {
    this.loadConfig();
    const ok = await this.loadAsset();
    if (!ok) {
      this.fail();
      return;
    }
    this.loadScene();
    this.loadLocalData();
    this.fill = 1;
    director.loadScene(MAIN_SCENE);
  }

  /** Bring the saved progress lists into line with the level table. */
  loadConfig(): void {
    GameData.migrateProgress();
  }

  /** Both packages, then the preloads of "uiRes"; false when "uiRes" is missing. */
  async loadAsset(): Promise<boolean> {
    await AssetManager.loadBundle();
    if (!AssetManager.bundle_uiRes) return false;
    await AssetManager.loadUIRes();
    return true;
  }

  /** Start preloading the main scene; nothing waits for it. */
  loadScene(): void {
    director.preloadScene(MAIN_SCENE, () => {});
  }

  /** The saved sound switches into the sound service. */
  loadLocalData(): void {
    AudioManager.musicSwitch = GameData.localData.musicSwitch;
    AudioManager.effectSwitch = GameData.localData.effectSwitch;
  }

  /** The bar's fill amount. */
  get fill(): number {
    return this.fillSprite ? this.fillSprite.fillRange : 0;
  }
  set fill(v: number) {
    if (this.fillSprite) this.fillSprite.fillRange = v;
  }

  private fail(err?: unknown): void {
    this.failed = true;
    if (err === undefined) logger.error('uiRes 未加载，无法进入主场景');
    else logger.error('启动失败，无法进入主场景', err);
    if (this.lbl_tips && this.lbl_tips.isValid) this.lbl_tips.string = UI_PACKAGE_FAILED_TEXT;
  }
}

registerComponent('Loading', Loading);

export default Loading;
