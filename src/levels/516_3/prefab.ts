/**
 * The prefab "516_lv_3": two scenes, the changing room ("scene1": the
 * coach, three doors, the carpet, the key, four spots, the first choice)
 * and the pool ("scene2": the coach under her blanket, the door with the
 * tied-up girl, the newspaper page, the diving mask, five spots, the second
 * choice), under "mapscenes", which shows the shared tap mark; over them the two title bars, the counter, the icon bar (one bar
 * of icons a scene), the bubbles, the key's proxy, the fail panel and the
 * overlay "black1".
 *
 * Each spot is a filled mark (empty until found) around its picture.
 */
import type { NodeData } from '../../engine';
import { comp, compRef, label, node, ref } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { animRef, ArtBook, BLANK, ordered, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Bubble, Choice, Coach, Door, Item, Spot1, Spot2 } from './childIndex';
import { Ctrl516_3, Interaction516_3, LV516_3, Move516_3, TIMER_516_3 } from './config';

/**
 * The one book behind each `pic` call below; `lv516_3Data` hands this same instance to
 * `levelRoot`, so a picture made with another book would not be in the one the level passes on.
 */
export const art = new ArtBook();
/**
 * Bound because `pic` is called as a plain function; unbound, it would lose its `this`.
 */
const pic = art.pic.bind(art);

/**
 * The clip list and the fail panel's Animation both take the name from here, so the two cannot
 * drift apart.
 */
export const Clip516_3 = { END: 'end_516_3' } as const;
/**
 * Both the clip's duration and the time of its last key, so a new length moves the two together;
 * keep it above 0.7, the time of the key before.
 */
export const END_SECONDS_516_3 = 1;

/**
 * A sway of the fail panel: 0 to -6 degrees at 0.3 s, across to 6 at 0.7 s and back to 0 at 1 s,
 * so the panel comes to rest upright.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_3.END,
    duration: END_SECONDS_516_3,
    tracks: [
      {
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: 0.3, value: -6 },
          { time: 0.7, value: 6 },
          { time: END_SECONDS_516_3, value: 0 },
        ],
      },
    ],
  },
]);

/** Where things stand (in their scene, which fills the root). */
export const Layout516_3 = {
  room: {
    role: { x: 230, y: 250 },
    door3: { x: -260, y: 20 },
    door2: { x: -80, y: 20 },
    door1: { x: 210, y: -200 },
    ditan: { x: -120, y: -400 },
    key: { x: 0, y: -560 },
    spots: [
      { x: -220, y: 380 },
      { x: -120, y: -400 },
      { x: -260, y: 20 },
      { x: -80, y: 20 },
    ],
  },
  pool: {
    role: { x: 220, y: 220 },
    blanket: { x: 220, y: 130 },
    door: { x: -230, y: 250 },
    mask: { x: -270, y: -470 },
    spots: [
      { x: -230, y: 250 },
      { x: -220, y: -100 },
      { x: 30, y: 420 },
      { x: 60, y: -230 },
      { x: 220, y: 130 },
    ],
  },
  page: { width: 520, height: 620 },
  bar: { y: -590 },
} as const;

/**
 * Position is the link: caption k labels spot k of its scene and icon k + 1 of its bar. The icon
 * bar takes its length from the list, but the spots are written out one by one, so a new caption
 * also needs a spot and a place in `Layout516_3`.
 */
const CAPTIONS = {
  room: ['鱼饲料', '鱼鳞', '奇怪的内衣', '恶心的黏液'],
  pool: ['被捆绑女生', '青蛙', '新闻', '血液', '鱼鳍'],
} as const;

/**
 * Shared by the key's drag component and the blanket's tap component, which both receive it as
 * their `level`.
 */
const level = compRef('', LV516_3.controller);

