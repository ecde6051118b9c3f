/**
 * A small timed level bundle for tests only; no record of the level table
 * names it. Its prefab "lv_timer_test" carries the result contract on its
 * root (marks "ui/dd" and "ui/xx", hidden at scale 0) and the level timer
 * of the base form as its child "timehintsystem", with a 10-second budget,
 * so that doing nothing loses the level quickly. A tap target stands in for
 * the level's own play.
 */
import { AudioClip, SpriteFrame, Prefab, type PackageContents } from '../../engine';
import { assetRef, comp, label, node, rect, sprite } from '../../packages/nodeData';
import '../../script/common/LevelCtrl_CommonResult';
import { registerTimerNames } from '../../script/gameLogic/timer/registerTimerNames';
import { timeHintPrefab } from '../../script/gameLogic/timer/timeHintPrefab';

export const TEST_TIMER_BUNDLE = 'test_timer';
export const TEST_TIMER_PREFAB = 'lv_timer_test';
export const TEST_TIMER_CLIP = 'test_timer_tick';
/** The registered timer name the level uses (a base-form name). */
export const TEST_TIMER_COMPONENT = 'TimeHintsystem_110_1';
/** The level's time budget, seconds. */
export const TEST_TIMER_SECONDS = 10;

/** The level prefab, made when the package first hands it out (a fresh one for each load of the package). */
function lvTimerTest(): Prefab {
  return new Prefab(
    TEST_TIMER_PREFAB,
    node(TEST_TIMER_PREFAB, {
      width: 720,
      height: 1280,
      components: [comp('LevelCtrl_CommonResult')],
      children: [
        rect('bg', '#e8dfcf', { width: 720, height: 1280 }),
        rect('target', '#4a90d9', {
          y: -100,
          width: 240,
          height: 240,
          children: [label('lbl', '点我', { fontSize: 40, color: '#ffffff' })],
        }),
        {
          name: 'timehintsystem',
          prefab: timeHintPrefab(TEST_TIMER_COMPONENT, {
            props: { totalTime: TEST_TIMER_SECONDS },
          }),
        },
        node('ui', {
          children: [
            sprite('dd', assetRef('sf/dd', 'SpriteFrame'), {
              width: 200,
              height: 200,
              scale: 0,
              opacity: 0,
            }),
            sprite('xx', assetRef('sf/xx', 'SpriteFrame'), {
              width: 200,
              height: 200,
              scale: 0,
              opacity: 0,
            }),
          ],
        }),
      ],
    }),
  );
}

const testTimer: PackageContents = {
  assets: {
    [TEST_TIMER_PREFAB]: lvTimerTest,
    'sf/dd': () => new SpriteFrame('dd', 200, 200, '#3fae49'),
    'sf/xx': () => new SpriteFrame('xx', 200, 200, '#d9534f'),
    [`sound/${TEST_TIMER_CLIP}`]: () => new AudioClip(TEST_TIMER_CLIP, 0.3),
  },
  scripts: () => registerTimerNames(),
};

export default testTimer;
