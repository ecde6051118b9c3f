/**
 * The door inspection level (bundle "327_56"), opened the way a player
 * opens it: title, "微恐故事汇", the list's second page, level 5. Three
 * tenants in a row are disguised by drags and taps and pass the inspector
 * at the door; an unfinished disguise at the door, or the timer at zero,
 * loses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../../src/engine';
import { LV327_56 } from '../../../src/levels/327_56/config';
import { levelRecordOf } from '../../../src/script/layer/levelRecords';
import { Line327_56, LINES_327_56, WALKTHROUGH_327_56 } from '../../../src/levels/327_56/dialogue';
import { SOUNDS as SOUNDS_327_56 } from '../../../src/levels/327_56/sounds';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { GameData } from '../../../src/script/config/GameData';
import { LevelModeName } from '../../../src/script/config/LevelConfig';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { type Harness } from '../../harness';
import {
  BESIDE_327_56,
  INDEX_327_56,
  KEY_U,
  disguise,
  Level327_56Player,
  MODE_327_56,
  OPENING_327_56,
  openLevel327_56,
} from '../../fixtures/level327_56';
import { outcomeOf, waitOutcome as waitOutcomeOf } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN, { SCENE_STEPS_327_56 } from '../../fixtures/winPlans/327_56';
import { popupsUnderGame } from '../shell/screens-helpers';

/**
 * Each test's call of open() reassigns these variables, and the helpers below read them when
 * called, so a helper used before open() would see nothing or the previous test's level.
 */
let h: Harness;
let p: Level327_56Player;
let root: Node;
/** Node events on the level root: [type, args, seconds since the level was placed]. */
let events: Array<[string, unknown[], number]>;
/**
 * Clock reading in milliseconds, taken once the level is placed. now() subtracts it and divides by
 * 1000, so a clock 2500 past t0 gives 2.5 s.
 */
let t0 = 0;

const now = () => (h.clock.elapsed() - t0) / 1000;
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
const outcome = () => outcomeOf(h);
/**
 * Text of the first active child of "dialogs". Null means no bubble is showing, which the tests
 * use as the sign that a line has ended; a bubble whose first child carries no Label gives null
 * too.
 */
const bubbleText = () => {
  const b = p.at('dialogs').children.find((c) => c.active);
  return b?.children[0].getComponent(Label)?.string ?? null;
};
/**
 * Counts over the whole test and is not reset between steps, so an unchanged count after an action
 * proves that the action made no such sound.
 */
const heard = (clip: string) => h.audio.opsOf('playEffect').filter((o) => o.clip === clip);
const eventsOf = (type: string) => events.filter(([t]) => t === type);

/** Title → "微恐故事汇" → level 5, placed. */
async function open(): Promise<void> {
  p = await openLevel327_56();
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ h, root } = p);
  t0 = h.clock.elapsed();
  events = [];
  // The listeners go on after the level has opened, so whatever the root emitted before that is
  // not recorded. That is why the "ADDHINTLIST" test below spies on the timer's prototype before
  // it calls open().
  for (const type of ['ADDHINTLIST', 'UPDATEHINT', 'CLOSEGUIDE', 'SWITCHGUIDEHINT', 'CLOSESETTIME'])
    root.on(type, (...args: unknown[]) => events.push([type, args, now()]));
}

const waitOutcome = (seconds?: number) => waitOutcomeOf(h, seconds);

afterEach(() => {
  // A spy on TimeHintsystem.prototype is shared by every timer instance, so left in place it would
  // carry over into the following tests.
  vi.restoreAllMocks();
});

