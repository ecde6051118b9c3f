/**
 * The prefab "lv_test_ecs": plain and marked spots (ids shared and distinct,
 * one mark on its own node), the icon bar's items (one with its own flying
 * node), the zoom's scene centre and overlay, state nodes 3, 1 and 2,
 * bubbles in two slots (one bubble without a label) and a node per gesture;
 * the systems and the level script on the root.
 */
import type { NodeData } from '../../engine';
import { comp, compRef, filledSprite, label, node, rect, ref } from '../../packages/nodeData';
import { ECS316 } from '../../script/gameLogic/316';
import { ArtBook } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Level } from './config';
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

export const art = new ArtBook();

const ZOOM_SIZE = 180;
const ICON_SIZE = 100;

function plainSpot(name: string): NodeData {
  const at = PLAIN_SPOTS[name];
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
  const at = MARKED_SPOTS[name];
  if (name === 'mark_5')
    return art.pic(name, SPOT_SIZE, SPOT_SIZE, '#e0524f', {
      x: at.x,
      y: at.y,
      picture: 'ring',
      components: [comp(ECS316['316_MarkCom'])],
    });
  return rect(name, '#8fb3c9', {
    x: at.x,
    y: at.y,
    width: SPOT_SIZE,
    height: SPOT_SIZE,
    components: [comp(ECS316['316_MarkCom'], { markNode: compRef(`${name}/mark`, 'Sprite') })],
    children: [art.pic('mark', SPOT_SIZE, SPOT_SIZE, '#e0524f', { picture: 'ring' })],
  });
}

function item(id: (typeof ITEM_IDS)[number], index: number): NodeData {
  const name = `item_${id}`;
  const path = `bar/${name}`;
  const own = id === 1;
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

function stateNode(name: string): NodeData {
  const at = STATES[name];
  return rect(name, STATE_COLOURS[0], {
    x: at.x,
    y: at.y,
    width: 90,
    height: 90,
    components: [comp(ECS316['316_StateCom'])],
    children: [label('lbl', name.split('_')[1], { fontSize: 36, color: '#ffffff' })],
  });
}

function bubble(def: (typeof BUBBLES)[keyof typeof BUBBLES], withLabel: boolean): NodeData {
  return rect(def.name, '#ffffff', {
    x: def.at.x,
    y: def.at.y,
    width: withLabel ? 320 : 200,
    height: withLabel ? 90 : 50,
    components: [comp(ECS316['316_DialogCom'], { id: def.slot })],
    children: withLabel ? [node('frame', { children: [label('text', '', { fontSize: 30 })] })] : [],
  });
}

function gesture(
  def: { name: string; at: { x: number; y: number } },
  caption: string,
  extra: NodeData[] = [],
): NodeData {
  return rect(def.name, '#6c8ebf', {
    x: def.at.x,
    y: def.at.y,
    width: 130,
    height: 90,
    children: [label('lbl', caption, { fontSize: 26, color: '#ffffff' }), ...extra],
  });
}

function lvTestEcs(): NodeData {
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

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [TEST_ECS_PREFAB]: lvTestEcs };
