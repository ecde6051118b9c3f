/**
 * The weight-loss runner (bundle "516_53"), opened as a player opens it:
 * "跑酷牛人", level 10. The girl is held and steered under falling food,
 * drinks and dumbbells; four gates add, take, double or halve her weight;
 * 100斤 or less at the end wins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Vec2, type Node } from '../../../src/engine';
import { LINES_516_53 } from '../../../src/levels/516_53/dialogue';
import { lineLength } from '../../../src/script/gameLogic/kit/speech/lineLength';
import { FallingRunnerCtrl, RunnerItem } from '../../../src/script/gameLogic/story/fallingRunner';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import { gateDeciding, robotFinger, runnerOf, runRobot } from '../../fixtures/fallingRunner';
import {
  BEST_516_53,
  dodging,
  LANES_516_53,
  MODE_516_53,
  NUMBER_516_53,
} from '../../fixtures/level516_53';
import { openLevel, type LevelPlayer } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_53';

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
/** Seconds from the level's start to the first wave: lines 0 and 1 (0.2 s a character) and the splash. */
const INTRO = 0.2 * (15 + 9) + 1;

async function open(): Promise<void> {
  p = await openLevel(MODE_516_53, NUMBER_516_53, { harness: { seed: 7 } });
  ({ h, root } = p);
  ctl = runnerOf(p);
  events = [];
  for (const type of ['CLOSEGUIDE', 'CLOSESETTIME', 'SWITCHGUIDEHINT'])
    root.on(type, (...args: unknown[]) => events.push([type, args]));
}

afterEach(() => vi.restoreAllMocks());

describe('opening the level', () => {
  it('its lines have the lengths their timing assumes; the prefab shows 700斤 and the heaviest look; the timer is 300 s + 180 s', async () => {
    expect(LINES_516_53.map((l) => lineLength(l.Text))).toEqual([15, 9, 23, 24]);
    await open();
    expect(root.name).toBe('516_lv_53');
    expect([timer().totalTime, timer().addtime]).toEqual([300, 180]);
    expect(label()).toBe('700斤');
    expect(looks()).toEqual([true, false, false, false, false]);
    expect(p.at('startScene').active).toBe(true);
    await h.advance(INTRO + 0.1);
    expect(p.at('startScene').active).toBe(false);
    expect(p.at('gudie').active).toBe(true);
    // the first item is falling on a lane
    const items = ctl.dropNode!.children;
    expect(items).toHaveLength(1);
    expect(LANES_516_53).toContain(items[0].x);
  });
});

describe('the win', () => {
  it.each([
    ['right', 77.5, '77.5斤'],
    ['left', 70, '70斤'],
  ] as const)(
    'the best play (every lemon tea and dumbbell, no food, right at gates 1-3, %s at gate 4) reads 700 … 155 and wins at %s',
    async (last, end, text) => {
      await open();
      const run = await runRobot(
        p,
        { ...BEST_516_53, gate: (k) => (k < 3 ? 'right' : last) },
        LANES_516_53,
      );
      expect(run.gates).toEqual([
        [605, 555],
        [460, 360],
        [270, 200],
        [155, end],
      ]);
      expect(run.caught.every((c) => c.startsWith('-'))).toBe(true);
      expect(run.caught).toHaveLength(3 + 8 + 3 + 8 + 8 + 5 + 1 + 4);
      expect(label()).toBe(text);
      expect(looks()).toEqual([false, false, false, false, true]);
      expect(await p.waitOutcome(20)).toEqual(['resultLayer']);
      expect(p.visible('end')).toEqual(['win']);
      // releases tell the timer to restart its idle count; the ending sends it nothing
      expect(eventsOf('CLOSEGUIDE').length).toBeGreaterThanOrEqual(1);
      expect(eventsOf('CLOSESETTIME')).toEqual([]);
      // the countdown runs on under the popup; its zero changes nothing
      await h.advance(400, 0.5);
      expect(p.outcome()).toEqual(['resultLayer']);
    },
  );

  it('the win plan wins', async () => {
    await open();
    await playPlanSteps(p, '516_53', PLAN['516_lv_53']);
    expect(await p.waitOutcome(30)).toEqual(['resultLayer']);
  });
});

