/**
 * The prefabs "201_lv_23", "201_lv_24" and "201_lv_25" and their parts (the
 * bullets). The three levels differ only in data: the order of their steps,
 * where each part goes, the colours and which bullet the gun fires.
 *
 * Every step node lies at the root's origin with the root's size, so its
 * frame is the root's: tools, targets, the paint mask (at the step's
 * origin, unscaled) and its outline share one frame. Tools rest at x −800
 * until their step slides them in; the drag tools come to rest at
 * (0, TOOL_Y), the brush at (0, BRUSH_Y).
 */
import type { NodeData } from '../../engine';
import { assetRef, comp, compRef, label, node, ref } from '../../packages/nodeData';
import { ProgressBarMode } from '../../engine';
import { KIT } from '../../script/gameLogic/kit';
import { boxPolygon, paintMask, type Box } from '../../script/gameLogic/planWalk/planPrefab';
import { animRef, ArtBook, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import {
  Bullet201_23,
  Ctrl201_23,
  LV201_23,
  Move201_23,
  MoveAction201_23,
  MoveAction2_201_23,
  ScaleAction201_23,
  Task10_201_23,
  Task201_23,
} from './config';

/**
 * Turns the LEVELS_201_23 table into node trees on demand: levelData looks up a level by prefab
 * name, and its factory maps the steps by kind to dragStep, paintStep or finaleStep under one
 * "task" node. Component references are path strings built from stepName, so a renamed child needs
 * its path changed too. Step nodes start inactive, because the step components begin their work
 * when enabled. The bullet named in a level is a key of PARTS and reaches the finale as a prefab
 * reference. Pictures of levels and bullets alike come from this one art book, which levelRoot
 * also receives.
 */
export const art = new ArtBook();
/**
 * Bound because pic is called below as a bare function; without the binding it would lose the art
 * book as its `this`.
 */
const pic = art.pic.bind(art);

/** The caption of each kind of step. */
export const CAPTIONS_201_23 = {
  spring: '安装枪筒弹簧',
  shell: '装上枪壳',
  paintShell: '给枪壳上色',
  linkage: '安装联动装置',
  trigger: '安装扳机',
  stock: '安装枪托',
  safety: '安装保险键',
  paintCase: '给外壳上色',
  carrot: '组装萝卜枪',
} as const;

/** The label under the caption. */
export const TIP_201_23 = '把物品拖到对应位置';

/** Where the tools come to rest; x where they wait off the screen. */
export const TOOL_Y = -420;
/**
 * The slide-in of toolStep.ts tweens only x, so the brush must already be parked at its resting
 * height.
 */
export const BRUSH_Y = -420;
/**
 * Must stay equal to TOOL_201_23.parkX in toolStep.ts, where a disabled step puts its tool back.
 * The widest drag tool is 320, so parked it reaches x −640, still left of the 720-wide step's edge
 * at −360.
 */
export const PARKED_X = -800;
/** The brush's size (its width sets the grid's pitch, a quarter of it). */
export const BRUSH = { width: 80, height: 140 } as const;

/** How a fitted part arrives. */
type Arrival = 'scale' | 'move' | 'move2';

/**
 * One part to drag into place. The same box sizes the shadow, the tool and the fitted part, so the
 * three match by construction.
 */
export interface DragSpec {
  readonly kind: 'drag';
  /**
   * Chooses the caption and also forms the picture names, such as "201_lv_23_spring" and
   * "201_lv_23_spring_shadow".
   */
  readonly part: keyof typeof CAPTIONS_201_23;
  /**
   * In step space; x and y are where the fitted part ends up, whichever arrival is chosen.
   */
  readonly target: Box;
  readonly color: string;
  /**
   * Decides both where the fitted part starts and which animation component it carries; see
   * arrivalOf.
   */
  readonly arrival: Arrival;
}

/**
 * One part to colour with the brush. The dab is given relative to the brush because it becomes a
 * child node of the tool and moves along with it.
 */
export interface PaintSpec {
  readonly kind: 'paint';
  readonly part: keyof typeof CAPTIONS_201_23;
  /**
   * Shared by the plain picture, the coloured one and the mask polygon; separate boxes would let
   * the colour drift off the plain part.
   */
  readonly area: Box;
  readonly color: string;
  /**
   * Handed unchanged to the paint component; nothing in this file depends on it.
   */
  readonly isaction: boolean;
  /** The dab's offset from the brush and its radius. */
  readonly dab: { x: number; y: number; radius: number };
}

/**
 * Needs no geometry of its own: the bullet and the gun colour come from the level. The part is
 * there only to look up a caption, so the last two steps of a level show the same one.
 */
export interface FinaleSpec {
  readonly kind: 'finale';
  readonly part: 'carrot';
}

/**
 * `kind` tells the variants apart. A new variant needs its own case in levelData, whose switch has
 * no default to catch it.
 */
export type StepSpec = DragSpec | PaintSpec | FinaleSpec;

export interface LevelSpec {
  /**
   * Order is meaningful: the index gives the node name, the gun picture's number and the matching
   * entry in the controller's title list.
   */
  readonly steps: readonly StepSpec[];
  /**
   * Must be a key of PARTS. It also names the finale's gun picture, which stays distinct per level
   * as long as no two levels share a bullet.
   */
  readonly bullet: string;
  readonly gun: string;
}

const box = (x: number, y: number, width: number, height: number): Box => ({ x, y, width, height });
const drag = (part: DragSpec['part'], target: Box, color: string, arrival: Arrival): DragSpec => ({
  kind: 'drag',
  part,
  target,
  color,
  arrival,
});
/**
 * Every paint step gets the same dab: 50 above the brush's origin with radius 36. With the brush
 * at rest at (0, −420) the dab therefore sits at (0, −370).
 */
const paint = (
  part: PaintSpec['part'],
  area: Box,
  color: string,
  isaction: boolean,
): PaintSpec => ({ kind: 'paint', part, area, color, isaction, dab: { x: 0, y: 50, radius: 36 } });
/**
 * One object serves all three levels; this works because it is readonly and holds nothing that
 * differs between them.
 */
const FINALE: FinaleSpec = { kind: 'finale', part: 'carrot' };

/** The three levels' steps. */
export const LEVELS_201_23: Readonly<Record<string, LevelSpec>> = {
  '201_lv_23': {
    bullet: 'bullet',
    gun: '#ff8f00',
    steps: [
      drag('spring', box(-60, 170, 160, 40), '#9e9e9e', 'scale'),
      drag('shell', box(0, 160, 300, 120), '#bdbdbd', 'move'),
      paint('paintShell', box(0, 160, 300, 120), '#ff7043', false),
      drag('linkage', box(40, 90, 120, 60), '#78909c', 'scale'),
      drag('trigger', box(30, 20, 50, 80), '#546e7a', 'move2'),
      drag('stock', box(200, 110, 140, 90), '#8d6e63', 'move'),
      drag('safety', box(-20, 60, 40, 40), '#e53935', 'scale'),
      paint('paintCase', box(20, 120, 360, 200), '#fb8c00', true),
      drag('carrot', box(-200, 170, 120, 60), '#ff9800', 'move2'),
      FINALE,
    ],
  },
  '201_lv_24': {
    bullet: 'bullet1',
    gun: '#43a047',
    steps: [
      drag('shell', box(0, 150, 320, 110), '#bdbdbd', 'scale'),
      paint('paintShell', box(0, 150, 320, 110), '#66bb6a', true),
      drag('spring', box(-40, 160, 180, 36), '#9e9e9e', 'move'),
      drag('trigger', box(40, 20, 56, 90), '#546e7a', 'scale'),
      drag('linkage', box(20, 80, 130, 50), '#78909c', 'move2'),
      drag('safety', box(-40, 50, 44, 44), '#e53935', 'move'),
      drag('stock', box(210, 100, 150, 100), '#6d4c41', 'scale'),
      paint('paintCase', box(30, 110, 380, 190), '#2e7d32', false),
      drag('carrot', box(-210, 160, 110, 60), '#ff9800', 'move'),
      FINALE,
    ],
  },
  '201_lv_25': {
    bullet: 'bullet2',
    gun: '#1e88e5',
    steps: [
      drag('spring', box(-50, 180, 170, 40), '#9e9e9e', 'move2'),
      drag('linkage', box(30, 100, 110, 56), '#78909c', 'move'),
      drag('shell', box(0, 170, 310, 130), '#bdbdbd', 'scale'),
      paint('paintShell', box(0, 170, 310, 130), '#42a5f5', false),
      drag('stock', box(190, 120, 130, 96), '#5d4037', 'move'),
      drag('trigger', box(20, 30, 50, 84), '#546e7a', 'scale'),
      paint('paintCase', box(10, 130, 340, 210), '#1565c0', true),
      drag('safety', box(-30, 70, 40, 40), '#e53935', 'move2'),
      drag('carrot', box(-190, 180, 120, 64), '#ff9800', 'scale'),
      FINALE,
    ],
  },
};

/** A step's node name ("task1" … "task10"). */
export const stepName = (k: number): string => `task${k + 1}`;

/**
 * Used both to define the clip and to refer to it from the finale's Animation, so the two names
 * cannot drift apart.
 */
export const Clip201_23 = { SMOKE: 'res/023/ani/level_301_23_yan' } as const;

/** The muzzle's puff. */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip201_23.SMOKE,
    duration: 0.3,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 0.6 },
          { time: 0.3, value: 1.3 },
        ],
      },
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 255 },
          { time: 0.3, value: 80 },
        ],
      },
    ],
  },
]);

