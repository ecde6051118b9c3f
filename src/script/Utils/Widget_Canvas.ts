/**
 * Aligns its node's existing widget to the scene's "Canvas" node, at once,
 * when the node loads.
 */
import { Component, registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import { Widget } from '../../engine/renderables';

export class Widget_Canvas extends Component {
  onLoad(): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    widget.target = director.find('Canvas');
    widget.updateAlignment();
  }
}

registerComponent('Widget_Canvas', Widget_Canvas);

export default Widget_Canvas;
