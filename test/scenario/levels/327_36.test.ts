/**
 * The mermaid level (bundle "327_36"), opened from the level list: mode
 * "小心诡异", level 12. Three scenes in turn under a countdown, a rule book
 * unlocked page by page, two endings that win and a scare for every wrong
 * move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Layout, Node, scheduler } from '../../../src/engine';
import { DialogMag_327_36 } from '../../../src/levels/327_36/DialogMag_327_36';
import { DragCom, DragSys } from '../../../src/script/gameLogic/kit/drag/DragSystem';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import { AIM_327_36, Level327_36Player, openLevel327_36 } from '../../fixtures/level327_36';
import { recordEffects, restartLevel } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import { GAME } from '../shell/screens-helpers';
import WIN_PLANS_327_36, { stepOf327_36 } from '../../fixtures/winPlans/327_36';

/**
 * Tests play slices of this plan as [from, to), the end not included; a slice with no end runs to
 * the last step. stepOf327_36 turns a touched path into its index.
 */
const PLAN = WIN_PLANS_327_36['327_lv_36'];
/** The sound service's own request, before any test watches it. */
const playEffect = AudioManager.playEffect.bind(AudioManager);
const s1 = (p: string) => `scene/scene_1/${p}`;
const s2 = (p: string) => `scene/scene_2/${p}`;
const s3 = (p: string) => `scene/scene_3/${p}`;

/**
 * Filled in by open(). The LOSSES table is built before any test runs, but its closures read this
 * variable when called and so act on the running test's player.
 */
let p: Level327_36Player;
let h: Harness;
let effects: string[];
/** Lines sent to the bubbles, with their time. */
let lines: { text: string; id: number; time: number }[];
/** Timer events the level root emitted, with their arguments and time. */
let hints: { type: string; args: unknown[]; time: number }[];
let failAt: number[];

// Starts each test with empty logs and wraps two prototype methods, so that events are caught from
// the moment the level is built. Both wrappers call the real method, and the level behaves as
// usual.
beforeEach(() => {
  lines = [];
  hints = [];
  failAt = [];
  effects = recordEffects();
  // Taken before the spy goes in; calling Node.prototype.emit inside the wrapper would call the
  // wrapper again without end.
  const emit = Node.prototype.emit;
  vi.spyOn(Node.prototype, 'emit').mockImplementation(function (
    this: Node,
    type: string,
    ...args: unknown[]
  ) {
    if (type === 'ADDHINTLIST' || type === 'UPDATEHINT')
      hints.push({ type, args, time: scheduler.time });
    // Each event is passed on with its receiver and arguments, recorded or not, because the whole
    // engine emits through this method.
    return emit.call(this, type, ...args);
  });
  const fail = LevelCtrl_CommonResult.prototype.onGameFail;
  vi.spyOn(LevelCtrl_CommonResult.prototype, 'onGameFail').mockImplementation(function (
    this: LevelCtrl_CommonResult,
  ) {
    // The time is noted before the real handler runs, and one entry per call lets a test see a
    // loss reported twice.
    failAt.push(scheduler.time);
    fail.call(this);
  });
});

// Needed because the spies sit on prototypes shared by all tests: left in place, the next
// beforeEach would take a wrapper for the original method.
afterEach(() => vi.restoreAllMocks());

async function open(): Promise<void> {
  // A second call within one test replaces the player and harness, but the logs keep their earlier
  // entries, since beforeEach alone clears them.
  p = await openLevel327_36();
  h = p.h;
  const { director } = await import('../../../src/engine');
  director.on('SHOW_DIALOG', (text: string, id: number) =>
    lines.push({ text, id, time: scheduler.time }),
  );
}

/** Open the level and play its plan up to (not including) the step touching `target`. */
async function playTo(target: string): Promise<void> {
  await open();
  await playPlanSteps(p, '327_36', PLAN, [0, stepOf327_36(target)]);
}

/** Step until the line shows on its bubble. */
async function line(text: string, seconds = 20): Promise<void> {
  // Searches the whole log, so a text already sent earlier in the test passes at once. To wait for
  // a repeat, compare times or counts instead.
  await h.until(() => lines.some((l) => l.text === text), seconds, `the line "${text}"`);
}

/**
 * Reads 1 normally and 0 while a jukebox song silences the background music.
 */
const music = () => h.audio.getMusicVolume();
/**
 * Clips of the songs sounding now, told apart by their name prefix; the voiced lines, such as
 * "327_36_25", have none and are left out.
 */
const songsPlaying = () =>
  h.audio
    .activeVoices()
    .filter((v) => v.clip.startsWith('327_36_song_'))
    .map((v) => v.clip);
/** Copies of the scare under the scene holder. */
const scares = () => p.at('scene').children.filter((c) => c.name === 'fail');

/**
 * Each scene has a drag system of its own, so the scene number picks whose input and proxies are
 * inspected.
 */
function sysOf(k: 1 | 2 | 3): DragSys {
  return p.at(`scene/scene_${k}`).getComponent(DragSys)!;
}
/**
 * The node that moves with the finger in the item's place, or null if the item has none. The map
 * is keyed by the item's DragCom marker and not by its node.
 */
function proxyOf(k: 1 | 2 | 3, item: Node): Node | null {
  const marker = item.getComponent(DragCom)!;
  return sysOf(k)._dragComNodeMap.get(marker) ?? null;
}

/**
 * First lines of the three walkthroughs, in scene order.
 */
const WALK_TITLES = ['（第一个场景）', '（第二个场景）', '（第三个场景）'];

