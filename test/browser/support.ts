/**
 * Helpers for the browser tests: they drive the built game (dist/) in a
 * headless Chromium through playwright-core.
 *
 * Typical test file:
 *
 *   const suite = useBrowserSuite();
 *   it('…', async () => {
 *     const game = await suite.open();
 *     await tapNode(game.page, 'Canvas/main/btn');
 *     await shot(game.page, 'main-after-tap');
 *     expectNoErrors(game);
 *   });
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { findChromium } from '../../scripts/lib/chromium.mjs';
import { distDir, repoRoot } from '../../scripts/lib/paths.mjs';
import { startStaticServer, type StaticServer } from '../../scripts/lib/static-server.mjs';
import { paintPath, type Box, type ToolGeometry } from '../fixtures/planWalkGeometry';
import { unlockedProgress } from '../fixtures/progress';

export type { StaticServer };

/** The game's design resolution (portrait). */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** Where screenshots go (gitignored). */
export const ARTIFACTS_DIR = path.join(repoRoot, 'test-artifacts');

export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Point {
  x: number;
  y: number;
}

/** What the game exposes on `window.__game` for tests. */
export interface GameTestHook {
  /** Client (CSS px, viewport-relative) position of a design point; design y grows upwards from the bottom of the visible area. */
  designToClient(x: number, y: number): Point;
  /** Client position of the centre of the node at `path` (e.g. "Canvas/main/start"), or null when there is none. */
  nodeCenter(path: string): Point | null;
}

// ---------------------------------------------------------------------------
// Browser and server

/** The Chromium to drive: CHROMIUM_PATH, else chromium / chromium-browser on PATH. Never downloads. */
export function chromiumExecutable(): string {
  const found = findChromium();
  if (!found) {
    throw new Error(
      'No Chromium found: set CHROMIUM_PATH or put chromium / chromium-browser on PATH (npm test installs Debian chromium)',
    );
  }
  return found;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
}

/** Serves dist/ on a free loopback port. */
export async function serveDist(): Promise<StaticServer> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('dist/index.html is missing: build the game first (npm run build)');
  }
  return startStaticServer({ root: distDir, host: '127.0.0.1', port: 0 });
}

// ---------------------------------------------------------------------------
// Pages

export interface OpenOptions {
  /** Viewport in CSS px; default 360 × 640. */
  width?: number;
  height?: number;
  /** Default 2. */
  deviceScaleFactor?: number;
  /** Phone emulation (touch input, viewport meta honoured); default true. Taps and drags use touch when on, the mouse when off. */
  mobile?: boolean;
  /** Path and query below the server root, e.g. "?level=3"; default "". */
  path?: string;
  /** Stored key-value pairs put into localStorage before the page's scripts run. */
  localStorage?: Record<string, string>;
  /** Runs on the fresh context before the page opens (request routing, say). */
  setup?: (context: BrowserContext) => Promise<void> | void;
  /**
   * Install Playwright's clock before the page's scripts run, so `runClock` can run it ahead;
   * `{ time }` starts it at that wall-clock time (ms since the epoch) instead of now.
   */
  clock?: boolean | { time: number };
}

export interface GamePage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors, in order. Tests assert it stays empty. */
  errors: string[];
  /** Every console message ("type: text"), for diagnosing failures. */
  logs: string[];
  close(): Promise<void>;
}

type InputMode = 'touch' | 'mouse';
const inputModes = new WeakMap<Page, InputMode>();
/** Pages opened with Playwright's clock installed. */
const clocked = new WeakSet<Page>();
/** Clocked pages whose clock stands still between runs (`stopClock`). */
const stoppedClocks = new WeakSet<Page>();
/** One frame of a stopped clock (the page clock's animation-frame step). */
const STOPPED_FRAME_MS = 16;
const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();

