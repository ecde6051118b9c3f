/**
 * Temporary whole-mode unlock ("tempUnlockLayer", dormant: no button opens
 * it). Three watched videos, counted per mode for the run, unlock every
 * level of the current mode for 24 hours ("tempUnlockData").
 */
import { registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/renderables';
import { sys } from '../../engine/sys';
import { GameData } from '../config/GameData';
import { FloatManager } from '../manager/FloatManager';
import { ListenerManager } from '../manager/ListenerManager';
import { VideoManager } from '../manager/VideoManager';
import { ListenerType } from '../Struct/ListenerType';
import { PopupLayer } from './BaseLayer';
import { TEMP_UNLOCK_VIDEOS } from './Level';

export const TEMP_UNLOCK_DONE_TEXT = '解锁成功';

export class TempUnlockLayer extends PopupLayer {
  watchVideoBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** The count between "（" and "/3）". */
  numLabel: Node | null = null;
  /** Videos watched for the current mode. */
  curModeWatchVideoCount = 0;

  onLoad(): void {
    const mode = GameData.leveltype;
    this.curModeWatchVideoCount = GameData.tempUnlockCount[mode] ?? 0;
    GameData.tempUnlockCount[mode] = this.curModeWatchVideoCount;
    this.showCount();
    this.watchVideoBtn?.on('touch-end', this.watchVideoBtnOnClick, this);
    this.closeBtn?.on('touch-end', this.closeBtnOnClick, this);
  }

  private showCount(): void {
    const label = this.numLabel?.getComponent(Label);
    if (label) label.string = String(this.curModeWatchVideoCount);
  }

  /**
   * One video toward the unlock of the mode shown when it was asked for. A
   * watched video always counts, even when the popup has closed meanwhile;
   * only the popup's own refresh needs it open.
   */
  watchVideoBtnOnClick(): void {
    const mode = GameData.leveltype;
    VideoManager.showVideo(() => {
      const count = (Number(GameData.tempUnlockCount[mode]) || 0) + 1;
      GameData.tempUnlockCount[mode] = count;
      const open = !!this.node?.isValid;
      if (open) {
        this.curModeWatchVideoCount = count;
        this.showCount();
      }
      ListenerManager.getInstance().trigger(ListenerType.UpdatatempUnlockCount);
      if (count < TEMP_UNLOCK_VIDEOS) return;
      GameData.tempUnlockData.push({ leveltype: mode, unlockTime: sys.clock.now() });
      GameData.saveTempUnlockData();
      FloatManager.ins?.showFloatTips(TEMP_UNLOCK_DONE_TEXT);
      if (!open) return;
      if (this.watchVideoBtn) this.watchVideoBtn.active = false;
      // the level list redraws its cells on enable
      const parent = this.node.parent;
      if (parent) {
        parent.active = false;
        parent.active = true;
      }
      this.animationOut();
    });
  }

  closeBtnOnClick(): void {
    this.animationOut();
  }
}

registerComponent('TempUnlockLayer', TempUnlockLayer);

export default TempUnlockLayer;