describe('opening the level', () => {
  it('level 5 of "微恐故事汇": its record, music, sound folder, timer, opening clip and the inspector\'s knock', async () => {
    expect(LevelModeName[MODE_327_56]).toBe('小心诡异');
    await open();
    expect(root.name).toBe(LV327_56.prefab);
    // toBe compares identity: the current level data has to be the very record object that
    // levelRecordOf returns, not an equal copy.
    expect(GameGlobal.currLevelData).toBe(levelRecordOf(LV327_56.bundle, LV327_56.prefab));
    expect(root.getComponent(LevelCtrl_CommonResult)).not.toBeNull();
    expect([timer().totalTime, timer().hinttype]).toEqual([180, 1]);
    for (const s of SOUNDS_327_56) expect(AudioManager.audioMap.has(s.name), s.name).toBe(true);
    expect(
      h.audio
        .activeVoices()
        .filter((v) => v.music)
        .map((v) => v.clip),
    ).toEqual(['lv516_kb']);

    // the opening clip plays; the bubbles and the guide are hidden
    expect(p.at('startScene').active).toBe(true);
    expect(p.at('dialogs').children.some((c) => c.active)).toBe(false);
    expect(p.at('gudie').active).toBe(false);
    // The extra 0.1 s steps just past the end of the clip, so the checks below see the first
    // bubble while the door button is still hidden.
    await h.advance(OPENING_327_56 + 0.1);
    expect(p.at('startScene').active).toBe(false);
    expect(p.ctrl.game_mapId).toBe(0);
    expect(bubbleText()).toBe(LINES_327_56[Line327_56.KNOCK].Text);
    expect(heard('lv327_56_2')).toHaveLength(1);
    expect(p.at('opendoorBtn').active).toBe(false);
    await p.untilDoorButton();
    expect(bubbleText()).toBe(LINES_327_56[5].Text);
    expect(p.at('gudie').active).toBe(true);
  });
});

describe('a win', () => {
  it('three disguises in a row, each in an order of its own; the third pass wins without a splash and the popup pays gold', async () => {
    await open();
    // Read before playing, so the final check measures the gain of 100 and does not depend on how
    // much gold the save starts with.
    const gold = GameData.localData.gold;
    for (const k of [0, 1, 2]) {
      // The plan is cut by scene into a disguise range and a door range, which lets the finished
      // look be checked before the door steps are played.
      await playPlanSteps(p, '327_56', PLAN['327_lv_56'], SCENE_STEPS_327_56[k].disguise);
      expect(p.ctrl.isscc, `scene ${k} finished`).toBe(true);
      expect(bubbleText()).toBe(LINES_327_56[Line327_56.DONE[k]].Text);
      await h.advance(0.2);
      await playPlanSteps(p, '327_56', PLAN['327_lv_56'], SCENE_STEPS_327_56[k].door);
      // Only the first two passes lead to another scene under the black splash. After the third
      // the scene index stays at 2, so waiting for a change would time out.
      if (k < 2) {
        await h.until(() => p.ctrl.game_mapId === k + 1, 8, `scene ${k + 1}`);
        expect(p.at('black').active).toBe(true);
      }
    }
    // the walk starts after the door (0.5 s) and line 4; both fades follow it
    await h.until(() => bubbleText() === null, 5, 'line 4 to end');
    // Time zero for the two fades, the inspector's and then the tenant's. Each takes about half a
    // second, so a win that skipped one would come before the 0.9 s lower bound.
    const walk = now();
    await h.until(() => root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver, 3, 'the win');
    expect(now() - walk).toBeGreaterThan(0.9);
    expect(now() - walk).toBeLessThan(1.2);
    expect(p.at('black').active).toBe(false);
    expect(await waitOutcome()).toEqual(['resultLayer']);
    expect(eventsOf('CLOSESETTIME')).toEqual([]);
    await h.advance(1);
    const popup = popupsUnderGame(h)[0];
    expect(popup.getChildByPath('board/tipsLabel')!.getComponent(Label)!.string).toBe(
      '查房员被骗走啦',
    );
    // The gold is compared only after this button is tapped, so the tap must come before the
    // check.
    await h.tap(popup.getChildByPath('board/btn_normal')!);
    expect(GameData.localData.gold).toBe(gold + 100);
    expect(GameData.levelData[MODE_327_56][INDEX_327_56].pass).toBe(true);
  });
});

