// The aquarium level in the built game, in Chromium, by real taps and drags
// on the canvas: title, "微恐故事汇", level 14 (saved progress opens it, with
// less energy than a level costs), through the three tasks to the win; the
// result popup charges nothing. The level's own waits (25 lines, 2-s black
// covers) pass on the page's clock, run ahead between touches.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LV327_28 } from '../../src/levels/327_28/config';
import { AIM, CELL_327_28, fingerEnd, NOW, savedProgress, type Pt } from '../fixtures/level327_28';
import {
  designToClient,
  dragTo,
  expectNoErrors,
  nextFrame,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL = `${GAME}/levelContent/${LV327_28.prefab}`;
const S1 = `${LEVEL}/scene/scene_1`;
const S2 = `${LEVEL}/scene/scene_2`;
const S3 = `${LEVEL}/scene/scene_3`;
const CELL = `Canvas/level/pageView/view/content/ItemPage_${CELL_327_28.page}/levelItem_${CELL_327_28.index}`;
const ENERGY = 2;

const check = (page: Page, cond: string) =>
  page.evaluate(`(() => { const g = window.__game; return !!(${cond}); })()`);
const shown = (path: string) => `(!!g.find('${path}') && g.find('${path}').activeInHierarchy)`;

/** Run the page's clock ahead in small steps until the condition holds. */
async function ahead(page: Page, cond: string, maxSeconds = 30): Promise<void> {
  for (let ms = 0; ms <= maxSeconds * 1000; ms += 250) {
    if (await check(page, cond)) return;
    await page.clock.runFor(250);
  }
  throw new Error(`still not: ${cond}`);
}

/** Client point of a point of the level root's space (the root sits at the design's centre). */
function levelToClient(page: Page, p: Pt) {
  return designToClient(page, 360 + p.x, 640 + p.y);
}

/** A node's own position in its scene. */
function place(page: Page, path: string): Promise<Pt> {
  return page.evaluate((q) => {
    const n = (window as any).__game.find(q);
    return { x: n.x as number, y: n.y as number };
  }, path);
}

/** Drag a thing of a scene from its place so that it lands on `to`. */
async function dragThing(page: Page, path: string, to: Pt): Promise<void> {
  const from = await place(page, path);
  await dragTo(
    page,
    await levelToClient(page, from),
    await levelToClient(page, fingerEnd(from, to)),
    {
      steps: 8,
    },
  );
}

/** Read the rule page a note opens: tap it, let the book pop, close it. */
async function readNote(page: Page, note: string): Promise<void> {
  await tapNode(page, note);
  await page.clock.runFor(600);
  await tapNode(page, `${LEVEL}/ruleNode/content/close`);
  await ahead(page, `!${shown(`${LEVEL}/ruleNode`)}`);
}

const savedEnergy = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('game:Clean') ?? '{}').energy as number);

describe('the aquarium level, in Chromium', () => {
  it('from "微恐故事汇" level 14 to the win by taps and drags; the result popup charges no energy', async () => {
    const store = Object.fromEntries(
      Object.entries(savedProgress(ENERGY)).map(([k, v]) => [`game:${k}`, v]),
    );
    const game = await suite.open({
      localStorage: store,
      // the page's clock starts where the saved energy clock stands: no energy comes back meanwhile
      setup: (context) => context.clock.install({ time: NOW }),
    });
    const { page } = game;
    await waitForGame(page);
    await ahead(page, "g.scene === 'main'");
    await tapNode(page, 'Canvas/PreStartUI/btn_start');
    await page.clock.runFor(1200);
    await tapNode(page, 'Canvas/main/modes/view/content/mode_3');
    await page.clock.runFor(500);
    await nextFrame(page, 2);
    await tapNode(page, CELL);
    await ahead(page, `g.find('${LEVEL}') && !${shown('Canvas/WaitingUI')}`);

    // task 1: the note, the clock, three feedings
    await ahead(page, shown(`${S1}/guide`));
    await shot(page, 'level327_28-1-hall');
    await readNote(page, `${S1}/item_rule`);
    await ahead(page, `${shown(`${S1}/dolphin_normal`)} && !${shown(`${LEVEL}/blackMask`)}`);
    await tapNode(page, `${S1}/clock`);
    await page.clock.runFor(600);
    await tapNode(page, `${S1}/clock/content`);
    await page.clock.runFor(600);
    await dragThing(page, `${S1}/bucket_normal`, AIM.pool);
    await ahead(page, `${shown(`${S1}/dolphin_pink`)} && !${shown(`${LEVEL}/blackMask`)}`);
    await dragThing(page, `${S1}/bucket_pink`, AIM.pool);
    await ahead(page, `${shown(`${S1}/black_water`)} && !${shown(`${LEVEL}/blackMask`)}`);
    await dragThing(page, `${S1}/meat`, AIM.pool);

    // task 2: the note, the five spots, the two offers
    await ahead(page, shown(`${S2}/guide`));
    await readNote(page, `${S2}/item_rule`);
    await tapNode(page, `${S2}/role/overalls`);
    await tapNode(page, `${S2}/role/bucket`);
    for (const k of [0, 1, 2, 3, 4]) await tapNode(page, `${S2}/spot_${k}`);
    await shot(page, 'level327_28-2-spots');
    await ahead(page, shown(`${S2}/select_1`));
    await tapNode(page, `${S2}/select_1/feed`);
    await ahead(page, shown(`${S2}/select_2`));
    await tapNode(page, `${S2}/select_2/yacht`);

    // task 3: the curtain, the toy's page, the safe, the gold
    await ahead(page, `${shown(S3)} && !${shown(`${LEVEL}/dialog_0`)}`);
    const curtain = await place(page, `${S3}/curtain`);
    await dragTo(
      page,
      await levelToClient(page, { x: curtain.x + 80, y: curtain.y }),
      await levelToClient(page, { x: curtain.x - 40, y: curtain.y }),
      { steps: 6 },
    );
    await ahead(page, shown(`${S3}/btns`));
    await dragThing(page, `${S3}/scissors`, AIM.teddy);
    await ahead(page, shown(`${S3}/teddy/item_rule`));
    await readNote(page, `${S3}/teddy/item_rule`);
    await tapNode(page, `${S3}/door`);
    await nextFrame(page, 2);
    expect(await savedEnergy(page)).toBe(ENERGY);
    await dragThing(page, `${S3}/gold`, AIM.senior);
    await ahead(page, shown(`${GAME}/resultLayer/board/btn_normal`));
    await page.clock.runFor(400);
    await shot(page, 'level327_28-3-win');
    expect(await savedEnergy(page)).toBe(ENERGY);
    expectNoErrors(game);
  });
});
