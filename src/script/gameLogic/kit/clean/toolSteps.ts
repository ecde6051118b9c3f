/**
 * Tool steps of the cleaning chain with targets or a drop zone:
 * - `Task_MoveTool_cleanQZ`: bring the tool to each target; the tool snaps to
 *   the target's "toolAlignPos" and plays its working clip, whose event
 *   ("TASK_MOVETOOL_COMPONE") completes the target;
 * - `Task_MoveTool_nAni_cleanQZ`: the same, but the target plays the clip and
 *   the tool glides back ("QZ_ONRESET");
 * - `Task_Plaster_cleanQZ`: at each target the tool follows a route at 75
 *   units a second while the target's picture fills in;
 * - `Task_ChangeState_cleanQZ`: drop the tool inside a zone and one picture
 *   gives way to another.
 */
import {
  Sprite,
  tween,
  Vec2,
  type EventCustom,
  type EventTouch,
  type Node,
  type Point,
} from '../../../../engine';
import { QZ } from './protocol';
import { CleanToolStep } from './toolStep';

/** done ÷ total; 0 for a step without targets (it never completes). */
function fraction(done: number, total: number): number {
  return total > 0 ? done / total : 0;
}

// --- bring the tool to each target --------------------------------------------------------

export class Task_MoveTool_cleanQZ extends CleanToolStep {
  /** The targets; each has a child "toolAlignPos" where the tool sits while it works. */
  taskNodeArr: Node[] = [];
  compCount = 0;
  /** The target being worked. */
  currTaskNode: Node | null = null;
  isTouching = false;

  protected beginStep(): void {
    this.sendProgressNextFrame(() => fraction(this.compCount, this.targets().length));
  }

  addEvent(): void {
    this.node.on(QZ.TASK_MOVETOOL_COMPONE, this.onCompOne, this);
    this.bindTouches();
  }

  onDestroy(): void {
    this.node.off(QZ.TASK_MOVETOOL_COMPONE, this.onCompOne, this);
  }

  /** A target has been worked (its clip reached the completion event). */
  onCompOne(_ev?: EventCustom): void {
    const target = this.currTaskNode;
    const total = this.targets().length;
    // a stray event with no target at work, or after the last one, counts nothing
    if (!target || this.compCount >= total) return;
    this.currTaskNode = null;
    this.targetDone(target);
    this.compCount++;
    this.refreshProgressBar(this.compCount / total);
    if (this.compCount >= total) this.fadeToolThenComplete();
  }

  /** No target is being worked. */
  isCanCtrl(): boolean {
    return !this.currTaskNode;
  }

  onTouch_start(_ev: EventTouch): void {
    if (!this.isCanCtrl()) return;
    this.isTouching = true;
    this.dragBegins();
  }

  onTouch_move(ev: EventTouch): void {
    if (!this.isTouching) return;
    this.moveTool(ev);
    for (const target of this.candidates()) {
      if (!this.toolIsOver(target)) continue;
      this.isTouching = false;
      this.currTaskNode = target;
      this.targetReached(target);
      return;
    }
  }

  onTouch_end(_ev: EventTouch): void {
    this.isTouching = false;
  }

  protected targets(): Node[] {
    return (this.taskNodeArr ?? []).filter((n): n is Node => !!n && n.isValid);
  }

  /** Targets the tool may reach now, in array order. */
  protected candidates(): Node[] {
    return this.targets().filter((n) => n.active);
  }

  protected dragBegins(): void {
    this.tool?.emit(QZ.STOPANI);
  }

  /** Snap the tool's anchor onto the target's "toolAlignPos" and start the working clip. */
  protected targetReached(target: Node): void {
    const tool = this.tool!;
    const align = target.getChildByName('toolAlignPos') ?? target;
    const world = align.convertToWorldSpaceAR();
    tool.setWorldPosition(world);
    tool.emit(QZ.PLAYANI);
  }

  protected targetDone(target: Node): void {
    target.active = false;
  }
}

/** The variant where the target plays the clip and the tool glides back after each one. */
export class Task_MoveTool_nAni_cleanQZ extends Task_MoveTool_cleanQZ {
  /** The targets done. */
  compNodeArr: Node[] = [];

  protected override candidates(): Node[] {
    return this.targets().filter((n) => !this.compNodeArr.includes(n));
  }

