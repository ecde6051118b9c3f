// The scrub-to-clean levels of the "13" series in the built game, in
// Chromium: each opened through the debug level picker, one page per level
// side by side in one browser, and won by one real drag per step on the
// canvas; the slides and the ending run on the page clock.
import { describe, expect, it } from 'vitest';
import { SCRUB_LEVELS, scrubStroke, type ScrubLevel } from '../fixtures/scrubClean';
import { LevelPage, pickLevelByTaps, runClockUntil, shot, useBrowserSuite } from './support';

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

describe('the scrub-to-clean levels, in Chromium', () => {
  it('each picked and won by one real drag per step', async () => {
    await Promise.all(Object.values(SCRUB_LEVELS).map(play));
  });
});
