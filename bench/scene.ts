// The scene the frame-loop benchmarks measure, built twice: once on the
// engine (nodes, a component turning each node, a tween moving and fading
// it), once as a bare loop over typed arrays doing the same motion, so the
// two can be timed side by side.
import {
  Color,
  ColorRect,
  Component,
  Node,
  director,
  registerComponent,
  resetEngine,
  tween,
} from '../src/engine';

export const NODES = 2000;
/** Every tenth node hangs under the scene's "Canvas"; the nine after it are its children. */
export const GROUP = 10;
export const DT = 1 / 60;
const TURN = 30; // degrees per second
const BOX = 20;

export const PALETTE = [
  '#e57373',
  '#64b5f6',
  '#81c784',
  '#ffb74d',
  '#ba68c8',
  '#4dd0e1',
  '#fff176',
];

class Spinner extends Component {
  update(dt: number) {
    this.node.angle += TURN * dt;
  }
}
registerComponent('BenchSpinner', Spinner);

function firstLeg(i: number): number {
  return 1 + (i % 7) * 0.1;
}

/** Where a node starts: group tops in a grid over the screen, their children around them. */
function startY(i: number): number {
  return i % GROUP === 0 ? -600 + ((i / GROUP) % 40) * 30 : ((i % GROUP) - 5) * 8;
}

/** Builds the engine scene and runs it; `boxes` gives every node a box to draw. */
export function buildEngineScene(boxes: boolean): Node {
  resetEngine();
  const canvas = new Node('Canvas');
  director.runSceneNodes('bench', [canvas]);
  for (let i = 0; i < NODES; i++) {
    const parent = i % GROUP === 0 ? canvas : canvas.children[canvas.children.length - 1];
    const n = new Node(`n${i}`);
    n.setContentSize(BOX, BOX);
    n.y = startY(i);
    parent.addChild(n);
    n.addComponent(Spinner);
    if (boxes) {
      n.color = Color.fromHEX(PALETTE[i % PALETTE.length]);
      n.addComponent(ColorRect);
    }
    tween(n)
      .to(firstLeg(i), { x: 100, opacity: 128 })
      .to(1, { x: 0, opacity: 255 })
      .union()
      .repeatForever()
      .start();
  }
  return canvas;
}

/** The same motion over typed arrays: no nodes, no tween objects. */
export class BareScene {
  readonly x = new Float64Array(NODES);
  readonly y = new Float64Array(NODES);
  readonly angle = new Float64Array(NODES);
  readonly opacity = new Float64Array(NODES);
  private readonly elapsed = new Float64Array(NODES);
  private readonly leg = new Uint8Array(NODES);
  private readonly legFrom = new Float64Array(NODES * 2);
  private readonly first = new Float64Array(NODES);
  readonly fill: string[] = [];
  private begun = false;

  constructor() {
    for (let i = 0; i < NODES; i++) {
      this.opacity[i] = 255;
      this.y[i] = startY(i);
      this.first[i] = firstLeg(i);
      this.fill.push(PALETTE[i % PALETTE.length]);
    }
  }

  update(dt: number): void {
    const { x, angle, opacity, elapsed, leg, legFrom, first } = this;
    const fresh = !this.begun;
    if (fresh) {
      // like a tween's first tick: the legs take their start values, no time passes
      this.begun = true;
      for (let i = 0; i < NODES; i++) {
        legFrom[2 * i] = x[i];
        legFrom[2 * i + 1] = opacity[i];
      }
    }
    for (let i = 0; i < NODES; i++) angle[i] += TURN * dt;
    const step = fresh ? 0 : dt;
    for (let i = 0; i < NODES; i++) {
      let t = elapsed[i] + step;
      for (;;) {
        const len = leg[i] === 0 ? first[i] : 1;
        const toX = leg[i] === 0 ? 100 : 0;
        const toO = leg[i] === 0 ? 128 : 255;
        const done = t >= len - 1e-6;
        const e = done ? 1 : t / len;
        x[i] = legFrom[2 * i] + (toX - legFrom[2 * i]) * e;
        opacity[i] = legFrom[2 * i + 1] + (toO - legFrom[2 * i + 1]) * e;
        if (!done) break;
        t = Math.max(0, t - len);
        leg[i] ^= 1;
        legFrom[2 * i] = x[i];
        legFrom[2 * i + 1] = opacity[i];
      }
      elapsed[i] = t;
    }
  }

  /**
   * Draws the boxes as the renderer would: the scene's Canvas node centred
   * on the screen, group tops under it, their children under them.
   * `base` maps design space (y up) to canvas pixels.
   */
  draw(ctx: CanvasRenderingContext2D, base: readonly number[], visibleHeight: number): void {
    const { x, y, angle, opacity, fill } = this;
    const [a0, b0, c0, d0, e0, f0] = base;
    // the Canvas node: translated to the centre of the visible area
    const cx = 360,
      cy = visibleHeight / 2;
    const pe = a0 * cx + c0 * cy + e0,
      pf = b0 * cx + d0 * cy + f0;
    // the matrix of the current group top (children compose onto it)
    let ga = 0,
      gb = 0,
      gc = 0,
      gd = 0,
      ge = 0,
      gf = 0,
      galpha = 1;
    const half = BOX / 2;
    for (let i = 0; i < NODES; i++) {
      const rad = (angle[i] * Math.PI) / 180;
      const cos = Math.cos(rad),
        sin = Math.sin(rad);
      const top = i % GROUP === 0;
      // parent: the Canvas node for a group top, else the group top
      const pa = top ? a0 : ga,
        pb = top ? b0 : gb,
        pc = top ? c0 : gc,
        pd = top ? d0 : gd,
        px = top ? pe : ge,
        py = top ? pf : gf;
      const a = pa * cos + pc * sin,
        b = pb * cos + pd * sin,
        c = -pa * sin + pc * cos,
        d = -pb * sin + pd * cos,
        e = pa * x[i] + pc * y[i] + px,
        f = pb * x[i] + pd * y[i] + py;
      const alpha = (top ? 1 : galpha) * (opacity[i] / 255);
      if (top) {
        ga = a;
        gb = b;
        gc = c;
        gd = d;
        ge = e;
        gf = f;
        galpha = alpha;
      }
      ctx.setTransform(a, b, c, d, e, f);
      ctx.globalAlpha = alpha;
      ctx.fillStyle = fill[i];
      ctx.fillRect(-half, -half, BOX, BOX);
    }
  }
}

/**
 * Times `a` and `b` frame by frame, one after the other, over `rounds`
 * runs of `framesPerRound` frames, and gives each one's median frame (the
 * two see the same disturbances from whatever else the machine does).
 */
export function timePair(
  a: () => void,
  b: () => void,
  framesPerRound: number,
  rounds: number,
  now: () => number,
): [number, number] {
  const ta: number[] = [];
  const tb: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let t0 = now();
    for (let i = 0; i < framesPerRound; i++) a();
    let t1 = now();
    ta.push((t1 - t0) / framesPerRound);
    t0 = now();
    for (let i = 0; i < framesPerRound; i++) b();
    t1 = now();
    tb.push((t1 - t0) / framesPerRound);
  }
  return [median(ta), median(tb)];
}

function median(list: number[]): number {
  const s = list.slice().sort((x, y) => x - y);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
