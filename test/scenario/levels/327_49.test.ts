/**
 * The seat swap (bundle "327_49"), outside the level table: opened through
 * the debug level picker by taps. The win (the mask first, the cycle solved,
 * the double seating at the end), the guarded ending under a quick last
 * drop, the mask complaint and the mask's return, seated ladies and the
 * nearest free seat, and the countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Label, scheduler } from '../../../src/engine';
import type { Harness } from '../../harness';
import {
  inSeat327_49 as inSeat,
  lady327_49 as lady,
  MASK_327_49 as MASK,
  ROUTE_327_49 as ROUTE,
  seat327_49 as seat,
} from '../../fixtures/level327_49';
import {
  openPickedLevel,
  recordEffects,
  recordResults,
  type LevelPlayer,
  type ReportedResult,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import plans from '../../fixtures/winPlans/327_49';

const PLAN = plans['327_lv_49'];

let p: LevelPlayer;
let h: Harness;
let effects: string[];
let lines: Array<{ text: string; id: number; time: number }>;
let results: ReportedResult[];

const said = () => lines.map((l) => l.text);
const ticked = () =>
  p
    .at('nameTag')
    .children.slice(1)
    .map((t) => t.getChildByName('completed')!.active);
const sitter = (k: number): string => p.at(seat(k)).children[0].name;

const OPENING = '都回自己座位去！马上开会了！';
const CLOSING = '总算都坐好了，现在开会！';
const COMPLAINT = '我只有红鼻子，还缺个面具！';

async function open(): Promise<void> {
  results = [];
  lines = [];
  results = recordResults();
  effects = recordEffects();
  p = await openPickedLevel('327_49', '327_lv_49');
  h = p.h;
  director.on('SHOW_DIALOG', (text: string, id: number) =>
    lines.push({ text, id, time: scheduler.time }),
  );
}

/** Through the opening line, until the guide shows and drags are on. */
async function sorting(): Promise<void> {
  await h.until(() => p.at('guide').active, 10, 'the guide');
}

/** Until no glide runs (every lady shown on a seat). */
async function still(): Promise<void> {
  await h.until(
    () => [0, 1, 2, 3, 4, 5, 6, 7].every((k) => p.at(seat(k)).children[0].active),
    3,
    'the glides',
  );
}

async function maskOn(): Promise<void> {
  await p.dragOnto(MASK, lady(7, 'yinvshi'));
}

afterEach(() => vi.restoreAllMocks());

describe('327_49: the win', () => {
  it('plays its plan to a single win: the mask first, then the cycle; the last swap seats two', async () => {
    await open();
    expect(p.at('boss/angry').active).toBe(true);
    expect(
      p
        .at('nameTag')
        .children.slice(1)
        .map((t) => t.getChildByName('label')!.getComponent(Label)!.string),
    ).toEqual(['郭女士', '海女士', '白女士', '尹女士', '方女士', '余女士', '徐女士', '夏女士']);
    expect(ticked()).toEqual(Array(8).fill(false));
    await playPlanSteps(p, '327_49', PLAN, [0, ROUTE.length + 1]);
    expect(p.at('mask').active).toBe(false);
    expect(p.at(lady(3, 'yinvshi')).getChildByName('mask')!.active).toBe(true);
    expect(ticked()).toEqual([false, true, true, true, true, false, true, true]);
    await h.advance(4);
    lines = [];
    await playPlanSteps(p, '327_49', PLAN, [ROUTE.length + 1]);
    // the dragged lady is seated (余 on seat 5) and 郭 comes home to seat 0
    expect(ticked()).toEqual(Array(8).fill(true));
    await h.until(() => results.length > 0, 20, 'the result');
    expect(said()).toEqual(['余女士，年年有余！', '郭女士，锅里有你！', CLOSING]);
    expect(p.at('boss/happy').active).toBe(true);
    await h.advance(3);
    expect(results.map((r) => r.result)).toEqual(['win']);
    expect(p.won).toBe(true);
    expect(effects.filter((e) => e === 'button').length).toBeGreaterThan(0);
  });

  it('wins once when the last drop comes while an earlier, longer glide still runs', async () => {
    await open();
    await sorting();
    await maskOn();
    await p.dragOnto(lady(1, 'xunvshi'), seat(6));
    await still();
    for (const [name, k] of [
      ['yinvshi', 3],
      ['fangnvshi', 4],
      ['bainvshi', 2],
      ['yunvshi', 5],
    ] as const) {
      await p.dragOnto(lady(7, name), seat(k));
      await still();
    }
    await h.advance(4);
    // 海 on 0, 夏 on 1, 郭 on 7: 夏 home sends 郭 on a long glide to seat 1 …
    await p.dragOnto(lady(1, 'xianvshi'), seat(7));
    lines = [];
    // … and at once 海 onto seat 1 seats her and 郭 with a short glide
    await p.dragOnto(lady(0, 'hainvshi'), seat(1));
    expect(ticked()).toEqual(Array(8).fill(true));
    await h.until(() => results.length > 0, 20, 'the result');
    await h.advance(5);
    expect(results.map((r) => r.result)).toEqual(['win']);
    // 夏's pun, due after her drop's glide, never cuts into the ending
    expect(said()).toEqual(['海女士，海量待你！', '郭女士，锅里有你！', CLOSING]);
    expect(sitter(0)).toBe('guonvshi');
    expect(p.at(seat(0)).children[0].active).toBe(true);
  });
});

