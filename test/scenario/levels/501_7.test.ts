/**
 * The cotton doll (bundle "501_7"), opened from the handcraft list (place
 * 15): choices in five categories dress both dolls; the confirm scores them
 * and counts the score up; the finish wins, the back button starts over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduler } from '../../../src/engine';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { DollPlayer } from '../../fixtures/level501_7';
import {
  levelInstances,
  openLevel,
  recordEffects,
  type LevelPlayer,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/501_7';

let p: LevelPlayer;
/**
 * Wraps the player of the current test, so it has to be rebuilt whenever p is.
 */
let d: DollPlayer;

beforeEach(async () => {
  p = await openLevel(1, 15);
  d = new DollPlayer(p);
});
afterEach(() => vi.restoreAllMocks());

describe('the cotton doll, from the level list to the win', () => {
  it('opens with its record and no task line, is won by its plan, and shows one result popup', async () => {
    expect(p.root.name).toBe('501_lv_7');
    expect(GameGlobal.currLevelData).toMatchObject({ iconTitle: '棉花娃娃', level: '' });
    await playPlanSteps(p, '501_7', PLAN['501_lv_7']);
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    await p.h.advance(3);
    expect(p.outcome()).toEqual(['resultLayer']);
  });
});

/**
 * The category numbers serve both as tab numbers (`tab_0` to `tab_4`) and as positions in the
 * controller's `chooseid`, so their order must not change.
 */
const SKIN = 0;
const HAIR = 1;
const FACE = 2;
const OUTFIT = 3;
const SHOES = 4;

/** Bring item k of the list into the view (a drag along the list), then tap it. */
async function tapAnywhere(k: number): Promise<void> {
  // Items from 4 on lie outside the list's view at first. Dragging to the left, starting on item
  // 1, brings them in; without it the tap would miss them.
  if (k >= 4) await d.swipeFrom(1, -600);
  await d.tapItem(k);
}

/**
 * The button is hidden until an item has been tapped, so a test has to choose or re-tap something
 * before calling this.
 */
async function confirm(): Promise<void> {
  await p.tap('surebtn');
}

// The count starts at 70, and the skin chosen at load gives 73 on its own. Further categories add
// to that: hair 0 leads to 80, hair 1 to 79, and hair 1 with face 1 to 83.
describe('the score', () => {
  it.each([
    { name: 'the skin only', picks: [[SKIN, 0]], score: 73, reads: '73' },
    { name: 'nothing touched but a tab', picks: [], score: 73, reads: '73' },
    {
      name: 'the lowest choice in every category',
      picks: [
        [SKIN, 1],
        [HAIR, 2],
        [FACE, 0],
        [OUTFIT, 2],
        [SHOES, 3],
      ],
      score: 91,
      reads: '91',
    },
    {
      name: 'the best choice in every category, shown as 100',
      picks: [
        [SKIN, 3],
        [HAIR, 0],
        [FACE, 3],
        [OUTFIT, 0],
        [SHOES, 0],
      ],
      score: 99,
      reads: '100',
    },
    {
      name: 'hair and face only',
      picks: [
        [HAIR, 1],
        [FACE, 1],
      ],
      score: 83,
      reads: '83',
    },
  ])('$name: $score, the panel reads "$reads"', async ({ picks, score, reads }) => {
    // Without picks the confirm button would still be hidden, so skin item 0, which is already
    // chosen, is tapped after a visit to another tab. That shows the button and leaves the choices
    // as they were.
    if (picks.length === 0) {
      await d.tapTab(HAIR);
      await d.tapTab(SKIN);
      await d.tapItem(0);
    }
    for (const [type, k] of picks) await d.pick(type, k);
    await confirm();
    // The controller has the final sum at once, while the panel is still counting up to it.
    expect(d.ctrl.scorecount).toBe(score);
    // Longer than the slowest count-up timed in the next test, 1.1 s, so the digits stand still
    // when they are read.
    await p.h.advance(1.5);
    // The shown text can differ from the stored score: a sum of 99 stays 99 in the controller but
    // reads 100 on the panel.
    expect(d.scoreText()).toBe(reads);
    expect(p.at('scorepanel/xx1').active).toBe(true);
  });

  // Each digit counts from 0 to its own value and then stands. For 79 the units need nine steps of
  // 0.1 s, which is also the finish at 0.9 s. For 80 the tens are there after eight steps, yet the
  // finish comes at 1.1 s, so it does not simply follow the last digit change.
  it.each([
    {
      score: 80,
      hair: 0,
      finish: 1.1,
      units: ['0'],
      tens: ['0', '1', '2', '3', '4', '5', '6', '7', '8'],
    },
    {
      score: 79,
      hair: 1,
      finish: 0.9,
      units: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
      tens: ['0', '1', '2', '3', '4', '5', '6', '7'],
    },
  ])(
    '$score counts its digits up a frame every 0.1 s and finishes after $finish s',
    async ({ hair, finish, units, tens }) => {
      await d.pick(HAIR, hair);
      await confirm();
      const seen = { units: [] as string[], tens: [] as string[] };
      // Starting from empty strings makes the first frame read count as a change, so the opening
      // '0' is recorded too.
      const last = { units: '', tens: '' };
      let finishedAt = -1;
      const t0 = scheduler.time;
      // Goes one step at a time, so that a digit cannot pass unseen between two readings. The loop
      // must run on beyond the finish, or `finishedAt` would keep its -1 and fail the check below.
      for (let t = 0; t < 90; t++) {
        await p.h.step();
        for (const digit of ['units', 'tens'] as const) {
          const f = d.frame(`scorepanel/score/${digit}`)!;

          // Records a frame when it changes, so a digit standing still for several steps gives one
          // entry, while a jump back would show up as an extra one.
          if (f !== last[digit]) seen[digit].push(f);
          last[digit] = f;
        }
        // Keeps the first moment the finish is seen; later steps must not overwrite it.
        if (finishedAt < 0 && p.at('scorepanel/xx1').active) finishedAt = scheduler.time - t0;
      }
      expect(seen).toEqual({ units, tens });
      // The finish is noticed at a step boundary, so a narrow window is allowed: for 1.1 s, from
      // 1.08 to 1.13.
      expect(finishedAt).toBeGreaterThan(finish - 0.02);
      expect(finishedAt).toBeLessThan(finish + 0.03);
    },
  );
});

