/**
 * The find-the-abbot level: eighteen look-alike monks, one of them the
 * abbot. Each clue (an item dropped on the monks or the fire, a tap on a
 * shoe, a pull on the rope) is spoken, and the monks it rules out run off;
 * the eighth clue counted leaves the abbot alone and wins. The wrong item
 * brings the penalty scene and loses.
 */
import { Skeleton, tween, type Node } from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import {
  StoryControllerKit,
  type StoryForms,
} from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { ABBOT_516_33, CLUES_516_33, Face, Hand, Item, RUNLIST_516_33, State } from './childIndex';
import { Line516_33, LINES_516_33 } from './dialogue';
import { LV516_33, PENALTY_ANIMATION_516_33 } from './names';
import { Sound516_33 } from './sounds';

/** Seconds between a clue's close and its count. */
export const COUNT_DELAY_516_33 = 0.6;
/** How far a leaving monk runs before he fades, and the share of it he drifts while fading. */
export const RUN_DISTANCE_516_33 = 350;
const RUN_SECONDS = 0.5;
/** How far a shoe rises as it comes off, and a board falls onto a head. */
const LIFT = 50;

export { ABBOT_516_33 };

export class lv516_33_LevelCtrl extends StoryControllerKit {
  protected override forms: StoryForms = {
    bundle: LV516_33.bundle,
    dialog: 'mouth',
    drag: { kind: 'itemList' },
    guide: 'hideOnly',
    click: 'locked',
  };

  // --- editor properties ---
  role: Node | null = null;
  end: Node | null = null;
  Actors: Node | null = null;
  ActorsRect: Node | null = null;
  bonfire: Node | null = null;
  Itemslist: Node[] = [];
  floor: Node | null = null;

  // --- state ---
  /** The shoe clue has been given. */
  isshoe = false;
  runlist: readonly (readonly number[])[] = RUNLIST_516_33;
  override leveltextdata = LINES_516_33.map((l) => ({ ...l }));

  /** Clues given so far (counted or not). */
  private given = 0;
  /** The wrong item was used: the penalty runs. */
  private penalty = false;
  /** Each monk's shoe's y as placed, for the look reset. */
  private shoeHome = new Map<Node, number>();

  start(): void {
    this.initData();
  }

  private monks(): Node[] {
    return this.Actors?.children ?? [];
  }

  private part(monk: Node, name: string): Node | null {
    return monk.getChildByName(name);
  }

  /** Input opens again, unless the last clue or the penalty has closed it for good. */
  private unlock(): void {
    if (this.penalty || this.given >= CLUES_516_33) return;
    this.isCanCtrl = true;
  }

  /** The opening: the host's challenge, then the guide and the first touch. */
  initData(): void {
    this.isCanCtrl = false;
    if (this.gudie) this.gudie.active = false;
    this.showDialog(Line516_33.CHALLENGE);
    this.scheduleOnce(() => {
      this.gudiemove();
      this.unlock();
    }, this.Dialogday);
    for (const monk of this.monks()) {
      this.breaction(monk);
      const shoe = this.part(monk, 'shoe');
      if (shoe) this.shoeHome.set(shoe, shoe.y);
      void this.Actorstateanim(monk, State.NEUTRAL);
      if (shoe)
        this.clickdragitemEvent(shoe, () => {
          if (this.isshoe) return;
          this.onItemEvent(Item.SHOE_SLOT);
          this.isshoe = true;
        });
    }
    if (this.role) this.breaction(this.role);
    const item = (k: number) => this.Itemslist[k] ?? null;
    const bind = (k: number, target: Node | null) => {
      const n = item(k);
      if (n) this.dragitemEvent(n, target, null, k);
    };
    bind(Item.ROBE, this.bonfire);
    bind(Item.HAMMER, this.floor);
    for (const k of [Item.MONEY, Item.ALBUM, Item.CAR_KEY, Item.MAHJONG, Item.WRONG])
      bind(k, this.ActorsRect);
    const rope = item(Item.ROPE);
    if (rope) this.clickdragitemEvent(rope, () => this.onItemEvent(Item.ROPE));
  }

  /** A clue, the hammer or the wrong item (its reaction runs on by itself). */
  override onItemEvent(index: number, _item: Node | null = null): void {
    void this.reaction(index);
  }

  private async reaction(index: number): Promise<void> {
    this.isCanCtrl = false;
    this.node.emit(TimerEvent.CLOSEGUIDE);
    if (index === Item.WRONG) return this.penaltyScene();
    if (index === Item.HAMMER) return this.hammerBlow();
    if (index < 0 || index >= CLUES_516_33) return;
    this.given += 1;
    if (index === Item.ROPE && this.role) await this.playanim(this.role);
    this.showDialog(index);
    this.ActorLeave(index);
    if (index === Item.ROBE) this.shownode(this.bonfire, 0);
    if (index === Item.MAHJONG) this.playsound(Sound516_33.MAHJONG, true);
    await this.wait(this.Dialogday);
    this.GamestepScc();
  }

