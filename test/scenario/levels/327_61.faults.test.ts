/**
 * The fried-noodle level (bundle "327_61") played off its plan: items
 * grabbed while they slide in, a second finger on the side dishes, "done"
 * tapped with a piece in the hand, the pan dropped beside the plate, the
 * switch tapped again. The level still ends in its win, once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { levelCtrl_327_61 } from '../../../src/levels/327_61/levelCtrl_327_61';
import {
  AREA_CENTRE_327_61,
  DONE_327_61,
  ITEM_AT_327_61,
  MODE_327_61,
  NUMBER_327_61,
  POT_AT_327_61,
  SOURCES_327_61,
  SWITCH_OFF_327_61,
} from '../../fixtures/level327_61';
import { openLevel, recordEffects, type LevelPlayer } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/327_61';

const PLAN = WIN_PLANS['327_lv_61'];
let p: LevelPlayer;
afterEach(() => vi.restoreAllMocks());
const ctrl = () => p.controller(levelCtrl_327_61);

async function open(): Promise<void> {
  p = await openLevel(MODE_327_61, NUMBER_327_61);
}

/** The rest of the plan from plan step `from`, and the win. */
async function finish(from: number): Promise<void> {
  await playPlanSteps(p, '327_61', PLAN, [from]);
  expect(await p.waitOutcome(8)).toEqual(['resultLayer']);
}

describe('fried-noodle level 327_61, off the plan', () => {
  it('takes no touch on an item while it slides in, and none on the switch once it is on', async () => {
    await open();
    const effects = recordEffects();
    await p.tap(SWITCH_OFF_327_61);
    await p.tap(SWITCH_OFF_327_61);
    expect(effects.filter((e) => e === '300_ef_roast')).toHaveLength(1);
    await p.h.until(() => p.at('oil').active, 3, 'the oil');
    // mid-slide: dragged onto the pan, nothing happens
    await p.h.advance(0.1);
    await p.dragOnto('oil', POT_AT_327_61);
    expect(p.at('oil').active).toBe(true);
    await p.h.advance(0.5);
    expect([p.at('oil').x, p.at('oil').y]).toEqual([ITEM_AT_327_61.x, ITEM_AT_327_61.y]);
    await finish(1);
  });

  it('done tapped with a piece still in the hand: the step ends, the level goes on to its win', async () => {
    await open();
    await playPlanSteps(p, '327_61', PLAN, [0, 9]);
    const a = p.h.touch();
    await a.start(p.world(SOURCES_327_61[1]));
    await a.move(p.world(AREA_CENTRE_327_61));
    await p.tap(DONE_327_61);
    expect(p.at('sideDish').active).toBe(false);
    // the piece left in the hand stays with the hidden tray: it was never placed
    await a.end();
    expect(ctrl()._hasSideDish_2).toBe(false);
    expect(p.at('pot').children[8].children).toHaveLength(1);
    await finish(11);
  });

  it('the pan dropped beside the plate wobbles back; a second drop serves it', async () => {
    await open();
    await playPlanSteps(p, '327_61', PLAN, [0, 13]);
    const effects = recordEffects();
    await p.dragOnto('pot', { x: 0, y: 520 });
    expect(effects).toContain('300_ef_error');
    await p.h.advance(0.6);
    expect(p.at('pot').active).toBe(true);
    expect([p.at('pot').x, p.at('pot').y]).toEqual([POT_AT_327_61.x, POT_AT_327_61.y]);
    expect(ctrl().currentStep).toBe(10);
    await finish(13);
  });
});
