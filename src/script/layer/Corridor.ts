/**
 * The gallery screen ("Canvas/corridor"): collectable pictures under nine
 * cover cards each, uncovered one random piece at a time for a fragment, for
 * 200 gold or for a rewarded video.
 *
 * Three views: the themes (state 0), the pictures of a theme (1) and one
 * picture (2); back steps 2 → 1 → 0 and then leaves for the mode list.
 *
 * Saved pieces, "CG_DATA": per theme, per picture, the uncovered piece
 * numbers (0 to 8) in the order they were uncovered.
 */
import { registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import { logger } from '../../engine/logger';
import type { Node } from '../../engine/node';
import { NodePool } from '../../engine/pool';
import { instantiate } from '../../engine/prefab';
import type { Prefab } from '../../engine/prefab-data';
import { Label, type Sprite } from '../../engine/renderables';
import { Tween, tween } from '../../engine/tween';
import { CORRIDOR_PIECES, CorridorConfig, type CorridorPicture } from '../config/CorridorConfig';
import { BACKUP_SUFFIX, GameData } from '../config/GameData';
import { AudioManager } from '../manager/AudioManager';
import { ListenerManager } from '../manager/ListenerManager';
import { PrefabManager } from '../manager/PrefabManager';
import { RandomUtils } from '../Utils/RandomUtils';
import { SpriteFrameManager } from '../manager/SpriteFrameManager';
import { VideoManager } from '../manager/VideoManager';
import { ListenerType } from '../Struct/ListenerType';
import { BaseLayer } from './BaseLayer';
import { Item_corridor } from './Item_corridor';
import { openPopup } from './popups';
import { readStored, writeStored } from '../config/stored';

/** Per theme, per picture: the uncovered piece numbers in unlock order. */
export type CgData = number[][][];

export const CorridorView = { TYPE: 0, LIST: 1, SHOW: 2 } as const;
export const PictureState = { COMPLETE: 0, IN_PROGRESS: 1, LOCKED: 2 } as const;

/** Gold price of one piece when there is no fragment. */
export const PIECE_GOLD_PRICE = 200;
/** Title of the theme view. */
export const CORRIDOR_TITLE = '图鉴';
/** Seconds a card takes to fade when its piece is uncovered. */
export const CARD_FADE_SECONDS = 0.5;

/** State of a picture from its saved piece list (none: locked). */
export function pictureState(pieces: readonly number[] | undefined | null): number {
  if (!Array.isArray(pieces)) return PictureState.LOCKED;
  return pieces.length >= CORRIDOR_PIECES ? PictureState.COMPLETE : PictureState.IN_PROGRESS;
}

function isPiece(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < CORRIDOR_PIECES;
}

/**
 * Saved text as piece lists. Null when it is not a JSON list; otherwise every
 * theme and picture entry that is not a list becomes an empty one and every
 * value that is not a piece number, or repeats one, is dropped (`repaired`).
 */
export function parseCgData(text: string): { data: CgData; repaired: boolean } | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(raw)) return null;
  let repaired = false;
  const data = raw.map((theme): number[][] => {
    if (!Array.isArray(theme)) {
      repaired = true;
      return [];
    }
    return theme.map((pieces): number[] => {
      if (!Array.isArray(pieces)) {
        repaired = true;
        return [];
      }
      const kept: number[] = [];
      for (const p of pieces) {
        if (isPiece(p) && !kept.includes(p)) kept.push(p);
        else repaired = true;
      }
      return kept;
    });
  });
  return { data, repaired };
}

export class Corridor extends BaseLayer {
  /** Storage key of the saved pieces. */
  static readonly saveKey = 'CG_DATA';

  lbl_title: Label | null = null;
  /** Theme view. */
  node_type: Node | null = null;
  /** Picture list view. */
  node_corridor: Node | null = null;
  /** Picture view. */
  node_show: Node | null = null;
  btn_back: Node | null = null;
  /** One button per theme, in table order. */
  nodeArr_type: Node[] = [];
  /** One picture list item (with `Item_corridor`). */
  pre_item_corridor: Prefab | null = null;
  node_itemParent: Node | null = null;
  /** The whole picture in the picture view. */
  sp_show: Sprite | null = null;
  /** The nine cover cards; child n covers piece n. */
  cardParent: Node | null = null;
  /** Pay-to-unlock button with "node_fragment" (label "lbl_count") and "node_gold". */
  btn_unlock: Node | null = null;
  btn_video: Node | null = null;
  /** Gold bar, shown in the picture view only. */
  goldBar: Node | null = null;

  /** 0 theme view, 1 picture list, 2 picture view. */
  state: number = CorridorView.TYPE;
  /** Theme index. */
  type = 0;
  /** Picture index. */
  index = 0;
  nodePool_item_corridor: NodePool = new NodePool();
  /** The saved pieces, loaded when a picture list opens. */
  cgData: CgData = [];

