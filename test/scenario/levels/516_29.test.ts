/**
 * The haunted performance level (bundle "516_29"), opened the way a player
 * opens it: title, "微恐故事汇", level 6. The opening poster takes a tap;
 * four actors are dressed up by drags and taps and scare the visitor at
 * the door (the third as she is); at the last door the actor turns on the
 * visitor, and only the sword handed to her wins. An unscary look at a
 * door, a prop in the third room, either choice button or the timer at
 * zero loses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../../src/engine';
import { LV516_29 } from '../../../src/levels/516_29/config';
import { SOUNDS as SOUNDS_516_29 } from '../../../src/levels/516_29/sounds';
import { levelRecordOf } from '../../../src/script/layer/levelRecords';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { GameData } from '../../../src/script/config/GameData';
import { LevelModeName } from '../../../src/script/config/LevelConfig';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { type Harness } from '../../harness';
import {
  BESIDE_516_29,
  INDEX_516_29,
  KEY_U,
  Level516_29Player,
  LOOKS_516_29,
  MODE_516_29,
  openLevel516_29,
  VISITOR_516_29,
} from '../../fixtures/level516_29';
import {
  fingerEnd,
  outcomeOf,
  recordResults,
  visibleChildren,
  waitOutcome as waitOutcomeOf,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_29';
import { popupsUnderGame } from '../shell/screens-helpers';

/**
 * open() sets these for each test. Nothing here may be used before it has been awaited, as the
 * values would be those of the test before.
 */
let h: Harness;
let p: Level516_29Player;
let root: Node;
/** Node events on the level root: [type, args]. */
let events: Array<[string, unknown[]]>;

const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
const outcome = () => outcomeOf(h);
const waitOutcome = (seconds?: number) => waitOutcomeOf(h, seconds);
/** The text of the bubble shown, and which bubble it is. */
const bubble = (): [string, string] | null => {
  // Which bubble shows tells who speaks: "say1" is the visitor, for instance, and "say0" carries
  // the lines of the opening. Tests that care about the speaker compare the pair, the others use
  // said().
  const b = p.at('dialogs').children.find((c) => c.active);
  return b ? [b.name, b.children[0].getComponent(Label)!.string] : null;
};
const said = () => bubble()?.[1] ?? null;
const heard = (clip: string) => h.audio.opsOf('playEffect').filter((o) => o.clip === clip);
const eventsOf = (type: string) => events.filter(([t]) => t === type);
/**
 * Counts error clips since the level was opened, so a test that has already caused misses must
 * compare with an earlier value, not with zero.
 */
const miss = () => heard('lv_106_err').length;

/** Title → "微恐故事汇" → level 6, placed. */
async function open(): Promise<void> {
  p = await openLevel516_29();
  // The listeners are attached after the level has opened. An event sent during loading, such as
  // the hint list, never reaches this array.
  ({ h, root } = p);
  events = [];
  for (const type of ['ADDHINTLIST', 'UPDATEHINT', 'CLOSEGUIDE', 'SWITCHGUIDEHINT', 'CLOSESETTIME'])
    root.on(type, (...args: unknown[]) => events.push([type, args]));
}

/** Step until a line shows (its text). */
async function untilSaid(text: string, max = 15): Promise<void> {
  await h.until(() => said() === text, max, `"${text}"`);
}

/** From the opening through rooms 0–3 by the debug key, room 3 dressed, its door opened: the final scene. */
async function toFinal(): Promise<void> {
  // Skips the earlier rooms, but room 3 has to be dressed and opened properly, because only a
  // scary look there leads on to the final scene.
  await p.skipToRoom(3);
  await p.dress(3);
  await p.openDoor();
  await p.untilFinal();
}

