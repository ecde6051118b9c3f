/**
 * The find-the-abbot level (bundle "516_33"), outside the level table:
 * opened through the debug level picker ("选关"). Eight clues send
 * seventeen monks away and leave the abbot, monk 14; the wrong item (the
 * drumstick) brings the penalty scene; the countdown loses until the
 * eighth clue is counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, Label, Skeleton, SkeletonData, type Node } from '../../../src/engine';
import { ABBOT_516_33, Item } from '../../../src/levels/516_33/childIndex';
import { LV516_33, RECORD_516_33 } from '../../../src/levels/516_33/config';
import { LINES_516_33 } from '../../../src/levels/516_33/dialogue';
import { PENALTY_ANIMATION_516_33 } from '../../../src/levels/516_33/names';
import { ASSETS, CLIP_SECONDS_516_33 } from '../../../src/levels/516_33/prefab';
import { SOUNDS } from '../../../src/levels/516_33/sounds';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { lineTime } from '../../../src/script/gameLogic/story/StoryControllerKit';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import {
  BESIDE_516_33,
  Level516_33Player,
  monkPlace516_33,
  openLevel516_33,
} from '../../fixtures/level516_33';
import { recordEffects } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_33';

let h: Harness;
let p: Level516_33Player;
let root: Node;
/** Node events on the level root: [type, seconds since the level was placed]. */
let events: Array<[string, number]>;
/**
 * Taken when openLevel516_33 has returned, so it can lie later than placedAt. The tests measure
 * durations either between two readings of now() or from placedAt, so the two origins must not be
 * mixed.
 */
let t0 = 0;

const now = () => (h.clock.elapsed() - t0) / 1000;
const eventsOf = (type: string) => events.filter(([t]) => t === type);
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
const result = () => root.getComponent(LevelCtrl_CommonResult)!;
/** The text of the bubble shown, and which bubble it is. */
const bubble = (): [number, string] | null => {
  const k = p.at('dialogs').children.findIndex((c) => c.active);
  if (k < 0) return null;
  return [k, p.at('dialogs').children[k].children[0].getComponent(Label)!.string];
};
/** Seconds line i stays (0.2 s per character). */
const lineSeconds = (i: number) => lineTime(LINES_516_33[i].Text);

/** When the level instance was placed (its opening line starts then), ms of the harness clock. */
let placedAt = 0;

async function open(): Promise<void> {
  // The callback notes the clock at the moment the opening line starts. The `void` makes it return
  // nothing although it is written as an assignment.
  p = await openLevel516_33({ opening: (pl) => void (placedAt = pl.h.clock.elapsed()) });
  ({ h, root } = p);
  t0 = h.clock.elapsed();
  // The listeners are attached after opening, so this array holds what the level sends during
  // play.
  events = [];
  for (const type of ['CLOSEGUIDE', 'CLOSESETTIME', 'SWITCHGUIDEHINT', 'UPDATEHINT', 'ADDHINTLIST'])
    root.on(type, () => events.push([type, now()]));
}

/** Open and let the host's challenge end (input opens). */
async function openReady(): Promise<void> {
  await open();
  await h.until(() => p.ctrl.isCanCtrl, 8, 'the challenge to end');
}

/** Give clue k the player's way (clue 5 needs the hammer first); returns when its reaction started. */
async function giveClue(k: number): Promise<void> {
  // Clue 5 needs the hammer blow first. The active check skips that part if the hammer has been
  // used already, and the wait is needed because the blow locks input and the beads would be
  // refused.
  if (k === Item.BEADS && p.item(Item.HAMMER).active) {
    await p.drop(Item.HAMMER);
    await h.until(() => p.ctrl.isCanCtrl, 3, 'the hammer blow');
  }
  // Clue 6 is not a drop: the shoe of a monk is tapped, here the abbot's. The rope is tapped as
  // well, and the remaining clues are dragged to their own targets.
  if (k === Item.SHOE_SLOT) await p.tapShoe(ABBOT_516_33);
  else if (k === Item.ROPE) await p.tap(`items/item${Item.ROPE}`);
  else await p.drop(k);
}

