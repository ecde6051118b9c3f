/**
 * Featured-level offer ("popularLevelLayer", dormant: the featured table is
 * empty, so nothing raises "SHOW_POPULARLEVELLAYER"). Each opening offers
 * the next record of the table, in turn; a watched video plays it.
 */
import { registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import type { Label, Sprite } from '../../engine/renderables';
import { GameGlobal } from '../adapter/GameGlobal';
import { PopularLevelConfig, type LevelRecord } from '../config/LevelConfig';
import { AudioManager } from '../manager/AudioManager';
import { ListenerManager } from '../manager/ListenerManager';
import { SpriteFrameManager } from '../manager/SpriteFrameManager';
import { VideoManager } from '../manager/VideoManager';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';
import { ListenerType } from '../Struct/ListenerType';
import { BaseLayer } from './BaseLayer';

export class PopularLevelLayer extends BaseLayer {
  /** The featured record offered next; lives for the run. */
  static index = 0;

  btn_video: Node | null = null;
  btn_close: Node | null = null;
  icon: Sprite | null = null;
  lbl_levelTitle: Label | null = null;

  /** The record this opening offers (none with an empty table). */
  private offered: LevelRecord | null = null;

  /**
   * The record is picked before the base enable step runs, so the title is already filled in by
   * then. Enabling the same popup again moves on to another record.
   */
  override onEnable(): void {
    this.onRefreshUI();
    super.onEnable();
    this.btn_close?.on('touch-end', this.onClickBtn_close, this);
    this.btn_video?.on('touch-end', this.onClickBtn_video, this);
    Platforms_Android.getInstance().ShowInsertDelay();
  }

  /**
   * Mirrors the registrations in `onEnable` with the same callbacks and target; without it a
   * second enable could leave taps handled twice.
   */
  onDisable(): void {
    this.btn_close?.off('touch-end', this.onClickBtn_close, this);
    this.btn_video?.off('touch-end', this.onClickBtn_video, this);
  }

  onRefreshUI(): void {
    const table = PopularLevelConfig;
    // Also covers an empty table: 0 >= 0 keeps the index at 0, `table[0]` is undefined and the
    // offer becomes null.
    if (PopularLevelLayer.index >= table.length) PopularLevelLayer.index = 0;
    const at = PopularLevelLayer.index;
    GameGlobal.currPopularLevelIndex = at;
    const record = table[at] ?? null;
    this.offered = record;
    if (!record) return;
    if (this.lbl_levelTitle) this.lbl_levelTitle.string = record.iconTitle;
    SpriteFrameManager.getSpriteFrame(record.iconUrl, (frame) => {
      // The frame may arrive after the popup has closed, so both the popup and its icon are
      // checked again.
      if (this.isValid && this.icon?.isValid) this.icon.spriteFrame = frame;
    });
    // Advances at display time, whether or not the offer is taken. With three records the offers
    // run 0, 1, 2, then 0 again.
    PopularLevelLayer.index = at + 1 >= table.length ? 0 : at + 1;
  }

  onClickBtn_close(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.node.destroy();
    const game = director.find('Canvas/game');
    if (game) game.active = false;
    ListenerManager.getInstance().trigger(ListenerType.LEVELUI);
  }

  onClickBtn_video(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    // Held in a local so the video callback plays the record offered at the tap, even if `offered`
    // changes meanwhile.
    const record = this.offered;
    // an empty table offers nothing to play
    if (!record) return;
    VideoManager.showVideo(() => {
      // A video that ends after the popup is gone starts nothing.
      if (!this.node?.isValid) return;
      this.node.destroy();
      // Flag and record are set before the restart event so its handlers can read them.
      // `ResultLayer` later uses the flag to skip the energy charge and the first-clear reward.
      GameGlobal.currLevelIsPopularLevel = true;
      GameGlobal.currLevelData = record;
      ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
    });
  }
}

registerComponent('PopularLevelLayer', PopularLevelLayer);

export default PopularLevelLayer;
