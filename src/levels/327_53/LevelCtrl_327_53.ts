/**
 * The foot-care level: seven steps on a pair of feet, one tool after
 * another, each step an asynchronous routine the driver awaits before the
 * next. Five rubbing steps count a 10 × 10 grid of cells over their mask's
 * outlines; two target steps bring a tool onto each target twice (prick and
 * pick, clip and paint); the cream step ends by laying foot masks. No timer,
 * no failure: the level ends in its win.
 */
import {
  Animation,
  Component,
  Mask,
  Node,
  NodeEventType,
  ParticleSystem,
  instantiate,
  PolygonCollider,
  Sprite,
  Tween,
  Vec2,
  pointInPolygon,
  polygonCircle,
  sys,
  tween,
  type EventTouch,
  type Point,
} from '../../engine';
import { playAnimOnce, wait } from '../../script/gameLogic/story/storySteps';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { AudioManager } from '../../script/manager/AudioManager';
import { Sound327_53 } from './sounds';

/** The step names: each names its routine and its node under `content`. */
export const StepName327_53 = {
  cleanSurface: 'clean_surface',
  removeDirt: 'remove_dirt',
  cureParasites: 'cure_parasites',
  trimNails: 'trim_nails',
  polishDeadSkin: 'polish_dead_skin',
  polish: 'polish',
  moisturizingCare: 'moisturizing_care',
} as const;
export type StepName327_53 = (typeof StepName327_53)[keyof typeof StepName327_53];

/** The order the steps are played in (not the order of the names). */
export const PLAY_ORDER_327_53: readonly StepName327_53[] = [
  StepName327_53.removeDirt,
  StepName327_53.trimNails,
  StepName327_53.cleanSurface,
  StepName327_53.cureParasites,
  StepName327_53.polishDeadSkin,
  StepName327_53.polish,
  StepName327_53.moisturizingCare,
];

/** Columns and rows of a rubbing step's grid. */
export const GRID_327_53 = 10;
/** Share of the tool's movement of the finger's. */
const FOLLOW = 2 / 3;
/** Seconds from the particle to the result. */
const SUCCESS_DELAY = 2;
/** No effect of the sound routines is playing. */
const NO_AUDIO = -1;

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

type StepRoutine = (stepNode: Node) => Promise<void>;

/** A tool's touch handlers (end and cancel share one). */
interface ToolHandlers {
  start?: (e: EventTouch) => void;
  move?: (e: EventTouch) => void;
  end?: (e: EventTouch) => void;
}

/** How a rubbing step works its grid. */
interface RubSpec {
  tool: Node;
  mask: Node;
  inverted: boolean;
  /** Circle radius of the stamp and the working area; null: the box of `rect`. */
  radius: number | null;
  /** The file's working face (dead skin). */
  rect?: Node;
  sound: string;
  threshold: number;
  /** The step node (where the cells go). */
  stepNode: Node;
  /** Where the stamp is centred, in the mask's coordinates. */
  stampAt: () => Point;
  onStart?: (e: EventTouch) => void;
  /** Before the tool follows the finger. */
  onMove?: (e: EventTouch) => void;
  onErase?: (cell: Node) => void;
  onRelease?: () => void;
  /** The threshold was reached at a release: the step's own ending. */
  onDone: (flight: () => Promise<void>) => void;
}

/** A target phase: a tool brought onto each target once. */
interface TargetPhase {
  tool: Node;
  targets: readonly Node[];
  /** Touch start and release sound, or null. */
  touchSound: string | null;
  /** Where the tool goes at a hit, from the target's position in its parent. */
  hitAt: (t: Node) => Vec2;
  /** Starts the hit's sound and animation; resolves at the animation's end. */
  hit: (t: Node) => Promise<void>;
  /** At the end of the hit animation. */
  ended: (t: Node) => void;
  /** Progress at the end of a hit, given the hits so far. */
  progressAt: (hits: number) => number;
  /** Whether completion is tested at each release, else at the end of each hit. */
  atRelease: boolean;
  /** Progress on completion. */
  finalProgress: number;
}