/** Opens the game at `baseUrl` in a fresh context and records its errors. */
export async function openPage(
  browser: Browser,
  baseUrl: string,
  options: OpenOptions = {},
): Promise<GamePage> {
  const mobile = options.mobile ?? true;
  const context = await browser.newContext({
    viewport: { width: options.width ?? 360, height: options.height ?? 640 },
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    isMobile: mobile,
    hasTouch: mobile,
  });
  if (options.localStorage) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, options.localStorage);
  }
  if (options.setup) await options.setup(context);
  if (options.clock)
    await context.clock.install(typeof options.clock === 'object' ? options.clock : undefined);
  const page = await context.newPage();
  inputModes.set(page, mobile ? 'touch' : 'mouse');
  if (options.clock) clocked.add(page);
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('console', (msg) => {
    const loc = msg.location();
    const where = loc.url ? ` (${loc.url}:${loc.lineNumber})` : '';
    logs.push(`${msg.type()}: ${msg.text()}`);
    if (msg.type() === 'error') errors.push(`console.error: ${msg.text()}${where}`);
  });
  page.on('pageerror', (err) => errors.push(`page error: ${err.stack ?? err.message}`));
  page.on('crash', () => errors.push('page crashed'));
  await page.goto(new URL(options.path ?? '', baseUrl).href, { waitUntil: 'load' });
  return { page, context, errors, logs, close: () => context.close() };
}

export function expectNoErrors(game: Pick<GamePage, 'errors'>): void {
  expect(game.errors, 'console or page errors').toEqual([]);
}

export interface BrowserSuite {
  readonly browser: Browser;
  readonly server: StaticServer;
  /** Opens a page; it is closed after the current test (a screenshot is saved first if the test failed). */
  open(options?: OpenOptions): Promise<GamePage>;
}

/**
 * Registers beforeAll/afterAll hooks that start a dist/ server and Chromium
 * for this test file and stop them afterwards. Files run side by side, so
 * each has its own browser, its own server on a free port, and a fresh
 * context for every page.
 */
export function useBrowserSuite(): BrowserSuite {
  let browser: Browser | undefined;
  let server: StaticServer | undefined;
  let opened: GamePage[] = [];

  beforeAll(async () => {
    server = await serveDist();
    browser = await launchChromium();
  });

  afterEach(async (ctx) => {
    const pages = opened;
    opened = [];
    const failed = ctx.task.result?.state === 'fail';
    for (const [i, game] of pages.entries()) {
      if (failed && !game.page.isClosed()) {
        // named after the file too: files run side by side and may share test names
        const file = path.basename(ctx.task.file.name, '.test.ts');
        await shot(
          game.page,
          `FAILED ${file} ${ctx.task.name}${pages.length > 1 ? ` ${i + 1}` : ''}`,
        ).catch(() => {});
      }
      await game.close().catch(() => {});
    }
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll');
      return browser;
    },
    get server() {
      if (!server) throw new Error('the server starts in beforeAll');
      return server;
    },
    async open(options) {
      const game = await openPage(this.browser, this.server.url, options);
      opened.push(game);
      return game;
    },
  };
}

/** Saves a PNG of the page under test-artifacts/ and returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  const safe = name.replace(/[^\w.-]+/g, '_').replace(/^_+|_+$/g, '') || 'shot';
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${safe}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Waits until `count` animation frames have passed in the page (on a stopped clock: runs them). */
export async function nextFrame(page: Page, count = 1): Promise<void> {
  if (stoppedClocks.has(page)) {
    for (let i = 0; i < count; i++) await page.clock.fastForward(STOPPED_FRAME_MS);
    return;
  }
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise<void>((r) => requestAnimationFrame(() => r()));
  }, count);
}

export interface CanvasInk {
  /** Backing-store size in device px. */
  width: number;
  height: number;
  /** Pixels whose colour differs from the top-left pixel. */
  inkPixels: number;
}

/** Measures how much has been drawn on a canvas (default #game). */
export async function canvasInk(page: Page, selector = '#game'): Promise<CanvasInk> {
  return page.evaluate((sel) => {
    const source = document.querySelector(sel);
    if (!(source instanceof HTMLCanvasElement)) throw new Error(`no canvas ${sel}`);
    const { width, height } = source;
    if (width === 0 || height === 0) return { width, height, inkPixels: 0 };
    const copy = document.createElement('canvas');
    copy.width = width;
    copy.height = height;
    const g = copy.getContext('2d', { willReadFrequently: true });
    if (!g) throw new Error('2D context unavailable');
    g.drawImage(source, 0, 0);
    const data = g.getImageData(0, 0, width, height).data;
    let inkPixels = 0;
    for (let i = 4; i < data.length; i += 4) {
      if (
        data[i] !== data[0] ||
        data[i + 1] !== data[1] ||
        data[i + 2] !== data[2] ||
        data[i + 3] !== data[3]
      ) {
        inkPixels++;
      }
    }
    return { width, height, inkPixels };
  }, selector);
}