describe('losses', () => {
  it.each([0, 1, 2])('opening the door at once in scene %i: line 3, then the fail', async (k) => {
    await open();
    // Scenes before k are passed with a full disguise, so for k = 2 the loop plays scenes 0 and 1.
    // For k = 0 it does not run and the first door is opened at once.
    for (let s = 0; s < k; s++) {
      await p.untilScene(s);
      await disguise(p, s);
      await p.openDoor();
    }
    await p.untilScene(k);
    await p.openDoor();
    // The door takes 0.5 s; the two frames of 1/60 s on top let the line that follows it appear.
    await h.advance(0.5 + 2 / 60);
    expect(bubbleText()).toBe(LINES_327_56[Line327_56.CAUGHT].Text);
    expect(p.at('role1/face/0').active).toBe(true);
    expect(await waitOutcome()).toEqual(['failLayer']);
  });

  it('left alone, the countdown fails the level at zero', async () => {
    await open();
    // The limit is 180 s: at 175 s nothing may have been decided, and 6 s more reaches 181 s, just
    // past zero.
    await h.advance(175, 0.25);
    expect(outcome()).toEqual([]);
    await h.advance(6, 0.25);
    expect(await waitOutcome()).toEqual(['failLayer']);
  });
});

describe('slot gating', () => {
  it('scene 0: the jar before the three slot-0 items is a miss; after them it finishes the look', async () => {
    await open();
    await p.untilScene(0);
    await p.drop('hongtang');
    await h.step();
    expect(heard('lv_106_err')).toHaveLength(1);
    // A miss must not use up the item, because the full disguise below drops the same jar again.
    expect(p.item('hongtang').active).toBe(true);
    await h.advance(0.5);
    await disguise(p, 0);
    expect(p.ctrl.isscc).toBe(true);
    await h.advance(0.5);
    expect(p.item('role/hong').opacity).toBe(255);
  });

  it('scene 2: the outfit before the scissors is a miss', async () => {
    await open();
    await p.skipToScene(2);
    await p.drop('hushifu2');
    await h.step();
    expect(heard('lv_106_err')).toHaveLength(1);
    await h.advance(0.5);
    // the tissue is not bound yet: a drag of it does nothing
    await p.drop('juanzhi');
    // The error count is still 1 from the outfit, so an unbound item is ignored silently and does
    // not count as a miss.
    await h.step();
    expect([heard('lv_106_err').length, p.item('juanzhi').opacity]).toEqual([1, 255]);
    // "u" on the last scene does nothing
    await h.key(KEY_U, 'up');
    await h.step();
    expect(p.ctrl.game_mapId).toBe(2);
  });

  it.each([
    ['floor first', ['tap diban', 'drop hushifu2']],
    ['outfit first', ['drop hushifu2', 'tap diban']],
  ])('scene 2: floor tap and outfit in either order free the tissue (%s)', async (_n, order) => {
    // Each order entry is an action and an item path split at the space: "tap diban" gives "tap"
    // and "diban", and any action other than "tap" is a drop.
    await open();
    await p.skipToScene(2);
    await p.drop('jiandao');
    await h.advance(0.5);
    for (const step of order) {
      const [what, path] = step.split(' ');
      // Runs before both steps, so the second pass through the loop proves that one step alone,
      // whichever came first, does not free the tissue.
      expect(p.ctrl.sceneitemData[2][3]).toBe(false);
      if (what === 'tap') await p.tapItem(path);
      else await p.drop(path);
      await h.advance(0.5);
    }
    expect(p.ctrl.sceneitemData[2][3]).toBe(true);
    await p.drop('juanzhi');
    expect(p.ctrl.isscc).toBe(true);
  });

  it('a drop beside the tenant is a miss: nothing reaches the timer', async () => {
    await open();
    await p.untilScene(0);
    // Compared as a before and after count, so only events sent by this drop can make the check
    // fail.
    const before = eventsOf('CLOSEGUIDE').length;
    await p.drop('cj2', BESIDE_327_56);
    await h.step();
    expect(heard('lv_106_err')).toHaveLength(1);
    expect(eventsOf('CLOSEGUIDE').length).toBe(before);
    await h.advance(0.5);
    expect(p.item('cj2').opacity).toBe(255);
  });
});

describe('the door notice', () => {
  it("shows the current scene's notice, closes on the next tap, and opens during a door check too", async () => {
    await open();
    await p.untilScene(0);
    await h.tap(p.at('doormessage'));
    const popup = p.at('showmessage');
    // Child 0 shows with every notice checked here, and the scene's own notice is child 1 + scene:
    // index 1 in scene 0, index 2 in scene 1.
    expect(popup.children.map((c) => c.active)).toEqual([true, true, false, false]);
    await h.advance(0.3 + 1 / 60);
    expect(popup.children[1].scaleX).toBeCloseTo(1, 6);
    await h.tap({ x: 360, y: 640 });
    expect(popup.active).toBe(false);

    await disguise(p, 0);
    await p.openDoor();
    await p.untilScene(1);
    // Scene 1 is not disguised, so this door leads to a loss. The notice is tapped 0.2 s later,
    // inside the door's 0.5 s and before the inspector reacts.
    await p.openDoor();
    await h.advance(0.2);
    await h.tap(p.at('doormessage'));
    expect(popup.children.map((c) => c.active)).toEqual([true, false, true, false]);
    await h.tap({ x: 360, y: 640 });
    expect(popup.active).toBe(false);
  });
});

