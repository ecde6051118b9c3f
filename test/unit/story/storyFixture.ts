/**
 * A small level for the story kit: the root carries the result contract
 * and a controller built on the kit, with the forms a test picks.
 *
 * Level root (720 × 1280, at the screen's centre): "ui" (marks), "dialogs"
 * (bubbles 0–2, each with its label), items "a" and "b" (100 × 100 at
 * (−200, −300) and (200, −300)), "target" (200 × 200 at (0, 300)) and
 * "target2" (at (300, 300)), "gudie" (finger at (0, 0), "endNode" at
 * (300, 400), "gudiehint"), the proxy "Movetarget" (a hit area child 40 ×
 * 40), "draglayer", "black" and "black1" (pictures "p0", "p1"), "mouth"
 * and "hammer".
 */
import { AudioClip, registerComponent, SpriteFrame, type Node } from '../../../src/engine';
import type { NodeData } from '../../../src/engine/prefab-data';
import '../../../src/script/common/LevelCtrl_CommonResult';
import {
  StoryControllerKit,
  type StoryForms,
} from '../../../src/script/gameLogic/story/StoryControllerKit';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Harness } from '../../harness';

/**
 * Carries the chosen forms into the next controller. The scene creates the component by type name
 * and passes no arguments, so `storyLevel` has to set this before it runs the scene.
 */
let nextForms: StoryForms = { bundle: 't' };

/**
 * A controller that records what the kit reports instead of reacting to it, so a test can compare
 * the calls afterwards.
 */
export class TestStoryCtl extends StoryControllerKit {
  /**
   * Read once, while the instance is created: a controller keeps its own forms even after a later
   * `storyLevel` call picks others.
   */
  protected override forms: StoryForms = nextForms;
  /** Slot flags the slot form reads. */
  slots: boolean[] = [true, false];
  /**
   * One [id, node name] pair for each item event, in the order they came.
   */
  itemEvents: Array<[number, string]> = [];
  hits: string[] = [];
  /**
   * Slot 0 is open and slot 1 locked unless a test changes the flags. The double negation turns a
   * slot number past the end of the list into a locked slot.
   */
  protected override slotOpen(slot: number): boolean {
    return !!this.slots[slot];
  }
  override onItemEvent(id: number, item: Node): void {
    this.itemEvents.push([id, item.name]);
  }
}
registerComponent('TestStoryCtl', TestStoryCtl);

const ref = (p: string) => ({ $node: `level/${p}` });

function box(
  name: string,
  x: number,
  y: number,
  w = 100,
  h = 100,
  extra: Partial<NodeData> = {},
): NodeData {
  return { name, x, y, width: w, height: h, ...extra };
}

/**
 * The sprite frame gets the node's own name, so a test can tell from `spriteFrame.name` whose
 * picture the drag proxy is showing.
 */
function spriteBox(name: string, x: number, y: number, w = 100, h = 100): NodeData {
  return box(name, x, y, w, h, {
    components: [
      { type: 'Sprite', props: { spriteFrame: { $inline: new SpriteFrame(name, w, h) } } },
    ],
  });
}

export interface StoryLevel {
  h: Harness;
  root: Node;
  ctl: TestStoryCtl;
  /** Root events recorded: [type, args, time in s]. */
  events: Array<[string, unknown[], number]>;
  n(path: string): Node;
}

/** Clips the kit and the tests ask for. */
const CLIPS = [
  'button',
  'background',
  'lv306_16_2',
  'lv_106_err',
  'lv_t_1',
  'lv_t_2',
  'lv_t_3',
  'lv_t_12',
  'hit2',
  'miss2',
];

/**
 * Builds the whole level and returns it after the scene has run but before any frame has been
 * stepped. Tests that need `start` to have run call `step` first.
 */
export function storyLevel(
  forms: Partial<StoryForms> = {},
  opts: { debug?: boolean; lines?: Array<[string, number]> } = {},
): StoryLevel {
  const h = new Harness({ debug: opts.debug });
  // `AudioManager` is shared by all levels a test file builds, so it is reset first and then given
  // its clips again.
  AudioManager.reset();
  for (const c of CLIPS) AudioManager.audioMap.set(c, new AudioClip(c, 3));
  // The caller's forms come last and can replace the bundle. The bundle "_t" shows up in the voice
  // names, such as "lv_t_1".
  nextForms = { bundle: '_t', ...forms };
  const lines = (
    opts.lines ?? [
      ['有人在家吗', 1],
      ['开门', 2],
      ['', 0],
    ]
  ).map(([Text, id]) => ({ Text, id }));
  h.runScene({
    name: 'story',
    children: [
      {
        name: 'Canvas',
        width: 720,
        height: 1280,
        x: 360,
        y: 640,
        children: [
          {
            name: 'level',
            width: 720,
            height: 1280,
            components: [
              { type: 'LevelCtrl_CommonResult' },
              {
                type: 'TestStoryCtl',
                props: {
                  dialogs: ref('dialogs'),
                  Movetarget: ref('Movetarget'),
                  gudie: ref('gudie'),
                  draglayer: ref('draglayer'),
                  mouth: ref('mouth'),
                  hammer: ref('hammer'),
                  leveltextdata: lines as never,
                },
              },
            ],
            children: [
              {
                name: 'ui',
                children: [
                  box('dd', 0, 0, 10, 10, { scale: 0 }),
                  box('xx', 0, 0, 10, 10, { scale: 0 }),
                ],
              },
              {
                name: 'dialogs',
                children: [0, 1, 2].map((k) =>
                  box(`b${k}`, 0, 500, 300, 100, {
                    children: [{ name: 'label', components: [{ type: 'Label' }] }],
                  }),
                ),
              },
              spriteBox('a', -200, -300),
              spriteBox('b', 200, -300),
              box('target', 0, 300, 200, 200),
              box('target2', 300, 300, 100, 100),
              {
                name: 'gudie',
                children: [
                  box('gudiefinger', 0, 0, 50, 50),
                  box('endNode', 300, 400, 10, 10),
                  box('gudiehint', 0, -100, 50, 50),
                ],
              },
              {
                ...spriteBox('Movetarget', 0, 0),
                active: false,
                children: [box('hit', 0, 0, 40, 40)],
              },
              { name: 'draglayer', width: 720, height: 1280 },
              { name: 'black', width: 720, height: 1280, active: false },
              {
                name: 'black1',
                width: 720,
                height: 1280,
                active: false,
                children: [box('p0', 0, 0), box('p1', 0, 0)],
              },
              box('mouth', 0, 200, 20, 20, { active: false }),
              spriteBox('hammer', 0, -500),
            ],
          },
        ],
      },
    ],
  });
  const root = h.get('Canvas/level');
  const events: StoryLevel['events'] = [];
  // The listeners are added after `runScene`, so whatever the level sends while it is being built
  // is not recorded. The clock counts milliseconds, hence the division.
  for (const type of ['CLOSEGUIDE', 'SWITCHGUIDEHINT', 'UPDATEHINT', 'ADDHINTLIST', 'CLOSESETTIME'])
    root.on(type, (...args: unknown[]) => events.push([type, args, h.clock.elapsed() / 1000]));
  return {
    h,
    root,
    ctl: root.getComponent(TestStoryCtl)!,
    events,
    // The path is looked up again at each call, so no node reference is kept between calls.
    n: (p) => h.get(`Canvas/level/${p}`),
  };
}
