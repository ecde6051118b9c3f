/**
 * The funeral level: the heroine picks her outfit for her father's funeral,
 * hears his will (who cries hardest inherits) and then makes herself cry
 * with the things around her, eight good items in any order. The festive
 * outfit, the toy chicken and the framed photo get her thrown out.
 */
import { KeyCode, NodeEventType, ProgressBar, Tween, tween, type Node } from '../../engine';
import {
  StoryControllerKit,
  type StoryForms,
} from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { AudioManager } from '../../script/manager/AudioManager';
import { Face, GOOD_ITEMS_516_63, Hand, Item, Outfit, Pose } from './childIndex';
import { Line516_63, LINES_516_63 } from './dialogue';
import { LV516_63 } from './names';

/** The line of each good item that shows its line before the crying pose. */
const ITEM_LINE: Readonly<Partial<Record<number, number>>> = {
  [Item.BOOK]: 5,
  [Item.BALM]: 7,
  [Item.CHILI]: 8,
  [Item.TEARS]: 9,
  [Item.ONION]: 10,
  [Item.DROPS]: 13,
};
/** The items dragged onto her from the start (the eye drops wait for the bag). */
const DRAGGED = [
  Item.BOOK,
  Item.BALM,
  Item.CHILI,
  Item.TEARS,
  Item.ONION,
  Item.CHICKEN,
  Item.PHOTO,
];

/** Face and hand of each pose from 2 on (−1: no face overlay). */
const POSE_LOOK: Readonly<Record<number, [number, number]>> = {
  [Pose.NEUTRAL]: [-1, Hand.DOWN],
  [Pose.CRY]: [Face.CRY, Hand.EYES],
  [Pose.WILL]: [Face.AWE, Hand.DOWN],
  [Pose.LAUGH]: [Face.LAUGH, Hand.EYES],
  [Pose.MOURN]: [Face.CRY, Hand.CHEST],
  [Pose.GLOAT]: [Face.GLOAT, Hand.CHEST],
};

export class lv516_63_LevelCtrl extends StoryControllerKit {
  protected override forms: StoryForms = {
    bundle: LV516_63.bundle,
    drag: { kind: 'copy', copyHit: 'itemEvent' },
    miss: 'copy',
    click: 'locked',
    splash: 'black1',
    load: 'guide',
    debugKeys: { [KeyCode.u]: (c) => (c as lv516_63_LevelCtrl).debugStep() },
  };

  // --- editor properties ---
  startScene: Node | null = null;
  gudiehint1: Node | null = null;
  role: Node | null = null;
  role2: Node | null = null;
  role3: Node | null = null;
  lightning: Node | null = null;
  recordNode: Node | null = null;
  itemlist: Node[] = [];
  badsmell: Node | null = null;
  phone: Node | null = null;
  bag: Node | null = null;
  ProgressBar: ProgressBar | null = null;
  end: Node | null = null;
  boby: Node | null = null;

  // --- state ---
  /** Set by the festive outfit or a trap, never cleared. */
  isfail = false;
  override leveltextdata = LINES_516_63.map((l) => ({ ...l }));
  /** The phone screen waits for its tap (input held closed). */
  private phoneWaiting = false;
  /** The win's ending runs. */
  private winning = false;

  /** The heroine (`role`'s child "role"), the drop target. */
  heroine(): Node | null {
    return this.role?.getChildByName('role') ?? null;
  }

  private barBox(): Node | null {
    return this.ProgressBar?.node.parent ?? null;
  }

  start(): void {
    void this.initData();
  }

  /** The debug key: one more good item counted, up to seven (the bar waits for the next tally). */
  debugStep(): void {
    if (this.gamestep < GOOD_ITEMS_516_63 - 1) this.gamestep += 1;
  }

  async initData(): Promise<void> {
    if (this.gudie) this.gudie.active = false;
    if (this.dialogs) this.dialogs.active = true;
    this.closeDialog();
    if (this.startScene) this.startScene.active = false;
    const box = this.barBox();
    if (box) box.active = false;
    if (this.ProgressBar) tween(this.ProgressBar).to(0.3, { progress: 0 }).start();
    if (this.end) this.end.active = false;
    await this.StartAnim();
    await this.gameEnd(Line516_63.OUT_OUTFIT);
    if (this.isfail) return;
    await this.lookanim();
    this.addEvent();
    this.gudiemove();
    if (box) void this.Nodefadeanim(box);
  }

