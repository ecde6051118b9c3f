/**
 * Prefab data of bundle "322": the five level prefabs built from the maze
 * table (mazes.ts), the ball prefabs "water", "carborn" and "rock", and the
 * tube "passage" that no level places.
 *
 * A level root carries the result contract, the controller, the pictures
 * component and the group matrix. Under it: the backdrop, "maze" (the
 * walls, each a chain with its drawn segments; the exits; the booster),
 * "pins", "balls" (nested ball prefabs), the stove "fireplace" with its
 * "fire" where the level has one, the mother and the daughter with their
 * looping decoration ("hot" with "reqi1", "reqi2", or "cold" with "leng1",
 * "leng2"), and the marks "ui/dd", "ui/xx".
 *
 * Physics and detection groups: walls, pins and balls collide as bodies;
 * the balls' detection circles meet exits, boosters and tubes.
 */
import { WrapMode, type NodeData, type PropValue } from '../../engine';
import { assetRef, comp, node, rect, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import {
  Acceleration322,
  Ani322,
  Ball322,
  Ctrl322,
  Exit322,
  LV322,
  Needle322,
  Passage322,
} from './config';
import {
  BallPrefab_322,
  BALLS_322,
  LEVEL_PREFABS_322,
  MAZES_322,
  PIN_THICKNESS,
  type BallPrefabName_322,
  type ExitSpec,
  type LevelPrefab_322,
  type MazeSpec,
  type PinSpec,
  type XY,
} from './mazes';
import { ExitType_322 } from './Exit_322';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Collision groups of the bundle (one matrix for bodies and detection). */
export const Group322 = {
  DEFAULT: 'default',
  WALL: 'wall',
  PIN: 'pin',
  BALL: 'ball',
  SENSOR: 'sensor',
} as const;

const GROUP_SETTINGS = comp('CollisionGroupSettings', {
  groups: Object.values(Group322),
  pairs: [
    [Group322.DEFAULT, Group322.DEFAULT],
    [Group322.WALL, Group322.BALL],
    [Group322.PIN, Group322.BALL],
    [Group322.BALL, Group322.BALL],
    [Group322.BALL, Group322.SENSOR],
  ],
});

// --- clips ------------------------------------------------------------------------------------

export const Clip322 = { HOT: 'hot', COLD: 'cold' } as const;

/** A wisp rising and fading, over and over. */
function wisp(path: string, from: number, phase: number): NonNullable<ClipSpec['tracks']> {
  return [
    {
      path,
      property: 'y',
      keys: [
        { time: 0, value: from },
        { time: 1.6, value: from + 40 },
      ],
    },
    {
      path,
      property: 'opacity',
      keys: [
        { time: 0, value: phase },
        { time: 0.8, value: 255 - phase },
        { time: 1.6, value: phase },
      ],
    },
  ];
}

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip322.HOT,
    duration: 1.6,
    wrapMode: WrapMode.Loop,
    tracks: [...wisp('reqi1', 0, 60), ...wisp('reqi2', 10, 200)],
  },
  {
    name: Clip322.COLD,
    duration: 1.6,
    wrapMode: WrapMode.Loop,
    tracks: [...wisp('leng1', 0, 60), ...wisp('leng2', 10, 200)],
  },
]);

// --- pieces -----------------------------------------------------------------------------------

const WALL_COLOR = '#7a5230';

/** A wall: the chain body and one drawn bar per segment. */
function wall(name: string, points: readonly XY[]): NodeData {
  const segments = points.slice(1).map((b, k) => {
    const a = points[k];
    const dx = b[0] - a[0],
      dy = b[1] - a[1];
    return rect(`seg_${k}`, WALL_COLOR, {
      x: (a[0] + b[0]) / 2,
      y: (a[1] + b[1]) / 2,
      width: Math.hypot(dx, dy) + 8,
      height: 8,
      angle: (Math.atan2(dy, dx) * 180) / Math.PI,
    });
  });
  return node(name, {
    components: [
      comp('RigidBody', { type: 0 }),
      comp('PhysicsChainCollider', {
        points: points.map(([x, y]) => ({ x, y })),
        friction: 0.3,
        group: Group322.WALL,
      }),
    ],
    children: segments,
  });
}

const EXIT_LOOK: Record<ExitType_322, { color: string; caption: string }> = {
  [ExitType_322.True]: { color: '#3fae49', caption: '出口' },
  [ExitType_322.False]: { color: '#d9534f', caption: '陷阱' },
  [ExitType_322.Check]: { color: '#e0a030', caption: '暗道' },
};

function exitNode(e: ExitSpec): NodeData {
  const look = EXIT_LOOK[e.exitType];
  return pic(e.name, e.width, e.height, look.color, {
    picture: `exit_${e.exitType}_${e.width}x${e.height}`,
    caption: look.caption,
    x: e.x,
    y: e.y,
    opacity: 90,
    components: [
      comp('BoxCollider', { size: { width: e.width, height: e.height }, group: Group322.SENSOR }),
      comp(Exit322, { exitType: e.exitType }),
    ],
  });
}

function pinNode(p: PinSpec): NodeData {
  return pic(p.name, p.length, PIN_THICKNESS, '#c9ccd1', {
    picture: `pin_${Math.round(p.length)}`,
    caption: BLANK,
    x: p.x,
    y: p.y,
    angle: p.angle,
    components: [
      comp(Needle322),
      comp('RigidBody', { type: 1 }),
      comp('PhysicsBoxCollider', {
        size: { width: p.length, height: PIN_THICKNESS },
        friction: 0.2,
        group: Group322.PIN,
      }),
    ],
    // the handle at the end it slides towards
    children: [pic('handle', 36, 44, '#e8b84a', { x: p.length / 2 + 14, caption: BLANK })],
  });
}

