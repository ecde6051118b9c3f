/**
 * Escape the house: the girl drags items onto parts of the room in a fixed
 * chain while her mother keeps turning to look at her. The key opens the
 * safe (bird feed), a tap opens the fridge (ham); the cake, the ham and the
 * feed feed the three crows; the pliers cut the chains (lighter, window);
 * the window is slid open; the lighter burns the scarecrow, which drives
 * the mother away and leaves her knife; the knife cuts the tape and the
 * escape button wins. Touching anything while she looks, the pliers before
 * every crow is fed, or the charm on her loses; so does the countdown.
 */
import {
  Animation,
  NodeEventType,
  TOUCH_TYPES,
  Tween,
  tween,
  type EventTouch,
  type Node,
  type Vec2,
} from '../../engine';
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import {
  StoryControllerKit,
  bindDragHandlers,
  unbindDragHandlers,
  type DragHandlers,
  type StoryForms,
} from '../../script/gameLogic/story/StoryControllerKit';
import { Chains, Fridge, Head, Pamphlet, Safe } from './childIndex';
import { Line630_16 } from './dialogue';
import { LV630_16 } from './names';
import { Sound630_16 } from './sounds';

/** The item nodes, by name. */
export const ItemName = {
  meat: 'huotuirou',
  birdFeed: 'niaoshi',
  cake: 'dangao',
  pilers: 'pilers',
  key: 'yaoshi',
  knife: 'meigongdao',
  lighter: 'lighter',
  charm: 'fuzhou',
} as const;
export type ItemName = (typeof ItemName)[keyof typeof ItemName];

/** The drop zones (children of `props`), by name. */
export const Zone = {
  BIRDS: 'birds',
  CHAINS: 'chains',
  SAFE: 'safedoor',
  SCARECROW: 'scarecrow',
  TAPE: 'tape',
  VILLAIN: 'villain',
} as const;

export interface ItemEntry {
  dialog: DialogLine;
  dropZoneName: string;
  interactableAtStart: boolean;
  /** The child of `items` of this name (found at start-up). */
  node: Node | null;
  /** The child of `props` named `dropZoneName` (found at start-up). */
  dropZone: Node | null;
}

const entry = (dialog: DialogLine, dropZoneName: string, interactableAtStart: boolean) =>
  Object.freeze({ dialog, dropZoneName, interactableAtStart, node: null, dropZone: null });

/** The item table, in its order; each level run works on its own copy. */
export const ITEM_TABLE: Readonly<Record<ItemName, Readonly<ItemEntry>>> = Object.freeze({
  [ItemName.birdFeed]: entry(Line630_16.FEED, Zone.BIRDS, false),
  [ItemName.meat]: entry(Line630_16.HAM, Zone.BIRDS, false),
  [ItemName.knife]: entry(Line630_16.KNIFE, Zone.TAPE, false),
  [ItemName.cake]: entry(Line630_16.CAKE, Zone.BIRDS, true),
  [ItemName.pilers]: entry(Line630_16.PLIERS, Zone.CHAINS, true),
  [ItemName.key]: entry(Line630_16.KEY, Zone.SAFE, true),
  [ItemName.lighter]: entry(Line630_16.LIGHTER, Zone.SCARECROW, false),
  [ItemName.charm]: entry(Line630_16.CHARM, Zone.VILLAIN, true),
});

/** The escape line and the mother's taunt. */
export const ESCAPE_LINE = Line630_16.ESCAPE;
export const TAUNT_LINE = Line630_16.TAUNT;

/** The mother's watch: a turn every 7 s, looking 5 s after each turn until the next. */
export const WATCH = Object.freeze({ PERIOD: 7, AWAY: 5 });
/** A window slide of more than this many units (either way) opens it. */
export const SLIDE_OPENS = 50;

/** Drop slots of the slot flag: the lighter waits for the open window. */
const Slot = { ANY: 0, LIGHTER: 1 } as const;

