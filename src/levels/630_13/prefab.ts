/**
 * The prefab "630_lv_13": the classroom. Under the root, in drawing order:
 * the room, the teacher, the door (faded out), the hidden student templates,
 * the ten desks (each: its "position", its "table" with the done mark, its
 * sign), the ten seat zones (at the desks' places, in the drag layer's
 * space: both containers sit at the root's origin), the drag layer, the
 * guide, the label and the three bubbles.
 */
import { WrapMode, type NodeData } from '../../engine';
import { comp, compRef, label, node, ref } from '../../packages/nodeData';
import { ArtBook, BLANK, type ClipSpec, animation } from '../bundleData';
import { levelRoot } from '../defineBundle';
import {
  Bubble630_13Decl,
  BubbleSys630_13Decl,
  Ctrl630_13,
  DragSys630_13,
  LV630_13,
  TIMER_630_13,
} from './config';
import { Clip630_13, STUDENTS_630_13 } from './names';

export const art = new ArtBook();
/**
 * Bound because `pic` is called bare below, and a detached method would lose its `this`. The same
 * book is handed to `levelRoot` in `root`.
 */
const pic = art.pic.bind(art);

/** Where things stand (root space, y up). */
export const Layout630_13 = {
  /** Desk n's place (n = 1 to 10): two columns of five. */
  desk: (n: number) => ({ x: n % 2 === 1 ? -180 : 180, y: 360 - Math.floor((n - 1) / 2) * 170 }),
  zone: { width: 300, height: 150 },
  teacher: { x: 0, y: 540 },
  door: { x: 300, y: 540 },
  bubbles: [
    { x: 0, y: -500 },
    { x: -100, y: 440 },
    { x: 0, y: 440 },
  ],
} as const;
const L = Layout630_13;

/**
 * Spreads the values evenly over the duration, first key at 0 and last at the end: four values
 * over 0.8 s fall at 0, 0.27, 0.53 and 0.8. Needs at least two values, since a single one divides
 * 0 by 0 and gives a NaN time.
 */
const clip = (
  name: string,
  duration: number,
  property: string,
  values: number[],
  loop = false,
): ClipSpec => ({
  name,
  duration,
  ...(loop ? { wrapMode: WrapMode.Loop } : {}),
  tracks: [
    {
      property,
      keys: values.map((value, i) => ({ time: (duration * i) / (values.length - 1), value })),
    },
  ],
});

/**
 * Each clip ends on the value it starts with, so a single play leaves no offset and the looping
 * guide has no jump at the seam.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  clip(Clip630_13.TEACHER, 0.8, 'angle', [0, 8, -8, 0]),
  clip(Clip630_13.GIRL_HEARTS, 0.6, 'y', [0, 15, 0]),
  clip(Clip630_13.GUY_TRASH, 0.6, 'angle', [0, -10, 0]),
  clip(Clip630_13.GUIDE, 1, 'y', [0, -30, 0], true),
]);

/**
 * Keyed by student id. The keys must match the students marked `animated` in the names table; a
 * student without an entry gets no animation component.
 */
const ANIMATED: Readonly<Record<string, string>> = {
  fengjingqu: Clip630_13.GIRL_HEARTS,
  jaioliuqu: Clip630_13.GUY_TRASH,
};

/**
 * The inactive container hides all the templates at once, whatever their own flags. A caption is
 * the sign less its first 区, so VIP休息区 becomes VIP休息.
 */
function chars(): NodeData {
  return node('chars', {
    active: false,
    children: STUDENTS_630_13.map((s) =>
      pic(s.id, 90, 120, '#ffcad4', {
        caption: s.sign.replace('区', ''),
        ...(ANIMATED[s.id] ? { components: [animation(ANIMATED[s.id])] } : {}),
      }),
    ),
  });
}

/**
 * The student table turned round, desk to sign: '10' gives 学霸区. Desks must stay unique there, or
 * the later student's sign wins and another desk has none.
 */
const SIGN_OF_DESK: Readonly<Record<string, string>> = Object.fromEntries(
  STUDENTS_630_13.map((s) => [s.desk, s.sign]),
);

function desks(): NodeData {
  return node('desks', {
    children: Array.from({ length: 10 }, (_, i) => {
      const n = String(i + 1);
      // Child offsets are relative to the desk. Desk 10 stands at (180, -320), from 360 - 4 * 170,
      // so its "position" lies at x 120 and its table at x 250.
      return node(n, {
        ...L.desk(i + 1),
        children: [
          node('position', { x: -60 }),
          pic('table', 120, 70, '#b08968', {
            x: 70,
            y: -20,
            picture: 'desk',
            caption: BLANK,
            children: [
              pic('complete', 50, 50, '#2a9d8f', { active: false, picture: 'done', caption: '✓' }),
            ],
          }),
          label('sign', SIGN_OF_DESK[n], { x: 70, y: 40, fontSize: 22, color: '#333333' }),
        ],
      });
    }),
  });
}

/**
 * Zones share the desks' names and places. At 300 by 150 they leave gaps of 60 between columns and
 * 20 between rows, so no two overlap.
 */
function zones(): NodeData {
  return node('positions', {
    children: Array.from({ length: 10 }, (_, i) =>
      node(String(i + 1), { ...L.desk(i + 1), ...L.zone }),
    ),
  });
}

/**
 * The id picks the place in the layout, forms the node name and is the number dialogue lines refer
 * to, so it must stay within 0 to 2. The label path starts at the root and must follow any
 * renaming.
 */
function bubble(id: number): NodeData {
  return pic(`bubble_${id}`, 420, 100, '#ffffff', {
    ...L.bubbles[id],
    opacity: 0,
    picture: 'bubble',
    caption: BLANK,
    components: [comp(Bubble630_13Decl, { id, text: compRef(`bubble_${id}/lbl`, 'Label') })],
    children: [label('lbl', '', { width: 390, height: 80, fontSize: 26, label: { overflow: 2 } })],
  });
}

function root(): NodeData {
  // The refs find nodes by name, so a renamed child needs its ref changed too.
  return levelRoot(LV630_13.prefab, {
    art,
    timer: TIMER_630_13,
    components: [
      comp(Ctrl630_13, {
        chars: ref('chars'),
        desks: ref('desks'),
        positions: ref('positions'),
        teacher: ref('teacher'),
        door: ref('door'),
        guide: ref('guide'),
      }),
      comp(DragSys630_13, { dragLayer: ref('dragLayer') }),
      comp(BubbleSys630_13Decl),
    ],
    children: [
      pic('room', 720, 1280, '#dde5b6', { caption: BLANK }),
      pic('teacher', 140, 180, '#6d6875', {
        ...L.teacher,
        caption: '老师',
        components: [animation(Clip630_13.TEACHER)],
      }),
      pic('door', 140, 220, '#7f5539', { ...L.door, opacity: 0, caption: '门' }),
      chars(),
      desks(),
      zones(),
      node('dragLayer'),
      node('guide', {
        ...L.desk(1),
        components: [animation(Clip630_13.GUIDE, { playOnLoad: true })],
        children: [pic('finger', 60, 80, '#ffe0bd', { x: 30, y: -50, caption: '拖' })],
      }),
      label('hint', LV630_13.hintText, { y: -600, fontSize: 30, color: '#333333' }),
      bubble(0),
      bubble(1),
      bubble(2),
    ],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV630_13.prefab]: root };
