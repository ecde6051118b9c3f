/**
 * The character: he walks down his ramp (`moveSpeed` seconds a ramp, leaning
 * 7° towards where he walks), stands at its end and, half a second later,
 * drops to the next ramp when its hole is free, else waits there until the
 * ball controller sees it free. A ball touching him stops him until the
 * last touching ball has left. The door wins, the trap loses; after either
 * he does nothing more.
 */
import { Component, tween, Vec2, type Collider, type Node, type Skeleton } from '../../engine';
import { AudioMag_Adapter } from '../../script/adapter/AudioMag_Adapter';
import { RAMP_ENDS_513, RAMP_STARTS_513 } from './data';
import { lv513_LevelCtrl } from './lv513_LevelCtrl';

/** Names of the other collider in a contact. */
export const Contact513 = {
  BALL: 'ball<CircleCollider>',
  DOOR: 'door<BoxCollider>',
  TRAP: 'jiguan<BoxCollider>',
} as const;

export const Anim513 = { WALK: 'walk', IDLE: 'idle', DROP: 'drop' } as const;
export const Sound513_FAIL = 'lv513_fail';

/** Seconds at a ramp end before the hole test, and between "drop" and the fall. */
export const HOLE_WAIT_513 = 0.5;
/** The fall takes 1 / FALL_SPEED seconds. */
export const FALL_SPEED_513 = 3;
/** Lean on a ramp, degrees; mirrored scale. */
export const LEAN_513 = 7;
export const SCALE_513 = 0.9;
/** The trap's blink: opacity, seconds. */
export const BLINK_513: readonly (readonly [number, number])[] = [
  [155, 0.2],
  [255, 0.2],
  [155, 0.1],
  [255, 0.2],
  [155, 0.1],
];
export const FADE_513 = 0.2;

const EPS = 1e-6;
const points = (list: readonly (readonly [number, number])[]) =>
  list.map(([x, y]) => new Vec2(x, y));

export class lv513_Player extends Component {
  static override serializedProps = [
    'anim',
    'moveSpeed',
    'levelNode',
    'playposindex',
    'startposlist',
    'endposlist',
  ];
  anim: Skeleton | null = null;
  /** Seconds per ramp. */
  moveSpeed = 2;
  levelNode: Node | null = null;
  /** The current ramp. */
  playposindex = 2;
  startposlist: Vec2[] = points(RAMP_STARTS_513);
  endposlist: Vec2[] = points(RAMP_ENDS_513);

  level: lv513_LevelCtrl | null = null;
  dir = 1;
  distanceX = 0;
  distanceY = 0;
  isMoving = false;
  idle = false;
  isCollisionEnter = false;
  ispreparejump = false;
  dorping = false;
  /** Left the ramp end for the next ramp (the drop started, not landed yet). */
  private offRamp = false;
  /** Balls touching him now. */
  private touching = new Set<Collider>();

  onLoad(): void {
    this.level = this.levelNode?.getComponent(lv513_LevelCtrl) ?? null;
  }

  start(): void {
    const s = this.startposlist[this.playposindex];
    if (s) this.node.setPosition(s.x, s.y);
    this.nextmove();
    this.onStartMove();
  }

  private get over(): boolean {
    return !!this.level?.isgameove;
  }

  private get lastRamp(): number {
    return Math.min(this.startposlist.length, this.endposlist.length) - 1;
  }

  nextmove(): void {
    const s = this.startposlist[this.playposindex];
    const e = this.endposlist[this.playposindex];
    if (!s || !e) return;
    this.distanceX = s.x - e.x;
    this.distanceY = s.y - e.y;
    if (this.distanceX > 0) {
      this.dir = -1;
      this.node.scaleX = -SCALE_513;
      this.node.angle = LEAN_513;
    } else {
      this.dir = 1;
      this.node.scaleX = SCALE_513;
      this.node.angle = -LEAN_513;
    }
  }

  onStartMove(): void {
    if (this.isMoving) return;
    this.anim?.setAnimation(0, Anim513.WALK, true);
    this.isMoving = true;
    this.idle = false;
  }

  onStopMove(): void {
    if (!this.isMoving && !this.dorping) return;
    this.isMoving = false;
    this.dorping = false;
    this.idle = true;
    this.anim?.setAnimation(0, Anim513.IDLE, true);
  }

