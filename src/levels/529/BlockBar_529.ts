/**
 * The editor's palette strip: one slot per block of the chosen template, in
 * rank order, scrolled sideways by a drag on the strip. A slot with a picture
 * and a side carries a draggable block; one without stays an empty place.
 */
import {
  Component,
  logger,
  Node,
  NodeEventType,
  type EventTouch,
  type SpriteFrame,
} from '../../engine';
import { DragBlock_529 } from './DragBlock_529';

/** Room between two slots, and before the first. */
const SLOT_GAP = 20;
/** The strip's rest x; it scrolls only while its content stays over the view. */
export const STRIP_HOME_X = -540;
const VIEW_HALF = 540;

export class BlockBar_529 extends Component {
  _nodeList: Node[] = [];
  isDragged = false;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.startDrag, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onDrag, this);
    this.node.on(NodeEventType.TOUCH_END, this.endDrag, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.endDrag, this);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.startDrag, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onDrag, this);
    this.node.off(NodeEventType.TOUCH_END, this.endDrag, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.endDrag, this);
  }

  init(frames: readonly (SpriteFrame | null)[], sizes: readonly number[]): void {
    if (frames.length !== sizes.length) {
      logger.log('块信息传入错误');
      return;
    }
    frames.forEach((f, i) => this.addBlock(i + 1, f, sizes[i]));
    logger.log(sizes);
  }

  addBlock(id: number, frame: SpriteFrame | null, size: number): Node {
    const n = new Node(String(id));
    n.setAnchorPoint(0, 1);
    n.parent = this.node;
    const last = this._nodeList.at(-1);
    n.setPosition(last ? last.x + last.width + SLOT_GAP : SLOT_GAP, -SLOT_GAP);
    this._nodeList.push(n);
    if (frame && size) n.addComponent(DragBlock_529)!.setState(id, size, frame);
    else n.setContentSize(75, 90);
    const end = n.x + n.width + SLOT_GAP;
    this.node.setContentSize(end, this.node.height);
    return n;
  }

  startDrag(): void {
    this.isDragged = true;
  }

  onDrag(e: EventTouch): void {
    if (!this.isDragged) return;
    const x = this.node.x + e.getDelta().x;
    const w = this.node.width;
    if (x >= -(w - VIEW_HALF) && x <= -VIEW_HALF) this.node.x = x;
  }

  endDrag(): void {
    this.isDragged = false;
  }
}
