/**
 * 配置 of bundle "324" (make-ten): its names and its components under their
 * registered names (names that start with a digit, on classes of their own).
 */
import { component } from '../../packages/nodeData';
import { LC_324 } from './LC_324';
import { MergeSys_324 } from './MergeSys_324';
import { NumCom_324 } from './NumCom_324';

export const LV324 = {
  bundle: '324',
  levels: ['324_lv_1', '324_lv_2', '324_lv_3'],
  block: 'block',
} as const;

export const Ctrl324 = component('324_LC', LC_324);
export const MergeSys324 = component('324_MergeSys', MergeSys_324);
export const Num324 = component('324_NumCom', NumCom_324);

export const BUNDLE = LV324.bundle;
export const COMPONENTS = [Ctrl324, MergeSys324, Num324] as const;