  /** From the end of the current ramp to the start of the next (none from the last). */
  ondrop(): void {
    if (this.playposindex >= this.lastRamp) return;
    this.anim?.setAnimation(0, Anim513.DROP, false);
    this.node.angle = 0;
    this.idle = false;
    this.ispreparejump = false;
    this.offRamp = true;
    this.scheduleOnce(this.startFall, HOLE_WAIT_513);
  }

  private startFall(): void {
    const e = this.endposlist[this.playposindex];
    const s = this.startposlist[this.playposindex + 1];
    if (!e || !s || this.over) return;
    this.distanceX = e.x - s.x;
    this.distanceY = e.y - s.y;
    this.dorping = true;
  }

  /** The hole test half a second after he stopped at the ramp end. */
  private testHole(): void {
    if (this.over || this.isCollisionEnter) return;
    if (this.level?.isdrop()) this.ondrop();
    else this.ispreparejump = true;
  }

  onCollisionEnter(other: Collider): void {
    switch (other.name) {
      case Contact513.BALL:
        this.touching.add(other);
        this.isCollisionEnter = true;
        // the hole test and a started drop begin again once he is free
        this.unschedule(this.testHole);
        this.unschedule(this.startFall);
        this.onStopMove();
        return;
      case Contact513.DOOR:
        this.reachDoor(other.node);
        return;
      case Contact513.TRAP:
        this.reachTrap();
        return;
    }
  }

  onCollisionStay(other: Collider): void {
    if (other.name !== Contact513.BALL) return;
    this.touching.add(other);
    this.isMoving = false;
    this.isCollisionEnter = true;
  }

  onCollisionExit(other: Collider): void {
    if (other.name !== Contact513.BALL) return;
    this.touching.delete(other);
    if (this.touching.size > 0) return;
    this.isMoving = false;
    this.isCollisionEnter = false;
    if (!this.over) this.onStartMove();
  }

  private reachDoor(door: Node): void {
    const level = this.level;
    if (!level || level.isgameove) return;
    level.isgameove = true;
    tween(this.node)
      .to(FADE_513, { opacity: 0 })
      .call(() => {
        const shown = door.children[0];
        if (shown) shown.active = true;
        level.onGameSucc();
      })
      .start();
  }

  private reachTrap(): void {
    const level = this.level;
    if (!level || level.isgameove) return;
    level.isgameove = true;
    AudioMag_Adapter.getInstance().playSound(Sound513_FAIL);
    let t = tween(this.node);
    for (const [opacity, seconds] of BLINK_513) t = t.to(seconds, { opacity });
    t.call(() => level.onGameFail()).start();
  }

  /** A walking step; past the ramp's end he stands on it and tests the hole half a second later. */
  movedis(dt: number): void {
    if (!this.isMoving || this.isCollisionEnter || this.over) return;
    const e = this.endposlist[this.playposindex];
    if (!e) return;
    if (this.offRamp || this.dir * (this.node.x - e.x) >= -EPS) {
      this.offRamp = false;
      this.node.setPosition(e.x, e.y);
      this.onStopMove();
      this.unschedule(this.testHole);
      this.scheduleOnce(this.testHole, HOLE_WAIT_513);
      return;
    }
    const speed = 1 / this.moveSpeed;
    this.node.x += this.dir * dt * Math.abs(this.distanceX) * speed;
    this.node.y -= dt * Math.abs(this.distanceY) * speed;
  }

  /** A falling step; below the next ramp's start he lands on it and walks that ramp. */
  dropdis(dt: number): void {
    if (!this.dorping || this.over) return;
    const s = this.startposlist[this.playposindex + 1];
    if (!s) return;
    if (this.node.y <= s.y + EPS) {
      this.node.setPosition(s.x, s.y);
      this.dorping = false;
      this.offRamp = false;
      this.playposindex++;
      this.nextmove();
      this.onStartMove();
      return;
    }
    const toward = Math.sign(s.x - this.node.x);
    this.node.x += toward * dt * FALL_SPEED_513 * Math.abs(this.distanceX);
    this.node.y -= dt * FALL_SPEED_513 * Math.abs(this.distanceY);
  }

  update(dt: number): void {
    this.dropdis(dt);
    this.movedis(dt);
  }
}
