/**
 * The popup and list prefabs of "uiRes", under "000/Prefab/layer/<name>",
 * plus the pieces they instantiate (chests) and the scene's float and tag
 * prefabs. Each popup is a full-screen root carrying its component, a dimmed
 * "block" that swallows touches, and a "board" that the popup base animates.
 * The component fields name the nodes below by path.
 */
import type { AssetEntry } from '../../engine/assets';
import {
  Prefab,
  type ComponentData,
  type NodeData,
  type PropValue,
} from '../../engine/prefab-data';
import {
  assetRef,
  button,
  comp,
  compRef,
  fillParent,
  filledSprite,
  label,
  node,
  rect,
  ref,
  sprite,
} from '../nodeData';
import { uiSprite } from './art';

/**
 * prefabAssets joins this straight onto a prefab's own name, so "failLayer" is found at
 * "000/Prefab/layer/failLayer". Nothing adds a separator, so the closing slash has to stay.
 */
export const LAYER_DIR = '000/Prefab/layer/';
/**
 * Used for the keys made by prefabAssets and for the two chest references in openBoxLayer, so both
 * sides change together.
 */
export const ITEM_DIR = '000/Prefab/item/';
/** The bridge's button prefabs: privacy policy, more games, and the title's shortcut to the modes. */
export const BUTTON_DIR = '000/Prefab/button/';

/**
 * The size of every popup root and its block. Both also carry fillParent().
 */
const W = 720;
const H = 1280;
const BOARD_COLOR = '#fff4e0';
/**
 * Shared button fills. Orange marks the buttons with a video badge, and also btn_open and
 * LevelButton; blue is used by the sound switches alone.
 */
const GREEN = '#45b35a';
const ORANGE = '#f08a2c';
const GREY = '#9a8f86';
const BLUE = '#3d8fd9';

/** The dimmed touch blocker behind a board. */
function block(): NodeData {
  // Alpha 160 of 255 is about 63 percent black, so the screen behind stays visible but dimmed.
  return rect(
    'block',
    { r: 0, g: 0, b: 0, a: 160 },
    { width: W, height: H, components: [fillParent(), comp('BlockInputEvents')] },
  );
}

/** A close button in the board's top-right corner. */
function closeButton(name: string, boardW: number, boardH: number): NodeData {
  // The centre lies 36, half the picture's 72, inside both edges, so the button fits flush into
  // the corner: a 600 by 640 board gives x 264 and y 284. The caller must pass the same board size
  // as its popup layout, because nothing links the two.
  return sprite(name, uiSprite('close'), {
    x: boardW / 2 - 36,
    y: boardH / 2 - 36,
    width: 72,
    height: 72,
  });
}

/**
 * What differs from popup to popup. Paths in the component start at the popup's root, so a node
 * placed directly in the board is written "board/<name>"; rename a node and its path together.
 */
interface PopupLayout {
  /** The popup's component, with its fields. */
  component: ComponentData;
  title: string;
  /**
   * Left out, the board is 600 by 640. A popup that relies on a default still has to repeat that
   * number when it calls closeButton.
   */
  boardW?: number;
  boardH?: number;
  /** Children of the board after its title. */
  board: NodeData[];
}

/**
 * Builds the frame that all popups share and puts the caller's nodes into it. The name goes to
 * both the prefab and its root node, and prefabAssets later uses the prefab's name as the last
 * part of its address.
 */
function popup(name: string, layout: PopupLayout): Prefab {
  const bw = layout.boardW ?? 600;
  const bh = layout.boardH ?? 640;
  // The name "board" is fixed: layerComp's animationNode and all the "board/..." paths resolve
  // through it. The title sits 64 below the top edge, so a board 640 high puts it at y 256.
  const board = rect('board', BOARD_COLOR, {
    width: bw,
    height: bh,
    children: [
      label('title', layout.title, { y: bh / 2 - 64, fontSize: 46, label: { bold: true } }),
      ...layout.board,
    ],
  });
  // The block comes before the board among the children, which keeps it behind. In the other order
  // it would cover the buttons and take their touches.
  return new Prefab(
    name,
    node(name, {
      width: W,
      height: H,
      components: [fillParent(), layout.component],
      children: [block(), board],
    }),
  );
}

