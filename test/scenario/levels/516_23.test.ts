/**
 * The ghost-chasing bed level (bundle "516_23"), "微恐故事汇" level 9, opened
 * from the level list: ten ghosts press on the girl's bed; nine objects and
 * the loudspeaker each send the top ghost away, the tenth gone wins 2 s
 * later; the alarm clock wakes her and loses when the fail clip ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../../src/engine';
import { Look, Obj } from '../../../src/levels/516_23/childIndex';
import { LV516_23 } from '../../../src/levels/516_23/config';
import { END_SECONDS_516_23 } from '../../../src/levels/516_23/prefab';
import { SOUNDS } from '../../../src/levels/516_23/sounds';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import { Level516_23Player, openLevel516_23, PILE_516_23 } from '../../fixtures/level516_23';
import { recordEffects } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_23';

/**
 * All four are set by open(), which each test has to call first.
 */
let h: Harness;
let p: Level516_23Player;
let root: Node;
let events: string[];

/**
 * Opens a new level and logs five event types in the order they fire. The log starts empty after
 * the level has opened, so an expected empty list speaks only of what the test itself did.
 */
async function open(): Promise<void> {
  p = await openLevel516_23();
  ({ h, root } = p);
  events = [];
  for (const type of ['CLOSEGUIDE', 'SWITCHGUIDEHINT', 'CLOSESETTIME', 'UPDATEHINT', 'ADDHINTLIST'])
    root.on(type, () => events.push(type));
}

/**
 * Looked up on each call, because p is replaced whenever a test opens the level.
 */
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
/** The bubble shown and its text. */
const bubble = (): [number, string] | null => {
  // Takes the first active bubble; findIndex gives -1 when none is active, which becomes null. The
  // text is read from the Label on the bubble's first child.
  const k = p.at('dialogs').children.findIndex((c) => c.active);
  if (k < 0) return null;
  return [k, p.at('dialogs').children[k].children[0].getComponent(Label)!.string];
};
/**
 * The names of the looks showing on ghost k's face. Expecting a list with one entry also proves
 * that no second look is left on.
 */
const face = (k: number) => p.visible(p.at(`ghosts/ghost${k}/face`));
const gone = () => p.ctrl.gamestep;

afterEach(() => vi.restoreAllMocks());

