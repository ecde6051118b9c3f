/**
 * The repair level outside the table (bundle "651_11", "修复卡洛斯"): opened
 * through the debug level picker with its own record and won by drags; its
 * tilts, its random blink and the shut eyes of the head mend, and the two
 * drops whose loop sounds with the drop sound.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, Label, Sprite, scheduler, type Node } from '../../../src/engine';
import { RECORD_651_11 } from '../../../src/levels/651_11/config';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import type { RepairCtrl } from '../../../src/script/gameLogic/repair/RepairCtrl';
import { RandomUtils } from '../../../src/script/Utils/RandomUtils';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import type { Harness } from '../../harness';
import { open651_11, stroke651_11 } from '../../fixtures/level651_11';
import { visibleChildren, watchEffects, type EffectRequest } from '../../fixtures/levelPlayer';
import type { RepairPlayer } from '../../fixtures/repairLevel';

/**
 * All three bindings are refilled by open() and are not reset between tests, so a test has to
 * await open() before it reads them or calls a helper below.
 */
let h: Harness;
let root: Node;
let p: RepairPlayer;

async function open(): Promise<void> {
  p = await open651_11();
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment.
  ({ h, root } = p);
}

const ctrl = (): RepairCtrl => p.repair;
/**
 * The assertion only quiets the type checker, so a wrong path shows up as an error at the first
 * member read from the result.
 */
const at = (path: string) => root.getChildByPath(path)!;
const caption = () => at('titleIcon/title').getComponent(Label)!.string;

afterEach(() => {
  // This hook runs after a failed test as well, so neither the debug level nor the spy on
  // RandomUtils carries over into the next test.
  useDebugLevel(null);
  vi.restoreAllMocks();
});

async function playTo(until: number): Promise<void> {
  // The loop starts from the live plan, so calls can be chained: after playTo(6) and step 6,
  // playTo(10) plays 7, 8 and 9. Step `until` itself is left unplayed, and a plan already there
  // plays nothing.
  for (let k = ctrl().plan; k < until; k++) await p.playStep(k);
}

const CAPTIONS = [
  '给卡洛斯涂上泡沫',
  '帮卡洛斯洒水',
  '将身上泡沫吹掉',
  '帮卡洛斯擦干',
  '修复卡洛斯脑袋',
  '将头上的线熨平',
  '将眼睛放回原位',
  '将眼睛放大',
  '给伤口缠上绷带',
  '画出卡洛斯嘴巴眉毛',
  '帮卡洛斯把头盔戴上',
];

describe('修复卡洛斯, through the level picker to the win', () => {
  it('its own record, eleven steps by drags, the ending clip and one result popup', async () => {
    await open();
    expect(root.name).toBe('651_lv_11');
    expect(GameGlobal.currLevelData).toEqual(RECORD_651_11);
    const ends: number[] = [];
    watchEffects((r) => r.clip === 'lv651_11_gameEnd' && ends.push(r.time));
    const seen: string[] = [];
    for (let k = 0; k < 11; k++) {
      await p.toolIn();
      // The caption is read after the tool has come in and before the step is played, because
      // playing the step moves the plan on to the next one.
      seen.push(caption());
      await p.playStep(k);
    }
    expect(seen).toEqual(CAPTIONS);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    expect(ends).toHaveLength(1);
    expect(at('cengs/ceng_10').children[0].active).toBe(true);
  });
});

describe('the steps a player sees', () => {
  // Each row is a step and its tilt in degrees; step 1 covers a tool that is held without any
  // tilt.
  it.each([
    [0, -15],
    [3, 120],
    [6, 45],
    [1, 0],
  ])('the tool of step %d tilts to %d while held', async (k, tilt) => {
    await open();
    await playTo(k);
    await p.toolIn();
    const f = h.touch();
    await f.start(p.world(p.grip()));
    // The angle is checked between touch start and touch end, with no move in between, so picking
    // the tool up is enough to tilt it.
    expect(ctrl().tool!.angle).toBe(tilt);
    await f.end(p.world(p.grip()));
  });

  it('the blow slides every foam piece off to the left and dims the water to 200', async () => {
    await open();
    await playTo(2);
    await p.toolIn();
    await p.playStep(2);
    await h.advance(0.1);
    // The resting place depends on each piece's own width: a piece 100 wide must end at -720 - 50
    // = -770, a wider one further left.
    const foam = at('cengs/ceng_0').children[0].children;
    // each piece just off the left edge of the 720-wide view
    expect(foam.map((f) => f.x)).toEqual(foam.map((f) => -720 - f.width / 2));
    expect(at('cengs/ceng_1').children[0].children[0].opacity).toBe(200);
    expect(at('cengs/ceng_2').children[0].active).toBe(false);
  });

  it('mending the head shuts the eyes while the pen works and opens them again', async () => {
    await open();
    await playTo(4);
    await p.toolIn();
    const lid = at('doll/role/eye/yanpi-biyan').getComponent(Sprite)!;
    // A bare stroke is used instead of playStep because the check below has to fall in the middle
    // of the action, while the plan is still 4.
    await p.stroke(stroke651_11(ctrl().record, 4));
    await h.step();
    // The blink flag and the lid change together: false with fillStart 0 during the mend, true
    // with fillStart 1 once the plan reaches 5.
    expect([ctrl().isCanPlayEye, lid.fillStart]).toEqual([false, 0]);
    await h.until(() => ctrl().plan === 5, 5, 'step 4 closes');
    expect([ctrl().isCanPlayEye, lid.fillStart]).toEqual([true, 1]);
    expect([at('cengs/ceng_4').children[0].active, at('cengs/ceng_4').children[1].active]).toEqual([
      false,
      true,
    ]);
  });
});

