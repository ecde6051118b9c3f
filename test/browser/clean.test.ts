// The test cleaning chain in the built page: rubbed clean and played to its
// win by real drags and a tap, with a look at the canvas on the way.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  dragDesign,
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

const ROOT = 'Canvas/game/levelContent/cleanDemo';
const STEP = `${ROOT}/scene`;

async function openClean() {
  const game = await suite.open({ path: '?debug=1&demo=clean' });
  await waitForGame(game.page);
  await nextFrame(game.page, 2);
  return game;
}

/** Runs a function on a node of the running scene. */
function onNode<T>(page: Page, path: string, fn: string): Promise<T> {
  return page.evaluate(
    ({ path, fn }) => {
      const n = (window as any).__game.find(path);
      if (!n) throw new Error(`no node at ${path}`);
      return new Function('n', `return (${fn})(n)`)(n);
    },
    { path, fn },
  ) as Promise<T>;
}

const progress = (page: Page) =>
  onNode<number>(page, ROOT, `(n) => n.getComponent('LC_cleanQZ').currProgress`);

async function waitProgress(page: Page, k: number, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    ({ root, k }) =>
      (window as any).__game.find(root)?.getComponent('LC_cleanQZ')?.currProgress >= k,
    { root: ROOT, k },
    { timeout },
  );
}

/** Waits until a tool takes touches (its step's input delay is over). */
async function waitTouchable(page: Page, tool: string): Promise<void> {
  await page.waitForFunction(
    (p) => (window as any).__game.find(p)?.hasEventListener('touch-start'),
    `${tool}/core/touchNode`,
    { timeout: 10_000 },
  );
}

/** Design point of a point in a step's own space. */
function designOf(page: Page, step: string, p: Point): Promise<Point> {
  return onNode<Point>(
    page,
    `${STEP}/${step}`,
    `(n) => { const w = n.convertToWorldSpaceAR(${JSON.stringify(p)}); return { x: w.x, y: w.y }; }`,
  );
}

/** Design point of a node's anchor. */
function anchorOf(page: Page, path: string): Promise<Point> {
  return onNode<Point>(
    page,
    path,
    `(n) => { const w = n.convertToWorldSpaceAR(); return { x: w.x, y: w.y }; }`,
  );
}

/** Drags a tool from where it is to a design point. */
async function dragTool(page: Page, tool: string, to: Point, steps = 8): Promise<void> {
  await dragDesign(page, await anchorOf(page, `${tool}/core/touchNode`), to, { steps });
}

describe('cleaning chain in the page', () => {
  it('is rubbed clean step by step by real drags and won', async () => {
    const game = await openClean();
    const { page } = game;
    expect(await progress(page)).toBe(0);
    expect(await onNode(page, `${ROOT}/lbl_title`, `(n) => n.getComponent('Label').string`)).toBe(
      '擦干净盘子',
    );
    await shot(page, 'clean-1-dirty');

    // the plate: up through the middle, then row by row, each row from the middle to both sides
    const sponge = `${STEP}/wipe/sponge`;
    await dragTool(page, sponge, await designOf(page, 'wipe', { x: 0, y: 250 }));
    const rows = [250, 200, 150, 100, 50, 0, -50];
    for (const [i, y] of rows.entries()) {
      await dragTool(page, sponge, await designOf(page, 'wipe', { x: -200, y }));
      await dragTool(page, sponge, await designOf(page, 'wipe', { x: 200, y }));
      if (i === 2) await shot(page, 'clean-2-half-rubbed');
      if (i + 1 < rows.length)
        await dragTool(page, sponge, await designOf(page, 'wipe', { x: 0, y: rows[i + 1] }));
    }
    const counted = await onNode<[number, number]>(
      page,
      `${STEP}/wipe`,
      `(n) => { const c = n.getComponent('Task_Eraser_cleanQZ'); return [c.cleanPosCount, c.cleanPos.length]; }`,
    );
    expect(counted[0]).toBeGreaterThan(counted[1] * 0.9);
    await waitProgress(page, 1);
    await shot(page, 'clean-3-stains');

    // the stains: the brush glides in, then to each stain, where it scrubs until the stain is gone
    const brush = `${STEP}/scrub/brush`;
    await waitTouchable(page, brush);
    for (const stain of ['stain1', 'stain2']) {
      await dragTool(page, brush, await anchorOf(page, `${STEP}/scrub/${stain}`));
      await page.waitForFunction(
        (p) => (window as any).__game.find(p)?.active === false,
        `${STEP}/scrub/${stain}`,
        { timeout: 5_000 },
      );
    }
    await waitProgress(page, 2);

    // the crack: the tube runs along it while it fills
    const tube = `${STEP}/plaster/tube`;
    await waitTouchable(page, tube);
    await dragTool(page, tube, await anchorOf(page, `${STEP}/plaster/crack/target`));
    await nextFrame(page, 60);
    await shot(page, 'clean-4-plastering');
    await waitProgress(page, 3, 15_000);

    // the vase: the cloth dropped on it
    const cloth = `${STEP}/polish/cloth`;
    await waitTouchable(page, cloth);
    await shot(page, 'clean-4b-vase');
    await dragTool(page, cloth, await anchorOf(page, `${STEP}/polish/zone`));
    await waitProgress(page, 4);

    // the button, once it has popped in; then the wait and the win
    await page.waitForFunction(
      (p) => (window as any).__game.find(p)?.scale === 1,
      `${STEP}/tap/btn`,
      { timeout: 5_000 },
    );
    await tapNode(page, `${STEP}/tap/btn`);
    await waitProgress(page, 5);
    await page.waitForFunction(
      (p) => (window as any).__game.find(p)?.getComponent('LC_cleanQZ')?.isWon,
      ROOT,
      { timeout: 5_000 },
    );
    expect(await onNode(page, `${ROOT}/succ`, '(n) => n.activeInHierarchy')).toBe(true);
    await shot(page, 'clean-5-won');
    await page.waitForFunction(
      () => (window as any).__game.find('Canvas/game/result')?.activeInHierarchy,
      undefined,
      { timeout: 6_000 },
    );
    expect(
      await onNode(page, 'Canvas/game', `(n) => n.getComponent('CleanDemoScreen').calls.length`),
    ).toBe(1);
    await shot(page, 'clean-6-result');
    expectNoErrors(game);
  });

  it('with the debug setting, the space key completes step after step, and the chain wins once', async () => {
    const game = await openClean();
    const { page } = game;
    for (let k = 1; k <= 6; k++) {
      await page.keyboard.press('Space');
      await waitProgress(page, k);
    }
    await page.keyboard.press('Space');
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () => (window as any).__game.find('Canvas/game/result')?.activeInHierarchy,
      undefined,
      { timeout: 6_000 },
    );
    await nextFrame(page, 10);
    expect(await progress(page)).toBe(6);
    expect(
      await onNode(page, 'Canvas/game', `(n) => n.getComponent('CleanDemoScreen').calls.length`),
    ).toBe(1);
    expect(await nodeCenter(page, `${STEP}/tap/btn`).catch(() => null)).toBeNull();
    expectNoErrors(game);
  });
});
