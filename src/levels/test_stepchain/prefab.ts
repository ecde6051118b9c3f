/**
 * The step-chain test level, one prefab per controller form, the same eight
 * steps in each: one per scrub member, the press step before the last, and
 * the stitch last (armed as its node starts). Each rubbed step shows a
 * picture under a layer of dirt that its tool wipes away.
 */
import type { ComponentData, NodeData, Point } from '../../engine';
import type { ComponentDecl, LinkProps } from '../../packages/nodeData';
import type { Task_Eraser_cleanQZ } from '../../script/gameLogic/kit/clean';
import { MaskType } from '../../engine';
import { comp, label, node, rect, ref } from '../../packages/nodeData';
import { ArtBook } from '../bundleData';
import { stepChainBar } from '../../script/gameLogic/stepChain';
import { levelRoot } from '../defineBundle';
import { ARM, CONTROLLERS, STEP_COMPONENTS } from './config';
import {
  AREA,
  FORMS,
  NEEDLE,
  PRESS_ZONE,
  SCANNER_HEAD,
  STEPS,
  TOOL,
  prefabOf,
  type Form,
  type StepSpec,
} from './layout';
import { BRUSH_CLIP, CUT_CLIP } from './sounds';

/**
 * Turns the STEPS table into a level tree for a given controller form. PREFABS holds one function
 * per form; calling it runs stepChainRoot, which runs step for the STEPS entries, and step takes
 * its components and children from stepParts. Components find their nodes through path references
 * from the level root, so the node names "steps", "area" and "faces", the step names and the child
 * names must stay in line with those paths. The four forms share one art book and differ in the
 * controller put on the root.
 */
export const art = new ArtBook();

/**
 * Lets the scrub helper check its props against the fields of the clean step, so a misspelt link
 * fails the type check.
 */
type ScrubDecl = ComponentDecl<Task_Eraser_cleanQZ>;

/**
 * Each name serves three times: as a property set on the controller, as a node name under "faces"
 * and as a key of FACE_CAPTION.
 */
const FACES = ['bq1', 'bq2', 'bq3', 'bq4', 'bq5'] as const;
const FACE_CAPTION: Record<(typeof FACES)[number], string> = {
  bq1: '😐',
  bq2: '😊',
  bq3: '🙂',
  bq4: '😑',
  bq5: '😉',
};

/** A mask node: the stencil (inverted: the stamps wipe its content away) and the area's outline. */
function maskNode(name: string, polygon: readonly Point[], dirt: string): NodeData {
  // The collider points are copied into new objects because the layout's polygon is readonly. The
  // dirt fills the whole 360 × 360 frame, which is larger than the outline: the powder step's box
  // is 340 wide.
  return node(name, {
    width: AREA.width,
    height: AREA.height,
    components: [
      comp('Mask', { type: MaskType.GRAPHICS_STENCIL, inverted: true }),
      comp('PolygonCollider', { points: polygon.map((p) => ({ x: p.x, y: p.y })) }),
    ],
    children: [rect(`${name}_dirt`, dirt, { width: AREA.width, height: AREA.height })],
  });
}

/** A tool at rest below the area, its touches on "core/touchNode". */
function tool(name: string, color: string, children: NodeData[] = []): NodeData {
  // Extra children come after "core" as direct children of the tool, so a child "head" is reached
  // as "tool/head".
  return rect(name, color, {
    x: TOOL.rest.x,
    y: TOOL.rest.y,
    width: TOOL.width,
    height: TOOL.height,
    children: [
      node('core', { children: [node('touchNode', { width: TOOL.width, height: TOOL.height })] }),
      ...children,
    ],
  });
}

const toolRef = (s: StepSpec) => ref(`steps/${s.name}/tool`);
/**
 * Shared by the steps that link a size node: "area" stands at the same centre and has the same 360
 * × 360 size as the step nodes.
 */
const sizeNode = ref('area');