export class LevelCtrl_630_16 extends StoryControllerKit {
  protected override forms: StoryForms = {
    bundle: LV630_16.bundle,
    fade: 'modeDy',
    load: 'none',
    drag: {
      kind: 'slot',
      follow: 'exact',
      scale: 1.15,
      hitBox: 'whole',
      hitClip: Sound630_16.SUCCESS,
      missClip: Sound630_16.ERROR,
      closeGuide: false,
      clickVoice: true,
      parts: true,
      sized: true,
      byChild: true,
    },
    lines: { voice: 'waitVoice' },
  };

  // --- editor properties ---
  items: Node | null = null;
  main: Node | null = null;
  villian: Node | null = null;
  fridge: Node | null = null;
  window: Node | null = null;
  props: Node | null = null;
  pamphlet: Node | null = null;
  moveTarget: Node | null = null;
  button: Node | null = null;
  success: Node | null = null;
  failure: Node | null = null;
  black: Node | null = null;
  InputBlocker: Node | null = null;
  guide: Node | null = null;

  // --- state ---
  _birdCount = 3;
  _isVillianLooking = false;
  _isWindowOpen = false;
  isSliding = false;
  /** Reference point of the slide (root space). */
  startSlidePos: Vec2 | null = null;
  /** Where the slide began (root space). */
  private slideOrigin: Vec2 | null = null;
  /** The level's own copy of the item table. */
  itemTable: Record<ItemName, ItemEntry> = copyTable();
  /** The end sequence has begun: no second end, no more watching. */
  private ended = false;
  /** The mother's watch has ended for good (the scarecrow burnt). */
  watchOver = false;

  /** Voice id of the line played last (−1: none). */
  get _dialogAudio(): number {
    return this.dialogVoice.id;
  }

  // --- lifecycle ---
  override onLoad(): void {
    super.onLoad();
    this.Movetarget = this.moveTarget;
    this.isCanCtrl = false;
    if (this.guide) this.guide.active = true;
    this._init();
  }

  update(): void {
    if (this._isVillianLooking && this.isTouching) this.caught();
  }

  start(): void {
    this._villianBehaviour();
    this.playsound(Sound630_16.AMBIENT);
  }

  _init(): void {
    for (const [name, e] of Object.entries(this.itemTable) as Array<[ItemName, ItemEntry]>) {
      e.node = this.items?.getChildByName(name) ?? null;
      e.dropZone = this.props?.getChildByName(e.dropZoneName) ?? null;
      if (e.interactableAtStart) this._initialiseItemEvent(e);
    }
    if (this.fridge) this._initialiseFridgeEvent(this.fridge, this.itemTable[ItemName.meat]);
    this._initialisePamphlet();
    this._initialBreath();
  }

  _initialBreath(): void {
    this._breathMain();
    if (this.villian) this.breaction(this.villian);
    const crows = this.zone(Zone.BIRDS)?.children ?? [];
    crows.forEach((crow, k) => this.breaction(crow, k === 0 ? 1.03 : 1.02));
  }

  _breathMain(): void {
    const lighter = this.itemTable[ItemName.lighter].node;
    for (const n of [lighter, this.main, this.zone(Zone.CHAINS), this.zone(Zone.TAPE)])
      if (n) this.breaction(n);
  }

  // --- the fridge and the rule note ---
  _initialiseFridgeEvent(fridge: Node, ham: ItemEntry): void {
    const open = () => {
      fridge.off(NodeEventType.TOUCH_END, open, this);
      this.hideGuide();
      this.isTouching = true;
      void (async () => {
        await this.Nodefadeanim(fridge, 1);
        this.isTouching = false;
        this.showNode(fridge, Fridge.OPEN);
        await this.Nodefadeanim(fridge, 0);
        this._initialiseItemEvent(ham);
      })();
    };
    fridge.on(NodeEventType.TOUCH_END, open, this);
  }

  _initialisePamphlet(): void {
    this.isCanCtrl = true;
    const note = this.pamphlet;
    if (!note) return;
    note.active = true;
    this.showNode(note, Pamphlet.FOLDED);
    for (const c of note.children) {
      c.off(NodeEventType.TOUCH_END);
      c.on(NodeEventType.TOUCH_END, () => void this._togglePamphlet(), this);
    }
  }

