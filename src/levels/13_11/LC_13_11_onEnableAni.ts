/**
 * The nail's shine: each time its node is shown, the node's Animation plays
 * its default clip from the start (nothing when it has none).
 */
import { Animation, Component } from '../../engine';

export class LC_13_11_onEnableAni extends Component {
  onEnable(): void {
    this.getComponent(Animation)?.play();
  }
}
