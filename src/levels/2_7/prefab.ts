/**
 * The prefab "2_lv_7" and its parts (the base button, the topping button,
 * the sprinkle). The four steps under "task" all lie at the root's origin:
 * each has the cone, the base "di" and the topping "ding" at the same
 * places, so the ice cream stays put from step to step. The choice panels
 * and the placing's topping start off to the right (x 800) and slide in.
 */
import type { NodeData } from '../../engine';
import { assetRef, button, comp, compRef, label, node, ref } from '../../packages/nodeData';
import { ButtonTransition, ProgressBarMode } from '../../engine';
import { ArtBook } from '../bundleData';
import { levelRoot } from '../defineBundle';
import {
  Choose2_7,
  Ctrl2_7,
  DiItem2_7,
  DingItem2_7,
  LV2_7,
  Sprinkle2_7,
  Task2_2_7,
  Task3_2_7,
  Task4_2_7,
} from './config';

/**
 * One book serves the whole bundle: the level root is handed it, and the step nodes and the button
 * and sprinkle parts take their pictures and frames from it too. A picture is known by its name,
 * so "di_0" in a step and "di_0" among the choice frames must agree in size and colour.
 */
export const art = new ArtBook();
/**
 * Bound because it is called as a bare function below and would otherwise lose its `this`.
 */
const pic = art.pic.bind(art);

/** The step captions, in step order. */
export const CAPTIONS_2_7 = [
  '选择冰淇淋底',
  '选择冰淇淋顶',
  '加上冰淇淋顶',
  '点击冰淇淋，撒上小料',
] as const;

/**
 * The index is the link: colour k becomes frame "di_k", so five colours give di_0 to di_4. Entry 0
 * also colours the base the steps start with.
 */
const BASES = ['#fff3e0', '#f8bbd0', '#d7ccc8', '#c5e1a5', '#b3e5fc'];
/**
 * Feeds two frame lists at once, the full topping and its icon, so index 2 is '#ffca28' both as
 * "ding_2" and as "ding_icon_2".
 */
const TOPPINGS = ['#ef5350', '#8d6e63', '#ffca28', '#ab47bc', '#66bb6a'];
const SPRINKLES = ['#e91e63', '#3f51b5', '#ffeb3b', '#4caf50'];

/** Where things stand (root space, which is each step's too). */
export const Layout2_7 = {
  cone: { x: 0, y: -60 },
  di: { x: 0, y: 110, width: 220, height: 180 },
  /** The topping on the cone: the placing's target box, centred on its position. */
  ding: { x: 0, y: 230, width: 200, height: 130 },
  panel: { x: 800, y: -430 },
  surebtn: { x: 0, y: -280 },
  tool: { x: 800, y: -420, size: 120 },
  clickbtn: { x: 0, y: 120, width: 320, height: 460 },
  itemparent: { x: 0, y: 150 },
  bar: { y: -380, width: 420 },
} as const;

const L = Layout2_7;
/**
 * Sized from the layout, 220 by 180, the same as the "di" node of every step, so another base fits
 * without moving or stretching.
 */
const baseFrames = () => BASES.map((c, k) => art.frame(`di_${k}`, L.di.width, L.di.height, c));
const dingFrames = () =>
  TOPPINGS.map((c, k) => art.frame(`ding_${k}`, L.ding.width, L.ding.height, c));
/**
 * Runs over the same colours in the same order as `dingFrames`; reordering one list alone would
 * pair an icon with the wrong topping.
 */
const iconFrames = () => TOPPINGS.map((c, k) => art.frame(`ding_icon_${k}`, 100, 100, c));

/**
 * Path of a step from the prefab's root. It has to match the names the builders below give their
 * nodes: `step(2)` plus "/tool" is "task/step_2/tool".
 */
const step = (k: number) => `task/step_${k}`;

/** The cone, the base and the topping of a step (both hidden until a step shows them). */
function iceCream(): NodeData[] {
  // Builds new nodes on each call, since every step needs its own copy. The names "di" and "ding"
  // are what the steps' references look up.
  return [
    pic('cone', 160, 260, '#d7a86e', { ...L.cone }),
    pic('di', L.di.width, L.di.height, BASES[0], {
      picture: 'di_0',
      x: L.di.x,
      y: L.di.y,
      active: false,
    }),
    pic('ding', L.ding.width, L.ding.height, TOPPINGS[0], {
      picture: 'ding_0',
      x: L.ding.x,
      y: L.ding.y,
      active: false,
    }),
  ];
}

/**
 * Steps 0 and 1 share this tree and differ only in component and button prefab. `k` sets both the
 * node's name and its references, so the two can't drift apart. The panel is 700 wide and centred
 * at x 800, so its left edge is at 450, beyond the background's edge at 360.
 */
function choiceStep(k: number, decl: typeof Choose2_7 | typeof Task2_2_7, part: string): NodeData {
  return node(`step_${k}`, {
    active: false,
    components: [
      comp(decl, {
        di_node: ref(`${step(k)}/di_node`),
        choosenode: ref(`${step(k)}/di_node/choose`),
        di_sprite: ref(`${step(k)}/di`),
        ding_sprite: ref(`${step(k)}/ding`),
        item: assetRef(part, 'Prefab'),
        surebtn: ref(`${step(k)}/surebtn`),
      }),
    ],
    children: [
      ...iceCream(),
      pic('di_node', 700, 170, '#ffe0b2', {
        picture: 'panel',
        ...L.panel,
        children: [node('choose')],
      }),
      button('surebtn', '确定', '#43a047', {
        ...L.surebtn,
        width: 200,
        height: 80,
        components: [comp('Button', { transition: ButtonTransition.SCALE })],
      }),
    ],
  });
}

