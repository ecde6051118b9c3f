/** The counter with gain popups, and the stepped countdown. */
import { describe, expect, it } from 'vitest';
import { Label, Node, Prefab } from '../../../src/engine';
import {
  FloatCount_316,
  FloatCount_316_CreateType,
  TimeOut_316,
} from '../../../src/script/gameLogic/316';
import type { Harness } from '../../harness';
import { attach, box, ecsScene, heard } from './fixture';

/**
 * Covers two systems that turn time into numbers. The counter keeps its shown value in the label's
 * text: `curValue` is read back from that text through the format, counting rewrites it frame by
 * frame, and `showFloat` first flies a popup and then counts up to the new value. The countdown
 * moves in steps of 0.1 s and reports them as events, which `countdown` records in a log. Tests
 * wait about 0.3 s after `init` so that its opening count is over before they set or measure
 * anything.
 */
function counterScene(text: string, props: Partial<FloatCount_316> = {}) {
  const { h, canvas } = ecsScene();
  const labelNode = box(canvas, 'count');
  const label = labelNode.addComponent(Label)!;
  label.string = text;
  const layer = box(canvas, 'layer', { size: 0 });
  const sys = attach(box(canvas, 'sys', { size: 0 }), FloatCount_316, {
    count: label,
    createPos: layer,
    ...props,
  });
  return { h, sys, label, layer, canvas };
}

/** The label's texts, frame by frame, for `seconds`. */
async function texts(h: Harness, label: Label, seconds: number): Promise<string[]> {
  const got: string[] = [];
  for (let t = 0; t < seconds; t += h.dt) {
    await h.step();
    got.push(label.string);
  }
  return got;
}

