/**
 * 配置 of bundle "524_2": its names and the controller's declaration.
 */
import { component } from '../../packages/nodeData';
import { Common_scaleForever } from '../../script/gameLogic/kit/loops/commonLoops';
import { lv524_2_LevelCtrl } from './lv524_2_LevelCtrl';
import { LV524_2 } from './names';

export { LV524_2 };

/** The controller, under its registered name. */
export const Ctrl524_2 = component(LV524_2.controller, lv524_2_LevelCtrl);

/** The kit's pulse on the pick options, declared as the other bundles that place it do. */
export const Pulse524_2 = component('Common_scaleForever', Common_scaleForever);
