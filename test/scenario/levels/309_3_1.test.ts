/**
 * The rhythm level (bundle "309_3_1"), opened the way a player opens it:
 * title, "手工大师", level 4. Notes slide along the lane; the player
 * presses the type buttons as they cross the ring. The song's end wins
 * (51.774 s), the 27th fault loses at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Sprite, sys } from '../../../src/engine';
import { LV309_3_1 } from '../../../src/levels/309_3_1/config';
import { LevelCtrl_309_3_1 } from '../../../src/levels/309_3_1/LevelCtrl_309_3_1';
import { PatSys_309_3_1 } from '../../../src/levels/309_3_1/PatSys_309_3_1';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { levelRecordOf } from '../../../src/script/layer/levelRecords';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { DT } from '../../harness';
import { Level309Player, NOTES_309, openLevel309 } from '../../fixtures/level309_3_1';
import { restartLevel, visibleChildren } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_309 from '../../fixtures/winPlans/309_3_1';
import { game } from '../shell/screens-helpers';

/**
 * Reassigned before each test with a freshly opened level, so faults, combos and song time never
 * carry over from one test to the next.
 */
let r: Level309Player;

beforeEach(async () => {
  r = await openLevel309();
});
// Puts the spied methods back, so the call lists that one test reads hold no calls from another.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function, not a constant: `r` is still unset when this module loads and changes for each test,
 * so the player has to be looked up at the moment of use. The helpers below are functions for the
 * same reason.
 */
const p = () => r.p;
const result = () => p().root.getComponent(LevelCtrl_CommonResult)!;
/** Seconds since the level started (the clock's own count). */
const songTime = () => r.ctrl.rhythmSys!.rhythm!.muiscPosition;
/**
 * Null stands for a hidden combo node, which keeps "nothing shown" apart from whatever text the
 * label still holds while inactive.
 */
const comboShown = () => {
  const combo = p().at('ani/combo');
  return combo.active ? combo.getChildByName('num')!.getComponent(Label)!.string : null;
};
const pose = () => visibleChildren(p().at('ani/role'));
/**
 * The part of the fault bar that is left: it drains by 1/27 per fault, so one fault leaves 26/27
 * and 26 faults leave 1/27.
 */
const barFill = () => p().at('faultBar/bar').getComponent(Sprite)!.fillRange;

async function untilSong(seconds: number): Promise<void> {
  // Stops on the first frame whose clock is at or past the target, so the song may stand slightly
  // beyond `seconds` afterwards.
  await p().h.until(() => songTime() >= seconds, seconds + 5, `${seconds} s of the song`);
}

/** Press every note from the `from`-th on, in time. */
async function pressFrom(from: number): Promise<void> {
  // `from` is an index into the note list, while `pressAt` takes a beat; rests make the two
  // differ. The presses are awaited one by one, so the list has to be in song order.
  for (const n of NOTES_309.slice(from)) await r.pressAt(n.beat, n.type);
}

