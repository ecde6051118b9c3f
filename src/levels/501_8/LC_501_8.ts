/**
 * The storage level: items lie in a scrolling list (`moveIcon` is its
 * content); each is dragged, as the proxy picture `icon`, onto its own zone,
 * where its placed look shows. When every item is placed the level plays
 * its own win: the tick "dd" where the prefab puts it, then the result.
 */
import { Component, type Node, type SpriteFrame } from '../../engine';
import { playResultMark } from '../../script/common/LevelCtrl_CommonResult';
import { SLOW_MARK } from '../../script/gameLogic/LevelUIBase';
import { AudioManager } from '../../script/manager/AudioManager';
import { ListenerType } from '../../script/Struct/ListenerType';
import { Move_501_8 } from './Move_501_8';

/** Seconds from the last placement to the win. */
export const WIN_DELAY_501_8 = 1;
/** The tick's drawing order during the win, above its siblings. */
export const TICK_ORDER = 999;

export class LC_501_8 extends Component {
  static override serializedProps = ['moveIcon', 'icon', 'movesp'];

  /** The list's content: its children are the items. */
  moveIcon: Node | null = null;
  /** The proxy that follows the finger. */
  icon: Node | null = null;
  /** The proxy's frame for each item, by the item's index. */
  movesp: (SpriteFrame | null)[] = [];
  /** Items placed. */
  plan = 0;
  /** The root's child "dd": the win tick. */
  dd: Node | null = null;
  /** The item a finger holds: one proxy serves every item, so one item at a time. */
  held: Node | null = null;

  onLoad(): void {
    this.dd = this.node.getChildByName('dd');
    if (this.icon) this.icon.active = false;
    this.moveIcon?.children.forEach((item, k) => item.getComponent(Move_501_8)?.init(k));
  }

  /** One more item placed: the win follows the last. */
  placed(): void {
    this.plan += 1;
    this.CheckSuccess();
  }

  CheckSuccess(): void {
    if (this.plan === (this.moveIcon?.children.length ?? -1))
      this.scheduleOnce(() => this.GameWin(), WIN_DELAY_501_8);
  }

  /** The tick grows to full in 1 s over everything, holds 0.5 s, and the result is asked for. */
  GameWin(): void {
    if (this.dd?.isValid) this.dd.zIndex = TICK_ORDER;
    playResultMark(
      this,
      this.dd,
      AudioManager.audioName.CRRECT,
      SLOW_MARK,
      ListenerType.SUCCESS_LAYER,
    );
  }
}
