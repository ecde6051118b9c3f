/**
 * Small shared helpers of the game shell.
 *
 * `showTextTips` is the game's floating message: a black line that pops up at
 * the centre of the canvas, rises a little while it fades, and removes
 * itself. Every message gets its own node; several messages overlap.
 */
import * as actions from '../../engine/actions';
import { director } from '../../engine/director';
import { logger } from '../../engine/logger';
import { Node } from '../../engine/node';
import { Label } from '../../engine/renderables';

/** Look of a floating message and the timing of its action, in seconds. */
export const TextTipsStyle = {
  fontSize: 60,
  lineHeight: 70,
  /** z-order given to the canvas so the messages draw above its siblings. */
  canvasZIndex: 100,
  growTime: 0.35,
  riseTime: 1.4,
  riseBy: 40,
} as const;

export class Utils {
  /**
   * Show `text` as a floating message under the scene's "Canvas" node and
   * return at once. The message lives growTime + riseTime (1.75 s). Without a
   * "Canvas" node nothing is shown.
   */
  static showTextTips(text: string): void {
    const canvas = director.find('Canvas');
    if (!canvas) {
      logger.warn('showTextTips: no Canvas node in the running scene:', text);
      return;
    }
    const node = new Node('TextTips');
    const label = node.addComponent(Label);
    canvas.zIndex = TextTipsStyle.canvasZIndex;
    node.color = { r: 0, g: 0, b: 0 };
    canvas.addChild(node);
    node.setPosition(0, 0);
    node.setScale(0, 0);
    node.anchorY = 0;
    if (label) {
      label.string = text;
      label.fontSize = TextTipsStyle.fontSize;
      label.lineHeight = TextTipsStyle.lineHeight;
    }

    actions.runAction(
      node,
      actions.sequence(
        actions.scaleTo(TextTipsStyle.growTime, 1),
        actions.spawn(
          actions.moveBy(TextTipsStyle.riseTime, 0, TextTipsStyle.riseBy),
          actions.fadeOut(TextTipsStyle.riseTime),
        ),
        actions.callFunc(() => node.destroy()),
      ),
    );
  }
}

export default Utils;
