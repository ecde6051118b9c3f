/**
 * The strawberry cake (bundle "501_13"), opened from the handcraft list
 * (place 18) and played to its result popup: three eggs, flour, milk, the
 * whisk, the oven with its dial, two cream layers past 90 %, five cream
 * spots and five strawberries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Mask, scheduler, Sprite, type Node } from '../../../src/engine';
import { lv501_13_Ctrl, Step501_13 } from '../../../src/levels/501_13/lv501_13_Ctrl';
import { Layout501_13 } from '../../../src/levels/501_13/prefab';
import { SOUNDS as SOUNDS_501_13, Sound501_13 } from '../../../src/levels/501_13/sounds';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import { recordEffects } from '../../fixtures/levelPlayer';
import { openHandcraft } from '../../fixtures/planWalk';
import { AWAY_501_13, CakePlayer, CRACK_SECONDS, CREAM_TOOL } from '../../fixtures/level501_13';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_501_13 from '../../fixtures/winPlans/501_13';

/**
 * Set anew by `open()`, which each test has to call first; the helpers below read these variables
 * at call time.
 */
let h: Harness;
let root: Node;
let p: CakePlayer;
let requested: string[];
let logs: unknown[][];

async function open(): Promise<void> {
  p = await openHandcraft(18, CREAM_TOOL, CakePlayer);
  ({ h, root } = p);
  // Recording starts after the level has opened, so the list holds only sounds requested from here
  // on. The console is silenced as well, and its arguments are kept in `logs` for the test that
  // counts releases.
  requested = recordEffects();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a));
}

const ctrl = () => p.controller(lv501_13_Ctrl);
const at = (path: string) => root.getChildByPath(path)!;
const outcome = () => p.outcome();
const count = (name: string) => requested.filter((n) => n === name).length;

// Puts back `console.log` and the other spied methods, so that a spy does not wrap the spy of an
// earlier test.
afterEach(() => {
  vi.restoreAllMocks();
});

const PLAN = WIN_PLANS_501_13['501_lv_13'];
/** The plan's steps before the oven: three eggs, the flour, the milk and the whisk. */
const OVEN_STEPS = 6;

async function closes(k: number, seconds = 4): Promise<void> {
  await h.until(() => ctrl().plan === k + 1, seconds, `step ${k} closes`);
}

/**
 * Waits out each crack before the next egg, because an egg dragged during a crack is ignored. The
 * extra 0.05 s keeps the next touch clear of the crack's last frame.
 */
async function eggs(): Promise<void> {
  await p.toolIn();
  for (const k of [0, 1, 2]) {
    await p.egg(k);
    await h.advance(CRACK_SECONDS + 0.05);
  }
  await closes(0);
}

/**
 * Returns as soon as `plan` reaches the oven step, which can be before the oven is in place. Tests
 * that time the oven wait separately for the tool node to be moved under the step node.
 */
async function toOven(): Promise<void> {
  await eggs();
  for (const k of [1, 2, 3]) {
    await p.toolIn();
    await p.pour();
    await closes(k);
  }
}

/**
 * Expects the oven step to have closed already. Both layers are painted over the same area, each
 * with its own tool.
 */
async function cream(): Promise<void> {
  for (const k of [5, 6]) {
    await p.toolIn();
    await p.paint(Layout501_13.cream);
    await closes(k);
  }
}

describe('the strawberry cake, from the level list to the result popup', () => {
  it('place 18: every step by drags, one reaction per close, the splash once after the oven, one result popup', async () => {
    await open();
    expect(root.name).toBe('501_lv_13');
    expect(GameGlobal.currLevelData).toMatchObject({
      localRes: '501_13',
      preName: '501_lv_13',
      iconTitle: '草莓蛋糕',
      level: '做草莓蛋糕',
    });
    for (const s of SOUNDS_501_13) expect(AudioManager.audioMap.has(s.name), s.name).toBe(true);
    const captions: string[] = [at('title').getComponent(Label)!.string];
    const reactions: boolean[] = [];
    const splashAt: number[] = [];
    const c = ctrl();
    // The original is bound before the spy replaces it; calling `c.showbiaoqing` inside the mock
    // would call the mock again. Reading straight after `pop()` checks that the sticker is active
    // and starts from scale 0.
    const pop = c.showbiaoqing.bind(c);
    vi.spyOn(c, 'showbiaoqing').mockImplementation(() => {
      pop();
      reactions.push(at('bq').active && at('bq').scale === 0);
    });
    const flash = c.showSplash.bind(c);
    vi.spyOn(c, 'showSplash').mockImplementation(() => {
      flash();
      // Read after the splash call, when `plan` has already advanced. The splash at the close of
      // the oven is therefore recorded as the cream step.
      splashAt.push(c.plan);
    });
    // the plan's route: the eggs and the three pours, the oven's caption, then the rest
    await playPlanSteps(p, '501_13', PLAN, [0, OVEN_STEPS]);
    // Waits for the whisk step to close, which makes the oven the current step. The 0.6 s after it
    // lets the new caption appear before it is read.
    await closes(Step501_13.OVEN - 1);
    await h.advance(0.6);
    captions.push(at('title').getComponent(Label)!.string);
    await closes(Step501_13.OVEN, 10);
    // A range with only a start plays the rest of the plan, up to the last strawberry.
    await playPlanSteps(p, '501_13', PLAN, [OVEN_STEPS]);
    // Steps are numbered 0 to 8, so a finished level stands at 9, with one sound and one reaction
    // for each closed step.
    expect(ctrl().plan).toBe(9);
    expect(count(Sound501_13.GOOD)).toBe(9);
    expect(reactions).toEqual(Array(9).fill(true));
    // the splash flashes once, as the oven step closes
    expect(splashAt).toEqual([Step501_13.CREAM]);
    expect(captions).toEqual(['打入鸡蛋', '放入烤箱']);
    expect(at('ef_stars').active).toBe(true);
    await h.until(() => outcome().length > 0, 4, 'the result popup');
    expect(count(AudioManager.audioName.CRRECT)).toBe(1);
    // a second win call opens no second popup
    ctrl().GameWin();
    // Gives a second popup time to open, so that the single name in the outcome means something.
    await h.advance(2);
    expect(outcome()).toEqual(['resultLayer']);
  });
});

