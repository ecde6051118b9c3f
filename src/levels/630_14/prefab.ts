/**
 * The prefab "630_lv_14": the manor's gate. Under the root, in drawing
 * order: the gate, the hidden templates of the guests and the items, the
 * mirror, the guest's place, the smoke, the compartment with the holy water
 * under its lid, the two buttons, the item slots, the destroy scene, the
 * pamphlet, the guide, the let-in scene, the drag proxy, the mirror scene,
 * the bubbles and the input blocker over everything it blocks.
 *
 * Child order matters wherever the controller shows "child k" (see
 * childIndex.ts). The holy water's proxy follows the finger exactly.
 */
import { WrapMode, type NodeData } from '../../engine';
import { comp, compRef, label, node, ref } from '../../packages/nodeData';
import { ArtBook, BLANK, ordered, type ClipSpec, animation } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Booklet, Bubble, Failure2, Look } from './childIndex';
import {
  Bubble630_14Decl,
  BubbleSys630_14Decl,
  Ctrl630_14,
  LV630_14,
  TIMER_630_14,
} from './config';
import { PAGES_630_14 } from './dialogue';
import { EntityId, entityOrder, entityTable } from './LevelCtrl_630_14';

/**
 * One book serves the whole module: every picture below is made through it, and root hands the
 * same instance to levelRoot. A second book would split the pictures from the prefab they belong
 * to.
 */
export const art = new ArtBook();
/**
 * Bound because pic is called as a bare function throughout; unbound, the method would lose its
 * `this`.
 */
const pic = art.pic.bind(art);

/** The level timer's total time, seconds. */
export const TOTAL_TIME_630_14 = 300;

/** The bundle's keyframe clips. */
export const Clip630_14 = {
  BUTTON_GLOW: '630_14_buttonglow',
  BUTTON_PRESS: '630_14_buttonpress',
  FAILURE_ALL: '630_14_failureAll',
  GUIDE: '630_14_guide',
  LINES: '630_14_lines',
  MIRROR: '630_14_mirror',
  PAMPHLET_OPEN: '630_14_pamphletOpen',
  SIGN: '630_14_sign',
  SMOKE: '630_14_smoke',
  SPRAY: '630_14_spray',
} as const;

/** Seconds of the destroy scene's sign (longer than its 0.55-s pause). */
export const SIGN_SECONDS = 1.2;

/** Where things stand (root space, y up). */
export const Layout630_14 = {
  spawn: { x: 0, y: 120 },
  mirror: { x: -240, y: 230 },
  cover: { x: 260, y: -150 },
  buttons: { x: 0, y: -520 },
  green: { x: -180, y: 0 },
  red: { x: 180, y: 0 },
  /** The slots, in the selections' space. */
  slotX: [-220, 0, 220],
  slotY: -330,
  pamphlet: { x: 270, y: 440 },
  /** The open page, in the pamphlet's space. */
  openPage: { x: -130, y: -230 },
} as const;
const L = Layout630_14;

/**
 * Spreads the values evenly from time 0 to the full duration: 0.8 s with three values gives keys
 * at 0, 0.4 and 0.8. At least two values are needed, since a single one would divide 0 by 0 and
 * give its key the time NaN. Without a path the track carries none and addresses the node that
 * holds the animation.
 */
const clip = (
  name: string,
  duration: number,
  property: string,
  values: number[],
  opts: { loop?: boolean; path?: string } = {},
): ClipSpec => ({
  name,
  duration,
  ...(opts.loop ? { wrapMode: WrapMode.Loop } : {}),
  tracks: [
    {
      ...(opts.path ? { path: opts.path } : {}),
      property,
      keys: values.map((value, i) => ({ time: (duration * i) / (values.length - 1), value })),
    },
  ],
});

