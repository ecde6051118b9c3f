/**
 * A small level bundle for tests only; no record of the level table names
 * it. Its prefab "lv_test" carries the result contract on its root with the
 * marks under "ui" ("dd" the tick, "xx" the cross, both hidden at scale 0),
 * a tap target and two buttons, "赢" and "输", that win and lose the level
 * through that contract; its "sound" folder holds one clip.
 */
import { AudioClip, SpriteFrame, Prefab, type PackageContents } from '../../engine';
import { assetRef, button, comp, label, node, rect, sprite } from '../../packages/nodeData';
import '../../script/common/LevelCtrl_CommonResult';
import { LOSE_BUTTON, WIN_BUTTON } from './TestLevelButtons';

export const TEST_LEVEL_BUNDLE = 'test_level';
export const TEST_LEVEL_PREFAB = 'lv_test';
export const TEST_LEVEL_CLIP = 'test_level_ping';

const lvTest = new Prefab(
  TEST_LEVEL_PREFAB,
  node(TEST_LEVEL_PREFAB, {
    width: 720,
    height: 1280,
    components: [comp('LevelCtrl_CommonResult'), comp('TestLevelButtons')],
    children: [
      rect('bg', '#cfe8d5', { width: 720, height: 1280 }),
      rect('target', '#4a90d9', {
        y: 100,
        width: 240,
        height: 240,
        children: [label('lbl', '点我', { fontSize: 40, color: '#ffffff' })],
      }),
      button(WIN_BUTTON, '赢', '#3fae49', {
        x: -150,
        y: -380,
        width: 200,
        height: 110,
        fontSize: 52,
      }),
      button(LOSE_BUTTON, '输', '#d9534f', {
        x: 150,
        y: -380,
        width: 200,
        height: 110,
        fontSize: 52,
      }),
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

const testLevel: PackageContents = {
  assets: {
    [TEST_LEVEL_PREFAB]: lvTest,
    'sf/dd': () => new SpriteFrame('dd', 200, 200, '#3fae49'),
    'sf/xx': () => new SpriteFrame('xx', 200, 200, '#d9534f'),
    [`sound/${TEST_LEVEL_CLIP}`]: () => new AudioClip(TEST_LEVEL_CLIP, 0.4),
  },
};

export default testLevel;
