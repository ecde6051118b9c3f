/**
 * The magnifier level (bundle "516_51"), opened the way a tester opens a
 * level outside the table: "选关", the bundle, its prefab. Magnifiers from
 * the stack show the home's ten things as they really are; the door lets
 * the son in: ten seen win, fewer lose.
 */
import { describe, expect, it } from 'vitest';
import { Animation, Label, type Node } from '../../../src/engine';
import { LV516_51, RECORD_516_51 } from '../../../src/levels/516_51/config';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { type Harness } from '../../harness';
import {
  DOOR_BUTTON_516_51,
  LEGS_516_51,
  MAILBOX_516_51,
  WINDOW_516_51,
  dropFor516_51,
  item516_51,
  magnifier516_51,
  openLevel516_51,
  type Level516_51Player,
} from '../../fixtures/level516_51';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_51';

/**
 * Set by open(), so a test has to go through open() or ready() before it uses the helpers below.
 */
let h: Harness;
let p: Level516_51Player;
let root: Node;
/**
 * Holds event names alone, in the order they arrived, which is enough for the tests that ask
 * whether one was sent.
 */
let events: string[];

const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
/** The shown bubble's index and text, or null. */
const bubble = (): [number, string] | null => {
  const k = p.at('dialogs').children.findIndex((c) => c.active);
  if (k < 0) return null;
  return [k, p.at('dialogs').children[k].children[0].getComponent(Label)!.string];
};
/**
 * Returns the matching operations and not a number, so the tests check their length; the name has
 * to match exactly.
 */
const played = (clip: string) => h.audio.opsOf('playEffect').filter((o) => o.clip === clip);
/**
 * A line stays 0.2 s per character, punctuation included. The winning line has 8 characters and so
 * lasts 1.6 s.
 */
const seconds = (text: string) => 0.2 * [...text].length;

/**
 * These texts are written out here and not read from the level, so a change to a line or to its
 * length shows up as a failing test.
 */
const LINES = {
  opening: ['为了儿子，装穷也值得', '爸妈在嘀咕什么呢？'],
  win: '瞒着你，是为你好',
  relief: '还好没被发现',
  doubt: '我刚才听错了吗？',
};
/** What each use says, by item id, with its bubble. */
const USE_LINES: ReadonlyArray<[number, string]> = [
  [1, '我这裙子是高定的'],
  [0, '我这西装也是定制的'],
  [1, '这墙纸可贵了'],
  [0, '实木地板，冬暖夏凉'],
  [1, '这沙发真舒服'],
  [0, '馒头下面是大餐'],
  [0, '衣柜里藏着我的小爱好'],
  [1, '我出国就骑这辆车'],
  [0, '袜子都是名牌的'],
  [2, '报纸上写着我们家的公司！'],
];

async function open(): Promise<void> {
  p = await openLevel516_51();
  ({ h, root } = p);
  events = [];
  // Attached once the level has opened, so events sent while it was loading are not recorded.
  for (const type of ['CLOSEGUIDE', 'SWITCHGUIDEHINT', 'UPDATEHINT', 'ADDHINTLIST', 'CLOSESETTIME'])
    root.on(type, () => events.push(type));
}

async function ready(): Promise<void> {
  await open();
  await p.untilInput();
}

/** Open the three, then look at the things in the given order (the paper closed if it shows). */
async function lookAt(ids: readonly number[]): Promise<void> {
  // Opens the window, the legs and the mailbox first; without that, a magnifier over the bike or
  // the legs would meet the wall or the father instead.
  await p.openAll();
  for (const id of ids) {
    await p.look(id);
    // Longer than the 0.5 s fill, so even the legs, which count after filling in, are counted
    // before the next look.
    await h.advance(0.6);
  }
  // The newspaper stays up until it is touched, so it is closed here before a test goes on to the
  // door.
  if (p.at('paper').active) await p.tap('paper');
}

/** Press the door and step until the son has come in. */
async function door(): Promise<void> {
  await p.tap(DOOR_BUTTON_516_51);
  // 0.55 s for the door to fade away and 2.05 s for the son to walk to his place, 2.6 s together;
  // his first line is then showing.
  await h.advance(0.55 + 2.05);
}

