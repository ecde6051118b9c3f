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
import {
  assetRef,
  button,
  comp,
  compRef,
  fillParent,
  filledSprite,
  inline,
  label,
  node,
  rect,
  ref,
  sprite,
} from '../packages/nodeData';
import { UI_RES } from '../script/manager/AssetManager';
import '../engine/scrollview';
import '../script/layer/WaitingLayer';
import '../script/layer/PreStartUI';
import '../script/layer/Main';
import '../script/layer/GameModeBtn';
import '../script/layer/LevelTagLayer';
import '../script/layer/ModeBtnFadeEff';
import '../script/layer/Level';
import '../script/layer/levelItem';
import '../script/layer/Game';
import '../script/layer/EnergyBar';
import '../script/layer/GoldBar';
import '../script/manager/FloatManager';
// the energy and gold popups, instantiated from "uiRes" (the game screen's popups load with the first level)
import '../script/layer/AddEnergyLayer';
import '../script/layer/AddGoldLayer';
// the settings popup's picture layer and the tap ripple (the gallery, the settings and
// sign-in popups and the popups nothing opens load later)
import '../script/layer/comLayer';
import '../script/layer/TapLayer';
import '../script/Platforms_Android/YszcOrGd';
import '../script/Platforms_Android/LevelButton';
import { registerLaterScreen } from '../script/layer/laterScreens';
import { ScreenPath } from '../script/layer/PreStartUI';
import { GAME_TITLE } from './title';
import {
  GREEN,
  GREY,
  ORANGE,
  backButton,
  bottomAligned,
  goldBar,
  goldFrame,
  screen,
  topAligned,
} from './screenParts';

/**
 * Name of the empty, inactive node that `mainScene` places under "Canvas" for the gallery.
 */
const GALLERY_NAME = 'corridor';
// The registration runs when this module loads, before `mainScene` can be called. The dynamic
// import sits inside the function, so the gallery module is requested only when that function is
// called; a static import here would pull it in with the main scene.
registerLaterScreen(ScreenPath.GALLERY, async () => (await import('./gallery')).galleryPrefab());

export const MAIN_SCENE = 'main';

/**
 * Energy display for the title screen's top bar. Centred at -190 and 300 wide, it spans -340 to
 * -40, while the gold bar beside it spans 40 to 280, so both fit the 720-wide bar with a gap of
 * 80. The child "icon" is also where flying energy icons land: `floatManager` refers to it by
 * path, so its name and its place under "energyBar" must stay in step with that path.
 */
function energyBar(frames: Frames): NodeData {
  return rect(
    'energyBar',
    { r: 0, g: 0, b: 0, a: 90 },
    {
      x: -190,
      width: 300,
      height: 70,
      components: [comp('EnergyBar')],
      children: [
        sprite('icon', inline(frames.energy), { x: -120, width: 52, height: 52 }),
        label('lbl_count', '100', { x: -40, fontSize: 34, color: '#ffffff' }),
        label('lbl_recovery', '59:59', { x: 50, fontSize: 24, color: '#d8f5d0' }),
        rect('jia', GREEN, {
          x: 125,
          width: 50,
          height: 50,
          children: [label('lbl', '+', { fontSize: 40, color: '#ffffff' })],
        }),
      ],
    },
  );
}

/**
 * Sprite frames that `mainScene` creates once per build and passes to the screen builders. Sharing
 * matters for `gold`, which the title screen and the mode list both use. Frames needed in a single
 * place, such as the mode buttons' progress frame, are created where they are used instead.
 */
interface Frames {
  logo: SpriteFrame;
  energy: SpriteFrame;
  gold: SpriteFrame;
  waitingBar: SpriteFrame;
  marks: { crrect: SpriteFrame; wrong: SpriteFrame };
}

/**
 * Builds the only screen that starts active. Its references begin with "PreStartUI/" because they
 * are resolved from "Canvas", not from this screen. The top bar's `y` is just a starting value:
 * with a top margin of 30 and a height of 90, the Widget puts its centre at 640 - 30 - 45 = 565 on
 * a 1280-high canvas, not at 560. To move the bar, change the margin.
 */
