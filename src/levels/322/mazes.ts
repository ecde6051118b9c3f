/**
 * The five mazes, as plain geometry in the level root's space (x −360…360,
 * y −640…640, y up): walls as chains of points, pins (centre, length, the
 * angle they are pulled along), balls, exits (boxes over cups in which
 * balls come to rest), the booster, the fire and the decoration.
 *
 * Every maze is won by some order of pulls and lost by a wrong one:
 * - "322_lv_3": water on the left pin, a stone on the right; the stone's
 *   pin must stay.
 * - "322_lv_1": a ramp pin carries the water to the true exit on the right;
 *   pulled first, the water falls on a roof that runs into the false exit.
 * - "322_lv_2": the mirror of lv_1, with a dead-end pocket in place of the
 *   false exit: pulled in the wrong order every pin is out and the balls lie
 *   in the pocket until the wait runs out.
 * - "322_lv_4": charcoal for the stove; the stone rolls into the stove on
 *   the ramp pin below it, unless that pin goes first and the stone drops
 *   into the pocket under it.
 * - "322_lv_5": five drops, two stones (all five drops must arrive); a ramp
 *   pin leads the drops past the check exit to a booster over the true
 *   exit; pulled first, the drops fall into the check exit and the final
 *   wait runs out.
 */
import type { BallType_322 } from './Ball_322';
import { ExitType_322 } from './Exit_322';

export type XY = readonly [number, number];

/** The bundle's ball prefabs. */
export const BallPrefab_322 = {
  WATER: 'water',
  CARBORN: 'carborn',
  ROCK: 'rock',
} as const;
export type BallPrefabName_322 = (typeof BallPrefab_322)[keyof typeof BallPrefab_322];

export interface BallLook {
  radius: number;
  type: BallType_322;
  color: string;
  caption: string;
}

/** Radius, kind and placeholder of each ball prefab. */
export const BALLS_322: Readonly<Record<BallPrefabName_322, BallLook>> = {
  water: { radius: 18, type: 0, color: '#4aa3df', caption: '水' },
  carborn: { radius: 18, type: 0, color: '#3b3b3b', caption: '炭' },
  rock: { radius: 22, type: 1, color: '#8d8d8d', caption: '石' },
};

/** Pin thickness (its box's height), units. */
export const PIN_THICKNESS = 24;
/** Height of the pins that hold the balls (their centres). */
const SHELF_Y = 160;

export interface PinSpec {
  name: string;
  x: number;
  y: number;
  length: number;
  /** Degrees counter-clockwise; the pin is pulled along this direction. */
  angle: number;
}

export interface ExitSpec {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  exitType: ExitType_322;
}

export interface BallSpec {
  prefab: BallPrefabName_322;
  x: number;
  y: number;
}

export interface MazeSpec {
  walls: readonly (readonly XY[])[];
  pins: readonly PinSpec[];
  balls: readonly BallSpec[];
  exits: readonly ExitSpec[];
  booster?: { x: number; y: number; width: number; height: number; acceleration: number };
  /** Where the stove with its fire stands (levels of charcoal). */
  fire?: XY;
  decoration: 'hot' | 'cold';
}

/** Balls in a row resting on a pin whose centre is at `SHELF_Y`. */
function row(prefabs: readonly BallPrefabName_322[], x0: number, step: number): BallSpec[] {
  return prefabs.map((prefab, k) => ({
    prefab,
    x: x0 + k * step,
    y: SHELF_Y + PIN_THICKNESS / 2 + BALLS_322[prefab].radius + 0.5,
  }));
}

/** A pin whose ends run through the walls either side of its chamber. */
function shelfPin(name: string, from: number, to: number, pullRight: boolean): PinSpec {
  return {
    name,
    x: (from + to) / 2,
    y: SHELF_Y,
    length: to - from,
    angle: pullRight ? 0 : 180,
  };
}

/** A ramp pin from one end to the other, pulled along `pullAngle` (its own line). */
function rampPin(name: string, a: XY, b: XY, pullUpLeft: boolean): PinSpec {
  const dx = b[0] - a[0],
    dy = b[1] - a[1];
  let angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  // the same line, pointing the way it slides out
  const pointsLeft = Math.cos((angle * Math.PI) / 180) < 0;
  if (pointsLeft !== pullUpLeft) angle += 180;
  if (angle > 180) angle -= 360;
  return {
    name,
    x: (a[0] + b[0]) / 2,
    y: (a[1] + b[1]) / 2,
    length: Math.hypot(dx, dy),
    angle,
  };
}

/** A chamber's inner wall from the top down to just above its pin. */
const chamberWall = (x: number): XY[] => [
  [x, 420],
  [x, SHELF_Y + 10],
];

