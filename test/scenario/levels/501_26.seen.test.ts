/**
 * The teeth repair (bundle "501_26") as the player sees it: one table of
 * what shows at each step's start, while its tool works and after the
 * release; then the moves that must leave a step open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Animation, type Node } from '../../../src/engine';
import { lv501_26_Ctrl, Step501_26 } from '../../../src/levels/501_26/lv501_26_Ctrl';
import { Layout501_26 } from '../../../src/levels/501_26/prefab';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import type { Harness } from '../../harness';
import { openPickedPlanWalk, type Pt } from '../../fixtures/planWalk';
import { OPENING_501_26, TeethPlayer, TOOL_501_26 } from '../../fixtures/level501_26';
import { isSeen } from '../../fixtures/seenNodes';

let h: Harness;
let root: Node;
let p: TeethPlayer;

const ctrl = () => root.getComponent(lv501_26_Ctrl)!;
const at = (path: string) => root.getChildByPath(path)!;

// Clears the debug level after each test, so that a level picked here does not carry over into the
// next one.
afterEach(() => {
  useDebugLevel(null);
});

async function open(): Promise<void> {
  p = await openPickedPlanWalk('501_26', '501_lv_26', TOOL_501_26, TeethPlayer);
  ({ h, root } = p);
}

/** What shows at a step's start: the plate's place, the worms, the teeth's look, the finished picture. */
const scene = () => ({
  plate: at('plate').x,
  worms: at('worms').active,
  look: ['ceng_2', 'ceng_3', 'ceng_4'].filter((n) => at(`mouth/${n}`).active),
  scc: isSeen(at('scc/scc')),
});

/** The tool at work: its first clip playing, its glow. */
const working = () => {
  // Only the tool's first clip is checked. A state that was never created counts as not playing.
  const tool = ctrl().tool!;
  const anim = tool.getComponent(Animation)!;
  const clip = anim.getClips()[0];
  return {
    playing: !!anim.getAnimationState(clip.name)?.isPlaying,
    glow: tool.getChildByName('eff')!.opacity,
  };
};

/** One touch along finger points (root space); `mid` reads the scene before the last leg. */
async function strokeReading<T>(points: readonly Pt[], mid: () => T): Promise<T> {
  // The reading is taken through the `lastLeg` callback, while the finger is still down; after the
  // release a step may already have closed. The cast relies on the stroke calling that callback.
  let seen: T | undefined;
  await p.stroke(points, 20, { lastLeg: () => (seen = mid()) });
  return seen as T;
}

async function closes(k: number): Promise<void> {
  await h.until(() => ctrl().plan === k + 1, 3, `step ${k} closes`);
}