describe('opening the level', () => {
  it('through "选关": its own record, the 180 s / +180 s timer, lines 0 and 1 with input locked, then the door button and the guide', async () => {
    await open();
    expect(root.name).toBe(LV516_51.prefab);
    expect(GameGlobal.currLevelData).toEqual(RECORD_516_51);
    expect([timer().totalTime, timer().addtime, timer().guideTrace]).toEqual([180, 180, false]);
    expect(bubble()).toEqual([0, LINES.opening[0]]);
    // Input, the door button and the guide are all held back until both opening lines are over.
    expect(p.ctrl.isCanCtrl).toBe(false);
    expect(p.at(DOOR_BUTTON_516_51).active).toBe(false);
    expect(p.at('gudie').active).toBe(false);
    // the ids were set at load, so the list is in the magnifier's order
    expect(p.ctrl.Items.map((n) => n.name)).toEqual([
      '9',
      '10',
      '6',
      '1',
      '2',
      '5',
      '7',
      '8',
      '4',
      '3',
    ]);
    // This is the index of the top magnifier: ten lie in the stack, numbered 0 to 9, and the index
    // drops by one with each use.
    expect(p.ctrl.gamestep).toBe(9);
    // a tap on the window during the opening does nothing
    await p.tap(WINDOW_516_51);
    // The tap was refused because input is still locked; the same tap opens the window at the end
    // of this test.
    expect(p.visible(WINDOW_516_51)).toEqual(['closed']);
    // The first line has 10 characters and stays 2 s, so the second has to appear within 2.2 s.
    await h.until(
      () => bubble()?.[1] === LINES.opening[1],
      seconds(LINES.opening[0]) + 0.2,
      'line 1',
    );
    expect(bubble()).toEqual([2, LINES.opening[1]]);
    await p.untilInput();
    expect(p.at('gudie').active).toBe(true);
    // the window opens now
    await p.tap(WINDOW_516_51);
    expect(p.visible(WINDOW_516_51)).toEqual(['open']);
    // Opening the window is not a use of a magnifier and must not send "CLOSEGUIDE".
    expect(events).not.toContain('CLOSEGUIDE');
  });

  it('left alone, the countdown fails the level at zero', async () => {
    await ready();
    // The opening lines have already taken about 3.8 s, so 170 s more still falls short of the 180
    // s limit. The 12 s that follow go past it even if the countdown began after the opening.
    await h.advance(170, 0.25);
    expect(p.outcome()).toEqual([]);
    await h.advance(12, 0.25);
    expect(await p.waitOutcome()).toEqual(['failLayer']);
  });
});