  /** The outfit choice, then the splash that hides the scene. */
  async StartAnim(): Promise<void> {
    const scene = this.startScene;
    if (scene) scene.active = true;
    await this.roleStep(Pose.NEUTRAL);
    await this.playDialog(Line516_63.OPENING);
    if (this.gudiehint1) this.gudiehint1.active = true;
    const btns = scene?.getChildByName('BtnNode') ?? null;
    const pick = await new Promise<number>((resolve) => {
      btns?.children.forEach((b, k) => b.once(NodeEventType.TOUCH_END, () => resolve(k), this));
    });
    btns?.children.forEach((b) => b.targetOff(this));
    void AudioManager.playEffect1(AudioManager.audioName.BUTTON);
    if (pick === Outfit.SOBER) {
      await this.roleStep(Pose.SOBER);
      if (this.gudiehint1) this.gudiehint1.active = false;
      if (btns) btns.active = false;
      await this.playDialog(Line516_63.SOBER);
    } else {
      await this.roleStep(Pose.FESTIVE);
      this.isfail = true;
      if (btns) btns.active = false;
      if (this.gudiehint1) this.gudiehint1.active = false;
    }
    await this.showSplash();
    if (scene) scene.active = false;
  }

  /** The will: lightning, the recorder, her vow. */
  async lookanim(): Promise<void> {
    const light = this.lightning;
    if (light) light.active = true;
    for (const r of [this.role2, this.role3]) {
      if (!r) continue;
      r.active = true;
      const ku = r.getChildByName('ku');
      if (ku) ku.active = false;
    }
    void this.roleStep(Pose.WILL);
    const [a, b] = light?.children ?? [];
    if (a)
      tween(a)
        .repeatForever(tween().set({ scaleY: -1 }).delay(0.2).set({ scaleY: 1 }).delay(0.2))
        .start();
    if (b)
      tween(b)
        .repeatForever(
          tween().set({ scaleY: -1, angle: 15 }).delay(0.2).set({ scaleY: 1, angle: 0 }).delay(0.2),
        )
        .start();
    await this.wait(0.5);
    const rec = this.recordNode;
    if (rec) await this.NodeMoveanim(rec, { x: 0, y: -300 }, 0.5);
    await this.playDialog(Line516_63.WILL);
    if (rec) void this.NodeMoveanim(rec, { x: 800, y: -300 }, 0.5);
    void this.roleStep(Pose.NEUTRAL);
    for (const r of [this.role2, this.role3]) {
      const ku = r?.getChildByName('ku');
      if (ku) ku.active = true;
    }
    for (const c of light?.children ?? []) Tween.stopAllByTarget(c);
    if (light) light.active = false;
    await this.playDialog(Line516_63.VOW);
  }

  /** Arms the items: drags onto her, the taps, and the bag that frees the eye drops. */
  addEvent(): void {
    const her = this.heroine();
    const items = this.itemlist;
    for (const k of DRAGGED) if (items[k]) this.dragitemEvent(items[k], her, null, k);
    const garment = items[Item.GARMENT];
    if (garment) this.clickdragitemEvent(garment, () => this.onItemEvent(Item.GARMENT, garment));
    const phone = items[Item.PHONE];
    if (phone)
      this.clickdragitemEvent(phone, () => {
        phone.active = false;
        this.onItemEvent(Item.PHONE, phone);
      });
    const bag = items[Item.BAG];
    if (bag)
      this.clickdragitemEvent(bag, () => {
        if (this.bag) void this.Nodefadeanim(this.bag, false);
        const drops = items[Item.DROPS];
        if (drops) this.dragitemEvent(drops, her, null, Item.DROPS);
      });
  }

  /** Pose k (hand 0 first); 0 and 1 wait for the jelly squash; 3 returns to 2 after the line's time. */
  async roleStep(k: number): Promise<void> {
    const her = this.heroine();
    if (!her) return;
    const part = (n: string) => her.getChildByName(n);
    this.shownode(part('hand'), Hand.DOWN);
    if (k === Pose.SOBER || k === Pose.FESTIVE) {
      this.shownode(part('skin'), k === Pose.SOBER ? Outfit.SOBER : Outfit.FESTIVE);
      await this.jellyCurveanim(her);
      return;
    }
    const look = POSE_LOOK[k];
    if (!look) return;
    this.shownode(part('head'), look[0]);
    this.shownode(part('hand'), look[1]);
    if (k === Pose.CRY) {
      this.unschedule(this.chanrole2);
      this.scheduleOnce(this.chanrole2, this.Dialogday);
    }
  }

