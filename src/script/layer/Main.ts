/**
 * The mode list ("Canvas/main"): one button per mode of the level table
 * (`GameModeBtn`, in a scrolled container `LevelTagLayer`), the gallery
 * button "图 鉴" and the way back to the title. Showing it refreshes every
 * gold bar (next frame) and asks for an interstitial.
 */
import { Component, registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { GameData } from '../config/GameData';
import { AudioManager } from '../manager/AudioManager';
import { ListenerManager } from '../manager/ListenerManager';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';
import { ShellListenerType as ListenerType } from '../Struct/ShellListenerType';
import { cheakSignIn, ScreenPath, setScreenActive } from './PreStartUI';
import { onTap } from './popups';
import { openScreen } from './laterScreens';
import { readStored, writeStored } from '../config/stored';

/** Stored "true" once the gallery was opened from the mode list. */
export const FRAGMENT_UI_KEY = 'isOpenFragmentUI';
/** Stored number of first clears (written by the result popup). */
export const COMP_TIME_KEY = 'Lv_COMP_TIME';

export class Main extends Component {
  /** "图 鉴"; its child "guide" is the gallery hint. */
  btn_fragment: Node | null = null;
  /** Back to the title. */
  btn_back: Node | null = null;

  onLoad(): void {
    onTap(this.btn_fragment, this.onClickFragment, this);
    onTap(this.btn_back, this.ShowPreStartUI, this);
  }

  start(): void {
    for (const path of [ScreenPath.GAME, ScreenPath.LEVELS, ScreenPath.GALLERY])
      setScreenActive(path, false);
  }

  onEnable(): void {
    this.scheduleOnce(this.refreshGoldBars, 0);
    Platforms_Android.getInstance().ShowInsertDelay();
  }

  onDisable(): void {
    this.unschedule(this.refreshGoldBars);
  }

  /** Every gold bar shows the current gold. */
  private refreshGoldBars(): void {
    ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold);
  }

  /** Back: the mode list hides and the title shows. */
  ShowPreStartUI(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.node.active = false;
  }

  /** "图 鉴": the mode list hides and the gallery shows. */
  onClickFragment(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    // the mode list stays until the gallery shows (its first opening loads it)
    void openScreen(ScreenPath.GALLERY, () => this.node.activeInHierarchy).then((shown) => {
      if (!shown || !this.isValid) return;
      this.node.active = false;
      writeStored(FRAGMENT_UI_KEY, 'true');
    });
  }

  /** The title screen's sign-in test. */
  cheakSignIn(): boolean {
    return cheakSignIn();
  }

  /** The gallery hint shows after two first clears until the gallery was opened once. */
  checkFragmentGuide(): void {
    const guide = this.btn_fragment?.getChildByName('guide');
    if (!guide) return;
    const clears = parseInt(readStored(COMP_TIME_KEY) ?? '', 10);
    guide.active = clears >= 2 && readStored(FRAGMENT_UI_KEY) !== 'true';
  }
}

registerComponent('Main', Main);

export default Main;