export class LevelCtrl_327_53 extends Component {
  // --- editor properties ---
  content: Node | null = null;
  progressBar: Node | null = null;
  removeDirtTool: Node | null = null;
  squeezeAcneNeedle: Node | null = null;
  clip: Node | null = null;
  nailKnife: Node | null = null;
  nailPolish: Node | null = null;
  successParticle: Node | null = null;
  guide: Node | null = null;

  // --- state ---
  stepsPromise = new Map<string, StepRoutine>();
  /** The value the bar fills towards (0 to 1). */
  progress = 0;
  progressSprite: Sprite | null = null;
  /** Effect last started by the sound routines; −1: none. */
  audioId = NO_AUDIO;
  /** Counts the sound requests, so that a late start that was cut off stops at once. */
  private audioRequest = 0;
  /** The step the driver is in (its name), or null before the first and after the last. */
  currentStep: StepName327_53 | null = null;
  private handlers = new Map<Node, ToolHandlers>();

  onLoad(): void {
    for (const n of [
      this.clip,
      this.nailKnife,
      this.nailPolish,
      this.progressBar,
      this.removeDirtTool,
      this.successParticle,
      this.squeezeAcneNeedle,
    ])
      if (n) n.active = false;
    this.progressSprite =
      this.progressBar?.getChildByName('progress')?.getComponent(Sprite) ?? null;
    const routines: Record<StepName327_53, StepRoutine> = {
      clean_surface: (n) => this.clean_surface(n),
      remove_dirt: (n) => this.remove_dirt(n),
      cure_parasites: (n) => this.cure_parasites(n),
      trim_nails: (n) => this.trim_nails(n),
      polish_dead_skin: (n) => this.polish_dead_skin(n),
      polish: (n) => this.polish(n),
      moisturizing_care: (n) => this.moisturizing_care(n),
    };
    for (const [name, fn] of Object.entries(routines)) this.stepsPromise.set(name, fn);
  }

  /** The step driver: each step of the play order in turn, then the particle and, 2 s later, the win. */
  async start(): Promise<void> {
    for (const name of PLAY_ORDER_327_53) {
      const routine = this.stepsPromise.get(name);
      if (!routine) continue;
      const stepNode = this.content?.getChildByName(name);
      if (!stepNode) throw new Error(`327_53: no step node "${name}" under content`);
      this.currentStep = name;
      await routine(stepNode);
      if (!this.isValid) return;
    }
    this.currentStep = null;
    if (this.successParticle) {
      this.successParticle.active = true;
      this.successParticle.getComponent(ParticleSystem)?.resetSystem();
    }
    this.scheduleOnce(() => this.getComponent(LevelCtrl_CommonResult)?.onGameSucc(), SUCCESS_DELAY);
  }

  /** The bar grows towards `progress` by the frame time (a whole bar per second). */
  update(dt: number): void {
    const s = this.progressSprite;
    if (s && s.fillRange < this.progress) s.fillRange += dt;
  }

  // --- sounds ---------------------------------------------------------------------------------

  /** Plays the clip unless an effect of these routines plays (or is asked for); the effect id. */
  tryPlayAudio(name: string): Promise<number> {
    if (this.audioId !== NO_AUDIO) return Promise.resolve(this.audioId);
    return this.startAudio(name);
  }

  /** Stops the effect these routines play, then plays the clip; the effect id. */
  immediatePlayAudio(name: string): Promise<number> {
    if (this.audioId !== NO_AUDIO) {
      if (this.audioId >= 0) sys.audio.stopEffect(this.audioId);
      this.audioId = NO_AUDIO;
    }
    return this.startAudio(name);
  }

