/**
 * The prefab "516_lv_48": the interrogation room with the two suspects'
 * places `left` and `right` (each gets a copy of the template under
 * `temp`), the counter bar and the prison marks at the top, the accuse
 * buttons and the test objects at the bottom (item 5, the faucet, tapped),
 * the smoke puff, the note of test 1, and the boss's scene `end` over the
 * rest.
 *
 * Drags follow the finger exactly (the finger-following form): an object
 * lands where the finger lifts.
 */
import type { NodeData } from '../../engine';
import { ProgressBarMode } from '../../engine';
import { comp, compRef, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, ordered, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Body, Bubble, Feature, Head, Item, Prop, Side, TESTS_516_48 } from './childIndex';
import { Ctrl516_48, LV516_48, TIMER_516_48 } from './config';

/**
 * Each picture in this prefab is made through this one book, which `lv516_48Data` also hands to
 * `levelRoot`. `pic` is bound because the helpers below call it as a plain function, which would
 * otherwise lose its `this`.
 */
export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Keyframe clips of the level, with their seconds. */
export const Clip516_48 = {
  SMOG: 'smog_516_48',
  FAUCET: 'faucet_516_48',
  HAND: 'hand_516_48',
} as const;
/**
 * Each value is both the clip's duration and the time of its last key, so the two cannot drift
 * apart. The inner keys are fixed (0.5 s in the smog, 0.3 s in the other two), so a shorter clip
 * must still end after them or its keys fall out of time order.
 */
export const CLIP_SECONDS_516_48 = { SMOG: 0.8, FAUCET: 0.6, HAND: 0.6 } as const;

/**
 * The smog stays opaque until 0.5 s and fades over the last 0.3 s while it is still growing. The
 * hand returns to angle 0 and so ends where it began; the faucet stays at -30 and needs its angle
 * reset to look closed again. The freeze covers the outer array only, not the specs inside it.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_48.SMOG,
    duration: CLIP_SECONDS_516_48.SMOG,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 0.3 },
          { time: CLIP_SECONDS_516_48.SMOG, value: 1.4 },
        ],
      },
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 255 },
          { time: 0.5, value: 255 },
          { time: CLIP_SECONDS_516_48.SMOG, value: 0 },
        ],
      },
    ],
  },
  {
    name: Clip516_48.FAUCET,
    duration: CLIP_SECONDS_516_48.FAUCET,
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.3, value: -30 },
          { time: CLIP_SECONDS_516_48.FAUCET, value: -30 },
        ],
      },
    ],
  },
  {
    name: Clip516_48.HAND,
    duration: CLIP_SECONDS_516_48.HAND,
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.3, value: 20 },
          { time: CLIP_SECONDS_516_48.HAND, value: 0 },
        ],
      },
    ],
  },
]);

/**
 * The clip is both the default and the sole entry. The parameter is a plain string, so pass a
 * `Clip516_48` value: a misspelt name would compile.
 */
const animOf = (clip: string) =>
  comp('Animation', { defaultClip: animRef(clip), clips: [animRef(clip)] });

/** Where things stand (level-root space unless said otherwise). */
export const Layout516_48 = {
  left: { x: -180, y: 100 },
  right: { x: 180, y: 100 },
  /** The body in a suspect (its drop target). */
  body: { x: 0, y: 0, width: 200, height: 360 },
  /** The tap spots in a suspect. */
  rect1: { x: 0, y: 170, width: 120, height: 50 },
  rect2: { x: 40, y: -140, width: 60, height: 80 },
  rect3: { x: -85, y: 10, width: 40, height: 100 },
  btns: [
    { x: -180, y: -250 },
    { x: 180, y: -250 },
  ],
  /** The objects, by index (item 5 the faucet). */
  items: [
    { x: -300, y: -470 },
    { x: -180, y: -470 },
    { x: -60, y: -470 },
    { x: 60, y: -470 },
    { x: 180, y: -470 },
    { x: 300, y: -470 },
  ],
  bar: { x: 0, y: 440, width: 420, height: 28 },
  prison: { x: 0, y: 390 },
  paper: { x: 0, y: -120 },
} as const;

/** Mark k's x in the prison row. */
export const markX = (k: number) => (k - (TESTS_516_48 - 1) / 2) * 72;

