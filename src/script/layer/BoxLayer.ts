/**
 * The key box, shown after every won level: how many of the three keys a
 * chest needs the player holds. With three or more the only way on is to
 * open the chest screen; with fewer the player goes back to the level list
 * or watches a rewarded video for three keys.
 *
 * Opened by the game screen on "BOXLAYER" as its child. It shows at once
 * (its enable step only asks for an interstitial) and destroys itself when
 * left.
 */
import { registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { Sprite } from '../../engine/renderables';
import { GameData } from '../config/GameData';
import { PopularLevelConfig } from '../config/LevelConfig';
import { AudioManager } from '../manager/AudioManager';
import { ListenerManager } from '../manager/ListenerManager';
import { VideoManager } from '../manager/VideoManager';
import { ListenerType } from '../Struct/ListenerType';
import { AnimationState, PopupLayer } from './BaseLayer';
import { onTap } from './popups';

/** Keys a chest costs, and the keys one video gives. */
export const KEYS_PER_CHEST = 3;

/** Path of the game screen, which leaving the box hides. */
const GAME_SCREEN_PATH = 'Canvas/game';

/**
 * The way from the key box and the chest screen back to the menus: the
 * featured-level popup when there are featured levels, otherwise the game
 * screen is hidden and the level list shown ("LEVELUI"). The caller has
 * already destroyed itself.
 */
export function leaveToLevelList(): void {
  const bus = ListenerManager.getInstance();
  if (PopularLevelConfig.length > 0) {
    bus.trigger(ListenerType.SHOW_POPULARLEVELLAYER);
    return;
  }
  const game = director.find(GAME_SCREEN_PATH);
  if (game) game.active = false;
  bus.trigger(ListenerType.LEVELUI);
}

/**
 * Show a row of key slots: slot i's key icon (its first child) is opaque
 * when `count` > i, transparent otherwise.
 */
export function showKeySlots(slots: readonly (Node | null)[], count: number): void {
  slots.forEach((slot, i) => {
    const icon = slot?.children[0];
    if (icon) icon.opacity = count > i ? 255 : 0;
  });
}

export class BoxLayer extends PopupLayer {
  /** "立即解锁": a video for three keys. */
  btn_video: Node | null = null;
  /** "继 续": back to the level list. */
  btn_normal: Node | null = null;
  /** "打开宝箱": spend three keys and open the chest screen. */
  btn_open: Node | null = null;
  /** Key progress bar (filled sprite). */
  sp_proBar: Sprite | null = null;
  /** The three key slots; each slot's first child is its key icon. */
  keyArr: (Node | null)[] = [];

  onLoad(): void {
    this.animationState = AnimationState.SCALE;
  }

  start(): void {
    this.init();
  }

  /** Show the keys held and the buttons that go with them. */
  init(): void {
    const keys = GameData.localData.key;
    showKeySlots(this.keyArr, keys);
    const canOpen = keys >= KEYS_PER_CHEST;
    setActive(this.btn_normal, !canOpen);
    setActive(this.btn_video, !canOpen);
    setActive(this.btn_open, canOpen);
    if (canOpen) {
      onTap(this.btn_open, this.onClickOpen, this);
    } else {
      onTap(this.btn_normal, this.onClickContinue, this);
      onTap(this.btn_video, this.onClickVideo, this);
    }
    // saved data with a negative count shows an empty bar, not a reversed one
    if (this.sp_proBar) this.sp_proBar.fillRange = canOpen ? 1 : Math.max(0, keys) / KEYS_PER_CHEST;
  }

  /** Spend three keys and hand over to the chest screen. */
  onClickOpen(): void {
    if (!this.isValid || GameData.localData.key < KEYS_PER_CHEST) return;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    GameData.addKey(-KEYS_PER_CHEST);
    GameData.storage();
    this.node.destroy();
    ListenerManager.getInstance().trigger(ListenerType.OPENBOXLAYER);
  }

  /** Three keys for a watched video, paid even when the box has closed meanwhile. */
  onClickVideo(): void {
    VideoManager.showVideo(() => {
      GameData.addKey(KEYS_PER_CHEST);
      GameData.storage();
      if (this.isValid) this.init();
    });
  }

  /** Leave without opening a chest. */
  onClickContinue(): void {
    if (!this.isValid) return;
    this.node.destroy();
    leaveToLevelList();
  }
}

function setActive(n: Node | null, active: boolean): void {
  if (n) n.active = active;
}

registerComponent('BoxLayer', BoxLayer);

export default BoxLayer;
