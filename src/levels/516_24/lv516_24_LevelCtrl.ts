/**
 * The fortify-the-room level: a young woman wakes to strange balloons
 * outside and spends eight bills on her room; a plank nailed on the door
 * and a hammer on the floor crack open two more purchases. After the
 * eighth purchase the window, the door, the floor, the gold trim and the
 * food are checked in this order: the first one short plays its ending and
 * loses, all five in order win.
 */
import { logger, tween, type Node } from '../../engine';
import { AudioManager } from '../../script/manager/AudioManager';
import {
  BILL_RULES,
  byNodeName,
  ItemEffect,
  SceneItem,
  SceneItemCtrl,
  type BillRules,
} from '../../script/gameLogic/story/sceneItems';
import {
  fillIn,
  shownode,
  StoryClip,
  type StoryForms,
} from '../../script/gameLogic/story/StoryControllerKit';
import { Crack, Door, ItemId, Special, Window, WindowLook, Woman } from './childIndex';
import { Line516_24, LINES_516_24 } from './dialogue';
import { ENDING_HOLD_516_24, HORSE_DELAY_516_24, LV516_24, PURCHASES_516_24 } from './names';
import { Sound516_24 } from './sounds';

/** What the end check needs: window 2, door 2, floor 3. */
const NEEDED = { window: 2, door: 2, floor: 3 } as const;

export class lv516_24_LevelCtrl extends SceneItemCtrl {
  protected override forms: StoryForms = {
    bundle: LV516_24.bundle,
    dialog: 'single',
    drag: { kind: 'none' },
    miss: 'voice',
    load: 'none',
  };
  protected override billRules: BillRules = BILL_RULES.listed;
  override leveltextdata = LINES_516_24.map((l) => ({ ...l }));

  // --- editor properties ---
  /** The items, sorted by id at start (entry 0 is the woman). */
  Items: Node[] = [];
  breatheItems: Node[] = [];
  /** The scenes the endings bring into view (`Special`). */
  speciaItems: Node[] = [];
  /** The balloons outside. */
  qiqiu: Node | null = null;
  window: Node | null = null;
  /** The floor crack item (id 5). */
  gap: Node | null = null;
  plank: Node | null = null;
  /** The door item (id 3). */
  door: Node | null = null;
  /** What climbs out of the repaired crack in the floor ending. */
  lsdon2: Node | null = null;
  pillow: Node | null = null;
  lsdon: Node | null = null;

  // --- state ---
  plan = 0;
  windowcount = 0;
  doorcount = 0;
  floorcount = 0;
  /** The gold trim was bought. */
  isdoncount = false;
  /** The food was bought. */
  isfood = false;
  /** The crack was repaired. */
  isdon = false;

  start(): void {
    this.InitData();
    void AudioManager.playMusic(Sound516_24.MUSIC);
  }

  InitData(): void {
    for (const bill of this.target?.children ?? []) this.BtnonClick(bill);
    this.closeDialog1();
    const found = this.node.getComponentsInChildren(SceneItem).map((c) => c.node);
    this.Items = byNodeName([...this.Items, ...found]);
    for (const n of this.breatheItems) this.breaction(n, 1.02);
    const gap = this.gap?.getComponent(SceneItem);
    const door = this.door?.getComponent(SceneItem);
    if (gap) gap.interactable = false;
    if (door) door.interactable = false;
    if (this.plank) this.dragitemEvent(this.plank, this.door, () => this.onPlank());
    if (this.hammer) this.dragitemEvent(this.hammer, this.gap, () => this.onHammer());
    for (const b of this.qiqiu?.children ?? []) this.breaction(b, 1.05);
    this.showDialog(Line516_24.OPENING);
    if (this.gudie) this.gudie.active = false;
    this.isCanCtrl = false;
    this.scheduleOnce(() => {
      this.gudiemove();
      this.isCanCtrl = true;
    }, this.Dialogday);
  }

  /** The plank nailed on the door: the door can be bought; the door counts one. */
  private onPlank(): void {
    this.playsound(StoryClip.HIT, true);
    const door = this.door?.getComponent(SceneItem);
    if (door) door.interactable = true;
    void this.fillLook(this.door, Door.PLANK);
    this.doorcount += 1;
  }

  /** The hammer on the crack: it strikes and fades, then the crack opens and can be bought. */
  private onHammer(): void {
    const hammer = this.hammer;
    if (!hammer) return;
    hammer.active = true;
    hammer.opacity = 255;
    this.playsound(Sound516_24.HAMMER, true);
    void this.playanim(hammer, () => void this.afterHammer(hammer));
  }

  private async afterHammer(hammer: Node): Promise<void> {
    await this.Slowfadeanim(hammer);
    const gap = this.gap?.getComponent(SceneItem);
    if (gap) gap.interactable = true;
    const opened = shownode(this.gap, Crack.OPENED);
    if (!opened) return;
    opened.setScale(0, 0);
    void tween(opened).to(0.5, { scaleX: 1, scaleY: 1 }).start();
  }

  protected override billItems(): SceneItem[] {
    return this.Items.map((n) => n.getComponent(SceneItem)).filter((c): c is SceneItem => !!c);
  }

  /** Look k of a node fills in (nothing for a look it lacks). */
  private fillLook(node: Node | null | undefined, k: number): Promise<void> {
    const look = node?.children[k];
    return look ? fillIn(look) : Promise.resolve();
  }

