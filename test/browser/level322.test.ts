// The pin-pull levels (bundle "322") in the built game, in Chromium: each of
// the five opened from the list of "消除合成" and won by real taps on its
// pins, and one lost by the wait; the balls' falls and the final wait run
// ahead on the page clock. Also: the physics library ships only in the
// bundle's chunk, never in what the page loads at start.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { distDir } from '../../scripts/lib/paths.mjs';
import { LV322 } from '../../src/levels/322/config';
import type { LevelPrefab_322 } from '../../src/levels/322/mazes';
import { MODE_322, PLAYS_322, SLOT_322 } from '../fixtures/level322';
import {
  expectNoErrors,
  openLevelByTaps,
  progressStorage,
  shot,
  tapNode,
  useBrowserSuite,
  waitUntil,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
/** A name of the physics library that survives minifying. */
const PHYSICS_MARK = 'maxPolygonVertices';

/** The chunks the page loads at start: its entry and what that imports statically, transitively. */
function startChunks(): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = fs.readFileSync(path.join(distDir, file), 'utf8');
    // static imports only: `import … from "./x.js"` and `import "./x.js"`, not `import("./x.js")`
    for (const m of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g))
      queue.push(`assets/${m[1]}`);
  }
  return [...seen];
}

const level = (prefab: LevelPrefab_322) => `${GAME}/levelContent/${prefab}`;
const shownUnderGame = (name: string) =>
  `g.find('${GAME}/${name}') && g.find('${GAME}/${name}').activeInHierarchy`;

/** Title → "消除合成" → the level's cell (the arrow turns to its page), placed and the overlay gone. */
async function openLevel(prefab: LevelPrefab_322): Promise<Page> {
  const number = SLOT_322[prefab] + 1;
  const game = await suite.open({ localStorage: progressStorage(MODE_322, number), clock: true });
  const { page } = game;
  expect(await openLevelByTaps(page, MODE_322, number)).toBe(level(prefab));
  games.push(game);
  return page;
}
const games: Array<{ errors: string[] }> = [];

/** Tap the pins in order, letting the balls run for a while on the page clock after each. */
async function pull(page: Page, prefab: LevelPrefab_322, pins: readonly string[]): Promise<void> {
  for (const pin of pins) {
    await tapNode(page, `${level(prefab)}/pins/${pin}`);
    await page.clock.runFor(1500);
  }
}

describe('the pin-pull levels, in Chromium', () => {
  it('the physics library is in the bundle chunk only, not in the chunks loaded at start', () => {
    const start = startChunks();
    expect(start.length).toBeGreaterThan(0);
    for (const f of start)
      expect(fs.readFileSync(path.join(distDir, f), 'utf8').includes(PHYSICS_MARK), f).toBe(false);
    const bundle = fs
      .readdirSync(path.join(distDir, 'assets'))
      .filter((f) => /^322-.*\.js$/.test(f));
    expect(bundle).toHaveLength(1);
    // in its own chunk, or in a chunk it shares with the other physics bundles and imports
    const code = fs.readFileSync(path.join(distDir, 'assets', bundle[0]), 'utf8');
    const imported = [...code.matchAll(/["']\.\/([^"']+\.js)["']/g)].map((m) =>
      fs.readFileSync(path.join(distDir, 'assets', m[1]), 'utf8'),
    );
    expect([code, ...imported].some((c) => c.includes(PHYSICS_MARK))).toBe(true);
  });

  it('each level opens from the list and is won by tapping its pins; "322_lv_2" is lost by the wait', async () => {
    for (const prefab of LV322.tableOrder) {
      const page = await openLevel(prefab);
      await pull(page, prefab, PLAYS_322[prefab].win);
      await page.clock.runFor(3000);
      await waitUntil(page, shownUnderGame('resultLayer'));
      if (prefab === '322_lv_5') await shot(page, 'level322-lv5-won');
      expect(
        await page.evaluate(
          (p) => (window as any).__game.find(p).getComponent('Sprite').spriteFrame.name as string,
          `${level(prefab)}/mother`,
        ),
      ).toBe('得救');
      await page.close();
    }

    const prefab = '322_lv_2';
    const page = await openLevel(prefab);
    await pull(page, prefab, PLAYS_322[prefab].losses[0].pulls);
    expect(await page.evaluate(`!!window.__game.find('${GAME}/failLayer')`)).toBe(false);
    await page.clock.runFor(5000);
    await waitUntil(page, shownUnderGame('failLayer'));
    await shot(page, 'level322-lv2-lost');
    for (const g of games) expectNoErrors(g);
  });
});