  override onEnable(): void {
    this.animationIn();
    this.show_ui1();
    this.nodeArr_type.forEach((btn, i) => btn?.on('touch-end', () => this.onClick_type(i), this));
    this.btn_back?.on('touch-end', this.onClickBack, this);
    this.btn_unlock?.on('touch-end', this.onClick_unlock, this);
    this.btn_video?.on('touch-end', this.onClick_videoUnlock, this);
    this.scheduleOnce(this.refreshGoldBar, 0);
  }

  onDisable(): void {
    for (const btn of this.nodeArr_type) btn?.off('touch-end');
    this.btn_back?.off('touch-end', this.onClickBack, this);
    this.btn_unlock?.off('touch-end', this.onClick_unlock, this);
    this.btn_video?.off('touch-end', this.onClick_videoUnlock, this);
  }

  private showViews(view: number): void {
    this.state = view;
    if (this.node_type) this.node_type.active = view === CorridorView.TYPE;
    if (this.node_corridor) this.node_corridor.active = view === CorridorView.LIST;
    if (this.node_show) this.node_show.active = view === CorridorView.SHOW;
    if (this.goldBar) this.goldBar.active = view === CorridorView.SHOW;
  }

  private setTitle(text: string): void {
    if (this.lbl_title) this.lbl_title.string = text;
  }

  /** Theme view. */
  show_ui1(): void {
    this.showViews(CorridorView.TYPE);
    this.setTitle(CORRIDOR_TITLE);
  }

  onClick_type(i: number): void {
    this.type = i;
    this.show_ui2();
  }

  /** Picture list of the current theme, rebuilt from the store. */
  show_ui2(): void {
    this.showViews(CorridorView.LIST);
    const theme = CorridorConfig.config[this.type];
    this.setTitle(theme?.typeName ?? '');
    this.loadData();
    const parent = this.node_itemParent;
    if (!parent || !theme) return;
    for (let i = parent.children.length - 1; i >= 0; i--)
      this.nodePool_item_corridor.put(parent.children[i]);
    const type = this.type;
    theme.list.forEach((entry, i) => {
      const item =
        this.nodePool_item_corridor.get() ??
        (this.pre_item_corridor ? instantiate(this.pre_item_corridor) : null);
      if (!item) return;
      parent.addChild(item);
      const state = pictureState(this.cgData[type]?.[i]);
      item.getComponent(Item_corridor)?.init(entry.corridorUrl, state);
      item.off('touch-end');
      item.on(
        'touch-end',
        () => this.onClick_corridorItem(state, i, entry, this.cgData[type]?.[i] ?? []),
        this,
      );
    });
  }