// One test spies on a prototype method. Without the restore the spy would stay in place for the
// tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening the level', () => {
  it('level 6 of "微恐故事汇": its record, timer, music, the poster with its line and finger, the tap, line 1, the splash into room 0 and the knock', async () => {
    expect(LevelModeName[MODE_516_29]).toBe('小心诡异');
    await open();
    expect(root.name).toBe(LV516_29.prefab);
    expect(GameGlobal.currLevelData).toBe(levelRecordOf(LV516_29.bundle, LV516_29.prefab));
    expect([timer().totalTime, timer().addtime, timer().hinttype]).toEqual([240, 60, 1]);
    // The sound's name is passed as the message, so a failing run says which clip is not
    // registered.
    for (const s of SOUNDS_516_29) expect(AudioManager.audioMap.has(s.name), s.name).toBe(true);
    expect(h.audio.opsOf('playMusic').find((o) => o.clip === 'lv516_kb')?.loop).toBe(true);

    const s = p.at('startScene');
    expect(visibleChildren(s)).toEqual(['0', 'rect']);
    expect(p.at('gudie').active).toBe(false);
    expect(bubble()).toEqual(['say0', '鬼屋明天开业，验收员今晚就到！']);
    expect(heard('lv516_29_1')).toHaveLength(1);
    // a tap while line 0 plays does nothing yet
    await h.tap(p.at('startScene/rect'));
    await h.step();
    expect(visibleChildren(s)).toEqual(['0', 'rect']);
    // The first line has 15 characters at 0.2 s each, which is 3 s. The finger appears when it is
    // over, and only from then on does a tap count.
    await h.advance(3 + 0.05);
    expect(visibleChildren(s)).toEqual(['0', 'rect', 'gudiefinger']);
    // the finger pulses between 1 and 1.2
    const scales: number[] = [];
    // Samples the scale on each step, since single readings could miss the turning points. The
    // checks below allow 0.05 either way.
    for (let i = 0; i < 40; i++) {
      await h.step();
      scales.push(p.at('startScene/gudiefinger').scaleX);
    }
    expect(Math.min(...scales)).toBeCloseTo(1, 1);
    expect(Math.max(...scales)).toBeCloseTo(1.2, 1);

    await h.tap(p.at('startScene/rect'));
    expect(visibleChildren(s)).toEqual(['1']);
    // The second line comes 2 s after the tap: not yet there at 1.9 s, there at 2.1 s.
    await h.advance(1.9);
    expect(said()).toBeNull();
    await h.advance(0.2);
    expect(bubble()).toEqual(['say0', '快把演员们打扮得吓人一点！']);
    expect(p.at('gudie').active).toBe(false);
    // line 1 (2.6 s), then the splash: black at 1 s, room 0 under it
    await h.advance(2.6 + 0.5);
    // Here the screen is black but the opening still lies under it; the change to the room happens
    // 1 s into the splash. The check before it and the one after it fix that moment.
    expect(p.at('black').active).toBe(true);
    expect(s.active).toBe(true);
    await h.advance(0.55);
    expect(s.active).toBe(false);
    expect(visibleChildren(p.at('scenes'))).toEqual(['room1']);
    expect(bubble()).toEqual(['say1', '咚咚咚，验收员来检查了！']);
    // The door button stays hidden while the visitor's knock line runs, so the door cannot be
    // opened before the room is ready.
    expect(p.at('opendoorBtn').active).toBe(false);
    await p.untilRoom(0);
    expect(bubble()).toEqual(['say2', '我演红衣女鬼，可我身上太干净了。']);
    expect(p.at('gudie').active).toBe(true);
    expect(visibleChildren(p.at('role1'))).toEqual(['1']);
  });
});