describe('opening "微恐故事汇" level 9', () => {
  it('plays its record with its timer and sounds: ten ghosts pressing, the guide running', async () => {
    await open();
    expect(root.name).toBe(LV516_23.prefab);
    expect(GameGlobal.currLevelData?.localRes).toBe('516_23');
    expect([timer().totalTime, timer().addtime]).toEqual([180, 60]);
    // The second argument puts the clip's name in the failure message, which would otherwise only
    // say false.
    for (const s of SOUNDS) expect(AudioManager.audioMap.has(s.name), s.name).toBe(true);
    expect(p.at('ghosts').children).toHaveLength(10);
    for (let k = 0; k < 10; k++) expect(face(k)).toEqual([`look${Look.CALM}`]);
    // Ghosts leave from the highest index down, so ghost 9 is the top of the pile and ghost 0 the
    // last to go.
    expect(p.ghostsLeft()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([bubble(), p.at('gudie').active, p.at('end').active]).toEqual([null, true, false]);
    // the first touch anywhere hides the guide for good, and tells the timer nothing
    await p.tap({ x: 300, y: 200 });
    expect(p.at('gudie').active).toBe(false);
    expect(events).toEqual([]);
  });
});

describe('the win', () => {
  it('by the plan: every ghost gone, the girl sleeps on, the result 2 s after the tenth', async () => {
    await open();
    await playPlanSteps(p, LV516_23.bundle, PLAN['516_lv_23']);
    // Placed after the plan's steps but before the tenth ghost leaves, so the win call cannot be
    // missed.
    const succ = vi.spyOn(root.getComponent(LevelCtrl_CommonResult)!, 'onGameSucc');
    await h.until(() => gone() === 10, 20, 'the tenth ghost to leave');
    const t = h.clock.elapsed();
    await h.until(() => succ.mock.calls.length > 0, 3, 'the win');
    // The clock counts milliseconds. One digit of precision accepts a gap within 0.05 s of 2 s.
    expect((h.clock.elapsed() - t) / 1000).toBeCloseTo(2, 1);
    await p.waitOutcome();
    expect(p.won).toBe(true);
    expect(p.visible('girl')).toEqual(['sweet']);
    // one "CLOSEGUIDE" per accepted object (the loudspeaker tapped is none)
    expect(events.filter((e) => e === 'CLOSEGUIDE')).toHaveLength(9);
  });

  // Overlapping reactions must not remove the same ghost twice or skip one, so the test checks
  // both the count and which ghosts are left.
  it('in another order, reactions overlapping: each removes exactly one ghost, from the top', async () => {
    await open();
    const chimes = recordEffects();
    await p.tap('carpet');
    // three drops in quick succession: their reactions all wait at once
    for (const id of [Obj.HANDBAG, Obj.ROOSTER, Obj.REMOTE]) await p.drop(id);
    // The three drops have chimed, but their reactions are still waiting, so no ghost has left
    // yet.
    expect(gone()).toBe(0);
    expect(chimes.filter((c) => c === 'findword_success')).toHaveLength(3);
    await h.until(() => gone() === 3, 12, 'three ghosts gone');
    // Extra time in which a surplus removal would show up; the count has to stay at 3.
    await h.advance(1.5);
    expect(gone()).toBe(3);
    expect(p.ghostsLeft()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect([9, 8, 7].map((k) => p.at(`ghosts/ghost${k}`).opacity)).toEqual([0, 0, 0]);
    // the loudspeaker object dropped before the tap runs the sequence
    await p.drop(Obj.SPEAKER);
    expect(p.ctrl.isCanCtrl).toBe(false);
    // The announcement closes input, and the next objects could not be dragged before it opens
    // again. Three ghosts, this one and the six drops below make ten.
    await h.until(() => p.ctrl.isCanCtrl, 8, 'the loudspeaker to end');
    for (const id of [Obj.CHARM, Obj.SWORD, Obj.MASK, Obj.SOCKS, Obj.MONEY, Obj.BUDDHA])
      await p.drop(id);
    await h.until(() => gone() === 10, 20, 'every ghost gone');
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });

  it('a time-out after the win changes nothing', async () => {
    await open();
    await playPlanSteps(p, LV516_23.bundle, PLAN['516_lv_23']);
    await p.waitOutcome(25);
    // Moves the timer to half a second before its end, 179.5 of 180, so it would run out during
    // the 3 s that follow.
    timer().usedTime = timer().totalTime - 0.5;
    await h.advance(3);
    expect(p.outcome()).toEqual(['resultLayer']);
  });
});

describe('the alarm clock', () => {
  // The second value is both the switch for the long preparation and the number of ghosts gone
  // before the alarm: five drops, the loudspeaker and three more drops make 9.
  it.each([
    ['at once', 0],
    ['on the last remaining ghost', 9],
  ])(
    'dropped %s: every ghost afraid, she wakes, the fail clip plays to its end, lost',
    async (_w, before) => {
      await open();
      // Needed only for the charm in the second case; with before at 0 it changes nothing that is
      // checked.
      await p.tap('carpet');
      const first = [Obj.BUDDHA, Obj.MONEY, Obj.SOCKS, Obj.MASK, Obj.CHARM];
      const rest = [Obj.REMOTE, Obj.HANDBAG, Obj.ROOSTER];
      if (before) {
        for (const id of first) await p.drop(id);
        await h.until(() => gone() === 5, 15, 'five ghosts gone');
        await p.tap('trumpet');
        // The remaining drops need open input, which returns only when the loudspeaker is done.
        await h.until(() => p.ctrl.isCanCtrl, 8, 'the loudspeaker');
        for (const id of rest) await p.drop(id);
        await h.until(() => gone() === 9, 15, 'nine ghosts gone');
      }
      // Started after the preparation, so the list holds the alarm's sounds alone.
      const effects = recordEffects();
      await p.drop(Obj.ALARM);
      // the chime and the alarm as effects, then line 10's voice
      expect(effects).toEqual(['findword_success', 'lv516_23_nz', 'lv516_23_11']);
      expect(p.visible('girl/sleep')).toEqual(['awake']);
      // The loop covers all ten ghosts, so in the second case even the nine that have already left
      // must carry the afraid look.
      for (let k = 0; k < 10; k++) expect(face(k)).toEqual([`look${Look.AFRAID}`]);
      expect(bubble()).toEqual([0, '叮铃铃！她醒了，抓住她！']);
      // input is closed for good: the loudspeaker no longer answers
      expect(p.ctrl.isCanCtrl).toBe(false);
      await p.tap('trumpet');
      // islaba becomes true once the loudspeaker has run. It was used only in the second case, and
      // in the first the tap just made must not set it.
      expect(p.ctrl.islaba).toBe(before > 0);
      // the line (12 characters), 1 s, then the fail scene and its clip
      await h.advance(2.4 + 0.9);
      expect(p.at('end').active).toBe(false);
      await h.advance(0.2);
      expect(p.at('end').active).toBe(true);
      // Showing the fail scene is not yet the loss; the outcome stays empty until its clip has run
      // for END_SECONDS_516_23.
      expect(p.outcome()).toEqual([]);
      await h.advance(END_SECONDS_516_23 + 0.1);
      expect(await p.waitOutcome()).toEqual(['failLayer']);
      // The alarm itself sends no ghost away.
      expect(gone()).toBe(before);
    },
  );
});

describe('the ghosts and their bubble', () => {
  it('an object without a target is taken on any ghost of the pile; the top ghost reacts', async () => {
    await open();
    // dropped low on the pile, over ghost 0
    await p.drop(Obj.MONEY, PILE_516_23);
    // The drop landed on ghost 0, but the reaction belongs to ghost 9, so where on the pile an
    // object falls does not choose the ghost.
    expect(face(9)).toEqual([`look${Look.SCARED}`]);
    expect(face(0)).toEqual([`look${Look.CALM}`]);
    expect(bubble()).toEqual([0, '有钱能使鬼推磨，我拿钱走了']);
    await h.until(() => gone() === 1, 5, 'the ghost to leave');
    expect(p.ghostsLeft()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // The height follows the number of ghosts gone: 330, then 330 - 28 = 302, then 302 - 28 = 274.
  // Each drop waits for the previous ghost, or two reactions would share one height.
  it('bubble 0 stands at y 330 for the first reaction, 28 lower for each ghost gone', async () => {
    await open();
    const ys: number[] = [];
    for (const id of [Obj.BUDDHA, Obj.SOCKS, Obj.SWORD]) {
      await p.drop(id);
      await h.step();
      ys.push(p.at('dialogs').children[0].y);
      // ys already holds the current reading, so after the first drop this waits for 9 rectangles,
      // then 8, then 7.
      await h.until(() => p.ctrl.ghostrects.length === 10 - ys.length, 8, 'the ghost to leave');
    }
    expect(ys).toEqual([330, 302, 274]);
  });
});

describe("each object's reaction", () => {
  // [object, bubble and line 0.6 s after the drop, the top ghost's look, whether it shakes]
  it.each([
    ['rooster', Obj.ROOSTER, [0, '鸡叫了，天要亮了，快跑！'], Look.SHAKE],
    ['Buddha', Obj.BUDDHA, [0, '佛祖显灵，饶命啊！'], Look.SHAKE],
    ['paper money', Obj.MONEY, [0, '有钱能使鬼推磨，我拿钱走了'], Look.SCARED],
    ['socks', Obj.SOCKS, [0, '好臭的袜子，熏死鬼了！'], Look.SHAKE],
    ['mask', Obj.MASK, [0, '戴上面具，她比我还吓人'], Look.CALM],
    ['charm', Obj.CHARM, [0, '床下有符，烫死我了！'], Look.SHAKE],
    ['loudspeaker', Obj.SPEAKER, [2, '居委会通知，今晚查鬼！'], Look.CALM],
    ['sword', Obj.SWORD, [0, '桃木剑！我最怕这个了'], Look.SHAKE],
    ['remote', Obj.REMOTE, [1, '深夜恐怖片，马上开始'], Look.SHAKE],
    ['handbag', Obj.HANDBAG, [0, '名牌包！我要拿去送女鬼'], Look.SCARED],
  ] as const)(
    "the %s: its line, the top ghost's look; one ghost leaves",
    async (_n, id, line, look) => {
      await open();
      if (id === Obj.CHARM) await p.tap('carpet');
      const top = p.at('ghosts/ghost9');
      await p.drop(id);
      // Late enough for the rooster, whose line starts 0.5 s after the drop, and early enough that
      // the remote still shows its first line.
      await h.advance(0.6);
      expect(bubble()).toEqual(line);
      expect(face(9)).toEqual([`look${look}`]);
      // the shaking look rocks the ghost (its breathing stopped); the others leave it level
      const angles = new Set<number>();
      // Ten samples 0.05 s apart span half a second, one full rock of the shaking look. Angles are
      // kept in tenths of a degree, so a level ghost yields a single value and a rocking one
      // several.
      for (let i = 0; i < 10; i++) {
        await h.advance(0.05);
        angles.add(Math.round(top.angle * 10));
      }
      expect(angles.size > 1).toBe(look === Look.SHAKE);
      if (id === Obj.REMOTE) expect(p.visible('Tv')).toEqual(['tvbody', 'tvon']);
      if (id === Obj.SPEAKER)
        expect([p.at('trumpet').active, p.at('trumpet').opacity]).toEqual([true, 255]);
      await h.until(() => gone() === 1, 10, 'the ghost to leave');
      // Time for the loudspeaker's fade and the television's picture to finish, and for a second
      // ghost to leave if one wrongly would.
      await h.advance(1.2);
      expect([gone(), p.ctrl.isCanCtrl]).toEqual([1, true]);
      if (id === Obj.REMOTE) expect(p.at('Tv/tvon').opacity).toBe(0);
      if (id === Obj.SPEAKER) expect(p.at('trumpet').active).toBe(false);
    },
  );

  // The samples fall at 0.2, 0.4, 0.5 and 0.7 s. The last is 0.2 s into the second round and has
  // to match the first, which shows that the motion repeats.
  it('the shaking look rocks the ghost 2° one way, 2° the other and level again, every half second', async () => {
    await open();
    const top = p.at('ghosts/ghost9');
    await p.drop(Obj.BUDDHA);
    const seen: number[] = [];
    for (const dt of [0.2, 0.2, 0.1, 0.2]) {
      await h.advance(dt);
      // Math.round can return -0 for a tiny negative angle, and toEqual tells -0 from 0; adding 0
      // turns it into plain 0.
      seen.push(Math.round(top.angle) + 0);
    }
    expect(seen).toEqual([2, -2, 0, 2]);
  });

  it('the rooster crows as an effect at once, its line 0.5 s later; the alarm rings as an effect too', async () => {
    await open();
    const voice: string[] = [];
    // Bound before the spy replaces the method, so that clips still play and the mock does not
    // call itself.
    const play1 = AudioManager.playEffect1.bind(AudioManager);
    vi.spyOn(AudioManager, 'playEffect1').mockImplementation((n: string, loop?: boolean) => {
      voice.push(n);
      return play1(n, loop);
    });
    const effects = recordEffects();
    await p.drop(Obj.ROOSTER);
    expect(effects).toEqual(['findword_success', 'lv516_23_gj']);
    expect(bubble()).toBeNull();
    // Checked at 0.45 s and again at 0.55 s, on either side of the 0.5 s delay.
    await h.advance(0.45);
    expect(bubble()).toBeNull();
    await h.advance(0.1);
    expect(voice).toEqual(['lv516_23_1']);
    // Dropped while the rooster's reaction is still running: the alarm's line starts on the voice
    // channel at once, without waiting its turn.
    await p.drop(Obj.ALARM);
    expect(voice).toEqual(['lv516_23_1', 'lv516_23_11']);
    expect(effects).toContain('lv516_23_nz');
  });
});
