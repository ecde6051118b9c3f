/**
 * The teeth repair (bundle "501_26"), outside the level table: opened
 * through the debug level picker with the bundle's own record, played from
 * its 1-s opening to its win by drags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, scheduler, type Node } from '../../../src/engine';
import { lv501_26_chunk } from '../../../src/levels/501_26/lv501_26_chunk';
import { lv501_26_Ctrl, Step501_26 } from '../../../src/levels/501_26/lv501_26_Ctrl';
import { Layout501_26 } from '../../../src/levels/501_26/prefab';
import { RECORD_501_26 } from '../../../src/levels/501_26/config';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import type { Harness } from '../../harness';
import { openPickedPlanWalk } from '../../fixtures/planWalk';
import { OPENING_501_26, TeethPlayer, TOOL_501_26 } from '../../fixtures/level501_26';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_501_26 from '../../fixtures/winPlans/501_26';

/**
 * These three are set anew by open(), and the helpers below read them at call time, so a test has
 * to await open() before it calls ctrl, at or closes.
 */
let h: Harness;
let root: Node;
let p: TeethPlayer;

async function open(): Promise<void> {
  p = await openPickedPlanWalk('501_26', '501_lv_26', TOOL_501_26, TeethPlayer);
  ({ h, root } = p);
}

const ctrl = () => p.controller(lv501_26_Ctrl);
const at = (path: string) => root.getChildByPath(path)!;
const outcome = () => p.outcome();
const PLAN = WIN_PLANS_501_26['501_lv_26'];

afterEach(() => {
  // The picked level is module state that would outlive the test, so null takes it back before the
  // next test opens a level.
  useDebugLevel(null);
  vi.restoreAllMocks();
});

async function closes(k: number): Promise<void> {
  // The plan index moves from k to k + 1 when step k closes, so closes(2) waits for plan 3, with 3
  // s as the limit before the wait fails under its label.
  await h.until(() => ctrl().plan === k + 1, 3, `step ${k} closes`);
}

describe('the teeth repair, through the level picker to the win', () => {
  it('the 1-s opening, eight steps by drags, the ending and onGameSucc 3 s after the slide', async () => {
    await open();
    expect(root.name).toBe('501_lv_26');
    expect(GameGlobal.currLevelData).toMatchObject({ localRes: '501_26', iconTitle: '修复牙齿' });
    expect(GameGlobal.currLevelData).toEqual(RECORD_501_26);
    // the opening: the closed mouth grows, then the mouth and step 0
    expect([at('mouth').active, at('Startmouth').active, at('plate').x]).toEqual([
      false,
      true,
      650,
    ]);
    // Just after opening, the start mouth is still growing. Its final scale of 1.3 is checked
    // below, once the real mouth has replaced it.
    expect(at('Startmouth').scale).toBeLessThan(1.3);
    await h.until(() => at('mouth').active, OPENING_501_26, 'the mouth');
    expect([at('Startmouth').active, at('Startmouth').scale, at('splash').opacity > 0]).toEqual([
      false,
      1.3,
      true,
    ]);
    expect(at('tasklist/step_0').active).toBe(true);

    // when each step closes, recorded while the plan plays
    const closedAt = p.recordStepCloses();
    const captions: string[] = [];
    // the plan's route, a step at a time, each step's caption read as its tool is in
    for (let k = 0; k < PLAN.steps.length; k++) {
      // The order matters: the caption belongs to step k only between its tool coming in and its
      // close, so it is read before the step is played.
      await p.toolIn();
      captions.push(at('title').getComponent(Label)!.string);
      // The range excludes its end, so [2, 3] plays step 2 alone and leaves step 3 for the next
      // round, after closes(2) has seen the plan move.
      await playPlanSteps(p, '501_26', PLAN, [k, k + 1]);
      await closes(k);
    }
    expect(PLAN.steps).toHaveLength(8);
    expect(captions).toEqual(ctrl().titlelist);
    expect(at('plate/dish').children).toHaveLength(3);
    expect(ctrl().chunks.map((c) => c.node.opacity)).toEqual([0, 0, 0]);
    expect(closedAt).toHaveLength(8);
    // the tool slides out for 0.5 s after the last close
    await h.advance(closedAt[7] + 0.55 - scheduler.time);
    // This mark lies 0.55 s after the eighth close, just past the 0.5-s slide. The check on it has
    // one decimal, so onGameSucc may come less than 0.05 s off the 3 s.
    const slid = scheduler.time;
    expect([at('mouth').active, at('scc').active, at('ef_stars').active]).toEqual([
      false,
      true,
      true,
    ]);
    const result = root.getComponent(LevelCtrl_CommonResult)!;
    await h.until(() => result.m_isGameOver, 4, 'onGameSucc');
    expect(scheduler.time - slid).toBeCloseTo(3, 1);
    await h.until(() => outcome().length > 0, 3, 'the result popup');
    expect(outcome()).toEqual(['resultLayer']);
  });
});

