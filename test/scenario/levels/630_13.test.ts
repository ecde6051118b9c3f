/**
 * Find the seat (bundle "630_13"), outside the level table: opened through
 * the debug level picker by taps. The win and its closing timeline, the two
 * animated students, the double seatings, a drop on her own desk's zone,
 * seated students, and the countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, director, scheduler, Sprite } from '../../../src/engine';
import type { Harness } from '../../harness';
import {
  mark630_13 as mark,
  ROUTE_630_13 as ROUTE,
  student630_13 as student,
  zone630_13 as zone,
} from '../../fixtures/level630_13';
import {
  openPickedLevel,
  recordEffects,
  recordResults,
  type LevelPlayer,
  type ReportedResult,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import plans from '../../fixtures/winPlans/630_13';

/**
 * Played in two parts by the win test: the steps before index ROUTE.length first, then the rest,
 * so the last seating can be watched on its own.
 */
const PLAN = plans['630_lv_13'];

let p: LevelPlayer;
let h: Harness;
let effects: string[];
let lines: Array<{ text: string; id: number; time: number }>;
let results: ReportedResult[];

const said = () => lines.map((l) => l.text);
/**
 * Desk numbers start at 1. The name is that of the first child under the desk's position node, so
 * an empty desk would throw here instead of giving undefined.
 */
const sitter = (desk: number): string => p.at(`desks/${desk}/position`).children[0].name;
/**
 * Index 0 stands for desk 1. An entry is false while that desk's mark is hidden, otherwise the
 * sprite's fill, so a shown mark with a fill of 0 is still told apart from a hidden one.
 */
const filled = () =>
  Array.from({ length: 10 }, (_, i) => {
    const m = p.at(mark(i + 1));
    return m.active && m.getComponent(Sprite)!.fillRange;
  });
const DESKS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

const CLOSING = '体育课改语文课，大家自习！';

async function open(): Promise<void> {
  results = [];
  lines = [];
  results = recordResults();
  effects = recordEffects();
  p = await openPickedLevel('630_13', '630_lv_13');
  h = p.h;
  // Added only after the level has opened, so lines said before that are not recorded. The handler
  // reads the variable at each call, which lets a test put a new empty array in `lines` and keep
  // recording.
  director.on('SHOW_DIALOG', (text: string, id: number) =>
    lines.push({ text, id, time: scheduler.time }),
  );
}

/**
 * The guide's appearance is the sign that students can be moved. A drag made before it is ignored,
 * as the desk test below shows.
 */
async function sorting(): Promise<void> {
  await h.until(() => p.at('guide').active, 10, 'the guide');
}

afterEach(() => vi.restoreAllMocks());

describe('630_13: the win', () => {
  it('seats all ten by its plan; the closing runs the teacher, 1 s, the line on bubble 1, the 1-s fades, 1 s, one win', async () => {
    await open();
    // Guards the starting layout: no desk may already hold the student that ROUTE sends there, or
    // the win could be reached with fewer swaps than the plan makes.
    expect(DESKS.every((d) => sitter(d) !== ROUTE.find(([, , home]) => home === d)?.[1])).toBe(
      true,
    );
    await playPlanSteps(p, '630_13', PLAN, [0, ROUTE.length]);
    // Lets the lines of the earlier swaps run out, so that after the reset `lines` holds just what
    // the last part of the plan causes.
    await h.advance(5);
    lines = [];
    const teacher = p.at('teacher').getComponent(Animation)!;
    const playedAt: number[] = [];
    // Bound before the spy is put in place. Calling teacher.play from inside the mock would call
    // the mock again without end.
    const orig = teacher.play.bind(teacher);
    const play = vi.spyOn(teacher, 'play').mockImplementation((...a: Parameters<typeof orig>) => {
      playedAt.push(scheduler.time);
      return orig(...a);
    });
    await playPlanSteps(p, '630_13', PLAN, [ROUTE.length]);
    const t0 = scheduler.time;
    // A hidden mark gives false, which is no Number, so this passes only with all ten marks
    // showing.
    expect(filled()).toEqual(DESKS.map(() => expect.any(Number)));
    expect(lines.map((l) => [l.text, l.id])).toEqual([['窗外的风景真好看！', 0]]);
    await h.until(() => lines.some((l) => l.text === CLOSING), 20, 'the closing');
    const closing = lines.find((l) => l.text === CLOSING)!;
    expect(said()).toEqual(['窗外的风景真好看！', '靠窗真凉快，空调都省了。', CLOSING]);
    expect(closing.id).toBe(1);
    expect(play).toHaveBeenCalledTimes(1);
    // the teacher's clip once the seated students' lines have ended, then a second
    expect(playedAt[0]).toBeGreaterThan(t0 + 2);
    expect(closing.time - playedAt[0]).toBeCloseTo(1, 1);
    await h.until(() => results.length > 0, 20, 'the result');
    // closing line shown (0.1 + 0.2 × 13 + 0.5 s), fades 1 s, pause 1 s
    expect(results[0].time - closing.time).toBeCloseTo(0.1 + 0.2 * 13 + 0.5 + 1, 0);
    // Three more seconds give a second result time to turn up before the list is compared with a
    // single win.
    await h.advance(3);
    expect(p.at('teacher').opacity).toBe(0);
    expect(p.at('door').opacity).toBe(255);
    expect(results.map((r) => r.result)).toEqual(['win']);
    expect(p.won).toBe(true);
    expect(effects).toContain('button');
  });
});

