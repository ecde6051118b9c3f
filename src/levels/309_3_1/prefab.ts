/**
 * The prefab "309_lv_3_1" and its item "item". From the top: the fault bar,
 * the note lane "309_PatSys" (notes enter on the right and slide left past
 * the trigger ring), the belt with its way-points, the worker with the
 * countdown, the combo and the hit flash, and the three type buttons
 * "1", "2", "3" at the bottom.
 *
 * The lane is 360 units from start to trigger at 170 units a second: a
 * note travels 2.1176 s (three beats of the song) to the ring, so the first
 * note, made at 1.45 s, reaches it at 3.57 s. The hit window reaches 85
 * units (half a second) each side of the ring.
 */
import type { NodeData, PropValue } from '../../engine';
import { assetRef, comp, filledSprite, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import {
  Ani309,
  ComRhythm309,
  ComRole309,
  Ctrl309_2,
  LV309_3_1,
  PatSys309,
  RhythmSys309,
} from './config';
import { Belt309, TOP_PART_309 } from './LevelCtrl_309_3_1';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** The lane's geometry (the lane's own space; the lane lies at `LANE_309.y` of the root). */
export const LANE_309 = {
  y: 300,
  start: 300,
  trigger: -60,
  end: -300,
  speed: 170,
  triggerDistance: 85,
} as const;

/** The type buttons' row (root space): button k at x (k − 2) × step. */
export const BUTTONS_309 = { y: -500, step: 220, width: 180, height: 150 } as const;

/** Note types the song uses, with their look. */
const TYPES = [
  { type: 1, color: '#ff7675', caption: '敲' },
  { type: 2, color: '#74b9ff', caption: '拧' },
  { type: 3, color: '#55efc4', caption: '刷' },
] as const;

/** Seconds of a pose's clip and of the hit flash. */
const POSE_SECONDS = 0.4;
const HIT_SECONDS = 0.3;
const POSES = [0, 1, 2, 3] as const;
const poseClip = (k: number) => `role_${k}`;
const HIT_CLIP = 'hit';

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  ...POSES.map((k) => ({
    name: poseClip(k),
    duration: POSE_SECONDS,
    tracks: [
      {
        property: k === 0 ? 'y' : 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: POSE_SECONDS / 2, value: k === 0 ? 4 : (k % 2 ? -1 : 1) * 12 },
          { time: POSE_SECONDS, value: 0 },
        ],
      },
    ],
  })),
  {
    name: HIT_CLIP,
    duration: HIT_SECONDS,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 0.6 },
          { time: HIT_SECONDS, value: 1.4 },
        ],
      },
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 255 },
          { time: HIT_SECONDS, value: 0 },
        ],
      },
    ],
  },
]);

const animOf = (clip: string) =>
  comp('Animation', { defaultClip: animRef(clip), clips: [animRef(clip)] });

const handler = (h: string): PropValue => ({
  $handler: { target: '', component: Ctrl309_2.name, handler: h },
});

function faultBar(): NodeData {
  return pic('faultBar', 520, 40, '#636e72', {
    y: 425,
    caption: BLANK,
    children: [
      filledSprite('bar', art.frame('faultFill', 500, 26, '#fdcb6e', '容错'), 1, {
        width: 500,
        height: 26,
      }),
    ],
  });
}

function lane(): NodeData {
  const L = LANE_309;
  return node(LV309_3_1.lane, {
    y: L.y,
    width: 720,
    height: 140,
    components: [
      comp(PatSys309, {
        startPoint: ref(`${LV309_3_1.lane}/startPoint`),
        triggerPoint: ref(`${LV309_3_1.lane}/triggerPoint`),
        endPoint: ref(`${LV309_3_1.lane}/endPoint`),
        triggerDistance: L.triggerDistance,
        speed: L.speed,
      }),
    ],
    children: [
      pic('laneBg', 720, 120, '#2d3436', { caption: BLANK }),
      node('startPoint', { x: L.start }),
      node('endPoint', { x: L.end }),
      pic('triggerPoint', 110, 110, '#dfe6e9', { x: L.trigger, opacity: 160, caption: '○' }),
    ],
  });
}