describe('the losses', () => {
  it('a player who never touches gets the left panel at every gate and loses, her copy on the fail scene', async () => {
    await open();
    const applied: string[] = [];
    const cald = ctl.caldweight.bind(ctl);
    ctl.caldweight = (calc, num) => {
      if (gateDeciding(ctl)) applied.push(`${calc}${num}`);
      cald(calc, num);
    };
    expect(await p.waitOutcome(200)).toEqual(['failLayer']);
    expect(applied).toEqual(['+50', 'x2', '+50', '-100']);
    expect(p.visible('end')).toEqual(['fail']);
    const copy = p.at('end/fail/role').children;
    expect(copy).toHaveLength(1);
    expect(copy[0].position).toMatchObject({ x: 0, y: 0 });
    expect(eventsOf('CLOSEGUIDE')).toEqual([]);
  });

  it.each([
    // weight before gate 4 (÷2 on the right), end weight, outcome, head child on the copy
    [200, 100, 'resultLayer', null],
    [205, 102.5, 'failLayer', 1],
    [500, 250, 'failLayer', 0],
  ] as const)('%s before the last gate halves to %s: %s', async (before, after, outcome, head) => {
    await open();
    const robot = dodging(['right', 'right', 'right', 'right']);
    const f = h.touch();
    const role = ctl.role!;
    await f.start(v(p.world('role')));
    let set = false;
    for (let i = 0; i < 200 / h.dt && ctl.gamestep < 4; i++) {
      await h.step();
      if (!set && ctl.gamestep === 3 && ctl.plate!.active) {
        ctl.weightcount = before;
        set = true;
      }
      const q = robotFinger(p, robot, LANES_516_53);
      if (q) await f.move(v(p.world(q)));
    }
    await f.end(v(p.world({ x: role.x, y: role.y })));
    expect(ctl.weightcount).toBe(after);
    expect(await p.waitOutcome(20)).toEqual([outcome]);
    if (head !== null) {
      const copy = p.at('end/fail/role').children[0];
      expect(copy.getChildByName('head')!.children.map((c) => c.active)).toEqual(
        head === 1 ? [false, true] : [true, false],
      );
    }
  });
});

describe('the falling item', () => {
  /** An item of type 3 on the girl's lane, stopped at y (speed 0), after one frame. */
  async function itemAt(y: number): Promise<{ item: RunnerItem; heard: number }> {
    let heard = 0;
    ctl.dropNode!.on('lv516_53_updataKg', () => heard++);
    ctl.createitem(3);
    const n = ctl.dropNode!.children.at(-1)!;
    const item = n.getComponent(RunnerItem)!;
    item.speed = 0;
    n.setPosition(ctl.role!.x, y);
    await h.frames(3);
    return { item, heard };
  }

  it.each([
    [-569.9, false],
    [-570, false],
    [-570.1, true],
    [-610, true],
    [-650, true],
    [-650.1, false],
  ])('an anchor over "rect" at y %s is caught: %s', async (y, caught) => {
    await open();
    await h.advance(INTRO + 0.1);
    ctl.dropNode!.removeAllChildren();
    const { item } = await itemAt(y);
    expect(item.istrigge).toBe(caught);
  });

  it('a caught item stops, is caught once, squashes and goes; a missed one falls on at twice the speed', async () => {
    await open();
    await h.advance(INTRO + 0.1);
    ctl.dropNode!.removeAllChildren();
    let heard = 0;
    ctl.dropNode!.on('lv516_53_updataKg', () => heard++);
    ctl.createitem(3);
    const n = ctl.dropNode!.children.at(-1)!;
    n.x = ctl.role!.x;
    await h.until(() => n.getComponent(RunnerItem)!.istrigge, 5, 'the catch');
    const y = n.y;
    await h.advance(0.3);
    expect([n.y, heard]).toEqual([y, 1]);
    expect(n.scaleX).not.toBe(1);
    await h.advance(0.4);
    expect(n.isValid).toBe(false);
    expect(label()).toBe('695斤');

    ctl.createitem(3);
    const m = ctl.dropNode!.children.at(-1)!;
    m.x = ctl.role!.x + 160 * (ctl.role!.x > 0 ? -1 : 1);
    await h.until(() => m.y < -650, 5, 'below the band');
    const y0 = m.y;
    await h.advance(1);
    expect(y0 - m.y).toBeCloseTo(400, 0);
    expect(m.getComponent(RunnerItem)!.istrigge).toBe(false);
  });

  it('grows from scale 0.3 to its template scale in 2 s', async () => {
    await open();
    await h.advance(INTRO + 0.1);
    const n = ctl.dropNode!.children[0];
    expect(n.scaleX).toBeLessThan(0.5);
    await h.advance(2);
    expect(n.scaleX).toBeCloseTo(1, 5);
  });
});