describe('the eggs', () => {
  it('touches during a crack are ignored; an egg released away stays there and can be dragged again', async () => {
    await open();
    await p.toolIn();
    const egg0 = ctrl().tool!.children[0];
    // The egg stays where it was let go, still active, and its scale is back at 1 after the
    // enlargement of the drag.
    await p.egg(0, AWAY_501_13);
    expect([egg0.x, egg0.y, egg0.active, egg0.scale]).toEqual([
      AWAY_501_13.x,
      AWAY_501_13.y,
      true,
      1,
    ]);
    await p.egg(0);
    // The egg is hidden and the busy flag raised as soon as it is dropped, before any time passes.
    expect([egg0.active, ctrl().isworking]).toEqual([false, true]);
    const egg1 = ctrl().tool!.children[1];
    const x1 = egg1.x;
    // Tried in the middle of the first crack: the second egg must neither move nor vanish.
    await p.egg(1);
    expect([egg1.x, egg1.active]).toEqual([x1, true]);
    // After the crack one egg is counted and one bowl child shows. The step is still open, as it
    // takes three.
    await h.advance(CRACK_SECONDS + 0.05);
    expect([
      ctrl().isworking,
      ctrl().localnum,
      at('tasklist/step_0/rect').children[0].active,
    ]).toEqual([false, 1, true]);
    expect(ctrl().plan).toBe(0);
  });
});

describe('the oven', () => {
  it('closes 8.2 s after it starts with no touch; the dial makes 27 steps to 0.75 and rings on the 28th tick, 2.8 s after it starts', async () => {
    await open();
    await toOven();
    // The tool node moving under the step node marks the start of the oven's timeline. The later
    // times are measured from here.
    await h.until(() => ctrl().toolNode?.parent === ctrl().stepNode, 2, 'the oven');
    const start = scheduler.time;
    const dial = at('tasklist/step_4/rect');
    const fill = dial.getChildByName('black')!.getComponent(Sprite)!;
    const pointer = dial.getChildByName('zhizhen')!;
    await h.until(() => dial.active, 5, 'the dial');
    const dialStart = scheduler.time;
    // `toBeCloseTo` with one digit allows a difference below 0.05 s, which leaves room for whole
    // frames.
    expect(dialStart - start).toBeCloseTo(4, 1);
    // Emptied in place because the recorder keeps adding to this same array; assigning a new one
    // would lose later sounds. With it empty, `includes` can only find a ring that comes after the
    // dial has appeared.
    requested.length = 0;
    await h.until(() => requested.includes(Sound501_13.RING), 4, 'the ring');
    // 28 ticks in 2.8 s make 0.1 s a tick. The ring comes on the tick after the 27th step, when
    // the dial no longer moves.
    expect(scheduler.time - dialStart).toBeCloseTo(2.8, 1);
    expect(fill.fillRange).toBeCloseTo(0.75, 9);
    expect(pointer.angle).toBe(-130);
    await h.advance(1);
    expect([fill.fillRange, pointer.angle]).toEqual([fill.fillRange, -130]);
    await closes(Step501_13.OVEN, 5);
    // The dial appears at 4 s and rings 2.8 s later, at 6.8 s; the remaining 1.4 s is the oven's
    // ending.
    expect(scheduler.time - start).toBeCloseTo(8.2, 1);
  });
});

