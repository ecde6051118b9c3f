/**
 * The burger level's prefab "501_lv_12": six step nodes at the root's origin
 * (the oven with its switch, the patties going in, the flips, the cooking,
 * the stack, the sauce), and the chain's furniture: caption, bar, tick,
 * stars, the end pictures and the flash.
 */
import type { NodeData, Point } from '../../engine';
import { FillType, MaskType, SpriteType } from '../../engine';
import { comp, label, node, rect, ref } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { ArtBook } from '../bundleData';
import { stepChainBar } from '../../script/gameLogic/stepChain';
import { levelRoot } from '../defineBundle';
import {
  Ctrl501_12,
  Guide501_12,
  LV501_12,
  Scc501_12,
  Task1_501_12,
  Task2_501_12,
  Task3_501_12,
  Task4_501_12,
  Task5_501_12,
  Task6_501_12,
  ToolMove501_12,
} from './config';
import {
  BOTTLE,
  DIAL_AT,
  DROP_AREA,
  FLIPPER,
  FLIP_AREA,
  OVEN,
  PARTS,
  PART_REST,
  PART_WIDTH,
  PATTY,
  PLACES,
  PLATE_Y,
  RAW,
  RAW_HOLDER,
  SAUCE,
  SPATULA,
  STACK_AREA,
  STACK_Y,
  SWITCH,
} from './layout';

/**
 * One book for the whole level: `pic` below draws on it, and `root` hands the same object to
 * `levelRoot`. A second book here would split the pictures from the root they belong to.
 */
export const art = new ArtBook();
/**
 * Bound because the builders call `pic` as a plain function; a bare reference to the method would
 * lose its `this`.
 */
const pic = art.pic.bind(art);

/** The step nodes, in play order, and their captions. */
export const STEPS_501_12 = [
  { name: 'task_1', title: '打开烤箱' },
  { name: 'task_2', title: '放入肉饼' },
  { name: 'task_3', title: '肉饼翻面' },
  { name: 'task_4', title: '烤至全熟' },
  { name: 'task_5', title: '组装汉堡' },
  { name: 'task_6', title: '涂沙拉酱' },
] as const;

/**
 * Paths start at the level root, so a node inside a step needs the step's name in front:
 * `at('task_1', 'oven/reqi')` refers to "task_1/oven/reqi". Renaming a node or moving it to
 * another parent means changing its path here too.
 */
const at = (step: string, path: string) => ref(`${step}/${path}`);

/** The oven's body picture (its own children go on top). */
function ovenBody(name: string, children: NodeData[] = []): NodeData {
  // The order of `children` is kept and matters to callers: step 4 finds its glow by position, as
  // the first child of the oven's first child.
  return pic(name, OVEN.width, OVEN.height, '#8f8f99', {
    x: OVEN.x,
    y: OVEN.y,
    picture: 'oven',
    caption: '烤箱',
    children,
  });
}

/** A patty place: the patty, its cooked overlay first. */
function place(name: string, p: Point, active: boolean): NodeData {
  // "cooked" has to stay child 0, because `DialRun` takes `children[0]` of each patty as the
  // overlay. It may start inactive: the run's `start` activates it at opacity 0 and the ticks
  // bring it up to 255. Step 2 passes `active` false and shows the place when a patty is dropped
  // on it; step 4 begins with both places filled.
  return pic(name, PATTY.width, PATTY.height, '#c98b6b', {
    ...p,
    active,
    picture: 'patty_raw',
    caption: '肉饼',
    children: [
      pic('cooked', PATTY.width, PATTY.height, '#7a3e1f', {
        active: false,
        picture: 'patty_cooked',
        caption: '熟肉饼',
      }),
    ],
  });
}

