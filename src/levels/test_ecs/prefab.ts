/**
 * The prefab "lv_test_ecs": plain and marked spots (ids shared and distinct,
 * one mark on its own node), the icon bar's items (one with its own flying
 * node), the zoom's scene centre and overlay, state nodes 3, 1 and 2,
 * bubbles in two slots (one bubble without a label) and a node per gesture;
 * the systems and the level script on the root.
 */
import { Prefab, type NodeData } from '../../engine';
import {
  comp,
  compRef,
  filledSprite,
  inline,
  label,
  node,
  rect,
  ref,
} from '../../packages/nodeData';
import { ECS316 } from '../../script/gameLogic/316';
import { ArtBook } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Level, Level2 } from './config';
import {
  BAR,
  BUBBLES,
  GESTURES,
  HOLD_FILL,
  ITEM_CAPTIONS,
  ITEM_IDS,
  ITEM_STEP,
  MARKED_SPOTS,
  PLAIN_SPOTS,
  SCENE,
  SLIDE_TARGET,
  SPOT_SIZE,
  STATES,
  STATE_COLOURS,
  TEST_ECS_PREFAB,
  UPDATE_TYPE_CAPTIONS,
} from './layout';
import {
  ANSWERS,
  ANSWER_STEP,
  ANSWER_Y,
  CHANGE_BTN,
  COUNTER,
  COVER,
  FINGERS,
  GRID,
  PAGES,
  PAGE_COLOURS,
  PAGE_NAMES,
  PART,
  PART_SIGN,
  PART_STATES,
  QUESTION,
  TEST_ECS2_PREFAB,
  TIMER_LBL,
  BOX_ITEM,
  DRAG_ICON,
  DROP_ZONE,
  FREE_ITEM,
  ICON_TARGETS,
} from './layout2';

/**
 * Stands on both sides of the one drag rule, as `id` and `targetId`, together with `targetState:
 * 1`. Of the two targets, "target_7_a" starts in state 1 and meets that rule, while "target_7_b"
 * starts in state 0. The 7 is also written out in the node names of `layout2`, which are not
 * derived from this constant, so change them together.
 */
const DRAG_ICON_ID = 7;

/**
 * One book serves both prefabs: each builder hands it to `levelRoot` and takes its frames and
 * pictures from it. The requests sit inside the builder functions, so they are made when a builder
 * runs and not when the module loads.
 */
export const art = new ArtBook();

/**
 * Shared by item 1's "fly" node and the zoom frames of items 2 to 5, so both ways of flying an
 * icon start from the same picture size.
 */
const ZOOM_SIZE = 180;
/**
 * Must stay below `ITEM_STEP`: with 100 against 140, neighbouring icons keep a gap of 40. The
 * title's y of -70 also depends on it, as the icon's lower edge lies at -50.
 */
const ICON_SIZE = 100;

/**
 * Passed straight to `map` over the keys of `PLAIN_SPOTS`, so the key becomes the node's name.
 * `map` also hands over an index and the array, which a new second parameter would silently
 * receive.
 */
function plainSpot(name: string): NodeData {
  // The table is typed by plain string, so a mistyped name still compiles and then throws at
  // `at.x`. Taking the names from the table's own keys rules that out.
  const at = PLAIN_SPOTS[name];
  // The caption is the second part of the name: "spot_1_a" splits into "spot", "1" and "a" and
  // shows 1, as does "spot_1_b", so spots sharing an id look alike. A name without an underscore
  // would leave the caption undefined.
  return rect(name, '#c9b79c', {
    x: at.x,
    y: at.y,
    width: SPOT_SIZE,
    height: SPOT_SIZE,
    components: [comp(ECS316['316_SpotCom'])],
    children: [label('lbl', name.split('_')[1], { fontSize: 40, color: '#ffffff' })],
  });
}