describe('a win', () => {
  it('four rooms (room 2 passed by opening at once, with line 5) and the sword: the win about 1 s + 1 s + line 18 after the drop, and the popup pays gold', async () => {
    await open();
    const results = recordResults();
    // Read before playing, since the payment is checked as a difference and the starting amount
    // does not matter.
    const gold = GameData.localData.gold;
    const plan = PLAN['516_lv_29'];
    // the opening and rooms 0 and 1, by the plan
    const doors = plan.steps.flatMap((s, i) => ('tap' in s && s.tap === 'opendoorBtn' ? [i] : []));
    // The end of the range is not played, so 1 is added to include the second door tap. The plan
    // thus covers the opening and the first two rooms.
    await playPlanSteps(p, '516_29', plan, [0, doors[1] + 1]);
    await p.untilRoom(2);
    // Room 2 is already scary on entry, with nothing done. It is the one room where a prop can
    // only spoil the look.
    expect(p.ctrl.isscc).toBe(true);
    expect(bubble()).toEqual(['say3', '嘻嘻……我本来就长这样。']);
    await p.openDoor();
    await untilSaid('啊！真、真有鬼……合格！');
    expect(visibleChildren(p.at('role1/face'))).toEqual(['1']);
    await p.untilRoom(3);
    expect(p.at('sword').active).toBe(true);
    // The four steps before the fourth door tap dress room 3. The tap itself is left out, because
    // the test opens that door on its own to follow what comes after it.
    await playPlanSteps(p, '516_29', plan, [doors[3] - 4, doors[3]]);
    expect(p.ctrl.isscc).toBe(true);
    expect(said()).toBe('对着镜子梳头，够诡异吧？');
    await h.advance(0.5);
    await p.openDoor();
    await untilSaid('哇，好吓人！这间合格！');
    // the visitor stays at the door with her face shown; no splash
    let splashed = false;
    // The condition runs on every step until the line shows, so even a short splash on the way
    // would set the flag.
    await h.until(
      () => {
        splashed ||= p.at('black').active;
        return said() === '演得太像了……我好像真成鬼了！';
      },
      5,
      'line 14',
    );
    expect(splashed).toBe(false);
    // x -140 is her place at the door and scaleX 1 means that she has not turned. After the first
    // three rooms she turns to -1 and walks off instead.
    expect([p.at('role1').x, p.at('role1/1').scaleX]).toEqual([-140, 1]);
    expect(visibleChildren(p.at('role1'))).toEqual(['1', 'face']);
    expect(visibleChildren(p.at('role1/face'))).toEqual(['1']);
    expect(visibleChildren(p.at('scenes'))).toEqual(['room4']);
    await p.untilFinal();
    expect(visibleChildren(p.at('btns'))).toEqual(['0', '1']);

    await p.swordToVisitor();
    // elapsed() is in milliseconds. The moment of the drop is kept because the win is expected
    // about 5 s later, with half a second allowed either way.
    const dropped = h.clock.elapsed() / 1000;
    expect(p.at('btns').active).toBe(false);
    expect(p.at('sword').active).toBe(false);
    expect(visibleChildren(p.at('role1'))).toEqual(['3']);
    await untilSaid('验收员挥剑斩鬼，鬼屋顺利开业！', 3);
    expect(visibleChildren(p.at('end'))).toEqual(['1']);
    expect(p.at('end').active).toBe(true);
    await h.until(() => results.length > 0, 5, 'the win');
    expect(results.map((r) => r.result)).toEqual(['win']);
    // 1 s with the sword, the splash's first second, line 18 (15 characters)
    expect(h.clock.elapsed() / 1000 - dropped).toBeCloseTo(1 + 1 + 3, 0);
    expect(await waitOutcome()).toEqual(['resultLayer']);
    // The win does not stop the timer through this event; the countdown is left running.
    expect(eventsOf('CLOSESETTIME')).toEqual([]);
    await h.advance(1);
    const popup = popupsUnderGame(h)[0];
    expect(popup.getChildByPath('board/tipsLabel')!.getComponent(Label)!.string).toBe(
      '鬼屋顺利开业',
    );
    // The normal button pays 100 gold. The result list is looked at once more afterwards, so that
    // closing the popup cannot report a second win.
    await h.tap(popup.getChildByPath('board/btn_normal')!);
    expect(GameData.localData.gold).toBe(gold + 100);
    expect(GameData.levelData[MODE_516_29][INDEX_516_29].pass).toBe(true);
    expect(results.map((r) => r.result)).toEqual(['win']);
  });
});