  private startAudio(name: string): Promise<number> {
    const request = ++this.audioRequest;
    // taken from the request on: further requests of the same frame are dropped
    this.audioId = -2 - request;
    return AudioManager.playEffect(name).then((id) => {
      if (request !== this.audioRequest) {
        // cut off before it started
        if (id !== null) sys.audio.stopEffect(id);
        return NO_AUDIO;
      }
      if (id === null) {
        this.audioId = NO_AUDIO;
        return NO_AUDIO;
      }
      this.audioId = id;
      sys.audio.setFinishCallback(id, () => {
        if (this.audioId === id) this.audioId = NO_AUDIO;
      });
      return id;
    });
  }

  // --- touch binding --------------------------------------------------------------------------

  private bind(tool: Node, h: ToolHandlers): void {
    this.unbind(tool);
    this.handlers.set(tool, h);
    if (h.start) tool.on(NodeEventType.TOUCH_START, h.start, this);
    if (h.move) tool.on(NodeEventType.TOUCH_MOVE, h.move, this);
    if (h.end) {
      tool.on(NodeEventType.TOUCH_END, h.end, this);
      tool.on(NodeEventType.TOUCH_CANCEL, h.end, this);
    }
  }

  /** Removes the tool's four touch handlers. */
  private unbind(tool: Node): void {
    const h = this.handlers.get(tool);
    if (!h) return;
    this.handlers.delete(tool);
    const fns = [h.start, h.move, h.end, h.end];
    TOUCH_TYPES.forEach((type, i) => {
      const fn = fns[i];
      if (fn) tool.off(type, fn, this);
    });
  }

  // --- progress bar -----------------------------------------------------------------------------

  private showBar(): void {
    this.progress = 0;
    if (this.progressSprite) this.progressSprite.fillRange = 0;
    if (this.progressBar) this.progressBar.active = true;
  }

  private hideBar(): void {
    if (this.progressBar) this.progressBar.active = false;
  }

  // --- coverage grid ---------------------------------------------------------------------------

  /**
   * The step's counting cells: a 10 × 10 grid over the mask's own box, each
   * cell a node under the step node; a cell counts when its centre lies in
   * at least one outline of the mask's children (the others go at once).
   */
  buildCells(mask: Node, stepNode: Node): Node[] {
    const W = Math.abs(mask.width * mask.scaleX);
    const H = Math.abs(mask.height * mask.scaleY);
    const w = W / GRID_327_53;
    const h = H / GRID_327_53;
    const outlines: Point[][] = [];
    for (const c of mask.children) {
      const poly = c.getComponent(PolygonCollider);
      if (poly) outlines.push(poly.points.map((p) => c.convertToWorldSpaceAR(p)));
    }
    const cells: Node[] = [];
    for (let col = 0; col < GRID_327_53; col++)
      for (let row = 0; row < GRID_327_53; row++) {
        const centre = mask.convertToWorldSpaceAR({
          x: -W / 2 + (col + 0.5) * w,
          y: H / 2 - (row + 0.5) * h,
        });
        const cell = new Node(`cell_${col}_${row}`);
        cell.width = w;
        cell.height = h;
        stepNode.addChild(cell);
        cell.setPosition(stepNode.convertToNodeSpaceAR(centre));
        if (outlines.some((o) => pointInPolygon(centre, o))) cells.push(cell);
        else cell.destroy();
      }
    return cells;
  }

  /** The cell's four corners in world coordinates. */
  private cellQuad(cell: Node): Vec2[] {
    const w = cell.width / 2;
    const h = cell.height / 2;
    return [
      { x: -w, y: -h },
      { x: w, y: -h },
      { x: w, y: h },
      { x: -w, y: h },
    ].map((p) => cell.convertToWorldSpaceAR(p));
  }

