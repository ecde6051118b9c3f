/**
 * The alien-suspect interrogation (bundle "516_48") off the plan: touches
 * while input is closed, leaving and coming back in the middle of a
 * verdict, slow frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { Side } from '../../../src/levels/516_48/childIndex';
import {
  alienOf516_48,
  BODIES_516_48,
  itemPath516_48,
  Level516_48Player,
  openLevel516_48,
  rolePath516_48,
} from '../../fixtures/level516_48';
import { restartLevel } from '../../fixtures/levelPlayer';

let p: Level516_48Player;

const counter = () => p.at('ProgressBar/lbl').getComponent(Label)!.string;
/**
 * A mark counts only when it is active and fully opaque; one that is still fading in reads as
 * false.
 */
const marks = () => p.at('prison').children.map((m) => m.active && m.opacity === 255);

async function openReady(): Promise<void> {
  p = await openLevel516_48();
  await p.untilReady();
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('off the plan', () => {
  it("while a test's lines play, no other test starts: a drop and a spot tap are refused and stay for later", async () => {
    await openReady();
    await p.startTest(0);
    await p.h.advance(0.3);
    await p.dragOnto(itemPath516_48(4), BODIES_516_48[Side.LEFT], { follow: 1 });
    await p.tap(rolePath516_48(Side.LEFT, 'rect1'));
    await p.h.step();
    // An unchanged step and an item still in place show that the drop was refused without using
    // the item up.
    expect([p.ctrl.gamestep, p.at(itemPath516_48(4)).active]).toEqual([0, true]);
    expect(p.at(rolePath516_48(Side.RIGHT, 'rect1')).active).toBe(true);
    await p.untilButtons();
    // with the buttons up, input is still closed
    await p.tap(rolePath516_48(Side.LEFT, 'rect1'));
    expect(p.ctrl.gamestep).toBe(0);
    await p.accuse(alienOf516_48(0));
    await p.untilReady();
    await p.tap(rolePath516_48(Side.LEFT, 'rect1'));
    // The same tap now starts a test. `gamestep` jumps from 0 to 7 on one start, so it is no tally
    // of tests played.
    expect(p.ctrl.gamestep).toBe(7);
  });

  it('leaving in the middle of a verdict and coming back: a fresh level at "0/9", nothing of the old one reaches it', async () => {
    await openReady();
    await p.startTest(3);
    await p.untilButtons();
    await p.accuse(alienOf516_48(3));
    // Stops partway through the verdict, so that its remaining steps are still pending when the
    // level is restarted.
    await p.h.advance(0.3);
    await restartLevel(p);
    await p.h.until(() => counter() !== '', 2, 'the new opening');
    expect([counter(), marks().some(Boolean), p.ctrl.plan]).toEqual(['0/9', false, 0]);
    await p.untilReady();
    // As long as the slow-frame test allows for a whole verdict, so anything left over from the
    // old level would have shown by now.
    await p.h.advance(8);
    expect([counter(), marks().some(Boolean), p.at('btns').active]).toEqual(['0/9', false, false]);
    await p.play(3, alienOf516_48(3));
    // Test 3 fills mark 0: marks are filled in the order of verdicts, not by test number.
    expect([counter(), marks()[0]]).toEqual(['1/9', true]);
  });

  it('slow frames (a quarter second each): a verdict counts once, its mark rises into place', async () => {
    await openReady();
    const mark = p.at('prison/0');
    // The resting height has to be read before the verdict moves the mark.
    const home = mark.y;
    await p.startTest(8, Side.RIGHT);
    await p.h.advance(0.5, 0.25);
    await p.accuse(alienOf516_48(8));
    // Thirty-two frames of 0.25 s, enough for the verdict to finish and input to reopen.
    await p.h.advance(8, 0.25);
    expect([counter(), marks()[0], mark.y, p.ctrl.isCanCtrl]).toEqual(['1/9', true, home, true]);
  });
});
