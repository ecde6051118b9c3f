/**
 * The prefab "327_lv_28": the aquarium, in three scenes under "scene" (the
 * dolphin hall, the shark hall, the last room), with the rule button, the
 * rule book, the black cover, the two speech bubbles (0 the player's
 * character, 1 the senior), the scare and the result marks over them.
 *
 * Child order matters wherever the controller shows "child k" of a node
 * (the comments say which child is which). Placeholder pictures read their
 * captions. Drags follow the finger by two thirds, so every target lies
 * where a drag from its item can reach it on a 720 × 1280 screen.
 */
import { WrapMode, type NodeData } from '../../engine';
import { comp, filledSprite, label, node, rect, ref } from '../../packages/nodeData';
import { ArtBook, BLANK, type ClipSpec, animation } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { BubbleSys327_28Decl, Bubble327_28Decl, Ctrl327_28, LV327_28 } from './config';
import { Bubble327_28, Places327_28 } from './LevelCtrl_327_28';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Keyframe clips: the senior talking and at rest, the scissors cutting. */
export const Clip327_28 = { SAID: 'said', IDLE: 'idle', CUT: 'cut' } as const;

/** Where things stand (scene space; the scenes lie at the root's origin, unscaled). */
export const Layout327_28 = {
  // scene 1
  bucketNormal: { x: -220, y: -470 },
  bucketPink: { x: 220, y: -470 },
  pool: { x: 0, y: 60 },
  clock: { x: 240, y: 400 },
  clockScale: 0.5,
  news: { x: -280, y: -300 },
  rule1: { x: 280, y: -300 },
  trapBtns: { x: 0, y: -110 },
  // scene 2
  role2: { x: 0, y: 0 },
  overalls: { x: 0, y: -40 },
  bucket: { x: -150, y: -170 },
  fork: { x: 240, y: -230 },
  tank: { x: 180, y: 350 },
  puddle: { x: -220, y: -380 },
  bar: { x: 0, y: -560 },
  rule2: { x: -280, y: 330 },
  offers: { x: 0, y: -300 },
  // scene 3
  role3: { x: 0, y: 230 },
  curtainLeft: -200,
  teddy: { x: -170, y: -300 },
  scissors: { x: 60, y: -470 },
  safe: { x: 220, y: -180 },
  plea: { x: 0, y: 10 },
  // over the scenes
  ruleBtn: { x: 290, y: 460 },
} as const;

const SCISSORS_CUT_SECONDS = 1;

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip327_28.SAID,
    duration: 0.4,
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        path: 'mouth',
        property: 'scaleY',
        keys: [
          { time: 0, value: 1 },
          { time: 0.2, value: 1.6 },
          { time: 0.4, value: 1 },
        ],
      },
    ],
  },
  {
    name: Clip327_28.IDLE,
    duration: 2,
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        property: 'scaleY',
        keys: [
          { time: 0, value: 1 },
          { time: 1, value: 1.02 },
          { time: 2, value: 1 },
        ],
      },
    ],
  },
  {
    // the scissors jump onto the toy and snip twice
    name: Clip327_28.CUT,
    duration: SCISSORS_CUT_SECONDS,
    tracks: [
      { property: 'x', keys: [{ time: 0, value: Layout327_28.teddy.x + 30 }] },
      { property: 'y', keys: [{ time: 0, value: Layout327_28.teddy.y }] },
      {
        property: 'angle',
        keys: [0, 0.25, 0.5, 0.75, 1].map((time, i) => ({
          time: time * SCISSORS_CUT_SECONDS,
          value: [0, -25, 0, -25, 0][i],
        })),
      },
    ],
  },
]);

/** A placeholder button reading its text. */
function choice(name: string, text: string, x: number, y = 0): NodeData {
  return pic(name, 250, 90, '#f4d35e', { x, y, picture: `btn_${text}`, caption: text });
}

