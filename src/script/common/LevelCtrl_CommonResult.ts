/**
 * The level result contract: a level reports its win or loss through the
 * component on its root, which plays the tick or the cross under "ui" and
 * then raises "SUCCESS_LAYER" or "FAIL_LAYER" on the event bus. The first
 * report ends the level; later ones are ignored.
 *
 * The marks animate on the level's own nodes, so a level that is hidden or
 * destroyed before the end of its mark raises nothing.
 */
import { Component, registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { tween } from '../../engine/tween';
import { ListenerType } from '../Struct/ListenerType';
import { ListenerManager } from '../manager/ListenerManager';
import { AudioManager } from '../manager/AudioManager';

/** How a result mark grows before its event. */
export interface ResultMarkTiming {
  /** Seconds before the mark starts to grow. */
  delay: number;
  /** Seconds of growth (linear, to opacity 255). */
  grow: number;
  /** Scale the mark grows to. */
  scale: number;
  /** Seconds the grown mark stays before it vanishes and the event is raised. */
  hold: number;
}

/**
 * Play the effect, grow the mark, hold it, then set its scale to 0 and raise
 * `event` on the bus. Without a mark the same time passes on `owner`'s node,
 * so the level still ends.
 */
export function playResultMark(
  owner: Component,
  mark: Node | null,
  effect: string,
  t: ResultMarkTiming,
  event: string,
): void {
  void AudioManager.playEffect(effect);
  const finish = () => {
    if (mark && mark.isValid) mark.setScale(0, 0);
    ListenerManager.getInstance().trigger(event);
  };
  if (mark && mark.isValid) {
    tween(mark)
      .delay(t.delay)
      .to(t.grow, { opacity: 255, scale: t.scale })
      .delay(t.hold)
      .call(finish)
      .start();
  } else {
    tween(owner)
      .delay(t.delay + t.grow + t.hold)
      .call(finish)
      .start();
  }
}

/** The win mark: 0.2 s wait, 0.3 s growth to 1.5, 0.75 s hold (event 1.25 s after the call). */
export const WIN_MARK = { delay: 0.2, grow: 0.3, scale: 1.5, hold: 0.75 } as const;
/** The loss mark: 0.3 s growth to 1.5, 0.75 s hold (event 1.05 s after the call). */
export const LOSS_MARK = { delay: 0, grow: 0.3, scale: 1.5, hold: 0.75 } as const;

export class LevelCtrl_CommonResult extends Component {
  /** The win mark (tick): "ui/dd" under the level root. */
  dd: Node | null = null;
  /** The loss mark (cross): "ui/xx" under the level root. */
  xx: Node | null = null;
  /** Set by the first win or loss, for the life of the level; other components read it to stop input. */
  m_isGameOver = false;

  onLoad(): void {
    const ui = this.node.getChildByName('ui');
    this.dd = ui?.getChildByName('dd') ?? null;
    this.xx = ui?.getChildByName('xx') ?? null;
  }

  /** The level is won: the tick, then "SUCCESS_LAYER". Only the first win or loss counts. */
  onGameSucc(delay: number = WIN_MARK.delay, hold: number = WIN_MARK.hold): void {
    if (this.m_isGameOver) return;
    this.m_isGameOver = true;
    this.showSuccAni(delay, hold);
  }

  /** The level is lost: the cross, then "FAIL_LAYER". Only the first win or loss counts. */
  onGameFail(): void {
    if (this.m_isGameOver) return;
    this.m_isGameOver = true;
    this.showFailAni();
  }

  showSuccAni(delay: number, hold: number): void {
    playResultMark(
      this,
      this.dd,
      AudioManager.audioName.CRRECT,
      { ...WIN_MARK, delay, hold },
      ListenerType.SUCCESS_LAYER,
    );
  }

  showFailAni(): void {
    playResultMark(this, this.xx, AudioManager.audioName.WRONG, LOSS_MARK, ListenerType.FAIL_LAYER);
  }
}

registerComponent('LevelCtrl_CommonResult', LevelCtrl_CommonResult);

export default LevelCtrl_CommonResult;
