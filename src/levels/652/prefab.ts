/**
 * The prefab "lv652": the stage with the girl (her outfits under "body",
 * her faces under "head"), the question box, the instruction and the eight
 * parts, each with its two option holders that its clip carries down to
 * her left and right; the three ending scenes, the dialogue box and the
 * start guide.
 *
 * The girl's box is 160 units wide: a holder ends inside it when she
 * stands on its side (x = ±200) and neither does at x = 0.
 */
import type { NodeData } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { animRef, ArtBook, BLANK, type ClipSpec } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Ctrl652, LV652, TIMER_652 } from './config';
import { Body652, Head652, HOLDERS_652, PARTS_652, type Option652 } from './names';

export const art = new ArtBook();
const pic = art.pic.bind(art);

/** Where things stand (level-root space; the stage and the parts lie at the origin). */
export const Layout652 = {
  /** The girl's home, and the size of her own box. */
  girl: { x: 0, y: -250, width: 160, height: 300 },
  /** Where holder 0 and holder 1 start and end. */
  holderStart: [
    { x: -110, y: 230 },
    { x: 110, y: 230 },
  ],
  holderEnd: [
    { x: -200, y: -250 },
    { x: 200, y: -250 },
  ],
  /** The guide finger's sway. */
  finger: { from: -150, to: 150, y: -330 },
} as const;

/** Keyframe clips of the level. */
export const Clip652 = { OPTIONS: 'options_652', FINGER: 'finger_652' } as const;
/** Seconds of the options' approach and of one sway of the guide finger. */
export const CLIP_SECONDS_652 = { OPTIONS: 2.5, FINGER: 2 } as const;

const L = Layout652;
const S = CLIP_SECONDS_652;

const holderTrack = (k: number) => ({
  path: HOLDERS_652[k],
  property: 'position',
  keys: [
    { time: 0, value: { ...L.holderStart[k] } },
    { time: S.OPTIONS, value: { ...L.holderEnd[k] } },
  ],
});
const growTrack = (k: number) => ({
  path: HOLDERS_652[k],
  property: 'scale',
  keys: [
    { time: 0, value: 0.5 },
    { time: S.OPTIONS, value: 1 },
  ],
});

export const CLIPS: readonly ClipSpec[] = Object.freeze([
  {
    name: Clip652.OPTIONS,
    duration: S.OPTIONS,
    tracks: [holderTrack(0), holderTrack(1), growTrack(0), growTrack(1)],
  },
  {
    name: Clip652.FINGER,
    duration: S.FINGER,
    wrapMode: 2,
    tracks: [
      {
        property: 'x',
        keys: [
          { time: 0, value: L.finger.from },
          { time: S.FINGER / 2, value: L.finger.to },
          { time: S.FINGER, value: L.finger.from },
        ],
      },
    ],
  },
]);

const anim = (clip: string) =>
  comp('Animation', { defaultClip: animRef(clip), clips: [animRef(clip)] });

/** Holder k of part p: the option node (named by its id) carrying its caption. */
function holder(p: number, k: number, o: Option652): NodeData {
  return node(HOLDERS_652[k], {
    ...L.holderStart[k],
    scale: 0.5,
    children: [
      pic(o.id, 150, 100, k === 0 ? '#fab1a0' : '#81ecec', {
        picture: `part${p + 1}_${k + 1}`,
        caption: BLANK,
        children: [label('lbl', o.caption, { fontSize: 36 })],
      }),
    ],
  });
}

function part(p: number): NodeData {
  const holders = PARTS_652[p].holders;
  return node(`part${p + 1}`, {
    active: false,
    components: [anim(Clip652.OPTIONS)],
    children: [holder(p, 0, holders[0]), holder(p, 1, holders[1])],
  });
}

