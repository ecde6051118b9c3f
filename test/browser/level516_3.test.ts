// The swimming hall level in the built game, in Chromium, by real taps and a
// drag on the canvas: "微恐故事汇" level 10 (unlocked by seeded progress);
// the changing room's four spots, the key onto the locker, the swimsuit and
// "去训练", the pool's five spots (one through the newspaper page), the
// mask and "憋气", to the result popup. Lines and the splash run on the
// page clock.
import { describe, expect, it } from 'vitest';
import {
  buttonPath516_3,
  KEY_516_3,
  LOCKER_516_3,
  MASK_516_3,
  MODE_516_3,
  NUMBER_516_3,
  PAGE_516_3,
  POOL_516_3,
  ROOM_516_3,
  spotPath516_3,
  SWIMSUIT_516_3,
} from '../fixtures/level516_3';
import { fingerEnd } from '../fixtures/levelPlayer';
import {
  dragTo,
  LevelPage,
  nodeCenter,
  openListedLevel,
  runClockUntil,
  shot,
  tapNode,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const LEVEL = 'Canvas/game/levelContent/516_lv_3';
const CTRL = 'lv516_3_LevelCtrl';
const ctrl = `g.find('${LEVEL}').getComponent('${CTRL}')`;
const shown = (path: string) =>
  `(() => { const n = g.find('${LEVEL}/${path}'); return !!n && n.activeInHierarchy; })()`;

describe('the swimming hall level, in Chromium', () => {
  it('from "微恐故事汇" level 10 to the result popup by real taps and a drag', async () => {
    const game = await openListedLevel(suite, MODE_516_3, NUMBER_516_3, LEVEL);
    const { page } = game;
    const level = new LevelPage(game, LEVEL, CTRL);
    const tap = (path: string) => tapNode(page, `${LEVEL}/${path}`);

    await runClockUntil(page, shown('findtitle'), 12);
    await shot(page, 'level516_3-1-room');
    await tap(spotPath516_3(ROOM_516_3, 0));
    await tap(`${ROOM_516_3}/ditan`);
    await tap(spotPath516_3(ROOM_516_3, 1));
    await tap(`${ROOM_516_3}/door3`);
    await tap(spotPath516_3(ROOM_516_3, 2));
    await tap(`${ROOM_516_3}/door2`);
    await tap(spotPath516_3(ROOM_516_3, 3));
    await runClockUntil(page, `${ctrl}.isCanCtrl && ${shown(KEY_516_3)}`, 8);
    const from = await nodeCenter(page, `${LEVEL}/${KEY_516_3}`);
    const to = await nodeCenter(page, `${LEVEL}/${LOCKER_516_3}`);
    await dragTo(page, from, fingerEnd(from, to), { steps: 8 });
    await tap(SWIMSUIT_516_3);
    await runClockUntil(page, shown(buttonPath516_3(ROOM_516_3, 0)), 3);
    await tap(buttonPath516_3(ROOM_516_3, 0));
    await runClockUntil(page, `${ctrl}.game_mapId === 1 && !${shown('black1')}`, 8);
    await shot(page, 'level516_3-2-pool');
    await tap(`${POOL_516_3}/door`);
    for (const k of [0, 1, 2]) await tap(spotPath516_3(POOL_516_3, k));
    await tap(PAGE_516_3);
    await tap(spotPath516_3(POOL_516_3, 3));
    await tap(`${POOL_516_3}/blanket`);
    await tap(spotPath516_3(POOL_516_3, 4));
    await runClockUntil(page, shown(buttonPath516_3(POOL_516_3, 0)), 12);
    await tap(MASK_516_3);
    await tap(buttonPath516_3(POOL_516_3, 0));
    await runClockUntil(page, `!!g.find('Canvas/game/resultLayer')`, 10);
    expect(await level.ctrl('isoxygen')).toBe(true);
    await shot(page, 'level516_3-3-win');
    await level.won();
  }, 60_000);
});