// ---------------------------------------------------------------------------
// Game hook and input

/** Waits for the game to install `window.__game`. */
export async function waitForGame(page: Page, timeoutMs = 15_000): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __game?: unknown }).__game != null,
    undefined,
    {
      timeout: timeoutMs,
    },
  );
}

async function callHook<K extends keyof GameTestHook>(
  page: Page,
  method: K,
  args: Parameters<GameTestHook[K]>,
): Promise<ReturnType<GameTestHook[K]>> {
  await waitForGame(page);
  return page.evaluate(
    ({ method, args }) => {
      const hook = (window as unknown as { __game?: Record<string, unknown> }).__game;
      const fn = hook?.[method];
      if (typeof fn !== 'function') throw new Error(`window.__game.${method} is not a function`);
      return (fn as (...a: unknown[]) => unknown).apply(hook, args);
    },
    { method, args: args },
  ) as Promise<ReturnType<GameTestHook[K]>>;
}

/** Client position of a design point (720 × 1280 design, fit width, y up from the bottom). */
export async function designToClient(page: Page, x: number, y: number): Promise<Point> {
  return callHook(page, 'designToClient', [x, y]);
}

/** Client position of a node's centre; throws when the game has no such node. */
export async function nodeCenter(page: Page, nodePath: string): Promise<Point> {
  const p = await callHook(page, 'nodeCenter', [nodePath]);
  if (!p) throw new Error(`no node at "${nodePath}"`);
  return p;
}

async function cdp(page: Page): Promise<CDPSession> {
  let session = cdpSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  return session;
}

async function touch(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  at?: Point,
): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [],
  });
}

/** Taps a client point (touch on a mobile page, else a mouse click). */
export async function tapAt(page: Page, at: Point): Promise<void> {
  if (inputModes.get(page) === 'touch') {
    await touch(page, 'touchStart', at);
    await nextFrame(page);
    await touch(page, 'touchEnd');
  } else {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await nextFrame(page);
    await page.mouse.up();
  }
  await nextFrame(page);
}

export interface DragOptions {
  /** Number of moves between the two points; default 8. */
  steps?: number;
}

/** Presses at `from`, moves in `steps` moves (one per frame) to `to`, and releases there. */
export async function dragTo(
  page: Page,
  from: Point,
  to: Point,
  options: DragOptions = {},
): Promise<void> {
  const steps = Math.max(1, options.steps ?? 8);
  const useTouch = inputModes.get(page) === 'touch';
  if (useTouch) await touch(page, 'touchStart', from);
  else {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
  }
  await nextFrame(page);
  for (let i = 1; i <= steps; i++) {
    const p = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    if (useTouch) await touch(page, 'touchMove', p);
    else await page.mouse.move(p.x, p.y);
    await nextFrame(page);
  }
  if (useTouch) await touch(page, 'touchEnd');
  else await page.mouse.up();
  await nextFrame(page);
}

/**
 * Presses at the first point, moves along the others (one move per frame,
 * at most `stepLength` client px apart) and releases at the last.
 */
export async function dragPath(
  page: Page,
  points: readonly Point[],
  stepLength = 10,
): Promise<void> {
  const useTouch = inputModes.get(page) === 'touch';
  const [first, ...rest] = points;
  if (useTouch) await touch(page, 'touchStart', first);
  else {
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
  }
  await nextFrame(page);
  let at = first;
  for (const to of rest) {
    const n = Math.max(1, Math.ceil(Math.hypot(to.x - at.x, to.y - at.y) / stepLength));
    for (let i = 1; i <= n; i++) {
      const p = { x: at.x + ((to.x - at.x) * i) / n, y: at.y + ((to.y - at.y) * i) / n };
      if (useTouch) await touch(page, 'touchMove', p);
      else await page.mouse.move(p.x, p.y);
      await nextFrame(page);
    }
    at = to;
  }
  if (useTouch) await touch(page, 'touchEnd');
  else await page.mouse.up();
  await nextFrame(page);
}

