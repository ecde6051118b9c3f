/** The prefab "lv_timer_test": a tap target, the button "赢" and the timer child. */
import type { NodeData } from '../../engine';
import { button, comp, label, rect } from '../../packages/nodeData';
import { ArtBook } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { TEST_TIMER, TEST_TIMER_PREFAB, TEST_TIMER_SECONDS, Win } from './config';
import { WIN_BUTTON } from './TimerTestWin';

export const art = new ArtBook();

function lvTimerTest(): NodeData {
  return levelRoot(TEST_TIMER_PREFAB, {
    art,
    timer: TEST_TIMER,
    timerProps: { totalTime: TEST_TIMER_SECONDS },
    components: [comp(Win)],
    children: [
      rect('bg', '#e8dfcf', { width: 720, height: 1280 }),
      rect('target', '#4a90d9', {
        y: -100,
        width: 240,
        height: 240,
        children: [label('lbl', '点我', { fontSize: 40, color: '#ffffff' })],
      }),
      button(WIN_BUTTON, '赢', '#3fae49', {
        y: -380,
        width: 200,
        height: 110,
        fontSize: 52,
      }),
    ],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [TEST_TIMER_PREFAB]: lvTimerTest,
};
