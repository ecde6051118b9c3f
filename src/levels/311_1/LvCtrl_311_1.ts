/**
 * The room books' level: the first stage of items comes in; once all of it
 * is placed, it is fixed there, the second stage comes in and the room's
 * containers start to answer taps; each time the second stage is all
 * placed, the finish button pops up, and its press wins. While an item is
 * held where it may not stay, off the bar, the tip says so.
 */
import {
  Component,
  Label,
  NodeEventType,
  Tween,
  tween,
  type Button,
  type Node,
} from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { ContainerSys_311_1 } from './ContainerSys_311_1';
import { ItemSys_311_1, ItemSysEvent } from './ItemSys_311_1';

/** Seconds of the finish button's pop and of the tip's fade. */
export const FINISH_POP_SECONDS = 0.5;
export const TIP_FADE_SECONDS = 0.2;

export class LvCtrl_311_1 extends Component {
  btnFinish: Button | null = null;
  /** The tip; the first label among its descendants shows the text. */
  nodeCannotPlaceTip: Node | null = null;

  /** 0 while the first stage is played, 1 afterwards. */
  _curStage = 0;
  _itemSys: ItemSys_311_1 | null = null;
  _containerSys: ContainerSys_311_1 | null = null;

  onLoad(): void {
    this._itemSys = this.node.getComponent(ItemSys_311_1);
    this._containerSys = this.node.getComponent(ContainerSys_311_1);
    this.node.on(ItemSysEvent.ITEM_BAR_PLACED, this._onItemBarPlaced, this);
    this.node.on(ItemSysEvent.ITEM_CANNOT_PLACE, this._showCannotPlaceTip, this);
    if (this.btnFinish) this.btnFinish.node.active = false;
    const tip = this.nodeCannotPlaceTip;
    if (tip) {
      tip.opacity = 0;
      tip.active = false;
    }
  }

  start(): void {
    this._itemSys?.showItem(1);
    this.btnFinish?.node.on(NodeEventType.TOUCH_END, this._onBtnFinishClick, this);
  }

  _onItemBarPlaced(): void {
    if (this._curStage === 0) {
      this._itemSys?.fixedPlacedItem();
      this._itemSys?.showItem(2);
      this._containerSys?.initContainer();
      this._curStage = 1;
      return;
    }
    const btn = this.btnFinish?.node;
    if (!btn) return;
    btn.scale = 0;
    btn.active = true;
    tween(btn).to(FINISH_POP_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
  }

  _onBtnFinishClick(): void {
    this._itemSys?.fixedPlacedItem();
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  _showCannotPlaceTip(text: string): void {
    const tip = this.nodeCannotPlaceTip;
    if (!tip) return;
    const label = tip.getComponentInChildren(Label);
    if (label) label.string = text;
    Tween.stopAllByTarget(tip);
    tip.opacity = 255;
    tip.active = true;
    tween(tip)
      .to(TIP_FADE_SECONDS, { opacity: 0 })
      .call(() => (tip.active = false))
      .start();
  }
}