  /**
   * One rubbing step: the stencil set and cleared, the grid built, the
   * tool bound; resolves once, when `onDone` says the step is over.
   */
  private rub(spec: RubSpec): Promise<void> {
    const { tool, mask, stepNode } = spec;
    const maskComp = mask.getComponent(Mask);
    if (maskComp) {
      maskComp.inverted = spec.inverted;
      maskComp.graphics.clear();
    }
    const cells = this.buildCells(mask, stepNode);
    const total = cells.length;
    const rest = new Vec2(tool.x, tool.y);
    const coverage = () => (total === 0 ? 1 : (total - cells.length) / total);
    return new Promise<void>((resolve) => {
      let finished = false;
      const flight = () =>
        new Promise<void>((done) => {
          tween(tool)
            .by(1, { y: 100, scale: 1.2, opacity: -255 })
            .call(() => done())
            .start();
        });
      const stamp = () => {
        const g = maskComp?.graphics;
        if (!g) return;
        const at = spec.stampAt();
        if (spec.radius !== null) g.circle(at.x, at.y, spec.radius);
        else if (spec.rect) {
          const rw = spec.rect.width;
          const rh = spec.rect.height;
          g.rect(at.x - rw / 2, at.y - rh / 2, rw, rh);
        }
        g.fill();
        g.stroke();
      };
      const meets = (cell: Node): boolean => {
        if (spec.radius !== null)
          return polygonCircle(this.cellQuad(cell), tool.convertToWorldSpaceAR(), spec.radius);
        return !!spec.rect?.getBoundingBoxToWorld().intersects(cell.getBoundingBoxToWorld());
      };
      this.bind(tool, {
        start: (e) => spec.onStart?.(e),
        move: (e) => {
          spec.onMove?.(e);
          const d = e.getDelta();
          tool.setPosition(tool.x + d.x * FOLLOW, tool.y + d.y * FOLLOW);
          stamp();
          for (let i = 0; i < cells.length;) {
            const cell = cells[i];
            if (!meets(cell)) {
              i++;
              continue;
            }
            cells.splice(i, 1);
            spec.onErase?.(cell);
            cell.destroy();
            void this.tryPlayAudio(spec.sound);
          }
          this.progress = coverage();
        },
        end: () => {
          void this.immediatePlayAudio(Sound327_53.TOUCH);
          spec.onRelease?.();
          tool.setPosition(rest.x, rest.y);
          this.progress = coverage();
          if (coverage() < spec.threshold) return;
          this.progress = 1;
          spec.onDone(async () => {
            await flight();
            if (finished) return;
            finished = true;
            resolve();
          });
        },
      });
    });
  }

  private child(n: Node, name: string): Node {
    const c = n.getChildByName(name);
    if (!c) throw new Error(`327_53: no child "${name}" of ${n.name}`);
    return c;
  }

  // --- the rubbing steps ----------------------------------------------------------------------

  async remove_dirt(stepNode: Node): Promise<void> {
    const tool = this.removeDirtTool!;
    const mask = this.child(stepNode, 'mask');
    this.showBar();
    tool.active = true;
    const restAngle = tool.angle;
    await this.rub({
      tool,
      mask,
      stepNode,
      inverted: true,
      radius: 50,
      sound: Sound327_53.CLEAN,
      threshold: 0.9,
      stampAt: () => mask.convertToNodeSpaceAR(tool.convertToWorldSpaceAR()),
      onStart: (e) => {
        if (this.guide) this.guide.active = false;
        void this.immediatePlayAudio(Sound327_53.TOUCH);
        tween(tool).to(0.1, { scale: 1.1 }).start();
        tool.angle = 102;
        const at = tool.parent!.convertToNodeSpaceAR(e.getLocation());
        const lift = Math.trunc(tool.getBoundingBoxToWorld().height / 2);
        tool.setPosition(at.x, at.y + lift);
      },
      onRelease: () => {
        Tween.stopAllByTarget(tool);
        tool.scale = 1;
        tool.angle = restAngle;
      },
      onDone: (flight) => {
        this.hideBar();
        void flight().then(() => {
          tool.active = false;
          this.unbind(tool);
        });
      },
    });
    stepNode.active = false;
  }