/** The dial: its face, the filled sector "black" and the pointer "zhizhen" (turning about its foot). */
function dial(active: boolean): NodeData {
  // `DialRun` looks up "black" and "zhizhen" by name, so both names are fixed, while their order
  // only decides that the pointer is drawn over the sector. The sector is 20 smaller than the
  // face, which leaves a rim of 10. The pointer's 140 equals `DIAL.startAngle`, so it does not
  // jump when the run begins; 27 steps of 10° then take it to -130 as the sector reaches 27/36 =
  // 0.75.
  return pic('jishiqi', DIAL_AT.size, DIAL_AT.size, '#f4f4f4', {
    x: DIAL_AT.x,
    y: DIAL_AT.y,
    active,
    picture: 'dial',
    caption: '计时器',
    children: [
      pic('black', DIAL_AT.size - 20, DIAL_AT.size - 20, '#333333', {
        picture: 'dial_sector',
        caption: ' ',
        sprite: {
          type: SpriteType.FILLED,
          fillType: FillType.RADIAL,
          fillCenter: { x: 0.5, y: 0.5 },
          fillStart: 0,
          // a full dark face until the run starts
          fillRange: 1,
        },
      }),
      rect('zhizhen', '#d23a3a', { width: 6, height: 60, anchorY: 0, angle: 140 }),
    ],
  });
}

/**
 * The component reaches the lit pictures by position: "lit" must be the first child of "dipan" and
 * "on" the first child of "kaiguan". The heat is laid out visible, and the component's `start`
 * sets its opacity to 0. The finger stays inactive until 0.5 + 1 = 1.5 s after the start, and a
 * tap before that destroys it unseen. The button finds its handler by the string 'onTouch_end', so
 * renaming that method without changing the string breaks the switch.
 */
function step1(): NodeData {
  return node('task_1', {
    active: false,
    components: [
      comp(Task1_501_12, {
        delayTime: 0.5,
        reqi: at('task_1', 'oven/reqi'),
        kaiguan: at('task_1', 'oven/kaiguan'),
        dipan: at('task_1', 'oven/dipan'),
        guide: at('task_1', 'guide'),
      }),
    ],
    children: [
      ovenBody('oven', [
        pic('dipan', OVEN.width - 60, 40, '#5a5a60', {
          y: -OVEN.height / 2 + 40,
          picture: 'oven_base',
          caption: '底盘',
          children: [
            pic('lit', OVEN.width - 60, 40, '#ff9a3a', {
              active: false,
              picture: 'oven_base_lit',
              caption: '底盘亮',
            }),
          ],
        }),
        pic('reqi', OVEN.width - 80, 160, '#ffb36b', { picture: 'heat', caption: '热气' }),
        pic('kaiguan', SWITCH.width, SWITCH.height, '#444444', {
          x: SWITCH.x,
          y: SWITCH.y,
          picture: 'switch_off',
          caption: '开关',
          components: [
            comp('Button', {
              clickEvents: [
                {
                  $handler: {
                    target: 'task_1',
                    component: Task1_501_12.name,
                    handler: 'onTouch_end',
                    customEventData: '',
                  },
                },
              ],
            }),
          ],
          children: [
            pic('on', SWITCH.width, SWITCH.height, '#3fae49', {
              active: false,
              picture: 'switch_on',
              caption: '开',
            }),
          ],
        }),
      ]),
      pic('guide', 70, 90, '#ffd3a5', {
        x: SWITCH.x + 40,
        y: SWITCH.y - 60,
        active: false,
        picture: 'finger_tap',
        caption: '点这里',
        components: [comp(KIT.Common_scaleForever, { scaleBig: 1.15, scaleLittle: 1 })],
      }),
    ],
  });
}

/**
 * Both raw patties must share the "raw" holder: the drop test adds the holder's y to the patty's,
 * and the finish fades the holder. The holder's x must stay 0, since the choice of side reads the
 * patty's own x as if it were step space. With the holder at -380, a patty's test box tops out at
 * y - 380 - 80 + 90 = y - 370, so a patty has to be dragged above about y 250 to reach the oven
 * box, whose lower edge is at -120.
 */
