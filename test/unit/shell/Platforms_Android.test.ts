/*
 * Drives the Android bridge on a simulated clock and compares the calls that reach a recording
 * host, the log and the bridge's counters. Each test boots a fresh harness, host and bridge, calls
 * onInit to start the timers, then advances time. Interstitials, banners and repeated native
 * adverts are checked against their cool-downs, the channel settings and the launch window. Video
 * rewards are followed from the request to the host's report or, off the device, to the end of an
 * on-screen prompt. The native host, browser flag and log capture are global, so they are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../../harness';
import { Globals } from '../../../src/engine/globals';
import { logger, type LogEntry } from '../../../src/engine/logger';
import { noNativeHost, RecordingNativeHost, type NativeHost } from '../../../src/engine/native';
import type { SceneData } from '../../../src/engine/prefab-data';
import { Label } from '../../../src/engine/renderables';
import { sys } from '../../../src/engine/sys';
import { bridgeSettings } from '../../../src/script/Platforms_Android/bridgeSettings';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import { VideoManager } from '../../../src/script/manager/VideoManager';

const HOUR = 3_600_000;
/**
 * The window is expressed in milliseconds of the simulated clock, so tests place themselves in it
 * by adding multiples of HOUR.
 */
const WINDOW_START = bridgeSettings.delayStartTime;

/** A host that is not there (off the device) but still records anything that reaches it. */
class AbsentHost implements NativeHost {
  readonly available = false;
  calls: string[] = [];
  callStaticMethod(_c: string, method: string): unknown {
    // Recording the method name lets a test prove that the bridge itself held the call back, since
    // an unavailable host could otherwise swallow it unnoticed.
    this.calls.push(method);
    return undefined;
  }
}

/**
 * Has no Prompt node, so a video request made off the device in this scene cannot show a prompt.
 */
const canvasScene: SceneData = { name: 't', children: [{ name: 'Canvas' }] };
/**
 * The prompt starts hidden, so finding it active later means that the bridge showed it.
 */
const promptScene: SceneData = {
  name: 't',
  children: [
    {
      name: 'Canvas',
      children: [{ name: 'Prompt', active: false, components: [{ type: 'Label' }] }],
    },
  ],
};

let h: Harness;
let host: RecordingNativeHost;
let log: LogEntry[];
let bridge: Platforms_Android;

/** Fresh harness, host and bridge; `onDevice` decides what `onInit` sees. */
function boot(opts: { now?: number; onDevice?: boolean; scene?: SceneData } = {}): void {
  h = new Harness({ now: opts.now });
  h.runScene(opts.scene ?? canvasScene);
  host = new RecordingNativeHost();
  // Off the device the recording host still exists but is not installed, so its call list stays
  // empty there; the absent host keeps its own.
  sys.native = opts.onDevice === false ? new AbsentHost() : host;
  bridge = Platforms_Android.resetInstance();
  // Capture begins last, so the log holds entries from the test itself and none from the set-up.
  log = logger.capture();
}

/**
 * Without a method name this returns every recorded call, in the order they reached the host.
 */
const calls = (method?: string) =>
  host.calls.filter((c) => method === undefined || c.method === method);
const logged = (text: string) => log.some((e) => e.text.includes(text));

afterEach(() => {
  logger.capture(false);
  sys.native = noNativeHost;
  sys.flags.isBrowser = false;
});

