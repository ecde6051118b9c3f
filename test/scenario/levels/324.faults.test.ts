/**
 * Routes off the plan on the make-ten levels (bundle "324"): a second finger
 * boxing while the first is down, the level left during a merge's flight
 * (its listeners on the engine-wide channel end with it).
 */
import { describe, expect, it } from 'vitest';
import { director, runtime, Vec2 } from '../../../src/engine';
import { MergeSys_324 } from '../../../src/levels/324/MergeSys_324';
import { box324, clearAll324, corner324, groups324, openLevel324 } from '../../fixtures/level324';

describe('off the plan', () => {
  it('a second finger boxing while the first is down leaves the board playable to its win', async () => {
    const p = await openLevel324(2);
    const [g] = groups324(p.root);
    const a = p.world(corner324(g[0], 'tl'));
    const f = p.h.touch();
    await f.start(new Vec2(a.x, a.y));
    await p.h.step();
    await f.move(new Vec2(a.x + 100, a.y - 100));
    await box324(p, corner324(g[0], 'tl'), corner324(g[1], 'br'));
    await f.end();
    await p.h.advance(0.5);
    await clearAll324(p);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });

  it('leaving during a merge’s flight raises nothing, and the channel keeps no listener of the level', async () => {
    const errors = runtime.errors.length;
    const p = await openLevel324(0);
    const [g] = groups324(p.root);
    await box324(p, corner324(g[0], 'tl'), corner324(g[g.length - 1], 'br'));
    await p.h.advance(0.1);
    p.root.destroy();
    await p.h.advance(1);
    director.emit(MergeSys_324.EventType.REGISTER, null);
    director.emit(MergeSys_324.EventType.MERGE, []);
    director.emit(MergeSys_324.EventType.CLEAR);
    await p.h.advance(0.2);
    expect(p.outcome()).toEqual([]);
    expect(runtime.errors.length).toBe(errors);
  });
});