/** Give clue k and wait until input opens again (its line over). */
async function clue(k: number): Promise<void> {
  await giveClue(k);
  // Without this check a refused clue would go unnoticed: input would still be open, the wait
  // below would end at once, and the test would carry on without the clue. Do not use this helper
  // for the eighth clue, after which input stays locked.
  expect(p.ctrl.isCanCtrl, `clue ${k} taken`).toBe(false);
  await h.until(() => p.ctrl.isCanCtrl, 8, `clue ${k} to end`);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the content', () => {
  it('the penalty skeleton holds every animation the level asks for', () => {
    // An entry is either a finished asset or a function that makes one, so functions are called
    // first and both kinds can be checked alike.
    const made = Object.entries(ASSETS).map(
      ([path, make]) => [path, typeof make === 'function' ? make() : make] as const,
    );
    expect(made.map(([path]) => path)).toEqual(['spine/end_516_33']);
    const data = made[0][1] as SkeletonData;
    expect(data).toBeInstanceOf(SkeletonData);
    expect(PENALTY_ANIMATION_516_33).toBe('animation');
    expect(Object.keys(data.animations)).toContain('animation');
    expect(data.animations.animation).toBeGreaterThan(0.5);
  });
});

describe('opening the level through "选关"', () => {
  it('plays with its own record, its timer, its sounds; the host challenges with a blinking mouth, then the guide', async () => {
    await open();
    expect(root.name).toBe('516_lv_33');
    expect(GameGlobal.currLevelData).toEqual(RECORD_516_33);
    expect([timer().totalTime, timer().addtime]).toEqual([180, 180]);
    for (const s of SOUNDS) expect(AudioManager.audioMap.has(s.name), s.name).toBe(true);
    expect(AudioManager.audioMap.has('lv306_16_2')).toBe(true);
    expect(bubble()).toEqual([1, '十八个和尚里藏着方丈，你找得出来吗？']);
    expect(p.ctrl.isCanCtrl).toBe(false);
    expect(p.at('gudie').active).toBe(false);
    expect(p.at('end').active).toBe(false);
    // the mouth blinks: shown at 255 and at 0 in turn
    const mouth = p.at('role/mouth');
    // Collects the distinct opacities over 30 frames, leaving out frames in which the mouth is
    // off. Exactly 0 and 255 in the set means a hard blink with no fading in between.
    const seen = new Set<number>();
    for (let i = 0; i < 30; i++) {
      await h.step();
      if (mouth.active) seen.add(mouth.opacity);
    }
    expect([...seen].sort()).toEqual([0, 255]);
    // every monk stands neutral, breathing
    expect(p.at('Actors').children).toHaveLength(18);
    for (const m of p.at('Actors').children)
      expect(p.visible(m.getChildByName('face')!)).toEqual([]);
    // input opens as the challenge ends
    await h.until(() => p.ctrl.isCanCtrl, 8, 'the challenge to end');
    // The challenge has 18 characters, so it lasts 18 × 0.2 = 3.6 s. One decimal allows a
    // difference of 0.05 s, enough for a few frames.
    expect((h.clock.elapsed() - placedAt) / 1000).toBeCloseTo(lineSeconds(8), 1);
    expect([p.ctrl.isCanCtrl, p.at('gudie').active, bubble(), mouth.active]).toEqual([
      true,
      true,
      null,
      false,
    ]);
  });
});

