/**
 * The prefab "327_lv_36": the seal hall in three scenes under "scene" (the
 * feeding, the training, the mermaid's room), the rule button, the shared
 * popups and templates under "temp", the three speech bubbles (0 the
 * mermaid, 1 the player's character, 2 the rescued seal) and the scare and
 * curtain templates.
 *
 * Placeholder pictures read their captions. Drags follow the finger by two
 * thirds, so every target lies where a drag from its item can reach it on a
 * 720 × 1280 screen.
 */
import type { NodeData } from '../../engine';
import { comp, compRef, label, node, rect, ref } from '../../packages/nodeData';
import { ArtBook, BLANK, type ClipSpec, animation } from '../bundleData';
import { levelRoot } from '../defineBundle';
import {
  Bubble327_36Decl,
  BubbleSys327_36Decl,
  Ctrl327_36,
  DragCom327_36Decl,
  DragSys327_36Decl,
  LV327_36,
  Scene1_327_36,
  Scene2_327_36,
  Scene3_327_36,
  TIMER_327_36,
} from './config';
import { Bubble327_36, RULE_HEADER, RULE_PAGES } from './dialogue';
import { SONGS_327_36 } from './sounds';
import { SONG_TEXTS } from './Task_2_327_36';

/**
 * One instance serves the whole prefab: the builders below call it through pic, and lv327_36Data
 * hands the same instance to levelRoot. Since the children are built while levelRoot's arguments
 * are evaluated, the pic calls for the tree have already run when levelRoot receives it.
 */
export const art = new ArtBook();
/**
 * The builders call pic as a bare function. Without the bind such a call would lose its `this`,
 * the art book.
 */
const pic = art.pic.bind(art);

/** The level's countdown, seconds: the three scenes played calmly take about two minutes. */
export const TOTAL_TIME_327_36 = 300;

/** Keyframe clips: a seal's joy, the scare. */
export const Clip327_36 = { HAPPY: 'happy', SCARE: 'scare' } as const;
/**
 * Used both as the scare clip's duration and as the time of its last key, so the two cannot drift
 * apart. It has to stay above 0.3, the time of the key before it, to keep the keys in ascending
 * order.
 */
const SCARE_SECONDS = 1.2;

/**
 * The joy track names no path, so it belongs to the node that carries the animation, and its keys
 * are relative because seals stand at different heights: one at y 250 rises to 290 and comes back.
 * The scare track is bound by path to a child called "face", so renaming that node in scare()
 * would leave the track without its target. The freeze is shallow and covers only the array.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip327_36.HAPPY,
    duration: 0.6,
    tracks: [
      {
        property: 'y',
        keys: [
          { time: 0, value: 0 },
          { time: 0.3, value: 40 },
          { time: 0.6, value: 0 },
        ],
        relative: true,
      },
    ],
  },
  {
    name: Clip327_36.SCARE,
    duration: SCARE_SECONDS,
    tracks: [
      {
        path: 'face',
        property: 'scale',
        keys: [
          { time: 0, value: 0.3 },
          { time: 0.3, value: 1.2 },
          { time: SCARE_SECONDS, value: 1 },
        ],
      },
    ],
  },
]);

/** Where things stand (scene space; each scene is played at the root's origin, unscaled). */
export const Layout327_36 = {
  // scene 1
  s1: {
    seal1: { x: -200, y: 0 },
    seal2: { x: 200, y: 0 },
    seal3: { x: 0, y: 250 },
    fish: { x: -100, y: -500 },
    carrot: { x: 100, y: -500 },
    basin: { x: -250, y: -350 },
    scan: { x: 250, y: -150 },
    time: { x: 250, y: 380 },
    rule: { x: -260, y: 380 },
    btns: { x: 0, y: -230 },
  },
  // scene 2
  s2: {
    whirlpool: { x: 0, y: 200 },
    seal1: { x: -220, y: -50 },
    seal2: { x: 220, y: -50 },
    seal3: { x: 0, y: 10 },
    money: { x: -250, y: -450 },
    coin: { x: -80, y: -450 },
    guitar: { x: 80, y: -450 },
    scan: { x: 250, y: -450 },
    buoy: { x: 240, y: 370 },
    btns: { x: 0, y: -250 },
  },
  // scene 3
  s3: {
    roles: { x: 0, y: 150 },
    releass: { x: 250, y: -150 },
    guy: { x: -220, y: 0 },
    open: { x: 0, y: -220 },
    btns: { x: 0, y: -340 },
    rule: { x: -270, y: -430 },
    jukebox: { x: 250, y: -430 },
    flower: { x: -90, y: -540 },
    box: { x: 90, y: -540 },
  },
  ruleBtn: { x: -300, y: 250 },
} as const;

