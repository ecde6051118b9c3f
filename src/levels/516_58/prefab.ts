/**
 * The prefab "516_lv_58": the road with the gate "plate" and the drop layer
 * (bottles start at its y 0 and fall down the lanes x 160, −160 and 0 to
 * −925, where a missed one stops), the son "role" (his "rect" lies inside
 * the band −925 ≤ y < −570), his parents `role_bb` and `role_mm` (child 0
 * poor, child 1 well off), the money label, the bottle template, the win
 * scene under `end`, the bubbles and the guide.
 */
import { WrapMode, type NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, ordered, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl516_58, LV516_58, TIMER_516_58 } from './config';
import { Bubble516_58 } from './dialogue';

export const art = new ArtBook();
/**
 * The bind is needed because pic is called as a plain function; without it the method would lose
 * its ArtBook. The same book is handed to levelRoot below as art.
 */
const pic = art.pic.bind(art);

/**
 * Position in BB and MM carries meaning: parent() gives the first two clips to the poor picture
 * and the third to the rich one. The third names must also equal ParentClip516_58 in the
 * controller, which plays them by name at the win.
 */
export const Clip516_58 = {
  BREATH: 'ani_breath',
  BB: ['ani_bb_idle1', 'ani_bb_idle2', 'ani_bb_idle3'],
  MM: ['ani_mm_idle1', 'ani_mm_idle2', 'ani_mm_idle3'],
} as const;

/**
 * One second of rocking, from 0 to 4 degrees and back. Ending on the starting angle lets the
 * looping form repeat without a jump.
 */
const sway = (name: string, loop: boolean): ClipSpec => ({
  name,
  duration: 1,
  ...(loop ? { wrapMode: WrapMode.Loop } : {}),
  tracks: [
    {
      property: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 0.5, value: 4 },
        { time: 1, value: 0 },
      ],
    },
  ],
});

/**
 * The loop choice hangs on the last character of the name: "ani_bb_idle1" loops, while
 * "ani_bb_idle3" gets no wrap mode. Renaming a clip can therefore change how it plays.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_58.BREATH,
    duration: 1.6,
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        property: 'scaleY',
        keys: [
          { time: 0, value: 1 },
          { time: 0.8, value: 1.03 },
          { time: 1.6, value: 1 },
        ],
      },
    ],
  },
  ...[...Clip516_58.BB, ...Clip516_58.MM].map((c) => sway(c, !c.endsWith('3'))),
]);

/** Where things stand (level-root space). */
export const Layout516_58 = {
  road: { x: 0, y: 300 },
  role: { x: 0, y: -420, width: 200, height: 300 },
  /** The catch area in the son: drop-layer y −800 … −720 (root −500 … −420). */
  rect: { x: 0, y: -40, width: 120, height: 80 },
  bb: { x: -250, y: 120 },
  mm: { x: 250, y: 120 },
  counter: { x: 0, y: 560 },
} as const;

const LOOKS = ['破衣', '旧衣', '新衣', '西装'] as const;
/**
 * Runs parallel to LOOKS, since lookChanged shows the prop child with the index of the new look. A
 * look added to one list needs its partner in the other.
 */
const PROPS = ['麻袋', '推车', '三轮', '汽车'] as const;

/**
 * The first clip becomes the default, so the list must not be empty.
 */
const anim = (clips: readonly string[], play = false) =>
  comp('Animation', {
    defaultClip: animRef(clips[0]),
    clips: clips.map((c) => animRef(c)),
    playOnLoad: play,
  });

/**
 * The controller finds the inner "role", "prop" and "head_fail" by name. The breathing clip sits
 * on the inner "role", so its scaleY stretches the looks but leaves "prop" and the catch area
 * "rect" at their size.
 */
function role(): NodeData {
  const L = Layout516_58;
  return node('role', {
    ...L.role,
    children: [
      node('role', {
        components: [anim([Clip516_58.BREATH], true)],
        children: LOOKS.map((caption, k) =>
          pic(`look${k}`, 160, 260, '#f0b27a', { caption, active: k === 0 }),
        ),
      }),
      node('prop', {
        x: 110,
        y: -80,
        children: PROPS.map((caption, k) =>
          pic(`prop${k}`, 90, 90, '#a6acaf', { caption, active: k === 0 }),
        ),
      }),
      pic('head_fail', 90, 60, '#85c1e9', { y: 100, active: false, caption: '哭' }),
      node('rect', { ...L.rect }),
    ],
  });
}