function girl(): NodeData {
  const look = (name: string, w: number, h: number, color: string, caption: string, y = 0) =>
    pic(name, w, h, color, { y, caption, active: name === Body652.DIRTY });
  return node('player', {
    x: L.girl.x,
    y: L.girl.y,
    width: L.girl.width,
    height: L.girl.height,
    children: [
      node('body', {
        y: -50,
        children: [
          look(Body652.DIRTY, 150, 180, '#8d6e63', '旧衣服'),
          look(Body652.JACKET, 150, 180, '#e17055', '棉袄'),
          look(Body652.SKIRT, 150, 80, '#fd79a8', '裙子', -50),
          look(Body652.WORK, 150, 180, '#0984e3', '工作服'),
          look(Body652.JUMP, 150, 190, '#00b894', '跳起来'),
        ],
      }),
      node('head', {
        y: 90,
        children: [
          pic(Head652.DIRTY, 110, 110, '#d7ccc8', {
            caption: '脏脸',
            children: [
              pic(Head652.MESSY, 120, 40, '#5d4037', { y: 40, caption: '乱发' }),
              pic(Head652.CIRCLES, 80, 20, '#636e72', { y: 0, caption: '黑眼圈' }),
            ],
          }),
          pic(Head652.GOOD, 110, 110, '#ffeaa7', { caption: '笑脸', active: false }),
          pic(Head652.CIRCLES2, 80, 20, '#2d3436', { caption: '黑眼圈', active: false }),
        ],
      }),
    ],
  });
}

function stage(): NodeData {
  return node('stage', {
    width: 720,
    height: 1280,
    children: [
      pic('mountains', 720, 560, '#6ab04c', { y: 100, caption: BLANK }),
      ...PARTS_652.map((_, p) => part(p)),
      girl(),
      label('tips', LV652.instruction, { y: -500, fontSize: 32, color: '#ffffff' }),
      pic('clue', 620, 110, '#ffffff', {
        y: 350,
        caption: BLANK,
        active: false,
        children: [label('lbl', '', { width: 580, fontSize: 34 })],
      }),
    ],
  });
}

function scene(name: string, color: string, caption: string, figure?: NodeData): NodeData {
  return pic(name, 720, 1280, color, {
    caption: BLANK,
    active: false,
    children: [
      label('title', caption, { y: 420, fontSize: 48, color: '#ffffff' }),
      ...(figure ? [figure] : []),
    ],
  });
}

function controller(): ReturnType<typeof comp> {
  return comp(Ctrl652, {
    playerNode: ref('stage/player'),
    diaLogNode: ref('dialog'),
    clueNode: ref('stage/clue'),
    part1: ref('stage/part1'),
    part2: ref('stage/part2'),
    part3: ref('stage/part3'),
    part4: ref('stage/part4'),
    part5: ref('stage/part5'),
    part6: ref('stage/part6'),
    part7: ref('stage/part7'),
    part8: ref('stage/part8'),
    gameFail1Node: ref('fail1'),
    gameFail2Node: ref('fail2'),
    gameSuccessNode: ref('success'),
    stageNode: ref('stage'),
    guideNode: ref('guide'),
  });
}

/** The level's node tree. */
export function lv652Data(): NodeData {
  return levelRoot(LV652.prefab, {
    art,
    timer: TIMER_652,
    timerProps: { totalTime: 180, addtime: 60 },
    components: [controller()],
    children: [
      pic('bg', 720, 1280, '#c7ecee', { caption: BLANK }),
      stage(),
      scene('success', '#7bed9f', '走出大山'),
      scene(
        'fail1',
        '#636e72',
        '困在大山',
        pic('girl', 200, 320, '#b2bec3', { y: -150, caption: '女孩' }),
      ),
      scene(
        'fail2',
        '#57606f',
        '困在大山',
        pic('daduziu', 220, 320, '#a4b0be', { y: -150, caption: '大肚子' }),
      ),
      pic('dialog', 640, 180, '#fffaf0', {
        y: -540,
        caption: BLANK,
        active: false,
        children: [label('lbl', '', { width: 600, fontSize: 34 })],
      }),
      node('guide', {
        active: false,
        children: [
          pic('shouzhi', 70, 90, '#ffe27a', {
            x: L.finger.from,
            y: L.finger.y,
            caption: '滑动',
            components: [anim(Clip652.FINGER)],
          }),
        ],
      }),
    ],
  });
}

export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV652.prefab]: lv652Data };
