/**
 * A popup on its node's Animation: it opens with the default clip and, once
 * that has finished, every tap on `bg` closes it with `closeAnim` (or the
 * clip "close" where `closeAnim` is not among its clips). No prefab of the
 * level attaches it.
 */
import { Animation, AnimationClip, NodeEventType, type Node } from '../../engine';
import { playAnimOnce } from '../../script/gameLogic/story/StoryControllerKit';

export class lv619_CardPopup extends Animation {
  bg: Node | null = null;
  closeAnim: AnimationClip | null = null;

  show(): Promise<void> {
    this.node.active = true;
    this.bg?.off(NodeEventType.TOUCH_END);
    return new Promise((resolve) => {
      void playAnimOnce(this).then(() =>
        this.bg?.on(NodeEventType.TOUCH_END, () => {
          const own = this.closeAnim && this.hasClip(this.closeAnim.name);
          void playAnimOnce(this, own ? this.closeAnim!.name : 'close').then(resolve);
        }),
      );
    });
  }
}
