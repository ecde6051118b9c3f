/**
 * 配置 of bundle "630_16": its names, the controller, the update-driven
 * speech bubbles under the bundle's names, its timer name and its record
 * of the level table.
 */
import { component } from '../../packages/nodeData';
import { speechNames } from '../../script/gameLogic/kit/registerSpeechAndDrag';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { levelRecordOf } from '../../script/layer/levelRecords';
import { LevelCtrl_630_16 } from './LevelCtrl_630_16';
import { LV630_16 } from './names';

export { LV630_16 };

export const Ctrl630_16 = component(LV630_16.controller, LevelCtrl_630_16);
/** The speech bubbles: the update-driven generation. */
export const [Bubble630_16Decl, BubbleSys630_16Decl] = speechNames('update', {
  bubble: LV630_16.bubble,
  system: LV630_16.bubbleSystem,
});
/** The level timer: late-guide form (180 s). */
export const TIMER_630_16 = timerName(LV630_16.bundle, LV630_16.timer, 'lateGuide');

/** The level table's record of this level. */
export const RECORD_630_16 = levelRecordOf(LV630_16.bundle, LV630_16.prefab);

/** The bundle's name and its own component names. */
export const BUNDLE = LV630_16.bundle;
export const COMPONENTS = [
  Ctrl630_16,
  BubbleSys630_16Decl,
  Bubble630_16Decl,
  TIMER_630_16,
] as const;
