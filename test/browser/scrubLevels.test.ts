// The scrub-to-clean levels of the "13" series in the built game, in
// Chromium: each opened through the debug level picker, one page per level
// side by side in one browser, and won by one real drag per step on the
// canvas; the slides and the ending run on the page clock. The carpet level
// too: each step's tool taken to the carpet's middle, the page clock run on
// past the tool's stamp rate there (it reads the wall clock), a last move, the release.
import { describe, expect, it } from 'vitest';
import { SCRUB_LEVELS, scrubStroke, type ScrubLevel } from '../fixtures/scrubClean';
import { CARPET_STEPS } from '../../src/levels/13_6/carpetTools';
import { REST_13_6, toolFor } from '../fixtures/level13_6';
import {
  LevelPage,
  moveFinger,
  pickLevelByTaps,
  press,
  release,
  runClock,
  runClockUntil,
  shot,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const RESULT = `${GAME}/resultLayer/board/btn_normal`;

async function play(level: ScrubLevel): Promise<void> {
  const game = await suite.open({ clock: true, path: '?debug=1', deviceScaleFactor: 1 });
  const root = await pickLevelByTaps(game.page, level.bundle, level.prefab);
  expect(root).toBe(`${GAME}/levelContent/${level.prefab}`);
  const lv = new LevelPage(game, root, level.ctrl);
  const c = `g.find('${root}').getComponent('${level.ctrl}')`;
  for (let k = 0; k < level.steps.length; k++) {
    const tool = `g.find('${root}/steps/step_${k}/gongju')`;
    await runClockUntil(
      lv.page,
      `${c}.currpro === ${k} && ${tool}.activeInHierarchy && ${tool}.x === 0`,
      5,
    );
    await lv.drag(scrubStroke(level.steps[k]));
    await runClockUntil(lv.page, `${c}.currpro > ${k}`, 3);
  }
  await runClockUntil(lv.page, `g.find('${RESULT}') && g.find('${RESULT}').activeInHierarchy`, 5);
  await lv.won();
  await shot(lv.page, `scrub-${level.bundle}-won`);
}

async function carpet(): Promise<void> {
  const game = await suite.open({ clock: true, path: '?debug=1', deviceScaleFactor: 1 });
  const root = await pickLevelByTaps(game.page, '13_6', '13_lv_6');
  expect(root).toBe(`${GAME}/levelContent/13_lv_6`);
  const lv = new LevelPage(game, root, '13_6_Clean');
  const c = `g.find('${root}').getComponent('13_6_Clean')`;
  const at = await lv.frame();
  for (const [k, s] of CARPET_STEPS.entries()) {
    const spot = toolFor(s.tool);
    await press(lv.page, at(REST_13_6));
    for (let i = 1; i <= 10; i++)
      await moveFinger(
        lv.page,
        at({ x: spot.x * (i / 10), y: REST_13_6.y + (spot.y - REST_13_6.y) * (i / 10) }),
      );
    await runClock(lv.page, 0.6);
    await moveFinger(lv.page, at({ x: spot.x + 2, y: spot.y }));
    await release(lv.page);
    await runClockUntil(lv.page, `${c}.successnum === ${k + 1}`, 1);
    if (k === 5) await shot(lv.page, 'scrub-13_6-pass-2');
  }
  await runClockUntil(lv.page, `g.find('${RESULT}') && g.find('${RESULT}').activeInHierarchy`, 5);
  await lv.won();
  await shot(lv.page, 'scrub-13_6-won');
}

describe('the scrub-to-clean levels, in Chromium', () => {
  it('each picked and won by one real drag per step, the carpet too', async () => {
    await Promise.all([...Object.values(SCRUB_LEVELS).map(play), carpet()]);
    // eight pages play side by side: on a busy machine they share its cores
  }, 300_000);
});