describe("the panel's finish", () => {
  it('the buttons and the score breathe once: up to 1.5 in 0.5 s, back to 1 in 0.5 s', async () => {
    await d.pick(HAIR, 0);
    await confirm();
    // The star `xx1` appears at the finish, which is also when the breathing starts, so it gives
    // the zero point for the two spans below.
    await p.h.until(() => p.at('scorepanel/xx1').active, 2, 'the finish');
    const scales = () => ['backbtn', 'successbtn', 'scorepanel/score'].map((n) => p.at(n).scale);
    await p.h.advance(0.5);
    scales().forEach((v) => expect(v).toBeCloseTo(1.5, 1));
    // Ends 0.05 s after the full second, so the scales have come to rest and can be compared
    // exactly, unlike at the peak.
    await p.h.advance(0.55);
    expect(scales()).toEqual([1, 1, 1]);
  });
});

describe('choosing', () => {
  it('at load the list shows the skin with item 0 chosen and the dolls their prefab look; a tab shows its category', async () => {
    expect(p.visible('choosenode/tab_0')).toContain('selected');
    // The backgrounds of the first four items in order; the chosen one has `item_bg_on`.
    const bg = () => [0, 1, 2, 3].map((k) => d.frame(d.item(k)));
    expect(bg()).toEqual(['item_bg_on', 'item_bg', 'item_bg', 'item_bg']);
    // An item's first child is its icon, and the pictures sit under the icon's mask. Skin and face
    // have one picture; hair has three: the back hair at 0, the head at 1 and the front hair at 2.
    const iconPic = (k: number, child = 0) =>
      d.frame(d.item(k).children[0].getChildByName('mask')!.children[child]);
    expect([iconPic(0), iconPic(2)]).toEqual(['skin_0', 'skin_2']);
    expect(d.frame('doll/fa_1')).toBe('fa_1_0');
    // The returned array goes on filling as sounds play. That is why it is emptied in place
    // further down and not replaced by a new one.
    const effects = recordEffects();
    await d.tapTab(HAIR);
    expect(effects).toEqual(['button']);
    expect([0, 1, 2, 3, 4].map((k) => p.at(`choosenode/tab_${k}/selected`).active)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    // No hair is chosen yet, so the highlight of skin item 0 must not carry over to the same
    // position in another category.
    expect(bg()).toEqual(['item_bg', 'item_bg', 'item_bg', 'item_bg']);
    expect([iconPic(2, 0), iconPic(2, 2)]).toEqual(['fa_2_2', 'fa_1_2']);
    // Apart from its labels an item may hold one icon. If the skin's icon were still there after
    // the change of tab, there would be two.
    expect(d.item(2).children.filter((c) => c.isValid && !c.name.startsWith('lbl'))).toHaveLength(
      1,
    );
    await d.tapTab(FACE);
    expect(iconPic(1)).toBe('face_icon_1');
    await d.tapItem(1);
    expect([d.frame('doll/face'), d.frame('scorepanel/dollend/faceend')]).toEqual([
      'face_1',
      'face_1',
    ]);
    expect(bg()).toEqual(['item_bg', 'item_bg_on', 'item_bg', 'item_bg']);
    // the current tab again: only the sound
    effects.length = 0;
    await d.tapTab(FACE);
    expect(effects).toEqual(['button']);
    expect(bg()).toEqual(['item_bg', 'item_bg_on', 'item_bg', 'item_bg']);
  });

  it.each([
    ['skin', SKIN, ['skin_3']],
    ['hair', HAIR, ['fa_2_3', 'icon_head', 'fa_1_3']],
    ['face', FACE, ['face_icon_3']],
    ['outfit', OUTFIT, ['choose_3']],
    ['shoes', SHOES, ['shoe_3']],
  ] as const)(
    'the %s tab shows its icon in every item: item 3 reads %j',
    async (_name, type, pics) => {
      // Going through the hair tab first makes the tap on the skin tab a real change, since skin
      // is already open at load and tapping the current tab does nothing but play its sound.
      await d.tapTab(HAIR);
      await d.tapTab(type);
      const icon = d.item(3).children.filter((c) => c.isValid)[0];
      expect(icon.getChildByName('mask')!.children.map((c) => d.frame(c))).toEqual(pics);
    },
  );

  it('re-tapping the chosen item only shows the confirm button', async () => {
    const look = () =>
      ['skin', 'fa_1', 'fa_2', 'face', 'choose', 'shoe'].map((n) => d.frame(`doll/${n}`));
    const before = look();
    expect(p.at('surebtn').active).toBe(false);
    await d.tapItem(0);
    expect(p.at('surebtn').active).toBe(true);
    expect(look()).toEqual(before);
    // -1 stands for a category in which nothing has been chosen; skin starts with item 0.
    expect(d.ctrl.chooseid).toEqual([0, -1, -1, -1, -1]);
    // The outfit is still unchosen, so its angle stays at the prefab's 0. Actually choosing outfit
    // 0 would turn it to -1.5.
    expect([p.at('doll/choose').angle, p.at('scorepanel/dollend/chooseend').angle]).toEqual([0, 0]);
  });

  it('a touch that scrolls the list chooses nothing', async () => {
    const content = p.at('list/view/content');
    const x0 = content.x;
    // The swipe starts on item 1, so a release wrongly taken as a tap would choose skin 1 and show
    // the confirm button.
    await d.swipeFrom(1, -300);
    // Asks for more than 100 of the 300 dragged, without fixing the exact distance the list
    // travels.
    expect(content.x).toBeLessThan(x0 - 100);
    expect(d.ctrl.chooseid).toEqual([0, -1, -1, -1, -1]);
    expect(p.at('surebtn').active).toBe(false);
  });

  // The nodes come in pairs: the part on the large doll and its twin, ending in `end`, on the
  // panel's doll. Hair has two rows because one choice sets both the front and the back picture.
  it.each([
    ['skin', SKIN, 2, ['skin', 'skinend'], 'skin_2'],
    ['hair (front)', HAIR, 1, ['fa_1', 'fa_1end'], 'fa_1_1'],
    ['hair (back)', HAIR, 1, ['fa_2', 'fa_2end'], 'fa_2_1'],
    ['face', FACE, 3, ['face', 'faceend'], 'face_3'],
    ['outfit', OUTFIT, 2, ['choose', 'chooseend'], 'choose_2'],
    ['shoes', SHOES, 1, ['shoe', 'shoeend'], 'shoe_1'],
  ] as const)('a %s choice dresses both dolls', async (_name, type, k, nodes, frame) => {
    await d.pick(type, k);
    expect([d.frame(`doll/${nodes[0]}`), d.frame(`scorepanel/dollend/${nodes[1]}`)]).toEqual([
      frame,
      frame,
    ]);
  });

  // Among these rows, hair 3 and 6 share one height and 5 has its own, while 0 and 7 keep the
  // prefab's 134.202.
  it.each([
    [0, 134.202],
    [3, 125.059],
    [5, 142.265],
    [6, 125.059],
    [7, 134.202],
  ])('hair %i puts the front hair of both dolls at y %f', async (k, y) => {
    const log = vi.spyOn(console, 'log');
    await d.tapTab(HAIR);
    await tapAnywhere(k);
    expect([p.at('doll/fa_1').y, p.at('scorepanel/dollend/fa_1end').y]).toEqual([y, y]);
    expect([d.frame('doll/fa_2'), d.frame('scorepanel/dollend/fa_2end')]).toEqual([
      `fa_2_${k}`,
      `fa_2_${k}`,
    ]);
    // The controller logs the index for hair 3 and 6 but not for the others tested. Comparing the
    // first argument with the number k leaves unrelated log calls out.
    expect(log.mock.calls.some((c) => c[0] === k)).toBe(k === 3 || k === 6);
  });

  // The turn depends on the item: 3 and 4 stand straight, while 0 and 7 lean by -1.5°.
  it.each([
    [0, -1.5],
    [3, 0],
    [4, 0],
    [7, -1.5],
  ])("outfit %i turns both dolls' outfits to %f°", async (k, angle) => {
    await d.tapTab(OUTFIT);
    await tapAnywhere(k);
    expect([p.at('doll/choose').angle, p.at('scorepanel/dollend/chooseend').angle]).toEqual([
      angle,
      angle,
    ]);
    expect(d.frame('doll/choose')).toBe(`choose_${k}`);
  });

  it("the guide's finger nods: (−10, +10) and 0.3 smaller in 0.5 s, back in 0.5 s, again", async () => {
    const finger = p.at('yd/finger');
    // Whole units and tenths of scale absorb the small offset left by stopping at a step and not
    // at the exact turning point.
    const at = () => [
      Math.round(finger.x),
      Math.round(finger.y),
      Math.round(finger.scale * 10) / 10,
    ];
    // The nod is already running when the test begins, at an unknown point of its cycle. A scale
    // close to 1 marks the start, from which the half-second spans are counted.
    await p.h.until(() => Math.abs(finger.scale - 1) < 0.01, 2, 'the nod at its start');
    const [x, y] = at();
    await p.h.advance(0.5);
    expect(at()).toEqual([x - 10, y + 10, 0.7]);
    await p.h.advance(0.5);
    expect(at()).toEqual([x, y, 1]);
    // A third half second shows that the nod repeats and does not stop after one round.
    await p.h.advance(0.5);
    expect(at()).toEqual([x - 10, y + 10, 0.7]);
  });

  it('the guide stays through a press and goes at the first release that reaches the level', async () => {
    const f = p.h.touch();
    await f.start(p.world(d.item(1)));
    await p.h.advance(0.6);
    expect(p.at('yd').active).toBe(true);
    await f.end(p.world(d.item(1)));
    await p.h.step();
    expect(p.at('yd').active).toBe(false);
    // A later tap must not bring the guide back.
    await d.tapTab(HAIR);
    expect(p.at('yd').active).toBe(false);
  });
});

describe('the confirm, the finish and the back button', () => {
  it('the confirm hides the list, flashes, plays its fanfare and shows the panel and both buttons', async () => {
    await d.pick(HAIR, 1);
    const effects = recordEffects();
    await confirm();
    expect(effects).toEqual(['button', 'lv501_7_scc']);
    expect(
      ['list', 'choosenode', 'surebtn', 'scorepanel', 'successbtn', 'backbtn'].map(
        (n) => p.at(n).active,
      ),
    ).toEqual([false, false, false, true, true, true]);
    const splash = p.at('splash');
    expect(splash.opacity).toBe(255);
    // slow at both ends: a quarter in, it has lost about a tenth
    await p.h.advance(0.25);
    // An even fade would stand at about 191 after a quarter of its second, so this bound tells the
    // eased curve from a linear one.
    expect(splash.opacity).toBeGreaterThan(215);
    await p.h.advance(0.25);
    expect(splash.opacity).toBeGreaterThan(60);
    expect(splash.opacity).toBeLessThan(200);
    // 1.1 s after the confirm in all, just past the end of the fade.
    await p.h.advance(0.6);
    expect(splash.opacity).toBe(0);
  });

  it('two fingers lifted from the confirm score once', async () => {
    // Read while the button is still shown; the first release hides it.
    const at = p.world('surebtn');
    await d.tapItem(0);
    const a = p.h.touch();
    const b = p.h.touch();
    await a.start(at);
    await b.start(at);
    await a.end(at);
    await b.end(at);
    await p.h.step();
    // 73 is 70 plus a single count of the skin's 3 points.
    expect(d.ctrl.scorecount).toBe(73);
  });

  it('the finish (during the count-up) hides both buttons; the win 1 s later, the result 1.5 s after; a second win opens no second popup', async () => {
    await d.pick(HAIR, 0);
    await confirm();
    await p.h.advance(0.3);
    // Recording begins after the confirm, so the fanfare is not in the list and the finish's own
    // sounds can be compared exactly.
    const effects = recordEffects();
    await p.tap('successbtn');
    expect(effects).toEqual(['button']);
    expect([p.at('successbtn').active, p.at('backbtn').active]).toEqual([false, false]);
    // The checks sit on both sides of the 1 s mark: nothing new at 0.9 s, the win's sound by 1.1
    // s.
    await p.h.advance(0.9);
    expect(effects).toEqual(['button']);
    await p.h.advance(0.2);
    expect(effects).toEqual(['button', 'crrect']);
    const dd = p.at('dd');
    expect({ x: dd.x, y: dd.y }).toEqual({ x: 0, y: 0 });
    await p.h.advance(1);
    expect([dd.opacity, dd.scale]).toEqual([255, 1]);
    // Now 2.4 s after the tap; the result is due at 1 + 1.5 = 2.5 s, so the list is still empty
    // here and filled after the next 0.3 s.
    await p.h.advance(0.3);
    expect(p.outcome()).toEqual([]);
    await p.h.advance(0.3);
    expect(p.outcome()).toEqual(['resultLayer']);
    // Calls the win directly, since the hidden buttons leave no way to cause it again by touch.
    d.ctrl.GameWin();
    await p.h.advance(2);
    expect(p.outcome()).toEqual(['resultLayer']);
  });

  it('back builds the level anew with every choice reset', async () => {
    await d.pick(HAIR, 3);
    await d.pick(OUTFIT, 2);
    await confirm();
    await p.h.advance(1.5);
    // Kept so that the rebuilt level can be told from the old one; `d.ctrl` gives the new
    // controller once the level has been replaced.
    const old = d.ctrl;
    await p.tap('backbtn');
    await p.replaced();
    const ctrl = d.ctrl;
    expect(ctrl).not.toBe(old);
    expect([ctrl.chooseid, ctrl.scorecount, ctrl.type]).toEqual([[0, -1, -1, -1, -1], 70, 0]);
    expect(
      ['list', 'choosenode', 'surebtn', 'scorepanel', 'successbtn', 'backbtn', 'yd'].map(
        (n) => p.at(n).active,
      ),
    ).toEqual([true, true, false, false, false, false, true]);
    // Hair 3 had moved the front hair to 125.059, so 134.202 shows a fresh doll and not just a
    // cleared list of choices.
    expect([p.at('doll/fa_1').y, d.frame('doll/fa_1'), p.at('doll/choose').angle]).toEqual([
      134.202,
      'fa_1_0',
      0,
    ]);
    expect(p.outcome()).toEqual([]);
    await d.pick(SHOES, 1);
    await confirm();
    // The sum starts from 70 again, with skin 0 and shoes 1; points left over from hair 3 or
    // outfit 2 would make it higher.
    expect(ctrl.scorecount).toBe(78);
  });

  it('two fingers lifted from back start the level over once', async () => {
    await d.tapItem(0);
    await confirm();
    const at = p.world('backbtn');
    const a = p.h.touch();
    const b = p.h.touch();
    await a.start(at);
    await b.start(at);
    await a.end(at);
    await b.end(at);
    await p.replaced();
    // Gives a second restart time to show itself before the levels are counted.
    await p.h.advance(1);
    expect(levelInstances().filter((n) => n.isValid)).toHaveLength(1);
    expect(d.ctrl.scorecount).toBe(70);
  });

  it('finish and back held by two fingers: the finish lifted first wins, the back lifted after it does nothing', async () => {
    // Both positions are read before the touches begin, because lifting the finish hides both
    // buttons.
    await d.tapItem(0);
    await confirm();
    const [fin, back] = [p.world('successbtn'), p.world('backbtn')];
    const a = p.h.touch();
    const b = p.h.touch();
    await a.start(fin);
    await b.start(back);
    await a.end(fin);
    await b.end(back);
    const root = p.root;
    expect(await p.waitOutcome()).toEqual(['resultLayer']);
    // Had the back button still worked, another level would stand in place of this one or beside
    // it.
    expect(levelInstances()).toEqual([root]);
  });
});
