// The three repair levels in the built game, in Chromium, by real drags on
// the canvas, three pages side by side in one browser: "修复蓓可" and
// "修复多米" (levels 1 and 2 of "清洁收纳", open on a fresh save) from the
// level list, "修复卡洛斯" through the debug level picker. Each plays to its
// result popup; the levels' own waits run on the page clock.
import { describe, expect, it } from 'vitest';
import {
  REPAIR_651_11,
  REPAIR_651_12,
  REPAIR_651_13,
  type RepairRecord,
} from '../../src/script/gameLogic/repair/repairRecords';
import { repairStroke } from '../fixtures/repairLevel';
import {
  openLevelByTaps,
  pickLevelByTaps,
  PlanWalkPage,
  runClockUntil,
  shot,
  useBrowserSuite,
} from './support';

const suite = useBrowserSuite();

const GAME = 'Canvas/game';
const RESULT = `${GAME}/resultLayer/board/btn_normal`;

/** Every step by its one stroke, the actions and slides run on the page clock, to the result popup. */
async function playRepair(lv: PlanWalkPage, record: RepairRecord, name: string): Promise<void> {
  const c = `g.find('${lv.root}').getComponent('${lv.ctrlName}')`;
  for (let k = 0; k < record.steps.length; k++) {
    await runClockUntil(
      lv.page,
      `${c}.plan === ${k} && ${c}.toolNode && ${c}.toolNode.parent === ${c}.stepNode && ${c}.toolNode.x === 0`,
      10,
    );
    await lv.drag(repairStroke(record, k));
    await runClockUntil(lv.page, `${c}.plan > ${k}`, 10);
    if (k === 6) await shot(lv.page, `repair-${name}-halfway`);
  }
  await runClockUntil(lv.page, `g.find('${RESULT}') && g.find('${RESULT}').activeInHierarchy`, 12);
  await lv.won();
  await shot(lv.page, `repair-${name}-won`);
}

async function fromList(level: number, prefab: string, ctrlName: string, record: RepairRecord) {
  const game = await suite.open({ clock: true, deviceScaleFactor: 1 });
  const root = await openLevelByTaps(game.page, 0, level);
  expect(root).toBe(`${GAME}/levelContent/${prefab}`);
  await playRepair(new PlanWalkPage(game, root, ctrlName), record, prefab);
}

async function picked(): Promise<void> {
  const game = await suite.open({ clock: true, path: '?debug=1', deviceScaleFactor: 1 });
  const root = await pickLevelByTaps(game.page, '651_11', '651_lv_11');
  expect(root).toBe(`${GAME}/levelContent/651_lv_11`);
  await playRepair(new PlanWalkPage(game, root, 'lv651_11_Ctrl'), REPAIR_651_11, '651_lv_11');
}

describe('the repair levels, in Chromium', () => {
  it('修复蓓可 and 修复多米 from the level list, 修复卡洛斯 through the picker, each won by real drags', async () => {
    await Promise.all([
      fromList(1, '651_lv_13', 'lv651_13_Ctrl', REPAIR_651_13),
      fromList(2, '651_lv_12', 'lv651_12_Ctrl', REPAIR_651_12),
      picked(),
    ]);
  });
});