describe('the endings', () => {
  it('the wedding: the wedding march, the rose, "he" grows, the win; the song stops 2 s after', async () => {
    await open();
    await playPlanSteps(p, '327_36', PLAN, [0, stepOf327_36(s3('flower'))]);
    expect(songsPlaying()).toEqual(['327_36_song_3']);
    expect(music()).toBe(0);
    await p.drop(3, 'flower', AIM_327_36.s3.female);
    // the rose ending takes drag input off
    expect(sysOf(3).active).toBe(false);
    // once an ending has begun the jukebox keeps its song
    await p.tap(s3('jukebox'));
    // Time enough for the jukebox to have opened if the tap had been accepted.
    await h.advance(0.6);
    expect(p.jukeOpen).toBe(false);
    await line('人鱼小姐，嫁给我吧！');
    expect(p.s(3, 'roles/female/blush').active).toBe(true);
    await line('哼，真大胆……好吧，我愿意。');
    // the line showed once its voice had started; the level's voice is that one
    const voice = h.audio.activeVoices().find((v) => v.clip === '327_36_25');
    expect(DialogMag_327_36._audioId).toBe(voice?.id);
    // Looked up anew on each use, because "he" is added to the scene later; a lookup stored now
    // would stay null.
    const he = () => p.at('scene/scene_3').getChildByName('he');
    await h.until(() => !!he(), 20, '"he"');
    const placed = scheduler.time;
    expect(p.s(3, 'roles/female').active).toBe(false);
    expect(he()!.scale).toBeLessThan(0.2);
    // 1.9 s falls just short of the 2 s after which the song stops, so the song must still be
    // playing and the music still silent.
    await h.advance(1.9);
    expect(songsPlaying()).toEqual(['327_36_song_3']);
    expect(music()).toBe(0);
    await h.until(() => songsPlaying().length === 0, 1, 'the song to stop');
    // The small tolerance absorbs rounding in a clock that is summed up from frame steps.
    expect(scheduler.time - placed).toBeGreaterThanOrEqual(2 - 1e-6);
    expect(music()).toBe(1);
    expect(await p.waitOutcome()).toContain('resultLayer');
    expect(he()!.scale).toBeCloseTo(1, 5);
    // the timer heard its walkthroughs once and a step after each scene, the last after scene 3
    const added = hints.filter((e) => e.type === 'ADDHINTLIST');
    expect(added).toHaveLength(1);
    const texts = added[0].args[0] as string[];
    expect(texts.map((t) => t.split('\n')[0])).toEqual(WALK_TITLES);
    // Counts the non-empty lines of each walkthrough less its title, giving 6, 5 and 5 steps.
    expect(texts.map((t) => t.split('\n').filter(Boolean).length - 1)).toEqual([6, 5, 5]);
    expect(texts.every((t) => t.endsWith('\n'))).toBe(true);
    expect(texts[1]).not.toContain('赶紧溜走');
    const updates = hints.filter((e) => e.type === 'UPDATEHINT');
    // One update for each finished scene, none carrying arguments; the timer has to keep count of
    // the scene itself.
    expect(updates.map((u) => u.args)).toEqual([[], [], []]);
    expect(updates[2].time).toBeGreaterThanOrEqual(placed);
    expect(failAt).toEqual([]);
  });

  it('the dance: 《打舞歌》, the speaker, the seal glides free, the guy, the seal thanks, the win', async () => {
    await playTo(s3('jukebox'));
    await p.openJuke();
    await p.turnJuke(2);
    expect(p.juke()).toMatchObject({ state: '当前播放', song: '《打舞歌》' });
    await p.closeJuke();
    expect(songsPlaying()).toEqual(['327_36_song_2']);
    const seal = p.s(3, 'roles/female/hold/seal');
    // Where the seal is before the drop. It then moves from "hold" to "roles", and its x must come
    // out the same: changing the parent without converting the position would make it jump.
    const sealWorld = p.h.point(seal);
    await p.drop(3, 'box', AIM_327_36.s3.female);
    expect(seal.parent).toBe(p.s(3, 'roles'));
    expect(p.h.point(seal).x).toBeCloseTo(sealWorld.x, 3);
    expect(p.s(3, 'roles/female/hold').active).toBe(false);
    expect(p.s(3, 'roles/female/box').active).toBe(true);
    await line('快把歌关掉，我停不下来了！');
    // "releass" has to appear before "guy" is waited for; by the outcome the first has faded to
    // opacity 0 and the second stands at 255.
    await h.until(() => p.s(3, 'roles/releass').active, 20, '"releass"');
    await h.until(() => p.s(3, 'roles/guy').active, 20, '"guy"');
    await line('谢谢你救了我！');
    // This line goes to bubble 2, while the mermaid's losing lines are checked on bubble 0.
    expect(lines.find((l) => l.text === '谢谢你救了我！')!.id).toBe(2);
    expect(await p.waitOutcome(20)).toContain('resultLayer');
    expect(p.s(3, 'roles/female').x).toBeCloseTo(720, 3);
    expect(p.s(3, 'roles/releass').opacity).toBe(0);
    expect(p.s(3, 'roles/guy').opacity).toBe(255);
    expect(songsPlaying()).toEqual([]);
    expect(music()).toBe(1);
    expect(hints.filter((e) => e.type === 'UPDATEHINT')).toHaveLength(3);
  });
});

/**
 * A row holds the test name, the target whose plan step is not played any more, the wrong move
 * made instead, and the line expected in answer.
 */
type LossRow = [name: string, to: string, act: () => Promise<void>, line: string];

