/**
 * The prefab "516_lv_23": the bedroom at night, the girl asleep in her bed
 * under a pile of ten ghosts (the last child on top), the window with the
 * pacing rooster and the loudspeaker outside, the television at the left,
 * the cat at the right, the carpet with the paper charm under it, and the
 * room's objects in two rows at the bottom. The fail scene "end" plays a
 * clip that ends.
 *
 * Drags follow the finger's movement divided by 1.5, so every object lies
 * where a drag from it can reach its target on a 720 × 1280 screen.
 */
import type { NodeData } from '../../engine';
import { comp, compRef, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, ordered, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Bubble, Carpet, Girl, GHOSTS_516_23, Look, Obj, Tv } from './childIndex';
import { Ctrl516_23, Interaction516_23, LV516_23, Move516_23, TIMER_516_23 } from './config';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** The fail scene's clip and its seconds. */
export const Clip516_23 = { END: 'end_516_23' } as const;
export const END_SECONDS_516_23 = 1.2;

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_23.END,
    duration: END_SECONDS_516_23,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 0.6 },
          { time: 0.6, value: 1.1 },
          { time: END_SECONDS_516_23, value: 1 },
        ],
      },
    ],
  },
]);

/** Where things stand (level-root space unless said otherwise). */
export const Layout516_23 = {
  girl: { x: 0, y: -40, width: 320, height: 120 },
  /** Ghost k of the pile (in `ghosts`). */
  ghost: (k: number) => ({ x: k % 2 ? 18 : -18, y: 40 + 26 * k }),
  ghostSize: { width: 220, height: 70 },
  window: { x: -190, y: 330 },
  trumpet: { x: 250, y: 500 },
  tv: { x: -250, y: -250, width: 170, height: 130 },
  cat: { x: 260, y: -250 },
  carpet: { x: 60, y: -390, width: 260, height: 90 },
  /** The objects by id, in root space (the rooster's is in the window). */
  objects: [
    { x: 67, y: 172 },
    { x: -280, y: -520 },
    { x: -140, y: -520 },
    { x: 0, y: -520 },
    { x: 140, y: -520 },
    { x: 60, y: -390 },
    { x: 280, y: -520 },
    { x: -280, y: -620 },
    { x: -140, y: -620 },
    { x: 0, y: -620 },
    { x: 140, y: -620 },
  ],
} as const;

const OBJECTS: Record<keyof typeof Obj, [string, string]> = {
  ROOSTER: ['公鸡', '#e74c3c'],
  BUDDHA: ['佛像', '#f1c40f'],
  MONEY: ['纸钱', '#f5cba7'],
  SOCKS: ['臭袜子', '#95a5a6'],
  MASK: ['面膜', '#ecf0f1'],
  CHARM: ['符', '#f4d03f'],
  SPEAKER: ['喇叭', '#5dade2'],
  SWORD: ['桃木剑', '#a04000'],
  REMOTE: ['遥控器', '#2c3e50'],
  HANDBAG: ['名牌包', '#8e44ad'],
  ALARM: ['闹钟', '#e67e22'],
};

const LOOKS: Record<keyof typeof Look, [string, string]> = {
  SHAKE: ['抖', '#d6eaf8'],
  AFRAID: ['怒', '#fadbd8'],
  CALM: ['压', '#eaeded'],
  SCARED: ['怕', '#d5f5e3'],
};

const level = compRef('', LV516_23.controller);

/** Object `id` (node "id + 1"), with its target where it has one. */
function object(id: number, key: keyof typeof Obj, rect?: string): NodeData {
  const at = id === Obj.ROOSTER ? { x: 0, y: 0 } : Layout516_23.objects[id];
  return pic(`${id + 1}`, 90, 90, OBJECTS[key][1], {
    ...at,
    caption: OBJECTS[key][0],
    components: [comp(Move516_23, { level, ...(rect ? { rect: ref(rect) } : {}) })],
  });
}

function ghost(k: number): NodeData {
  const L = Layout516_23;
  const look = (key: keyof typeof Look) =>
    pic(`look${Look[key]}`, 60, 30, LOOKS[key][1], { active: false, caption: LOOKS[key][0] });
  return pic(`ghost${k}`, L.ghostSize.width, L.ghostSize.height, '#d0d3d4', {
    ...L.ghost(k),
    opacity: 230,
    caption: '鬼',
    picture: 'ghost',
    children: [
      node('face', {
        x: 60,
        children: ordered(Look, {
          SHAKE: look('SHAKE'),
          AFRAID: look('AFRAID'),
          CALM: look('CALM'),
          SCARED: look('SCARED'),
        }),
      }),
    ],
  });
}