/**
 * "action" waits hidden exactly where the topping belongs. "tool" has no picture of its own: it is
 * a 120 square around a 100 icon, leaving a margin of 10 on each side.
 */
function placeStep(): NodeData {
  const t = L.tool;
  return node('step_2', {
    active: false,
    components: [
      comp(Task3_2_7, {
        tool: ref(`${step(2)}/tool`),
        di_sprite: ref(`${step(2)}/di`),
        ding_sprite: ref(`${step(2)}/ding`),
        action: ref(`${step(2)}/action`),
      }),
    ],
    children: [
      ...iceCream(),
      pic('action', 100, 100, TOPPINGS[0], {
        picture: 'ding_icon_0',
        x: L.ding.x,
        y: L.ding.y,
        active: false,
      }),
      node('tool', {
        x: t.x,
        y: t.y,
        width: t.size,
        height: t.size,
        children: [pic('icon', 100, 100, TOPPINGS[0], { picture: 'ding_icon_0' })],
      }),
    ],
  });
}

/**
 * "clickbtn" is a bare area 320 by 460 around y 120, reaching from -110 to 350, so it covers the
 * whole base and topping. The bar's fill is anchored at its left end, x -210, and grows
 * rightwards: with a total length of 420, progress 0.5 makes it 210 wide.
 */
function sprinkleStep(): NodeData {
  return node('step_3', {
    active: false,
    components: [
      comp(Task4_2_7, {
        di_sprite: ref(`${step(3)}/di`),
        ding_sprite: ref(`${step(3)}/ding`),
        clickbtn: ref(`${step(3)}/clickbtn`),
        itemparent: ref(`${step(3)}/itemparent`),
        bar: ref(`${step(3)}/bar`),
        item: assetRef(LV2_7.parts.sprinkle, 'Prefab'),
      }),
    ],
    children: [
      ...iceCream(),
      node('itemparent', { ...L.itemparent }),
      node('clickbtn', { ...L.clickbtn, components: [comp('Button')] }),
      pic('bar', L.bar.width, 28, '#3b3b4f', {
        picture: 'bar_bg',
        y: L.bar.y,
        components: [
          comp('ProgressBar', {
            barSprite: compRef(`${step(3)}/bar/fill`, 'Sprite'),
            mode: ProgressBarMode.HORIZONTAL,
            totalLength: L.bar.width,
            progress: 0,
          }),
        ],
        children: [
          pic('fill', L.bar.width, 28, '#f06292', { x: -L.bar.width / 2, anchorX: 0, width: 0 }),
        ],
      }),
    ],
  });
}

/**
 * The steps stand in the same order as the captions, which are copied because the constant list is
 * read-only. "dd" is active from the start but unseen, at scale 0 and opacity 0.
 */
const lv2_7Data = (): NodeData =>
  levelRoot(LV2_7.prefab, {
    art,
    components: [
      comp(Ctrl2_7, {
        task: ref('task'),
        title_lable: ref('title_lable'),
        title: [...CAPTIONS_2_7],
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#fdf6ec'),
      label('title_lable', '', { y: 520, fontSize: 40 }),
      node('task', {
        children: [
          choiceStep(0, Choose2_7, LV2_7.parts.di),
          choiceStep(1, Task2_2_7, LV2_7.parts.ding),
          placeStep(),
          sprinkleStep(),
        ],
      }),
      pic('dd', 200, 200, '#66bb6a', { picture: 'tick', scale: 0, opacity: 0 }),
    ],
  });

/**
 * `icon_sprite` holds the full-size base frames here, not small icons, and "icon" is looked up
 * inside this part rather than in the level.
 */
const diItem = (): NodeData =>
  pic(LV2_7.parts.di, 110, 110, '#ffffff', {
    picture: 'button',
    components: [
      comp('Button', { transition: ButtonTransition.SCALE }),
      comp(DiItem2_7, { icon_sprite: baseFrames(), icon: ref('icon') }),
    ],
    children: [pic('icon', 90, 90, BASES[0], { picture: 'di_0_icon' })],
  });

/**
 * Unlike the base button it carries two lists, icons and full toppings, which must stay aligned by
 * index.
 */
const dingItem = (): NodeData =>
  pic(LV2_7.parts.ding, 110, 110, '#ffffff', {
    picture: 'button',
    components: [
      comp('Button', { transition: ButtonTransition.SCALE }),
      comp(DingItem2_7, {
        icon_sprite: iconFrames(),
        ding_sprite: dingFrames(),
        icon: ref('icon'),
      }),
    ],
    children: [pic('icon', 90, 90, TOPPINGS[0], { picture: 'ding_icon_0_small' })],
  });

/**
 * Has no button of its own, as the step's click area takes the taps. Its four frames match the
 * node's 16 by 16 size.
 */
const sprinkle = (): NodeData =>
  pic(LV2_7.parts.sprinkle, 16, 16, SPRINKLES[0], {
    picture: 'sprinkle_0',
    components: [
      comp(Sprinkle2_7, {
        icon_sprite: SPRINKLES.map((c, k) => art.frame(`sprinkle_${k}`, 16, 16, c)),
      }),
    ],
  });

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV2_7.prefab]: lv2_7Data };

/** The prefabs the steps instantiate. */
export const PARTS: Readonly<Record<string, () => NodeData>> = {
  [LV2_7.parts.di]: diItem,
  [LV2_7.parts.ding]: dingItem,
  [LV2_7.parts.sprinkle]: sprinkle,
};
