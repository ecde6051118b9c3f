/**
 * Prefab data of bundle "529": the five boards "529_lv_1" … "529_lv_5", the
 * editor "301_lv_editor", and the parts they instantiate: the block and the
 * editor's trial board (a board without the result contract).
 */
import type { NodeData, PropValue } from '../../engine';
import { assetRef, comp, compRef, label, node } from '../../packages/nodeData';
import { ArtBook, BLANK } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { BlockBar529, Block529, Ctrl529, Editor529, LV529 } from './config';

export const art = new ArtBook();

/** Where the board's frame lies: bj-zhong in the level root, the board's top-left corner in bj-zhong. */
export const BOARD_529 = { x: 0, y: -80, left: -262.5, top: 270 } as const;

/** The rank ladders the pictures show: consorts (levels 1–3), officials (levels 4–5). */
const CONSORTS = ['丫鬟', '秀女', '答应', '常在', '贵人', '婕妤', '侧妃', '昭仪', '贵妃', '皇后'];
const OFFICIALS = [
  '乞丐',
  '平民',
  '短工',
  '长工',
  '地主',
  '员外',
  '状元',
  '知县',
  '巡抚',
  '丞相',
  '皇帝',
];
const COLOURS = [
  '#f8c291',
  '#f6b93b',
  '#e58e26',
  '#b8e994',
  '#78e08f',
  '#38ada9',
  '#82ccdd',
  '#60a3bc',
  '#4a69bd',
  '#e55039',
  '#b71540',
];

const rankFrames = (ladder: 'consort' | 'official', n: number) =>
  (ladder === 'consort' ? CONSORTS : OFFICIALS)
    .slice(0, n)
    .map((name, k) => art.frame(`${ladder}_${k + 1}`, 75, 90, COLOURS[k], name));

/**
 * Each level: its row, its ladder and the side of every id (the goal the
 * highest). The sides that a start grid fixes are the grid's; the others are
 * chosen so that the goal can be made (the tests' solver plays each).
 */
export const LEVELS_529 = [
  { levelId: 1, ladder: 'consort', sizes: [1, 1, 1, 1, 2, 2, 3, 3] },
  { levelId: 2, ladder: 'consort', sizes: [1, 1, 1, 1, 2, 2, 3, 3, 3] },
  { levelId: 3, ladder: 'consort', sizes: [1, 1, 1, 1, 2, 2, 2, 3, 3, 3] },
  { levelId: 4, ladder: 'official', sizes: [1, 1, 1, 1, 2, 2, 2, 3, 3, 3] },
  { levelId: 5, ladder: 'official', sizes: [1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3] },
] as const;

/** The editor's two templates: pictures and sides, rank order. */
export const TEMPLATES_529 = {
  1: { ladder: 'consort', sizes: [1, 1, 1, 1, 2, 2, 2, 3, 3, 3] },
  2: { ladder: 'official', sizes: [1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3] },
} as const;

/** The map of a board: the ladder label, the goal's picture, the frame with the board. */
function boardMap(): NodeData {
  return node('map', {
    children: [
      label('level-tips', '', { y: 480, fontSize: 26, width: 680, height: 60 }),
      art.pic('maxShow', 100, 120, '#ffffff', { y: 360, caption: BLANK }),
      label('goalCaption', '目标', { x: -110, y: 360, fontSize: 30 }),
      art.pic('bj-zhong', 560, 580, '#c8a97e', {
        x: BOARD_529.x,
        y: BOARD_529.y,
        caption: BLANK,
        children: [
          node('board', {
            x: BOARD_529.left,
            y: BOARD_529.top,
            width: 525,
            height: 540,
            anchorX: 0,
            anchorY: 1,
          }),
        ],
      }),
    ],
  });
}

const boardProps = (levelId: number, ladder: 'consort' | 'official', sizes: readonly number[]) => ({
  label: compRef('map/level-tips', 'Label'),
  levelId,
  blockPrefab: assetRef(LV529.block, 'Prefab'),
  sfArrBlock: rankFrames(ladder, sizes.length),
  sizeArrBlock: [...sizes],
});

function level(i: number): () => NodeData {
  const { levelId, ladder, sizes } = LEVELS_529[i];
  return () =>
    levelRoot(LV529.levels[i], {
      art,
      components: [comp(Ctrl529, boardProps(levelId, ladder, sizes))],
      children: [art.pic('bg', 720, 1280, '#fbeee0', { caption: BLANK }), boardMap()],
    });
}

function blockPart(): NodeData {
  return node(LV529.block, {
    width: 75,
    height: 90,
    anchorX: 0,
    anchorY: 1,
    components: [comp('Sprite', { sizeMode: 0 }), comp(Block529)],
  });
}

