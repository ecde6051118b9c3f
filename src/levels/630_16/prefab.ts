/**
 * The prefab "630_lv_16": the girl's room. Under the root, in drawing
 * order: the room, the girl with the chains' picture, the mother, the items,
 * the drop zones (the closed safe hides the bird feed), the fridge (closed,
 * it hides the ham), the window over the scarecrow, the rule note, the
 * escape button, the drag proxy, the bubbles, the end pictures, the black
 * cover, the guide and the input blocker over everything it blocks.
 *
 * Child order matters wherever the controller shows "child k" (see
 * childIndex.ts). Drags carry their proxy exactly under the finger.
 */
import { WrapMode, type NodeData } from '../../engine';
import { comp, compRef, label, node, ref } from '../../packages/nodeData';
import { ArtBook, BLANK, ordered, type ClipSpec, animation } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Bubble, Chains, Fridge, Head, Pamphlet, Safe } from './childIndex';
import {
  Bubble630_16Decl,
  BubbleSys630_16Decl,
  Ctrl630_16,
  LV630_16,
  TIMER_630_16,
} from './config';
import { RULES_630_16 } from './dialogue';
import { ItemName, Zone } from './LevelCtrl_630_16';

/**
 * Builds the level's scene as plain node data and lists the keyframe clips its nodes play. Small
 * builder functions each return one branch, taking positions from the shared layout table, and
 * root() joins them under the controller and timer. The parts are tied together by name:
 * controller links, clip track paths and bubble text paths all look for exact node names. A
 * renamed node therefore needs its links and tracks changed with it.
 */
export const art = new ArtBook();
/**
 * Binding keeps `this` on the art book, so the builders can call pic as a bare function; every
 * picture here goes through this one book.
 */
const pic = art.pic.bind(art);

/** The bundle's keyframe clips. */
export const Clip630_16 = {
  CROW: '630_16_crow',
  FIRE: '630_16_fire',
  GUIDE: '630_16_guide',
  LIGHTER: '630_16_lighter',
  MAIN_FAIL: '630_16_mainfail',
  MAIN_SUCC: '630_16_mainsucc',
  PLIERS: '630_16_pilers',
  VILLAIN_FAIL: '630_vilianfail',
} as const;

/** Where things stand (root space, y up). */
export const Layout630_16 = {
  girl: { x: -60, y: -120 },
  chains: { x: -60, y: -300 },
  mother: { x: 210, y: -120 },
  birds: { x: 0, y: 400 },
  /** The crows, in the zone's space. */
  crowX: [-120, 0, 120],
  fridge: { x: -250, y: 200 },
  window: { x: 230, y: 180 },
  door: { x: -280, y: -90 },
  safe: { x: 250, y: -400 },
  note: { x: -290, y: 395 },
  escape: { x: -270, y: -290 },
  /** The item row along the bottom. */
  cake: { x: -280, y: -540 },
  pliers: { x: -150, y: -540 },
  key: { x: -20, y: -540 },
  charm: { x: 100, y: -540 },
  lighter: { x: -150, y: -420 },
} as const;
const L = Layout630_16;

/**
 * Spreads the values evenly over the duration, first at 0 and last at the end: [1, 0.9, 1] over
 * 0.6 gives keys at 0, 0.3 and 0.6. Give at least two values, since a single one would divide zero
 * by zero. Equal first and last values keep the loop from jumping. Without a path the track moves
 * the node that holds the animation.
 */
const loopClip = (
  name: string,
  duration: number,
  property: string,
  values: number[],
  path?: string,
): ClipSpec => ({
  name,
  duration,
  wrapMode: WrapMode.Loop,
  tracks: [
    {
      ...(path ? { path } : {}),
      property,
      keys: values.map((value, i) => ({ time: (duration * i) / (values.length - 1), value })),
    },
  ],
});