/** A ball of the bundle's prefabs, nested where the maze puts it. */
function ballRef(prefab: BallPrefabName_322, x: number, y: number): NodeData {
  return { name: prefab, prefab: assetRef(prefab, 'Prefab'), x, y };
}

/** The ball prefab: a dynamic bullet circle with its detection circle. */
export function ballData(prefab: BallPrefabName_322): NodeData {
  const b = BALLS_322[prefab];
  return pic(prefab, 2 * b.radius, 2 * b.radius, b.color, {
    caption: b.caption,
    components: [
      comp(Ball322, { type: b.type }),
      comp('RigidBody', { type: 2, bullet: true }),
      comp('PhysicsCircleCollider', {
        radius: b.radius,
        density: 1,
        friction: 0.2,
        restitution: 0,
        group: Group322.BALL,
      }),
      comp('CircleCollider', { radius: b.radius, group: Group322.BALL }),
    ],
  });
}

/** The tube: what enters comes out under "endBox" after `interval`. */
export function passageData(): NodeData {
  return node(LV322.passagePrefab, {
    children: [
      pic('tube', 80, 120, '#6d7f99', {
        caption: '管道',
        components: [
          comp('BoxCollider', { size: { width: 80, height: 120 }, group: Group322.SENSOR }),
          comp(Passage322, { interval: 0.5, endBox: ref('endBox') }),
        ],
      }),
      node('endBox', { y: -300, width: 80, height: 40 }),
    ],
  });
}

const FRAMES = ['平常', '得救', '遇险'];

function frameRefs(who: 'mother' | 'daughter', w: number, h: number): PropValue[] {
  return FRAMES.map((caption, k) => art.frame(`${who}_${k}`, w, h, undefined, caption));
}

function family(decoration: MazeSpec['decoration']): NodeData[] {
  const [name, parts] =
    decoration === 'hot' ? [Clip322.HOT, ['reqi1', 'reqi2']] : [Clip322.COLD, ['leng1', 'leng2']];
  const color = decoration === 'hot' ? '#ff8a50' : '#9ad7ff';
  return [
    pic('mother', 140, 190, undefined, {
      picture: 'mother_0',
      caption: FRAMES[0],
      x: -220,
      y: -530,
    }),
    pic('daughter', 100, 140, undefined, {
      picture: 'daughter_0',
      caption: FRAMES[0],
      x: -90,
      y: -555,
    }),
    node(name, {
      x: -160,
      y: -420,
      components: [
        comp('Animation', {
          defaultClip: animRef(name),
          clips: [animRef(name)],
          playOnLoad: true,
        }),
      ],
      children: parts.map((p, k) => pic(p, 60, 24, color, { x: -40 + 80 * k, caption: BLANK })),
    }),
  ];
}

function fireplace(at: XY): NodeData {
  return pic('fireplace', 160, 70, '#5a4636', {
    caption: '炉子',
    x: at[0],
    y: at[1],
    children: [pic('fire', 90, 60, '#ff6a00', { y: 50, caption: '火' })],
  });
}

/** The node tree of a level prefab. */
export function levelData(name: LevelPrefab_322): NodeData {
  const m = MAZES_322[name];
  const mazeChildren: NodeData[] = [
    ...m.walls.map((pts, k) => wall(`wall_${k}`, pts)),
    ...m.exits.map(exitNode),
  ];
  if (m.booster) {
    const b = m.booster;
    mazeChildren.push(
      pic('booster', b.width, b.height, '#b36bff', {
        caption: '加速',
        x: b.x,
        y: b.y,
        opacity: 120,
        components: [
          comp('BoxCollider', {
            size: { width: b.width, height: b.height },
            group: Group322.SENSOR,
          }),
          comp(Acceleration322, { acceleration: b.acceleration }),
        ],
      }),
    );
  }
  const children: NodeData[] = [
    pic('bg', 720, 1280, '#f3e6cf', { caption: BLANK }),
    node('maze', { children: mazeChildren }),
    ...(m.fire ? [fireplace(m.fire)] : []),
    node('pins', { children: m.pins.map(pinNode) }),
    node('balls', { children: m.balls.map((b) => ballRef(b.prefab, b.x, b.y)) }),
    ...family(m.decoration),
  ];
  return levelRoot(name, {
    art: art,
    markCaptions: ['过关', '失败'],
    components: [
      GROUP_SETTINGS,
      comp(Ctrl322),
      comp(Ani322, {
        motherNode: ref('mother'),
        daughterNode: ref('daughter'),
        motherSpriteFrames: frameRefs('mother', 140, 190),
        daughterSpriteFrames: frameRefs('daughter', 100, 140),
        ...(m.fire ? { fireNode: ref('fireplace') } : {}),
      }),
    ],
    children,
  });
}

/** Every prefab at the bundle's root: the five levels, the three balls and the tube. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = Object.fromEntries(
  LEVEL_PREFABS_322.map((name) => [name, () => levelData(name)]),
);

/** The prefabs the levels instantiate: the balls and the tube. */
export const PARTS: Readonly<Record<string, () => NodeData>> = {
  ...Object.fromEntries(Object.values(BallPrefab_322).map((name) => [name, () => ballData(name)])),
  [LV322.passagePrefab]: passageData,
};
