/**
 * The prefab "516_lv_15": the bathroom at night, the girl inside, the man's
 * shadow behind the door glass; the task text over them; the three answer
 * buttons (each with its caption label "lable") and the pulsing pointer of
 * the first question; the two ending scenes; the bubbles (drawn over the
 * endings) and the overlay "black1".
 */
import type { NodeData, PropValue } from '../../engine';
import { comp, label, node, ref } from '../../packages/nodeData';
import { KIT } from '../../script/gameLogic/kit';
import { ArtBook, BLANK, ordered } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Bubble, End, FailScene } from './childIndex';
import { Ctrl516_15, LV516_15, TIMER_516_15 } from './config';
import { TASK_516_15 } from './dialogue';

/**
 * One book serves the whole prefab: the pictures below are made through it, and root hands the
 * same instance to levelRoot.
 */
export const art = new ArtBook();
/**
 * Bound because the builders call it bare; an unbound method would lose its `this`.
 */
const pic = art.pic.bind(art);

/** Where things stand (level-root space). */
export const Layout516_15 = {
  man: { x: -170, y: 260 },
  girl: { x: 170, y: -20 },
  /** Answer button k's centre; the buttons are 420 × 96. */
  buttons: [
    { x: -40, y: -300 },
    { x: -40, y: -430 },
    { x: -40, y: -560 },
  ],
  button: { width: 420, height: 96 },
  /** The pointer beside button 0. */
  guide: { x: 250, y: -300 },
} as const;

/**
 * The position travels as text; ChooseBtnOnClick turns it into a number and ignores anything but
 * 0, 1 or 2. The method is named by a string, so renaming it in the controller means changing it
 * here too.
 */
const handler = (position: string): PropValue => ({
  $handler: {
    target: '',
    component: Ctrl516_15.name,
    handler: 'ChooseBtnOnClick',
    customEventData: position,
  },
});

/**
 * The index k ties a button's place, name and click data together, and the controller fills
 * captions by child order, so the order must stay. For the first question the right position is 0,
 * the placement row is [2, 1, 0], and btn0 gets caption 2. The label is looked up by the exact
 * name "lable".
 */
function answerButtons(): NodeData {
  const L = Layout516_15;
  // Hidden at first: ShowProblem shows the row after each question is spoken, and a taken reply
  // hides it again.
  return node('answernode', {
    active: false,
    children: L.buttons.map((at, k) =>
      pic(`btn${k}`, L.button.width, L.button.height, '#fdebd0', {
        ...at,
        picture: 'answer_btn',
        caption: BLANK,
        components: [comp('Button', { clickEvents: [handler(String(k))] })],
        children: [label('lable', '', { fontSize: 32, width: 400, height: 80 })],
      }),
    ),
  });
}

/**
 * The controller picks the scene and the popping face by child index, but finds "dooreff", "role1"
 * and "role2" by name. It sets those three visible or hidden itself when the success scene begins.
 */
function ends(): NodeData {
  return node('end', {
    active: false,
    children: ordered(End, {
      FAIL: node('fail', {
        children: ordered(FailScene, {
          BACK: pic('fail_back', 720, 1280, '#1b0000', { caption: '门被撞开了' }),
          POP: pic('fail_face', 360, 360, '#7b241c', { y: 120, caption: '坏人' }),
        }),
      }),
      SUCCESS: node('success', {
        children: [
          pic('success_back', 720, 1280, '#1b2631', { caption: BLANK }),
          pic('dooreff', 300, 560, '#f9e79f', { x: -170, y: 200, caption: '门开了' }),
          pic('role1', 200, 380, '#f5b7b1', { x: 170, y: -60, caption: '女孩' }),
          pic('role2', 300, 420, '#5dade2', { y: -60, caption: '警察' }),
        ],
      }),
    }),
  });
}

/**
 * The controller addresses bubbles by their Bubble index, so `ordered` must keep these keys.
 */
function dialogs(): NodeData {
  const bubble = (name: string, x: number, y: number) =>
    pic(name, 360, 110, '#ffffff', {
      x,
      y,
      active: false,
      caption: BLANK,
      picture: 'bubble',
      children: [
        label('lbl', '', { width: 330, height: 90, fontSize: 28, label: { overflow: 2 } }),
      ],
    });
  return node('dialogs', {
    children: ordered(Bubble, {
      GIRL: bubble('say0', 150, 220),
      MAN: bubble('say1', -120, 500),
      ENDING: bubble('say2', 0, 330),
    }),
  });
}

/**
 * Each ref repeats the name of a node built here; rename both together. The pointer stands beside
 * button 0 because that is the first question's right position, the one question it shows for.
 * "black1" is also the splash name in the controller's forms.
 */
function root(): NodeData {
  const L = Layout516_15;
  return levelRoot(LV516_15.prefab, {
    art,
    timer: TIMER_516_15,
    components: [
      comp(Ctrl516_15, {
        man: ref('man'),
        dialogs: ref('dialogs'),
        answernode: ref('answernode'),
        guide: ref('guide'),
        end: ref('end'),
      }),
    ],
    children: [
      pic('bg', 720, 1280, '#2e4053', { caption: BLANK, picture: 'bathroom' }),
      pic('door', 300, 560, '#5d6d7e', { x: L.man.x, y: L.man.y - 20, caption: '浴室门' }),
      pic('man', 180, 420, '#17202a', { ...L.man, caption: '门外的人' }),
      pic('girl', 200, 380, '#f5b7b1', { ...L.girl, caption: '女孩' }),
      pic('title', 620, 70, '#1b2631', {
        y: 580,
        caption: BLANK,
        children: [label('lbl', TASK_516_15, { fontSize: 32, color: '#ffffff' })],
      }),
      answerButtons(),
      pic('guide', 90, 90, '#f4d03f', {
        ...L.guide,
        active: false,
        caption: '☜',
        components: [comp(KIT.Common_scaleForever, { scaleBig: 1.1, scaleLittle: 1 })],
      }),
      ends(),
      dialogs(),
    ],
    over: [pic('black1', 720, 1280, '#000000', { active: false, caption: BLANK })],
    markCaptions: ['逃过一劫', '失败'],
  });
}

/**
 * Holds the builder itself, not its result, so the node data is made when the entry is called.
 */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [LV516_15.prefab]: root };
