/**
 * The hint popup of the game screen: up to three hint tiers of the current
 * level (first hint, second hint, answer), one rewarded video each, bought in
 * order and open for that level for good. It never shows content itself: it
 * raises "OPENTITLELAYER" with a display type and the content, and the game
 * screen opens a `TitleLayer` for it.
 *
 * A level whose hint names a picture ("Img-" and a path in the level bundle)
 * sells only the answer tier, shown as that picture.
 */
import { registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import type { SpriteFrame } from '../../engine/asset';
import type { Node } from '../../engine/node';
import { Sprite } from '../../engine/renderables';
import { GameGlobal } from '../adapter/GameGlobal';
import { GameData, type HintProgress } from '../config/GameData';
import type { LevelRecord } from '../config/LevelConfig';
import { answerText } from '../gameLogic/timer/answerText';
import { AudioManager } from '../manager/AudioManager';
import { ListenerManager } from '../manager/ListenerManager';
import { VideoManager } from '../manager/VideoManager';
import { ListenerType } from '../Struct/ListenerType';
import { Utils } from '../Utils/Utils';
import { AnimationState, PopupLayer } from './BaseLayer';
import { onTap } from './popups';
import { ScreenPath } from './PreStartUI';

/** Marks a hint that names a picture of the level bundle. */
export const IMG_HINT_MARK = 'Img-';
/** Floating text for a tier tapped before the one it needs. */
export const TIER_LOCKED_TIPS = '上一个未解锁';
/** Floating text after a tier was bought by video. */
export const TIER_BOUGHT_TIPS = '观看成功，获得提示';

/** Display types sent with "OPENTITLELAYER". */
export const TitleType = { TEXT: 0, PICTURE: 1 } as const;

/** Button heights of the two text layouts and of the picture layout. */
export const HintLayout = {
  withSecond: { hint: 70, hint1: -70, answer: -210 },
  withoutSecond: { hint: 30, answer: -170 },
  picture: { answer: -70 },
} as const;

type TierFlag = keyof HintProgress;

interface Tier {
  flag: TierFlag;
  /** The flag that must be set before this tier can be bought. */
  needs: TierFlag | null;
  button: 'btn_hint' | 'btn_hint1' | 'btn_answer';
  content: (record: LevelRecord | null) => string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The three tiers in the order they are bought. */
export const HINT_TIERS: readonly Tier[] = Object.freeze([
  { flag: 'hint', needs: null, button: 'btn_hint', content: (r) => text(r?.hint) },
  { flag: 'hint1', needs: 'hint', button: 'btn_hint1', content: (r) => text(r?.hint1) },
  { flag: 'answer', needs: 'hint1', button: 'btn_answer', content: (r) => answerText(r) },
]);

export function isPictureHint(record: LevelRecord | null | undefined): boolean {
  return text(record?.hint).includes(IMG_HINT_MARK);
}

function freshHint(): HintProgress {
  return { hint: false, hint1: false, answer: false };
}

function isHintProgress(v: unknown): v is HintProgress {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The hint progress record of the level being played, taken from the saved
 * table (a featured level's from `popularHintData`). A table too short for
 * the level is grown, so that what is bought is saved with it.
 */
export function currentHintRecord(): HintProgress {
  const list = GameGlobal.currLevelIsPopularLevel ? GameData.popularHintData : modeHintList();
  const index = GameGlobal.currLevelIsPopularLevel
    ? GameGlobal.currPopularLevelIndex
    : GameData.currectlevel - 1;
  if (!Number.isInteger(index) || index < 0) return freshHint();
  for (let i = 0; i <= index; i++) if (!isHintProgress(list[i])) list[i] = freshHint();
  return list[index];
}

function modeHintList(): HintProgress[] {
  const mode = GameData.leveltype;
  if (!Number.isInteger(mode) || mode < 0) return [];
  for (let m = 0; m <= mode; m++)
    if (!Array.isArray(GameData.hintData[m])) GameData.hintData[m] = [];
  return GameData.hintData[mode];
}

/** Write the whole hint table the current level belongs to. */
export function saveHintTable(): void {
  if (GameGlobal.currLevelIsPopularLevel) GameData.savePopularHintData();
  else GameData.saveHintData();
}

export class HintLayer extends PopupLayer {
  btn_close: Node | null = null;
  /** Tier 1 ("提示1"). */
  btn_hint: Node | null = null;
  /** Tier 2 ("提示2"). */
  btn_hint1: Node | null = null;
  /** Tier 3 ("答案"). */
  btn_answer: Node | null = null;
  /** [0] the look of a tier still to buy by video, [1] the look of a bought tier. */
  btn_sprite: (SpriteFrame | null)[] = [];
  /** Display type sent with "OPENTITLELAYER": 0 text, 1 picture. */
  type: number = TitleType.TEXT;
  /** The current level's hint progress record. */
  currHintData: HintProgress = freshHint();

  onLoad(): void {
    this.animationState = AnimationState.SCALE;
    onTap(this.btn_close, this.onClickClose, this);
    onTap(this.btn_hint, this.onClickHint, this);
    onTap(this.btn_hint1, this.onClickHint1, this);
    onTap(this.btn_answer, this.onClickAnswer, this);
  }

  override onEnable(): void {
    super.onEnable();
    this.currHintData = currentHintRecord();
    this.refreshButtons();
    ListenerManager.getInstance().trigger(ListenerType.STOP_TIME);
  }

  /** Lay the tier buttons out for the current record. */
  refreshButtons(): void {
    const record = GameGlobal.currLevelData;
    const flags = this.currHintData;
    if (isPictureHint(record)) {
      this.type = TitleType.PICTURE;
      show(this.btn_hint, false);
      show(this.btn_hint1, false);
      // a picture level sells only the answer; the flags reach storage with the next save
      flags.hint = true;
      flags.hint1 = true;
      place(this.btn_answer, HintLayout.picture.answer);
      this.applyLooks([HINT_TIERS[2]]);
      return;
    }
    this.type = TitleType.TEXT;
    if (text(record?.hint1) !== '') {
      const y = HintLayout.withSecond;
      place(this.btn_hint, y.hint);
      place(this.btn_hint1, y.hint1);
      place(this.btn_answer, y.answer);
      show(this.btn_hint1, true);
      this.applyLooks(HINT_TIERS);
      return;
    }
    const y = HintLayout.withoutSecond;
    place(this.btn_hint, y.hint);
    place(this.btn_answer, y.answer);
    show(this.btn_hint1, false);
    // without a second hint the answer follows the first hint directly
    if (flags.hint && !flags.hint1) {
      flags.hint1 = true;
      saveHintTable();
    }
    this.applyLooks([HINT_TIERS[0], HINT_TIERS[2]]);
  }

  /** Bought tiers show the open look without badge; the first tier still to buy shows the video look. */
  private applyLooks(tiers: readonly Tier[]): void {
    let next = true;
    for (const tier of tiers) {
      const button = this[tier.button];
      if (this.currHintData[tier.flag]) this.setLook(button, 1, false);
      else if (next) {
        this.setLook(button, 0, true);
        next = false;
      }
    }
  }

  private setLook(button: Node | null, look: 0 | 1, badge: boolean): void {
    if (!button) return;
    const sprite = button.getComponent(Sprite);
    const frame = this.btn_sprite[look];
    if (sprite && frame) sprite.spriteFrame = frame;
    const first = button.children[0];
    if (first) first.active = badge;
  }

  onClickHint(): void {
    this.onClickTier(HINT_TIERS[0]);
  }

  onClickHint1(): void {
    this.onClickTier(HINT_TIERS[1]);
  }

  onClickAnswer(): void {
    this.onClickTier(HINT_TIERS[2]);
  }

  /** Show a bought tier, or buy the next one by video. */
  private onClickTier(tier: Tier): void {
    if (!this.isValid || this.isClosing) return;
    const flags = this.currHintData;
    if (tier.needs && !flags[tier.needs]) {
      Utils.showTextTips(TIER_LOCKED_TIPS);
      return;
    }
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    const content = tier.content(GameGlobal.currLevelData);
    const type = this.type;
    if (flags[tier.flag]) {
      raiseTitle(type, content);
      return;
    }
    // the purchase belongs to the level and table of this tap, whatever is current by the report
    const record = GameGlobal.currLevelData;
    const save = GameGlobal.currLevelIsPopularLevel
      ? () => GameData.savePopularHintData()
      : () => GameData.saveHintData();
    VideoManager.showVideo(() => {
      // a watched video always pays, even when the popup has gone meanwhile
      flags[tier.flag] = true;
      // without a second hint the answer follows the first hint directly
      if (tier.flag === 'hint' && text(record?.hint1) === '') flags.hint1 = true;
      save();
      // the content only shows over the level that asked for it
      if (gameScreenShows() && GameGlobal.currLevelData === record) {
        Utils.showTextTips(TIER_BOUGHT_TIPS);
        raiseTitle(type, content);
      }
      if (this.isValid) this.refreshButtons();
    });
  }

  onClickClose(): void {
    if (!this.isValid || this.isClosing) return;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    ListenerManager.getInstance().trigger(ListenerType.RECOVER_TIME);
    this.animationOut();
  }
}

function gameScreenShows(): boolean {
  return director.find(ScreenPath.GAME)?.activeInHierarchy ?? false;
}

function raiseTitle(type: number, content: string): void {
  ListenerManager.getInstance().trigger(ListenerType.OPENTITLELAYER, type, content);
}

function show(n: Node | null, active: boolean): void {
  if (n) n.active = active;
}

function place(n: Node | null, y: number): void {
  if (n) n.y = y;
}

registerComponent('HintLayer', HintLayer);

export default HintLayer;
