// The sticker books in the built game, in Chromium, by real drags on the
// canvas: the first book of each bundle from its cell in the level list (the
// pony book outside the table through the debug level picker), every sticker
// dragged onto the page its book's way (a long press held on the page clock
// first), then "完成", to the result popup. Pages run a few side by side,
// and beside them the room book "311_lv1_1" is furnished to its win
// (roomBookPlay.ts).
//
// Each case names how its level is reached and how it is played.
import { describe, expect, it } from 'vitest';
import { StickerDragType } from '../../src/script/gameLogic/stickerBook';
import { aimOf, bookOf, trayPoint, type Book } from '../fixtures/stickerBooks';
import { fingerEnd } from '../fixtures/levelPlayer';
import { playRoomBook } from './roomBookPlay';
import {
  expectNoErrors,
  LevelPage,
  moveFinger,
  openLevelByTaps,
  pickLevelByTaps,
  press,
  progressStorage,
  release,
  runClock,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
  type GamePage,
  type Point,
} from './support';

const suite = useBrowserSuite();

const LEVELS = 'Canvas/game/levelContent';
const RESULT = 'Canvas/game/resultLayer/board/btn_normal';
const shown = (p: string) => `!!(g.find('${p}') && g.find('${p}').activeInHierarchy)`;

interface Case {
  bundle: string;
  prefab: string;
  /** Mode and number in the level list (the page's progress reaches it), or 'picker' (with the debug setting). */
  open: { mode: number; number: number } | 'picker';
  /** Plays the level from its placing to the press that wins it. */
  play: (lv: LevelPage) => Promise<void>;
}

/** Drags a sticker from the tray so that its clone lands on its aim, the book's way. */
async function dragSticker(lv: LevelPage, book: Book, from: Point, to: Point): Promise<void> {
  const client = await lv.frame();
  const a = client(from);
  const b = client(fingerEnd(from, to));
  await press(lv.page, a);
  if (book.dragType === StickerDragType.LongPress) await runClock(lv.page, 0.6);
  const n = 6;
  for (let i = 1; i <= n; i++)
    await moveFinger(lv.page, { x: a.x + ((b.x - a.x) * i) / n, y: a.y + ((b.y - a.y) * i) / n });
  await release(lv.page);
}

/** Every sticker onto the page, then the finish button once it shows. */
function stickerBook(prefab: string): (lv: LevelPage) => Promise<void> {
  return async (lv) => {
    const book = bookOf(prefab);
    for (const [i, s] of book.stickers.entries()) {
      await dragSticker(lv, book, trayPoint(s), aimOf(s));
      await runClockUntil(lv.page, `!g.find('${lv.root}/dragItems/${s.name}').active`, 2);
      if (i === 0) await shot(lv.page, `stickerBooks-${prefab}-first`);
    }
    await runClockUntil(lv.page, shown(`${lv.root}/btnFinish`), 2);
    await tapNode(lv.page, `${lv.root}/btnFinish`);
  };
}

const book = (bundle: string, prefab: string, open: Case['open']): Case => ({
  bundle,
  prefab,
  open,
  play: stickerBook(prefab),
});

const CASES: Case[] = [
  book('231_1', '231_lv_1', { mode: 0, number: 17 }),
  book('327_8', '327_lv_8', { mode: 0, number: 16 }),
  book('327_9', '327_lv_9', { mode: 1, number: 17 }),
  book('523_1', '523_lv_1', { mode: 0, number: 12 }),
  book('523_2', '523_lv_2', { mode: 0, number: 5 }),
  book('523_3', '523_lv_3', { mode: 0, number: 7 }),
  book('523_5', '523_lv_5', 'picker'),
  book('651_1', 'lv651_1', { mode: 0, number: 13 }),
  book('750_1', '750_lv_1', { mode: 0, number: 6 }),
  book('750_3', '750_lv_3', { mode: 0, number: 3 }),
  book('750_4', '750_lv_4', { mode: 0, number: 4 }),
];

/** Pages played side by side at a time. */
const SIDE_BY_SIDE = 4;

async function playCase(c: Case): Promise<void> {
  const game: GamePage =
    c.open === 'picker'
      ? await suite.open({ clock: true, path: '?debug=1' })
      : await suite.open({
          clock: true,
          localStorage: progressStorage(c.open.mode === 1 ? 1 : 0, 17),
        });
  const root =
    c.open === 'picker'
      ? await pickLevelByTaps(game.page, c.bundle, c.prefab)
      : await openLevelByTaps(game.page, c.open.mode, c.open.number);
  expect(root).toBe(`${LEVELS}/${c.prefab}`);
  const lv = new LevelPage(game, root, '');
  await c.play(lv);
  await runClockUntil(game.page, shown(RESULT), 5);
  await shot(game.page, `stickerBooks-${c.prefab}-won`);
  expectNoErrors(game);
}

describe('the sticker books and the room book, each to its win by real drags', () => {
  it('every sticker book, and the first room book beside them', async () => {
    const stickerBooks = async () => {
      for (let i = 0; i < CASES.length; i += SIDE_BY_SIDE)
        await Promise.all(CASES.slice(i, i + SIDE_BY_SIDE).map(playCase));
    };
    await Promise.all([stickerBooks(), playRoomBook(suite)]);
  }, 120_000);
});
