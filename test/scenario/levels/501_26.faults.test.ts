/**
 * The teeth repair (bundle "501_26") by what the player sees at the end of
 * the whitening: the teeth stay on screen through the rest of the stroke
 * and the tool's slide, until the finished picture takes over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine';
import { lv501_26_Ctrl, Step501_26 } from '../../../src/levels/501_26/lv501_26_Ctrl';
import { Layout501_26 } from '../../../src/levels/501_26/prefab';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import type { Harness } from '../../harness';
import { openPickedPlanWalk } from '../../fixtures/planWalk';
import { OPENING_501_26, TeethPlayer, TOOL_501_26 } from '../../fixtures/level501_26';
import { isSeen } from '../../fixtures/seenNodes';

let h: Harness;
let root: Node;
let p: TeethPlayer;

const ctrl = () => root.getComponent(lv501_26_Ctrl)!;

afterEach(() => {
  useDebugLevel(null);
});

/** Teeth the player sees: a whole teeth picture shown in the mouth. */
function teethSeen(): string[] {
  const mouth = root.getChildByName('mouth')!;
  const whole = ['teeth', 'ceng_2/ceng_2', 'ceng_3/ceng_3', 'ceng_4/ceng_4', 'ceng_5/whitening'];
  return whole.filter((path) => {
    const n = mouth.getChildByPath(path);
    if (!isSeen(n)) return false;
    // the whitening under its stencil shows only where it was painted
    return !path.startsWith('ceng_5/') || !ctrl().ceng[5].getComponent('Mask')?.enabled;
  });
}

describe('the whitening', () => {
  it('once past 80 %, the teeth stay seen through the rest of the stroke and the slide; then the finished picture', async () => {
    p = await openPickedPlanWalk('501_26', '501_lv_26', TOOL_501_26, TeethPlayer);
    ({ h, root } = p);
    await h.advance(OPENING_501_26);
    for (let k = 0; k < Step501_26.WHITEN; k++) await p.playStep(k);
    await p.toolIn();
    expect(teethSeen().length).toBeGreaterThan(0);
    const path = p.paintPath(Layout501_26.teeth);
    const f = h.touch();
    await f.start(p.world(path[0]));
    const during: string[][] = [];
    for (let j = 1; j < path.length; j++) {
      const [a, b] = [path[j - 1], path[j]];
      for (let i = 1; i <= 12; i++) {
        await h.step();
        await f.move(p.world({ x: a.x + ((b.x - a.x) * i) / 12, y: a.y + ((b.y - a.y) * i) / 12 }));
        if (!ctrl().ceng[5].active) during.push(teethSeen());
      }
    }
    expect(during.length).toBeGreaterThan(0);
    // the fade of ceng_4 (1 s) has run out by the end of the stroke
    expect(during.filter((s) => s.length === 0)).toEqual([]);
    await h.advance(1);
    expect(teethSeen().length).toBeGreaterThan(0);
    await f.end();
    expect(ctrl().plan).toBe(8);
    const slide: string[][] = [];
    while (!root.getChildByName('scc')!.active) {
      slide.push(teethSeen());
      await h.step();
    }
    expect(slide.length).toBeGreaterThan(20);
    expect(slide.filter((s) => s.length === 0)).toEqual([]);
    expect([isSeen(root.getChildByName('mouth')), isSeen(root.getChildByPath('scc/scc'))]).toEqual([
      false,
      true,
    ]);
  });
});
