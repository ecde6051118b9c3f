// The cotton doll (bundle "501_7") in the built game, in Chromium, by real
// taps on the canvas from the level list (mode "手工大师", place 15): a hair
// chosen and confirmed, the back button starts the level over; then a hair
// and an outfit, the confirm, the finish during the count-up, the result
// popup. The waits run on the page clock.
import { describe, expect, it } from 'vitest';
import {
  LevelPage,
  levelPlacedIn,
  openLevelByTaps,
  progressStorage,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';

describe('the cotton doll, in Chromium', () => {
  it('"501_lv_7" from the level list: back starts it over, then it is dressed, scored and won by real taps', async () => {
    const game = await suite.open({ clock: true, localStorage: progressStorage(1, 15) });
    const { page } = game;
    const root = await openLevelByTaps(page, 1, 15);
    expect(root).toBe(`${GAME}/levelContent/501_lv_7`);
    const ctrl = `g.find('${root}').getComponent('lv_501_7')`;
    const pick = async (tab: number, item: number) => {
      await tapNode(page, `${root}/choosenode/tab_${tab}`);
      await tapNode(page, `${root}/list/view/content/item_${item}`);
    };

    await pick(1, 3);
    await tapNode(page, `${root}/surebtn`);
    await runClockUntil(page, `g.find('${root}/scorepanel/xx1').activeInHierarchy`, 3);
    await runClockUntil(page, `${ctrl}.scorecount === 80`, 0);
    await tapNode(page, `${root}/backbtn`);
    await runClockUntil(
      page,
      `(() => { const n = g.find('${root}/list'); return !!n && n.activeInHierarchy && ${ctrl}.scorecount === 70; })()`,
      5,
    );
    expect(await levelPlacedIn(page)).toBe(root);

    await pick(1, 0);
    await pick(3, 1);
    await tapNode(page, `${root}/surebtn`);
    await runClockUntil(page, `${ctrl}.scorecount === 89`, 1);
    await tapNode(page, `${root}/successbtn`);
    await shot(page, 'level501_7-finished');
    await runClockUntil(page, `!!g.find('${GAME}/resultLayer')`, 5);
    await new LevelPage(game, root, 'lv_501_7').won();
  });
});
