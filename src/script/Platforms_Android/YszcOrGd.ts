/**
 * Privacy-policy ("yszc") and more-games ("gd") button; the node's name
 * decides its role. The channel flags are read once, when the node loads.
 */
import { Component, registerComponent } from '../../engine/component';
import { NodeEventType } from '../../engine/node';
import { Platforms_Android } from './Platforms_Android';

export class YszcOrGd extends Component {
  onLoad(): void {
    const bridge = Platforms_Android.getInstance();
    const node = this.node;
    if (node.name === 'yszc') {
      node.on(NodeEventType.TOUCH_END, this.onClickPrivacy, this);
    } else if (node.name === 'gd') {
      node.on(NodeEventType.TOUCH_END, this.onClickMoreGame, this);
      if (!bridge.isChannelA || bridge.IsMmy) node.active = false;
    } else {
      return;
    }
    if (bridge.isPureness) node.active = false;
  }

  private onClickPrivacy(): void {
    Platforms_Android.getInstance().yszc();
  }

  private onClickMoreGame(): void {
    Platforms_Android.getInstance().moreGame();
  }
}

registerComponent('YszcOrGd', YszcOrGd);

export default YszcOrGd;
