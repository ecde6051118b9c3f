// One paint move of a plan-walking level over the largest sample grid: the
// outline covers the whole 720 × 1280 design area at a spacing of 10 (a
// head 40 wide, the finest tool of the levels), 9,216 points. A move stamps
// its disc into the mask's stencil and scans every point; the grid is built
// once per paint step.
//
// Figures are shares of a 60-fps frame (16.7 ms): what one move and one
// grid build cost against the time a frame has.
import { Mask, resetEngine } from '../src/engine';
import { buildWalk } from '../test/fixtures/planWalkCore';

const FRAME_MS = 1000 / 60;
const MOVES = 2_000;

resetEngine();
const walk = buildWalk({
  // a little past the area's edges, so that every grid point is inside
  outline: [
    { x: -361, y: -641 },
    { x: 361, y: -641 },
    { x: 361, y: 641 },
    { x: -361, y: 641 },
  ],
  spacingWidth: 40,
  head: 40,
  ratio: 0.8,
});
const mask = walk.mask!;

// grid builds (warm, then measured)
for (let i = 0; i < 5; i++) walk.UpNode();
const builds = 50;
const b0 = performance.now();
for (let i = 0; i < builds; i++) walk.UpNode();
const buildMs = (performance.now() - b0) / builds;
const points = walk.cleanpos.length;

/** Where move n goes: rows across the area, 20 apart. */
const at = (n: number) => ({
  x: -360 + ((n * 20) % 720),
  y: 620 - 20 * Math.floor((n * 20) / 720),
});
for (let n = 0; n < 200; n++) walk.paintAt(at(n).x, at(n).y);
walk.UpNode();
mask.getComponent(Mask)!.graphics.clear();
const m0 = performance.now();
for (let n = 0; n < MOVES; n++) walk.paintAt(at(n).x, at(n).y);
const moveMs = (performance.now() - m0) / MOVES;

const share = (ms: number) => `${((100 * ms) / FRAME_MS).toFixed(2)} % of a 60-fps frame`;
console.log(`plan-walking paint, the largest grid (${points.toLocaleString('en')} sample points):`);
console.log(`  one paint move (disc stamped, every point scanned): ${share(moveMs)}`);
console.log(`  one grid build (at a paint step's start): ${share(buildMs)}`);
console.log(`  points covered by ${MOVES} moves: ${walk.cleamposnum} of ${points}`);
if (points !== 72 * 128) {
  console.error(`unexpected grid: ${points} points, not ${72 * 128}`);
  process.exitCode = 1;
}
