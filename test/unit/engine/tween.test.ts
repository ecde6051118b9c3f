/*
 * Drives the tween system by hand and checks the values, callbacks and promises that come out of
 * it. A test builds a tween, starts it, and calls frames() or framesUntil(), which run the
 * system's update with a fixed dt; no real time passes. The first phase of a tween only begins it,
 * at elapsed 0, so 31 frames at 1/60 cover half a second and 61 a whole one. The system is a
 * single shared instance, so the tweens of one test must be cleared before the next. FakeNode
 * supplies the node fields the tweens read and write, and tests change its flags to hide or
 * destroy it.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { tween, tweenPromise, Tween, TweenSystem } from '../../../src/engine/tween';
import { easingList } from '../../../src/engine/easing';
import { Color, Vec2, Vec3 } from '../../../src/engine/math';
import { logger } from '../../../src/engine/logger';
import { runtime } from '../../../src/engine/runtime';
import { FakeNode, frames, framesUntil } from './tween-fixtures';

/**
 * The same instance that frames() updates; here it is used to check that no tween is left on a
 * target.
 */
const sys = TweenSystem.instance;

// A tween left running by an earlier test would go on ticking in the shared system. The error list
// is emptied in place, so whoever holds the array sees it empty too.
beforeEach(() => {
  Tween.stopAll();
  runtime.errors.length = 0;
});
// Tests that turn capturing on leave it on, also when they fail half-way; it is turned off here.
afterEach(() => logger.capture(false));

