/**
 * The prefab "327_lv_56": a corridor door on the left (the inspector behind
 * its leaf, the sign and the plate over it, the open-door button under it)
 * and the tenant's room on the right and below, one scene node per tenant.
 *
 * Child order matters where the controller shows "child k": the
 * inspector's poses 0–3 come before his "face" (expressions 0 and 1); the
 * notice popup's child 0 is its backdrop and child k + 1 the notice of
 * scene k; the bubbles are children 0–2 of "dialogs" (0 unused, 1 the
 * inspector's, 2 the tenant's), each with its label first.
 *
 * Every drag of a scene targets the scene's "rect" (the tenant's area).
 * Drags follow the finger by two thirds, so every item lies where a drag
 * from it can reach the rect on a 720 × 1280 screen.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { ArtBook, animRef, BLANK, ordered, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Bubble, Expression, InspectorPose, Notice } from './childIndex';
import { Ctrl327_56, LV327_56, TIMER_327_56 } from './config';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Keyframe clips of the level. */
export const Clip327_56 = { OPENING: 'startScene' } as const;

/** Seconds of the opening clip. */
export const OPENING_SECONDS = 2;

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip327_56.OPENING,
    duration: OPENING_SECONDS,
    tracks: [
      {
        path: 'title',
        property: 'scale',
        keys: [
          { time: 0, value: 0.3 },
          { time: 0.6, value: 1 },
        ],
      },
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 255 },
          { time: 1.5, value: 255 },
          { time: 2, value: 0 },
        ],
      },
    ],
  },
]);

/** Where things stand (level-root space; the scenes lie at the origin, unscaled). */
export const Layout327_56 = {
  inspector: { x: -170, y: 150 },
  sign: { x: -170, y: 390 },
  plate: { x: -40, y: 330 },
  doorBtn: { x: -170, y: -130 },
  tenant: { x: 180, y: 100 },
  /** The tenant's area: every drag aims here. */
  rect: { x: 180, y: 100, width: 240, height: 440 },
  /** Scene items (centres). */
  left: { x: -250, y: -330 },
  middle: { x: -30, y: -450 },
  right: { x: 220, y: -330 },
  low: { x: -250, y: -520 },
  lowRight: { x: 220, y: -520 },
} as const;

/** A picture that reads its own caption. */
function thing(
  name: string,
  w: number,
  h: number,
  color: string,
  caption: string,
  at: { x: number; y: number } = { x: 0, y: 0 },
  extra: Record<string, unknown> = {},
): NodeData {
  return pic(name, w, h, color, { x: at.x, y: at.y, caption, ...extra });
}

/** A hidden part of the tenant (made visible by the disguise). */
function part(
  name: string,
  w: number,
  h: number,
  color: string,
  caption: string,
  x: number,
  y: number,
): NodeData {
  return thing(name, w, h, color, caption, { x, y }, { active: false, picture: `part_${name}` });
}

function rect(): NodeData {
  const r = Layout327_56.rect;
  return node('rect', { x: r.x, y: r.y, width: r.width, height: r.height });
}

function tenant(color: string, caption: string, children: NodeData[]): NodeData {
  return thing('role', 200, 400, color, caption, Layout327_56.tenant, { children });
}

/** Scene 0: antennae, a tail in the cabinet, an antenna behind the mural, the red sugar. */
function scene0(): NodeData {
  const L = Layout327_56;
  return node('scene1', {
    children: [
      tenant('#d8b48a', '租客一', [
        part('cj2', 30, 80, '#7bed9f', '触角', -50, 220),
        part('wb', 40, 120, '#7bed9f', '尾巴', 110, -150),
        part('cj1', 30, 80, '#7bed9f', '触角', 50, 220),
        part('hong', 80, 30, '#e74c3c', '红', 0, 120),
      ]),
      rect(),
      thing('cj2', 50, 100, '#2ed573', '触角', L.left),
      thing('guizi', 170, 200, '#8e6e53', '柜子', L.middle, {
        children: [
          thing('wb2', 80, 110, '#2ed573', '尾巴'),
          thing('guizimen', 170, 200, '#6d4c41', '柜门'),
        ],
      }),
      thing('cj1', 50, 100, '#2ed573', '触角', L.right, { picture: 'cj2', caption: '触角' }),
      thing('hua', 160, 130, '#f6b93b', '壁画', L.right),
      thing('hongtang', 90, 90, '#c0392b', '红糖', L.lowRight),
    ],
  });
}