/** The jukebox's song strip: one position every this many units. */
export const SONG_SPACING = 300;

/** A scene's backdrop takes the touches the scene does not hear: none reaches a scene beneath. */
const blocker = (): ReturnType<typeof comp> => comp('BlockInputEvents');

/**
 * A function rather than a shared value, so each draggable node gets the result of its own call.
 * The marker decides what can be dragged: the scanner of scene 1 goes without it, while the
 * scanner of scene 2 has it.
 */
const dragItem = (): ReturnType<typeof comp> => comp(DragCom327_36Decl);

/**
 * The sign of x picks the node's name: -150 gives btn_0 on the left, 150 gives btn_1 on the right,
 * and 0 would count as right. The two buttons of a pair therefore need opposite signs, or both
 * siblings would get the same name. At a width of 250 and centres 300 apart, 50 units stay free
 * between them. The name serves as caption and as part of the picture key, so rewording a choice
 * changes its key too.
 */
function choice(name: string, x: number): NodeData {
  return pic(`btn_${x < 0 ? 0 : 1}`, 250, 90, '#f4d35e', {
    x,
    picture: `choice_${name}`,
    caption: name,
  });
}

/**
 * Sits 90 units below the point it is given and starts hidden. For scene 1's note at y 380 that is
 * y 290, so the 56-high finger ends at 318, under the note's lower edge at 340. On the larger buoy
 * of scene 2 the two overlap by 8 units, which is one reason each scene adds its guide as the last
 * child.
 */
function guide(at: { x: number; y: number }): NodeData {
  return node('guide', {
    x: at.x,
    y: at.y - 90,
    active: false,
    children: [pic('finger', 160, 56, '#ffe27a', { picture: 'guide', caption: '点这里' })],
  });
}

/**
 * Builds the seals that can play the joy clip: all three of scene 1, but only seal_1 and seal_2 of
 * scene 2. The third seal there is made with pic directly and carries no animation. The name
 * doubles as the picture key, so seal_1 uses the same key in both scenes.
 */
function seal(
  name: string,
  at: { x: number; y: number },
  color: string,
  caption: string,
  extra: NodeData[] = [],
): NodeData {
  // The nodes in extra become children of the animated node, so they rise and fall with it. Scene
  // 2 uses this for the empty "money" node 100 units above the black seal.
  return pic(name, 200, 160, color, {
    ...at,
    picture: name,
    caption,
    components: [animation([Clip327_36.HAPPY])],
    children: extra,
  });
}

/**
 * Common frame of the three scenes. It starts inactive, so building the tree shows no scene until
 * one is activated. The task and the drag system sit on the same node, which lets a task find its
 * own drag system beside it.
 */
function scene(
  name: string,
  k: number,
  task: ReturnType<typeof comp>,
  children: NodeData[],
): NodeData {
  // k counts from 0 while the scene names count from 1: scene_3 has k = 2 and starts at x 1440.
  // One screen width per step matches the parent's Layout, which has a spacing of 0, so the width
  // here and the factor must change together.
  return node(name, {
    x: k * 720,
    width: 720,
    height: 1280,
    active: false,
    // drag input is off until the scene's own task switches it on
    components: [task, comp(DragSys327_36Decl, { active: false })],
    children,
  });
}

