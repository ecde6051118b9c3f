// Physics and collision detection cost, headless at 60 fps:
// - the heaviest pin-pull maze ("322_lv_5": seven balls, three pins, the
//   walls, three sensors) played through its winning pull, timing the
//   physics step with its syncs plus the detection pass of each frame;
// - the fullest ball-drop level ("513_lv_4": 33 balls made dynamic, their
//   ledges, the character's box against them, the door and the trap), the
//   same two systems timed from the moment the balls wake;
// - a level full of outline polygons (300 polygon colliders of 16 to 32
//   corners, none moving) with detection left on, timing whole frames.
import {
  assetManager,
  director,
  Node,
  PolygonCollider,
  Prefab,
  collisionManager,
  instantiate,
  resetEngine,
  type Bundle,
} from '../src/engine';
import { physicsManager, RigidBody, RigidBodyType } from '../src/engine/physics';
import { Needle_322 } from '../src/levels/322/Needle_322';
import { lv513_LevelCtrl } from '../src/levels/513/lv513_LevelCtrl';
import { Harness } from '../test/harness';

const dt = 1 / 60;
const GOAL_MS = 2;

function timeSystems(frames: number): { mean: number; worst: number } {
  let total = 0,
    worst = 0;
  for (let i = 0; i < frames; i++) {
    // the frame's other phases run as usual; the two systems are timed on their own
    physicsManager.enabled = false;
    collisionManager.enabled = false;
    director.frame(dt);
    physicsManager.enabled = true;
    collisionManager.enabled = true;
    const t0 = performance.now();
    physicsManager.update(dt);
    collisionManager.update();
    const ms = performance.now() - t0;
    total += ms;
    if (ms > worst) worst = ms;
  }
  return { mean: total / frames, worst };
}

// --- the heaviest maze ------------------------------------------------------------------------
await import('../src/levels/322'); // imported in real time before the virtual frames run
const h = new Harness();
assetManager.registerPackage('322', () => import('../src/levels/322'));
let bundle: Bundle | null = null;
assetManager.loadBundle('322', (err, b) => (bundle = err ? null : b));
await h.until(() => bundle !== null, 5, 'bundle 322');
const canvas = h.runCanvas();
const root = instantiate((bundle as unknown as Bundle).materialize('322_lv_5') as Prefab);
canvas.addChild(root);
for (let i = 0; i < 30; i++) director.frame(dt);
root.getChildByPath('pins/pin_water')!.getComponent(Needle_322)!._onPullOutNeedle();
const maze = timeSystems(240); // the drops fall, roll, boost and settle
console.log(
  `physics + detection, "322_lv_5" through its win: ${maze.mean.toFixed(3)} ms per frame, worst ${maze.worst.toFixed(3)} ms (goal ≤ ${GOAL_MS} ms: ${(maze.mean / GOAL_MS).toFixed(2)} of it)`,
);

// --- the fullest ball-drop level ----------------------------------------------------------------
root.destroy();
director.frame(dt);
await import('../src/levels/513');
assetManager.registerPackage('513', () => import('../src/levels/513'));
let drops: Bundle | null = null;
assetManager.loadBundle('513', (err, b) => (drops = err ? null : b));
await h.until(() => drops !== null, 5, 'bundle 513');
const dropRoot = instantiate((drops as unknown as Bundle).materialize('513_lv_4') as Prefab);
canvas.addChild(dropRoot);
for (let i = 0; i < 30; i++) director.frame(dt);
dropRoot.getComponent(lv513_LevelCtrl)!.click_ball(); // the first triple's wake, all 33 balls
const woken = dropRoot
  .getChildByName('balls')!
  .children.filter((b) => b.getComponent(RigidBody)?.type === RigidBodyType.Dynamic).length;
const dropsRun = timeSystems(240);
console.log(
  `physics + detection, "513_lv_4" with ${woken} dynamic balls: ${dropsRun.mean.toFixed(3)} ms per frame, worst ${dropsRun.worst.toFixed(3)} ms (goal ≤ ${GOAL_MS} ms: ${(dropsRun.mean / GOAL_MS).toFixed(2)} of it)`,
);

// --- outline polygons with detection left on ------------------------------------------------------
resetEngine();
const page = new Node('Canvas');
director.runSceneNodes('bench-outlines', [page]);
collisionManager.enabled = true;
const N = 300;
for (let i = 0; i < N; i++) {
  const n = new Node(`outline_${i}`);
  n.setPosition((i % 20) * 36 - 360, Math.floor(i / 20) * 80 - 600);
  const corners = 16 + (i % 17);
  n.addComponent(PolygonCollider)!.points = Array.from({ length: corners }, (_, k) => {
    const a = (2 * Math.PI * k) / corners;
    const r = k % 2 ? 30 : 40;
    return { x: r * Math.cos(a), y: r * Math.sin(a) };
  });
  page.addChild(n);
}
for (let i = 0; i < 60; i++) director.frame(dt);
const frames = 600;
let t0 = performance.now();
for (let i = 0; i < frames; i++) director.frame(dt);
const on = (performance.now() - t0) / frames;
collisionManager.enabled = false;
t0 = performance.now();
for (let i = 0; i < frames; i++) director.frame(dt);
const off = (performance.now() - t0) / frames;
console.log(
  `frame with ${N} outline polygons, detection on: ${on.toFixed(3)} ms (off: ${off.toFixed(3)} ms; ratio ${(on / Math.max(off, 1e-6)).toFixed(1)})`,
);