describe('bridge instance', () => {
  beforeEach(() => boot());

  it('is published as the global the host calls back on', () => {
    expect(Globals.get('Platforms_Android')).toBe(bridge);
    expect(Platforms_Android.getInstance()).toBe(bridge);
  });

  it('turns on once: a second onInit runs neither its callback nor a second set of timers', async () => {
    let runs = 0;
    bridge.onInit(() => runs++);
    bridge.onInit(() => runs++);
    expect(runs).toBe(1);
    await h.advance(3);
    // Three seconds give a count of 3; a second set of timers counting as well would overshoot it.
    expect(bridge.curInsertCDtime).toBe(3);
  });

  it('calls the host bridge class with the JNI signatures', async () => {
    bridge.onInit();
    // The first banner request waits for the next frame. Stepping here places it ahead of the
    // direct calls in the expected list.
    await h.step();
    bridge.yszc();
    bridge.moreGame();
    bridge.nativeCping(1, 2, 3);
    // The host knows this call under another name, showInsertIdIndex, as the last expected row
    // shows.
    bridge.cpingObgIdIndex(2);
    expect(host.calls.map((c) => [c.className, c.method, c.signature, c.args])).toEqual([
      [bridgeSettings.classname, 'onShowBannerAD', '()V', []],
      [bridgeSettings.classname, 'yszc', '()V', []],
      [bridgeSettings.classname, 'moreGame', '()V', []],
      [bridgeSettings.classname, 'nativeCping', '(III)V', [1, 2, 3]],
      [bridgeSettings.classname, 'showInsertIdIndex', '(I)V', [2]],
    ]);
  });

  it('takes the channel set-up from the build settings at onInit', () => {
    const saved = bridgeSettings.channel;
    // A partial set-up is enough: the flags left out here come back as false below.
    bridgeSettings.channel = { isChannelA: true, gType: 1 };
    try {
      bridge.onInit();
      expect([
        bridge.getGGType(),
        bridge.checkIsChannelA(),
        bridge.checkIsPureness(),
        bridge.checkIsMmy(),
        bridge.isry,
      ]).toEqual([1, true, false, false, false]);
    } finally {
      // The settings object is shared by the whole module, so it is restored even when an
      // expectation fails.
      bridgeSettings.channel = saved;
    }
  });
});

describe('interstitials', () => {
  beforeEach(() => boot());

  it('keeps a 5-second cool-down from onInit and between scheduled interstitials, 0.7 s after the request', async () => {
    bridge.onInit();
    // Four seconds fall short of the 5-second cool-down, so the next request is refused and logged
    // at debug level.
    await h.advance(4);
    bridge.ShowInsertDelay();
    expect(log.some((e) => e.text === '插屏冷却中' && e.level === 'debug')).toBe(true);
    await h.advance(1);
    // The refused request was not queued: nothing is sent even once the cool-down has run out.
    expect(calls('showInsertIdIndex')).toHaveLength(0);

    bridge.ShowInsertDelay();
    // The counter restarts when the request is accepted, not when the advert is sent 0.7 s later.
    expect(bridge.curInsertCDtime).toBe(0);
    // 0.65 s and then 0.75 s in total bracket the 0.7 s delay without depending on the exact
    // frame.
    await h.advance(0.65);
    expect(calls('showInsertIdIndex')).toHaveLength(0);
    await h.advance(0.1);
    expect(calls('showInsertIdIndex').map((c) => c.args)).toEqual([[0]]);

    // About 2 s have passed since the accepted request (0.65 + 0.1 + 1.3), so this one is still
    // refused. The second waited afterwards would have revealed a delayed call.
    await h.advance(1.3);
    bridge.ShowInsertDelay();
    await h.advance(1);
    expect(calls('showInsertIdIndex')).toHaveLength(1);
  });

  it('rotates the slots 0, 1, 2, 0 outside channel A', async () => {
    bridge.onInit();
    for (let i = 0; i < 4; i++) {
      await h.advance(5);
      bridge.ShowInsertDelay();
    }
    // Earlier adverts go out during the following 5-second wait; the last one needs this extra
    // second for its 0.7 s delay.
    await h.advance(1);
    expect(calls('showInsertIdIndex').map((c) => c.args[0])).toEqual([0, 1, 2, 0]);
  });

  it('goes through showInsertAd in channel A without moving the slot', async () => {
    bridge.onInit();
    // Set after onInit, which takes the channel flags from the settings and would overwrite an
    // earlier value.
    bridge.isChannelA = true;
    for (let i = 0; i < 2; i++) {
      await h.advance(5);
      bridge.ShowInsertDelay();
    }
    await h.advance(1);
    expect(logged('是A渠道')).toBe(true);
    expect(log.filter((e) => e.text === 'showInsertAd')).toHaveLength(2);
    // Two accepted requests would have moved the slot to 2 outside channel A.
    expect(bridge.insertIndex).toBe(0);
  });

  it('never schedules one in the advert-free channel, and keeps the counter', async () => {
    bridge.onInit();
    bridge.isPureness = true;
    await h.advance(6);
    bridge.ShowInsertDelay();
    await h.advance(1);
    expect(calls('showInsertIdIndex')).toHaveLength(0);
    // 6 + 1 seconds: a request refused in this channel leaves the counter running instead of
    // resetting it.
    expect(bridge.curInsertCDtime).toBe(7);
  });

  it.each([
    [3, 1],
    [2, 10],
    [1, 60],
    [0, 5],
  ])(
    'setInsertCD with gType %i gives a %i-second cool-down and lets the next request through',
    async (gType, cd) => {
      bridge.onInit();
      bridge.gType = gType;
      bridge.setInsertCD();
      expect(bridge.insertCD).toBe(cd);
      // No time has passed since onInit, yet the request is accepted even with a 60-second
      // cool-down, so setInsertCD also ends the current wait.
      bridge.ShowInsertDelay();
      await h.advance(1);
      expect(calls('showInsertIdIndex')).toHaveLength(1);
    },
  );
});

