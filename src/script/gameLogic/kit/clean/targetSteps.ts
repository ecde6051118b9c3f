/**
 * Tool steps of the cleaning chain that work their targets one at a time,
 * in the order the player's tool reaches them (record order breaking ties):
 * - `Task_2_Syringe_025`: at each target the syringe slides in and injects
 *   (its fill picture fills, its plunger goes down) while the target shrinks
 *   away; no progress is reported;
 * - `Task_4_scalpel_025`: at each target the scalpel walks a cutting route
 *   at 50 units a second, wobbling, while the target's clip plays; then the
 *   target drops away and the progress is finished ÷ total.
 * While a target is worked the tool sits among the task node's children just
 * under "target"; afterwards it goes back to its own parent. A bundle
 * registers the classes under its names; the records come from the prefab.
 */
import {
  Animation,
  Sprite,
  Tween,
  Vec2,
  tween,
  type EventTouch,
  type Node,
  type Point,
} from '../../../../engine';
import { CleanToolStep } from './toolStep';
import { walkRoute } from './toolSteps';

/** Syringe: seconds of the slide, of the injection, and from the slide's end to the tool's return. */
export const SYRINGE_TIMES = { slide: 0.5, inject: 1, back: 1.5 } as const;
/** Scalpel: speed along the route (units of the task node's space a second), the wobble, the drop. */
export const SCALPEL_SPEED = 50;
export const SCALPEL_WOBBLE = { step: 0.1, angles: [-5, 4, -4, 5] } as const;
export const SCALPEL_DROP = { y: -1000, time: 1 } as const;

/** One syringe target (prefab data gives it as a plain record). */
export interface SyringeTaskData {
  /** Its child "target" shrinks away, its child "other" fades. */
  taskNode: Node | null;
  toolStartPos: Vec2;
  toolEndPos: Vec2;
  toolAngle: number;
}

/** One scalpel target. */
export interface ScalpelTaskData {
  /** Its child "target" (with an Animation) is cut and drops away. */
  taskNode: Node | null;
  toolStartPos: Vec2;
  /** The cutting route in the task node's space (two points at least). */
  toolRoutePos: Vec2[];
  toolAngle: number;
  toolScaleX: number;
}

const finite = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

function vec(v: unknown): Vec2 {
  const p = v as Partial<Point> | null | undefined;
  return new Vec2(finite(p?.x, 0), finite(p?.y, 0));
}

export function syringeTaskData(raw: Partial<SyringeTaskData> | null | undefined): SyringeTaskData {
  const r = raw ?? {};
  return {
    taskNode: r.taskNode ?? null,
    toolStartPos: vec(r.toolStartPos),
    toolEndPos: vec(r.toolEndPos),
    toolAngle: finite(r.toolAngle, 0),
  };
}

export function scalpelTaskData(raw: Partial<ScalpelTaskData> | null | undefined): ScalpelTaskData {
  const r = raw ?? {};
  return {
    taskNode: r.taskNode ?? null,
    toolStartPos: vec(r.toolStartPos),
    toolRoutePos: Array.isArray(r.toolRoutePos) ? r.toolRoutePos.map(vec) : [],
    toolAngle: finite(r.toolAngle, 0),
    toolScaleX: finite(r.toolScaleX, 1),
  };
}

/** Where the tool was before a target took it. */
interface Home {
  parent: Node | null;
  index: number;
  y: number;
  angle: number;
  scaleX: number;
}

interface TargetRecord {
  taskNode: Node | null;
  toolStartPos: Vec2;
  toolAngle: number;
}

/** What both steps share: the drag, the choice of target and the tool's visit to it. */
abstract class TargetToolStep<R extends TargetRecord> extends CleanToolStep {
  protected _records: R[] = [];
  /** A target is being worked. */
  isPlayingAni = false;
  /** The task nodes taken, in order. */
  compTaskNodeArr: Node[] = [];
  isTouching = false;

  protected abstract normalise(raw: unknown): R;
  /** The type's own work on a target just taken. */
  protected abstract work(rec: R, home: Home): void;

  get taskDataArr(): R[] {
    return this._records;
  }
  set taskDataArr(list: unknown) {
    this._records = (Array.isArray(list) ? list : []).map((r) => this.normalise(r));
  }

  addEvent(): void {
    this.bindTouches();
  }

  onTouch_start(_ev: EventTouch): void {
    this.isTouching = true;
  }

  onTouch_end(_ev: EventTouch): void {
    this.isTouching = false;
  }

  onTouch_move(ev: EventTouch): void {
    if (!this.isTouching || this.isPlayingAni) return;
    this.moveTool(ev);
    for (const rec of this._records) {
      const task = rec.taskNode;
      if (!task || !task.isValid || this.compTaskNodeArr.includes(task)) continue;
      if (!this.toolIsOver(task.getChildByName('target'))) continue;
      this.onClean(rec);
      return;
    }
  }

