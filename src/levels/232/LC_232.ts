/**
 * The elevator levels: girls in four colours stand on the floors of a
 * building and in an elevator. The player drags the elevator up and down;
 * released near a floor it snaps there, and every elevator girl of the
 * floor's colour swaps places with a floor girl of another colour. Won when
 * every floor holds only its own colour; lost when no unfinished floor's
 * colour rides in the elevator.
 */
import {
  Component,
  input,
  instantiate,
  Layout,
  NodeEventType,
  Sprite,
  tween,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
} from '../../engine';
import { AudioMag_Adapter } from '../../script/adapter/AudioMag_Adapter';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { rowCopy, type ElevatorRow232 } from './levelTable';
import { Role_232 } from './Role_232';
import { Sound232 } from './sounds';

export { levelConfig } from './levelTable';

/** A release this close to a floor (inclusive) snaps to it. */
export const SNAP_RANGE_232 = 129.75;
/** Elevator speed of a snap, units per second. */
export const SNAP_SPEED_232 = 1500;
/** Walking speed of a swap, units per second (elevator position 0 to floor position 0 in 1 s). */
export const WALK_SPEED_232 = 505.5;
/** x of the elevator's girl positions 0 to 3 and of a floor's positions 0 to 3. */
export const ELEVATOR_X_232 = [0, 1, 2, 3].map((r) => -252.75 - 159 + 106 * r);
export const FLOOR_X_232 = [0, 1, 2, 3].map((l) => 252.75 - 159 + 106 * l);

/** Key of the girl at position `l` of floor `r` in the girl map (0 to 3 are the elevator's). */
export const floorKey232 = (r: number, l: number): number => 1000 + 100 * r + l;

export class LC_232 extends Component {
  // --- editor properties ---
  id = 0;
  pre_gameNode: Prefab | null = null;
  pre_role: Prefab | null = null;
  pre_effect: Prefab | null = null;
  pre_guide: Prefab | null = null;
  sfArr_bg: SpriteFrame[] = [];

  // --- state ---
  data: ElevatorRow232 | null = null;
  roles = new Map<number, Node>();
  posY_max = 0;
  posY_min = 0;
  isCanCtrl = true;
  isMoving = false;
  compRecord: number[] = [];
  guide: Node | null = null;
  gameNode: Node | null = null;
  private _btnPosY = 0;

  onLoad(): void {
    // one finger drives the elevator; the setting stays for the rest of the run
    input.setMultiTouch(false);
    this.onInitLevel();
  }

  private part(name: string): Node {
    const n = this.gameNode?.getChildByName(name);
    if (!n) throw new Error(`LC_232: the game node has no "${name}"`);
    return n;
  }

  private get btn(): Node {
    const b = this.part('left').getChildByName('btn');
    if (!b) throw new Error('LC_232: "left" has no "btn"');
    return b;
  }

  /** The shown floor nodes, from the top down. */
  floors(): Node[] {
    return this.part('right').children.filter((c) => c.active);
  }

  onInitLevel(): void {
    if (!this.pre_gameNode || !this.pre_role) throw new Error('LC_232: prefabs are not set');
    const data = rowCopy(this.id);
    this.data = data;
    const game = instantiate(this.pre_gameNode);
    game.setPosition(0, 0);
    this.node.insertChild(game, 0);
    this.gameNode = game;

    const right = this.part('right');
    const n = data.right.length;
    right.children.forEach((c, k) => (c.active = k < n));
    right.getComponent(Layout)?.updateLayout();
    const floors = this.floors();
    const roleNode = this.part('roleNode');
    floors.forEach((floor, r) => {
      const f = this.sfArr_bg[data.right[r][0] - 1];
      const s = floor.getComponent(Sprite);
      if (s && f) s.spriteFrame = f;
      for (let l = 0; l < 4; l++)
        this.placeRole(
          roleNode,
          floorKey232(r, l),
          data.right[r][l + 1],
          FLOOR_X_232[l],
          floor.y,
          true,
        );
    });
    this.posY_max = floors[0].y;
    this.posY_min = floors[n - 1].y;

    this.part('left').height = right.height + 20;
    for (let r = 0; r < 4; r++)
      this.placeRole(roleNode, r, data.left[r], ELEVATOR_X_232[r], 0, false);

    this.btnPosY = floors[data.leftInitPos].y;
    const btn = this.btn;
    btn.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    btn.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    btn.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    btn.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.isCanCtrl = true;
    if (this.pre_guide) this.initGuide();
  }

  private placeRole(
    parent: Node,
    key: number,
    colour: number,
    x: number,
    y: number,
    onFloor: boolean,
  ): void {
    const girl = instantiate(this.pre_role!);
    girl.setPosition(x, y);
    parent.addChild(girl);
    girl.getComponent(Role_232)?.onInit(colour, onFloor);
    this.roles.set(key, girl);
  }

  initGuide(): void {
    if (!this.pre_guide || !this.gameNode) return;
    const guide = instantiate(this.pre_guide);
    guide.setPosition(0, 0);
    this.gameNode.addChild(guide);
    this.guide = guide;
    const finger = guide.getChildByName('finger');
    if (!finger) return;
    finger.y = this.btnPosY;
    tween(finger)
      .repeatForever(tween().delay(0.5).by(1, { y: 300 }).by(1, { y: -300 }))
      .start();
  }

