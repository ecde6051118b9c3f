/**
 * Prefab data of bundle "513": the four level prefabs and the ball prefab
 * "ball".
 *
 * A level root carries the result contract, the controller and the group
 * matrix. Under it: the backdrop; "map" (the four ramps drawn, a ledge, a
 * static box, under each ball's point, and the basin at the bottom, a
 * static polygon); "ceiling", the node that sinks once the first triple is
 * cleared, with the trap "jiguan" hanging from it over the hole where the
 * character would wait; the drop rectangles "dorppints"; the door; the
 * ball container "balls"; the character "role" with his skeleton; in
 * "513_lv_1" the tap guide; the marks "ui/dd", "ui/xx".
 *
 * Groups: balls rest on the map's bodies and on each other; the
 * character's box meets the balls' detection circles, the door and the trap.
 */
import type { NodeData } from '../../engine';
import { assetRef, comp, compRef, label, node, rect, ref } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { ArtBook, BLANK, skeletonFolder, skeletonRef } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Anim513 } from './lv513_Player';
import { BallCtrl513, Ctrl513, LV513, Player513, type LevelPrefab_513 } from './config';
import {
  BALL_TYPES_513,
  LEVEL_POS_DATA_513,
  lv513_config,
  RAMP_ENDS_513,
  RAMP_STARTS_513,
} from './data';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Ball radius, units. */
export const BALL_RADIUS_513 = 35;
/** The character's box (his own space; he stands at scale 0.9). */
export const ROLE_BOX_513 = { width: 30, height: 84, offsetY: -4 } as const;

export const Group513 = {
  DEFAULT: 'default',
  WALL: 'wall',
  BALL: 'ball',
  ROLE: 'role',
  SENSOR: 'sensor',
} as const;

const GROUP_SETTINGS = comp('CollisionGroupSettings', {
  groups: Object.values(Group513),
  pairs: [
    [Group513.WALL, Group513.BALL],
    [Group513.BALL, Group513.BALL],
    [Group513.ROLE, Group513.BALL],
    [Group513.ROLE, Group513.SENSOR],
  ],
});

/** What each level sets: its layout row, the character's first ramp, where the trap hangs. */
export interface LevelSpec_513 {
  lv: number;
  playposindex: number;
  /** The sinking node's place; the trap hangs under it. */
  ceiling: readonly [number, number];
  guide?: boolean;
}

export const LEVELS_513: Readonly<Record<LevelPrefab_513, LevelSpec_513>> = {
  // each trap hangs over the end of a ramp, where he waits while its hole is blocked
  '513_lv_1': { lv: 0, playposindex: 2, ceiling: [215, 145], guide: true },
  '513_lv_2': { lv: 1, playposindex: 1, ceiling: [215, 245] },
  '513_lv_3': { lv: 2, playposindex: 0, ceiling: [226, 520] },
  '513_lv_4': { lv: 3, playposindex: 1, ceiling: [-230, 390] },
};

/** The drop rectangles past each ramp's end: centre and size. */
export const HOLES_513: readonly { x: number; y: number; width: number; height: number }[] = [
  { x: 297, y: 160, width: 64, height: 76 },
  { x: -288, y: -10, width: 74, height: 70 },
  { x: 285, y: -217, width: 90, height: 75 },
  { x: -310, y: -350, width: 60, height: 60 },
];

export const DOOR_513 = { x: -312, y: -345, width: 50, height: 110 } as const;
export const TRAP_513 = { width: 70, height: 30 } as const;

const BALL_COLORS = ['#e74c3c', '#3498db', '#2ecc71', '#f1c40f', '#9b59b6', '#e67e22'];
const BALL_NAMES = ['红', '蓝', '绿', '黄', '紫', '橙'];

/** The picture of each ball type. */
function ballFrames() {
  const d = 2 * BALL_RADIUS_513;
  return Array.from({ length: BALL_TYPES_513 }, (_, t) =>
    art.frame(`ball_${t}`, d, d, BALL_COLORS[t], BALL_NAMES[t]),
  );
}

export const SKELETON_513 = 'role513';

/** The ball prefab: a body with its circle, a detection circle, the picture and the glow. */
export function ballData(): NodeData {
  const d = 2 * BALL_RADIUS_513;
  return node(LV513.ballPrefab, {
    width: d,
    height: d,
    components: [
      comp('RigidBody', { type: 2 }),
      comp('PhysicsCircleCollider', {
        radius: BALL_RADIUS_513,
        density: 1,
        friction: 0.3,
        restitution: 0.1,
        group: Group513.BALL,
      }),
      comp('CircleCollider', { radius: BALL_RADIUS_513, group: Group513.BALL }),
    ],
    children: [
      pic('img', d, d, BALL_COLORS[0], { picture: 'ball_0', caption: BALL_NAMES[0] }),
      pic('glow', d + 8, d + 8, '#ffffff', { caption: BLANK, opacity: 120, active: false }),
    ],
  });
}

/** A ramp as drawn: a bar under the character's path. */
function rampBar(k: number): NodeData {
  const [sx, sy] = RAMP_STARTS_513[k];
  const [ex, ey] = RAMP_ENDS_513[k];
  const dx = ex - sx,
    dy = ey - sy;
  return rect(`ramp_${k}`, '#8d6e63', {
    x: (sx + ex) / 2,
    y: (sy + ey) / 2 - 45,
    width: Math.hypot(dx, dy) + 40,
    height: 8,
    angle: (Math.atan2(dy, dx) * 180) / Math.PI,
  });
}