const LOSSES: LossRow[] = [
  [
    'scene 1: feeding before the clock is tapped',
    s1('time'),
    () => p.drop(1, 'fish', AIM_327_36.s1.seal1),
    '说好的两点喂食呢？',
  ],
  [
    'scene 1: the fish to the white seal',
    s1('fish'),
    () => p.drop(1, 'fish', AIM_327_36.s1.seal2),
    '这都做不好，做我的食物吧！',
  ],
  [
    'scene 1: "询问馆长"',
    s1('btns/btn_1'),
    () => p.tap(s1('btns/btn_0')),
    '这都做不好，做我的食物吧！',
  ],
  [
    'scene 1: the scanner on a fed seal',
    s1('scan'),
    () => p.drop(1, 'scan', AIM_327_36.s1.seal1),
    '这都做不好，做我的食物吧！',
  ],
  [
    'scene 1: the shrimp on a fed seal',
    s1('shrimp'),
    () => p.drop(1, 'shrimp', AIM_327_36.s1.seal2),
    '这都做不好，做我的食物吧！',
  ],
  [
    'scene 2: training before the bribe',
    s2('money'),
    () => p.drop(2, 'guitar', AIM_327_36.s2.seal2),
    '你训练得全不对！',
  ],
  [
    'scene 2: the coin to the white seal',
    s2('guitar'),
    () => p.drop(2, 'coin', AIM_327_36.s2.seal2),
    '你训练得全不对！',
  ],
  ['scene 2: "好奇看看"', s2('btns/btn_0'), () => p.tap(s2('btns/btn_1')), '别那么好奇！'],
  ['scene 3: "直接逃跑"', s3('jukebox'), () => p.tap(s3('btns/btn_0')), '活没干完就想跑？'],
  ['scene 3: "跟她讲理"', s3('jukebox'), () => p.tap(s3('btns/btn_1')), '跟妖怪讲道理？'],
  [
    'scene 3: the jukebox closed on 《午夜DJ》',
    s3('jukebox'),
    async () => {
      // Song 1 does no harm while the jukebox is open; the loss comes from closing it there, so
      // all three moves are needed.
      await p.openJuke();
      await p.turnJuke(1);
      await p.closeJuke();
    },
    '这是什么烂歌！',
  ],
];

describe('the losses', () => {
  it.each(LOSSES)('%s: its line, the scare, then the fail popup', async (_, to, act, text) => {
    await playTo(to);
    // Marks the end of the sound log, so that the scare is looked for among the sounds that follow
    // the wrong move.
    const before = effects.length;
    await act();
    await line(text);
    const said = lines.find((l) => l.text === text)!;
    expect(said.id).toBe(0);
    // The waits run in the order the player meets things: line, scare, fail popup. The scare must
    // be active and centred at x 0, with the rule button hidden.
    await h.until(() => scares().length > 0, 20, 'the scare');
    expect(scares()[0].activeInHierarchy).toBe(true);
    expect(scares()[0].x).toBe(0);
    expect(effects.slice(before)).toContain('300_ef_jumpScare');
    expect(p.at('ruleBtn').active).toBe(false);
    expect(await p.waitOutcome(10)).toContain('failLayer');
    expect(failAt).toHaveLength(1);
    // Exactly one loss, and later than the line: failing at the moment of the mistake would cut
    // off both line and scare.
    expect(failAt[0]).toBeGreaterThan(said.time);
    // Matters most for the row that loses on a song: the song must stop and the background music
    // return.
    expect(music()).toBe(1);
    expect(songsPlaying()).toEqual([]);
    // scene 3's choices send the mermaid away; the wrong song leaves her there
    if (to === s3('jukebox')) expect(p.s(3, 'roles/female').active).toBe(text.includes('烂歌'));
  });

  // Loses scene 2 twice, since the mermaid's exit depends on the mistake: she is hidden by the
  // outcome in the first run and still active in the second.
  it('scene 2: before the bribe the mermaid surfaces and hides again; for a wrong seal she stays', async () => {
    await playTo(s2('money'));
    await p.drop(2, 'guitar', AIM_327_36.s2.seal2);
    await h.advance(0.2);
    expect(p.s(2, 'female').active).toBe(true);
    expect(p.s(2, 'female').scale).toBeCloseTo(1.1, 5);
    await line('你训练得全不对！');
    await p.waitOutcome(15);
    expect(p.s(2, 'female').active).toBe(false);

    // Opens the level afresh in the same test. The first run's lines are still in the log, so
    // waiting here for the same text would succeed at once; the outcome is awaited instead.
    await playTo(s2('guitar'));
    await p.drop(2, 'coin', AIM_327_36.s2.seal2);
    await p.waitOutcome(15);
    expect(p.s(2, 'female').active).toBe(true);
  });

  it('the countdown reaching zero in the middle of scene 2 loses the level', async () => {
    await playTo(s2('guitar'));
    // Finds the timer by its usedTime field and not by its class, then casts to the two fields
    // used here.
    const timer = p.at('timehintsystem').components.find((c) => 'usedTime' in c) as unknown as {
      usedTime: number;
      totalTime: number;
    };
    // Leaves 2 s on the clock. With a total of 300, for example, usedTime becomes 298, and the
    // loss must arrive within the 5 s allowed.
    timer.usedTime = timer.totalTime - 2;
    expect(await p.waitOutcome(5)).toContain('failLayer');
    // Running out of time leads to the fail popup with no scare, unlike the wrong moves.
    expect(scares()).toHaveLength(0);
  });

  it('moving on past 《午夜DJ》 before closing is safe', async () => {
    await playTo(s3('jukebox'));
    await p.openJuke();
    // Two turns of one take the jukebox from position 0 through song 1 to song 2, so the losing
    // song is passed but not closed on.
    await p.turnJuke(1);
    await p.turnJuke(1);
    await p.closeJuke();
    // A losing line or scare set off by the close would have shown by the end of these 5 s.
    await h.advance(5);
    expect(scares()).toHaveLength(0);
    expect(p.outcome()).toEqual([]);
    expect(songsPlaying()).toEqual(['327_36_song_2']);
  });
});

