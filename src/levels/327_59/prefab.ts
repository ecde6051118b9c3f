/**
 * The prefab "327_lv_59": the doorkeeper's desk at the window of a
 * building, at night.
 *
 * Through the window (`outside`, clipped by its Mask) the visitors walk in
 * from the left and the guard comes to lead them away. The templates lie
 * under the hidden `roles`; each carries its two cards (moved onto the
 * computer and into the popup as it walks in) and its figure `role`, whose
 * `head`, `eye` and `body` hold the looks. Below the window stand the
 * computer and the drawer (the green clip inside); the red curtain hangs at
 * the window's right edge. The option panel lays its three buttons out one
 * above the other; the large card grows out of the computer and, open,
 * covers the whole screen.
 */
import type { NodeData } from '../../engine';
import { comp, compRef, label, node, ref } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { ArtBook, animRef, BLANK, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import {
  Bubble327_59Decl,
  BubbleSys327_59Decl,
  Ctrl327_59,
  LV327_59,
  TIMER_327_59,
} from './config';
import { Bubble327_59 } from './dialogue';

/**
 * One book collects the pictures: the `pic` helpers draw from it and `root` hands the same
 * instance to `levelRoot`. `pic` has to be bound because it is called as a plain function, without
 * `art.` in front, and would otherwise lose its `this`.
 */
export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Seconds on the level's countdown. */
export const TOTAL_TIME_327_59 = 240;

/** Where things stand (level-root space). */
export const Layout327_59 = {
  outside: { x: 0, y: 280, width: 600, height: 480 },
  visitor: { width: 240, height: 440 },
  security: { width: 220, height: 440 },
  computer: { x: -180, y: -110, width: 280, height: 200 },
  drawer: { x: 190, y: -130, width: 240, height: 150 },
  curtain: { x: 262, y: 280, width: 90, height: 460 },
  btns: { x: 0, y: -420, width: 620, height: 3 * 84 + 2 * 16 },
  button: { width: 620, height: 84 },
} as const;

/**
 * The clip's name is kept here because `CLIPS` defines the clip under it and the smoke node's
 * Animation refers to it twice, as its default and in its list; all three must agree.
 */
export const Clip327_59 = { SMOKE: 'smoke_puff' } as const;

/**
 * Turns compact pairs into key objects, time in seconds first: `[0.3, 255]` becomes `{ time: 0.3,
 * value: 255 }`.
 */
const keys = (pairs: Array<[number, number]>) => pairs.map(([time, value]) => ({ time, value }));

/**
 * The puff fades in until 0.3 s, stays opaque until 0.7 s and is gone at 1 s, growing all the
 * while. Its last keys fall on `duration`, so a change of length means moving the keys as well. On
 * the 320 × 440 smoke picture the scale runs from 192 × 264 to 416 × 572, taller than the 480 of
 * the window.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip327_59.SMOKE,
    duration: 1,
    tracks: [
      {
        property: 'opacity',
        keys: keys([
          [0, 0],
          [0.3, 255],
          [0.7, 255],
          [1, 0],
        ]),
      },
      {
        property: 'scale',
        keys: keys([
          [0, 0.6],
          [1, 1.3],
        ]),
      },
    ],
  },
]);

/** What each visitor's cards say: its name, its part, its sore points (the last one, for "2" and "3", the thing to give it). */
const CARDS: readonly { name: string; job: string; notes: readonly string[]; brief: string }[] = [
  {
    name: '老周',
    job: '送奶工',
    notes: ['最爱惜自己的白色工作服', '自称从不迟到', '最在意牛奶新不新鲜'],
    brief: '白衣服 迟到 牛奶',
  },
  {
    name: '王叔',
    job: '加班回家的上班族',
    notes: ['眼镜是他最得意的东西', '讨厌被人拉着闲聊', '最怕别人说他头发油'],
    brief: '眼镜 闲聊 头发',
  },
  {
    name: '朵朵',
    job: '找妈妈的小女孩',
    notes: ['只穿粉色，最讨厌绿色', '听不得别人唱歌', '绿色的东西会让她发狂'],
    brief: '绿色 唱歌',
  },
  {
    name: '小林',
    job: '下夜班的护士',
    notes: ['很在意别人怎么看护士服', '最讨厌加班', '见不得红色的东西'],
    brief: '护士服 加班 红色',
  },
];

/**
 * Indexed by visitor id, like `CARDS`; the photo and the calm head share the colour, so the card
 * matches the face at the window. A new visitor needs an entry here, in `CLOTHES` and in `CARDS`.
 */
const SKIN = ['#f4e1d2', '#e8c9a8', '#fbe4d8', '#f2d3c0'];
/**
 * The disguise's colour per visitor id. It has to fit what the cards and the dialogue say: "0"
 * wears white and "2" pink.
 */
const CLOTHES = ['#f8f9fa', '#4a4e69', '#ffafcc', '#caf0f8'];

/** Only child 0 of a set of looks is shown. */
const looks = (parts: NodeData[]): NodeData[] =>
  parts.map((p, i) => (i === 0 ? p : { ...p, active: false }));

/** Visitor k's template: its large card, its small card and its figure. */
function visitor(k: number): NodeData {
  // `k` must be an index of `CARDS` (0 to 3); beyond it `c` is undefined and the first `c.name`
  // throws.
  const c = CARDS[k];
  const v = Layout327_59.visitor;
  // The order inside `head`, `eye` and `body` is a contract with `childIndex.ts`: looks are picked
  // by child index, so a reordered or inserted picture shows the wrong one. `looks` leaves just
  // the first active, the calm disguise. Notes step down by 60, at y -80, -140 and -200, inside
  // the 700-high card. Disguise and true body both end at y -220 in the figure (-95 - 125, and -95
  // + 85 - 210), so the feet stay put when they are swapped, while the true body reaches up to
  // 200, over the head's place.
  return node(String(k), {
    width: v.width,
    height: v.height,
    children: [
      pic('card_1', 520, 700, '#fffdf4', {
        picture: `card_1_${k}`,
        caption: BLANK,
        children: [
          pic('photo', 160, 160, SKIN[k], { y: 220, picture: `photo_${k}`, caption: c.name }),
          label('name', `姓名：${c.name}`, { y: 100, fontSize: 34 }),
          label('job', `身份：${c.job}`, { y: 45, fontSize: 30 }),
          label('title', '弱点', { y: -20, fontSize: 30, color: '#c1121f' }),
          ...c.notes.map((t, i) => label(`note_${i}`, t, { y: -80 - 60 * i, fontSize: 28 })),
        ],
      }),
      pic('card_2', 240, 160, '#e9f5db', {
        picture: `card_2_${k}`,
        caption: BLANK,
        children: [
          label('name', c.name, { y: 40, fontSize: 30 }),
          label('brief', c.brief, { y: -25, fontSize: 22, color: '#c1121f' }),
        ],
      }),
      node('role', {
        children: [
          node('head', {
            y: 125,
            children: looks([
              pic('calm', 140, 140, SKIN[k], { picture: `head_calm_${k}`, caption: '笑脸' }),
              pic('angry', 140, 140, '#e63946', { picture: `head_angry_${k}`, caption: '怒脸' }),
              pic('true', 150, 150, '#5a189a', { picture: `head_true_${k}`, caption: '怪头' }),
            ]),
          }),
          node('eye', {
            y: 140,
            children: looks([
              pic('calm', 100, 26, '#222222', { picture: 'eye_calm', caption: BLANK }),
              pic('true', 110, 40, '#d00000', { picture: 'eye_true', caption: '血眼' }),
            ]),
          }),
          node('body', {
            y: -95,
            children: looks([
              pic('disguise', 200, 250, CLOTHES[k], { picture: `body_${k}`, caption: c.job }),
              pic('true', 220, 420, '#3c096c', { y: 85, picture: 'body_true', caption: '怪物' }),
            ]),
          }),
          pic('said', 50, 24, '#9d0208', { y: 85, active: false, caption: '说' }),
          pic('lock', 130, 50, '#6c757d', { y: -70, active: false, caption: '手铐' }),
        ],
      }),
    ],
  });
}

function outside(): NodeData {
  const o = Layout327_59.outside;
  const s = Layout327_59.security;
  // Children are drawn in order, so the street stays behind whoever stands in the window. The
  // guard waits at x = -(300 + 110) = -410: his right edge is at -300, exactly the window's left
  // edge, so the Mask hides him entirely. Deriving x from both widths keeps that true if either
  // size changes.
  return node('outside', {
    x: o.x,
    y: o.y,
    width: o.width,
    height: o.height,
    components: [comp('Mask', {}, false)],
    children: [
      pic('street', o.width, o.height, '#1b263b', { caption: '夜晚街道' }),
      node('security', {
        x: -(o.width / 2 + s.width / 2),
        width: s.width,
        height: s.height,
        children: [
          node('role', {
            children: [
              pic('head', 130, 130, '#f1d6b8', { y: 125, picture: 'guard_head', caption: '保安' }),
              pic('body', 200, 260, '#023e8a', { y: -95, picture: 'guard_body', caption: '制服' }),
            ],
          }),
          pic('said', 50, 24, '#9d0208', { y: 85, active: false, caption: '说' }),
        ],
      }),
    ],
  });
}

function button(i: number): NodeData {
  const b = Layout327_59.button;
  // No position is given, since the Layout on `btns` stacks the buttons; the panel's height of 3 ×
  // 84 + 2 × 16 = 284 counts on this size and on the spacing of 16. The label starts empty, as the
  // caption depends on the exchange, and leaves 10 units free on each side.
  return pic(`btn_${i}`, b.width, b.height, '#ffe8d6', {
    picture: 'option',
    caption: BLANK,
    children: [label('lbl', '', { width: b.width - 20, fontSize: 30 })],
  });
}

/**
 * `id` ties three things together: the node's name, the path to its label and the id that dialogue
 * lines carry. The label's path starts at the level root, so the bubble must stay a direct child
 * of it. The bubble starts transparent but active, unlike the panels that start inactive. The
 * picture's name comes from the width, so two bubbles of equal width would share one name.
 */
function bubble(id: number, x: number, y: number, width: number): NodeData {
  return pic(`dialog_${id}`, width, 100, '#ffffff', {
    x,
    y,
    opacity: 0,
    picture: `bubble_${width}`,
    caption: BLANK,
    components: [comp(Bubble327_59Decl, { id, text: compRef(`dialog_${id}/lbl`, 'Label') })],
    children: [
      label('lbl', '', { width: width - 30, height: 80, fontSize: 28, label: { overflow: 2 } }),
    ],
  });
}

function root(): NodeData {
  const L = Layout327_59;
  // The controller's refs are paths from this root, so renaming or moving a node means changing
  // its path here too. Child order is drawing order: the smoke comes after `outside`, and is not
  // its child, so it covers the visitor without being clipped by the Mask; the popup comes last to
  // lie over everything. The popup is centred on the computer, so its children take the opposite
  // offset: the shade at (180, 110) lands on the screen's centre, the card at (180, 150) lands at
  // (0, 40). The open drawer is 40 taller and 20 lower, which keeps its top edge in place.
  return levelRoot(LV327_59.prefab, {
    art,
    timer: TIMER_327_59,
    timerProps: { totalTime: TOTAL_TIME_327_59 },
    components: [
      comp(Ctrl327_59, {
        outside: ref('outside'),
        computer: ref('computer'),
        popup: ref('popup'),
        drawer: ref('drawer'),
        curtain: ref('curtain'),
        btns: ref('btns'),
        roles: ref('roles'),
        smoke: ref('smoke'),
        security: ref('outside/security'),
        guide: ref('guide'),
      }),
      comp(BubbleSys327_59Decl),
    ],
    children: [
      pic('room', 720, 1280, '#3d405b', { caption: BLANK }),
      pic('frame', 640, 520, '#8d6e63', { x: L.outside.x, y: L.outside.y, caption: '窗户' }),
      outside(),
      pic('smoke', 320, 440, '#adb5bd', {
        x: L.outside.x,
        y: L.outside.y,
        active: false,
        components: [
          comp('Animation', {
            defaultClip: animRef(Clip327_59.SMOKE),
            clips: [animRef(Clip327_59.SMOKE)],
          }),
        ],
      }),
      pic('curtain', L.curtain.width, L.curtain.height, '#d00000', {
        x: L.curtain.x,
        y: L.curtain.y,
        caption: '红窗帘',
      }),
      pic('desk', 720, 300, '#6d4c41', { y: -130, caption: BLANK }),
      pic('computer', L.computer.width, L.computer.height, '#343a40', {
        x: L.computer.x,
        y: L.computer.y,
        caption: BLANK,
        children: [node('card')],
      }),
      node('drawer', {
        x: L.drawer.x,
        y: L.drawer.y,
        width: L.drawer.width,
        height: L.drawer.height,
        children: [
          pic('closed', L.drawer.width, L.drawer.height, '#a1887f', { caption: '抽屉' }),
          pic('open', L.drawer.width, L.drawer.height + 40, '#795548', {
            y: -20,
            active: false,
            caption: BLANK,
            children: [pic('clip', 90, 50, '#2dc653', { caption: '绿发夹' })],
          }),
        ],
      }),
      node('btns', {
        x: L.btns.x,
        y: L.btns.y,
        width: L.btns.width,
        height: L.btns.height,
        active: false,
        components: [comp('Layout', { type: 2, spacingY: 16 })],
        children: [0, 1, 2].map(button),
      }),
      node('roles', { active: false, children: [0, 1, 2, 3].map(visitor) }),
      bubble(Bubble327_59.PLAYER, 0, -235, 600),
      bubble(Bubble327_59.VISITOR, 120, 470, 420),
      bubble(Bubble327_59.GUARD, -150, 470, 380),
      node('guide', {
        active: false,
        children: [
          pic('finger', 60, 80, '#ffd166', {
            caption: '点',
            anchorY: 1,
            components: [comp(KIT.Common_scaleForever, { scaleBig: 1.15, scaleLittle: 1 })],
          }),
          label('lbl', '', { y: -600, fontSize: 30, color: '#ffffff' }),
        ],
      }),
      // it grows out of the computer and, open, covers the whole screen
      node('popup', {
        x: L.computer.x,
        y: L.computer.y,
        width: 1440,
        height: 2560,
        children: [
          pic('shade', 720, 1280, '#000000', {
            x: -L.computer.x,
            y: -L.computer.y,
            opacity: 160,
            caption: BLANK,
          }),
          node('card', { x: -L.computer.x, y: 40 - L.computer.y }),
        ],
      }),
    ],
  });
}

/**
 * Holds the builder itself, not its result: the node tree is built when the function is called.
 * The key is the same `LV327_59.prefab` that `root` gives to `levelRoot` and the level record is
 * looked up by.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV327_59.prefab]: root };