  async _togglePamphlet(): Promise<void> {
    const note = this.pamphlet;
    const page = note?.children[Pamphlet.PAGE];
    if (!note || !page) return;
    this.hideGuide();
    this.block(true);
    this.playsound(Sound630_16.PAMPHLET);
    // the page's breathing of an earlier opening ends with it
    Tween.stopAllByTarget(page);
    page.setScale(1, 1);
    if (page.active) {
      tween(page).to(0.1, { scale: 1.1 }).to(0.2, { scale: 1 }, { easing: 'quadOut' }).start();
      await this.wait(0.25);
      this.showNode(note, Pamphlet.FOLDED);
    } else {
      this.showNode(note, Pamphlet.PAGE);
      tween(page).to(0.2, { scale: 1.1 }, { easing: 'quadOut' }).to(0.1, { scale: 1 }).start();
      await this.wait(0.4);
      this.breaction(page);
    }
    this.block(false);
  }

  // --- items ---
  _initialiseItemEvent(e: ItemEntry): void {
    const item = e.node;
    if (!item) return;
    // the hint goes at the first touch of an item, taken or not
    item.on(NodeEventType.TOUCH_START, this.hideGuide, this);
    const slot = item.name === ItemName.lighter ? Slot.LIGHTER : Slot.ANY;
    this.dragitemEvent(item, e.dropZone, (taken) => this.zoneEffect(e, taken), slot);
  }

  protected override slotOpen(slot: number): boolean {
    return slot !== Slot.LIGHTER || this._isWindowOpen;
  }

  /** What a drop onto the item's zone does; `taken` is the zone or the zone's child that took it. */
  private zoneEffect(e: ItemEntry, taken: Node): void {
    const zone = e.dropZone!;
    switch (e.dropZoneName) {
      case Zone.SAFE:
        void this.playDialog(e.dialog);
        void (async () => {
          await this.Nodefadeanim(zone, 1);
          this.showNode(zone, Safe.OPEN);
          await this.Nodefadeanim(zone, 0);
          this._initialiseItemEvent(this.itemTable[ItemName.birdFeed]);
        })();
        return;
      case Zone.BIRDS:
        void this.Nodefadeanim(taken, 1);
        this._birdCount--;
        void this.playDialog(e.dialog);
        return;
      case Zone.CHAINS:
        if (this._birdCount !== 0) {
          void this._GameEnd(false);
          return;
        }
        void this.cutChains(e, zone);
        return;
      case Zone.SCARECROW:
        void this.burnScarecrow(e, zone);
        return;
      case Zone.TAPE:
        void this.playDialog(e.dialog);
        void (async () => {
          await this.Nodefadeanim(zone, 1);
          this.bindEscape();
        })();
        return;
      case Zone.VILLAIN:
        void this._GameEnd(false, e.dialog);
        return;
    }
  }

  private async cutChains(e: ItemEntry, zone: Node): Promise<void> {
    const cut = zone.children[Chains.CUT];
    if (cut) cut.active = true;
    const anim = zone.getComponent(Animation);
    anim?.play();
    void this.wait(1).then(() => {
      anim?.stop();
      return this.Nodefadeanim(zone, 1);
    });
    await this.playDialog(e.dialog);
    if (cut) cut.active = false;
    this._initialiseItemEvent(this.itemTable[ItemName.lighter]);
    if (this.window) this.slideItemEvent(this.window);
  }

  private async burnScarecrow(e: ItemEntry, zone: Node): Promise<void> {
    void this.playDialog(e.dialog);
    zone.getComponent(Animation)?.play();
    if (this.villian) await this.Nodefadeanim(this.villian, 1);
    const knife = this.itemTable[ItemName.knife];
    if (knife.node) {
      knife.node.active = true;
      await this.Nodefadeanim(knife.node, 0);
    }
    this._initialiseItemEvent(knife);
    this.endWatch();
  }

  private bindEscape(): void {
    const btn = this.button;
    if (!btn) return;
    btn.active = true;
    const escape = () => {
      btn.off(NodeEventType.TOUCH_END, escape, this);
      btn.active = false;
      void this._GameEnd(true, ESCAPE_LINE);
    };
    btn.on(NodeEventType.TOUCH_END, escape, this);
  }