function titleScreen(frames: Frames): NodeData {
  return screen(
    'PreStartUI',
    true,
    '#f6d7a7',
    [
      node('topBar', {
        y: 560,
        width: 720,
        height: 90,
        components: [topAligned(30)],
        children: [energyBar(frames), goldBar(frames.gold, 160)],
      }),
      sprite('logo', inline(frames.logo), {
        y: 250,
        width: 620,
        height: 200,
        children: [
          label('lbl_title', GAME_TITLE, { fontSize: 96, color: '#7a3b12', label: { bold: true } }),
        ],
      }),
      button('btn_start', '开始游戏', GREEN, { y: -180, width: 360, height: 110, fontSize: 44 }),
      button('btn_setting', '设置', GREY, {
        x: -250,
        y: -420,
        width: 150,
        height: 80,
        fontSize: 30,
      }),
      button('btn_sign', '签到', ORANGE, {
        x: 250,
        y: -420,
        width: 150,
        height: 80,
        fontSize: 30,
        children: [rect('sign_tips', '#ff2d2d', { x: 65, y: 35, width: 24, height: 24 })],
      }),
      // privacy policy and more games, the shared package's button prefabs: their component decides what each shows and does
      {
        name: 'yszc',
        prefab: { $asset: '000/Prefab/button/yszc', bundle: UI_RES },
        x: -120,
        y: -560,
      },
      { name: 'gd', prefab: { $asset: '000/Prefab/button/gd', bundle: UI_RES }, x: 120, y: -560 },
    ],
    [
      // references are relative to the scene's top node, "Canvas"
      comp('PreStartUI', {
        sign_tips: ref('PreStartUI/btn_sign/sign_tips'),
        btn_setting: ref('PreStartUI/btn_setting'),
        btn_sign: ref('PreStartUI/btn_sign'),
        btn_start: ref('PreStartUI/btn_start'),
      }),
    ],
  );
}

/**
 * The position in this list is the mode's identity: entry i gives the text of button "mode_i",
 * takes colour i and becomes `gameModeId` i. Reordering the texts alone would therefore put them
 * on other modes. The length also sets how many buttons are built and how tall the scroll content
 * is, so a new entry needs a matching colour.
 */
const MODE_LABELS = ['清洁收纳', '手工DIY', '消除合成', '微恐故事汇', '跑酷牛人'];
const MODE_COLORS = ['#f3a64b', '#76b852', '#4aa3df', '#8e5aa8', '#e85d5d'];
/** Tags on the first three mode buttons. */
const MODE_TAGS = ['tag_new', 'tag_hot', 'tag_fire'];

/** Mode buttons: height, gap and the window they scroll in; the five fit the window, none hides below it. */
const MODE_BUTTON = { width: 520, height: 120, gap: 20, pad: 10 } as const;
const MODE_WINDOW = { width: 560, height: 700 } as const;

/**
 * One entry of the mode list. The mode number travels to the `GameModeBtn` component as
 * `gameModeId`. The progress bar is centred 46 below the button's middle and is 22 high, so it
 * covers -57 to -35 and stays just inside the button's lower edge at -60. "0/0" and the fill value
 * 1 are starting values. Each button gets a progress frame of its own.
 */
function modeButton(i: number): NodeData {
  return button(`mode_${i}`, MODE_LABELS[i], MODE_COLORS[i], {
    width: MODE_BUTTON.width,
    height: MODE_BUTTON.height,
    fontSize: 42,
    components: [comp('GameModeBtn', { gameModeId: i })],
    children: [
      node('bar', {
        y: -46,
        width: 300,
        height: 22,
        children: [
          rect('bg', { r: 0, g: 0, b: 0, a: 60 }, { width: 300, height: 22 }),
          filledSprite(
            'progress',
            inline(new SpriteFrame('mode_progress', 300, 22, '#fff3b0')),
            1,
            { width: 300, height: 22 },
          ),
          label('num', '0/0', { fontSize: 20, color: '#5a3a1a' }),
        ],
      }),
    ],
  });
}

/**
 * Builds the mode list as a chain of nodes: "modes" holds the scroll components, "view" clips, and
 * "content" holds the buttons. `ScrollView` and `ModeBtnFadeEff` both point to the same "content"
 * node, which also carries the Layout, so these paths must change together if a level of the chain
 * is renamed or removed.
 */
