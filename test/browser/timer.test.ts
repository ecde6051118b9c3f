// The timed test level in the built page: opened through the debug level
// picker's address, its countdown runs down and the fail popup opens.
import { describe, expect, it } from 'vitest';
import { expectNoErrors, shot, useBrowserSuite, waitForGame } from './support';

const suite = useBrowserSuite();

describe('level timer in Chromium', () => {
  it('counts down on the game screen and fails the level at zero', async () => {
    const game = await suite.open({ path: '?debug=1&level=test_timer/lv_timer_test' });
    await waitForGame(game.page);
    // A missing level or label gives null instead of an exception in the page, so the polls and
    // the `not.toBeNull` check can tell "not there" from an empty text.
    const label = () =>
      game.page.evaluate(() => {
        const g = (window as any).__game;
        const level = g.find('Canvas/game/levelContent')?.children?.[0];
        const lbl = level?.getChildByPath('timehintsystem/timelabel/lbl');
        return lbl ? String(lbl.getComponent('Label')?.string ?? '') : null;
      });
    // The first reading must wait for the label to exist, or `first` could be null and the
    // comparison would say nothing.
    await game.page.waitForFunction(
      () =>
        !!(window as any).__game
          .find('Canvas/game/levelContent')
          ?.children?.[0]?.getChildByPath('timehintsystem/timelabel/lbl'),
      undefined,
      { timeout: 20_000 },
    );
    const first = await label();
    // A pause above two seconds lets a display in whole seconds change at least once.
    await game.page.waitForTimeout(2200);
    const later = await label();
    await shot(game.page, 'timer-counting');
    expect(first).not.toBeNull();
    expect(later).not.toEqual(first);
    // Both 20 s limits and the pause add up to 42.2 s, which fits the test's own 60 s limit.
    await game.page.waitForFunction(
      () => !!(window as any).__game.find('Canvas/game/failLayer'),
      undefined,
      { timeout: 20_000 },
    );
    await shot(game.page, 'timer-failed');
    expectNoErrors(game);
  }, 60_000);
});