  /** The hammer breaks the floor: the beads under it can be dragged from now on. */
  private async hammerBlow(): Promise<void> {
    const hammer = this.hammer;
    if (hammer) await this.playanim(hammer);
    this.unlock();
    const beads = this.Itemslist[Item.BEADS];
    if (beads) this.dragitemEvent(beads, this.ActorsRect, null, Item.BEADS);
    if (this.floor) void this.Nodefadeanim(this.floor, false);
    if (hammer) await this.Nodefadeanim(hammer, false);
  }

  /** The wrong item: the host's call, his clip, then the penalty scene; its end fails the level. */
  private async penaltyScene(): Promise<void> {
    this.penalty = true;
    this.showDialog(Line516_33.PENALTY);
    await this.wait(this.Dialogday);
    if (this.role) await this.playanim(this.role);
    const end = this.end;
    if (!end) {
      this.onGameFail();
      return;
    }
    end.active = true;
    const sp = end.getChildByName('sp_anim');
    const sk = sp?.getComponent(Skeleton);
    if (!sp || !sk) {
      this.onGameFail();
      return;
    }
    sp.active = true;
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      this.onGameFail();
    });
    sk.setAnimation(0, PENALTY_ANIMATION_516_33, false);
  }

  /** Every monk reacts to the clue; those it rules out run off when its line ends. */
  ActorLeave(clue: number): void {
    const leaving = this.runlist[clue] ?? [];
    const delay = this.Dialogday;
    this.monks().forEach((monk, k) => {
      if (!leaving.includes(k)) {
        void this.Actorstateanim(monk, clue);
        return;
      }
      if (clue === State.SHOE_SMELL) void this.Actorstateanim(monk, State.SHOE_OFF);
      if (clue === State.BOARD) void this.Actorstateanim(monk, State.BOARD_DIZZY);
      // a timer of its own per monk: one shared callback scheduled again would replace the others
      this.scheduleOnce(() => this.ActorRun(monk), delay);
    });
  }

  /** The monk runs off to his side (left from the middle), then drifts on while he fades. */
  ActorRun(monk: Node): void {
    const d = monk.x > 0 ? RUN_DISTANCE_516_33 : -RUN_DISTANCE_516_33;
    tween(monk)
      .by(RUN_SECONDS, { x: d })
      .by(RUN_SECONDS, { x: d / 7, opacity: -255 })
      .start();
  }

  /** Put the monk into a look: first the reset, then the look's own pictures and moves. */
  async Actorstateanim(monk: Node, state: number): Promise<void> {
    const face = this.part(monk, 'face');
    const hand = this.part(monk, 'hand');
    const shoe = this.part(monk, 'shoe');
    const smell = this.part(monk, 'badsmell');
    const yun = this.part(monk, 'yun');
    const wood = this.part(monk, 'wood');
    this.shownode(face, -1);
    if (shoe) {
      shoe.active = true;
      shoe.opacity = 255;
      // the shoe goes back where it was placed (the clue-6 looks lift it)
      const home = this.shoeHome.get(shoe);
      if (home !== undefined) shoe.y = home;
    }
    this.shownode(hand, Hand.DOWN);
    if (smell) smell.active = false;
    if (yun) yun.active = false;
    switch (state) {
      case State.MONEY:
      case State.BEADS:
        this.shownode(face, Face.CALM);
        return;
      case State.ALBUM:
        this.shownode(face, Face.SHIFTY);
        return;
      case State.CAR_KEY:
        this.shownode(face, Face.GRIN);
        return;
      case State.ROBE:
        this.shownode(face, Face.SWEAT);
        return;
      case State.MAHJONG:
        this.shownode(face, Face.GRIN);
        this.shownode(hand, Hand.UP);
        return;
      case State.SHOE_SMELL:
      case State.SHOE_OFF:
        if (shoe) await this.Nodefadeanim(shoe, false, { x: 0, y: LIFT }, true);
        if (state === State.SHOE_SMELL && smell) smell.active = true;
        return;
      case State.BOARD:
      case State.BOARD_DIZZY:
        if (!wood) return;
        await this.Nodefadeanim(wood, true, { x: 0, y: -LIFT });
        if (state === State.BOARD_DIZZY) {
          if (yun) void this.playanim(yun);
          this.shownode(face, Face.DIZZY);
        }
        await this.Nodefadeanim(wood, false);
        return;
      default:
        return;
    }
  }

  /** A clue is over: the monks stand neutral, input opens, and 0.6 s later the clue counts. */
  GamestepScc(): void {
    for (const monk of this.monks()) void this.Actorstateanim(monk, State.NEUTRAL);
    this.unlock();
    // a timer of its own per clue, so that a clue given within the 0.6 s still counts
    this.scheduleOnce(() => void this.count(), COUNT_DELAY_516_33);
  }

  private async count(): Promise<void> {
    this.gamestep += 1;
    if (this.gamestep !== CLUES_516_33) return;
    // a time-out or the penalty came first: that result stands, no ending
    if (this.penalty || this.node.getComponent(LevelCtrl_CommonResult)?.m_isGameOver) return;
    this.node.emit(TimerEvent.CLOSESETTIME);
    for (const monk of this.monks()) void this.Actorstateanim(monk, State.NEUTRAL);
    this.showDialog(Line516_33.NAMING);
    await this.wait(this.Dialogday);
    this.showDialog(Line516_33.REPLY);
    await this.wait(this.Dialogday);
    this.onGameSucc();
  }
}
