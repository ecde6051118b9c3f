// The haunted performance level in the built game, in Chromium, by real taps
// and drags on the canvas: title, "微恐故事汇", level 6; the poster's tap,
// four rooms and four doors (the third opened at once), then the sword onto
// the visitor, to the win and the result popup's gold. The level's own waits
// (lines at 0.2 s a character, the doors, the splashes, the clips) run on the
// page clock, run ahead between touches. Screenshots go to test-artifacts/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  AIM_516_29,
  fingerEnd,
  LOOKS_516_29,
  VISITOR_516_29,
  type Pt,
} from '../fixtures/level516_29';
import {
  dragTo,
  expectNoErrors,
  labelText,
  nextFrame,
  nodeSpaceToClient,
  openLevelByTaps,
  positionIn,
  progressStorage,
  runClock,
  runClockUntil,
  savedGold,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
  waitUntil,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const LEVEL = `${GAME}/levelContent/516_lv_29`;
const CTRL = 'lv516_29_LevelCtrl';
const ROOMS = ['room1', 'room2', 'room3', 'room4'];
/** Frames of the waits through lines and splashes (no touch falls in them). */
const LINE_FRAME_MS = 200;

const shown = (path: string) => `g.find('${path}') && g.find('${path}').activeInHierarchy`;
const atDoor = (k: number) =>
  `g.find('${LEVEL}').getComponent('${CTRL}').game_mapId === ${k} && ${shown(`${LEVEL}/opendoorBtn`)}`;

/** The proxy follows by two thirds: the finger lifts 1.5 × the way from the prop to the aim. */
async function dropOn(page: Page, itemPath: string, aim: Pt): Promise<void> {
  const from = await positionIn(page, LEVEL, itemPath);
  await dragTo(
    page,
    await nodeSpaceToClient(page, LEVEL, from),
    await nodeSpaceToClient(page, LEVEL, fingerEnd(from, aim)),
    { steps: 8 },
  );
}

describe('the haunted performance level, in Chromium', () => {
  it('from "微恐故事汇" level 6 through four rooms and the sword to its win and the gold of the result popup', async () => {
    const game = await suite.open({ clock: true, localStorage: progressStorage(3, 6) });
    const { page } = game;
    await waitForGame(page);
    await waitUntil(page, "g.scene === 'main'");
    await nextFrame(page, 3);
    const gold = await savedGold(page);
    expect(await labelText(page, 'Canvas/main/modes/view/content/mode_3/lbl')).toBe('微恐故事汇');
    expect(await openLevelByTaps(page, 3, 6)).toBe(LEVEL);
    expect(await labelText(page, `${GAME}/top/taskBar/titleLabel`)).toBe('帮演员装扮得足够吓人');

    // the poster and line 0, then its pulsing finger asks for the tap
    await runClockUntil(page, shown(`${LEVEL}/startScene/gudiefinger`), 30, LINE_FRAME_MS);
    await tapNode(page, `${LEVEL}/startScene/rect`);

    for (const [k, look] of LOOKS_516_29.entries()) {
      // line 1 and the splash (room 0), the knock and the actor's line: on the page clock
      await runClockUntil(page, atDoor(k), 30, LINE_FRAME_MS);
      if (k === 0) await shot(page, 'level516_29-1-room0');
      const room = `${LEVEL}/scenes/${ROOMS[k]}`;
      for (const step of look) {
        if (step[0] === 'tap') await tapNode(page, `${room}/${step[1]}`);
        else {
          const onto = step[2];
          const aim = onto ? await positionIn(page, LEVEL, `${room}/${onto}`) : AIM_516_29;
          await dropOn(page, `${room}/${step[1]}`, aim);
        }
        // the candle's fades and the comb's clip end before the next prop
        await runClock(page, step[1] === 'lanzhu' || step[1] === 'shuzi3' ? 1.2 : 0.3);
      }
      await waitUntil(page, `g.find('${LEVEL}').getComponent('${CTRL}').isscc`, 3_000);
      await tapNode(page, `${LEVEL}/opendoorBtn`);
    }

    // the last door: the actor turns on the visitor; the sword to her
    await runClockUntil(page, shown(`${LEVEL}/btns`), 30, LINE_FRAME_MS);
    await shot(page, 'level516_29-2-final');
    await dropOn(page, `${LEVEL}/sword`, VISITOR_516_29);
    await runClockUntil(page, shown(`${GAME}/resultLayer/board/btn_normal`), 30, LINE_FRAME_MS);
    await runClock(page, 0.5);
    await shot(page, 'level516_29-3-win');
    await tapNode(page, `${GAME}/resultLayer/board/btn_normal`);
    await runClockUntil(page, shown(`${GAME}/boxLayer/board/btn_normal`));
    expect(await savedGold(page)).toBe(gold + 100);
    expectNoErrors(game);
  });
});