describe('the sequence', () => {
  it('a curtain comes down after a scene and lifts off the next; none after the last', async () => {
    await open();
    // The + 1 includes the shrimp step, which finishes scene 1 and sets off the change of scene.
    await playPlanSteps(p, '327_36', PLAN, [0, stepOf327_36(s1('shrimp')) + 1]);
    const curtains = () => p.at('scene').children.filter((c) => c.name === 'curtain' && c.isValid);
    await line('干得不错，进去训练海豹，练完就能下班。');
    await h.until(() => curtains().length === 1, 20, 'the curtain');
    const curtain = curtains()[0];
    expect(p.at('scene').children.at(-1)).toBe(curtain);
    // The timer moves to the next walkthrough when scene 2 appears, not when the curtain starts
    // down: no update is logged here and one is logged below.
    expect(hints.filter((e) => e.type === 'UPDATEHINT')).toHaveLength(0);
    await h.until(() => curtain.opacity === 255, 1, 'the curtain down');
    await h.until(() => p.s(2, '').activeInHierarchy, 1, 'scene 2');
    expect(hints.filter((e) => e.type === 'UPDATEHINT')).toHaveLength(1);
    expect(p.s(2, '').x).toBe(0);
    // Scene 1 is still active at the moment of the swap; the curtain, now fully opaque, hides that
    // both are there.
    expect(p.s(1, '').activeInHierarchy).toBe(true);
    await h.until(() => !curtain.isValid, 1, 'the curtain to go');
    // from scene 2 on the rule button is there from the scene's start
    expect(p.at('ruleBtn').active).toBe(true);
    expect(p.s(2, 'guide').active).toBe(false);

    // Carries on from the step after the shrimp to the end of the plan.
    await playPlanSteps(p, '327_36', PLAN, [stepOf327_36(s1('shrimp')) + 1]);
    await p.waitOutcome(20);
    expect(p.won).toBe(true);
    expect(curtains()).toEqual([]);
    expect(p.at('ruleBtn').active).toBe(false);
  });
});

describe('off the written route', () => {
  it('the seals fed the other way round, the lid lifted first, the training in the other order: still won', async () => {
    await playTo(s1('fish'));
    // In the plan the lid comes after both feedings and the scan. It is lifted first here, so the
    // slices below leave out fish, carrot and lid, all done by hand.
    await p.tap(s1('lid'));
    await p.drop(1, 'carrot', AIM_327_36.s1.seal2);
    await h.advance(0.7);
    await p.drop(1, 'fish', AIM_327_36.s1.seal1);
    // From the step after the carrot up to the lid, then from the shrimp up to the guitar: the
    // plan with its hand-played steps cut out, so that nothing is done twice.
    await playPlanSteps(p, '327_36', PLAN, [
      stepOf327_36(s1('carrot')) + 1,
      stepOf327_36(s1('lid')),
    ]);
    await playPlanSteps(p, '327_36', PLAN, [
      stepOf327_36(s1('shrimp')),
      stepOf327_36(s2('guitar')),
    ]);
    // The plan trains with the guitar first; here the coin goes first, and the plan resumes after
    // its own coin step.
    await p.drop(2, 'coin', AIM_327_36.s2.seal1);
    await h.advance(0.5);
    await p.drop(2, 'guitar', AIM_327_36.s2.seal2);
    await playPlanSteps(p, '327_36', PLAN, [stepOf327_36(s2('coin')) + 1]);
    expect(await p.waitOutcome(20)).toContain('resultLayer');
    expect(failAt).toEqual([]);
  });
});

describe('the voiced lines', () => {
  it('a line shows only once its voice has started; a restart stops the voice playing', async () => {
    // Holds the switch for the first voice. The mocked request stays pending until this is called,
    // then starts the real clip and resolves with its result; other clips start as usual.
    let started: (() => void) | null = null;
    vi.spyOn(AudioManager, 'playEffect').mockImplementation((name: string, loop?: boolean) =>
      name === '327_36_0'
        ? new Promise((resolve) => (started = () => void playEffect(name, loop).then(resolve)))
        : playEffect(name, loop),
    );
    await open();
    // A full second with the voice held back: the line must wait for it and not for a fixed delay.
    await h.advance(1);
    expect(lines.map((l) => l.text)).toEqual([]);
    expect(started).not.toBeNull();
    started!();
    // One step lets the resolved promise reach the dialogue, which then sends the line.
    await h.step();
    expect(lines.map((l) => l.text)).toEqual(['第一天上班，先学会喂海豹。']);
    const voice = h.audio.activeVoices().find((v) => v.clip === '327_36_0')!;
    expect(DialogMag_327_36._audioId).toBe(voice.id);
    // The voice is still playing at this point, so its absence afterwards shows that the restart
    // stopped it.
    await restartLevel(p);
    await h.step();
    expect(h.audio.activeVoices().some((v) => v.id === voice.id)).toBe(false);
  });
});