/** Scene 1: the octopus hood and the cup. */
function scene1(): NodeData {
  const L = Layout327_56;
  const look = (name: string, y: number, h: number, normal: string, monster: string) =>
    node(name, {
      y,
      width: 200,
      height: h,
      children: [
        thing('normal', 180, h, '#f5cba7', normal, { x: 0, y: 0 }, { picture: `${name}_normal` }),
        thing(
          'monster',
          200,
          h,
          '#8e44ad',
          monster,
          { x: 0, y: 0 },
          {
            active: false,
            picture: `${name}_monster`,
          },
        ),
      ],
    });
  return node('scene2', {
    active: false,
    children: [
      node('role', {
        ...L.tenant,
        width: 200,
        height: 400,
        children: [
          look('head', 140, 120, '人脸', '章鱼头'),
          look('top', 10, 140, '衬衫', '触手'),
          look('bottom', -130, 140, '裤子', '触手'),
        ],
      }),
      rect(),
      thing('zy', 110, 110, '#9b59b6', '章鱼头套', L.left),
      thing('shuibei', 70, 90, '#74b9ff', '水杯', L.middle),
    ],
  });
}

/** Scene 2: the scissors, the nurse's outfit, the floor and the tissue. */
function scene2(): NodeData {
  const L = Layout327_56;
  return node('scene3', {
    active: false,
    children: [
      node('role', {
        ...L.tenant,
        width: 200,
        height: 400,
        children: [
          // look 1: as she is, with her hair
          thing(
            '1',
            200,
            400,
            '#fab1a0',
            '租客三',
            { x: 0, y: 0 },
            {
              picture: 'look1',
              children: [thing('touf1', 200, 120, '#2d3436', '头发', { x: 0, y: 150 })],
            },
          ),
          // look 2: in the outfit, the bleeding eyes to come
          thing(
            '2',
            200,
            400,
            '#ffffff',
            '护士',
            { x: 0, y: 0 },
            {
              active: false,
              picture: 'look2',
              children: [part('bdmj', 120, 40, '#d63031', '血泪', 0, 130)],
            },
          ),
        ],
      }),
      rect(),
      thing('jiandao', 80, 80, '#b2bec3', '剪刀', L.left),
      thing('hushifu2', 110, 130, '#dfe6e9', '护士服', L.middle),
      thing('diban', 200, 90, '#a47148', '地板', L.right),
      thing('juanzhi', 80, 80, '#f5f6fa', '卷纸', L.low),
    ],
  });
}

/** The inspector: poses 0–3, then "face" with expressions 0 (a human!) and 1 (one of us). */
function inspector(): NodeData {
  const pose = (k: number, caption: string) =>
    thing(
      `${k}`,
      160,
      300,
      '#636e72',
      caption,
      { x: 0, y: 0 },
      {
        picture: `pose${k}`,
        ...(k === 0 ? {} : { active: false }),
      },
    );
  const face = (k: number, caption: string, color: string) =>
    thing(`${k}`, 90, 50, color, caption, { x: 0, y: 0 }, { active: false, picture: `face${k}` });
  return node('role1', {
    ...Layout327_56.inspector,
    width: 160,
    height: 300,
    children: ordered(InspectorPose, {
      WAITING: pose(0, '查房员'),
      AT_DOOR: pose(1, '查房员·门口'),
      POSE_2: pose(2, '查房员'),
      POSE_3: pose(3, '查房员'),
      FACE: node('face', {
        y: 100,
        active: false,
        children: ordered(Expression, {
          HUMAN: face(0, '人类!', '#ff7675'),
          ONE_OF_US: face(1, '同类', '#55efc4'),
        }),
      }),
    }),
  });
}

