/**
 * A host for the game screen's popups, without the game screen itself: a
 * scene with "Canvas/game" (shown) and "Canvas/level" (hidden), the shared
 * package "uiRes" loaded and its popups preloaded the way start-up does it,
 * and popups opened as the game screen opens them (a cached prefab added as
 * a child of "Canvas/game").
 *
 * It also records the bus events of interest, holds rewarded videos until
 * the test decides their outcome, and records floating tips.
 */
import { vi } from 'vitest';
import { logger, type LogEntry } from '../../../src/engine/logger';
import { noNativeHost, RecordingNativeHost } from '../../../src/engine/native';
import { sys } from '../../../src/engine/sys';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import type { Node } from '../../../src/engine/node';
import type { SceneData } from '../../../src/engine/prefab-data';
import { comp, node } from '../../../src/packages/nodeData';
import { AssetManager } from '../../../src/script/manager/AssetManager';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { FloatManager } from '../../../src/script/manager/FloatManager';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { VideoManager } from '../../../src/script/manager/VideoManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { Utils } from '../../../src/script/Utils/Utils';
import { openPopup } from '../../../src/script/layer/popups';
import { drain, type Harness } from '../../harness';
import { gameHarness } from './boot-helpers';

export const GAME = 'Canvas/game';

function hostScene(): SceneData {
  return {
    name: 'popup-host',
    children: [
      node('Canvas', {
        width: 720,
        height: 1280,
        components: [comp('Canvas')],
        children: [
          node('game', { width: 720, height: 1280 }),
          node('level', { width: 720, height: 1280, active: false }),
        ],
      }),
    ],
  };
}

/** Rewarded videos held until the test ends them. */
export class VideoDesk {
  private pending: Array<() => void> = [];
  readonly spy = vi
    .spyOn(VideoManager, 'showVideo')
    .mockImplementation((cb?: (() => void) | null) => {
      this.pending.push(cb ?? (() => {}));
    });

  get requests(): number {
    return this.spy.mock.calls.length;
  }

  get waiting(): number {
    return this.pending.length;
  }

  /** The oldest pending video is watched to the end: its reward runs. */
  watch(): void {
    const cb = this.pending.shift();
    if (!cb) throw new Error('no video is pending');
    cb();
  }

  /** The oldest pending video is closed early: no reward. */
  close(): void {
    if (!this.pending.shift()) throw new Error('no video is pending');
  }
}

/**
 * Rewarded videos through the real bridge, as on the device: each request
 * asks the host, and the host's reports (complete, close) end it, so late
 * and repeated reports meet the bridge's own guard. Replaces any `VideoDesk`.
 */
export class HostVideos {
  readonly host = new RecordingNativeHost();
  readonly bridge: Platforms_Android;

  constructor() {
    vi.mocked(VideoManager.showVideo).mockRestore?.();
    sys.native = this.host;
    this.bridge = Platforms_Android.resetInstance();
    this.bridge.onInit();
  }

  /** Videos asked of the host so far. */
  get requests(): number {
    return this.host.calls.filter((c) => c.method === 'onShowVideoAD').length;
  }

  /** The host reports the pending video watched to the end. */
  complete(): void {
    this.bridge.onVideoComplete();
  }

  /** The host reports that no video could be shown. */
  close(): void {
    this.bridge.onVideoClose();
  }
}

export interface PopupHost {
  h: Harness;
  /** Console lines so far (captured, not printed). */
  log: LogEntry[];
  videos: VideoDesk;
  /** Every bus event raised of the watched names, in order, with its values. */
  events: Array<[string, ...unknown[]]>;
  /** Texts of `Utils.showTextTips`. */
  textTips: string[];
  /** Texts of `FloatManager.showFloatTips`. */
  floatTips: string[];
  /** Names of the effects played. */
  effects: string[];
  /** Open a cached popup under the game screen, as the game screen does; fails when it cannot. */
  open(name: string): Node;
  /** Raised events of one name (their values). */
  raised(type: string): unknown[][];
}

const WATCHED = [
  ListenerType.OPENBOXLAYER,
  ListenerType.LEVELUI,
  ListenerType.SHOW_POPULARLEVELLAYER,
  ListenerType.OPENTITLELAYER,
  ListenerType.STOP_TIME,
  ListenerType.RECOVER_TIME,
];

/** A harness with the host scene running and the popups of "uiRes" in the prefab cache. */
export async function popupHost(seed?: number): Promise<PopupHost> {
  const h = await gameHarness(seed === undefined ? {} : { seed });
  const log = logger.capture();
  h.runScene(hostScene());
  let loaded = false;
  void AssetManager.loadBundle()
    .then(() => AssetManager.loadUIRes())
    .then(() => (loaded = true));
  await drain();
  await h.until(() => loaded, 10, 'uiRes and its popups');

  const events: Array<[string, ...unknown[]]> = [];
  const recorder = {};
  for (const type of WATCHED)
    ListenerManager.getInstance().register(type, recorder, (...args: unknown[]) =>
      events.push([type, ...args]),
    );

  const textTips: string[] = [];
  vi.spyOn(Utils, 'showTextTips').mockImplementation((text: string) => void textTips.push(text));
  const floatTips: string[] = [];
  const float = FloatManager.createFree();
  vi.spyOn(float, 'showFloatTips').mockImplementation((text: string) => void floatTips.push(text));
  FloatManager.ins = float;
  const effects: string[] = [];
  vi.spyOn(AudioManager, 'playEffect').mockImplementation((name: string) => {
    effects.push(name);
    return Promise.resolve(null);
  });

  return {
    h,
    log,
    videos: new VideoDesk(),
    events,
    textTips,
    floatTips,
    effects,
    open(name) {
      const popup = openPopup(name, h.get(GAME));
      if (!popup) throw new Error(`popup ${name} is not cached`);
      return popup;
    },
    raised: (type) => events.filter((e) => e[0] === type).map((e) => e.slice(1)),
  };
}

/** The saved JSON under a storage key. */
export function stored(h: Harness, key: string): any {
  const text = h.store.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Undo what `popupHost` installed (mocks and the captured console). */
export function closeHost(): void {
  vi.restoreAllMocks();
  sys.native = noNativeHost;
  logger.capture(false);
  FloatManager.ins = null;
}