describe('the cream and the spots', () => {
  it('a stroke outside the cake top paints nothing; a filled spot never counts again and every release logs', async () => {
    await open();
    await toOven();
    await closes(Step501_13.OVEN, 10);
    await p.toolIn();
    const mask = ctrl().mask!;
    // the head stays below the cake top's rectangle
    await p.stroke([Layout501_13.toolHome, { x: -200, y: -200 }, { x: 200, y: -200 }]);
    // Checks the counter and the mask's drawn shapes, so a stroke that drew without counting would
    // fail too.
    expect([ctrl().cleamposnum, mask.getComponent(Mask)!.graphics.allShapes.length]).toEqual([
      0, 0,
    ]);
    await cream();
    await p.toolIn();
    // Drops the lines logged by earlier steps, leaving only the releases made on the spots.
    logs.length = 0;
    // Spot 1 is visited by both strokes. Four visits must give a count of 3 and three sounds,
    // while the two releases give two log lines.
    await p.spots([0, 1]);
    await p.spots([1, 2]);
    expect(ctrl().localnum).toBe(3);
    expect(count(Sound501_13.SPOT)).toBe(3);
    expect(logs.filter((l) => l[0] === '==========1')).toHaveLength(2);
    expect(ctrl().plan).toBe(7);
    await p.spots([3, 4]);
    await closes(7);
  });
});

describe('the flour, the milk and the whisk', () => {
  it('each step closes on its own timeline after its drop: flour 2.5 s (its bar filling over 1 s), milk 1.5 s, whisk 1.5 s', async () => {
    await open();
    await eggs();
    const took: number[] = [];
    for (const k of [1, 2, 3]) {
      await p.toolIn();
      await p.pour();
      // Taken right after the release, so each duration covers the step's own timeline and not the
      // drag.
      const dropped = scheduler.time;
      expect(ctrl().tool!.active).toBe(false);
      if (k === 1) {
        await h.advance(0.5);
        // Halfway through the 1 s fill the bar should be near 0.5; the wide bounds avoid depending
        // on its easing.
        expect(ctrl().progressBar!.progress).toBeGreaterThan(0.3);
        expect(ctrl().progressBar!.progress).toBeLessThan(0.7);
      }
      await closes(k);
      took.push(scheduler.time - dropped);
    }
    expect(took[0]).toBeCloseTo(2.5, 1);
    expect(took[1]).toBeCloseTo(1.5, 1);
    expect(took[2]).toBeCloseTo(1.5, 1);
    expect(count(Sound501_13.FLOUR) + count(Sound501_13.MILK) + count(Sound501_13.STIR)).toBe(3);
  });
});

describe('what the player sees in the oven and on the cake', () => {
  it('the oven: door open and shut around the pan, the knob and the light while the dial runs, then it leaves', async () => {
    await open();
    await toOven();
    await h.until(() => ctrl().toolNode?.parent === ctrl().stepNode, 2, 'the oven');
    const oven = at('tasklist/step_4/mask');
    const shown = (name: string) => oven.getChildByName(name)!.active;
    const seen: Record<string, unknown>[] = [];
    let t = 0;
    // Seconds from the oven's start, each picked inside a different stage. The loop advances by
    // the difference between neighbours.
    for (const when of [0.25, 1.6, 3.1, 3.6, 4.1, 6.8, 8.0]) {
      await h.advance(when - t);
      t = when;
      seen.push({
        open: shown('1'),
        shut: shown('2'),
        pan: ctrl().tool!.active,
        panIn: shown('tool'),
        knob: oven.getChildByName('kg')!.children[0].active,
        light: shown('deng'),
      });
    }
    const row = (
      open: boolean,
      shut: boolean,
      pan: boolean,
      panIn: boolean,
      knob: boolean,
      light: boolean,
    ) => ({
      open,
      shut,
      pan,
      panIn,
      knob,
      light,
    });
    // The door is open at 1.6 s with the pan still outside. By 3.1 s the pan inside has replaced
    // it, and by 3.6 s the door is shut. At 4.1 s the dial has just started, so knob and light are
    // on; at 6.8 s it has rung, and only the light remains.
    expect(seen).toEqual([
      row(false, true, true, false, false, false),
      row(true, false, true, false, false, false),
      row(true, false, false, true, false, false),
      row(false, true, false, true, false, false),
      row(false, true, false, true, true, true),
      row(false, true, false, true, false, true),
      row(false, true, false, true, false, true),
    ]);
    // At 8.0 s, shortly before the close at 8.2 s, the oven is already fading and moving up.
    expect(oven.opacity).toBeLessThan(255);
    expect(oven.y).toBeGreaterThan(0);
  });

  it('a filled cream spot grows to full size and a strawberry drops into its spot', async () => {
    await open();
    await toOven();
    await closes(Step501_13.OVEN, 10);
    await cream();
    await p.toolIn();
    await p.spots([0]);
    await h.advance(0.55);
    expect(at('tasklist/step_7/mask/spot_0').children[0].scale).toBeCloseTo(1, 6);
    // Spot 0 is filled already, so these four complete the five and close the step.
    await p.spots([1, 2, 3, 4]);
    await closes(7);
    await p.toolIn();
    await p.spots([2]);
    const berry = at('tasklist/step_8/mask/spot_2').children[0];
    // Read right after the release, while the berry is still above its spot; 0.55 s later it must
    // rest at 0.
    expect(berry.y).toBeGreaterThan(40);
    await h.advance(0.55);
    expect(berry.y).toBeCloseTo(0, 6);
  });
});
