/**
 * The carpet level off the route: a release short of full coverage (99 %),
 * a finger lifted off the tool (touch cancel) while its loop plays, a
 * second finger on the held tool, and the whole level on slow frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../src/engine';
import type { Clean_13_6 } from '../../../src/levels/13_6/Clean_13_6';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import { REST_13_6, stepTool, toolFor } from '../../fixtures/level13_6';
import { openPickedLevel, type LevelPlayer } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/13_6';

const WIN = PLAN['13_lv_6'];

afterEach(() => {
  // Clears the level chosen through the debug picker, which would otherwise outlast the test.
  useDebugLevel(null);
  vi.restoreAllMocks();
  // The clip cache belongs to AudioManager and is shared by the tests. Clips put in by one test
  // are taken out here, so that the next one starts without them.
  for (let n = 1; n <= 6; n++) AudioManager.audioMap.delete(`clean_${n}`);
});

async function open(opts = {}): Promise<{ p: LevelPlayer; c: () => Clean_13_6 }> {
  const p = await openPickedLevel('13_6', '13_lv_6', opts);
  // The component is fetched by its registered name, so the class is needed only as a type. c is a
  // function that looks it up at each call.
  return { p, c: () => p.root.getComponent('13_6_Clean') as unknown as Clean_13_6 };
}

describe('the carpet, off the route', () => {
  it.each([
    ['a stamping tool', 0],
    ['a wiping tool', 2],
  ])(
    '%s: all of the carpet but its top right point (99.8 %) and a release keep the step; the next touch goes on with the points kept',
    async (_, k) => {
      const { p, c } = await open();
      // The wiping tool belongs to the third step, so the two steps before it are played first; k
      // then equals the number of steps done.
      if (k > 0) await playPlanSteps(p, '13_6', WIN, [0, k]);
      const { no, path } = stepTool(k);
      const f = p.h.touch();
      await f.start(p.world(REST_13_6));
      // centred 50 to the left the ticks miss the right column (x 150); then centred at
      // (60, −40) they take that column but for its top point (y 100, on the border)
      await f.move(p.world(toolFor(no, { x: -50, y: 0 })));
      // Wiping is limited by the clock: time has to pass before a further move takes points. The
      // half unit moved next is there to give that move, not to change the area reached.
      p.h.clock.advance(500);
      await f.move(p.world(toolFor(no, { x: -50.5, y: 0 })));
      // The carpet has 640 points, and the right column missed here holds 20 of them, which leaves
      // 620.
      expect(c().cleamposnum).toBe(640 - 20);
      await f.move(p.world(toolFor(no, { x: 60, y: -40 })));
      p.h.clock.advance(500);
      await f.move(p.world(toolFor(no, { x: 60.5, y: -40 })));
      // The second spot adds 19 of the 20 missing points: 639 of 640 is 99.8 %, which must not be
      // rounded up to done.
      expect(c().cleamposnum).toBe(639);
      await f.end();
      // The release put the tool back at its rest, but the step count has not moved.
      expect(c().successnum).toBe(k);
      expect(p.at(path).position).toMatchObject(REST_13_6);
      const g = p.h.touch();
      await g.start(p.world(REST_13_6));
      // Centred at y 0, the tool reaches the missing top right point. The count can get to 640
      // with this one spot only because the 639 points outlived the release.
      await g.move(p.world(toolFor(no, { x: 60, y: 0 })));
      p.h.clock.advance(500);
      await g.move(p.world(toolFor(no, { x: 60.5, y: 0 })));
      expect(c().cleamposnum).toBe(640);
      await g.end();
      expect(c().successnum).toBe(k + 1);
    },
  );

  it('a finger lifted off a tool (touch cancel) stops its loop and puts it back; the done test runs', async () => {
    const { p, c } = await open();
    // an earlier level left a clip of the name in the cache
    AudioManager.audioMap.set('clean_1', new AudioClip('clean_1', 1));
    // Counts only looping voices of this clip, so a one-shot sound of the same name would not be
    // taken for the loop.
    const loops = () => p.h.audio.activeVoices().filter((v) => v.clip === 'clean_1' && v.loop);
    const f = p.h.touch();
    await f.start(p.world(REST_13_6));
    // The loop does not start within the press itself; these frames give it time to.
    await p.h.frames(2);
    expect(loops()).toHaveLength(1);
    await f.move(p.world(toolFor(1)));
    p.h.clock.advance(200);
    // With the time passed, this move lets the tool work on the middle of the carpet, which is
    // enough for the first tool to cover it.
    await f.move(p.world(toolFor(1, { x: 1, y: 0 })));
    expect(p.at('process/pro_1/clean_1/clean_1_Rect').active).toBe(true);
    await f.cancel();
    await p.h.frames(2);
    expect(loops()).toHaveLength(0);
    expect(p.at('process/pro_1/clean_1').position).toMatchObject(REST_13_6);
    expect(p.at('process/pro_1/clean_1/clean_1_Rect').active).toBe(false);
    // The step is counted although the finger never ended normally: a cancel runs the same check
    // as a release, and the second tool is shown.
    expect(c().successnum).toBe(1);
    expect(p.visible('process')).toEqual(['pro_2']);
  });

  it('a tap too quick for the loop to start leaves no loop playing', async () => {
    const { p } = await open();
    AudioManager.audioMap.set('clean_1', new AudioClip('clean_1', 1));
    // Press and release come with no frames between them. The frames after it give a loop that
    // starts late the chance to show up.
    await p.tap(REST_13_6);
    await p.h.frames(3);
    expect(p.h.audio.activeVoices().filter((v) => v.clip === 'clean_1')).toHaveLength(0);
  });

  it('a second finger on the held tool neither moves nor releases it', async () => {
    const { p, c } = await open();
    const tool = p.at('process/pro_1/clean_1');
    const a = p.h.touch();
    await a.start(p.world(REST_13_6));
    await a.move(p.world({ x: 0, y: -450 }));
    const b = p.h.touch();
    // Set down right where the first finger holds the tool, so it does hit the tool; its move of
    // 100 each way must have no effect.
    await b.start(p.world({ x: 0, y: -450 }));
    await b.move(p.world({ x: 100, y: -350 }));
    expect(tool.position).toMatchObject({ x: 0, y: -450 });
    await b.end();
    expect(tool.position).toMatchObject({ x: 0, y: -450 });
    // The first finger still owns the tool after the second has gone: it can finish the step and
    // release it.
    await a.move(p.world(toolFor(1)));
    p.h.clock.advance(200);
    await a.move(p.world(toolFor(1, { x: 1, y: 0 })));
    await a.end();
    expect(c().successnum).toBe(1);
  });

  it("a wipe that begins while the last wipe's water still fades keeps its water shown", async () => {
    const { p, c } = await open();
    // The third step is a wiping one and leaves its water fading; half a second later the fade is
    // still under way.
    await playPlanSteps(p, '13_6', WIN, [0, 3]);
    const water = p.at('clean_wushui');
    await p.h.advance(0.5);
    // steps 4 and 5 at once, each a stamp on the carpet's middle as soon as the rate allows
    for (const k of [3, 4]) {
      const f = p.h.touch();
      await f.start(p.world(REST_13_6));
      await f.move(p.world(toolFor(stepTool(k).no)));
      p.h.clock.advance(500);
      await f.move(p.world(toolFor(stepTool(k).no, { x: 1, y: 0 })));
      await f.end();
      expect(c().successnum).toBe(k + 1);
    }
    // Two steps have gone by without the clock of frames running far, so the water is still there
    // but already below full opacity. This makes sure that the next wipe really meets an
    // unfinished fade.
    expect(water.active).toBe(true);
    expect(water.opacity).toBeLessThan(255);
    const f = p.h.touch();
    await f.start(p.world(REST_13_6));
    await f.move(p.world({ x: 0, y: -490 }));
    expect(water.active).toBe(true);
    // The new wipe sets its own opacity of 200 at once, whatever value the fade had come to.
    expect(water.opacity).toBe(200);
    // Long enough for the old fade to have ended. If it were still running, it would pull the
    // opacity below 200 or hide the water under the held tool.
    await p.h.advance(2.5);
    expect(water.active).toBe(true);
    expect(water.opacity).toBe(200);
    await f.end();
  });

  it('leaving the level while a tool is held stops its loop', async () => {
    const { p } = await open();
    AudioManager.audioMap.set('clean_1', new AudioClip('clean_1', 1));
    const f = p.h.touch();
    await f.start(p.world(REST_13_6));
    await p.h.frames(2);
    const loops = () => p.h.audio.activeVoices().filter((v) => v.clip === 'clean_1');
    expect(loops()).toHaveLength(1);
    // The finger is still down, so neither a release nor a cancel can stop the loop; taking the
    // level down has to do it.
    p.root.destroy();
    await p.h.frames(2);
    expect(loops()).toHaveLength(0);
  });

  it('on slow frames (a tenth of a second each) the plan still wins, with one popup', async () => {
    // The harness steps frames of 0.1 s here, while the plan stays the same, so the win must not
    // hang on fine frame steps.
    const { p } = await open({ harness: { dt: 0.1 } });
    await playPlanSteps(p, '13_6', WIN);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    await p.h.advance(2);
    expect(p.outcome()).toEqual(['resultLayer']);
  });
});
