/**
 * 配置 of bundle "520_2": its names and the controller's declaration.
 */
import { component } from '../../packages/nodeData';
import { lv520_2_LevelCtrl } from './lv520_2_LevelCtrl';
import { LV520_2 } from './names';

export { LV520_2 };

export const Ctrl520_2 = component(LV520_2.controller, lv520_2_LevelCtrl);

export const BUNDLE = LV520_2.bundle;
export const COMPONENTS = [Ctrl520_2] as const;
