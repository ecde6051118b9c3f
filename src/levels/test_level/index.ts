/**
 * A small level bundle for tests only (its folder name starts with "test_";
 * no record of the level table names it). Its prefab "lv_test" carries the
 * result contract and marks, a tap target and two buttons, "赢" and "输",
 * that win and lose the level through that contract; its "sound" folder
 * holds one clip. Its own record is what the level picker plays it with.
 */
import { button, comp, component, label, rect } from '../../packages/nodeData';
import { ArtBook } from '../bundleData';
import { defineBundle, levelRoot } from '../defineBundle';
import { LOSE_BUTTON, TestLevelButtons, WIN_BUTTON } from './TestLevelButtons';

export const TEST_LEVEL_BUNDLE = 'test_level';
export const TEST_LEVEL_PREFAB = 'lv_test';
export const TEST_LEVEL_CLIP = 'test_level_ping';

const Buttons = component('TestLevelButtons', TestLevelButtons);
const art = new ArtBook();

function lvTest() {
  return levelRoot(TEST_LEVEL_PREFAB, {
    art,
    components: [comp(Buttons)],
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
    ],
  });
}

export default defineBundle({
  name: TEST_LEVEL_BUNDLE,
  prefabs: { [TEST_LEVEL_PREFAB]: lvTest },
  art,
  sounds: [{ name: TEST_LEVEL_CLIP, duration: 0.4 }],
  components: [Buttons],
  records: [
    {
      localRes: TEST_LEVEL_BUNDLE,
      preName: TEST_LEVEL_PREFAB,
      energy: 0,
      iconTitle: '测试关卡',
      iconUrl: 'Icon/651_13',
      level: '测试关卡：点“赢”过关，点“输”失败',
      hint: '点“赢”就能过关',
      hint1: '',
      answer: '点“赢”',
      result: '测试关卡通过',
    },
  ],
});
