/**
 * 配置 of bundle "327_28": its names (bundle, prefab, the components its
 * prefab attaches), its component declarations (the controller, and the
 * first bubble generation under the bundle's own names).
 */
import { component } from '../../packages/nodeData';
import { speechNames } from '../../script/gameLogic/kit/registerSpeechAndDrag';
import { LevelCtrl_327_28 } from './LevelCtrl_327_28';

export const LV327_28 = {
  /** Bundle name (the level table's `localRes`). */
  bundle: '327_28',
  /** The level prefab at the bundle's root (the level table's `preName`). */
  prefab: '327_lv_28',
  /** Registered component names the prefab uses. */
  controller: '327_28_LevelCtrl',
  bubble: '327_28_DialogCom',
  bubbleSystem: '327_28_DialogSys',
} as const;

export const Ctrl327_28 = component(LV327_28.controller, LevelCtrl_327_28);
/** The speech bubbles: first generation (tweens and timers). */
export const [Bubble327_28Decl, BubbleSys327_28Decl] = speechNames('tween', {
  bubble: LV327_28.bubble,
  system: LV327_28.bubbleSystem,
});

/** The bundle's name and its own component names. */
export const BUNDLE = LV327_28.bundle;
export const COMPONENTS = [Ctrl327_28, BubbleSys327_28Decl, Bubble327_28Decl] as const;
