/**
 * The prefab "516_lv_65": the lake bottom with the board coming down it,
 * the runner `roleNode` (the girl "role", the shark "sy", the "water" with
 * its two splash clips, the struck figure "role_lightning") in one of three
 * lanes, the pursuer on the shore, the police (hidden), the swipe area, the
 * bubbles, the guide, the endings and the splash.
 *
 * The girl's "itemlist1" holds the nine right items and "itemlist2" the
 * nine wrong ones, child s for step s; items 0–2 of "itemlist1" have two
 * poses; item 2 of "itemlist2" (the pump) has its own clip. Each board
 * panel's child 0 is the overlay "氢". `end`'s child 0 is the winning
 * scene, child 1 the losing one with the pursuer "role2" and the claw marks
 * "zhua".
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl516_65, LV516_65, TIMER_516_65 } from './config';
import { CLIP_SECONDS_516_65 } from './names';

/**
 * One book for the whole level: `pic` and the option frames of `controller` draw from it, and
 * `lv516_65Data` hands it to `levelRoot`. A picture made through another book would not be in what
 * the root receives.
 */
export const art = new ArtBook();
/**
 * Bound, because `pic` is called as a bare function and would otherwise lose `art` as its `this`.
 */
const pic = art.pic.bind(art);

/** Keyframe clips of the level. */
export const Clip516_65 = {
  HAIR: 'hair_516_65',
  TRIPE: 'tripe_516_65',
  SPLASH1: 'splash1_516_65',
  SPLASH2: 'splash2_516_65',
  ZHUA: 'zhua_516_65',
  PUMP: 'pump_516_65',
} as const;

const C = CLIP_SECONDS_516_65;
/**
 * The track has no `path`, unlike the hair's, so the clip scales the node that carries the
 * Animation rather than one of its children.
 */
const scaleClip = (name: string, duration: number, from: number, to: number): ClipSpec => ({
  name,
  duration,
  tracks: [
    {
      property: 'scale',
      keys: [
        { time: 0, value: from },
        { time: duration, value: to },
      ],
    },
  ],
});

/**
 * The hair's first and last keys are both −8, with 8 halfway at 0.5 s, so a repeat joins without a
 * jump. It turns the child "0" and not "hair" itself, which is why the controller's `floatUp` sets
 * the children's angles back to 0 after stopping the clip.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_65.HAIR,
    duration: C.HAIR,
    wrapMode: 2,
    tracks: [
      {
        path: '0',
        property: 'angle',
        keys: [
          { time: 0, value: -8 },
          { time: C.HAIR / 2, value: 8 },
          { time: C.HAIR, value: -8 },
        ],
      },
    ],
  },
  scaleClip(Clip516_65.TRIPE, C.TRIPE, 1, 1.4),
  scaleClip(Clip516_65.SPLASH1, C.SPLASH, 0.5, 1.2),
  scaleClip(Clip516_65.SPLASH2, C.SPLASH, 0.3, 1),
  scaleClip(Clip516_65.ZHUA, C.ZHUA, 0.2, 1),
  scaleClip(Clip516_65.PUMP, C.ITEM, 1, 0.8),
]);

/**
 * Without `playOnLoad` the clip waits until a scene plays it; the hair alone passes true and sways
 * from the start.
 */
const anim = (clip: string, playOnLoad = false) =>
  comp('Animation', { defaultClip: animRef(clip), clips: [animRef(clip)], playOnLoad });

/** Where things stand (level-root space). */
export const Layout516_65 = {
  /** The runner's parent: the lanes are (−180, −80), (180, −80) and (0, −80) in its space. */
  runway: { x: 0, y: -350 },
  boardStart: { x: 0, y: 240 },
  boardEnd: { x: 0, y: -170 },
  touch: { x: 0, y: -160, width: 720, height: 960 },
} as const;

/**
 * The position is the step, shared by the option pictures, the item nodes and the controller's
 * scenes. Entry 4 (玻璃罩) is the right choice of step 4 and is played by scene 5, which takes child
 * 5 − 1 = 4. Reordering this list means reordering the lines and `ANSWERS_516_65` too.
 */
const RIGHT = ['锦鲤', '空瓶', '充气锤', '铁管', '玻璃罩', '氧气瓶', '水草', '屁', '手表'];
/**
 * Scenes 10, 14, 16 and 18 show other nodes ("sy", "balloon", "plank", "role_lightning") in place
 * of the list item. Their entries must still keep their places: scene 17 takes child 17 − 10 = 7,
 * the 鱼罐头, and dropping an earlier one would shift it.
 */
const WRONG = ['鲨鱼', '汽水', '打气筒', '脏水管', '气球', '泳圈', '木板', '鱼罐头', '手机'];