describe('the rhythm level, from the level list', () => {
  it('opens at "手工大师" 4 with its record', () => {
    expect(p().root.name).toBe('309_lv_3_1');
    const rec = levelRecordOf(LV309_3_1.bundle, LV309_3_1.prefab)!;
    // `toBe` asks for the very same object: the running level must use the record from the table,
    // not an equal copy.
    expect(GameGlobal.currLevelData).toBe(rec);
    expect([rec.iconTitle, rec.level, rec.result]).toEqual([
      '流水线打工',
      '跟着节奏完成组装',
      '打工人，打工魂',
    ]);
    expect(r.ctrl.faultToleranceMax).toBe(27);
  });

  it('its plan presses every note in time, and the song’s end wins at 51.774 s', async () => {
    await playPlanSteps(p(), LV309_3_1.bundle, WIN_PLANS_309[LV309_3_1.prefab]);
    expect(r.ctrl.faultTolerance).toBe(0);
    // A combo as long as the whole note list means that no miss or wrong press broke the run.
    expect(r.ctrl.comboCount).toBe(NOTES_309.length);
    // Pressing the last note is not enough to win; the level goes on until the song has ended.
    expect(result().m_isGameOver).toBe(false);
    await p().h.until(() => result().m_isGameOver, 20, 'the win');
    expect(songTime()).toBeGreaterThanOrEqual(51.774);
    // The win is noticed on a frame, not at an exact instant, so up to two frames past the end are
    // allowed. The 1e-6 absorbs rounding in the summed frame times.
    expect(songTime()).toBeLessThan(51.774 + 2 * DT + 1e-6);
    expect(pose()).toEqual(['2']);
    expect(await p().waitOutcome()).toEqual(['resultLayer']);
  });

  it('26 faults still win at the song’s end', async () => {
    // Notes 0 to 25 are left to slide by, one fault each, which is one short of the limit of 27.
    await pressFrom(26);
    expect(r.ctrl.faultTolerance).toBe(26);
    expect(barFill()).toBeCloseTo(1 / 27, 6);
    await p().h.until(() => result().m_isGameOver, 20, 'the win');
    expect(songTime()).toBeCloseTo(51.774, 1);
    expect(await p().waitOutcome()).toEqual(['resultLayer']);
  });

  it('the 27th fault loses: the notes go at once, the failure a frame later', async () => {
    const lane = p().root.getComponentInChildren(PatSys_309_3_1)!;
    // The array starts empty, so the later check for `[false]` also proves that the listener ran
    // while the count stood at 26, and that the game was not over then.
    let atFault: boolean[] = [];
    lane.node.on(PatSys_309_3_1.EventType.PAT_MISS, () => {
      if (r.ctrl.faultTolerance === 26) atFault = [result().m_isGameOver];
    });
    // Nothing is pressed in this test, so each fault comes from a note that passes the ring.
    await p().h.until(() => r.ctrl.faultTolerance >= 1, 10, 'the first miss');
    expect(barFill()).toBeCloseTo(26 / 27, 6);
    await p().h.until(() => r.ctrl.faultTolerance >= 27, 60, 'the 27th miss');
    expect(atFault).toEqual([false]);
    expect(result().m_isGameOver).toBe(false);
    // The notes are children of the lane beside its fixed parts. The list is emptied and the nodes
    // are gone, leaving the background and the three marker points in their usual order.
    expect(lane.pats).toEqual([]);
    expect(visibleChildren(lane.node)).toEqual([
      'laneBg',
      'startPoint',
      'endPoint',
      'triggerPoint',
    ]);
    await p().h.step();
    expect(result().m_isGameOver).toBe(true);
    // Well before 51.774 s, so it is the faults that ended the game and not the end of the song.
    expect(songTime()).toBeLessThan(51);
    expect(await p().waitOutcome()).toEqual(['failLayer']);
    // the song's end never comes after the loss
    await p().h.advance(20);
    expect(p().outcome()).toEqual(['failLayer']);
  });
});

