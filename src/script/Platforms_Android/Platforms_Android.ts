/**
 * The game's side of the advert bridge to the Android host: when a banner,
 * an interstitial or a rewarded video may be asked for, the host calls that
 * ask for them, and the host's callbacks.
 *
 * The bridge is a scheduler target attached to no node, so its timers (the
 * interstitial cool-down, the banner refresh, the native repeat) run for the
 * whole run. Its single instance is created when this module loads and is
 * published as the global `Platforms_Android`, through which the host calls
 * back (each callback arrives as a run of its own).
 *
 * Off the device every host call is skipped and a rewarded video counts as
 * watched after the on-screen prompt (at once when the canvas has no
 * "Prompt" node).
 *
 * Rewarded videos: only the latest request is remembered. Its reward is paid
 * at most once, and only while the request is pending; a completion report
 * that arrives after the request was completed, closed, failed or replaced
 * pays nothing.
 */
import { Component } from '../../engine/component';
import { director } from '../../engine/director';
import { Globals } from '../../engine/globals';
import { logger } from '../../engine/logger';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/renderables';
import { guard } from '../../engine/runtime';
import { sys } from '../../engine/sys';
import { Utils } from '../Utils/Utils';
import { bridgeSettings } from './bridgeSettings';

/** Name of the global through which the host calls back. */
export const PLATFORMS_ANDROID_GLOBAL = 'Platforms_Android';

/** Host methods of the bridge class with their JNI signatures. */
export const HostMethod = {
  BANNER: { name: 'onShowBannerAD', signature: '()V' },
  VIDEO: { name: 'onShowVideoAD', signature: '()V' },
  INSERT_BY_INDEX: { name: 'showInsertIdIndex', signature: '(I)V' },
  NATIVE_CPING: { name: 'nativeCping', signature: '(III)V' },
  PRIVACY: { name: 'yszc', signature: '()V' },
  MORE_GAME: { name: 'moreGame', signature: '()V' },
} as const;

type HostMethodEntry = (typeof HostMethod)[keyof typeof HostMethod];

/** Texts the bridge shows or writes. */
export const BridgeText = {
  NO_VIDEO: '暂无视频',
  VIDEO_PROMPT: '播放激励视频',
  INSERT_B_PROMPT: '调用B渠道插屏广告',
  INSERT_COOLING: '插屏冷却中',
  PROMPT_MISSING: 'Canvas/Prompt 结构不正确，或者没有Prompt 文字节点',
  PROMPT_NODE_NULL: '传来的节点可能为空',
} as const;

/** Counted seconds between banner refreshes. */
const BANNER_REFRESH_SECONDS = 60;
/** Counted seconds between repeats of `nativeCping`. */
const NATIVE_REPEAT_SECONDS = 15;
/** Seconds an on-screen prompt stays up. */
const PROMPT_SECONDS = 1;
/** Drawing order of an on-screen prompt. */
const PROMPT_Z = 9999;
const MS_PER_HOUR = 3_600_000;

type Callback = () => void;
type ResultCallback = (result: unknown) => void;

export class Platforms_Android extends Component {
  private static instance: Platforms_Android | null = null;

  /** Advert level: 0 = no banner (and on the device videos granted at once); 1–3 choose the cool-down in `setInsertCD`. */
  gType = 3;
  /** Seconds counted towards the next banner refresh. */
  bannerTimes = 0;
  /** Seconds counted towards the next repeat of `nativeCping`. */
  nativeTimes = 0;
  hasinit = false;
  /** Interstitial cool-down, seconds. */
  insertCD = 5;
  /** Seconds since the last interstitial was scheduled (counted from `onInit` on, without limit). */
  curInsertCDtime = 0;
  isPureness = false;
  isChannelA = false;
  IsMmy = false;
  isry = false;
  /** Slot of the next interstitial outside channel A (0..2). */
  insertIndex = 0;
  canShowBanner = true;
  /** Start of the launch window, ms since the epoch. */
  delayStartTime = bridgeSettings.delayStartTime;
  /** Length of the launch window, hours. */
  delayStartcount = bridgeSettings.delayStartcount;
  /** Host bridge class whose static methods are called. */
  classname = bridgeSettings.classname;
  /** Running inside the host; set by `onInit`. */
  isOnAndroid = false;

