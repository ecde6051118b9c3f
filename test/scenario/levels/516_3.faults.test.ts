/**
 * The swimming hall level (bundle "516_3") played off its plan: a missed key
 * drop and touches during its shake, the swimsuit and the choices tapped
 * twice or together, and the debug key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, Vec2 } from '../../../src/engine';
import { LV516_3 } from '../../../src/levels/516_3/config';
import type { Harness } from '../../harness';
import {
  buttonPath516_3,
  KEY_516_3,
  Level516_3Player,
  LOCKER_516_3,
  openLevel516_3,
  POOL_516_3,
  ROOM_516_3,
  SWIMSUIT_516_3,
} from '../../fixtures/level516_3';
import { recordEffects } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_3';

let h: Harness;
let p: Level516_3Player;

/**
 * Steps 0 to 7 run with playTo(KEY_STEP), so the key is free but still undragged; KEY_STEP + 1
 * also plays the drop that opens the locker.
 */
const KEY_STEP = 8;

async function open(debug = false): Promise<void> {
  p = await openLevel516_3({ harness: { debug } });
  h = p.h;
}
const playTo = (to: number) => playPlanSteps(p, LV516_3.bundle, PLAN['516_lv_3'], [0, to]);
const proxy = () => p.at('Moveicon');

afterEach(() => vi.restoreAllMocks());

describe('the key', () => {
  it('dropped beside the locker: the miss shake locks input, a touch then moves nothing, then a retry opens it', async () => {
    await open();
    await playTo(KEY_STEP);
    // A drag is refused while the fourth spot's line still holds input, so the test waits for
    // input before it aims beside the locker.
    await h.until(() => p.ctrl.isCanCtrl, 5, 'the key');
    const effects = recordEffects();
    await p.dragOnto(KEY_516_3, { x: -250, y: 0 });
    await h.step();
    expect(effects).toEqual(['button', 'lv_106_err']);
    // During the shake the proxy stands in for the key: proxy at 255, the key itself at 0. Line by
    // line these three values swap back once input reopens.
    expect([p.ctrl.isCanCtrl, proxy().opacity, p.at(KEY_516_3).opacity]).toEqual([false, 255, 0]);
    // a touch refused during the shake: no proxy move, no drop
    const f = h.touch();
    const from = p.world(KEY_516_3);
    await f.start(from);
    await h.step();
    await f.move(new Vec2(from.x + 200, from.y + 200));
    const at = [proxy().x, proxy().y];
    // 0.45 s outlasts the shake, so the finger lifts when input is open again. Because its touch
    // began under the lock, the release still must not count as a drop.
    await h.advance(0.45);
    await f.end();
    expect([proxy().x, proxy().y]).toEqual(at);
    expect([p.ctrl.isCanCtrl, proxy().opacity, p.at(KEY_516_3).opacity]).toEqual([true, 0, 255]);
    expect(p.visible(LOCKER_516_3)).toEqual(['skin', 'door1_closed']);
    await p.dragOnto(KEY_516_3, LOCKER_516_3);
    expect(p.visible(LOCKER_516_3)).toEqual(['skin', 'door1_open']);
  });

  it('the swimsuit answers its first tap only; the first choice shows once and takes one button', async () => {
    await open();
    await playTo(KEY_STEP + 1);
    const effects = recordEffects();
    await p.tap(SWIMSUIT_516_3);
    await p.tap(SWIMSUIT_516_3);
    // Two taps went in, so a second 'button' here would mean that the swimsuit had taken both.
    expect(effects.filter((c) => c === 'button')).toHaveLength(1);
    expect(p.at(`${ROOM_516_3}/btns`).active).toBe(true);
    // both buttons at once: the first release decides
    const a = h.touch();
    const b = h.touch();
    await a.start(p.world(buttonPath516_3(ROOM_516_3, 0)));
    await b.start(p.world(buttonPath516_3(ROOM_516_3, 1)));
    await h.step();
    await a.end();
    await b.end();
    await h.advance(0.6);
    expect(p.visible(`${ROOM_516_3}/role`)).toEqual(['coach']);
    await h.until(() => p.visible('mapscenes')[0] === 'scene2', 6, 'the pool');
    // The second finger lifted from the fleeing choice, whose outcome is this panel. Its absence
    // after the move to the pool shows that the late release was ignored.
    expect(p.at('Endpanel').active).toBe(false);
  });
});

describe('the debug key "u"', () => {
  it('with the debug setting it jumps to the pool, once; without it, nothing', async () => {
    await open();
    await h.key(KeyCode.u, 'up');
    expect(p.visible('mapscenes')).toEqual(['scene1']);
    // Opening again replaces both p and h, so everything below reads the debug level and nothing
    // from the first one.
    await open(true);
    await h.key(KeyCode.u, 'up');
    expect([p.visible('mapscenes'), p.ctrl.game_mapId]).toEqual([['scene2'], 1]);
    const spot = p.spot(POOL_516_3, 1);
    await p.tap(`${POOL_516_3}/findItems/spot1/pic1`);
    // One found spot gives the phase something to lose: a second jump that rebuilt the pool would
    // put this count back to 0.
    expect(p.ctrl.findcount).toBe(1);
    await h.key(KeyCode.u, 'up');
    // still the same phase: nothing reset
    expect([p.ctrl.findcount, spot.active, p.ctrl.game_mapId]).toEqual([1, true, 1]);
    // the changing room's opening lines, still waiting, start nothing over the pool
    await h.advance(8);
    expect([p.ctrl.findcount, p.visible('mapscenes')]).toEqual([1, ['scene2']]);
  });
});