/** The gun as built up to step k (a placeholder of its own per step). */
function gunSoFar(name: string, k: number, color: string): NodeData {
  // The index in the picture name counts from 0 while node names count from 1: "task3" of
  // "201_lv_23" shows "201_lv_23_gun_2". The reduced opacity keeps the gun a backdrop to the part
  // being worked on.
  return pic('gun', 400, 240, color, { picture: `${name}_gun_${k}`, x: 0, y: 130, opacity: 140 });
}

/**
 * Returns the start position and the animation component as a pair, since they depend on each
 * other: every arrival has to finish exactly on the target, at scale 1.
 */
function arrivalOf(spec: DragSpec) {
  const t = spec.target;
  switch (spec.arrival) {
    // Already in its final position, so only the scale changes, from 1.3 to 1.
    case 'scale':
      return {
        at: { x: t.x, y: t.y },
        c: comp(ScaleAction201_23, { startScale: 1.3, endScale: 1 }),
      };
    // Starts 60 above the target and drops. The shell of "201_lv_23", with its target at (0, 160),
    // goes from y 220 to 160 in 0.5 s.
    case 'move':
      return {
        at: { x: t.x, y: t.y + 60 },
        c: comp(MoveAction201_23, { endPos: { x: t.x, y: t.y } }),
      };
    // Comes from 60 to the left, overshoots by 20 and settles back. The trigger of "201_lv_23",
    // aimed at x 30, runs from −30 to 50 to 30, 1 s in all.
    case 'move2':
      return {
        at: { x: t.x - 60, y: t.y },
        c: comp(MoveAction2_201_23, {
          endPos1: { x: t.x + 20, y: t.y },
          endPos2: { x: t.x, y: t.y },
        }),
      };
  }
}