/** Taps a design point. */
export async function tapDesign(page: Page, x: number, y: number): Promise<void> {
  await tapAt(page, await designToClient(page, x, y));
}

/** Drags between two design points. */
export async function dragDesign(
  page: Page,
  from: Point,
  to: Point,
  options?: DragOptions,
): Promise<void> {
  await dragTo(
    page,
    await designToClient(page, from.x, from.y),
    await designToClient(page, to.x, to.y),
    options,
  );
}

/** Taps the centre of the node at `nodePath`. */
export async function tapNode(page: Page, nodePath: string): Promise<void> {
  await tapAt(page, await nodeCenter(page, nodePath));
}

/**
 * Client position of a point of a node's own space (its anchor at the origin;
 * the node unrotated and unscaled, so that one design unit is one unit of it).
 */
export async function nodeSpaceToClient(page: Page, nodePath: string, p: Point): Promise<Point> {
  const origin = await nodeCenter(page, nodePath);
  const a = await designToClient(page, 0, 0);
  const b = await designToClient(page, 100, 0);
  const s = (b.x - a.x) / 100;
  return { x: origin.x + p.x * s, y: origin.y - p.y * s };
}

/** Position of the node at `nodePath` (its anchor) in the space of the node at `spacePath`. */
export function positionIn(page: Page, spacePath: string, nodePath: string): Promise<Point> {
  return page.evaluate(
    ({ space, n }) => {
      const g = (window as any).__game;
      const w = g.find(n).convertToWorldSpaceAR({ x: 0, y: 0 });
      const q = g.find(space).convertToNodeSpaceAR(w);
      return { x: q.x as number, y: q.y as number };
    },
    { space: spacePath, n: nodePath },
  );
}

/** Drags the node at `fromPath` from its centre to a client point. */
export async function dragNodeTo(
  page: Page,
  fromPath: string,
  to: Point,
  options?: DragOptions,
): Promise<void> {
  await dragTo(page, await nodeCenter(page, fromPath), to, options);
}

// ---------------------------------------------------------------------------
// Fingers: press, move and release, several at once

const fingers = new WeakMap<Page, Map<number, Point>>();

async function sendFingers(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
): Promise<void> {
  const down = fingers.get(page) ?? new Map<number, Point>();
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: [...down].map(([id, p]) => ({ x: p.x, y: p.y, id })),
  });
}

/** Puts finger `id` down at a client point (touch pages) or presses the mouse (id ignored). */
export async function press(page: Page, at: Point, id = 1): Promise<void> {
  if (inputModes.get(page) !== 'touch') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
  } else {
    const down = fingers.get(page) ?? new Map<number, Point>();
    fingers.set(page, down);
    down.set(id, at);
    await sendFingers(page, 'touchStart');
  }
  await nextFrame(page);
}

/** Moves finger `id` (or the mouse) to a client point. */
export async function moveFinger(page: Page, to: Point, id = 1): Promise<void> {
  if (inputModes.get(page) !== 'touch') await page.mouse.move(to.x, to.y);
  else {
    const down = fingers.get(page);
    if (!down?.has(id)) throw new Error(`finger ${id} is not down`);
    down.set(id, to);
    await sendFingers(page, 'touchMove');
  }
  await nextFrame(page);
}

/** Lifts finger `id` (or the mouse button) where it is. */
export async function release(page: Page, id = 1): Promise<void> {
  if (inputModes.get(page) !== 'touch') await page.mouse.up();
  else {
    const down = fingers.get(page);
    if (!down?.has(id)) throw new Error(`finger ${id} is not down`);
    down.delete(id);
    // the protocol lifts a finger missing from a move; the last one goes with an empty end
    await sendFingers(page, down.size > 0 ? 'touchMove' : 'touchEnd');
  }
  await nextFrame(page);
}