function dialogs(): NodeData {
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 330, 100, '#ffffff', {
      x,
      y,
      caption: BLANK,
      picture: 'bubble',
      children: [
        label('lbl', '', { width: 300, height: 80, fontSize: 26, label: { overflow: 2 } }),
      ],
    });
  return node('dialogs', {
    children: ordered(Bubble, {
      GHOST: bubble('say0', 170, 330),
      TV: bubble('say1', -170, -120),
      SPEAKER: bubble('say2', 150, 390),
    }),
  });
}

function guide(): NodeData {
  const from = Layout516_23.objects[Obj.BUDDHA];
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: 0, y: 120 }),
      pic('gudiefinger', 50, 70, '#ffe27a', { ...from, caption: '拖动' }),
      label('gudiehint', '用屋里的东西把鬼赶走', { y: -300, fontSize: 28, color: '#ffe27a' }),
    ],
  });
}

function controller(): ReturnType<typeof comp> {
  return comp(Ctrl516_23, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    Movetarget: ref('Movetarget'),
    ghosts: ref('ghosts'),
    girl: ref('girl'),
    cat: ref('cat'),
    Tv: ref('Tv'),
    carpet: ref('carpet'),
    trumpet: ref('trumpet'),
    end: ref('end'),
  });
}

/** The level's node tree. */
export function lv516_23Data(): NodeData {
  const L = Layout516_23;
  const objects = (ids: (keyof typeof Obj)[]) =>
    ids.map((key) =>
      object(Obj[key], key, key === 'MASK' ? 'girl' : key === 'REMOTE' ? 'Tv' : undefined),
    );
  return levelRoot(LV516_23.prefab, {
    art,
    timer: TIMER_516_23,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#1c2833', { caption: BLANK }),
      pic('window', 300, 220, '#34495e', {
        ...L.window,
        caption: '窗外',
        children: objects(['ROOSTER']),
      }),
      pic('trumpet', 110, 110, '#5dade2', { ...L.trumpet, opacity: 160, caption: '大喇叭' }),
      pic('bed', 380, 200, '#7e5109', { x: 0, y: -60, caption: '床' }),
      node('girl', {
        ...L.girl,
        children: ordered(Girl, {
          ASLEEP: pic('sleep', 300, 100, '#fad7a0', {
            caption: '熟睡',
            children: [pic('awake', 80, 60, '#e74c3c', { x: -90, active: false, caption: '醒' })],
          }),
          WON: pic('sweet', 300, 100, '#abebc6', { active: false, caption: '美梦' }),
        }),
      }),
      node('ghosts', { children: Array.from({ length: GHOSTS_516_23 }, (_, k) => ghost(k)) }),
      node('Tv', {
        ...L.tv,
        children: ordered(Tv, {
          BODY: pic('tvbody', 170, 130, '#17202a', { caption: '电视' }),
          SCREEN: pic('tvon', 140, 100, '#aed6f1', { active: false, caption: '恐怖片' }),
        }),
      }),
      pic('cat', 110, 90, '#f8c471', { ...L.cat, caption: '猫' }),
      node('objects', {
        children: objects(['CHARM']),
      }),
      node('carpet', {
        ...L.carpet,
        components: [comp(Interaction516_23, { level })],
        children: ordered(Carpet, {
          LYING: pic('lying', 260, 90, '#922b21', { caption: '地毯' }),
          ROLLED: pic('rolled', 60, 90, '#922b21', {
            x: -150,
            active: false,
            caption: '卷起',
          }),
        }),
      }),
      node('items', {
        children: objects([
          'BUDDHA',
          'MONEY',
          'SOCKS',
          'MASK',
          'SPEAKER',
          'SWORD',
          'REMOTE',
          'HANDBAG',
          'ALARM',
        ]),
      }),
      // the drag proxy: stays active, shown by its opacity
      node('Movetarget', {
        width: 90,
        height: 90,
        opacity: 0,
        components: [comp('Sprite', { sizeMode: 2 })],
      }),
      dialogs(),
      guide(),
    ],
    over: [
      node('end', {
        width: 720,
        height: 1280,
        active: false,
        components: [
          comp('Animation', {
            defaultClip: animRef(Clip516_23.END),
            clips: [animRef(Clip516_23.END)],
          }),
        ],
        children: [
          pic('endbg', 720, 1280, '#641e16', { opacity: 220, caption: BLANK }),
          label('endtext', '她被吵醒了，鬼抓住了她', { fontSize: 40, color: '#ffffff' }),
        ],
      }),
    ],
    markCaptions: ['赶走了', '吵醒了'],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_23.prefab]: lv516_23Data,
};
