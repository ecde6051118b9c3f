/**
 * The scene "loading": over a full-screen background, the progress bar, the
 * text "资源加载中..." and the health-advice notice. The canvas carries
 * `Loading`, the game's entry point. Nothing here reacts to touch.
 */
import { SpriteFrame } from '../engine/asset';
import type { SceneData } from '../engine/prefab-data';
import {
  comp,
  compRef,
  fillParent,
  filledSprite,
  inline,
  label,
  node,
  rect,
} from '../packages/nodeData';
import '../script/layer/Loading';
import { GAME_TITLE } from './title';

export const LOADING_SCENE = 'loading';

/**
 * The heading over the advice lines. `loadingScene` picks those lines by index, 0 and 1, so a
 * third entry in the array would not appear until a label is added for it.
 */
export const HEALTH_NOTICE_TITLE = '健康游戏忠告';
/** The advice, two sentences a line. */
export const HEALTH_NOTICE_LINES = [
  '抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。',
] as const;
export const PUBLISHER_LINE = '审批文号：新出审字〔待定〕  出版单位：待定';

/**
 * Size shared by the frame, the "bar" node and its fill. The background is 8 larger each way, 528
 * by 24, which leaves a rim of 4 on every side.
 */
const BAR_W = 520;
const BAR_H = 16;

/**
 * Each call returns a new tree with a new sprite frame, so nothing is shared between two builds.
 */
export function loadingScene(): SceneData {
  const barFrame = new SpriteFrame('loading_bar', BAR_W, BAR_H, '#7ed957');
  // The two references given to `Loading` are paths below "Canvas": "bar/fill" and "lbl_tips".
  // They are plain strings, so renaming or moving either node means changing the path too. The
  // background is the first child, so the title, bar and notice lie over it.
  return {
    name: LOADING_SCENE,
    children: [
      node('Canvas', {
        width: 720,
        height: 1280,
        components: [
          comp('Canvas'),
          comp('Loading', {
            fillSprite: compRef('bar/fill', 'Sprite'),
            lbl_tips: compRef('lbl_tips', 'Label'),
          }),
        ],
        children: [
          rect('bg', '#27486b', { width: 720, height: 1280, components: [fillParent()] }),
          label('lbl_title', GAME_TITLE, {
            y: 260,
            fontSize: 84,
            color: '#ffffff',
            label: { bold: true },
          }),
          node('bar', {
            y: -220,
            width: BAR_W,
            height: BAR_H,
            children: [
              rect('bg', '#1b2f45', { width: BAR_W + 8, height: BAR_H + 8 }),
              filledSprite('fill', inline(barFrame), 0, { width: BAR_W, height: BAR_H }),
            ],
          }),
          label('lbl_tips', '资源加载中...', { y: -270, fontSize: 30, color: '#e8eef5' }),
          node('notice', {
            y: -470,
            width: 700,
            height: 200,
            children: [
              label('heading', HEALTH_NOTICE_TITLE, {
                y: 70,
                fontSize: 28,
                color: '#e8eef5',
                label: { bold: true },
              }),
              label('advice_1', HEALTH_NOTICE_LINES[0], { y: 25, fontSize: 22, color: '#c9d6e3' }),
              label('advice_2', HEALTH_NOTICE_LINES[1], { y: -10, fontSize: 22, color: '#c9d6e3' }),
              label('publisher', PUBLISHER_LINE, { y: -55, fontSize: 20, color: '#9fb3c8' }),
            ],
          }),
        ],
      }),
    ],
  };
}
