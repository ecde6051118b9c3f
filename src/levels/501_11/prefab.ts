/**
 * The surgery level's prefab "501_lv_11": six step nodes over the chili
 * man's belly (the pimple, the scan, the cut, the pests, the small chili,
 * the stitch), the faces, and the chain's furniture: caption, bar, tick,
 * stars, the win picture and the flash.
 */
import type { NodeData, Point } from '../../engine';
import { MaskType } from '../../engine';
import { comp, label, node, rect, ref } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { ArtBook, animRef, type ClipSpec } from '../bundleData';
import { stepChainBar } from '../../script/gameLogic/stepChain';
import { levelRoot } from '../defineBundle';
import {
  Action501_11,
  Ctrl501_11,
  Guide501_11,
  LV501_11,
  MoveForever501_11,
  Task1_501_11,
  Task2_501_11,
  Task3_501_11,
  Task6_501_11,
} from './config';
import {
  AREA,
  CHILI,
  NEEDLE,
  PICKER,
  PIECES,
  PIMPLE,
  POLYGONS,
  SCANNER,
  STEPS_501_11,
  TOOL,
} from './layout';
import { Variant } from './lv_501_11_task1';

/**
 * One book for the whole module: the `pic` calls below go through it and `root` hands the same
 * instance to `levelRoot`, so a picture must be made with this one to belong to the level.
 */
export const art = new ArtBook();
/**
 * Bound because the builders call it as a plain function, where an unbound method would lose its
 * `this`.
 */
const pic = art.pic.bind(art);

/** The pus the squeeze lets out: a short blink. */
export const PUS_CLIP = 'pus';
/**
 * Even keys are bright and odd ones dim: 255 at 0 s, 60 at 0.2 s, 255 at 0.4 s, and the clip ends
 * dim, at 60. As the default clip of step 1's `pus` node, it is what the squeeze plays once the
 * pimple has swollen.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: PUS_CLIP,
    duration: 0.6,
    tracks: [
      {
        property: 'opacity',
        keys: [0, 0.2, 0.4, 0.6].map((time, k) => ({ time, value: k % 2 === 0 ? 255 : 60 })),
      },
    ],
  },
]);

/** In drawing order: the stitched face over the blink frame (a stitch mid-blink leaves both shown). */
const FACES = ['bq1', 'bq4', 'bq2', 'bq3', 'bq5'] as const;
/**
 * Keyed by the names in `FACES`, so a face added there without a caption does not compile.
 */
const FACE_CAPTION: Record<(typeof FACES)[number], string> = {
  bq1: '😐',
  bq2: '😊',
  bq3: '🙂',
  bq4: '😑',
  bq5: '😉',
};

/**
 * Paths start at the level root. The steps reuse child names such as `tool` and `mask`, so the
 * step's name must lead: `at('task_2', 'tool/head')` gives `task_2/tool/head`.
 */
const at = (step: string, path: string) => ref(`${step}/${path}`);
/**
 * The root's own `area` node, with the same centre and size as the step nodes. Steps 1 to 5 pass
 * it to their component; the stitch step does not.
 */
const sizeNode = ref('area');

/** A mask node: the stencil (inverted: the stamps wipe its content away) and the area's outline. */
function maskNode(
  name: string,
  polygon: readonly Point[],
  color: string,
  caption: string,
  picture: string,
): NodeData {
  // The node has no offset, so its local frame is the step frame in which the outlines are given.
  // Each point is copied, which keeps the prefab data apart from the shared `POLYGONS`. The cover
  // fills the whole 360 × 360 area and so reaches past every outline: the scan box, for one, is
  // 320 × 240.
  return node(name, {
    width: AREA.width,
    height: AREA.height,
    components: [
      comp('Mask', { type: MaskType.GRAPHICS_STENCIL, inverted: true }),
      comp('PolygonCollider', { points: polygon.map((p) => ({ x: p.x, y: p.y })) }),
    ],
    children: [pic(`${name}_cover`, AREA.width, AREA.height, color, { caption, picture })],
  });
}