  onClick_corridorItem(
    state: number,
    index: number,
    entry: CorridorPicture,
    pieces: readonly number[],
  ): void {
    if (state === PictureState.LOCKED) return;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON, false);
    this.index = index;
    this.show_ui3();
    const sp = this.sp_show;
    if (sp) sp.spriteFrame = null;
    const type = this.type;
    SpriteFrameManager.getSpriteFrame(entry.showUrl, (frame) => {
      // a picture that arrives after another one was opened is not shown
      if (!sp?.isValid || this.type !== type || this.index !== index) return;
      sp.spriteFrame = frame;
    });
    this.refreshUI_3(state, pieces);
  }

  /** Picture view. */
  show_ui3(): void {
    this.showViews(CorridorView.SHOW);
  }

  onClickBack(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON, false);
    if (this.state === CorridorView.TYPE) {
      this.animationOutActive();
      const main = director.find('Canvas/main');
      if (main) main.active = true;
    } else if (this.state === CorridorView.LIST) this.show_ui1();
    else this.show_ui2();
  }

  /** Redraw the cards and the unlock buttons; the card of `fading` fades away. */
  refreshUI_3(state: number, pieces: readonly number[], fading: number | null = null): void {
    const cards = this.cardParent?.children ?? [];
    cards.forEach((card, n) => {
      card.opacity = 255;
      Tween.stopAllByTarget(card);
      if (n === fading) {
        card.active = true;
        tween(card)
          .to(CARD_FADE_SECONDS, { opacity: 0 })
          .call(() => (card.active = false))
          .start();
      } else card.active = !pieces.includes(n);
    });
    const inProgress = state === PictureState.IN_PROGRESS;
    if (this.btn_unlock) this.btn_unlock.active = inProgress;
    if (this.btn_video) this.btn_video.active = inProgress;
    if (!inProgress || !this.btn_unlock) return;
    const fragment = GameData.localData.fragment;
    const nodeFragment = this.btn_unlock.getChildByName('node_fragment');
    if (nodeFragment) {
      nodeFragment.active = fragment > 0;
      const lbl = nodeFragment.getChildByName('lbl_count')?.getComponent(Label);
      if (lbl && fragment > 0) lbl.string = fragment + '/1';
    }
    const nodeGold = this.btn_unlock.getChildByName('node_gold');
    if (nodeGold) nodeGold.active = fragment <= 0;
  }

  /** The piece list of a picture of the loaded store (made empty where the store has none). */
  private piecesOf(type: number, index: number): number[] {
    const theme = (this.cgData[type] ??= []);
    return (theme[index] ??= []);
  }

  /** Pay one piece of the open picture: a fragment, else 200 gold, else the gold popup. */
  onClick_unlock(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON, false);
    const type = this.type;
    const index = this.index;
    const piece = this.getRandomUnlockIndex(this.piecesOf(type, index));
    // nothing left to uncover: nothing to pay for
    if (piece === null) {
      this.refreshUI_3(pictureState(this.piecesOf(type, index)), this.piecesOf(type, index));
      return;
    }
    const data = GameData.localData;
    let unlocked = false;
    if (data.fragment > 0) {
      GameData.addFragment(-1);
      GameData.storage();
      this.updateCgData(type, index, piece);
      unlocked = true;
    } else if (data.gold >= PIECE_GOLD_PRICE) {
      GameData.addGold(-PIECE_GOLD_PRICE);
      GameData.storage();
      this.refreshGoldBar();
      this.updateCgData(type, index, piece);
      unlocked = true;
    } else {
      openPopup(PrefabManager.prefabName.ADDGOLD_LAYER, this.node);
    }
    const pieces = this.piecesOf(type, index);
    this.refreshUI_3(pictureState(pieces), pieces, unlocked ? piece : null);
  }

  /**
   * A free piece for a watched video, given to the picture current when the
   * reward arrives (the one asked for when that has none left to uncover).
   */
  onClick_videoUnlock(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON, false);
    const asked = { type: this.type, index: this.index };
    VideoManager.showVideo(() => {
      const target = [{ type: this.type, index: this.index }, asked].find(
        (p) => pictureState(this.piecesOf(p.type, p.index)) !== PictureState.COMPLETE,
      );
      if (!target) return;
      const piece = this.getRandomUnlockIndex(this.piecesOf(target.type, target.index))!;
      this.updateCgData(target.type, target.index, piece);
      // redraw only the picture on show
      if (
        this.state !== CorridorView.SHOW ||
        this.type !== target.type ||
        this.index !== target.index
      )
        return;
      const pieces = this.piecesOf(target.type, target.index);
      this.refreshUI_3(pictureState(pieces), pieces, piece);
    });
  }

  /**
   * Read "CG_DATA" into `cgData`, with one entry per theme (stored) and one
   * piece list per picture of the table (stored at the next unlock). Saved
   * text that cannot be used is kept under "CG_DATA_backup".
   */
  loadData(): void {
    const key = Corridor.saveKey;
    const text = readStored(key);
    let data: CgData = [];
    let store = false;
    if (!text) {
      writeStored(key, '[]');
    } else {
      const parsed = parseCgData(text);
      if (!parsed || parsed.repaired) {
        logger.warn(`存档 ${key} 无法读取或含有损坏的条目，原文已保存到 ${key}${BACKUP_SUFFIX}`);
        writeStored(key + BACKUP_SUFFIX, text);
        store = true;
      }
      if (parsed) data = parsed.data;
    }
    const table = CorridorConfig.config;
    if (data.length < table.length) {
      while (data.length < table.length) data.push([]);
      store = true;
    }
    if (store) writeStored(key, JSON.stringify(data));
    table.forEach((theme, t) => {
      while (data[t].length < theme.list.length) data[t].push([]);
    });
    this.cgData = data;
  }

  /** Add an uncovered piece to a picture and store the whole data. */
  updateCgData(type: number, index: number, piece: number): void {
    const pieces = this.piecesOf(type, index);
    if (!isPiece(piece) || pieces.includes(piece)) {
      logger.warn(`updateCgData: piece ${String(piece)} of ${type}/${index} ignored`);
      return;
    }
    pieces.push(piece);
    writeStored(Corridor.saveKey, JSON.stringify(this.cgData));
  }

  /** A covered piece of the list, each equally likely; null when every piece is uncovered. */
  getRandomUnlockIndex(pieces: readonly number[]): number | null {
    const covered: number[] = [];
    for (let n = 0; n < CORRIDOR_PIECES; n++) if (!pieces.includes(n)) covered.push(n);
    if (covered.length === 0) return null;
    return this.getRandomFormArray(covered);
  }

  getRandomFormArray<T>(list: readonly T[]): T {
    return list[this.getRandomInt(0, list.length - 1)];
  }

  getRandomInt(min: number, max: number): number {
    return RandomUtils.getRandomInt(min, max);
  }

  refreshGoldBar(): void {
    ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold);
  }
}

registerComponent('Corridor', Corridor);

export default Corridor;
