/**
 * Scene items: the things of a story level's room that the player pays for
 * (or looks at through a magnifier) by dragging a bill from a stack onto
 * them. One item component, `SceneItem`, whose forms differ by a small
 * record (`SCENE_ITEM_FORMS`), and one controller base, `SceneItemCtrl`, that
 * owns the bill drag through the kit's proxy `Movetarget` and the hit rule
 * that picks exactly one item per release; the level answers a hit in its
 * `onItemEvent(id, node)`.
 *
 * Nothing is registered here: each bundle declares the item name it carries,
 * with its form's record as the defaults, in its own `config.ts`:
 *
 *     component('lv327_62_item', SceneItem, SCENE_ITEM_DEFAULTS.lv327_62_item)
 */
import { Component } from '../../../engine/component';
import type { EventTouch } from '../../../engine/input';
import type { Rect } from '../../../engine/math';
import { NodeEventType, type Node } from '../../../engine/node';
import { Sprite } from '../../../engine/renderables';
import { tween } from '../../../engine/tween';
import { AudioManager } from '../../manager/AudioManager';
import { TimerEvent } from '../timer/forms';
import { StoryControllerKit } from './StoryControllerKit';
import { STORY } from './storyConstants';
import { shownode } from './storySteps';
import { fillIn } from './storyTweens';

// --- the item ---------------------------------------------------------------------------------

/** How an item reacts to a purchase (editor tooltip: `EFFECT_TYPE_TOOLTIP`). */
export const ItemEffect = { other: 0, jellyCurve: 1, fill: 2, fade: 3 } as const;
export type ItemEffect = (typeof ItemEffect)[keyof typeof ItemEffect];
/** The editor's tooltip of `effectType`. */
export const EFFECT_TYPE_TOOLTIP = '物品时的动画类型';

/** What differs between the item's forms. */
export interface SceneItemForm {
  /** The effect types the form offers (the room levels have no fade). */
  readonly effects: readonly ItemEffect[];
  /** A purchase shows look `statelv` + 1 (else always look 1). */
  readonly stateLevels: boolean;
  /** When the id and hit area are set: at `start`, or at load (before any component's start). */
  readonly initAt: 'start' | 'load';
}

/** The forms, by the registered name that carries each. */
export const SCENE_ITEM_FORMS = Object.freeze({
  lv327_62_item: Object.freeze({
    effects: Object.freeze([0, 1, 2, 3] as const),
    stateLevels: true,
    initAt: 'start',
  }),
  lv516_24_item: Object.freeze({
    effects: Object.freeze([0, 1, 2] as const),
    stateLevels: false,
    initAt: 'start',
  }),
  lv516_51_item: Object.freeze({
    effects: Object.freeze([0, 1, 2] as const),
    stateLevels: false,
    initAt: 'load',
  }),
} satisfies Record<string, SceneItemForm>);

/** The registration defaults of each name: its form. */
export const SCENE_ITEM_DEFAULTS = Object.freeze({
  lv327_62_item: { form: SCENE_ITEM_FORMS.lv327_62_item },
  lv516_24_item: { form: SCENE_ITEM_FORMS.lv516_24_item },
  lv516_51_item: { form: SCENE_ITEM_FORMS.lv516_51_item },
});

/**
 * A buyable thing of the room. Its id is its node name read as a whole
 * number, minus 1 (nodes "1" … "10" are ids 0 … 9); its hit area is its
 * child "rect", else the node; its looks are its children by index.
 */
export class SceneItem extends Component {
  /** The form (set by the registered name's defaults). */
  form: SceneItemForm = SCENE_ITEM_FORMS.lv327_62_item;
  /** The hit area. */
  rect: Node | null = null;
  id = 0;
  /** How a purchase shows (`ItemEffect`; tooltip "物品时的动画类型"). */
  effectType: number = ItemEffect.other;
  /** The state level: a purchase shows look `statelv` + 1 (forms with state levels only). */
  statelv = 0;
  /** A bill can still be spent on the item. */
  interactable = true;
  /** Carried by the prefab; nothing reads it. */
  isbreathe = false;

  onLoad(): void {
    if (this.form.initAt === 'load') this.init();
  }

  start(): void {
    if (this.form.initAt === 'start') this.init();
  }

  /** Id and hit area from the node; an item that reacts shows only its look 0. */
  init(): void {
    this.id = parseInt(this.node.name, 10) - 1;
    this.rect = this.node.getChildByName('rect') ?? this.node;
    if (this.effectType !== ItemEffect.other) this.shownode(0);
  }

  /** Make look k the only active child. */
  shownode(k: number): void {
    shownode(this.node, k);
  }

