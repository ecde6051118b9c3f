/**
 * The wall-off-the-monster level: an octopus monster presses at the window
 * opening; the player walls it up with room objects (the curtain, the
 * mirror, the iron bar, the money under the floor, the dog's hair, the
 * mask), shaves the dog and breaks the floor to uncover two of them, then
 * opens the cabinet and hands the girl the charm (won). The iron door is a
 * trap: it lets the monster in (lost).
 */
import { Node, Sprite, type SpriteFrame } from '../../engine';
import {
  StoryControllerKit,
  type StoryForms,
} from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { AudioManager } from '../../script/manager/AudioManager';
import { Dog, Floor, Item, Line516_42 } from './childIndex';
import { LINES_516_42 } from './dialogue';
import { Clip516_42, LV516_42, Sound516_42 } from './names';

/** Wall steps that open the charm's way to the girl. */
export const WALL_STEPS_516_42 = 6;
/** Where the second monster reaches in, and in how many seconds. */
export const MONSTER_IN_516_42 = { x: -150, y: -200 } as const;
export const MONSTER_SECONDS_516_42 = 2;
/** Seconds between the fire shown under the splash and the win. */
export const WIN_HOLD_516_42 = 2;

export class lv516_42_LevelCtrl extends StoryControllerKit {
  protected override forms: StoryForms = {
    bundle: LV516_42.bundle,
    splash: 'black1',
    drag: { kind: 'fingerList' },
    guide: 'hideOnly',
    click: 'locked',
  };

  // --- editor properties (besides the kit's `dialogs`, `gudie`, `Movetarget` and `hammer`) ---
  role: Node | null = null;
  end: Node | null = null;
  bonfire: Node | null = null;
  Itemslist: Node[] = [];
  walllist: SpriteFrame[] = [];
  wall_node: Node | null = null;
  monster: Node | null = null;
  monster2: Node | null = null;
  dog: Node | null = null;
  hair: Node | null = null;
  floor: Node | null = null;
  gold: Node | null = null;
  cabinet: Node | null = null;
  shenwei: Node | null = null;
  shenweiwall: Node | null = null;

  override leveltextdata = LINES_516_42.map((l) => ({ ...l }));

  start(): void {
    this.initData();
  }

  /** The opening: line 10 with input locked, then the guide; the music, the breathing, the drags. */
  initData(): void {
    this.isCanCtrl = false;
    if (this.gudie) this.gudie.active = false;
    this.showDialog(Line516_42.OPENING);
    this.scheduleOnce(() => {
      this.gudiemove();
      this.isCanCtrl = true;
    }, this.Dialogday);
    void AudioManager.playMusic(Sound516_42.MUSIC);
    if (this.dog) this.breaction(this.dog);
    if (this.role) this.breaction(this.role);
    const items = this.Itemslist;
    const onWall = [Item.CURTAIN, Item.MIRROR, Item.BAR, Item.IRON_DOOR, Item.GOLD, Item.HAIR];
    for (const k of [...onWall, Item.MASK])
      if (items[k]) this.dragitemEvent(items[k], this.wall_node, null, k);
    if (items[Item.RAZOR]) this.dragitemEvent(items[Item.RAZOR], this.dog, null, Item.RAZOR);
    if (items[Item.HAMMER]) this.dragitemEvent(items[Item.HAMMER], this.floor, null, Item.HAMMER);
    const cabinet = this.cabinet;
    if (cabinet)
      this.clickdragitemEvent(cabinet, () => {
        void this.Nodefadeanim(cabinet, false);
        const charm = this.Itemslist[Item.CHARM];
        if (charm) this.dragitemEvent(charm, this.role, null, Item.CHARM);
      });
  }

  /** An accepted item (the kit has hidden it; the charm only with six wall steps). */
  override onItemEvent(index: number, _item: Node | null = null): void {
    void this.react(index);
  }

  private async react(index: number): Promise<void> {
    this.node.emit(TimerEvent.CLOSEGUIDE);
    switch (index) {
      case Item.CURTAIN:
      case Item.MIRROR:
      case Item.BAR:
      case Item.GOLD:
      case Item.HAIR:
        this.createdoor(index);
        this.showDialog(index);
        this.isCanCtrl = true;
        return;
      case Item.IRON_DOOR:
        return this.failSequence();
      case Item.RAZOR:
        return this.shaveDog();
      case Item.HAMMER:
        return this.breakFloor();
      case Item.MASK:
        return this.maskPower();
      case Item.CHARM:
        return this.winSequence();
    }
  }

  private async shaveDog(): Promise<void> {
    const coat = this.dog?.children[Dog.HAIR];
    if (coat) await this.Nodefadeanim(coat, false);
    if (this.hair) await this.Nodefadeanim(this.hair, true);
    this.showDialog(Line516_42.SHAVED);
  }

  private async breakFloor(): Promise<void> {
    const hammer = this.hammer;
    if (hammer) {
      hammer.opacity = 255;
      this.playsound(Sound516_42.HAMMER);
      await this.playanim(hammer);
      hammer.active = false;
    }
    this.shownode(this.floor, Floor.BROKEN);
    if (this.gold) this.gold.active = true;
  }

  private async maskPower(): Promise<void> {
    this.playsound(Sound516_42.MASK);
    if (this.shenwei) await this.playanim(this.shenwei);
    if (this.shenweiwall) void this.Nodefadeanim(this.shenweiwall, true);
    this.showDialog(Line516_42.MASK);
    this.GamestepScc();
  }

  /** Wall piece k: "door" + k, picture `walllist[k]`, over the earlier pieces, fading in; one more step. */
  createdoor(k: number): void {
    const piece = new Node(`door${k}`);
    const frame = this.walllist[k];
    const look = piece.addComponent(Sprite);
    if (frame) {
      if (look) look.spriteFrame = frame;
      piece.setContentSize(frame.width, frame.height);
    }
    this.wall_node?.addChild(piece);
    piece.setPosition(0, 0);
    void this.Nodefadeanim(piece, true);
    this.GamestepScc();
  }

  GamestepScc(): void {
    this.gamestep += 1;
  }

  /** The charm on the girl: her line and clip, the fire under the splash, the win. */
  private async winSequence(): Promise<void> {
    this.isCanCtrl = false;
    this.showDialog(Line516_42.CHARM);
    if (this.role) void this.playanim(this.role, Clip516_42.ROLE_SCC);
    await this.wait(this.Dialogday);
    await this.showSplash();
    if (this.monster) this.monster.active = false;
    if (this.bonfire) this.bonfire.active = true;
    await this.wait(WIN_HOLD_516_42);
    this.onGameSucc();
  }

  /** The iron door: its piece still goes up and counts, then the monster reaches in. */
  private async failSequence(): Promise<void> {
    this.isCanCtrl = false;
    this.createdoor(Item.IRON_DOOR);
    if (this.monster2)
      await this.NodeMoveanim(this.monster2, MONSTER_IN_516_42, MONSTER_SECONDS_516_42);
    if (this.end) this.end.active = true;
    this.showDialog(Line516_42.TRAP);
    await this.wait(this.Dialogday);
    const scene = this.end?.children[0];
    if (scene) await this.playanim(scene);
    this.onGameFail();
  }
}