/** The step's component and its children. */
function stepParts(s: StepSpec): { components: NodeData['components']; children: NodeData[] } {
  // Paths start at the level root, not at the step: at('mask') in the step "scan" gives
  // "steps/scan/mask".
  const at = (p: string) => ref(`steps/${s.name}/${p}`);
  const picture = art.pic(`${s.name}_pic`, AREA.width - 40, AREA.height - 40, '#f6e7c8', {
    caption: s.title,
  });
  // Common shape of the scrub steps: the picture first, then the masks and extras, then the tool
  // as the last child. The given props are spread last, so they would win over the default size
  // node and tool.
  const scrub = (
    decl: ScrubDecl,
    props: LinkProps<Task_Eraser_cleanQZ>,
    children: NodeData[],
    toolKids: NodeData[] = [],
  ) => ({
    children: [picture, ...children, tool('tool', '#5b8def', toolKids)],
    component: comp(decl, { sizeNode, tool: toolRef(s), ...props }),
  });
  let parts: { children: NodeData[]; component: ComponentData };
  // There is no default case: under strict checking, a new StepKind without a case leaves "parts"
  // unassigned and fails the type check below.
  switch (s.kind) {
    case 'lv_501_task2':
      parts = scrub(
        STEP_COMPONENTS.lv_501_task2,
        { audioNameKey: 'CLEAN_OVER', texiaotool: true },
        [maskNode('mask', s.polygon, '#b9a48a')],
        [rect('opacity', '#ffffff', { y: 60, width: 60, height: 20 })],
      );
      break;
    case 'lv_501_2_taskclan':
      parts = scrub(
        STEP_COMPONENTS.lv_501_2_taskclan,
        { audioNameKey: BRUSH_CLIP, isstartainm: true, toolWorkingAngle: 20, toolildeingAngle: 0 },
        [maskNode('mask', s.polygon, '#6f8f3a')],
      );
      break;
    case 'lv_501_2_taskclan2':
      parts = scrub(
        STEP_COMPONENTS.lv_501_2_taskclan2,
        { audioNameKey: BRUSH_CLIP, toolWorkingAngle: -15 },
        [maskNode('mask', s.polygon, '#8f6f3a')],
        [rect('nozzle', '#2d5fb8', { y: 50, width: 30, height: 30 })],
      );
      break;
    // Two masks share one outline, "mask" and "window", and both are linked by path. The rect is
    // the 161 × 123 head that moves with the tool.
    case 'lv_501_11_task2':
      parts = scrub(
        STEP_COMPONENTS.lv_501_11_task2,
        { rect: at('tool/head'), mask: at('mask'), mask1: at('window'), toolWorkingscale: 1 },
        [maskNode('mask', s.polygon, '#c84b4b'), maskNode('window', s.polygon, '#222222')],
        [node('head', { width: SCANNER_HEAD.width, height: SCANNER_HEAD.height })],
      );
      break;
    case 'lv_501_11_task3':
      parts = scrub(
        STEP_COMPONENTS.lv_501_11_task3,
        { mask: at('mask'), audioNameKey: CUT_CLIP, toolWorkingscale: 1 },
        [maskNode('mask', s.polygon, '#d86b6b')],
      );
      break;
    // The pad's y of -80 cancels the step node's y of 80, so its 720 × 1280 box is centred on the
    // level root and not on the step. The burger, ribbon and face start inactive, the ribbon also
    // at scale 0.
    case 'lv_501_12_task6':
      parts = scrub(
        STEP_COMPONENTS.lv_501_12_task6,
        {
          mask: at('mask'),
          rect: at('pad'),
          hanbao: at('hanbao'),
          caidai: at('caidai'),
          bq: at('bq'),
        },
        [
          node('pad', { y: -AREA.centre.y, width: 720, height: 1280 }),
          maskNode('mask', s.polygon, '#f2f2e0'),
          art.pic('hanbao', 300, 200, '#d89a4a', { active: false, caption: '汉堡' }),
          art.pic('caidai', 400, 60, '#e84a8a', { active: false, scale: 0, caption: '彩带' }),
          art.pic('bq', 120, 120, '#ffd84a', { active: false, picture: 'bq_happy', caption: '😋' }),
        ],
      );
      break;
    // Built without the scrub helper, as this step has no mask outline and its component is a
    // PressStep. Its drop zone is linked as node_rect, and the two cakes hang under the offset
    // nodes "mask1" and "mask2".
    case 'lv_501_task9':
      parts = {
        children: [
          rect('zone', '#e0d0ff', {
            x: PRESS_ZONE.x,
            y: PRESS_ZONE.y,
            width: PRESS_ZONE.width,
            height: PRESS_ZONE.height,
          }),
          node('mask1', {
            x: -147,
            children: [rect('cake1', '#f0c0d0', { width: 100, height: 300 })],
          }),
          node('mask2', {
            x: 140,
            children: [rect('cake2', '#f0c0d0', { width: 100, height: 300 })],
          }),
          tool('tool', '#7a4ad8'),
        ],
        component: comp(STEP_COMPONENTS.lv_501_task9, {
          sizeNode,
          tool: toolRef(s),
          node_rect: at('zone'),
          mask1: at('mask1'),
          mask2: at('mask2'),
        }),
      };
      break;
    // Also built by hand, since the helper would add a size node that this step does not link. The
    // needle's head is its rect.
    case 'lv_501_11_task6':
      parts = {
        children: [
          picture,
          maskNode('mask', s.polygon, '#a83232'),
          art.pic('bq', 120, 120, '#ffd84a', {
            y: 240,
            active: false,
            picture: 'bq_sore',
            caption: '😣',
          }),
          label('guide', '来回滑动缝合伤口', { y: -220, fontSize: 32, active: false }),
          tool('tool', '#c0c0c0', [node('head', { width: NEEDLE.width, height: NEEDLE.height })]),
        ],
        component: comp(STEP_COMPONENTS.lv_501_11_task6, {
          tool: toolRef(s),
          rect: at('tool/head'),
          mask: at('mask'),
          bq: at('bq'),
          guide: at('guide'),
        }),
      };
      break;
  }
  const components = [parts.component];
  // StitchArm looks up the clean step on its own node, so both components must sit on the same
  // step node.
  if (s.kind === 'lv_501_11_task6') components.push(comp(ARM));
  return { components, children: parts.children };
}