describe('what the timer hears', () => {
  it('"ADDHINTLIST" once with three texts, "UPDATEHINT" entering scenes 1 and 2, "CLOSEGUIDE" per hit and none on a miss', async () => {
    const lists = vi.spyOn(TimeHintsystem.prototype, 'addhintlist');
    await open();
    // The nesting is calls, then arguments, then the list: one call with one argument, which is
    // the array of texts. A second call would fail the comparison.
    expect(lists.mock.calls).toEqual([[[...WALKTHROUGH_327_56]]]);
    expect(timer().hintlist).toEqual([...WALKTHROUGH_327_56]);
    await p.untilScene(0);
    await p.drop('cj2', BESIDE_327_56);
    await h.advance(0.5);
    expect(eventsOf('CLOSEGUIDE')).toEqual([]);
    await disguise(p, 0);
    expect(eventsOf('CLOSEGUIDE')).toHaveLength(4);
    await p.openDoor();
    await p.untilScene(1);
    await disguise(p, 1);
    await p.openDoor();
    await p.untilScene(2);
    // Two empty argument lists mean exactly two events, both sent without arguments. Opening scene
    // 0 sends none that is recorded here.
    expect(eventsOf('UPDATEHINT').map(([, a]) => a)).toEqual([[], []]);
    // The count is cumulative: four from scene 0 plus two from scene 1.
    expect(eventsOf('CLOSEGUIDE')).toHaveLength(6);
    // the guide hid at the first touch; every later touch start tells the timer
    expect(p.at('gudie').active).toBe(false);
    expect(eventsOf('SWITCHGUIDEHINT').length).toBeGreaterThan(6);
  });
});

/** What a node looks like: shown in the hierarchy, its opacity, its place (rounded). */
function look(n: Node): [boolean, number, number, number] {
  // Rounding absorbs small fractions that a tween leaves. A node faded to opacity 0 but not
  // deactivated still gives true in the first slot, which is how the tests tell fading from
  // hiding.
  return [n.activeInHierarchy, Math.round(n.opacity), Math.round(n.x), Math.round(n.y)];
}