function step2(): NodeData {
  // The scale equals `LOOSE_SCALE`, so an untouched patty looks like one let go off the oven;
  // picking it up sets the scale to 1. The drop test reads the unscaled width and height, so this
  // scale does not change it.
  const raw = (name: string, p: Point) =>
    pic(name, PATTY.width, PATTY.height, '#e89a8a', {
      ...p,
      scale: 0.8,
      picture: 'patty_pink',
      caption: '生肉饼',
    });
  // "bing1" must be the left place and "bing2" the right one, because a drop at x 0 or more goes
  // to `bing2`. Only the size of "target" is read and its box is taken around the origin, so
  // moving that node would not move the drop area. The guide is a child of the step, not of the
  // holder, hence its start point adds the holder's position to the patty's: (-150, -380).
  return node('task_2', {
    active: false,
    components: [
      comp(Task2_501_12, {
        target: at('task_2', 'target'),
        bing1: at('task_2', 'oven/bing1'),
        bing2: at('task_2', 'oven/bing2'),
        jishiqi: at('task_2', 'jishiqi'),
        tool: at('task_2', 'raw/tool'),
        tool1: at('task_2', 'raw/tool1'),
      }),
    ],
    children: [
      ovenBody('oven', [place('bing1', PLACES.left, false), place('bing2', PLACES.right, false)]),
      node('target', { width: DROP_AREA.width, height: DROP_AREA.height }),
      dial(false),
      node('raw', { ...RAW_HOLDER, children: [raw('tool', RAW.a), raw('tool1', RAW.b)] }),
      pic('guide', 70, 90, '#ffd3a5', {
        ...RAW_HOLDER,
        picture: 'finger_drag',
        caption: '拖进去',
        components: [
          comp(Guide501_12, {
            startPos: { x: RAW_HOLDER.x + RAW.a.x, y: RAW_HOLDER.y + RAW.a.y },
            endPos: { x: PLACES.left.x, y: PLACES.left.y },
            day: 1,
          }),
        ],
      }),
    ],
  });
}

/**
 * The spatula's -90 and 0.8 repeat `SPATULA_POSE.rest`, so it looks the same before the first
 * touch as after a missed drop. Its x here is overwritten: the component's `start` puts it at -500
 * and slides it to 0, while y is kept from the layout.
 */
function step3(): NodeData {
  // Child 0 is the raw side and child 1 the browned one, as the flip expects. The mask shows x -80
  // to 80 of the patty; the browned side at -300 covers -380 to -220 and so is cut off entirely
  // until it slides in. Its starting x must be negative, since `isFlipped` takes a browned side at
  // x 0 or more as done and would refuse the flip.
  const patty = (name: string, p: Point) =>
    node(name, {
      ...p,
      width: PATTY.width,
      height: PATTY.height,
      components: [comp('Mask', { type: MaskType.RECT })],
      children: [
        pic('raw_side', PATTY.width, PATTY.height, '#9a5a3a', {
          picture: 'patty_side1',
          caption: '一面',
        }),
        pic('browned_side', PATTY.width, PATTY.height, '#5e2f16', {
          x: -300,
          picture: 'patty_side2',
          caption: '另一面',
        }),
      ],
    });
  // No position is given because `flip` sets it each time: patty x + 60 / 2 + 80, which is 0 for
  // the left patty and 220 for the right one. The shake then moves it 50 to either side of that.
  const flipper = (name: string) =>
    pic(name, FLIPPER.width, FLIPPER.height, '#b0b0b8', {
      active: false,
      angle: -30,
      picture: 'spatula_flip',
      caption: '翻',
    });
  // The patty's top edge is 45 above its centre and the steam's lower edge 90 - 40 = 50, so the
  // steam floats just clear of it. A finished flip only activates the node, so the opacity of 200
  // set here is the one seen.
  const steam = (name: string, p: Point) =>
    pic(name, 120, 80, '#f0f0f0', {
      x: p.x,
      y: p.y + 90,
      active: false,
      opacity: 200,
      picture: 'steam',
      caption: '热气',
    });
  return node('task_3', {
    active: false,
    components: [
      comp(Task3_501_12, {
        target: at('task_3', 'target'),
        target1: at('task_3', 'target1'),
        rect: at('task_3', 'rect'),
        guochan: at('task_3', 'guochan'),
        guochan1: at('task_3', 'guochan1'),
        tool: at('task_3', 'tool'),
        rq1: at('task_3', 'rq1'),
        rq2: at('task_3', 'rq2'),
      }),
    ],
    children: [
      ovenBody('oven'),
      node('rect', {
        x: FLIP_AREA.x,
        y: FLIP_AREA.y,
        width: FLIP_AREA.width,
        height: FLIP_AREA.height,
      }),
      patty('target', PLACES.left),
      patty('target1', PLACES.right),
      steam('rq1', PLACES.left),
      steam('rq2', PLACES.right),
      flipper('guochan'),
      flipper('guochan1'),
      pic('tool', SPATULA.width, SPATULA.height, '#c0c0c8', {
        x: SPATULA.x,
        y: SPATULA.y,
        scale: 0.8,
        angle: -90,
        picture: 'spatula',
        caption: '锅铲',
      }),
    ],
  });
}

