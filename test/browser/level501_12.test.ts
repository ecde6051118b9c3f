// The burger (level 14) and the powder compact (level 16) of "手工DIY" in the
// built game, in Chromium, by real touches on the canvas: each opened from
// the level list and won to the result popup. The levels' own waits (the
// dials, the blender, the pours, the sauce's finish, the win's 3 s) run on
// the page clock. Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  FLIP_LEFT,
  FLIP_RIGHT,
  LEFT_PLACE,
  MODE_501_12,
  NUMBER_501_12,
  ON_STACK,
  PART_PATHS,
  PATTIES,
  RIGHT_PLACE,
  SAUCE_PATH,
  SAUCE_START,
  SPATULA_PATH,
  SWITCH_PATH,
} from '../fixtures/level501_12';
import {
  BLENDER_AT,
  BLEND_BOTTLE_PATHS,
  CASE_AT,
  CASE_PIECE_PATHS,
  NUMBER_501_1,
  PICK_PATH,
  PICK_REST,
  POUR_AT,
  POUR_BOTTLE_PATHS,
  SCRUB_REST,
  SCRUB_SWEEP,
} from '../fixtures/level501_1';
import {
  LevelPage,
  expectNoErrors,
  moveFinger,
  openLevelByTaps,
  positionIn,
  press,
  progressStorage,
  release,
  runClock,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
  type Point,
} from './support';

const suite = useBrowserSuite();
const GAME = 'Canvas/game';
const RESULT = `!!g.find('${GAME}/resultLayer')`;

/** One finger through root-space points: down at the first, moves at most `stepLen` design units apart, up at the last. */
async function finger(
  page: Page,
  lv: LevelPage,
  points: readonly Point[],
  stepLen = 40,
): Promise<void> {
  const toClient = await lv.frame();
  await press(page, toClient(points[0]));
  let at = points[0];
  for (const q of points.slice(1)) {
    const n = Math.max(1, Math.ceil(Math.hypot(q.x - at.x, q.y - at.y) / stepLen));
    for (let i = 1; i <= n; i++)
      await moveFinger(
        page,
        toClient({ x: at.x + ((q.x - at.x) * i) / n, y: at.y + ((q.y - at.y) * i) / n }),
      );
    at = q;
  }
  await release(page);
}

/** Where a node stands in the level root's space. */
const where = (lv: LevelPage, path: string) => positionIn(lv.page, lv.root, `${lv.root}/${path}`);

/** Drag a node from where it stands so that, following `follow` of the finger, it lands on `onto`. */
async function dragNode(lv: LevelPage, path: string, onto: Point, follow: number): Promise<void> {
  const a = await where(lv, path);
  const end = { x: a.x + (onto.x - a.x) / follow, y: a.y + (onto.y - a.y) / follow };
  await finger(lv.page, lv, [a, end], 30);
}

const counted = (lv: LevelPage, name: string) =>
  `g.find('${lv.root}').getComponent('${name}').currProgress`;

describe('the burger and the powder compact, in Chromium', () => {
  it('"手工DIY" level 14, the burger: from the level list to the result popup by real touches', async () => {
    const game = await suite.open({
      clock: true,
      localStorage: progressStorage(MODE_501_12, NUMBER_501_1),
    });
    const { page } = game;
    const root = await openLevelByTaps(page, MODE_501_12, NUMBER_501_12);
    expect(root).toBe(`${GAME}/levelContent/501_lv_12`);
    const lv = new LevelPage(game, root, 'lv_501_12');
    const step = (k: number) => runClockUntil(page, `${counted(lv, 'lv_501_12')} >= ${k}`, 12);
    await runClock(page, 1);
    await tapNode(page, `${root}/${SWITCH_PATH}`);
    await step(1);
    await dragNode(lv, PATTIES[0].path, LEFT_PLACE, 2 / 3);
    await dragNode(lv, PATTIES[1].path, RIGHT_PLACE, 2 / 3);
    await shot(page, 'level501_12-1-patties');
    await step(2);
    await runClock(page, 1.1);
    await dragNode(lv, SPATULA_PATH, FLIP_LEFT, 2 / 3);
    await runClock(page, 1.1);
    await dragNode(lv, SPATULA_PATH, FLIP_RIGHT, 2 / 3);
    await step(4);
    for (const part of PART_PATHS) {
      const p = `${root}/${part}`;
      await runClockUntil(
        page,
        `g.find('${p}').x === 0 && !g.find('${root}/task_5').getComponent('lv_501_12_task5').isworking`,
        4,
      );
      await dragNode(lv, part, ON_STACK, 2 / 3);
    }
    await step(5);
    await shot(page, 'level501_12-2-stack');
    await finger(page, lv, [SAUCE_START, ...SAUCE_PATH], 30);
    await runClockUntil(page, RESULT, 12);
    await shot(page, 'level501_12-3-win');
    await lv.won();
    expectNoErrors(game);
  }, 60_000);

  it('"手工DIY" level 16, the powder compact: from the level list to the result popup by real touches', async () => {
    const game = await suite.open({
      clock: true,
      localStorage: progressStorage(MODE_501_12, NUMBER_501_1),
    });
    const { page } = game;
    const root = await openLevelByTaps(page, MODE_501_12, NUMBER_501_1);
    expect(root).toBe(`${GAME}/levelContent/501_lv_1`);
    const lv = new LevelPage(game, root, 'lv_501_1');
    const step = (k: number) => runClockUntil(page, `${counted(lv, 'lv_501_1')} >= ${k}`, 8);
    await runClock(page, 1.2);
    await finger(page, lv, [PICK_REST, ...PICK_PATH], 50);
    const scrub = async (k: number, instant: boolean) => {
      await step(k);
      await runClock(page, 0.2);
      await finger(
        page,
        lv,
        instant ? [SCRUB_REST, { x: 0, y: 0 }] : [SCRUB_REST, ...SCRUB_SWEEP],
        70,
      );
    };
    // steps 2 to 6 (the fourth is an instant one), then 9 and 10 (the last instant)
    for (const [k, instant] of [
      [1, false],
      [2, false],
      [3, false],
      [4, true],
      [5, false],
    ] as const)
      await scrub(k, instant);
    await shot(page, 'level501_1-1-scrubbed');
    await step(6);
    for (const b of BLEND_BOTTLE_PATHS) await dragNode(lv, b, BLENDER_AT, 1);
    await step(7);
    for (const b of POUR_BOTTLE_PATHS) await dragNode(lv, b, POUR_AT, 1);
    await scrub(8, false);
    await scrub(9, true);
    await step(10);
    for (const piece of CASE_PIECE_PATHS) await dragNode(lv, piece, CASE_AT, 1);
    await runClockUntil(page, RESULT, 8);
    await shot(page, 'level501_1-2-win');
    await lv.won();
    expectNoErrors(game);
  }, 60_000);
});