/** A popup component deriving from the popup base: `animationNode` is the board. */
function layerComp(type: string, props: Record<string, PropValue>): ComponentData {
  // The props are spread after animationNode, so a popup that passed its own animationNode would
  // replace the board here.
  return comp(type, { animationNode: ref('board'), ...props });
}

/** Three key slots "key_1".."key_3" whose first child is the key icon. */
function keySlots(y: number): NodeData {
  // Slot numbers start at 1 and slot 2 is the middle one: x is -110, 0 and 110. With slots 80 wide
  // this leaves gaps of 30.
  const slot = (i: number) =>
    sprite(`key_${i}`, uiSprite('key_slot'), {
      x: (i - 2) * 110,
      width: 80,
      height: 80,
      children: [sprite('icon', uiSprite('key'), { width: 56, height: 56 })],
    });
  // The node name "keys" is part of the path that both chest popups hand to keyRefs.
  return node('keys', { y, width: 360, height: 90, children: [slot(1), slot(2), slot(3)] });
}

/**
 * The counterpart of keySlots: keyRefs('board/keys') gives "board/keys/key_1" to
 * "board/keys/key_3" in that order, so array index 0 is key_1. A fourth slot would have to be
 * added in both helpers.
 */
const keyRefs = (parent: string) => [1, 2, 3].map((i) => ref(`${parent}/key_${i}`));

// ---- result, fail, exit ---------------------------------------------------------------

const resultLayer = popup('resultLayer', {
  title: '恭喜通关',
  boardH: 700,
  component: layerComp('ResultLayer', {
    tipsLabel: compRef('board/tipsLabel', 'Label'),
    btn_video: ref('board/btn_video'),
    btn_normal: ref('board/btn_normal'),
    nodeArr_firstComp: [ref('board/lbl_first'), ref('board/reward/key')],
    lbl_gold: compRef('board/reward/lbl_gold', 'Label'),
    lbl_key: compRef('board/reward/key/lbl_key', 'Label'),
    node_jinbi: ref('board/reward/node_jinbi'),
  }),
  board: [
    label('tipsLabel', '', {
      y: 150,
      width: 520,
      height: 100,
      fontSize: 32,
      label: { overflow: 1 },
    }),
    label('lbl_first', '首通奖励', { y: 60, fontSize: 30, color: '#d9534f' }),
    node('reward', {
      y: -20,
      width: 520,
      height: 80,
      children: [
        sprite('node_jinbi', uiSprite('jinbi'), { x: -164, width: 56, height: 56 }),
        label('lbl_gold', '+100', { x: -130, anchorX: 0, fontSize: 40 }),
        node('key', {
          x: 120,
          width: 160,
          height: 80,
          children: [
            sprite('icon', uiSprite('key'), { x: -40, width: 56, height: 56 }),
            label('lbl_key', '+1', { x: -6, anchorX: 0, fontSize: 40 }),
          ],
        }),
      ],
    }),
    button('btn_video', '5倍领取', ORANGE, {
      y: -150,
      width: 300,
      before: [sprite('video', uiSprite('video'), { x: -120, y: 30, width: 44, height: 32 })],
    }),
    button('btn_normal', '领 取', GREEN, { y: -260, width: 240 }),
  ],
});

/**
 * Made with comp instead of layerComp, so FailLayer receives no animationNode. The board is still
 * needed under that name for the two button paths.
 */
const failLayer = popup('failLayer', {
  title: '游戏失败',
  boardH: 520,
  // the fail popup has no in- or out-animation
  component: comp('FailLayer', {
    btn_reset: ref('board/btn_reset'),
    btn_back: ref('board/btn_back'),
  }),
  board: [
    button('btn_reset', '重新开始', GREEN, { y: -20, width: 300 }),
    button('btn_back', '返回首页', GREY, { y: -140, width: 300 }),
  ],
});

/**
 * The component type is MenuLayer although the prefab is named exitLayer; openers go by the
 * prefab's name. The spelling btn_clsoe appears as field, path and node name, and the path and
 * node name must stay equal.
 */