describe('the door', () => {
  it('the plan: ten seen, the door: the son comes in with "face1", line 12, the win; the countdown runs on and its end changes nothing', async () => {
    await open();
    const steps = PLAN['516_lv_51'].steps;
    // Stops one step short of the plan's end; the door is pressed by hand below, so the son's
    // arrival can be checked moment by moment.
    await playPlanSteps(p, LV516_51.bundle, PLAN['516_lv_51'], [0, steps.length - 1]);
    expect(p.ctrl.plan).toBe(10);
    await p.tap(DOOR_BUTTON_516_51);
    // The button goes away on the press, so the ending cannot be started again.
    expect(p.at(DOOR_BUTTON_516_51).active).toBe(false);
    await h.advance(0.55);
    expect(p.at('map/door').opacity).toBe(0);
    expect(p.visible('map/child')).toEqual(['figure', 'face1']);
    // the home stays as it really is
    expect(p.visible(item516_51(0))).toEqual(['look1']);
    // The legs keep "look2", the sock filled in; on a loss they would be back at "look0".
    expect(p.visible('map/9')).toEqual(['look2']);
    // He is walking at this moment; two seconds later the figure has changed to "standing".
    expect(
      p.at('map/child/figure').getComponent(Animation)!.getAnimationState('walk_516_51')?.isPlaying,
    ).toBe(true);
    await h.advance(2.05);
    // Rounded, because the end of a movement need not land on whole numbers.
    expect([Math.round(p.at('map/child').x), Math.round(p.at('map/child').y)]).toEqual([-70, -125]);
    expect(p.visible('map/child/figure')).toEqual(['standing']);
    expect(bubble()).toEqual([1, LINES.win]);
    await h.advance(seconds(LINES.win) + 0.05);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    expect(events).not.toContain('CLOSESETTIME');
    // Another 185 s takes the countdown past its 180 s, and the popups must still be the one from
    // the win.
    await h.advance(185, 0.25);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('ten in another order (the wall and the newspaper first) win too', async () => {
    await ready();
    // The legs (8) come last, the one use that counts late, so the waits in lookAt and the line
    // below let it count before the door is pressed.
    await lookAt([2, 9, 3, 7, 6, 5, 4, 1, 0, 8]);
    await h.advance(0.5);
    await door();
    expect(p.visible('map/child')).toEqual(['figure', 'face1']);
    await h.advance(seconds(LINES.win) + 0.05);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });

  it('nine seen: every thing shabby again, "face2", line 14 then line 13, the fail', async () => {
    await ready();
    await lookAt([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(p.ctrl.plan).toBe(9);
    await p.tap(DOOR_BUTTON_516_51);
    // Checked without any wait after the press: the things turn shabby at once, before the son is
    // in. Number 9, which was not used, has to match as well.
    for (const id of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
      expect(p.visible(item516_51(id)), `item ${id}`).toEqual(['look0']);
    await h.advance(0.55 + 2.05);
    expect(p.visible('map/child')).toEqual(['figure', 'face2']);
    expect(bubble()).toEqual([3, LINES.doubt]);
    await h.advance(seconds(LINES.doubt) + 0.05);
    // The relief follows the doubt without a gap, in another bubble: index 0 after index 3.
    expect(bubble()).toEqual([0, LINES.relief]);
    // The fail popup has to hold back until this second line has also ended.
    expect(p.outcome()).toEqual([]);
    await h.advance(seconds(LINES.relief) + 0.05);
    expect(await p.waitOutcome()).toEqual(['failLayer']);
  });

  it('the door at once after the opening: the loss', async () => {
    await ready();
    // With nothing seen the son arrives with the same "face2" as after nine, so there is no middle
    // result between a win and a loss.
    await door();
    expect(p.visible('map/child')).toEqual(['figure', 'face2']);
    expect(await p.waitOutcome(10)).toEqual(['failLayer']);
  });

  // The legs count 0.5 s after the release. A door pressed at 0.3 s finds nine counted and loses;
  // at 0.55 s it finds ten and wins.
  it.each([
    ['within 0.5 s of the legs as the tenth: not yet counted, the loss', 0.3, 'failLayer'],
    ['after the sock has filled in: the win', 0.55, 'resultLayer'],
  ] as const)('the door %s', async (_what, after, popup) => {
    await ready();
    // Leaves out the legs (8), so that they are the tenth thing in both cases.
    await lookAt([0, 1, 2, 3, 4, 5, 6, 7, 9]);
    await p.look(8);
    expect(p.ctrl.plan).toBe(9);
    await h.advance(after);
    await p.tap(DOOR_BUTTON_516_51);
    expect(await p.waitOutcome(12)).toEqual([popup]);
  });
});

describe('what a use shows', () => {
  // Items 8 and 9 have their own tests below, since the legs count late and the mailbox brings up
  // the newspaper.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])(
    'item %i: the use sound, its real look and its line',
    async (id) => {
      await ready();
      await p.openAll();
      await p.look(id);
      expect(played('lv306_16_2')).toHaveLength(1);
      // The node that follows the finger is hidden as soon as the magnifier is used.
      expect(p.at('Movetarget').active).toBe(false);
      await h.advance(0.55);
      expect(p.visible(item516_51(id))).toEqual(['look1']);
      expect(bubble()).toEqual(USE_LINES[id]);
      expect(p.ctrl.plan).toBe(1);
    },
  );

  it('the mother (jelly) shows her real look at once; the father (fill) fills his in over the old', async () => {
    await ready();
    await p.look(0);
    // No time is allowed to pass between the release and this check, which is what "at once" means
    // here.
    expect(p.visible(item516_51(0))).toEqual(['look1']);
    await p.look(1);
    // While the fill runs, the old look stays visible under the new one; after 0.55 s only "look1"
    // is left.
    expect(p.visible(item516_51(1))).toEqual(['look0', 'look1']);
  });

  it('the use sound plays beside a speaking line: the mother speaks on until the sock has its line', async () => {
    await ready();
    await p.tap(LEGS_516_51);
    await p.look(0);
    await h.step();
    const speaking = () => h.audio.activeVoices().map((v) => v.clip);
    expect(speaking()).toContain('lv516_51_3');
    await p.look(8);
    await h.step();
    expect(played('lv306_16_2')).toHaveLength(2);
    // The second use sound must not cut off the mother's voice. The sock's own line starts after
    // its fill, so at this point she is still the one speaking.
    expect(speaking()).toContain('lv516_51_3');
  });

  it('the legs: lifted by the tap, the sock fills in, then its line, and the use counts after the fill', async () => {
    await ready();
    await p.tap(LEGS_516_51);
    expect(p.visible(LEGS_516_51)).toEqual(['look1']);
    await p.look(8);
    // Nothing is counted at the release, which is why the door can still lose within the fill
    // time.
    expect(p.ctrl.plan).toBe(0);
    expect(bubble()).toBeNull();
    await h.advance(0.55);
    expect(p.visible(LEGS_516_51)).toEqual(['look2']);
    expect(bubble()).toEqual(USE_LINES[8]);
    expect(p.ctrl.plan).toBe(1);
  });

  it('the mailbox: opened by the tap; its use shows the newspaper, which stays until touched while the game goes on', async () => {
    await ready();
    await p.tap(MAILBOX_516_51);
    expect(p.visible(MAILBOX_516_51)).toEqual(['look0', 'look1']);
    await p.look(9);
    // Unlike the legs, the mailbox counts at the moment of release.
    expect(p.ctrl.plan).toBe(1);
    expect(bubble()).toEqual(USE_LINES[9]);
    // it grows past its size and settles back (back-out)
    let widest = 0;
    // Samples the scale on every frame, since the overshoot is over by the time the animation
    // ends.
    for (let t = 0; t < 0.55; t += h.dt) {
      await h.step();
      widest = Math.max(widest, p.at('paper').scaleX);
    }
    expect(widest).toBeGreaterThan(1.2);
    // Exactly 1.2 at rest, while the widest value was above it: the paper went past its size and
    // came back.
    expect([p.at('paper').active, p.at('paper').scaleX]).toEqual([true, 1.2]);
    await h.advance(10);
    expect(p.at('paper').active).toBe(true);
    // another use goes on meanwhile
    await p.look(4);
    // The open newspaper blocks neither the drag nor the count.
    expect(p.ctrl.plan).toBe(2);
    await p.tap('paper');
    expect(p.at('paper').active).toBe(false);
  });

  it('touching any magnifier moves the top one; each use leaves the stack one shorter', async () => {
    await ready();
    // The second argument is the magnifier the finger touches. Number 2 is touched, but number 9,
    // the top one, is spent, as the opacities below show.
    await p.look(0, 2);
    expect(p.ctrl.gamestep).toBe(8);
    expect(p.at(magnifier516_51(9)).opacity).toBe(0);
    expect(p.at(magnifier516_51(2)).opacity).toBe(255);
    // a touch where the spent one lay reaches the one below it
    await p.look(1, 9);
    // The finger went down where 9 had been and took 8, leaving 7 as the top index.
    expect(p.ctrl.gamestep).toBe(7);
    expect(p.at(magnifier516_51(8)).opacity).toBe(0);
    expect(p.ctrl.plan).toBe(2);
  });
});

describe('which thing a magnifier meets', () => {
  it('over the legs before the tap: the father; after it: the legs', async () => {
    await ready();
    await p.look(8);
    await h.advance(0.6);
    // The legs lie over the father but cannot be met until they are lifted, so the same drop point
    // gives item 1 here and item 8 after the tap.
    expect(p.visible(item516_51(1))).toEqual(['look1']);
    await p.tap(LEGS_516_51);
    await p.look(8);
    await h.advance(0.6);
    expect(p.visible(LEGS_516_51)).toEqual(['look2']);
  });

  it('over the bike before the window opens: the wall behind it', async () => {
    await ready();
    await p.look(7);
    await h.advance(0.6);
    expect(p.visible(item516_51(2))).toEqual(['look1']);
    // The bike must stay unseen: the use went to the wall, and the line checked next is the
    // wall's.
    expect(p.visible(item516_51(7))).toEqual(['look0']);
    expect(bubble()).toEqual(USE_LINES[2]);
  });

  it('over the wall and the mother: the mother, the wall tried last', async () => {
    await ready();
    // 100 above the mother's drop point lies a spot where she and the wall overlap.
    const m = dropFor516_51(0);
    await p.look({ x: m.x, y: m.y + 100 });
    await h.advance(0.6);
    expect(p.visible(item516_51(0))).toEqual(['look1']);
    expect(p.visible(item516_51(2))).toEqual(['look0']);
  });

  it('a miss: "lv_106_err" on the voice channel, input closed 0.4 s, the top magnifier back', async () => {
    await ready();
    // A successful use first brings the top index to 8, so the checks below can tell a magnifier
    // put back from a stack that was never touched.
    await p.look(0);
    await h.advance(0.6);
    // between the wall and the floor, clear of every thing
    await p.look({ x: -100, y: -100 });
    expect(played('lv_106_err')).toHaveLength(1);
    expect(p.ctrl.isCanCtrl).toBe(false);
    // Just past the 0.4 s for which a miss keeps input closed.
    await h.advance(0.45);
    expect(p.ctrl.isCanCtrl).toBe(true);
    expect(p.at(magnifier516_51(8)).opacity).toBe(255);
    // A miss costs no magnifier, so the index stays where the earlier use left it.
    expect(p.ctrl.gamestep).toBe(8);
  });

  it('released over the stack: back without a sound', async () => {
    await ready();
    await p.look({ x: 40, y: -450 });
    // Letting go over the stack is taken as putting the magnifier back, not as a miss, so the
    // error sound must not play.
    expect(played('lv_106_err')).toHaveLength(0);
    expect(p.at(magnifier516_51(9)).opacity).toBe(255);
    expect(p.at('Movetarget').active).toBe(false);
  });
});
