/**
 * The seven-day sign-in popup ("sevenLayer"): one claim per calendar day,
 * seven claims in all, each paying the next day's gold plainly or doubled by
 * a rewarded video.
 *
 * The claim count lives under "signInDay" (decimal text), the date of the
 * last claim in the saved record (`year`, `month` from 0, `day`). A claim is
 * possible on any local date other than the last claim's, until seven were
 * made (`cheakSignIn` of the title screen, whose reminder dot follows the
 * same rule).
 */
import { registerComponent } from '../../engine/component';
import { logger } from '../../engine/logger';
import type { Node } from '../../engine/node';
import { sys } from '../../engine/sys';
import { GameData } from '../config/GameData';
import { FloatManager } from '../manager/FloatManager';
import { ListenerManager } from '../manager/ListenerManager';
import { ListenerType } from '../Struct/ListenerType';
import { AudioManager } from '../manager/AudioManager';
import { VideoManager } from '../manager/VideoManager';
import { Utils } from '../Utils/Utils';
import { AnimationState, PopupLayer } from './BaseLayer';
import { cheakSignIn, SIGN_IN_DAY_KEY, SIGN_IN_DAYS } from './PreStartUI';
import { SignItem } from './SignItem';
import { readStored, writeStored } from '../config/stored';

/** Answer to a claim tap when no claim is possible. */
export const SIGNED_TEXT = '已签到';

/**
 * Claims made, as stored under "signInDay": a whole number from 0 to 7.
 * A missing key, or text that does not read as a number of at least 0,
 * counts as 0; a fraction counts its whole part, anything above 7 as 7.
 */
export function readSignInDay(): number {
  const text = (readStored(SIGN_IN_DAY_KEY) ?? '').trim();
  if (text === '') return 0;
  const n = Number(text);
  if (Number.isNaN(n) || n < 0) {
    logger.warn(`存档 ${SIGN_IN_DAY_KEY} 无法读取（${text}），按 0 计`);
    return 0;
  }
  return Math.min(Math.floor(n), SIGN_IN_DAYS);
}

export class SevenMenuLayer extends PopupLayer {
  btn_close: Node | null = null;
  /** "双倍签到": claim doubled by a video. */
  btn_double: Node | null = null;
  /** "签 到": plain claim. */
  btn_sign: Node | null = null;
  /** The seven day cells in day order, each with `SignItem`. */
  itemArray: Node[] = [];
  /** Claims made, read from "signInDay" on load. */
  signInDay = 0;
  /** Gold of each day. */
  getKeyArray: number[] = [];
  /** Tip of each day. */
  tipsArray: string[] = [];

  onLoad(): void {
    this.setAnimationState(AnimationState.SCALE);
    this.signInDay = readSignInDay();
    // each button answers its first tap of this opening only
    this.btn_close?.once('touch-end', this.aniOut, this);
    this.btn_double?.once('touch-end', this.onClickDouble, this);
    this.btn_sign?.once('touch-end', this.onClickSign, this);
    this.refreshUI();
  }

  /** Shows at once: no entry animation, only an interstitial request. */
  aniOut(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.animationOut();
  }

  /** Whether a claim is possible now (the title screen's reminder rule). */
  cheakSignIn(): boolean {
    return cheakSignIn();
  }

  refreshUI(): void {
    const available = this.cheakSignIn();
    this.itemArray.forEach((cell, i) =>
      cell?.getComponent(SignItem)?.refreshUI(available, this.signInDay, this.getKeyArray[i]),
    );
    const canClaim = this.cheakSignIn();
    if (this.btn_double) this.btn_double.active = canClaim;
    if (this.btn_sign) this.btn_sign.active = canClaim;
  }

  /** Gold of the claim that is due, or null when none is due (all made, or no amount for that day). */
  private dueAmount(): number | null {
    if (this.signInDay >= SIGN_IN_DAYS || !this.cheakSignIn()) return null;
    const amount = this.getKeyArray[this.signInDay];
    return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
  }

  onClickSign(): void {
    const amount = this.dueAmount();
    if (amount === null) {
      Utils.showTextTips(SIGNED_TEXT);
      return;
    }
    GameData.addGold(amount);
    this.showFloatGold(amount);
    this.claim();
  }

  onClickDouble(): void {
    if (this.dueAmount() === null) {
      Utils.showTextTips(SIGNED_TEXT);
      return;
    }
    VideoManager.showVideo(() => {
      // the video may end on another day, or after a plain claim: ask again
      this.signInDay = Math.max(this.signInDay, readSignInDay());
      const amount = this.dueAmount();
      if (amount === null) {
        Utils.showTextTips(SIGNED_TEXT);
        if (this.node?.isValid) this.refreshUI();
        return;
      }
      GameData.addGold(amount * 2);
      this.claim();
    });
  }

  /** The rest of a claim once its gold is added: date, save, tip, gold bars, count. */
  private claim(): void {
    const today = sys.clock.localDate();
    const d = GameData.localData;
    d.year = today.year;
    d.month = today.month;
    d.day = today.day;
    GameData.storage();
    const tip = this.tipsArray[this.signInDay];
    if (tip) Utils.showTextTips(tip);
    ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, d.gold);
    this.signInDay += 1;
    writeStored(SIGN_IN_DAY_KEY, String(this.signInDay));
    if (this.node?.isValid) this.refreshUI();
  }

  /** Gold icons flying to the gold bar, more for bigger amounts. */
  showFloatGold(amount: number): void {
    const fm = FloatManager.ins;
    if (!fm) return;
    if (amount >= 500) fm.showFloatIcon_gold(40, 75);
    else if (amount >= 300) fm.showFloatIcon_gold(30, 70);
    else fm.showFloatIcon_gold(25, 65);
  }
}

registerComponent('SevenMenuLayer', SevenMenuLayer);

export default SevenMenuLayer;