describe('losses', () => {
  /** Each road to a loss: the room and what is done there before the door (or instead of it). */
  const ROADS: Array<[string, () => Promise<void>, string | null]> = [
    [
      'room 0, the door at once',
      async () => {
        // Room 0 is reached through the real opening, with no skipping, and the door is opened
        // without any prop being used.
        await p.throughOpening();
        await p.openDoor();
      },
      '这也叫鬼？一点都不吓人！',
    ],
    [
      'room 0, all but the red potion',
      async () => {
        await p.throughOpening();
        // Plays the first five of the room's six steps. The sixth, the red potion on the mask, is
        // missing, so the look is not complete.
        await p.dress(0, 5);
        await p.openDoor();
      },
      '这也叫鬼？一点都不吓人！',
    ],
    [
      'room 1, all but the lipstick',
      async () => {
        await p.skipToRoom(1);
        // Four of five steps: hat, cup, white clothes and sticker are on, and only the lipstick is
        // missing.
        await p.dress(1, 4);
        await p.openDoor();
      },
      '这也叫鬼？一点都不吓人！',
    ],
    [
      'room 3, the whole comb never used',
      async () => {
        await p.skipToRoom(3);
        await p.dress(3, 3);
        await p.openDoor();
      },
      '这也叫鬼？一点都不吓人！',
    ],
    [
      'room 2, the shampoo washes her face off',
      async () => {
        await p.skipToRoom(2);
        await p.drop('xifashui');
        // The face fades out and is not switched off, so the check after the wait is on its
        // opacity.
        await h.advance(0.6);
        expect(p.item('role/1/face').opacity).toBe(0);
        await p.openDoor();
      },
      '这也叫鬼？一点都不吓人！',
    ],
    [
      'room 2, the pill turns her human (line 11 after its clip)',
      async () => {
        await p.skipToRoom(2);
        await p.drop('danyao');
        await h.step();
        expect(p.item('eff').active).toBe(true);
        expect(visibleChildren(p.item('role'))).toEqual(['1']);
        // The effect covers the change: the ghost's look stays until the clip ends, and only then
        // do the human look and the line appear.
        await h.advance(0.85);
        expect(p.item('eff').active).toBe(false);
        expect(visibleChildren(p.item('role'))).toEqual(['2']);
        expect(bubble()).toEqual(['say2', '哎呀，吃了丹药，我变回人了！']);
        await p.openDoor();
      },
      '这也叫鬼？一点都不吓人！',
    ],
    [
      'choice button 0: the visitor begs, the ghost answers, the losing clip',
      async () => {
        await toFinal();
        await h.tap(p.at('btns/0'));
        expect(p.at('btns').active).toBe(false);
        expect(bubble()).toEqual(['say1', '别过来！我给你加工资！']);
        // The actor still has her first look while the visitor begs. She becomes the ghost
        // together with her answer, whereas button 1 changes her at once.
        expect(visibleChildren(p.item('role'))).toEqual(['0']);
        await untilSaid('工资？鬼可不要钱！', 4);
        expect(bubble()![0]).toBe('say4');
        expect(visibleChildren(p.item('role'))).toEqual(['1']);
        await h.until(() => p.at('end').active, 4, 'the losing ending');
        expect(visibleChildren(p.at('end'))).toEqual(['0']);
        // The losing picture is already up while no popup exists yet. The fail is reported only
        // after this ending has had its time.
        expect(outcome()).toEqual([]);
      },
      null,
    ],
    [
      'choice button 1: the ghost at once, the losing clip',
      async () => {
        await toFinal();
        await h.tap(p.at('btns/1'));
        expect(p.at('btns').active).toBe(false);
        expect(visibleChildren(p.item('role'))).toEqual(['1']);
        expect(bubble()).toEqual(['say4', '想跑？留下来陪我吧！']);
        await h.until(() => p.at('end').active, 4, 'the losing ending');
        expect(visibleChildren(p.at('end'))).toEqual(['0']);
        expect(outcome()).toEqual([]);
      },
      null,
    ],
  ];

  // Null as the verdict marks a road without a door verdict. Its lines are checked inside the
  // road, so "seen" starts out true for it.
  it.each(ROADS)('%s: the verdict, then the fail, once', async (_road, play, verdict) => {
    await open();
    const results = recordResults();
    await play();
    // a door's verdict is the visitor's line 3 (a choice's lines are checked on its road)
    let seen = verdict === null;
    await h.until(
      () => {
        // The verdict has to be caught while it is up; by the time the fail popup shows, the
        // bubble may be gone. Hence the check on each step.
        seen ||= said() === verdict;
        return outcome().length > 0;
      },
      12,
      'the fail popup',
    );
    expect(seen).toBe(true);
    // Face "0" is the unimpressed visitor, face "1" the scared one.
    if (verdict !== null) expect(visibleChildren(p.at('role1/face'))).toEqual(['0']);
    expect(outcome()).toEqual(['failLayer']);
    // Two more seconds let anything still pending run, and the list must hold one loss all the
    // same.
    await h.advance(2);
    expect(results.map((r) => r.result)).toEqual(['loss']);
  });

  // Both rows open the door while a clip is still running. The pill must have spoiled the look
  // before its clip is over, and the comb must not count before its clip has ended, so both lose.
  it.each([
    [
      'room 2: the pill, the door during its clip',
      2,
      async () => {
        await p.drop('danyao');
      },
      '哎呀，吃了丹药，我变回人了！',
    ],
    [
      'room 3: the whole comb, the door during its clip',
      3,
      async () => {
        await p.dress(3, 3);
        await p.drop('shuzi3');
      },
      '对着镜子梳头，够诡异吧？',
    ],
  ] as const)(
    "%s: the look was not done when she looked; the actor's line at the clip's end does not talk over the verdict",
    async (_name, room, act, late) => {
      await open();
      const results = recordResults();
      await p.skipToRoom(room);
      await act();
      // One step lets the clip start, so that the door is really pressed in the middle of it.
      await h.step();
      await p.openDoor();
      // Collects every line seen until the popup. A late actor's line would thus be noticed even
      // if it showed for a single step.
      const lines = new Set<string>();
      await h.until(
        () => {
          const t = said();
          if (t) lines.add(t);
          return outcome().length > 0;
        },
        12,
        'the fail popup',
      );
      expect(lines.has('这也叫鬼？一点都不吓人！')).toBe(true);
      expect(lines.has(late)).toBe(false);
      expect(results.map((r) => r.result)).toEqual(['loss']);
    },
  );

  it('left alone, the countdown fails the level at zero', async () => {
    await open();
    // The poster is not tapped at all here, so the 240 s run down during the opening too: 235 s is
    // still short of zero, 241 s is past it.
    await h.advance(235, 0.25);
    expect(outcome()).toEqual([]);
    await h.advance(6, 0.25);
    expect(await waitOutcome()).toEqual(['failLayer']);
  });
});

