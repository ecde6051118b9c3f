/** The gold refill popup: +500 gold for every watched rewarded video. */
import { registerComponent } from '../../engine/component';
import { GameData } from '../config/GameData';
import { FloatManager } from '../manager/FloatManager';
import { ListenerManager } from '../manager/ListenerManager';
import { ShellListenerType as ListenerType } from '../Struct/ShellListenerType';
import { RefillLayer } from './RefillLayer';

/** Flying icons of the gold reward: count and spread. */
const REWARD_ICONS = { count: 40, spread: 75 } as const;

export class AddGoldLayer extends RefillLayer {
  /** Gold per video. */
  static readonly reward = 500;

  protected payReward(): void {
    GameData.addGold(AddGoldLayer.reward);
    GameData.storage();
    ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold);
    FloatManager.ins?.showFloatIcon_gold(REWARD_ICONS.count, REWARD_ICONS.spread);
  }
}

registerComponent('AddGoldLayer', AddGoldLayer);

export default AddGoldLayer;