describe('presses, combos and the worker', () => {
  it('hits in a row show no combo, then 2, then 3; a miss sets it back', async () => {
    const seen: Array<string | null> = [];
    for (const n of NOTES_309.slice(0, 3)) {
      await r.pressAt(n.beat, n.type);
      // Read straight after each press, because the label shows just the current run. A run of one
      // hit stays hidden, hence null first.
      seen.push(comboShown());
    }
    expect(seen).toEqual([null, '2', '3']);
    // note 3 goes by; the hit after its miss shows nothing
    await p().h.until(() => r.ctrl.faultTolerance === 1, 10, 'the miss');
    expect(r.ctrl.comboCount).toBe(0);
    await r.pressAt(6, 1);
    expect(comboShown()).toBeNull();
    // The run has begun again at 1 although nothing is displayed; the number appears from 2 on.
    expect(r.ctrl.comboCount).toBe(1);
  });

  // The waits are wrapped in functions because this table is built before `beforeEach` has opened
  // a level.
  it.each([
    { what: 'a press with no note at the ring', at: () => untilSong(1), faults: 0 },
    { what: 'a press during a rest at the ring', at: () => r.toRing(20), faults: 1 },
  ])('$what costs $faults fault(s)', async ({ at, faults }) => {
    await at();
    // Taken after the wait, since the notes that pass unpressed on the way to beat 20 add faults
    // of their own. The difference is the cost of this press alone.
    const before = r.ctrl.faultTolerance;
    await r.press(1);
    expect(r.ctrl.faultTolerance - before).toBe(faults);
  });

  it('a wrong press takes the nearest note, which shrinks away', async () => {
    await r.toRing(1);
    // The node is kept from before the press, so that its shrinking and its removal can still be
    // followed afterwards.
    const note = r.note(1)!;
    await r.press(3);
    await p().h.advance(0.05);
    expect(r.ctrl.faultTolerance).toBe(1);
    expect(note.scale).toBeLessThan(1);
    // 0.15 s after the press in all, by which time the shrinking is over and the node destroyed.
    await p().h.advance(0.1);
    expect(note.isValid).toBe(false);
  });

  it('the countdown shows 3, 2, 1 and ends at 3 s, before the first note reaches the ring', async () => {
    const ready = p().at('ani/ready');
    const digit = () =>
      ready.active ? ready.getChildByName('num')!.getComponent(Label)!.string : null;
    const seen: Array<string | null> = [];
    // One moment inside each second of the countdown, then one just after 3 s, when the whole node
    // is hidden and `digit` gives null.
    for (const t of [0.5, 1.5, 2.5, 3.05]) {
      await untilSong(t);
      seen.push(digit());
    }
    expect(seen).toEqual(['3', '2', '1', null]);
    expect(r.note(0)).not.toBeNull();
    // The distance is above zero while a note has yet to reach the ring. Note 0 is already on the
    // lane here and arrives at about 3.57 s.
    expect(r.lane.distanceOf(r.note(0)!.getComponent('309_3_1_Com_Pat') as never)).toBeGreaterThan(
      0,
    );
  });

  it('the worker takes the hit note’s pose after the frame’s updates and falls back to 0 after 0.4 s', async () => {
    await r.toRing(1);
    await p().h.advance(0.45);
    // the default pose is shown; the type-2 hit shows after the next frame
    await r.toRing(1);
    await r.press(2);
    // The press has been counted, but the picture changes after the updates of the next frame, so
    // the old pose is still up.
    expect(pose()).toEqual(['0']);
    await p().h.step();
    expect(pose()).toEqual(['2']);
    // 0.38 s after the pose appeared it still holds; the further 0.05 s makes 0.43 s, past the 0.4
    // s limit.
    await p().h.advance(0.38);
    expect(pose()).toEqual(['2']);
    await p().h.advance(0.05);
    expect(pose()).toEqual(['0']);
  });

  it('a type-1 hit while the item rides up reveals nothing; one at the work place shows a piece of each part', async () => {
    // Counts the active pieces of each part, in child order. The third part has one piece showing
    // from the start, and building leaves it at 1.
    const pieces = (item: Node) =>
      item.children.map((part) => part.children.filter((c) => c.active).length);
    await p().h.until(() => r.ctrl.curItem !== null, 5, 'the first item');
    const first = r.ctrl.curItem!;
    expect(pieces(first)).toEqual([0, 0, 1]);
    // three type-1 hits finish the first item, which rides away
    for (const beat of [0, 2, 4]) await r.pressAt(beat, 1);
    expect(pieces(first)).toEqual([3, 3, 1]);
    // The controller lets go of the finished item at once, while its node lives on until the ride
    // off is over. That is why `first` was kept.
    expect(r.ctrl.curItem).toBeNull();
    // beat 9 brings the next item as note 6 reaches the ring: notes 6 and 7 find it still riding up
    await r.pressAt(6, 1);
    const next = r.ctrl.curItem!;
    expect(next).not.toBe(first);
    await r.pressAt(7, 1);
    // Both hits landed on notes, yet the item had not arrived at the work place, so it gained no
    // pieces.
    expect(pieces(next)).toEqual([0, 0, 1]);
    await r.pressAt(9, 1);
    expect(pieces(next)).toEqual([1, 1, 1]);
    await p().h.advance(1.2);
    expect(first.isValid).toBe(false);
  });
});

describe('sound and leaving', () => {
  it('leaving stops every effect and the menu music returns on the next tick', async () => {
    await untilSong(5);
    const stop = vi.spyOn(sys.audio, 'stopAllEffects');
    const music = vi.spyOn(AudioManager, 'playMusic');
    game().backToMain();
    expect(stop).toHaveBeenCalled();
    // The music must not start inside `backToMain` itself; it is put off to the next tick, which
    // the single step below supplies.
    expect(music).not.toHaveBeenCalled();
    await p().h.step();
    expect(music.mock.calls.map((c) => c[0])).toEqual(['background']);
  });

  it('on a restart the menu music’s return comes before the new level’s song, which plays on', async () => {
    await untilSong(5);
    const music = vi.spyOn(AudioManager, 'playMusic');
    const again = await restartLevel(p());
    await p().h.frames(3);
    expect(again.name).toBe('309_lv_3_1');
    const asked = music.mock.calls.map((c) => c[0]);
    expect(asked.at(-1)).toBe('lv309_3_1_bgm');
    // The last request for the menu music stands before the first one for the song, so the menu
    // music cannot replace the song of the restarted level.
    expect(asked.lastIndexOf('background')).toBeLessThan(asked.indexOf('lv309_3_1_bgm'));
  });

  it('the song and the level’s sounds are asked for by name, and none plays (no clip ships)', async () => {
    const effect = vi.spyOn(AudioManager, 'playEffect');
    await r.pressAt(0, 1);
    await r.pressAt(1, 3);
    // The first name belongs to the hit on beat 0. The second belongs to the wrong press: beat 1
    // wants type 2 and got 3.
    expect(effect.mock.calls.map((c) => c[0])).toEqual(['lv309_3_2', 'lv309_1_5']);
  });
});

