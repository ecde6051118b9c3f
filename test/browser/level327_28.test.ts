// The aquarium level in the built game, in Chromium, by real taps and drags
// on the canvas: title, "微恐故事汇", level 14 (saved progress opens it, with
// less energy than a level costs), through the three tasks to the win; the
// result popup charges nothing. The level's own waits (25 lines, 2-s black
// covers) pass on the page's clock, run ahead between touches.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LV327_28 } from '../../src/levels/327_28/config';
import {
  AIM,
  fingerEnd,
  LEVEL_327_28,
  MODE_327_28,
  NOW,
  savedProgress,
  type Pt,
} from '../fixtures/level327_28';
import {
  dragTo,
  expectNoErrors,
  nextFrame,
  nodeSpaceToClient,
  openLevelByTaps,
  pageStorage,
  positionIn,
  runClock,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL = `${GAME}/levelContent/${LV327_28.prefab}`;
const S1 = `${LEVEL}/scene/scene_1`;
const S2 = `${LEVEL}/scene/scene_2`;
const S3 = `${LEVEL}/scene/scene_3`;
const ENERGY = 2;

const shown = (path: string) => `(!!g.find('${path}') && g.find('${path}').activeInHierarchy)`;

/** Client point of a point of the level root's space. */
const levelToClient = (page: Page, p: Pt) => nodeSpaceToClient(page, LEVEL, p);

/** A thing's position in the level root's space (its scene lies at the root's origin). */
const place = (page: Page, path: string): Promise<Pt> => positionIn(page, LEVEL, path);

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
  await runClock(page, 0.6);
  await tapNode(page, `${LEVEL}/ruleNode/content/close`);
  await runClockUntil(page, `!${shown(`${LEVEL}/ruleNode`)}`);
}

const savedEnergy = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('game:Clean') ?? '{}').energy as number);

describe('the aquarium level, in Chromium', () => {
  it('from "微恐故事汇" level 14 to the win by taps and drags; the result popup charges no energy', async () => {
    const game = await suite.open({
      localStorage: pageStorage(savedProgress(ENERGY)),
      // the page's clock starts where the saved energy clock stands: no energy comes back meanwhile
      clock: { time: NOW },
    });
    const { page } = game;
    expect(await openLevelByTaps(page, MODE_327_28, LEVEL_327_28)).toBe(LEVEL);

    // task 1: the note, the clock, three feedings
    await runClockUntil(page, shown(`${S1}/guide`));
    await shot(page, 'level327_28-1-hall');
    await readNote(page, `${S1}/item_rule`);
    await runClockUntil(
      page,
      `${shown(`${S1}/dolphin_normal`)} && !${shown(`${LEVEL}/blackMask`)}`,
    );
    await tapNode(page, `${S1}/clock`);
    await runClock(page, 0.6);
    await tapNode(page, `${S1}/clock/content`);
    await runClock(page, 0.6);
    await dragThing(page, `${S1}/bucket_normal`, AIM.pool);
    await runClockUntil(page, `${shown(`${S1}/dolphin_pink`)} && !${shown(`${LEVEL}/blackMask`)}`);
    await dragThing(page, `${S1}/bucket_pink`, AIM.pool);
    await runClockUntil(page, `${shown(`${S1}/black_water`)} && !${shown(`${LEVEL}/blackMask`)}`);
    await dragThing(page, `${S1}/meat`, AIM.pool);

    // task 2: the note, the five spots, the two offers
    await runClockUntil(page, shown(`${S2}/guide`));
    await readNote(page, `${S2}/item_rule`);
    await tapNode(page, `${S2}/role/overalls`);
    await tapNode(page, `${S2}/role/bucket`);
    for (const k of [0, 1, 2, 3, 4]) await tapNode(page, `${S2}/spot_${k}`);
    await shot(page, 'level327_28-2-spots');
    await runClockUntil(page, shown(`${S2}/select_1`));
    await tapNode(page, `${S2}/select_1/feed`);
    await runClockUntil(page, shown(`${S2}/select_2`));
    await tapNode(page, `${S2}/select_2/yacht`);

    // task 3: the curtain, the toy's page, the safe, the gold
    await runClockUntil(page, `${shown(S3)} && !${shown(`${LEVEL}/dialog_0`)}`);
    const curtain = await place(page, `${S3}/curtain`);
    await dragTo(
      page,
      await levelToClient(page, { x: curtain.x + 80, y: curtain.y }),
      await levelToClient(page, { x: curtain.x - 40, y: curtain.y }),
      { steps: 6 },
    );
    await runClockUntil(page, shown(`${S3}/btns`));
    await dragThing(page, `${S3}/scissors`, AIM.teddy);
    await runClockUntil(page, shown(`${S3}/teddy/item_rule`));
    await readNote(page, `${S3}/teddy/item_rule`);
    await tapNode(page, `${S3}/door`);
    await nextFrame(page, 2);
    expect(await savedEnergy(page)).toBe(ENERGY);
    await dragThing(page, `${S3}/gold`, AIM.senior);
    await runClockUntil(page, shown(`${GAME}/resultLayer/board/btn_normal`));
    await runClock(page, 0.4);
    await shot(page, 'level327_28-3-win');
    expect(await savedEnergy(page)).toBe(ENERGY);
    expectNoErrors(game);
  });
});