/**
 * A clip with a path needs a child of that name under its animated node: "wing" in each crow,
 * "fire" in the scarecrow, "flame" in the lighter, "finger" in the guide. Two clips are shared, so
 * editing one changes both users: PLIERS turns the pliers and the chains, MAIN_SUCC stretches the
 * cake and the success picture.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  loopClip(Clip630_16.CROW, 0.6, 'scaleX', [1, 0.9, 1], 'wing'),
  loopClip(Clip630_16.FIRE, 0.4, 'scaleY', [1, 1.3, 1], 'fire'),
  loopClip(Clip630_16.GUIDE, 1, 'y', [0, -30, 0], 'finger'),
  loopClip(Clip630_16.LIGHTER, 0.5, 'scaleY', [1, 1.4, 1], 'flame'),
  loopClip(Clip630_16.MAIN_FAIL, 1, 'angle', [0, -8, 0]),
  loopClip(Clip630_16.MAIN_SUCC, 1, 'scaleY', [1, 1.05, 1]),
  loopClip(Clip630_16.PLIERS, 0.5, 'angle', [0, -30, 0]),
  loopClip(Clip630_16.VILLAIN_FAIL, 1, 'scaleX', [1, 1.1, 1]),
]);

const full = { width: 720, height: 1280 } as const;

/**
 * The background comes first so that the floor and door draw over it. The floor's centre at -430
 * and height of 420 put its lower edge at -640, the bottom of the 1280-high background.
 */
function room(): NodeData {
  return node('room', {
    children: [
      pic('bg', 720, 1280, '#3b3343', { caption: BLANK }),
      pic('floor', 720, 420, '#5a4a3f', { y: -430, caption: BLANK }),
      pic('door', 140, 260, '#6e5036', { ...L.door, caption: '门' }),
      label('task', LV630_16.taskText, { x: 60, y: 500, fontSize: 30, color: '#ffffff' }),
    ],
  });
}

/**
 * The node name "main" is what the controller's `main` link looks up in root().
 */
function girl(): NodeData {
  return pic('main', 160, 340, '#f2c9d4', { ...L.girl, caption: '女孩' });
}

/**
 * Both heads have the same size and place, so showing one and hiding the other reads as a turn of
 * the head. She starts turned away. The Head table fixes their order, which must agree with any
 * code that shows a head by index.
 */
function mother(): NodeData {
  return pic('villian', 170, 330, '#8a6d8f', {
    ...L.mother,
    caption: '妈妈',
    children: [
      node('head', {
        y: 130,
        width: 100,
        height: 100,
        children: ordered(Head, {
          AWAY: pic('away', 100, 100, '#6b5670', { caption: '背对' }),
          LOOKING: pic('looking', 100, 100, '#c0392b', { active: false, caption: '盯着' }),
        }),
      }),
    ],
  });
}

/** The items: the cake, the pliers and the lighter have several parts and a clip; the rest one picture each. */
function items(): NodeData {
  // Makes a container without a picture of its own, so one clip can move all the parts together or
  // reach one of them by path. Unlike the crows' clip, this one is not set to play on load.
  const parts = (name: string, at: { x: number; y: number }, children: NodeData[], clip: string) =>
    node(name, { ...at, width: 100, height: 100, children, components: [animation(clip)] });
  // The feed and the ham stand exactly where the safe and the fridge are, and are smaller than the
  // closed doors drawn later, so they stay covered until those doors are hidden. The knife starts
  // inactive on the mother, 60 below her centre.
  return node('items', {
    children: [
      pic(ItemName.birdFeed, 80, 80, '#d9b36c', { ...L.safe, caption: '鸟食' }),
      pic(ItemName.meat, 90, 70, '#c8645a', { ...L.fridge, caption: '火腿' }),
      pic(ItemName.knife, 100, 40, '#b8c0c8', {
        x: L.mother.x,
        y: L.mother.y - 60,
        active: false,
        caption: '美工刀',
      }),
      parts(
        ItemName.cake,
        L.cake,
        [
          pic('plate', 100, 30, '#eeeeee', { y: -30, caption: BLANK }),
          pic('cake', 80, 60, '#f5d0a9', { y: 10, caption: '蛋糕' }),
        ],
        Clip630_16.MAIN_SUCC,
      ),
      parts(
        ItemName.pilers,
        L.pliers,
        [
          pic('jaw', 30, 60, '#777777', { y: 20, caption: BLANK }),
          pic('grip', 60, 50, '#d35400', { y: -25, caption: '钳子' }),
        ],
        Clip630_16.PLIERS,
      ),
      pic(ItemName.key, 80, 50, '#f1c40f', { ...L.key, caption: '钥匙' }),
      pic(ItemName.charm, 60, 90, '#f4e04d', { ...L.charm, caption: '符咒' }),
      parts(
        ItemName.lighter,
        L.lighter,
        [
          pic('body', 50, 80, '#2980b9', { y: -10, caption: '打火机' }),
          pic('flame', 24, 30, '#ff9f1a', { y: 45, caption: BLANK }),
        ],
        Clip630_16.LIGHTER,
      ),
    ],
  });
}