describe('timing', () => {
  it('a started tween first ticks in the next tween phase, at elapsed 0, running the instant steps there', () => {
    const n = new FakeNode();
    const log: string[] = [];
    tween(n)
      .set({ y: 5 })
      .call(() => log.push(`call x=${n.x}`))
      .to(0, { opacity: 0 })
      .to(1, { x: 100 })
      .start();
    // start() alone touches nothing: even the leading instant steps wait for the phase.
    expect(n.y).toBe(0);
    expect(log).toEqual([]);
    frames(1);
    expect(n.y).toBe(5);
    expect(n.opacity).toBe(0);
    expect(log).toEqual(['call x=0']);
    expect(n.x).toBe(0); // the `to` began with elapsed 0
    frames(1);
    expect(n.x).toBeCloseTo(100 / 60, 10);
  });

  it('a tween started from inside the tween phase waits for the next frame', () => {
    const n = new FakeNode();
    // Stays -1 until the inner callback has run; after that it holds the number of the frame it
    // ran in.
    let innerAt = -1;
    let frame = 0;
    tween(n)
      .call(() => {
        // Started while the system is going through its tweens. If it joined the phase under way,
        // innerAt would already be 1 at the first check.
        tween(n)
          .call(() => (innerAt = frame))
          .start();
      })
      .start();
    frame = 1;
    frames(1);
    expect(innerAt).toBe(-1);
    frame = 2;
    frames(1);
    expect(innerAt).toBe(2);
  });

  // The parts of each row add up to 1 s. Splitting the time must not cost frames: if each new step
  // began at elapsed 0 in a phase of its own, the four quarters would end on the 64th.
  it.each([
    ['one 1 s step', [1]],
    ['0.5 + 0.5', [0.5, 0.5]],
    ['four quarters', [0.25, 0.25, 0.25, 0.25]],
    ['0.3 + 0.7 with a delay of 0 between', [0.3, 0, 0.7]],
  ])('%s at dt 1/60 ends on the 61st tween phase (elapsed 0, then 60 steps)', (_label, parts) => {
    const n = new FakeNode();
    let ended = false;
    const t = tween(n);
    // Each part goes 10 further than the one before, so three parts end at 30.
    parts.forEach((d, i) => t.to(d, { x: (i + 1) * 10 }));
    t.call(() => (ended = true)).start();
    expect(framesUntil(() => ended)).toBe(61);
    expect(n.x).toBe(parts.length * 10);
  });

  it('time left over at the end of a step carries into the next one', () => {
    const n = new FakeNode();
    tween(n).to(0.5, { x: 100 }).to(0.5, { x: 200 }).start();
    frames(1, 0.3); // elapsed 0
    // 0.3 of 0.5 s is 60% of the way to 100.
    frames(1, 0.3);
    expect(n.x).toBeCloseTo(60, 10);
    frames(1, 0.3); // 0.6: first step done, 0.1 into the second
    expect(n.x).toBeCloseTo(120, 10);
  });

  it('completion runs in the tween phase of the ending frame and the promise resolves in a microtask after it', async () => {
    const n = new FakeNode();
    // Left unstarted on purpose: tweenPromise starts it.
    const t = tween(n).to(0.1, { x: 1 });
    let resolved = false;
    void tweenPromise(t).then(() => (resolved = true));
    // Six phases are 5/60 s, about 0.083 of the 0.1 s; the seventh ends the step.
    frames(6);
    expect(n.x).toBeLessThan(1);
    frames(1);
    expect(n.x).toBe(1);
    expect(t.running).toBe(false);
    expect(resolved).toBe(false);
    // One turn of the microtask queue is enough for the then callback to run.
    await Promise.resolve();
    expect(resolved).toBe(true);
    // after completion a new promise resolves at once; tweenPromise does not start it again
    await t.promise();
    await tweenPromise(t);
    expect(sys.countByTarget(n)).toBe(0);
  });

  it('a tween that reaches `await` or leaves an async function (untyped code) waits for its completion', async () => {
    const n = new FakeNode();
    const log: string[] = [];
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- the cast hides the thenable from tsc, as untyped code would
    const fly = async (): Promise<unknown> => tween(n).to(0.1, { x: 1 }).start() as unknown;
    // Kept as a promise and awaited only after the loop below. Awaiting it here would never
    // finish, since nobody would run the frames it waits for.
    const run = (async () => {
      await (tween(n).to(0.1, { y: 1 }).start() as unknown);
      log.push(`awaited y=${n.y}`);
      await fly();
      log.push(`returned x=${n.x}`);
    })();
    // Awaiting a thenable, or returning one from an async function, takes several microtask turns
    // before the code after it goes on, so a single await would not be enough.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    // Each tween takes 7 phases and the second starts only after the first has been awaited, so 14
    // of the 20 are needed.
    for (let i = 0; i < 20; i++) {
      frames(1);
      await settle();
    }
    await run;
    expect(log).toEqual(['awaited y=1', 'returned x=1']);
  });

  it('start() restarts a running tween from the current values; stop() halts it without completing', async () => {
    const n = new FakeNode();
    let calls = 0;
    const t = tween(n)
      .by(1, { x: 60 })
      .call(() => calls++)
      .start();
    frames(31);
    expect(n.x).toBeCloseTo(30, 9);
    // The restart captures x at 30 and adds the full 60, which gives 90. The callback count of 1
    // shows that the first run was dropped, not finished alongside.
    t.start();
    frames(61);
    expect(n.x).toBeCloseTo(90, 9);
    expect(calls).toBe(1);

    let settled = false;
    void t
      .start()
      .promise()
      .then(() => (settled = true));
    frames(10);
    // The 100 frames after this would be more than enough to finish the 1 s step, so an unsettled
    // promise means the tween really stopped.
    t.stop();
    frames(100);
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(calls).toBe(1);
  });

  it('a zero-length endless cycle advances once per frame and never hangs', () => {
    const n = new FakeNode();
    let cycles = 0;
    tween(n)
      .call(() => cycles++)
      .delay(0)
      .union()
      .repeatForever()
      .start();
    frames(5);
    expect(cycles).toBe(5);
    // Even a dt of 10 s gives one more cycle. A cycle without length uses up no time, so running
    // cycles until the time is spent would never end.
    frames(1, 10);
    expect(cycles).toBe(6);
  });

  it('an endless cycle with a duration keeps time across cycles', () => {
    const n = new FakeNode();
    let cycles = 0;
    // The embedded tween has no target of its own and acts on the outer one.
    tween(n)
      .repeatForever(
        tween()
          .by(0.25, { x: 1 })
          .call(() => cycles++),
      )
      .start();
    frames(1); // elapsed 0
    // 0.6 / 0.25 is 2.4 cycles: two callbacks, and x at 2.4 because the part of a cycle counts
    // too.
    frames(1, 0.6); // two cycles and a fifth of the third
    expect(cycles).toBe(2);
    expect(n.x).toBeCloseTo(2.4, 10);
    // 1.6 s in all is 6.4 cycles.
    frames(60); // one more second
    expect(cycles).toBe(6);
    expect(n.x).toBeCloseTo(6.4, 6);
  });
});

