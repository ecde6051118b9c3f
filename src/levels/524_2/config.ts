/**
 * 配置 of bundle "524_2": its names and the controller's declaration.
 */
import { component } from '../../packages/nodeData';
import { lv524_2_LevelCtrl } from './lv524_2_LevelCtrl';
import { LV524_2 } from './names';

export { LV524_2 };

/** The controller, under its registered name. */
export const Ctrl524_2 = component(LV524_2.controller, lv524_2_LevelCtrl);

/** The bundle's name and its own component names. */
export const BUNDLE = LV524_2.bundle;
export const COMPONENTS = [Ctrl524_2] as const;
