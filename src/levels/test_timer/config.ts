/** 配置 of the test bundle "test_timer": its names and its timer name (base form). */
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';

export const TEST_TIMER_BUNDLE = 'test_timer';
export const TEST_TIMER_PREFAB = 'lv_timer_test';
export const TEST_TIMER_CLIP = 'test_timer_tick';
/** The level's timer name (base form). */
export const TEST_TIMER = timerName(TEST_TIMER_BUNDLE, 'TimeHintsystem_test_timer', 'base');
export const TEST_TIMER_COMPONENT = TEST_TIMER.name;
/** The level's time budget, seconds. */
export const TEST_TIMER_SECONDS = 10;

/** The bundle's name and its own component names. */
export const BUNDLE = TEST_TIMER_BUNDLE;
export const COMPONENTS = [TEST_TIMER] as const;
