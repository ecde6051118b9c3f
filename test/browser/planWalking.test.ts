// The plan-walking levels in the built game, in Chromium, by real drags on
// the canvas, four pages side by side in one browser: "501_lv_30_1",
// "501_lv_28_1" and "501_lv_13" from the handcraft list, "501_lv_26"
// through the debug level picker. Each plays to its result popup.
import { describe, expect, it } from 'vitest';
import { Layout501_13 } from '../../src/levels/501_13/prefab';
import { Layout501_26 } from '../../src/levels/501_26/prefab';
import { Layout501_28 } from '../../src/levels/501_28/prefab';
import { STEPS_501_30_1 } from '../../src/levels/501_30/lv501_30_Ctrl';
import { Layout501_30 } from '../../src/levels/501_30/prefab';
import LevelConfig, { LevelModeName } from '../../src/script/config/LevelConfig';
import { CREAM_TOOL } from '../fixtures/level501_13';
import { PICK_TILT, TOOL_501_26 } from '../fixtures/level501_26';
import { TOOL_501_28 } from '../fixtures/level501_28';
import { TOOL_501_30 } from '../fixtures/level501_30';
import {
  fingerForHead,
  fingerForTiltedHead,
  fingerForTool,
  type Pt,
} from '../fixtures/planWalkGeometry';
import {
  openLevelByTaps,
  PlanWalkPage,
  shot,
  tapNode,
  useBrowserSuite,
  waitForGame,
  waitUntil as until,
} from './support';

/**
 * The four plays below open their pages from this one suite and keep no other state in common, so
 * their order of finishing does not matter.
 */
const suite = useBrowserSuite();

const GAME = 'Canvas/game';
/**
 * The name must match the table exactly: a missing one gives -1, and `progressUpTo` would then
 * mark no level passed.
 */
const HANDCRAFT = LevelModeName.indexOf('手工大师');

/**
 * Saved progress: the handcraft levels up to `place` passed (up to the one
 * before, for the last level), so the list opens on its page.
 */
function progressUpTo(place: number): Record<string, string> {
  // `i` counts from 0 and `place` from 1, so `progressUpTo(5)` in a longer list passes ids 1 to 5
  // and unlocks ids 1 to 6. The cap at `levels.length - 1` leaves the last level unpassed even
  // when `place` is that level. Other modes get their first level unlocked and nothing passed.
  const modes = LevelConfig.map((levels, m) =>
    levels.map((_, i) => ({
      id: i + 1,
      pass: m === HANDCRAFT && i < Math.min(place, levels.length - 1),
      unlock: i === 0 || (m === HANDCRAFT && i <= place),
    })),
  );
  return { 'game:levelDate': JSON.stringify(modes) };
}

/** The game opened with saved progress, through "手工大师", into the cell of `place`. */
async function fromList(place: number, prefab: string, ctrlName: string): Promise<PlanWalkPage> {
  const game = await suite.open({ localStorage: progressUpTo(place), deviceScaleFactor: 1 });
  const root = await openLevelByTaps(game.page, HANDCRAFT, place);
  // Checked before the page object is built, since the controller is looked up on this root: a
  // shifted level table fails here, not in the middle of a play.
  expect(root).toBe(`${GAME}/levelContent/${prefab}`);
  return new PlanWalkPage(game, root, ctrlName);
}

async function earphoneCase(): Promise<void> {
  const lv = await fromList(5, '501_lv_30_1', 'lv501_30_1_Ctrl');
  for (const [k, s] of STEPS_501_30_1.entries()) {
    await lv.toolIn(k);
    // A step that is not `paint` is one straight drag, its end given as a finger position for the
    // tool rather than as the drop point itself.
    if (s.kind === 'paint') await lv.paint(TOOL_501_30, Layout501_30.paint);
    else await lv.drag([TOOL_501_30.home, fingerForTool(TOOL_501_30, Layout501_30.drop)]);
    await lv.closes(k);
    if (k === 4) await shot(lv.page, 'planWalking-30-1-halfway');
  }
  await lv.won();
  await shot(lv.page, 'planWalking-30-1-won');
}