describe('counter', () => {
  it('init(5) over a label showing 0 of 5 runs from −1 to 0 and ends at "(0/5)"', async () => {
    const { h, sys, label } = counterScene('(0/5)');
    await h.frames(1);
    expect(sys.curValue).toBe(-1);
    sys.init(5);
    const seen = await texts(h, label, 0.3);
    expect(seen[0]).toBe('(-1/5)');
    expect(seen.at(-1)).toBe('(0/5)');
    // A finished count removes its tween from the list.
    expect(sys.tweens).toHaveLength(0);
  });

  // The text is matched against the format and the part at `$1` is the value, wherever it stands:
  // "9 left, 4 got" with "$2 left, $1 got" gives 4. A text that doesn't fit, or a format without
  // `$1`, gives -1.
  it.each([
    ['(3/5)', '($1/$2)', 3],
    ['score 7 of 9', 'score $1 of $2', 7],
    ['9 left, 4 got', '$2 left, $1 got', 4],
    ['no digits', '($1/$2)', -1],
    ['(3/5)', 'plain', -1],
  ])('the read-back of %j with format %j is %d', async (text, format, want) => {
    const { h, sys, label } = counterScene('(0/0)');
    await h.frames(1);
    sys.init(99, 0, format);
    // The count started by `init` must be over, or it would write over the text set next.
    await h.advance(0.3);
    label.string = text;
    expect(sys.curValue).toBe(want);
  });

  it('writes rounded values, halves away from zero', async () => {
    const { h, sys, label } = counterScene('');
    await h.frames(1);
    // The total is rounded too: 4.5 shows as 5. `Math.round` would turn the -2.5 below into -2, so
    // negative halves need their own handling.
    sys.init(4.5, 0);
    await h.advance(0.3);
    sys.curValue = 2.5;
    expect(label.string).toBe('(3/5)');
    sys.curValue = -2.5;
    expect(label.string).toBe('(-3/5)');
  });

  it('a popup rises 500 units in 0.5 s, fades from 0.4 s, and the label counts at its end', async () => {
    const { h, sys, label } = counterScene('(0/5)');
    await h.frames(1);
    sys.init(5, 2);
    await h.advance(0.3);
    const log = heard(sys, Object.values(FloatCount_316.EventType));
    let done = false;
    void sys.showFloat(1).then(() => (done = true));
    const pop = log[0][1] as Node;
    expect(log[0]).toEqual(['FLOAT_SHOW', pop, 1]);
    expect(pop.parent?.name).toBe('layer');
    // At 0.38 s the popup is still opaque and the label untouched; at 0.45 s it is fading; at 0.55
    // s the flight is over and the count can begin.
    await h.advance(0.38);
    expect(pop.opacity).toBe(255);
    expect(label.string).toBe('(2/5)');
    await h.advance(0.07);
    expect(pop.opacity).toBeLessThan(255);
    await h.advance(0.1);
    expect(done).toBe(true);
    expect(pop.y).toBeCloseTo(500, 5);
    expect(pop.opacity).toBe(0);
    expect(log.map((e) => e[0])).toEqual(['FLOAT_SHOW', 'FLOAT_SHOW_END']);
    await h.advance(0.3);
    expect(label.string).toBe('(3/5)');
  });

  it('two gains 0.3 s apart from 2 of 5: 2 → 4, then from −1 to 4', async () => {
    const { h, sys, label } = counterScene('(0/5)');
    await h.frames(1);
    sys.init(5, 2);
    await h.advance(0.3);
    void sys.showFloat(1);
    await h.advance(0.3);
    void sys.showFloat(1);
    // The flights end 0.5 s after their starts, at 0.5 and 0.8 s. This stops at 0.52 s, so the
    // first window covers the count after the first flight, which already heads for both gains: 2
    // + 1 + 1 = 4.
    await h.advance(0.22);
    const first = await texts(h, label, 0.25);
    expect(first[0]).toMatch(/^\((2|3)\/5\)$/);
    expect(first.at(-1)).toBe('(4/5)');
    // This window runs from about 0.77 to 1.07 s and so takes in the end of the second flight at
    // 0.8 s.
    const second = await texts(h, label, 0.3);
    // the read-back finds 4 shown already: the count drops towards −1 and climbs back
    expect(Math.min(...second.map((t) => Number(t.slice(1, -3))))).toBeLessThan(2);
    expect(second.at(-1)).toBe('(4/5)');
  });

  it('showFloat(3) at 4 of 5 caps at 5 when the flight ends; a non-number does nothing', async () => {
    const { h, sys, label } = counterScene('(0/5)');
    await h.frames(1);
    sys.init(5, 4);
    await h.advance(0.3);
    await sys.showFloat('3');
    expect(sys.isOverTotal).toBe(false);
    void sys.showFloat(3);
    // True as soon as the gain is launched, while the label still shows 4; the label itself stops
    // at 5 although 4 + 3 is 7.
    expect(sys.isOverTotal).toBe(true);
    await h.advance(1);
    expect(label.string).toBe('(5/5)');
    expect(sys.isOverTotal).toBe(true);
  });

  it('popups by each createType come from the pool on the next gain', async () => {
    const tmp = new Node('tmp');
    const prefab = new Prefab('pop', { name: 'fromPrefab' });
    for (const [type, name] of [
      [FloatCount_316_CreateType.LabelClone, 'count'],
      [FloatCount_316_CreateType.Template, 'tmp'],
      [FloatCount_316_CreateType.Prefab, 'fromPrefab'],
    ] as const) {
      // Both sources are passed in each round, so `createType` alone decides which one the popup
      // is made from.
      const { h, sys } = counterScene('(1/5)', { createType: type, tmpNode: tmp, prefab });
      await h.frames(1);
      sys.init(5, 1);
      const pops: Node[] = [];
      sys.on('FLOAT_SHOW', (p: Node) => pops.push(p));
      void sys.showFloat(1);
      // Longer than the 0.5 s flight, so the first popup is back in the pool before the second
      // gain asks for one.
      await h.advance(0.6);
      void sys.showFloat(1);
      await h.advance(0.6);
      expect(pops[0].name).toBe(name);
      expect(pops[1]).toBe(pops[0]);
      expect(pops[0].parent).toBeNull();
    }
  });

  it('a missing template is a clear error', async () => {
    const { h, sys } = counterScene('(1/5)', { createType: FloatCount_316_CreateType.Template });
    await h.frames(1);
    // The error has to arrive as a rejected promise; a direct throw from the call would not
    // satisfy `rejects`.
    await expect(sys.showFloat(1)).rejects.toThrow(/tmpNode/);
  });
});

