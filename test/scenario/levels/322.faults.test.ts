/**
 * The pin-pull levels (bundle "322") played by routes their main tests do
 * not take: taps on the pins' handles, and the same pulls at frame rates
 * from 144 down to 10 fps.
 */
import { describe, expect, it } from 'vitest';
import { scheduler, seededRandom, Vec2, type EventCustom, type Node } from '../../../src/engine';
import { LV322 } from '../../../src/levels/322/config';
import type { BallArrival_322 } from '../../../src/levels/322/Exit_322';
import { Level_322_EventTypes } from '../../../src/levels/322/LevelCtrl_322';
import type { LevelPrefab_322 } from '../../../src/levels/322/mazes';
import type { Harness } from '../../harness';
import { openLevel322, PLAYS_322, SETTLE_SECONDS } from '../../fixtures/level322';
import { outcomeOf } from '../../fixtures/levelPlayer';

let h: Harness;

describe('a pin answers a tap on its handle', () => {
  it.each(LV322.tableOrder)('%s: each pin slides out when its handle is tapped', async (prefab) => {
    const p = await openLevel322(prefab);
    ({ h } = p);
    const pins = p.root.getChildByName('pins')!.children;
    const pulled: string[] = [];
    p.root.on(Level_322_EventTypes.PULL_OUT_NEEDLE, (e: EventCustom) =>
      pulled.push((e.target as Node).name),
    );
    expect(pins.length).toBeGreaterThan(0);
    for (const [k, pin] of pins.entries()) {
      const handle = pin.getChildByName('handle')!;
      const at = h.point(handle);
      const start = pin.convertToWorldSpaceAR(new Vec2(0, 0));
      await h.tap(at);
      expect(pulled).toEqual(pins.slice(0, k + 1).map((n) => n.name));
      expect(p.ctrl._needleCount).toBe(pins.length - k - 1);
      await h.advance(0.1);
      const now = pin.convertToWorldSpaceAR(new Vec2(0, 0));
      // on its way out along its own x axis
      const rad = (pin.angle * Math.PI) / 180;
      const along = (now.x - start.x) * Math.cos(rad) + (now.y - start.y) * Math.sin(rad);
      expect(along).toBeGreaterThan(50);
      // a second tap where the handle now is counts nothing more
      await h.tap(h.point(handle));
      expect(p.ctrl._needleCount).toBe(pins.length - k - 1);
    }
  });
});

// --- frame rates --------------------------------------------------------------------------------

/** A frame schedule: its name, its longest frame, and a source of frame times. */
type Schedule = [string, number, () => () => number];
const steady = (fps: number): Schedule => [`${fps} fps`, 1 / fps, () => () => 1 / fps];
const SCHEDULES: readonly Schedule[] = [
  steady(144),
  steady(60),
  steady(30),
  steady(20),
  // 30 to 70 ms a frame, drawn from a seeded source
  [
    '20 fps uneven (30–70 ms)',
    0.07,
    () => {
      const r = seededRandom(2026);
      return () => 0.03 + 0.04 * r();
    },
  ],
  steady(15),
  steady(10),
];

type Play = [LevelPrefab_322, readonly string[], number, string];
const RESULT = 'resultLayer',
  FAIL = 'failLayer';
const PLAYS: Play[] = [
  ...LV322.tableOrder.flatMap((prefab): Play[] => [
    [prefab, PLAYS_322[prefab].win, SETTLE_SECONDS, RESULT],
    ...PLAYS_322[prefab].losses.map((l): Play => [prefab, l.pulls, SETTLE_SECONDS, FAIL]),
  ]),
  // the ramp goes once the balls have rolled off it, or while they still roll on it
  ['322_lv_1', ['pin_top', 'pin_ramp'], 1.1, RESULT],
  ['322_lv_1', ['pin_top', 'pin_ramp'], 0.6, FAIL],
  ['322_lv_2', ['pin_top', 'pin_ramp'], 1.1, RESULT],
  // the stone's pin while the charcoal still falls past it
  ['322_lv_4', ['pin_ramp', 'pin_coal', 'pin_rock'], 0.4, RESULT],
];

interface Run {
  outcome: string[];
  /** "ball type/exit type" of every arrival, sorted. */
  arrivals: string[];
  /** Seconds from the last pull to the first arrival and to the outcome ("GAME_SUCCESS" or "GAME_FAIL"). */
  first: number | null;
  settled: number | null;
}

async function play(
  prefab: LevelPrefab_322,
  pulls: readonly string[],
  gap: number,
  frames: () => () => number,
): Promise<Run> {
  const p = await openLevel322(prefab);
  ({ h } = p);
  const next = frames();
  const run = async (seconds: number, stop = () => false) => {
    const end = scheduler.time + seconds - 1e-9;
    while (scheduler.time < end && !stop()) await h.step(next());
  };
  let pulledAt = 0;
  const arrivals: Array<[string, number]> = [];
  let settled: number | null = null;
  const settle = () => (settled ??= scheduler.time - pulledAt);
  p.root.on(Level_322_EventTypes.GAME_SUCCESS, settle);
  p.root.on(Level_322_EventTypes.GAME_FAIL, settle);
  p.root.on(Level_322_EventTypes.BALL_ARRIVE_EXIT, (e: EventCustom) => {
    const a = e.getUserData() as BallArrival_322;
    arrivals.push([`${a.ballType}/${a.exitType}`, scheduler.time - pulledAt]);
  });
  await run(1);
  for (const pin of pulls) {
    await p.pull(pin);
    pulledAt = scheduler.time;
    await run(gap);
  }
  await run(12, () => outcomeOf(h).length > 0);
  return {
    outcome: outcomeOf(h),
    arrivals: arrivals.map(([a]) => a).sort(),
    first: arrivals[0]?.[1] ?? null,
    settled,
  };
}

/** Times of a run agree with those at 60 fps within a frame and a half of its own (and 0.1 s). */
const onTime = (t: number | null, ref: number | null, frame: number) =>
  t === null || ref === null ? t === ref : Math.abs(t - ref) <= 0.1 + 1.5 * frame;

describe('the same pulls give the same outcome at every frame rate from 144 down to 10 fps', () => {
  it.each(PLAYS)(
    '%s: pulling %j %s s apart',
    async (prefab, pulls, gap, expected) => {
      const runs: Run[] = [];
      for (const [, , frames] of SCHEDULES) runs.push(await play(prefab, pulls, gap, frames));
      const ref = runs[SCHEDULES.findIndex(([name]) => name === '60 fps')];
      expect(ref.outcome).toEqual([expected]);
      expect(
        runs.map((r, k) => {
          const [name, frame] = SCHEDULES[k];
          return [
            name,
            r.outcome,
            r.arrivals,
            onTime(r.first, ref.first, frame),
            onTime(r.settled, ref.settled, frame),
          ];
        }),
      ).toEqual(SCHEDULES.map(([name]) => [name, [expected], ref.arrivals, true, true]));
    },
    60_000,
  );
});
