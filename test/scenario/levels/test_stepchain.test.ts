/**
 * The step-chain test level opened through the level picker and played to
 * its win under each controller form: every step by its stroke, then the
 * form's report and one result popup, whatever asks for a second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scheduler } from '../../../src/engine';
import {
  FORMS,
  STEPS,
  TEST_STEPCHAIN_BUNDLE,
  prefabOf,
  type Form,
} from '../../../src/levels/test_stepchain/layout';
import { LC_cleanQZ } from '../../../src/script/gameLogic/kit/clean';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import type { Harness } from '../../harness';
import { STEP_SETTLE_SECONDS } from '../../fixtures/levelStepChain';
import { openPickedLevel } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS from '../../fixtures/winPlans/test_stepchain';
import { game, popupsUnderGame } from '../shell/screens-helpers';

let h: Harness;

afterEach(() => {
  useDebugLevel(null);
});

async function openForm(form: Form) {
  const p = await openPickedLevel(TEST_STEPCHAIN_BUNDLE, prefabOf(form));
  h = p.h;
  await h.frames(2);
  return { p, root: p.root, ctrl: p.controller(LC_cleanQZ) };
}

/** What each form shows on the way: the tick the stitch pops, and how the win is handed over. */
const REPORT: Record<Form, { tick: string; via: 'answerMark' | 'successLayer' }> = {
  lv_501_12: { tick: 'dd', via: 'answerMark' },
  lv_501_1: { tick: 'dd1', via: 'answerMark' },
  lv_501_6: { tick: 'dd1', via: 'answerMark' },
  lv_501_11: { tick: 'dd', via: 'successLayer' },
};

describe.each(FORMS)('the step-chain test level under %s', (form) => {
  it('is played step by step to its win and one result popup', async () => {
    const { p, root, ctrl } = await openForm(form);
    expect(root.name).toBe(prefabOf(form));
    const success: number[] = [];
    ListenerManager.getInstance().register(ListenerType.SUCCESS_LAYER, {}, () =>
      success.push(scheduler.time),
    );
    const tick = root.getChildByName(REPORT[form].tick)!;
    await playPlanSteps(p, TEST_STEPCHAIN_BUNDLE, WIN_PLANS[prefabOf(form)]);
    await h.until(() => ctrl.currProgress >= STEPS.length, STEP_SETTLE_SECONDS, 'the last step');
    await h.frames(2);
    // the stitch popped the tick, which stays active at scale 0
    expect([tick.active, tick.scale]).toEqual([true, 0]);
    if (REPORT[form].tick === 'dd1') expect([tick.x, tick.y]).toEqual([300, -500]);
    expect(ctrl.isWon).toBe(true);
    await h.until(() => popupsUnderGame(h, ['resultLayer']).length > 0, 6, 'the result popup');
    expect(success.length).toBe(REPORT[form].via === 'successLayer' ? 1 : 0);
    // a second hand-over of the win opens no second popup
    game().answerCrrect({ show: true });
    ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
    await h.advance(2);
    expect(popupsUnderGame(h)).toHaveLength(1);
  });
});
