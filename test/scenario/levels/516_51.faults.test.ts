/**
 * The magnifier level on routes off its plan: two fingers on the door
 * button, a magnifier used while the son comes in, a second finger on the
 * stack during a drag, and the level played again after a loss.
 */
import { describe, expect, it } from 'vitest';
import {
  DOOR_BUTTON_516_51,
  dropFor516_51,
  magnifier516_51,
  openLevel516_51,
  type Level516_51Player,
} from '../../fixtures/level516_51';
import { fingerEnd, restartLevel } from '../../fixtures/levelPlayer';

let p: Level516_51Player;

/**
 * Returns the player and also stores it in p, which the tests use directly; on return the opening
 * is over and input is open.
 */
async function ready(): Promise<Level516_51Player> {
  p = await openLevel516_51();
  await p.untilInput();
  return p;
}

/**
 * The argument is a clip name, and the result is how often it was started since the level was
 * opened.
 */
const lines = (text: string) => p.h.audio.opsOf('playEffect').filter((o) => o.clip === text).length;

describe('the door', () => {
  it('two fingers on the button: one ending, one result', async () => {
    const { h } = await ready();
    const a = h.touch();
    const b = h.touch();
    const at = p.world(DOOR_BUTTON_516_51);
    // Both fingers are down before the first is lifted, so the second release arrives when the
    // door has already been pressed.
    await a.start(at);
    await b.start(at);
    await a.end(at);
    await b.end(at);
    expect(await p.waitOutcome(12)).toEqual(['failLayer']);
    // the son's lines once each: 14, then 13
    expect([lines('lv516_51_15'), lines('lv516_51_14')]).toEqual([1, 1]);
  });

  it('a magnifier used while the son comes in changes nothing of the loss', async () => {
    const { h } = await ready();
    await p.openAll();
    // Nine things are seen; number 9 is kept for the moment after the door has been pressed.
    for (const id of [0, 1, 2, 3, 4, 5, 6, 7, 8]) {
      await p.look(id);
      await h.advance(0.6);
    }
    await p.tap(DOOR_BUTTON_516_51);
    await p.look(9);
    // The tenth use still counts, yet the loss stands, because the outcome was settled when the
    // door was pressed.
    expect(p.ctrl.plan).toBe(10);
    expect(await p.waitOutcome(12)).toEqual(['failLayer']);
  });
});

describe('two fingers on the stack', () => {
  it('a second magnifier touched during a drag starts nothing; the first ends at its own release', async () => {
    const { h } = await ready();
    const a = h.touch();
    const b = h.touch();
    const from = p.world(magnifier516_51(9));
    await a.start(from);
    await h.step();
    // The first finger is still holding magnifier 9 here.
    await b.start(p.world(magnifier516_51(3)));
    await h.step();
    await b.move(fingerEnd(p.world(magnifier516_51(3)), p.world(dropFor516_51(4))));
    await b.end();
    // The second finger was released over thing 4 and nothing was counted.
    expect(p.ctrl.plan).toBe(0);
    await a.move(fingerEnd(from, p.world(dropFor516_51(0))));
    await a.end();
    expect(p.ctrl.plan).toBe(1);
    // The full stack stands at 9, so 8 means a single magnifier was spent by two fingers.
    expect(p.ctrl.gamestep).toBe(8);
    expect(p.visible('map/5')).toEqual(['look0']);
  });
});

describe('after a loss', () => {
  it('"重新开始": the opening again, a full stack, and ten uses win', async () => {
    const { h } = await ready();
    await p.tap(DOOR_BUTTON_516_51);
    await p.waitOutcome(12);
    await restartLevel(p);
    await p.untilInput();
    // The restart has to clear the count of things seen and refill the stack, or the ten uses
    // below could not be made.
    expect([p.ctrl.plan, p.ctrl.gamestep]).toEqual([0, 9]);
    await p.openAll();
    for (const id of [8, 0, 1, 2, 3, 4, 5, 6, 7, 9]) {
      await p.look(id);
      // The use on the legs (8) counts only after its fill, so the next look waits for it.
      await h.advance(0.6);
    }
    await p.tap(DOOR_BUTTON_516_51);
    expect(await p.waitOutcome(12)).toEqual(['resultLayer']);
  });
});
