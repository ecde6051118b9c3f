/**
 * The fail popup of a lost level: restart the level or go back to the mode
 * list. A plain component (no in- or out-animation); a lost level costs
 * nothing and changes no saved data.
 */
import { Component, registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { AudioManager } from '../manager/AudioManager';
import { ListenerManager } from '../manager/ListenerManager';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';
import { ListenerType } from '../Struct/ListenerType';
import { onTap } from './popups';

export class FailLayer extends Component {
  /** "重新开始" */
  btn_reset: Node | null = null;
  /** "返回首页" */
  btn_back: Node | null = null;

  onLoad(): void {
    onTap(this.btn_reset, this.onClickReset, this);
    onTap(this.btn_back, this.onClickBack, this);
  }

  onEnable(): void {
    Platforms_Android.getInstance().ShowInsertDelay();
  }

  /** "重新开始": the game screen restarts the level. */
  onClickReset(): void {
    this.leaveWith(ListenerType.RESTART_GAME);
  }

  /** "返回首页": the game screen hides and the mode list shows. */
  onClickBack(): void {
    this.leaveWith(ListenerType.BACK_TO_MAIN);
  }

  private leaveWith(event: string): void {
    if (!this.node || !this.node.isValid) return;
    ListenerManager.getInstance().trigger(event);
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.node.destroy();
  }
}

registerComponent('FailLayer', FailLayer);

export default FailLayer;
