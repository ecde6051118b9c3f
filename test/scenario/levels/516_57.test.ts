/**
 * The exam-score runner (bundle "516_57"), opened as a player opens it:
 * "跑酷牛人", level 8. Books raise the score, phones lower it, gates drawn
 * at random change it; 750 wins, below 250 fails, and the countdown is the
 * only other limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, seededRandom, Vec2, type Node } from '../../../src/engine';
import { LINES_516_57 } from '../../../src/levels/516_57/dialogue';
import { RUNNER_516_57 } from '../../../src/levels/516_57/lv516_57_LevelCtrl';
import { lineLength } from '../../../src/script/gameLogic/kit/speech/lineLength';
import { FallingRunnerCtrl, RunnerItem } from '../../../src/script/gameLogic/story/fallingRunner';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import { applyLabel, runnerOf, runRobot } from '../../fixtures/fallingRunner';
import { BEST_516_57, LANES_516_57, MODE_516_57, NUMBER_516_57 } from '../../fixtures/level516_57';
import { openLevel, type LevelPlayer } from '../../fixtures/levelPlayer';

/**
 * Plays a score-collecting runner through the test harness and checks its start, its two endings,
 * the counter and the drawing of the gates. Each level test calls open, which sets the shared
 * variables, and most then wait until START has passed, because input is ignored during the intro.
 * After that the score is driven by a robot over a whole run, by one forced catch, or by setting
 * weightcount and calling the counter directly. The gate test needs no level and calls the draw
 * function alone.
 */
let p: LevelPlayer;
let h: Harness;
let root: Node;
let ctl: FallingRunnerCtrl;
let events: Array<[string, unknown[]]>;

const v = (q: { x: number; y: number }) => new Vec2(q.x, q.y);
const label = () => p.at('weightcountui').children[0].getComponent(Label)!.string;
const looks = () => p.at('role/role').children.map((c) => c.active);
const eventsOf = (type: string) => events.filter(([t]) => t === type);
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
/** The intro (line 0, the 1.2-s slam, the splash) and the vow (line 1), 0.2 s a character. */
const START = 0.2 * 17 + 1.2 + 1 + 0.2 * 18;

/**
 * The seed fixes the random draws of a run, so a robot meets the same items and gates each time.
 * The listeners are added after loading, and events sent before that are not recorded.
 */
async function open(seed = 3): Promise<void> {
  p = await openLevel(MODE_516_57, NUMBER_516_57, { harness: { seed } });
  ({ h, root } = p);
  ctl = runnerOf(p);
  events = [];
  for (const type of ['CLOSEGUIDE', 'CLOSESETTIME', 'SWITCHGUIDEHINT'])
    root.on(type, (...args: unknown[]) => events.push([type, args]));
}

/** A caught item of the type, dropped on the pupil's lane. */
async function catchOne(type: number): Promise<Node> {
  // Clearing the other items first means that nothing else can change the score while this one
  // falls. It also makes the new item the one to follow, and setting its x to the role's
  // guarantees the hit. Type 0 adds 20 and type 1 takes 20 away.
  ctl.dropNode!.removeAllChildren();
  ctl.createitem(type);
  const n = ctl.dropNode!.children.at(-1)!;
  n.x = ctl.role!.x;
  await h.until(() => n.getComponent(RunnerItem)!.istrigge, 5, 'the catch');
  return n;
}

afterEach(() => vi.restoreAllMocks());

describe('opening the level', () => {
  it('its lines have their lengths; 250分 and look 0; the turn-away scene plays on a copy in the intro; she cannot be moved before her vow ends', async () => {
    // START is computed from the first two lengths at 0.2 s a character: 3.4 + 1.2 + 1 + 3.6 = 9.2
    // s. If a line is reworded, this check fails first and points to the constant the other tests
    // wait on.
    expect(LINES_516_57.map((l) => lineLength(l.Text))).toEqual([17, 18, 11, 15]);
    await open();
    expect([timer().totalTime, timer().addtime]).toEqual([300, 180]);
    expect([label(), looks()]).toEqual(['250分', [true, false, false, false, false]]);
    expect(p.at('startScene').children.map((c) => c.name)).toEqual(['fail']);
    expect(p.at('end').active).toBe(false);
    // a touch during the intro moves nothing
    const f = h.touch();
    await f.start(v(p.world('role')));
    await f.move(v(p.world({ x: 160, y: ctl.role!.y })));
    await f.end(v(p.world({ x: 160, y: ctl.role!.y })));
    expect(ctl.role!.x).toBe(0);
    await h.advance(START + 0.1);
    expect(p.at('startScene').active).toBe(false);
    expect(ctl.dropNode!.children).toHaveLength(1);
  });
});