/** The rule note of a page, found in a scene. */
function ruleNote(at: { x: number; y: number }, active = true): NodeData {
  return pic('item_rule', 80, 80, '#fff3c4', {
    ...at,
    active,
    picture: 'rule_note',
    caption: '规则',
  });
}

/** The finger that points at a scene's rule note; its caption is the hint. */
function guide(note: { x: number; y: number }): NodeData {
  return node('guide', {
    x: note.x,
    y: note.y + 90,
    active: false,
    children: [pic('finger', 180, 60, '#ffe27a', { picture: 'guide', caption: '找到规则纸条' })],
  });
}

/** The senior: his mouth has a closed look (0) and an open one (1). */
function mouth(y: number): NodeData {
  return node('mouth', {
    y,
    width: 90,
    height: 50,
    children: [
      pic('mouth_closed', 60, 16, '#5b2a2a', { caption: BLANK }),
      pic('mouth_open', 90, 50, '#8e1b2e', { active: false, caption: '尖牙' }),
    ],
  });
}

// --- scene 1: the dolphin hall ------------------------------------------------------------

function bucket(name: string, at: { x: number; y: number }, color: string, food: string): NodeData {
  return pic(name, 150, 150, color, {
    ...at,
    active: false,
    caption: name === 'bucket_normal' ? '普通水桶' : '粉色水桶',
    children: [
      // 0 the food that follows the finger, hidden in the bucket
      pic(`${name}_food`, 90, 60, '#e9967a', {
        ...Places327_28.food,
        active: false,
        caption: food,
      }),
    ],
  });
}

function clock(): NodeData {
  return pic('clock', 160, 160, '#f5f5f5', {
    ...Layout327_28.clock,
    scale: Layout327_28.clockScale,
    caption: '挂钟',
    children: [
      // the dimmed hall behind the clock while it is set
      rect('bg', '#000000', { width: 720, height: 1280, opacity: 160, active: false }),
      pic('content', 420, 420, '#fdfdfd', {
        scale: 0,
        caption: BLANK,
        picture: 'clock_face',
        children: [
          label('time', '13:59', { fontSize: 90, color: '#2d2424' }),
          label('tip', '点击调整时间', { y: -140, fontSize: 30, color: '#7f8c8d' }),
        ],
      }),
    ],
  });
}

const NEWS_LINES = [
  '海洋馆日报',
  '近日，本馆多名新员工在上班第一天失踪。',
  '馆方称已加强夜间巡逻。',
  '知情人透露：失踪前，他们都去过鲨鱼馆。',
];

function news(): NodeData {
  return node('news', {
    active: false,
    width: 720,
    height: 1280,
    children: [
      rect('bg', '#000000', { width: 720, height: 1280, opacity: 170 }),
      pic('content', 560, 640, '#efe6d2', {
        scale: 0,
        caption: BLANK,
        picture: 'newspaper',
        children: NEWS_LINES.map((text, i) =>
          label(`line_${i}`, text, {
            y: 220 - i * 120,
            width: 500,
            height: 110,
            fontSize: i === 0 ? 44 : 28,
            label: { overflow: 2 },
          }),
        ),
      }),
    ],
  });
}

