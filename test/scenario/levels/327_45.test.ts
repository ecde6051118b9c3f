/**
 * The make-up (bundle "327_45"), opened as a player opens it: "手工大师",
 * level 7. Options dragged onto Sasha are worn, stickers sit inside the
 * sticker outline; six things chosen show the complete button, whose press
 * wins 4 s later. Nothing loses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, Sprite, type Node } from '../../../src/engine';
import { earringNumber } from '../../../src/levels/327_45/LevelCtrl_327_45';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import {
  aim327_45,
  COMPLETE_327_45,
  HAIR_FRONT_327_45,
  Level327_45Player,
  MODE_327_45,
  NEXT_327_45,
  NUMBER_327_45,
  option327_45,
  optionAt327_45,
  PRE_327_45,
  TOPS_327_45,
} from '../../fixtures/level327_45';
import { openLevel, recordEffects, type LevelPlayer, type Pt } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_327_45 from '../../fixtures/winPlans/327_45';

/**
 * Shared by every test and helper below. Both are unset until open() runs, so a test that touches
 * the level must await open() first, and a fresh pair replaces the old one each time.
 */
let p: LevelPlayer;
let m: Level327_45Player;

/**
 * The order matters: the second player wraps the first, so m and p drive the same opened level.
 */
async function open(): Promise<void> {
  p = await openLevel(MODE_327_45, NUMBER_327_45);
  m = new Level327_45Player(p);
}

// Undoes the spies a test leaves behind, so they cannot leak into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Read through a function because the bar moves over time. Six choices give 1 and five give 5/6.
 */
const fill = () => p.at('scene/progress/bar').getComponent(Sprite)!.fillRange;
const group = (sIdx: number) => p.at(`scene/options/options_list/group${sIdx}`);
/**
 * Gives the names still offered in a category. A worn option drops out of this list and returns
 * when it is taken off or replaced.
 */
const shownOptions = (sIdx: number) => p.visible(group(sIdx));
const title = () => p.visible('scene/stage_op/stage');
/** Browse on with "next" `n` times. */
async function next(n = 1): Promise<void> {
  // Taps run one after another. From the opening hat category (5) the order is 7, 8, 3, 6, 1, so
  // next(3) reaches the hair, and next(0) does nothing.
  for (let i = 0; i < n; i++) await p.tap(NEXT_327_45);
}
/**
 * Counts hidden copies as well as shown ones, so a length of 1 after placing a sticker twice means
 * no second copy was made.
 */
const stickers = (): Node[] => p.at('scene/role/decoration').children;

/** A sticker (option k of the accessories) placed by the usual drop. */
async function placeSticker(name: string, k: number): Promise<Node> {
  // Stickers share group 7 with the earrings, so the accessories must already be browsed to. k is
  // the option's place in that list, where the stickers follow the two earrings.
  await m.drop(7, name, k, HAIR_FRONT_327_45);
  // op2item is keyed by the option's node and yields the copy placed on the character. If there is
  // no entry, the optional chaining gives undefined and the check below fails.
  const copy = m.ctrl.op2item.get(p.at(option327_45(7, name)));
  expect(copy?.active).toBe(true);
  return copy!;
}

