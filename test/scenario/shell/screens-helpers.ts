/**
 * Booting the main scene for the screen tests, with the test level standing
 * in for the first level of mode 0 (debug setting on), and the road to it
 * by taps: title, mode list, level list, game screen.
 */
import { afterEach } from 'vitest';
import type { Node } from '../../../src/engine/node';
import { logger, type LogEntry } from '../../../src/engine/logger';
import { scheduler } from '../../../src/engine/scheduler';
import type { LevelRecord } from '../../../src/script/config/LevelConfig';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { GameData } from '../../../src/script/config/GameData';
import { findGame, type Game } from '../../../src/script/layer/Game';
import { DEBUG_TEST_LEVEL, useTestLevel } from '../../../src/script/layer/levelRecords';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import type { Harness, HarnessOptions } from '../../harness';
import { bootToMain, gameHarness } from './boot-helpers';

export const TITLE = 'Canvas/PreStartUI';
export const MODES = 'Canvas/main';
export const LEVELS = 'Canvas/level';
export const GAME = 'Canvas/game';
export const PAGES = 'Canvas/level/pageView/view/content';
export const MODE_BUTTONS = 'Canvas/main/modes/view/content';

/** The popups that end a level. */
export const OUTCOME_POPUPS = ['resultLayer', 'failLayer'];

afterEach(() => {
  useTestLevel(false);
  logger.capture(false);
});

export interface Booted {
  h: Harness;
  log: LogEntry[];
}

/** The game on its title screen, with the test level as mode 0's first level. */
export async function bootTitle(opts: HarnessOptions = {}, testLevel = true): Promise<Booted> {
  const log = logger.capture();
  const h = await gameHarness({ debug: true, ...opts });
  useTestLevel(testLevel);
  await bootToMain(h);
  await h.frames(2);
  return { h, log };
}

export function game(): Game {
  const g = findGame();
  if (!g) throw new Error('no game screen');
  return g;
}

/** Step until the loading overlay has faded out (it takes the touches while it is up). */
export async function overlayGone(h: Harness): Promise<void> {
  await h.until(() => !h.isShown('Canvas/WaitingUI'), 5, 'the loading overlay to go');
}

/** The shell screens from the top: the one shown first in this list is the one on top. */
const SCREENS: ReadonlyArray<[path: string, name: string]> = [
  [GAME, 'the game screen'],
  [LEVELS, 'the level list'],
  [MODES, 'the mode list'],
  [TITLE, 'the title'],
];

/** The screen on top now ("the game screen", …), or null when none shows. */
export function screenOnTop(h: Harness): string | null {
  return SCREENS.find(([path]) => h.isShown(path))?.[1] ?? null;
}

/**
 * From whatever screen the game is on to the level list of `mode`, settled,
 * by the taps a player makes: the title's "开始游戏", a mode button, the
 * level list's "返回" (another mode's list), the game screen's exit and its
 * popup's. A screen it cannot leave that way (a popup over the level, no
 * screen at all) fails naming it; it never taps into a level.
 */
export async function toLevelList(h: Harness, mode = 0): Promise<void> {
  for (let guard = 0; guard < 6; guard++) {
    const screen = screenOnTop(h);
    if (screen === 'the title') {
      await h.tap(TITLE + '/btn_start');
      // the mode buttons slide in (0.9 s for five)
      await h.advance(1);
    } else if (screen === 'the mode list') {
      await h.tap(`${MODE_BUTTONS}/mode_${mode}`);
      await h.frames(30);
      if (h.isShown(LEVELS) && GameData.leveltype === mode) return;
    } else if (screen === 'the level list') {
      if (GameData.leveltype === mode) return;
      await h.tap(`${LEVELS}/backbtn`);
      await h.advance(1);
    } else if (screen === 'the game screen') {
      const over = h
        .get(GAME)
        .children.filter((c) => c.isValid && c.active && /Layer$/.test(c.name))
        .map((c) => c.name);
      if (over.length)
        throw new Error(`toLevelList: the game screen is covered by ${over.join(', ')}`);
      await h.tap(`${GAME}/top/btn_exit`);
      await h.advance(0.5);
      await h.tap(`${GAME}/exitLayer/board/btn_exit`);
      await h.frames(2);
    } else throw new Error('toLevelList: the game shows none of its screens');
    if (screenOnTop(h) === screen)
      throw new Error(`toLevelList: the taps on ${screen} did not leave it`);
  }
  throw new Error(`toLevelList: no level list of mode ${mode} after six screens`);
}

/** Path of the cell of level `index` on page `page`. */
export function cellPath(page: number, index: number): string {
  return `${PAGES}/ItemPage_${page}/levelItem_${index}`;
}

/** The live level instances under the game screen's content node. */
export function levelInstances(): Node[] {
  return game().levelContent!.children.filter((c) => c.isValid);
}

/** Step until a level instance is placed and the overlay is gone. */
export async function levelPlaced(h: Harness): Promise<Node> {
  await h.until(() => levelInstances().length > 0, 10, 'the level instance');
  await overlayGone(h);
  return levelInstances()[0];
}

/** From the title by taps into the test level (first cell of mode 0). */
export async function openTestLevel(h: Harness): Promise<Node> {
  await toLevelList(h, 0);
  await h.tap(cellPath(0, 0));
  return levelPlaced(h);
}

/** Live popups of these names under the game screen. */
export function popupsUnderGame(h: Harness, names: readonly string[] = OUTCOME_POPUPS): Node[] {
  return h.get(GAME).children.filter((c) => c.isValid && names.includes(c.name));
}

/** A record like the test level's, with some fields changed. */
export function testRecord(fields: Partial<LevelRecord> = {}): LevelRecord {
  return { ...DEBUG_TEST_LEVEL, ...fields };
}

/** Show the game screen directly with `record` as the current level. */
export function showGameWith(h: Harness, record: LevelRecord | null): void {
  GameGlobal.currLevelData = record;
  h.get(GAME).active = true;
}

/** Records every raise of the given bus events with the frame time. */
export function busRecorder(
  types: readonly string[],
): Array<{ type: string; time: number; args: unknown[] }> {
  const seen: Array<{ type: string; time: number; args: unknown[] }> = [];
  const owner = {};
  for (const type of types)
    ListenerManager.getInstance().register(type, owner, (...args: unknown[]) =>
      seen.push({ type, time: scheduler.time, args }),
    );
  return seen;
}
