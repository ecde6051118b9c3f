/**
 * The hospital-bed runner (bundle "651_2"), opened as a player opens it:
 * "跑酷牛人", level 1. Good supplies raise the patient's hope, bad ones
 * lower it; six treatment gates reward the bed held on the right side and
 * punish any other place; 1000 or more after the sixth gate wins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, scheduler, type Node } from '../../../src/engine';
import { LINES_651_2 } from '../../../src/levels/651_2/dialogue';
import { lv651_2_LevelCtrl } from '../../../src/levels/651_2/lv651_2_LevelCtrl';
import { lineLength } from '../../../src/script/gameLogic/kit/speech/lineLength';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import { runnerOf, runRobot } from '../../fixtures/fallingRunner';
import {
  BED_IN_651_2,
  BEST_651_2,
  LANES_651_2,
  MODE_651_2,
  NUMBER_651_2,
  RIGHT_SIDES_651_2,
} from '../../fixtures/level651_2';
import { openLevel, type LevelPlayer } from '../../fixtures/levelPlayer';

let p: LevelPlayer;
let h: Harness;
let root: Node;
let ctl: lv651_2_LevelCtrl;
let events: Array<[string, number]>;
let clips: string[];
let clipTimes: Array<[string, number]>;

const label = () => p.at('weightcountui').children[0].getComponent(Label)!.string;
/**
 * There is one flag for each look, so the index of the single true entry is the number of the look
 * being shown.
 */
const looks = () => p.at('map/roleNode/role/bingchuang/role').children.map((c) => c.active);
const eventsOf = (type: string) => events.filter(([t]) => t === type);
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
/**
 * The first active dialog is the one that counts; with none active findIndex gives -1 and the
 * result is null.
 */
const bubble = () => {
  const k = p.at('dialogs').children.findIndex((c) => c.active);
  return k < 0 ? null : p.at('dialogs').children[k].children[0].getComponent(Label)!.string;
};

async function open(): Promise<void> {
  // The seed is fixed so that a run gives the same result each time it is played.
  p = await openLevel(MODE_651_2, NUMBER_651_2, { harness: { seed: 9 } });
  ({ h, root } = p);
  ctl = runnerOf(p) as lv651_2_LevelCtrl;
  events = [];
  // Listening begins after the level has opened, so events sent during loading are not in the
  // list.
  for (const type of ['CLOSEGUIDE', 'CLOSESETTIME', 'SWITCHGUIDEHINT'])
    root.on(type, () => events.push([type, scheduler.time]));
  clips = [];
  clipTimes = [];
  const play = AudioManager.playEffect1.bind(AudioManager);
  // The wrapper records the request and still plays the clip, passing on the return value so that
  // the caller notices no difference.
  vi.spyOn(AudioManager, 'playEffect1').mockImplementation((c: string, loop?: boolean) => {
    clips.push(c);
    clipTimes.push([c, scheduler.time]);
    return play(c, loop);
  });
}

afterEach(() => vi.restoreAllMocks());

describe('opening the level', () => {
  it('its lines have their lengths; the prefab label reads "生还希望: 0"; the intro hides the map; the bed comes in', async () => {
    expect(LINES_651_2.map((l) => lineLength(l.Text))).toEqual([12, 6, 13, 9, 7, 4, 13, 6]);
    await open();
    expect([timer().totalTime, timer().addtime]).toEqual([300, 180]);
    // The space after the colon belongs to the prefab's text; once the game writes the label
    // itself, the space is gone, as in "生还希望:1130".
    expect(label()).toBe('生还希望: 0');
    expect(p.at('startScene').active).toBe(true);
    expect(p.at('map/bj').active).toBe(false);
    await h.advance(BED_IN_651_2 + 0.1);
    expect(p.at('map/bj').active).toBe(true);
    expect(p.at('startScene').active).toBe(false);
    expect(Math.abs(p.at('map/roleNode/role/bingchuang').y)).toBeLessThanOrEqual(10);
  });
});

describe('the win', () => {
  it('every good supply, no bad one, the right treatment at each gate: 1130, the win; the run lasts 171.8 s from the first item to the ending', async () => {
    await open();
    await h.until(() => ctl.dropNode!.children.length > 0, 20, 'the first item');
    // The run is timed from the first item, so the length of the intro has no part in the 171.8 s.
    const first = scheduler.time;
    const run = await runRobot(p, BEST_651_2, LANES_651_2, 300);
    expect(run.caught.every((c) => c.startsWith('+'))).toBe(true);
    expect(run.caught).toHaveLength(46);
    await h.until(() => eventsOf('CLOSESETTIME').length > 0, 10, 'the ending');
    // each wait ends on a frame: the sum runs a few frames over
    const run171 = eventsOf('CLOSESETTIME')[0][1] - first;
    // The tiny allowance absorbs floating-point error in the summed frame times; the upper bound
    // leaves 0.2 s for waits that end on a frame.
    expect(run171).toBeGreaterThanOrEqual(171.8 - 1e-6);
    expect(run171).toBeLessThan(172);
    // The six right gates alone are worth 900, as a test below shows, so the 46 items make up the
    // other 230, 5 each on average.
    expect(label()).toBe('生还希望:1130');
    expect(await p.waitOutcome(20)).toEqual(['resultLayer']);
    expect(p.at('end').active).toBe(true);
    expect(eventsOf('CLOSEGUIDE')).toEqual([]);
  });
});