describe('composition', () => {
  it('nested repeats and sequences keep exact time over many frames, each cycle starting from the values it finds', () => {
    // a cycle of 1 s: to x=10 in 0.5 s, hold 0.25 s, by −4 in 0.25 s, then a jump the next cycle starts from
    const n = new FakeNode();
    let ends = 0;
    // union() folds the four steps into one, so repeat(3) covers the whole cycle and not just the
    // call before it.
    tween(n)
      .to(0.5, { x: 10 })
      .delay(0.25)
      .by(0.25, { x: -4 })
      .call(() => (n.x += 20))
      .union()
      .repeat(3)
      .call(() => ends++)
      .start();
    // The same motion worked out directly from the time. The first cycle starts from 0 and later
    // ones from 26, since a cycle ends at 10 - 4 and the callback adds 20. At t = 1.25, for
    // instance, u is 0.25 and x is half-way from 26 to 10, which is 18.
    const expected = (t: number): number => {
      const cycle = Math.min(2, Math.floor(t));
      if (t >= 3) return 26;
      const s = cycle === 0 ? 0 : 26;
      const u = t - cycle;
      if (u < 0.5) return s + (10 - s) * (u / 0.5);
      if (u < 0.75) return 10;
      return 10 - 4 * ((u - 0.75) / 0.25);
    };
    frames(1); // elapsed 0
    let t = 0;
    // uneven steps, some ending a step exactly, some crossing two steps at once
    const steps = [0.1, 0.4, 0.3, 0.05, 0.4, 0.07, 0.33, 0.25, 0.6, 0.11, 0.29];
    for (const dt of steps) {
      frames(1, dt);
      t += dt;
      expect(n.x).toBeCloseTo(expected(t), 9);
    }
    expect(ends).toBe(0);
    // The uneven steps add up to 2.9 s; this one covers the rest, up to exactly 3 s.
    frames(1, 3 - t);
    expect(n.x).toBeCloseTo(26, 9);
    expect(ends).toBe(1);
    expect(sys.countByTarget(n)).toBe(0);
  });

  it('parallel ends with its longest branch; the next step starts on that frame', () => {
    const n = new FakeNode();
    const log: number[] = [];
    let frame = 0;
    // The branches last 0.5, 1 and 0.5 s. The callback after the parallel logs the frame as a
    // negative number, so the log tells it from the one inside the branch.
    tween(n)
      .parallel(
        tween().to(0.5, { x: 10 }),
        tween()
          .to(1, { y: 10 })
          .call(() => log.push(frame)),
        tween().delay(0.25).to(0.25, { opacity: 0 }),
      )
      .call(() => log.push(-frame))
      .start();
    // The loop uses the outer variable, so the callbacks see the number of the frame they run in.
    for (frame = 1; frame <= 70; frame++) frames(1);
    expect(n.x).toBe(10);
    expect(n.y).toBe(10);
    expect(n.opacity).toBe(0);
    expect(log).toEqual([61, -61]);
  });

  it('sequence(), then() and embedded tweens on other targets', () => {
    const a = new FakeNode();
    const b = { fillRange: 0 };
    const order: string[] = [];
    // A callback is handed the target of its tween. The embedded tween built on b keeps b, while
    // the one without a target takes a from the tween it is put into.
    tween(a)
      .sequence(
        tween().to(0.1, { x: 1 }),
        tween(b)
          .to(0.1, { fillRange: 1 })
          .call((t) => order.push(`b ${t === b}`)),
      )
      .then(tween().call((t) => order.push(`a ${t === a}`)))
      .start();
    frames(20);
    expect(a.x).toBe(1);
    expect(b.fillRange).toBe(1);
    expect(order).toEqual(['b true', 'a true']);
  });

  // Each row has a label, an optional maker of a tween to embed, the steps to build and the final
  // x. Every `by` adds 1, so x counts the runs. In the union row, two steps run twice make 4;
  // without union() only the second would repeat, giving 3.
  it.each([
    [
      'repeat(n, tween) runs it n times in all',
      () => tween().by(0.1, { x: 1 }),
      (t: Tween, e: Tween) => t.repeat(3, e),
      3,
    ],
    [
      'repeat(n) repeats the previous step',
      null,
      (t: Tween) => t.set({ y: 1 }).by(0.1, { x: 1 }).repeat(4),
      4,
    ],
    [
      'union() then repeat(n) repeats everything so far',
      null,
      (t: Tween) => t.by(0.05, { x: 1 }).by(0.05, { x: 1 }).union().repeat(2),
      4,
    ],
    ['repeat(1) runs once', null, (t: Tween) => t.by(0.1, { x: 1 }).repeat(1), 1],
    ['repeat(0) runs nothing', null, (t: Tween) => t.by(0.1, { x: 1 }).repeat(0), 0],
  ])('%s', (_label, embed, build, expected) => {
    const n = new FakeNode();
    let done = false;
    const t = tween(n);
    // The rows take different arguments, so the cast gives them one signature; rows that embed
    // nothing ignore the second.
    (build as (t: Tween, e?: Tween) => Tween)(t, embed ? embed() : undefined);
    t.call(() => (done = true)).start();
    // The longest row lasts 0.4 s, so a second is enough for all of them. The last callback must
    // run even after repeat(0).
    frames(60);
    expect(done).toBe(true);
    expect(n.x).toBeCloseTo(expected, 9);
  });

  it('repeats of instant steps all run in one tick', () => {
    const n = new FakeNode();
    let calls = 0;
    // A counted repeat has an end, so it need not wait a frame per cycle as the endless one does.
    tween(n)
      .call(() => calls++)
      .repeat(5)
      .start();
    frames(1);
    expect(calls).toBe(5);
  });

  it('repeat() and repeatForever() with nothing to repeat are refused; start() needs a target', () => {
    // These two throw while the tween is being built. A missing target is no error until start(),
    // because a tween without one can still be embedded.
    expect(() => tween(new FakeNode()).repeat(2)).toThrow(/previous step/);
    expect(() => tween(new FakeNode()).repeatForever()).toThrow(/previous step/);
    expect(() => tween().to(1, { x: 1 }).start()).toThrow(/target/);
  });

  it('one builder started twice, or embedded twice, runs independent copies', () => {
    const a = new FakeNode();
    const b = new FakeNode();
    // Has no target and is used four times. The second copy after a must begin from x = 10, and
    // the two parallel copies on b must each add their own 10, so sharing progress between copies
    // would break both sums.
    const step = tween().by(0.5, { x: 10 });
    tween(a).then(step).then(step).start();
    tween(b).parallel(step, step).start();
    frames(70);
    expect(a.x).toBeCloseTo(20, 9);
    expect(b.x).toBeCloseTo(20, 9);
  });
});