const exitLayer = popup('exitLayer', {
  title: '系统提示',
  boardH: 520,
  component: layerComp('MenuLayer', {
    btn_exit: ref('board/btn_exit'),
    btn_clsoe: ref('board/btn_clsoe'),
  }),
  board: [
    button('btn_exit', '退出本局', GREY, { y: -20, width: 300 }),
    button('btn_clsoe', '继续游戏', GREEN, { y: -140, width: 300 }),
  ],
});

// ---- key box and chests ------------------------------------------------------------------

const boxLayer = popup('boxLayer', {
  title: '钥匙宝箱',
  boardH: 700,
  component: layerComp('BoxLayer', {
    btn_video: ref('board/btn_video'),
    btn_normal: ref('board/btn_normal'),
    btn_open: ref('board/btn_open'),
    sp_proBar: compRef('board/bar/sp_proBar', 'Sprite'),
    keyArr: keyRefs('board/keys'),
  }),
  board: [
    keySlots(130),
    node('bar', {
      y: 30,
      width: 420,
      height: 30,
      children: [
        sprite('bg', uiSprite('bar_bg'), { width: 420, height: 30 }),
        filledSprite('sp_proBar', uiSprite('bar_fill'), 0, { width: 420, height: 30 }),
      ],
    }),
    button('btn_open', '打开宝箱', ORANGE, { y: -120, width: 300 }),
    button('btn_video', '立即解锁', ORANGE, {
      y: -110,
      width: 300,
      before: [sprite('video', uiSprite('video'), { x: -120, y: 30, width: 44, height: 32 })],
    }),
    button('btn_normal', '继 续', GREY, { y: -230, width: 240 }),
  ],
});

/**
 * A chest has no component of its own, only four named children. The prize is a picture name for
 * uiSprite, and the count is caption text, so "x50" here is no number to compute with. The three
 * hidden children stay active and are hidden by opacity 0, so a fade needs to change nothing but
 * their opacity.
 */
function chest(name: string, prize: string, count: string): Prefab {
  return new Prefab(
    name,
    node(name, {
      width: 150,
      height: 150,
      children: [
        // the chest, the glow behind the prize, the prize and its amount; all but the chest start transparent
        sprite('sprite', uiSprite('box_close'), { width: 150, height: 130 }),
        sprite('g', uiSprite('glow'), { width: 180, height: 180, opacity: 0 }),
        sprite('objSprite', uiSprite(prize), { y: 10, width: 60, height: 60, opacity: 0 }),
        label('lbl_count', count, { y: -60, fontSize: 28, opacity: 0 }),
      ],
    }),
  );
}

/**
 * The chest area starts empty; the two chest prefabs are given as references by address, which
 * must match entries of the items list below. Three cells of 150 and two gaps of 30 make 510 in
 * each direction, so boxParent has room for exactly nine chests, each of them the size of a cell.
 */
const openBoxLayer = popup('openBoxLayer', {
  title: '开宝箱',
  boardW: 640,
  boardH: 960,
  component: layerComp('OpenBoxLayer', {
    pre_box_gold: assetRef(ITEM_DIR + 'box_gold', 'Prefab'),
    pre_box_fragment: assetRef(ITEM_DIR + 'box_fragment', 'Prefab'),
    btn_video: ref('board/btn_video'),
    btn_continue: ref('board/btn_continue'),
    boxParent: ref('board/boxParent'),
    nodeArr_key: keyRefs('board/keys'),
    sf_box_close: uiSprite('box_close'),
    sf_box_open: uiSprite('box_open'),
  }),
  board: [
    label('lbl_tips', '点击宝箱获得奖励', { y: 330, fontSize: 30 }),
    node('boxParent', {
      y: 40,
      width: 510,
      height: 510,
      components: [
        comp('Layout', {
          type: 3,
          cellSize: { width: 150, height: 150 },
          spacingX: 30,
          spacingY: 30,
        }),
      ],
    }),
    keySlots(-270),
    // both show once every try is used, side by side
    button('btn_video', '补充钥匙', ORANGE, {
      x: -150,
      y: -380,
      width: 280,
      active: false,
      before: [sprite('video', uiSprite('video'), { x: -110, y: 30, width: 44, height: 32 })],
    }),
    button('btn_continue', '继 续', GREY, { x: 150, y: -380, width: 240, active: false }),
  ],
});

