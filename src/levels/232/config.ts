/**
 * 配置 of bundle "232" (elevator colour sort): its names and the components
 * its prefabs attach, declared under their registered names.
 */
import { component } from '../../packages/nodeData';
import { Effect_232 } from './Effect_232';
import { LC_232 } from './LC_232';
import { Role_232 } from './Role_232';

export const LV232 = {
  bundle: '232',
  /** The level prefabs, in the order of the level table; "232_lv_k" plays row k − 1. */
  prefabs: ['232_lv_1', '232_lv_2', '232_lv_3', '232_lv_4', '232_lv_5'] as const,
  /** The prefabs the levels instantiate. */
  gameNode: '232_gameNode',
  role: '232_role',
  effect: '232_effect',
  guide: '232_guide',
} as const;

export type LevelPrefab_232 = (typeof LV232.prefabs)[number];

export const BUNDLE = LV232.bundle;

export const Ctrl232 = component('LC_232', LC_232);
export const Role232 = component('Role_232', Role_232);
export const Effect232 = component('Effect_232', Effect_232);

export const COMPONENTS = [Ctrl232, Role232, Effect232] as const;