describe('the final scene', () => {
  it('a sword dropped after a choice does nothing: the loss stays the only result', async () => {
    await open();
    const results = recordResults();
    await toFinal();
    await h.tap(p.at('btns/1'));
    await p.swordToVisitor();
    await h.step();
    // The sword is back and fully visible, so the drop was refused. Accepted, it would have hidden
    // the sword and changed the visitor's look.
    expect(p.at('sword').active).toBe(true);
    expect(p.at('sword').opacity).toBe(255);
    expect(visibleChildren(p.at('role1'))).toEqual(['1', 'face']);
    expect(await waitOutcome()).toEqual(['failLayer']);
    // 8 s is longer than the roughly 5 s from the sword's drop to a win, so a win started by
    // mistake would have been recorded by now.
    await h.advance(8);
    expect(results.map((r) => r.result)).toEqual(['loss']);
    expect(p.at('black').active).toBe(false);
  });

  it('a choice made with a second finger while the sword is carried ends that drag: its release wins nothing', async () => {
    await open();
    const results = recordResults();
    await toFinal();
    const sword = p.at('sword');
    const from = p.centre(sword);
    // The end point is worked out from where the sword is picked up, so that the carried sword,
    // and not just the finger, ends over the visitor.
    const end = fingerEnd(from, VISITOR_516_29);
    const f = h.touch();
    await f.start(root.convertToWorldSpaceAR(from));
    // Four equal moves with a step between them, as a real drag would send. The finger then rests
    // on the target without being released.
    for (let i = 1; i <= 4; i++) {
      await h.step();
      await f.move(
        root.convertToWorldSpaceAR({
          x: from.x + ((end.x - from.x) * i) / 4,
          y: from.y + ((end.y - from.y) * i) / 4,
        }),
      );
    }
    expect(p.at('Movetarget').active).toBe(true);
    // The second finger presses the button while the first still holds the sword. The drag picture
    // must vanish at once and not wait for the first finger to lift.
    await h.tap(p.at('btns/0'));
    expect(p.at('Movetarget').active).toBe(false);
    expect(sword.opacity).toBe(255);
    // Without the cancelled drag, this release over the visitor would be the winning move.
    await f.end(root.convertToWorldSpaceAR(end));
    await h.step();
    expect(sword.active).toBe(true);
    expect(await waitOutcome()).toEqual(['failLayer']);
    expect(results.map((r) => r.result)).toEqual(['loss']);
  });

  it('the sword before the final scene, and beside the visitor, wins nothing; "u" from room 3 asks for no fifth room', async () => {
    await open();
    await p.skipToRoom(3);
    expect(p.at('sword').active).toBe(true);
    await p.swordToVisitor();
    await h.step();
    // Before the final scene the sword goes back without the error sound. In the final scene a
    // drop beside the visitor is a miss, as the end of this test shows.
    expect([p.at('sword').opacity, miss()]).toEqual([255, 0]);
    // Room 3 is the last one, so the debug key must leave the room number at 3 and send no fourth
    // "UPDATEHINT"; the three already counted come from rooms 1 to 3.
    await h.key(KEY_U, 'up');
    await h.step();
    expect(p.ctrl.game_mapId).toBe(3);
    expect(eventsOf('UPDATEHINT')).toHaveLength(3);
    await p.dress(3);
    await p.openDoor();
    await p.untilFinal();
    await p.dropNode(p.at('sword'), BESIDE_516_29);
    await h.step();
    expect(miss()).toBe(1);
    await h.advance(0.5);
    expect(p.at('sword').opacity).toBe(255);
    // A missed sword costs nothing: the buttons are still there and the choice remains open.
    expect(p.at('btns').active).toBe(true);
  });
});