// ---- energy and gold -------------------------------------------------------------------------

function refill(name: string, type: string, icon: string, amount: string): Prefab {
  // The two refill popups differ only in these four values. The icon must be a picture name from
  // the art table; that table is keyed by plain string, so the compiler does not catch a misspelt
  // one. The 600 and 560 given to closeButton repeat the default width and the boardH above.
  return popup(name, {
    title: '补充',
    boardH: 560,
    component: layerComp(type, {
      btn_video: ref('board/btn_video'),
      btn_close: ref('board/btn_close'),
    }),
    board: [
      closeButton('btn_close', 600, 560),
      sprite('icon', uiSprite(icon), { x: -60, y: 40, width: 96, height: 96 }),
      label('lbl_amount', amount, { x: 20, y: 40, anchorX: 0, fontSize: 48 }),
      button('btn_video', '补充', ORANGE, {
        y: -150,
        width: 280,
        before: [sprite('video', uiSprite('video'), { x: -110, y: 30, width: 44, height: 32 })],
      }),
    ],
  });
}

/**
 * The first value is the prefab's address name and the second its component type; they differ in
 * the case of one letter. The amounts are caption text only.
 */
const addEnergyLayer = refill('addEnergyLayer', 'AddEnergyLayer', 'energy', '+20');
const addGoldLayer = refill('addGoldLayer', 'AddGoldLayer', 'jinbi', '+500');

// ---- hints -------------------------------------------------------------------------------------

/** A hint tier button; its first child is the video badge. */
function tierButton(name: string, text: string, y: number): NodeData {
  // Starts with the "hint_video" picture, which is also entry 0 of btn_sprite in hintLayer. Entry
  // 1, "hint_open", has the same 300 by 88 size, so either picture fits this node unscaled. The
  // badge must stay before the label to remain the first child.
  return sprite(name, uiSprite('hint_video'), {
    y,
    width: 300,
    height: 88,
    children: [
      sprite('video', uiSprite('video'), { x: -120, y: 30, width: 44, height: 32 }),
      label('lbl', text, { fontSize: 34, color: '#ffffff' }),
    ],
  });
}

/**
 * The order in btn_sprite matters: the picture with the video look comes first, the open one
 * second. The three buttons stand 140 apart, which leaves 52 between buttons 88 high.
 */
const hintLayer = popup('hintLayer', {
  title: '提示',
  boardH: 720,
  component: layerComp('HintLayer', {
    btn_close: ref('board/btn_close'),
    btn_hint: ref('board/btn_hint'),
    btn_hint1: ref('board/btn_hint1'),
    btn_answer: ref('board/btn_answer'),
    btn_sprite: [uiSprite('hint_video'), uiSprite('hint_open')],
  }),
  board: [
    closeButton('btn_close', 600, 720),
    tierButton('btn_hint', '提示1', 70),
    tierButton('btn_hint1', '提示2', -70),
    tierButton('btn_answer', '答案', -210),
  ],
});

/**
 * Two bodies share one place: node1, a scrolling text, starts shown, and node2, a picture without
 * a frame yet, starts hidden. The content is anchored at its top edge and set at y 310, half of
 * the view's 620, so its top meets the top of the window and longer text extends downwards. The
 * ScrollView's own content path also starts at the popup's root, so moving "view" or "content"
 * means changing two paths.
 */
