// The mermaid level in the built game, in Chromium, by real taps and drags on
// the canvas: "微恐故事汇", level 12, through the three scenes to the dance
// ending and the result popup. The level's own waits (its lines, the
// curtains, the scenes' pauses) pass on the page's clock, run ahead between
// touches.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LV327_36 } from '../../src/levels/327_36/config';
import { AIM_327_36, LEVEL_327_36, MODE_327_36 } from '../fixtures/level327_36';
import { fingerEnd, type Pt } from '../fixtures/levelPlayer';
import {
  dragTo,
  expectNoErrors,
  nodeSpaceToClient,
  openLevelByTaps,
  positionIn,
  progressStorage,
  runClock,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL = `${GAME}/levelContent/${LV327_36.prefab}`;
const S1 = `${LEVEL}/scene/scene_1`;
const S2 = `${LEVEL}/scene/scene_2`;
const S3 = `${LEVEL}/scene/scene_3`;
const BOOK = `${LEVEL}/temp/rule_pop`;
const JUKE = `${LEVEL}/temp/juke_pop`;

const shown = (path: string) => `(!!g.find('${path}') && g.find('${path}').activeInHierarchy)`;

/** Drag an item of the scene on view so that its proxy lands on `to` (root space). */
async function dragItem(page: Page, path: string, to: Pt): Promise<void> {
  const from = await positionIn(page, LEVEL, path);
  await dragTo(
    page,
    await nodeSpaceToClient(page, LEVEL, from),
    await nodeSpaceToClient(page, LEVEL, fingerEnd(from, to)),
    { steps: 8 },
  );
  await runClock(page, 0.2);
}

/** Once the scene's finger points at its note: tap it, let the book pop, close it. */
async function readNote(page: Page, scene: string, note: string): Promise<void> {
  await runClockUntil(page, shown(`${scene}/guide`), 40);
  await tapNode(page, note);
  await runClock(page, 0.6);
  await tapNode(page, `${BOOK}/close`);
  await runClockUntil(page, `!${shown(BOOK)}`);
}

describe('the mermaid level, in Chromium', () => {
  it('from "微恐故事汇" level 12 through the three scenes to the dance ending', async () => {
    const game = await suite.open({ clock: true, localStorage: progressStorage(3, 12) });
    const { page } = game;
    expect(await openLevelByTaps(page, MODE_327_36, LEVEL_327_36)).toBe(LEVEL);

    // scene 1: the page, the clock, the two seals, the scanner, the shrimp
    await readNote(page, S1, `${S1}/rule`);
    await tapNode(page, `${S1}/time`);
    await runClock(page, 0.6);
    await tapNode(page, `${S1}/time_pop/bg`);
    await runClockUntil(page, `!g.find('${S1}/time_pop')`);
    await dragItem(page, `${S1}/fish`, AIM_327_36.s1.seal1);
    await runClock(page, 0.7);
    await dragItem(page, `${S1}/carrot`, AIM_327_36.s1.seal2);
    await runClockUntil(page, shown(`${S1}/btns`), 30);
    await shot(page, 'level327_36-1-choice');
    await tapNode(page, `${S1}/btns/btn_1`);
    await runClock(page, 0.2);
    await dragItem(page, `${S1}/scan`, AIM_327_36.s1.seal3);
    await tapNode(page, `${S1}/lid`);
    await runClockUntil(page, `!g.find('${S1}/lid')`);
    await dragItem(page, `${S1}/shrimp`, AIM_327_36.s1.seal3);

    // scene 2: the page, the bribe, the training, the scan, the escape
    await readNote(page, S2, `${S2}/buoy/rule`);
    await dragItem(page, `${S2}/money`, AIM_327_36.s2.whirlpool);
    await dragItem(page, `${S2}/guitar`, AIM_327_36.s2.seal2);
    await dragItem(page, `${S2}/coin`, AIM_327_36.s2.seal1);
    await runClockUntil(page, shown(`${LEVEL}/dialog_1`), 20);
    await runClockUntil(page, `!${shown(`${LEVEL}/dialog_1`)}`, 20);
    await dragItem(page, `${S2}/scan`, AIM_327_36.s2.seal3);
    await runClockUntil(page, shown(`${S2}/btns`), 30);
    await shot(page, 'level327_36-2-escape');
    await tapNode(page, `${S2}/btns/btn_0`);

    // scene 3: the page, the curtain, 《打舞歌》, the speaker
    await readNote(page, S3, `${S3}/rule`);
    await runClockUntil(page, shown(`${S3}/arrow`));
    await tapNode(page, `${S3}/open`);
    await runClockUntil(page, shown(`${S3}/btns`), 30);
    await tapNode(page, `${S3}/jukebox`);
    await runClockUntil(page, shown(JUKE));
    await runClock(page, 0.6);
    for (let k = 0; k < 2; k++) {
      await tapNode(page, `${JUKE}/next`);
      await runClock(page, 0.6);
    }
    await shot(page, 'level327_36-3-jukebox');
    await tapNode(page, `${JUKE}/close`);
    await runClockUntil(page, `!${shown(JUKE)}`);
    await dragItem(page, `${S3}/box`, AIM_327_36.s3.female);
    await runClockUntil(page, shown(`${GAME}/resultLayer`), 40);
    await shot(page, 'level327_36-4-win');
    expectNoErrors(game);
  });
});
