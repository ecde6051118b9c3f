// Escape the mountains in the built game, in Chromium: "跑酷牛人" level 6
// (unlocked by seeded progress), opened from the level list and won by real
// touches: the girl pressed, moved beside each part's right option and held
// there until the part has been judged, then released; for the last part
// swiped up and released as its clip runs, so that she jumps. The parts'
// lines and clips run on the page clock.
import { describe, it } from 'vitest';
import {
  HOME_652,
  MODE_652,
  NUMBER_652,
  RIGHT_SIDES_652,
  STAND_652,
  SWIPE_UP_652,
} from '../fixtures/level652';
import {
  expectNoErrors,
  moveFinger,
  nodeSpaceToClient,
  openListedLevel,
  press,
  release,
  runClock,
  runClockUntil,
  shot,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL = `${GAME}/levelContent/lv652`;
const CTRL = `g.find('${LEVEL}').getComponent('lv652_levelCtrl')`;
const part = (k: number) => `g.find('${LEVEL}/stage/part${k + 1}')`;

describe('escape the mountains, in Chromium', () => {
  it('from "跑酷牛人" level 6 to the result popup by holding the girl beside each right option, then a swipe up', async () => {
    const game = await openListedLevel(suite, MODE_652, NUMBER_652, LEVEL);
    const { page } = game;
    const at = (p: { x: number; y: number }) => nodeSpaceToClient(page, LEVEL, p);
    const home = await at(HOME_652);
    // the girl takes touches once the opening line is over and the guide shows
    await runClockUntil(page, `g.find('${LEVEL}/guide').active`, 10);
    for (const [k, side] of RIGHT_SIDES_652.entries()) {
      // the part comes halfway through her 1-s return home: pressed after it, during the question
      await runClockUntil(page, `${part(k)}.active`, 20);
      await runClock(page, 0.6);
      await press(page, home);
      const stand = await at(STAND_652[side]);
      for (let i = 1; i <= 4; i++)
        await moveFinger(page, { x: home.x + ((stand.x - home.x) * i) / 4, y: home.y });
      // held through the clip, the squash and the fade: the part is judged and gone
      await runClockUntil(page, `!${part(k)}.active`, 20);
      await release(page);
    }
    await shot(page, 'level652-1-parts-done');
    await runClockUntil(page, `${part(7)}.active`, 20);
    await runClock(page, 0.6);
    await press(page, home);
    for (let y = 10; y <= SWIPE_UP_652; y += 10) {
      await moveFinger(page, await at({ x: HOME_652.x, y: HOME_652.y + y }));
      await runClock(page, 0.1);
    }
    await runClockUntil(page, `${CTRL}.jumpFlag`, 20);
    await release(page);
    await runClockUntil(page, `g.find('${LEVEL}/stage/player/body/tiaoqilai').active`, 2);
    await shot(page, 'level652-2-jump');
    await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 30);
    await shot(page, 'level652-3-win');
    expectNoErrors(game);
  }, 60_000);
});