describe('the refusals', () => {
  /**
   * Drop, then how far the proxy had sunk when the item was put back (at
   * the last refusal's end) and whether the item came back.
   */
  async function refusal(k: 1 | 2 | 3, item: string, to: { x: number; y: number }) {
    // Fetched before the drop, as the marker on this node is the key to its proxy.
    const node = p.s(k, item);
    await p.drop(k, item, to);
    const proxy = proxyOf(k, node)!;
    const y0 = proxy.y;
    const atReset: number[] = [];
    const cancel = DragSys.prototype.cancelDragNode;
    // Samples the proxy's height just before the real cancel puts the item back. Read afterwards,
    // the depth it had sunk to could be lost.
    const spy = vi.spyOn(DragSys.prototype, 'cancelDragNode').mockImplementation(function (
      this: DragSys,
      n: Node,
    ) {
      atReset.push(proxy.y);
      cancel.call(this, n);
    });
    // Early in the shake, before the item has come back, which is when a touch could start a
    // second drag.
    await h.advance(0.15);
    // a touch on the dropped item during the shake takes no second proxy
    await p.tap(node);
    expect(sysOf(k).draggingCom).toHaveLength(0);
    await h.advance(0.5);
    spy.mockRestore();
    // The lowest height seen, taken from the drop point. If the proxy was dropped at y 200 and
    // cancelled at y 50, this gives 150. The current height is included so that the result is
    // defined even without a cancel.
    const sunk = y0 - Math.min(...atReset, proxy.y);
    // Back means all three: the item is opaque again, its proxy is detached from the scene, and
    // the shake has left no tilt.
    return { sunk, back: node.opacity === 255 && !proxy.parent && proxy.angle === 0 };
  }

  it('the scanner dropped off every seal sinks by 150 (three handlers refuse it), then comes back', async () => {
    await playTo(s1('scan'));
    const r = await refusal(1, 'scan', AIM_327_36.s1.nowhere);
    // Each refusing handler sinks the proxy by 50, so three make 150. The fish below sinks by 50
    // and the shrimp by 100 on the same scale.
    expect(r.sunk).toBeCloseTo(150, 3);
    expect(r.back).toBe(true);
    // the next drag of it is its own: it scans the seal
    await p.drop(1, 'scan', AIM_327_36.s1.seal3);
    await line('原来这只海豹会隐身！');
    expect(p.s(1, 'seal_3').opacity).toBe(255);
  });

  it('the shrimp dropped away from the seals sinks by 100; the fish between the seals is refused', async () => {
    await playTo(s1('fish'));
    const fish = await refusal(1, 'fish', AIM_327_36.s1.between);
    expect(fish.sunk).toBeCloseTo(50, 3);
    expect(fish.back).toBe(true);
    // Plays the feeding through to the shrimp step, since the shrimp needs the plan to have got
    // that far.
    await playPlanSteps(p, '327_36', PLAN, [stepOf327_36(s1('fish')), stepOf327_36(s1('shrimp'))]);
    const shrimp = await refusal(1, 'shrimp', AIM_327_36.s1.nowhere);
    expect(shrimp.sunk).toBeCloseTo(100, 3);
    expect(shrimp.back).toBe(true);
    expect(scares()).toHaveLength(0);
  });

  it('the shrimp on the invisible seal before the scan is refused', async () => {
    await playTo(s1('scan'));
    // The plan scans before it lifts the lid. Lifting it by hand makes the shrimp available while
    // the third seal is still unscanned.
    await p.tap(s1('lid'));
    await h.advance(0.6);
    await p.drop(1, 'shrimp', AIM_327_36.s1.seal3);
    await h.advance(1);
    // The shrimp is whole again, not eaten, and no scare follows: this move is refused, whereas
    // giving it to a fed seal loses the level.
    expect(p.s(1, 'shrimp').opacity).toBe(255);
    expect(scares()).toHaveLength(0);
  });

  // The number is how far the jukebox is turned: 2 stops on 《打舞歌》, 3 on 《婚礼进行曲》, and 0 leaves it
  // unopened. The rose needs song 3 and the speaker song 2, so each row has the wrong state for
  // its item.
  it.each([
    ['the rose with no song', 'flower', 0],
    ['the rose while 《打舞歌》 plays', 'flower', 2],
    ['the speaker while 《婚礼进行曲》 plays', 'box', 3],
  ] as const)('scene 3: %s is refused', async (_, item, songs) => {
    await playTo(s3('jukebox'));
    if (songs) {
      await p.openJuke();
      await p.turnJuke(songs);
      await p.closeJuke();
    }
    await p.drop(3, item, AIM_327_36.s3.female);
    await h.advance(1);
    expect(p.s(3, item).opacity).toBe(255);
    expect(p.outcome()).toEqual([]);
  });
});

describe('scene 1: the feeding', () => {
  it('one seal fed is not enough; while the choice shows, nothing drags', async () => {
    await playTo(s1('carrot'));
    // Long enough for the line and the choice to appear if a single feeding were taken as enough.
    await h.advance(5);
    expect(p.s(1, 'btns').active).toBe(false);
    expect(lines.some((l) => l.text === '不是说有三只海豹吗？')).toBe(false);
    await p.tap(s1('lid'));
    await h.advance(0.6);
    await p.drop(1, 'carrot', AIM_327_36.s1.seal2);
    await h.until(() => p.s(1, 'btns').active, 20, 'the choice');
    expect(sysOf(1).active).toBe(false);
    // This drop on a fed seal would normally bring the scare. With the drag system off it does
    // nothing, and the shrimp stays where it was.
    await p.drop(1, 'shrimp', AIM_327_36.s1.seal1);
    await h.advance(1);
    expect(scares()).toHaveLength(0);
    expect(p.s(1, 'shrimp').opacity).toBe(255);
  });
});