  async clean_surface(stepNode: Node): Promise<void> {
    const mask = this.child(stepNode, 'mask');
    const gun = this.child(stepNode, 'waterGun');
    const water = this.child(gun, 'water');
    gun.active = true;
    this.showBar();
    const restAngle = gun.angle;
    await this.rub({
      tool: gun,
      mask,
      stepNode,
      inverted: true,
      radius: 50,
      sound: Sound327_53.WATER,
      threshold: 0.9,
      stampAt: () => ({ x: gun.x, y: gun.y }),
      onStart: () => {
        void this.immediatePlayAudio(Sound327_53.TOUCH);
        water.active = true;
        water.getComponent(Animation)?.play();
      },
      onMove: () => {
        gun.angle = 12;
      },
      onRelease: () => {
        water.active = false;
        gun.angle = restAngle;
      },
      onDone: (flight) => {
        this.unbind(gun);
        void flight().then(() => this.hideBar());
      },
    });
    stepNode.active = false;
  }

  async polish_dead_skin(stepNode: Node): Promise<void> {
    const mask = this.child(stepNode, 'mask');
    const polisher = this.child(stepNode, 'polisher');
    const rect = this.child(polisher, 'rect');
    const debris = this.child(stepNode, 'debris');
    this.showBar();
    polisher.active = true;
    debris.active = false;
    await this.rub({
      tool: polisher,
      mask,
      stepNode,
      inverted: true,
      radius: null,
      rect,
      sound: Sound327_53.POLISH,
      threshold: 1,
      stampAt: () => ({ x: polisher.x, y: polisher.y }),
      onStart: () => void this.immediatePlayAudio(Sound327_53.TOUCH),
      onErase: (cell) => {
        const flake = instantiate(debris);
        stepNode.addChild(flake);
        flake.setPosition(cell.x, cell.y);
        flake.active = true;
        const anim = flake.getComponent(Animation);
        if (!anim) {
          flake.destroy();
          return;
        }
        void playAnimOnce(anim).then(() => {
          if (flake.isValid) flake.destroy();
        });
      },
      onDone: (flight) => {
        this.hideBar();
        void flight().then(() => {
          polisher.active = false;
        });
      },
    });
    stepNode.active = false;
  }

  async polish(stepNode: Node): Promise<void> {
    const mask = this.child(stepNode, 'mask');
    const polisher = this.child(stepNode, 'polisher');
    const use = this.child(polisher, 'use');
    const idle = this.child(polisher, 'idle');
    this.showBar();
    polisher.active = true;
    await this.rub({
      tool: polisher,
      mask,
      stepNode,
      inverted: true,
      radius: 75,
      sound: Sound327_53.POLISHER,
      threshold: 0.9,
      stampAt: () => ({ x: polisher.x, y: polisher.y }),
      onStart: () => {
        void this.immediatePlayAudio(Sound327_53.TOUCH);
        use.active = true;
        idle.active = false;
      },
      onRelease: () => {
        use.active = false;
        idle.active = true;
      },
      onDone: (flight) => {
        this.hideBar();
        void flight().then(() => {
          polisher.active = false;
        });
      },
    });
    stepNode.active = false;
  }

  async moisturizing_care(stepNode: Node): Promise<void> {
    const mask = this.child(stepNode, 'mask');
    const tube = this.child(stepNode, 'medicine');
    const ef = this.child(tube, 'ef');
    tube.active = true;
    this.showBar();
    ef.active = false;
    await this.rub({
      tool: tube,
      mask,
      stepNode,
      inverted: false,
      radius: 75,
      sound: Sound327_53.WATER,
      threshold: 1,
      stampAt: () => ({ x: tube.x, y: tube.y }),
      onStart: () => {
        void this.immediatePlayAudio(Sound327_53.TOUCH);
        ef.active = true;
        ef.getComponent(Animation)?.play();
      },
      onRelease: () => {
        ef.active = false;
      },
      onDone: (flight) => {
        this.hideBar();
        this.unbind(tube);
        void flight().then(() => {
          tube.active = false;
          const m = mask.getComponent(Mask);
          if (m) m.enabled = false;
        });
      },
    });
    await this.footMasks(stepNode, mask);
  }

