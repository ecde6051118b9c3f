/**
 * The burger's end pictures: when the component first starts, every child
 * of `target` appears 0.75 s later ("lv501_12_9" once per child), sinking 50
 * while it fades in (0.5 s).
 */
import { Component, tween, type Node } from '../../engine';
import { AudioManager } from '../../script/manager/AudioManager';
import { Sound501_12 } from './sounds';

export const END_PICTURES = { delay: 0.75, time: 0.5, drop: 50 } as const;

export class lv_501_12_scc extends Component {
  /** The node whose children appear. */
  target: Node | null = null;

  start(): void {
    for (const child of this.target?.children ?? []) {
      this.scheduleOnce(() => {
        void AudioManager.playEffect(Sound501_12.END_PICTURE);
        child.active = true;
        child.opacity = 0;
        tween(child)
          .to(END_PICTURES.time, { y: child.y - END_PICTURES.drop, opacity: child.opacity + 255 })
          .start();
      }, END_PICTURES.delay);
    }
  }
}