/**
 * The fitted part exists from the start but is inactive, so its arrival animation waits for the
 * activation that triggers onEnable. The tool carries the same picture and size, which lets one
 * stand in for the other.
 */
function dragStep(level: string, k: number, spec: DragSpec, gun: string): NodeData {
  // Forms both the node's name and the paths in the references: k = 2 gives "task3" and
  // "task/task3/tool".
  const s = stepName(k);
  const t = spec.target;
  const arrival = arrivalOf(spec);
  // Inactive at first, so the tool stays parked and takes no touches until this step's turn comes.
  return node(s, {
    width: 720,
    height: 1280,
    active: false,
    components: [
      comp(Move201_23, {
        scripte_node: ref(''),
        tool: ref(`task/${s}/tool`),
        check_rect: ref(`task/${s}/check_rect`),
        shownode: [ref(`task/${s}/placed`)],
        closenode: [ref(`task/${s}/check_rect`), ref(`task/${s}/hint`)],
      }),
    ],
    children: [
      gunSoFar(level, k, gun),
      pic('check_rect', t.width, t.height, '#9e9e9e', {
        picture: `${level}_${spec.part}_shadow`,
        x: t.x,
        y: t.y,
        components: [
          comp(KIT.Common_OpacityForever, {
            time: 0.6,
            opacitymin: 60,
            opacitymax: 180,
            isForever: true,
          }),
        ],
      }),
      pic('placed', t.width, t.height, spec.color, {
        picture: `${level}_${spec.part}`,
        ...arrival.at,
        active: false,
        components: [arrival.c],
      }),
      pic('tool', t.width, t.height, spec.color, {
        picture: `${level}_${spec.part}`,
        x: PARKED_X,
        y: TOOL_Y,
      }),
      pic('hint', 60, 80, '#ffe0b2', {
        picture: 'hand',
        x: 0,
        y: TOOL_Y,
        opacity: 200,
        components: [
          comp(KIT.Common_moveForever, {
            time: 1.2,
            startx: 0,
            starty: TOOL_Y,
            endx: t.x,
            endy: t.y,
          }),
        ],
      }),
    ],
  });
}