/** A spot: the filled mark (empty until found) around its picture; hidden until uncovered where it says so. */
function spot(
  scene: string,
  k: number,
  at: { x: number; y: number },
  caption: string,
  shown: boolean,
  over: NodeData[] = [],
): NodeData {
  // With `fillRange` 0 the mark draws nothing while its child picture shows; `active` on the mark
  // hides both. Spot names repeat in the two scenes, so the scene goes into the picture's name:
  // spot 1 of the room holds "pic1" with picture "room_spot1".
  return pic(`spot${k}`, 120, 120, '#e74c3c', {
    ...at,
    active: shown,
    caption: '○',
    picture: 'mark',
    sprite: { type: 3, fillType: 0, fillStart: 0, fillRange: 0 },
    children: [
      pic(`pic${k}`, 90, 90, '#48c9b0', { caption, picture: `${scene}_spot${k}`, children: over }),
    ],
  });
}

/** A door: what lies behind, closed, open (aside). */
function door(name: string, at: { x: number; y: number }, behind: NodeData): NodeData {
  // The open leaf stands just outside the frame: 40 wide at x -100 it covers -120 to -80, and the
  // 160-wide door begins at -80, so what lies behind is left uncovered.
  return node(name, {
    ...at,
    width: 160,
    height: 220,
    children: ordered(Door, {
      BEHIND: behind,
      CLOSED: pic(`${name}_closed`, 160, 220, '#7b7d7d', { caption: '门' }),
      OPEN: pic(`${name}_open`, 40, 220, '#7b7d7d', { x: -100, active: false, caption: '开' }),
    }),
  });
}

/**
 * Two looks of the same size on the same place, the human one active at first. Both scenes name
 * this node "role", so a path to it must include the scene.
 */
function coach(at: { x: number; y: number }): NodeData {
  return node('role', {
    ...at,
    width: 160,
    height: 300,
    children: ordered(Coach, {
      NORMAL: pic('coach', 160, 300, '#f5cba7', { caption: '教练' }),
      TRUE: pic('coach_fish', 160, 300, '#76d7c4', { active: false, caption: '鱼人' }),
    }),
  });
}

/**
 * The captions go in the order stay, flee. The pair starts hidden as a group, so showing "btns"
 * brings up both buttons at once.
 */
function buttons(captions: [string, string]): NodeData {
  return node('btns', {
    y: -420,
    active: false,
    children: ordered(Choice, {
      STAY: pic('btn0', 240, 90, '#58d68d', {
        x: -150,
        caption: BLANK,
        children: [label('lbl', captions[0], { fontSize: 34 })],
      }),
      FLEE: pic('btn1', 240, 90, '#ec7063', {
        x: 150,
        caption: BLANK,
        children: [label('lbl', captions[1], { fontSize: 34 })],
      }),
    }),
  });
}

function room(): NodeData {
  const SCENE = 'room';
  // Spots 1, 2 and 3 repeat the coordinates of the carpet, door 3 and door 2. Moving one of those
  // means moving its spot too; the shelf needs no such care, as it is computed 70 below spot 0.
  const L = Layout516_3.room;
  const c = CAPTIONS.room;
  // List order is drawing order: the spots come after the doors and so appear on top of them,
  // while the carpet comes after the spots and covers the scales beneath it.
  return node('scene1', {
    width: 720,
    height: 1280,
    active: false,
    children: [
      pic('bg1', 720, 1280, '#d6eaf8', { caption: BLANK }),
      coach(L.role),
      pic('shelf', 200, 40, '#a04000', { x: L.spots[0].x, y: L.spots[0].y - 70, caption: '架子' }),
      door('door3', L.door3, pic('cabinet3', 160, 220, '#5d6d7e', { caption: BLANK })),
      door('door2', L.door2, pic('cabinet2', 160, 220, '#5d6d7e', { caption: BLANK })),
      door('door1', L.door1, pic('skin', 100, 120, '#e84393', { caption: '泳衣' })),
      node('findItems', {
        children: ordered(Spot1, {
          FOOD: spot(SCENE, 0, L.spots[0], c[0], true),
          SCALES: spot(SCENE, 1, L.spots[1], c[1], false),
          UNDERWEAR: spot(SCENE, 2, L.spots[2], c[2], false),
          SLIME: spot(SCENE, 3, L.spots[3], c[3], false),
        }),
      }),
      pic('ditan', 240, 100, '#922b21', { ...L.ditan, caption: '地毯' }),
      pic('key', 70, 70, '#f4d03f', {
        ...L.key,
        active: false,
        caption: '钥匙',
        components: [comp(Move516_3, { id: Item.KEY, level, rect: ref('mapscenes/scene1/door1') })],
      }),
      buttons(['去训练', '赶紧逃跑']),
    ],
  });
}