/** A marked spot; "mark_5" is its own mark (a sprite, no `markNode`). */
function markedSpot(name: string): NodeData {
  // Same x steps as the plain spots, one row higher (y 260 against 110), which puts "mark_5" right
  // above "spot_5", the spot whose find also reveals it.
  const at = MARKED_SPOTS[name];
  // Chosen by the literal name, so renaming the key in `layout` alone would send this spot down
  // the other branch and give it a child mark.
  if (name === 'mark_5')
    return art.pic(name, SPOT_SIZE, SPOT_SIZE, '#e0524f', {
      x: at.x,
      y: at.y,
      picture: 'ring',
      components: [comp(ECS316['316_MarkCom'])],
    });
  // The `markNode` path is counted from the prefab's root, for example "spot_3_a/mark". It holds
  // as long as the spot is a direct child of the root and its ring child is called "mark".
  return rect(name, '#8fb3c9', {
    x: at.x,
    y: at.y,
    width: SPOT_SIZE,
    height: SPOT_SIZE,
    components: [comp(ECS316['316_MarkCom'], { markNode: compRef(`${name}/mark`, 'Sprite') })],
    children: [art.pic('mark', SPOT_SIZE, SPOT_SIZE, '#e0524f', { picture: 'ring' })],
  });
}

/**
 * The id picks the name, caption and pictures, while the index sets the place in the bar, so
 * reordering `ITEM_IDS` moves items without changing what they show.
 */
function item(id: (typeof ITEM_IDS)[number], index: number): NodeData {
  const name = `item_${id}`;
  // References are resolved from the prefab's root, not from this item, hence the leading "bar/".
  // Renaming the bar node or nesting it deeper breaks the icon, title and fly references together.
  const path = `bar/${name}`;
  // Decides between two exclusive setups: item 1 gets a `scaleTarget` and the inactive "fly" child
  // it points to, and the others get a `scaleImg` and no such child. The reference and the child
  // must be switched together.
  const own = id === 1;
  // Centres the row on the bar: with five items the middle index is 2, so the x values run -280,
  // -140, 0, 140, 280.
  return node(name, {
    x: (index - (ITEM_IDS.length - 1) / 2) * ITEM_STEP,
    width: ICON_SIZE,
    height: ICON_SIZE,
    components: [
      comp(ECS316['316_IconScaleCom'], {
        icon: compRef(`${path}/icon`, 'Sprite'),
        title: compRef(`${path}/title`, 'Label'),
        scaleImg: own ? null : art.frame(`zoom_${id}`, ZOOM_SIZE, ZOOM_SIZE),
        scaleTarget: own ? ref(`${path}/fly`) : null,
        scaleSize: 1.5,
        lastSize: 0.5,
      }),
    ],
    children: [
      art.pic('icon', ICON_SIZE, ICON_SIZE, undefined, { picture: `icon_${id}` }),
      label('title', ITEM_CAPTIONS[id], { y: -70, fontSize: 26 }),
      ...(own ? [art.pic('fly', ZOOM_SIZE, ZOOM_SIZE, '#f2c14e', { active: false })] : []),
    ],
  });
}

/**
 * The names come from `Object.keys`, which keeps insertion order for such keys, so the siblings
 * stand in the order 3, 1, 2. Bare numeric keys would be sorted and lose that order.
 */
function stateNode(name: string): NodeData {
  const at = STATES[name];
  // Starts in the first colour. `EcsTestLevel.paintState` repaints the node from its state on
  // ENTER_STATE, and a tap moves the state on by one, wrapping from 2 to 0.
  return rect(name, STATE_COLOURS[0], {
    x: at.x,
    y: at.y,
    width: 90,
    height: 90,
    components: [comp(ECS316['316_StateCom'])],
    children: [label('lbl', name.split('_')[1], { fontSize: 36, color: '#ffffff' })],
  });
}

/**
 * The slot is passed as the component's `id`, the same number `EcsTestLevel.say` gives to
 * `showDialog`. Bubbles b and c share slot 1, so one line there concerns both, the second having
 * no label to write to.
 */
function bubble(def: (typeof BUBBLES)[keyof typeof BUBBLES], withLabel: boolean): NodeData {
  // The smaller size without a label keeps the two bubbles of slot 1 apart: b reaches down to 420
  // - 45 = 375 and c up to 345 + 25 = 370.
  return rect(def.name, '#ffffff', {
    x: def.at.x,
    y: def.at.y,
    width: withLabel ? 320 : 200,
    height: withLabel ? 90 : 50,
    components: [comp(ECS316['316_DialogCom'], { id: def.slot })],
    children: withLabel ? [node('frame', { children: [label('text', '', { fontSize: 30 })] })] : [],
  });
}

/**
 * Adds no listener itself: `EcsTestLevel.start` finds the node by name among the root's direct
 * children and registers its gesture. The hold node needs its fill sprite passed in `extra`, since
 * without it the long press is not registered.
 */
