/**
 * The prefabs "501_lv_30_1" and "501_lv_30_2": an earphone case on the
 * table, its layers in "cengs" (one per step: a paint layer under its mask,
 * or a part that slides into place), the steps in "tasklist", each with its
 * tool container, the caption "title/lbl", the bar, the guide finger, the
 * splash, the finished picture "scc" and the stars.
 *
 * Every tool rests at `Layout501_30.toolHome` and follows the finger by two
 * thirds; every paint outline and drop target lies over the case, in reach
 * of a drag from the tool.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref, type ComponentDecl } from '../../packages/nodeData';
import { ArtBook, skeletonFolder, skeletonRef } from '../bundleData';
import {
  boxPolygon,
  paintMask,
  planRoot,
  toolContainer,
  type Box,
} from '../../script/gameLogic/planWalk/planPrefab';
import { Sound501_30 } from './sounds';
import { Ctrl501_30_1, Ctrl501_30_2 } from './config';
import {
  lv501_30_Ctrl,
  Nodes501_30,
  SCRAPE_STEP,
  STEPS_501_30_1,
  STEPS_501_30_2,
  type Step501_30,
} from './lv501_30_Ctrl';

export const art = new ArtBook();

/** Where things stand (level-root space). */
export const Layout501_30 = {
  /** The tool's home and the centre of its 120 × 120 grip. */
  toolHome: { x: 0, y: -420 },
  toolSize: 120,
  /** The painting head (the tool's child "rect"), relative to the tool. */
  head: { x: 0, y: 60, width: 50, height: 50 },
  /** The tool's first child: its width ÷ 4 is the grid spacing (20). */
  lookWidth: 80,
  /** The case: every paint outline. */
  paint: { x: 0, y: 80, width: 220, height: 200 } as Box,
  /** Every drop target. */
  drop: { x: 0, y: 80, width: 260, height: 260 } as Box,
} as const;

/** The brush effect's skeleton stand-in. */
export const ASSETS = skeletonFolder([{ name: 'brush', animations: { dh: 0.5 } }]);

const CAPTIONS_1 = [
  '擦拭干净',
  '安装下模具',
  '安装上模具',
  '放上帽子',
  '将菱角铲平',
  '装上耳朵',
  '打磨光滑',
  '涂上颜色',
  '将模具刷亮',
  '装上表情',
  '贴上装饰',
];
const CAPTIONS_2 = [
  '擦拭干净',
  '安装上模具',
  '安装下模具',
  '刮出多余部分',
  '贴上黏土',
  '铲出图形',
  '打磨光滑',
  '上色内部',
  '上色外壳',
  '将模具擦亮',
  '装上内部表情',
  '装上外壳表情',
  '安装装饰',
];

const L = Layout501_30;

/** The tool of a paint step: the grip, its hidden look, its head, the brush effect and its three points. */
function paintTool(sound: string): NodeData {
  const s = L.toolSize;
  return art.pic('tool', s, s, '#8d6e63', {
    picture: `tool_${sound}`,
    x: L.toolHome.x,
    y: L.toolHome.y,
    children: [
      art.pic('look', L.lookWidth, L.lookWidth, '#bcaaa4', { active: false }),
      node('rect', { x: L.head.x, y: L.head.y, width: L.head.width, height: L.head.height }),
      node('eff', {
        y: L.head.y,
        active: false,
        width: 40,
        height: 40,
        components: [comp('Skeleton', { skeletonData: skeletonRef('brush'), loop: true })],
      }),
      node(Nodes501_30.POS, {
        children: [
          node('p0', { x: -20, y: 60 }),
          node('p1', { x: 0, y: 80 }),
          node('p2', { x: 20, y: 60 }),
        ],
      }),
    ],
  });
}

/** The tool of a drop step: the part itself. */
function partTool(step: number): NodeData {
  const s = L.toolSize;
  return art.pic('tool', s, s, undefined, {
    picture: `part_${step}`,
    x: L.toolHome.x,
    y: L.toolHome.y,
  });
}

function stepNode(k: number, s: Step501_30): NodeData {
  const tool = s.kind === 'paint' ? paintTool(s.sound) : partTool(k);
  const target =
    s.kind === 'paint'
      ? []
      : [node('rect', { x: L.drop.x, y: L.drop.y, width: L.drop.width, height: L.drop.height })];
  return node(`step_${k}`, { active: false, children: [toolContainer(tool), ...target] });
}

/** A step's layer: the paint under its mask, or the part that slides in (hidden until dropped). */
function layer(k: number, s: Step501_30, scrape: boolean): NodeData {
  const p = L.paint;
  if (s.kind !== 'paint')
    return node(`ceng_${k}`, {
      active: false,
      children: [art.pic(`in_${k}`, 200, 180, undefined, { x: p.x, y: p.y - 10 })],
    });
  // wiping and scraping take the layer away; sanding, colour and polish bring a new look in
  const wipes = s.sound === Sound501_30.WIPE || s.sound === Sound501_30.SCRAPE;
  const look = art.pic(`paint_${k}`, p.width, p.height, undefined, { x: p.x, y: p.y });
  if (!scrape)
    return node(`ceng_${k}`, {
      children: [paintMask(boxPolygon(p), [look], { inverted: wipes })],
    });
  // the scrape step: hidden until it starts, the excess second under the mask, and the mark "xx"
  return node(`ceng_${k}`, {
    active: false,
    children: [
      paintMask(boxPolygon(p), [
        look,
        art.pic('excess', 80, 60, '#90a4ae', { x: p.x + 80, y: p.y + 70 }),
      ]),
      art.pic(Nodes501_30.XX, 90, 40, '#e53935', {
        picture: 'cut_line',
        x: p.x + 80,
        y: p.y + 110,
        active: false,
      }),
    ],
  });
}

function earphoneRoot(
  name: string,
  ctrl: ComponentDecl<lv501_30_Ctrl>,
  steps: readonly Step501_30[],
  captions: readonly string[],
  scrapeStep: number,
): NodeData {
  return planRoot(name, {
    art,
    components: [
      comp(ctrl, {
        tasklist: ref('tasklist'),
        titlelist: [...captions],
        cengs: steps.map((_, k) => ref(`cengs/ceng_${k}`)),
        showUPNode: [],
      }),
    ],
    scene: [
      art.pic('table', 720, 1280, '#f3e5d8'),
      art.pic('case', 240, 220, '#ffffff', { x: L.paint.x, y: L.paint.y }),
      node('cengs', { children: steps.map((s, k) => layer(k, s, k === scrapeStep)) }),
    ],
    steps: steps.map((s, k) => stepNode(k, s)),
    titleOnChild: true,
    guide: { from: L.toolHome, to: { x: 0, y: 150 } },
    top: [
      'title',
      'bar',
      'guide',
      'splash',
      node(Nodes501_30.SCC, {
        children: [art.pic('scc', 400, 400, '#ffb6c1'), label('lbl', '完成啦', { y: -240 })],
      }),
      'stars',
    ],
  });
}

export const lv501_30_1Data = (): NodeData =>
  earphoneRoot('501_lv_30_1', Ctrl501_30_1, STEPS_501_30_1, CAPTIONS_1, -1);
export const lv501_30_2Data = (): NodeData =>
  earphoneRoot('501_lv_30_2', Ctrl501_30_2, STEPS_501_30_2, CAPTIONS_2, SCRAPE_STEP);

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = {
  '501_lv_30_1': lv501_30_1Data,
  '501_lv_30_2': lv501_30_2Data,
};