describe('launch window', () => {
  // Inside the window IsMmy lets both kinds of advert through and isry only the interstitial. A
  // clock before the start is treated like one inside. The end is exclusive: at exactly 72 hours
  // the restriction is already lifted.
  it.each([
    // label, clock, IsMmy, isry, banner, interstitial
    ['inside, plain channel', WINDOW_START + HOUR, false, false, false, false],
    ['inside, isry', WINDOW_START + HOUR, false, true, false, true],
    ['inside, IsMmy', WINDOW_START + HOUR, true, false, true, true],
    ['clock set before the window', WINDOW_START - 10 * HOUR, false, false, false, false],
    ['at its 72-hour end', WINDOW_START + 72 * HOUR, false, false, true, true],
  ])('%s', async (_label, now, IsMmy, isry, banner, interstitial) => {
    boot({ now });
    const saved = bridgeSettings.channel;
    bridgeSettings.channel = { IsMmy, isry };
    try {
      bridge.onInit();
    } finally {
      // Restored before time moves on, so the results below rest on what onInit took from the
      // settings.
      bridgeSettings.channel = saved;
    }
    // Five seconds satisfy the cool-down, so a refusal in this test comes from the window.
    await h.advance(5);
    bridge.ShowInsertDelay();
    await h.advance(1);
    expect(calls('onShowBannerAD').length > 0).toBe(banner);
    expect(bridge.isScheduled(bridge.autoBanner)).toBe(banner);
    expect(calls('showInsertIdIndex').length > 0).toBe(interstitial);
    // a refused request does not reset the counter
    expect(bridge.curInsertCDtime).toBe(interstitial ? 1 : 6);
  });
});

describe('banner', () => {
  beforeEach(() => boot());

  it('is requested the frame after onInit and refreshed every 60 counted seconds', async () => {
    bridge.onInit();
    expect(calls('onShowBannerAD')).toHaveLength(0);
    await h.step();
    expect(calls('onShowBannerAD')).toHaveLength(1);
    await h.advance(59);
    // One second short of the refresh; the next tick sends the second banner and sets the count
    // back to 0.
    expect(bridge.bannerTimes).toBe(59);
    expect(calls('onShowBannerAD')).toHaveLength(1);
    await h.advance(1);
    expect(calls('onShowBannerAD')).toHaveLength(2);
    expect(bridge.bannerTimes).toBe(0);
    expect(log.some((e) => e.text.startsWith('autoBanner：') && e.level === 'debug')).toBe(true);
    expect(log.some((e) => e.text.startsWith('autoBanner：') && e.level !== 'debug')).toBe(false);
  });

  it('stops counting while banners are not allowed', async () => {
    bridge.onInit();
    await h.step();
    await h.advance(30);
    bridge.setCanShowBanner(false);
    await h.advance(60);
    // The 60 blocked seconds add nothing. The count stays at 30, so 30 more seconds after the
    // release complete the 60 and bring the refresh.
    expect(bridge.bannerTimes).toBe(30);
    bridge.setCanShowBanner(true);
    await h.advance(30);
    expect(calls('onShowBannerAD')).toHaveLength(2);
  });

  it('shows none with advert level 0, and starts no refresh', async () => {
    bridgeSettings.channel = { gType: 0 };
    try {
      bridge.onInit();
    } finally {
      bridgeSettings.channel = {};
    }
    // Long enough to cover both the request on the first frame and a refresh after 60 seconds.
    await h.advance(61);
    expect(calls('onShowBannerAD')).toHaveLength(0);
    expect(bridge.isScheduled(bridge.autoBanner)).toBe(false);
  });
});

