/**
 * The title screen ("Canvas/PreStartUI"). It lies beneath every other
 * screen and stays active for the whole run: hiding the others reveals it.
 * It starts the title music, leads to the mode list ("开始游戏"), opens the
 * settings and sign-in popups over the canvas, shows the sign-in reminder
 * dot, and answers "LEVELUI" (show the level list) and
 * "OPEN_ADDENERGYLAYER" (the energy popup) on the event bus.
 */
import { Component, registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import { logger } from '../../engine/logger';
import type { Node } from '../../engine/node';
import { sys } from '../../engine/sys';
import { GameData } from '../config/GameData';
import { AudioManager } from '../manager/AudioManager';
import { ListenerManager } from '../manager/ListenerManager';
import { PrefabManager } from '../manager/PrefabManager';
import { ShellListenerType as ListenerType } from '../Struct/ShellListenerType';
import { openPopupLater } from './laterScreens';
import { onTap, openPopup } from './popups';
import { readStored } from '../config/stored';

/** Storage key of the number of sign-in days claimed. */
export const SIGN_IN_DAY_KEY = 'signInDay';
/** Days of the sign-in calendar; once all are claimed the reminder is off for good. */
export const SIGN_IN_DAYS = 7;

/** Paths of the screens under the scene. */
export const ScreenPath = {
  TITLE: 'Canvas/PreStartUI',
  MODES: 'Canvas/main',
  LEVELS: 'Canvas/level',
  GAME: 'Canvas/game',
  GALLERY: 'Canvas/corridor',
} as const;

/** Show or hide a screen by its path (a missing screen is logged). */
export function setScreenActive(path: string, active: boolean): void {
  const n = director.find(path);
  if (!n) {
    logger.error('没有界面节点 ' + path);
    return;
  }
  n.active = active;
}

/**
 * Whether the sign-in reminder is on: never once all seven days were
 * claimed, else exactly when today (local date) differs from the last
 * sign-in date in year, month or day.
 */
export function cheakSignIn(): boolean {
  const claimed = readStored(SIGN_IN_DAY_KEY);
  if (claimed !== null && claimed !== '' && Number(claimed) >= SIGN_IN_DAYS) return false;
  const today = sys.clock.localDate();
  const last = GameData.localData;
  return today.year !== last.year || today.month !== last.month || today.day !== last.day;
}

export class PreStartUI extends Component {
  /** The sign-in reminder dot. */
  sign_tips: Node | null = null;
  btn_setting: Node | null = null;
  btn_sign: Node | null = null;
  /** "开始游戏" */
  btn_start: Node | null = null;

  onLoad(): void {
    onTap(this.btn_setting, this.onClickSetting, this);
    onTap(this.btn_sign, this.onClickSevenMenu, this);
    onTap(this.btn_start, this.showMainUI, this);
    const bus = ListenerManager.getInstance();
    bus.register(ListenerType.LEVELUI, this, this.showLevelUI);
    bus.register(ListenerType.OPEN_ADDENERGYLAYER, this, this.showAddEnergyLayer);
    void AudioManager.playMusic(AudioManager.audioName.BACKGROUND, true);
  }

  start(): void {
    for (const path of [ScreenPath.MODES, ScreenPath.GAME, ScreenPath.LEVELS, ScreenPath.GALLERY])
      setScreenActive(path, false);
  }

  update(): void {
    if (this.sign_tips && this.sign_tips.isValid) this.sign_tips.active = cheakSignIn();
  }

  onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  /** "开始游戏": mode 0, then the mode list (or the level list without it). */
  showMainUI(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    GameData.leveltype = 0;
    setScreenActive(GameData.isclassifymode ? ScreenPath.MODES : ScreenPath.LEVELS, true);
  }

  /** The sign-in popup over the canvas. */
  onClickSevenMenu(): void {
    openPopupLater(PrefabManager.prefabName.SEVEN_LAYER, this.node.parent);
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }

  /** The settings popup over the canvas (its script loads on the first opening). */
  onClickSetting(): void {
    openPopupLater(PrefabManager.prefabName.SETTING_LAYER, this.node.parent);
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }

  /** "LEVELUI": the level list shows. */
  showLevelUI(): void {
    setScreenActive(ScreenPath.LEVELS, true);
  }

  /** "OPEN_ADDENERGYLAYER": the energy popup over the title screen. */
  showAddEnergyLayer(): void {
    openPopup(PrefabManager.prefabName.ADDENERGY_LAYER, this.node);
  }
}

registerComponent('PreStartUI', PreStartUI);

export default PreStartUI;