describe('the losses', () => {
  it('a bed never held: each gate counts as wrong with no clip and line 5; it fails with the patient dying on the bed', async () => {
    await open();
    const gateClips: string[][] = [];
    // The method is bound before it is replaced on the instance, so the game's own calls pass
    // through the check and still reach the real judgement.
    const judge = ctl.caldweight1.bind(ctl);
    ctl.caldweight1 = (right: boolean, k: number) => {
      // what the judgement itself played, in its frame
      gateClips.push(clipTimes.filter(([, t]) => t === scheduler.time).map(([c]) => c));
      // The clips are collected before this call because a wrong judgement asks for "lv651_2_6"
      // itself, in the same frame, and would otherwise be counted.
      judge(right, k);
      expect([right, bubble()]).toEqual([false, '好难受！']);
    };
    expect(await p.waitOutcome(250)).toEqual(['failLayer']);
    // Six empty lists show two things at once: all six gates were judged, and none had a clip
    // before its judgement.
    expect(gateClips).toEqual([[], [], [], [], [], []]);
    expect(p.at('map/roleNode/role/bingchuang/role_fail').active).toBe(true);
    expect(looks().some(Boolean)).toBe(false);
  });

  it('six right gates and no items give 900 and fail', async () => {
    await open();
    await h.advance(BED_IN_651_2 + 0.1);
    // This robot refuses every item and only steers to the right side of each gate, which
    // separates the gates' share of the count from that of the items.
    await runRobot(
      p,
      { want: () => false, gate: (k) => RIGHT_SIDES_651_2[k] },
      [160, -160, 0],
      300,
    );
    // a dodging bed still meets nothing: the counter is the gates' sum
    expect(ctl.weightcount).toBe(900);
    expect(await p.waitOutcome(20)).toEqual(['failLayer']);
  });

  // The two rows stand on either side of the limit: 1000 is enough to win and 999 is not.
  it.each([
    [1000, 'resultLayer'],
    [999, 'failLayer'],
  ])('%s at the end: %s', async (count, outcome) => {
    await open();
    await h.until(() => ctl.gamestep === 6, 250, 'the sixth gate');
    // The count is overwritten only after the sixth gate, so no later gate can change it before
    // the ending reads it.
    ctl.weightcount = count;
    expect(await p.waitOutcome(20)).toEqual([outcome]);
  });
});

describe('gates and looks', () => {
  it('gate 0 judged wrong at 20 leaves 0; a wrong side plays "lv_106_err" and line 5, both heard', async () => {
    await open();
    await h.advance(BED_IN_651_2 + 0.1);
    ctl.weightcount = 20;
    ctl.role!.x = -160;
    ctl.isRight = false;
    clips.length = 0;
    // The error clip is requested by the test itself, since caldweight1 adds only the patient's
    // line; the list below therefore holds both, in this order.
    ctl.playsound('lv_106_err');
    ctl.caldweight1(false, 0);
    expect([ctl.weightcount, label(), bubble()]).toEqual([0, '生还希望:0', '好难受！']);
    expect(clips).toEqual(['lv_106_err', 'lv651_2_6']);
  });

  it('gate 3 right: line 4 and look 4 when the recovery clip ends, line 6 and look 1 one second later; 550 after gate 4 keeps look 4', async () => {
    await open();
    await h.advance(BED_IN_651_2 + 0.1);
    ctl.weightcount = 300;
    ctl.caldweight1(true, 3);
    // A right gate 3 is worth 100: 300 becomes 400, and the label and look 3 follow within the
    // same call.
    expect(label()).toBe('生还希望:400');
    expect(looks()).toEqual([false, false, false, true, false, false]);
    await h.until(() => !p.at('huifuNode').active, 3, 'the recovery clip');
    expect([bubble(), looks()[4]]).toEqual(['感觉好一点了！', true]);
    // The extra 0.05 s covers the frames by which a wait of one second can run over.
    await h.advance(1.05);
    expect([bubble(), looks()]).toEqual([
      '她突然晕倒了，快给她治疗！',
      [false, true, false, false, false, false],
    ]);
    // A right gate 4 is worth 300, so starting from 250 gives the 550 for which look 4 is
    // expected.
    ctl.weightcount = 250;
    ctl.caldweight1(true, 4);
    expect(label()).toBe('生还希望:550');
    await h.until(() => !p.at('huifuNode').active, 3, 'the recovery clip');
    await h.advance(0.1);
    expect(looks()).toEqual([false, false, false, false, true, false]);
  });

  it('the lane lines scroll at 100 a second and the lowest goes back to the top', async () => {
    await open();
    const line = (k: number) => p.at(`map/bj/zhongxian${k}`);
    const y0 = line(1).y;
    await h.advance(1);
    // Zero digits of precision allow less than half a unit of error over the 100 units of one
    // second.
    expect(y0 - line(1).y).toBeCloseTo(100, 0);
    // In 30 s a line travels 3000 units, more than twice the 1157 between the bounds 535 and -622
    // below, so it can be inside them only by having gone back to the top.
    await h.advance(30);
    const ys = [1, 2, 3].map((k) => line(k).y);
    expect(ys.every((y) => y <= 535 && y > -312 - 300 - 10)).toBe(true);
  });
});
