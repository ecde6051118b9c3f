/**
 * The find test level off its plan: left half played and opened again, a
 * second finger on the bar during a drag, slow frames, the glass dropped
 * off the screen, a hammer dropped on nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_ICON,
  GLASS,
  HAMMER,
  SLOTS,
  TEST_FIND_BUNDLE,
  TEST_FIND_PREFAB,
} from '../../../src/levels/test_find/layout';
import { LevelCtrl_306 } from '../../../src/script/gameLogic/306';
import { findGame } from '../../../src/script/layer/Game';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import { GLASS_STROKE, HAMMER_STROKE, LIFT, iconStroke, stroke } from '../../fixtures/levelFind';
import { openPickedLevel, restartLevel, type LevelPlayer } from '../../fixtures/levelPlayer';
import { playPlanSteps, playWinPlan, winPlansOf } from '../../fixtures/planRunner';

// Clears the debug level and undoes the spies after each test, so neither carries over into the
// next one.
afterEach(() => {
  useDebugLevel(null);
  vi.restoreAllMocks();
});

const open = () => openPickedLevel(TEST_FIND_BUNDLE, TEST_FIND_PREFAB);

/** Plays the room to the yard. */
async function toYard(p: LevelPlayer) {
  const plans = await winPlansOf(TEST_FIND_BUNDLE);
  // Only the first four steps of the written plan are played, taken here as the room's part. If
  // the plan gains or loses a room step, this count has to change with it.
  await playPlanSteps(p, TEST_FIND_BUNDLE, { steps: plans![TEST_FIND_PREFAB].steps.slice(0, 4) });
  // Both conditions are needed: the yard can be showing before its bar holder is active, and the
  // drags that follow start from icons in that bar.
  await p.h.until(
    () => p.visible('scenes').includes('yard') && p.at('scenes/yard/bar_holder').active,
    6,
    'the yard',
  );
}

describe('the find test level off its plan', () => {
  it('opened again after half the room, starts afresh under the new controller and is won', async () => {
    const p = await open();
    await p.h.frames(2);
    await p.tap('scenes/room/cup_spot');
    await stroke(p, HAMMER_STROKE.start, HAMMER_STROKE.path);
    // Taken before the restart, because the static field is expected to hold another controller
    // afterwards and the old one could then no longer be compared.
    const old = LevelCtrl_306.instance;
    await restartLevel(p);
    await p.h.frames(2);
    expect(LevelCtrl_306.instance).not.toBe(old);
    expect(LevelCtrl_306.instance?.node).toBe(p.root);
    expect(findGame()!.titleLabel!.string).toBe('找一找：客厅');
    // Traces of the first play would show here, as a hammer left hidden or a vase left broken by
    // the stroke above.
    expect([p.at('scenes/room/hammer').active, p.visible('scenes/room/vase')]).toEqual([
      true,
      ['whole'],
    ]);
    const plans = await winPlansOf(TEST_FIND_BUNDLE);
    await playPlanSteps(p, TEST_FIND_BUNDLE, plans![TEST_FIND_PREFAB]);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });

  it('ignores a second finger pulling another icon up while one is dragged', async () => {
    const p = await open();
    await toYard(p);
    const h = p.h;
    const one = h.touch();
    const two = h.touch();
    const at = (x: number, y: number) => p.world({ x, y });
    await one.start(at(FIRST_ICON.x, FIRST_ICON.y));
    // Six moves of 15 bring the first finger 90 above the icon's rest, one move per step, so its
    // drag is under way before the second finger lands.
    for (let i = 1; i <= 6; i++) {
      await h.step();
      await one.move(at(FIRST_ICON.x, FIRST_ICON.y + 15 * i));
    }
    // the second icon, pulled up as far, starts nothing and its lift resets nothing of the drag
    await two.start(at(FIRST_ICON.x + 170, FIRST_ICON.y));
    for (let i = 1; i <= 8; i++) {
      await h.step();
      await two.move(at(FIRST_ICON.x + 170, FIRST_ICON.y + 15 * i));
    }
    await two.end(at(FIRST_ICON.x + 170, FIRST_ICON.y + 120));
    const s = iconStroke(SLOTS.cup);
    const to = s.path[1];
    const from = { x: FIRST_ICON.x, y: FIRST_ICON.y + LIFT };
    for (let i = 1; i <= 40; i++) {
      await h.step();
      // Moves in a straight line from the lifted position to the slot in 40 equal parts: i = 20 is
      // halfway, and i = 40 lands exactly on the target where the finger is then released.
      await one.move(at(from.x + ((to.x - from.x) * i) / 40, from.y + ((to.y - from.y) * i) / 40));
    }
    await one.end(at(to.x, to.y));
    expect(p.at('scenes/yard/slot_cup').active).toBe(true);
    // Only the first icon has left the bar. The second is still there, so the other finger neither
    // placed it nor used it up.
    expect(p.visible('scenes/yard/bar_holder/bar/content')).toEqual(['drag_2', 'drag_3']);
  });

  it('sends the glass back when dropped partly off the screen, and the hammer home when dropped on nothing', async () => {
    const p = await open();
    await p.h.frames(2);
    await stroke(p, { x: GLASS.x, y: GLASS.y }, [{ x: -340, y: 300 }]);
    expect([p.at('scenes/room/glass').x, p.at('scenes/room/glass').y]).toEqual([GLASS.x, GLASS.y]);
    await stroke(p, { x: HAMMER.x, y: HAMMER.y }, [{ x: -250, y: 400 }]);
    // The hammer is given one frame before its position is read, while the glass above is checked
    // as soon as its stroke resolves.
    await p.h.frames(1);
    expect([p.at('scenes/room/hammer').x, p.at('scenes/room/hammer').y]).toEqual([
      HAMMER.x,
      HAMMER.y,
    ]);
    // the ring is still to be found, then the route goes on as planned
    await stroke(p, GLASS_STROKE.start, GLASS_STROKE.path);
    expect(
      p.at('scenes/room/hidden_layer/ring_spot').getComponent('306_Point_After_Watch'),
    ).toMatchObject({
      isFound: true,
    });
  });

  it('is won by its plan on slow frames', async () => {
    const plans = await winPlansOf(TEST_FIND_BUNDLE);
    // A frame of 0.1 means ten frames to a second of play. The plan is spread into a new object,
    // so the shared one keeps its own settings.
    const plan = { ...plans![TEST_FIND_PREFAB], harness: { dt: 0.1 } };
    expect(await playWinPlan(TEST_FIND_BUNDLE, TEST_FIND_PREFAB, plan, 'written')).toBeNull();
  });
});
