/**
 * The prefab "327_lv_45": the scene (the character Sasha with her part
 * nodes, the bar, the option panel with its nine groups, the category
 * titles with the two arrows, the smoke and the complete button), and over
 * it the place effect, the spray, the guide and the drag layer.
 */
import { WrapMode, type NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl327_45, DragCom327_45, DragSys327_45, LV327_45 } from './config';
import { Clip327_45 } from './names';

/**
 * Builds the level's node tree as plain data. root puts the scene, the effects, the guide and the
 * drag layer together, and scene in turn calls role, options and stageOp; they draw on the same
 * category table and layout. The controller finds these nodes by name and picks options, pictures
 * and titles by child index, so names and child order must change together with it. Pictures are
 * made through the shared art book, which root hands on to levelRoot, and the clips named by the
 * animations are declared here too.
 */
export const art = new ArtBook();
/**
 * Bound so that it can be called as a plain function and still work on this art book.
 */
const pic = art.pic.bind(art);

/** The categories by `sIdx`: title, part node, options (earrings stand at their number). */
const CATEGORIES = [
  { title: '眼睛', part: 'eye', options: ['eye_0', 'eye_1', 'eye_2'] },
  { title: '嘴巴', part: 'mouth', options: ['mouth_0', 'mouth_1', 'mouth_2'] },
  { title: '睫毛', part: 'eyelash', options: ['eyelash_0', 'eyelash_1', 'eyelash_2'] },
  { title: '发型', part: 'hair', options: ['hair_0', 'hair_1', 'hair_2'] },
  { title: '妆容', part: 'makeup', options: ['makeup_0', 'makeup_1', 'makeup_2'] },
  { title: '帽子', part: 'hat', options: ['hat_0', 'hat_1', 'hat_2'] },
  { title: '项链', part: 'necklace', options: ['necklace_0', 'necklace_1', 'necklace_2'] },
  {
    title: '饰品',
    part: 'earring',
    options: ['earring_0', 'earring_1', 'sticker_star', 'sticker_heart', 'sticker_flower'],
  },
  { title: '衣服', part: 'tops', options: ['tops_0', 'tops_1', 'tops_2'] },
] as const;

/**
 * Picked by option index, so an option in the panel and its picture on the character share a
 * colour. The largest group has five options, which uses each colour once.
 */
const COLORS = ['#ff6b81', '#70a1ff', '#7bed9f', '#eccc68', '#a29bfe'] as const;

/** Where things stand (level-root space unless said). */
export const LAYOUT_327_45 = Object.freeze({
  role: { x: 0, y: 180 },
  /** Part boxes in the character's space. */
  hairFront: { x: 0, y: 180, width: 300, height: 240 },
  tops: { x: 0, y: -120, width: 320, height: 360 },
  decoration: { x: 0, y: -120 },
  /** The sticker outline, in the sticker layer's space: the dress up to the face. */
  outline: [
    { x: -100, y: -170 },
    { x: 100, y: -170 },
    { x: 110, y: 0 },
    { x: 110, y: 340 },
    { x: -110, y: 340 },
    { x: -110, y: 0 },
  ],
  options: { x: 0, y: -470 },
  group: { width: 680, height: 160 },
  /** Option k of a group stands at x = first + pitch × k of the group. */
  option: { first: -240, pitch: 120, size: 100 },
  stageOp: { x: 0, y: -330 },
  pre: { x: -300, y: 0 },
  next: { x: 300, y: 0 },
  completeBtn: { x: 0, y: 500 },
});

/**
 * Spreads the values evenly over the duration: [0, 255, 0] over 1 s gives keys at 0, 0.5 and 1. It
 * needs at least two values, as a single one would divide zero by zero. Without loop the wrap mode
 * is left out.
 */
const clip = (
  name: string,
  duration: number,
  property: string,
  values: readonly number[],
  loop = false,
): ClipSpec => ({
  name,
  duration,
  ...(loop ? { wrapMode: WrapMode.Loop } : {}),
  tracks: [
    {
      property,
      keys: values.map((value, i) => ({ time: (duration * i) / (values.length - 1), value })),
    },
  ],
});