  /** The look a purchase shows. */
  get boughtLook(): number {
    return this.form.stateLevels ? this.statelv + 1 : 1;
  }
}

// --- the hit rules ----------------------------------------------------------------------------

/**
 * Which items a release tries, in which order: the first of them that is
 * interactable and whose hit area meets the drop's box is the one.
 */
export type HitRule = (items: readonly SceneItem[]) => SceneItem[];

const reverseTree: HitRule = (items) => [...items].reverse();
const activeInOrder: HitRule = (items) => items.filter((i) => i.node.active);

export const HIT_RULES = Object.freeze({
  /** Every item, from the last in tree order to the first (the one drawn on top wins). */
  reverseTree,
  /** The items whose node is active, in the list's own order. */
  activeInOrder,
});

/** The first item of `tried` that is interactable and meets `box`; null when none does. */
export function pickItem(tried: readonly SceneItem[], box: Rect): SceneItem | null {
  for (const item of tried) {
    const area = item.rect ?? item.node;
    if (item.interactable && area.isValid && area.getBoundingBoxToWorld().intersects(box))
      return item;
  }
  return null;
}

/** Item nodes sorted ascending by their name read as a whole number. */
export function byNodeName(nodes: readonly Node[]): Node[] {
  return [...nodes].sort((a, b) => parseInt(a.name, 10) - parseInt(b.name, 10));
}

/**
 * Item nodes in the order of a table of ids: for each id in turn, every
 * item with that id; items whose id the table lacks are left out.
 */
export function inIdOrder(nodes: readonly Node[], table: readonly number[]): Node[] {
  return table.flatMap((id) => nodes.filter((n) => n.getComponent(SceneItem)?.id === id));
}

// --- the bill drag ----------------------------------------------------------------------------

/** How a level's bill drag works (its form of the scheme). */
export interface BillRules {
  /** The node in whose space the proxy is placed at touch start (`map`, else the level root). */
  readonly space: 'root' | 'map';
  /** Proxy scale at touch start: 1.1 × the bill's, or tweened from its own to 1 over 0.1 s. */
  readonly grow: 'byBill' | 'toOne';
  /** The box a release tests: the whole proxy, or its first child. */
  readonly hitBox: 'whole' | 'firstChild';
  readonly hitRule: HitRule;
  /** A spent bill is hidden, or stays in place at opacity 0 (taking no touches). */
  readonly spent: 'hidden' | 'invisible';
  /** A purchase emits "CLOSEGUIDE" on the level root. */
  readonly closeGuide: boolean;
  /** The bills are a stack: whichever is touched, the top one (`gamestep`) is the one used. */
  readonly stack: boolean;
}

export const BILL_RULES = Object.freeze({
  /** Bills onto every item, the one drawn on top first. */
  spend: Object.freeze({
    space: 'root',
    grow: 'byBill',
    hitBox: 'whole',
    hitRule: HIT_RULES.reverseTree,
    spent: 'hidden',
    closeGuide: true,
    stack: false,
  }),
  /** Bills onto the shown items of the level's own list, in its order. */
  listed: Object.freeze({
    space: 'map',
    grow: 'toOne',
    hitBox: 'firstChild',
    hitRule: HIT_RULES.activeInOrder,
    spent: 'invisible',
    closeGuide: false,
    stack: false,
  }),
  /** As `listed`, from a stack whose top is always the one used. */
  stack: Object.freeze({
    space: 'map',
    grow: 'toOne',
    hitBox: 'firstChild',
    hitRule: HIT_RULES.activeInOrder,
    spent: 'invisible',
    closeGuide: false,
    stack: true,
  }),
} satisfies Record<string, BillRules>);

/** A bill drag under way. */
interface BillDrag {
  touch: number;
  /** The bill the finger touched. */
  touched: Node;
  /** The bill that is used (the touched one, or the top of the stack). */
  bill: Node;
}

/**
 * The base of the scene-item levels: the bill handlers `TouchStartbill`,
 * `TouchMovebill` and `TouchEndbill` (bound by the kit's `BtnonClick`, touch
 * cancel as a release) and the reactions they share. One drag at a time: a
 * second finger starts nothing, and a drag ends only at its own touch's
 * release; a bill drag counts as the level's touch (`isTouching`), so no
 * tool drag of the kit starts beside it either.
 */
export class SceneItemCtrl extends StoryControllerKit {
  /** The level's form of the bill drag. */
  protected billRules: BillRules = BILL_RULES.spend;

  /** Parent of the bills. */
  target: Node | null = null;
  /** The scene in whose space the proxy is placed (`space: 'map'`). */
  map: Node | null = null;