describe('327_49: 尹女士 and the mask', () => {
  it('the complaint: silent while the guide shows, said once it is hidden, by touch or a drop on her seat', async () => {
    await open();
    await sorting();
    lines = [];
    await p.tap(lady(7, 'yinvshi'));
    await p.dragOnto(lady(6, 'xianvshi'), seat(7));
    await h.advance(1);
    expect(said()).toEqual([]);
    expect(sitter(6)).toBe('xianvshi');
    // the first swap hides the guide: 海 home
    await p.dragOnto(lady(0, 'hainvshi'), seat(1));
    await still();
    expect(p.at('guide').active).toBe(false);
    await h.advance(4);
    lines = [];
    await p.tap(lady(7, 'yinvshi'));
    expect(said()).toEqual([COMPLAINT]);
    await h.advance(4);
    await p.dragOnto(lady(6, 'xianvshi'), seat(7));
    expect(said()).toEqual([COMPLAINT, COMPLAINT]);
    expect(sitter(7)).toBe('yinvshi');
    expect(sitter(6)).toBe('xianvshi');
  });

  it('the mask dropped off her goes back; dropped on her, she wears it and can be moved', async () => {
    await open();
    await sorting();
    const home = p.at(MASK).getPosition();
    await p.dragOnto(MASK, seat(2));
    expect(p.at(MASK).active).toBe(true);
    expect(p.at(MASK).opacity).toBe(255);
    expect(p.at(MASK).getPosition()).toEqual(home);
    await maskOn();
    expect(p.at(MASK).active).toBe(false);
    expect(p.at(lady(7, 'yinvshi')).getChildByName('mask')!.active).toBe(true);
    await p.dragOnto(lady(7, 'yinvshi'), seat(3));
    expect(sitter(3)).toBe('yinvshi');
    expect(ticked()[3]).toBe(true);
  });
});

describe('327_49: seats', () => {
  it('a seated lady cannot be dragged, and a drop inside her seat goes to the nearest other free seat holding it', async () => {
    await open();
    await sorting();
    await p.dragOnto(lady(0, 'hainvshi'), seat(1));
    await still();
    // 海 is seated on 1: dragging her moves nothing
    await p.dragOnto(lady(1, 'hainvshi'), seat(4));
    await still();
    expect(sitter(1)).toBe('hainvshi');
    expect(sitter(4)).toBe('bainvshi');
    // a point of seat 1's box nearer seat 1's origin, also inside seat 2's box
    await p.dragOnto(lady(0, 'xunvshi'), inSeat(1, 85, 0));
    await still();
    expect(sitter(1)).toBe('hainvshi');
    expect(sitter(2)).toBe('xunvshi');
    expect(sitter(0)).toBe('yunvshi');
  });

  it('a drop nowhere, or back on her own seat, changes nothing; nor does a drag during the opening line', async () => {
    await open();
    expect(p.at('bubble_0/lbl').getComponent(Label)!.string).toBe(OPENING);
    await p.dragOnto(lady(0, 'hainvshi'), seat(1));
    expect(sitter(1)).toBe('xunvshi');
    await sorting();
    expect(p.at('boss/angry').active).toBe(false);
    const before = [0, 1, 2, 3, 4, 5, 6, 7].map(sitter);
    await p.dragOnto(lady(0, 'hainvshi'), { x: 0, y: -470 });
    await p.tap(lady(0, 'hainvshi'));
    await still();
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(sitter)).toEqual(before);
    expect(p.at('guide').active).toBe(true);
  });
});

describe('327_49: the countdown', () => {
  it('with no swap, loses at its total time (180 s)', async () => {
    await open();
    const t0 = scheduler.time;
    await h.until(() => results.length > 0, 200, 'the loss');
    expect(results.map((r) => r.result)).toEqual(['loss']);
    expect(results[0].time - t0).toBeGreaterThan(178);
    expect(results[0].time - t0).toBeLessThan(182);
  });
});
