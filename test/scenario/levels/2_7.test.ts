/**
 * The ice cream (bundle "2_7"), opened from the handcraft list (place 13):
 * a base and a topping chosen and confirmed, the topping dragged onto the
 * cone, five taps for the sprinkles; the slow win of the older base.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals, Label, ProgressBar, Sprite, type Node } from '../../../src/engine';
import { Level_2_7 } from '../../../src/levels/2_7/Level_2_7';
import { Level_2_7_DingItem } from '../../../src/levels/2_7/Level_2_7_DingItem';
import { Layout2_7 } from '../../../src/levels/2_7/prefab';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import {
  openLevel,
  recordEffects,
  restartLevel,
  type LevelPlayer,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/2_7';

/**
 * Plays the ice cream level on a copy opened anew before each test and kept in `p`, which the
 * small helpers read by node path; they work only once `beforeEach` has filled it. `play` runs a
 * slice of the stored winning plan, so a test can start at the step it is about. The steps follow
 * one another through slides and delays, so the tests advance the clock between slices and place
 * their checks just before and just after a change is due.
 */
let p: LevelPlayer;
const ctrl = () => p.controller(Level_2_7);
const caption = () => p.at('title_lable').getComponent(Label)!.string;
const frame = (path: string) => p.at(path).getComponent(Sprite)!.spriteFrame;
const item = (step: number, k: number) => `task/step_${step}/di_node/choose/item_${k}`;
const ding = (k: number) => p.at(item(1, k)).getComponent(Level_2_7_DingItem)!;
/** Plan steps: 0–1 the base, 2–3 the topping, 4 the placing, 5–9 the taps. */
const play = (from: number, to?: number) => playPlanSteps(p, '2_7', PLAN['2_lv_7'], [from, to]);

beforeEach(async () => {
  p = await openLevel(1, 13);
});
afterEach(() => vi.restoreAllMocks());

/** Let the current panel or topping slide in. */
const slideIn = () => p.h.advance(0.6);