/**
 * The door is built by hand here because it is larger than the 160 × 220 that `door` makes. The
 * blanket follows the coach in the list and covers her lowest 120 units, y 70 to 190.
 */
function pool(): NodeData {
  const SCENE = 'pool';
  // Spot 0 shares the door's place and spot 4 the blanket's, so these pairs must move together.
  // The news page is offset by minus its spot's position: (30, 420) plus (-30, -420) puts it in
  // the middle of the scene.
  const L = Layout516_3.pool;
  const c = CAPTIONS.pool;
  return node('scene2', {
    width: 720,
    height: 1280,
    active: false,
    children: [
      pic('bg2', 720, 1280, '#85c1e9', { caption: BLANK }),
      pic('water', 720, 400, '#2e86c1', { y: -80, caption: '泳池' }),
      coach(L.role),
      pic('blanket', 170, 120, '#f9e79f', {
        ...L.blanket,
        caption: '毯子',
        components: [comp(Interaction516_3, { id: Item.BLANKET, level })],
      }),
      node('door', {
        ...L.door,
        width: 180,
        height: 260,
        // behind the door: the tied-up girl
        children: ordered(Door, {
          BEHIND: pic('role2', 80, 160, '#f5b7b1', { caption: '女生' }),
          CLOSED: pic('door_closed', 180, 260, '#7b7d7d', { caption: '门' }),
          OPEN: pic('door_open', 40, 260, '#7b7d7d', { x: -110, active: false, caption: '开' }),
        }),
      }),
      pic('mask', 100, 80, '#1abc9c', { ...L.mask, caption: '潜水镜' }),
      node('findItems', {
        children: ordered(Spot2, {
          GIRL: spot(SCENE, 0, L.spots[0], c[0], false),
          FROG: spot(SCENE, 1, L.spots[1], c[1], true),
          // the newspaper's page opens over the pool from its picture (drawn above the other spots)
          NEWS: {
            ...spot(SCENE, 2, L.spots[2], c[2], true, [
              pic('findpage', Layout516_3.page.width, Layout516_3.page.height, '#fdfefe', {
                x: -L.spots[2].x,
                y: -L.spots[2].y,
                active: false,
                caption: '报纸：泳馆多人溺亡',
              }),
            ]),
            zIndex: 1,
          },
          BLOOD: spot(SCENE, 3, L.spots[3], c[3], true),
          FIN: spot(SCENE, 4, L.spots[4], c[4], false),
        }),
      }),
      buttons(['憋气', '逃跑']),
    ],
  });
}

/** The icon bar of a scene: icons "1", "2", … each with "border", "sprite" and "title". */
function iconBar(name: string, captions: readonly string[]): NodeData {
  // Icons are 120 wide, so 20 stays free between two. Five take 4 × 140 + 120 = 680 of the 720
  // wide bar; a sixth would not fit.
  const gap = 140;
  // Centres the row for any count: four icons stand at -210, -70, 70 and 210, five run from -280
  // to 280. Names count from 1 although spots count from 0, so spot 0 belongs to icon "1".
  return node(name, {
    children: captions.map((caption, k) =>
      node(`${k + 1}`, {
        x: (k - (captions.length - 1) / 2) * gap,
        width: 120,
        height: 110,
        children: [
          pic('border', 110, 80, '#fdfefe', { caption: '？' }),
          pic('sprite', 90, 70, '#48c9b0', { active: false, caption, picture: `${name}_${k}` }),
          label('title', caption, { y: -50, fontSize: 20, active: false }),
        ],
      }),
    ),
  });
}

/**
 * Starts hidden with an empty label. The bars at y 590 and 520 are 60 high, which leaves 10
 * between them; "findtitle" shares y 520 with the lower one and is drawn over it if both show.
 */