/**
 * The same object goes to all three tasks, so it must not be changed for one of them. The
 * reference is by name and has to match the node that temp() builds.
 */
const taskProps = { temp: ref('temp') };

// --- scene 1: the feeding ----------------------------------------------------------

function scene1(): NodeData {
  // Some entries place two nodes on purpose: L.basin holds the shrimp and its lid, L.time the swim
  // ring and the clock. The longest drag is the shrimp's, from (-250, -350) to seal_3 at (0, 250).
  // The item moves 250 and 600, so the finger moves 375 and 900 and ends at (125, 550), still
  // inside the screen's half size of 360 × 640. Redo this sum when moving an item or a seal.
  const L = Layout327_36.s1;
  // The order of the children matters, since later siblings lie over earlier ones. The backdrop
  // comes first because its blocker would otherwise cover the props, the 160 × 120 lid follows the
  // 90 × 60 shrimp to hide it, and the clock follows the ring. Both clock faces share one spot,
  // with 14:00 inactive until the time has been set.
  return scene('scene_1', 0, comp(Scene1_327_36, taskProps), [
    pic('hall_1', 720, 1280, '#1d5a7a', {
      caption: BLANK,
      picture: 'seal_hall',
      components: [blocker()],
    }),
    seal('seal_1', L.seal1, '#2b2b2b', '黑海豹'),
    seal('seal_2', L.seal2, '#f2f2f2', '白海豹'),
    seal('seal_3', L.seal3, '#b6d7e8', '隐形海豹'),
    pic('shrimp', 90, 60, '#f08a5d', { ...L.basin, caption: '虾', components: [dragItem()] }),
    pic('lid', 160, 120, '#8d6e63', { ...L.basin, caption: '盆盖' }),
    pic('fish', 110, 60, '#34495e', { ...L.fish, caption: '鱼', components: [dragItem()] }),
    pic('carrot', 60, 110, '#e67e22', { ...L.carrot, caption: '胡萝卜', components: [dragItem()] }),
    pic('scan', 100, 100, '#95a5a6', { ...L.scan, caption: '扫描仪' }),
    pic('ring', 160, 160, '#e74c3c', {
      ...L.time,
      caption: BLANK,
      picture: 'swim_ring',
      children: [],
    }),
    node('time', {
      ...L.time,
      width: 110,
      height: 110,
      children: [
        pic('face_old', 110, 110, '#fdfdfd', { caption: '13:00' }),
        pic('face_new', 110, 110, '#fffbe0', { active: false, caption: '14:00' }),
      ],
    }),
    pic('rule', 80, 80, '#fff3c4', { ...L.rule, picture: 'rule_note', caption: '规则' }),
    node('btns', {
      ...L.btns,
      active: false,
      children: [choice('询问馆长', -150), choice('继续工作', 150)],
    }),
    guide(L.rule),
  ]);
}

// --- scene 2: the training ---------------------------------------------------------