// ---------------------------------------------------------------------------
// The page clock: long game waits in a few seconds of real time

/**
 * Runs the page clock ahead by `seconds` of game time, one frame every
 * `frameMs` of it (the game's own timing rules apply to each frame: a wait of
 * 170 s passes as 1 700 frames of 0.1 s). The page must have been opened
 * with `clock: true`. Between runs the clock flows with real time.
 */
export async function runClock(page: Page, seconds: number, frameMs = 100): Promise<void> {
  const frames = Math.ceil((seconds * 1000) / frameMs - 1e-9);
  for (let i = 0; i < frames; i++) await page.clock.fastForward(frameMs);
  await nextFrame(page);
}

/**
 * Stops the page clock where it is, so game time moves only as the test runs
 * it: a wait of the game's own measured in seconds of real input (a double
 * tap's window, say) then holds however slowly the machine delivers the
 * input. Aims a moment ahead of the page's time, since the clock runs on while
 * the request travels (a later retry aims further). Frames of taps, drags and
 * `nextFrame` are run on the clock from then on.
 */
export async function stopClock(page: Page): Promise<void> {
  for (let ahead = 20; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      stoppedClocks.add(page);
      return;
    } catch (e) {
      if (ahead > 1000 || !String(e).includes('to the past')) throw e;
    }
  }
}

/** Lets a stopped page clock flow with real time again. */
export async function resumeClock(page: Page): Promise<void> {
  stoppedClocks.delete(page);
  await page.clock.resume();
}

/** Lets `seconds` of game time pass: on the page clock when installed, else in real time. */
export async function settle(page: Page, seconds: number): Promise<void> {
  if (clocked.has(page)) await runClock(page, seconds);
  else await page.waitForTimeout(seconds * 1000);
}

/**
 * Runs the page clock ahead frame by frame (`frameMs` each) until `fn` (an
 * expression over the test hook `g`) holds; fails after `maxSeconds` of
 * game time.
 */
export async function runClockUntil(
  page: Page,
  fn: string,
  maxSeconds = 30,
  frameMs = 100,
): Promise<void> {
  const test = `(() => { const g = window.__game; return !!(${fn}); })()`;
  const frames = Math.ceil((maxSeconds * 1000) / frameMs);
  for (let i = 0; i <= frames; i++) {
    if (await page.evaluate(test)) return;
    await page.clock.fastForward(frameMs);
  }
  throw new Error(`after ${maxSeconds} s of game time, still not: ${fn}`);
}

// ---------------------------------------------------------------------------
// Levels by real taps

/** Waits until `fn` (an expression over the test hook `g`) holds, in real time. */
export async function waitUntil(page: Page, fn: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    `(() => { const g = window.__game; return !!(${fn}); })()`,
    undefined,
    { timeout },
  );
}

/** The text of the Label on the node at `nodePath`. */
export function labelText(page: Page, nodePath: string): Promise<string> {
  return page.evaluate(
    (p) => (window as any).__game.find(p).getComponent('Label').string as string,
    nodePath,
  );
}

/** The gold in the page's stored record (a fresh game stores it at the first change; until then, 0). */
export function savedGold(page: Page): Promise<number> {
  return page.evaluate(
    () => (JSON.parse(localStorage.getItem('game:Clean') ?? '{}').gold as number | undefined) ?? 0,
  );
}

/** Stored records by the game's storage key, as the page keeps them (for `OpenOptions.localStorage`). */
export function pageStorage(records: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(records)) out[`game:${k}`] = v;
  return out;
}

/** The page's stored progress with levels 1 … `number` of `mode` unlocked (for `OpenOptions.localStorage`). */
export function progressStorage(mode: number, number: number): Record<string, string> {
  return pageStorage(unlockedProgress(mode, number));
}

const LEVEL_LIST = 'Canvas/level';
const LEVEL_CONTENT = 'Canvas/game/levelContent';
const shown = (p: string) => `!!(g.find('${p}') && g.find('${p}').activeInHierarchy)`;