/** The trial board: a board of the levels, without the result contract; its rows are the editor's. */
function gameTemplate(): NodeData {
  const t = TEMPLATES_529[1];
  return node(LV529.game, {
    scale: 1.5,
    components: [comp(Ctrl529, { ...boardProps(1, t.ladder, t.sizes), trial: true })],
    children: [boardMap(), node('ui')],
  });
}

const handler = (h: string, customEventData = ''): PropValue => ({
  $handler: { target: '', component: Editor529.name, handler: h, customEventData },
});

const button = (
  name: string,
  text: string,
  x: number,
  y: number,
  h: string,
  w = 300,
  active = true,
) =>
  art.pic(name, w, 110, '#e58e26', {
    x,
    y,
    active,
    picture: `button_${w}`,
    caption: BLANK,
    components: [comp('Button', { clickEvents: [handler(h)] })],
    children: [label('lbl', text, { fontSize: 44, color: '#ffffff' })],
  });

/** The edited board's frame in the editor's space: its top-left corner, shown 1.5 times. */
export const EDIT_BOARD_529 = { x: -393.75, y: 700, zoom: 1.5 } as const;
/** The palette strip's place in the editor's space (its top-left corner). */
export const STRIP_529 = { x: -540, y: -200, height: 300 } as const;
/** The editor's frame is 1080 wide: the editor's map shows it at 2/3. */
export const EDITOR_SCALE_529 = 2 / 3;

const layer = (name: string) =>
  node(name, {
    x: EDIT_BOARD_529.x,
    y: EDIT_BOARD_529.y,
    width: 525,
    height: 540,
    anchorX: 0,
    anchorY: 1,
    scale: EDIT_BOARD_529.zoom,
  });

function editor(): NodeData {
  const t1 = TEMPLATES_529[1];
  const t2 = TEMPLATES_529[2];
  return levelRoot(LV529.editor, {
    art,
    components: [
      comp(Editor529, {
        sfArrByTemplate1: rankFrames(t1.ladder, t1.sizes.length),
        sfArrByTemplate2: rankFrames(t2.ladder, t2.sizes.length),
        sizeArrByTemplate1: [...t1.sizes],
        sizeArrByTemplate2: [...t2.sizes],
        templatePrefab: assetRef(LV529.game, 'Prefab'),
        prefabBlock: assetRef(LV529.block, 'Prefab'),
      }),
    ],
    children: [
      art.pic('bg', 720, 1280, '#f5f0e6', { picture: 'editorBg', caption: BLANK }),
      node('map', {
        scale: EDITOR_SCALE_529,
        children: [
          node('type_selector', {
            children: [
              label('title', '选择模板', { y: 400, fontSize: 60 }),
              button('template1', '功名模式', 0, 150, 'editByTemplate', 420),
              button('template2', '王者模式', 0, -50, 'editByTemplate', 420),
            ],
          }),
          node('context_editor', {
            active: false,
            children: [
              label('tip', '（将块拖动到框内编辑，点击右侧箭头运行）', { y: 820, fontSize: 36 }),
              art.pic('boardFrame', 800, 822, '#c8a97e', {
                x: EDIT_BOARD_529.x + 393.75,
                y: EDIT_BOARD_529.y - 405,
                caption: BLANK,
              }),
              layer('board'),
              layer('board_preview'),
              art.pic('stripBg', 1080, STRIP_529.height, '#e8dcc8', {
                y: STRIP_529.y - STRIP_529.height / 2,
                caption: BLANK,
              }),
              node('blocks', {
                x: STRIP_529.x,
                y: STRIP_529.y,
                width: 0,
                height: STRIP_529.height,
                anchorX: 0,
                anchorY: 1,
                components: [comp(BlockBar529)],
              }),
              layer('block_temp'),
              label('winLabel', '胜利条件：', { x: -380, y: -650, fontSize: 40 }),
              label('nth', '合成出第', { x: -160, y: -650, fontSize: 40 }),
              art.pic('edit_number', 140, 80, '#ffffff', {
                x: 0,
                y: -650,
                picture: 'editBox',
                caption: BLANK,
                components: [
                  comp('EditBox', {
                    placeholder: '几',
                    maxLength: 3,
                    fontSize: 40,
                    textChanged: [handler('setSuccFlag')],
                  }),
                ],
              }),
              label('unit', '个', { x: 110, y: -650, fontSize: 40 }),
              button('run', '▶', 400, -650, 'runTemplate', 140),
            ],
          }),
          button('back', '返回', -380, -850, 'returnForEdit', 220, false),
        ],
      }),
    ],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  ...Object.fromEntries(LV529.levels.map((name, i) => [name, level(i)])),
  [LV529.editor]: editor,
};

export const PARTS: Readonly<Record<string, () => NodeData>> = {
  [LV529.block]: blockPart,
  [LV529.game]: gameTemplate,
};
