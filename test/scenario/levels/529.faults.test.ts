/**
 * Routes off the plan on the slide-and-merge boards (bundle "529"): two
 * fingers swiping two blocks in one frame, and a level left and opened again after the editor ran a trial.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../src/engine';
import { Block_BlockVariate_529 } from '../../../src/levels/529/Block_BlockVariate_529';
import {
  cellCentre529,
  ctrl529,
  openEditor529,
  openLevel529,
  paletteDrag529,
} from '../../fixtures/level529';
import type { LevelPlayer } from '../../fixtures/levelPlayer';

const layout = (p: LevelPlayer) =>
  ctrl529(p).dataMap.map((r) =>
    r.map((n) => n?.getComponent(Block_BlockVariate_529)?.blockId ?? 0).join(''),
  );

describe('off the plan', () => {
  it('two fingers swipe two blocks in the same frame: the second waits for the first slide’s end, the board stays whole', async () => {
    const p = await openLevel529(1);
    await p.h.advance(0.2);
    // the 2 at (5, 0) down and the 4 at (4, 5) up, together
    const a = p.world(cellCentre529(5, 0));
    const b = p.world(cellCentre529(4, 5));
    const f = p.h.touch();
    const g = p.h.touch();
    await f.start(new Vec2(a.x, a.y));
    await g.start(new Vec2(b.x, b.y));
    await p.h.step();
    await f.move(new Vec2(a.x, a.y - 40));
    await g.move(new Vec2(b.x, b.y + 40));
    await f.end();
    // the first slide locks every block until its end: the 4 stays
    expect(layout(p)).toEqual(['7772100', '7771200', '7770000', '0000000', '5566000', '5566420']);
    // 0.1 s later the same finger's next quick move swipes it
    await p.h.advance(0.12);
    await g.move(new Vec2(b.x, b.y + 80));
    await g.end();
    expect(layout(p)).toEqual(['7772100', '7771200', '7770400', '0000000', '5566000', '5566020']);
  });

  it('after a trial of the editor, places 1 and 2 show their own boards', async () => {
    const ed = await openEditor529();
    await ed.tap('map/type_selector/template1');
    const { press, lift } = paletteDrag529(1, 1, 0, 0);
    await ed.h.drag(ed.world(press), ed.world(lift), 10);
    await ed.tap('map/context_editor/run');
    await ed.h.advance(0.5);
    const p = await openLevel529(1);
    expect(layout(p)).toEqual(['7772120', '7771200', '7770000', '0000000', '5566000', '5566400']);
    expect(ctrl529(p).succFlag).toBe(8);
  });
});