  cb_videoComplete: Callback | null = null;
  cb_videoClose: Callback | null = null;
  cb_videoFalse: Callback | null = null;
  cb_videoShow: Callback | null = null;
  cb_paysuc: ResultCallback | null = null;
  ordercallback: ResultCallback | null = null;

  /** Number of the pending rewarded-video request; 0 when none is pending. */
  private pendingVideo = 0;
  private videoRequests = 0;

  /** The single instance, published as the global `Platforms_Android` (again, if the globals were reset). */
  static getInstance(): Platforms_Android {
    if (!Platforms_Android.instance) Platforms_Android.instance = Platforms_Android.createFree();
    if (Globals.get(PLATFORMS_ANDROID_GLOBAL) !== Platforms_Android.instance) {
      Globals.set(PLATFORMS_ANDROID_GLOBAL, Platforms_Android.instance);
    }
    return Platforms_Android.instance;
  }

  /** Replace the instance by a fresh one read from the current settings (tests). */
  static resetInstance(): Platforms_Android {
    Platforms_Android.instance?.unscheduleAllCallbacks();
    Platforms_Android.instance = null;
    return Platforms_Android.getInstance();
  }

  checkIsChannelA(): boolean {
    return this.isChannelA;
  }
  checkIsPureness(): boolean {
    return this.isPureness;
  }
  checkIsMmy(): boolean {
    return this.IsMmy;
  }

  setCanShowBanner(flag: boolean): void {
    this.canShowBanner = !!flag;
  }

  /** Turn the bridge on, once per run: channel set-up, first banner next frame, cool-down count every second. */
  onInit(callback?: Callback): void {
    logger.log('初始化显示:' + Math.floor(sys.now()));
    if (this.hasinit) return;
    this.hasinit = true;
    this.isOnAndroid = sys.native.available;
    this.InitGetGGType();
    this.scheduleOnce(this.showBanner, 0);
    this.schedule(this.countInsertCD, 1);
    if (callback) callback();
  }

  /** Channel set-up of this build: advert level and channel flags from the build settings. */
  InitGetGGType(): void {
    const c = bridgeSettings.channel;
    if (c.gType !== undefined) this.gType = c.gType;
    if (c.isPureness !== undefined) this.isPureness = c.isPureness;
    if (c.isChannelA !== undefined) this.isChannelA = c.isChannelA;
    if (c.IsMmy !== undefined) this.IsMmy = c.IsMmy;
    if (c.isry !== undefined) this.isry = c.isry;
    logger.log(
      'InitGetGGType: gType=' + this.gType,
      'isPureness=' + this.isPureness,
      'isChannelA=' + this.isChannelA,
      'IsMmy=' + this.IsMmy,
      'isry=' + this.isry,
    );
  }

  /** The launch window is open (a clock set before its start counts as inside). */
  inLaunchWindow(): boolean {
    return sys.now() - this.delayStartTime < this.delayStartcount * MS_PER_HOUR;
  }

  showBanner(): void {
    if (!this.IsMmy && this.inLaunchWindow()) return;
    logger.log('onShowBanner');
    if (this.gType === 0) {
      logger.log('广告类型为0，不显示banner');
      return;
    }
    this.callHost(HostMethod.BANNER);
    this.bannerTimes = 0;
    this.unschedule(this.autoBanner);
    this.schedule(this.autoBanner, 1);
  }

  /** Banner refresh tick, every second. */
  autoBanner(): void {
    if (this.canShowBanner) this.bannerTimes++;
    logger.debug('autoBanner：' + this.bannerTimes);
    if (this.bannerTimes >= BANNER_REFRESH_SECONDS) {
      this.showBanner();
      this.bannerTimes = 0;
    }
  }

  /** Cool-down tick, every second. */
  countInsertCD(): void {
    this.curInsertCDtime++;
  }

