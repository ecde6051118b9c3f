// The input helpers against a stand-in page whose hook maps design points
// like the game does (fit width, y up from the bottom of the visible area).
import { describe, expect, it } from 'vitest';
import { dragNodeTo, tapDesign, tapNode, useBrowserSuite, type GamePage } from './support';

const suite = useBrowserSuite();

/**
 * Replaces the opened page with a bare canvas that records pointer events and a hook offering just
 * the two mapping functions. The expected positions below follow from its scale and its two nodes.
 */
async function standIn(game: GamePage): Promise<void> {
  // `touch-action:none` keeps the browser from taking a touch drag as a scroll, which would end it
  // with a pointercancel instead of a pointerup.
  await game.page.setContent(`<!doctype html>
    <body style="margin:0;overflow:hidden;touch-action:none">
    <canvas id="game" style="display:block;width:100vw;height:100vh"></canvas>
    <script>
      window.events = [];
      const c = document.getElementById('game');
      for (const t of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel']) {
        c.addEventListener(t, (e) => events.push({ t, type: e.pointerType, x: e.clientX, y: e.clientY }));
      }
      const scale = () => c.getBoundingClientRect().width / 720;
      const designToClient = (x, y) => {
        const r = c.getBoundingClientRect();
        return { x: r.left + x * scale(), y: r.bottom - y * scale() };
      };
      const nodes = { 'Canvas/a': [360, 100], 'Canvas/b': [100, 1000] };
      window.__game = {
        designToClient,
        nodeCenter: (p) => (nodes[p] ? designToClient(nodes[p][0], nodes[p][1]) : null),
      };
    </script>`);
}

type Ev = { t: string; type: string; x: number; y: number };
/**
 * Returns a copy of the events recorded so far; later input does not appear in it.
 */
const events = (game: GamePage) =>
  game.page.evaluate(() => (window as unknown as { events: Ev[] }).events);

describe('input helpers', () => {
  it.each([
    ['touch', true],
    ['mouse', false],
  ])('tap at design and node positions with %s input', async (pointerType, mobile) => {
    const game = await suite.open({ mobile });
    await standIn(game);

    await tapDesign(game.page, 20, 20);
    await tapNode(game.page, 'Canvas/a');
    // Moves are dropped because a mouse has to travel to its target before pressing, while a touch
    // does not.
    const seen = (await events(game)).filter((e) => e.t !== 'pointermove');
    expect(seen.map((e) => [e.t, e.type])).toEqual([
      ['pointerdown', pointerType],
      ['pointerup', pointerType],
      ['pointerdown', pointerType],
      ['pointerup', pointerType],
    ]);
    // 360 CSS px wide → 0.5 px per design unit; the visible area is 640 px tall.
    expect(seen[0]).toMatchObject({ x: 10, y: 630 });
    // Node a is at design (360, 100): x = 360 * 0.5 = 180, y = 640 - 100 * 0.5 = 590.
    expect(seen[2]).toMatchObject({ x: 180, y: 590 });
    // The hook answers null for an unknown path, and the helper must turn that into an error
    // naming the path.
    await expect(tapNode(game.page, 'Canvas/none')).rejects.toThrow('no node at "Canvas/none"');
  });

  it.each([
    ['touch', true],
    ['mouse', false],
  ])('drag a node with several %s moves', async (pointerType, mobile) => {
    const game = await suite.open({ mobile });
    await standIn(game);

    await dragNodeTo(game.page, 'Canvas/b', { x: 300, y: 500 }, { steps: 5 });
    const all = await events(game);
    // A mouse hovers to the start point first; the drag begins at the press.
    const seen = all.slice(all.findIndex((e) => e.t === 'pointerdown'));
    // Node b is at design (100, 1000): x = 50, y = 640 - 500 = 140.
    expect(seen[0]).toMatchObject({ t: 'pointerdown', type: pointerType, x: 50, y: 140 });
    const moves = seen.filter((e) => e.t === 'pointermove');
    // A lower bound, so extra moves beyond the five requested steps are accepted.
    expect(moves.length).toBeGreaterThanOrEqual(5);
    // The drag target is in client pixels and arrives unchanged; read as design units, (300, 500)
    // would have ended at (150, 390).
    expect(moves.at(-1)).toMatchObject({ x: 300, y: 500 });
    expect(seen.at(-1)).toMatchObject({ t: 'pointerup', type: pointerType });
  });
});
