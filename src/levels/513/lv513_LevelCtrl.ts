/**
 * The ball-drop level. It switches the collision detection and the physics
 * world on (gravity (0, −640)) and off again when it is disabled; the first
 * "click_ball" (a triple cleared) makes every ball dynamic and starts the
 * `progress` node sinking; it answers the hole test of the character's ramp
 * and ends the level through the result contract.
 */
import { collisionManager, Component, type Node } from '../../engine';
import { physicsManager, RigidBody, RigidBodyType } from '../../engine/physics';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import type { lv513_Player } from './lv513_Player';

/** Gravity of the level, units per second squared. */
export const GRAVITY_513 = Object.freeze({ x: 0, y: -640 });
/** The node event of a cleared ball (bubbling, from the ball container). */
export const CLICK_BALL_513 = 'click_ball';

export class lv513_LevelCtrl extends Component {
  static override serializedProps = ['progress', 'spinespeed', 'balls', 'player', 'rects', 'guide'];
  /** Sinks once the first triple is cleared. */
  progress: Node | null = null;
  /** Units per second the `progress` node sinks. */
  spinespeed = 10;
  balls: Node | null = null;
  player: Node | null = null;
  rects: Node | null = null;
  guide: Node | null = null;
  /** A triple was cleared (the balls are dynamic). */
  isgamestart = false;
  /** The character reached the door or the trap. */
  isgameove = false;

  start(): void {
    this.node.on(CLICK_BALL_513, this.click_ball, this);
    if (this.guide) this.guide.active = true;
  }

  onLoad(): void {
    collisionManager.enabled = true;
    physicsManager.enabled = true;
    physicsManager.gravity = GRAVITY_513;
  }

  /** The hole of the character's ramp is free: no ball's world box meets its rectangle. */
  isdrop(): boolean {
    const index = this.playerComp()?.playposindex ?? -1;
    const rect = index >= 0 ? this.rects?.children[index] : undefined;
    if (!rect || !this.balls) return false;
    const box = rect.getBoundingBoxToWorld();
    return !this.balls.children.some((b) => b.isValid && b.getBoundingBoxToWorld().intersects(box));
  }

  click_ball(): void {
    if (this.isgamestart) return;
    this.isgamestart = true;
    for (const b of this.balls?.children ?? []) {
      const body = b.isValid ? b.getComponent(RigidBody) : null;
      if (body) body.type = RigidBodyType.Dynamic;
    }
  }

  onDisable(): void {
    collisionManager.enabled = false;
    physicsManager.enabled = false;
  }

  update(dt: number): void {
    if (this.isgamestart && this.progress) this.progress.y -= this.spinespeed * dt;
  }

  onGameSucc(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  onGameFail(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }

  private playerComp(): lv513_Player | null {
    return (this.player?.getComponent('lv513_Player') as lv513_Player | null) ?? null;
  }
}
