// The frame-loop benchmark in Chromium: builds bench/browser/ with Vite,
// serves it, runs it in the project's Chromium and prints the figures. A
// benchmark prints; when it cannot run (no Chromium …) it says why.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { repoRoot } from '../scripts/lib/paths.mjs';
import { startStaticServer } from '../scripts/lib/static-server.mjs';
import { CHROMIUM_ARGS } from '../test/browser/support';
import { figure } from './figures';

/**
 * Times are median milliseconds per frame; the `bare` ones come from the plain Canvas loop and are
 * the divisors of the printed ratios.
 */
interface Figures {
  nodes: number;
  update: number;
  bareUpdate: number;
  draw: number;
  bareDraw: number;
  frame: number;
  bareFrame: number;
}

async function measure(): Promise<Figures> {
  const exe = findChromium();
  if (!exe) throw new Error('no Chromium on PATH (set CHROMIUM_PATH)');
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-page-'));
  try {
    // `configFile: false` keeps the project's own Vite config out, and the relative base lets the
    // assets load from whatever path the page is served at.
    await build({
      root: path.join(repoRoot, 'bench', 'browser'),
      base: './',
      configFile: false,
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, target: 'es2022' },
    });
    const server = await startStaticServer({ root: out });
    const browser = await chromium.launch({ executablePath: exe, args: [...CHROMIUM_ARGS] });
    try {
      const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
      await page.goto(server.url);
      // The page sets `__bench` once its whole synchronous run has ended, with figures or an
      // error, so defined means finished. The `null` fills the argument slot so that the options
      // come third.
      await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 240_000 });
      const r = await page.evaluate(() => window.__bench!);
      if ('error' in r) throw new Error(r.error);
      return r;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    // Runs after the browser and server are closed, and also when the build itself fails.
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Engine 3 ms against bare 2 ms with two digits gives "1.50×". `what` is also part of the key the
 * ratio is saved under, so renaming a row loses its match in earlier saved runs.
 */
const row = (what: string, engine: number, bare: number, digits: number) =>
  `  ${what.padEnd(15)}${`${engine.toFixed(3)} ms`.padEnd(12)}${`${bare.toFixed(3)} ms`.padEnd(12)}${(engine / bare).toFixed(digits)}×${figure(`Chromium ${what}`, engine / bare)}`;

try {
  const f = await measure();
  console.log(`frame loop in Chromium (${f.nodes} nodes; a drawn frame includes its pixel work)`);
  console.log(`  ${''.padEnd(15)}${'engine'.padEnd(12)}${'bare loop'.padEnd(12)}ratio`);
  console.log(row('update only', f.update, f.bareUpdate, 1));
  console.log(row('draw only', f.draw, f.bareDraw, 2));
  console.log(row('update + draw', f.frame, f.bareFrame, 2));
} catch (e) {
  // A failure is only printed and the exit code left alone, so a machine without Chromium does not
  // fail here.
  console.log(
    `frame loop in Chromium: not measured (${e instanceof Error ? e.message : String(e)})`,
  );
}
