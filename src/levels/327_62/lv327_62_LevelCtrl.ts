/**
 * The spend-money level: a grown woman's opening line, a splash back to her
 * childhood room, eight notes that fly in and lie ready as bills. Each bill
 * dragged onto a thing of the room buys it: the thing changes and its line
 * plays; eight good purchases win, the phone or the poster loses at once.
 */
import { Node, Sprite, tween } from '../../engine';
import {
  BILL_RULES,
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
import { ItemId, Splash } from './childIndex';
import { Line327_62, LINES_327_62, purchaseLine327_62 } from './dialogue';
import { FLY_IN_SECONDS_327_62, GOOD_PURCHASES_327_62, LV327_62 } from './names';

/** Where a note starts (in `role`'s space), its delay per bill and its flight. */
const NOTE_START = { x: 0, y: 300 } as const;
const NOTE_STAGGER = 0.1;
const NOTE_FLIGHT = 0.3;

export class lv327_62_LevelCtrl extends SceneItemCtrl {
  protected override forms: StoryForms = { bundle: LV327_62.bundle, splash: 'black1' };
  protected override billRules: BillRules = BILL_RULES.spend;
  override leveltextdata = LINES_327_62.map((l) => ({ ...l }));

  // --- editor properties ---
  /** Where the flying notes are made. */
  role: Node | null = null;
  /** The losing scene. */
  end: Node | null = null;
  /** The present-day scene: "role1" speaks the opening, "role2" is the woman of the win. */
  startScene: Node | null = null;
  rain: Node | null = null;
  /** The repaired room, filled in when the roof is bought. */
  newbg: Node | null = null;

  // --- state ---
  /** The items under the level root in tree order, filled after the fly-in. */
  Itemslist: Node[] = [];
  /** A trap was bought. */
  isfail = false;
  /** Good purchases counted. */
  plan = 0;
  /** An ending has begun (the first one counts). */
  private ending = false;

  start(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    if (this.end) this.end.active = false;
    await this.StartAnim();
    if (this.startScene) this.startScene.active = false;
    await this.flymoneyAaim();
    this.Itemslist = this.node.getComponentsInChildren(SceneItem).map((c) => c.node);
    for (const bill of this.target?.children ?? []) this.BtnonClick(bill);
  }

  /** The opening: line 0 over the present day, then the splash back in time. */
  async StartAnim(): Promise<void> {
    this.showScene('role1');
    this.showDialog(Line327_62.OPENING);
    await this.wait(this.Dialogday);
    await this.showSplash(Splash.PAST);
    if (this.startScene) this.startScene.active = false;
  }

  /** The present-day scene with one of its two women. */
  private showScene(who: 'role1' | 'role2'): void {
    const scene = this.startScene;
    if (!scene) return;
    scene.active = true;
    const other = scene.getChildByName(who === 'role1' ? 'role2' : 'role1');
    const shown = scene.getChildByName(who);
    if (other) other.active = false;
    if (shown) {
      shown.opacity = 255;
      shown.active = true;
    }
  }

  protected override billItems(): SceneItem[] {
    return this.Itemslist.map((n) => n.getComponent(SceneItem)).filter((c): c is SceneItem => !!c);
  }

  /** A purchase: its sound and reaction, its line; after the line, the count or the fail. */
  override async onItemEvent(id: number, node: Node): Promise<void> {
    const item = node.getComponent(SceneItem);
    if (!item) return;
    const k = item.boughtLook;
    let trap = false;
    this.playsound(StoryClip.HIT, true);
    switch (item.effectType) {
      case ItemEffect.jellyCurve:
        void this.ItemFun1(item, k);
        break;
      case ItemEffect.fill:
        void this.ItemFun2(item, k);
        break;
      case ItemEffect.fade:
        void this.ItemFun3(item, k);
        break;
      default:
        if (id === ItemId.ROOF) {
          void this.ItemFun2(item, k);
          if (this.rain) this.rain.active = false;
          if (this.newbg) void this.Nodefillanim(this.newbg);
        } else if (id === ItemId.POSTER || id === ItemId.PHONE) {
          void (id === ItemId.POSTER ? this.ItemFun2(item, k) : this.ItemFun1(item, k));
          trap = true;
          this.isfail = true;
          this.isCanCtrl = false;
        }
    }
    this.showDialog(purchaseLine327_62(id));
    await this.wait(this.Dialogday);
    // each purchase keeps what it was: a good one counts even after a trap
    if (trap) await this.Gamefail();
    else await this.CheckSuccess();
  }

  /**
   * Fill: look k shows; with a detail of its own, look and detail fill in
   * together and the old look goes at once, else look k fills in over the
   * old one, which goes when the fill ends.
   */
  override async ItemFun2(item: SceneItem, k: number): Promise<void> {
    const look = item.node.children[k];
    if (!look) return;
    look.active = true;
    const detail = look.children[0];
    if (detail) {
      shownode(item.node, k);
      await Promise.all([fillIn(look), fillIn(detail)]);
      return;
    }
    await fillIn(look);
    shownode(item.node, k);
  }

  /** Fade: looks k − 1 and k fade in together; look k alone stays. */
  async ItemFun3(item: SceneItem, k: number): Promise<void> {
    const look = item.node.children[k];
    if (!look) return;
    look.active = true;
    const before = item.node.children[k - 1];
    const fades = [this.Nodefadeanim(look)];
    if (before) fades.unshift(this.Nodefadeanim(before));
    await Promise.all(fades);
    shownode(item.node, k);
  }

  /** Eight notes fly from above to the bills' places; input opens 0.8 s after the start. */
  async flymoneyAaim(): Promise<void> {
    this.isCanCtrl = false;
    const role = this.role;
    const bills = this.target?.children ?? [];
    if (role) {
      const frame = bills[0]?.getComponent(Sprite)?.spriteFrame ?? null;
      bills.slice(0, GOOD_PURCHASES_327_62).forEach((bill, k) => {
        const to = role.convertToNodeSpaceAR(bill.convertToWorldSpaceAR({ x: 0, y: 0 }));
        const note = new Node('qian');
        note.setContentSize(bill.width, bill.height);
        const look = note.addComponent(Sprite);
        if (look) look.spriteFrame = frame;
        role.addChild(note);
        note.setPosition(NOTE_START.x, NOTE_START.y);
        note.setScale(0, 0);
        tween(note)
          .delay(NOTE_STAGGER * k)
          .to(NOTE_FLIGHT, { x: to.x, y: to.y, scaleX: 1, scaleY: 1 })
          .call(() => {
            note.active = false;
            bill.active = true;
          })
          .start();
      });
    }
    await this.wait(FLY_IN_SECONDS_327_62);
    this.isCanCtrl = true;
  }

  /** The fail ending: the splash, the losing scene and line 12, the failure. */
  async Gamefail(): Promise<void> {
    if (this.ending) return;
    this.ending = true;
    await this.showSplash(Splash.PRESENT);
    if (this.end) this.end.active = true;
    this.showDialog(Line327_62.FAIL);
    await this.wait(this.Dialogday);
    this.onGameFail();
  }

  /** A good purchase counts; the eighth plays the win: the splash, the grown woman, line 11. */
  async CheckSuccess(): Promise<void> {
    this.plan += 1;
    if (this.plan < GOOD_PURCHASES_327_62 || this.ending) return;
    this.ending = true;
    await this.showSplash(Splash.PRESENT);
    this.showScene('role2');
    this.showDialog(Line327_62.WIN);
    await this.wait(this.Dialogday);
    this.onGameSucc();
  }

  /** After a trap input stays locked, a miss's shake notwithstanding. */
  protected override inputAfterMiss(): boolean {
    return !this.isfail;
  }
}