function titleBar(name: string, y: number): NodeData {
  return pic(name, 520, 60, '#1b4f72', {
    y,
    active: false,
    caption: BLANK,
    children: [label('lbl', '', { fontSize: 30, color: '#ffffff' })],
  });
}

function dialogs(): NodeData {
  // The label is 30 narrower and 20 lower than the bubble, which keeps the text off its edge.
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 330, 100, '#ffffff', {
      x,
      y,
      caption: BLANK,
      picture: 'bubble',
      children: [
        label('lbl', '', { width: 300, height: 80, fontSize: 26, label: { overflow: 2 } }),
      ],
    });
  // The two coach bubbles lie only 20 apart in height, so they overlap almost fully if shown
  // together.
  return node('dialogs', {
    children: ordered(Bubble, {
      GIRL: bubble('say0', -140, -250),
      COACH1: bubble('say1', 120, 440),
      COACH2: bubble('say2', 120, 420),
    }),
  });
}

/**
 * References are paths of node names, so renaming a node below means changing its path here. Scene
 * 0 is "scene1", the order in which "icons_0" and "icons_1" stand in the bar.
 */
function controller(): ReturnType<typeof comp> {
  return comp(Ctrl516_3, {
    mapscenes_parent: [ref('mapscenes/scene1'), ref('mapscenes/scene2')],
    titleLabel1: ref('titleLabel1'),
    titleLabel: ref('titleLabel'),
    dialogs: ref('dialogs'),
    icons_bar: ref('icons_bar'),
    findtitle: ref('findtitle'),
    Moveicon: ref('Moveicon'),
    Endpanel: ref('Endpanel'),
    gudie: ref('gudie'),
  });
}

/**
 * Builds a fresh tree on each call. Both scenes start inactive, so nothing of either shows until
 * one is activated; the controller holds them through `mapscenes_parent`. In `over`, "black1"
 * comes last so that it also covers the fail panel.
 */
export function lv516_3Data(): NodeData {
  return levelRoot(LV516_3.prefab, {
    art,
    timer: TIMER_516_3,
    components: [controller()],
    children: [
      // the scenes; the shared tap mark shows where a touch ends on them
      node('mapscenes', {
        width: 720,
        height: 1280,
        components: [comp(KIT.ShowTapOnRect, {})],
        children: [room(), pool()],
      }),
      titleBar('titleLabel1', 590),
      titleBar('titleLabel', 520),
      pic('findtitle', 360, 50, '#17202a', {
        y: 520,
        active: false,
        caption: BLANK,
        children: [label('lbl', '', { fontSize: 26, color: '#ffffff' })],
      }),
      pic('icons_bar', 720, 130, '#212f3d', {
        y: Layout516_3.bar.y,
        active: false,
        caption: BLANK,
        children: [iconBar('icons_0', CAPTIONS.room), iconBar('icons_1', CAPTIONS.pool)],
      }),
      dialogs(),
      // the key's proxy: stays active, shown by its opacity
      node('Moveicon', {
        width: 70,
        height: 70,
        opacity: 0,
        components: [comp('Sprite', { sizeMode: 2 })],
      }),
      node('gudie', { active: false }),
    ],
    over: [
      node('Endpanel', {
        width: 720,
        height: 1280,
        active: false,
        components: [
          comp('Animation', {
            defaultClip: animRef(Clip516_3.END),
            clips: [animRef(Clip516_3.END)],
          }),
        ],
        children: [
          pic('panel', 520, 400, '#641e16', {
            caption: BLANK,
            children: [label('lbl', '你被留在了泳馆', { fontSize: 40, color: '#ffffff' })],
          }),
        ],
      }),
      pic('black1', 720, 1280, '#000000', { active: false, caption: BLANK }),
    ],
    markCaptions: ['逃出来了', '失败'],
  });
}

/**
 * Holds the builder itself, not its result, so no tree is made until the entry is called. The key
 * is the same constant that names the root.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [LV516_3.prefab]: lv516_3Data,
};
