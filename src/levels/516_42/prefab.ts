/**
 * The prefab "516_lv_42": the room with the window opening (`wall_node`,
 * the monster behind it, the mask's power and its mark over it), the girl,
 * the dog with its coat, the floor with the money under it and the hammer
 * blow, the cabinet over the charm, the objects on the shelf; over them the
 * second monster (above the top edge until it reaches in), the fail scene,
 * the bubble, the guide, the drag proxy and the overlay "black1".
 *
 * Items follow the finger exactly, so the proxy (100 × 100, no children:
 * itself the hit area) lands where the finger lifts.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, ordered, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Dog, Floor, Item } from './childIndex';
import { Ctrl516_42, LV516_42, TIMER_516_42 } from './config';
import { Clip516_42 } from './names';

/**
 * One art book is shared by the whole prefab: the wall frames are made from it as the module
 * loads, the pictures when `root` runs, and `levelRoot` is handed the same object. It has to be
 * declared above `walllist`, which uses it at load time.
 */
export const art = new ArtBook();
/**
 * Bound, because a method taken off its object and called as plain `pic(...)` would lose its
 * `this`.
 */
const pic = art.pic.bind(art);

/** Seconds of the level's clips. */
export const CLIP_SECONDS_516_42 = {
  [Clip516_42.HAMMER]: 0.8,
  [Clip516_42.SHENWEI]: 1,
  [Clip516_42.MONSTER_IN]: 1,
  [Clip516_42.ROLE_SCC]: 1,
} as const;

/**
 * Spreads the values evenly from 0 to `seconds`, first and last included: four values over 0.8 s
 * fall at 0, 0.267, 0.533 and 0.8. It needs at least two values, since a single one divides 0 by 0
 * and gets the time NaN.
 */
const keys = (values: readonly number[], seconds: number) =>
  values.map((value, k) => ({ time: (seconds * k) / (values.length - 1), value }));

/**
 * The seconds passed to `keys` repeat the clip's entry in `CLIP_SECONDS_516_42`, so the two change
 * together: with the hammer's entry alone raised to 1.2, its last key would still sit at 0.8. The
 * angle tracks start and end at 0, which brings the node back to rest. The mask's power keeps
 * opacity 255 up to 0.5 s and reaches 0 at 1 s; `maskPower` itself does not hide it afterwards.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip516_42.HAMMER,
    duration: CLIP_SECONDS_516_42[Clip516_42.HAMMER],
    tracks: [{ property: 'angle', keys: keys([0, 50, -20, 0], 0.8) }],
  },
  {
    name: Clip516_42.SHENWEI,
    duration: CLIP_SECONDS_516_42[Clip516_42.SHENWEI],
    tracks: [
      { property: 'scale', keys: keys([0.4, 1.3, 1], 1) },
      { property: 'opacity', keys: keys([255, 255, 0], 1) },
    ],
  },
  {
    name: Clip516_42.MONSTER_IN,
    duration: CLIP_SECONDS_516_42[Clip516_42.MONSTER_IN],
    tracks: [{ property: 'scale', keys: keys([0.6, 1.25, 1], 1) }],
  },
  {
    name: Clip516_42.ROLE_SCC,
    duration: CLIP_SECONDS_516_42[Clip516_42.ROLE_SCC],
    tracks: [{ property: 'angle', keys: keys([0, -8, 8, 0], 1) }],
  },
]);

/**
 * The clip is both the default and the sole entry of the list. The controller names a clip just
 * for the girl; for the hammer, the mask's power and the fail scene it passes the node alone.
 */
const anim = (clip: string) =>
  comp('Animation', { defaultClip: animRef(clip), clips: [animRef(clip)] });

/** Where things stand (level-root space). */
export const Layout516_42 = {
  wall: { x: 0, y: 380, width: 320, height: 260 },
  role: { x: 200, y: 0 },
  dog: { x: -180, y: -120 },
  hair: { x: -300, y: -250 },
  floor: { x: -20, y: -290 },
  cabinet: { x: 250, y: -290 },
  /** The shelf: curtain, mirror, iron bar, iron door, mask. */
  shelf: { y: -470, xs: [-280, -140, 0, 140, 280] },
  razor: { x: -200, y: -590 },
  hammer: { x: 60, y: -590 },
} as const;