function scene2(): NodeData {
  // Sideways room is tightest here. The guitar goes from x 80 to the white seal at 220, so the
  // finger travels 210 and ends at 290 of the 360 available; the coin mirrors this on the left.
  // Moving these seals outwards uses up that margin first.
  const L = Layout327_36.s2;
  // The mermaid shares the whirlpool's spot and stays inactive at first. The shadow's "look" child
  // is active but has opacity 0, so it is revealed by opacity and not by activation. Two nodes are
  // called "money", the draggable item and the empty node under seal_1, so look them up by path.
  // The rule note is a child of the buoy here, whereas in the other scenes it hangs directly under
  // the scene.
  return scene('scene_2', 1, comp(Scene2_327_36, taskProps), [
    pic('hall_2', 720, 1280, '#14435e', {
      caption: BLANK,
      picture: 'training_ground',
      components: [blocker()],
    }),
    node('seal_event', {
      ...L.whirlpool,
      width: 260,
      height: 220,
      children: [
        pic('bubble', 260, 220, '#5dade2', { caption: '咕噜咕噜' }),
        pic('blood', 200, 90, '#8e1b2e', { y: -60, active: false, caption: '血' }),
      ],
    }),
    pic('female', 240, 240, '#c39bd3', {
      ...L.whirlpool,
      active: false,
      picture: 'mermaid',
      caption: '人鱼',
    }),
    pic('seal_3', 160, 120, '#0b2233', {
      ...L.seal3,
      active: false,
      picture: 'seal_shadow',
      caption: BLANK,
      children: [pic('look', 160, 120, '#7f8c8d', { opacity: 0, caption: '第三只海豹' })],
    }),
    seal('seal_1', L.seal1, '#2b2b2b', '黑海豹', [node('money', { y: 100 })]),
    seal('seal_2', L.seal2, '#f2f2f2', '白海豹'),
    pic('money', 110, 60, '#27ae60', { ...L.money, caption: '钱', components: [dragItem()] }),
    pic('coin', 70, 70, '#f1c40f', { ...L.coin, caption: '硬币', components: [dragItem()] }),
    pic('guitar', 80, 120, '#d35400', { ...L.guitar, caption: '吉他', components: [dragItem()] }),
    pic('scan', 100, 100, '#95a5a6', { ...L.scan, caption: '扫描仪', components: [dragItem()] }),
    pic('buoy', 140, 140, '#e74c3c', {
      ...L.buoy,
      caption: '浮标',
      children: [pic('rule', 80, 80, '#fff3c4', { picture: 'rule_note', caption: '规则' })],
    }),
    node('btns', {
      ...L.btns,
      active: false,
      children: [choice('赶紧溜走', -150), choice('好奇看看', 150)],
    }),
    guide(L.buoy),
  ]);
}

// --- scene 3: the mermaid's room ---------------------------------------------------

function scene3(): NodeData {
  // L.guy and L.releass are used inside the "roles" group, which stands at (0, 150), so they count
  // from that point: releass at (250, -150) ends up at (250, 0) in the scene. The other entries
  // are used directly under the scene.
  const L = Layout327_36.s3;
  // The shadow and the curtain come after "roles" and so cover the mermaid. The two halves have no
  // x of their own; the Layout sets them side by side, 360 + 360 filling the 720 width. The
  // curtain's lower edge is at 150 - 320 = -170 and the button's top at -180, so the button stays
  // clear of it. "box" also occurs twice: the draggable speaker, and the hidden one the mermaid
  // holds.
  return scene('scene_3', 2, comp(Scene3_327_36, taskProps), [
    pic('room_3', 720, 1280, '#2b2233', {
      caption: BLANK,
      picture: 'mermaid_room',
      components: [blocker()],
    }),
    node('roles', {
      ...L.roles,
      children: [
        pic('female', 260, 360, '#c39bd3', {
          picture: 'mermaid_boss',
          caption: '人鱼馆长',
          children: [
            pic('blush', 120, 40, '#ff8fa3', { y: 80, active: false, caption: '脸红' }),
            node('hold', {
              children: [pic('seal', 110, 80, '#f2f2f2', { y: -110, caption: '被抓的海豹' })],
            }),
            pic('box', 100, 100, '#555555', {
              x: 90,
              y: -60,
              active: false,
              picture: 'held_speaker',
              caption: '音箱',
            }),
          ],
        }),
        pic('guy', 160, 300, '#5d6d7e', { ...L.guy, active: false, caption: '我' }),
        pic('releass', 140, 100, '#a9dfbf', { ...L.releass, active: false, caption: '自由了' }),
      ],
    }),
    pic('shadow', 300, 400, '#0b0b0b', { ...L.roles, opacity: 200, caption: '黑影' }),
    node('curtain', {
      ...L.roles,
      width: 720,
      height: 640,
      components: [comp('Layout', { type: 1, spacingX: 0 })],
      children: [
        pic('curtain_l', 360, 640, '#7d3c98', { picture: 'curtain_half', caption: '窗帘' }),
        pic('curtain_r', 360, 640, '#7d3c98', { picture: 'curtain_half', caption: '窗帘' }),
      ],
    }),
    pic('open', 200, 80, '#7f8c8d', {
      ...L.open,
      caption: '拉开窗帘',
      children: [pic('red', 200, 80, '#e74c3c', { caption: '拉开窗帘' })],
    }),
    pic('arrow', 70, 70, '#ffe27a', {
      x: L.open.x + 150,
      y: L.open.y,
      active: false,
      caption: '←',
    }),
    node('btns', {
      ...L.btns,
      active: false,
      children: [choice('直接逃跑', -150), choice('跟她讲理', 150)],
    }),
    pic('toy', 110, 130, '#c49a6c', {
      ...L.rule,
      caption: '玩偶',
      children: [],
    }),
    pic('rule', 80, 80, '#fff3c4', { ...L.rule, picture: 'rule_note', caption: '规则' }),
    pic('jukebox', 120, 150, '#8e44ad', { ...L.jukebox, caption: '点唱机' }),
    pic('flower', 70, 110, '#c0392b', { ...L.flower, caption: '玫瑰', components: [dragItem()] }),
    pic('box', 100, 100, '#555555', {
      ...L.box,
      picture: 'speaker',
      caption: '音箱',
      components: [dragItem()],
    }),
    guide(L.rule),
  ]);
}