function belt(): NodeData {
  const points: Array<[string, number]> = [
    [Belt309.START, -480],
    [Belt309.MOVE_UP, -200],
    [Belt309.OPERATION, 0],
    [Belt309.MOVE_DOWN, 200],
    [Belt309.END, 480],
  ];
  return node('belt', {
    y: 40,
    children: [
      pic('beltPic', 720, 50, '#b2bec3', { y: -85, caption: '传送带' }),
      ...points.map(([name, x]) => node(name, { x })),
    ],
  });
}

function worker(): NodeData {
  return node('ani', {
    y: 160,
    components: [comp(Ani309)],
    children: [
      node('role', {
        y: -360,
        width: 200,
        height: 240,
        components: [comp(ComRole309)],
        children: POSES.map((k) =>
          pic(String(k), 200, 240, '#ffeaa7', {
            picture: `pose_${k}`,
            caption: `工人${k}`,
            active: k === 0,
            components: [animOf(poseClip(k))],
          }),
        ),
      }),
      pic('hit', 140, 140, '#ffffff', {
        x: LANE_309.trigger,
        y: LANE_309.y - 160,
        active: false,
        opacity: 0,
        caption: '★',
        components: [animOf(HIT_CLIP)],
      }),
      node('ready', {
        active: false,
        children: [label('num', '3', { fontSize: 140, color: '#ffffff' })],
      }),
      node('combo', {
        active: false,
        children: [label('num', '', { fontSize: 64, color: '#fdcb6e' })],
      }),
    ],
  });
}

function buttons(): NodeData {
  const B = BUTTONS_309;
  return node('btns', {
    y: B.y,
    children: TYPES.map(({ type, color, caption }) =>
      pic(String(type), B.width, B.height, color, {
        picture: `btn_${type}`,
        caption,
        x: (type - 2) * B.step,
        components: [comp('Button', { clickEvents: [handler('onBtnClick')] })],
      }),
    ),
  });
}

function root(): NodeData {
  return levelRoot(LV309_3_1.prefab, {
    art,
    components: [
      comp(Ctrl309_2, {
        typeSpriteFrames: TYPES.map((t) => art.frame(`note_${t.type}`, 90, 90, t.color, t.caption)),
        faultToleranceBar: ref('faultBar/bar'),
        btnsNode: ref('btns'),
        itemPrefabs: [assetRef(LV309_3_1.item, 'Prefab')],
        itemNode: ref('belt'),
        conveyorBeltNode: ref('belt/beltPic'),
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#dfe6e9', { caption: BLANK }),
      faultBar(),
      node('rhythmSys', {
        components: [comp(RhythmSys309)],
        children: [node('rhythm', { components: [comp(ComRhythm309)] })],
      }),
      lane(),
      belt(),
      worker(),
      buttons(),
    ],
  });
}

/** The item on the belt: a box of three pieces, its label of three, and its lid "top". */
function item(): NodeData {
  const piece = (part: string, k: number, w: number, h: number, y: number, color: string) =>
    pic(`${part}${k}`, w, h, color, { y, picture: `${part}_${k}`, caption: BLANK });
  return node(LV309_3_1.item, {
    width: 160,
    height: 160,
    children: [
      node('body', {
        children: [0, 1, 2].map((k) => piece('body', k, 150, 40, -50 + k * 42, '#e17055')),
      }),
      node('sticker', {
        children: [0, 1, 2]
          .map((k) => piece('sticker', k, 30, 30, 0, '#ffffff'))
          .map((d, k) => ({
            ...d,
            x: (k - 1) * 40,
          })),
      }),
      node(TOP_PART_309, { children: [piece('lid', 0, 170, 24, 80, '#d63031')] }),
    ],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV309_3_1.prefab]: root };
export const PARTS: Readonly<Record<string, () => NodeData>> = { [LV309_3_1.item]: item };