/**
 * Starts inactive, with its origin at AREA.centre, so polygons and tool positions are relative to
 * that point. The controller receives these nodes through taskArr.
 */
function step(s: StepSpec): NodeData {
  const { components, children } = stepParts(s);
  return node(s.name, {
    x: AREA.centre.x,
    y: AREA.centre.y,
    width: AREA.width,
    height: AREA.height,
    active: false,
    components,
    children,
  });
}

/** The level root under a controller form. */
export function stepChainRoot(form: Form, prefab: string): NodeData {
  // taskArr and titleArr are both mapped from STEPS, so index i names the same step in each. The
  // faces become props such as bq1 pointing to "faces/bq1"; the cast to never turns off the props
  // check, so those names must be matched to the controller by hand. At the start bq1 and bq3 are
  // active and the other faces hidden.
  return levelRoot(prefab, {
    art,
    components: [
      comp(CONTROLLERS[form], {
        taskArr: STEPS.map((s) => ref(`steps/${s.name}`)),
        titleArr: STEPS.map((s) => s.title),
        ...Object.fromEntries(FACES.map((f) => [f, ref(`faces/${f}`)])),
      } as never),
    ],
    children: [
      rect('bg', '#fdf6ec', { width: 720, height: 1280 }),
      node('area', { x: AREA.centre.x, y: AREA.centre.y, width: AREA.width, height: AREA.height }),
      node('steps', { children: STEPS.map(step) }),
      node('faces', {
        x: -270,
        y: 520,
        children: FACES.map((f) =>
          art.pic(f, 90, 90, '#ffe08a', {
            caption: FACE_CAPTION[f],
            active: f === 'bq1' || f === 'bq3',
          }),
        ),
      }),
      label('lbl_title', '', { y: 580, fontSize: 44 }),
      stepChainBar(500),
      art.pic('dd', 160, 160, '#3fae49', { y: 300, picture: 'step_tick', caption: '✔' }),
      art.pic('dd1', 160, 160, '#3fae49', { active: false, picture: 'step_tick', caption: '✔' }),
      art.pic('xx', 160, 160, '#d9534f', { active: false, picture: 'step_cross', caption: '✘' }),
      node('ef_stars', { components: [comp('ParticleSystem', { playOnLoad: true })] }),
      art.pic('succ', 400, 300, '#ffe070', { y: 80, caption: '完成啦' }),
      rect('splash', '#ffffff', { width: 720, height: 1280, opacity: 0 }),
    ],
  });
}

/** The level prefabs at the bundle's root, one per controller form. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = Object.fromEntries(
  FORMS.map((f) => [prefabOf(f), () => stepChainRoot(f, prefabOf(f))]),
);
