// The carrot gun's first level (bundle "201_23", "201_lv_23") in the built
// game, in Chromium, from the level list (mode "手工大师", place 10): each
// part dragged onto its place and each paint area covered by real strokes
// on the canvas (the tools follow two thirds of the finger's way), then the
// finale's shots and the result popup. The waits run on the page clock; the
// other two levels differ only in data and are played headless.
import { describe, expect, it } from 'vitest';
import { LEVELS_201_23, stepName } from '../../src/levels/201_23/prefab';
import { BRUSH_HOME, coverFingerPath, fingerFor, TOOL_HOME } from '../fixtures/level201_23';
import {
  LevelPage,
  openLevelByTaps,
  progressStorage,
  runClockUntil,
  shot,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';

describe('the carrot gun, in Chromium', () => {
  it('"201_lv_23" from the level list to its result popup by real drags and strokes', async () => {
    const game = await suite.open({ clock: true, localStorage: progressStorage(1, 10) });
    const { page } = game;
    const root = await openLevelByTaps(page, 1, 10);
    expect(root).toBe(`${GAME}/levelContent/201_lv_23`);
    const lv = new LevelPage(game, root, 'Level_201_23');
    const ctrl = `g.find('${root}').getComponent('Level_201_23')`;
    const steps = LEVELS_201_23['201_lv_23'].steps;
    for (const [k, s] of steps.entries()) {
      if (s.kind === 'finale') break;
      const tool = `g.find('${root}/task/${stepName(k)}/tool')`;
      await runClockUntil(page, `${tool}.activeInHierarchy && ${tool}.x === 0`, 3);
      if (s.kind === 'drag') await lv.drag([TOOL_HOME, fingerFor(TOOL_HOME, s.target)]);
      else await lv.drag([BRUSH_HOME, ...coverFingerPath(s.area)]);
      await runClockUntil(page, `${ctrl}.successnum === ${k + 1}`, 2);
    }
    await runClockUntil(page, `g.find('${root}/task/task10/startpos').children.length > 0`, 3);
    await shot(page, 'level201_23-firing');
    await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 6);
    await lv.won();
  });
});