const titleLayer = popup('titleLayer', {
  title: '提示',
  boardH: 900,
  component: layerComp('TitleLayer', {
    btn_close: ref('board/btn_close'),
    btn_close1: ref('board/btn_close1'),
    content: compRef('board/node1/view/content/lbl_content', 'Label'),
    node1: ref('board/node1'),
    node2: ref('board/node2'),
    node2_sprite: ref('board/node2/node2_sprite'),
  }),
  board: [
    closeButton('btn_close', 600, 900),
    node('node1', {
      y: 10,
      width: 520,
      height: 620,
      components: [
        comp('ScrollView', {
          content: ref('board/node1/view/content'),
          horizontal: false,
          vertical: true,
        }),
      ],
      children: [
        // the scrolled window and its content; the content's height follows the text
        node('view', {
          width: 520,
          height: 620,
          components: [comp('Mask')],
          children: [
            node('content', {
              anchorY: 1,
              y: 310,
              width: 520,
              height: 620,
              children: [
                label('lbl_content', '', {
                  anchorY: 1,
                  width: 500,
                  fontSize: 30,
                  label: { overflow: 3, horizontalAlign: 0 },
                }),
              ],
            }),
          ],
        }),
      ],
    }),
    node('node2', {
      y: 10,
      width: 520,
      height: 620,
      active: false,
      children: [sprite('node2_sprite', null, { width: 500, height: 600 })],
    }),
    button('btn_close1', '知道了', GREEN, { y: -370, width: 240 }),
  ],
});

// ---- sign-in -------------------------------------------------------------------------------------

const DAY_TEXT = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'];
/**
 * One entry for each entry of DAY_TEXT, as signCell reads both lists with the same index. The cell
 * captions, getKeyArray and the tips all come from this list, so a changed amount reaches all
 * three: 500 for the last day gives "x500" and a tip naming 500.
 */
const DAY_GOLD = [100, 200, 200, 300, 300, 300, 500];

/**
 * The index i counts from 0 and is stored as the SignItem id, while the node name counts from 1: i
 * 0 is "item_1". sevenLayer builds its references with the same i + 1.
 */
function signCell(i: number): NodeData {
  // four cells in the first row, three in the second
  const col = i % 4;
  // Indexes 0 to 3 give row 0 and 4 to 6 give row 1; index 5 is column 1 of row 1.
  const row = Math.floor(i / 4);
  // The subtracted 1.5 or 1 is the middle column of a row of four or three, which centres each
  // row: x runs -225, -75, 75, 225 above and -150, 0, 150 below, at y 150 and -50. An eighth day
  // would land at x 300 and leave the second row off centre, so the 1 has to change with the
  // number of days.
  return node(`item_${i + 1}`, {
    x: (col - (row === 0 ? 1.5 : 1)) * 150,
    y: 150 - row * 200,
    width: 140,
    height: 180,
    components: [
      comp('SignItem', {
        id: i,
        sfArr_state: [uiSprite('sign_claimed'), uiSprite('sign_today'), uiSprite('sign_waiting')],
      }),
    ],
    children: [
      sprite('board', uiSprite('sign_waiting'), {
        width: 140,
        height: 180,
        children: [
          label('lbl_day', DAY_TEXT[i], { y: 65, fontSize: 26, color: '#b06046' }),
          sprite('jinbi', uiSprite('jinbi'), { y: 5, width: 56, height: 56 }),
          label('lbl_count', 'x' + DAY_GOLD[i], { y: -55, fontSize: 26 }),
          sprite('get', uiSprite('guo'), { y: -10, width: 120, height: 60, opacity: 0 }),
        ],
      }),
    ],
  });
}

/**
 * The references, cells and tips are all mapped from the two day lists, so they keep the same
 * order and length. The board is wider than the default because a row of four cells spans 590;
 * closeButton gets the same 660 by 900.
 */
const sevenLayer = popup('sevenLayer', {
  title: '七日签到',
  boardW: 660,
  boardH: 900,
  component: layerComp('SevenMenuLayer', {
    btn_close: ref('board/btn_close'),
    btn_double: ref('board/btn_double'),
    btn_sign: ref('board/btn_sign'),
    itemArray: DAY_TEXT.map((_, i) => ref(`board/items/item_${i + 1}`)),
    getKeyArray: DAY_GOLD,
    tipsArray: DAY_GOLD.map((g) => `签到成功，获得${g}金币`),
  }),
  board: [
    closeButton('btn_close', 660, 900),
    node('items', {
      y: 60,
      width: 620,
      height: 420,
      children: DAY_TEXT.map((_, i) => signCell(i)),
    }),
    button('btn_double', '双倍签到', ORANGE, {
      x: -140,
      y: -340,
      width: 240,
      before: [sprite('video', uiSprite('video'), { x: -100, y: 30, width: 44, height: 32 })],
    }),
    button('btn_sign', '签 到', GREEN, { x: 140, y: -340, width: 240 }),
  ],
});