describe('nativeCping', () => {
  it.each([true, false])(
    'repeats with (0, 20, 25) every 15 seconds (on the device: %s)',
    async (onDevice) => {
      boot({ onDevice });
      bridge.onInit();
      bridge.nativeCping(1, 2, 3);
      await h.advance(14);
      expect(bridge.nativeTimes).toBe(14);
      // 14 + 16 = 30 seconds, which holds two repeats, at 15 and at 30.
      await h.advance(16);
      // The repeats are logged whether or not there is a device; only the host call depends on it.
      expect(log.filter((e) => e.text === 'nativeCping:0,20')).toHaveLength(2);
      expect(calls('nativeCping').map((c) => c.args)).toEqual(
        onDevice
          ? [
              [1, 2, 3],
              [0, 20, 25],
              [0, 20, 25],
            ]
          : [],
      );
    },
  );
});

describe('rewarded videos on the device', () => {
  let paid: string[];
  beforeEach(() => {
    boot();
    bridge.onInit();
    paid = [];
  });
  // Looks the bridge up through the published global, the same way the host reaches it, so the
  // reports also test that publication.
  const host_ = () => Globals.get<Platforms_Android>('Platforms_Android')!;

  it('pays the reward once, when the host reports the video completed', async () => {
    VideoManager.getInstance().showVideo(() => paid.push('a'));
    expect(calls('onShowVideoAD')).toHaveLength(1);
    expect(paid).toEqual([]);
    await h.advance(0.5);
    host_().onVideoShow();
    host_().onVideoComplete();
    expect(paid).toEqual(['a']);
    // The first report used up the pending request, so a repeated one finds nothing to pay.
    host_().onVideoComplete();
    expect(paid).toEqual(['a']);
    expect(h.errors).toEqual([]);
  });

  it.each([
    ['closed (no video)', (b: Platforms_Android) => b.onVideoClose()],
    ['failed', (b: Platforms_Android) => b.onVideoFail()],
  ])('pays nothing for a late completion after the request %s', (_label, end) => {
    let closes = 0;
    bridge.showRewardedVideo(
      () => paid.push('a'),
      () => closes++,
    );
    // Ending the request runs the second callback and drops the pending reward; the late
    // completion then triggers neither callback, hence one close in total.
    end(host_());
    host_().onVideoComplete();
    expect(paid).toEqual([]);
    expect(closes).toBe(1);
  });

  it('tells the player "暂无视频" when no video is available', () => {
    VideoManager.getInstance().showVideo(() => paid.push('a'));
    // A close with no completion before it counts as no video, and the player gets a text tip
    // under Canvas.
    host_().onVideoClose();
    const tip = h.get('Canvas/TextTips');
    expect(tip.getComponent(Label)!.string).toBe('暂无视频');
    expect(paid).toEqual([]);
  });

  it('remembers only the latest request: one completion pays the later requester only', () => {
    VideoManager.getInstance().showVideo(() => paid.push('first'));
    // There is one pending slot: this request replaces the first, whose reward is lost rather than
    // queued.
    VideoManager.getInstance().showVideo(() => paid.push('second'));
    host_().onVideoComplete();
    host_().onVideoComplete();
    expect(paid).toEqual(['second']);
  });

  it('pays nothing for a completion report when nothing was asked', () => {
    expect(() => host_().onVideoComplete()).not.toThrow();
    expect(log.some((e) => e.level === 'warn')).toBe(true);
  });

  it('grants at once with advert level 0, asking the host for nothing', () => {
    bridge.gType = 0;
    VideoManager.showVideo(() => paid.push('a'));
    expect(paid).toEqual(['a']);
    expect(calls('onShowVideoAD')).toHaveLength(0);
    // The immediate grant left nothing pending, so a stray report does not pay again.
    host_().onVideoComplete();
    expect(paid).toEqual(['a']);
  });

  it('keeps the prompt off the device only: a "Prompt" node on the device stays hidden', () => {
    // The scene is swapped for one that has the node; the default scene would leave nothing to
    // check.
    h.runScene(promptScene);
    VideoManager.showVideo(() => paid.push('a'));
    expect(h.get('Canvas/Prompt').active).toBe(false);
  });

  it('keeps a reward that throws from reaching the host', () => {
    VideoManager.showVideo(() => {
      throw new Error('reward failed');
    });
    expect(() => host_().onVideoComplete()).not.toThrow();
    // The exception is contained by the bridge but not lost: the harness collects it as an error.
    expect(h.errors).toHaveLength(1);
  });
});