  onTouchStart(): void {
    AudioMag_Adapter.getInstance().click();
    if (this.isCanCtrl) this.isMoving = true;
    if (this.guide) {
      this.guide.destroy();
      this.guide = null;
    }
  }

  onTouchMove(e: EventTouch): void {
    if (!this.isMoving) return;
    // the finger's movement in the elevator's own space
    const left = this.part('left');
    const now = left.convertToNodeSpaceAR(e.getLocation());
    const before = left.convertToNodeSpaceAR(e.getPreviousLocation());
    this.btnPosY += now.y - before.y;
  }

  onTouchEnd(): void {
    if (!this.isMoving) return;
    this.isMoving = false;
    const floors = this.floors();
    const r = floors.findIndex((f) => Math.abs(f.y - this.btnPosY) <= SNAP_RANGE_232);
    if (r < 0) return;
    this.isCanCtrl = false;
    const y = floors[r].y;
    tween(this as LC_232)
      .to(Math.abs(y - this.btnPosY) / SNAP_SPEED_232, { btnPosY: y })
      .call(() => this.checkMove(r))
      .start();
  }

  get btnPosY(): number {
    return this._btnPosY;
  }

  set btnPosY(v: number) {
    const y = Math.min(this.posY_max, Math.max(this.posY_min, v));
    this._btnPosY = y;
    if (!this.gameNode) return;
    this.btn.y = y;
    for (let r = 0; r < 4; r++) {
      const g = this.roles.get(r);
      if (g) g.y = y;
    }
  }

  checkMove(r: number): void {
    const data = this.data!;
    const floor = data.right[r];
    const colour = floor[0];
    const roleNode = this.part('roleNode');
    let longest = -1;
    for (let l = 3; l >= 0; l--) {
      if (floor[l + 1] === colour) continue;
      let e = -1;
      for (let k = 3; k >= 0; k--)
        if (data.left[k] === colour) {
          e = k;
          break;
        }
      if (e < 0) break;
      const fk = floorKey232(r, l);
      const fg = this.roles.get(fk)!;
      const eg = this.roles.get(e)!;
      fg.setSiblingIndex(roleNode.children.length - 1);
      eg.setSiblingIndex(roleNode.children.length - 1);
      const seconds = Math.abs(fg.x - eg.x) / WALK_SPEED_232;
      const fx = fg.x;
      fg.getComponent(Role_232)?.moveTo(eg.x, seconds);
      eg.getComponent(Role_232)?.moveTo(fx, seconds);
      [floor[l + 1], data.left[e]] = [data.left[e], floor[l + 1]];
      this.roles.set(fk, eg);
      this.roles.set(e, fg);
      longest = Math.max(longest, seconds);
    }
    if (longest >= 0) {
      this.scheduleOnce(() => this.checkIsSucc(), longest + 0.1);
      return;
    }
    this.shake();
  }

  /** Nobody to serve here: the elevator shakes, then input returns. */
  private shake(): void {
    // written as targets: the car comes back exactly, and the clamp holds it still at the top floor
    const btn = this.btn;
    const x0 = btn.x;
    tween(btn)
      .repeat(
        3,
        tween()
          .to(0.1, { x: x0 + 3 })
          .to(0.1, { x: x0 }),
      )
      .start();
    const y0 = this.btnPosY;
    tween(this as LC_232)
      .repeat(
        3,
        tween()
          .to(0.1, { btnPosY: y0 + 5 })
          .to(0.1, { btnPosY: y0 }),
      )
      .call(() => (this.isCanCtrl = true))
      .start();
  }

  checkIsSucc(): void {
    const data = this.data!;
    const floors = this.floors();
    let all = true;
    data.right.forEach((f, r) => {
      const done = f.slice(1).every((c) => c === f[0]);
      if (!done) {
        all = false;
        return;
      }
      if (this.compRecord.includes(r)) return;
      this.compRecord.push(r);
      if (this.pre_effect) {
        const fx = instantiate(this.pre_effect);
        fx.setPosition(floors[r].x, floors[r].y);
        this.part('effectNode').addChild(fx);
      }
      for (let l = 0; l < 4; l++)
        this.roles.get(floorKey232(r, l))?.getComponent(Role_232)?.toDance();
      AudioMag_Adapter.getInstance().playSound(Sound232.FLOOR_DONE);
    });
    if (all) {
      this.isCanCtrl = false;
      for (let k = 0; k < 4; k++) this.roles.get(k)?.getComponent(Role_232)?.toDance();
      this.scheduleOnce(() => this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc(), 1);
      return;
    }
    this.checkIsFail();
  }

  checkIsFail(): void {
    const data = this.data!;
    const canGoOn = data.right.some(
      (f) => f.slice(1).some((c) => c !== f[0]) && data.left.includes(f[0]),
    );
    if (canGoOn) {
      this.isCanCtrl = true;
      return;
    }
    this.scheduleOnce(() => this.node.getComponent(LevelCtrl_CommonResult)?.onGameFail(), 3);
  }
}