/** A tool at `rest`, its touches on "core/touchNode". */
function tool(
  name: string,
  size: { width: number; height: number },
  rest: Point,
  color: string,
  caption: string,
  picture: string,
  children: NodeData[] = [],
): NodeData {
  // The touch node hangs under the tool, so the place to grab travels with it. Extra children
  // become direct children of the tool, which is why steps 2 and 6 can refer to `tool/head`.
  return pic(name, size.width, size.height, color, {
    x: rest.x,
    y: rest.y,
    caption,
    picture,
    children: [
      node('core', { children: [node('touchNode', { width: size.width, height: size.height })] }),
      ...children,
    ],
  });
}

/** A step node at the area's centre, hidden until the chain shows it. */
function stepNode(
  name: string,
  components: NodeData['components'],
  children: NodeData[],
): NodeData {
  // Children are placed relative to the area's centre, so step-frame values from the layout go in
  // unchanged: the scanner's rest at y -450 lies at -410 in the root. The name must be one of
  // `STEPS_501_11`, since the root refers to the steps by those names.
  return node(name, {
    x: AREA.centre.x,
    y: AREA.centre.y,
    width: AREA.width,
    height: AREA.height,
    active: false,
    components,
    children,
  });
}

const belly = (name: string, caption: string) =>
  pic(name, AREA.width - 20, AREA.height - 20, '#f7b49a', { caption });

/** Step 1: the tweezers onto the pimple. */
function step1(): NodeData {
  const s = 'task_1';
  // `s1` and `s2` must stay direct children under these names, as the squeeze looks them up so; it
  // turns `s2` on and parts them from ±40 to ±60. The pimple's box spans ±40 and the tool's runs
  // from its position up 140 and right 40, so dragged straight up from y -380 the tweezers start
  // the squeeze at y -180.
  return stepNode(
    s,
    [
      comp(Task1_501_11, {
        sizeNode,
        tool: at(s, 'tool'),
        target: at(s, 'pimple'),
        anim: at(s, 'pus'),
        lv: Variant.SQUEEZE,
        guide: at(s, 'hint'),
      }),
    ],
    [
      belly('skin', '肚皮'),
      pic('pimple', PIMPLE.width, PIMPLE.height, '#e8574a', { caption: '痘痘' }),
      pic('pus', 50, 50, '#f4f0c0', {
        y: 20,
        caption: '脓',
        components: [
          comp('Animation', { clips: [animRef(PUS_CLIP)], defaultClip: animRef(PUS_CLIP) }),
        ],
      }),
      pic('s1', 30, 90, '#b0b8c8', { x: -40, caption: '夹' }),
      pic('s2', 30, 90, '#b0b8c8', { x: 40, active: false, caption: '夹' }),
      label('hint', '把镊子拖到痘痘上', {
        y: 230,
        fontSize: 30,
        active: false,
        components: [comp(KIT.Common_scaleForever, { scaleBig: 1.05, scaleLittle: 1 })],
      }),
      pic('tray', 300, 40, '#9aa5b1', {
        y: -440,
        caption: '托盘',
        components: [
          comp(KIT.Ani_PosiShow, {
            startPosi: { x: -700, y: -440 },
            endPosi: { x: 0, y: -440 },
            moveSpeed: 1400,
          }),
        ],
      }),
      tool('tool', PICKER, PICKER.rest, '#c8d0dc', '镊子', 'tweezers'),
      pic('finger', 60, 60, '#ffe0c0', {
        caption: '👆',
        components: [
          comp(Guide501_11, {
            startPos: { x: PICKER.rest.x, y: PICKER.rest.y },
            endPos: { x: 0, y: 0 },
            day: 1.5,
          }),
        ],
      }),
    ],
  );
}

