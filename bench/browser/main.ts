// The frame-loop benchmark in a real page: the engine's update, the Canvas
// renderer drawing the 2,000 boxes, and both together, against a bare loop
// moving and drawing the same boxes with plain Canvas 2D calls. Each drawn
// frame ends by reading one pixel back, so the pixel work is counted too.
// The figures go to `window.__bench` for the runner.
import { director } from '../../src/engine';
import { CanvasRenderer } from '../../src/engine/browser/renderer';
import { designToPixels } from '../../src/engine/browser/viewport';
import { BareScene, DT, NODES, buildEngineScene, timePair } from '../scene';

const W = 720;
const H = 1280;

function makeCanvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = W;
  c.height = H;
  return c;
}

function run() {
  const now = () => performance.now();
  const screen = makeCanvas();
  const renderer = new CanvasRenderer(screen);
  const sctx = screen.getContext('2d')!;
  buildEngineScene(true);

  const bareScreen = makeCanvas();
  const bctx = bareScreen.getContext('2d')!;
  const bare = new BareScene();
  const base = designToPixels(W, H, H);

  const engineUpdate = () => director.frame(DT);
  const bareUpdate = () => bare.update(DT);
  const engineDraw = () => {
    renderer.render(director.getScene(), H);
    sctx.getImageData(0, 0, 1, 1);
  };
  const bareDraw = () => {
    bctx.setTransform(1, 0, 0, 1, 0, 0);
    bctx.globalAlpha = 1;
    bctx.fillStyle = '#000';
    bctx.fillRect(0, 0, W, H);
    bare.draw(bctx, base, H);
    bctx.getImageData(0, 0, 1, 1);
  };
  const engineFrame = () => {
    engineUpdate();
    engineDraw();
  };
  const bareFrame = () => {
    bareUpdate();
    bareDraw();
  };
  for (let i = 0; i < 60; i++) {
    engineFrame();
    bareFrame();
  }
  // ten seconds of updates more, as the headless bench runs first, so that
  // both update loops are timed as compiled for good
  for (let i = 0; i < 600; i++) {
    engineUpdate();
    bareUpdate();
  }
  // both sides run the same frames in the same order, so they draw the same picture
  const [update, bareUpdateMs] = timePair(engineUpdate, bareUpdate, 120, 10, now);
  const [draw, bareDrawMs] = timePair(engineDraw, bareDraw, 20, 10, now);
  const [frame, bareFrameMs] = timePair(engineFrame, bareFrame, 20, 10, now);
  return {
    nodes: NODES,
    update,
    bareUpdate: bareUpdateMs,
    draw,
    bareDraw: bareDrawMs,
    frame,
    bareFrame: bareFrameMs,
  };
}

declare global {
  interface Window {
    __bench?: ReturnType<typeof run> | { error: string };
  }
}

// let the page settle before the long synchronous run
setTimeout(() => {
  try {
    window.__bench = run();
  } catch (e) {
    window.__bench = { error: e instanceof Error ? (e.stack ?? e.message) : String(e) };
  }
}, 50);