describe('scene 1: the clock', () => {
  it('a tap marks it set at once (a drop made during its popup feeds), the popup closes after 5 s', async () => {
    await playTo(s1('time'));
    // a finger already on the fish carries it on while the popup opens
    const finger = h.touch();
    const fishNode = p.s(1, 'fish');
    const fish = p.h.point(fishNode);
    // The drag must begin before the clock is tapped, so that the popup opens in the middle of it.
    await finger.start(fish);
    await h.step();
    await p.tap(s1('time'));
    const pop = p.at(s1('time_pop'));
    const faces = () => p.visible(pop.getChildByName('clock')!);
    const seal = p.h.point(p.s(1, 'seal_1'));
    // Moves half as far again as the distance to the seal: from x 100 with the seal at x 300, the
    // finger ends at x 400.
    await finger.move({ x: fish.x + (seal.x - fish.x) * 1.5, y: fish.y + (seal.y - fish.y) * 1.5 });
    await h.step();
    await finger.end();
    await h.step();
    // The fish is gone, so it was eaten: the clock counted as set from the tap, though its popup
    // still shows the old face.
    expect(fishNode.isValid).toBe(false);
    expect(effects).toContain('300_ef_findS_2');
    await h.advance(4.5);
    expect(faces()).toEqual(['face_old']);
    // 4.5 s plus 0.6 s is 5.1 s, past the 5 s mark. The face changes in the popup and on the clock
    // in the scene together, and the popup itself goes within a further 1.6 s.
    await h.advance(0.6);
    expect(faces()).toEqual(['face_new']);
    expect(p.visible(s1('time'))).toEqual(['face_new']);
    await h.advance(1.6);
    expect(pop.isValid).toBe(false);
    expect(scares()).toHaveLength(0);
  });

  it('a tap on its backdrop closes it sooner', async () => {
    await playTo(s1('time'));
    await p.tap(s1('time'));
    const pop = p.at(s1('time_pop'));
    await h.advance(1);
    await p.tap(s1('time_pop/bg'));
    // The backdrop tap sets the new face at once, about 1 s in instead of at 5 s; the popup then
    // takes the same closing time.
    expect(p.visible(pop.getChildByName('clock')!)).toEqual(['face_new']);
    await h.advance(1.6);
    expect(pop.isValid).toBe(false);
  });
});

describe('scene 3: the curtain', () => {
  it('the arrow points at the button; a touch opens the curtain in 1 s, then the mermaid speaks and the choices show', async () => {
    await playTo(s3('open'));
    expect(p.s(3, 'arrow').active).toBe(true);
    expect(p.s(3, 'btns').active).toBe(false);
    const curtain = p.s(3, 'curtain');
    // The curtain opens by widening the spacing of its layout, so halfway through the second the
    // value must lie strictly between 200 and 520.
    const layout = curtain.getComponent(Layout)!;
    const before = effects.length;
    await p.tap(s3('open'));
    // Compares the full list: these two sounds in this order, and no other, at the touch.
    expect(effects.slice(before)).toEqual(['300_ef_release', '300_ef_curtain']);
    expect(p.s(3, 'open/red').active).toBe(false);
    expect(p.s(3, 'shadow').active).toBe(false);
    await h.advance(0.5);
    expect(layout.spacingX).toBeGreaterThan(200);
    expect(layout.spacingX).toBeLessThan(520);
    expect(p.s(3, 'arrow').active).toBe(true);
    // Brings the total to 1.05 s, just past the opening. The arrow stays until then and leaves
    // with the curtain.
    await h.advance(0.55);
    expect(curtain.isValid).toBe(false);
    expect(p.s(3, 'arrow').active).toBe(false);
    await line('活还没干完，你往哪跑？');
    // The line has started but the choices are still hidden; they wait for her to finish.
    expect(p.s(3, 'btns').active).toBe(false);
    await h.until(() => p.s(3, 'btns').active, 20, 'the choices');
  });
});