/**
 * Each picture carries its own Animation because playWin asks the shown child for it, not the
 * parent node. The poor picture starts its first clip on load; the rich one waits for playWin.
 */
function parent(name: string, at: { x: number; y: number }, clips: readonly string[], who: string) {
  return node(name, {
    ...at,
    children: [
      pic(`${name}_poor`, 150, 240, '#aab7b8', {
        caption: `${who}(穷)`,
        components: [anim(clips.slice(0, 2), true)],
      }),
      pic(`${name}_rich`, 150, 240, '#f7dc6f', {
        caption: `${who}(富)`,
        active: false,
        components: [anim(clips.slice(2))],
      }),
    ],
  });
}

/**
 * The panels span x −320 to −20 and 20 to 320 before scaling, which leaves a gap of 40 around the
 * middle lane.
 */
function plate(): NodeData {
  const panel = (name: string, x: number, color: string) =>
    pic(name, 300, 160, color, {
      x,
      caption: BLANK,
      children: [label('lbl', '', { fontSize: 60, color: '#ffffff' })],
    });
  return node('plate', {
    active: false,
    children: [panel('item1', -170, '#b9770e'), panel('item2', 170, '#117a65')],
  });
}

/**
 * ordered() ties each bubble to its number in Bubble516_58, the id the dialogue lines carry. The
 * son's resolve and progress bubbles share one spot.
 */
function dialogs(): NodeData {
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 420, 130, '#ffffff', {
      x,
      y,
      caption: BLANK,
      picture: 'bubble',
      children: [
        label('lbl', '', { width: 390, height: 110, fontSize: 28, label: { overflow: 2 } }),
      ],
    });
  return node('dialogs', {
    children: ordered(Bubble516_58, {
      SON: bubble('say0', 0, -120),
      PROGRESS: bubble('say1', 0, -120),
      FATHER: bubble('say2', -120, 320),
    }),
  });
}

/**
 * The finger and "endNode" stand at x −160 and 160, the two outer lanes, at the son's height.
 */
function guide(): NodeData {
  const L = Layout516_58;
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: 160, y: L.role.y }),
      pic('gudiefinger', 50, 70, '#ffe27a', { x: -160, y: L.role.y, caption: '按住' }),
      label('gudiehint', '按住儿子左右移动接瓶子', { y: -230, fontSize: 30, color: '#ffe27a' }),
    ],
  });
}

/**
 * The keys are the controller's field names and the values are paths from the level root, so
 * moving "dropNode" or "plate" out of "road" means changing its path here.
 */
function controller(): ReturnType<typeof comp> {
  return comp(Ctrl516_58, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    role: ref('role'),
    role_bb: ref('role_bb'),
    role_mm: ref('role_mm'),
    dropNode: ref('road/dropNode'),
    weightcountui: ref('weightcountui'),
    temp: ref('temp'),
    end: ref('end'),
    plate: ref('road/plate'),
  });
}

/** The level's node tree. */
export function lv516_58Data(): NodeData {
  const L = Layout516_58;
  // The template name "pinzi" must match the prename in the item table. "plate" comes before
  // "dropNode", so bottles draw over the gate. "end" holds just the winning scene, as failScene is
  // null, and both it and its child start hidden.
  return levelRoot(LV516_58.prefab, {
    art,
    timer: TIMER_516_58,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#e5e8e8', { caption: BLANK }),
      parent('role_bb', L.bb, Clip516_58.BB, '爸爸'),
      parent('role_mm', L.mm, Clip516_58.MM, '妈妈'),
      node('road', { ...L.road, children: [plate(), node('dropNode')] }),
      node('temp', {
        active: false,
        children: [pic('pinzi', 60, 100, '#48c9b0', { caption: '瓶子' })],
      }),
      role(),
      pic('weightcountui', 260, 80, '#ffffff', {
        ...L.counter,
        caption: BLANK,
        children: [label('lbl', '0/360', { fontSize: 44, color: '#117864' })],
      }),
      dialogs(),
      guide(),
    ],
    over: [
      node('end', {
        active: false,
        children: [
          pic('win', 720, 400, '#fcf3cf', {
            y: 400,
            active: false,
            caption: '全家过上好日子',
          }),
        ],
      }),
    ],
    markCaptions: ['发财了', '失败'],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_58.prefab]: lv516_58Data,
};