// ---- settings ---------------------------------------------------------------------------------------

/** A sound switch: the caption and a button whose child "sprite" is the off mark. */
function switchRow(caption: string, name: string, y: number): NodeData[] {
  // Returns two sibling nodes, not one, so the caller spreads the result into the board. The off
  // mark has the full size of the button and follows "lbl_on", so it covers that caption when made
  // active; inactive, as here, the switch reads as on.
  return [
    label(`lbl_${name}`, caption, { x: -120, y, fontSize: 36 }),
    rect(name, BLUE, {
      x: 100,
      y,
      width: 140,
      height: 70,
      children: [
        label('lbl_on', '开', { fontSize: 30, color: '#ffffff' }),
        rect('sprite', '#555555', {
          width: 140,
          height: 70,
          active: false,
          children: [label('lbl', '关', { fontSize: 30, color: '#ffffff' })],
        }),
      ],
    }),
  ];
}

/**
 * The hidden picture layer, a prefab of its own that the settings popup
 * nests: four hidden tap areas (the top-left corner, under the title, the
 * two bottom corners) and the hidden picture.
 */
const COM_LAYER_SIZE = { width: 600, height: 640 } as const;
/**
 * Has to be defined before settingLayer, which reads it while the module loads. It is also in the
 * layers list, so it can be loaded by its own address as well as nested.
 */
const comLayer = new Prefab(
  'comLayer',
  (() => {
    // settingLayer takes its board height from the same constant, so the bottom areas follow the
    // board when the height changes.
    const { width: bw, height: bh } = COM_LAYER_SIZE;
    // Plain nodes without a picture or colour, so nothing shows where they are. The offsets of 45
    // in the calls below are half the default 90 and put an area flush into its corner: with 600
    // by 640, area 1 is centred at -255, 275. Another default size needs other offsets.
    const area = (i: number, x: number, y: number, width = 90, height = 90) =>
      node(`btn_${i}`, { x, y, width, height });
    // Area 2 repeats the bh / 2 - 64 that popup uses for the title, so both are centred at y 256.
    // If the title moves, this has to move too.
    return node('comLayer', {
      width: bw,
      height: bh,
      components: [comp('comLayer')],
      children: [
        area(1, -bw / 2 + 45, bh / 2 - 45),
        // the top-right corner holds the close button: the second area lies under the title
        area(2, 0, bh / 2 - 64, 160, 70),
        area(3, -bw / 2 + 45, -bh / 2 + 45),
        area(4, bw / 2 - 45, -bh / 2 + 45),
        sprite('sprite', uiSprite('glow'), { y: -200, width: 160, height: 160, active: false }),
      ],
    });
  })(),
);

/**
 * The nested comLayer comes first among these nodes, so the switches and the close button lie over
 * it. Only the height is shared with COM_LAYER_SIZE; the width matches through the popup's default
 * of 600, and closeButton's numbers are written out again.
 */
const settingLayer = popup('settingLayer', {
  title: '设置',
  boardH: COM_LAYER_SIZE.height,
  component: layerComp('Setting', {
    btn_music: ref('board/btn_music'),
    btn_effect: ref('board/btn_effect'),
    btn_close: ref('board/btn_close'),
  }),
  board: [
    { name: 'comLayer', prefab: comLayer },
    ...switchRow('音乐：', 'btn_music', 90),
    ...switchRow('音效：', 'btn_effect', -40),
    closeButton('btn_close', 600, 640),
  ],
});

// ---- level list pieces ---------------------------------------------------------------------------------

export const LEVEL_ITEM_SIZE = { width: 300, height: 330 } as const;