describe('off the device', () => {
  let paid: number;
  beforeEach(() => (paid = 0));

  it('skips every host call and grants a video at once without a prompt node', async () => {
    boot({ onDevice: false });
    const absent = sys.native as AbsentHost;
    bridge.onInit();
    await h.advance(6);
    bridge.ShowInsertDelay();
    await h.advance(1);
    bridge.yszc();
    bridge.moreGame();
    VideoManager.getInstance().showVideo(() => paid++);
    expect(paid).toBe(1);
    expect(absent.calls).toEqual([]);
    // The slot still advances from 0 to 1, because the scheduling runs as usual and only the final
    // host call is skipped.
    expect(bridge.insertIndex).toBe(1);
    expect(logged('调用B渠道插屏广告') || logged('Canvas/Prompt 结构不正确')).toBe(true);
    expect(logged('isOnAndroid=false')).toBe(true);
    expect(bridge.hasPendingVideo).toBe(false);
  });

  // Advert level 0 makes no difference here: off the device the prompt comes first, whereas on the
  // device that level grants at once.
  it.each([3, 0])(
    'with advert level %i shows "播放激励视频" for a second, then grants',
    async (gType) => {
      boot({ onDevice: false, scene: promptScene });
      bridge.onInit();
      bridge.gType = gType;
      VideoManager.getInstance().showVideo(() => paid++);
      const prompt = h.get('Canvas/Prompt');
      expect(prompt.active).toBe(true);
      expect(prompt.zIndex).toBe(9999);
      expect(prompt.getComponent(Label)!.string).toBe('播放激励视频');
      // 0.95 s and 1.05 s bracket the one second for which the prompt is shown.
      await h.advance(0.95);
      expect(paid).toBe(0);
      await h.advance(0.1);
      expect(paid).toBe(1);
      expect(prompt.active).toBe(false);
      // The grant cleared the pending request, so a later report pays nothing more.
      bridge.onVideoComplete();
      expect(paid).toBe(1);
    },
  );

  it('grants a superseded request nothing when its prompt ends', async () => {
    boot({ onDevice: false, scene: promptScene });
    bridge.onInit();
    const order: string[] = [];
    VideoManager.showVideo(() => order.push('first'));
    // The second request arrives halfway through the first prompt. The 2 seconds that follow
    // outlast both prompts, so a reward still tied to the first would have appeared in the order.
    await h.advance(0.5);
    VideoManager.showVideo(() => order.push('second'));
    await h.advance(2);
    expect(order).toEqual(['second']);
  });

  it('writes the browser line for a video request in a browser build', () => {
    boot({ onDevice: false });
    sys.flags.isBrowser = true;
    VideoManager.showVideo(() => paid++);
    expect(logged(' 看视频 统一调用 ')).toBe(true);
    expect(paid).toBe(1);
  });
});

describe('advert-free channel', () => {
  it.each([true, false])(
    'grants a video at once with no host call and no prompt (on the device: %s)',
    (onDevice) => {
      boot({ onDevice, scene: promptScene });
      bridge.onInit();
      bridge.isPureness = true;
      let paid = 0;
      VideoManager.showVideo(() => paid++);
      // No time is advanced before this check: the reward is paid inside the request itself, even
      // though the scene has a prompt that could be shown.
      expect(paid).toBe(1);
      expect(calls('onShowVideoAD')).toHaveLength(0);
      expect(h.get('Canvas/Prompt').active).toBe(false);
    },
  );
});

describe('displayPrompt', () => {
  beforeEach(() => boot({ onDevice: false, scene: promptScene }));

  it('shows the node on top for a second, then hides it and runs the callback', async () => {
    let done = 0;
    const node = h.get('Canvas/Prompt');
    bridge.displayPrompt(node, () => done++);
    expect([node.active, node.zIndex]).toEqual([true, 9999]);
    // Slightly more than the one second, so the frame that hides the node has run.
    await h.advance(1.05);
    expect([node.active, done]).toEqual([false, 1]);
  });

  it('with no node only logs, and runs no callback', async () => {
    let done = 0;
    // A missing node means the callback never runs, so a caller that must continue has to handle
    // that case itself.
    bridge.displayPrompt(null, () => done++);
    await h.advance(1.5);
    expect(done).toBe(0);
    expect(logged('传来的节点可能为空')).toBe(true);
  });
});
