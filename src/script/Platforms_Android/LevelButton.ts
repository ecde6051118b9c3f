/**
 * Shortcut button from the title ("Canvas/PreStartUI") to the mode list
 * ("Canvas/main"); hidden in the channels that show no such shortcut.
 */
import { Component, registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import { NodeEventType } from '../../engine/node';
import { Platforms_Android } from './Platforms_Android';

export class LevelButton extends Component {
  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onClick, this);
    const bridge = Platforms_Android.getInstance();
    if (bridge.IsMmy || bridge.isPureness) this.node.active = false;
  }

  private onClick(): void {
    const title = director.find('Canvas/PreStartUI');
    if (title) title.active = false;
    const modes = director.find('Canvas/main');
    if (modes) modes.active = true;
  }
}

registerComponent('LevelButton', LevelButton);

export default LevelButton;
