/**
 * The phone-case levels (bundle "501_28") by routes their main test does
 * not take: the finish button tapped by a second finger while a sticker is
 * held.
 */
import { describe, expect, it } from 'vitest';
import { ScrollView, type Node } from '../../../src/engine';
import { lv501_28_Ctrl, STICKER_STEP } from '../../../src/levels/501_28/lv501_28_Ctrl';
import { Layout501_28 } from '../../../src/levels/501_28/prefab';
import type { Harness } from '../../harness';
import { openHandcraft } from '../../fixtures/planWalk';
import { PhoneCasePlayer, TOOL_501_28 } from '../../fixtures/level501_28';
import { popupsUnderGame } from '../shell/screens-helpers';

let h: Harness;
let root: Node;
let p: PhoneCasePlayer;

const ctrl = () => root.getComponent(lv501_28_Ctrl)!;
const at = (path: string) => root.getChildByPath(path)!;

/**
 * Brings a level to its sticker step by painting through the steps before it. The plan is awaited
 * after each stroke, so the next toolIn waits for the new step's tool, and the last toolIn waits
 * for the sticker list.
 */
async function toStickers(place: number): Promise<void> {
  p = await openHandcraft(place, TOOL_501_28, PhoneCasePlayer);
  ({ h, root } = p);
  for (let k = 0; k < STICKER_STEP; k++) {
    await p.toolIn();
    await p.paint(Layout501_28.paint);
    await h.until(() => ctrl().plan === k + 1, 2, `paint step ${k}`);
  }
  await p.toolIn();
}

describe('the finish button during a sticker drag', () => {
  it('"完成" tapped by a second finger while a sticker is held: the proxy goes, the sticker is back in the list, the level is won', async () => {
    await toStickers(9);
    // The finish button shows once a sticker has been placed, so one goes onto the case before the
    // drag under test.
    await p.dragSticker(0, Layout501_28.slots);
    expect(at('sccbtn').active).toBe(true);
    const held = p.sticker(1);
    const s = p.stickerAt(1);
    const a = h.touch();
    await a.start(p.world(s));
    await h.step();
    await a.move(p.world({ x: s.x + 30, y: s.y + 90 }));
    // While dragged, the sticker stays active in the list with opacity 0, and the proxy is drawn
    // in its place.
    expect([at('Moveicon').opacity, held.opacity]).toEqual([255, 0]);
    // The first finger is still down, so this tap arrives as a second touch in the middle of the
    // drag.
    await h.tap(at('sccbtn'));
    expect(ctrl().plan).toBe(STICKER_STEP + 1);
    const list = ctrl().tool!.getComponent(ScrollView)!;
    const seen = () => [at('Moveicon').opacity, held.active, held.opacity, list.enabled];
    expect(seen()).toEqual([0, true, 255, true]);
    // the held finger moves on and lifts over the slots: nothing more is placed
    await h.step();
    // The proxy covers two thirds of the finger's way, so the finger goes 1.5 times the distance:
    // for slots 300 away it moves 450, which would bring a live proxy right onto them.
    await a.move(
      p.world({
        x: s.x + 1.5 * (Layout501_28.slots.x - s.x),
        y: s.y + 1.5 * (Layout501_28.slots.y - s.y),
      }),
    );
    await h.step();
    await a.end();
    expect(seen()).toEqual([0, true, 255, true]);
    // The single slot showing is that of sticker 0, placed before the held drag began.
    expect(ctrl().rect!.children.filter((c) => c.active)).toHaveLength(1);
    await h.until(() => popupsUnderGame(h).length > 0, 5, 'the result popup');
    expect([popupsUnderGame(h).map((n) => n.name), at('Moveicon').opacity]).toEqual([
      ['resultLayer'],
      0,
    ]);
  });
});