describe('values', () => {
  // The `at` values are those after a quarter of the step: opacity from 255 to 0 is then 191.25,
  // and from 255 to 55 it is 205.
  it.each([
    { props: { x: 100, opacity: 0 }, at: { x: 25, opacity: 191.25 } },
    { props: { angle: 90, y: -40 }, at: { angle: 22.5, y: -10 } },
    { props: { opacity: 55 }, at: { opacity: 205 } },
  ])(
    'each prop of a fade or slide over $props moves through the step, not only at its end',
    ({ props, at }) => {
      const n = new FakeNode();
      tween(n).to(1, props).start();
      frames(16); // the first tick begins the step: a quarter of the way after 15 more
      for (const [k, v] of Object.entries(at)) expect(n[k as keyof typeof at], k).toBeCloseTo(v, 9);
    },
  );

  it('a curve that reaches 1 before the end writes the end values exactly', () => {
    const n = new FakeNode();
    n.x = 0.7; // 0.7 + (0.1 - 0.7) is not 0.1 in floating point
    n.opacity = 1 / 3;
    tween(n)
      .to(1, { x: 0.1, opacity: 0.9 }, { easing: (t) => (t >= 0.5 ? 1 : t) })
      .start();
    // 39/60 s is past the middle, where the curve reaches 1, but before the end of the step. The
    // exact values therefore come from the curve and not from the finishing write.
    frames(40);
    expect([n.x, n.opacity]).toEqual([0.1, 0.9]);
  });

  it('`to` captures its start when the step begins', () => {
    const n = new FakeNode();
    tween(n).delay(0.5).to(0.5, { x: 100 }).start();
    // 0.15 s, still inside the delay.
    frames(10);
    n.x = 50; // moved by someone else before the step begins
    frames(36); // 0.75 s in all: half-way through the `to`, from 50
    // Half-way from 50 to 100. A start captured at start() would have been 0 and would give 50.
    expect(n.x).toBeCloseTo(75, 9);
  });

  it('the final write is ease(1): a custom curve that returns to 0 ends at the start value', () => {
    const n = new FakeNode();
    // Zero at both ends, because sin(2πt) is, and positive between. At t = 0.25 it is about 0.81,
    // which takes scaleX to about 1.16.
    const jelly = (t: number) => Math.abs(Math.sin(1.2 * Math.PI * t) * Math.sin(2 * Math.PI * t));
    const seen: number[] = [];
    tween(n)
      .to(
        0.5,
        { scaleX: 1.2, scaleY: 1 / 1.2 },
        { easing: jelly, onUpdate: (t: FakeNode) => seen.push(t.scaleX) },
      )
      .start();
    frames(40);
    // Shows that the curve really played; the end values alone would also fit a tween that did
    // nothing.
    expect(Math.max(...seen)).toBeGreaterThan(1.1);
    expect(n.scaleX).toBeCloseTo(1, 12);
    expect(n.scaleY).toBeCloseTo(1, 12);
  });

  it.each(easingList.map((e) => [e.name] as const))(
    'a `to` with %s lands exactly on its end value',
    (name) => {
      const n = new FakeNode();
      n.x = 0.1;
      tween(n).to(0.3, { x: 0.3 }, { easing: name }).start();
      frames(30);
      // toBe allows no rounding error, so the result has to be the given end value itself.
      expect(n.x).toBe(0.3);
    },
  );

  it('an unknown easing name warns and runs linear', () => {
    const logs = logger.capture();
    const n = new FakeNode();
    // The cast lets a name outside the known ones past the type check.
    tween(n)
      .to(1, { x: 100 }, { easing: 'wobble' as 'linear' })
      .start();
    frames(31);
    // Half the distance after half the time is what a linear run gives.
    expect(n.x).toBeCloseTo(50, 9);
    expect(logs.some((l) => l.level === 'warn' && l.text.includes('wobble'))).toBe(true);
  });

  it('concurrent `by` tweens on one property add up, and survive outside writes', () => {
    const n = new FakeNode();
    tween(n).by(1, { x: 10 }, { easing: 'quadIn' }).start();
    tween(n).by(0.5, { x: 5 }, { easing: 'sineOut' }).start();
    frames(31);
    // Written after the second tween's 0.5 s and in the middle of the first. A `by` must add only
    // its change since the last tick: writing start plus progress would wipe out the 100. The sum
    // is 100 + 10 + 5.
    n.x += 100;
    frames(40);
    expect(n.x).toBeCloseTo(115, 9);
  });

  it('concurrent `to` tweens all act until they end; the last write wins', () => {
    const n = new FakeNode();
    tween(n).to(1, { x: 100 }).start();
    // Both begin in the same phase, from x = 0, and are ticked in the order they were started, so
    // this one writes last. The first computes from its own start and is not thrown off by the
    // other's writes.
    tween(n).to(0.5, { x: -100 }).start();
    frames(16); // 0.25 s: first writes 25, second then writes -50
    expect(n.x).toBeCloseTo(-50, 9);
    frames(30); // 0.75 s: the second has ended; the first goes on alone
    expect(n.x).toBeCloseTo(75, 9);
  });

  it('vector and colour props interpolate each field and assign a fresh object through the setter', () => {
    const n = new FakeNode();
    // The target position below is 2D and has no z, so this 7 must still be there at the end.
    n.z = 7;
    const startColor = n.color;
    const positions: Vec3[] = [];
    tween(n)
      .to(
        1,
        {
          position: new Vec2(100, -50),
          color: new Color(0, 0, 255, 55),
          eulerAngles: new Vec3(0, 0, 90),
        },
        {
          onUpdate: (t: FakeNode) => positions.push(t.position),
        },
      )
      .start();
    // Half-way: red from 255 to 0 is 127.5, and blue stays at 255 because it starts and ends
    // there.
    frames(31);
    expect(n.x).toBeCloseTo(50, 9);
    expect(n.y).toBeCloseTo(-25, 9);
    expect(n.color.r).toBeCloseTo(127.5, 9);
    expect(n.color.b).toBe(255);
    expect(n.eulerAngles.z).toBeCloseTo(45, 9);
    frames(30);
    expect(n.position).toEqual(new Vec3(100, -50, 7));
    expect(n.color).toEqual(new Color(0, 0, 255, 55));
    expect(n.color).toBeInstanceOf(Color);
    expect(startColor).toEqual(new Color(255, 255, 255, 255)); // the old colour object was not mutated
    // One write through the setter for each of the 31 + 30 phases, the one at elapsed 0 included.
    expect(n.positionWrites).toBe(61);
  });

  it('`scale` as {x, y} on a node drives scaleX and scaleY; a number drives both', () => {
    const n = new FakeNode();
    tween(n)
      .to(0.5, { scale: { x: 2, y: 3 } })
      .by(0.5, { scale: { x: 1, y: -1 } })
      .start();
    frames(31);
    expect([n.scaleX, n.scaleY]).toEqual([2, 3]);
    // The `by` adds 1 to the x scale and takes 1 from the y scale, starting from 2 and 3.
    frames(30);
    expect(n.scaleX).toBeCloseTo(3, 9);
    expect(n.scaleY).toBeCloseTo(2, 9);
    // The axes differ at this point, so a single number has to bring each from its own value to 1.
    tween(n).to(0.1, { scale: 1 }).start();
    frames(10);
    expect([n.scaleX, n.scaleY]).toEqual([1, 1]);
  });

  it('`set` merges a 2D position into the 3D one and assigns other values as they are', () => {
    const n = new FakeNode();
    n.z = 3;
    const frame = { name: 'frame', w: 1 };
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- a field of any value, like a sprite frame slot
    const target = Object.assign(n, { spriteFrame: null as unknown });
    tween(target)
      .set({ position: { x: 4, y: 5 }, spriteFrame: frame, opacity: 10 })
      .start();
    frames(1);
    // z keeps the 3 it had, since the 2D value brings none.
    expect(n.position).toEqual(new Vec3(4, 5, 3));
    // The very same object must arrive: `set` neither copies it nor goes through its fields.
    expect(target.spriteFrame).toBe(frame);
    expect(n.opacity).toBe(10);
  });

  it('tweens a component prop, a plain object and an accessor pair', () => {
    const node = new FakeNode();
    const sprite = { node, fillRange: 0 };
    const plain = { progress: 1 };
    let stored = 0;
    // Reads and writes must go through the getter and setter, as the value itself lives in
    // `stored`.
    const accessor = {
      get value() {
        return stored;
      },
      set value(v: number) {
        stored = v;
      },
    };
    tween(sprite).to(0.5, { fillRange: 1 }, { easing: 'quadIn' }).start();
    tween(plain).to(0.5, { progress: 0 }).start();
    tween(accessor).by(0.5, { value: 8 }).start();
    // Exactly the 0.5 s that each of the three lasts, so all finish on the last of these frames.
    frames(31);
    expect([sprite.fillRange, plain.progress, stored]).toEqual([1, 0, 8]);
  });

  it('bezierTo flies the position along the curve and ends exactly on the end point', () => {
    const n = new FakeNode();
    const mids: { x: number; y: number }[] = [];
    // The points are the two control points and then the end. onUpdate also gets the progress,
    // which is exactly 0.5 only in the phase with 1 s of the 2 s gone, so one position is
    // collected.
    tween(n)
      .bezierTo(
        2,
        { x: 0, y: 0 },
        { x: -150, y: 500 },
        { x: -300, y: -1900 },
        { onUpdate: (t: FakeNode, r: number) => r === 0.5 && mids.push(t.position) },
      )
      .start();
    frames(1);
    frames(1, 1);
    // t = 0.5 from (0,0): 3/8·c1 + 3/8·c2 + 1/8·end
    expect(n.x).toBeCloseTo((3 / 8) * -150 + (1 / 8) * -300, 9);
    // With these numbers x is -56.25 - 37.5 = -93.75 and y is 187.5 - 237.5 = -50.
    expect(n.y).toBeCloseTo((3 / 8) * 500 + (1 / 8) * -1900, 9);
    expect(mids).toHaveLength(1);
    frames(1, 1);
    expect([n.x, n.y]).toEqual([-300, -1900]);
  });

  it('a throwing callback is logged and the tween goes on', () => {
    logger.capture();
    const n = new FakeNode();
    tween(n)
      .call(() => {
        throw new Error('boom');
      })
      .to(0.1, { x: 1 })
      .start();
    frames(10);
    expect(n.x).toBe(1);
    // The list was emptied before the test, so the single entry is the error thrown above.
    expect(runtime.errors).toHaveLength(1);
  });
});