/**
 * `list` is "r" or "w" and sets both the colour and the picture's prefix. Items start inactive
 * because a scene turns on its own one. With `poses`, child 0 is the one shown first, and scenes 2
 * and 3 change to child 1 after 0.2 s.
 */
const item = (list: string, caption: string, k: number, poses: boolean, clip?: string) =>
  pic(`${k}`, 80, 80, list === 'r' ? '#55efc4' : '#ff7675', {
    picture: `${list}item${k}`,
    caption,
    active: false,
    x: 70,
    y: 40,
    components: clip ? [anim(clip)] : [],
    children: poses
      ? [
          pic('0', 80, 80, '#81ecec', { picture: `${list}item${k}_0`, caption: `${caption}·拿` }),
          pic('1', 80, 80, '#00cec9', {
            picture: `${list}item${k}_1`,
            caption: `${caption}·吸`,
            active: false,
          }),
        ]
      : [],
  });

/**
 * A set of alternative pictures, of which the first starts active. The caption order is a contract
 * with the controller, which picks by number: for the head 1 is 换气, 2 is 晕 and 3 is 恶心.
 */
function looks(name: string, captions: string[], at: { y: number; w: number; h: number }) {
  return node(name, {
    y: at.y,
    width: at.w,
    height: at.h,
    children: captions.map((c, k) =>
      pic(`${k}`, at.w, at.h, '#dfe6e9', { picture: `${name}_${k}`, caption: c, active: k === 0 }),
    ),
  });
}

/**
 * The y of 80 is also written in the controller's `reset`, which puts the girl back there after a
 * rise to 200; change both together. The part names are looked up by string, so a renamed child is
 * skipped by its scene without an error.
 */
function girl(): NodeData {
  const hidden = (name: string, w: number, h: number, caption: string, y = 0) =>
    pic(name, w, h, '#74b9ff', { picture: `girl_${name}`, caption, y, active: false });
  return pic('role', 140, 260, '#fab1a0', {
    y: 80,
    caption: '少女',
    children: [
      node('hair', {
        y: 110,
        components: [anim(Clip516_65.HAIR, true)],
        children: [pic('0', 100, 50, '#2d3436', { picture: 'hair_0', caption: '头发' })],
      }),
      looks('head', ['憋气', '换气', '晕', '恶心'], { y: 100, w: 80, h: 60 }),
      looks('hand', ['空手', '拿着'], { y: 10, w: 50, h: 50 }),
      hidden('handlast', 50, 40, '手', 10),
      hidden('tremble', 160, 20, '发抖', -140),
      hidden('bubble', 40, 40, '泡泡', 160),
      pic('tripe', 70, 50, '#e17055', {
        y: -10,
        caption: '肚子',
        components: [anim(Clip516_65.TRIPE)],
      }),
      hidden('balloon', 90, 110, '氢气球', 200),
      hidden('plank', 200, 30, '木板', -100),
      node('itemlist1', { children: RIGHT.map((c, k) => item('r', c, k, k <= 2)) }),
      node('itemlist2', {
        children: WRONG.map((c, k) =>
          item('w', c, k, false, k === 2 ? Clip516_65.PUMP : undefined),
        ),
      }),
    ],
  });
}

/**
 * The shark, the water and the struck figure are siblings of the girl, so they follow the lane but
 * stay put when she rises or is hidden. The children of "water" are taken by position in `uprole`:
 * 0 is hidden during the rise, 1 and 2 are the splashes.
 */
function runner(): NodeData {
  return node('runway', {
    ...Layout516_65.runway,
    children: [
      node('roleNode', {
        y: -80,
        width: 160,
        height: 300,
        children: [
          girl(),
          pic('sy', 160, 90, '#636e72', { x: -100, y: 80, caption: '鲨鱼', active: false }),
          node('water', {
            y: 200,
            active: false,
            children: [
              pic('0', 300, 40, '#0984e3', { picture: 'water_0', caption: '水面' }),
              pic('1', 200, 60, '#74b9ff', {
                picture: 'water_1',
                caption: '水花',
                components: [anim(Clip516_65.SPLASH1)],
              }),
              pic('2', 160, 80, '#a29bfe', {
                picture: 'water_2',
                caption: '浪花',
                components: [anim(Clip516_65.SPLASH2)],
              }),
            ],
          }),
          pic('role_lightning', 140, 260, '#fdcb6e', { y: 80, caption: '触电', active: false }),
        ],
      }),
    ],
  });
}

/**
 * "item1" is the left panel and "item2" the right one, matching answers 0 and 1. At ±140 and 250
 * wide they cover −265 to −15 and 15 to 265, inside the board's 560. The overlay must stay child
 * 0, since `dressBoard` reaches it by position.
 */
