/**
 * 配置 of bundle "516_3": its names, the controller's and its drag and tap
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
import { lv516_3_LevelCtrl } from './lv516_3_LevelCtrl';
import { LV516_3 } from './names';

export { LV516_3 };

export const Ctrl516_3 = component(LV516_3.controller, lv516_3_LevelCtrl);
/** The locker key. */
export const Move516_3 = component(LV516_3.move, StoryProxyDrag, { options: PROXY_DRAG.lv516_3 });
/** The tap objects (the coach's blanket). */
export const Interaction516_3 = component(LV516_3.interaction, StoryTapOnce, {
  options: TAP_ONCE.lv516_3,
});
/** The level timer: early guide (180 s, +180 s), its add-time caption and its hint panel. */
export const TIMER_516_3 = timerName(LV516_3.bundle, LV516_3.timer, 'earlyGuide', {
  prefab: { addTimeCaption: '加时', panel: { answerCaption: '全部答案' } },
});

/** Its record in the level table. */
export const RECORD_516_3 = levelRecordOf(LV516_3.bundle, LV516_3.prefab);

export const BUNDLE = LV516_3.bundle;
export const COMPONENTS = [Ctrl516_3, Move516_3, Interaction516_3, TIMER_516_3] as const;