  // --- the mother's watch ---
  _villianBehaviour(): void {
    this.schedule(this.turnAway, WATCH.PERIOD);
  }

  private turnAway(): void {
    this.showNode(this.head(), Head.AWAY);
    this._isVillianLooking = false;
    this.scheduleOnce(this.turnToLook, WATCH.AWAY);
  }

  private turnToLook(): void {
    this.showNode(this.head(), Head.LOOKING);
    this._isVillianLooking = true;
  }

  private head(): Node | null {
    return this.villian?.getChildByName('head') ?? null;
  }

  /** Her watch is over: exactly its two timers go, and she looks no more. */
  private endWatch(): void {
    this.watchOver = true;
    this.unschedule(this.turnAway);
    this.unschedule(this.turnToLook);
    this._isVillianLooking = false;
  }

  /**
   * A touch while she looks: every timer stops, the items hear no more
   * touches (a drag under way never hears its release, so it ends here),
   * the loss.
   */
  private caught(): void {
    this.unscheduleAllCallbacks();
    this._isVillianLooking = false;
    this.isTouching = false;
    for (const e of Object.values(this.itemTable))
      if (e.node) for (const type of TOUCH_TYPES) e.node.off(type);
    void this._GameEnd(false);
  }

  // --- the end ---
  async _GameEnd(win: boolean, line: DialogLine = TAUNT_LINE): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.endWatch();
    if (this.moveTarget) this.moveTarget.active = false;
    if (this.black) await this.Nodefadeanim(this.black, 0);
    const picture = win ? this.success : this.failure;
    if (picture) picture.active = true;
    if (this.black) await this.Nodefadeanim(this.black, 1);
    await this.playDialog(line);
    await this.wait(0.5);
    if (win) this.onGameSucc();
    else this.onGameFail();
  }

  // --- the window ---
  slideItemEvent(node: Node): void {
    const rest = { x: node.x, y: node.y };
    const at = (e: EventTouch) => this.node.convertToNodeSpaceAR(e.getLocation());
    const handlers: DragHandlers = {
      start: (e) => {
        node.setScale(1.1, 1.1);
        this.isSliding = true;
        this.isTouching = true;
        this.slideOrigin = at(e as EventTouch);
        this.startSlidePos = this.slideOrigin;
      },
      move: (e) => {
        if (!this.isSliding || !this.startSlidePos) return;
        const p = at(e as EventTouch);
        if (p.y <= this.startSlidePos.y) return;
        node.y += p.y - this.startSlidePos.y;
        this.startSlidePos = p;
      },
      end: (e) => {
        if (!this.isSliding) return;
        node.setScale(1, 1);
        this.isSliding = false;
        this.isTouching = false;
        const p = at(e as EventTouch);
        if (Math.abs(p.y - (this.slideOrigin?.y ?? p.y)) > SLIDE_OPENS) {
          unbindDragHandlers(node, handlers, this);
          void this.Nodefadeanim(node, 1);
          this._isWindowOpen = true;
        } else node.setPosition(rest.x, rest.y);
      },
    };
    bindDragHandlers(node, handlers, this);
  }

  // --- the kit's members under this level's names ---
  showNode(parent: Node | null | undefined, k: number): Node | null {
    return this.shownode(parent, k);
  }

  playNodeAnim(node: Node, clip = ''): Promise<void> {
    return this.playanim(node, clip);
  }

  private zone(name: string): Node | null {
    return this.props?.getChildByName(name) ?? null;
  }

  private readonly hideGuide = (): void => {
    if (this.guide) this.guide.active = false;
  };

  private block(on: boolean): void {
    if (this.InputBlocker) this.InputBlocker.active = on;
  }
}

function copyTable(): Record<ItemName, ItemEntry> {
  const out = {} as Record<ItemName, ItemEntry>;
  for (const [k, v] of Object.entries(ITEM_TABLE)) out[k as ItemName] = { ...v };
  return out;
}