function gesture(
  def: { name: string; at: { x: number; y: number } },
  caption: string,
  extra: NodeData[] = [],
): NodeData {
  // The width also sets the drop tolerance of the slide node: the script takes half of it, 65, as
  // the greatest distance from `SLIDE_TARGET` on both axes.
  return rect(def.name, '#6c8ebf', {
    x: def.at.x,
    y: def.at.y,
    width: 130,
    height: 90,
    children: [label('lbl', caption, { fontSize: 26, color: '#ffffff' }), ...extra],
  });
}

/**
 * Sibling order is drawing order here. The mask comes after the spots, state nodes and gestures,
 * so it dims them, and before the bar and bubbles, which stay above it. The slide target precedes
 * the slide node so that the dragged node passes over it.
 */
function lvTestEcs(): NodeData {
  // The systems share the root with the level script because `onLoad` looks them up there. Without
  // the spot, mark or state system it returns before adding a listener; without the dialog system,
  // lines end at once and are not recorded.
  return levelRoot(TEST_ECS_PREFAB, {
    art,
    components: [
      comp(Level),
      comp(ECS316['316_SpotSys']),
      comp(ECS316['316_Find2Mark']),
      comp(ECS316['316_Icon2Scale'], {
        scene: ref('scene'),
        mask: ref('mask'),
        lightImg: art.frame('light', 320, 320, '#fff3b0'),
        lightSize: 1.2,
        aniOpration: { stayTime: 0.5, iconShowTime: 0.3, moveShowSpeed: 800, moveBackSpeed: 800 },
      }),
      comp(ECS316['316_StateNodeSys'], { updateCount: 1 }),
      comp(ECS316['316_DialogSys']),
    ],
    children: [
      rect('bg', '#efe6d8', { width: 720, height: 1280 }),
      node('scene', { x: SCENE.x, y: SCENE.y }),
      ...Object.keys(PLAIN_SPOTS).map(plainSpot),
      ...Object.keys(MARKED_SPOTS).map(markedSpot),
      ...Object.keys(STATES).map(stateNode),
      gesture(GESTURES.tap, '点我'),
      gesture(GESTURES.hold, '按住', [
        filledSprite(HOLD_FILL, art.frame('hold_bar', 120, 16, '#3fae49'), 0, {
          y: -60,
          width: 120,
          height: 16,
        }),
      ]),
      gesture(GESTURES.double, UPDATE_TYPE_CAPTIONS[0]),
      rect('slide_target', '#d8cbb5', {
        x: SLIDE_TARGET.x,
        y: SLIDE_TARGET.y,
        width: 130,
        height: 90,
      }),
      gesture(GESTURES.slide, '拖我'),
      rect('mask', { r: 0, g: 0, b: 0, a: 255 }, { width: 720, height: 1280, opacity: 140 }),
      node('bar', {
        y: BAR.y,
        children: ITEM_IDS.map((id, i) => item(id, i)),
      }),
      bubble(BUBBLES.a, true),
      bubble(BUBBLES.b, true),
      bubble(BUBBLES.c, false),
    ],
  });
}

// --- the second level: framework II's components ---------------------------------------

const handler = (data: string) => ({
  $handler: { target: '', component: 'test_ecs_level2', handler: 'onGuide', customEventData: data },
});

/**
 * Starts inactive. Scripts on an inactive node do not load, so the slide and curve guides sit on
 * separate "_guide" nodes that refer to their finger, and `EcsTestLevel2.start` calls `showGuide`
 * on them. The click finger is instead a child of its guide's node, which the script hides at the
 * first change.
 */
const finger = (name: string, x: number, y: number): NodeData =>
  art.pic(name, 60, 80, '#ffcc80', { x, y, picture: 'finger', active: false });

/**
 * The index picks the colour, so `PAGE_COLOURS` needs an entry for each page name. The caption is
 * the name's last character: "page_A" shows A.
 */
function page(name: string, i: number): NodeData {
  return rect(name, PAGE_COLOURS[i], {
    width: PAGES.width,
    height: PAGES.height,
    children: [label('lbl', name.slice(-1), { fontSize: 60, color: '#ffffff' })],
  });
}

/**
 * The offset of 1 centres exactly three answers, at x -200, 0 and 200. Their order matters too:
 * the tapped index is compared with `RIGHT_ANSWER`. The label starts empty and is filled on
 * SHOW_ANSWER through the first Label found below the node, so keep one there.
 */