/**
 * The looping clips end on the value they begin with, so the repeat shows no jump. SIGN's four
 * values fall at 0, 0.4, 0.8 and 1.2 s: the sign drops from 600 to 350, rests there from 0.4 to
 * 0.8 s and rises again, so changing SIGN_SECONDS also moves that rest. SMOKE ends at opacity 0,
 * which leaves its node unseen but still active.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  clip(Clip630_14.BUTTON_GLOW, 0.8, 'opacity', [120, 255, 120], { loop: true }),
  clip(Clip630_14.BUTTON_PRESS, 0.3, 'scaleY', [1, 0.8, 1]),
  clip(Clip630_14.FAILURE_ALL, 1, 'y', [0, 20, 0], { loop: true }),
  clip(Clip630_14.GUIDE, 1, 'y', [0, -30, 0], { loop: true, path: 'finger' }),
  clip(Clip630_14.LINES, 0.6, 'scaleY', [1, 1.05, 1], { loop: true }),
  clip(Clip630_14.MIRROR, 0.6, 'angle', [0, 4, -4, 0]),
  clip(Clip630_14.PAMPHLET_OPEN, 0.3, 'scaleX', [1, 1.1, 1]),
  clip(Clip630_14.SIGN, SIGN_SECONDS, 'y', [600, 350, 350, 600]),
  clip(Clip630_14.SMOKE, 0.6, 'opacity', [255, 0]),
  clip(Clip630_14.SPRAY, 0.4, 'scaleX', [1, 1.2, 1], { loop: true }),
]);

/**
 * For nodes that have no picture to give them a size; the input blocker needs it to cover the
 * whole screen.
 */
const full = { width: 720, height: 1280 } as const;

/**
 * Per guest: the colour of the disguised picture, its caption, then the caption once unmasked. The
 * colour does not carry over to the unmasked picture, which has one fixed colour for all guests.
 * Keying by EntityId makes the compiler demand an entry for each new guest.
 */
const GUEST_LOOK: Readonly<Record<EntityId, readonly [string, string, string]>> = {
  [EntityId.grumbo]: ['#a3c586', '胖宾客', '洋葱怪'],
  [EntityId.chili]: ['#e07a5f', '红衣宾客', '辣椒怪'],
  [EntityId.cupidshroom]: ['#f4acb7', '粉衣宾客', '爱心菇'],
  [EntityId.stickyshroom]: ['#c9b79c', '黏黏宾客', '黏黏菇'],
  [EntityId.tobbin]: ['#6d597a', '主人', '变异主人'],
};

/**
 * Keyed by plain string, so the compiler does not notice an item of entityTable that has no
 * caption here; its lookup would give undefined.
 */
const ITEM_CAPTIONS: Readonly<Record<string, string>> = {
  meat: '肉',
  onion: '洋葱',
  hair: '头发',
  water: '水',
  bubbletea: '奶茶',
  lighter: '打火机',
  cucumber: '黄瓜',
  makeup: '化妆品',
  sunscreen: '防晒霜',
  banana: '香蕉',
  pudding: '布丁',
  icecream: '冰淇淋',
  taco: '卷饼',
  chips: '薯片',
  laptop: '电脑',
};

/**
 * Only the parent is inactive. The guest nodes keep their own active flag, so a copy put under an
 * active parent shows at once, with the disguise visible and the unmasked picture off.
 */
function entities(): NodeData {
  return node('entities', {
    active: false,
    children: entityOrder.map((id) => {
      const [color, disguised, unmasked] = GUEST_LOOK[id];
      return node(id, {
        width: 240,
        height: 340,
        children: ordered(Look, {
          DISGUISED: pic('disguised', 240, 340, color, {
            picture: `${id}_disguised`,
            caption: disguised,
          }),
          UNMASKED: pic('unmasked', 240, 340, '#3d5a3d', {
            active: false,
            picture: `${id}_unmasked`,
            caption: unmasked,
          }),
        }),
      });
    }),
  });
}

function items(): NodeData {
  // The names come straight from the guests' options, so a new option gets its template without a
  // change here. Nothing removes duplicates: an item offered by two guests would yield two nodes
  // of the same name.
  const names = entityOrder.flatMap((id) => entityTable[id].options.map(([item]) => item));
  return node('items', {
    active: false,
    children: names.map((n) => pic(n, 110, 110, '#f6e7c1', { caption: ITEM_CAPTIONS[n] })),
  });
}