  chanrole2(): void {
    void this.roleStep(Pose.NEUTRAL);
  }

  onRefreshProgressBar(): void {
    if (this.ProgressBar)
      tween(this.ProgressBar)
        .to(0.3, { progress: this.gamestep / GOOD_ITEMS_516_63 })
        .start();
  }

  /** Input stays closed after a miss while the phone screen waits or an ending runs. */
  protected override inputAfterMiss(): boolean {
    return !(this.phoneWaiting || this.isfail || this.winning);
  }

  override onItemEvent(id: number, item: Node): void {
    void this.reaction(id, item);
  }

  /** The reaction to a used item, then its tally. */
  private async reaction(id: number, item: Node): Promise<void> {
    this.node.emit(TimerEvent.CLOSEGUIDE);
    const line = ITEM_LINE[id];
    if (line !== undefined) {
      this.showDialog(line);
      void this.roleStep(Pose.CRY);
      await this.wait(this.Dialogday);
    } else if (id === Item.GARMENT) {
      await tween(item).by(0.5, { y: 50, opacity: -255 }).start().promise();
      if (this.badsmell) await this.playanim(this.badsmell, '');
      void this.roleStep(Pose.CRY);
      await this.playDialog(6);
      void this.roleStep(Pose.NEUTRAL);
    } else if (id === Item.PHONE) {
      await this.phoneScreen();
      this.showDialog(Line516_63.PHONE);
      void this.roleStep(Pose.CRY);
      await this.wait(this.Dialogday);
    } else if (id === Item.CHICKEN) {
      this.isCanCtrl = false;
      void this.roleStep(Pose.LAUGH);
      await this.playDialog(Line516_63.CHICKEN);
      this.isfail = true;
      await this.gameEnd(Line516_63.OUT_TRAP);
      return;
    } else if (id === Item.PHOTO) {
      this.isCanCtrl = false;
      void this.roleStep(Pose.MOURN);
      await this.playDialog(Line516_63.PHOTO_MOURN);
      void this.roleStep(Pose.GLOAT);
      this.isfail = true;
      await this.playDialog(Line516_63.PHOTO_GLOAT);
      await this.gameEnd(Line516_63.OUT_TRAP);
      return;
    } else {
      return;
    }
    await this.tally();
  }

  /** The phone screen pops in; from full size input waits for its tap. */
  private async phoneScreen(): Promise<void> {
    const phone = this.phone;
    if (!phone) return;
    phone.setScale(0, 0);
    phone.active = true;
    tween(phone).to(0.5, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' }).start();
    await this.wait(0.5);
    this.phoneWaiting = true;
    this.isCanCtrl = false;
    await new Promise<void>((resolve) =>
      phone.once(NodeEventType.TOUCH_END, () => resolve(), this),
    );
    void AudioManager.playEffect1(AudioManager.audioName.BUTTON);
    phone.active = false;
    this.phoneWaiting = false;
    if (!this.isfail && !this.winning) this.isCanCtrl = true;
  }

  /** A good item counted once its line is over; the eighth wins. */
  private async tally(): Promise<void> {
    if (this.isfail) return;
    this.gamestep += 1;
    this.onRefreshProgressBar();
    if (this.gamestep !== GOOD_ITEMS_516_63) return;
    this.winning = true;
    this.isCanCtrl = false;
    this.node.emit(TimerEvent.CLOSESETTIME);
    void this.roleStep(Pose.WILL);
    await this.playDialog(Line516_63.WIN);
    this.onGameSucc();
  }

  /** The fail ending with line k (nothing unless `isfail`). */
  async gameEnd(k: number): Promise<void> {
    if (!this.isfail) return;
    await this.playDialog(k);
    if (this.end) this.end.active = true;
    this.node.emit(TimerEvent.CLOSESETTIME);
    for (const n of [this.role, this.role2, this.role3, this.boby]) if (n) n.active = false;
    await this.wait(2);
    this.onGameFail();
  }
}