/**
 * Zones built as plain nodes carry an explicit width and height, because no picture gives them a
 * size. Children use their zone's own space: the crow at -120 spans -160 to -80, inside the
 * 360-wide zone. The safe's open door at x -95 spans -115 to -75, so it meets the left edge of the
 * closed door and leaves the feed clear.
 */
function props(): NodeData {
  return node('props', {
    children: [
      node(Zone.BIRDS, {
        ...L.birds,
        width: 360,
        height: 100,
        children: L.crowX.map((x, k) =>
          pic(`crow_${k}`, 80, 80, '#1c1c1c', {
            x,
            caption: '乌鸦',
            components: [animation(Clip630_16.CROW, { playOnLoad: true })],
            children: [pic('wing', 30, 20, '#333333', { x: 30, caption: BLANK })],
          }),
        ),
      }),
      pic(Zone.CHAINS, 200, 60, '#95a5a6', {
        ...L.chains,
        caption: '锁链',
        components: [animation(Clip630_16.PLIERS)],
        children: ordered(Chains, {
          CUT: pic('cut', 60, 60, '#e74c3c', { active: false, caption: '咔' }),
        }),
      }),
      node(Zone.SAFE, {
        ...L.safe,
        width: 150,
        height: 150,
        children: ordered(Safe, {
          // the door swung open, beside the feed
          OPEN: pic('open', 40, 150, '#4d5656', {
            x: -95,
            active: false,
            picture: 'safe_open',
            caption: BLANK,
          }),
          CLOSED: pic('closed', 150, 150, '#566573', { picture: 'safe_closed', caption: '保险箱' }),
        }),
      }),
      pic(Zone.SCARECROW, 100, 180, '#c9a227', {
        ...L.window,
        caption: '稻草人',
        components: [animation(Clip630_16.FIRE)],
        children: [pic('fire', 80, 60, '#e67e22', { y: 100, caption: BLANK })],
      }),
      pic(Zone.TAPE, 150, 50, '#d0c090', { ...L.door, caption: '胶带' }),
      // the mother's own box: the charm dropped on her
      node(Zone.VILLAIN, { ...L.mother, width: 170, height: 330 }),
    ],
  });
}

/**
 * The open door is centred at x 100 and 40 wide, so it starts at 80, the right edge of the closed
 * front, and does not cover the ham. Separate picture names are given because the safe also has
 * children called "open" and "closed".
 */
function fridge(): NodeData {
  return node('fridge', {
    ...L.fridge,
    width: 160,
    height: 280,
    children: ordered(Fridge, {
      CLOSED: pic('closed', 160, 280, '#dfe6e9', { picture: 'fridge_closed', caption: '冰箱' }),
      // the door swung open, the ham inside in view
      OPEN: pic('open', 40, 280, '#b2bec3', {
        x: 100,
        active: false,
        picture: 'fridge_open',
        caption: BLANK,
      }),
    }),
  });
}

/**
 * The page is offset by minus the note's position, which puts it at the root's centre: -290 + 290
 * = 0 and 395 - 395 = 0. It stays centred if the folded note is moved in the layout.
 */
function ruleNote(): NodeData {
  return node('pamphlet', {
    ...L.note,
    children: ordered(Pamphlet, {
      PAGE: pic('page', 560, 640, '#fdf6e3', {
        x: -L.note.x,
        y: -L.note.y,
        active: false,
        caption: BLANK,
        children: [
          label('rules', RULES_630_16, {
            width: 500,
            height: 560,
            fontSize: 30,
            label: { overflow: 2 },
          }),
        ],
      }),
      FOLDED: pic('folded', 90, 90, '#fdf6e3', { caption: '纸条' }),
    }),
  });
}