  private billDrag: BillDrag | null = null;

  /**
   * The level's answer to a purchase (or a use): the item's id and node. It
   * runs on past the release (lines, waits); the drag does not wait for it.
   */
  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the kit's report, as a flow of its own here
  override onItemEvent(_id: number, _node: Node): Promise<void> {
    return Promise.resolve();
  }

  /** The items a release may buy, in tree or list order (the rule orders them). */
  protected billItems(): SceneItem[] {
    return [];
  }

  /** The bill a touch on `touched` moves. */
  private billOf(touched: Node): Node | null {
    if (!this.billRules.stack) return touched;
    return this.target?.children[this.gamestep] ?? null;
  }

  TouchStartbill(e: EventTouch): void {
    const touched = e.currentTarget;
    const proxy = this.Movetarget;
    if (!this.isCanCtrl || this.isTouching || this.billDrag || !touched || !proxy) return;
    const bill = this.billOf(touched);
    if (!bill) return;
    const rules = this.billRules;
    this.isTouching = true;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    const look = proxy.getComponent(Sprite);
    if (look) look.spriteFrame = touched.getComponent(Sprite)?.spriteFrame ?? null;
    proxy.active = true;
    const space = rules.space === 'map' && this.map ? this.map : this.node;
    const at = space.convertToNodeSpaceAR(e.getLocation());
    proxy.setPosition(at.x, at.y);
    if (rules.grow === 'byBill')
      proxy.setScale(STORY.DRAG_SCALE * bill.scaleX, STORY.DRAG_SCALE * bill.scaleY);
    else void tween(proxy).to(0.1, { scaleX: 1, scaleY: 1 }).start();
    bill.opacity = 0;
    this.istrigger = false;
    this.billDrag = { touch: e.getID(), touched, bill };
    bill.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.onBillShown, this);
  }

  TouchMovebill(e: EventTouch): void {
    const d = this.billDrag;
    const proxy = this.Movetarget;
    if (!d || e.getID() !== d.touch || !proxy) return;
    const delta = e.getDelta();
    proxy.setPosition(proxy.x + delta.x * STORY.DRIFT, proxy.y + delta.y * STORY.DRIFT);
  }

  TouchEndbill(e: EventTouch): void {
    const d = this.billDrag;
    const proxy = this.Movetarget;
    if (!d || e.getID() !== d.touch || !proxy) return;
    this.endBillDrag(d);
    const area = this.billRules.hitBox === 'firstChild' ? (proxy.children[0] ?? proxy) : proxy;
    const box = area.getBoundingBoxToWorld();
    const item = pickItem(this.billRules.hitRule(this.billItems()), box);
    if (item) {
      this.spendBill(d.bill, item);
      return;
    }
    if (box.intersects(d.touched.getBoundingBoxToWorld())) {
      // put back on its own place: no sound, no shake
      d.bill.opacity = 255;
      proxy.active = false;
      return;
    }
    this.errAnim(d.bill);
  }

  /** A bill bought `item`: the item is spent, the bill unbound and the level told. */
  private spendBill(bill: Node, item: SceneItem): void {
    const proxy = this.Movetarget;
    item.interactable = false;
    this.BtnoffClick(bill);
    if (this.billRules.spent === 'hidden') bill.active = false;
    if (this.billRules.stack) this.gamestep -= 1;
    if (this.billRules.closeGuide) this.node.emit(TimerEvent.CLOSEGUIDE);
    this.istrigger = true;
    if (proxy) proxy.active = false;
    void this.onItemEvent(item.id, item.node);
  }

  /** The drag under way is over. */
  private endBillDrag(d: BillDrag): void {
    this.billDrag = null;
    this.isTouching = false;
    d.bill.off(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.onBillShown, this);
  }

  /** The dragged bill went out of sight (the level torn down): the drag ends as if never made. */
  private onBillShown(shown: boolean): void {
    const d = this.billDrag;
    if (shown || !d) return;
    this.endBillDrag(d);
    d.bill.opacity = 255;
    if (this.Movetarget) this.Movetarget.active = false;
  }

  // --- the reactions the levels share ---

  /** Jelly: look k becomes the only active child and squashes (0.5 s). */
  async ItemFun1(item: SceneItem, k: number): Promise<void> {
    const look = shownode(item.node, k);
    if (look) await this.jellyCurveanim(look);
  }

  /** Fill: look k fills in over 0.5 s, then becomes the only active child. */
  async ItemFun2(item: SceneItem, k: number): Promise<void> {
    const look = item.node.children[k];
    if (!look) return;
    await fillIn(look);
    shownode(item.node, k);
  }
}