/** The ledge a ball rests on at its point. */
function ledge(i: number): NodeData {
  const [x, y] = LEVEL_POS_DATA_513[i];
  return rect(`ledge_${i}`, '#6d4c41', {
    x,
    y: y - BALL_RADIUS_513 - 3,
    width: 40,
    height: 6,
    components: [
      comp('RigidBody', { type: 0 }),
      comp('PhysicsBoxCollider', {
        size: { width: 40, height: 6 },
        friction: 0.6,
        group: Group513.WALL,
      }),
    ],
  });
}

/** The basin under the ramps that catches whatever falls. */
function basin(): NodeData {
  const pts = [
    { x: -360, y: -420 },
    { x: 360, y: -420 },
    { x: 360, y: -600 },
    { x: -360, y: -600 },
    { x: -360, y: -440 },
    { x: 0, y: -520 },
    { x: 340, y: -440 },
    { x: 340, y: -420 },
  ];
  return node('basin', {
    components: [
      comp('RigidBody', { type: 0 }),
      comp('PhysicsPolygonCollider', { points: pts, friction: 0.5, group: Group513.WALL }),
    ],
    children: [rect('floor', '#5d4037', { y: -510, width: 720, height: 180, opacity: 120 })],
  });
}

function role(spec: LevelSpec_513): NodeData {
  const [x, y] = RAMP_STARTS_513[spec.playposindex];
  return node('role', {
    x,
    y,
    scaleX: 0.9,
    scaleY: 0.9,
    width: 60,
    height: 100,
    components: [
      comp(Player513, {
        anim: compRef('role/body', 'Skeleton'),
        levelNode: ref(''),
        playposindex: spec.playposindex,
      }),
      comp('BoxCollider', {
        size: { width: ROLE_BOX_513.width, height: ROLE_BOX_513.height },
        offset: { x: 0, y: ROLE_BOX_513.offsetY },
        group: Group513.ROLE,
      }),
    ],
    children: [
      node('body', {
        width: 60,
        height: 100,
        components: [
          comp('Skeleton', {
            skeletonData: skeletonRef(SKELETON_513),
            defaultAnimation: Anim513.IDLE,
            loop: true,
          }),
        ],
      }),
    ],
  });
}

function guide(): NodeData {
  const [x, y] = LEVEL_POS_DATA_513[11];
  return node('guide-click', {
    x,
    y,
    active: false,
    components: [comp(KIT.GuideClick_Common, { finger: ref('guide-click/finger') })],
    children: [
      pic('finger', 50, 70, '#ffe0bd', { x: 20, y: -30, caption: '手指' }),
      pic('box', 200, 60, '#ffffff', {
        y: 90,
        caption: BLANK,
        children: [label('tip', '点击同色消除', { fontSize: 26, color: '#333333' })],
      }),
    ],
  });
}

/** The node tree of a level prefab. */
export function levelData(name: LevelPrefab_513): NodeData {
  const spec = LEVELS_513[name];
  const count = lv513_config[spec.lv].length;
  const ledges = Array.from({ length: count }, (_, i) => ledge(i));
  const children: NodeData[] = [
    pic('bg', 720, 1280, '#dfeef7', { caption: BLANK }),
    node('map', { children: [...[0, 1, 2, 3].map(rampBar), ...ledges, basin()] }),
    node('ceiling', {
      x: spec.ceiling[0],
      y: spec.ceiling[1],
      children: [
        pic('jiguan', TRAP_513.width, TRAP_513.height, '#c0392b', {
          caption: '机关',
          components: [
            comp('BoxCollider', {
              size: { width: TRAP_513.width, height: TRAP_513.height },
              group: Group513.SENSOR,
            }),
          ],
        }),
      ],
    }),
    node('dorppints', {
      children: HOLES_513.map((h) => node('dorppint', { ...h })),
    }),
    pic('door', DOOR_513.width, DOOR_513.height, '#795548', {
      x: DOOR_513.x,
      y: DOOR_513.y,
      caption: '门',
      components: [
        comp('BoxCollider', {
          size: { width: DOOR_513.width, height: DOOR_513.height },
          group: Group513.SENSOR,
        }),
      ],
      children: [
        pic('open', DOOR_513.width, DOOR_513.height, '#fff59d', { caption: '开', active: false }),
      ],
    }),
    node('balls', {
      components: [
        comp(BallCtrl513, {
          ballSp: ballFrames(),
          lv: spec.lv,
          player: ref('role'),
          ballpre: assetRef(LV513.ballPrefab, 'Prefab'),
          level: compRef('', 'lv513_LevelCtrl'),
        }),
      ],
    }),
    role(spec),
    ...(spec.guide ? [guide()] : []),
  ];
  return levelRoot(name, {
    art,
    markCaptions: ['得救', '失败'],
    components: [
      GROUP_SETTINGS,
      comp(Ctrl513, {
        progress: ref('ceiling'),
        spinespeed: 10,
        balls: ref('balls'),
        player: ref('role'),
        rects: ref('dorppints'),
        ...(spec.guide ? { guide: ref('guide-click') } : {}),
      }),
    ],
    children,
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = Object.fromEntries(
  LV513.prefabs.map((name) => [name, () => levelData(name)]),
);

export const PARTS: Readonly<Record<string, () => NodeData>> = { [LV513.ballPrefab]: ballData };

/** The character's skeleton stand-in. */
export const ASSETS = skeletonFolder([
  {
    name: SKELETON_513,
    animations: { [Anim513.WALK]: 0.8, [Anim513.IDLE]: 1, [Anim513.DROP]: 0.5 },
  },
]);
