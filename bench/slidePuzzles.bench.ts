// The slide puzzles of "一起消消消": the tests' solvers on each shipped board
// (slide-and-merge best-first search, slide-to-eliminate breadth-first
// search and its solution count), and a frame of the slide-to-eliminate
// board in which all 13 lines eat at once (a full 13 × 13 board of one
// colour flicked against the border of that colour).
//
// Solver figures are milliseconds per board; frame figures are shares of a
// 60-fps frame (16.7 ms).
import { director, Node, resetEngine, Sprite } from '../src/engine';
import { BlockVariate_Config_529 } from '../src/levels/529/BlockVariate_Config_529';
import { LEVELS_529 } from '../src/levels/529/prefab';
import { levelConfig } from '../src/levels/36/BlockEliminate_Config';
import { LV36 } from '../src/levels/36/config';
import { Block_BlockEliminate } from '../src/levels/36/Block_BlockEliminate';
import { LevelCtrl_BlockEliminate } from '../src/levels/36/LevelCtrl_BlockEliminate';
import { blocksOf, solve529 } from '../test/fixtures/slideMerge529';
import { countSolutions36, solve36 } from '../test/fixtures/slideEliminate36';

const FRAME_MS = 1000 / 60;
const share = (ms: number) => `${((100 * ms) / FRAME_MS).toFixed(2)} % of a 60-fps frame`;
const timed = <T>(fn: () => T): [T, number] => {
  const t0 = performance.now();
  const r = fn();
  return [r, performance.now() - t0];
};

console.log('slide-and-merge solver (best-first), per level:');
LEVELS_529.forEach((lv, i) => {
  const row = BlockVariate_Config_529.levelConfig[lv.levelId - 1];
  const rules = { sizes: [...lv.sizes], goal: row.succFlag };
  const [path, ms] = timed(() => solve529(blocksOf(row.block, rules.sizes), rules));
  console.log(`  529_lv_${i + 1}: ${path ? path.length : 'no'} swipes, ${ms.toFixed(1)} ms`);
  if (!path) process.exitCode = 1;
});

console.log('slide-to-eliminate solver (breadth-first), per board:');
for (const { prefab, levelID } of LV36.levels) {
  const b = levelConfig[levelID];
  const [path, ms] = timed(() => solve36(b.block, b.border));
  const [count, cms] = timed(() => (path ? countSolutions36(b.block, b.border, path.length) : 0));
  console.log(
    `  ${prefab}: ${path ? path.length : 'no'} flicks, ${ms.toFixed(1)} ms; ${count} solutions of that length, ${cms.toFixed(1)} ms`,
  );
  if (!path) process.exitCode = 1;
}

// a board of 169 red blocks, the left border red: a flick left eats in every line
resetEngine();
const canvas = new Node('Canvas');
director.runSceneNodes('bench', [canvas]);
const root = new Node('36_bench');
const map = new Node('map');
const di = new Node('di');
const blockParent = new Node('blockParent');
const touch = new Node('di-zhong');
di.addChild(blockParent);
map.addChild(di);
map.addChild(touch);
root.addChild(map);
canvas.addChild(root);
const ctrl = root.addComponent(LevelCtrl_BlockEliminate)!;
// the board is laid here, not from a board record
ctrl.start = () => {};
director.frame(1 / 60);
ctrl.mapData = Array.from({ length: 13 }, (_, r) =>
  Array.from({ length: 13 }, (_, c) => {
    const n = new Node(`b${r}_${c}`);
    n.addComponent(Sprite);
    n.addComponent(Block_BlockEliminate)!.setState(1, null);
    n.setPosition(63 * c, -63 * r);
    blockParent.addChild(n);
    return n;
  }),
);
ctrl.borderState = [1, 1, 1, 1];
const DT = 1 / 60;
const [, moveMs] = timed(() => ctrl.move(3));
const frames: number[] = [];
for (let i = 0; i < 60 * 4 && !ctrl.isCanMove(); i++)
  frames.push(timed(() => director.frame(DT))[1]);
const worst = Math.max(...frames);
const mean = frames.reduce((s, x) => s + x, 0) / frames.length;
console.log('slide-to-eliminate frame, 13 lines eating (169 blocks):');
console.log(`  the flick (13 lines packed, their tweens started): ${share(moveMs)}`);
console.log(`  the worst frame while they eat: ${share(worst)}; the mean: ${share(mean)}`);
console.log(
  `  settled after ${frames.length} frames, ${ctrl.mapData.flat().filter((n) => n).length} blocks left`,
);