describe('the win', () => {
  it('every book, no phone, the higher panel: 750分, look 4, the welcome, the win; a time-out after it changes nothing', async () => {
    await open();
    await h.advance(START + 0.1);
    await runRobot(p, BEST_516_57, LANES_516_57, 290);
    expect([label(), looks()]).toEqual(['750分', [false, false, false, false, true]]);
    expect(await p.waitOutcome(20)).toEqual(['resultLayer']);
    expect(p.visible('end')).toEqual(['win']);
    expect(eventsOf('CLOSEGUIDE')).toHaveLength(1);
    expect(eventsOf('CLOSESETTIME')).toEqual([]);
    expect(eventsOf('SWITCHGUIDEHINT').every(([, a]) => a[0] === true)).toBe(true);
    // 400 s is longer than the whole 300 s countdown, so a timer still able to fail the level
    // would have run out by now.
    await h.advance(400, 0.5);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('735 plus a book gives 755, shown as 750分 with look 4, and wins', async () => {
    await open();
    await h.advance(START + 0.1);
    // Setting the field skips the many catches needed to get here and leaves the label as it was;
    // the catch that follows updates both the label and the look.
    ctl.weightcount = 735;
    await catchOne(0);
    expect([label(), looks(), ctl.isgameove]).toEqual([
      '750分',
      [false, false, false, false, true],
      true,
    ]);
    expect(await p.waitOutcome(20)).toEqual(['resultLayer']);
  });
});

describe('the losses', () => {
  it('a phone at the start gives 230 and the fail at once; later catches squash and vanish, change nothing and play no clip', async () => {
    await open();
    await h.advance(START + 0.1);
    await catchOne(1);
    expect([label(), ctl.isgameove]).toEqual(['230分', true]);
    const clips: string[] = [];
    // The spy is set after the losing catch, so that catch's own clip is not in the list. It
    // records the names in order and returns -1 instead of playing anything.
    vi.spyOn(AudioManager, 'playEffect1').mockImplementation(async (c: string) => {
      clips.push(c);
      return -1;
    });
    const n = await catchOne(0);
    await h.advance(0.7);
    // the ending's line and slam only, no operation's clip
    expect([label(), n.isValid, clips]).toEqual(['230分', false, ['lv516_57_3', 'lv516_57_pa']]);
    expect(await p.waitOutcome(20)).toEqual(['failLayer']);
    expect(p.visible('end')).toEqual(['fail']);
  });

  it('the countdown fails the level while the score stays between 250 and 750', async () => {
    await open();
    await h.advance(START + 0.1);
    const steady = {
      want: () => false,
      // the panel that keeps the score in range and nearest to where it is
      gate: (_k: number, left: string, right: string, c: number) => {
        const score = (l: string) => {
          const v = applyLabel(l, c);
          return v >= 250 && v < 750 ? Math.abs(v - c) : Infinity;
        };
        // One panel always stays in range. From 500 up, x1.5 leaves it but ÷2 gives at least 250;
        // below 500, ÷2 leaves it but x1.5 stays under 750. A panel out of range scores Infinity
        // and loses to the other, and a tie goes to the right.
        return score(left) < score(right) ? ('left' as const) : ('right' as const);
      },
    };
    await runRobot(p, steady, LANES_516_57, 300);
    expect(await p.waitOutcome(20)).toEqual(['failLayer']);
    // The flag stays false because no score limit was crossed, which shows that the loss came from
    // the time alone.
    expect(ctl.isgameove).toBe(false);
    expect(ctl.weightcount).toBeGreaterThanOrEqual(250);
    expect(ctl.weightcount).toBeLessThan(750);
  });
});

describe('the counter', () => {
  // The score is not rounded: 375 x 1.5 is shown as 562.5. The two rows that end at 240 reach it
  // by different operations and must give the same look.
  it.each([
    [375, 'x', 1.5, '562.5分', 3],
    [290, '-', 50, '240分', 0],
    [480, '÷', 2, '240分', 0],
    [500, 'x', 1, '500分', 2],
  ] as const)('%s %s %s shows %s (look %s)', async (start, calc, num, text, look) => {
    await open();
    await h.advance(START + 0.1);
    ctl.weightcount = start;
    ctl.caldweight(calc, num);
    expect(label()).toBe(text);
    expect(looks().indexOf(true)).toBe(look);
  });

  it('over many draws a gate offers one of +20, x1.5, x1 and one of x1, ÷2, -50, never x1 on both, on either side', () => {
    const random = seededRandom(11);
    // Both ends are included: draw(0, 2) multiplies by 3 and rounds down, giving 0, 1 or 2.
    const draw = (a: number, b: number) => a + Math.floor(random() * (b - a + 1));
    const seen = new Set<string>();
    for (let k = 0; k < 3000; k++) {
      const { left, right } = RUNNER_516_57.drawGate!(draw);
      const [l, r] = [left, right].map((o) => `${o.calc}${o.num}`);
      const good = ['+20', 'x1.5', 'x1'];
      const bad = ['x1', '÷2', '-50'];
      expect(l === 'x1' && r === 'x1').toBe(false);
      expect((good.includes(l) && bad.includes(r)) || (bad.includes(l) && good.includes(r))).toBe(
        true,
      );
      seen.add(`${l}|${r}`);
    }
    // every pairing shows up, on both sides
    expect(seen.size).toBe(16);
  });
});