  // --- the target steps ------------------------------------------------------------------------

  /** One target phase: resolves when every target has been hit and the phase's test passed. */
  private targetPhase(ph: TargetPhase): Promise<void> {
    const { tool, targets } = ph;
    const n = targets.length;
    const hits: Node[] = [];
    let busy = false;
    const rest = new Vec2(tool.x, tool.y);
    const restAngle = tool.angle;
    tool.active = true;
    return new Promise<void>((resolve) => {
      let done = false;
      const complete = () => {
        if (done || hits.length < n) return;
        done = true;
        this.progress = ph.finalProgress;
        this.unbind(tool);
        tool.active = false;
        resolve();
      };
      this.bind(tool, {
        start: () => {
          if (ph.touchSound) void this.immediatePlayAudio(ph.touchSound);
        },
        move: (e) => {
          if (busy) return;
          tool.angle = 0;
          tool.setPosition(tool.parent!.convertToNodeSpaceAR(e.getLocation()));
          const box = tool.getBoundingBoxToWorld();
          const t = targets.find(
            (x) => !hits.includes(x) && x.getBoundingBoxToWorld().intersects(box),
          );
          if (!t) return;
          hits.push(t);
          busy = true;
          tool.setPosition(ph.hitAt(t));
          void ph.hit(t).then(() => {
            busy = false;
            ph.ended(t);
            // a phase completed at a release during its last hit is over: the bar is the next one's
            if (done) return;
            this.progress = ph.progressAt(hits.length);
            if (!ph.atRelease) complete();
          });
        },
        end: () => {
          if (ph.touchSound) void this.immediatePlayAudio(ph.touchSound);
          tool.setPosition(rest.x, rest.y);
          tool.angle = restAngle;
          if (ph.atRelease) complete();
        },
      });
    });
  }

  async cure_parasites(stepNode: Node): Promise<void> {
    const targets = [...stepNode.children];
    const n = targets.length;
    this.showBar();
    const needle = this.squeezeAcneNeedle!;
    await this.targetPhase({
      tool: needle,
      targets,
      touchSound: Sound327_53.TOUCH,
      hitAt: (t) => new Vec2(t.x, t.y - needle.height),
      hit: () => {
        void this.immediatePlayAudio(Sound327_53.BOOM);
        tween(needle).by(0.5, { y: 50 }).start();
        return wait(this, 0.5);
      },
      ended: (t) => {
        t.children[1].active = false;
        t.children[2].active = true;
      },
      progressAt: (hits) => (0.5 * hits) / n,
      atRelease: true,
      finalProgress: 0.5,
    });
    const tweezers = this.clip!;
    const inner = this.child(tweezers, 'inner');
    const outer = this.child(tweezers, 'outer');
    const item = this.child(tweezers, 'item');
    await this.targetPhase({
      tool: tweezers,
      targets,
      touchSound: null,
      hitAt: (t) => new Vec2(t.x, t.y - tweezers.height),
      hit: async (t) => {
        for (const [jaw, angle] of [
          [inner, -4],
          [outer, 2],
        ] as const)
          tween(jaw).to(0.5, { angle }).delay(0.5).set({ angle: 0 }).start();
        tween(tweezers).by(0.5, { y: 20 }).start();
        await wait(this, 0.5);
        void this.immediatePlayAudio(Sound327_53.DROP);
        const bug = t.children[2];
        bug.parent = item;
        bug.setPosition(0, 0);
        tween(tweezers).by(0.5, { y: 20 }).start();
        await wait(this, 0.5);
      },
      ended: () => {
        for (const c of item.children) c.active = false;
      },
      progressAt: (hits) => 0.5 + (0.5 * hits) / n,
      atRelease: true,
      finalProgress: 1,
    });
    for (const t of targets) tween(t).to(0.5, { scale: 0, opacity: 0 }).start();
    this.hideBar();
  }