// --- temp: shared popups and templates ----------------------------------------------

function ruleBook(): NodeData {
  // Pages are numbered from 0 in the order of RULE_PAGES, so page_0 belongs to scene_1. A page is
  // both inactive and at opacity 0, and both must change before it can be seen. Rules stand at y
  // 160, 0 and -160, and a height of 150 leaves 10 units between them. A fourth rule would land at
  // -320 and run into the page buttons at -350. The buttons and the close mark are siblings of
  // "content", not children of it.
  return node('rule_pop', {
    active: false,
    width: 720,
    height: 1280,
    children: [
      rect('mask', '#000000', {
        width: 720,
        height: 1280,
        opacity: 170,
        components: [comp('BlockInputEvents')],
      }),
      pic('content', 600, 820, '#f3ead7', {
        caption: BLANK,
        picture: 'rule_book',
        // the pages start locked: each scene unlocks its own
        children: RULE_PAGES.map((rules, p) =>
          node(`page_${p}`, {
            active: false,
            opacity: 0,
            children: [
              label('header', RULE_HEADER, {
                y: 320,
                width: 520,
                height: 100,
                fontSize: 30,
                label: { overflow: 2 },
              }),
              ...rules.map((text, i) =>
                label(`rule_${i}`, text, {
                  y: 160 - i * 160,
                  width: 520,
                  height: 150,
                  fontSize: 28,
                  label: { overflow: 2 },
                }),
              ),
            ],
          }),
        ),
      }),
      pic('next', 150, 70, '#d4ac6e', {
        x: 170,
        y: -350,
        active: false,
        picture: 'page_next',
        caption: '下一页',
      }),
      pic('prev', 150, 70, '#d4ac6e', {
        x: -170,
        y: -350,
        active: false,
        picture: 'page_prev',
        caption: '上一页',
      }),
      pic('close', 70, 70, '#c0392b', { x: 0, y: 440, picture: 'book_close', caption: '×' }),
    ],
  });
}

/**
 * Activating this popup shows only the dark background, because the clock inside starts at scale 0
 * and has to be scaled up separately. The background's blocker keeps touches from the scene
 * meanwhile.
 */