describe('slot gating', () => {
  // drops that are misses until what comes before them is on (steps of the room's look by index);
  // after the step that opens their slot each is taken, in order
  it.each([
    ['room 0: the mask and the mop before the dress', 0, [1], ['mugui/mianju', 'tuoba'], 0],
    ['room 0: the red potion before the mask', 0, [0, 1, 3, 4], ['hongyaoshui'], 2],
    [
      'room 1: the sticker and the lipstick before the white clothes',
      1,
      [0, 1],
      ['niutietu', 'kouhong'],
      2,
    ],
    ['room 1: the lipstick before the sticker', 1, [0, 1, 2], ['kouhong'], 3],
    ['room 3: the whole comb before the mirror glass', 3, [1, 2], ['shuzi3'], 0],
  ] as const)(
    '%s: misses, then taken once it is its turn',
    async (_name, room, before, refused, opener) => {
      await open();
      if (room === 0) await p.throughOpening();
      else await p.skipToRoom(room);
      const look = LOOKS_516_29[room];
      // Plays one entry of the room's look. An entry is a tap on an item or a drop, the latter
      // with an optional target other than the actor.
      const doStep = async (k: number) => {
        const step = look[k];
        if (step[0] === 'tap') await p.tapItem(step[1]);
        else await p.drop(step[1], step[2]);
        // Long enough for the longest change, the candle on the potion or the combing, both a
        // little over 1 s, so the next step meets a settled room.
        await h.advance(1.2);
      };
      // Brings the room to the point where the refused props can be dragged but their slot is
      // still closed. In the first row, step 1 opens the cabinet that holds the mask, while the
      // dress, step 0, is not on yet.
      for (const k of before) await doStep(k);
      const misses = miss();
      for (const path of refused) {
        await p.drop(path);
        await h.advance(0.6);
        // A refused prop is neither used up nor left half transparent; it must be ready for the
        // second try below.
        expect(p.item(path).active, path).toBe(true);
        expect(p.item(path).opacity, path).toBe(255);
      }
      expect(miss()).toBe(misses + refused.length);
      expect(p.ctrl.isscc).toBe(false);
      // the prop that opens their slot, then they are taken
      await doStep(opener);
      // The order of the list counts here. In room 1 the sticker has to go on first, because the
      // lipstick is refused until it is there.
      for (const path of refused) {
        await p.drop(path);
        await h.advance(1.2);
        expect(p.item(path).active, path).toBe(false);
      }
      expect(miss()).toBe(misses + refused.length);
    },
  );

  it('a drop beside the actor is a miss: nothing reaches the timer; the door pressed during its shake does nothing', async () => {
    await open();
    await p.throughOpening();
    // Taken before the miss, since the two checks below are about the change and not about the
    // total.
    const guides = eventsOf('CLOSEGUIDE').length;
    await p.drop('pohongyi', BESIDE_516_29);
    await h.step();
    expect(miss()).toBe(1);
    await p.openDoor();
    await h.step();
    // The button still being there shows that the press was not taken: a door opened during the
    // shake would have the look judged in the middle of a drop.
    expect(p.at('opendoorBtn').active).toBe(true);
    expect(eventsOf('CLOSEGUIDE').length).toBe(guides);
    await h.advance(0.5);
    expect(p.item('pohongyi').opacity).toBe(255);
    await p.drop('pohongyi');
    expect(eventsOf('CLOSEGUIDE').length).toBe(guides + 1);
  });
});