function modeList(frames: Frames): NodeData {
  // Height of the padding, the buttons and the gaps between them; n buttons have n - 1 gaps. For
  // five modes this is 20 + 5 * 120 + 4 * 20 = 700, exactly the window height. A sixth would make
  // it 840, and the last 140 would have to be scrolled to.
  const contentHeight =
    MODE_BUTTON.pad * 2 +
    MODE_LABELS.length * MODE_BUTTON.height +
    (MODE_LABELS.length - 1) * MODE_BUTTON.gap;
  // "main" here is the screen node under "Canvas", which happens to share its name with the scene.
  // The content has its anchor on its top edge and sits at y = 350, half the window height, so its
  // top meets the window's top and extra height extends downwards. The tag position works out to x
  // = -260 + 40 = -220 and y = 60 - 20 = 40, near a button's upper left corner.
  return screen(
    'main',
    false,
    '#fbe9cf',
    [
      node('topBar', {
        y: 560,
        width: 720,
        height: 90,
        components: [topAligned(30)],
        children: [goldBar(frames.gold, 200)],
      }),
      backButton(),
      label('lbl_title', '选择模式', {
        y: 440,
        fontSize: 52,
        color: '#7a3b12',
        label: { bold: true },
      }),
      // the mode buttons scroll vertically in a window; the content is their layout and tag container
      node('modes', {
        y: 20,
        ...MODE_WINDOW,
        components: [
          comp('ScrollView', {
            content: ref('main/modes/view/content'),
            horizontal: false,
            vertical: true,
          }),
          comp('ModeBtnFadeEff', {
            layout: ref('main/modes/view/content'),
            mask: ref('main/modes/view'),
            sc: compRef('main/modes', 'ScrollView'),
          }),
        ],
        children: [
          node('view', {
            ...MODE_WINDOW,
            components: [comp('Mask')],
            children: [
              node('content', {
                anchorY: 1,
                y: MODE_WINDOW.height / 2,
                width: MODE_WINDOW.width,
                height: contentHeight,
                components: [
                  comp('Layout', {
                    type: 2,
                    resizeMode: 1,
                    spacingY: MODE_BUTTON.gap,
                    paddingTop: MODE_BUTTON.pad,
                    paddingBottom: MODE_BUTTON.pad,
                  }),
                  comp('LevelTagLayer', {
                    animationState: 'childSlideTo',
                    sfArr: MODE_TAGS.map((t) =>
                      assetRef('000/Prefab/item/' + t, 'Prefab', 'uiRes'),
                    ),
                    pos_tab: { x: -MODE_BUTTON.width / 2 + 40, y: MODE_BUTTON.height / 2 - 20 },
                  }),
                ],
                children: MODE_LABELS.map((_, i) => modeButton(i)),
              }),
            ],
          }),
        ],
      }),
      button('btn_fragment', '图 鉴', ORANGE, {
        y: -470,
        width: 240,
        height: 90,
        components: [bottomAligned(135)],
        children: [
          rect('guide', '#ffffff', { x: 100, y: 40, width: 30, height: 30, active: false }),
        ],
      }),
    ],
    [comp('Main', { btn_fragment: ref('main/btn_fragment'), btn_back: ref('main/btn_back') })],
  );
}

/** The level list's page view: pinned between the top and bottom bars, its window filling it. */
const PAGE_VIEW_MARGIN = 140;

/**
 * Builds the level list with an empty page container: "content" has no children here and is handed
 * to both `PageView` and `Level`. The page area is 1280 - 2 * 140 = 1000 high on the design
 * canvas; the Widget holds both margins, so on another canvas height the area changes while the
 * bars keep their room.
 */