  async trim_nails(stepNode: Node): Promise<void> {
    const nails = [...stepNode.children];
    const n = nails.length;
    this.showBar();
    const knife = this.nailKnife!;
    await this.targetPhase({
      tool: knife,
      targets: nails,
      touchSound: Sound327_53.TOUCH,
      hitAt: (t) => new Vec2(t.x, t.y + t.height),
      hit: () => {
        void this.immediatePlayAudio(Sound327_53.CUT);
        const anim = knife.getComponent(Animation);
        return anim ? playAnimOnce(anim) : Promise.resolve();
      },
      ended: (t) => {
        t.children[0].active = false;
        t.children[1].active = true;
      },
      progressAt: (hits) => (0.5 * hits) / n,
      atRelease: false,
      finalProgress: 0.5,
    });
    const brush = this.nailPolish!;
    await this.targetPhase({
      tool: brush,
      targets: nails,
      touchSound: Sound327_53.TOUCH,
      hitAt: (t) => new Vec2(t.x, t.y),
      hit: (t) => {
        void this.tryPlayAudio(Sound327_53.CLEAN);
        brush.getComponent(Animation)?.play();
        tween(t.children[0]).to(0.5, { opacity: 0 }).start();
        const painted = t.children[2];
        painted.active = true;
        tween(painted).to(0.5, { opacity: 255 }).start();
        return wait(this, 0.5);
      },
      ended: (t) => {
        brush.getComponent(Animation)?.stop();
        const part = brush.children[0];
        if (part) {
          part.setPosition(0, 0);
          part.angle = 0;
        }
        t.children[1].active = false;
      },
      progressAt: (hits) => 0.5 + (0.5 * hits) / n,
      atRelease: false,
      finalProgress: 1,
    });
    this.hideBar();
  }

  // --- the foot masks --------------------------------------------------------------------------

  /** The second phase of the cream step: a foot mask laid on every zone. */
  private footMasks(stepNode: Node, mask: Node): Promise<void> {
    const pack = this.child(stepNode, 'footMask');
    const single = this.child(stepNode, 'footMaskSingle');
    const zones = [...mask.children];
    const left = [...zones];
    pack.active = true;
    single.active = true;
    single.opacity = 0;
    const rest = new Vec2(single.x, single.y);
    let dragging = false;
    const putBack = () => {
      void this.immediatePlayAudio(Sound327_53.TOUCH);
      single.opacity = 0;
      single.setPosition(rest.x, rest.y);
    };
    return new Promise<void>((resolve) => {
      this.bind(single, {
        start: () => {
          dragging = true;
          void this.immediatePlayAudio(Sound327_53.TOUCH);
          single.opacity = 255;
        },
        move: (e) => {
          if (!dragging || left.length === 0) return;
          const d = e.getDelta();
          single.setPosition(single.x + d.x * FOLLOW, single.y + d.y * FOLLOW);
          const fit = single.children[0];
          if (!fit) return;
          const box = fit.getBoundingBoxToWorld();
          const i = left.findIndex((z) => z.getBoundingBoxToWorld().containsRect(box));
          if (i < 0) return;
          const zone = left.splice(i, 1)[0];
          zone.children[0].active = true;
          zone.children[2].active = true;
          zone.children[1].opacity = 255;
          dragging = false;
          putBack();
          if (left.length > 0) return;
          this.unbind(single);
          single.active = false;
          pack.active = false;
          for (const z of zones) {
            const [, shine, glow] = z.children;
            tween(glow)
              .to(1, { opacity: 0 })
              .call(() => {
                tween(shine)
                  .delay(0.5)
                  .by(1, { y: -100, opacity: -128, scale: 0.1 })
                  .call(() => (shine.active = false))
                  .start();
              })
              .start();
          }
          this.scheduleOnce(() => resolve(), 2.5);
        },
        end: () => {
          dragging = false;
          putBack();
        },
      });
    });
  }
}
