/**
 * The ghost-chasing bed level: ten ghosts press on a sleeping girl. Each
 * good object of the room (dropped on the pile, the mask on the girl, the
 * remote on the television) or the loudspeaker outside makes the top ghost
 * react and float away; the tenth gone wins. The alarm clock wakes the girl
 * and loses.
 */
import { NodeEventType, Tween, tween, type Node } from '../../engine';
import {
  StoryControllerKit,
  type StoryForms,
} from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { AudioManager } from '../../script/manager/AudioManager';
import { Carpet, Girl, GHOSTS_516_23, Look, Obj, Tv } from './childIndex';
import { Line516_23, LINES_516_23 } from './dialogue';
import { LV516_23, Sound516_23 } from './names';

/** Where the proxy goes on a hit: out of sight. */
const AWAY = { x: -800, y: 0 } as const;

export class lv516_23_LevelCtrl extends StoryControllerKit {
  protected override forms: StoryForms = {
    bundle: LV516_23.bundle,
    dialog: 'raised',
    guide: 'hideOnly',
  };

  // --- editor properties ---
  ghosts: Node | null = null;
  girl: Node | null = null;
  cat: Node | null = null;
  Tv: Node | null = null;
  carpet: Node | null = null;
  trumpet: Node | null = null;
  end: Node | null = null;

  // --- state ---
  /** A missed drop shakes the proxy (the carpet ignores touches meanwhile). */
  isworking = false;
  /** The ghosts that still take a drop. */
  ghostrects: Node[] = [];
  /** The ghost every reaction acts on: `ghosts` child 9 − `gamestep`. */
  nowghost: Node | null = null;
  /** The loudspeaker sequence has run. */
  islaba = false;
  /** The loudspeaker sequence runs now: input stays closed until its end. */
  private announcing = false;
  /** The alarm clock went off: input stays closed and no ghost's leaving wins any more. */
  isfail = false;
  override leveltextdata = LINES_516_23.map((l) => ({ ...l }));

  start(): void {
    this.initData();
    for (const g of this.ghosts?.children ?? []) {
      this.breaction(g, 1.02);
      this.ghostsstate(g, Look.CALM);
      this.ghostrects.push(g);
    }
    if (this.girl) this.breaction(this.girl, 1.03);
    if (this.cat) this.breaction(this.cat, 1.04);
  }

  initData(): void {
    this.gudiemove();
    this.nowghost = this.ghosts?.children[GHOSTS_516_23 - 1] ?? null;
    this.trumpet?.on(NodeEventType.TOUCH_END, this.onTrumpet, this);
  }

  private onTrumpet(): void {
    if (this.isCanCtrl) void this.laba();
  }

  /** Input opens again, unless the alarm clock has closed it for good or the loudspeaker speaks. */
  private inputOn(): void {
    if (!this.isfail && !this.announcing) this.isCanCtrl = true;
  }

  /** `showDialog`, then its time. */
  private async say(i: number): Promise<void> {
    this.showDialog(i);
    await this.wait(this.Dialogday);
  }

  /** A ghost's look: 0 shakes for ever (its breathing stopped), 1–3 only change the face. */
  ghostsstate(ghost: Node | null, look: number): void {
    if (!ghost) return;
    if (look === Look.SHAKE) {
      Tween.stopAllByTarget(ghost);
      tween(ghost)
        .repeatForever(tween().to(0.2, { angle: 2 }).to(0.2, { angle: -2 }).to(0.1, { angle: 0 }))
        .start();
    }
    this.shownode(ghost.getChildByName('face'), look);
  }

  /** The current ghost floats away; the next one becomes current. */
  ghostsrun(): void {
    const g = this.nowghost;
    if (!g) return;
    Tween.stopAllByTarget(g);
    tween(g).by(0.5, { y: 50, opacity: -255 }).start();
    this.ghostrects = this.ghostrects.filter((x) => x !== g);
    void this.GameSccfun();
  }