/**
 * The coloured picture lies inside the mask over an identical plain one, so colour shows only
 * where the mask lets it through. The bar's fill is anchored at its left end, x −210, half of the
 * 420 total, and starts with width 0 to agree with progress 0.
 */
function paintStep(level: string, k: number, spec: PaintSpec, gun: string): NodeData {
  const s = stepName(k);
  // The hint bobs 40 beyond the area's right edge, taking x as the centre: for the shell of
  // "201_lv_23" that is 0 + 150 + 40 = 190, between y 200 and 150.
  const a = spec.area;
  return node(s, {
    width: 720,
    height: 1280,
    active: false,
    components: [
      comp(Task201_23, {
        mask: ref(`task/${s}/mask`),
        scripte_node: ref(''),
        tool: ref(`task/${s}/tool`),
        rect: ref(`task/${s}/tool/rect`),
        bar: ref(`task/${s}/bar`),
        isaction: spec.isaction,
      }),
    ],
    children: [
      gunSoFar(level, k, gun),
      pic('plain', a.width, a.height, '#e0e0e0', {
        picture: `${level}_${spec.part}_plain`,
        x: a.x,
        y: a.y,
      }),
      paintMask(boxPolygon(a), [
        pic('colour', a.width, a.height, spec.color, {
          picture: `${level}_${spec.part}_colour`,
          x: a.x,
          y: a.y,
        }),
      ]),
      pic('hint', 50, 50, '#fff176', {
        picture: 'paint_hint',
        components: [
          comp(KIT.Common_moveForever, {
            time: 0.8,
            startx: a.x + a.width / 2 + 40,
            starty: a.y + 40,
            endx: a.x + a.width / 2 + 40,
            endy: a.y - 10,
          }),
        ],
      }),
      pic('bar', 420, 28, '#3b3b4f', {
        picture: 'bar_bg',
        y: -250,
        components: [
          comp('ProgressBar', {
            barSprite: compRef(`task/${s}/bar/fill`, 'Sprite'),
            mode: ProgressBarMode.HORIZONTAL,
            totalLength: 420,
            progress: 0,
          }),
        ],
        children: [
          pic('fill', 420, 28, '#f06292', { picture: 'bar_fill', x: -210, anchorX: 0, width: 0 }),
        ],
      }),
      pic('tool', BRUSH.width, BRUSH.height, '#8d6e63', {
        picture: 'brush',
        x: PARKED_X,
        y: BRUSH_Y,
        children: [
          node('rect', {
            x: spec.dab.x,
            y: spec.dab.y,
            width: spec.dab.radius,
            height: spec.dab.radius,
          }),
        ],
      }),
    ],
  });
}

