/**
 * Pins its node to the whole canvas: when the node loads it gets a widget
 * that aligns all four edges to the scene's "Canvas" node with no margin.
 */
import { Component, registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import { Widget } from '../../engine/renderables';

export class Adaptive extends Component {
  onLoad(): void {
    const widget = this.node.addComponent(Widget);
    if (!widget) return;
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    widget.top = widget.bottom = widget.left = widget.right = 0;
    widget.target = director.find('Canvas');
    widget.updateAlignment();
  }
}

registerComponent('Adaptive', Adaptive);

export default Adaptive;