  /** Take a target: the tool goes under the task node just below "target", at its start. */
  onClean(rec: R): void {
    const task = rec.taskNode;
    const tool = this.tool;
    if (!task || !tool || this.isPlayingAni || this.compTaskNodeArr.includes(task)) return;
    this.isPlayingAni = true;
    this.compTaskNodeArr.push(task);
    const parent = tool.parent;
    const home: Home = {
      parent,
      index: parent ? parent.children.indexOf(tool) : 0,
      y: tool.y,
      angle: tool.angle,
      scaleX: tool.scaleX,
    };
    const target = task.getChildByName('target');
    const at = target ? task.children.indexOf(target) : task.children.length;
    task.insertChild(tool, at);
    tool.setPosition(rec.toolStartPos.x, rec.toolStartPos.y);
    tool.angle = rec.toolAngle;
    this.work(rec, home);
  }

  /** The tool back under its own parent, at (0, its old y), with its old angle. */
  protected goHome(home: Home): void {
    const tool = this.tool;
    if (!tool) return;
    if (home.parent && home.parent.isValid)
      home.parent.insertChild(tool, Math.min(home.index, home.parent.children.length));
    tool.setPosition(0, home.y);
    tool.angle = home.angle;
  }

  protected get allTaken(): boolean {
    return this.compTaskNodeArr.length >= this._records.length;
  }
}

export class Task_2_Syringe_025 extends TargetToolStep<SyringeTaskData> {
  protected normalise(raw: unknown): SyringeTaskData {
    return syringeTaskData(raw as Partial<SyringeTaskData>);
  }

  protected beginStep(): void {}

  protected work(rec: SyringeTaskData, home: Home): void {
    const tool = this.tool!;
    tween(tool)
      .to(SYRINGE_TIMES.slide, { position: { x: rec.toolEndPos.x, y: rec.toolEndPos.y } })
      .call(() => {
        this.inject(rec);
        this.scheduleOnce(() => this.afterInjection(home), SYRINGE_TIMES.back);
      })
      .start();
  }

  /** The fill, the plunger, the target and "other", together over a second. */
  private inject(rec: SyringeTaskData): void {
    const tool = this.tool!;
    const total = this._records.length;
    const t = SYRINGE_TIMES.inject;
    const progress = tool.getChildByName('progress');
    const fill = progress?.getComponent(Sprite);
    if (fill)
      tween(fill)
        .to(t, { fillRange: this.compTaskNodeArr.length / total })
        .start();
    const handle = tool.getChildByName('handle');
    if (handle && progress)
      tween(handle)
        .by(t, { y: -progress.height / total })
        .start();
    const target = rec.taskNode?.getChildByName('target');
    if (target) tween(target).to(t, { scaleY: 0.5, opacity: 0 }).start();
    const other = rec.taskNode?.getChildByName('other');
    if (other) tween(other).to(t, { opacity: 0 }).start();
  }

  private afterInjection(home: Home): void {
    this.goHome(home);
    this.isPlayingAni = false;
    this.onCompOne();
  }

  /** After the last target: the fade and the report. */
  onCompOne(): void {
    if (this.allTaken) this.fadeToolThenComplete();
  }
}

export class Task_4_scalpel_025 extends TargetToolStep<ScalpelTaskData> {
  /** Targets finished. */
  compCount = 0;

  protected normalise(raw: unknown): ScalpelTaskData {
    return scalpelTaskData(raw as Partial<ScalpelTaskData>);
  }

  protected beginStep(): void {
    this.sendProgressNextFrame(() =>
      this._records.length > 0 ? this.compCount / this._records.length : 0,
    );
  }

  protected work(rec: ScalpelTaskData, home: Home): void {
    const tool = this.tool!;
    tool.setScale(rec.toolScaleX, tool.scaleY);
    const target = rec.taskNode?.getChildByName('target') ?? null;
    const route = rec.toolRoutePos;
    const last = route.length;
    // to the first point, then the cut; a route of fewer than two points never ends
    walkRoute(tool, [rec.toolStartPos, ...route], SCALPEL_SPEED, {
      arrive: (i) => {
        if (i === 1) this.beginCut(target);
        if (i === last && last >= 2) this.endCut(target, home);
      },
    });
  }

  private beginCut(target: Node | null): void {
    target?.getComponent(Animation)?.play();
    const w = SCALPEL_WOBBLE;
    let t = tween(this.tool);
    for (const a of w.angles) t = t.by(w.step, { angle: a });
    t.union().repeatForever().start();
  }

  private endCut(target: Node | null, home: Home): void {
    const tool = this.tool!;
    Tween.stopAllByTarget(tool);
    target?.getComponent(Animation)?.stop();
    const finished = () => {
      this.onCompOne();
      tool.setScale(home.scaleX, tool.scaleY);
      this.goHome(home);
      this.isPlayingAni = false;
    };
    if (!target) return finished();
    tween(target)
      .by(SCALPEL_DROP.time, { y: SCALPEL_DROP.y, opacity: -255 })
      .call(finished)
      .start();
  }

  /** One target finished: the progress, and after the last the fade and the report. */
  onCompOne(): void {
    this.compCount++;
    this.refreshProgressBar(this.compCount / this._records.length);
    if (this.allTaken) this.fadeToolThenComplete();
  }
}