/** The wall pieces' pictures, `walllist[k]` for item k. */
const WALL_PIECES = ['窗帘', '镜子', '铁棍', '铁门', '钱', '狗毛'] as const;
/**
 * The position in `WALL_PIECES` must equal the item's index, because `createdoor(k)` reads
 * `walllist[k]`: the mirror is item 1 and gets "wall_1". The iron door needs a frame too, as the
 * losing sequence also puts its piece up. Each frame has the size of the opening, so a piece set
 * at (0, 0) in `wall_node` covers it whole.
 */
const walllist = WALL_PIECES.map((caption, k) =>
  art.frame(`wall_${k}`, Layout516_42.wall.width, Layout516_42.wall.height, '#8d6e63', caption),
);

/**
 * The objects in reach from the start. The money, the shaved hair and the charm are placed in
 * `root` instead, where the play uncovers them.
 */
function items(): NodeData[] {
  const L = Layout516_42;
  // Here `k` is the slot on the shelf, not the `Item` index: the mask stands in slot 4 (x 280) but
  // is item 8.
  const shelf = (name: string, k: number, color: string, caption: string) =>
    pic(name, 110, 100, color, { x: L.shelf.xs[k], y: L.shelf.y, caption });
  return [
    shelf('curtain', 0, '#c0392b', '窗帘'),
    shelf('mirror', 1, '#aed6f1', '镜子'),
    shelf('bar', 2, '#7f8c8d', '铁棍'),
    shelf('irondoor', 3, '#566573', '铁门'),
    shelf('mask', 4, '#f1c40f', '面具'),
    pic('razor', 100, 80, '#bdc3c7', { ...L.razor, caption: '剃刀' }),
    pic('hammeritem', 100, 80, '#a04000', { ...L.hammer, caption: '锤子' }),
  ];
}

/**
 * One bubble is enough because every line of this level has id 0.
 */
function dialogs(): NodeData {
  return node('dialogs', {
    children: [
      pic('say0', 420, 110, '#ffffff', {
        x: 60,
        y: 190,
        active: false,
        caption: BLANK,
        picture: 'bubble',
        children: [
          label('lbl', '', { width: 390, height: 90, fontSize: 28, label: { overflow: 2 } }),
        ],
      }),
    ],
  });
}

function controller(): ReturnType<typeof comp> {
  // Keyed by `Item` index, with node names as values. Item 7 is "hammeritem", the tool that is
  // dragged; "hammer" is the separate node that plays the blow. A new item needs an entry here as
  // well, which the `Record<number, string>` type does not enforce.
  const itemPaths: Record<number, string> = {
    [Item.CURTAIN]: 'curtain',
    [Item.MIRROR]: 'mirror',
    [Item.BAR]: 'bar',
    [Item.IRON_DOOR]: 'irondoor',
    [Item.GOLD]: 'gold',
    [Item.HAIR]: 'hair',
    [Item.RAZOR]: 'razor',
    [Item.HAMMER]: 'hammeritem',
    [Item.MASK]: 'mask',
    [Item.CHARM]: 'charm',
  };
  // `Itemslist` follows the declaration order of `Item`, so its members must stay declared in the
  // order 0, 1, 2 … for `Itemslist[Item.X]` to find the right node.
  return comp(Ctrl516_42, {
    dialogs: ref('dialogs'),
    gudie: ref('gudie'),
    Movetarget: ref('Movetarget'),
    role: ref('role'),
    end: ref('end'),
    bonfire: ref('bonfire'),
    Itemslist: Object.values(Item).map((k) => ref(itemPaths[k])),
    walllist,
    wall_node: ref('wall_node'),
    monster: ref('monster'),
    monster2: ref('monster2'),
    dog: ref('dog'),
    hair: ref('hair'),
    floor: ref('floor'),
    gold: ref('gold'),
    hammer: ref('hammer'),
    cabinet: ref('cabinet'),
    shenwei: ref('shenwei'),
    shenweiwall: ref('shenweiwall'),
  });
}