/** The suspect template "role": body, features, hand, head, props and the three tap spots. */
function suspect(): NodeData {
  // Here the layout values are relative to the suspect, not to the level root. In a copy at the
  // origin of `right` (180, 100), `rect1` at (0, 170) lies at (180, 270) in the level.
  const L = Layout516_48;
  // The index from `Body` gives the node its number and decides visibility: the body with index 0
  // starts active and the others hidden, so a fresh copy shows a single body.
  const bodyPic = (key: keyof typeof Body, caption: string, color: string) =>
    pic(`body${Body[key]}`, 200, 360, color, { active: Body[key] === 0, caption });
  // These parts start hidden, and `y` counts from the group that holds them: the sweat at 30
  // inside `head` at 130 stands at 160 in the suspect.
  const small = (name: string, w: number, h: number, color: string, caption: string, y = 0) =>
    pic(name, w, h, color, { y, active: false, caption });
  // One key serves as node name and layout entry, so a spot cannot get another spot's rectangle.
  // The node has a size but no picture.
  const spot = (name: 'rect1' | 'rect2' | 'rect3') => node(name, { ...L[name] });
  // `hand`, `head` and `prop` carry their own offsets, so moving a group moves its looks together;
  // `feature` has none, and its parts give their height in the suspect directly. `hand0` calls
  // `pic` itself because `small` takes neither components nor children.
  return node('role', {
    width: 200,
    height: 360,
    children: [
      node('boby', {
        ...L.body,
        children: ordered(Body, {
          PLAIN: bodyPic('PLAIN', '嫌犯', '#d5dbdb'),
          HOLDING: bodyPic('HOLDING', '拿东西', '#d6eaf8'),
          LEGS: bodyPic('LEGS', '露腿', '#fadbd8'),
          HAIR: bodyPic('HAIR', '露额头', '#fcf3cf'),
          ARM: bodyPic('ARM', '露胳膊', '#d5f5e3'),
          ARM_ALIEN: bodyPic('ARM_ALIEN', '绿胳膊', '#abebc6'),
        }),
      }),
      node('feature', {
        children: ordered(Feature, {
          LEG_HAIR: small('feature0', 60, 60, '#7e5109', '腿毛', -140),
          SLEEPY: small('feature1', 90, 30, '#5d6d7e', '闭眼', 130),
          STARE: small('feature2', 90, 30, '#cb4335', '瞪眼', 130),
          HAIRLINE: small('feature3', 110, 30, '#1e8449', '绿发根', 165),
        }),
      }),
      node('hand', {
        x: 70,
        y: 0,
        children: [
          pic('hand0', 60, 60, '#f5cba7', {
            active: false,
            caption: '手',
            components: [animOf(Clip516_48.HAND)],
            children: [small('ink', 30, 30, '#17202a', '墨水', 30)],
          }),
        ],
      }),
      node('head', {
        y: 130,
        children: ordered(Head, {
          ALIEN: small('head0', 120, 110, '#58d68d', '外星脸'),
          SWEAT: small('head1', 60, 30, '#85c1e9', '冒汗', 30),
        }),
      }),
      node('prop', {
        x: 70,
        y: 20,
        children: ordered(Prop, {
          CONTRACT: small('prop0', 60, 70, '#fdfefe', '合同'),
          PEN: small('prop1', 20, 70, '#2e4053', '笔'),
          TABLEWARE: small('prop2', 60, 60, '#aab7b8', '刀叉'),
        }),
      }),
      spot('rect1'),
      spot('rect2'),
      spot('rect3'),
    ],
  });
}

/**
 * Each pair is caption, then colour. The `Record` type makes a key of `Item` without an entry here
 * a compile error.
 */
const ITEMS: Record<keyof typeof Item, [string, string]> = {
  CONTRACT: ['合同', '#fdfefe'],
  NOTE: ['纸条', '#f9e79f'],
  PEN: ['钢笔', '#2e4053'],
  EYE_MASK: ['眼罩', '#8e44ad'],
  TABLEWARE: ['餐具', '#aab7b8'],
  FAUCET: ['水龙头', '#5dade2'],
};

/**
 * The nodes come out in the order `Item` declares its keys, while name and place follow the key's
 * value. Child position and item number therefore agree only while the keys are declared in rising
 * order from 0 without gaps.
 */
function items(): NodeData[] {
  return (Object.keys(Item) as (keyof typeof Item)[]).map((key) => {
    const k = Item[key];
    // An item number beyond the six places would give undefined here, and spreading that below
    // adds no x or y, so a new item needs its own place in the layout.
    const at = Layout516_48.items[k];
    const faucet = k === Item.FAUCET;
    // The faucet alone gets the turning clip and a hidden water picture 80 below its centre. As
    // its child, the water moves and turns with it.
    return pic(`item${k}`, 90, 90, ITEMS[key][1], {
      ...at,
      caption: ITEMS[key][0],
      ...(faucet
        ? {
            components: [animOf(Clip516_48.FAUCET)],
            children: [pic('water', 30, 80, '#aed6f1', { y: -80, active: false, caption: '水' })],
          }
        : {}),
    });
  });
}

function dialogs(): NodeData {
  // The label is 30 narrower and 20 lower than the bubble, which leaves a margin of 15 at the
  // sides and 10 above and below. It starts empty.
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 330, 110, '#ffffff', {
      x,
      y,
      caption: BLANK,
      picture: 'bubble',
      children: [
        label('lbl', '', { width: 300, height: 90, fontSize: 26, label: { overflow: 2 } }),
      ],
    });
  return node('dialogs', {
    children: ordered(Bubble, {
      LEFT: bubble('say0', -180, 300),
      RIGHT: bubble('say1', 180, 300),
      BOSS: bubble('say2', 0, 300),
    }),
  });
}