function levelList(): NodeData {
  // The page-turn event names its target node, component and method as strings, so renaming
  // `pageTurningFunc` in `Level` must be repeated here. The back button is named "backbtn" instead
  // of the default because the reference below expects that name. Note the two kinds of reference:
  // `numLabel` is given as a node, whereas `pageViewlabel` is given as its Label component. The
  // unlock button starts hidden.
  return screen(
    'level',
    false,
    '#e9f3df',
    [
      backButton('backbtn'),
      label('lbl_title', '选择关卡', {
        y: 560,
        fontSize: 48,
        color: '#3d5a2a',
        label: { bold: true },
        components: [topAligned(50)],
      }),
      node('pageView', {
        width: 640,
        height: 1280 - 2 * PAGE_VIEW_MARGIN,
        components: [
          comp('Widget', {
            isAlignTop: true,
            top: PAGE_VIEW_MARGIN,
            isAlignBottom: true,
            bottom: PAGE_VIEW_MARGIN,
          }),
          comp('PageView', {
            content: ref('level/pageView/view/content'),
            direction: 0,
            pageEvents: [
              { $handler: { target: 'level', component: 'Level', handler: 'pageTurningFunc' } },
            ],
          }),
        ],
        children: [
          node('view', {
            width: 640,
            height: 1280 - 2 * PAGE_VIEW_MARGIN,
            components: [fillParent(), comp('Mask')],
            children: [node('content', { width: 640, height: 1280 - 2 * PAGE_VIEW_MARGIN })],
          }),
        ],
      }),
      button('leftbtn', '上一页', GREY, {
        x: -200,
        y: -560,
        width: 170,
        height: 70,
        fontSize: 28,
        components: [bottomAligned(45)],
      }),
      node('pageIndicator', {
        y: -560,
        width: 160,
        height: 60,
        components: [bottomAligned(50)],
        children: [label('pageViewlabel', '1/1', { fontSize: 32, color: '#3d5a2a' })],
      }),
      button('rightbtn', '下一页', GREY, {
        x: 200,
        y: -560,
        width: 170,
        height: 70,
        fontSize: 28,
        components: [bottomAligned(45)],
      }),
      button('tempUnlockBtn', '全部解锁', ORANGE, {
        x: 220,
        y: 470,
        width: 220,
        height: 70,
        fontSize: 28,
        active: false,
        children: [label('numLabel', '全部解锁（0/3）', { y: -50, fontSize: 22 })],
      }),
    ],
    [
      comp('Level', {
        animationState: 'fadeTo',
        content: ref('level/pageView/view/content'),
        backbtn: ref('level/backbtn'),
        tempUnlockBtn: ref('level/tempUnlockBtn'),
        pageViewCom: compRef('level/pageView', 'PageView'),
        numLabel: ref('level/tempUnlockBtn/numLabel'),
        pageViewlabel: compRef('level/pageIndicator/pageViewlabel', 'Label'),
        leftbtn: ref('level/leftbtn'),
        rightbtn: ref('level/rightbtn'),
      }),
    ],
  );
}

/**
 * Builds the game screen, where the order of the children matters. The level container comes first
 * so that the top bar and the two result marks lie over the running level. "blockEventNode" comes
 * last and fills the screen, so once activated it keeps touches from the level and from the top
 * bar's buttons as well; placed earlier, it would leave the later nodes reachable.
 */
function gameScreen(frames: Frames): NodeData {
  // The marks "crrect" and "wrong" are not among the references given to `Game`, so their node
  // names are the only handle this data offers for them. The task bar hangs below its parent:
  // centred at -70 and 56 high, it reaches from -42 to -98, while the top bar ends at -60. It
  // therefore covers a strip of the level.
  return screen(
    'game',
    false,
    '#ffffff',
    [
      // the running level's instance goes here: a direct child of the game screen
      node('levelContent', { width: 720, height: 1280, components: [fillParent()] }),
      node('top', {
        y: 580,
        width: 720,
        height: 120,
        components: [topAligned(0)],
        children: [
          button('btn_exit', '退出', GREY, {
            x: -290,
            y: 10,
            width: 110,
            height: 70,
            fontSize: 28,
          }),
          button('btn_restart', '重来', GREY, {
            x: -165,
            y: 10,
            width: 110,
            height: 70,
            fontSize: 28,
          }),
          button('btn_hint', '提 示', ORANGE, {
            x: 285,
            y: 10,
            width: 120,
            height: 70,
            fontSize: 28,
            active: false,
          }),
          rect(
            'taskBar',
            { r: 0, g: 0, b: 0, a: 120 },
            {
              x: 60,
              y: -70,
              width: 560,
              height: 56,
              children: [
                label('titleLabel', '', {
                  width: 540,
                  height: 50,
                  fontSize: 28,
                  color: '#ffffff',
                  label: { overflow: 2 },
                }),
              ],
            },
          ),
        ],
      }),
      sprite('crrect', inline(frames.marks.crrect), { width: 200, height: 200, active: false }),
      sprite('wrong', inline(frames.marks.wrong), { width: 200, height: 200, active: false }),
      node('blockEventNode', {
        width: 720,
        height: 1280,
        active: false,
        components: [fillParent(), comp('BlockInputEvents')],
      }),
    ],
    [
      comp('Game', {
        levelContent: ref('game/levelContent'),
        btn_exit: ref('game/top/btn_exit'),
        btn_restart: ref('game/top/btn_restart'),
        btn_hint: ref('game/top/btn_hint'),
        blockEventNode: ref('game/blockEventNode'),
        titleLabel: compRef('game/top/taskBar/titleLabel', 'Label'),
      }),
    ],
  );
}

