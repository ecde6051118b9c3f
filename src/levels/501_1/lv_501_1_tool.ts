/**
 * The effect picture on a scrub step's tool: type 0 does nothing (the
 * picture starts hidden when `isShow`), type 1 shows it while the tool rubs
 * (from the step's first working report of a stroke) and hides it when the
 * finger lifts, type 2 shows it throughout.
 */
import { Animation, Component, type Node } from '../../engine';
import { QZ } from '../../script/gameLogic/kit/clean/protocol';

export const TOOL_EFFECT = { none: 0, whileWorking: 1, always: 2 } as const;

export class lv_501_1_tool extends Component {
  node_opacity: Node | null = null;
  isShow = true;
  /** 0 no reaction, 1 shown while working, 2 always shown. */
  texiaotooltype = 0;

  start(): void {
    const pic = this.node_opacity;
    if (!pic) return;
    pic.opacity = this.isShow ? 0 : 255;
    if (this.texiaotooltype === TOOL_EFFECT.whileWorking) pic.opacity = 0;
    else if (this.texiaotooltype === TOOL_EFFECT.always) {
      pic.opacity = 255;
      pic.active = true;
    }
  }

  onEnable(): void {
    this.node.on(QZ.TOOL_WORKING, this.onWorking, this);
    this.node.on(QZ.TOOL_MOVE_END, this.onMoveEnd, this);
    this.node.on(QZ.TOOL_MOVE_START, this.onMoveStart, this);
  }

  onDisable(): void {
    this.node.off(QZ.TOOL_WORKING, this.onWorking, this);
    this.node.off(QZ.TOOL_MOVE_END, this.onMoveEnd, this);
    this.node.off(QZ.TOOL_MOVE_START, this.onMoveStart, this);
  }

  onWorking(): void {
    if (this.texiaotooltype === TOOL_EFFECT.whileWorking && this.node_opacity)
      this.node_opacity.opacity = 255;
  }

  onMoveEnd(): void {
    if (this.texiaotooltype === TOOL_EFFECT.whileWorking && this.node_opacity)
      this.node_opacity.opacity = 0;
  }

  /** Heard but changes nothing: nothing raises it in this game. */
  onMoveStart(): void {}

  /** The effect picture's first clip, when it has one (unused in this level). */
  playAni(): void {
    const anim = this.node_opacity?.getComponent(Animation);
    const first = anim?.getClips()[0];
    if (anim && first) anim.play(first.name);
  }
}