describe('the win', () => {
  // The two rows show that the order of the clues is free. In the backward row the beads come
  // third, and their helper brings in the hammer before them.
  it.each([
    ['the plan', null],
    ['rope first, the rest backwards', [7, 6, 5, 4, 3, 2, 1, 0]],
  ] as const)(
    'eight clues (%s) leave monk 14 alone; the eighth count stops the timer, lines 9 and 10, the win',
    async (_n, order) => {
      await open();
      const steps = PLAN['516_lv_33'].steps;
      if (order === null)
        await playPlanSteps(p, LV516_33.bundle, PLAN['516_lv_33'], [0, steps.length]);
      else {
        await h.until(() => p.ctrl.isCanCtrl, 8, 'the challenge to end');
        // All but the last clue wait for input to open again. The last is merely given, because
        // the ending keeps input locked and that wait would run out.
        for (const k of order.slice(0, -1)) await clue(k);
        await giveClue(order[order.length - 1]);
      }
      // the last clue's line closes; 0.6 s later its count starts the ending
      await h.until(() => bubble() !== null, 3, "the last clue's line");
      // A line must have been seen before this wait. The rope's line appears some time after the
      // tap, so waiting for "no bubble" straight away would end too early.
      await h.until(() => bubble() === null, 8, 'the last clue to close');
      const closed = now();
      // When the line closes the clue is not counted yet, so the countdown is still running; the
      // time-out test relies on this gap.
      expect(eventsOf('CLOSESETTIME')).toEqual([]);
      await h.until(() => eventsOf('CLOSESETTIME').length > 0, 2, 'the eighth count');
      expect(eventsOf('CLOSESETTIME')[0][1] - closed).toBeCloseTo(0.6, 1);
      expect(p.ctrl.gamestep).toBe(8);
      expect(bubble()).toEqual([0, '就是你，你才是方丈！']);
      await h.advance(lineSeconds(9) + 0.05);
      expect(bubble()).toEqual([1, '阿弥陀佛，施主好眼力']);
      expect(p.won).toBe(false);
      await h.advance(lineSeconds(10) + 0.05);
      expect(p.present()).toEqual([ABBOT_516_33]);
      expect(await p.waitOutcome()).toEqual(['resultLayer']);
      // Counted again after the result, so a second stop event sent by the ending would show here.
      expect(eventsOf('CLOSESETTIME')).toHaveLength(1);
      // the timer stopped for good: nothing more happens
      await h.advance(200, 0.5);
      // The 200 s just passed exceed the whole 180 s countdown, so a timer still running would
      // have added a fail layer.
      expect(p.outcome()).toEqual(['resultLayer']);
    },
  );
});

describe('the losses', () => {
  it("the wrong item: line 11, the host's clip, the penalty skeleton; its completion fails the level, nothing counted", async () => {
    await openReady();
    // One counted clue makes the last check stronger: the count must stay at 1, neither raised by
    // the wrong item nor reset by the penalty.
    await clue(Item.MONEY);
    await h.advance(0.7);
    expect(p.ctrl.gamestep).toBe(1);
    await p.drop(Item.WRONG);
    expect(bubble()).toEqual([1, '大胆！竟敢拿这个出来，打！']);
    const anim = p.at('role').getComponent(Animation)!;
    const playing = vi.spyOn(anim, 'play');
    await h.advance(lineSeconds(11) + 0.05);
    expect(playing).toHaveBeenCalledTimes(1);
    expect(p.at('end').active).toBe(false);
    // The penalty scene opens only after the host's clip has run its length. The three stages are
    // line, clip, skeleton, each checked before the next begins.
    await h.advance(CLIP_SECONDS_516_33.ROLE + 0.05);
    const sp = p.at('end/sp_anim');
    expect([p.at('end').active, sp.active]).toEqual([true, true]);
    const sk = sp.getComponent(Skeleton)!;
    expect(sk.getCurrent(0)?.animation.name).toBe('animation');
    expect(p.outcome()).toEqual([]);
    // input stays locked: another clue is not taken
    await p.drop(Item.ALBUM);
    expect(p.item(Item.ALBUM).active).toBe(true);
    // Ends the skeleton's animation by hand. No outcome existed before this call, so the loss is
    // shown to hang on the animation's completion and not on a timer.
    sk.finishCurrent();
    expect(await p.waitOutcome()).toEqual(['failLayer']);
    expect([p.ctrl.gamestep, eventsOf('CLOSESETTIME').length]).toEqual([1, 0]);
  });

  it('left alone, the countdown fails the level at zero', async () => {
    await open();
    // Stops short of 180 s, where nothing may have failed yet; the next 4 s cross the limit.
    // Quarter-second frames keep the long run cheap.
    await h.advance(178, 0.25);
    expect(p.outcome()).toEqual([]);
    await h.advance(4, 0.25);
    expect(await p.waitOutcome()).toEqual(['failLayer']);
  });

  it('a time-out after the eighth clue, before its count: the fail stands, no ending follows', async () => {
    await openReady();
    for (const k of [0, 1, 2, 3, 4, 5, 6]) await clue(k);
    await giveClue(Item.ROPE);
    // The rope's line takes 13 × 0.2 = 2.6 s and its count 0.6 s more. With one second left, the
    // countdown reaches zero well before the eighth count.
    timer().usedTime = timer().totalTime - 1;
    expect(await p.waitOutcome(3)).toEqual(['failLayer']);
    // Far longer than the pending line, count and closing lines, so an ending that ignored the
    // fail would have appeared.
    await h.advance(12);
    expect(eventsOf('CLOSESETTIME')).toEqual([]);
    expect(bubble()).toBeNull();
    expect(p.outcome()).toEqual(['failLayer']);
  });
});