function answerNode(name: string, i: number): NodeData {
  return rect(name, '#8e9eab', {
    x: (i - 1) * ANSWER_STEP,
    y: ANSWER_Y,
    width: 170,
    height: 70,
    children: [label('lbl', '', { fontSize: 30, color: '#ffffff' })],
  });
}

/**
 * Makes the blue popup of the inline prefab, where the label is the root, and the green one inside
 * "pop_tpl", where it is a child. The colours tell the two apart on screen.
 */
const popLabel = (name: string, text: string, color: string): NodeData =>
  label(name, text, { fontSize: 36, color });

/**
 * Some links are plain strings the compiler cannot check: the guides' handler names the component
 * "test_ecs_level2" and the method `onGuide`, so renaming either in the code must be repeated in
 * `handler`. The counter's opening "(0/3)" likewise repeats `GAINS_TO_WIN` by hand.
 */
function lvTestEcs2(): NodeData {
  // The drag layer follows the draggable items and their targets, so what it holds is drawn over
  // them, and the fingers come last, above the rest. The curve guide ends at x -150 + 140 + 40 =
  // 30, just right of the grid's edge at -10, and follows `GRID` if that moves, unlike its fixed
  // control points.
  return levelRoot(TEST_ECS2_PREFAB, {
    art,
    components: [
      comp(Level2),
      comp(ECS316['316_TransitionEffect'], {
        camera: compRef('camera', 'Camera'),
        scene: ref(PART.name),
        renderCover: compRef(COVER, 'Sprite'),
      }),
      comp(ECS316['316_AnswerSys'], {
        question: ref(QUESTION.name),
        answer: ANSWERS.map((a) => ref(a)),
        aniSpeed: { x: 0.2, y: 0.2 },
        answerInterval: { x: 0.15, y: 0.1 },
        showEasingIndex: 2,
      }),
      comp(ECS316['316_FloatCount'], {
        count: compRef(COUNTER.name, 'Label'),
        createPos: ref('pops'),
        tmpNode: ref('pop_tpl'),
        prefab: inline(new Prefab('pop_prefab', popLabel('pop_prefab', '+1', '#1e88e5'))),
        aniOpration: {
          createPos: { x: 0, y: 0 },
          stayTime: 0.5,
          moveSpeed: 120,
          moveDir: { x: 0, y: 1 },
        },
      }),
      comp(ECS316['316_TimeOut'], { isWarn: true, warnTime: 3 }),
      comp(ECS316['316_DragItemSys'], { dragItemLayer: ref('drag_layer') }),
      comp(ECS316['316_DragIconSys'], {
        dragConfig: [{ id: DRAG_ICON_ID, targetId: DRAG_ICON_ID, targetState: 1 }],
        dragBackType: 2,
        dragFailDistance: 120,
      }),
    ],
    children: [
      rect('bg', '#efe6d8', { width: 720, height: 1280 }),
      rect(PART.name, '#ffffff', {
        x: PART.x,
        y: PART.y,
        width: PART.width,
        height: PART.height,
        children: [
          rect(PART_SIGN, PART_STATES[0].colour, {
            width: 400,
            height: 200,
            children: [label('lbl', PART_STATES[0].caption, { fontSize: 64, color: '#ffffff' })],
          }),
          rect('corner', '#d32f2f', { x: -250, y: 90, width: 60, height: 60 }),
        ],
      }),
      node(COVER, {
        x: PART.x,
        y: PART.y,
        width: PART.width,
        height: PART.height,
        components: [comp('Sprite')],
      }),
      node('camera', { components: [comp('Camera')] }),
      rect(CHANGE_BTN.name, '#6c8ebf', {
        x: CHANGE_BTN.x,
        y: CHANGE_BTN.y,
        width: 160,
        height: 70,
        children: [label('lbl', '换场景', { fontSize: 30, color: '#ffffff' })],
      }),
      node(PAGES.name, {
        x: PAGES.x,
        y: PAGES.y,
        width: PAGES.width,
        height: PAGES.height,
        components: [
          comp('Mask'),
          comp('PageView', { content: ref(`${PAGES.name}/content`) }),
          comp(ECS316['316_LoopPage']),
        ],
        children: [node('content', { children: PAGE_NAMES.map(page) })],
      }),
      rect(QUESTION.name, '#546e7a', {
        x: QUESTION.x,
        y: QUESTION.y,
        width: 420,
        height: 70,
        children: [label('lbl', '', { fontSize: 32, color: '#ffffff' })],
      }),
      ...ANSWERS.map(answerNode),
      node('grid_tpl', {
        active: false,
        children: [
          rect('fill', '#90a4ae', { width: 100, height: 100 }),
          rect('odd', '#ff8a65', { width: 100, height: 100 }),
        ],
      }),
      node(GRID.name, {
        x: GRID.x,
        y: GRID.y,
        width: GRID.size,
        height: GRID.size,
        components: [
          comp(ECS316['316_GenerateGridItems'], {
            fillNode: ref('grid_tpl/fill'),
            spotNode: ref('grid_tpl/odd'),
            row: 1,
            col: 5,
            rowSpace: 6,
            colSpace: 6,
            generateAnim: 4,
            destroyAnim: 1,
            animTime: 0.2,
            animInterval: 0.03,
          }),
        ],
      }),
      label(COUNTER.name, '(0/3)', { x: COUNTER.x, y: COUNTER.y, fontSize: 44 }),
      node('pops', { x: COUNTER.x, y: COUNTER.y + 50 }),
      node('pop_tpl', { active: false, children: [popLabel('txt', '+1', '#43a047')] }),
      label(TIMER_LBL.name, '', { x: TIMER_LBL.x, y: TIMER_LBL.y, fontSize: 32 }),
      rect(DROP_ZONE.name, '#c5e1a5', {
        x: DROP_ZONE.x,
        y: DROP_ZONE.y,
        width: DROP_ZONE.size,
        height: DROP_ZONE.size,
      }),
      rect(FREE_ITEM.name, '#ba68c8', { x: FREE_ITEM.x, y: FREE_ITEM.y, width: 70, height: 70 }),
      rect(BOX_ITEM.name, '#8d6e63', { x: BOX_ITEM.x, y: BOX_ITEM.y, width: 70, height: 70 }),
      ...ICON_TARGETS.map((t) =>
        rect(t.name, t.state === 1 ? '#4db6ac' : '#b0bec5', {
          x: t.x,
          y: t.y,
          width: 110,
          height: 110,
          components: [comp(ECS316['316_StateCom'], { state: t.state })],
        }),
      ),
      node(DRAG_ICON.name, {
        x: DRAG_ICON.x,
        y: DRAG_ICON.y,
        width: 80,
        height: 80,
        components: [
          comp(ECS316['316_IconScaleCom'], {
            icon: compRef(`${DRAG_ICON.name}/icon`, 'Sprite'),
            scaleImg: art.frame('drag_7', 80, 80, '#ffb74d'),
            scaleSize: 1.2,
            lastSize: 1,
          }),
        ],
        children: [art.pic('icon', 80, 80, '#ffb74d', { picture: 'icon_7' })],
      }),
      node('drag_layer'),
      node(`${FINGERS.click}`, {
        x: CHANGE_BTN.x + 40,
        y: CHANGE_BTN.y - 30,
        children: [finger('img', 0, 0)],
        components: [
          comp(ECS316['316_Guide'], {
            onLoadCall: true,
            startPos: { x: CHANGE_BTN.x + 40, y: CHANGE_BTN.y - 30 },
            targetScale: 1.2,
            endCall: [handler('click')],
          }),
        ],
      }),
      finger(FINGERS.slide, -200, PAGES.y),
      node(`${FINGERS.slide}_guide`, {
        components: [
          comp(ECS316['316_Guide'], {
            guide: ref(FINGERS.slide),
            guideType: 2,
            startPos: { x: -200, y: PAGES.y },
            endPos: { x: 200, y: PAGES.y },
            isScale: true,
            targetScale: 0.8,
            endCall: [handler('slide')],
          }),
        ],
      }),
      finger(FINGERS.bezier, 0, ANSWER_Y),
      node(`${FINGERS.bezier}_guide`, {
        components: [
          comp(ECS316['316_Guide'], {
            guide: ref(FINGERS.bezier),
            guideType: 3,
            startPos: { x: 0, y: ANSWER_Y - 40 },
            controlPos1: { x: 120, y: -260 },
            controlPos2: { x: -40, y: -360 },
            endPos: { x: GRID.x + GRID.size / 2 + 40, y: GRID.y },
            endCall: [handler('bezier')],
          }),
        ],
      }),
    ],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  [TEST_ECS_PREFAB]: lvTestEcs,
  [TEST_ECS2_PREFAB]: lvTestEcs2,
};