function clockPopup(): NodeData {
  // The clock repeats the two faces of scene 1's "time" node under the same child names, again
  // with 14:00 inactive. They are separate nodes, so switching the face here leaves the one in the
  // scene as it was.
  return node('time_pop', {
    active: false,
    width: 720,
    height: 1280,
    children: [
      rect('bg', '#000000', {
        width: 720,
        height: 1280,
        opacity: 150,
        components: [comp('BlockInputEvents')],
      }),
      node('clock', {
        y: 100,
        width: 110,
        height: 110,
        scale: 0,
        children: [
          pic('face_old', 110, 110, '#fdfdfd', { caption: '13:00' }),
          pic('face_new', 110, 110, '#fffbe0', { active: false, caption: '14:00' }),
        ],
      }),
    ],
  });
}

/**
 * The songs form a strip behind a mask exactly one SONG_SPACING wide. Position i is centred in the
 * window when "layout" stands at x = -i × 300, so position 2 needs -600. The cards are 240 wide,
 * so the neighbour's edge begins at 180, past the window's edge at 150, and just one card shows at
 * rest.
 */
function jukebox(): NodeData {
  // Position 0 means that no song is chosen, so song number n of the list sits at index n + 1 when
  // n counts from 0. The same index reads SONG_TEXTS, which therefore needs one entry more than
  // SONGS_327_36; with an entry too few, reading its song would throw while the tree is built.
  const positions = ['no_song', ...SONGS_327_36];
  // The opening state is position 0 throughout: the strip is unshifted, both text labels show
  // entry 0, and "prev" is hidden because nothing lies before it. The arrows are outside "content"
  // and so outside the mask, which would otherwise clip them at x ±230.
  return node('juke_pop', {
    active: false,
    width: 720,
    height: 1280,
    children: [
      rect('bg', '#000000', {
        width: 720,
        height: 1280,
        opacity: 170,
        components: [comp('BlockInputEvents')],
      }),
      pic('content', 560, 520, '#3b1f4a', {
        caption: BLANK,
        picture: 'jukebox_panel',
        children: [
          label('title', '请 选 择 播 放 音 乐', { y: 210, fontSize: 34, color: '#ffffff' }),
          node('msk', {
            width: SONG_SPACING,
            height: 200,
            y: 40,
            components: [comp('Mask')],
            children: [
              node('layout', {
                children: positions.map((name, i) =>
                  pic(name, 240, 180, i === 0 ? '#6c5b7b' : '#c06c84', {
                    x: i * SONG_SPACING,
                    picture: `song_${i}`,
                    caption: SONG_TEXTS[i].song || '无',
                  }),
                ),
              }),
            ],
          }),
          label('state', SONG_TEXTS[0].state, { y: -110, fontSize: 30, color: '#ffffff' }),
          label('song', SONG_TEXTS[0].song, { y: -160, fontSize: 34, color: '#ffe082' }),
          label('tip', '点击空白处返回', { y: -230, fontSize: 24, color: '#bbbbbb' }),
        ],
      }),
      pic('next', 70, 90, '#f8b195', { x: 230, y: 40, picture: 'song_next', caption: '>' }),
      pic('prev', 70, 90, '#f8b195', {
        x: -230,
        y: 40,
        active: false,
        picture: 'song_prev',
        caption: '<',
      }),
      pic('close', 70, 70, '#c0392b', { x: 250, y: 230, picture: 'juke_close', caption: '×' }),
    ],
  });
}

/**
 * The tasks reach these popups through their "temp" reference and by child name, so the names here
 * are part of that contract. The container itself stays active and the popups are switched off one
 * by one, so each can be opened alone.
 */
function temp(): NodeData {
  // "items" is switched off as a group while its two pictures are not, so a copy placed under an
  // active parent shows without being activated itself. Their names repeat those of the scene 2
  // items, but they are different nodes.
  return node('temp', {
    children: [
      ruleBook(),
      clockPopup(),
      node('items', {
        active: false,
        children: [
          pic('scan', 200, 200, '#aed6f1', {
            opacity: 180,
            picture: 'scan_flash',
            caption: '扫描中',
          }),
          pic('money', 40, 40, '#f1c40f', { picture: 'coin_copy', caption: '币' }),
        ],
      }),
      jukebox(),
      pic('he', 600, 700, '#fadbd8', { active: false, caption: '囍' }),
    ],
  });
}

