/**
 * 配置 of bundle "520": its names and the declarations of the controller,
 * the bowls and the foods.
 */
import { component } from '../../packages/nodeData';
import { lv520_Food } from './lv520_Food';
import { lv520_Foodsbowl } from './lv520_Foodsbowl';
import { lv520_levelCtrl } from './lv520_levelCtrl';
import { LV520 } from './names';

export { LV520 };

export const Ctrl520 = component(LV520.controller, lv520_levelCtrl);
export const Bowl520 = component(LV520.bowl, lv520_Foodsbowl);
export const Food520 = component(LV520.food, lv520_Food);

export const BUNDLE = LV520.bundle;
export const COMPONENTS = [Ctrl520, Bowl520, Food520] as const;
