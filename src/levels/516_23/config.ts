/**
 * 配置 of bundle "516_23": its names, the controller's and its drag and tap
 * components' declarations (the shared classes under this level's names,
 * with its options), its timer name and its record in the level table.
 */
import { component } from '../../packages/nodeData';
import {
  PROXY_DRAG,
  StoryProxyDrag,
  StoryTapOnce,
  TAP_ONCE,
} from '../../script/gameLogic/story/proxyDragParts';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { levelRecordOf } from '../../script/layer/levelRecords';
import { lv516_23_LevelCtrl } from './lv516_23_LevelCtrl';
import { LV516_23 } from './names';

export { LV516_23 };

export const Ctrl516_23 = component(LV516_23.controller, lv516_23_LevelCtrl);
/** A dragged object of the room. */
export const Move516_23 = component(LV516_23.move, StoryProxyDrag, {
  options: PROXY_DRAG.lv516_23,
});
/** The carpet. */
export const Interaction516_23 = component(LV516_23.interaction, StoryTapOnce, {
  options: TAP_ONCE.lv516_23,
});
/** The level timer: switched guide (180 s, +60 s), no add-time caption. */
export const TIMER_516_23 = timerName(LV516_23.bundle, LV516_23.timer, 'switchedGuide');

/** Its record in the level table. */
export const RECORD_516_23 = levelRecordOf(LV516_23.bundle, LV516_23.prefab);

export const BUNDLE = LV516_23.bundle;
export const COMPONENTS = [Ctrl516_23, Move516_23, Interaction516_23, TIMER_516_23] as const;
