/**
 * The prefab "520_lv_2": the queue and the counter above, the wrap on the
 * counter in the middle, the four ingredient buttons below it with the
 * knife and the two drinks beside, the satiety bar at the top, the two
 * guides, and the hidden templates (the wrap, the customer, the pieces).
 */
import { WrapMode, type NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl520_2, LV520_2 } from './config';
import { Clip520_2 } from './names';

export const art = new ArtBook();
/**
 * Bound because it is called as a bare function below and would otherwise lose its `this`.
 */
const pic = art.pic.bind(art);

/** Where things stand (level-root space). */
export const LAYOUT_520_2 = Object.freeze({
  queue: { x: -90, y: 330 },
  counter: { x: -130, y: 330 },
  /** The customer's drink box (its child "rect"), centred on the customer. */
  customer: { width: 200, height: 320 },
  mouth: { x: 0, y: -90 },
  cake: { x: 0, y: -150 },
  buttons: { y: -470, xs: [-240, -80, 80, 240], size: 140 },
  knife2: { x: -300, y: -250 },
  kele: { x: 210, y: 80 },
  cha: { x: 300, y: 80 },
  /** Places per ingredient on the wrap, in the wrap's space. */
  places: [
    [
      { x: -90, y: 0 },
      { x: 0, y: 0 },
      { x: 90, y: 0 },
    ],
    [
      { x: -60, y: 45 },
      { x: 60, y: 45 },
    ],
    [
      { x: -60, y: -45 },
      { x: 60, y: -45 },
    ],
    [
      { x: -120, y: 50 },
      { x: 120, y: -50 },
    ],
  ],
});

/**
 * The position here is the ingredient index: entry t gives button t and the piece `food` with t +
 * 1, and it goes with group t of the places and marker t. All four lists must keep the same length
 * and order.
 */
const FOODS = [
  { name: '肉', color: '#e17055' },
  { name: '菜', color: '#00b894' },
  { name: '蛋', color: '#fdcb6e' },
  { name: '酱', color: '#d63031' },
] as const;
/**
 * The index is the controller's body variant, so there must be five: one for each of the four
 * bounds in `lvdata` and one for everything above them.
 */
const BODY_COLORS = ['#ffeaa7', '#fab1a0', '#ff7675', '#fd79a8', '#e84393'] as const;

/**
 * Spreads the values evenly over the duration: three values in 0.6 s get the times 0, 0.3 and 0.6.
 * At least two values are needed, as a single one would give 0 / 0 for its time.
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
 * ROLL and EATEN end on another value than they start from; nothing has to restore it, because
 * each serving brings a new wrap. LEAVE moves the body 400 to the right inside the customer, whose
 * own node stays at the counter until the controller hides it.
 */
export const CLIPS: readonly ClipSpec[] = Object.freeze([
  clip(Clip520_2.BREATH, 1, 'scaleY', [1, 1.03, 1], true),
  clip(Clip520_2.ROLL, 0.5, 'scaleY', [1, 0.6]),
  clip(Clip520_2.EATEN, 0.6, 'opacity', [255, 140]),
  clip(Clip520_2.EAT, 0.5, 'scaleX', [1, 1.05, 1]),
  clip(Clip520_2.KNIFE, 0.6, 'angle', [0, -30, 0]),
  clip(Clip520_2.LEAVE, 0.8, 'x', [0, 400]),
]);

/**
 * The default clip is put in the list as well. The controller plays the knife and the bodies
 * without naming a clip, so these need a default; the wrap passes null, and its two clips are
 * played by name.
 */
const anim = (def: string | null, more: readonly string[] = []) =>
  comp('Animation', {
    ...(def ? { defaultClip: animRef(def) } : {}),
    clips: [...(def ? [def] : []), ...more].map(animRef),
  });

/** The customer: five bodies by satiety (each with its mouths, the eye-roll and the leaving), and the drink box. */
function customer(): NodeData {
  const L = LAYOUT_520_2;
  // The order must match the values of `Mouth520_2`, since rolestep shows the mouth by index: 0
  // eating, 1 ate, 2 waiting, 3 coming. Index 2 is the one active at first.
  const mouths = ['吃', '满足', '等', '张嘴'];
  // The bodies have to come before "rect", because the controller takes the first five children as
  // the variants.
  return node('roleNode', {
    width: L.customer.width,
    height: L.customer.height,
    children: [
      ...BODY_COLORS.map((color, v) =>
        pic(`body${v}`, 160 + 10 * v, 300, color, {
          active: v === 0,
          caption: `小帅${v}`,
          components: [anim(Clip520_2.LEAVE, [Clip520_2.BREATH, Clip520_2.EAT])],
          children: [
            node('mouth', {
              ...L.mouth,
              children: mouths.map((m, k) =>
                pic(`mouth${k}`, 60, 30, '#c0392b', {
                  active: k === 2,
                  picture: `mouth${k}`,
                  caption: m,
                }),
              ),
            }),
            pic('baiyan', 100, 30, '#ffffff', { y: 60, active: false, caption: '白眼' }),
          ],
        }),
      ),
      node('rect', { width: L.customer.width, height: L.customer.height }),
    ],
  });
}

/**
 * The controller reads the groups under "poss" by ingredient index, and the number of places in a
 * group decides the work: three pieces fly at one cut for the first, while each of the others
 * takes two taps.
 */