describe('the base controller’s own variants (placed on no prefab)', () => {
  // Calling a method from this prototype with the live controller as `this` runs the base body,
  // even where the controller's own class overrides it.
  const base = LevelCtrl_309_3_1.prototype;

  it('brings items in with every part hidden and shows one part per type-1 hit, sending the item off when all show', async () => {
    await p().h.until(() => r.ctrl.curItem !== null, 5, 'the first item');
    // The item already on the belt is removed and its reference cleared, so what follows concerns
    // just the one that the base method creates.
    r.ctrl.curItem!.destroy();
    r.ctrl.curItem = null;
    base._createItem.call(r.ctrl);
    const item = r.ctrl.curItem!;
    const parts = () => item.children.map((c) => c.active);
    expect(parts()).toEqual([false, false, false]);
    await p().h.advance(2.2);
    expect(r.ctrl.itemCanOperation).toBe(true);
    // Builds a note of the given type on the lane by hand, so a hit can be reported without
    // waiting for the song.
    const pat = (type: number) => {
      const n = new Node('n');
      r.lane.node.addChild(n);
      return r.lane.createPats(type, n);
    };
    base._onTriggerSuccess.call(r.ctrl, pat(2));
    expect(parts()).toEqual([false, false, false]);
    base._onTriggerSuccess.call(r.ctrl, pat(1));
    expect(parts()).toEqual([true, false, false]);
    base._onTriggerSuccess.call(r.ctrl, pat(1));
    base._onTriggerSuccess.call(r.ctrl, pat(1));
    expect(parts()).toEqual([true, true, true]);
    expect(r.ctrl.curItem).toBeNull();
  });

  it('wins once the last note is done and starts the song again at its end', () => {
    const music = vi.spyOn(AudioManager, 'playMusic');
    base._onRhythmPlayComplete.call(r.ctrl);
    expect(music.mock.calls.map((c) => c[0])).toEqual(['lv309_3_1_bgm']);
    // Two short of the end: the first completion brings the count to one below the total, which
    // must not win, and the second reaches it.
    r.ctrl.rhythmNumFin = NOTES_309.length - 2;
    base._onPatComplete.call(r.ctrl);
    expect(result().m_isGameOver).toBe(false);
    base._onPatComplete.call(r.ctrl);
    expect(result().m_isGameOver).toBe(true);
  });

  it('its success leaves the worker as he is', () => {
    const state = r.ctrl.aniSys!.roleState;
    base._onGameSuccess.call(r.ctrl);
    expect(result().m_isGameOver).toBe(true);
    expect(r.ctrl.aniSys!.roleState).toBe(state);
  });
});

describe('a loss by a wrong press', () => {
  it('the 27th fault being a wrong press clears the lane and loses, with no error', async () => {
    await p().h.until(() => r.ctrl.faultTolerance >= 26, 60, '26 misses');
    const at = r.ctrl.faultTolerance;
    // Waits for a note that can be pressed while the count is unchanged, so that a press and not
    // another miss can bring the next fault.
    await p().h.until(
      () => r.lane.currentPat.size > 0 && r.ctrl.faultTolerance === at,
      5,
      'a note at the ring',
    );
    await r.press(3);
    // This press may meet a lane that the one before has just emptied; it has to pass without an
    // error.
    await r.press(3);
    expect(r.ctrl.faultTolerance).toBeGreaterThanOrEqual(27);
    expect(r.lane.pats).toEqual([]);
    expect(await p().waitOutcome()).toEqual(['failLayer']);
  });
});