/**
 * "inside" has to come before the patties. `ovenAway` switches off the first child of the oven's
 * first child; with "bing1" in front that would be its cooked overlay, and the patty would turn
 * raw again as the oven leaves. The patties are children of the oven so that they rise with it,
 * while the dial is a sibling and stays in place.
 */
function step4(): NodeData {
  return node('task_4', {
    active: false,
    components: [
      comp(Task4_501_12, {
        bing1: at('task_4', 'kaolu/bing1'),
        bing2: at('task_4', 'kaolu/bing2'),
        jishiqi: at('task_4', 'jishiqi'),
        kaolu: at('task_4', 'kaolu'),
      }),
    ],
    children: [
      ovenBody('kaolu', [
        node('inside', {
          children: [
            pic('glow', OVEN.width - 80, OVEN.height - 80, '#ff7a2a', {
              opacity: 120,
              picture: 'oven_glow',
              caption: '火光',
            }),
          ],
        }),
        place('bing1', PLACES.left, true),
        place('bing2', PLACES.right, true),
      ]),
      dial(true),
    ],
  });
}

/**
 * The stacked pictures and the waiting parts are both built from `PARTS`, in the same order,
 * because the component uses one `count` as the index into both lists. The waiting parts rest at x
 * -600, so with a half width of 130 they end at -470, beyond the screen's left edge at -360.
 * Sliding in changes x only, so their y of -420 is where the player picks them up.
 */
function step5(): NodeData {
  // Height reached so far, measured from the stack node's origin, which is the foot of the burger.
  let y = 0;
  const stacked = PARTS.map((p) => {
    // A picture is placed by its centre, so half its height is added to the height reached: the
    // five centres come to 30, 75, 115, 152 and 204. The pictures are left active here; the
    // component's `start` switches them all off and each drop shows one.
    const n = pic(`${p.name}_on`, PART_WIDTH, p.height, p.color, {
      y: y + p.height / 2,
      picture: p.name,
      caption: p.caption,
    });
    y += p.height;
    return n;
  });
  return node('task_5', {
    active: false,
    components: [
      comp(Task5_501_12, {
        tools: at('task_5', 'tools'),
        dianzi: at('task_5', 'dianzi'),
        target: at('task_5', 'target'),
        targetrect: at('task_5', 'targetrect'),
      }),
    ],
    children: [
      pic('dianzi', 420, 40, '#ffffff', { y: PLATE_Y, picture: 'plate', caption: '盘子' }),
      node('target', { y: STACK_Y, children: stacked }),
      node('targetrect', {
        x: STACK_AREA.x,
        y: STACK_AREA.y,
        width: STACK_AREA.width,
        height: STACK_AREA.height,
      }),
      node('tools', {
        children: PARTS.map((p) =>
          pic(p.name, PART_WIDTH, p.height, p.color, {
            x: PART_REST.waitX,
            y: PART_REST.y,
            picture: p.name,
            caption: p.caption,
          }),
        ),
      }),
      pic('chef', 120, 120, '#ffffff', {
        x: 260,
        y: 440,
        picture: 'chef_hat',
        caption: '厨师帽',
        components: [
          comp(KIT.Ani_PosiShow, {
            startPosi: { x: 460, y: 440 },
            endPosi: { x: 260, y: 440 },
            moveSpeed: 400,
          }),
        ],
      }),
    ],
  });
}

/** The sauce outline: a twelve-sided disc around the burger's top. */
const SAUCE_POLYGON: Point[] = Array.from({ length: 12 }, (_, i) => {
  // Corners lie 30° apart, beginning at (150, 0); the next one is (130, 75) after rounding.
  const a = (2 * Math.PI * i) / 12;
  return { x: Math.round(SAUCE.radius * Math.cos(a)), y: Math.round(SAUCE.radius * Math.sin(a)) };
});

/**
 * "area" and "mask" share size and origin so that the grid and the sauce cover the same ground.
 * The sauce is a child of the stencil mask and shows only where the mask lets it through. The
 * burger, ribbon and face start inactive, the ribbon also at scale 0. "rect" comes last and so
 * lies over everything else in the step.
 */
