/**
 * Fault markers of find-the-fault scenes: the first tap on the marker plays
 * "lv306_16_2", shows the ring (child "quan") and plays its default clip,
 * and flags the marker as found; later taps do nothing.
 */
import { Component, registerComponent } from '../../../../engine/component';
import { Animation } from '../../../../engine/animation';
import { AudioManager } from '../../../manager/AudioManager';

export const FAULT_FOUND_SOUND = 'lv306_16_2';

abstract class FaultMarker extends Component {
  /** Set once the marker has been found. */
  isShow = false;
  /** The ring's animation (on the child "quan"). */
  quan: Animation | null = null;

  onLoad(): void {
    const ring = this.node.getChildByName('quan');
    this.quan = ring?.getComponent(Animation) ?? null;
    if (ring) ring.opacity = 0;
  }

  start(): void {
    this.node.on('touch-end', this._touchEnd, this);
  }

  onDestroy(): void {
    this.removeEvent();
  }

  _touchEnd(): void {
    this.isShow = true;
    void AudioManager.playEffect(FAULT_FOUND_SOUND);
    const ring = this.node.getChildByName('quan');
    if (ring) ring.opacity = 255;
    this.quan?.play();
    this.removeEvent();
  }

  removeEvent(): void {
    this.node?.off('touch-end', this._touchEnd, this);
  }
}

/** The marker of the shared prefab "fault". */
export class Fault1 extends FaultMarker {}

/** The same marker with a name for the fault (read by nothing). */
export class Fault extends FaultMarker {
  static override serializedProps = ['faultName'];
  faultName = '滑板';
}

registerComponent('Fault1', Fault1);
registerComponent('Fault', Fault);
