/**
 * The find test level opened through the level picker and played from its
 * load to its win, each component on the way: hotspots tapped, the vase
 * broken, the ring found under the glass, the finds flown into the bar,
 * the yard reached with its title, the icons dragged onto their slots,
 * the bubbles and the guides along the route, then the star and one
 * result popup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Graphics, Label } from '../../../src/engine';
import { SLOTS, TEST_FIND_BUNDLE, TEST_FIND_PREFAB } from '../../../src/levels/test_find/layout';
import { findGame } from '../../../src/script/layer/Game';
import { useDebugLevel } from '../../../src/script/layer/levelRecords';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { GLASS_STROKE, HAMMER_STROKE, iconStroke, stroke } from '../../fixtures/levelFind';
import { openPickedLevel, recordEffects, type LevelPlayer } from '../../fixtures/levelPlayer';
import { playWinPlan, winPlansOf } from '../../fixtures/planRunner';
import { popupsUnderGame } from '../shell/screens-helpers';

afterEach(() => {
  useDebugLevel(null);
  vi.restoreAllMocks();
});

const open = () => openPickedLevel(TEST_FIND_BUNDLE, TEST_FIND_PREFAB);
const title = () => findGame()?.titleLabel?.string;
const bubbleText = (p: LevelPlayer, name: string) =>
  p.at(`dialogs/${name}`).getComponentInChildren(Label)?.string;
const shownBubbles = (p: LevelPlayer) => p.visible('dialogs');
const shownGuides = (p: LevelPlayer) => p.visible('guides');
const barShows = (p: LevelPlayer, id: number) =>
  ['sprite', 'title'].map((c) => p.at(`scenes/room/bar_room/icon_${id}/${c}`).active);

describe('the find test level', () => {
  it('is played from its load to one result popup, every component on the way', async () => {
    const p = await open();
    const h = p.h;
    const clips = recordEffects();
    await h.frames(2);
    expect(title()).toBe('找一找：客厅');
    expect(shownBubbles(p)).toEqual(['task']);
    expect(bubbleText(p, 'task')).toBe('找出客厅里的三样东西');
    expect(shownGuides(p)).toEqual(['tap_cup']);
    // the bar shows empty frames; nothing of the hidden layer shows through
    expect([1, 2, 3].map((id) => barShows(p, id))).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
    expect(p.at('scenes/room/hidden_layer').getComponent('Mask')).toBeTruthy();

    // the other hotspot kinds and the crate's tap
    // the other hotspot kinds: a ring drawn round it, shown once found, a pulse
    expect(p.at('scenes/room/hidden_spot').opacity).toBe(0);
    await p.tap('scenes/room/draw_spot');
    await p.tap('scenes/room/hidden_spot');
    await p.tap('scenes/room/scale_spot');
    expect(p.at('scenes/room/draw_spot').getComponent(Graphics)?.commands.length).toBe(1);
    expect(p.at('scenes/room/hidden_spot').opacity).toBe(255);
    await h.advance(0.15);
    expect(p.at('scenes/room/scale_spot').scale).toBeGreaterThan(1.1);
    await h.advance(0.2);
    expect(p.at('scenes/room/scale_spot').scale).toBe(1);
    await p.tap('scenes/room/crate/whole');
    expect(p.visible('scenes/room/crate')).toEqual(['broken']);

    await p.tap('scenes/room/cup_spot');
    await p.tap('scenes/room/cup_spot');
    expect(clips.filter((c) => c === 'lv306_1_3')).toHaveLength(4);
    expect(bubbleText(p, 'left')).toBe('找到杯子了！');
    expect(shownGuides(p)).toEqual(['hammer_to_vase', 'press_vase']);
    await h.advance(1.1);
    expect(barShows(p, 1)).toEqual([true, true]);
    expect([p.at('titles/t_cup').active, p.at('titles/t_cup').scale]).toEqual([true, 1]);

    await stroke(p, HAMMER_STROKE.start, HAMMER_STROKE.path);
    await h.advance(0.7);
    expect(clips.filter((c) => c === 'lv306_1_1')).toHaveLength(2);
    expect(p.visible('scenes/room/vase')).toEqual(['broken']);
    // both items broken: the hammer is gone
    expect(p.at('scenes/room/hammer').active).toBe(false);
    await p.tap('scenes/room/vase/broken/vase_spot');
    expect(shownGuides(p)).toEqual(['glass_to_ring']);

    await stroke(p, GLASS_STROKE.start, GLASS_STROKE.path);
    expect(bubbleText(p, 'left')).toBe('放大镜下有戒指');
    expect(shownGuides(p)).toEqual([]);
    await h.advance(1.1);
    // all three in the bar: the bubbles go, the yard fades in with its title
    expect(shownBubbles(p)).toEqual([]);
    await h.advance(1);
    expect(p.visible('scenes')).toEqual(['yard']);
    expect(title()).toBe('放回原处');
    expect(bubbleText(p, 'task')).toBe('把东西放回原处');
    expect(shownGuides(p)).toEqual(['icon_to_slot']);
    // the path guide acts the drag out while the yard waits for it
    const slide = p.at('scenes/yard/slide_guide/finger');
    const at0 = slide.y;
    await h.advance(0.6);
    expect([p.at('scenes/yard/slide_guide').active, slide.y > at0]).toEqual([true, true]);

    // a drop on a foreign slot flies back; then each icon onto its own
    const wrong = iconStroke(SLOTS.foreign);
    await stroke(p, wrong.start, wrong.path);
    expect(bubbleText(p, 'right')).toBe('不是这里哦');
    await h.advance(0.8);
    expect(p.visible('scenes/yard/bar_holder/bar/content')).toEqual(['drag_1', 'drag_2', 'drag_3']);
    for (const slot of [SLOTS.cup, SLOTS.vase, SLOTS.ring]) {
      const s = iconStroke(slot);
      await stroke(p, s.start, s.path);
      await h.frames(2);
    }
    expect(p.visible('scenes/yard').filter((n) => n.startsWith('slot'))).toEqual([
      'slot_cup',
      'slot_vase',
      'slot_ring',
      'slot_ring_box',
    ]);
    expect(p.at('scenes/yard/star_spot').active).toBe(true);
    expect(bubbleText(p, 'task')).toBe('最后点一下星星');
    expect([shownGuides(p), p.at('scenes/yard/slide_guide').active]).toEqual([[], false]);

    let success = 0;
    ListenerManager.getInstance().register(ListenerType.SUCCESS_LAYER, {}, () => success++);
    await p.tap('scenes/yard/star_spot');
    await p.tap('scenes/yard/star_spot');
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    expect(p.at('titles/t_star/title').active).toBe(true);
    expect(success).toBe(1);
    await h.advance(2);
    expect(popupsUnderGame(h)).toHaveLength(1);
  });

  it('is won in another order: the glass first, then the vase, the cup last', async () => {
    const p = await open();
    await p.h.frames(2);
    await stroke(p, GLASS_STROKE.start, GLASS_STROKE.path);
    // the guide still points at the first thing not done
    expect(shownGuides(p)).toEqual(['tap_cup']);
    await stroke(p, HAMMER_STROKE.start, HAMMER_STROKE.path);
    // taps on the vase while the hammer swings find nothing yet
    await p.tap({ x: 0, y: 150 });
    await p.h.advance(0.7);
    await p.tap('scenes/room/vase/broken/vase_spot');
    await p.tap('scenes/room/cup_spot');
    await p.h.advance(3);
    expect(p.visible('scenes')).toEqual(['yard']);
    const slotOf = [SLOTS.cup, SLOTS.vase, SLOTS.ring];
    for (let k = 0; k < 3; k++) {
      // the bar closes up: its first icon is the next one, aimed at its own slot
      const first = p.at('scenes/yard/bar_holder/bar/content').children.find((c) => c.active)!;
      const s = iconStroke(slotOf[Number(first.name.slice(-1)) - 1]);
      await stroke(p, s.start, s.path);
      await p.h.frames(2);
    }
    await p.tap('scenes/yard/star_spot');
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
  });

  it('restores the shell music when it is left, after every effect stops', async () => {
    const p = await open();
    await p.h.frames(2);
    const order: string[] = [];
    vi.spyOn(p.h.audio, 'stopAllEffects').mockImplementation(() => void order.push('effects stop'));
    vi.spyOn(AudioManager, 'stopMusic').mockImplementation(() => void order.push('music stop'));
    vi.spyOn(AudioManager, 'playMusic').mockImplementation((name: string) => {
      order.push(`music ${name}`);
      return Promise.resolve(null);
    });
    findGame()!.node.active = false;
    await p.h.frames(3);
    expect(order).toEqual(['music stop', 'effects stop', 'music background']);
  });

  it.each(['written', 'impatient', 'repeated'] as const)('is won by its plan, %s', async (way) => {
    const plans = await winPlansOf(TEST_FIND_BUNDLE);
    expect(
      await playWinPlan(TEST_FIND_BUNDLE, TEST_FIND_PREFAB, plans![TEST_FIND_PREFAB], way),
    ).toBeNull();
  });
});
