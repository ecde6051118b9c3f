/**
 * Prefab data of bundle "232": the five level prefabs (one row of the
 * level table each) and the parts they instantiate: the game node (the
 * shaft "left" with the elevator "btn", the floors under "right", "roleNode"
 * for the girls, "effectNode" for the confetti), the girl, the confetti and
 * the guide.
 *
 * The game node is drawn at 11/16 of its size (exact in binary, so floor distances keep their values), so the girls'
 * positions (±411.75 at the ends) fit the 720-wide screen and the floors clear the task line.
 */
import type { NodeData } from '../../engine';
import { assetRef, comp, compRef, label, node } from '../../packages/nodeData';
import { ArtBook, BLANK, skeletonFolder, skeletonRef } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl232, Effect232, LV232, Role232, type LevelPrefab_232 } from './config';
import { Anim232, skinOf232 } from './Role_232';

export const art = new ArtBook();

/** Scale of the game node. */
export const GAME_SCALE_232 = 0.6875;
/** A floor's height and the gap between floors (the pitch is their sum). */
export const FLOOR_HEIGHT_232 = 220;
export const FLOOR_GAP_232 = 60;
/** The most floors a row has. */
export const MAX_FLOORS_232 = 5;
export const SHAFT_X_232 = -252.75;
export const BUILDING_X_232 = 252.75;
const FLOOR_WIDTH = 440;

const COLOURS = ['#ff7675', '#74b9ff', '#55efc4', '#fdcb6e'];
const COLOUR_NAMES = ['红', '蓝', '绿', '黄'];

export const SKELETON_232 = 'girl232';
export const ASSETS = skeletonFolder([
  {
    name: SKELETON_232,
    animations: { [Anim232.IDLE]: 1, [Anim232.WALK]: 0.6, [Anim232.DANCE]: 1.2 },
    skins: [1, 2, 3, 4].map(skinOf232),
  },
]);

const floorFrames = () =>
  COLOURS.map((c, k) =>
    art.frame(`floor_${k + 1}`, FLOOR_WIDTH, FLOOR_HEIGHT_232, c, `${COLOUR_NAMES[k]}层`),
  );

function gameNodeData(): NodeData {
  const floors = Array.from({ length: MAX_FLOORS_232 }, (_, r) =>
    art.pic(`floor${r}`, FLOOR_WIDTH, FLOOR_HEIGHT_232, COLOURS[0], {
      picture: 'floor_1',
      caption: `${COLOUR_NAMES[0]}层`,
    }),
  );
  return node(LV232.gameNode, {
    scaleX: GAME_SCALE_232,
    scaleY: GAME_SCALE_232,
    children: [
      art.pic('bg', 720 / GAME_SCALE_232, 1280 / GAME_SCALE_232, '#f5efe6', { caption: BLANK }),
      art.pic('left', FLOOR_WIDTH, 600, '#b2bec3', {
        x: SHAFT_X_232,
        caption: '电梯井',
        children: [art.pic('btn', FLOOR_WIDTH, FLOOR_HEIGHT_232, '#dfe6e9', { caption: '电梯' })],
      }),
      node('right', {
        x: BUILDING_X_232,
        width: FLOOR_WIDTH,
        components: [comp('Layout', { type: 2, resizeMode: 1, spacingY: FLOOR_GAP_232 })],
        children: floors,
      }),
      node('roleNode'),
      node('effectNode', { x: BUILDING_X_232, width: FLOOR_WIDTH }),
    ],
  });
}

function roleData(): NodeData {
  return node(LV232.role, {
    width: 96,
    height: 160,
    components: [
      comp('Skeleton', {
        skeletonData: skeletonRef(SKELETON_232),
        defaultAnimation: Anim232.IDLE,
        loop: true,
      }),
      comp(Role232, {
        spine: compRef('', 'Skeleton'),
        looks: COLOURS.map((c, k) =>
          art.frame(`girl_${k + 1}`, 80, 120, c, `${COLOUR_NAMES[k]}衣`),
        ),
      }),
    ],
    children: [
      art.pic('look', 80, 120, COLOURS[0], { picture: 'girl_1', caption: `${COLOUR_NAMES[0]}衣` }),
    ],
  });
}

const CONFETTI = ['#e17055', '#00cec9', '#fd79a8', '#a29bfe', '#ffeaa7'];

function effectData(): NodeData {
  return node(LV232.effect, {
    width: FLOOR_WIDTH,
    height: FLOOR_HEIGHT_232,
    components: [
      comp(Effect232, {
        time: 6,
        interval: 0.2,
        count: 8,
        sfArr: CONFETTI.map((c, k) => art.frame(`caihua_0${k + 1}`, 24, 24, c, BLANK)),
      }),
    ],
  });
}

function guideData(): NodeData {
  return node(LV232.guide, {
    children: [
      art.pic('finger', 90, 110, '#ffeaa7', { x: SHAFT_X_232, caption: '手指' }),
      label('hint', '点击左边电梯后上下滑动', { y: 620, fontSize: 44 }),
    ],
  });
}

function levelData(name: LevelPrefab_232, id: number): NodeData {
  return levelRoot(name, {
    art,
    components: [
      comp(Ctrl232, {
        ...(id ? { id } : {}),
        pre_gameNode: assetRef(LV232.gameNode, 'Prefab'),
        pre_role: assetRef(LV232.role, 'Prefab'),
        pre_effect: assetRef(LV232.effect, 'Prefab'),
        ...(id === 0 ? { pre_guide: assetRef(LV232.guide, 'Prefab') } : {}),
        sfArr_bg: floorFrames(),
      }),
    ],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = Object.fromEntries(
  LV232.prefabs.map((name, id) => [name, () => levelData(name, id)]),
);

export const PARTS: Readonly<Record<string, () => NodeData>> = {
  [LV232.gameNode]: gameNodeData,
  [LV232.role]: roleData,
  [LV232.effect]: effectData,
  [LV232.guide]: guideData,
};