/** Path of the running level instance (its prefab root under the game screen). */
export async function levelPath(page: Page): Promise<string> {
  const name = await page.evaluate(
    (p) =>
      ((window as any).__game.find(p)?.children as Array<{ name: string; isValid: boolean }>)?.find(
        (c) => c.isValid,
      )?.name ?? null,
    LEVEL_CONTENT,
  );
  if (!name) throw new Error('no level is placed');
  return `${LEVEL_CONTENT}/${name}`;
}

/** Waits for a level instance placed and the loading overlay gone; its path. */
export async function levelPlacedIn(page: Page): Promise<string> {
  await waitUntil(
    page,
    `g.find('${LEVEL_CONTENT}') && g.find('${LEVEL_CONTENT}').children.some((c) => c.isValid) && !g.find('Canvas/WaitingUI').activeInHierarchy`,
  );
  await nextFrame(page, 2);
  return levelPath(page);
}

/**
 * From the title to level `number` (from 1) of mode `mode` by taps: "开始游戏",
 * the mode button, "下一页" until the cell's page, the cell; its path once placed.
 * Open the page with `progressStorage(mode, number)` for a level past the first six.
 */
export async function openLevelByTaps(page: Page, mode: number, number: number): Promise<string> {
  await waitForGame(page);
  await waitUntil(page, "g.scene === 'main'");
  await waitUntil(page, shown('Canvas/PreStartUI/btn_start'));
  await tapNode(page, 'Canvas/PreStartUI/btn_start');
  const modeButton = `Canvas/main/modes/view/content/mode_${mode}`;
  // the mode buttons slide in
  await waitUntil(page, shown(modeButton));
  await settle(page, 1);
  await tapNode(page, modeButton);
  await waitUntil(page, shown(LEVEL_LIST));
  await nextFrame(page, 3);
  const index = number - 1;
  const paging = () =>
    page.evaluate((p) => {
      const list = (window as any).__game.find(p).getComponent('Level');
      return {
        page: list.pageViewCom.getCurrentPageIndex() as number,
        per: list.pageItemCount as number,
      };
    }, LEVEL_LIST);
  const want = Math.floor(index / (await paging()).per);
  for (let guard = 0; guard < 100; guard++) {
    const now = (await paging()).page;
    if (now === want) break;
    await tapNode(page, `${LEVEL_LIST}/${now < want ? 'rightbtn' : 'leftbtn'}`);
    await nextFrame(page, 2);
  }
  await tapNode(page, `${LEVEL_LIST}/pageView/view/content/ItemPage_${want}/levelItem_${index}`);
  return levelPlacedIn(page);
}

/**
 * A fresh page on the page clock whose saved progress reaches level `number`
 * of mode `mode`, that level opened from its list by taps: it must come up at `root`.
 */
export async function openListedLevel(
  suite: BrowserSuite,
  mode: number,
  number: number,
  root: string,
): Promise<GamePage> {
  const game = await suite.open({ clock: true, localStorage: progressStorage(mode, number) });
  expect(await openLevelByTaps(game.page, mode, number)).toBe(root);
  return game;
}

/**
 * With the debug setting (open the page with "?debug=1"): "选关", the
 * bundle's row (or its prefab list), the prefab's row; the level's path once placed.
 */
export async function pickLevelByTaps(page: Page, bundle: string, prefab: string): Promise<string> {
  const PICKER = 'Canvas/DebugLevelPicker';
  await waitForGame(page);
  await waitUntil(page, shown(`${PICKER}/btn_pick`));
  await tapNode(page, `${PICKER}/btn_pick`);
  const rowFor = (match: string, prefix: boolean) =>
    page.evaluate(
      ({ picker, match, prefix }) => {
        const c = (window as any).__game.find(picker).getComponent('LevelPicker');
        const i = (c.rows as any[]).findIndex((r) => {
          const t = r.active
            ? (r.getChildByName('lbl').getComponent('Label').string as string)
            : '';
          return prefix ? t.startsWith(match) : t === match || t.startsWith(match + ' ');
        });
        return { i, page: c.page as number };
      },
      { picker: PICKER, match, prefix },
    );
  const tapRow = async (match: string, prefix: boolean): Promise<boolean> => {
    // from the first page on
    for (let guard = 0; guard < 50 && (await rowFor(match, prefix)).page > 0; guard++)
      await tapNode(page, `${PICKER}/panel/btn_prev`);
    for (let guard = 0; guard < 50; guard++) {
      const { i, page: before } = await rowFor(match, prefix);
      if (i >= 0) {
        await tapNode(page, `${PICKER}/panel/row_${i}`);
        return true;
      }
      await tapNode(page, `${PICKER}/panel/btn_next`);
      if ((await rowFor(match, prefix)).page === before) return false;
    }
    return false;
  };
  const own = `${bundle}/${prefab}`;
  if (!(await tapRow(own, false))) {
    if (!(await tapRow(`${bundle} `, true)))
      throw new Error(`the picker lists no bundle "${bundle}"`);
    await settle(page, 0.2);
    if (!(await tapRow(own, false))) throw new Error(`the picker lists no "${own}"`);
  }
  return levelPlacedIn(page);
}