describe('the ice cream, from the level list to the win', () => {
  it('opens with its record, shows each step with its caption, is won by its plan', async () => {
    expect(p.root.name).toBe('2_lv_7');
    expect(GameGlobal.currLevelData).toMatchObject({ iconTitle: '甜筒DIY', level: '做一个甜筒' });
    expect(Globals.get('Level_2_7')).toBe(ctrl());
    const seen: string[] = [];
    const shownStep = () => p.visible('task').join();
    seen.push(`${shownStep()} ${caption()}`);
    // The end of the range is exclusive: (0, 2) runs plan steps 0 and 1, so the base is confirmed
    // and the topping panel comes next.
    await play(0, 2);
    await p.h.advance(0.6);
    seen.push(`${shownStep()} ${caption()}`);
    await play(2, 4);
    await p.h.advance(0.6);
    seen.push(`${shownStep()} ${caption()}`);
    await play(4, 5);
    // The placing step stays for 2 s after the drop, so the 0.6 s used for the other panels would
    // still show step_2 here.
    await p.h.advance(2.1);
    seen.push(`${shownStep()} ${caption()}`);
    expect(seen).toEqual([
      'step_0 选择冰淇淋底',
      'step_1 选择冰淇淋顶',
      'step_2 加上冰淇淋顶',
      'step_3 点击冰淇淋，撒上小料',
    ]);
    await play(5);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    await p.h.advance(3);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('the win comes 1 s after the fifth tap (the tick at the centre), the result 1.5 s later; a second win opens no second popup', async () => {
    await play(0, 9);
    // Started after four taps and before the fifth, so the list can hold only what the last tap
    // and the win play.
    const effects = recordEffects();
    await p.tap('task/step_3/clickbtn');
    const dd = p.at('dd');
    await p.h.advance(0.9);
    expect(effects).toEqual([]);
    await p.h.advance(0.2);
    expect(effects).toEqual(['crrect']);
    expect({ x: dd.x, y: dd.y }).toEqual({ x: 0, y: 0 });
    // 0.9 + 0.2 + 1.3 = 2.4 s after the tap is just before the result, due at 1 + 1.5 = 2.5 s; the
    // next 0.3 s goes past it.
    await p.h.advance(1.3);
    expect(p.outcome()).toEqual([]);
    await p.h.advance(0.3);
    expect(p.outcome()).toEqual(['resultLayer']);
    // Calls the win directly, since further taps on the button no longer count, to check that a
    // repeated call leaves the one popup alone.
    ctrl().GameWin();
    await p.h.advance(2);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('a restart builds the level anew and the global names the new controller', async () => {
    await play(0, 2);
    const first = ctrl();
    const root = await restartLevel(p);
    const again = root.getComponent(Level_2_7)!;
    expect(again).not.toBe(first);
    expect(Globals.get('Level_2_7')).toBe(again);
    expect([again.successnum, again.choosedisprite]).toEqual([0, null]);
  });
});

describe('the choices', () => {
  it('the confirm button shows from the first choice; several taps keep the last one', async () => {
    await slideIn();
    expect(p.at('task/step_0/surebtn').active).toBe(false);
    await p.tap(item(0, 1));
    expect(p.at('task/step_0/surebtn').active).toBe(true);
    await p.tap(item(0, 4));
    await p.tap(item(0, 2));
    expect(frame('task/step_0/di')?.name).toBe('di_2');
    expect(ctrl().choosedisprite?.name).toBe('di_2');
    await p.tap('task/step_0/surebtn');
    await p.h.advance(0.6);
    expect(p.visible('task')).toEqual(['step_1']);
    // The chosen base is handed on through the controller's `choosedisprite`, so the next panel
    // must show the last choice and not the first.
    expect(frame('task/step_1/di')?.name).toBe('di_2');
    await p.tap(item(1, 0));
    await p.tap(item(1, 3));
    expect(p.at('task/step_1/ding').opacity).toBe(50);
    // Compared by frame and not by name: item 3 has to show entry 3 of its own list. The preview
    // stays at opacity 50 until the topping is placed.
    expect(frame('task/step_1/ding')).toBe(ding(3).ding_sprite[3]);
    expect([ctrl().choose_dingIcon, ctrl().dingiconOpacity]).toEqual([ding(3).icon_sprite[3], 50]);
  });
});

describe('the placing', () => {
  const tool = () => p.at('task/step_2/tool');
  /** Up to the placing step's start (its topping off the screen, sliding in). */
  async function toPlacing(): Promise<void> {
    await play(0, 4);
    // Stops at the first frame in which step_2 shows, so the callers still have the whole slide-in
    // ahead of them.
    await p.h.until(() => p.visible('task')[0] === 'step_2', 2, 'the placing step');
  }
  /** Press the topping, move the finger to each point (root space), lift. */
  async function dragTool(points: { x: number; y: number }[]): Promise<void> {
    const f = p.h.touch();
    // A frame is stepped after each touch event, so the level handles press, moves and release one
    // at a time.
    await f.start(p.world(tool()));
    await p.h.step();
    for (const at of points) {
      await f.move(p.world(at));
      await p.h.step();
    }
    // Lifts at the last point, or on the topping itself when the list is empty, which makes a
    // plain press and release.
    await f.end(p.world(points.at(-1) ?? tool()));
    await p.h.step();
  }

  it('touches during the slide-in are ignored; the topping then jumps under the finger; a miss returns it', async () => {
    await toPlacing();
    const log = vi.spyOn(console, 'log');
    await p.h.advance(0.3);
    expect(tool().x).toBeGreaterThan(0);
    // dragged onto the cone while it slides: it slides on, untouched
    await dragTool([{ x: Layout2_7.ding.x, y: Layout2_7.ding.y }]);
    expect(tool().y).toBe(Layout2_7.tool.y);
    await p.h.advance(0.3);
    // A hit writes to the console, so no log calls, together with the topping still active, show
    // that the early drag never counted as a placing.
    expect([tool().x, tool().active, log.mock.calls.length]).toEqual([0, true, 0]);
    const home = { x: tool().x, y: tool().y };
    const f = p.h.touch();
    await f.start(p.world(tool()));
    await p.h.step();
    await f.move(p.world({ x: -200, y: 0 }));
    await p.h.step();
    // The topping takes the finger's exact position and keeps no offset from the point where it
    // was grabbed.
    expect({ x: tool().x, y: tool().y }).toEqual({ x: -200, y: 0 });
    await f.end(p.world({ x: -200, y: 0 }));
    await p.h.step();
    expect({ x: tool().x, y: tool().y }).toEqual(home);
    expect(p.at('task/step_2/ding').opacity).toBe(50);
  });

  it('a hit logs "相交", the topping at 50 fades in over 1.5 s, and the chain moves on 2 s after the drop', async () => {
    await toPlacing();
    await p.h.advance(0.6);
    const log = vi.spyOn(console, 'log');
    const target = p.at('task/step_2/ding');
    expect(target.opacity).toBe(50);
    await dragTool([{ x: Layout2_7.ding.x, y: Layout2_7.ding.y }]);
    expect(log).toHaveBeenCalledWith('相交');
    expect(tool().active).toBe(false);
    expect(p.at('task/step_2/action').active).toBe(true);
    // Half of the 1.5 s fade, so the opacity lies strictly between 50 and 255. The next waits add
    // up to 1.55 s, with the fade done but step_2 still showing, and to 2.05 s, just past the
    // change to step_3.
    await p.h.advance(0.75);
    expect(target.opacity).toBeGreaterThan(50);
    expect(target.opacity).toBeLessThan(255);
    await p.h.advance(0.8);
    expect(target.opacity).toBe(255);
    expect(p.visible('task')).toEqual(['step_2']);
    await p.h.advance(0.5);
    expect(p.visible('task')).toEqual(['step_3']);
    expect(ctrl().dingiconOpacity).toBe(255);
  });
});

describe('the sprinkles', () => {
  it('the bar reads a fifth more each tap; three sprinkles a tap fall into ±75, ±100 around (0, 80); taps after the fifth do nothing', async () => {
    await play(0, 5);
    await p.h.advance(2.1);
    const bar = p.at('task/step_3/bar').getComponent(ProgressBar)!;
    const parent = p.at('task/step_3/itemparent');
    const read: number[] = [];
    for (let t = 0; t < 5; t++) {
      await p.tap('task/step_3/clickbtn');
      read.push(bar.progress);
    }
    // The comparison is exact, so the bar has to work out taps / 5. Adding 0.2 each time would
    // give 0.6000000000000001 at the third tap.
    expect(read).toEqual([0.2, 0.4, 0.6, 0.8, 1]);
    await p.tap('task/step_3/clickbtn');
    // Five taps with three sprinkles each make 15; the sixth tap adds none.
    expect(parent.children).toHaveLength(15);
    expect(bar.progress).toBe(1);
    // Heights are noted before the clock runs, so the last check can show that each sprinkle came
    // down. They end between y -20 and 180.
    const started = parent.children.map((n: Node) => n.y);
    await p.h.advance(1.1);
    parent.children.forEach((n: Node, i: number) => {
      expect(Math.abs(n.x)).toBeLessThanOrEqual(75);
      expect(Math.abs(n.y - 80)).toBeLessThanOrEqual(100);
      expect(started[i] - n.y).toBeGreaterThan(0);
    });
  });
});
