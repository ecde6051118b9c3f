/**
 * The ball container: it builds the row's balls at their points (static,
 * so nothing moves before the first triple), selects and deselects them on
 * taps, clears three of one type (a sound each, a 0.2-s swell, then the ball
 * goes and "click_ball" bubbles up from here) and drops the character once
 * the hole he waits at is free.
 *
 * With the debug setting, released keys: I prints the balls' positions in
 * the form of the position table and their count, P the hole test, W adds a
 * bare ball (no type, no tap) and prints the count and the table's length,
 * U moves the character's ramp on by one (no further than the last).
 */
import {
  Component,
  EventCustom,
  input,
  instantiate,
  KeyCode,
  logger,
  Sprite,
  sys,
  tween,
  Vec2,
  type Node,
  type Prefab,
  type SpriteFrame,
} from '../../engine';
import { RigidBody, RigidBodyType } from '../../engine/physics';
import { AudioMag_Adapter } from '../../script/adapter/AudioMag_Adapter';
import { LEVEL_POS_DATA_513, lv513_config } from './data';
import { lv513_Ball } from './lv513_Ball';
import type { lv513_LevelCtrl } from './lv513_LevelCtrl';
import type { lv513_Player } from './lv513_Player';

export const Sound513_CLEAN = 'lv513_clean';
/** Seconds a cleared ball swells before it goes, and the scale it swells to. */
export const VANISH_513 = 0.2;
export const SWELL_513 = 1.2;
/** Children of the ball prefab. */
export const BallChild513 = { IMAGE: 0, GLOW: 1 } as const;

type Handler = () => void;

export class lv513_BallCtrl extends Component {
  static EventType = { click_ball: 'click_ball' } as const;
  static override serializedProps = ['ballSp', 'lv', 'player', 'ballpre', 'level'];
  /** Picture of each ball type. */
  ballSp: SpriteFrame[] = [];
  /** The layout row. */
  lv = 0;
  player: Node | null = null;
  ballpre: Prefab | null = null;
  level: lv513_LevelCtrl | null = null;
  levelposdata: Vec2[] = LEVEL_POS_DATA_513.map(([x, y]) => new Vec2(x, y));
  /** Selected balls in tap order (three at most). */
  selectballlist: lv513_Ball[] = [];
  eventMap: Record<string, EventCustom> = {};
  private taps = new Map<Node, Handler>();

  start(): void {
    this.init();
    if (sys.flags.debugKeys) input.onKey('keyup', this.onKeyUp, this);
  }

  onDestroy(): void {
    input.offKey('keyup', this.onKeyUp, this);
  }

  init(): void {
    const row = lv513_config[this.lv] ?? [];
    row.forEach((type, i) => {
      const ball = this.makeBall();
      const at = this.levelposdata[i];
      if (!ball || !at) return;
      const b = ball.addComponent(lv513_Ball);
      if (!b) return;
      b.type = type;
      const image = ball.children[BallChild513.IMAGE]?.getComponent(Sprite);
      if (image) image.spriteFrame = this.ballSp[type] ?? null;
      ball.setPosition(at.x, at.y);
      const body = ball.getComponent(RigidBody);
      if (body) body.type = RigidBodyType.Static;
      ball.parent = this.node;
      const tap = () => this.onClickball(b);
      this.taps.set(ball, tap);
      ball.on('touch-end', tap, this);
    });
    logger.log(this.node.children.length);
    for (const name of Object.values(lv513_BallCtrl.EventType))
      this.eventMap[name] = new EventCustom(name, true);
  }

  private makeBall(): Node | null {
    return this.ballpre ? instantiate(this.ballpre) : null;
  }

  onClickball(ball: lv513_Ball): void {
    if (!ball.isValid || !this.taps.has(ball.node)) return;
    const at = this.selectballlist.indexOf(ball);
    if (at >= 0) {
      this.select(ball, false);
      this.selectballlist.splice(at, 1);
    } else {
      this.select(ball, true);
      this.selectballlist.push(ball);
    }
    if (this.level?.guide) this.level.guide.active = false;
    if (this.selectballlist.length < 3) return;
    const three = this.selectballlist;
    this.selectballlist = [];
    if (three.every((b) => b.type === ball.type)) for (const b of three) this.clear(b);
    else for (const b of three) this.select(b, false);
  }

  private select(ball: lv513_Ball, on: boolean): void {
    ball.isselect = on;
    const glow = ball.node.children[BallChild513.GLOW];
    if (glow) glow.active = on;
  }

  /** A ball of a made triple: no more taps, a sound, the swell, then it goes and tells the level. */
  private clear(ball: lv513_Ball): void {
    const n = ball.node;
    const tap = this.taps.get(n);
    if (tap) n.off('touch-end', tap, this);
    this.taps.delete(n);
    AudioMag_Adapter.getInstance().playSound(Sound513_CLEAN);
    tween(n)
      .to(VANISH_513, { scale: SWELL_513 })
      .call(() => {
        n.destroy();
        const ev = this.eventMap[lv513_BallCtrl.EventType.click_ball];
        if (!ev || !this.isValid) return;
        ev.unuse();
        this.node.dispatchEvent(ev);
      })
      .start();
  }

  private playerComp(): lv513_Player | null {
    return (this.player?.getComponent('lv513_Player') as lv513_Player | null) ?? null;
  }

  update(): void {
    const level = this.level;
    const p = this.playerComp();
    if (!level || !p || level.isgameove) return;
    if (p.idle && !p.isCollisionEnter && p.ispreparejump && level.isdrop()) p.ondrop();
  }

  private onKeyUp(e: { keyCode: number }): void {
    switch (e?.keyCode) {
      case KeyCode.i: {
        const list = this.node.children
          .filter((c) => c.isValid)
          .map((c) => `(${c.x.toFixed(3)}, ${c.y.toFixed(3)})`);
        logger.log(`[${list.join(', ')}]`);
        logger.log(list.length);
        return;
      }
      case KeyCode.p:
        logger.log(this.level?.isdrop() ?? false);
        return;
      case KeyCode.w: {
        const bare = this.makeBall();
        if (bare) bare.parent = this.node;
        logger.log(this.node.children.length, this.levelposdata.length);
        return;
      }
      case KeyCode.u: {
        const p = this.playerComp();
        if (!p) return;
        p.playposindex = Math.min(p.playposindex + 1, p.startposlist.length - 1);
        p.nextmove();
        return;
      }
    }
  }
}
