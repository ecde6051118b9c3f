/**
 * Skip-level popup (carried, never opened: no prefab holds it). It counts
 * the player's gold as keys; skipping a level costs one. Nothing handles the
 * events it raises, so it changes nothing but its own label and texts.
 */
import { registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/renderables';
import { GameData } from '../config/GameData';
import LevelConfig from '../config/LevelConfig';
import { AudioManager } from '../manager/AudioManager';
import { ListenerManager } from '../manager/ListenerManager';
import { ListenerType } from '../Struct/ListenerType';
import { Utils } from '../Utils/Utils';
import { AnimationState, PopupLayer } from './BaseLayer';

export const SkipText = {
  KEY_REWARD: '观看成功，获得一把钥匙',
  NO_KEY: '钥匙不足',
  KEY_USED: '消耗一把钥匙',
  LAST_LEVEL: '最后一关无法跳关',
} as const;

export class SkipLayer extends PopupLayer {
  keyNumberLabel: Label | null = null;
  btn_keyVideo: Node | null = null;
  btn_skip: Node | null = null;
  btn_close: Node | null = null;

  /**
   * The label is filled before the popup shows, and each handler is bound with this component as
   * `this`. A button left null is skipped.
   */
  onLoad(): void {
    this.refreshLabel();
    this.setAnimationState(AnimationState.SCALE);
    this.btn_keyVideo?.on('touch-end', this.onClickKeyReward, this);
    this.btn_skip?.on('touch-end', this.onClickSkip, this);
    this.btn_close?.on('touch-end', this.aniOut, this);
  }

  /**
   * Raises STOP_TIME on every enable, not just the first; `aniOut` raises the matching
   * RECOVER_TIME.
   */
  override onEnable(): void {
    super.onEnable();
    ListenerManager.getInstance().trigger(ListenerType.STOP_TIME);
  }

  /**
   * Copies the gold count once. The label doesn't follow later changes, so call this again after
   * anything that may alter the gold.
   */
  private refreshLabel(): void {
    if (this.keyNumberLabel) this.keyNumberLabel.string = String(GameData.localData.gold);
  }

  aniOut(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    ListenerManager.getInstance().trigger(ListenerType.RECOVER_TIME);
    this.animationOut();
  }

  onClickKeyReward(): void {
    ListenerManager.getInstance().trigger(ListenerType.GOLD, 1);
    Utils.showTextTips(SkipText.KEY_REWARD);
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.refreshLabel();
  }

  /**
   * With no gold it returns early, before the button sound; both other outcomes play it.
   */
  onClickSkip(): void {
    if (GameData.localData.gold < 1) {
      Utils.showTextTips(SkipText.NO_KEY);
      return;
    }
    // A mode without a level list counts as 0 levels. With 30 levels, `currectlevel` 29 passes the
    // test below, while 30 gets the last-level text.
    const levels = LevelConfig[GameData.leveltype]?.length ?? 0;
    if (GameData.currectlevel < levels) {
      const bus = ListenerManager.getInstance();
      bus.trigger(ListenerType.UPDATE_LEVEL_DATA);
      bus.trigger(ListenerType.NEXT_GAME);
      bus.trigger(ListenerType.GOLD, -1);
      this.refreshLabel();
      // Removes the popup directly instead of through `aniOut`, so this path plays no closing
      // animation and raises no RECOVER_TIME itself.
      this.node.destroy();
      Utils.showTextTips(SkipText.KEY_USED);
    } else {
      Utils.showTextTips(SkipText.LAST_LEVEL);
    }
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }
}

registerComponent('SkipLayer', SkipLayer);

export default SkipLayer;