function scene1(): NodeData {
  const L = Layout327_28;
  const pool = (name: string, color: string, caption: string) =>
    pic(name, 380, 240, color, { ...L.pool, active: false, caption });
  return node('scene_1', {
    width: 720,
    height: 1280,
    children: [
      pic('hall_1', 720, 1280, '#1f4e6b', { caption: BLANK, picture: 'hall_dolphin' }),
      pic('sign_1', 200, 56, '#f0f0f0', { x: -220, y: 460, caption: '海豚馆' }),
      clock(),
      pool('dolphin_normal', '#6fa8dc', '海豚'),
      pool('dolphin_pink', '#f4a6c6', '粉色海豚'),
      pool('black_water', '#111418', '黑水池'),
      pic('ef_echo', 400, 260, '#4a4a6a', {
        ...L.pool,
        active: false,
        opacity: 200,
        caption: '咕噜……',
      }),
      bucket('bucket_normal', L.bucketNormal, '#9fb3c8', '小鱼'),
      bucket('bucket_pink', L.bucketPink, '#f7b7d2', '粉色小鱼'),
      // the meat is its own view
      pic('meat', 110, 80, '#b03a2e', { ...Places327_28.meat, active: false, caption: '生肉' }),
      node('btns', {
        ...L.trapBtns,
        active: false,
        children: [
          // 0 asks the senior for help, 1 stops the feeding
          choice('btn_help', '向领导求助', -150),
          choice('btn_stop', '不喂了', 150),
        ],
      }),
      pic('item_news', 90, 90, '#d5d0c4', { ...L.news, active: false, caption: '报纸' }),
      ruleNote(L.rule1, false),
      pic('role', 240, 420, '#5d6d7e', {
        ...Places327_28.role,
        active: false,
        picture: 'senior_1',
        caption: '前辈',
        components: [
          animation([Clip327_28.SAID, Clip327_28.IDLE], { defaultClip: Clip327_28.IDLE }),
        ],
        children: [mouth(120)],
      }),
      guide(L.rule1),
      news(),
    ],
  });
}

// --- scene 2: the shark hall ------------------------------------------------------------------

const SPOT_CAPTIONS = ['尾巴', '鳍', '叉子', '空池', '水渍'];
const ICON_X = [-260, -130, 0, 130, 260];

function spot(k: number, at: { x: number; y: number }, size: number, active = true): NodeData {
  return filledSprite(`spot_${k}`, art.frame('ring', 120, 120, '#e74c3c', '○'), 0, {
    ...at,
    width: size,
    height: size,
    active,
  });
}

function scene2(): NodeData {
  const L = Layout327_28;
  const covered = (
    name: string,
    at: { x: number; y: number },
    w: number,
    h: number,
    looks: [string, string],
  ) =>
    node(name, {
      ...at,
      width: w,
      height: h,
      children: [
        // 0 closed, 1 opened
        pic(`${name}_closed`, w, h, '#7f8c8d', { caption: looks[0] }),
        pic(`${name}_open`, w, h, '#a3b1bf', { active: false, caption: looks[1] }),
      ],
    });
  const rel = (p: { x: number; y: number }) => ({ x: p.x - L.role2.x, y: p.y - L.role2.y });
  return node('scene_2', {
    width: 720,
    height: 1280,
    active: false,
    children: [
      pic('hall_2', 720, 1280, '#123047', { caption: BLANK, picture: 'hall_shark' }),
      pic('sign_2', 200, 56, '#f0f0f0', { x: -220, y: 460, caption: '鲨鱼馆' }),
      pic('tank', 300, 200, '#2e86c1', { ...L.tank, caption: '鲨鱼池' }),
      pic('fork', 60, 160, '#bdc3c7', { ...L.fork, caption: '叉子' }),
      pic('puddle', 160, 70, '#5dade2', { ...L.puddle, caption: '水' }),
      pic('role', 260, 460, '#5d6d7e', {
        ...L.role2,
        caption: BLANK,
        picture: 'senior_2',
        components: [
          animation([Clip327_28.SAID, Clip327_28.IDLE], { defaultClip: Clip327_28.IDLE }),
        ],
        children: [
          label('name', '前辈', { y: 200, fontSize: 28, color: '#ffffff' }),
          mouth(150),
          covered('overalls', rel(L.overalls), 200, 160, ['工作服', '敞开的工作服']),
          covered('bucket', rel(L.bucket), 100, 100, ['水桶', '翻倒的水桶']),
        ],
      }),
      // the five strange spots: 0 under the overalls, 1 in the bucket (both hidden)
      spot(0, L.overalls, 120, false),
      spot(1, L.bucket, 110, false),
      spot(2, L.fork, 120),
      spot(3, L.tank, 180),
      spot(4, L.puddle, 130),
      pic('bottom_bar', 680, 110, '#2c3e50', {
        ...L.bar,
        caption: BLANK,
        children: SPOT_CAPTIONS.map((caption, k) =>
          pic(`icon_${k}`, 90, 90, '#ecf0f1', { x: ICON_X[k], caption }),
        ),
      }),
      ruleNote(L.rule2),
      node('select_1', {
        ...L.offers,
        active: false,
        children: [
          // 0 runs away, 1 feeds as usual
          choice('run', '直接跑路', -150),
          choice('feed', '正常喂食', 150),
        ],
      }),
      node('select_2', {
        ...L.offers,
        active: false,
        children: [
          // 0 goes home by yacht, 1 accepts the ride
          choice('yacht', '坐游艇回去', -150),
          choice('ride', '可以啊', 150),
        ],
      }),
      guide(L.rule2),
    ],
  });
}