function step6(): NodeData {
  return node('task_6', {
    active: false,
    components: [
      comp(Task6_501_12, {
        sizeNode: at('task_6', 'area'),
        tool: at('task_6', 'tool'),
        rect: at('task_6', 'rect'),
        mask: at('task_6', 'mask'),
        hanbao: at('task_6', 'hanbao'),
        caidai: at('task_6', 'caidai'),
        bq: at('task_6', 'bq'),
      }),
    ],
    children: [
      node('area', { width: SAUCE.width, height: SAUCE.height }),
      pic('bread', SAUCE.radius * 2 + 20, SAUCE.radius * 2 + 20, '#e8b56a', {
        picture: 'bread_open',
        caption: '面包',
      }),
      node('mask', {
        width: SAUCE.width,
        height: SAUCE.height,
        components: [
          comp('Mask', { type: MaskType.GRAPHICS_STENCIL }),
          comp('PolygonCollider', { points: SAUCE_POLYGON.map((p) => ({ ...p })) }),
        ],
        children: [
          pic('sauce', SAUCE.radius * 2, SAUCE.radius * 2, '#fff6d0', {
            picture: 'sauce',
            caption: '沙拉酱',
          }),
        ],
      }),
      pic('hanbao', 320, 260, '#d89a4a', { active: false, picture: 'burger', caption: '汉堡' }),
      pic('caidai', 440, 70, '#e84a8a', {
        y: 200,
        active: false,
        scale: 0,
        picture: 'ribbon',
        caption: '彩带',
      }),
      pic('bq', 130, 130, '#ffd84a', {
        x: 200,
        y: 260,
        active: false,
        picture: 'face_good',
        caption: '😋',
      }),
      pic('tool', BOTTLE.width, BOTTLE.height, '#f2f2e0', {
        x: BOTTLE.x,
        y: BOTTLE.y,
        picture: 'sauce_bottle',
        caption: '酱',
      }),
      pic('tag', 160, 50, '#fff3c4', {
        x: -230,
        y: -540,
        picture: 'sauce_tag',
        caption: '挤沙拉酱',
        components: [
          comp(ToolMove501_12, {
            startPosi: { x: -560, y: -540 },
            endPosi: { x: -230, y: -540 },
            moveSpeed: 600,
          }),
        ],
      }),
      // the pad that takes the touches: anywhere on the screen
      node('rect', { width: 720, height: 1280 }),
    ],
  });
}

/**
 * `taskArr` and `titleArr` both come from `STEPS_501_12`, which keeps each caption at its step's
 * index; a new step needs an entry there, a builder whose node has the same name, and a place
 * among the children. Child order is drawing order, from "bg" at the back to "splash" in front.
 * "pics" may hold only what should appear at the end, since `lv_501_12_scc` animates every child
 * of it: the fries and cola sink from y -300 to -350. The banner is kept outside for that reason.
 */
function root(): NodeData {
  return levelRoot(LV501_12.prefab, {
    art,
    components: [
      comp(Ctrl501_12, {
        taskArr: STEPS_501_12.map((s) => ref(s.name)),
        titleArr: STEPS_501_12.map((s) => s.title),
      }),
    ],
    children: [
      rect('bg', '#fdeccf', { width: 720, height: 1280 }),
      step1(),
      step2(),
      step3(),
      step4(),
      step5(),
      step6(),
      label('lbl_title', '', { y: 470, fontSize: 44 }),
      stepChainBar(410),
      pic('dd', 160, 160, '#3fae49', { y: 300, scale: 0, picture: 'tick', caption: '✔' }),
      node('ef_stars', { components: [comp('ParticleSystem', { playOnLoad: true })] }),
      node('succ', {
        components: [comp(Scc501_12, { target: ref('succ/pics') })],
        children: [
          pic('banner', 420, 120, '#ffe070', {
            y: 380,
            picture: 'well_done',
            caption: '汉堡做好啦',
          }),
          node('pics', {
            children: [
              pic('fries', 140, 160, '#f7c948', {
                x: -220,
                y: -300,
                active: false,
                picture: 'fries',
                caption: '薯条',
              }),
              pic('cola', 120, 200, '#b33a3a', {
                x: 220,
                y: -300,
                active: false,
                picture: 'cola',
                caption: '可乐',
              }),
            ],
          }),
        ],
      }),
      rect('splash', '#ffffff', { width: 720, height: 1280, opacity: 0 }),
    ],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV501_12.prefab]: root };
