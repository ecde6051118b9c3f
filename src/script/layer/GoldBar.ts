/**
 * A gold bar: the gold count and the gold icon that flying gold lands on.
 *
 * The bar never reads the saved record: its label shows the value that the
 * last "UI_REFRESH_GOLDBAR" carried, also while the bar is hidden. While it
 * is enabled its icon is the destination of flying gold (the bar enabled
 * last wins; disabling any bar clears it).
 */
import { Component, registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/renderables';
import { FloatManager } from '../manager/FloatManager';
import { ListenerManager } from '../manager/ListenerManager';
import { ShellListenerType as ListenerType } from '../Struct/ShellListenerType';

export class GoldBar extends Component {
  private lbl_count: Label | null = null;
  private jinbi: Node | null = null;

  onLoad(): void {
    this.lbl_count = this.node.getChildByName('lbl_count')?.getComponent(Label) ?? null;
    this.jinbi = this.node.getChildByName('jinbi');
    ListenerManager.getInstance().register(ListenerType.REFRESH_GOLDBAR, this, this.refreshUI);
  }

  onEnable(): void {
    const floats = FloatManager.ins;
    if (floats) floats.tempGoldNode = this.jinbi;
  }

  onDisable(): void {
    const floats = FloatManager.ins;
    if (floats) floats.tempGoldNode = null;
  }

  onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  /** Handler of "UI_REFRESH_GOLDBAR": show the gold it carries. */
  refreshUI(gold: number): void {
    if (this.lbl_count && this.lbl_count.isValid) this.lbl_count.string = String(gold);
  }
}

registerComponent('GoldBar', GoldBar);

export default GoldBar;
