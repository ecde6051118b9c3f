/**
 * The rocking of the pool-escape level's parts (her hands among them): the
 * kit's swing `Common_angleForever` under this level's property names. On
 * enable the node turns to `angle_max` in `angle_time` seconds and back to
 * `angle_min`, from whatever angle it has, again and again while
 * `isforever`; on disable every tween of the node stops, and the next
 * enable starts a fresh swing.
 */
import { tween } from '../../engine';
import { Common_angleForever } from '../../script/gameLogic/kit/loops/commonLoops';

export class lv110_1_AngleAni extends Common_angleForever {
  static override serializedProps = ['angle_max', 'angle_min', 'angle_time', 'isforever'];
  angle_max = 90;
  angle_min = 0;
  /** Seconds of each half of a swing. */
  angle_time = 1;
  isforever = true;

  onLoad(): void {}

  override onEnable(): void {
    this.NodeAni();
  }

  /** One swing (again and again while `isforever`). */
  NodeAni(): void {
    this.time = this.angle_time;
    this.startangle = this.angle_min;
    this.endangle = this.angle_max;
    if (this.isforever) this.MoveBeign();
    else
      tween(this.node)
        .to(this.time, { angle: this.endangle })
        .to(this.time, { angle: this.startangle })
        .start();
  }
}

export default lv110_1_AngleAni;
