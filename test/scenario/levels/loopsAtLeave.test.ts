/**
 * A level's looped sounds go with the level: a finger holds a looping tool
 * while a second finger restarts the level ("重来") or goes back to the
 * menu through the exit popup, and no looped effect plays on, whatever the
 * level's own leave does (the earphone case has none, the step chain's
 * "lv_501_1" form leaves its sounds alone).
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2, type Point } from '../../../src/engine';
import { installLevelPicker } from '../../../src/demo/LevelPicker';
import { Sound501_30 } from '../../../src/levels/501_30/sounds';
import { BRUSH_CLIP } from '../../../src/levels/test_stepchain/sounds';
import { TEST_STEPCHAIN_BUNDLE, prefabOf } from '../../../src/levels/test_stepchain/layout';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import type { Harness } from '../../harness';
import { openHandcraft, PlanWalkPlayer } from '../../fixtures/planWalk';
import { TOOL_501_30 } from '../../fixtures/level501_30';
import { playStepChainStep, STEP_STROKES } from '../../fixtures/levelStepChain';
import { bootToMain, gameHarness } from '../shell/boot-helpers';
import { GAME, LEVELS, levelPlaced } from '../shell/screens-helpers';

let h: Harness;

afterEach(() => {
  useDebugLevel(null);
});

type Finger = ReturnType<Harness['touch']>;

/** A finger down on a tool whose loop plays, and the loop's clip. */
interface Held {
  finger: Finger;
  clip: string;
}

/** The earphone case, place 5: the wiping tool held over the case. */
async function wiping(): Promise<Held> {
  const p = await openHandcraft(5, TOOL_501_30, PlanWalkPlayer);
  h = p.h;
  await p.toolIn();
  const finger = h.touch();
  await finger.start(p.world(p.grip()));
  await h.step();
  await finger.move(p.world(p.fingerForHead({ x: 0, y: 0 })));
  return { finger, clip: Sound501_30.WIPE };
}

/** The step-chain test level under "lv_501_1": the wall step's brush held on the wall. */
async function brushing(): Promise<Held> {
  h = await gameHarness({ debug: true });
  installLevelPicker(`${TEST_STEPCHAIN_BUNDLE}/${prefabOf('lv_501_1')}`);
  await bootToMain(h);
  await h.until(() => h.isShown(GAME), 5, 'the game screen');
  const root = await levelPlaced(h);
  await h.frames(2);
  await playStepChainStep(h, root, 0);
  await h.frames(2);
  const w = (p: Point) => root.convertToWorldSpaceAR(new Vec2(p.x, p.y));
  const s = STEP_STROKES[1];
  const finger = h.touch();
  await finger.start(w(s.start));
  for (const q of s.path.slice(0, 3)) {
    await h.step();
    await finger.move(w(q));
  }
  return { finger, clip: BRUSH_CLIP };
}

const loops = () =>
  h.audio
    .activeVoices()
    .filter((v) => v.loop && !v.music)
    .map((v) => v.clip);

async function restart(): Promise<void> {
  await h.tap(`${GAME}/top/btn_restart`);
}

async function toMenu(): Promise<void> {
  await h.tap(`${GAME}/top/btn_exit`);
  await h.advance(0.5);
  await h.tap(`${GAME}/exitLayer/board/btn_exit`);
}

describe.each([
  { level: 'the earphone case', hold: wiping },
  { level: 'the step chain under "lv_501_1"', hold: brushing },
])('$level: a second finger leaves while the first holds a looping tool', ({ hold }) => {
  it.each([
    { route: '重来', leave: restart, shownAfter: GAME },
    { route: 'back to the menu', leave: toMenu, shownAfter: LEVELS },
  ])('$route: the loop stops with the level and stays stopped', async ({ leave, shownAfter }) => {
    const { finger, clip } = await hold();
    await h.step();
    expect(loops()).toEqual([clip]);
    await leave();
    await h.frames(3);
    expect(loops()).toEqual([]);
    await h.until(() => h.isShown(shownAfter), 3, shownAfter);
    await finger.move(new Vec2(360, 700));
    await finger.end();
    await h.advance(1);
    expect(loops()).toEqual([]);
  });
});