// ---------------------------------------------------------------------------
// Level pages

/** One running level in its page: its root's path and its controller's registered name. */
export class LevelPage {
  constructor(
    readonly game: GamePage,
    readonly root: string,
    readonly ctrlName: string,
  ) {}

  /** The level placed in the page (the loading overlay gone). */
  static async placed(game: GamePage, ctrlName: string): Promise<LevelPage> {
    return new LevelPage(game, await levelPlacedIn(game.page), ctrlName);
  }

  get page(): Page {
    return this.game.page;
  }

  /** A field of the level's controller. */
  ctrl(field: string): Promise<unknown> {
    return this.page.evaluate(({ p, c, f }) => (window as any).__game.find(p).getComponent(c)[f], {
      p: this.root,
      c: this.ctrlName,
      f: field,
    });
  }

  /** Maps points of the level root's space to client positions (the root's place and scale as they are now). */
  async frame(): Promise<(p: Point) => Point> {
    const origin = await nodeCenter(this.page, this.root);
    const a = await designToClient(this.page, 0, 0);
    const b = await designToClient(this.page, 100, 0);
    const s = (b.x - a.x) / 100;
    return (p) => ({ x: origin.x + p.x * s, y: origin.y - p.y * s });
  }

  /** Client position of a point of the level root's space. */
  async client(p: Point): Promise<Point> {
    return (await this.frame())(p);
  }

  /** One drag along root-space points (at most `stepLength` client px a move). */
  async drag(points: readonly Point[], stepLength = 20): Promise<void> {
    const toClient = await this.frame();
    await dragPath(this.page, points.map(toClient), stepLength);
  }

  /** Waits for the result popup's button; no page error on the way. */
  async won(timeout = 15_000): Promise<void> {
    const button = 'Canvas/game/resultLayer/board/btn_normal';
    await waitUntil(
      this.page,
      `g.find('${button}') && g.find('${button}').activeInHierarchy`,
      timeout,
    );
    expectNoErrors(this.game);
  }
}

/** A plan-walking level in its page: its steps' tools and closes, its paint strokes. */
export class PlanWalkPage extends LevelPage {
  /** The level placed in the page (the loading overlay gone). */
  static override async placed(game: GamePage, ctrlName: string): Promise<PlanWalkPage> {
    return new PlanWalkPage(game, await levelPlacedIn(game.page), ctrlName);
  }

  private get ctrlExpr(): string {
    return `g.find('${this.root}').getComponent('${this.ctrlName}')`;
  }

  /** Waits until step `k`'s tool has slid in. */
  async toolIn(k: number): Promise<void> {
    const c = this.ctrlExpr;
    await waitUntil(
      this.page,
      `${c}.plan === ${k} && ${c}.toolNode && ${c}.toolNode.parent === ${c}.stepNode && ${c}.toolNode.x === 0`,
      12_000,
    );
  }

  /** Waits until step `k` has closed. */
  async closes(k: number, timeout = 5_000): Promise<void> {
    await waitUntil(this.page, `${this.ctrlExpr}.plan > ${k}`, timeout);
  }

  /** Paints `box` with the tool in one stroke. */
  async paint(t: ToolGeometry, box: Box): Promise<void> {
    await this.drag(paintPath(t, box));
  }
}