describe('what the player sees of notes and items', () => {
  it.each([
    { beat: 0, picture: '敲' },
    { beat: 1, picture: '拧' },
    { beat: 3, picture: '刷' },
    { beat: 20, picture: null },
  ])('the note of beat $beat shows $picture', async ({ beat, picture }) => {
    await p().h.until(() => r.note(beat) !== null, 30, `note ${beat}`);
    // A rest has no picture, so a missing sprite, frame or name is folded into null to compare
    // with the table.
    const sprite = r.note(beat)!.getComponent(Sprite);
    expect(sprite?.spriteFrame?.name ?? null).toBe(picture);
  });

  it('the first note reaches the ring at 3.57 s', async () => {
    await untilSong(3.57);
    const ring = p().at(`${LV309_3_1.lane}/triggerPoint`);
    // The wait ends on a frame at or just after 3.57 s and the note keeps moving, hence the
    // tolerance of a few units.
    expect(Math.abs(r.note(0)!.x - ring.x)).toBeLessThan(4);
  });

  it('a hit note swells and fades away in 0.1 s; a wrong press’s note shrinks downwards', async () => {
    await r.toRing(0);
    const hit = r.note(0)!;
    await r.press(1);
    await p().h.advance(0.05);
    expect(hit.scale).toBeGreaterThan(1);
    expect(hit.opacity).toBeLessThan(255);
    await p().h.advance(0.1);
    expect(hit.isValid).toBe(false);
    await r.toRing(1);
    const wrong = r.note(1)!;
    // Noted before the press, because the wrong note sinks as it shrinks and the drop is measured
    // from here.
    const y = wrong.y;
    await r.press(3);
    await p().h.advance(0.05);
    expect(wrong.scale).toBeLessThan(1);
    expect(wrong.y).toBeLessThan(y);
  });

  it('the belt slides in with the item, the lid drops on, and the finished item rides off as the belt slides on', async () => {
    await p().h.until(() => r.ctrl.curItem !== null, 5, 'the first item');
    const belt = p().at('belt/beltPic');
    const item = r.ctrl.curItem!;
    const lid = item.getChildByName('top')!;
    // The belt picture starts 240 units to the left, stands at 0 while the item is being worked
    // on, and ends at 240 when the item has left.
    expect(belt.x).toBeCloseTo(-240, 0);
    expect([lid.y, lid.opacity]).toEqual([50, 0]);
    // it rides in from "start" towards "moveUp" from the first moment
    const start = p().at('belt/start').x;
    await p().h.advance(0.8);
    expect(item.x).toBeGreaterThan(start + 50);
    expect(item.x).toBeLessThan(p().at('belt/moveUp').x);
    await r.toRing(0);
    await p().h.advance(0.05);
    expect(item.x).toBeCloseTo(p().at('belt/operation').x, 0);
    expect(belt.x).toBeCloseTo(0, 0);
    expect([Math.round(lid.y), Math.round(lid.opacity)]).toEqual([0, 255]);
    expect(
      p()
        .at('belt')
        .children.filter((c) => c.name === 'item'),
    ).toHaveLength(1);
    // a type-2 hit on it builds nothing
    await r.pressAt(0, 1);
    await r.pressAt(1, 2);
    // The one piece comes from the type-1 hit on beat 0; the type-2 hit counted as a press but
    // added none.
    expect(item.getChildByName('body')!.children.filter((c) => c.active)).toHaveLength(1);
    await r.pressAt(2, 1);
    await r.pressAt(4, 1);
    expect(r.ctrl.curItem).toBeNull();
    // The ride off in three looks: near `moveDown` after 0.5 s, more than 50 units past it after
    // 0.75 s, and destroyed by 1.05 s.
    await p().h.advance(0.5);
    expect(Math.abs(item.x - p().at('belt/moveDown').x)).toBeLessThan(15);
    await p().h.advance(0.25);
    expect(item.x).toBeGreaterThan(p().at('belt/moveDown').x + 50);
    await p().h.advance(0.3);
    expect(item.isValid).toBe(false);
    expect(belt.x).toBeCloseTo(240, 0);
  });

  it('after the last note, missed or not, the worker takes pose 2', async () => {
    for (const n of NOTES_309.slice(0, -1)) await r.pressAt(n.beat, n.type);
    const lane = r.lane;
    let last = false;
    // The flag turns true on the completion that brings the finished count to the full number of
    // notes, although the last one was never pressed.
    lane.node.on(PatSys_309_3_1.EventType.PAT_COMPLETE, () => {
      last = r.ctrl.rhythmNumFin === NOTES_309.length;
    });
    await p().h.until(() => last, 60, 'the last note done');
    // The pose is applied after a frame's updates, so one more frame is needed before it can be
    // read.
    await p().h.step();
    expect(pose()).toEqual(['2']);
  });
});