describe('the teeth repair as the player sees it', () => {
  it('one table: each step’s start, its tool at work and after the release, then the finished picture', async () => {
    await open();
    // Read before the opening has been waited out, so it shows the scene as the level first
    // appears.
    const rows: Record<string, unknown>[] = [{ at: 'opening', ...scene() }];
    await h.advance(OPENING_501_26);
    for (let k = 0; k < 8; k++) {
      await p.toolIn();
      // Taken once the tool is in but before it is used. What a step changes in the scene
      // therefore shows up in the next row: the worms taken in step 1 are gone in row 2.
      const row: Record<string, unknown> = { step: k, ...scene() };
      switch (k) {
        case Step501_26.WORMS:
          await p.worms();
          break;
        case Step501_26.KNOCK:
          await p.rub(ctrl().successnum);
          break;
        case Step501_26.WASH: {
          const t = Layout501_26.teeth;
          // The finger points alternate between 60 left and 60 right of the teeth, so each
          // crossing moves the head by 120. A `successnum` of 90 would give ceil(90 / 9) + 1 = 11
          // points: one to reach the teeth and ten crossings.
          const legs = Array.from({ length: Math.ceil(ctrl().successnum / 9) + 1 }, (_, i) =>
            p.fingerForHead({ x: t.x + (i % 2 === 0 ? -60 : 60), y: t.y }),
          );
          row.work = await strokeReading([p.grip(), ...legs], working);
          // Read directly after the release, with no time advanced, so it shows what letting go
          // itself stops.
          row.after = working();
          break;
        }
        case Step501_26.PICK:
          await p.pick();
          break;
        default:
          // Steps 0, 5, 6 and 7 are all done by painting over the teeth. The steps with their own
          // case and no reading leave `work` and `after` out of their rows.
          row.work = await strokeReading(p.paintPath(Layout501_26.teeth), working);
          row.after = working();
      }
      rows.push(row);
      await closes(k);
    }
    // Time for the finished picture to replace the mouth before the last row is read.
    await h.advance(0.55);
    rows.push({ at: 'ending', ...scene() });

    const work = { playing: true, glow: 255 };
    const rest = { playing: false, glow: 0 };
    // Takes a single layer name because exactly one of the three layers may be active in each row;
    // two at once would fail the comparison.
    const s = (plate: number, worms: boolean, look: string) => ({
      plate,
      worms,
      look: [look],
      scc: false,
    });
    // The plate stands at 650 except during the worm step, where it comes in to 350. The layers
    // change only in the last painting steps, from `ceng_2` to `ceng_3` to `ceng_4`.
    expect(rows).toEqual([
      { at: 'opening', ...s(650, true, 'ceng_2') },
      { step: 0, ...s(650, true, 'ceng_2'), work, after: rest },
      { step: 1, ...s(350, true, 'ceng_2') },
      { step: 2, ...s(650, false, 'ceng_2') },
      // the wash's clip is not stopped at the release
      { step: 3, ...s(650, false, 'ceng_2'), work, after: work },
      { step: 4, ...s(650, false, 'ceng_2') },
      { step: 5, ...s(650, false, 'ceng_2'), work, after: rest },
      { step: 6, ...s(650, false, 'ceng_3'), work, after: rest },
      { step: 7, ...s(650, false, 'ceng_4'), work, after: rest },
      { at: 'ending', plate: 650, worms: false, look: ['ceng_4'], scc: true },
    ]);
  });
});

describe('moves that leave a step open', () => {
  const away = { x: -220, y: -150 };
  // `tip` lists where the tool's head goes, not the finger. `left` is what `read` must return
  // afterwards, while `plan` must still equal `step`.
  it.each([
    {
      what: 'worms taken and let go away from the plate stay on the tweezers',
      step: Step501_26.WORMS,
      tip: [Layout501_26.worms[1], away],
      // A function, because the table is built before `open()` has set `root` and the controller.
      // The expected values mean an empty dish and three worms still held by the tool.
      read: () => [
        at('plate/dish').children.length,
        ctrl().tool!.getChildByName('rect')!.children.length,
      ],
      left: [0, 3],
    },
    {
      what: 'rubbing away from the teeth knocks nothing off',
      step: Step501_26.KNOCK,
      tip: [away, { x: away.x + 120, y: away.y }, away, { x: away.x + 120, y: away.y }],
      read: () => [ctrl().localnum, ctrl().chunks.filter((c) => c.isclear).length],
      left: [0, 0],
    },
    {
      what: 'a short ointment stroke closes nothing',
      step: Step501_26.OINTMENT,
      tip: [
        { x: -100, y: 100 },
        { x: 100, y: 100 },
      ],
      // The second value shows that the stroke did paint something, so the step stays open because
      // the area is too small and not because the head missed.
      read: () => [ctrl().tool!.angle, ctrl().cleamposnum > 0],
      left: [0, true],
    },
  ])('$what', async ({ step, tip, read, left }) => {
    await open();
    await h.advance(OPENING_501_26);
    // Plays the earlier steps properly to reach the one under test; for step 0 the loop does
    // nothing. The present rows go no further than the knocking, so only the painting and the
    // worms are used here.
    for (let k = 0; k < step; k++) {
      await p.toolIn();
      if (k === Step501_26.WORMS) await p.worms();
      else if (k === Step501_26.KNOCK || k === Step501_26.WASH) await p.rub(ctrl().successnum);
      else if (k === Step501_26.PICK) await p.pick();
      else await p.paint(Layout501_26.teeth);
      await closes(k);
    }
    await p.toolIn();
    // Starts at the grip to pick the tool up, then converts each head position into the finger
    // position that puts the head there.
    await p.stroke([p.grip(), ...tip.map((q) => p.fingerForHead(q))], 20);
    // Leaves time for a wrongly triggered close to show in `plan` before it is checked.
    await h.advance(0.6);
    expect([ctrl().plan, ...read()]).toEqual([step, ...left]);
  });
});
