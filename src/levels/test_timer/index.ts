/**
 * A small timed level bundle for tests only (its folder name starts with
 * "test_"; no record of the level table names it). Its prefab
 * "lv_timer_test" carries the result contract and marks and the level timer
 * of the base form, with a 10-second budget, so that doing nothing loses the
 * level quickly. A tap target stands in for the level's own play.
 */
import { label, rect } from '../../packages/nodeData';
import { timerName } from '../../script/gameLogic/timer/registerTimerNames';
import { ArtBook } from '../bundleData';
import { defineBundle, levelRoot } from '../defineBundle';

export const TEST_TIMER_BUNDLE = 'test_timer';
export const TEST_TIMER_PREFAB = 'lv_timer_test';
export const TEST_TIMER_CLIP = 'test_timer_tick';
/** The level's timer name (base form). */
export const TEST_TIMER = timerName(TEST_TIMER_BUNDLE, 'TimeHintsystem_test_timer', 'base');
export const TEST_TIMER_COMPONENT = TEST_TIMER.name;
/** The level's time budget, seconds. */
export const TEST_TIMER_SECONDS = 10;

const art = new ArtBook();

function lvTimerTest() {
  return levelRoot(TEST_TIMER_PREFAB, {
    art,
    timer: TEST_TIMER,
    timerProps: { totalTime: TEST_TIMER_SECONDS },
    children: [
      rect('bg', '#e8dfcf', { width: 720, height: 1280 }),
      rect('target', '#4a90d9', {
        y: -100,
        width: 240,
        height: 240,
        children: [label('lbl', '点我', { fontSize: 40, color: '#ffffff' })],
      }),
    ],
  });
}

export default defineBundle({
  name: TEST_TIMER_BUNDLE,
  prefabs: { [TEST_TIMER_PREFAB]: lvTimerTest },
  art,
  sounds: [{ name: TEST_TIMER_CLIP, duration: 0.3 }],
  components: [TEST_TIMER],
});
