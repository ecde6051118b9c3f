/**
 * The energy bar of the main scene: the energy count, the countdown to the
 * next regenerated point and the plus button that asks for the energy
 * refill popup.
 *
 * The bar listens to no event: it follows energy only through a poll every
 * second, which also credits regenerated points. The poll runs only while
 * the bar's node is shown.
 */
import { Component, registerComponent } from '../../engine/component';
import { NodeEventType, type Node } from '../../engine/node';
import { Label } from '../../engine/renderables';
import { GameData } from '../config/GameData';
import { AudioManager } from '../manager/AudioManager';
import { ListenerManager } from '../manager/ListenerManager';
import { ShellListenerType as ListenerType } from '../Struct/ShellListenerType';

/** Seconds between polls, and the delay of the first one after start. */
export const ENERGY_POLL_SECONDS = 1;
const FIRST_POLL_DELAY = 0.001;

export class EnergyBar extends Component {
  private jia: Node | null = null;
  private lbl_count: Label | null = null;
  private lbl_recovery: Label | null = null;

  onLoad(): void {
    this.jia = this.node.getChildByName('jia');
    this.lbl_count = this.node.getChildByName('lbl_count')?.getComponent(Label) ?? null;
    this.lbl_recovery = this.node.getChildByName('lbl_recovery')?.getComponent(Label) ?? null;
  }

  onEnable(): void {
    this.jia?.on(NodeEventType.TOUCH_END, this.onBtn_add, this);
  }

  onDisable(): void {
    this.jia?.off(NodeEventType.TOUCH_END, this.onBtn_add, this);
  }

  start(): void {
    this.schedule(this.refreshUI, ENERGY_POLL_SECONDS, undefined, FIRST_POLL_DELAY);
  }

  onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  /** Credit regenerated energy, then show the countdown and the count. */
  refreshUI(): void {
    const countdown = GameData.getEnergyRecoveryTime();
    if (this.lbl_recovery) this.lbl_recovery.string = countdown;
    if (this.lbl_count) this.lbl_count.string = String(GameData.localData.energy);
  }

  onBtn_add(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON, false);
    ListenerManager.getInstance().trigger(ListenerType.OPEN_ADDENERGYLAYER);
  }
}

registerComponent('EnergyBar', EnergyBar);

export default EnergyBar;