  protected override dragBegins(): void {}

  protected override targetReached(target: Node): void {
    target.emit(QZ.PLAYANI);
  }

  protected override targetDone(target: Node): void {
    this.compNodeArr.push(target);
    this.tool?.emit(QZ.ONRESET);
  }
}

// --- follow a route over each target -------------------------------------------------------

/** What a route walk tells its caller: each leg as it is set up, each point as it is reached. */
export interface RouteHooks {
  /** The leg to point i (from 1): its seconds, and when it starts (seconds from now). */
  leg?(i: number, seconds: number, startsAt: number): void;
  /** Point i (from 1) is reached. */
  arrive?(i: number): void;
}

/**
 * Walk `node` from `route[0]` (where it is taken to stand) through the other
 * points, leg after leg, at `speed` units of its parent's space a second
 * (linear); returns the seconds of the whole walk. A route of fewer than two
 * points walks nowhere.
 */
export function walkRoute(
  node: Node,
  route: readonly Point[],
  speed: number,
  hooks: RouteHooks = {},
): number {
  let wait = 0;
  for (let i = 1; i < route.length; i++) {
    const seconds = Vec2.distance(route[i - 1], route[i]) / speed;
    hooks.leg?.(i, seconds, wait);
    tween(node)
      .delay(wait)
      .to(seconds, { position: { x: route[i].x, y: route[i].y } })
      .call(() => hooks.arrive?.(i))
      .start();
    wait += seconds;
  }
  return wait;
}

/** Speed of the tool along a route, in units of the task node's space per second. */
export const PLASTER_SPEED = 75;

/** One target of `Task_Plaster_cleanQZ` (prefab data gives it as a plain record). */
export interface PlasterTaskData {
  /** The target; its child "target" has a filled Sprite, and it may have a child "other". */
  taskNode: Node | null;
  /** Route points of the tool in the task node's space. */
  toolRoutePos: Vec2[];
  /** Angle changes: x a route index, y the tool's angle (degrees) from that point on. */
  toolAngleChangeArr: Vec2[];
}

function vecList(v: unknown, fallback: Vec2[]): Vec2[] {
  if (!Array.isArray(v)) return fallback;
  return v
    .filter(
      (p): p is Point => !!p && Number.isFinite((p as Point).x) && Number.isFinite((p as Point).y),
    )
    .map((p) => new Vec2(p.x, p.y));
}

/** A record with the defaults filled in: no route, and one angle entry (0, 0). */
export function plasterTaskData(raw: Partial<PlasterTaskData> | null | undefined): PlasterTaskData {
  const r = raw ?? {};
  return {
    taskNode: r.taskNode ?? null,
    toolRoutePos: vecList(r.toolRoutePos, []),
    toolAngleChangeArr: vecList(r.toolAngleChangeArr, [new Vec2(0, 0)]),
  };
}

export class Task_Plaster_cleanQZ extends CleanToolStep {
  private _records: PlasterTaskData[] = [];
  /** A route is playing. */
  isPlayingAni = false;
  /** Task nodes reached. */
  compTaskNodeArr: Node[] = [];
  isTouching = false;
  /** Routes finished. */
  compCount = 0;

  get taskDataArr(): PlasterTaskData[] {
    return this._records;
  }
  set taskDataArr(list: Array<Partial<PlasterTaskData>> | null | undefined) {
    this._records = (Array.isArray(list) ? list : []).map(plasterTaskData);
  }

  protected beginStep(): void {
    for (const rec of this._records) {
      const sp = this.fillSprite(rec);
      if (sp) sp.fillRange = 0;
    }
    this.sendProgressNextFrame(() => fraction(this.compCount, this._records.length));
  }

  addEvent(): void {
    this.bindTouches();
  }

  onTouch_start(_ev: EventTouch): void {
    if (!this.isPlayingAni) this.isTouching = true;
  }

  onTouch_move(ev: EventTouch): void {
    if (!this.isTouching || this.isPlayingAni) return;
    this.moveTool(ev);
    for (const rec of this._records) {
      const task = rec.taskNode;
      if (!task || this.compTaskNodeArr.includes(task)) continue;
      if (!this.toolIsOver(task.getChildByName('target'))) continue;
      this.isPlayingAni = true;
      this.compTaskNodeArr.push(task);
      this.onPlaster(rec);
      return;
    }
  }