describe('the clues', () => {
  it("each clue sends its monks away and shows the stayers' reaction; a monk at x = 0 runs left", async () => {
    await openReady();
    const face = (k: number) => p.visible(`Actors/${k}/face`);
    const stayer = ABBOT_516_33;
    // A row holds the clue, the monks it sends away and a function that reads the stayers' look.
    // It has to be a function, because the look is read after the clue has been given.
    const rows: Array<[number, number[], () => unknown]> = [
      [0, [1], () => face(stayer)],
      [1, [2, 3, 6], () => face(stayer)],
      [2, [5, 7, 10], () => face(stayer)],
      [3, [4, 8], () => [face(stayer), p.visible('bonfire')]],
      [4, [11], () => [face(stayer), p.visible(`Actors/${stayer}/hand`)]],
    ];
    // Indexed by clue number, 0 to 4, which works because the rows above begin at 0 and run
    // without gaps.
    const expected = [
      ['face0'],
      ['face1'],
      ['face2'],
      [['face3'], ['flames']],
      [['face2'], ['hand1']],
    ];
    // Recording starts before the loop and spans all five clues, so the tile sound is proved to
    // play once in total.
    const mj = recordEffects();
    for (const [k, leavers, look] of rows) {
      // Positions are saved before the clue, since the leavers start to move afterwards and only
      // the distance travelled is compared.
      const before = leavers.map((m) => p.monk(m).x);
      await giveClue(k);
      await h.step();
      expect(look(), `clue ${k}`).toEqual(expected[k]);
      // the flames only from the robe on
      expect(p.visible('bonfire'), `clue ${k}`).toEqual(k < 3 ? [] : ['flames']);
      if (k === Item.MAHJONG) {
        // the tiles clatter beside the line's voice, which goes on
        await h.step();
        // Both clips must be active at the same moment; had the clatter replaced the voice, the
        // line's clip would be missing from this list.
        const voices = h.audio.activeVoices().map((v) => v.clip);
        expect(voices).toEqual(expect.arrayContaining(['lv516_33_5', 'lv516_33_mj']));
      }
      await h.advance(0.55);
      // the leavers keep their shoes and see no board (those are clues 6 and 7)
      for (const m of leavers) {
        expect(p.at(`Actors/${m}/shoe`).opacity, `monk ${m}`).toBe(255);
        expect(p.at(`Actors/${m}/wood`).active, `monk ${m}`).toBe(false);
      }
      await h.until(() => p.ctrl.isCanCtrl, 8, `clue ${k}`);
      // The monks run off after input has opened, so another second is needed before their end
      // position and opacity can be read.
      await h.advance(1.05);
      leavers.forEach((m, i) => {
        // The side decides the direction: x above 0 runs right, anything else left. Zero therefore
        // counts as left, which monk 15 shows below by ending at -400.
        const dir = monkPlace516_33(m).x > 0 ? 1 : -1;
        expect(p.monk(m).opacity, `monk ${m}`).toBe(0);
        expect(Math.round(p.monk(m).x - before[i]), `monk ${m}`).toBe(dir * 400);
      });
    }
    expect(mj.filter((c) => c === 'lv516_33_mj')).toHaveLength(1);
    // monk 15 stands on the middle line and runs left at clue 5
    expect(p.monk(15).x).toBe(0);
    await giveClue(Item.BEADS);
    await h.until(() => p.ctrl.isCanCtrl, 8, 'clue 5');
    await h.advance(1.05);
    expect(Math.round(p.monk(15).x)).toBe(-400);
    // Leavers per clue, 0 to 5: 1, 3, 3, 2, 1 and 2, twelve in all. Six monks remain for the shoe
    // and the rope to reduce to one.
    expect(p.present().length).toBe(18 - 1 - 3 - 3 - 2 - 1 - 2);
  });

  it('clue 6 and 7: shoes off and a smell for the stayers, boards on every head, the leavers dizzy; the shoes stand back in place afterwards', async () => {
    await openReady();
    const shoeY = (k: number) => p.at(`Actors/${k}/shoe`).y;
    // The resting heights are read from the level before the shoe clue, so the test needs no table
    // of positions.
    const home = p.at('Actors').children.map((_, k) => shoeY(k));
    await giveClue(Item.SHOE_SLOT);
    await h.advance(0.55);
    const smell = (k: number) => p.at(`Actors/${k}/badsmell`).active;
    expect([smell(ABBOT_516_33), smell(9), smell(0)]).toEqual([true, false, false]);
    for (const k of [ABBOT_516_33, 9]) {
      expect(p.at(`Actors/${k}/shoe`).opacity, `monk ${k}`).toBe(0);
      // Each stayer's shoe has risen 50 and faded out by now. It is compared with that monk's own
      // height, as the heights need not be equal.
      expect(Math.round(shoeY(k) - home[k]), `monk ${k}`).toBe(50);
    }
    await h.until(() => p.ctrl.isCanCtrl, 8, 'clue 6');
    p.at('Actors').children.forEach((m, k) => {
      // Checks all eighteen, leavers included: height and opacity must both be restored, or a shoe
      // would stay invisible or 50 too high for the rest of the level.
      expect([shoeY(k), m.getChildByName('shoe')!.opacity], `monk ${k}`).toEqual([home[k], 255]);
    });
    await giveClue(Item.ROPE);
    const wood = (k: number) => p.at(`Actors/${k}/wood`);
    // Read straight after the tap, while the board is still in its own place. Once the fall begins
    // its height is a moving value and no use for comparison.
    const woodHome = wood(ABBOT_516_33).y;
    // the board falls from 50 above onto the head
    await h.advance(CLIP_SECONDS_516_33.ROLE + 0.25);
    // A quarter second after the host's clip the board is still on its way down; the margin of 10
    // keeps rounding from passing for a fall.
    expect(wood(ABBOT_516_33).y).toBeGreaterThan(woodHome + 10);
    await h.advance(0.3);
    expect(Math.round(wood(ABBOT_516_33).y)).toBe(Math.round(woodHome));
    expect([wood(ABBOT_516_33).opacity, wood(16).opacity]).toEqual([255, 255]);
    // The blow separates the two kinds of monk: the abbot's face stays neutral, while monk 16, who
    // has to leave, gets face4 and his "yun" node.
    expect([p.visible(`Actors/${ABBOT_516_33}/face`), p.visible('Actors/16/face')]).toEqual([
      [],
      ['face4'],
    ]);
    expect([p.at(`Actors/${ABBOT_516_33}/yun`).active, p.at('Actors/16/yun').active]).toEqual([
      false,
      true,
    ]);
    await h.advance(0.55);
    // The board is a passing effect and fades once it has struck, even on the abbot, who stays.
    expect(wood(ABBOT_516_33).opacity).toBe(0);
  });

  it('a clue given within 0.6 s of the previous one is still counted', async () => {
    await openReady();
    await giveClue(Item.MONEY);
    await h.until(() => p.ctrl.isCanCtrl, 8, 'clue 0');
    // Input opens when the line closes, but the count follows 0.6 s later. The value is still 0
    // here, which proves that the next drop falls inside that gap.
    expect(p.ctrl.gamestep).toBe(0);
    await p.drop(Item.ALBUM);
    await h.until(() => p.ctrl.isCanCtrl, 8, 'clue 1');
    await h.advance(0.7);
    // Both counts must arrive. If a new clue cancelled the pending count of the one before, this
    // would read 1 and the level could not reach eight.
    expect(p.ctrl.gamestep).toBe(2);
  });

  it('the beads cannot be dragged before the hammer; the hammer blow fades the floor and binds them', async () => {
    await openReady();
    await p.drop(Item.BEADS);
    await h.step();
    // The refused beads stay visible at full opacity and input stays open: the touch is ignored
    // altogether, with no miss shake and no lock.
    expect([p.item(Item.BEADS).active, p.item(Item.BEADS).opacity, p.ctrl.isCanCtrl]).toEqual([
      true,
      255,
      true,
    ]);
    expect(p.at('floor').opacity).toBe(255);
    // A starting figure for the comparison below, so that the two events are credited to the
    // hammer drop alone.
    const guides = eventsOf('CLOSEGUIDE').length;
    await p.drop(Item.HAMMER);
    expect([p.ctrl.isCanCtrl, p.at('hammer').active, bubble()]).toEqual([false, true, null]);
    expect(eventsOf('CLOSEGUIDE').length - guides).toBe(2);
    // The clip's own length and then half a second of fading; floor and hammer must both be gone
    // before input returns.
    await h.advance(CLIP_SECONDS_516_33.HAMMER + 0.55);
    expect([p.ctrl.isCanCtrl, p.at('floor').opacity, p.at('hammer').opacity]).toEqual([true, 0, 0]);
    // The hammer clears the way for clue 5 but is not counted itself. Counting it would bring the
    // ending after seven real clues.
    expect(p.ctrl.gamestep).toBe(0);
    await p.drop(Item.BEADS);
    expect(bubble()).toEqual([0, '方丈天天念佛，不认得佛珠的不是']);
  });

  it("the hammer proxy shows the hammer's picture; a drop beside every target is a miss and stays bound", async () => {
    await openReady();
    const proxy = p.at('Movetarget');
    // The component is looked up by its class name, so the result has no useful type and the cast
    // names the one field the test reads.
    const hammerFrame = p.ctrl.hammer!.getComponent('Sprite') as unknown as {
      spriteFrame: unknown;
    };
    const seen: unknown[] = [];
    const touch = h.touch();
    // The drag is driven by hand because the proxy's picture has to be read while the finger is
    // down; p.drop would finish the whole gesture first.
    await touch.start(p.world(`items/item${Item.HAMMER}`));
    await h.step();
    seen.push((proxy.getComponent('Sprite') as unknown as { spriteFrame: unknown }).spriteFrame);
    await touch.move(p.world(BESIDE_516_33));
    await touch.end();
    // Compared by identity: the proxy must carry the very frame object of the hammer's sprite.
    expect(seen[0]).toBe(hammerFrame.spriteFrame);
    await h.advance(0.45);
    // The recorder starts after the hammer's miss and its shake, so the error sound found below
    // belongs to the money.
    const miss = recordEffects();
    await p.drop(Item.MONEY, BESIDE_516_33);
    await h.step();
    expect(miss).toContain('lv_106_err');
    await h.advance(0.45);
    expect([p.item(Item.MONEY).active, p.item(Item.MONEY).opacity]).toEqual([true, 255]);
    // Two misses have gone by without an event, so "CLOSEGUIDE" marks an accepted action and not
    // each attempt.
    expect(eventsOf('CLOSEGUIDE')).toEqual([]);
    await p.drop(Item.MONEY);
    expect(bubble()?.[1]).toBe('方丈两袖清风，见钱眼开的不是方丈');
  });

  it('a second shoe tap plays the click at touch start and nothing more; the rope and a shoe send one "CLOSEGUIDE" each, a drop two', async () => {
    await openReady();
    const clicks = vi.spyOn(AudioManager, 'playEffect1');
    await p.tapShoe(ABBOT_516_33);
    // The shoe sends one event. The rope brings the total to 2, and the final drop, which sends
    // two, brings it to 4.
    expect(eventsOf('CLOSEGUIDE')).toHaveLength(1);
    await h.until(() => p.ctrl.isCanCtrl, 8, 'clue 6');
    await h.advance(0.7);
    expect(p.ctrl.gamestep).toBe(1);
    // Forgets the calls made so far but keeps the spy in place, so the list below holds the second
    // shoe's click alone.
    clicks.mockClear();
    const t = h.touch();
    await t.start(p.world('Actors/16/shoe'));
    // Checked before the finger lifts: the click belongs to the start of the touch, even for a
    // shoe that no longer does anything.
    expect(clicks.mock.calls.map((c) => c[0])).toEqual(['button']);
    await t.end();
    await h.advance(1);
    // Input, count, bubble and events are all as they were after the first shoe, so a used clue
    // can't be counted twice.
    expect([p.ctrl.isCanCtrl, p.ctrl.gamestep, bubble(), eventsOf('CLOSEGUIDE').length]).toEqual([
      true,
      1,
      null,
      1,
    ]);
    await p.tap(`items/item${Item.ROPE}`);
    expect(eventsOf('CLOSEGUIDE')).toHaveLength(2);
    await h.until(() => p.ctrl.isCanCtrl, 10, 'clue 7');
    await p.drop(Item.MONEY);
    expect(eventsOf('CLOSEGUIDE')).toHaveLength(4);
  });

  it('the mouth blinks during bubble-1 lines only and stops at their close', async () => {
    await openReady();
    const mouth = p.at('role/mouth');
    expect(mouth.active).toBe(false);
    await giveClue(Item.MONEY);
    // Thirty frames are sampled instead of one, since a blink could be missed by a single look.
    for (let i = 0; i < 30; i++) {
      await h.step();
      expect(mouth.active).toBe(false);
    }
    await h.until(() => p.ctrl.isCanCtrl, 8, 'clue 0');
    await p.drop(Item.WRONG);
    await h.advance(0.3);
    expect(mouth.active).toBe(true);
    await h.advance(lineSeconds(11));
    expect(mouth.active).toBe(false);
  });
});