/** Step 2: the scanner over the belly, its window showing what is inside. */
function step2(): NodeData {
  const s = 'task_2';
  // The area that counts for the scanner is its `head`, 161 × 123, larger than the 80 × 80 tool
  // picture. Both masks share one outline and lie over `inside`, so the order of these children
  // matters.
  return stepNode(
    s,
    [
      comp(Task2_501_11, {
        sizeNode,
        tool: at(s, 'tool'),
        rect: at(s, 'tool/head'),
        mask: at(s, 'mask'),
        mask1: at(s, 'window'),
        toolWorkingscale: 1,
      }),
    ],
    [
      pic('inside', AREA.width - 20, AREA.height - 20, '#7a3b3b', { caption: '害虫在肚子里' }),
      maskNode('mask', POLYGONS.scan, '#f7b49a', '肚皮', 'skin_scan'),
      maskNode('window', POLYGONS.scan, '#223344', '扫描窗', 'scan_window'),
      tool('tool', TOOL, SCANNER.rest, '#5b8def', '扫描仪', 'scanner', [
        node('head', { width: SCANNER.head.width, height: SCANNER.head.height }),
      ]),
    ],
  );
}

/** Steps 3 and 4: the knife cuts the belly open, the pump sucks the pests out (`lv` 4). */
function cutStep(s: string, lv: number): NodeData {
  // Picks the looks only: 0 gives knife, skin and cut wound, anything else pump, pests and clean
  // wound. The component gets `lv` itself.
  const cut = lv === 0;
  return stepNode(
    s,
    [
      comp(Task3_501_11, {
        sizeNode,
        tool: at(s, 'tool'),
        mask: at(s, 'mask'),
        lv,
        toolWorkingscale: 1,
      }),
    ],
    [
      pic('under', AREA.width - 20, AREA.height - 20, cut ? '#c0392b' : '#e6a0a0', {
        caption: cut ? '伤口' : '干净的伤口',
        picture: cut ? 'cut_wound' : 'clean_wound',
      }),
      maskNode(
        'mask',
        cut ? POLYGONS.cut : POLYGONS.suck,
        cut ? '#f7b49a' : '#4a7a2a',
        cut ? '肚皮' : '害虫',
        cut ? 'skin_cut' : 'pests',
      ),
      tool(
        'tool',
        TOOL,
        TOOL.rest,
        cut ? '#d0d0d0' : '#8fd0e0',
        cut ? '手术刀' : '吸管',
        cut ? 'knife' : 'pump',
      ),
    ],
  );
}

/** Step 5: the forceps onto the small chili, which is pulled out to the right. */
function step5(): NodeData {
  const s = 'task_5';
  // The component of step 1 with the other variant. No `guide` is passed, so no hint is scheduled,
  // and no `anim`, which only the squeeze uses. `j1` and `j2` start hidden; the take-out finds
  // them by name, shows them and moves them with the chili. The chili's box reaches down to y -75,
  // so the forceps, dragged straight up, meet it at y -215.
  return stepNode(
    s,
    [
      comp(Task1_501_11, {
        sizeNode,
        tool: at(s, 'tool'),
        target: at(s, 'chili'),
        lv: Variant.TAKE_OUT,
      }),
    ],
    [
      pic('wound', AREA.width - 20, AREA.height - 20, '#e6a0a0', {
        caption: '干净的伤口',
        picture: 'clean_wound',
      }),
      pic('chili', CHILI.width, CHILI.height, '#d62828', { caption: '小辣椒' }),
      pic('j1', 40, 100, '#c8d0dc', { x: -45, active: false, caption: '钳' }),
      pic('j2', 40, 100, '#c8d0dc', { x: 45, active: false, caption: '钳' }),
      label('arrow', '⬇', {
        fontSize: 50,
        components: [
          comp(MoveForever501_11, { time: 0.5, startx: 0, starty: 150, endx: 0, endy: 110 }),
        ],
      }),
      tool('tool', PICKER, PICKER.rest, '#c8d0dc', '钳子', 'forceps'),
    ],
  );
}