/**
 * The glow comes first and is therefore drawn behind the face; at 230 by 130 against 200 by 100 it
 * shows as a rim of 15 units on each side. The picture names contain the button's name, which
 * keeps the two buttons' art apart.
 */
function button(name: string, at: { x: number; y: number }, color: string, caption: string) {
  return node(name, {
    ...at,
    width: 200,
    height: 100,
    children: [
      pic('effect', 230, 130, '#fff3a0', {
        active: false,
        picture: `${name}_glow`,
        caption: BLANK,
        components: [animation(Clip630_14.BUTTON_GLOW)],
      }),
      pic('button', 200, 100, color, {
        picture: `${name}_face`,
        caption,
        components: [animation(Clip630_14.BUTTON_PRESS)],
      }),
    ],
  });
}

/**
 * Positions of the text and both buttons are relative to this node, so moving L.buttons moves them
 * together. The question starts hidden while the buttons are visible from the start.
 */
function buttons(): NodeData {
  return node('buttons', {
    ...L.buttons,
    children: [
      label('text', LV630_14.passText, { y: 95, fontSize: 34, color: '#ffffff', active: false }),
      button('greenButton', L.green, '#2ecc71', '放行'),
      button('redButton', L.red, '#e74c3c', '消灭'),
    ],
  });
}

/**
 * The node stays at the origin, so the slots' coordinates equal root coordinates. The guide relies
 * on this: it uses slotY directly in root space. With 150-wide slots 220 apart, 70 units remain
 * between neighbours.
 */
function selections(): NodeData {
  return node('selections', {
    children: L.slotX.map((x, k) =>
      pic(`slot_${k}`, 150, 150, '#8d6e63', { x, y: L.slotY, picture: 'slot', caption: BLANK }),
    ),
  });
}

/**
 * Makes one node per entry of PAGES_630_14. The open booklet and its cover both use it, so child k
 * stands for the same page in both; the prefix keeps their label names distinct.
 */
function pages(prefix: string, width: number, height: number, fontSize: number): NodeData[] {
  return Object.entries(PAGES_630_14).map(([name, text]) =>
    node(name, {
      width,
      height,
      children: [
        label(`${prefix}_${name}`, text, { width, height, fontSize, label: { overflow: 2 } }),
      ],
    }),
  );
}

/**
 * The open page starts inactive, so activating the pamphlet shows the closed booklet first. Scale
 * 2 turns the 150 by 180 page into 300 by 360; its centre lies at 270 - 130 = 140 and 440 - 230 =
 * 210 in root space, so it spans x from -10 to 290 and stays on screen. The cover labels move down
 * 40 to sit along the lower edge.
 */
function pamphlet(): NodeData {
  return node('pamphlet', {
    ...L.pamphlet,
    active: false,
    children: ordered(Booklet, {
      ON: pic('on', 150, 180, '#fdf6e3', {
        ...L.openPage,
        scale: 2,
        active: false,
        caption: BLANK,
        children: pages('page', 140, 170, 16),
      }),
      CLOSED: pic('closed', 100, 120, '#c8a165', {
        caption: '手册',
        children: pages('cover', 90, 40, 12).map((p) => ({ ...p, y: -40 })),
      }),
    }),
  });
}

/**
 * Hidden by opacity rather than by being inactive, so the bubble's component stays enabled. The id
 * appears in the node name, the component and the label path, and that path starts at the root:
 * renaming `dialogs` or `lbl` means changing it too.
 */
function bubble(id: number, at: { x: number; y: number }): NodeData {
  return pic(`bubble_${id}`, 420, 110, '#ffffff', {
    ...at,
    opacity: 0,
    picture: 'bubble',
    caption: BLANK,
    components: [
      comp(Bubble630_14Decl, { id, text: compRef(`dialogs/bubble_${id}/lbl`, 'Label') }),
    ],
    children: [label('lbl', '', { width: 390, height: 90, fontSize: 28, label: { overflow: 2 } })],
  });
}

