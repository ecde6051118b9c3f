/**
 * Routes off the plan on the slide-to-eliminate boards (bundle "36"): a
 * second finger flicking while the first flick settles, the reward arriving
 * mid-flick, the level left while its lines still eat, flicks after the win.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runtime, sys, Vec2 } from '../../../src/engine';
import { ctrl36, flick, FLICK_AT_36, openLevel36, solution36 } from '../../fixtures/level36';
import { levelInstances } from '../../fixtures/levelPlayer';

afterEach(() => vi.restoreAllMocks());

describe('off the plan', () => {
  it('a second finger’s flick while the first settles is refused; the board still wins by the plan', async () => {
    vi.spyOn(sys, 'isBrowser', 'get').mockReturnValue(true);
    const p = await openLevel36(6);
    const { flicks } = solution36(6);
    await flick(p, flicks[0]);
    const f = p.h.touch();
    const a = p.world(FLICK_AT_36);
    await f.start(new Vec2(a.x + 50, a.y));
    await p.h.step();
    await f.move(new Vec2(a.x + 50, a.y + 40));
    await f.end();
    // only the first flick was taken
    expect(ctrl36(p).answer).toHaveLength(1);
    await p.h.advance(1.5);
    for (const d of flicks.slice(1)) {
      await flick(p, d);
      await p.h.advance(1.5);
    }
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });

  it('a finger still down after its flick does not stop a new finger’s flick once the board settled', async () => {
    vi.spyOn(sys, 'isBrowser', 'get').mockReturnValue(true);
    const p = await openLevel36(6);
    const a = p.world(FLICK_AT_36);
    const f = p.h.touch();
    await f.start(new Vec2(a.x, a.y));
    await p.h.step();
    await f.move(new Vec2(a.x, a.y + 40));
    await p.h.advance(1.5);
    expect(ctrl36(p).isCanMove()).toBe(true);
    // the first finger stays down; a second one flicks
    const g = p.h.touch();
    await g.start(new Vec2(a.x + 50, a.y));
    await p.h.step();
    await g.move(new Vec2(a.x + 50, a.y - 40));
    await g.end();
    await f.end();
    expect(ctrl36(p).answer).toBe('↑↓');
  });

  it('the reward arriving while a flick settles takes effect at that flick’s next edge tests', async () => {
    const p = await openLevel36(3);
    await flick(p, 1);
    await p.tap('map/btn_video');
    // the video's reward comes at once in this build; the lines still settling eat everything they push
    await p.h.advance(2);
    await flick(p, 0);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });

  it('leaving while the lines still eat, and flicks after the win, raise nothing', async () => {
    const errors = runtime.errors.length;
    const p = await openLevel36(2);
    await p.tap('map/btn_video');
    await p.h.advance(1.5);
    await flick(p, 0);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    await flick(p, 2);
    await p.h.advance(0.5);
    expect(p.outcome()).toEqual(['resultLayer']);
    const q = await openLevel36(7);
    await q.tap('map/btn_video');
    await q.h.advance(1.5);
    await flick(q, 3);
    await q.h.advance(0.15);
    q.root.destroy();
    await q.h.advance(1);
    expect(levelInstances()).toHaveLength(0);
    expect(runtime.errors.length).toBe(errors);
  });
});
