// The door inspection level in the built game, in Chromium, by real taps
// and drags on the canvas: title, "微恐故事汇", the list's second page,
// level 5; three disguises and three doors to the win and the result
// popup's gold. The level's own waits (the opening clip, lines at 0.2 s a
// character, the door, the splash) run on the page clock, run ahead
// between touches. Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { AIM_327_56, DISGUISE_327_56, fingerEnd, type Pt } from '../fixtures/level327_56';
import {
  designToClient,
  dragTo,
  expectNoErrors,
  nextFrame,
  nodeCenter,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
  type Point,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL = `${GAME}/levelContent/327_lv_56`;
const CTRL = 'lv327_56_LevelCtrl';

// --- generic helpers (page clock, waits, level-space input) ------------------------------------

/** Puts the page clock under the test's control before the page's scripts run (it flows as usual until run ahead). */
async function installPageClock(context: BrowserContext): Promise<void> {
  await context.clock.install();
}

/** Runs the page clock `ms` ahead: every timer and frame due in between fires now. */
async function runClockAhead(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** Waits until the expression over the game hook `g` holds. */
async function until(page: Page, fn: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    `(() => { const g = window.__game; return !!(${fn}); })()`,
    undefined,
    { timeout },
  );
}

/** Runs the page clock ahead in steps until the expression holds (the level's own waits, fast). */
async function untilAhead(page: Page, fn: string, stepMs = 250, maxMs = 20_000): Promise<void> {
  const test = `(() => { const g = window.__game; return !!(${fn}); })()`;
  for (let spent = 0; spent <= maxMs; spent += stepMs) {
    if (await page.evaluate(test)) return;
    await runClockAhead(page, stepMs);
  }
  throw new Error(`not within ${maxMs} ms of page clock: ${fn}`);
}

function text(page: Page, path: string): Promise<string> {
  return page.evaluate(
    (p) => (window as any).__game.find(p).getComponent('Label').string as string,
    path,
  );
}

function savedGold(page: Page): Promise<number> {
  return page.evaluate(
    () => (JSON.parse(localStorage.getItem('game:Clean') ?? '{}').gold as number | undefined) ?? 0,
  );
}

/** Client position of a point of a node's own space (its anchor at the origin, unscaled design units). */
async function nodeSpaceToClient(page: Page, nodePath: string, p: Pt): Promise<Point> {
  const origin = await nodeCenter(page, nodePath);
  const a = await designToClient(page, 0, 0);
  const b = await designToClient(page, 100, 0);
  const s = (b.x - a.x) / 100;
  return { x: origin.x + p.x * s, y: origin.y - p.y * s };
}

/** Position of a node in the level root's space. */
function inLevel(page: Page, nodePath: string): Promise<Pt> {
  return page.evaluate(
    ({ root, n }) => {
      const g = (window as any).__game;
      const r = g.find(root);
      const w = g.find(n).convertToWorldSpaceAR({ x: 0, y: 0 });
      const q = r.convertToNodeSpaceAR(w);
      return { x: q.x, y: q.y };
    },
    { root: LEVEL, n: nodePath },
  );
}

// --- the level -------------------------------------------------------------------------------------

const scenePath = (page: Page) =>
  page.evaluate(
    ({ l, c }) => {
      const ctl = (window as any).__game.find(l).getComponent(c);
      return `${l}/scenes/${ctl.getCurScene().name}`;
    },
    { l: LEVEL, c: CTRL },
  );

const atDoor = (k: number) =>
  `g.find('${LEVEL}').getComponent('${CTRL}').game_mapId === ${k} && g.find('${LEVEL}/opendoorBtn').activeInHierarchy`;

/** The proxy follows by two thirds: the finger lifts 1.5 × the way from the item to the aim. */
async function dropOnTenant(page: Page, itemPath: string): Promise<void> {
  const from = await inLevel(page, itemPath);
  await dragTo(
    page,
    await nodeSpaceToClient(page, LEVEL, from),
    await nodeSpaceToClient(page, LEVEL, fingerEnd(from, AIM_327_56)),
    { steps: 8 },
  );
}

async function openFromList(page: Page): Promise<void> {
  await tapNode(page, 'Canvas/PreStartUI/btn_start');
  await untilAhead(page, "g.find('Canvas/main/modes/view/content/mode_3').activeInHierarchy");
  await runClockAhead(page, 1200);
  expect(await text(page, 'Canvas/main/modes/view/content/mode_3/lbl')).toBe('微恐故事汇');
  await tapNode(page, 'Canvas/main/modes/view/content/mode_3');
  await runClockAhead(page, 600);
  // level 5 is on the second page: the arrow turns to it
  const pageOf = (await page.evaluate(() => {
    const g = (window as any).__game;
    const content = g.find('Canvas/level/pageView/view/content');
    return content.children.findIndex((p: any) =>
      p.children.some((c: any) => c.name === 'levelItem_4'),
    );
  })) as number;
  expect(pageOf).toBe(1);
  await tapNode(page, 'Canvas/level/rightbtn');
  await runClockAhead(page, 800);
  const cell = `Canvas/level/pageView/view/content/ItemPage_1/levelItem_4`;
  expect(await text(page, `${cell}/id`)).toBe('伪装查房');
  await tapNode(page, cell);
  await untilAhead(page, `g.find('${LEVEL}') && !g.find('Canvas/WaitingUI').activeInHierarchy`);
}

describe('the door inspection level, in Chromium', () => {
  it('from "微恐故事汇" level 5 (the list\'s second page) to its win and the gold of the result popup', async () => {
    const game = await suite.open({ setup: installPageClock });
    const { page } = game;
    await waitForGame(page);
    await until(page, "g.scene === 'main'");
    await nextFrame(page, 3);
    const gold = await savedGold(page);
    await openFromList(page);
    expect(await text(page, `${GAME}/top/taskBar/titleLabel`)).toBe('把租客伪装成伪人');

    for (const k of [0, 1, 2]) {
      // the opening clip (scene 0), the knock and the tenant's line: on the page clock
      await untilAhead(page, atDoor(k));
      if (k === 0) await shot(page, 'level327_56-1-scene0');
      const scene = await scenePath(page);
      for (const [what, path] of DISGUISE_327_56[k]) {
        if (what === 'tap') await tapNode(page, `${scene}/${path}`);
        else await dropOnTenant(page, `${scene}/${path}`);
        await runClockAhead(page, 500);
      }
      await until(page, `g.find('${LEVEL}').getComponent('${CTRL}').isscc`, 3_000);
      await tapNode(page, `${LEVEL}/opendoorBtn`);
    }
    await untilAhead(
      page,
      `g.find('${GAME}/resultLayer/board/btn_normal') && g.find('${GAME}/resultLayer/board/btn_normal').activeInHierarchy`,
    );
    await runClockAhead(page, 500);
    await shot(page, 'level327_56-2-win');
    await tapNode(page, `${GAME}/resultLayer/board/btn_normal`);
    await untilAhead(
      page,
      `g.find('${GAME}/boxLayer/board/btn_normal') && g.find('${GAME}/boxLayer/board/btn_normal').activeInHierarchy`,
    );
    expect(await savedGold(page)).toBe(gold + 100);
    expectNoErrors(game);
  });
});
