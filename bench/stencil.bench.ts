// Stencil-mask cost during a long rub: 10,000 discs are added to a mask's
// stencil over 600 frames (about 17 a frame, as a finger rubbing for ten
// seconds would), each frame drawn by the browser renderer; then 600 more
// frames with all 10,000 discs in place.
//
// What is measured: the renderer's own JavaScript work (tree walk, the
// stencil bookkeeping, and the calls it makes) against a stand-in 2D
// context that draws no pixels, plus the headless frame. A real canvas adds
// the pixel work of the calls counted below (one offscreen layer composite a
// frame, and only the new discs stamped); that part is not measured here.
import {
  Color,
  Mask,
  MaskType,
  Node,
  Sprite,
  SpriteFrame,
  director,
  resetEngine,
} from '../src/engine';
import { CanvasRenderer } from '../src/engine/browser/renderer';
import {
  FakeCanvas,
  installFakeDocument,
  madeCanvases,
  totalCounts,
  type FakeContext2D,
} from '../test/fixtures/fakeCanvas2d';

const DISCS = 10_000;
const FRAMES = 600;
const dt = 1 / 60;

installFakeDocument();
resetEngine();

const canvas = new Node('Canvas');
canvas.setContentSize(720, 1280);
const plate = new Node('plate');
plate.setContentSize(400, 400);
plate.addComponent(Sprite)!.spriteFrame = new SpriteFrame('plate', 400, 400, '#e8f1f8');
const maskNode = new Node('mask');
maskNode.setContentSize(720, 1280);
const mask = maskNode.addComponent(Mask)!;
mask.type = MaskType.GRAPHICS_STENCIL;
mask.inverted = true;
const dirt = new Node('dirt');
dirt.setContentSize(400, 400);
dirt.addComponent(Sprite)!.spriteFrame = new SpriteFrame('dirt', 400, 400, '#7a5c3a');
maskNode.addChild(dirt);
canvas.addChild(plate);
canvas.addChild(maskNode);
director.runSceneNodes('bench', [canvas]);

const screen = new FakeCanvas(1440, 2560);
const renderer = new CanvasRenderer(screen as unknown as HTMLCanvasElement);
const g = mask.graphics;
g.fillColor = new Color(0, 0, 0, 255);

/** Where the n-th disc goes: a zigzag across the plate. */
function discAt(n: number): { x: number; y: number } {
  const row = Math.floor(n / 100) % 20;
  const col = n % 100;
  const x = -200 + (row % 2 === 0 ? col : 99 - col) * 4;
  return { x, y: 200 - row * 20 };
}

function offscreenContexts(): FakeContext2D[] {
  return madeCanvases.map((c) => c.ctx);
}

function frame(): void {
  director.frame(dt);
  renderer.render(director.getScene(), 1280);
}

// warm up with the drawing still empty, so the JIT has seen the walk
for (let i = 0; i < 60; i++) frame();
g.clear();
for (const c of [screen.ctx, ...offscreenContexts()]) c.resetCounts();

// --- the rub: discs arrive frame by frame ------------------------------------------------
let added = 0;
let addMs = 0;
const t0 = performance.now();
for (let f = 0; f < FRAMES; f++) {
  const want = Math.round(((f + 1) * DISCS) / FRAMES);
  const a0 = performance.now();
  for (; added < want; added++) {
    const p = discAt(added);
    g.circle(p.x, p.y, 30);
    g.fill();
  }
  addMs += performance.now() - a0;
  frame();
}
const rubMs = (performance.now() - t0) / FRAMES;
const rubCounts = totalCounts(offscreenContexts());

// --- after the rub: every disc in place, nothing new -----------------------------------------
for (const c of [screen.ctx, ...offscreenContexts()]) c.resetCounts();
const t1 = performance.now();
for (let f = 0; f < FRAMES; f++) frame();
const heldMs = (performance.now() - t1) / FRAMES;
const heldCounts = totalCounts(offscreenContexts());
const composites = totalCounts([screen.ctx, ...offscreenContexts()]).drawImage;

// --- for comparison: pathing every disc again each frame, into the same stand-in context -----------
const probe = new FakeCanvas(1440, 2560).ctx;
const shapes = g.allShapes;
const t2 = performance.now();
for (let f = 0; f < 60; f++) {
  probe.beginPath();
  for (const s of shapes) {
    if (s.kind !== 'circle') continue;
    probe.moveTo();
    probe.arc();
  }
  probe.fill();
}
const replayMs = (performance.now() - t2) / 60;

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
console.log(
  `stencil mask, ${DISCS.toLocaleString('en')} discs, ${FRAMES} frames each phase (renderer against a stand-in 2D context; no pixel work):`,
);
console.log(
  `  while rubbing (${(DISCS / FRAMES).toFixed(1)} new discs a frame): ${fmt(rubMs)} per frame, of which adding the discs ${fmt(addMs / FRAMES)}`,
);
console.log(
  `    discs stamped into the bitmap: ${rubCounts.arc} in all (${(rubCounts.arc / FRAMES).toFixed(1)} a frame)`,
);
console.log(
  `  all ${DISCS.toLocaleString('en')} discs in place: ${fmt(heldMs)} per frame; discs stamped: ${heldCounts.arc}, bitmap copies: ${(composites / FRAMES).toFixed(0)} a frame (stencil onto the layer, layer onto the screen)`,
);
console.log(
  `  for comparison, only pathing all ${DISCS.toLocaleString('en')} discs again (what a per-frame replay would start with): ${fmt(replayMs)} per frame`,
);
if (rubCounts.arc !== DISCS || heldCounts.arc !== 0) {
  console.error(
    `unexpected: every disc should be stamped exactly once (stamped ${rubCounts.arc + heldCounts.arc})`,
  );
  process.exitCode = 1;
}