/**
 * Builds the loading overlay. Its first child is a dark, half-transparent sheet that blocks input,
 * so while the overlay is active the screens before it in the canvas get no touches, and while it
 * is inactive the sheet has no effect. The bar and text follow the sheet so that they show on top
 * of it. The fill starts at 0, and its background leaves a rim of 4 around it.
 */
function waitingUI(frames: Frames): NodeData {
  return node('WaitingUI', {
    active: false,
    width: 720,
    height: 1280,
    components: [
      fillParent(),
      // references are relative to the scene's top node, "Canvas"
      comp('WaitingLayer', {
        fillSprite: compRef('WaitingUI/bar/fill', 'Sprite'),
        lbl_tips: compRef('WaitingUI/lbl_tips', 'Label'),
      }),
    ],
    children: [
      rect(
        'block',
        { r: 0, g: 0, b: 0, a: 150 },
        { width: 720, height: 1280, components: [fillParent(), comp('BlockInputEvents')] },
      ),
      node('bar', {
        y: -40,
        width: 480,
        height: 16,
        children: [
          rect('bg', '#2a2a2a', { width: 488, height: 24 }),
          filledSprite('fill', inline(frames.waitingBar), 0, { width: 480, height: 16 }),
        ],
      }),
      label('lbl_tips', '资源加载中...', { y: 20, fontSize: 32, color: '#ffffff' }),
    ],
  });
}

/** Where the float prefabs lie in "uiRes". */
const FLOAT_PREFAB_DIR = '000/Prefab/item/';

/** The floating tips and flying icons: both layers share the canvas origin; gold and energy fly to the title screen's bars. */
function floatManager() {
  // Joins the folder and a short name into a prefab reference; "float_tips" becomes
  // "000/Prefab/item/float_tips" in the `UI_RES` bundle.
  const prefab = (name: string) => assetRef(FLOAT_PREFAB_DIR + name, 'Prefab', UI_RES);
  // Both flight targets lie in the title screen's top bar, even though the mode list has a gold
  // bar too. The paths run through "topBar" to the icons "jinbi" and "icon", so a change in
  // `titleScreen`, `energyBar` or `goldBar` can break them.
  return comp('FloatManager', {
    tipsNode: ref('FloatManager/tipsNode'),
    iconNode: ref('FloatManager/iconNode'),
    targetNode_gold: ref('PreStartUI/topBar/goldBar/jinbi'),
    targetNode_energy: ref('PreStartUI/topBar/energyBar/icon'),
    pre_tips: prefab('float_tips'),
    pre_gold: prefab('float_gold'),
    pre_energy: prefab('float_energy'),
  });
}

/**
 * Assembles the whole scene as data, with a new tree and new frames on each call. The screen
 * builders only return node descriptions and never refer to one another directly; what ties them
 * together is the set of paths below "Canvas".
 */
export function mainScene(): SceneData {
  // The frames come first because several builders below take them. Frame sizes match the nodes
  // that show them, for example 620 by 200 for the logo and 480 by 16 for the waiting bar's fill.
  const frames: Frames = {
    logo: new SpriteFrame('qmvt-biaoti', 620, 200, '#ffe9b8'),
    energy: new SpriteFrame('energy', 52, 52, '#6cc24a'),
    gold: goldFrame(),
    waitingBar: new SpriteFrame('waiting_bar', 480, 16, '#7ed957'),
    marks: {
      crrect: new SpriteFrame('crrect', 200, 200, '#3fae49'),
      wrong: new SpriteFrame('wrong', 200, 200, '#d9534f'),
    },
  };
  // Later children lie above earlier ones, so this order is the stacking order. The loading
  // overlay must follow all the screens, the gallery included, to cover them, and the floating
  // tips and tap layer come after it so that they stay visible during a load. Within
  // "FloatManager", "tipsNode" follows "iconNode", which keeps tips above flying icons.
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
          // the gallery: empty until its first opening builds it (laterScreens)
          node(GALLERY_NAME, { active: false, width: 720, height: 1280 }),
          waitingUI(frames),
          node('FloatManager', {
            width: 720,
            height: 1280,
            components: [fillParent(), floatManager()],
            children: [
              node('iconNode', { width: 720, height: 1280 }),
              node('tipsNode', { width: 720, height: 1280 }),
            ],
          }),
          node('TapLayer', {
            width: 720,
            height: 1280,
            components: [
              fillParent(),
              comp('TapLayer', { tapSf: inline(new SpriteFrame('tap_ring', 120, 120, '#ffffff')) }),
            ],
          }),
        ],
      }),
    ],
  };
}
