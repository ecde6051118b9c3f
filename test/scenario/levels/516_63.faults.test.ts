/**
 * The funeral level (bundle "516_63") played off its plan: both outfits
 * tapped together, a trap right after the eighth good item, a second finger
 * during a drag, taps while the phone screen waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Item } from '../../../src/levels/516_63/childIndex';
import { LV516_63 } from '../../../src/levels/516_63/config';
import type { Harness } from '../../harness';
import {
  FESTIVE_516_63,
  itemPath516_63,
  Level516_63Player,
  openLevel516_63,
  PHONE_516_63,
  SOBER_516_63,
} from '../../fixtures/level516_63';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_63';

let h: Harness;
let p: Level516_63Player;

async function openReady(): Promise<void> {
  p = await openLevel516_63();
  h = p.h;
  await playPlanSteps(p, LV516_63.bundle, PLAN['516_lv_63'], [0, 3]);
  await h.until(() => p.at('gudie').active, 5, 'the items phase');
}

afterEach(() => vi.restoreAllMocks());

describe('off the plan', () => {
  it('both outfits tapped together: the first release decides, once', async () => {
    p = await openLevel516_63();
    h = p.h;
    await h.advance(2.8);
    const a = h.touch();
    const b = h.touch();
    await a.start(p.world(SOBER_516_63));
    await b.start(p.world(FESTIVE_516_63));
    await h.step();
    await a.end();
    await b.end();
    await h.step();
    expect([p.visible('role/role/skin'), p.ctrl.isfail]).toEqual([['sober'], false]);
    await h.until(() => p.at('gudie').active, 15, 'the items phase');
  });

  it('a trap right after the eighth good item: the win comes first and stands', async () => {
    await openReady();
    for (const k of [Item.BOOK, Item.BALM, Item.CHILI, Item.TEARS, Item.ONION]) {
      await p.drop(k);
      await h.advance(3);
    }
    await p.tap(itemPath516_63(Item.GARMENT));
    await h.advance(4);
    await p.tap(itemPath516_63(Item.PHONE));
    await h.advance(0.6);
    await p.tap(PHONE_516_63);
    await h.advance(3);
    expect(p.ctrl.gamestep).toBe(7);
    await p.tap(itemPath516_63(Item.BAG));
    // the eye drops' line (10 characters) ends before the photo's first (10) would set the fail
    await p.drop(Item.DROPS);
    await h.step();
    await p.drop(Item.PHOTO);
    expect(await p.waitOutcome(12)).toEqual(['resultLayer']);
    await h.advance(8);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('a second finger starts no second drag: the first finger carries its item, the other stays', async () => {
    await openReady();
    // a finger rests on the chili (its drag starts), a second drags the book onto her
    await p.dragOnto(itemPath516_63(Item.BOOK), 'role/role', {
      follow: 1,
      hold: itemPath516_63(Item.CHILI),
    });
    await h.step();
    expect([p.item(Item.BOOK).opacity, p.at('draglayer').children.length]).toEqual([255, 1]);
    // the chili let go where it lay: a miss, back after the shake
    await h.advance(0.45);
    expect([p.item(Item.CHILI).opacity, p.at('draglayer').children.length]).toEqual([255, 0]);
    await h.advance(3);
    expect(p.ctrl.gamestep).toBe(0);
    await p.drop(Item.BOOK);
    await h.advance(3);
    expect(p.ctrl.gamestep).toBe(1);
  });

  it('while the phone screen waits, taps and drags do nothing; the screen takes the tap', async () => {
    await openReady();
    await p.tap(itemPath516_63(Item.PHONE));
    await h.advance(0.6);
    await p.tap(itemPath516_63(Item.GARMENT));
    await p.tap(itemPath516_63(Item.BAG));
    expect([p.item(Item.GARMENT).opacity, p.at('bag').opacity]).toEqual([255, 255]);
    await p.tap(PHONE_516_63);
    await p.tap(itemPath516_63(Item.BAG));
    await h.advance(0.6);
    expect(p.at('bag').opacity).toBe(0);
  });
});