describe('the steps', () => {
  it('the tweezers take several worms at once; a release over the dish also drops one', async () => {
    await open();
    await h.advance(OPENING_501_26);
    await p.playStep(Step501_26.STAINS);
    await p.toolIn();
    // The plate stood at 650 during the opening; for the worm step it has come in to 350, where
    // its dish can take the worms.
    expect(at('plate').x).toBe(350);
    const tip = ctrl().tool!.getChildByName('rect')!;
    const f = h.touch();
    await f.start(p.world(p.grip()));
    await h.step();
    // Aiming the head at the middle worm is enough to catch its two neighbours too. Caught worms
    // become children of the tool's "rect" node, which is why the tip's children are counted from
    // here on.
    await f.move(p.world(p.fingerForHead(Layout501_26.worms[1])));
    expect(tip.children.map((c) => c.name)).toEqual(['worm_0', 'worm_1', 'worm_2']);
    // one move onto the dish drops one worm; the release there drops the next
    await h.step();
    await f.move(p.world(p.fingerForHead(Layout501_26.dish)));
    // Of the three worms, the move leaves two on the tip and one in the dish; the release makes it
    // one and two. The sum stays three.
    expect([tip.children.length, at('plate/dish').children.length]).toEqual([2, 1]);
    await h.step();
    await f.end();
    expect([tip.children.length, at('plate/dish').children.length]).toEqual([1, 2]);
    // One worm is still on the tweezers, so the release must not close the step.
    expect(ctrl().plan).toBe(Step501_26.WORMS);
  });

  it('knocking: the first counted move sends piece 0, piece k goes at count 10k; a short rub leaves the step open', async () => {
    await open();
    await h.advance(OPENING_501_26);
    await p.playStep(Step501_26.STAINS);
    await p.playStep(Step501_26.WORMS);
    await p.toolIn();
    const pieces = ctrl().chunks;
    expect(ctrl().successnum).toBe(30);
    const f = h.touch();
    await f.start(p.world(p.grip()));
    const t = Layout501_26.teeth;
    const sentAt: number[] = [];
    for (let i = 0; i < 25; i++) {
      await h.step();
      // Even rounds aim 20 left of the teeth's centre and odd ones 20 right, so the head changes
      // place with each move.
      await f.move(p.world(p.fingerForHead({ x: t.x + (i % 2 ? 20 : -20), y: t.y })));
      pieces.forEach((c, k) => {
        // The undefined check keeps the first count at which piece k was seen cleared; later
        // rounds must not overwrite it.
        if (c.isclear && sentAt[k] === undefined) sentAt[k] = ctrl().localnum;
      });
    }
    // The count is read after the move that raised it, so pieces sent at counts 0, 10 and 20 are
    // recorded as 1, 11 and 21.
    expect(sentAt.slice(0, 3)).toEqual([1, 11, 21]);
    await f.end();
    // The 25 moves stay below the 30 the step asks for, so the release sets the tool upright but
    // leaves the plan where it was.
    expect([ctrl().plan, ctrl().tool!.angle]).toEqual([Step501_26.KNOCK, 0]);
    expect(pieces.every((c) => c instanceof lv501_26_chunk)).toBe(true);
  });

  it('whitening hides the mask once past 80 %, before the release closes the step', async () => {
    await open();
    await h.advance(OPENING_501_26);
    // Playing steps 0 up to WHITEN - 1 brings the level to whitening with its layers in their real
    // state.
    for (let k = 0; k < Step501_26.WHITEN; k++) await p.playStep(k);
    await p.toolIn();
    const coat = ctrl().ceng[5];
    expect([coat.active, ctrl().ceng[4].active, ctrl().ceng[3].active]).toEqual([
      true,
      true,
      false,
    ]);
    const path = p.paintPath(Layout501_26.teeth);
    const f = h.touch();
    await f.start(p.world(path[0]));
    for (const q of path.slice(1)) {
      // Each leg is cut into 12 moves, one per tick, and i = 12 lands exactly on q. Since indexOf
      // finds q by identity, the entry before it is the point where the leg starts.
      for (let i = 1; i <= 12; i++) {
        await h.step();
        const prev = path[path.indexOf(q) - 1];
        await f.move(
          p.world({ x: prev.x + ((q.x - prev.x) * i) / 12, y: prev.y + ((q.y - prev.y) * i) / 12 }),
        );
      }
    }
    expect(coat.active).toBe(false);
    // The finger is still down here: the mask is already hidden while the plan waits for the
    // release.
    expect(ctrl().plan).toBe(Step501_26.WHITEN);
    await h.step();
    await f.end();
    // Eight is one past the last step index, 7, so the whole plan is closed.
    expect(ctrl().plan).toBe(8);
  });
});