  /** A purchase: its reaction and line, its counters, then the count. */
  override async onItemEvent(id: number, node: Node): Promise<void> {
    const item = node.getComponent(SceneItem);
    if (!item) return;
    this.playsound(StoryClip.HIT, true);
    switch (item.effectType) {
      case ItemEffect.jellyCurve:
        void this.ItemFun1(item, 1);
        this.showDialog(id);
        break;
      case ItemEffect.fill:
        void this.ItemFun2(item, 1);
        this.showDialog(id);
        break;
      default:
        await this.otherPurchase(id, node);
    }
    if (id === ItemId.FOOD) this.isfood = true;
    if (id === ItemId.HORSE) {
      this.windowcount += 1;
      await this.wait(HORSE_DELAY_516_24);
      this.playsound(Sound516_24.HORSE, true);
    }
    if (id === ItemId.GOLD_FLOOR || id === ItemId.CAR) this.floorcount += 1;
    this.CheckSuccess();
  }

  /** The purchases whose effect type is `other`, by id (the others change nothing). */
  private async otherPurchase(id: number, node: Node): Promise<void> {
    switch (id) {
      case ItemId.WINDOW_BARS:
        this.windowcount += 1;
        await this.fillLook(node, 1);
        this.showDialog(id);
        break;
      case ItemId.TRIM:
        this.isdoncount = true;
        await this.fillLook(node, 0);
        this.showDialog(id);
        break;
      case ItemId.GOLD_FLOOR:
        await this.fillLook(node, 0);
        this.showDialog(id);
        break;
      case ItemId.DOOR:
        this.doorcount += 1;
        await this.fillLook(node, Door.GUARD);
        this.showDialog(id);
        break;
      case ItemId.CRACK:
        await this.fillLook(node, Crack.REPAIR);
        this.showDialog(id);
        this.floorcount += 1;
        this.isdon = true;
        break;
    }
  }

  /**
   * The opacity to 0 over 0.5 s; the node stays active. A node out of sight
   * takes opacity 0 at once: a tween on it would never run, and an ending
   * that waits on it would never come.
   */
  Slowfadeanim(node: Node): Promise<void> {
    if (!node.activeInHierarchy) {
      node.opacity = 0;
      return Promise.resolve();
    }
    return tween(node).to(0.5, { opacity: 0 }).start().promise();
  }

  /** Into view: from scale 0 to 1.2 over 0.2 s. */
  appearanim(node: Node): Promise<void> {
    node.setScale(0, 0);
    node.active = true;
    return tween(node).to(0.2, { scaleX: 1.2, scaleY: 1.2 }).start().promise();
  }

  /** A purchase counts; the eighth schedules the end check, once. */
  CheckSuccess(): void {
    this.plan += 1;
    if (this.plan !== PURCHASES_516_24) return;
    this.scheduleOnce(() => void this.showEnd(), this.Dialogday + 0.5);
  }

  /** The end check: the first thing short plays its ending and loses; all five win. */
  async showEnd(): Promise<void> {
    logger.log(
      `[516_24] door ${this.doorcount}, window ${this.windowcount}, floor ${this.floorcount}, trim ${this.isdoncount}, food ${this.isfood}`,
    );
    if (this.windowcount < NEEDED.window) return this.windowEnding();
    if (this.doorcount < NEEDED.door) return this.doorEnding();
    if (this.floorcount < NEEDED.floor) return this.floorEnding();
    if (!this.isdoncount) return this.scareEnding(Special.TRIM);
    if (!this.isfood) return this.hungerEnding();
    this.onGameSucc();
  }

  private womanFaints(): void {
    shownode(this.Items[ItemId.WOMAN], Woman.FAINTED);
  }

  /** The scare every ending but hunger closes with: the sound, 2 s, the failure. */
  private async scare(): Promise<void> {
    this.playsound(Sound516_24.SCARE, true);
    await this.wait(ENDING_HOLD_516_24);
    this.onGameFail();
  }

  private async windowEnding(): Promise<void> {
    this.womanFaints();
    const glass = this.window?.children[Window.GLASS];
    if (glass) await this.Slowfadeanim(glass);
    this.playsound(Sound516_24.GLASS, true);
    shownode(this.window?.children[Window.LOOKS], WindowLook.BROKEN);
    await this.wait(0.5);
    await this.scare();
  }

  private async doorEnding(): Promise<void> {
    this.womanFaints();
    const parts = [Door.LEAF, Door.PLANK, Door.GUARD].map((k) => this.door?.children[k]);
    const balloon = this.qiqiu?.children[4];
    const fades = [...parts, balloon].map((n) => (n ? this.Slowfadeanim(n) : Promise.resolve()));
    await fades[Door.GUARD];
    this.playsound(Sound516_24.DOOR, true);
    await this.bringIn(Special.DOOR);
    await this.scare();
  }

  private async floorEnding(): Promise<void> {
    if (this.isdon) {
      const climber = this.lsdon2;
      if (climber) {
        climber.setScale(0, 0);
        climber.active = true;
      }
      this.womanFaints();
      if (climber) await tween(climber).to(0.2, { scaleX: 1, scaleY: 1 }).start().promise();
      await this.wait(0.5);
      await this.bringIn(Special.FLOOR_REPAIRED);
      await this.scare();
      return;
    }
    this.womanFaints();
    const balloon = this.qiqiu?.children[3];
    if (balloon) void this.Slowfadeanim(balloon);
    const repair = this.gap?.children[Crack.REPAIR];
    if (repair) await this.Slowfadeanim(repair);
    shownode(this.gap, Crack.OPENED);
    await this.bringIn(Special.FLOOR);
    await this.scare();
  }

  private async scareEnding(k: number): Promise<void> {
    this.womanFaints();
    await this.bringIn(k);
    await this.scare();
  }

  private async hungerEnding(): Promise<void> {
    this.womanFaints();
    await this.playDialog(Line516_24.HUNGER);
    this.onGameFail();
  }

  private async bringIn(k: number): Promise<void> {
    const n = this.speciaItems[k];
    if (n) await this.appearanim(n);
  }
}