function root(): NodeData {
  // Later children are drawn over earlier ones: the holy water shares the lid's position and comes
  // just before it, so the lid hides it. The refs are paths from this root, hence
  // `buttons/redButton` for a nested node, and must follow any rename. InputBlocker starts active,
  // so touches are blocked until it is switched off.
  return levelRoot(LV630_14.prefab, {
    art,
    timer: TIMER_630_14,
    timerProps: { totalTime: TOTAL_TIME_630_14 },
    components: [
      comp(Ctrl630_14, {
        entities: ref('entities'),
        items: ref('items'),
        mirror: ref('mirror'),
        cover: ref('cover'),
        smoke: ref('smoke'),
        redButton: ref('buttons/redButton'),
        greenButton: ref('buttons/greenButton'),
        success: ref('success'),
        pamphlet: ref('pamphlet'),
        selections: ref('selections'),
        guide: ref('guide'),
        spawn: ref('spawn'),
        failure1: ref('failure1'),
        holyWater: ref('holyWater'),
        moveTarget: ref('moveTarget'),
        failure2: ref('failure2'),
        InputBlocker: ref('InputBlocker'),
      }),
    ],
    children: [
      pic('gate', 720, 1280, '#2b2d42', { caption: BLANK }),
      label('task', LV630_14.taskText, { y: 500, fontSize: 32, color: '#ffffff' }),
      entities(),
      items(),
      pic('mirror', 160, 240, '#bfd7ea', {
        ...L.mirror,
        active: false,
        caption: '镜子',
        components: [animation(Clip630_14.MIRROR)],
        children: [pic('cracked', 160, 240, '#7d8fa1', { active: false, caption: '裂' })],
      }),
      node('spawn', { ...L.spawn }),
      pic('smoke', 320, 320, '#dddddd', {
        ...L.spawn,
        active: false,
        caption: BLANK,
        components: [animation(Clip630_14.SMOKE)],
      }),
      pic('holyWater', 60, 90, '#a0e7ff', { ...L.cover, caption: '圣水' }),
      node('cover', {
        ...L.cover,
        width: 160,
        height: 110,
        children: [pic('mugaizi', 160, 110, '#8b5a2b', { caption: '木盖子' })],
      }),
      buttons(),
      selections(),
      node('success', {
        children: [
          pic('mupaizi', 300, 120, '#f1c40f', {
            y: 350,
            active: false,
            caption: '消灭',
            components: [animation(Clip630_14.SIGN)],
          }),
          pic('spray', 120, 200, '#d0f4de', {
            x: 130,
            y: 150,
            active: false,
            caption: '喷雾',
            components: [animation(Clip630_14.SPRAY)],
          }),
        ],
      }),
      pamphlet(),
      node('guide', {
        x: 0,
        y: L.slotY,
        components: [animation(Clip630_14.GUIDE, { playOnLoad: true })],
        children: [pic('finger', 60, 80, '#ffe0bd', { x: 40, y: -60, caption: '点' })],
      }),
      pic('failure1', 720, 1280, '#1b3a1b', {
        active: false,
        caption: BLANK,
        children: [
          pic('zombies', 600, 500, '#4f772d', {
            y: 150,
            caption: '僵尸',
            components: [animation(Clip630_14.FAILURE_ALL, { playOnLoad: true })],
          }),
        ],
      }),
      pic('moveTarget', 100, 100, '#ffffff', {
        active: false,
        caption: BLANK,
        children: [node('hit', { width: 40, height: 40 })],
      }),
      node('failure2', {
        ...full,
        active: false,
        children: ordered(Failure2, {
          BACKDROP: pic('backdrop', 720, 1280, '#3a0d0d', { caption: BLANK }),
          HOLDER: node('holder', { y: 100 }),
        }),
      }),
      node('dialogs', {
        components: [comp(BubbleSys630_14Decl)],
        children: [
          bubble(Bubble.GUEST, { x: 0, y: 360 }),
          bubble(Bubble.FIGURE, { x: 0, y: 380 }),
          bubble(Bubble.LET_IN, { x: 0, y: -150 }),
        ],
      }),
      node('InputBlocker', { ...full, components: [comp('BlockInputEvents')] }),
    ],
  });
}

/**
 * Holds the builder, not a finished tree: the nodes and their pictures are made only when the
 * entry is called.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV630_14.prefab]: root };
