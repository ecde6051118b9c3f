// The spend-money level in the built game, in Chromium: opened through the
// debug level picker's address, then the eight good things bought by real
// drags of the bills. The opening line, the splashes and each purchase's
// line run on the page clock.
import { describe, expect, it } from 'vitest';
import { fingerEnd } from '../fixtures/levelPlayer';
import { BILL_FOR_327_62, billAt327_62, itemAt327_62 } from '../fixtures/level327_62';
import { LevelPage, runClock, runClockUntil, shot, useBrowserSuite } from './support';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/327_lv_62';
const CTRL = `g.find('${LEVEL}').getComponent('lv327_62_LevelCtrl')`;

describe('the spend-money level, in Chromium', () => {
  it('picked by "?debug=1&level=327_62/327_lv_62" and won by eight real drags', async () => {
    const game = await suite.open({ clock: true, path: '?debug=1&level=327_62/327_lv_62' });
    const lv = await LevelPage.placed(game, 'lv327_62_LevelCtrl');
    expect(lv.root).toBe(LEVEL);
    // the opening, the splash and the fly-in
    await runClockUntil(
      lv.page,
      `${CTRL}.isCanCtrl && g.find('${LEVEL}/target').children.every((c) => c.active)`,
      15,
    );
    await shot(lv.page, 'level327_62-1-bills');
    for (const [id, k] of BILL_FOR_327_62.entries()) {
      const from = billAt327_62(k);
      await lv.drag([from, fingerEnd(from, itemAt327_62(id))]);
      await runClock(lv.page, 0.3);
    }
    await runClockUntil(lv.page, `${CTRL}.plan >= 8`, 10);
    await shot(lv.page, 'level327_62-2-bought');
    await runClockUntil(lv.page, `!!g.find('Canvas/game/resultLayer')`, 15);
    await lv.won();
  }, 60_000);
});
