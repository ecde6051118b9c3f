/**
 * The chest screen the key box opens: nine closed chests (eight gold chests
 * with amounts drawn from `GOLD_ROLL_TABLE` and one fragment chest at a
 * random place) and three tries. Each try opens one chest and pays its prize
 * at once; a video gives three more tries while closed chests remain. The
 * screen can only be left once every try is used.
 *
 * Opened by the game screen on "OPENBOXLAYER" as its child; it shows at once
 * and destroys itself when left.
 */
import { registerComponent } from '../../engine/component';
import type { SpriteFrame } from '../../engine/asset';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { instantiate } from '../../engine/prefab';
import type { Prefab } from '../../engine/prefab-data';
import { Label, Sprite } from '../../engine/renderables';
import { tween, Tween } from '../../engine/tween';
import { GameData } from '../config/GameData';
import { AudioManager } from '../manager/AudioManager';
import { FloatManager } from '../manager/FloatManager';
import { VideoManager } from '../manager/VideoManager';
import { AnimationState, PopupLayer } from './BaseLayer';
import { KEYS_PER_CHEST, leaveToLevelList, showKeySlots } from './BoxLayer';
import { onTap } from './popups';

/** Gold chests laid out per opening; the fragment chest makes the ninth. */
export const GOLD_CHESTS = 8;
/** Floating tip for a tap on a closed chest without tries left. */
export const NO_KEY_TIPS = '钥匙不足！';

/** Gold in a chest by roll (1 to 100): the first row whose `upTo` the roll does not exceed. */
export const GOLD_ROLL_TABLE: readonly { upTo: number; gold: number }[] = Object.freeze([
  { upTo: 25, gold: 25 },
  { upTo: 75, gold: 50 },
  { upTo: 89, gold: 100 },
  { upTo: 99, gold: 150 },
  { upTo: 100, gold: 200 },
]);

/** The gold a roll of 1 to 100 puts into a chest. */
export function goldForRoll(roll: number): number {
  for (const row of GOLD_ROLL_TABLE) if (roll <= row.upTo) return row.gold;
  return GOLD_ROLL_TABLE[GOLD_ROLL_TABLE.length - 1].gold;
}

export type ChestKind = 'gold' | 'fragment';

/** Timing of the opening animation and of the key arrival, in seconds. */
export const ChestTiming = {
  grow: 0.2,
  settle: 0.05,
  fadeIn: 0.2,
  /** Degrees the glow turns per second. */
  glowTurn: 120,
  keyStagger: 0.2,
  keyMove: 0.2,
} as const;

export class OpenBoxLayer extends PopupLayer {
  /** A gold chest ("box_gold"). */
  pre_box_gold: Prefab | null = null;
  /** The fragment chest ("box_fragment"). */
  pre_box_fragment: Prefab | null = null;
  /** "补充钥匙": a video for three more tries. */
  btn_video: Node | null = null;
  /** "继 续": back to the level list. */
  btn_continue: Node | null = null;
  /** The chest grid. */
  boxParent: Node | null = null;
  /** The three try slots; each slot's first child is its key icon. */
  nodeArr_key: (Node | null)[] = [];
  sf_box_close: SpriteFrame | null = null;
  sf_box_open: SpriteFrame | null = null;

  /** Tries left. */
  keyCount = KEYS_PER_CHEST;
  /** The chests opened so far, in order. */
  openBoxArr: Node[] = [];

  /** Resting places of the try slots' key icons, taken before the first key arrival. */
  private keyRest: Vec2[] | null = null;

  onLoad(): void {
    this.animationState = AnimationState.SCALE;
  }

  start(): void {
    this.init();
    onTap(this.btn_continue, this.onClickContinue, this);
    onTap(this.btn_video, this.onClickVideo, this);
    this.refreshUI();
  }

  /** Lay out the eight gold chests and the fragment chest at a random place among them. */
  init(): void {
    const parent = this.boxParent;
    if (!parent) return;
    for (let i = 0; i < GOLD_CHESTS; i++) {
      const gold = goldForRoll(this.getRandomInt(1, 100));
      this.addChest(this.pre_box_gold, 'gold', gold);
    }
    const fragment = this.addChest(this.pre_box_fragment, 'fragment', 1);
    if (fragment) fragment.setSiblingIndex(this.getRandomInt(0, parent.childrenCount - 1));
    this.openBoxArr = [];
  }

