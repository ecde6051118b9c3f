/** The energy refill popup: +20 energy for every watched rewarded video. */
import { registerComponent } from '../../engine/component';
import { GameData } from '../config/GameData';
import { FloatManager } from '../manager/FloatManager';
import { RefillLayer } from './RefillLayer';

export class AddEnergyLayer extends RefillLayer {
  /** Energy points per video. */
  static readonly reward = 20;

  protected payReward(): void {
    GameData.addEnergy(AddEnergyLayer.reward);
    GameData.storage();
    FloatManager.ins?.showFloatIcon_energy(AddEnergyLayer.reward);
  }
}

registerComponent('AddEnergyLayer', AddEnergyLayer);

export default AddEnergyLayer;
