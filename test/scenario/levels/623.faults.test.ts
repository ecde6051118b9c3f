/**
 * The balloon level (bundle "623") played by a route its main tests do not
 * take: a second finger on the hammer or the bills while a drag is held.
 */
import { describe, expect, it } from 'vitest';
import { Item623 } from '../../../src/levels/623/lv623_ItemId';
import type { Harness } from '../../harness';
import {
  fingerEnd,
  HAMMER_TOUCH,
  Level623Player,
  NOWHERE,
  OPENING_SECONDS,
  PILE_TOUCH,
  type Pt,
} from '../../fixtures/level623';

let h: Harness;

describe('a drag taken over by a second finger', () => {
  it.each([
    ['a bill drag, by a finger on the hammer', 0, PILE_TOUCH, HAMMER_TOUCH],
    ['a bill drag with three bills spent, by a finger on the hammer', 3, PILE_TOUCH, HAMMER_TOUCH],
    ['a hammer drag, by a finger on the bills', 0, HAMMER_TOUCH, PILE_TOUCH],
  ] as const)(
    '%s: the pile and the hammer show what is left to drag',
    async (_, spent, first: Pt, second: Pt) => {
      const p = await Level623Player.open();
      h = p.h;
      await h.advance(OPENING_SECONDS);
      const buys = [Item623.Food, Item623.Table, Item623.SatelliteDish];
      for (const item of buys.slice(0, spent)) await p.buy(item);
      const left = 8 - spent;
      /** Opacity of each bill of the pile (bill_0 first), and of the hammer. */
      const shown = () => [
        p.root
          .getChildByName('map')!
          .getChildByName('qian')!
          .children.map((b) => b.opacity),
        p.root.getChildByPath('map/chuizi')!.opacity,
      ];
      const pile = (top: number) =>
        Array.from({ length: 8 }, (_, k) =>
          k < left - 1 || (k === left - 1 && top === 255) ? 255 : 0,
        );
      expect(shown()).toEqual([pile(255), 255]);

      const a = h.touch();
      await a.start(p.world(first));
      await h.step();
      await a.move(p.world({ x: first.x + 30, y: first.y + 60 }));
      const b = h.touch();
      await b.start(p.world(second));
      // the first thing is back in its place, the second one is dragged
      const hammerSecond = second === HAMMER_TOUCH;
      expect(shown()).toEqual([pile(hammerSecond ? 255 : 0), hammerSecond ? 0 : 255]);
      // the first finger's lift does nothing; the second drops nowhere and is refused
      await a.end(p.world({ x: first.x + 30, y: first.y + 60 }));
      await h.step();
      const away = p.world(fingerEnd(second, NOWHERE));
      await b.move(away);
      await b.end(away);
      await p.settle();
      expect([p.ctrl.index, ...shown()]).toEqual([left - 1, pile(255), 255]);
      // and the next bill drag buys with the top bill
      await p.buy(Item623.Door);
      expect([p.ctrl.index, ...shown()]).toEqual([left - 2, pile(0), 255]);
    },
  );
});
