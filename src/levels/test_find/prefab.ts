/**
 * The prefab "lv_find": a room (hotspots of each kind, a vase and a crate
 * for the hammer, the magnifier over a hidden layer, the found-item bar)
 * and a yard (slots and the scrolling bar of icons to drag onto them, the
 * star that ends the level), with the title icons, three bubbles and the
 * numbered guides above them.
 */
import type { NodeData } from '../../engine';
import { LayoutType, MaskType, ResizeMode } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { GuideType } from '../../script/gameLogic/306';
import { ArtBook } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Flow } from './config';
import {
  CRATE,
  CUP,
  DRAG_BAR,
  GLASS,
  HAMMER,
  HIDDEN_LAYER,
  ITEM,
  RING,
  ROOM_BAR,
  ROOM_TITLE,
  SCENE,
  SLOTS,
  SPOTS,
  STAR,
  TEST_FIND_PREFAB,
  TITLES,
  VASE,
  YARD_TITLE,
} from './layout';

/**
 * One book is shared by the whole module: the helpers below draw their pictures through it, and
 * lvFind hands the same book to levelRoot. The children are evaluated as arguments before
 * levelRoot is entered, so the pic calls for the tree have already been made on it by then.
 */
export const art = new ArtBook();

/**
 * Captions by item id, used by the icons and the slots. The record type hides a missing id: slot
 * falls back to '？' for one, but icon has no fallback, so a new item needs its entry here before
 * it gets an icon.
 */
const NAMES: Record<number, string> = {
  [ITEM.CUP]: '杯子',
  [ITEM.VASE]: '花瓶',
  [ITEM.RING]: '戒指',
  [ITEM.BELL]: '铃铛',
};

/** An icon frame with its picture and caption (`kind`: the bar's or the drag bar's icon). */
function icon(
  name: string,
  id: number,
  size: number,
  kind: string,
  opts: Partial<NodeData> = {},
): NodeData {
  // The size is part of the picture names, so the cup is item_1_120 in the room's bar and
  // item_1_150 in the drag bar, while icons of one size share a frame. The options are spread
  // before components and children: a caller may set x or active, or replace the picture, but
  // can't displace the id component or the title. The title sits 14 above the bottom edge, at y
  // -46 for size 120.
  return art.pic(name, size, size, '#f2ead8', {
    picture: `frame_${size}`,
    caption: ' ',
    ...opts,
    components: [comp(kind, { id })],
    children: [
      art.pic('sprite', size - 20, size - 20, '#e0a040', {
        picture: `item_${id}_${size}`,
        caption: NAMES[id],
      }),
      label('title', NAMES[id], { y: -size / 2 + 14, fontSize: 22 }),
    ],
  });
}

/** A title icon: shown by its hotspot, then its caption. */
function titleIcon(name: string, x: number, caption: string): NodeData {
  // Starts inactive. The cup's hotspot and the star refer to these nodes as titles/t_cup and
  // titles/t_star, so a rename has to be made in both places.
  return art.pic(name, TITLES.size, TITLES.size, '#fff4c0', {
    x,
    y: TITLES.y,
    active: false,
    caption: ' ',
    picture: 'title_frame',
    components: [comp('306_Icon')],
    children: [label('title', caption, { y: -40, fontSize: 24 })],
  });
}

/**
 * The id is the number FindTestFlow passes to showDialogById, so the literals given in lvFind (0,
 * 1, 2) have to stay equal to BUBBLE there.
 */
function bubble(name: string, id: number, x: number, y: number, wordTime: number): NodeData {
  // The text label starts empty because the flow supplies the line with each showDialogById call.
  return art.pic(name, 420, 80, '#ffffff', {
    x,
    y,
    picture: 'bubble',
    caption: ' ',
    components: [
      comp('Dialog_306', { id, showTime: 0.2, hideTime: 0.2, wordTime, isAutoHide: true }),
    ],
    children: [label('text', '', { fontSize: 28 })],
  });
}

/**
 * The hand picture shared by both kinds of guide. In the yard a parent node holds the guide
 * component and names the finger as its guideNode, so the list is empty; under guides the finger
 * carries the component itself.
 */
function finger(name: string, x: number, y: number, components: NodeData['components']): NodeData {
  return art.pic(name, 60, 80, '#ffd0b0', { x, y, picture: 'finger', caption: '☝', components });
}