  /** Tick of the `nativeCping` repeat, every second. */
  autoNativeIcon(): void {
    this.nativeTimes++;
    logger.debug('autoNativeIcon：' + this.nativeTimes);
    if (this.nativeTimes >= NATIVE_REPEAT_SECONDS) {
      this.nativeCping(0, 20, 25);
      this.nativeTimes = 0;
    }
  }

  /** Show a node above everything for a second, then hide it and run the callback. */
  displayPrompt(node: Node | null | undefined, callback?: Callback): void {
    if (!node || !node.isValid) {
      logger.log(BridgeText.PROMPT_NODE_NULL);
      return;
    }
    this.flash(node, callback);
  }

  /** Off-device prompt: the text in "Canvas/Prompt" for a second, then the callback. Does nothing on the device. */
  localPrompt(text: string, callback?: Callback): void {
    if (this.isOnAndroid) return;
    const node = director.find('Canvas/Prompt');
    const label = node ? (node.getComponent(Label) ?? node.getComponentInChildren(Label)) : null;
    if (!node || !label) {
      logger.log(BridgeText.PROMPT_MISSING);
      if (callback) callback();
      return;
    }
    label.string = text;
    this.flash(node, callback);
  }

  /**
   * Rewarded-video request. `onComplete` runs once the video counts as
   * watched to the end; `onClose` when none is available or it failed.
   * A later request replaces the callbacks of an earlier one.
   */
  showRewardedVideo(
    onComplete?: Callback | null,
    onClose?: Callback | null,
    _unused?: unknown,
    onShow?: Callback | null,
  ): void {
    if (this.isPureness) {
      if (onComplete) onComplete();
      return;
    }
    logger.log('onShowRewardedVideo');
    this.cb_videoComplete = onComplete ?? null;
    this.cb_videoClose = onClose ?? null;
    this.cb_videoFalse = onClose ?? null;
    this.cb_videoShow = onShow ?? null;
    const request = ++this.videoRequests;
    this.pendingVideo = request;
    if (this.isOnAndroid) {
      if (this.gType === 0) {
        logger.log('广告类型为0，直接发放奖励');
        this.endVideo(request, 'complete');
      } else {
        this.callHost(HostMethod.VIDEO);
        logger.log('激励视频 广告类型:' + this.gType);
      }
    } else {
      this.localPrompt(BridgeText.VIDEO_PROMPT, () => this.endVideo(request, 'complete'));
      logger.log('isOnAndroid=false');
    }
  }

  /** A rewarded-video request is waiting for its outcome. */
  get hasPendingVideo(): boolean {
    return this.pendingVideo !== 0;
  }

  // --- host callbacks ----------------------------------------------------------

  /** Host: no rewarded video is available for the request. */
  onVideoClose(): void {
    logger.log('==onVideoClose==');
    Utils.showTextTips(BridgeText.NO_VIDEO);
    this.endVideo(this.pendingVideo, 'close');
  }

  /** Host: the rewarded video is showing. */
  onVideoShow(): void {
    logger.log('==onVideoShow==');
    if (!this.pendingVideo) return;
    const cb = this.cb_videoShow;
    if (cb) guard('Platforms_Android.onVideoShow', cb);
  }

  /** Host: the rewarded video was watched to the end; the pending request's reward is paid. */
  onVideoComplete(): void {
    logger.log('==onVideoComplete==');
    this.endVideo(this.pendingVideo, 'complete');
  }

  /** Host: the rewarded video failed. */
  onVideoFail(): void {
    logger.log('==onVideoFail==');
    this.endVideo(this.pendingVideo, 'fail');
  }

  paySuccess(result: unknown): void {
    const cb = this.cb_paysuc;
    if (cb) guard('Platforms_Android.paySuccess', () => cb(result));
  }

  orderResult(result: unknown): void {
    const cb = this.ordercallback;
    if (cb) guard('Platforms_Android.orderResult', () => cb(result));
  }

  // --- buttons -----------------------------------------------------------------

  yszc(): void {
    logger.log('点击了隐私政策');
    this.callHost(HostMethod.PRIVACY);
  }

  moreGame(): void {
    logger.log('点击了更多精彩');
    this.callHost(HostMethod.MORE_GAME);
  }