describe('630_13: seating', () => {
  it('a double seating fills two marks and says the dragged student first; the animated one starts her clip with her line', async () => {
    await open();
    await sorting();
    for (const [desk, id, home] of ROUTE.slice(0, 5)) {
      await p.dragOnto(student(desk, id), zone(home));
      await h.advance(0.2);
    }
    await h.advance(5);
    lines = [];
    const anim = p.at(student(1, 'jaioliuqu')).getComponent(Animation)!;
    const play = vi.spyOn(anim, 'play');
    await p.dragOnto(student(1, 'jaioliuqu'), zone(9));
    // Checked as soon as the drop returns, with no further wait, so the clip has to start together
    // with the line and not after it.
    expect(play).toHaveBeenCalledTimes(1);
    expect(lines.map((l) => [l.text, l.id])).toEqual([['来来来，我们聊聊八卦。', 0]]);
    await h.advance(0.6);
    // Index 0 is desk 1 and index 8 is desk 9, the two ends of the one swap. Both marks have run
    // to a full 1 within 0.6 s.
    expect(filled()[0]).toBe(1);
    expect(filled()[8]).toBe(1);
    await h.until(() => lines.length === 2, 10, 'the second line');
    expect(said()[1]).toBe('哇！谁在我后面？吓死我了！');
    // both seated for good: dragging them moves nothing
    await p.dragOnto(student(1, 'jingxiaqu'), zone(3));
    expect(sitter(1)).toBe('jingxiaqu');
    expect(sitter(3)).toBe('xuesuqu');
  });

  it('a drop on her own desk’s zone changes nothing and the guide stays; nor does a drag during the opening line', async () => {
    await open();
    await p.dragOnto(student(1, 'xuebaqu'), zone(10));
    expect(sitter(10)).toBe('koushuiqu');
    await sorting();
    const before = DESKS.map(sitter);
    await p.dragOnto(student(1, 'xuebaqu'), zone(1));
    await p.tap(student(2, 'xiuxiqu'));
    expect(DESKS.map(sitter)).toEqual(before);
    expect(p.at('guide').active).toBe(true);
    expect(filled().every((f) => f === false)).toBe(true);
    // The same drag that was refused before the guide came now swaps desks 1 and 10, and this
    // first real swap also hides the guide.
    await p.dragOnto(student(1, 'xuebaqu'), zone(10));
    expect(sitter(10)).toBe('xuebaqu');
    expect(sitter(1)).toBe('koushuiqu');
    expect(p.at('guide').active).toBe(false);
  });
});

describe('630_13: the countdown', () => {
  it('with no swap, loses at its total time (180 s)', async () => {
    await open();
    const t0 = scheduler.time;
    await h.until(() => results.length > 0, 200, 'the loss');
    expect(results.map((r) => r.result)).toEqual(['loss']);
    expect(results[0].time - t0).toBeGreaterThan(178);
    expect(results[0].time - t0).toBeLessThan(182);
  });
});