/**
 * Sibling order matters here: the vase comes before the crate, and the two overlap between x 40
 * and 70 (the vase spans -70 to 70, the crate 40 to 180), where the hammer must meet the vase
 * first.
 */
function room(): NodeData {
  // The three spots made with this differ only in kind and place. They are not among the flow's
  // FINDS, so finding them does not count towards opening the yard.
  const spot = (name: string, kind: string, x: number, y: number) =>
    art.pic(name, SPOTS.size, SPOTS.size, '#b0d0f0', { x, y, components: [comp(kind)] });
  // Node names double as lookup paths: the refs here and FindTestFlow's FINDS spell them out from
  // the level root, and the flow throws when a path is missing. The ring spot has no position of
  // its own because it sits at the centre of hidden_layer, which is what makes RING's level
  // coordinates (190, -130) right.
  return node('room', {
    children: [
      art.pic('wall', 720, 1280, '#efe3cf'),
      art.pic('cup_spot', CUP.size, CUP.size, '#7fb7e6', {
        x: CUP.x,
        y: CUP.y,
        picture: 'cup',
        components: [comp('306_Point_Show_Icon', { icon: ref('titles/t_cup') })],
      }),
      node('vase', {
        x: VASE.x,
        y: VASE.y,
        width: VASE.width,
        height: VASE.height,
        components: [comp('306_BreakItem')],
        children: [
          art.pic('whole', VASE.width, VASE.height, '#c07050', { picture: 'vase' }),
          node('broken', {
            width: VASE.width,
            height: VASE.height,
            children: [
              art.pic('shards', VASE.width, 40, '#a06040', { y: -VASE.height / 2 + 20 }),
              art.pic('vase_spot', 100, 100, '#e6d27f', {
                picture: 'vase_thing',
                components: [comp('306_Point_After_Break', { breakItem: ref('scenes/room/vase') })],
              }),
            ],
          }),
        ],
      }),
      node('crate', {
        x: CRATE.x,
        y: CRATE.y,
        width: CRATE.width,
        height: CRATE.height,
        components: [comp('306_BreakItem'), comp('306_TapBreak')],
        children: [
          art.pic('whole', CRATE.width, CRATE.height, '#8a6a40', { picture: 'crate' }),
          art.pic('broken', CRATE.width, 40, '#6a4a20', {
            y: -CRATE.height / 2 + 20,
            picture: 'planks',
          }),
        ],
      }),
      spot('draw_spot', '306_Point_Draw', SPOTS.draw.x, SPOTS.draw.y),
      spot('hidden_spot', '306_Point_Hidden', SPOTS.hidden.x, SPOTS.hidden.y),
      spot('scale_spot', '306_Point_Scale', SPOTS.scale.x, SPOTS.scale.y),
      node('spot_record', { components: [comp('Spot_306', { id: 7, isFindAble: true })] }),
      node('hidden_layer', {
        x: HIDDEN_LAYER.x,
        y: HIDDEN_LAYER.y,
        width: HIDDEN_LAYER.size,
        height: HIDDEN_LAYER.size,
        components: [comp('Mask', { type: MaskType.GRAPHICS_STENCIL })],
        children: [
          art.pic('secret', HIDDEN_LAYER.size, HIDDEN_LAYER.size, '#403060', { caption: '秘密' }),
          art.pic('ring_spot', RING.size, RING.size, '#f0d040', {
            picture: 'ring',
            components: [comp('306_Point_After_Watch', { glass: ref('scenes/room/glass') })],
          }),
        ],
      }),
      art.pic('hammer', HAMMER.size, HAMMER.size, '#707070', {
        x: HAMMER.x,
        y: HAMMER.y,
        caption: '锤子',
        components: [comp('306_Hammer')],
      }),
      art.pic('glass', GLASS.size, GLASS.size, '#c0e0ff', {
        x: GLASS.x,
        y: GLASS.y,
        opacity: 160,
        caption: '放大镜',
        components: [comp('306_Glass', { mskNode: ref('scenes/room/hidden_layer') })],
      }),
      node('bar_room', {
        y: ROOM_BAR.y,
        components: [comp('306_IconSys', { iconList: ref('scenes/room/bar_room') })],
        children: [ITEM.CUP, ITEM.VASE, ITEM.RING].map((id, i) =>
          icon(`icon_${id}`, id, ROOM_BAR.size, '306_21_IconCom', { x: ROOM_BAR.xs[i] }),
        ),
      }),
    ],
  });
}