  async GameSccfun(): Promise<void> {
    this.gamestep += 1;
    this.nowghost = this.ghosts?.children[GHOSTS_516_23 - 1 - this.gamestep] ?? null;
    if (this.gamestep !== GHOSTS_516_23 || this.isfail) return;
    await this.wait(1);
    if (this.isfail) return;
    this.shownode(this.girl, Girl.WON);
    await this.wait(1);
    this.onGameSucc();
  }

  /** Rolls the carpet back. */
  diban(): void {
    this.shownode(this.carpet, Carpet.ROLLED);
  }

  override onItemEvent(id: number, _item: Node): void {
    void this.reaction(id);
  }

  /** The reaction to an accepted object, on the ghost current at each of its steps. */
  private async reaction(id: number): Promise<void> {
    this.Movetarget?.setPosition(AWAY.x, AWAY.y);
    void AudioManager.playEffect(Sound516_23.CHIME);
    this.node.emit(TimerEvent.CLOSEGUIDE);
    const look = (k: number) => this.ghostsstate(this.nowghost, k);
    const wait = () => this.wait(this.Dialogday);
    switch (id) {
      case Obj.ROOSTER:
        this.playsound(Sound516_23.ROOSTER, true);
        look(Look.SHAKE);
        await this.wait(0.5);
        await this.say(0);
        break;
      case Obj.BUDDHA:
        this.showDialog(1);
        look(Look.SHAKE);
        await wait();
        break;
      case Obj.MONEY:
        look(Look.SCARED);
        await this.say(2);
        break;
      case Obj.SOCKS:
        look(Look.SHAKE);
        await this.say(3);
        break;
      case Obj.MASK:
        await this.say(4);
        break;
      case Obj.CHARM:
        look(Look.SHAKE);
        await this.say(5);
        break;
      case Obj.SPEAKER:
        await this.laba();
        return;
      case Obj.SWORD:
        this.showDialog(7);
        look(Look.SHAKE);
        await wait();
        break;
      case Obj.REMOTE:
        return this.remote();
      case Obj.HANDBAG:
        this.showDialog(9);
        look(Look.SCARED);
        await wait();
        break;
      case Obj.ALARM:
        return this.alarm();
      default:
        return;
    }
    this.ghostsrun();
    this.inputOn();
  }

  /** The remote on the television: a horror film scares the ghost off. */
  private async remote(): Promise<void> {
    const screen = this.Tv?.children[Tv.SCREEN];
    if (screen) {
      Tween.stopAllByTarget(screen);
      screen.active = true;
      screen.opacity = 255;
    }
    this.ghostsstate(this.nowghost, Look.SHAKE);
    await this.say(Line516_23.TV);
    await this.say(Line516_23.REMOTE);
    this.ghostsrun();
    await this.wait(0.5);
    if (screen) tween(screen).to(0.5, { opacity: 0 }).start();
    this.inputOn();
  }

  /** The trap: the alarm wakes the girl, the fail scene plays to its end, lost. */
  private async alarm(): Promise<void> {
    this.isfail = true;
    this.isCanCtrl = false;
    for (const g of this.ghosts?.children ?? []) this.ghostsstate(g, Look.AFRAID);
    this.playsound(Sound516_23.ALARM, true);
    const awake = this.girl?.children[Girl.ASLEEP]?.children[0];
    if (awake) awake.active = true;
    await this.say(Line516_23.ALARM);
    await this.wait(1);
    if (this.end) void this.playanim(this.end, () => this.onGameFail());
  }

  /** The loudspeaker sequence, once: the announcement scares the current ghost off. */
  async laba(): Promise<void> {
    if (this.islaba) return;
    this.islaba = true;
    this.announcing = true;
    this.isCanCtrl = false;
    const t = this.trumpet;
    if (t) {
      t.active = true;
      t.opacity = 255;
    }
    await this.say(Line516_23.SPEAKER);
    this.ghostsstate(this.nowghost, Look.SCARED);
    await this.say(Line516_23.SPEAKER_GHOST);
    this.ghostsrun();
    if (t) await tween(t).to(0.5, { opacity: 0 }).start().promise();
    if (t) t.active = false;
    this.announcing = false;
    this.inputOn();
  }
}