/**
 * The id goes into the node name, the component and the text path together; id 2, for example,
 * gives "dialogs/bubble_2/lbl". The bubble stays active and is hidden by opacity 0 with an empty
 * label.
 */
function bubble(id: number, at: { x: number; y: number }): NodeData {
  return pic(`bubble_${id}`, 360, 100, '#ffffff', {
    ...at,
    opacity: 0,
    caption: BLANK,
    components: [
      comp(Bubble630_16Decl, {
        id,
        text: compRef(`dialogs/bubble_${id}/lbl`, 'Label'),
      }),
    ],
    children: [label('lbl', '', { width: 330, height: 80, fontSize: 28, label: { overflow: 2 } })],
  });
}

/**
 * The name "dialogs" is the first part of each bubble's text path, so it cannot change alone. The
 * mother's bubble is centred at 150, not at her own 210, which keeps its right edge at 330, inside
 * the screen's 360.
 */
function dialogs(): NodeData {
  return node('dialogs', {
    components: [comp(BubbleSys630_16Decl)],
    children: [
      bubble(Bubble.GIRL, { x: -60, y: 120 }),
      bubble(Bubble.MOTHER, { x: 150, y: 120 }),
      bubble(Bubble.KEY, { x: 150, y: -260 }),
    ],
  });
}

/**
 * Each ref names a direct child of this root. The order of the children is also the drawing order:
 * moving the fridge before the items would uncover the ham, and moving the window before the props
 * would uncover the scarecrow. The black cover is both inactive and at opacity 0, so showing it
 * takes both changes.
 */
function root(): NodeData {
  return levelRoot(LV630_16.prefab, {
    art,
    timer: TIMER_630_16,
    components: [
      comp(Ctrl630_16, {
        items: ref('items'),
        main: ref('main'),
        villian: ref('villian'),
        fridge: ref('fridge'),
        window: ref('window'),
        props: ref('props'),
        pamphlet: ref('pamphlet'),
        moveTarget: ref('moveTarget'),
        button: ref('button'),
        success: ref('success'),
        failure: ref('failure'),
        black: ref('black'),
        InputBlocker: ref('InputBlocker'),
        guide: ref('guide'),
      }),
    ],
    children: [
      room(),
      girl(),
      mother(),
      items(),
      props(),
      fridge(),
      pic('window', 200, 240, '#85c1e9', { ...L.window, caption: '窗户' }),
      ruleNote(),
      pic('button', 180, 80, '#27ae60', { ...L.escape, active: false, caption: '逃跑' }),
      pic('moveTarget', 100, 100, '#ffffff', {
        active: false,
        caption: BLANK,
        components: [comp('Animation', {})],
        children: [node('rect', { width: 40, height: 40 })],
      }),
      dialogs(),
      pic('success', 720, 1280, '#2e8b57', {
        active: false,
        caption: '逃出来了',
        components: [animation(Clip630_16.MAIN_SUCC, { playOnLoad: true })],
      }),
      pic('failure', 720, 1280, '#5b1a1a', {
        active: false,
        caption: '被妈妈抓住了',
        components: [animation(Clip630_16.MAIN_FAIL, { playOnLoad: true })],
        children: [
          pic('mother', 240, 400, '#8a6d8f', {
            picture: 'mother_fail',
            caption: '妈妈',
            components: [animation(Clip630_16.VILLAIN_FAIL, { playOnLoad: true })],
          }),
        ],
      }),
      pic('black', 720, 1280, '#000000', { active: false, opacity: 0, caption: BLANK }),
      node('guide', {
        ...L.note,
        components: [animation(Clip630_16.GUIDE, { playOnLoad: true })],
        children: [pic('finger', 60, 80, '#ffe0bd', { x: 40, y: -60, caption: '点' })],
      }),
      node('InputBlocker', { ...full, active: false, components: [comp('BlockInputEvents')] }),
    ],
  });
}

/**
 * The value is the builder itself, not its result, so the tree is built when someone calls it and
 * not on import.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV630_16.prefab]: root };