  private addChest(prefab: Prefab | null, kind: ChestKind, amount: number): Node | null {
    if (!prefab || !this.boxParent) return null;
    const chest = instantiate(prefab);
    this.boxParent.addChild(chest);
    const picture = part(chest, 'sprite', Sprite);
    if (picture && this.sf_box_close) picture.spriteFrame = this.sf_box_close;
    for (const name of ['g', 'objSprite', 'lbl_count']) {
      const n = chest.getChildByName(name);
      if (n) n.opacity = 0;
    }
    const label = part(chest, 'lbl_count', Label);
    if (label) label.string = 'x' + amount;
    onTap(chest, () => this.onClickBox(kind, amount, chest), this);
    return chest;
  }

  /** Try slots, and the way out once no try is left. */
  refreshUI(): void {
    showKeySlots(this.nodeArr_key, this.keyCount);
    const spent = this.keyCount <= 0;
    if (this.btn_continue) this.btn_continue.active = spent;
    if (this.btn_video) this.btn_video.active = spent && this.openBoxArr.length < GOLD_CHESTS + 1;
  }

  /** A tap on a chest: open it and pay its prize, when a try is left and it is still closed. */
  onClickBox(kind: ChestKind, amount: number, chest: Node): void {
    if (!this.isValid || this.openBoxArr.includes(chest)) return;
    if (this.keyCount <= 0) {
      FloatManager.ins?.showFloatTips(NO_KEY_TIPS);
      return;
    }
    this.openBoxArr.push(chest);
    void AudioManager.playEffect(AudioManager.audioName.BUTTON, false);
    this.playOpening(chest);
    this.keyCount -= 1;
    this.refreshUI();
    if (kind === 'gold') GameData.addGold(amount);
    else GameData.addFragment(1);
    GameData.storage();
  }

  private playOpening(chest: Node): void {
    const picture = part(chest, 'sprite', Sprite);
    if (picture && this.sf_box_open) picture.spriteFrame = this.sf_box_open;
    const prize = chest.getChildByName('objSprite');
    const glow = chest.getChildByName('g');
    const count = chest.getChildByName('lbl_count');
    const reveal = () => {
      if (glow) {
        tween(glow)
          .repeatForever(tween().by(1, { angle: ChestTiming.glowTurn }))
          .start();
        tween(glow).to(ChestTiming.fadeIn, { opacity: 255 }).start();
      }
      if (count) tween(count).to(ChestTiming.fadeIn, { opacity: 255 }).start();
    };
    if (!prize) {
      reveal();
      return;
    }
    prize.opacity = 255;
    prize.setScale(0, 0);
    tween(prize)
      .to(ChestTiming.grow, { scaleX: 1.6, scaleY: 1.6 })
      .to(ChestTiming.settle, { scaleX: 1.5, scaleY: 1.5 })
      .call(reveal)
      .start();
  }

  onClickContinue(): void {
    if (!this.isValid) return;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON, false);
    this.node.destroy();
    leaveToLevelList();
  }

  /** Three more tries for a watched video, while the screen is still open. */
  onClickVideo(): void {
    if (!this.isValid) return;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON, false);
    VideoManager.showVideo(() => {
      if (!this.isValid) return;
      this.keyCount += KEYS_PER_CHEST;
      this.refreshUI();
      this.playKeyArrival();
    });
  }

  /** The three key icons fly in one after the other from the screen's origin to their slots. */
  private playKeyArrival(): void {
    const slots = this.nodeArr_key;
    const rest = (this.keyRest ??= slots.map((s) => {
      const icon = s?.children[0];
      return new Vec2(icon?.x ?? 0, icon?.y ?? 0);
    }));
    const origin = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
    slots.forEach((slot, i) => {
      const icon = slot?.children[0];
      if (!slot || !icon) return;
      Tween.stopAllByTarget(icon);
      const from = slot.convertToNodeSpaceAR(origin);
      icon.setPosition(from.x, from.y);
      icon.opacity = 0;
      // a try spent during the flight stays spent: the slot shows `keyCount`, not the flight
      tween(icon)
        .delay(ChestTiming.keyStagger * i)
        .call(() => (icon.opacity = this.keyCount > i ? 255 : 0))
        .to(ChestTiming.keyMove, { x: rest[i].x, y: rest[i].y })
        .start();
    });
  }

  /** The integer part of min + r·(max − min + 1), r uniform in [0, 1). */
  getRandomInt(min: number, max: number): number {
    return GameData.RandomNum(max, min);
  }
}

function part<T extends Sprite | Label>(chest: Node, name: string, type: new () => T): T | null {
  return (chest.getChildByName(name)?.getComponent(type) as T | undefined) ?? null;
}

registerComponent('OpenBoxLayer', OpenBoxLayer);

export default OpenBoxLayer;