describe('the jukebox', () => {
  it('opens over the scene, clicks at every touch, and "close" hides itself as it closes', async () => {
    await playTo(s3('jukebox'));
    const before = effects.length;
    await p.openJuke();
    const pop = p.at('temp/juke_pop');
    // The popup hangs under "temp", outside the scene, so its place is compared in world
    // coordinates.
    expect(p.h.point(pop)).toEqual(p.h.point(p.at('scene/scene_3')));
    expect(p.at('temp/juke_pop/content').scale).toBeCloseTo(1, 5);
    expect(p.at('temp/juke_pop/close').active).toBe(true);
    await p.turnJuke(1);
    await p.turnJuke(-1);
    await p.tap('temp/juke_pop/close');
    expect(p.at('temp/juke_pop/close').active).toBe(false);
    // The popup is still on screen while it closes, yet "close" is already hidden and cannot be
    // pressed twice.
    await h.advance(0.25);
    expect(p.jukeOpen).toBe(true);
    await h.until(() => !p.jukeOpen, 1, 'the jukebox to close');
    // Four touches, four clicks: one to open, two turns, one to close.
    expect(effects.slice(before).filter((c) => c === '300_ef_release')).toHaveLength(4);
  });

  it('shows "prev" and "next" where a song lies that way and reads each song; position 0 gives the music back', async () => {
    await playTo(s3('jukebox'));
    await p.openJuke();
    expect(p.juke()).toEqual({ state: '当前无播放音乐', song: '', prev: false, next: true });
    expect(music()).toBe(1);
    // Rows for positions 1 to 3. "next" disappears at the last song as "prev" does at position 0,
    // since the list does not wrap.
    const rows = [
      { state: '当前播放', song: '《午夜DJ》', prev: true, next: true },
      { state: '当前播放', song: '《打舞歌》', prev: true, next: true },
      { state: '当前播放', song: '《婚礼进行曲》', prev: true, next: false },
    ];
    for (const [i, row] of rows.entries()) {
      await p.turnJuke(1);
      expect(p.juke()).toEqual(row);
      expect(songsPlaying()).toEqual([`327_36_song_${i + 1}`]);
      expect(music()).toBe(0);
      // Each position shifts the strip by 300: -300, -600, then -900.
      expect(p.at('temp/juke_pop/content/msk/layout').x).toBeCloseTo(-300 * (i + 1), 3);
    }
    // Turns back from position 3 to 0, where nothing plays and the background music returns.
    await p.turnJuke(-3);
    expect(p.juke()).toEqual({ state: '当前无播放音乐', song: '', prev: false, next: true });
    expect(songsPlaying()).toEqual([]);
    expect(music()).toBe(1);
  });

  it('reopening it starts the current song again from its beginning', async () => {
    await playTo(s3('jukebox'));
    await p.openJuke();
    await p.turnJuke(2);
    await p.tap('temp/juke_pop/bg');
    await h.until(() => !p.jukeOpen, 5, 'the jukebox to close');
    // The voice still sounding after the jukebox closed. Reopening must leave one voice of this
    // clip with another id, so the old one was stopped and not doubled.
    const first = h.audio.activeVoices().find((v) => v.clip === '327_36_song_2')!;
    await p.openJuke();
    const again = h.audio.activeVoices().filter((v) => v.clip === '327_36_song_2');
    expect(again).toHaveLength(1);
    expect(again[0].id).not.toBe(first.id);
    expect(p.juke().song).toBe('《打舞歌》');
  });

  it('a choice pressed during a song stops it and gives the music back before the scare', async () => {
    await playTo(s3('jukebox'));
    await p.openJuke();
    await p.turnJuke(3);
    await p.closeJuke();
    await p.tap(s3('btns/btn_0'));
    await h.until(() => scares().length > 0, 20, 'the scare');
    // One log for both kinds of call, in the order they were made, so the two positions can be
    // compared.
    const ops = h.audio.opsOf('stopEffect', 'playEffect');
    const stopped = ops.findIndex((o) => o.op === 'stopEffect' && o.clip === '327_36_song_3');
    const scare = ops.findIndex((o) => o.op === 'playEffect' && o.clip === '300_ef_jumpScare');
    // A stop that was not found would be -1 and would pass the comparison below, so it is ruled
    // out first.
    expect(stopped).toBeGreaterThanOrEqual(0);
    expect(stopped).toBeLessThan(scare);
    expect(music()).toBe(1);
  });

  it.each([
    ['restarting the level', () => restartLevel(p).then(() => undefined)],
    [
      'leaving it for the menu',
      async () => {
        await h.tap(`${GAME}/top/btn_exit`);
        // Gives the exit dialog time to come up before its own exit button is tapped.
        await h.advance(0.5);
        await h.tap(`${GAME}/exitLayer/board/btn_exit`);
      },
    ],
  ] as const)('%s during a song stops it and gives the music back', async (_, leave) => {
    await playTo(s3('jukebox'));
    await p.openJuke();
    await p.turnJuke(2);
    await p.closeJuke();
    expect(music()).toBe(0);
    await leave();
    // A few frames for the old level to be torn down, which is when the song has to stop.
    await h.frames(3);
    expect(songsPlaying()).toEqual([]);
    expect(music()).toBe(1);
  });

  it('a song whose clip is missing leaves the jukebox usable', async () => {
    // Resolves to null in place of a voice, as if song 1 had no clip; the other sounds go to the
    // real service.
    vi.spyOn(AudioManager, 'playEffect').mockImplementation((name: string, loop?: boolean) =>
      name === '327_36_song_1' ? Promise.resolve(null) : playEffect(name, loop),
    );
    await playTo(s3('jukebox'));
    await p.openJuke();
    await p.turnJuke(1);
    expect(p.juke().song).toBe('《午夜DJ》');
    expect(songsPlaying()).toEqual([]);
    // From position 1 on to 3. The failed song must neither block the turn nor leave anything to
    // stop, and the rose can still win.
    await p.turnJuke(2);
    expect(songsPlaying()).toEqual(['327_36_song_3']);
    await p.closeJuke();
    await p.drop(3, 'flower', AIM_327_36.s3.female);
    expect(await p.waitOutcome(20)).toContain('resultLayer');
  });
});

describe('the rule book', () => {
  it('unlocks a page per scene, opens at the page read last, and turns only to unlocked pages without wrapping', async () => {
    await open();
    // The guide is up but its page is not read yet, so nothing is unlocked.
    await p.shown(s1('guide'));
    // scene 1 shows the rule button only once its page has been read
    expect(p.at('ruleBtn').active).toBe(false);
    expect(p.book().unlocked).toEqual([]);
    await playPlanSteps(p, '327_36', PLAN, [0, stepOf327_36(s1('time'))]);
    expect(p.book()).toMatchObject({ unlocked: [0], prev: false, next: false });
    expect(p.at('ruleBtn').active).toBe(true);
    await playPlanSteps(p, '327_36', PLAN, [stepOf327_36(s1('time')), stepOf327_36(s2('money'))]);
    // Scene 2's page joins the first before the bribe step is reached.
    expect(p.book().unlocked).toEqual([0, 1]);
    await p.tap('ruleBtn');
    await h.until(() => p.bookOpen, 5, 'the book');
    expect(p.at('ruleBtn').active).toBe(false);
    // Opens at page 1, the one read last. With only pages 0 and 1 unlocked, "next" is hidden
    // although the book has a third scene to come.
    expect(p.book()).toEqual({ page: 1, unlocked: [0, 1], prev: true, next: false });
    await p.tap('temp/rule_pop/prev');
    expect(p.book()).toEqual({ page: 0, unlocked: [0, 1], prev: false, next: true });
    await p.closeBook();
    expect(p.at('ruleBtn').active).toBe(true);
    await p.tap('ruleBtn');
    // The book was closed on page 0 and reopens there: turning back moves the remembered page too.
    expect(p.book().page).toBe(0);
    await p.tap('temp/rule_pop/next');
    expect(p.book()).toMatchObject({ page: 1, next: false });
    await p.closeBook();
  });
});