/** Centre of the k-th icon in the drag bar's content. */
const barX = (k: number): number => DRAG_BAR.icon / 2 + k * (DRAG_BAR.icon + DRAG_BAR.spacing);

/**
 * The flow fetches the drag system from this very node, and once all icons are placed it switches
 * slide_guide off and star_spot on by path.
 */
function yard(): NodeData {
  // Each slot is its own trigger node, named by its full path, so a slot has to stay a direct
  // child of the yard and its name must be unique. Id 9 matches no icon in the bar and has no
  // name, hence the '？' caption.
  const slot = (
    name: string,
    id: number,
    at: { x: number; y: number },
    props: Record<string, boolean> = {},
  ) =>
    art.pic(name, SLOTS.size, SLOTS.size, '#a0d090', {
      x: at.x,
      y: at.y,
      picture: `slot_${id}`,
      caption: NAMES[id] ?? '？',
      components: [comp('306_Com_Slot', { id, triggerNode: ref(`scenes/yard/${name}`), ...props })],
    });
  // The content is anchored at its left edge, so barX counts from there: 75, 245 and 415. Its
  // width is 3 × 150 + 2 × 20 = 490 against a view of 400, which leaves 90 to scroll; the inactive
  // fourth icon is left out of that sum. The sliding finger first goes straight up from (-125,
  // -500) to (-125, -350), clear of the bar, and only then across to the cup's slot.
  return node('yard', {
    components: [comp('306_DragSys')],
    children: [
      art.pic('grass', 720, 1280, '#d8ecc8'),
      // the slot of a filled place is there from the start: it never shows nor takes a drop
      slot('slot_cup_old', ITEM.CUP, SLOTS.cup, { isOccupy: true }),
      slot('slot_cup', ITEM.CUP, SLOTS.cup),
      slot('slot_vase', ITEM.VASE, SLOTS.vase),
      // two slots of one id under one drop: one drop fills both
      slot('slot_ring', ITEM.RING, SLOTS.ring),
      slot('slot_ring_box', ITEM.RING, SLOTS.ring),
      slot('slot_other', 9, SLOTS.foreign),
      node('slide_guide', {
        components: [
          comp('306_33_Guide', {
            guideType: 1,
            guideNode: ref('scenes/yard/slide_guide/finger'),
            isReturn: true,
            moveSpeed: 400,
            movePos: [
              { x: DRAG_BAR.x + DRAG_BAR.icon / 2, y: DRAG_BAR.y, z: 0 },
              { x: DRAG_BAR.x + DRAG_BAR.icon / 2, y: DRAG_BAR.y + 150, z: 0 },
              { x: SLOTS.cup.x, y: SLOTS.cup.y, z: 0 },
            ],
          }),
        ],
        children: [finger('finger', DRAG_BAR.x + 75, DRAG_BAR.y, [])],
      }),
      art.pic('star_spot', STAR.size, STAR.size, '#ffe060', {
        x: STAR.x,
        y: STAR.y,
        active: false,
        picture: 'star',
        caption: '★',
        components: [comp('306_Point_Show_Icon', { icon: ref('titles/t_star') })],
        children: [
          node('pulse', {
            components: [
              comp('306_33_Guide', {
                guideType: 0,
                guideNode: ref('scenes/yard/star_spot/pulse/finger'),
              }),
            ],
            children: [finger('finger', 40, -50, [])],
          }),
        ],
      }),
      node('bar_holder', {
        children: [
          node('bar', {
            x: DRAG_BAR.x,
            y: DRAG_BAR.y,
            width: DRAG_BAR.width,
            height: DRAG_BAR.height,
            anchorX: 0,
            components: [
              comp('Mask', { type: MaskType.RECT }),
              comp('ScrollView', {
                content: ref('scenes/yard/bar_holder/bar/content'),
                horizontal: true,
                vertical: false,
                elastic: false,
                keepOwnerTouch: true,
              }),
            ],
            children: [
              node('content', {
                anchorX: 0,
                height: DRAG_BAR.height,
                components: [
                  comp('Layout', {
                    type: LayoutType.HORIZONTAL,
                    resizeMode: ResizeMode.CONTAINER,
                    spacingX: DRAG_BAR.spacing,
                  }),
                ],
                // laid out as the layout lays them out (the bar is right from its first frame)
                width: 3 * DRAG_BAR.icon + 2 * DRAG_BAR.spacing,
                children: [
                  icon('drag_1', ITEM.CUP, DRAG_BAR.icon, 'Icon_306', { x: barX(0) }),
                  icon('drag_2', ITEM.VASE, DRAG_BAR.icon, 'Icon_306', { x: barX(1) }),
                  icon('drag_3', ITEM.RING, DRAG_BAR.icon, 'Icon_306', { x: barX(2) }),
                  // placed before the level begins: counts as placed
                  icon('drag_4', ITEM.BELL, DRAG_BAR.icon, 'Icon_306', { active: false }),
                ],
              }),
            ],
          }),
        ],
      }),
    ],
  });
}

