/**
 * The scene "main": the fixed screens under "Canvas", switched by their
 * active flags, and the scene-wide layers.
 *
 * Start state: the title screen "PreStartUI" is the only screen shown; the
 * mode list, level list, game screen and gallery start hidden (their own
 * enable steps load their content when they are first shown, and the title
 * screen's start step hides them anyway), and the loading overlay
 * "WaitingUI" starts hidden until a load shows it. "FloatManager" and
 * "TapLayer" lie above the screens and let touches through.
 *
 * The screens' own scripts attach to these nodes; the node names and paths
 * are the ones the screens look each other up by ("Canvas/game",
 * "top/btn_hint", the game screen's direct child "levelContent" …).
 */
import { SpriteFrame } from '../engine/asset';
import type { NodeData, SceneData } from '../engine/prefab-data';
import { button, comp, compRef, fillParent, filledSprite, inline, label, node, rect, sprite } from '../packages/nodeData';
import '../script/layer/WaitingLayer';
import '../script/Platforms_Android/YszcOrGd';
import { GAME_TITLE } from './title';

export const MAIN_SCENE = 'main';

const GREEN = '#45b35a';
const ORANGE = '#f08a2c';
const GREY = '#8d8178';

/** A screen: full canvas, a background that keeps touches from the screens beneath. */
function screen(name: string, active: boolean, color: string, children: NodeData[]): NodeData {
  return node(name, {
    active,
    width: 720,
    height: 1280,
    components: [fillParent()],
    children: [rect('bg', color, { width: 720, height: 1280, components: [fillParent(), comp('BlockInputEvents')] }), ...children],
  });
}

/** Pin a node to the top edge of its full-screen parent. */
function topAligned(top: number) {
  return comp('Widget', { isAlignTop: true, top });
}

function energyBar(frames: Frames): NodeData {
  return rect('energyBar', { r: 0, g: 0, b: 0, a: 90 }, {
    x: -190,
    width: 300,
    height: 70,
    children: [
      sprite('icon', inline(frames.energy), { x: -120, width: 52, height: 52 }),
      label('lbl_count', '100', { x: -40, fontSize: 34, color: '#ffffff' }),
      label('lbl_recovery', '59:59', { x: 50, fontSize: 24, color: '#d8f5d0' }),
      rect('jia', GREEN, { x: 125, width: 50, height: 50, children: [label('lbl', '+', { fontSize: 40, color: '#ffffff' })] }),
    ],
  });
}

function goldBar(frames: Frames, x: number): NodeData {
  return rect('goldBar', { r: 0, g: 0, b: 0, a: 90 }, {
    x,
    width: 240,
    height: 70,
    children: [sprite('jinbi', inline(frames.gold), { x: -85, width: 52, height: 52 }), label('lbl_count', '0', { x: 15, fontSize: 34, color: '#ffffff' })],
  });
}

interface Frames {
  energy: SpriteFrame;
  gold: SpriteFrame;
  waitingBar: SpriteFrame;
  marks: { crrect: SpriteFrame; wrong: SpriteFrame };
}

function titleScreen(frames: Frames): NodeData {
  return screen('PreStartUI', true, '#f6d7a7', [
    node('topBar', { y: 560, width: 720, height: 90, components: [topAligned(30)], children: [energyBar(frames), goldBar(frames, 160)] }),
    node('logo', { y: 250, width: 620, height: 200, children: [label('lbl_title', GAME_TITLE, { fontSize: 96, color: '#7a3b12', label: { bold: true } })] }),
    button('btn_start', '开始游戏', GREEN, { y: -180, width: 360, height: 110, fontSize: 44 }),
    button('btn_setting', '设置', GREY, { x: -250, y: -420, width: 150, height: 80, fontSize: 30 }),
    button('btn_sign', '签到', ORANGE, {
      x: 250,
      y: -420,
      width: 150,
      height: 80,
      fontSize: 30,
      children: [rect('sign_tips', '#ff2d2d', { x: 65, y: 35, width: 24, height: 24 })],
    }),
    // privacy policy and more games: the bridge's button component decides what each shows and does
    label('yszc', '隐私政策', { x: -120, y: -560, fontSize: 26, color: '#6b5a4a', components: [comp('YszcOrGd')] }),
    label('gd', '更多精彩', { x: 120, y: -560, fontSize: 26, color: '#6b5a4a', components: [comp('YszcOrGd')] }),
  ]);
}

const MODE_LABELS = ['清洁收纳', '手工DIY', '消除合成', '微恐故事汇', '跑酷牛人'];

function modeList(frames: Frames): NodeData {
  return screen('main', false, '#fbe9cf', [
    node('topBar', { y: 560, width: 720, height: 90, components: [topAligned(30)], children: [goldBar(frames, 200)] }),
    button('btn_back', '返回', GREY, { x: -270, y: 560, width: 130, height: 70, fontSize: 30 }),
    label('lbl_title', '选择模式', { y: 440, fontSize: 52, color: '#7a3b12', label: { bold: true } }),
    node('modes', {
      y: 20,
      width: 560,
      height: 760,
      components: [comp('Mask')],
      children: [
        node('content', {
          width: 560,
          height: 760,
          children: MODE_LABELS.map((text, i) =>
            button(`mode_${i}`, text, ['#f3a64b', '#76b852', '#4aa3df', '#8e5aa8', '#e85d5d'][i], { y: 300 - i * 150, width: 520, height: 120, fontSize: 42 }),
          ),
        }),
      ],
    }),
    button('btn_fragment', '图 鉴', ORANGE, { y: -470, width: 240, height: 90, children: [rect('guide', '#ffffff', { x: 100, y: 40, width: 30, height: 30, active: false })] }),
  ]);
}