  // --- interstitials -----------------------------------------------------------

  /** Cool-down from the advert level, and let the very next request through. */
  setInsertCD(): void {
    if (this.gType === 3) this.insertCD = 1;
    else if (this.gType === 2) this.insertCD = 10;
    else if (this.gType === 1) this.insertCD = 60;
    this.curInsertCDtime = this.insertCD;
  }

  getGGType(): number {
    return this.gType;
  }

  nativeCping(a: number, b: number, c: number): void {
    logger.log('nativeCping:' + a + ',' + b);
    this.callHost(HostMethod.NATIVE_CPING, a, b, c);
    this.nativeTimes = 0;
    this.unschedule(this.autoNativeIcon);
    this.schedule(this.autoNativeIcon, 1);
  }

  /** Interstitial of a slot (0..2) outside channel A. */
  cpingObgIdIndex(slot: number): void {
    logger.log('cpingObgIdIndex: ' + slot);
    if (this.isOnAndroid) this.callHost(HostMethod.INSERT_BY_INDEX, slot);
    else this.localPrompt(BridgeText.INSERT_B_PROMPT);
  }

  /** Channel A interstitial: the host's first interstitial slot. */
  showInsertAd(): void {
    logger.log('showInsertAd');
    this.callHost(HostMethod.INSERT_BY_INDEX, 0);
  }

  /**
   * Interstitial request: passes the cool-down, the channel flags and the
   * launch window, then shows an interstitial `delay` seconds later. `tag`
   * only goes to the log.
   */
  ShowInsertDelay(delay = 0.7, tag = 1): void {
    logger.debug('延迟' + delay + '秒后调用插屏: ' + tag);
    if (this.curInsertCDtime < this.insertCD) {
      logger.debug(BridgeText.INSERT_COOLING);
      return;
    }
    logger.log(this.isChannelA ? '是A渠道' : '是B渠道');
    if (this.isPureness) return;
    if (!this.isry && !this.IsMmy && this.inLaunchWindow()) return;
    logger.log('插屏时间:' + Math.floor(sys.now()));
    this.curInsertCDtime = 0;
    this.scheduleOnce(() => {
      if (this.isChannelA) {
        this.showInsertAd();
        return;
      }
      this.cpingObgIdIndex(this.insertIndex);
      this.insertIndex = (this.insertIndex + 1) % 3;
    }, delay);
  }

  // --- inner -------------------------------------------------------------------

  /** Call a static method of the host's bridge class; skipped off the device. */
  private callHost(method: HostMethodEntry, ...args: number[]): void {
    if (!this.isOnAndroid || !sys.native.available) return;
    try {
      sys.native.callStaticMethod(this.classname, method.name, method.signature, ...args);
    } catch (e) {
      logger.error('host call ' + method.name + ' failed:', e);
    }
  }

  /**
   * End a rewarded-video request with its outcome and run the matching
   * callback, but only if `request` is the one pending: a late, repeated or
   * superseded report changes nothing.
   */
  private endVideo(request: number, outcome: 'complete' | 'close' | 'fail'): void {
    if (request === 0 || request !== this.pendingVideo) {
      if (outcome !== 'close')
        logger.warn('video ' + outcome + ' report with no pending request ignored');
      return;
    }
    this.pendingVideo = 0;
    const cb =
      outcome === 'complete'
        ? this.cb_videoComplete
        : outcome === 'close'
          ? this.cb_videoClose
          : this.cb_videoFalse;
    this.cb_videoComplete = this.cb_videoClose = this.cb_videoFalse = this.cb_videoShow = null;
    if (cb) guard('Platforms_Android.video ' + outcome, cb);
  }

  /** Show a node on top for the prompt's time, then hide it and run the callback. */
  private flash(node: Node, callback?: Callback): void {
    node.zIndex = PROMPT_Z;
    node.active = true;
    this.scheduleOnce(() => {
      if (node.isValid) node.active = false;
      if (callback) callback();
    }, PROMPT_SECONDS);
  }
}

Platforms_Android.getInstance();

export default Platforms_Android;