function board(): NodeData {
  const panel = (name: string, x: number) =>
    pic(name, 250, 190, '#ffffff', {
      x,
      picture: 'option_blank',
      caption: BLANK,
      children: [
        node('overlay', {
          active: false,
          children: [label('h', '氢', { fontSize: 80, color: '#d63031' })],
        }),
      ],
    });
  return pic('dropNode', 560, 220, '#81ecec', {
    ...Layout516_65.boardStart,
    caption: BLANK,
    opacity: 0,
    children: [panel('item1', -140), panel('item2', 140)],
  });
}

/**
 * One bubble for each speaker id, 0–4, used by the lines. "say1" sits by the pursuer and "say2" by
 * the police; "say0" and "say4" share a place, as both carry the girl's words.
 */
function dialogs(): NodeData {
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 360, 110, '#ffffff', {
      x,
      y,
      picture: 'bubble',
      caption: BLANK,
      active: false,
      children: [
        label('lbl', '', { width: 330, height: 90, fontSize: 28, label: { overflow: 2 } }),
      ],
    });
  return node('dialogs', {
    children: [
      bubble('say0', 0, -120),
      bubble('say1', 150, 470),
      bubble('say2', -150, 380),
      bubble('say3', 0, 0),
      bubble('say4', 0, -120),
    ],
  });
}

/**
 * The finger and "endNode" stand at x 180 and −180, the two outer lanes, and take the runway's y
 * so that they follow if it is moved.
 */
function guide(): NodeData {
  const y = Layout516_65.runway.y;
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: -180, y }),
      pic('gudiefinger', 60, 80, '#ffe27a', { x: 180, y, caption: '拖动' }),
      label('gudiehint', '左右拖动帮少女获得氧气', { y: -600, fontSize: 32, color: '#ffe27a' }),
    ],
  });
}

/**
 * The refs are paths from the level root, so "roleNode" needs its parent "runway" in front. The
 * positions are copied to give the component its own objects instead of the shared layout. The
 * frames count from 1: "right5" belongs to step 4.
 */
function controller(): ReturnType<typeof comp> {
  const L = Layout516_65;
  const option = (side: string, caption: string, k: number) =>
    art.frame(`${side}${k + 1}`, 250, 190, side === 'right' ? '#55efc4' : '#ff7675', caption);
  return comp(Ctrl516_65, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    roleNode: ref('runway/roleNode'),
    role2: ref('role2'),
    jingcha: ref('jingcha'),
    TouchNode: ref('TouchNode'),
    dropNode: ref('dropNode'),
    startScene: ref('startScene'),
    end: ref('end'),
    board_startPos: { ...L.boardStart },
    board_EndtPos: { ...L.boardEnd },
    skin_1: RIGHT.map((c, k) => option('right', c, k)),
    skin_2: WRONG.map((c, k) => option('wrong', c, k)),
  });
}

/** The level's node tree. */
export function lv516_65Data(): NodeData {
  // Siblings of equal zIndex draw in list order, so the background comes first and "black1" covers
  // the rest. The name "role2" occurs twice: the ref means this root child, while `gameEnd` looks
  // up the big one inside the losing scene.
  return levelRoot(LV516_65.prefab, {
    art,
    timer: TIMER_516_65,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#0c2461', { caption: BLANK }),
      pic('shore', 720, 260, '#b8e994', { y: 510, caption: BLANK }),
      pic('role2', 120, 200, '#2d3436', { x: 220, y: 520, caption: '追兵' }),
      pic('jingcha', 120, 200, '#0984e3', { x: -220, y: 520, caption: '警察', active: false }),
      board(),
      runner(),
      node('TouchNode', { ...Layout516_65.touch }),
      dialogs(),
      guide(),
      pic('startScene', 720, 1280, '#2f3542', { caption: BLANK, active: false }),
      node('end', {
        active: false,
        children: [
          pic('win', 720, 1280, '#78e08f', {
            caption: BLANK,
            active: false,
            children: [label('t', '成功获救', { y: 400, fontSize: 48 })],
          }),
          pic('lose', 720, 1280, '#2c3e50', {
            caption: BLANK,
            active: false,
            children: [
              pic('role2', 200, 340, '#2d3436', { picture: 'role2_big', caption: '追兵' }),
              pic('zhua', 300, 300, '#d63031', {
                caption: '爪痕',
                components: [anim(Clip516_65.ZHUA)],
              }),
            ],
          }),
        ],
      }),
      pic('black1', 720, 1280, '#000000', { caption: BLANK, active: false }),
    ],
  });
}

/**
 * Holds the function and not a finished tree, so a caller builds its own node data with each call.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_65.prefab]: lv516_65Data,
};
