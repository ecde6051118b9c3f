/**
 * 配置 of bundle "327_53" (foot care): its names and its controller,
 * declared under its registered name.
 */
import { component } from '../../packages/nodeData';
import { LevelCtrl_327_53 } from './LevelCtrl_327_53';

export const LV327_53 = {
  bundle: '327_53',
  prefab: '327_lv_53',
  /** The prefab's instruction line. */
  taskText: '拖动工具清洁脚掌',
} as const;

export const BUNDLE = LV327_53.bundle;

export const Ctrl327_53 = component('LevelCtrl_327_53', LevelCtrl_327_53);

export const COMPONENTS = [Ctrl327_53] as const;