// --- over the scenes ---------------------------------------------------------------

function bubble(id: number, y: number, color: string): NodeData {
  // The bubble is hidden by opacity and stays active, so its component can run before the first
  // line is spoken. The id must equal the id in the dialogue lines, as it ties a line to its
  // speaker. The player's bubble is shifted 80 to the right and the others 80 to the left; at 480
  // wide they span -160 to 320 and -320 to 160, both within the screen. The label is smaller than
  // the bubble, which leaves a margin of 20 at the sides and 10 above and below.
  return pic(`dialog_${id}`, 480, 110, color, {
    x: id === Bubble327_36.ME ? 80 : -80,
    y,
    opacity: 0,
    caption: BLANK,
    picture: `bubble_${id}`,
    components: [comp(Bubble327_36Decl, { id })],
    children: [label('lbl', '', { width: 440, height: 90, fontSize: 28, label: { overflow: 2 } })],
  });
}

/**
 * Kept as a template: it is inactive itself and so is its parent, so it needs an active parent as
 * well as its own activation to appear. The controller refers to it as "templates/fail".
 */
function scare(): NodeData {
  // The animation sits on this node and "face" must stay its direct child for the clip's path to
  // match. The dark sheet is a sibling, so it keeps covering the screen while the face goes from
  // 132 units across to 528 and settles at 440. The text is a child of the face and scales with
  // it.
  return node('fail', {
    width: 720,
    height: 1280,
    active: false,
    components: [animation([Clip327_36.SCARE])],
    children: [
      rect('dark', '#1a0000', { width: 720, height: 1280, opacity: 220 }),
      pic('face', 440, 440, '#8e1b2e', {
        caption: BLANK,
        children: [label('teeth', '嘿嘿……', { y: -120, fontSize: 56, color: '#ffffff' })],
      }),
    ],
  });
}

/** The level's node tree. */
export function lv327_36Data(): NodeData {
  // The controller's references are paths from this root, so renaming "scene", "templates",
  // "ruleBtn" or the two templates means changing them here too, and "scene" must keep its Layout
  // for compRef to find. The bubbles come last so that speech lies over scenes and popups alike.
  // Their heights of 430, 300 and 170 are 130 apart for bubbles 110 high, so all three can show at
  // once without touching.
  return levelRoot(LV327_36.prefab, {
    art,
    timer: TIMER_327_36,
    timerProps: { totalTime: TOTAL_TIME_327_36 },
    components: [
      comp(Ctrl327_36, {
        scene: compRef('scene', 'Layout'),
        fail: ref('templates/fail'),
        curtain: ref('templates/curtain'),
        ruleBtn: ref('ruleBtn'),
      }),
      // the bubble system loads before any bubble
      comp(BubbleSys327_36Decl),
    ],
    children: [
      node('scene', {
        width: 720,
        height: 1280,
        components: [comp('Layout', { type: 1, spacingX: 0 })],
        children: [scene1(), scene2(), scene3()],
      }),
      pic('ruleBtn', 100, 100, '#fff3c4', {
        ...Layout327_36.ruleBtn,
        active: false,
        caption: '规则',
      }),
      temp(),
      node('templates', {
        active: false,
        children: [
          scare(),
          // the curtain between two scenes takes every touch while it is up
          rect('curtain', '#000000', {
            width: 720,
            height: 1280,
            active: false,
            components: [comp('BlockInputEvents')],
          }),
        ],
      }),
      bubble(Bubble327_36.MERMAID, 430, '#e8daef'),
      bubble(Bubble327_36.ME, 300, '#ffffff'),
      bubble(Bubble327_36.SEAL, 170, '#d6eaf8'),
    ],
    markCaptions: ['过关', '失败'],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV327_36.prefab]: lv327_36Data,
};