describe('what the drops leave', () => {
  it('the eyes put back, enlarged, the bandage, the drawing without its pen and the helmet dropped in', async () => {
    await open();
    await playTo(6);
    const first = () => at('cengs/ceng_6').children[0];
    expect(visibleChildren(at('cengs/ceng_6'))).toEqual([]);
    await p.toolIn();
    // The loose eyes become visible with the arrival of the tool, not with the drop; the drop then
    // swaps them for the placed ones.
    expect(visibleChildren(at('cengs/ceng_6'))).toEqual(['eyes_loose']);
    await p.playStep(6);
    expect([visibleChildren(at('cengs/ceng_6')), first().opacity]).toEqual([['eyes_placed'], 255]);
    // This continues from step 7 to step 9, so the layers of steps 8 and 9 are both finished when
    // they are checked.
    await playTo(10);
    expect(visibleChildren(at('cengs/ceng_8'))).toEqual(['bandage']);
    expect(visibleChildren(at('cengs/ceng_9/drawing'))).toEqual(['mouth', 'brows', 'cheeks']);
    const helmet = at('cengs/ceng_10').children[0];
    // The resting height has to be taken before the drop, which first lifts the helmet 50 above
    // it.
    const place = helmet.y;
    await p.toolIn();
    await p.stroke(stroke651_11(ctrl().record, 10));
    // No frame is advanced after the release, so this sees the very start of the fall; 0.6 s later
    // the helmet must be back at its resting height.
    expect([helmet.active, helmet.y]).toEqual([true, place + 50]);
    await h.advance(0.6);
    expect(helmet.y).toBeCloseTo(place, 5);
  });
});

describe('the random blink', () => {
  it('waits a whole 3 to 8 s drawn by getRandomInt(3, 8) before each blink', async () => {
    const draws: Array<[number, number]> = [];
    // The original is bound before the spy replaces it; calling RandomUtils.getRandomInt from
    // inside the mock would call the mock again without end.
    const real = RandomUtils.getRandomInt.bind(RandomUtils);
    vi.spyOn(RandomUtils, 'getRandomInt').mockImplementation((a: number, b: number) => {
      draws.push([a, b]);
      // Only the blink's own range is fixed to 4; draws with other bounds keep their real results.
      return a === 3 && b === 8 ? 4 : real(a, b);
    });
    // The level is opened after the spy is in place, so a wait drawn during loading is recorded
    // and fixed too.
    await open();
    const eye = at('doll/role/eye').getComponent(Animation)!;
    const plays: number[] = [];
    eye.on(Animation.EventType.PLAY, () => plays.push(scheduler.time));
    // With waits of 4 s and a blink of 0.4 s, a second blink comes 4.4 s after the first, so 9.5 s
    // leaves room for two: about 4 s and 8.4 s.
    await h.advance(9.5);
    expect(draws.filter(([a, b]) => a === 3 && b === 8).length).toBeGreaterThanOrEqual(2);
    expect(plays.length).toBeGreaterThanOrEqual(2);
    // 4 s of waiting and the 0.4-s blink between two blinks
    expect(plays[1] - plays[0]).toBeCloseTo(4.4, 1);
  });
});

describe('sounds', () => {
  it.each([
    [8, 'lv651_11_7'],
    [9, 'lv651_11_8'],
  ])(
    'step %d sounds its loop %s and the drop sound together; the loop ends with the action',
    async (k, loop) => {
      await open();
      await playTo(k);
      await p.toolIn();
      const requests: EffectRequest[] = [];
      watchEffects((r) => requests.push(r));
      await p.stroke(stroke651_11(ctrl().record, k));
      await h.step();
      // Music is filtered out so that only effects count, and the list is built anew on each call
      // to show what sounds at that moment.
      const live = () =>
        h.audio
          .activeVoices()
          .filter((v) => !v.music)
          .map((v) => v.clip);
      expect(live()).toEqual(expect.arrayContaining([loop, 'lv651_11_fang']));
      // The first request of each clip is taken, and equal times mean that both were asked for in
      // the same frame.
      const times = [loop, 'lv651_11_fang'].map((c) => requests.find((r) => r.clip === c)!.time);
      expect(times[0]).toBe(times[1]);
      await h.until(() => ctrl().plan === k + 1, 4, `step ${k} closes`);
      expect(live()).not.toContain(loop);
    },
  );
});