/**
 * The sibling order matters: the charm comes before the cabinet at the same spot, so fading the
 * cabinet uncovers it. The blow's hammer starts active at opacity 0, since `breakFloor` raises its
 * opacity and does not activate it. "monster_in" must stay the first child of "end", where the
 * controller looks for the scene to play.
 */
function root(): NodeData {
  const L = Layout516_42;
  return levelRoot(LV516_42.prefab, {
    art,
    timer: TIMER_516_42,
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#4a235a', { caption: BLANK, picture: 'room' }),
      pic('monster', 280, 240, '#1abc9c', { x: L.wall.x, y: L.wall.y + 20, caption: '章鱼怪' }),
      pic('bonfire', 200, 160, '#e67e22', {
        x: L.wall.x,
        y: L.wall.y,
        active: false,
        caption: '篝火',
      }),
      node('wall_node', { x: L.wall.x, y: L.wall.y, width: L.wall.width, height: L.wall.height }),
      pic('shenwei', 360, 300, '#f9e79f', {
        x: L.wall.x,
        y: L.wall.y,
        active: false,
        caption: '神威',
        components: [anim(Clip516_42.SHENWEI)],
      }),
      pic('shenweiwall', 120, 120, '#f4d03f', {
        x: L.wall.x,
        y: L.wall.y,
        active: false,
        caption: '符印',
      }),
      pic('role', 180, 340, '#f5b7b1', {
        ...L.role,
        caption: '女孩',
        components: [anim(Clip516_42.ROLE_SCC)],
      }),
      node('dog', {
        ...L.dog,
        width: 170,
        height: 120,
        children: ordered(Dog, {
          BODY: pic('body', 170, 120, '#212121', { caption: '小黑狗' }),
          HAIR: pic('coat', 150, 50, '#424242', { y: 40, caption: '狗毛' }),
        }),
      }),
      pic('hair', 90, 60, '#424242', { ...L.hair, active: false, caption: '狗毛' }),
      node('floor', {
        ...L.floor,
        width: 240,
        height: 90,
        children: ordered(Floor, {
          BROKEN: pic('broken', 240, 90, '#6e2c00', { active: false, caption: '破地板' }),
          WHOLE: pic('boards', 240, 90, '#a0522d', { caption: '地板' }),
        }),
      }),
      pic('gold', 90, 60, '#f7dc6f', { ...L.floor, active: false, caption: '钱' }),
      pic('hammer', 100, 100, '#a04000', {
        x: L.floor.x + 60,
        y: L.floor.y + 70,
        opacity: 0,
        caption: '锤',
        components: [anim(Clip516_42.HAMMER)],
      }),
      // the charm lies behind the cabinet door
      pic('charm', 70, 70, '#e74c3c', { ...L.cabinet, caption: '护身符' }),
      pic('cabinet', 150, 180, '#795548', { ...L.cabinet, caption: '柜子' }),
      ...items(),
      pic('monster2', 300, 300, '#117a65', { x: 0, y: 900, caption: '章鱼怪' }),
      node('end', {
        active: false,
        children: [
          pic('monster_in', 720, 1280, '#0b5345', {
            caption: '章鱼怪闯进来了',
            components: [anim(Clip516_42.MONSTER_IN)],
          }),
        ],
      }),
      dialogs(),
      node('gudie', {
        active: false,
        children: [
          node('endNode', { x: L.wall.x, y: L.wall.y }),
          pic('gudiefinger', 70, 70, '#fdfefe', {
            x: L.shelf.xs[0],
            y: L.shelf.y,
            caption: '☝',
          }),
          label('gudiehint', '把东西拖到窗口', { y: 120, fontSize: 30, color: '#ffffff' }),
        ],
      }),
      node('Movetarget', {
        width: 100,
        height: 100,
        active: false,
        components: [comp('Sprite', {})],
      }),
    ],
    over: [pic('black1', 720, 1280, '#000000', { active: false, caption: BLANK })],
    markCaptions: ['堵住了', '失败'],
  });
}

/**
 * Holds the builder, not a built tree, so nothing is laid out until it is called. The key is the
 * same name that `config.ts` uses to look up the level record.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV516_42.prefab]: root };