/**
 * The lock shade covers the whole item, and "new" comes after it, so that mark stays readable on a
 * locked item. The component is handed icon, guo and lock; the labels "id" and "new" are not among
 * its fields, so their names matter to whatever looks them up.
 */
const levelItem = new Prefab(
  'levelItem',
  node('levelItem', {
    ...LEVEL_ITEM_SIZE,
    components: [
      comp('ColorRect'),
      comp('levelItem', { icon: compRef('icon', 'Sprite'), guo: ref('guo'), lock: ref('lock') }),
    ],
    color: '#fbe7c6',
    children: [
      sprite('icon', uiSprite('item_bg'), { y: 25, width: 260, height: 260 }),
      label('id', '', { y: -135, width: 280, height: 44, fontSize: 30, label: { overflow: 2 } }),
      sprite('guo', uiSprite('guo'), { x: 90, y: 130, active: false }),
      rect(
        'lock',
        { r: 0, g: 0, b: 0, a: 140 },
        {
          width: LEVEL_ITEM_SIZE.width,
          height: LEVEL_ITEM_SIZE.height,
          active: false,
          children: [
            sprite('lockIcon', uiSprite('lock'), { y: 20 }),
            sprite('video', uiSprite('video'), { x: 40, y: -30, width: 44, height: 32 }),
          ],
        },
      ),
      label('new', '新', {
        x: -120,
        y: 140,
        fontSize: 34,
        color: '#ff3b30',
        active: false,
        label: { bold: true },
      }),
    ],
  }),
);

/**
 * An empty page for level items, with cells taken from LEVEL_ITEM_SIZE so that both resize
 * together. Two columns need 5 + 300 + 30 + 300 = 635 of the 640 width, and three rows of 330 need
 * 990 of the 1000 height. A slightly wider item would leave room for one column only.
 */
const itemPage = new Prefab(
  'ItemPage',
  node('ItemPage', {
    width: 640,
    height: 1000,
    components: [
      comp('Layout', { type: 3, cellSize: { ...LEVEL_ITEM_SIZE }, spacingX: 30, paddingLeft: 5 }),
    ],
  }),
);

// ---- dormant popups --------------------------------------------------------------------------------------

const tempUnlockLayer = popup('tempUnlockLayer', {
  title: '全部解锁',
  boardH: 620,
  component: layerComp('TempUnlockLayer', {
    animationState: 'scaleTo',
    watchVideoBtn: ref('board/watchVideoBtn'),
    closeBtn: ref('board/closeBtn'),
    numLabel: ref('board/count/numLabel'),
  }),
  board: [
    closeButton('closeBtn', 600, 620),
    label('lbl_desc', '24小时内该系列所有关卡', { y: 120, fontSize: 32 }),
    label('lbl_unlock', '全部解锁', { y: 60, fontSize: 36 }),
    node('count', {
      y: 0,
      width: 200,
      height: 50,
      children: [
        label('left', '（', { x: -40, fontSize: 32 }),
        label('numLabel', '0', { fontSize: 32 }),
        label('right', '/3）', { x: 45, fontSize: 32 }),
      ],
    }),
    button('watchVideoBtn', '浅看一下', ORANGE, {
      y: -150,
      width: 280,
      before: [sprite('video', uiSprite('video'), { x: -110, y: 30, width: 44, height: 32 })],
    }),
  ],
});

const popularLevelLayer = popup('popularLevelLayer', {
  title: '精选关卡',
  boardH: 760,
  component: layerComp('PopularLevelLayer', {
    animationState: 'scaleTo',
    btn_video: ref('board/btn_video'),
    btn_close: ref('board/btn_close'),
    icon: compRef('board/icon', 'Sprite'),
    lbl_levelTitle: compRef('board/lbl_levelTitle', 'Label'),
  }),
  board: [
    sprite('icon', uiSprite('item_bg'), { y: 90, width: 300, height: 300 }),
    label('lbl_levelTitle', '关卡名称', { y: -100, fontSize: 36 }),
    button('btn_video', '立即体验', ORANGE, {
      x: 130,
      y: -250,
      width: 230,
      before: [sprite('video', uiSprite('video'), { x: -95, y: 30, width: 44, height: 32 })],
    }),
    button('btn_close', '放 弃', GREY, { x: -130, y: -250, width: 230 }),
  ],
});