describe('what the player sees of each disguise', () => {
  it('scene 0: each antenna and the tail fade in on the tenant, the cabinet door and the mural fade away, the jar takes only the third', async () => {
    await open();
    await p.untilScene(0);
    const at = (name: string) => look(p.item(`role/${name}`));
    // Places are recorded while the parts are still hidden, so each can later be required to end
    // up exactly where it was laid out.
    const before = Object.fromEntries(['cj2', 'wb', 'cj1', 'hong'].map((n) => [n, at(n)]));
    expect(Object.values(before).map((l) => l[0])).toEqual([false, false, false, false]);
    // Each entry holds the action, the part of the tenant that must appear and the item that must
    // fade away; null skips that check.
    const steps: Array<[() => Promise<void>, string | null, string | null]> = [
      [() => p.drop('cj2'), 'cj2', null],
      [() => p.tapItem('guizi'), null, 'guizi/guizimen'],
      [() => p.drop('guizi/wb2'), 'wb', null],
      [() => p.tapItem('hua'), null, 'hua'],
    ];
    for (const [act, shown, gone] of steps) {
      await act();
      await h.advance(0.55);
      if (shown) expect(at(shown), shown).toEqual([true, 255, before[shown][2], before[shown][3]]);
      if (gone) expect(look(p.item(gone)).slice(0, 2), gone).toEqual([true, 0]);
    }
    // two of the three: the jar is still a miss
    await p.drop('hongtang');
    await h.step();
    expect(heard('lv_106_err')).toHaveLength(1);
    await h.advance(0.5);
    await p.drop('cj1');
    await h.advance(0.55);
    expect(at('cj1')).toEqual([true, 255, before.cj1[2], before.cj1[3]]);
    await p.drop('hongtang');
    await h.advance(0.55);
    expect(at('hong')).toEqual([true, 255, before.hong[2], before.hong[3]]);
    expect(p.ctrl.isscc).toBe(true);
  });

  it('scene 1: the head turns octopus (sliding down into place), the clothes turn to tentacles; one item alone finishes nothing', async () => {
    await open();
    await p.skipToScene(1);
    const monster = (part: string) => look(p.item(`role/${part}/monster`));
    const normal = (part: string) => p.item(`role/${part}/normal`).activeInHierarchy;
    // The resting place, taken before the drop. The slide is judged against it: more than 5 above
    // at 0.25 s, equal to it after 0.55 s.
    const home = monster('head');
    await p.drop('zy');
    await h.advance(0.25);
    // halfway through its fade the hood is still above its place
    expect(p.item('role/head/monster').y).toBeGreaterThan(home[3] + 5);
    await h.advance(0.3);
    expect([monster('head'), normal('head')]).toEqual([[true, 255, home[2], home[3]], false]);
    expect(p.ctrl.isscc).toBe(false);
    await p.drop('shuibei');
    await h.advance(0.55);
    for (const part of ['top', 'bottom']) {
      expect(monster(part).slice(0, 2), part).toEqual([true, 255]);
      expect(normal(part), part).toBe(false);
    }
    expect(p.ctrl.isscc).toBe(true);
  });

  it('scene 2: the hair rises away, the outfit replaces her look, the floor jumps and drifts back as it fades, the bleeding eyes slide into place', async () => {
    await open();
    await p.skipToScene(2);
    const hair = look(p.item('role/1/touf1'));
    await p.drop('jiandao');
    await h.advance(0.25);
    // The hair is first displaced downwards and then moves back up to its recorded place while it
    // fades, so its final position equals the starting one and only a reading midway shows the
    // motion.
    expect(p.item('role/1/touf1').y).toBeLessThan(hair[3] - 5);
    await h.advance(0.3);
    expect(look(p.item('role/1/touf1'))).toEqual([true, 0, hair[2], hair[3]]);

    const floor = look(p.item('diban'));
    await p.tapItem('diban');
    // A single frame is enough because the floor is displaced at once; waiting longer would let it
    // drift back and hide the jump.
    await h.step();
    expect(p.item('diban').x).toBeLessThan(floor[2] - 15);
    expect(p.item('diban').y).toBeLessThan(floor[3] - 3);
    await h.advance(0.55);
    expect(look(p.item('diban'))).toEqual([true, 0, floor[2], floor[3]]);

    await p.drop('hushifu2');
    await h.advance(0.55);
    expect(look(p.item('role/1')).slice(0, 2)).toEqual([true, 0]);
    expect(look(p.item('role/2')).slice(0, 2)).toEqual([true, 255]);

    const eyes = p.item('role/2/bdmj');
    await p.drop('juanzhi');
    await h.advance(0.25);
    // Copies the number now, since eyes.y is read live from the node: in the comparison below it
    // already gives the final height.
    const halfway = eyes.y;
    await h.advance(0.3);
    expect(halfway).toBeGreaterThan(eyes.y + 5);
    expect(look(eyes).slice(0, 2)).toEqual([true, 255]);
  });

  it('the inspector turns about and walks off to the left; under the splash he stands at the next door again', async () => {
    await open();
    expect(h.audio.opsOf('playMusic').find((o) => o.clip === 'lv516_kb')?.loop).toBe(true);
    await p.untilScene(0);
    await disguise(p, 0);
    await p.openDoor();
    // A scaleX of −1 mirrors the figure and marks the start of the walk, so the 0.55 s below is
    // counted from there.
    await h.until(() => p.at('role1/1').scaleX === -1, 5, 'the inspector to turn');
    await h.advance(0.55);
    expect(Math.round(p.at('role1').x)).toBe(-400);
    await h.until(() => p.ctrl.game_mapId === 1, 2, 'scene 1');
    // Both the place and the facing have to be restored; otherwise the next scene would begin with
    // him at x = −400, still turned away.
    expect([Math.round(p.at('role1').x), p.at('role1/1').scaleX]).toEqual([-140, 1]);
  });
});
