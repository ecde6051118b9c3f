/**
 * 配置 of bundle "630_14": its names, the controller, the update-driven
 * speech bubbles under the bundle's names, its timer name, and its own
 * record (no record of the level table names this bundle; the debug level
 * picker plays it with this one).
 */
import { component } from '../../packages/nodeData';
import type { LevelRecord } from '../../script/config/LevelConfig';
import { speechNames } from '../../script/gameLogic/kit/registerSpeechAndDrag';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { LevelCtrl_630_14 } from './LevelCtrl_630_14';
import { LV630_14 } from './names';

export { LV630_14 };

export const Ctrl630_14 = component(LV630_14.controller, LevelCtrl_630_14);
/** The speech bubbles: the update-driven generation. */
export const [Bubble630_14Decl, BubbleSys630_14Decl] = speechNames('update', {
  bubble: LV630_14.bubble,
  system: LV630_14.bubbleSystem,
});
/** The level timer: late-guide form; the prefab sets its own total time. */
export const TIMER_630_14 = timerName(LV630_14.bundle, LV630_14.timer, 'lateGuide');

/** The level's own record. */
export const RECORD_630_14: LevelRecord = Object.freeze({
  localRes: LV630_14.bundle,
  preName: LV630_14.prefab,
  energy: 3,
  iconTitle: '庄园聚会',
  iconUrl: 'Icon/630_14',
  level: LV630_14.taskText,
  hint: '',
  hint1: '',
  answer:
    '1. 第一位宾客给洋葱\n2. 第二位给打火机\n3. 第三位给化妆品\n4. 第四位给香蕉\n5. 点开暗格的木盖子，把圣水拖给第五位\n每次都按红色按钮',
  result: '庄园的聚会平安无事',
});

/** Its own records (no table names the level). */
export const RECORDS: readonly LevelRecord[] = [RECORD_630_14];

/** The bundle's name and its own component names. */
export const BUNDLE = LV630_14.bundle;
export const COMPONENTS = [
  Ctrl630_14,
  BubbleSys630_14Decl,
  Bubble630_14Decl,
  TIMER_630_14,
] as const;