/**
 * The guide's path ends where it starts, at the option panel's height of -470, so its loop has no
 * jump. The place and smoke clips end enlarged, and the controller hides those nodes when the clip
 * is over.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  clip(Clip327_45.BLUE, 1, 'opacity', [0, 255, 0]),
  clip(Clip327_45.RED, 1, 'opacity', [0, 255, 0]),
  clip(Clip327_45.PLACE, 0.5, 'scale', [0.5, 1.2]),
  clip(Clip327_45.SMOKE, 0.6, 'scale', [0.6, 1.3]),
  clip(Clip327_45.GUIDE, 1.2, 'y', [-470, 200, -470], true),
]);

/**
 * The default clip is also put first in the clip list, so callers name it only once.
 */
const animOf = (def: string, more: readonly string[] = []) =>
  comp('Animation', { defaultClip: animRef(def), clips: [def, ...more].map(animRef) });

/**
 * Options 0 to 4 stand at -240, -120, 0, 120 and 240. At 100 wide they leave gaps of 20, and the
 * outer edges at 290 stay inside the group's half width of 340.
 */
const optionX = (k: number) => LAYOUT_327_45.option.first + LAYOUT_327_45.option.pitch * k;

/** The pictures of a part: one child per option. */
function partChildren(s: number, w: number, h: number): NodeData[] {
  // Child k is the worn picture of option k, an order the controller relies on when it shows a
  // choice by index. All start inactive, so nothing is worn at first.
  return CATEGORIES[s].options.map((o, k) =>
    pic(`${o}_on`, w, h, COLORS[k % COLORS.length], { active: false, caption: o }),
  );
}

function role(): NodeData {
  const L = LAYOUT_327_45;
  // The part takes the same size as its pictures. For "hair_front" that box is also the drop area
  // the controller tests, so resizing it changes where options are accepted.
  const part = (name: string, s: number, x: number, y: number, w: number, h: number) =>
    node(name, { x, y, width: w, height: h, children: partChildren(s, w, h) });
  // Later children draw over earlier ones: back hair lies behind the body, stickers over the
  // dress, front hair over the face. In "tops" the default dress must stay child 0, because the
  // controller adds one to the clothes choice. "decoration" starts without children, as stickers
  // are copied into it during play, and "earring" holds only the two numbered pictures.
  return node('role', {
    ...L.role,
    children: [
      part('hair_back', 3, L.hairFront.x, L.hairFront.y, L.hairFront.width, L.hairFront.height),
      pic('body', 200, 560, '#ffe0bd', { y: -20, caption: '莎莎' }),
      node('tops', {
        ...L.tops,
        children: [
          pic('tops_default', L.tops.width, L.tops.height, '#dfe4ea', { caption: '旧衣服' }),
          ...partChildren(8, L.tops.width, L.tops.height),
        ],
      }),
      part('necklace', 6, 0, 30, 160, 60),
      node('decoration', {
        ...L.decoration,
        components: [comp('PolygonCollider', { points: L.outline.map((p) => ({ ...p })) })],
      }),
      part('makeup', 4, 0, 170, 140, 50),
      part('eye', 0, 0, 200, 120, 40),
      part('eyelash', 2, 0, 225, 130, 20),
      part('mouth', 1, 0, 140, 60, 30),
      node('earring', {
        y: 160,
        children: [0, 1].map((k) =>
          pic(`earring_${k}_on`, 40, 40, COLORS[k], { x: 110, active: false, caption: `耳环${k}` }),
        ),
      }),
      part('hair_front', 3, L.hairFront.x, L.hairFront.y, L.hairFront.width, L.hairFront.height),
      part('hat', 5, 0, 320, 220, 100),
    ],
  });
}

/**
 * Groups follow the category table, so a group's index equals the category's oIdx. They start
 * inactive and the controller opens one at a time. The group's size matters beyond looks: an
 * option let go inside that box counts as put back.
 */
