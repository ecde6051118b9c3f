// The built game boots from the scene "loading" to the title screen of "main".
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  canvasInk,
  expectNoErrors,
  nextFrame,
  nodeCenter,
  shot,
  useBrowserSuite,
  waitForGame,
} from './support';
import { GAME_TITLE } from '../../src/scenes/title';

const suite = useBrowserSuite();

/** The shared packages' chunks of the build. */
const PACKAGE_CHUNK = /\/assets\/(uiRes|localRes)-[^/]*\.js(\?|$)/;

function scene(page: Page): Promise<string> {
  return page.evaluate(() => (window as any).__game.scene as string);
}

describe('boot', () => {
  it('shows the loading scene while the packages load, then the title screen', async () => {
    // hold the packages back so the loading scene stays up long enough to be seen
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is assigned before any request can be
    // routed; that is what the `!` on its declaration relies on.
    const held = new Promise<void>((r) => (release = r));
    const game = await suite.open({
      setup: async (context) => {
        await context.route(PACKAGE_CHUNK, async (route) => {
          // Every matching chunk request waits on this one promise, so a single `release()` lets
          // them all continue, and a chunk requested later passes straight through.
          await held;
          await route.continue();
        });
      },
    });
    const { page } = game;
    await waitForGame(page);
    expect(await scene(page)).toBe('loading');
    // A second of real time lets the bar creep while the chunks are held. The scene is then
    // checked again, which shows that the boot waits for the packages instead of moving on by
    // itself.
    await page.waitForTimeout(1000);
    await nextFrame(page, 2);
    expect(await scene(page)).toBe('loading');
    const fill = await page.evaluate(
      () => (window as any).__game.find('Canvas').getComponent('Loading').fill as number,
    );
    // Above 0.1 means the bar has moved although no package has arrived; below 1 means it does not
    // claim to be finished while they are outstanding.
    expect(fill).toBeGreaterThan(0.1);
    expect(fill).toBeLessThan(1);
    expect((await canvasInk(page)).inkPixels).toBeGreaterThan(1000);
    await shot(page, 'boot-loading');

    release();
    await page.waitForFunction(() => (window as any).__game.scene === 'main', undefined, {
      timeout: 15_000,
    });
    await nextFrame(page, 3);
    await nodeCenter(page, 'Canvas/PreStartUI/logo/lbl_title');
    // `hidden` collects the names of those nodes that are active, so the expected empty list means
    // none of them shows beside the title. Each of the five must exist, because reading
    // `activeInHierarchy` of a missing node would throw.
    const title = await page.evaluate(() => {
      const g = (window as any).__game;
      return {
        text: g.find('Canvas/PreStartUI/logo/lbl_title').getComponent('Label').string as string,
        hidden: ['main', 'level', 'game', 'corridor', 'WaitingUI'].filter(
          (n) => g.find('Canvas/' + n).activeInHierarchy,
        ),
      };
    });
    expect(title).toEqual({ text: GAME_TITLE, hidden: [] });
    await shot(page, 'boot-title');
    expectNoErrors(game);
  });

  it('boots with a stored record and keeps it', async () => {
    const record = {
      musicSwitch: false,
      effectSwitch: true,
      gold: 250,
      energy: 40,
      key: 1,
      fragment: 0,
      lastAddEnergyTime: 0,
      year: 0,
      month: 0,
      day: 0,
    };
    // the browser store keeps the game's keys under "game:"
    const game = await suite.open({ localStorage: { 'game:Clean': JSON.stringify(record) } });
    const { page } = game;
    await waitForGame(page);
    await page.waitForFunction(() => (window as any).__game.scene === 'main', undefined, {
      timeout: 15_000,
    });
    await nextFrame(page, 3);
    const stored = await page.evaluate(() => ({
      clean: localStorage.getItem('game:Clean'),
      levelDate: localStorage.getItem('game:levelDate'),
    }));
    // `toMatchObject` compares just the listed fields, so the boot may update others, such as the
    // energy clock, without failing the test.
    expect(JSON.parse(stored.clean as string)).toMatchObject({ gold: 250, musicSwitch: false });
    // Only the `Clean` record was seeded, so this list was written during the boot itself.
    expect((JSON.parse(stored.levelDate as string) as unknown[]).length).toBe(5);
    await nodeCenter(page, 'Canvas/PreStartUI/btn_start');
    expectNoErrors(game);
  });
});
