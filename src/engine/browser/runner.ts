/**
 * Boots the engine in a web page and runs its frame loop.
 *
 * Each animation frame: the engine's clock advances by the real time
 * elapsed (at most 0.1 s for the first frame after the page was hidden, so
 * that time spent in the background does not rush the game), the callLater
 * queue runs callback by callback, then the director's frame, then the
 * wall-clock timers that fell due, each as its own run, and finally the
 * scene is drawn.
 */
import '../setup';
import { Clock } from '../clock';
import { director } from '../director';
import { Globals } from '../globals';
import { input } from '../input';
import { logger } from '../logger';
import type { Point } from '../math';
import type { Node } from '../node';
import type { SceneData } from '../prefab-data';
import { reportError } from '../runtime';
import { sys } from '../sys';
import { attachPageInput } from './input';
import type { EditBoxOverlay } from './editbox-dom';
import { liveEditBoxes } from '../editbox-live';
import { CanvasRenderer } from './renderer';
import { LocalStorageStore } from './storage';
import { WebAudioEngine } from './webaudio';
import { designToClient, viewScale, type ClientRect } from './viewport';

export type SceneSource = SceneData | (() => SceneData | Promise<SceneData>);

export interface BrowserGameOptions {
  canvas: HTMLCanvasElement;
  /** Scenes by name. */
  scenes: Record<string, SceneSource>;
  /** The scene loaded at start. */
  firstScene: string;
  /** Development aids (debug keys). */
  debug?: boolean;
}

/** What `window.__game` offers to browser tests and to a developer's console. */
export interface GameHook {
  /** Client position (CSS px, viewport-relative) of a design point; design y is up from the bottom of the visible area. */
  designToClient(x: number, y: number): Point;
  /** Client position of the centre of the node's box; null when there is no such node or it is not active. */
  nodeCenter(path: string): Point | null;
  find(path: string): Node | null;
  readonly director: typeof director;
  /** Frames run so far. */
  readonly frames: number;
  /** Name of the running scene. */
  readonly scene: string;
}

export interface BrowserGame {
  readonly renderer: CanvasRenderer;
  readonly hook: GameHook;
  /** Stop the loop and the input (the page keeps its last picture). */
  stop(): void;
}

/** Longest frame step after the page was hidden. */
const RESUME_DT_CAP = 0.1;
/** Rounds of newly due timers fired in one frame (a timer may arm another at 0 ms). */
const TIMER_ROUNDS = 100;

function isTouchCapable(): boolean {
  if (typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0) return true;
  if ('ontouchstart' in window) return true;
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
}

function runEach(what: string, fns: Array<() => void>): void {
  for (const fn of fns) {
    try {
      fn();
    } catch (e) {
      reportError(what, e);
    }
  }
}