describe('what the player sees of each look', () => {
  it('room 0: the dress replaces her (squashed), the mask and the mop fade in, the mop sliding 50 down, the candle turns the grey potion red, the blood on the mask; line 7', async () => {
    await open();
    await p.throughOpening();
    const role = p.item('role');
    const dress = p.item('role/2');
    // Read before the mop is used, because its drop first lifts the hair and then slides it back
    // to this height.
    const mopHome = p.item('role/2/toufa').y;
    await p.drop('pohongyi');
    await h.step();
    expect(visibleChildren(role)).toEqual(['2']);
    // The squash is over within a few steps, so the widest scale met on the way is kept; the final
    // scale would show nothing of it.
    let squash = 1;
    for (let i = 0; i < 30; i++) {
      await h.step();
      squash = Math.max(squash, role.children[1].scaleX);
    }
    expect(squash).toBeGreaterThan(1.1);
    await p.tapItem('mugui/muguimen');
    await h.advance(0.6);
    expect(p.item('mugui/muguimen').opacity).toBe(0);
    await p.drop('mugui/mianju');
    await h.advance(0.6);
    // The hair is not in the list yet. It comes with the mop, the next drop.
    expect(visibleChildren(dress)).toEqual(['yifu', 'lian', 'mianju']);
    await p.drop('tuoba');
    await h.step();
    // More than 40 above its place right after the drop, on the way down from 50, and exactly home
    // 0.6 s later.
    expect(p.item('role/2/toufa').y).toBeGreaterThan(mopHome + 40);
    await h.advance(0.6);
    expect(p.item('role/2/toufa').y).toBeCloseTo(mopHome, 5);
    expect(p.item('role/2/toufa').opacity).toBe(255);
    // the candle onto the actor is a miss; onto the grey potion: the flame, the grey fades, then the red fades in
    await p.drop('lanzhu');
    await h.step();
    expect(miss()).toBe(1);
    await h.advance(0.5);
    expect(p.item('lanzhu').opacity).toBe(255);
    // The candle is the one prop of this room whose target is another prop, so the target is given
    // explicitly.
    await p.drop('lanzhu', 'huiyaoshui');
    await h.step();
    expect(p.item('eff').active).toBe(true);
    // The two fades follow each other, about 0.5 s each. The red potion is not even active until
    // the grey one has faded completely.
    expect(p.item('hongyaoshui').active).toBe(false);
    await h.advance(0.55);
    expect(p.item('huiyaoshui').opacity).toBe(0);
    expect(p.item('hongyaoshui').active).toBe(true);
    await h.advance(0.55);
    expect(p.item('eff').active).toBe(false);
    expect(p.item('hongyaoshui').opacity).toBe(255);
    // Having the red potion is not enough; the look is complete only once it has been dropped on
    // the actor.
    expect(p.ctrl.isscc).toBe(false);
    await p.drop('hongyaoshui');
    await h.advance(0.6);
    // The blood is a child of the mask, so its own active flag would not prove that it can be
    // seen; activeInHierarchy also asks the parents.
    expect(p.item('role/2/mianju/hong').activeInHierarchy).toBe(true);
    expect(p.ctrl.isscc).toBe(true);
    expect(bubble()).toEqual(['say2', '红衣、面具、长发，还滴着血！']);
  });

  it('room 1: the hat, the ghost face once the smile is washed off, the white clothes, the sticker, the lipstick; line 9', async () => {
    await open();
    await p.skipToRoom(1);
    const seen: string[][] = [];
    // Reads the children of the white body even while that body is hidden. This is why the first
    // two rows end in "0" although the clothes are not on yet.
    const white = () => visibleChildren(p.item('role/boby/1'));
    for (const path of ['maozi1', 'shuibei', 'baiyifu1', 'niutietu', 'kouhong']) {
      await p.drop(path);
      await h.advance(1.1);
      // One row per drop: the parts of the actor, then which body shows, then the state of the
      // white clothes. From the third drop on the body is "1", and the last entry goes from "0" to
      // "1" with the sticker and to "2" with the lipstick.
      seen.push([
        ...visibleChildren(p.item('role')),
        ...visibleChildren(p.item('role/boby')),
        ...white(),
      ]);
    }
    expect(seen).toEqual([
      ['boby', 'liusuanlian', 'maozi1', '0', '0'],
      ['boby', 'liusuanlian', 'guilian', 'maozi1', '0', '0'],
      ['boby', 'liusuanlian', 'guilian', 'maozi1', '1', '0'],
      ['boby', 'liusuanlian', 'guilian', 'maozi1', '1', '1'],
      ['boby', 'liusuanlian', 'guilian', 'maozi1', '1', '2'],
    ]);
    // The washed face stays active and is only transparent, so it appears in all five rows. Its
    // opacity has to be checked separately.
    expect(p.item('role/liusuanlian').opacity).toBe(0);
    expect(p.item('role/guilian').opacity).toBe(255);
    expect(p.ctrl.isscc).toBe(true);
    expect(bubble()).toEqual(['say2', '白衣鬼脸，连我自己都怕！']);
  });

  it('room 3: the glass makes the mirror whole, the floor gives the half comb, the two halves the whole comb, which combs her hair at the end of its clip; line 13', async () => {
    await open();
    await p.skipToRoom(3);
    // Child "1" is the broken mirror and child "0" the whole one, so the numbers do not follow the
    // order of play.
    expect(visibleChildren(p.item('mirror'))).toEqual(['1']);
    await p.drop('ggx');
    await h.advance(0.6);
    expect(visibleChildren(p.item('mirror'))).toEqual(['0']);
    // the half comb lies under the floor: no drag until the floor is tapped
    await p.tapItem('diban');
    await h.advance(0.6);
    expect(p.item('diban').opacity).toBe(0);
    await p.drop('shuzi2', 'shuzi1');
    await h.step();
    // The half on the table disappears and the whole comb takes over as a prop of its own, which
    // still has to be dropped on the actor.
    expect([p.item('shuzi1').active, p.item('shuzi3').active]).toEqual([false, true]);
    await p.drop('shuzi3');
    await h.step();
    // During the combing the whole comb stays visible and the room is not yet complete. Opening
    // the door in this second therefore loses.
    expect([p.item('shuzi3').active, p.item('shuzi3').opacity]).toEqual([true, 255]);
    expect(p.ctrl.isscc).toBe(false);
    await h.advance(1.05);
    expect(p.item('shuzi3').active).toBe(false);
    expect(p.item('role/0/toufa').active).toBe(true);
    expect(p.ctrl.isscc).toBe(true);
    expect(bubble()).toEqual(['say3', '对着镜子梳头，够诡异吧？']);
    expect(p.ctrl.sceneitemData[3]).toEqual([true, true, true]);
  });
});