function dialogs(): NodeData {
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 330, 110, '#ffffff', {
      x,
      y,
      caption: BLANK,
      children: [
        label('lbl', '', { width: 300, height: 90, fontSize: 26, label: { overflow: 2 } }),
      ],
    });
  return node('dialogs', {
    children: ordered(Bubble, {
      UNUSED: bubble('say0', 0, 480),
      INSPECTOR: bubble('say1', -170, 480),
      TENANT: bubble('say2', 190, 420),
    }),
  });
}

function guide(): NodeData {
  const L = Layout327_56;
  return node('gudie', {
    active: false,
    children: [
      node('endNode', { x: L.rect.x - 70, y: L.rect.y - 160 }),
      thing('gudiefinger', 50, 70, '#ffe27a', '拖动', L.left),
      label('gudiehint', '把道具拖给租客', { y: -200, fontSize: 28, color: '#ffe27a' }),
    ],
  });
}

function notices(): NodeData {
  const notice = (k: number, text: string) =>
    thing(
      `${k}`,
      460,
      300,
      '#fffbe6',
      text,
      { x: 0, y: 0 },
      {
        active: false,
        picture: `notice${k}`,
      },
    );
  return node('showmessage', {
    width: 720,
    height: 1280,
    active: false,
    children: ordered(Notice, {
      BACKDROP: thing(
        'bg',
        720,
        1280,
        '#000000',
        BLANK,
        { x: 0, y: 0 },
        {
          opacity: 160,
          picture: 'notice_bg',
        },
      ),
      SCENE_0: notice(1, '告示：伪人都有触角和尾巴，脸上带红'),
      SCENE_1: notice(2, '告示：伪人长着章鱼脑袋'),
      SCENE_2: notice(3, '告示：伪人护士会流血泪'),
    }),
  });
}

/** The controller's links into the tree. */
function controller(): ReturnType<typeof comp> {
  const frames = (prefix: string, captions: string[]) =>
    captions.map((c, k) => art.frame(`${prefix}${k + 1}`, 120, 60, '#fdcb6e', c));
  return comp(Ctrl327_56, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    Movetarget: ref('Movetarget'),
    scenes: ref('scenes'),
    role1: ref('role1'),
    door: ref('door'),
    opendoorBtn: ref('opendoorBtn'),
    doormessage: ref('doormessage'),
    showmessage: ref('showmessage'),
    startScene: ref('startScene'),
    doorplate: ref('doorplate'),
    message_sp: frames('message', ['告示一', '告示二', '告示三']),
    doorplate_sp: frames('doorplate', ['101', '102', '103']),
  });
}

/** The level's node tree. */
export function lv327_56Data(): NodeData {
  const L = Layout327_56;
  return levelRoot(LV327_56.prefab, {
    art: art,
    timer: TIMER_327_56,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#2f3542', { caption: BLANK }),
      inspector(),
      thing('door', 180, 340, '#795548', '门', L.inspector),
      thing('doorplate', 120, 60, '#fdcb6e', '101', L.plate, { picture: 'doorplate1' }),
      thing('doormessage', 120, 60, '#fdcb6e', '告示一', L.sign, { picture: 'message1' }),
      node('scenes', { children: [scene0(), scene1(), scene2()] }),
      thing('opendoorBtn', 180, 80, '#27ae60', '开门', L.doorBtn, { active: false }),
      // the drag proxy: takes the frame of what it carries; its child 0 is the hit area
      node('Movetarget', {
        width: 80,
        height: 80,
        active: false,
        components: [comp('Sprite', { sizeMode: 2 })],
        children: [node('hit', { width: 40, height: 40 })],
      }),
      dialogs(),
      guide(),
      thing(
        'startScene',
        720,
        1280,
        '#1e272e',
        BLANK,
        { x: 0, y: 0 },
        {
          components: [
            comp('Animation', {
              defaultClip: animRef(Clip327_56.OPENING),
              clips: [animRef(Clip327_56.OPENING)],
            }),
          ],
          children: [label('title', '伪装查房', { fontSize: 60, color: '#ffffff' })],
        },
      ),
      thing('black', 720, 1280, '#000000', BLANK, { x: 0, y: 0 }, { active: false }),
    ],
    // over the timer: the notice popup takes the next tap anywhere
    over: [notices()],
    markCaptions: ['过关', '失败'],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV327_56.prefab]: lv327_56Data,
};