// --- scene 3: the last room -------------------------------------------------------------------

/**
 * The grab boxes of the scissors and the gold, larger than their pictures:
 * a lift outside its own box leaves a dragged thing where it is, and the
 * finger runs ahead of it by half its travel, so each box holds the
 * finger's lift point of a drag from its start to its target.
 */
export const GRAB = {
  scissors: { width: 280, height: 220 },
  gold: { width: 280, height: 340 },
} as const;

function scene3(): NodeData {
  const L = Layout327_28;
  return node('scene_3', {
    width: 720,
    height: 1280,
    active: false,
    children: [
      pic('room_3', 720, 1280, '#2b2233', { caption: BLANK, picture: 'room_last' }),
      pic('role', 220, 320, '#5d6d7e', {
        ...L.role3,
        picture: 'senior_3',
        caption: '前辈',
        children: [mouth(110)],
      }),
      pic('curtain', 400, 380, '#7d3c98', {
        x: L.curtainLeft,
        y: L.role3.y,
        anchorX: 0,
        caption: '窗帘',
      }),
      pic('shadow', 160, 300, '#0b0b0b', { ...L.role3, opacity: 200, caption: '黑影' }),
      pic('teddy', 160, 180, '#c49a6c', {
        ...L.teddy,
        caption: '玩偶',
        children: [ruleNote({ x: 0, y: 0 }, false)],
      }),
      node('door', {
        ...L.safe,
        width: 170,
        height: 200,
        children: [
          // 0 closed, 1 open
          pic('safe_closed', 170, 200, '#566573', { caption: '保险柜' }),
          pic('safe_open', 170, 200, '#34495e', { active: false, caption: '打开的保险柜' }),
        ],
      }),
      node('gold', {
        ...L.safe,
        ...GRAB.gold,
        active: false,
        children: [pic('gold_bar', 100, 50, '#f1c40f', { caption: '金条' })],
      }),
      node('scissors', {
        ...L.scissors,
        ...GRAB.scissors,
        components: [animation([Clip327_28.CUT])],
        children: [pic('scissors_pic', 120, 80, '#95a5a6', { caption: '剪刀' })],
      }),
      node('btns', {
        ...L.plea,
        active: false,
        children: [
          // 0 leaves him, 1 saves him
          choice('leave', '不救他', -150),
          choice('save', '救他', 150),
        ],
      }),
    ],
  });
}

// --- over the scenes --------------------------------------------------------------------------------

