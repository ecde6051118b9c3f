/**
 * A cell of the level list (root of the prefab "levelItem"): the level's
 * picture and title, the passed mark, the lock overlay and the "新" mark.
 * Tapping an unlocked cell starts its level when the player has the energy
 * it costs (else the energy popup opens); tapping a locked one offers a
 * rewarded video that unlocks it for good.
 */
import { Component, registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import { logger } from '../../engine/logger';
import type { Node } from '../../engine/node';
import { Label, type Sprite } from '../../engine/renderables';
import { Tween, tween } from '../../engine/tween';
import { GameGlobal } from '../adapter/GameGlobal';
import { GameData } from '../config/GameData';
import { AssetManager } from '../manager/AssetManager';
import { AudioManager } from '../manager/AudioManager';
import { PrefabManager } from '../manager/PrefabManager';
import { SpriteFrameManager } from '../manager/SpriteFrameManager';
import { VideoManager } from '../manager/VideoManager';
import { Utils } from '../Utils/Utils';
import { findGame } from './Game';
import { levelRecordAt } from './levelRecords';
import { onTap, openPopup } from './popups';
import { ScreenPath, setScreenActive } from './PreStartUI';

/** Floating text after a video unlocked a level. */
export const UNLOCK_DONE_TEXT = '解锁成功';
/** Cells from index 0 up to this one (excluded) carry the "新" mark of a listed mode. */
export const NEW_MARK_CELLS = 3;

/** A level is playable: its own progress entry is unlocked, or its whole mode is (a live temporary unlock). */
export function isLevelUnlocked(mode: number, index: number): boolean {
  if (GameData.levelData[mode]?.[index]?.unlock === true) return true;
  return GameData.isModeTempUnlocked(mode);
}

/** The "新" mark's loop: grow in, swing twice, fade out; 4.5 s a cycle, later cycles growing from 0.5. */
function newTagAni(mark: Node): void {
  mark.angle = 50;
  mark.scale = 0;
  mark.opacity = 255;
  tween(mark)
    .repeatForever(
      tween()
        .to(1, { scale: 1.5, angle: 0 }, { easing: 'backOut' })
        .to(0.5, { angle: -10 }, { easing: 'sineOut' })
        .to(1, { angle: 10 }, { easing: 'sineIn' })
        .to(0.5, { angle: -10 }, { easing: 'sineOut' })
        .to(1, { angle: 10 }, { easing: 'sineIn' })
        .to(0.5, { scale: 1.6, opacity: 0 })
        .set({ scale: 0.5, angle: 50, opacity: 255 }),
    )
    .start();
}

export class levelItem extends Component {
  /** The level's picture. */
  icon: Sprite | null = null;
  /** The passed mark. */
  guo: Node | null = null;
  /** The lock overlay (lock and video icons). */
  lock: Node | null = null;
  /** The level's index in its mode, from 0. */
  index = 0;

  /** Unlocked by its progress entry or by a temporary unlock of the current mode. */
  get unlock(): boolean {
    return isLevelUnlocked(GameData.leveltype, this.index);
  }

  onLoad(): void {
    onTap(this.node, this.onClick, this);
  }

  onEnable(): void {
    this.changeState();
  }

  /** Set up the cell for level `index` of the current mode, with the picture at `path` (its `iconUrl`). */
  init(index: number, path: string): void {
    this.index = index;
    const title = this.node.getChildByName('id')?.getComponent(Label);
    if (title) title.string = levelRecordAt(GameData.leveltype, index)?.iconTitle ?? '';
    this.changeState();
    if (!path) return;
    SpriteFrameManager.getSpriteFrame(path, (frame) => {
      if (!this.isValid || !this.icon || !this.icon.isValid) return;
      this.icon.spriteFrame = frame;
    });
  }

  /** Marks from the saved progress: passed, locked, and "新". */
  changeState(): void {
    const mode = GameData.leveltype;
    if (this.guo) this.guo.active = GameData.levelData[mode]?.[this.index]?.pass === true;
    if (this.lock) this.lock.active = !this.unlock;
    const mark = this.node.getChildByName('new');
    if (!mark) return;
    const show =
      Array.isArray(GameData.hasNew) &&
      GameData.hasNew.includes(mode) &&
      this.index < NEW_MARK_CELLS;
    Tween.stopAllByTarget(mark);
    mark.active = show;
    if (show) newTagAni(mark);
  }

  onClick(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    const mode = GameData.leveltype;
    const index = this.index;
    const record = levelRecordAt(mode, index);
    if (this.unlock) {
      const cost = record?.energy ?? 0;
      if (GameData.localData.energy >= cost) this.startLevel(index);
      else openPopup(PrefabManager.prefabName.ADDENERGY_LAYER, director.find(ScreenPath.LEVELS));
      return;
    }
    if (record) void AssetManager.preLoadRes(record);
    VideoManager.showVideo(() => {
      Utils.showTextTips(UNLOCK_DONE_TEXT);
      const entry = GameData.levelData[mode]?.[index];
      if (entry) entry.unlock = true;
      // the unlock is the player's: it is saved now, not with the next win
      GameData.saveLevelData();
      if (this.isValid) this.changeState();
    });
  }

  /** The level becomes current and the game screen replaces the lists. */
  private startLevel(index: number): void {
    const game = findGame();
    if (!game) {
      logger.error('没有游戏界面 ' + ScreenPath.GAME);
      return;
    }
    GameGlobal.currLevelIsPopularLevel = false;
    game.setCurLevel(index + 1);
    setScreenActive(ScreenPath.GAME, true);
    setScreenActive(ScreenPath.MODES, false);
    setScreenActive(ScreenPath.LEVELS, false);
  }

  /** Unused: show a node and blink it for ever. */
  eyeanim(n: Node): void {
    n.active = true;
    tween(n)
      .repeatForever(tween().delay(2).set({ opacity: 0 }).delay(0.2).set({ opacity: 255 }))
      .start();
  }

  /** Unused: activate only child `k` of `parent` and give it back. */
  shownode(parent: Node, k: number): Node | null {
    parent.children.forEach((c, i) => (c.active = i === k));
    return parent.children[k] ?? null;
  }
}

registerComponent('levelItem', levelItem);

export default levelItem;