describe('scene 2: the training and the scan', () => {
  it('no drag before the page is read; the bribe clears the bubbles; the scanner is refused while training', async () => {
    await open();
    // Stops one step short of the step that opens the page, leaving scene 2 shown but its page
    // unread.
    await playPlanSteps(p, '327_36', PLAN, [0, stepOf327_36(s2('buoy/rule')) - 1]);
    await h.until(() => p.s(2, '').activeInHierarchy, 10, 'scene 2');
    await p.drop(2, 'money', AIM_327_36.s2.whirlpool);
    await h.step();
    expect(p.s(2, 'money').isValid).toBe(true);
    // Accepts either no proxy at all or an inactive one; both mean that no drag began.
    expect(proxyOf(2, p.s(2, 'money'))?.activeInHierarchy ?? false).toBe(false);

    // Starts at the very step the first slice stopped before, so none is skipped or repeated.
    await playPlanSteps(p, '327_36', PLAN, [
      stepOf327_36(s2('buoy/rule')) - 1,
      stepOf327_36(s2('money')),
    ]);
    expect(p.s(2, 'buoy').active).toBe(false);
    const before = effects.length;
    await p.drop(2, 'money', AIM_327_36.s2.whirlpool);
    expect(effects.slice(before)).toEqual(['300_ef_release', '300_ef_findS_2']);
    const bubble = p.s(2, 'seal_event/bubble');
    // Halfway through a fade of about 1 s, the opacity is between its ends; 0.6 s later it must
    // have reached 0.
    await h.advance(0.5);
    expect(bubble.opacity).toBeGreaterThan(60);
    expect(bubble.opacity).toBeLessThan(200);
    await h.advance(0.6);
    expect(bubble.opacity).toBe(0);

    // the scanner on a seal is refused, not taken
    await p.drop(2, 'scan', AIM_327_36.s2.seal1);
    // The scanner comes back opaque: while the seals are in training it is refused without a loss.
    await h.advance(1);
    expect(p.s(2, 'scan').opacity).toBe(255);

    // one seal trained: the training goes on
    await p.drop(2, 'guitar', AIM_327_36.s2.seal2);
    await h.advance(2);
    // Training one seal does not bring the blood or the third seal; both appear at the second drop
    // below.
    expect(p.s(2, 'seal_event/blood').active).toBe(false);
    expect(p.s(2, 'seal_3').active).toBe(false);
    await p.drop(2, 'coin', AIM_327_36.s2.seal1);
    await h.step();
    const blood = p.s(2, 'seal_event/blood');
    expect(blood.active).toBe(true);
    expect(p.s(2, 'seal_3').active).toBe(true);
    // The blood fades in over about half a second: partly visible after 0.25 s, full after 0.55 s.
    await h.advance(0.25);
    expect(blood.opacity).toBeGreaterThan(60);
    expect(blood.opacity).toBeLessThan(200);
    await h.advance(0.3);
    expect(blood.opacity).toBe(255);
    expect(scares()).toHaveLength(0);
  });

  it('the scanner where it meets the blood and bubbles counts like a drop on the third seal', async () => {
    await playTo(s2('scan'));
    const look = p.s(2, 'seal_3/look');
    expect(look.opacity).toBe(0);
    // Held now, because the dropped scanner is destroyed and another node named "scan" is looked
    // up afterwards.
    const scanner = p.s(2, 'scan');
    await p.drop(2, 'scan', AIM_327_36.s2.whirlpool);
    await h.step();
    expect(scanner.isValid).toBe(false);
    const flash = p.at('scene/scene_2').getChildByName('scan');
    expect(flash?.activeInHierarchy).toBe(true);
    // In the first half second the two trained seals vanish while the third one's look is fading
    // in; by about 1 s it is opaque and the flash has been removed.
    await h.advance(0.55);
    expect(p.s(2, 'seal_1').opacity).toBe(0);
    expect(p.s(2, 'seal_2').opacity).toBe(0);
    expect(look.opacity).toBeGreaterThan(60);
    expect(look.opacity).toBeLessThan(255);
    await h.advance(0.5);
    expect(look.opacity).toBe(255);
    expect(flash?.isValid).toBe(false);
    await line('那只海豹在逃跑，怎么办？');
    await h.until(() => p.s(2, 'btns').active, 20, 'the choices');
    expect(p.s(2, 'btns').active).toBe(true);
  });
});

describe('scene 2: the coins', () => {
  it('the first coin 0.3 s after the coin reaches the black seal, then one every 1.2 s; none draggable', async () => {
    await playTo(s2('coin'));
    const spot = p.s(2, 'seal_1/money');
    await p.drop(2, 'coin', AIM_327_36.s2.seal1);
    const t0 = scheduler.time;
    await h.until(() => spot.children.length > 0, 1, 'the first coin');
    // One decimal allows about 0.05 s, as the coin is noticed at a frame and not at its exact
    // moment.
    expect(scheduler.time - t0).toBeCloseTo(0.3, 1);
    // 1.1 s is short of the 1.2 s interval, so there is still one coin; 0.2 s more brings the
    // second, and a further 2.4 s, two intervals, makes four.
    await h.advance(1.1);
    expect(spot.children).toHaveLength(1);
    await h.advance(0.2);
    expect(spot.children).toHaveLength(2);
    await h.advance(2.4);
    expect(spot.children).toHaveLength(4);
    // The coins carry no DragCom, so the drag system has nothing to pick up, though the coin the
    // player dropped had one.
    expect(spot.children.every((c) => c.active && !c.getComponent(DragCom))).toBe(true);
  });
});

describe('the hint panel', () => {
  it('shows the current scene’s walkthrough once its video has been watched', async () => {
    // Stops in scene 2 so that the panel must have moved on from the first walkthrough.
    await playTo(s2('money'));
    await p.tap('timehintsystem/hintbtn');
    await h.advance(1);
    const text = p.at('timehintsystem/titleLayer/animationNode/bg/lbl').getComponent(Label)!.string;
    expect(p.at('timehintsystem/titleLayer').active).toBe(true);
    // The title comes first and step 1 on the next line; showing another scene's text, or all
    // three joined from the start, would fail.
    expect(text.startsWith('（第二个场景）\n1.')).toBe(true);
  });
});
