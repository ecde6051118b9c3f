/**
 * The carrot gun's finale: a flash, the gun shrinks to half and is cocked
 * (its "ke" slides back and forth), then fires three shots 0.5 s apart,
 * each a bullet, the muzzle effect and a kick; after the third the chain
 * ends (the level is won). The moves are tweens; the sequence runs on this
 * component's scheduler, so the shots keep their times to the frame.
 */
import { Animation, Component, instantiate, tween, type Node, type Prefab } from '../../engine';
import { AudioManager } from '../../script/manager/AudioManager';
import type { Level_201_23 } from './Level_201_23';
import { Sound201_23 } from './sounds';

/** The finale's timing and moves. */
export const FINALE_201_23 = {
  flashOpacity: 200,
  flash: 1,
  gunScale: 0.5,
  shrink: 0.5,
  wait: 0.5,
  cock: 0.2,
  cockBy: 100,
  kickAngle: -30,
  kick: 0.2,
  back: 0.3,
  shots: 3,
} as const;

export class Level_201_23_Task10 extends Component {
  static override serializedProps = [
    'gunnode',
    'di',
    'actionnode',
    'startpos',
    'bulletItem',
    'scripte_node',
  ];

  gunnode: Node | null = null;
  di: Node | null = null;
  actionnode: Node | null = null;
  startpos: Node | null = null;
  bulletItem: Prefab | null = null;
  scripte_node: Node | null = null;
  /** Calls of the shot routine so far. */
  sendnum = 0;

  onEnable(): void {
    this.init();
  }

  /** The opening: the flash, and the gun shrinking, waiting and cocked before the first shot. */
  init(): void {
    const F = FINALE_201_23;
    const di = this.di;
    if (di) {
      di.active = true;
      di.opacity = F.flashOpacity;
      tween(di)
        .to(F.flash, { opacity: 0 })
        .call(() => (di.active = false))
        .start();
    }
    const gun = this.gunnode;
    if (gun) tween(gun).to(F.shrink, { scale: F.gunScale }).start();
    const ke = gun?.getChildByName('ke') ?? null;
    this.scheduleOnce(() => {
      void AudioManager.playEffect(Sound201_23.COCK);
      if (ke) tween(ke).by(F.cock, { x: F.cockBy }).by(F.cock, { x: -F.cockBy }).start();
    }, F.shrink + F.wait);
    this.scheduleOnce(() => this.SendBullet(), F.shrink + F.wait + 2 * F.cock);
  }

  /** One shot, and the next after it; the fourth call ends the chain instead. */
  SendBullet(): void {
    this.sendnum += 1;
    if (this.sendnum > FINALE_201_23.shots) {
      this.scripte_node?.getComponent<Level_201_23>('Level_201_23')?.stepDone();
      return;
    }
    void AudioManager.playEffect(Sound201_23.SHOT);
    this.CreatBullet();
    const act = this.actionnode;
    if (act) {
      act.active = true;
      act.getComponent(Animation)?.play();
    }
    const F = FINALE_201_23;
    if (this.gunnode)
      tween(this.gunnode).to(F.kick, { angle: F.kickAngle }).to(F.back, { angle: 0 }).start();
    this.scheduleOnce(() => {
      if (act) act.active = false;
      this.SendBullet();
    }, F.kick + F.back);
  }

  /** A bullet at the muzzle. */
  CreatBullet(): void {
    if (!this.bulletItem || !this.startpos) return;
    const b = instantiate(this.bulletItem);
    b.setPosition(0, 0);
    this.startpos.addChild(b);
  }
}