function cake(): NodeData {
  return pic('cake', 320, 180, '#f5deb3', {
    caption: '饼',
    components: [anim(null, [Clip520_2.ROLL, Clip520_2.EATEN])],
    children: [
      node('poss', {
        children: LAYOUT_520_2.places.map((group, t) =>
          node(`pos${t + 1}`, {
            children: group.map((p, n) => node(`p${n}`, { ...p, width: 40, height: 40 })),
          }),
        ),
      }),
    ],
  });
}

/**
 * Kept inactive so that the templates do not show; the controller looks them up by name and
 * switches each clone on itself.
 */
function temp(): NodeData {
  return node('temp', {
    active: false,
    children: [
      cake(),
      customer(),
      ...FOODS.map((f, t) => pic(`food${t + 1}`, 50, 40, f.color, { caption: f.name })),
    ],
  });
}

/**
 * Only the first button has a "rect": it is the knife's drop box. The others lack one, so
 * bindButton listens on the button itself.
 */
function buttons(): NodeData {
  const B = LAYOUT_520_2.buttons;
  return node('foodBtns', {
    y: B.y,
    children: FOODS.map((f, t) =>
      pic(`foodbtn${t + 1}`, B.size, B.size, f.color, {
        x: B.xs[t],
        caption: f.name,
        children: t === 0 ? [node('rect', { width: B.size, height: B.size })] : [],
      }),
    ),
  });
}

/**
 * Each finger starts at its own position and travels to "endNode". The first goes from the
 * draggable knife to button 0, the second from the wrap to the counter customer's mouth at −130,
 * 240. Both are built from the layout, so they follow when it changes.
 */
function guides(): NodeData[] {
  const L = LAYOUT_520_2;
  return [
    node('gudie', {
      active: false,
      children: [
        node('endNode', { x: L.buttons.xs[0], y: L.buttons.y }),
        pic('gudiefinger', 70, 70, '#ffffff', { ...L.knife2, caption: '指' }),
        label('gudiehint', '拖动道具完成卷饼的制作', { y: -330, fontSize: 30 }),
      ],
    }),
    node('gudie1', {
      active: false,
      children: [
        node('endNode', { x: L.counter.x + L.mouth.x, y: L.counter.y + L.mouth.y }),
        pic('gudiefinger', 70, 70, '#ffffff', { ...L.cake, caption: '指' }),
      ],
    }),
  ];
}

/**
 * Later children are drawn over earlier ones: the drag layer comes after the items, so a dragged
 * copy passes above them, and the guides come after that. The refs go by node name, so renaming a
 * node means changing its ref too. The bar is anchored at its left end (x −200, anchorX 0) and
 * therefore grows to the right, up to 400.
 */
function root(): NodeData {
  const L = LAYOUT_520_2;
  return levelRoot(LV520_2.prefab, {
    art,
    components: [
      comp(Ctrl520_2, {
        dialogs: ref('dialogs'),
        gudie: ref('gudie'),
        foodBtns: ref('foodBtns'),
        temp: ref('temp'),
        cakeNode: ref('cakeNode'),
        knife: ref('knife'),
        foodstartPoss: ref('foodstartPoss'),
        roleparNode: ref('roleparNode'),
        roleparNode2: ref('roleparNode2'),
        cha: ref('cha'),
        kele: ref('kele'),
        draglayer: ref('draglayer'),
        knife2: ref('knife2'),
        ProgressBar: { $comp: 'ProgressBar', type: 'ProgressBar' },
        gudie1: ref('gudie1'),
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#fff4e6', { caption: ' ' }),
      label('satietyLabel', '饱腹度：', { x: -230, y: 590, fontSize: 30 }),
      node('ProgressBar', {
        x: 60,
        y: 590,
        width: 400,
        height: 26,
        components: [
          comp('Sprite', { spriteFrame: art.frame('barBack', 400, 26, '#2d3436', ' ') }),
          comp('ProgressBar', {
            barSprite: { $comp: 'ProgressBar/bar', type: 'Sprite' },
            totalLength: 400,
            progress: 0,
          }),
        ],
        children: [pic('bar', 400, 26, '#fdcb6e', { x: -200, anchorX: 0, caption: ' ' })],
      }),
      node('roleparNode', { ...L.queue }),
      node('roleparNode2', { ...L.counter }),
      node('dialogs', {
        x: L.counter.x + 40,
        y: L.counter.y + 200,
        children: [
          pic('bubble0', 280, 80, '#ffffff', {
            active: false,
            caption: ' ',
            children: [label('text', '', { fontSize: 28 })],
          }),
        ],
      }),
      node('cakeNode', { ...L.cake }),
      pic('knife', 80, 200, '#b2bec3', {
        x: L.cake.x - 120,
        y: L.cake.y,
        active: false,
        caption: '刀',
        components: [anim(Clip520_2.KNIFE)],
      }),
      buttons(),
      node('foodstartPoss', {
        y: L.buttons.y,
        children: L.buttons.xs.map((x, t) => node(`start${t}`, { x })),
      }),
      pic('knife2', 70, 160, '#dfe6e9', { ...L.knife2, caption: '刀' }),
      pic('kele', 70, 130, '#6c5ce7', { ...L.kele, caption: '可乐' }),
      pic('cha', 70, 130, '#55efc4', { ...L.cha, caption: '茶' }),
      temp(),
      node('draglayer'),
      ...guides(),
      pic('black1', 720, 1280, '#000000', { active: false, opacity: 0, caption: ' ' }),
    ],
  });
}

/**
 * Holds the function, not its result, so the tree is built when the entry is called.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV520_2.prefab]: root };