async function phoneCase(): Promise<void> {
  const lv = await fromList(8, '501_lv_28_1', 'lv501_28_Ctrl');
  // Steps 0 to 4 are the same painting stroke; step 5 is the stickers, and the button ends it
  // instead of a `closes` wait.
  for (let k = 0; k < 5; k++) {
    await lv.toolIn(k);
    await lv.paint(TOOL_501_28, Layout501_28.paint);
    await lv.closes(k);
  }
  await lv.toolIn(5);
  const st = Layout501_28.sticker;
  // The list's `x` is its middle, while the sticker offsets count from its left edge.
  const listLeft = Layout501_28.list.x - Layout501_28.list.width / 2;
  for (const k of [0, 1]) {
    const s = { x: listLeft + st.first + st.pitch * k, y: Layout501_28.list.y + st.y };
    const to = Layout501_28.slots;
    // The finger travels half as far again as the gap: for a slot 100 units away it moves 150, so
    // a sticker covering two thirds of that way ends on the slot.
    await lv.drag([s, { x: s.x + 1.5 * (to.x - s.x), y: s.y + 1.5 * (to.y - s.y) }]);
  }
  expect(await lv.ctrl('localnum')).toBe(2);
  await shot(lv.page, 'planWalking-28-1-stickers');
  await tapNode(lv.page, `${lv.root}/sccbtn`);
  await lv.won();
}

async function cake(): Promise<void> {
  const lv = await fromList(18, '501_lv_13', 'lv501_13_Ctrl');
  const L = Layout501_13;
  await lv.toolIn(0);
  for (const egg of L.eggs) {
    await lv.drag([egg, L.bowl]);
    // The next egg waits until the controller is idle again, for 3 s at most.
    await until(lv.page, `!g.find('${lv.root}').getComponent('lv501_13_Ctrl').isworking`, 3_000);
  }
  await lv.closes(0);
  for (const k of [1, 2, 3]) {
    await lv.toolIn(k);
    await lv.drag([L.pourHome, L.bowl]);
    await lv.closes(k, 6_000);
  }
  // the oven runs 8.2 s by itself
  await lv.closes(4, 15_000);
  for (const k of [5, 6]) {
    await lv.toolIn(k);
    await lv.paint(CREAM_TOOL, L.cream);
    await lv.closes(k);
  }
  // The spot must meet the tool's head, not the finger, so the head's offset is subtracted: with a
  // head 80 above the finger, a spot at y 50 needs the finger at y -30.
  const h = L.spotHead;
  for (const k of [7, 8]) {
    await lv.toolIn(k);
    await lv.drag([
      L.toolHome,
      { x: 0, y: -200 },
      ...L.spots.map((s) => ({ x: s.x - h.x, y: s.y - h.y })),
    ]);
    await lv.closes(k);
  }
  await lv.won();
  await shot(lv.page, 'planWalking-13-won');
}

async function teeth(): Promise<void> {
  const game = await suite.open({ path: '?debug=1&level=501_26/501_lv_26', deviceScaleFactor: 1 });
  await waitForGame(game.page);
  const lv = await PlanWalkPage.placed(game, 'lv501_26_Ctrl');
  expect(lv.root).toBe(`${GAME}/levelContent/501_lv_26`);
  const L = Layout501_26;
  const t = TOOL_501_26;
  // Takes points for the tool's head and returns the finger's path, starting from the tool's home.
  const tip = (points: readonly Pt[]) => [t.home, ...points.map((q) => fingerForHead(t, q))];
  for (let k = 0; k < 8; k++) {
    await lv.toolIn(k);
    // The path crosses the second worm, reaches the dish and runs 30 units past its middle.
    if (k === 1) await lv.drag(tip([L.worms[1], L.dish, { x: L.dish.x + 30, y: L.dish.y }]));
    else if (k === 2 || k === 3) {
      // Eight points 120 units apart make seven passes over the teeth, 840 units of rubbing in one
      // drag.
      const a = { x: L.teeth.x - 60, y: L.teeth.y },
        b = { x: L.teeth.x + 60, y: L.teeth.y };
      await lv.drag(tip([a, b, a, b, a, b, a, b]));
    } else if (k === 4) {
      // The head is tilted in this step, so the plain conversion in `tip` would not fit; the path
      // visits the bits in their listed order.
      await lv.drag([t.home, ...L.bits.map((b) => fingerForTiltedHead(t, b, PICK_TILT))]);
    } else await lv.paint(t, L.teeth);
    await lv.closes(k);
  }
  await lv.won();
  await shot(lv.page, 'planWalking-26-won');
}

describe('the plan-walking levels, in Chromium', () => {
  it('the earphone case, the phone case, the strawberry cake and the teeth, each to its win by real drags', async () => {
    // The first play to fail rejects the whole test without waiting for the others.
    await Promise.all([earphoneCase(), phoneCase(), cake(), teeth()]);
    // four pages play side by side: on a busy machine they share its cores
  }, 300_000);
});