/** Installs the browser services, loads the first scene and starts the frame loop. */
export function startBrowserGame(opts: BrowserGameOptions): BrowserGame {
  const { canvas } = opts;
  const clock = new Clock(Date.now());
  const audio = new WebAudioEngine(() => sys.clock);
  sys.clock = clock;
  sys.storage = new LocalStorageStore();
  sys.audio = audio;
  sys.random = Math.random;
  sys.flags = { isBrowser: true, isDesktopBrowser: !isTouchCapable(), debugKeys: !!opts.debug };
  Globals.publishToGlobalThis(true);

  const renderer = new CanvasRenderer(canvas);
  // The page inputs over edit boxes load with the first edit box shown.
  let editBoxes: EditBoxOverlay | null = null;
  let editBoxesLoading = false;
  const syncEditBoxes = (): void => {
    if (editBoxes) editBoxes.sync();
    else if (liveEditBoxes.size > 0 && !editBoxesLoading) {
      editBoxesLoading = true;
      void import('./editbox-dom').then(
        (m) => {
          if (running) (editBoxes = new m.EditBoxOverlay(canvas)).sync();
        },
        (e: unknown) => reportError('edit box overlay', e),
      );
    }
  };

  // --- view size -------------------------------------------------------------------
  let cssW = -1,
    cssH = -1,
    dpr = -1;
  const clientRect = (): ClientRect => canvas.getBoundingClientRect();
  /** Match the backing store and the visible area to the canvas's current size. */
  const syncView = (): void => {
    const r = clientRect();
    const ratio = window.devicePixelRatio || 1;
    if (r.width === cssW && r.height === cssH && ratio === dpr) return;
    cssW = r.width;
    cssH = r.height;
    dpr = ratio;
    canvas.width = Math.max(1, Math.round(cssW * ratio));
    canvas.height = Math.max(1, Math.round(cssH * ratio));
    input.viewScale = viewScale(r);
    if (cssW > 0 && cssH > 0) director.setWindowSize(cssW, cssH);
  };

  // --- input and audio unlock -----------------------------------------------------------
  input.onFirstTouch = () => audio.unlock();
  const detachInput = attachPageInput(canvas, { onGesture: () => audio.unlock() });

  // --- page visibility ---------------------------------------------------------------------
  let wasHidden = document.visibilityState === 'hidden';
  /** The next frame step is capped: the page was just hidden. */
  let capNext = false;
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') {
      if (!wasHidden) {
        wasHidden = true;
        runEach('pause audio', [() => audio.suspendPage()]);
      }
    } else if (wasHidden) {
      wasHidden = false;
      capNext = true;
      runEach('resume audio', [() => audio.resumePage()]);
    }
  };
  document.addEventListener('visibilitychange', onVisibility);

  // --- the test hook -------------------------------------------------------------------------
  const hook: GameHook = {
    designToClient(x: number, y: number): Point {
      return designToClient(clientRect(), x, y);
    },
    nodeCenter(path: string): Point | null {
      const n = director.find(path);
      if (!n || !n.activeInHierarchy) return null;
      const w = n.convertToWorldSpaceAR({
        x: (0.5 - n.anchorX) * n.width,
        y: (0.5 - n.anchorY) * n.height,
      });
      return designToClient(clientRect(), w.x, w.y);
    },
    find: (path: string) => director.find(path),
    director,
    get frames() {
      return director.getTotalFrames();
    },
    get scene() {
      return director.getSceneName();
    },
  };
  let hookInstalled = false;

  // --- scenes ------------------------------------------------------------------------------
  for (const [name, source] of Object.entries(opts.scenes)) director.registerScene(name, source);
  // the hook goes up once the first scene is running (or failed to load), so a test sees a settled page
  let firstSettled = false;
  const launched = director.loadScene(opts.firstScene, (err) => {
    if (err)
      logger.error(
        `could not load the scene "${opts.firstScene}":`,
        err instanceof Error ? err.message : err,
      );
    firstSettled = true;
  });
  if (!launched) firstSettled = true;

  // --- frame loop ------------------------------------------------------------------------------
  let last = performance.now();
  let rafId = 0;
  let running = true;

  const frame = (): void => {
    if (!running) return;
    // the page replaced its content: this game is gone
    if (!canvas.isConnected) {
      game.stop();
      return;
    }
    rafId = requestAnimationFrame(frame);
    const now = performance.now();
    let dt = Math.max(0, (now - last) / 1000);
    last = now;
    if (capNext) {
      dt = Math.min(dt, RESUME_DT_CAP);
      capNext = false;
    }
    try {
      syncView();
      clock.advance(dt * 1000);
      runEach('callLater', director.takeCallLater());
      try {
        director.frame(dt);
      } catch (e) {
        reportError('frame', e);
      }
      for (let i = 0; i < TIMER_ROUNDS; i++) {
        const due = clock.takeDue();
        if (due.length === 0) break;
        runEach('timer', due);
      }
      renderer.render(director.getScene(), director.visibleSize.height);
      syncEditBoxes();
      if (firstSettled && !hookInstalled) {
        hookInstalled = true;
        (window as unknown as { __game?: GameHook }).__game = hook;
      }
    } catch (e) {
      reportError('frame loop', e);
    }
  };
  const game: BrowserGame = {
    renderer,
    hook,
    stop() {
      running = false;
      cancelAnimationFrame(rafId);
      detachInput();
      editBoxes?.dispose();
      document.removeEventListener('visibilitychange', onVisibility);
      const w = window as unknown as { __game?: GameHook };
      if (w.__game === hook) delete w.__game;
    },
  };
  syncView();
  rafId = requestAnimationFrame(frame);
  return game;
}
