/**
 * The placing: the chosen topping (the tool) slides in; dragged, it sits
 * under the finger; released over the faint topping on the cone it is
 * placed (the piece wobbles and flies off, the topping fades in over
 * 1.5 s, and 2 s after the drop the chain moves on); anywhere else it
 * jumps back and can be dragged again.
 */
import { Component, tween, Vec2, type EventTouch, type Node } from '../../engine';
import { nodeRect, rectPoint } from '../../script/Utils/rectPoint';
import { PANEL_X, showFrame, SLIDE_2_7 } from './Level_2_7_Choose';
import { level27 } from './Level_2_7';

/** The piece's wobble (each leg 0.5 s) and its flight off to x 800. */
export const WOBBLE = { dx: 20, leg: 0.5 } as const;
/** Seconds of the topping's fade to full. */
export const FADE_IN = 1.5;

export class Level_2_7_Task3 extends Component {
  static override serializedProps = ['tool', 'di_sprite', 'ding_sprite', 'action'];

  tool: Node | null = null;
  di_sprite: Node | null = null;
  /** The topping on the cone; also the drop target. */
  ding_sprite: Node | null = null;
  action: Node | null = null;

  /** The tool's position when it has slid in. */
  startPos = new Vec2();
  private bound = false;

  onEnable(): void {
    const ctrl = level27();
    showFrame(this.di_sprite, ctrl?.choosedisprite ?? null);
    const icon = ctrl?.choose_dingIcon ?? null;
    showFrame(this.tool?.children[0] ?? null, icon);
    if (this.action) {
      showFrame(this.action, icon);
      this.action.active = false;
    }
    showFrame(this.ding_sprite, ctrl?.choose_dingsprite ?? null, ctrl?.dingiconOpacity ?? 0);
    const tool = this.tool;
    if (!tool) return;
    tween(tool)
      .to(SLIDE_2_7, { x: PANEL_X.in })
      .call(() => {
        this.startPos = new Vec2(tool.x, tool.y);
        this.BtnOnClick();
      })
      .start();
  }

  BtnOnClick(): void {
    if (this.bound || !this.tool) return;
    this.bound = true;
    this.tool.on('touch-start', this.TouchStart, this);
    this.tool.on('touch-move', this.TouchSMove, this);
    this.tool.on('touch-end', this.TouchSEnd, this);
    this.tool.on('touch-cancel', this.TouchSEnd, this);
  }

  BtnOffClick(): void {
    this.bound = false;
    this.tool?.off('touch-start', this.TouchStart, this);
    this.tool?.off('touch-move', this.TouchSMove, this);
    this.tool?.off('touch-end', this.TouchSEnd, this);
    this.tool?.off('touch-cancel', this.TouchSEnd, this);
  }

  TouchStart(_e: EventTouch): void {}

  TouchSMove(e: EventTouch): void {
    const at = this.node.convertToNodeSpaceAR(e.getLocation());
    this.tool?.setPosition(at.x, at.y);
  }

  TouchSEnd(_e: EventTouch): void {
    const tool = this.tool;
    const target = this.ding_sprite;
    if (!tool || !target) return;
    if (!rectPoint(tool.position, nodeRect(target))) {
      tool.setPosition(this.startPos.x, this.startPos.y);
      return;
    }
    console.log('相交');
    this.BtnOffClick();
    tool.active = false;
    const dropY = tool.y;
    const action = this.action;
    tween(target).to(FADE_IN, { opacity: 255 }).start();
    const done = () => {
      const ctrl = level27();
      if (!ctrl) return;
      ctrl.dingiconOpacity = 255;
      ctrl.stepDone();
    };
    if (!action) {
      this.scheduleOnce(done, 4 * WOBBLE.leg);
      return;
    }
    action.active = true;
    const x = action.x;
    tween(action)
      .to(WOBBLE.leg, { x: x - WOBBLE.dx })
      .to(WOBBLE.leg, { x: x + WOBBLE.dx })
      .to(WOBBLE.leg, { x })
      .to(WOBBLE.leg, { x: PANEL_X.out, y: dropY })
      .call(done)
      .start();
  }
}