const exit = (
  name: string,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  exitType = ExitType_322.True,
): ExitSpec => ({
  name,
  x: (x0 + x1) / 2,
  y: (y0 + y1) / 2,
  width: x1 - x0,
  height: y1 - y0,
  exitType,
});

export const LEVEL_PREFABS_322 = [
  '322_lv_1',
  '322_lv_2',
  '322_lv_3',
  '322_lv_4',
  '322_lv_5',
] as const;
export type LevelPrefab_322 = (typeof LEVEL_PREFABS_322)[number];

const W = BallPrefab_322.WATER,
  C = BallPrefab_322.CARBORN,
  R = BallPrefab_322.ROCK;

/** The left wall sloping into a cup at the bottom centre, up to the cup's right rim. */
const FUNNEL: readonly XY[] = [
  [-300, 420],
  [-300, 60],
  [-110, -250],
  [-110, -420],
  [110, -420],
  [110, -250],
];

/** The maze of "322_lv_1": a ramp pin over a roof that runs into the false exit. */
const RAMP_MAZE: MazeSpec = {
  walls: [
    [
      [-300, 420],
      [-300, -420],
      [-90, -420],
      [-90, -260],
      [110, -130],
      [110, -420],
      [300, -420],
      [300, 420],
    ],
    chamberWall(-110),
    chamberWall(110),
  ],
  pins: [shelfPin('pin_top', -130, 130, true), rampPin('pin_ramp', [-149, 62], [189, -62], true)],
  balls: row([W, W, W, W, W], -88, 44),
  exits: [
    exit('exit_false', -300, -90, -420, -240, ExitType_322.False),
    exit('exit_true', 110, 300, -420, -200),
  ],
  decoration: 'hot',
};

/** A maze mirrored left for right (walls keep running top-left to top-right). */
function mirrored(m: MazeSpec): MazeSpec {
  const flip = ([x, y]: XY): XY => [-x, y];
  return {
    ...m,
    walls: m.walls.map((w) => w.map(flip).reverse()),
    pins: m.pins.map((p) => ({ ...p, x: -p.x, angle: 180 - p.angle })),
    balls: m.balls.map((b) => ({ ...b, x: -b.x })),
    exits: m.exits.map((e) => ({ ...e, x: -e.x })),
  };
}

export const MAZES_322: Readonly<Record<LevelPrefab_322, MazeSpec>> = {
  '322_lv_3': {
    walls: [[...FUNNEL, [300, 60], [300, 420]], chamberWall(-40), chamberWall(40)],
    pins: [shelfPin('pin_water', -320, -20, false), shelfPin('pin_rock', 20, 320, true)],
    balls: [...row([W, W, W, W], -255, 50), ...row([R], 170, 0)],
    exits: [exit('exit', -110, 110, -420, -200)],
    decoration: 'hot',
  },
  '322_lv_1': RAMP_MAZE,
  // the mirror of lv_1: the roof runs into a pocket, the ramp into the true exit
  '322_lv_2': {
    ...mirrored(RAMP_MAZE),
    balls: row([W, C, W, C, W], -88, 44),
    exits: [exit('exit_true', -300, -110, -420, -200)],
  },
  '322_lv_4': {
    walls: [
      [...FUNNEL, [150, -150], [150, -330], [300, -330], [300, 420]],
      chamberWall(-60),
      chamberWall(150),
    ],
    pins: [
      shelfPin('pin_coal', -320, -40, false),
      shelfPin('pin_rock', 130, 320, true),
      rampPin('pin_ramp', [90, -45], [320, 65], false),
    ],
    balls: [...row([C, C, C, C], -265, 50), ...row([R], 225, 0)],
    exits: [exit('stove', -110, 110, -420, -200)],
    fire: [0, -490],
    decoration: 'cold',
  },
  '322_lv_5': {
    walls: [
      [
        [-300, 420],
        [-300, -330],
        [-60, -330],
        [-60, -150],
        [-20, -250],
        [-20, -420],
        [180, -420],
        [180, -250],
        [300, 0],
        [300, 420],
      ],
      chamberWall(-60),
      chamberWall(60),
    ],
    pins: [
      shelfPin('pin_water', -320, -40, false),
      shelfPin('pin_rock', 40, 320, true),
      rampPin('pin_ramp', [-330, 44], [-5, -92], true),
    ],
    balls: [...row([W, W, W, W, W], -268, 44), ...row([R, R], 140, 80)],
    exits: [
      exit('exit_check', -300, -60, -330, -150, ExitType_322.Check),
      exit('stove', -20, 180, -420, -200),
    ],
    booster: { x: 80, y: -235, width: 200, height: 30, acceleration: 1.5 },
    fire: [80, -490],
    decoration: 'cold',
  },
};