function guide(): NodeData {
  const L = Layout516_48;
  // The whole group starts hidden. The finger begins on the contract's place, and `endNode` is a
  // bare point at (-180, 40), 60 below the centre of `left`. The spelling `gudie` is repeated in
  // the controller's link, so both must change together.
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: L.left.x, y: L.left.y - 60 }),
      pic('gudiefinger', 50, 70, '#ffe27a', { ...L.items[Item.CONTRACT], caption: '拖动' }),
      label('gudiehint', '用道具试探嫌犯', { y: -360, fontSize: 28, color: '#ffe27a' }),
    ],
  });
}

function bar(): NodeData {
  const B = Layout516_48.bar;
  // The fill hangs from the bar's left edge: anchor 0 at x = -210 for a width of 420, so it grows
  // rightwards only. With `totalLength` equal to the bar's width, progress 0.5 gives a fill 210
  // wide. The sprite's path starts at the level root, hence the leading `ProgressBar/`.
  return pic('ProgressBar', B.width, B.height, '#34495e', {
    x: B.x,
    y: B.y,
    caption: BLANK,
    components: [
      comp('ProgressBar', {
        barSprite: compRef('ProgressBar/fill', 'Sprite'),
        mode: ProgressBarMode.HORIZONTAL,
        totalLength: B.width,
        progress: 0,
      }),
    ],
    children: [
      pic('fill', B.width, B.height, '#f1c40f', {
        x: -B.width / 2,
        anchorX: 0,
        width: 0,
        caption: BLANK,
      }),
      label('lbl', '', { fontSize: 24, color: '#ffffff' }),
    ],
  });
}

/** The controller's links into the tree. */
function controller(): ReturnType<typeof comp> {
  // The links are paths of node names, so renaming a node in the tree means changing its path here
  // as well. `itemlist` follows the declaration order of `Item`, the same order in which `items()`
  // builds the nodes.
  return comp(Ctrl516_48, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    Movetarget: ref('Movetarget'),
    left: ref('left'),
    right: ref('right'),
    end: ref('end'),
    btns: ref('btns'),
    paper: ref('paper'),
    itemlist: Object.values(Item).map((k) => ref(`items/item${k}`)),
    temp: ref('temp'),
    smog: ref('smog'),
    prison: ref('prison'),
    ProgressBar: compRef('ProgressBar', 'ProgressBar'),
  });
}

/** The level's node tree. */
export function lv516_48Data(): NodeData {
  const L = Layout516_48;
  // The value from `Side` both names the button and picks one of the two places. The buttons
  // themselves are active; their parent `btns` starts hidden, so switching the parent on shows
  // both.
  const btn = (side: keyof typeof Side, caption: string) =>
    pic(`btn${Side[side]}`, 220, 80, '#e74c3c', { ...L.btns[Side[side]], caption });
  // `left` and `right` start empty, and the template stays hidden under `temp`. The prison marks
  // stand 72 apart and are 60 wide, leaving gaps of 12. The boss waits off screen: at x = -800 and
  // 240 wide, his right edge is at -680, while the view's left edge is at -360.
  return levelRoot(LV516_48.prefab, {
    art,
    timer: TIMER_516_48,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#283747', { caption: BLANK }),
      node('temp', { active: false, children: [suspect()] }),
      node('left', { ...L.left }),
      node('right', { ...L.right }),
      bar(),
      node('prison', {
        ...L.prison,
        children: Array.from({ length: TESTS_516_48 }, (_, k) =>
          pic(`${k}`, 60, 60, '#f39c12', { x: markX(k), picture: 'mark', caption: '抓' }),
        ),
      }),
      pic('paper', 220, 140, '#fef9e7', { ...L.paper, active: false, caption: '纸条：你好' }),
      node('btns', {
        active: false,
        children: ordered(Side, {
          LEFT: btn('LEFT', '左边是外星人'),
          RIGHT: btn('RIGHT', '右边是外星人'),
        }),
      }),
      node('items', { children: items() }),
      pic('smog', 220, 220, '#d5d8dc', {
        active: false,
        caption: '烟',
        components: [animOf(Clip516_48.SMOG)],
      }),
      // the drag proxy: takes the frame of what it carries; its child 0 is the hit area
      node('Movetarget', {
        width: 90,
        height: 90,
        active: false,
        components: [comp('Sprite', { sizeMode: 2 })],
        children: [node('hit', { width: 40, height: 40 })],
      }),
      dialogs(),
      guide(),
    ],
    over: [
      node('end', {
        width: 720,
        height: 1280,
        children: [
          pic('role2', 240, 420, '#1abc9c', {
            x: -800,
            caption: '老板',
            children: [pic('angry', 80, 80, '#c0392b', { y: 240, active: false, caption: '怒' })],
          }),
        ],
      }),
    ],
    markCaptions: ['抓完了', '失败'],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_48.prefab]: lv516_48Data,
};