describe('node lifecycle', () => {
  it('pauses while the node is inactive in the hierarchy and resumes where it was', () => {
    const n = new FakeNode();
    let endedAt = -1;
    let frame = 0;
    tween(n)
      .to(1, { x: 60 })
      .call(() => (endedAt = frame))
      .start();
    for (frame = 1; frame <= 31; frame++) frames(1);
    expect(n.x).toBeCloseTo(30, 9);
    n.activeInHierarchy = false;
    // Goes on counting from 32, so 100 frames pass while the node is hidden.
    for (; frame <= 131; frame++) frames(1);
    expect(n.x).toBeCloseTo(30, 9);
    n.activeInHierarchy = true;
    for (; frame <= 200; frame++) frames(1);
    // The tween would have ended on frame 61; the hidden frames push that back by exactly 100,
    // with nothing lost or gained around the pause.
    expect(endedAt).toBe(61 + 100);
  });

  it('one started on an inactive node begins when the node is shown, from the values it has then', () => {
    const n = new FakeNode();
    n.activeInHierarchy = false;
    const calls: number[] = [];
    tween(n)
      .call(() => calls.push(n.x))
      .to(1, { x: 100 })
      .start();
    frames(20);
    // Changed while hidden. Both the callback and the start of the `to` must see 40, so neither
    // may run or capture earlier.
    n.x = 40;
    expect(calls).toEqual([]);
    n.activeInHierarchy = true;
    frames(31);
    expect(calls).toEqual([40]);
    // Half-way from 40 to 100 after 31 visible frames.
    expect(n.x).toBeCloseTo(70, 9);
  });

  it('a tween on a component follows the component’s node', () => {
    const node = new FakeNode();
    // The link is the `node` field: the tween's target is this object, but whether it runs depends
    // on the node.
    const bar = { node, progress: 0 };
    tween(bar).to(1, { progress: 1 }).start();
    frames(31);
    node.activeInHierarchy = false; // detached into a pool, still valid
    frames(100);
    expect(bar.progress).toBeCloseTo(0.5, 9);
    node.activeInHierarchy = true;
    frames(30);
    expect(bar.progress).toBe(1);
  });

  // In the second row the tween is already paused when the node is destroyed, so it has to be
  // dropped from the paused state too.
  it.each([
    ['the node is destroyed', (n: FakeNode) => (n.isValid = false)],
    [
      'the node is destroyed while inactive',
      (n: FakeNode) => ((n.activeInHierarchy = false), (n.isValid = false)),
    ],
  ])(
    'stops silently when %s: no writes, no callbacks, the promise stays pending',
    async (_l, kill) => {
      const n = new FakeNode();
      let called = false;
      let settled = false;
      const t = tween(n)
        .to(1, { x: 100 })
        .call(() => (called = true))
        .start();
      void t.promise().then(() => (settled = true));
      frames(31);
      const x = n.x;
      kill(n);
      frames(60);
      // Shown again, so that a tween that was only paused would move on and give itself away.
      n.activeInHierarchy = true;
      frames(60);
      // Lets a resolved promise run its callback before `settled` is read.
      await Promise.resolve();
      expect(n.x).toBe(x);
      expect(called).toBe(false);
      expect(settled).toBe(false);
      expect(t.running).toBe(false);
      expect(sys.countByTarget(n)).toBe(0);
    },
  );

  it('a destroyed component stops its tweens although its node lives on', () => {
    const node = new FakeNode();
    // Has a validity flag of its own, apart from that of its node, which stays valid and active
    // here.
    const comp = { node, isValid: true, fillRange: 0 };
    tween(comp).to(1, { fillRange: 1 }).start();
    frames(31);
    comp.isValid = false;
    frames(60);
    expect(comp.fillRange).toBeCloseTo(0.5, 9);
  });
});