describe('the visitor', () => {
  it('walks off to the left after rooms 0–2 and stands at the next door again under the splash; shivers at the fourth door', async () => {
    await open();
    await p.throughOpening();
    await p.dress(0);
    await p.openDoor();
    // scaleX -1 mirrors her picture, so she faces the way she leaves. Her face is hidden before
    // the walk.
    await h.until(() => p.at('role1/1').scaleX === -1, 6, 'the visitor to turn');
    expect(p.at('role1/face').active).toBe(false);
    await h.advance(0.55);
    expect(Math.round(p.at('role1').x)).toBe(-400);
    await p.untilRoom(1);
    // Her place and direction are put back under the black splash, so the player does not see her
    // jump from -400 to -140.
    expect([Math.round(p.at('role1').x), p.at('role1/1').scaleX]).toEqual([-140, 1]);

    // The debug key replaces rooms 1 and 2 here, as only the arrival at the fourth door matters
    // from now on.
    await h.key(KEY_U, 'up');
    await p.untilRoom(2);
    await h.key(KEY_U, 'up');
    await p.untilRoom(3);
    const gy = p.at('role1/1/gy');
    const angles: number[] = [];
    // its clip is 0.6 s long
    for (let i = 0; i < 45; i++) {
      // The shiver swings to both sides, so the size of the angle is kept. It must go beyond 4 at
      // some point and be back at 0 after the clip.
      angles.push(Math.abs(gy.angle));
      await h.step();
    }
    expect(Math.max(...angles)).toBeGreaterThan(4);
    expect(gy.angle).toBeCloseTo(0, 5);
  });
});

describe('the door notice', () => {
  it("shows the current room's notice in each of the four rooms and closes on the next tap", async () => {
    await open();
    await p.throughOpening();
    const popup = p.at('showmessage');
    const NOTICES = [
      '验收标准：红衣女鬼要穿破红衣、戴面具、披长发、脸上滴血',
      '验收标准：白衣鬼要戴帽子、长着鬼脸、穿白衣、涂口红',
      '验收标准：原汁原味，越自然越吓人',
      '验收标准：深夜对镜梳头',
    ];
    for (const k of [0, 1, 2, 3]) {
      if (k > 0) {
        await h.key(KEY_U, 'up');
        await p.untilRoom(k);
      }
      await h.tap(p.at('doormessage'));
      // Child 0 of the popup is the background, so the notice of room k is child k + 1 and carries
      // that number as its name: room 2 shows child 3, named "3".
      expect(visibleChildren(popup)).toEqual(['bg', `${k + 1}`]);
      const notice = popup.children[k + 1];
      expect(captionOf(notice)).toBe(NOTICES[k]);
      // The notice grows to full size, which takes less than 0.35 s; the next tap comes after
      // that.
      await h.advance(0.35);
      expect(notice.scaleX).toBeCloseTo(1, 6);
      await h.tap({ x: 360, y: 640 });
      expect(popup.active).toBe(false);
    }
  });
});

/** The caption a placeholder picture reads (its frame's name). */
function captionOf(n: Node): string {
  // Fetched by class name, so the type is not inferred and the cast states the one field needed. A
  // sprite without a frame gives an empty caption, which fails the comparison with a readable
  // message.
  const sprite = n.getComponent('Sprite') as unknown as { spriteFrame: { name: string } | null };
  return sprite.spriteFrame?.name ?? '';
}

describe('what the timer hears', () => {
  it('"ADDHINTLIST" once with four texts, "UPDATEHINT" entering rooms 1–3 and not the final scene, "CLOSEGUIDE" per hit', async () => {
    // The spy goes on the prototype before the level opens. The list is handed over during
    // loading, when the timer of this level cannot be reached from the test and the root listeners
    // are not attached. vi.spyOn still runs the real method.
    const lists = vi.spyOn(TimeHintsystem.prototype, 'addhintlist');
    await open();
    expect(lists.mock.calls).toEqual([
      [
        [
          '先把破红衣拖给演员；点开木柜，把面具和拖把拖给演员；用蜡烛烤灰药水，把变出的红药水拖给演员，然后开门',
          '把帽子、水杯和白衣服拖给演员，再把牛头贴纸拖给演员，最后涂上口红，然后开门',
          '她本来就够吓人，什么都不要给，直接开门',
          '把镜片装到镜子上；点开地板拿出半把梳子，拖到桌上的梳子上，再把整把梳子拖给演员，然后开门',
        ],
      ],
    ]);
    await p.throughOpening();
    // Entering room 0 sends nothing, so the number of events equals the number of the room: none
    // in room 0, three in room 3.
    expect(eventsOf('UPDATEHINT')).toEqual([]);
    for (const k of [0, 1, 2, 3]) {
      if (k > 0) await p.untilRoom(k);
      expect(eventsOf('UPDATEHINT'), `room ${k}`).toHaveLength(k);
      // Room 2 is part of the loop as well, but adds nothing to the hits counted at the end, since
      // its actor needs no prop.
      await p.dress(k);
      await p.openDoor();
    }
    await p.untilFinal();
    // Still three after the final scene has begun, and each was sent without arguments.
    expect(eventsOf('UPDATEHINT').map(([, a]) => a)).toEqual([[], [], []]);
    // five drops in room 0, five in room 1, three in room 3 (taps are no hits)
    expect(eventsOf('CLOSEGUIDE')).toHaveLength(5 + 5 + 3);
  });
});