describe('make-up level 327_45', () => {
  it('opens with its record and is won by its plan 4 s after the complete button', async () => {
    await open();
    const rec = GameGlobal.currLevelData!;
    expect([rec.iconTitle, rec.level, rec.result]).toEqual(['莎莎爱化妆', '', '姐就是女王']);
    expect(p.at('guide/hint').getComponent('Label')).toMatchObject({
      string: '拖动饰品帮莎莎换装',
    });
    expect(p.at(COMPLETE_327_45).active).toBe(false);
    const plan = WIN_PLANS_327_45['327_lv_45'];
    await playPlanSteps(p, '327_45', plan, [0, plan.steps.length - 1]);
    await p.h.advance(0.3);
    expect(p.at(COMPLETE_327_45).active).toBe(true);
    // Recording starts only after the plan has been played, so the effect has to come from
    // pressing the button.
    const effects = recordEffects();
    await p.tap(COMPLETE_327_45);
    expect(effects).toContain('300_ef_beauty');
    for (const panel of ['options', 'stage_op', 'progress', 'completeBtn'])
      expect(p.at(`scene/${panel}`).active).toBe(false);
    // Pins the lower limit of the delay: 3.9 s after the press the level must still be running,
    // and only then is the outcome awaited.
    await p.h.advance(3.9);
    expect(p.won).toBe(false);
    expect(await p.waitOutcome(3)).toEqual(['resultLayer']);
    expect(p.visible('scene/role/hat')).toEqual(['hat_0_on']);
    expect(p.visible('scene/role/tops')).toEqual(['tops_0_on']);
    expect(p.visible('scene/role/earring')).toEqual(['earring_1_on']);
  });

  it('wraps the arrows: "pre" from the hat shows the make-up, "next" from there the hat', async () => {
    await open();
    expect(title()).toEqual(['title5']);
    expect(p.visible('scene/options/options_list')).toEqual(['group5']);
    await p.tap(PRE_327_45);
    expect(title()).toEqual(['title4']);
    expect(p.visible('scene/options/options_list')).toEqual(['group4']);
    await next();
    expect(title()).toEqual(['title5']);
    // Three steps on from the hat pass categories 7 and 8 and end at 3, so the numbers do not
    // follow the browsing order.
    await next(3);
    expect(title()).toEqual(['title3']);
  });

  it('puts the option worn before back into the list when another of its category is worn', async () => {
    await open();
    await m.drop(5, 'hat_0', 0, HAIR_FRONT_327_45);
    expect(shownOptions(5)).toEqual(['hat_1', 'hat_2']);
    expect(p.visible('scene/role/hat')).toEqual(['hat_0_on']);
    await m.drop(5, 'hat_2', 2, HAIR_FRONT_327_45);
    expect(shownOptions(5)).toEqual(['hat_0', 'hat_1']);
    expect(p.visible('scene/role/hat')).toEqual(['hat_2_on']);
    // stageComplete holds the index of the worn option for each category, here 2 for hat_2, and -1
    // while nothing is chosen.
    expect(m.ctrl.stageComplete[5]).toBe(2);
  });

  it('chooses an earring by the number in its name, and clothes show child choice + 1 of "tops"', async () => {
    await open();
    await next();
    await m.drop(7, 'earring_1', 1, HAIR_FRONT_327_45);
    expect(p.visible('scene/role/earring')).toEqual(['earring_1_on']);
    // Only the worn earring leaves the list. The stickers stay because they are separate choices
    // within the same group.
    expect(shownOptions(7)).toEqual([
      'earring_0',
      'sticker_star',
      'sticker_heart',
      'sticker_flower',
    ]);
    // The default clothes take the first child, which is why choices are shifted by one: choice 1
    // shows child 2, tops_1_on.
    expect(p.visible('scene/role/tops')).toEqual(['tops_default']);
    await next();
    await m.drop(8, 'tops_1', 1, TOPS_327_45);
    expect(p.visible('scene/role/tops')).toEqual(['tops_1_on']);
  });

  it.each([
    {
      what: 'a necklace on the head',
      sIdx: 6,
      browse: 4,
      name: 'necklace_0',
      at: HAIR_FRONT_327_45,
      worn: false,
    },
    {
      what: 'a necklace on the dress',
      sIdx: 6,
      browse: 4,
      name: 'necklace_0',
      at: TOPS_327_45,
      worn: true,
    },
    {
      what: 'clothes on the head',
      sIdx: 8,
      browse: 2,
      name: 'tops_0',
      at: HAIR_FRONT_327_45,
      worn: false,
    },
    { what: 'a hat on the dress', sIdx: 5, browse: 0, name: 'hat_0', at: TOPS_327_45, worn: false },
    {
      what: 'a mouth on the head',
      sIdx: 1,
      browse: 5,
      name: 'mouth_0',
      at: HAIR_FRONT_327_45,
      worn: true,
    },
    {
      what: 'a hat off the character',
      sIdx: 5,
      browse: 0,
      name: 'hat_0',
      at: { x: 300, y: 200 },
      worn: false,
    },
  ])('$what: worn $worn', async ({ sIdx, browse, name, at, worn }) => {
    await open();
    await next(browse);
    const effects = recordEffects();
    await m.drop(sIdx, name, 0, at);
    // Each row drops option 0, so a worn item records 0, while a refused one leaves the category
    // at -1.
    expect(m.ctrl.stageComplete[sIdx]).toBe(worn ? 0 : -1);
    expect(effects).toContain(worn ? '300_ef_release' : '300_ef_error');
    expect(p.at('guide').active).toBe(!worn);
    // A refused option is hidden while it shakes back, so the list is read only after that
    // movement has ended.
    await p.h.advance(0.6);
    expect(shownOptions(sIdx).includes(name)).toBe(!worn);
  });

  it("changes nothing for a drop on the option's own group or on the option itself", async () => {
    await open();
    const effects = recordEffects();
    // Aims at the third slot of the same list. Letting go over the option's own group counts as
    // neither worn nor refused, so no error effect plays.
    await p.dragOnto(option327_45(5, 'hat_0'), aim327_45(0, optionAt327_45(2)));
    await p.dragOnto(option327_45(5, 'hat_0'), option327_45(5, 'hat_0'), { follow: 1 });
    expect(effects).not.toContain('300_ef_error');
    expect(m.ctrl.stageComplete[5]).toBe(-1);
    expect(shownOptions(5)).toEqual(['hat_0', 'hat_1', 'hat_2']);
    expect(p.at(option327_45(5, 'hat_0')).opacity).toBe(255);
  });

  it('shakes a sticker back from inside the hair box but outside the outline, hiding the guide all the same', async () => {
    await open();
    await next();
    const effects = recordEffects();
    // 140 to the side of the hair's centre still lies within the hair box, which would accept a
    // hat, but falls outside the narrower sticker outline.
    const edge: Pt = { x: HAIR_FRONT_327_45.x + 140, y: HAIR_FRONT_327_45.y };
    await m.drop(7, 'sticker_heart', 3, edge);
    expect(effects).toContain('300_ef_error');
    // Differs from the refused drops above, which leave the guide showing.
    expect(p.at('guide').active).toBe(false);
    expect(stickers()).toHaveLength(0);
    expect(p.at(option327_45(7, 'sticker_heart')).active).toBe(false);
    // Filters on active and full opacity, so hidden or faded nodes in the drag layer are not
    // counted. What remains is the one item shaking back.
    const shaking = p.at('dragLayer').children.filter((c) => c.active && c.opacity === 255);
    expect(shaking).toHaveLength(1);
    await p.h.advance(0.6);
    expect(p.at(option327_45(7, 'sticker_heart')).active).toBe(true);
    expect(p.at('dragLayer').children.filter((c) => c.active && c.opacity === 255)).toHaveLength(0);
  });

  it('moves a placed sticker, takes it off outside the outline (the bar shrinks at once, the button stays) and reuses its copy', async () => {
    await open();
    // five categories
    await m.drop(5, 'hat_0', 0, HAIR_FRONT_327_45);
    await next();
    await m.drop(7, 'earring_0', 0, HAIR_FRONT_327_45);
    await next();
    await m.drop(8, 'tops_0', 0, TOPS_327_45);
    await next();
    await m.drop(3, 'hair_0', 0, HAIR_FRONT_327_45);
    await next();
    await m.drop(6, 'necklace_0', 0, TOPS_327_45);
    await p.h.advance(1.5);
    expect(fill()).toBeCloseTo(5 / 6);
    expect(p.at(COMPLETE_327_45).active).toBe(false);
    // Three steps back from the necklace (6) pass 3 and 8 and arrive at the accessories (7).
    await p.tap(PRE_327_45);
    await p.tap(PRE_327_45);
    await p.tap(PRE_327_45);
    const copy = await placeSticker('sticker_star', 2);
    expect(shownOptions(7)).not.toContain('sticker_star');
    // The bar needs time to grow, so the full value is checked after half a second. Five
    // categories plus one sticker make six.
    await p.h.advance(0.5);
    expect(fill()).toBeCloseTo(1);
    expect(p.at(COMPLETE_327_45).active).toBe(true);
    // moved inside the outline
    const inside = p.root.convertToNodeSpaceAR(
      p.at('scene/role/decoration').convertToWorldSpaceAR({ x: 40, y: -100 }),
    );
    // The target was converted from the decoration's own space into root space, so the copy should
    // end at about (40, -100) in its parent. Precision 0 allows a difference of less than 0.5.
    await p.dragOnto(copy, inside);
    expect(copy.active).toBe(true);
    expect(copy.x).toBeCloseTo(40, 0);
    expect(copy.y).toBeCloseTo(-100, 0);
    // off the outline: off the character
    await p.dragOnto(copy, { x: 300, y: -100 });
    expect(copy.active).toBe(false);
    expect(shownOptions(7)).toContain('sticker_star');
    // A single step is enough here, unlike the wait needed for growth: the bar drops straight from
    // 1 to 5/6.
    await p.h.step();
    expect(fill()).toBeCloseTo(5 / 6);
    expect(p.at(COMPLETE_327_45).active).toBe(true);
    // placed again: the same copy
    expect(await placeSticker('sticker_star', 2)).toBe(copy);
    expect(stickers()).toHaveLength(1);
  });

  it.each([
    { what: 'six categories', sticker: false, count: 6 },
    { what: 'five categories and a sticker', sticker: true, count: 5 },
    { what: 'five categories', sticker: false, count: 5 },
  ])('shows the complete button for $what: $count', async ({ sticker, count }) => {
    await open();
    const plan: Array<[number, string, Pt, number]> = [
      [5, 'hat_1', HAIR_FRONT_327_45, 1],
      [7, 'earring_0', HAIR_FRONT_327_45, 0],
      [8, 'tops_1', TOPS_327_45, 1],
      [3, 'hair_1', HAIR_FRONT_327_45, 1],
      [6, 'necklace_1', TOPS_327_45, 1],
      [1, 'mouth_1', HAIR_FRONT_327_45, 1],
    ];
    // The rows follow the browsing order, so one "next" between them always brings up the right
    // category.
    for (const [i, [sIdx, name, at, k]] of plan.slice(0, count).entries()) {
      if (i > 0) await next();
      await m.drop(sIdx, name, k, at);
      // Placed while group 7 is still open. The earring and the sticker count separately, so five
      // categories with a sticker give 5 + 1 = 6.
      if (sIdx === 7 && sticker) await placeSticker('sticker_flower', 4);
    }
    await p.h.advance(1.5);
    const six = count === 6 || sticker;
    expect(p.at(COMPLETE_327_45).active).toBe(six);
    expect(fill()).toBeCloseTo(six ? 1 : 5 / 6);
  });

  it.each([
    { k: 0, name: 'hair_0', clip: 'ani_blue' },
    { k: 1, name: 'hair_1', clip: 'ani_red' },
  ])('sprays $clip for hair option $k while the hair fades in', async ({ k, name, clip }) => {
    await open();
    await next(3);
    await m.drop(3, name, k, HAIR_FRONT_327_45);
    const spray = p.at('sprayEffect');
    expect(spray.active).toBe(true);
    expect(spray.getComponent(Animation)!.currentClip?.name).toBe(clip);
    const hair = p.at(`scene/role/hair_front/${name}_on`);
    expect(hair.active).toBe(true);
    // Half a second in, the hair must be partly faded in. The wide range of 60 to 200 avoids
    // depending on an exact frame.
    await p.h.advance(0.5);
    expect(hair.opacity).toBeGreaterThan(60);
    expect(hair.opacity).toBeLessThan(200);
    // A hair option shows a front and a back node with the same name, and both have to fade
    // together.
    expect(p.at(`scene/role/hair_back/${name}_on`).opacity).toBeLessThan(200);
    // At 1.1 s in total the spray has gone and the front hair is fully opaque.
    await p.h.advance(0.6);
    expect(spray.active).toBe(false);
    expect(hair.opacity).toBe(255);
  });

  it.each([
    { what: 'clothes', browse: 2, sIdx: 8, name: 'tops_0', at: TOPS_327_45, smoke: true },
    { what: 'a hat', browse: 0, sIdx: 5, name: 'hat_0', at: HAIR_FRONT_327_45, smoke: false },
  ])('shows the smoke for clothes and the place effect otherwise: $what', async (row) => {
    await open();
    await next(row.browse);
    await m.drop(row.sIdx, row.name, 0, row.at);
    // Exactly one of the two effects runs for a drop, and both must be over 0.8 s later.
    expect(p.at('scene/smokeEffect').active).toBe(row.smoke);
    expect(p.at('completeEffect').active).toBe(!row.smoke);
    await p.h.advance(0.8);
    expect(p.at('scene/smokeEffect').active).toBe(false);
    expect(p.at('completeEffect').active).toBe(false);
  });

  it.each([
    ['earring_0', 0],
    ['earring_12_big', 12],
    ['earring_3x', 3],
    ['sticker_star', null],
    ['sticker_x1', null],
    ['earring', null],
  ])('reads the choice of %s as %s', (name, n) => {
    // The whole run of digits after "earring_" counts, so earring_12_big gives 12 and not 1, and
    // trailing text is ignored. Names of another kind or without a number give null.
    expect(earringNumber(name)).toBe(n);
  });
});
