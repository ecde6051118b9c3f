/**
 * A hidden four-spot reveal (no screen of this game uses it): the node
 * takes the window's size; its children 0 to 3 are hot spots and child 4 is
 * revealed for 2 s when all four spots were tapped within 2 s.
 */
import { Component, registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import type { Node } from '../../engine/node';

/** Seconds a tapped spot stays counted, and the revealed node stays shown. */
export const TOOL_UTILS_HOLD = 2;

export class ToolUtils extends Component {
  /** One flag per hot spot. */
  clickList: boolean[] = [false, false, false, false];

  onLoad(): void {
    const size = director.visibleSize;
    this.node.setContentSize(size.width, size.height);
    for (let i = 0; i < 4; i++) this.node.children[i]?.on('touch-end', () => this.onSpot(i), this);
  }

  private onSpot(i: number): void {
    this.clickList[i] = true;
    this.scheduleOnce(() => {
      if (this.node?.isValid) this.clickList[i] = false;
    }, TOOL_UTILS_HOLD);
    if (!this.clickList.every(Boolean)) return;
    const revealed: Node | undefined = this.node.children[4];
    if (!revealed) return;
    revealed.active = true;
    this.scheduleOnce(() => {
      if (revealed.isValid) revealed.active = false;
    }, TOOL_UTILS_HOLD);
  }
}

registerComponent('ToolUtils', ToolUtils);

export default ToolUtils;