function options(): NodeData {
  const L = LAYOUT_327_45;
  return node('options', {
    ...L.options,
    children: [
      pic('panel', 700, 180, '#f1f2f6', { caption: ' ' }),
      node('options_list', {
        children: CATEGORIES.map((c, s) =>
          node(`group${s}`, {
            width: L.group.width,
            height: L.group.height,
            active: false,
            children: c.options.map((o, k) =>
              pic(o, L.option.size, L.option.size, COLORS[k % COLORS.length], {
                x: optionX(k),
                caption: o,
                components: [comp(DragCom327_45, {})],
              }),
            ),
          }),
        ),
      }),
    ],
  });
}

/**
 * Titles stand in category order and start hidden; the controller shows the one at the current
 * sIdx. The arrows sit under the same node, so hiding it at the end removes them with the title.
 */
function stageOp(): NodeData {
  const L = LAYOUT_327_45;
  return node('stage_op', {
    ...L.stageOp,
    children: [
      node('stage', {
        children: CATEGORIES.map((c, s) =>
          label(`title${s}`, c.title, { active: false, fontSize: 36 }),
        ),
      }),
      pic('pre', 80, 80, '#ffa502', { ...L.pre, caption: '<' }),
      pic('next', 80, 80, '#ffa502', { ...L.next, caption: '>' }),
    ],
  });
}

/**
 * The smoke is a child of the scene, not of the character, so the character's offset is added to
 * the dress position: y = 180 - 120 = 60. The bar starts at fillRange 0 and is filled by the
 * controller, which also hides the complete button on load.
 */
function scene(): NodeData {
  const L = LAYOUT_327_45;
  return node('scene', {
    children: [
      pic('bg', 720, 1280, '#ffeef8', { caption: ' ' }),
      node('progress', {
        y: 590,
        children: [
          pic('back', 500, 28, '#2f3542', { caption: ' ' }),
          pic('bar', 500, 28, '#ff4757', {
            caption: ' ',
            sprite: { type: 3, fillType: 0, fillStart: 0, fillRange: 0 },
          }),
        ],
      }),
      role(),
      options(),
      stageOp(),
      pic('smokeEffect', 360, 360, '#ced6e0', {
        ...L.tops,
        x: L.role.x + L.tops.x,
        y: L.role.y + L.tops.y,
        active: false,
        opacity: 180,
        caption: '烟',
        components: [animOf(Clip327_45.SMOKE)],
      }),
      pic('completeBtn', 220, 80, '#2ed573', { ...L.completeBtn, caption: '完成' }),
    ],
  });
}

/**
 * The drag layer comes last, so what is dragged draws above everything else. The place effect has
 * no position here because the controller sets one before each showing. The spray stands over the
 * hair at y = 180 + 180 = 360 and has no default clip, as the controller chooses blue or red.
 */
function root(): NodeData {
  return levelRoot(LV327_45.prefab, {
    art,
    components: [comp(DragSys327_45, { dragLayer: ref('dragLayer') }), comp(Ctrl327_45, {})],
    children: [
      scene(),
      pic('completeEffect', 200, 200, '#ffdd59', {
        active: false,
        caption: '✦',
        components: [animOf(Clip327_45.PLACE)],
      }),
      pic('sprayEffect', 300, 260, '#70a1ff', {
        x: LAYOUT_327_45.role.x,
        y: LAYOUT_327_45.role.y + LAYOUT_327_45.hairFront.y,
        active: false,
        caption: '喷雾',
        components: [
          comp('Animation', { clips: [animRef(Clip327_45.BLUE), animRef(Clip327_45.RED)] }),
        ],
      }),
      node('guide', {
        children: [
          pic('finger', 70, 70, '#ffffff', {
            y: -470,
            caption: '指',
            components: [animOf(Clip327_45.GUIDE)],
          }),
          label('hint', '拖动饰品帮莎莎换装', { y: -230, fontSize: 32 }),
        ],
      }),
      node('dragLayer'),
    ],
  });
}

/**
 * Holds the builder itself, not its result, so the tree is made only when the function is called.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV327_45.prefab]: root };
