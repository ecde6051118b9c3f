/**
 * The hot pot (bundle "13_2"), outside the level table: opened through the
 * debug level picker. The same slot sorting as the shoe cabinet on the row
 * where every place has a kind of its own; a filled place takes the dish's
 * served picture and the dish leaves play.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { openSlotLevel, type SlotLevelPlayer } from '../../fixtures/levelSlotSorting';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/13_2';

let s: SlotLevelPlayer;
const picture = (o: number) => s.slot(o).getComponent(Sprite)!.spriteFrame?.name;

beforeEach(async () => {
  s = await openSlotLevel('13_2', '13_lv_2');
});

describe('the hot pot', () => {
  it('opens with its own record and is won by its plan, with one result popup', async () => {
    expect(GameGlobal.currLevelData).toMatchObject({
      iconTitle: '火锅收纳',
      level: '给客人上火锅',
      result: '火锅！！真香！！！',
      hint: 'Img-sf/answer_13_2',
    });
    await playPlanSteps(s.p, '13_2', PLAN['13_lv_2']);
    expect(await s.p.waitOutcome()).toEqual(['resultLayer']);
    await s.p.h.advance(3);
    expect(s.p.outcome()).toEqual(['resultLayer']);
  });

  it('a served dish turns its place into its picture and leaves play for good', async () => {
    expect(picture(5)).toBe('空5');
    await s.dropOnSlot(5, 5);
    expect([picture(5), s.item(5).active, s.level.exist[1][5]]).toEqual(['丸子✓', false, true]);
    // what lies under the place now is the place, no dish to pick up again
    await s.p.h.drag(s.p.h.point(s.slot(5)), s.p.h.point(s.slot(6)), 4);
    expect([s.itemCtrl(5).curretid, s.level.exist[1][6]]).toEqual([5, false]);
  });

  it('a dish on another dish place goes back to the counter', async () => {
    const start = s.at(2);
    await s.dropOnSlot(2, 3);
    expect([s.at(2), s.item(2).active, picture(3)]).toEqual([start, true, '空3']);
  });
});