// ---- pieces the main scene instantiates ----------------------------------------------------------------------

/** A floating tip: root with the label "lbl"; it stands on its bottom edge, so it grows upwards. */
const floatTips = new Prefab(
  'float_tips',
  rect(
    'float_tips',
    { r: 0, g: 0, b: 0, a: 170 },
    {
      width: 520,
      height: 80,
      anchorY: 0,
      children: [label('lbl', '', { y: 40, fontSize: 36, color: '#ffffff' })],
    },
  ),
);
/**
 * The root itself is the picture, with no child and no label, unlike float_tips.
 */
const floatIcon = (name: string, picture: string) =>
  new Prefab(name, sprite(name, uiSprite(picture), { width: 56, height: 56 }));

/** A mode-button tag ("新", "热", "火爆"): root, its first child the badge, whose first child the text. */
function tag(name: string, text: string): Prefab {
  // The extra root around the badge is needed for the nesting of first children; badge and root
  // have the same 90 by 48, so the tag is placed as if it were the badge.
  return new Prefab(
    name,
    node(name, {
      width: 90,
      height: 48,
      children: [
        sprite('badge', uiSprite('tag'), {
          width: 90,
          height: 48,
          children: [label('lbl', text, { fontSize: 28, color: '#ffffff' })],
        }),
      ],
    }),
  );
}

// ---- the bridge's buttons ------------------------------------------------------------------------

/** A text button of the title screen's foot line; `YszcOrGd` decides by its name what it does. */
const footButton = (name: 'yszc' | 'gd', text: string) =>
  new Prefab(
    name,
    label(name, text, {
      width: 160,
      height: 50,
      fontSize: 26,
      color: '#6b5a4a',
      components: [comp('YszcOrGd')],
    }),
  );

/** The title's shortcut to the mode list (nothing places it). */
const levelButton = new Prefab(
  'LevelButton',
  button('LevelButton', '选关', ORANGE, {
    width: 150,
    height: 80,
    fontSize: 30,
    components: [comp('LevelButton')],
  }),
);

/**
 * These go under BUTTON_DIR. The names are used as they are, so the address ends in "LevelButton"
 * with capitals but in "yszc" and "gd" without.
 */
const buttons: Prefab[] = [
  footButton('yszc', '隐私政策'),
  footButton('gd', '更多精彩'),
  levelButton,
];

/**
 * Being in one of these three lists is what gives a prefab an address; one that is only defined
 * above cannot be loaded by path. The order within a list has no effect.
 */
const layers: Prefab[] = [
  exitLayer,
  boxLayer,
  openBoxLayer,
  addGoldLayer,
  addEnergyLayer,
  hintLayer,
  sevenLayer,
  resultLayer,
  settingLayer,
  levelItem,
  failLayer,
  titleLayer,
  itemPage,
  tempUnlockLayer,
  popularLevelLayer,
  comLayer,
];

/**
 * The names box_gold and box_fragment must match the references in openBoxLayer, which are plain
 * text and would not follow a rename here.
 */
const items: Prefab[] = [
  chest('box_gold', 'jinbi', 'x50'),
  chest('box_fragment', 'fragment', 'x1'),
  floatTips,
  floatIcon('float_gold', 'jinbi'),
  floatIcon('float_energy', 'energy'),
  tag('tag_new', '新'),
  tag('tag_hot', '热'),
  tag('tag_fire', '火爆'),
];

/**
 * Returns addresses mapped to prefabs that were built once when the module loaded, where artAssets
 * gives functions that make a new object on each call. The package index spreads both results into
 * one table; their folders differ, so no key of one replaces a key of the other.
 */
export function prefabAssets(): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  // Two prefabs with the same name in one list would share a key, and the later one would silently
  // replace the earlier.
  for (const p of layers) out[LAYER_DIR + p.name] = p;
  for (const p of items) out[ITEM_DIR + p.name] = p;
  for (const p of buttons) out[BUTTON_DIR + p.name] = p;
  return out;
}
