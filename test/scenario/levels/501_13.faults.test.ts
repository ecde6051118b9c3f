/**
 * The strawberry cake (bundle "501_13") by routes its main test does not
 * take: a second finger during an egg drag, and the console at step closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine';
import { lv501_13_Ctrl } from '../../../src/levels/501_13/lv501_13_Ctrl';
import { Layout501_13 } from '../../../src/levels/501_13/prefab';
import type { Harness } from '../../harness';
import { openHandcraft } from '../../fixtures/planWalk';
import { CakePlayer, CRACK_SECONDS, CREAM_TOOL } from '../../fixtures/level501_13';

let h: Harness;
let root: Node;
let p: CakePlayer;

async function open(): Promise<void> {
  p = await openHandcraft(18, CREAM_TOOL, CakePlayer);
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block. `h` and `root` come from the same player, so the three are replaced together.
  ({ h, root } = p);
}

const ctrl = () => root.getComponent(lv501_13_Ctrl)!;
const egg = (k: number) => ctrl().tool!.children[k];
/**
 * Copies the values out of the node, so that a later comparison is with the egg's old state and
 * not with the live node itself.
 */
const eggState = (k: number) => {
  const e = egg(k);
  return { x: e.x, y: e.y, active: e.active, scale: e.scale };
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('two fingers on the eggs', () => {
  it('finger A drags egg 0 onto the bowl while finger B presses egg 2: egg 0 cracks, egg 2 stays where it lies', async () => {
    await open();
    await p.toolIn();
    const home2 = eggState(2);
    const a = h.touch();
    const b = h.touch();
    const from = { x: egg(0).x, y: egg(0).y };
    const to = Layout501_13.bowl;
    await a.start(p.world(from));
    await h.step();
    await a.move(p.world({ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }));
    // The second finger goes down while egg 0 is halfway to the bowl, so the first drag is already
    // under way.
    await b.start(p.world({ x: egg(2).x, y: egg(2).y }));
    await h.step();
    await a.move(p.world(to));
    await b.move(p.world({ x: egg(2).x + 30, y: egg(2).y + 30 }));
    await h.step();
    await a.end(p.world(to));
    // Checked right at the release: egg 0 is hidden at once and isworking is set while the crack
    // plays, but localnum counts the egg only after that.
    expect([eggState(0).active, ctrl().isworking]).toEqual([false, true]);
    expect(eggState(2)).toEqual(home2);
    await b.end();
    await h.advance(CRACK_SECONDS + 0.05);
    expect([ctrl().localnum, eggState(2)]).toEqual([1, home2]);
    // the second finger is gone: egg 2 can be dragged and cracked now
    await p.egg(2);
    await h.advance(CRACK_SECONDS + 0.05);
    expect([ctrl().localnum, eggState(2).active]).toEqual([2, false]);
  });

  it('a second finger lifted first leaves the first drag going', async () => {
    await open();
    await p.toolIn();
    const a = h.touch();
    const b = h.touch();
    await a.start(p.world({ x: egg(1).x, y: egg(1).y }));
    await b.start(p.world({ x: egg(0).x, y: egg(0).y }));
    // Finger B is lifted before finger A has moved, so a release that ended the drag regardless of
    // its finger would leave egg 1 where it was.
    await b.end();
    await h.step();
    await a.move(p.world(Layout501_13.bowl));
    expect([egg(1).x, egg(1).y, egg(1).scale]).toEqual([
      Layout501_13.bowl.x,
      Layout501_13.bowl.y,
      1.1,
    ]);
    await a.end(p.world(Layout501_13.bowl));
    expect(egg(1).active).toBe(false);
    await h.advance(CRACK_SECONDS + 0.05);
    expect(ctrl().localnum).toBe(1);
  });
});

describe('the console', () => {
  it('closing steps prints nothing', async () => {
    await open();
    const logs: unknown[][] = [];
    // The spy goes in after the level has opened, so output from opening does not count; it
    // collects calls without printing, and afterEach restores the real console.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a));
    await p.toolIn();
    for (const k of [0, 1, 2]) {
      await p.egg(k);
      // An egg is dragged only after the crack of the one before has run out, with 0.05 s to
      // spare.
      await h.advance(CRACK_SECONDS + 0.05);
    }
    await h.until(() => ctrl().plan === 1, 3, 'the eggs close');
    expect(logs).toEqual([]);
  });
});
