/**
 * The note lane of the rhythm level: notes slide from `startPoint` past
 * `triggerPoint` to `endPoint` at `speed` units a second; a note within
 * `triggerDistance` of the trigger point is in the hit window, where a
 * press of a type button takes it. Reports go out as node events on the
 * lane's node, each with the note's `309_3_1_Com_Pat`.
 */
import { Component, Tween, Vec2, tween, type Node } from '../../engine';

/** A note on the lane: its type (0 a rest) and whether a press took it. */
export class Com_Pat_309_3_1 extends Component {
  static override serializedProps = ['type', 'isTrigger'];
  type = 0;
  isTrigger = false;
}

function worldOf(n: Node): Vec2 {
  const w = n.convertToWorldSpaceAR(new Vec2(0, 0));
  return new Vec2(w.x, w.y);
}

export class PatSys_309_3_1 extends Component {
  static override serializedProps = [
    'startPoint',
    'triggerPoint',
    'endPoint',
    'triggerDistance',
    'speed',
  ];
  static readonly EventType = Object.freeze({
    PAT_MOVE_START: 'PAT_MOVE_START',
    PAT_TRIGGER: 'PAT_TRIGGER',
    PAT_TRIGGER_ERROR: 'PAT_TRIGGER_ERROR',
    PAT_MISS: 'PAT_MISS',
    PAT_COMPLETE: 'PAT_COMPLETE',
  });

  startPoint: Node | null = null;
  triggerPoint: Node | null = null;
  endPoint: Node | null = null;
  /** Radius of the hit window around the trigger point. */
  triggerDistance = 50;
  /** Units a second. */
  speed = 100;

  /** Every note on the lane, in creation order. */
  pats: Com_Pat_309_3_1[] = [];
  /** The notes inside the hit window now. */
  currentPat = new Set<Com_Pat_309_3_1>();

  private points(): [Node, Node, Node] {
    const { startPoint: s, triggerPoint: t, endPoint: e } = this;
    if (!s || !t || !e)
      throw new Error('309_3_1_PatSys: startPoint, triggerPoint and endPoint must be set');
    return [s, t, e];
  }

  /** Seconds a note takes from the start to the trigger point. */
  get startTime(): number {
    const [s, t] = this.points();
    return Vec2.distance(worldOf(s), worldOf(t)) / this.speed;
  }

  /** Put a fresh note `node` (already a child of the lane's node) on the lane. */
  createPats(type: number, node: Node): Com_Pat_309_3_1 {
    const [s, t, e] = this.points();
    const pat = node.addComponent(Com_Pat_309_3_1);
    if (!pat) throw new Error('309_3_1_PatSys: a note must be a live node');
    pat.type = type;
    this.pats.push(pat);
    const parent = node.parent ?? this.node;
    const local = (p: Node) => parent.convertToNodeSpaceAR(worldOf(p));
    const [a, b, c] = [local(s), local(t), local(e)];
    node.setPosition(a.x, a.y);
    const toTrigger = Vec2.distance(worldOf(s), worldOf(t)) / this.speed;
    const toEnd = Vec2.distance(worldOf(t), worldOf(e)) / this.speed;
    tween(node)
      .to(toTrigger, { position: new Vec2(b.x, b.y) })
      .to(toEnd, { position: new Vec2(c.x, c.y) })
      .call(() => {
        if (pat.type !== 0 && !pat.isTrigger) {
          this.node.emit(PatSys_309_3_1.EventType.PAT_MISS, pat);
          this.node.emit(PatSys_309_3_1.EventType.PAT_COMPLETE, pat);
        }
        this.destroyPat(pat);
      })
      .start();
    return pat;
  }

  update(): void {
    if (!this.triggerPoint) return;
    for (const pat of this.pats) {
      if (pat.isTrigger || !pat.node?.isValid) continue;
      if (this.distanceOf(pat) <= this.triggerDistance) this.currentPat.add(pat);
      else this.currentPat.delete(pat);
    }
  }

  /** World distance of a note to the trigger point. */
  distanceOf(pat: Com_Pat_309_3_1): number {
    const [, t] = this.points();
    return Vec2.distance(worldOf(pat.node), worldOf(t));
  }

  /**
   * A press of `type`: the nearest note of that type in the window takes it
   * as a hit; else the nearest note there, whatever its type, as a wrong
   * press. False with an empty window.
   */
  triggedByType(type: number): boolean {
    const open = [...this.currentPat].filter((p) => !p.isTrigger && p.node?.isValid);
    if (open.length === 0) return false;
    open.sort((p, q) => this.distanceOf(p) - this.distanceOf(q));
    const hit = open.find((p) => p.type === type);
    const pat = hit ?? open[0];
    pat.isTrigger = true;
    this.currentPat.delete(pat);
    const E = PatSys_309_3_1.EventType;
    this.node.emit(hit ? E.PAT_TRIGGER : E.PAT_TRIGGER_ERROR, pat);
    this.node.emit(E.PAT_COMPLETE, pat);
    return true;
  }

  destroyPat(pat: Com_Pat_309_3_1): void {
    const i = this.pats.indexOf(pat);
    if (i >= 0) this.pats.splice(i, 1);
    this.currentPat.delete(pat);
    if (pat.node?.isValid) pat.node.destroy();
  }

  clearPats(): void {
    for (const pat of this.pats) {
      if (!pat.node?.isValid) continue;
      Tween.stopAllByTarget(pat.node);
      pat.node.destroy();
    }
    this.pats = [];
    this.currentPat.clear();
  }
}
