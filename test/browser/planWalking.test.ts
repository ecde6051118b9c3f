// The plan-walking levels in the built game, in Chromium, by real drags on
// the canvas, four pages side by side in one browser: "501_lv_30_1",
// "501_lv_28_1" and "501_lv_13" from the handcraft list, "501_lv_26"
// through the debug level picker. Each plays to its result popup.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Layout501_13 } from '../../src/levels/501_13/prefab';
import { Layout501_26 } from '../../src/levels/501_26/prefab';
import { Layout501_28 } from '../../src/levels/501_28/prefab';
import { STEPS_501_30_1 } from '../../src/levels/501_30/lv501_30_Ctrl';
import { Layout501_30 } from '../../src/levels/501_30/prefab';
import LevelConfig, { LevelModeName } from '../../src/script/config/LevelConfig';
import { CREAM_TOOL } from '../fixtures/level501_13';
import { PICK_TILT, TOOL_501_26 } from '../fixtures/level501_26';
import { TOOL_501_28 } from '../fixtures/level501_28';
import { TOOL_501_30 } from '../fixtures/level501_30';
import {
  fingerForHead,
  fingerForTiltedHead,
  fingerForTool,
  paintPath,
  type Box,
  type Pt,
  type ToolGeometry,
} from '../fixtures/planWalk';
import {
  designToClient,
  dragPath,
  expectNoErrors,
  nextFrame,
  nodeCenter,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
  type GamePage,
  type Point,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const HANDCRAFT = LevelModeName.indexOf('手工大师');

async function until(page: Page, fn: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    `(() => { const g = window.__game; return !!(${fn}); })()`,
    undefined,
    { timeout },
  );
}

/**
 * Saved progress: the handcraft levels up to `place` passed (up to the one
 * before, for the last level), so the list opens on its page.
 */
function progressUpTo(place: number): Record<string, string> {
  const modes = LevelConfig.map((levels, m) =>
    levels.map((_, i) => ({
      id: i + 1,
      pass: m === HANDCRAFT && i < Math.min(place, levels.length - 1),
      unlock: i === 0 || (m === HANDCRAFT && i <= place),
    })),
  );
  return { 'game:levelDate': JSON.stringify(modes) };
}

/** One level in its page: the root's path, its controller's name and the page. */
class LevelPage {
  constructor(
    readonly game: GamePage,
    readonly root: string,
    readonly ctrlName: string,
  ) {}

  get page(): Page {
    return this.game.page;
  }

  ctrl(field: string): Promise<unknown> {
    return this.page.evaluate(({ p, c, f }) => (window as any).__game.find(p).getComponent(c)[f], {
      p: this.root,
      c: this.ctrlName,
      f: field,
    });
  }

  /** Client position of a point of the level root's space. */
  async client(p: Pt): Promise<Point> {
    const origin = await nodeCenter(this.page, this.root);
    const a = await designToClient(this.page, 0, 0);
    const b = await designToClient(this.page, 100, 0);
    const s = (b.x - a.x) / 100;
    return { x: origin.x + p.x * s, y: origin.y - p.y * s };
  }

  /** Wait until step `k`'s tool has slid in. */
  async toolIn(k: number): Promise<void> {
    const c = `g.find('${this.root}').getComponent('${this.ctrlName}')`;
    await until(
      this.page,
      `${c}.plan === ${k} && ${c}.toolNode && ${c}.toolNode.parent === ${c}.stepNode && ${c}.toolNode.x === 0`,
      12_000,
    );
  }

  async closes(k: number, timeout = 5_000): Promise<void> {
    const c = `g.find('${this.root}').getComponent('${this.ctrlName}')`;
    await until(this.page, `${c}.plan > ${k}`, timeout);
  }

  /** One drag along root-space points (about 40 design units a move). */
  async drag(points: readonly Pt[]): Promise<void> {
    const client = await Promise.all(points.map((q) => this.client(q)));
    await dragPath(this.page, client, 20);
  }

  async paint(t: ToolGeometry, box: Box): Promise<void> {
    await this.drag(paintPath(t, box));
  }

  async won(): Promise<void> {
    await until(
      this.page,
      `g.find('${GAME}/resultLayer/board/btn_normal') && g.find('${GAME}/resultLayer/board/btn_normal').activeInHierarchy`,
      15_000,
    );
    expectNoErrors(this.game);
  }
}

/** The game opened with saved progress, through "手工大师", into the cell of `place`. */
async function fromList(place: number, prefab: string, ctrlName: string): Promise<LevelPage> {
  const game = await suite.open({ localStorage: progressUpTo(place), deviceScaleFactor: 1 });
  const { page } = game;
  await waitForGame(page);
  await until(page, "g.scene === 'main'");
  await nextFrame(page, 3);
  await tapNode(page, 'Canvas/PreStartUI/btn_start');
  await until(page, "g.find('Canvas/main/modes/view/content/mode_" + HANDCRAFT + "')");
  await page.waitForTimeout(1000);
  await tapNode(page, `Canvas/main/modes/view/content/mode_${HANDCRAFT}`);
  const cell = `Canvas/level/pageView/view/content/ItemPage_${Math.floor((place - 1) / 4)}/levelItem_${place - 1}`;
  await until(page, `g.find('${cell}') && g.find('Canvas/level').activeInHierarchy`);
  await page.waitForTimeout(600);
  await tapNode(page, cell);
  const root = `${GAME}/levelContent/${prefab}`;
  await until(page, `g.find('${root}') && !g.find('Canvas/WaitingUI').activeInHierarchy`);
  return new LevelPage(game, root, ctrlName);
}