/** The nine rules by page; red ones are the monster's. */
export const RULE_PAGES: readonly (readonly { text: string; red?: boolean }[])[] = [
  [
    { text: '1. 海豚只能在14点整喂食。' },
    { text: '2. 食物的颜色必须和海豚的颜色一样。' },
    { text: '3. 海豚馆有三只海豚，请喂满三次。' },
  ],
  [
    { text: '4. 最近鲨鱼很暴躁，请找出鲨鱼馆里的异常。' },
    { text: '5. 鲨鱼在馆里时，请正常喂食。' },
    { text: '6. 鲨鱼不在馆里时，请直接跑路。', red: true },
    { text: '7. 活下来的人必须坐游艇离开，其他路都是死路。' },
  ],
  [
    { text: '8. 鲨鱼怪最爱金条，可以用金条收买它。' },
    { text: '9. 红色的规则是怪物写的，黑色的规则是员工写的。' },
  ],
];

function ruleBook(): NodeData {
  return node('ruleNode', {
    active: false,
    width: 720,
    height: 1280,
    children: [
      rect('dim', '#000000', { width: 720, height: 1280, opacity: 170 }),
      pic('content', 580, 800, '#f3ead7', {
        caption: BLANK,
        picture: 'rule_book',
        children: [
          label('title', '员工守则', { y: 330, fontSize: 44 }),
          pic('close', 70, 70, '#c0392b', { x: 250, y: 360, caption: '×' }),
          node('words', {
            children: RULE_PAGES.map((rules, p) =>
              node(`word_${p + 1}`, {
                active: p === 0,
                children: rules.map((r, i) =>
                  label(`rule_${i}`, r.text, {
                    y: 200 - i * 130,
                    width: 500,
                    height: 120,
                    fontSize: 30,
                    color: r.red ? '#c0392b' : '#1b1b1b',
                    label: { overflow: 2 },
                  }),
                ),
              }),
            ),
          }),
          pic('next', 160, 70, '#d4ac6e', { x: 170, y: -340, active: false, caption: '下一页' }),
          pic('pre', 160, 70, '#d4ac6e', { x: -170, y: -340, active: false, caption: '上一页' }),
        ],
      }),
    ],
  });
}

function bubble(id: number, y: number, color: string): NodeData {
  return pic(`dialog_${id}`, 460, 110, color, {
    x: id === Bubble327_28.ME ? -100 : -60,
    y,
    opacity: 0,
    caption: BLANK,
    picture: `bubble_${id}`,
    components: [comp(Bubble327_28Decl, { id })],
    children: [label('lbl', '', { width: 420, height: 90, fontSize: 30, label: { overflow: 2 } })],
  });
}

function scare(): NodeData {
  return pic('overNode', 720, 1280, '#4a0d0d', {
    active: false,
    caption: BLANK,
    picture: 'scare',
    children: [
      pic('face', 440, 440, '#8e1b2e', {
        caption: BLANK,
        children: [label('teeth', '嘿嘿……', { y: -120, fontSize: 56, color: '#ffffff' })],
      }),
    ],
  });
}

/** The level's node tree. */
export function lv327_28Data(): NodeData {
  return levelRoot(LV327_28.prefab, {
    art: art,
    components: [
      comp(Ctrl327_28, {
        scene: ref('scene'),
        blackMask: ref('blackMask'),
        ruleBtn: ref('ruleBtn'),
        ruleNode: ref('ruleNode'),
        overNode: ref('overNode'),
      }),
      // the bubble system loads before any bubble
      comp(BubbleSys327_28Decl),
    ],
    children: [
      node('scene', { children: [scene1(), scene2(), scene3()] }),
      // hidden until the first page has been read
      pic('ruleBtn', 110, 110, '#fff3c4', {
        ...Layout327_28.ruleBtn,
        active: false,
        caption: '规则',
      }),
      ruleBook(),
      rect('blackMask', '#000000', { width: 720, height: 1280, opacity: 0, active: false }),
      bubble(Bubble327_28.ME, 260, '#ffffff'),
      bubble(Bubble327_28.SENIOR, 430, '#dfe9f3'),
      scare(),
    ],
    markCaptions: ['过关', '失败'],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV327_28.prefab]: lv327_28Data,
};