/** Step 6: the stitch pieces show one by one; the last arms the stitch. */
function step6(): NodeData {
  const s = 'task_6';
  // Ids start at 1, so the four pieces show at 0.2, 0.4, 0.6 and 0.8 s, and only the last has
  // `isover`. `parentNode` must be the node carrying the stitch component, because that piece
  // fetches it there to call `init`. Reordering `PIECES` changes both the order of appearance and
  // which piece arms the step.
  return stepNode(
    s,
    [
      comp(Task6_501_11, {
        tool: at(s, 'tool'),
        rect: at(s, 'tool/head'),
        mask: at(s, 'mask'),
        bq: at(s, 'bq'),
        guide: at(s, 'guide'),
      }),
    ],
    [
      pic('sewn', AREA.width - 20, AREA.height - 20, '#f7b49a', { caption: '缝好的肚皮' }),
      maskNode('mask', POLYGONS.stitch, '#c0392b', '伤口', 'open_wound'),
      ...PIECES.map((p, i) =>
        pic(`piece_${i + 1}`, 30, 60, '#333333', {
          x: p.x,
          y: p.y,
          caption: '线',
          components: [
            comp(Action501_11, {
              parentNode: ref(s),
              id: i + 1,
              isover: i === PIECES.length - 1,
            }),
          ],
        }),
      ),
      pic('bq', 120, 120, '#ffd84a', { y: 240, active: false, caption: '😣' }),
      label('guide', '来回滑动缝合伤口', { y: -220, fontSize: 32, active: false }),
      tool('tool', NEEDLE, NEEDLE.rest, '#c0c0c0', '针', 'needle', [
        node('head', { width: NEEDLE.head, height: NEEDLE.head }),
      ]),
    ],
  );
}

function root(): NodeData {
  // `taskArr` and `titleArr` come from the same list, so a step and its title share an index. The
  // face fields are built from `FACES` (`bq1` refers to `faces/bq1`), and the cast switches off
  // type checking for this whole record, so a misspelt field goes unnoticed by the compiler. `bq1`
  // and `bq3` start shown at the same spot, `bq3` on top. `splash` stays last to cover everything
  // when it flashes.
  return levelRoot(LV501_11.prefab, {
    art,
    components: [
      comp(Ctrl501_11, {
        taskArr: STEPS_501_11.map((s) => ref(s.name)),
        titleArr: STEPS_501_11.map((s) => s.title),
        ...Object.fromEntries(FACES.map((f) => [f, ref(`faces/${f}`)])),
      } as never),
    ],
    children: [
      rect('bg', '#e9f4f7', { width: 720, height: 1280 }),
      pic('chili_man', 520, 760, '#e63946', { y: 60, caption: '辣椒人' }),
      node('area', { x: AREA.centre.x, y: AREA.centre.y, width: AREA.width, height: AREA.height }),
      step1(),
      step2(),
      cutStep('task_3', 0),
      cutStep('task_4', 4),
      step5(),
      step6(),
      node('faces', {
        y: 370,
        children: FACES.map((f) =>
          pic(f, 110, 110, '#ffe08a', {
            caption: FACE_CAPTION[f],
            active: f === 'bq1' || f === 'bq3',
          }),
        ),
      }),
      label('lbl_title', '', { y: 580, fontSize: 44 }),
      stepChainBar(510),
      pic('dd', 160, 160, '#3fae49', { y: 300, scale: 0, picture: 'tick', caption: '✔' }),
      node('ef_stars', { components: [comp('ParticleSystem', { playOnLoad: true })] }),
      pic('succ', 420, 160, '#ffe070', { y: -480, caption: '手术成功' }),
      rect('splash', '#ffffff', { width: 720, height: 1280, opacity: 0 }),
    ],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV501_11.prefab]: root };