describe('the counter and the look', () => {
  it('changes the look, with its jelly, only when the look index changes; a "+" catch at 500 or less shows the eating look beside it', async () => {
    await open();
    await h.advance(INTRO + 0.1);
    const jelly = vi.spyOn(ctl, 'jellyCurveanim');
    const clips: string[] = [];
    vi.spyOn(AudioManager, 'playEffect1').mockImplementation(async (c: string) => {
      clips.push(c);
      return -1;
    });
    ctl.caldweight('-', 100);
    expect([label(), looks(), jelly.mock.calls.length]).toEqual([
      '600斤',
      [true, false, false, false, false],
      0,
    ]);
    ctl.caldweight('-', 100);
    expect([label(), looks(), jelly.mock.calls.length]).toEqual([
      '500斤',
      [false, true, false, false, false],
      1,
    ]);
    ctl.caldweight('÷', 2);
    expect([label(), looks()]).toEqual(['250斤', [false, false, true, false, false]]);
    ctl.caldweight('-', 200);
    expect(label()).toBe('70斤');
    ctl.caldweight('x', 2);
    expect([label(), looks()]).toEqual(['140斤', [false, false, false, true, false]]);
    // a burger caught: the eating look (child 0) shows beside the current one
    ctl.dropNode!.removeAllChildren();
    ctl.createitem(0);
    const burger = ctl.dropNode!.children.at(-1)!;
    burger.x = ctl.role!.x;
    await h.until(() => burger.getComponent(RunnerItem)!.istrigge, 5, 'the catch');
    expect(label()).toBe('160斤');
    expect(looks()).toEqual([true, false, false, true, false]);
    // the next look change leaves only the new look
    ctl.caldweight('+', 50);
    expect(looks()).toEqual([false, false, true, false, false]);
  });
});

describe('what the timer hears', () => {
  it('touches once the guide has started switch the hint; each release asks for "CLOSEGUIDE" and puts the girl back in the middle', async () => {
    await open();
    await h.advance(INTRO + 0.1);
    const at = p.world('role');
    const f = h.touch();
    await f.start(v(at));
    await h.step();
    await f.move(v({ x: at.x + 160, y: at.y }));
    await h.step();
    expect(ctl.role!.x).toBeCloseTo(160, 5);
    // a second finger steers nothing and its release changes nothing
    const g = h.touch();
    await g.start(v(p.world({ x: 160, y: ctl.role!.y })));
    await g.move(v(p.world({ x: -160, y: ctl.role!.y })));
    await g.end(v(p.world({ x: -160, y: ctl.role!.y })));
    expect(ctl.role!.x).toBeCloseTo(160, 5);
    await f.end(v({ x: at.x + 160, y: at.y }));
    expect(ctl.role!.x).toBe(0);
    expect(eventsOf('CLOSEGUIDE')).toHaveLength(1);
    expect(eventsOf('SWITCHGUIDEHINT').length).toBeGreaterThanOrEqual(1);
    expect(eventsOf('SWITCHGUIDEHINT').every(([, a]) => a[0] === true)).toBe(true);
    expect(eventsOf('CLOSESETTIME')).toEqual([]);
  });
});