async function earphoneCase(): Promise<void> {
  const lv = await fromList(5, '501_lv_30_1', 'lv501_30_1_Ctrl');
  for (const [k, s] of STEPS_501_30_1.entries()) {
    await lv.toolIn(k);
    if (s.kind === 'paint') await lv.paint(TOOL_501_30, Layout501_30.paint);
    else await lv.drag([TOOL_501_30.home, fingerForTool(TOOL_501_30, Layout501_30.drop)]);
    await lv.closes(k);
    if (k === 4) await shot(lv.page, 'planWalking-30-1-halfway');
  }
  await lv.won();
  await shot(lv.page, 'planWalking-30-1-won');
}

async function phoneCase(): Promise<void> {
  const lv = await fromList(8, '501_lv_28_1', 'lv501_28_Ctrl');
  for (let k = 0; k < 5; k++) {
    await lv.toolIn(k);
    await lv.paint(TOOL_501_28, Layout501_28.paint);
    await lv.closes(k);
  }
  await lv.toolIn(5);
  const st = Layout501_28.sticker;
  const listLeft = Layout501_28.list.x - Layout501_28.list.width / 2;
  for (const k of [0, 1]) {
    const s = { x: listLeft + st.first + st.pitch * k, y: Layout501_28.list.y + st.y };
    const to = Layout501_28.slots;
    await lv.drag([s, { x: s.x + 1.5 * (to.x - s.x), y: s.y + 1.5 * (to.y - s.y) }]);
  }
  expect(await lv.ctrl('localnum')).toBe(2);
  await shot(lv.page, 'planWalking-28-1-stickers');
  await tapNode(lv.page, `${lv.root}/sccbtn`);
  await lv.won();
}

async function cake(): Promise<void> {
  const lv = await fromList(18, '501_lv_13', 'lv501_13_Ctrl');
  const L = Layout501_13;
  await lv.toolIn(0);
  for (const egg of L.eggs) {
    await lv.drag([egg, L.bowl]);
    await until(lv.page, `!g.find('${lv.root}').getComponent('lv501_13_Ctrl').isworking`, 3_000);
  }
  await lv.closes(0);
  for (const k of [1, 2, 3]) {
    await lv.toolIn(k);
    await lv.drag([L.pourHome, L.bowl]);
    await lv.closes(k, 6_000);
  }
  // the oven runs 8.2 s by itself
  await lv.closes(4, 15_000);
  for (const k of [5, 6]) {
    await lv.toolIn(k);
    await lv.paint(CREAM_TOOL, L.cream);
    await lv.closes(k);
  }
  const h = L.spotHead;
  for (const k of [7, 8]) {
    await lv.toolIn(k);
    await lv.drag([
      L.toolHome,
      { x: 0, y: -200 },
      ...L.spots.map((s) => ({ x: s.x - h.x, y: s.y - h.y })),
    ]);
    await lv.closes(k);
  }
  await lv.won();
  await shot(lv.page, 'planWalking-13-won');
}

async function teeth(): Promise<void> {
  const game = await suite.open({ path: '?debug=1&level=501_26/501_lv_26', deviceScaleFactor: 1 });
  await waitForGame(game.page);
  const root = `${GAME}/levelContent/501_lv_26`;
  await until(game.page, `g.find('${root}') && !g.find('Canvas/WaitingUI').activeInHierarchy`);
  const lv = new LevelPage(game, root, 'lv501_26_Ctrl');
  const L = Layout501_26;
  const t = TOOL_501_26;
  const tip = (points: readonly Pt[]) => [t.home, ...points.map((q) => fingerForHead(t, q))];
  for (let k = 0; k < 8; k++) {
    await lv.toolIn(k);
    if (k === 1) await lv.drag(tip([L.worms[1], L.dish, { x: L.dish.x + 30, y: L.dish.y }]));
    else if (k === 2 || k === 3) {
      const a = { x: L.teeth.x - 60, y: L.teeth.y },
        b = { x: L.teeth.x + 60, y: L.teeth.y };
      await lv.drag(tip([a, b, a, b, a, b, a, b]));
    } else if (k === 4) {
      await lv.drag([t.home, ...L.bits.map((b) => fingerForTiltedHead(t, b, PICK_TILT))]);
    } else await lv.paint(t, L.teeth);
    await lv.closes(k);
  }
  await lv.won();
  await shot(lv.page, 'planWalking-26-won');
}

describe('the plan-walking levels, in Chromium', () => {
  it('the earphone case, the phone case, the strawberry cake and the teeth, each to its win by real drags', async () => {
    await Promise.all([earphoneCase(), phoneCase(), cake(), teeth()]);
  });
});