/** The muzzle, where the shrunk gun's barrel ends (step space). */
export const MUZZLE_201_23 = { x: -110, y: 120 } as const;

/**
 * The gun has the size and position used by gunSoFar, so it does not jump when this step replaces
 * the previous one. The smoke sits 20 left of the muzzle, and both derive from MUZZLE_201_23 so
 * that they move together.
 */
function finaleStep(k: number, bullet: string, gun: string): NodeData {
  const s = stepName(k);
  // Flash and smoke are inactive children, so showing the step does not yet show them.
  return node(s, {
    width: 720,
    height: 1280,
    active: false,
    components: [
      comp(Task10_201_23, {
        gunnode: ref(`task/${s}/gun`),
        di: ref(`task/${s}/di`),
        actionnode: ref(`task/${s}/actionnode`),
        startpos: ref(`task/${s}/startpos`),
        bulletItem: assetRef(bullet, 'Prefab'),
        scripte_node: ref(''),
      }),
    ],
    children: [
      pic('di', 720, 1280, '#ffffff', { picture: 'flash', active: false }),
      pic('gun', 400, 240, gun, {
        picture: `carrot_gun_${bullet}`,
        x: 0,
        y: 130,
        children: [pic('ke', 120, 60, '#ffcc80', { picture: 'ke', x: 60, y: 90 })],
      }),
      node('startpos', { ...MUZZLE_201_23 }),
      pic('actionnode', 90, 90, '#eeeeee', {
        picture: 'smoke',
        x: MUZZLE_201_23.x - 20,
        y: MUZZLE_201_23.y,
        active: false,
        components: [
          comp('Animation', {
            defaultClip: animRef(Clip201_23.SMOKE),
            clips: [animRef(Clip201_23.SMOKE)],
          }),
        ],
      }),
    ],
  });
}

/**
 * Returns a factory, so each call builds a fresh tree and importing the module builds none.
 */
function levelData(name: string): () => NodeData {
  // A name missing from the table gives undefined here and throws only when the factory runs, so
  // each prefab name in config.ts needs an entry.
  const spec = LEVELS_201_23[name];
  return () =>
    levelRoot(name, {
      art,
      components: [
        comp(Ctrl201_23, {
          task: ref('task'),
          title_lable: ref('title_lable'),
          title: spec.steps.map((st) => CAPTIONS_201_23[st.part]),
        }),
      ],
      children: [
        pic('bg', 720, 1280, '#e8f5e9'),
        label('title_lable', '', { y: 560, fontSize: 44 }),
        label('tip', TIP_201_23, { y: 490, fontSize: 30 }),
        node('task', {
          children: spec.steps.map((st, k) => {
            // Child k comes from the same step as title k, because both lists are mapped from
            // spec.steps; filtering or reordering one alone would mismatch captions and steps.
            switch (st.kind) {
              case 'drag':
                return dragStep(name, k, st, spec.gun);
              case 'paint':
                return paintStep(name, k, st, spec.gun);
              case 'finale':
                // Takes no level name or step, as the bullet already names the gun's picture.
                return finaleStep(k, spec.bullet, spec.gun);
            }
          }),
        }),
      ],
    });
}

/**
 * The name serves as node name and picture alike. The attached component starts the flight as soon
 * as the bullet is enabled and destroys it after 1 s, so whoever fires needs a new instance for
 * each shot.
 */
const bulletData = (name: string, color: string) => (): NodeData =>
  pic(name, 48, 24, color, { components: [comp(Bullet201_23, {})] });

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = Object.fromEntries(
  LV201_23.prefabs.map((name) => [name, levelData(name)]),
);

/** The bullets the finale fires. */
export const PARTS: Readonly<Record<string, () => NodeData>> = {
  bullet: bulletData('bullet', '#ff9800'),
  bullet1: bulletData('bullet1', '#ffb74d'),
  bullet2: bulletData('bullet2', '#f57c00'),
};
