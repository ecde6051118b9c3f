/**
 * The result popup of a won level. When it starts it settles the level once:
 * the level's energy is charged, the level is marked passed and the next one
 * unlocked, and the progress is saved. Its two buttons pay the reward (the
 * plain one at once, "5倍领取" for a watched rewarded video) and lead on to
 * the key box.
 *
 * Saves of a won level, in order: "Clean" (energy), "levelDate" (pass and
 * unlock), "Lv_COMP_TIME" (first clears only), and after the claim "Clean"
 * again (gold and key).
 *
 * The reward is paid once: after a claim, further taps and a video reward
 * that arrives late (or after the popup is gone) pay nothing.
 */
import { registerComponent } from '../../engine/component';
import { logger } from '../../engine/logger';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/renderables';
import { GameGlobal } from '../adapter/GameGlobal';
import { GameData, type LevelProgress } from '../config/GameData';
// the level table's result sentences load with this popup
import '../config/levelPopupTexts';
import { AudioManager } from '../manager/AudioManager';
import { FloatManager } from '../manager/FloatManager';
import { ListenerManager } from '../manager/ListenerManager';
import { VideoManager } from '../manager/VideoManager';
import { ListenerType } from '../Struct/ListenerType';
import { AnimationState, PopupLayer } from './BaseLayer';
import { levelCountOf } from './levelRecords';
import { onTap } from './popups';
import { readStored, writeStored } from '../config/stored';

/** Storage key of the number of first clears. */
export const LV_COMP_TIME_KEY = 'Lv_COMP_TIME';

interface Reward {
  gold: number;
  key: number;
  /** Flying gold icons and their spread. */
  icons: number;
  spread: number;
}

/** What a claim pays: by first or repeat clear, and plain or by video. */
const REWARDS: Readonly<Record<'first' | 'repeat', Readonly<Record<'normal' | 'video', Reward>>>> =
  {
    first: {
      normal: { gold: 100, key: 1, icons: 30, spread: 70 },
      video: { gold: 500, key: 1, icons: 40, spread: 75 },
    },
    repeat: {
      normal: { gold: 20, key: 0, icons: 20, spread: 60 },
      video: { gold: 100, key: 0, icons: 30, spread: 70 },
    },
  };

/** Where the gold icon and the gold label stand, by first or repeat clear (the key reward shows only on a first clear). */
const GOLD_ROW = {
  first: { jinbi: -164, label: -130 },
  repeat: { jinbi: -35, label: 0 },
} as const;

export class ResultLayer extends PopupLayer {
  /** The level's result sentence. */
  tipsLabel: Label | null = null;
  /** "5倍领取" */
  btn_video: Node | null = null;
  /** "领 取" */
  btn_normal: Node | null = null;
  /** Shown only for a first clear ("首通奖励", the key reward). */
  nodeArr_firstComp: Node[] = [];
  lbl_gold: Label | null = null;
  lbl_key: Label | null = null;
  /** The gold icon beside `lbl_gold`. */
  node_jinbi: Node | null = null;

  isFirstComp = false;
  /** Set by the claim that pays; nothing pays after it. */
  private claimed = false;

  onLoad(): void {
    this.animationState = AnimationState.SCALE;
  }

  start(): void {
    this.init();
    onTap(this.btn_normal, this.onClickNormal, this);
    onTap(this.btn_video, this.onClickVideo, this);
  }

  /** Settle the won level (once, when the popup starts). */
  init(): void {
    void AudioManager.playEffect(AudioManager.audioName.VICTORY);
    const record = GameGlobal.currLevelData;
    const featured = GameGlobal.currLevelIsPopularLevel;
    if (record) {
      if (this.tipsLabel) this.tipsLabel.string = record.result;
      if (!featured) {
        GameData.addEnergy(-record.energy);
        FloatManager.ins?.showFloatIcon_energy_use(record.energy);
      }
      GameData.storage();
    } else if (this.tipsLabel) {
      this.tipsLabel.string = '';
    }

    const mode = GameData.leveltype;
    const index = GameData.currectlevel - 1;
    const progress: LevelProgress[] | undefined = GameData.levelData[mode];
    const entry = progress?.[index];
    this.isFirstComp = !featured && !!entry && !entry.pass;
    if (entry) entry.pass = true;
    else
      logger.warn(
        `ResultLayer: no progress entry for mode ${mode}, level ${GameData.currectlevel}`,
      );
    const next = progress?.[index + 1];
    if (entry && next && levelCountOf(mode) > GameData.currectlevel) next.unlock = true;
    // never write an unloaded (empty) list over the saved progress
    if (GameData.levelData.length) GameData.saveLevelData();

    for (const n of this.nodeArr_firstComp) if (n && n.isValid) n.active = this.isFirstComp;
    const clear = this.isFirstComp ? 'first' : 'repeat';
    if (this.lbl_gold) this.lbl_gold.string = '+' + REWARDS[clear].normal.gold;
    if (this.isFirstComp && this.lbl_key) this.lbl_key.string = '+' + REWARDS.first.normal.key;
    if (this.node_jinbi) this.node_jinbi.x = GOLD_ROW[clear].jinbi;
    if (this.lbl_gold?.node) this.lbl_gold.node.x = GOLD_ROW[clear].label;
    if (this.isFirstComp) countFirstClear();
  }

  /** "领 取": the plain reward, then the key box. */
  onClickNormal(): void {
    if (!this.canClaim()) return;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.claim('normal');
  }

  /** "5倍领取": the video reward for a watched video, then the key box; otherwise the popup stays as it was. */
  onClickVideo(): void {
    if (!this.canClaim()) return;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    VideoManager.showVideo(() => {
      if (this.canClaim()) this.claim('video');
    });
  }

  /** Close the popup and hand over to the key box. */
  onOpenBoxLayer(): void {
    this.node.destroy();
    ListenerManager.getInstance().trigger(ListenerType.BOXLAYER);
  }

  private canClaim(): boolean {
    return !this.claimed && this.isValid && !!this.node && this.node.isValid;
  }

  private claim(kind: 'normal' | 'video'): void {
    this.claimed = true;
    const reward = REWARDS[this.isFirstComp ? 'first' : 'repeat'][kind];
    GameData.addGold(reward.gold);
    if (reward.key) GameData.addKey(reward.key);
    FloatManager.ins?.showFloatIcon_gold(reward.icons, reward.spread);
    GameData.storage();
    this.onOpenBoxLayer();
  }
}

/** One more first clear under "Lv_COMP_TIME" (unreadable or missing text counts as 0). */
function countFirstClear(): void {
  const n = parseInt(readStored(LV_COMP_TIME_KEY) ?? '', 10);
  writeStored(LV_COMP_TIME_KEY, String((Number.isFinite(n) ? n : 0) + 1));
}

registerComponent('ResultLayer', ResultLayer);

export default ResultLayer;