function countdown(props: Partial<TimeOut_316>) {
  const { h, canvas } = ecsScene();
  const sys = attach(box(canvas, 'timer', { size: 0 }), TimeOut_316, props);
  const log = heard(sys, Object.values(TimeOut_316.EventType));
  return { h, sys, log };
}

/**
 * Counts the "updateTime" rows of the whole log, not just those before the named event, and gives
 * NaN when that event is absent, which equals no expected count.
 */
const ticksUntil = (log: unknown[][], name: string) =>
  log.filter((e) => e[0] === 'updateTime').length -
  (log.findIndex((e) => e[0] === name) < 0 ? NaN : 0);

describe('countdown', () => {
  it('a total of 0 ends on the first tick, one step after the start, warning first', async () => {
    const { h, sys, log } = countdown({ isWarn: true });
    await h.frames(1);
    sys.newTimeout();
    expect(log).toEqual([['start']]);
    // 0.08 s is short of the first 0.1 s step; the next 0.04 s carries it past.
    await h.advance(0.08);
    expect(log).toHaveLength(1);
    await h.advance(0.04);
    expect(log).toEqual([['start'], ['updateTime', 0.1], ['warn'], ['end']]);
    await h.advance(0.5);
    expect(log).toHaveLength(4);
  });

  // The end comes one tick after total × 10. In floating point, ten additions of 0.1 make
  // 0.9999999999999999, still short of 1, which agrees with an end on tick 11.
  it.each([
    [1, 11],
    [5, 51],
    [10, 101],
  ])('a total of %d ends on tick %d', async (total, tick) => {
    const { h, sys, log } = countdown({ isStartOnLoad: true, totalTime: total });
    await h.advance(total + 1);
    const ends = log.findIndex((e) => e[0] === 'end');
    expect(log.slice(0, ends).filter((e) => e[0] === 'updateTime')).toHaveLength(tick);
    expect(log.filter((e) => e[0] === 'end')).toHaveLength(1);
    // The count up to "end" above and this one over the whole log agree, so no tick follows the
    // end.
    expect(ticksUntil(log, 'end')).toBe(tick);
    expect(sys.usedTime).toBeGreaterThanOrEqual(total);
  });

  it('warns on every tick from 71 to 101 of a total of 10 with warnTime 3', async () => {
    const { h, log } = countdown({ isStartOnLoad: true, totalTime: 10, isWarn: true });
    await h.advance(11);
    const warned: number[] = [];
    let tick = 0;
    for (const e of log) {
      // Within a tick "updateTime" comes before "warn", so `tick` already has the right number
      // when a warning is read.
      if (e[0] === 'updateTime') tick++;
      if (e[0] === 'warn') warned.push(tick);
    }
    expect(warned[0]).toBe(71);
    expect(warned.at(-1)).toBe(101);
    // Ticks 71 to 101 inclusive make 31 warnings, the ending tick among them.
    expect(warned).toHaveLength(31);
  });

  it('pause then resume loses the part-step; reset stops with no event; restart keeps one tick', async () => {
    const { h, sys, log } = countdown({ totalTime: 10 });
    await h.frames(1);
    sys.newTimeout();
    // One tick falls at 0.1 s, leaving a part-step of 0.05 s. Had the pause kept it, the 0.08 s
    // after the resume would make 0.13 s and tick; instead it takes a full 0.1 s.
    await h.advance(0.15);
    sys.pause();
    const used = sys.usedTime;
    await h.advance(1);
    expect(sys.usedTime).toBe(used);
    sys.resume();
    await h.advance(0.08);
    expect(sys.usedTime).toBe(used);
    await h.advance(0.04);
    expect(sys.usedTime).toBeCloseTo(used + 0.1, 9);
    const n = log.length;
    sys.reset();
    await h.advance(1);
    expect([sys.usedTime, log.length]).toEqual([0, n]);
    sys.newTimeout(5);
    // Started twice on purpose: two ticks running side by side would bring `usedTime` to about 2
    // after 1 s, not 1.
    sys.newTimeout(5);
    await h.advance(1.02);
    expect(sys.usedTime).toBeCloseTo(1, 9);
  });
});