describe('stopping', () => {
  it('stopAllByTarget stops only that target’s tweens, also from inside a step', () => {
    const a = new FakeNode();
    const b = new FakeNode();
    const after: string[] = [];
    tween(a).to(1, { x: 10 }).start();
    tween(a).to(1, { y: 10 }).start();
    tween(b).to(1, { x: 10 }).start();
    // Half-way, so a stopped tween is left at 5 and one that goes on reaches 10.
    frames(31);
    Tween.stopAllByTarget(a);
    frames(60);
    expect(a.x).toBeCloseTo(5, 9);
    expect(a.y).toBeCloseTo(5, 9);
    expect(b.x).toBe(10);

    // The tween stops itself from its first step. The second is instant and would normally run in
    // the same tick, so the stop must be noticed between steps and not just at the next frame.
    tween(a)
      .call(() => Tween.stopAllByTarget(a))
      .call(() => after.push('same tick'))
      .start();
    frames(2);
    expect(after).toEqual([]);
  });

  it('stopAllByTag stops the tagged tweens of every target', () => {
    const a = new FakeNode();
    const b = new FakeNode();
    // b carries both tags, so stopping by target instead of by tag would also halt its y.
    tween(a).tag(7).to(1, { x: 10 }).start();
    tween(b).tag(7).to(1, { x: 10 }).start();
    tween(b).tag(8).to(1, { y: 10 }).start();
    frames(31);
    Tween.stopAllByTag(7);
    frames(60);
    expect(a.x).toBeCloseTo(5, 9);
    expect(b.x).toBeCloseTo(5, 9);
    expect(b.y).toBe(10);
  });

  it('stopAll stops everything', () => {
    const a = new FakeNode();
    // A target without a node, to show that stopAll does not depend on one.
    const plain = { v: 0 };
    tween(a).to(1, { x: 10 }).start();
    tween(plain).to(1, { v: 10 }).start();
    frames(31);
    Tween.stopAll();
    frames(60);
    expect(a.x).toBeCloseTo(5, 9);
    expect(plain.v).toBeCloseTo(5, 9);
    // The stopped tweens must be gone from the system, not just standing still.
    expect(sys.countByTarget(a) + sys.countByTarget(plain)).toBe(0);
  });
});