describe('after the eighth clue', () => {
  it('input stays locked: the wrong item is refused while lines 9 and 10 play, and the win stands', async () => {
    await openReady();
    // The rope is given before the shoe here, so the eighth clue is a different one from the
    // plan's and the lock can't depend on which clue comes last.
    for (const k of [0, 1, 2, 3, 4, 5, 7]) await clue(k);
    await giveClue(Item.SHOE_SLOT);
    await h.until(() => eventsOf('CLOSESETTIME').length > 0, 8, 'the eighth count');
    expect(p.ctrl.isCanCtrl).toBe(false);
    await p.drop(Item.WRONG);
    expect([p.item(Item.WRONG).active, bubble()?.[1]]).toEqual([true, '就是你，你才是方丈！']);
    expect(await p.waitOutcome(10)).toEqual(['resultLayer']);
    await h.advance(3);
    expect(p.outcome()).toEqual(['resultLayer']);
    // The result component must hold the game as over, so that nothing later can add a second
    // outcome.
    expect(result().m_isGameOver).toBe(true);
  });
});

describe('the wrong item during a clue', () => {
  it('dropped by a second finger while a clue plays: the penalty, and input stays closed when that clue ends', async () => {
    await openReady();
    const drag = h.touch();
    // The drag has to begin before the rope is pulled. Input is still open then, so the item is
    // already in hand when the clue locks it.
    await drag.start(p.world(`items/item${Item.WRONG}`));
    await h.step();
    await drag.move(p.world({ x: -230, y: -300 }));
    await p.tap(`items/item${Item.ROPE}`);
    expect(p.ctrl.isCanCtrl).toBe(false);
    // Carries the held item to the point where the drop is taken. The lock set by the rope stops
    // new touches but not a drag that is already under way.
    await drag.move(p.world({ x: -180, y: 180 }));
    await drag.end();
    expect(bubble()).toEqual([1, '大胆！竟敢拿这个出来，打！']);
    await h.advance(1.5);
    // The rope clue runs on behind the penalty and is still counted. Its end is the critical
    // moment, as a clue normally opens input again there.
    await h.until(() => p.ctrl.gamestep === 1, 8, 'the rope clue to count');
    expect(p.ctrl.isCanCtrl).toBe(false);
    // A real drop backs up the flag: the money stays where it is, so no clue can be given during
    // the penalty.
    await p.drop(Item.MONEY);
    expect(p.item(Item.MONEY).active).toBe(true);
    p.at('end/sp_anim').getComponent(Skeleton)?.finishCurrent();
    expect(await p.waitOutcome()).toEqual(['failLayer']);
  });
});