function levelList(): NodeData {
  return screen('level', false, '#e9f3df', [
    button('backbtn', '返回', GREY, { x: -270, y: 560, width: 130, height: 70, fontSize: 30 }),
    label('lbl_title', '选择关卡', { y: 560, fontSize: 48, color: '#3d5a2a', label: { bold: true } }),
    node('pageView', { y: 0, width: 640, height: 1000, children: [node('view', { width: 640, height: 1000, components: [comp('Mask')], children: [node('content', { width: 640, height: 1000 })] })] }),
    button('leftbtn', '上一页', GREY, { x: -200, y: -560, width: 170, height: 70, fontSize: 28 }),
    node('pageIndicator', { y: -560, width: 160, height: 60, children: [label('pageViewlabel', '1/1', { fontSize: 32, color: '#3d5a2a' })] }),
    button('rightbtn', '下一页', GREY, { x: 200, y: -560, width: 170, height: 70, fontSize: 28 }),
    button('tempUnlockBtn', '全部解锁', ORANGE, { x: 220, y: 470, width: 220, height: 70, fontSize: 28, active: false, children: [label('numLabel', '全部解锁（0/3）', { y: -50, fontSize: 22 })] }),
  ]);
}

function gameScreen(frames: Frames): NodeData {
  return screen('game', false, '#ffffff', [
    // the running level's instance goes here: a direct child of the game screen
    node('levelContent', { width: 720, height: 1280, components: [fillParent()] }),
    node('top', {
      y: 580,
      width: 720,
      height: 120,
      components: [topAligned(0)],
      children: [
        button('btn_exit', '退出', GREY, { x: -290, y: 10, width: 110, height: 70, fontSize: 28 }),
        button('btn_restart', '重来', GREY, { x: -165, y: 10, width: 110, height: 70, fontSize: 28 }),
        button('btn_hint', '提 示', ORANGE, { x: 285, y: 10, width: 120, height: 70, fontSize: 28, active: false }),
        rect('taskBar', { r: 0, g: 0, b: 0, a: 120 }, {
          x: 60,
          y: -70,
          width: 560,
          height: 56,
          children: [label('titleLabel', '', { width: 540, height: 50, fontSize: 28, color: '#ffffff', label: { overflow: 2 } })],
        }),
      ],
    }),
    sprite('crrect', inline(frames.marks.crrect), { width: 200, height: 200, active: false }),
    sprite('wrong', inline(frames.marks.wrong), { width: 200, height: 200, active: false }),
    node('blockEventNode', { width: 720, height: 1280, active: false, components: [fillParent(), comp('BlockInputEvents')] }),
  ]);
}

function gallery(frames: Frames): NodeData {
  return screen('corridor', false, '#e7e0f3', [
    button('btn_back', '返回', GREY, { x: -270, y: 560, width: 130, height: 70, fontSize: 30 }),
    label('lbl_title', '图鉴', { y: 560, fontSize: 48, color: '#4b3a6b', label: { bold: true } }),
    node('node_type', {
      children: [button('type_1', '国风', '#c2543b', { y: 150, width: 480, height: 220, fontSize: 52 }), button('type_2', '二次元', '#5b7fd6', { y: -150, width: 480, height: 220, fontSize: 52 })],
    }),
    node('node_corridor', { active: false, width: 640, height: 1000, children: [node('node_itemParent', { width: 640, height: 1000 })] }),
    node('node_show', { active: false, width: 720, height: 1280, children: [sprite('sp_show', null, { width: 600, height: 900 }), node('cardParent', { width: 600, height: 900 })] }),
    node('goldBarHolder', { y: 470, children: [goldBar(frames, 200)], active: false }),
  ]);
}

function waitingUI(frames: Frames): NodeData {
  return node('WaitingUI', {
    active: false,
    width: 720,
    height: 1280,
    components: [
      fillParent(),
      // references are relative to the scene's top node, "Canvas"
      comp('WaitingLayer', { fillSprite: compRef('WaitingUI/bar/fill', 'Sprite'), lbl_tips: compRef('WaitingUI/lbl_tips', 'Label') }),
    ],
    children: [
      rect('block', { r: 0, g: 0, b: 0, a: 150 }, { width: 720, height: 1280, components: [fillParent(), comp('BlockInputEvents')] }),
      node('bar', {
        y: -40,
        width: 480,
        height: 16,
        children: [rect('bg', '#2a2a2a', { width: 488, height: 24 }), filledSprite('fill', inline(frames.waitingBar), 0, { width: 480, height: 16 })],
      }),
      label('lbl_tips', '资源加载中...', { y: 20, fontSize: 32, color: '#ffffff' }),
    ],
  });
}

export function mainScene(): SceneData {
  const frames: Frames = {
    energy: new SpriteFrame('energy', 52, 52, '#6cc24a'),
    gold: new SpriteFrame('jinbi', 52, 52, '#f5c02e'),
    waitingBar: new SpriteFrame('waiting_bar', 480, 16, '#7ed957'),
    marks: { crrect: new SpriteFrame('crrect', 200, 200, '#3fae49'), wrong: new SpriteFrame('wrong', 200, 200, '#d9534f') },
  };
  return {
    name: MAIN_SCENE,
    children: [
      node('Canvas', {
        width: 720,
        height: 1280,
        components: [comp('Canvas')],
        children: [
          titleScreen(frames),
          modeList(frames),
          levelList(),
          gameScreen(frames),
          gallery(frames),
          waitingUI(frames),
          node('FloatManager', {
            width: 720,
            height: 1280,
            components: [fillParent()],
            children: [node('iconNode', { width: 720, height: 1280 }), node('tipsNode', { width: 720, height: 1280 })],
          }),
          node('TapLayer', { width: 720, height: 1280, components: [fillParent()] }),
        ],
      }),
    ],
  };
}