/**
 * Ids follow the order of the flow's FINDS, since pointAtNext opens the index of the first thing
 * not yet found: with the cup and ring found but not the vase, it opens 1. Id 3 is DRAG_GUIDE, the
 * length of FINDS, so adding a find shifts the drag guide's number too. Both vase fingers carry id
 * 1 because breaking the vase and pressing its spot belong to one step.
 */
function guides(): NodeData {
  // Without a target the end point equals the start, so tap_cup stays at (-190, 110). The fallback
  // must be ?? and not ||: the vase's x is 0, and || would replace it with the hammer's -220.
  const g = (
    name: string,
    id: number,
    type: GuideType,
    x: number,
    y: number,
    to?: { x: number; y: number },
  ) =>
    finger(name, x, y, [
      comp('306_27_Guide', {
        id,
        guideType: type,
        startPoint: { x, y, z: 0 },
        endPoint: { x: to?.x ?? x, y: to?.y ?? y, z: 0 },
      }),
    ]);
  // The positions are level coordinates, which holds only while this node stays unshifted at the
  // root's origin. The 75 is half of DRAG_BAR.icon and has to follow it if the icon size changes.
  return node('guides', {
    components: [comp('306_27_GuideSys')],
    children: [
      g('tap_cup', 0, GuideType.Click, CUP.x + 30, CUP.y - 40),
      g('hammer_to_vase', 1, GuideType.Drag, HAMMER.x, HAMMER.y, VASE),
      g('press_vase', 1, GuideType.LongPress, VASE.x + 30, VASE.y - 60),
      g('glass_to_ring', 2, GuideType.Slide, GLASS.x, GLASS.y, RING),
      g('icon_to_slot', 3, GuideType.Drag, DRAG_BAR.x + 75, DRAG_BAR.y, SLOTS.cup),
    ],
  });
}

/**
 * The flow component sits on the root because it resolves scenes, dialogs and guides as paths from
 * its own node.
 */
function lvFind(): NodeData {
  // Each scene's icons entry names its bar; the flow activates the yard's once the fade is over.
  // The bubbles are 420 by 80: the left one reaches x -360, the screen's edge, and the two lower
  // ones end at y 330, just where the task bubble begins.
  return levelRoot(TEST_FIND_PREFAB, {
    art,
    components: [comp('306_LevelCtrl'), comp(Flow)],
    children: [
      node('scenes', {
        components: [
          comp('306_SceneSys', {
            sceneList: [
              {
                id: SCENE.ROOM,
                node: ref('scenes/room'),
                isEnable: true,
                icons: ref('scenes/room/bar_room'),
                title: ROOM_TITLE,
              },
              {
                id: SCENE.YARD,
                node: ref('scenes/yard'),
                isEnable: false,
                icons: ref('scenes/yard/bar_holder'),
                title: YARD_TITLE,
              },
            ],
          }),
        ],
        children: [room(), yard()],
      }),
      node('titles', {
        children: [
          titleIcon('t_cup', TITLES.cup.x, '杯子'),
          titleIcon('t_star', TITLES.star.x, '星星'),
        ],
      }),
      node('dialogs', {
        components: [comp('306_DialogSys')],
        children: [
          bubble('task', 0, 0, 370, 0.15),
          bubble('left', 1, -150, 290, 0.1),
          bubble('right', 2, 150, 290, 0.1),
        ],
      }),
      guides(),
    ],
  });
}

/**
 * The value is the builder itself, so no tree is made on import. The key is the same constant the
 * level record gives as preName.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [TEST_FIND_PREFAB]: lvFind };
