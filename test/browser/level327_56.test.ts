// The door inspection level in the built game, in Chromium, by real taps
// and drags on the canvas: title, "微恐故事汇", the list's second page,
// level 5; three disguises and three doors to the win and the result
// popup's gold. The level's own waits (the opening clip, lines at 0.2 s a
// character, the door, the splash) run on the page clock, run ahead
// between touches. Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AIM_327_56, DISGUISE_327_56, fingerEnd } from '../fixtures/level327_56';
import {
  dragTo,
  expectNoErrors,
  labelText,
  nextFrame,
  nodeSpaceToClient,
  openLevelByTaps,
  positionIn,
  runClock,
  runClockUntil,
  savedGold,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
  waitUntil,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL = `${GAME}/levelContent/327_lv_56`;
const CTRL = 'lv327_56_LevelCtrl';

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
  const from = await positionIn(page, LEVEL, itemPath);
  await dragTo(
    page,
    await nodeSpaceToClient(page, LEVEL, from),
    await nodeSpaceToClient(page, LEVEL, fingerEnd(from, AIM_327_56)),
    { steps: 8 },
  );
}

/** Title → "微恐故事汇" → the arrow to the list's second page → level 5, by taps. */
async function openFromList(page: Page): Promise<void> {
  expect(await labelText(page, 'Canvas/main/modes/view/content/mode_3/lbl')).toBe('微恐故事汇');
  expect(await openLevelByTaps(page, 3, 5)).toBe(LEVEL);
  // level 5 is on the second page: the arrow turned to it
  const pageOf = (await page.evaluate(() => {
    const g = (window as any).__game;
    const content = g.find('Canvas/level/pageView/view/content');
    return content.children.findIndex((p: any) =>
      p.children.some((c: any) => c.name === 'levelItem_4'),
    );
  })) as number;
  expect(pageOf).toBe(1);
  expect(
    await labelText(page, 'Canvas/level/pageView/view/content/ItemPage_1/levelItem_4/id'),
  ).toBe('伪装查房');
}

describe('the door inspection level, in Chromium', () => {
  it('from "微恐故事汇" level 5 (the list\'s second page) to its win and the gold of the result popup', async () => {
    const game = await suite.open({ clock: true });
    const { page } = game;
    await waitForGame(page);
    await waitUntil(page, "g.scene === 'main'");
    await nextFrame(page, 3);
    const gold = await savedGold(page);
    await openFromList(page);
    expect(await labelText(page, `${GAME}/top/taskBar/titleLabel`)).toBe('把租客伪装成伪人');

    for (const k of [0, 1, 2]) {
      // the opening clip (scene 0), the knock and the tenant's line: on the page clock
      await runClockUntil(page, atDoor(k));
      if (k === 0) await shot(page, 'level327_56-1-scene0');
      const scene = await scenePath(page);
      for (const [what, path] of DISGUISE_327_56[k]) {
        if (what === 'tap') await tapNode(page, `${scene}/${path}`);
        else await dropOnTenant(page, `${scene}/${path}`);
        await runClock(page, 0.5);
      }
      await waitUntil(page, `g.find('${LEVEL}').getComponent('${CTRL}').isscc`, 3_000);
      await tapNode(page, `${LEVEL}/opendoorBtn`);
    }
    await runClockUntil(
      page,
      `g.find('${GAME}/resultLayer/board/btn_normal') && g.find('${GAME}/resultLayer/board/btn_normal').activeInHierarchy`,
    );
    await runClock(page, 0.5);
    await shot(page, 'level327_56-2-win');
    await tapNode(page, `${GAME}/resultLayer/board/btn_normal`);
    await runClockUntil(
      page,
      `g.find('${GAME}/boxLayer/board/btn_normal') && g.find('${GAME}/boxLayer/board/btn_normal').activeInHierarchy`,
    );
    expect(await savedGold(page)).toBe(gold + 100);
    expectNoErrors(game);
  });
});
