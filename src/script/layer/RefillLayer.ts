/**
 * The refill popups' shared behaviour: they show at once (their enable step
 * only asks for an interstitial), close through the base out-animation, and
 * pay a fixed reward for every rewarded video watched to the end while they
 * are open. A reward that arrives after the close is still paid: it touches
 * only the saved record, the bus and the floating icons.
 */
import type { Node } from '../../engine/node';
import { AudioManager } from '../manager/AudioManager';
import { VideoManager } from '../manager/VideoManager';
import { PopupLayer } from './BaseLayer';
import { onTap } from './popups';

export abstract class RefillLayer extends PopupLayer {
  btn_video: Node | null = null;
  btn_close: Node | null = null;

  start(): void {
    onTap(this.btn_close, this.onClickClose, this);
    onTap(this.btn_video, this.onClickVideo, this);
  }

  onClickClose(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON, false);
    this.animationOut();
  }

  onClickVideo(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON, false);
    VideoManager.showVideo(() => this.payReward());
  }

  /** The reward of one watched video. */
  protected abstract payReward(): void;
}