  onTouch_end(_ev: EventTouch): void {
    this.isTouching = false;
  }

  /** Move the tool along the record's route while the target's fill grows with the distance covered. */
  onPlaster(rec: PlasterTaskData): void {
    const tool = this.tool;
    const task = rec.taskNode;
    if (!tool || !task) return;
    const route = rec.toolRoutePos;
    const angles = rec.toolAngleChangeArr;
    const home = tool.parent;
    task.addChild(tool);
    tool.angle = angles[0]?.y ?? 0;
    if (route.length > 0) tool.setPosition(route[0].x, route[0].y);
    // fewer than two points: the route never ends (the step waits for good)
    if (route.length < 2) return;
    const lengths = route.slice(1).map((p, i) => Vec2.distance(p, route[i]));
    const total = lengths.reduce((a, b) => a + b, 0);
    const sprite = this.fillSprite(rec);
    const last = route.length - 1;
    walkRoute(tool, route, PLASTER_SPEED, {
      leg: (i, seconds, startsAt) => {
        const share = total > 0 ? lengths[i - 1] / total : 1 / last;
        if (sprite) tween(sprite).delay(startsAt).by(seconds, { fillRange: share }).start();
      },
      arrive: (i) => (i < last ? this.turnAt(i, angles) : this.routeEnd(rec, home)),
    });
  }

  /** Arrival at a point before the last: the first angle entry for that index turns the tool. */
  private turnAt(i: number, angles: Vec2[]): void {
    const entry = angles.find((a) => a.x === i);
    if (entry && this.tool) this.tool.angle = entry.y;
  }

  /** Arrival at the last point: the tool goes home (x 0, angle 0), "other" fades, one route done. */
  private routeEnd(rec: PlasterTaskData, home: Node | null): void {
    const tool = this.tool!;
    if (home && home.isValid) home.addChild(tool);
    tool.angle = 0;
    tool.x = 0;
    this.isPlayingAni = false;
    const other = rec.taskNode?.getChildByName('other');
    if (other) tween(other).to(1, { opacity: 0 }).start();
    this.onCompOne();
  }

  onCompOne(): void {
    const total = this._records.length;
    this.compCount++;
    this.refreshProgressBar(this.compCount / total);
    if (this.compCount >= total) this.fadeToolThenComplete();
  }

  private fillSprite(rec: PlasterTaskData): Sprite | null {
    return rec.taskNode?.getChildByName('target')?.getComponent(Sprite) ?? null;
  }
}

// --- drop the tool in a zone -------------------------------------------------------------

/** Seconds from the drop in the zone to the completion. */
export const CHANGE_STATE_DELAY = 1.2;

export class Task_ChangeState_cleanQZ extends CleanToolStep {
  /** The drop zone. */
  rect: Node | null = null;
  /** Shown when the tool is dropped in the zone. */
  node_show: Node | null = null;
  /** Hidden then (may be empty). */
  node_hide: Node | null = null;
  toolStartPos: Vec2 = new Vec2(0, 0);
  isTouching = false;

  protected beginStep(): void {
    if (this.node_hide) this.node_hide.opacity = 255;
    if (this.node_show) this.node_show.opacity = 0;
  }

  addEvent(): void {
    this.bindTouches();
  }

  removeEvent(): void {
    this.unbindTouches();
  }

  onTouch_start(_ev: EventTouch): void {
    if (!this.tool) return;
    this.isTouching = true;
    this.toolStartPos = new Vec2(this.tool.x, this.tool.y);
  }

  onTouch_move(ev: EventTouch): void {
    if (this.isTouching) this.moveTool(ev);
  }

  onTouch_end(_ev: EventTouch): void {
    if (!this.isTouching || !this.tool) return;
    this.isTouching = false;
    if (this.toolIsOver(this.rect)) this.onClean();
    else this.tool.setPosition(this.toolStartPos.x, this.toolStartPos.y);
  }

  onClean(): void {
    this.removeEvent();
    if (this.tool) this.tool.opacity = 0;
    if (this.node_hide) this.node_hide.opacity = 0;
    if (this.node_show) this.node_show.opacity = 255;
    this.scheduleOnce(() => this.complete(), CHANGE_STATE_DELAY);
  }
}
