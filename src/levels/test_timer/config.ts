/** 配置 of the test bundle "test_timer": its names, its win button's component and its timer name (base form). */
import { component } from '../../packages/nodeData';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { TimerTestWin } from './TimerTestWin';

export const TEST_TIMER_BUNDLE = 'test_timer';
export const TEST_TIMER_PREFAB = 'lv_timer_test';
export const TEST_TIMER_CLIP = 'test_timer_tick';
/** The level's timer name (base form). */
export const TEST_TIMER = timerName(TEST_TIMER_BUNDLE, 'TimeHintsystem_test_timer', 'base');
export const TEST_TIMER_COMPONENT = TEST_TIMER.name;
/** Wins the level at a tap on "赢". */
export const Win = component('TimerTestWin', TimerTestWin);
/** The level's time budget, seconds. */
export const TEST_TIMER_SECONDS = 10;

/** The bundle's name and its own component names. */
export const BUNDLE = TEST_TIMER_BUNDLE;
export const COMPONENTS = [Win, TEST_TIMER] as const;
