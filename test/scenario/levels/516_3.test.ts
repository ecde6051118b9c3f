/**
 * The swimming hall level (bundle "516_3"), "微恐故事汇" level 10, opened
 * from the level list: four spots in the changing room, the key, the
 * swimsuit and "去训练"; five spots at the pool, the mask and "憋气" win.
 * "赶紧逃跑", "逃跑" and holding the breath without the mask lose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite, type Node } from '../../../src/engine';
import { LV516_3 } from '../../../src/levels/516_3/config';
import { SOUNDS } from '../../../src/levels/516_3/sounds';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { lineTime } from '../../../src/script/gameLogic/story/StoryControllerKit';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { TapLayer } from '../../../src/script/layer/TapLayer';
import type { Harness } from '../../harness';
import {
  buttonPath516_3,
  KEY_516_3,
  Level516_3Player,
  LOCKER_516_3,
  MASK_516_3,
  openLevel516_3,
  PAGE_516_3,
  POOL_516_3,
  ROOM_516_3,
} from '../../fixtures/level516_3';
import { recordEffects } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_3';

let h: Harness;
let p: Level516_3Player;
let root: Node;
let events: Array<[string, unknown]>;

/** Plan steps by what they reach. */
const AT = {
  FIND1: 1,
  KEY: 8,
  CHOICE1: 10,
  POOL: 11,
  PAGE: 15,
  TASK: 19,
  MASK: 20,
  CHOICE2: 21,
} as const;

/**
 * The listeners go on inside the opening callback, while the level is being opened. Attached after
 * openLevel516_3 returned, they could miss the walkthrough list, which the first test expects
 * exactly once. The events array is renewed there too, so no test sees another's events.
 */
async function open(): Promise<void> {
  p = await openLevel516_3({
    opening: (pl) => {
      events = [];
      for (const type of ['CLOSEGUIDE', 'UPDATEHINT', 'ADDHINTLIST', 'CLOSESETTIME'])
        pl.root.on(type, (arg: unknown) => events.push([type, arg]));
    },
  });
  ({ h, root } = p);
}

/** The plan's steps up to (not including) step `to`. */
const playTo = (to: number) => playPlanSteps(p, LV516_3.bundle, PLAN['516_lv_3'], [0, to]);
/**
 * Without `to` the range has no end and the plan runs to its last step. Chained calls must start
 * where the previous one stopped, since each range leaves its end out: [0, 2] followed by [2, 8]
 * plays steps 0 to 7 once each.
 */
const playFrom = (from: number, to?: number) =>
  playPlanSteps(p, LV516_3.bundle, PLAN['516_lv_3'], [from, to]);

const text = (path: string) => p.at(path).getComponent(Label)!.string;
/**
 * Gives the index of the first active bubble with its text, or null when none is up. The index
 * matters as much as the words, because it tells which speaker's bubble was used.
 */
const bubble = (): [number, string] | null => {
  const k = p.at('dialogs').children.findIndex((c) => c.active);
  if (k < 0) return null;
  return [k, p.at('dialogs').children[k].children[0].getComponent(Label)!.string];
};
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;
const of = (type: string) => events.filter(([t]) => t === type);
/**
 * The icon nodes are named from 1 while spots are counted from 0, so spot 0 belongs to the node
 * "1".
 */
const icon = (bar: string, k: number) => p.at(`icons_bar/${bar}/${k + 1}`);

afterEach(() => vi.restoreAllMocks());

describe('opening "微恐故事汇" level 10', () => {
  it('its record, timer, sounds and walkthroughs; the changing room and its opening lines', async () => {
    await open();
    expect(root.name).toBe(LV516_3.prefab);
    expect(GameGlobal.currLevelData?.localRes).toBe('516_3');
    expect([timer().totalTime, timer().addtime]).toEqual([180, 180]);
    // The sound's name is passed as the message, so a failure in the loop says which sound is
    // absent.
    for (const s of SOUNDS) expect(AudioManager.audioMap.has(s.name), s.name).toBe(true);
    const hints = of('ADDHINTLIST');
    expect(hints).toHaveLength(1);
    // The event's argument is a list of two walkthrough texts. Cutting each line to its first two
    // characters checks that both have exactly six lines, numbered in order, without fixing their
    // wording.
    const list = hints[0][1] as string[];
    expect(list).toHaveLength(2);
    for (const t of list)
      expect(t.split('\n').map((l) => l.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.']);
    expect(p.visible('mapscenes')).toEqual(['scene1']);
    expect(text('titleLabel1/lbl')).toBe('逃出惊魂游泳馆');
    expect(bubble()).toEqual([0, '第一次来上游泳课，好紧张']);
    // No hint update is due in the changing room; the win test finds the single one after the pool
    // has appeared.
    expect(of('UPDATEHINT')).toEqual([]);
    expect([p.at('icons_bar').active, p.at('findtitle').active, p.ctrl.isCanCtrl]).toEqual([
      false,
      false,
      false,
    ]);
    // the coach's line in bubble 1 follows the girl's (12 characters)
    await h.advance(2.45);
    // At 0.2 s per character the girl's 12 characters take 2.4 s, so at 2.45 s her line has just
    // given way to the coach's.
    expect(bubble()).toEqual([1, '新来的？先去更衣室换泳衣']);
  });
});

describe('the win', () => {
  it('both find phases, the key, the swimsuit, "去训练", the mask and "憋气"; the timer hears each step', async () => {
    await open();
    // Steps 0 and 1 are played, the second of them being the first spot, which is why the counter
    // below reads 1/4 and not 0/4.
    await playTo(AT.FIND1 + 1);
    // the find phase: its title, the counter, the bar with scene 1's icons
    expect(text('titleLabel1/lbl')).toBe('找出诡异的地方');
    expect(text('findtitle/lbl')).toBe('找出诡异的地方1/4');
    expect([p.at('icons_bar').active, p.visible('icons_bar')]).toEqual([true, ['icons_0']]);
    // the coach has faded out before the find phase
    expect(p.at(`${ROOM_516_3}/role`).opacity).toBe(0);
    // Plays steps 2 to 7, the rest of the first find phase. The key is not there at once: it waits
    // for the last spot's line, hence the wait after the counter check.
    await playFrom(AT.FIND1 + 1, AT.KEY);
    expect(text('findtitle/lbl')).toBe('找出诡异的地方4/4');
    await h.until(() => p.at(KEY_516_3).active, 5, 'the key');
    expect([p.at('findtitle').active, p.at('icons_bar').active]).toEqual([false, false]);
    expect(text('titleLabel/lbl')).toBe('找到泳衣并将其换好');
    expect(text('titleLabel1/lbl')).toBe('逃出惊魂游泳馆');
    // Steps 8 to 10: the key onto the locker, the swimsuit, then the first choice.
    await playFrom(AT.KEY, AT.POOL);
    await h.until(() => p.visible('mapscenes')[0] === 'scene2', 5, 'the pool');
    expect(of('UPDATEHINT')).toHaveLength(1);
    expect(p.visible('icons_bar')).toEqual(['icons_1']);
    // Steps 11 to 18 hold the whole pool phase, including the spot that is counted through the
    // page.
    await playFrom(AT.POOL, AT.TASK);
    expect(text('findtitle/lbl')).toBe('找出诡异的地方5/5');
    await playFrom(AT.TASK);
    // the praise at full black, then the result
    await h.until(() => bubble() !== null, 3, 'the praise');
    expect(bubble()).toEqual([2, '不错嘛，你通过考验了']);
    expect(await p.waitOutcome(10)).toEqual(['resultLayer']);
    // The flag records that the mask was put on before the breath was held; without it the same
    // button ends in a loss.
    expect(p.ctrl.isoxygen).toBe(true);
    // one "CLOSEGUIDE" per spot and per choice
    expect(of('CLOSEGUIDE')).toHaveLength(9 + 2);
  });

  it('a time-out after the win changes nothing', async () => {
    await open();
    await playTo(PLAN['516_lv_3'].steps.length);
    await p.waitOutcome(10);
    // Leaves half a second on the countdown, so the 3 s that follow would surely bring a fail
    // layer if the timer could still end the level.
    timer().usedTime = timer().totalTime - 0.5;
    await h.advance(3);
    expect(p.outcome()).toEqual(['resultLayer']);
  });
});

describe('the losses', () => {
  // Each row gives a title, the number of plan steps to play first, the button to tap and the
  // expected bubble as [index, text]. Both buttons are second in their group, index 1.
  it.each([
    [
      '"赶紧逃跑" in the changing room',
      AT.CHOICE1,
      buttonPath516_3(ROOM_516_3, 1),
      [1, '想跑？你跑不掉的！'],
    ],
    [
      '"逃跑" at the pool',
      AT.CHOICE2,
      buttonPath516_3(POOL_516_3, 1),
      [2, '逃跑？那就永远留在水里吧'],
    ],
  ] as const)(
    '%s: the coach shows her true look, her threat, then the fail panel',
    async (_w, at, button, threat) => {
      await open();
      await playTo(at);
      const scene = at === AT.CHOICE1 ? ROOM_516_3 : POOL_516_3;
      await p.tap(button);
      // Passes either when the group shows no button or when the group itself is switched off;
      // both mean that the choice can't be tapped again.
      expect(p.visible(`${scene}/btns`).length === 0 || !p.at(`${scene}/btns`).active).toBe(true);
      await h.advance(0.6);
      expect(p.visible(`${scene}/role`)).toEqual(['coach_fish']);
      expect(p.at(`${scene}/role`).opacity).toBe(255);
      expect(bubble()).toEqual(threat);
      await h.until(() => p.at('Endpanel').active, 6, 'the fail panel');
      expect(p.at(`${scene}/role`).active).toBe(false);
      // The panel comes before the outcome: while it is up no result layer exists yet, and the
      // fail layer follows within the next 4 s.
      expect(p.outcome()).toEqual([]);
      expect(await p.waitOutcome(4)).toEqual(['failLayer']);
    },
  );

  it('"憋气" without the mask: drowned 2 s later, the screen black for good, lost', async () => {
    await open();
    // Stops before step 20, so the second choice is up but the mask has been left untouched.
    await playTo(AT.MASK);
    const effects = recordEffects();
    await p.tap(buttonPath516_3(POOL_516_3, 0));
    // The two waits enclose the 2 s delay: at 1.9 s the drowning sound must be missing, at 2.1 s
    // it must have played.
    await h.advance(1.9);
    expect(effects).not.toContain('lv516_3_ns');
    await h.advance(0.2);
    expect(effects).toContain('lv516_3_ns');
    expect(p.at('black1').active).toBe(true);
    expect(await p.waitOutcome(3)).toEqual(['failLayer']);
    await h.advance(2);
    expect([p.at('black1').active, p.at('black1').opacity]).toEqual([true, 255]);
    // This loss goes straight from the black screen to the fail layer, without the panel that the
    // two escape choices show.
    expect(p.at('Endpanel').active).toBe(false);
  });

  it('left alone, the countdown fails the level', async () => {
    await open();
    // One second remains, so the loss comes from the real countdown without playing through all
    // 180 s.
    timer().usedTime = timer().totalTime - 1;
    expect(await p.waitOutcome(5)).toEqual(['failLayer']);
  });
});

describe('the find phases', () => {
  it('spots 1–3 of the changing room stay hidden until the carpet and the doors are tapped', async () => {
    await open();
    await playTo(AT.FIND1 + 1);
    // Spot 0 is left out because it needs no uncovering and was already found by the steps above.
    // The states are read anew on each call.
    const shown = () => [1, 2, 3].map((k) => p.spot(ROOM_516_3, k).active);
    expect(shown()).toEqual([false, false, false]);
    await p.tap(`${ROOM_516_3}/ditan`);
    // The full triple is compared after every tap, so a tap that uncovered a neighbour's spot as
    // well would be caught.
    expect(shown()).toEqual([true, false, false]);
    await p.tap(`${ROOM_516_3}/door3`);
    expect(shown()).toEqual([true, true, false]);
    expect(p.visible(`${ROOM_516_3}/door3`)).toEqual(['cabinet3', 'door3_open']);
    await p.tap(`${ROOM_516_3}/door2`);
    expect(shown()).toEqual([true, true, true]);
  });

  it('a spot counts once: its chime, its mark filled, its icon flown in from the picture and titled', async () => {
    await open();
    await playTo(AT.FIND1);
    const effects = recordEffects();
    await p.tapSpot(ROOM_516_3, 0);
    // The second tap comes while the first find is still being shown, the moment at which a double
    // count would be easiest to get.
    await p.tapSpot(ROOM_516_3, 0);
    expect(effects.filter((c) => c === 'findword_success')).toHaveLength(1);
    expect(p.ctrl.findcount).toBe(1);
    const sprite = icon('icons_0', 0).getChildByName('sprite')!;
    expect(sprite.active).toBe(true);
    // Right after the find the icon is still enlarged, on its way from the picture to the bar;
    // 1.05 s later it rests at 0, 0 with scale 1.
    expect(sprite.scaleX).toBeGreaterThan(1.1);
    // For the flight the icon's node moves from index 0 to 3, because later siblings are drawn on
    // top; without this its neighbours would cover the flying picture. It must return to 0
    // afterwards, or the bar's order would stay changed.
    expect(icon('icons_0', 0).getSiblingIndex()).toBe(3);
    await h.advance(1.05);
    expect([sprite.x, sprite.y, sprite.scaleX]).toEqual([0, 0, 1]);
    expect(icon('icons_0', 0).getChildByName('title')!.active).toBe(true);
    expect(icon('icons_0', 0).getSiblingIndex()).toBe(0);
    // The mark around the spot is drawn by filling its sprite, and 1 is the complete turn.
    expect(p.spot(ROOM_516_3, 0).getComponent(Sprite)!.fillRange).toBe(1);
    expect(bubble()).toEqual([0, '更衣室里怎么会有鱼饲料？']);
  });

  it('spot 2 at the pool counts only through the page, which its picture opens', async () => {
    await open();
    await playTo(AT.PAGE - 1);
    // The count is compared with its value before the page, so the test holds whatever number of
    // pool spots the plan has already found.
    const before = p.ctrl.findcount;
    await p.tap(`${POOL_516_3}/findItems/spot2/pic2`);
    // Opening the page leaves the count alone; it goes up by one when the page is tapped away.
    expect([p.at(PAGE_516_3).active, p.ctrl.findcount]).toEqual([true, before]);
    await p.tap(PAGE_516_3);
    expect([p.at(PAGE_516_3).active, p.ctrl.findcount]).toEqual([false, before + 1]);
    expect(bubble()).toEqual([0, '新闻说这里淹死过好几个人']);
    // counted: the picture opens the page no more
    await p.tap(`${POOL_516_3}/findItems/spot2/pic2`);
    expect([p.at(PAGE_516_3).active, p.ctrl.findcount]).toEqual([false, before + 1]);
  });

  it("the key cannot be dragged before the fourth spot's line has ended", async () => {
    await open();
    // Steps 0 to 6 are played and the fourth spot is tapped by hand, so the wait that follows is
    // measured from the start of its line.
    await playTo(AT.KEY - 1);
    await p.tapSpot(ROOM_516_3, 3);
    // the line: 11 characters
    await h.advance(lineTime('这柜子里全是恶心的黏液') - 0.2);
    expect([p.at(KEY_516_3).active, p.ctrl.isCanCtrl]).toEqual([false, false]);
    // The line lasts 11 × 0.2 = 2.2 s. The first check fell at 2.0 s, this one falls at 2.3 s, so
    // the key and input must both come in between.
    await h.advance(0.3);
    expect([p.at(KEY_516_3).active, p.ctrl.isCanCtrl]).toEqual([true, true]);
    await p.dragOnto(KEY_516_3, LOCKER_516_3);
    expect(p.visible(LOCKER_516_3)).toEqual(['skin', 'door1_open']);
  });

  it('the mask answers only once the second choice shows', async () => {
    await open();
    await playTo(AT.TASK);
    // The task has not been played yet, so the choice buttons are down and the mask must ignore
    // this tap.
    await p.tap(MASK_516_3);
    expect(p.ctrl.isoxygen).toBe(false);
    await h.until(() => p.at(`${POOL_516_3}/btns`).active, 10, 'the second choice');
    expect(bubble()).toEqual(null);
    await p.tap(MASK_516_3);
    expect(p.ctrl.isoxygen).toBe(true);
    // The flag is set at the tap itself, while the mask's picture needs about half a second to
    // fade out.
    await h.advance(0.55);
    expect(p.at(MASK_516_3).opacity).toBe(0);
  });

  it('a touch that ends on a scene shows the shared tap mark there', async () => {
    await open();
    // The spy sits on the prototype, so it counts calls whichever TapLayer instance handles the
    // touch, and the real method still runs.
    const shown = vi.spyOn(TapLayer.prototype, 'showTap');
    await p.tap({ x: 100, y: -100 });
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('what the scenes show', () => {
  it('a find phase shows its title with the counter and the icon bar, from its first spot on', async () => {
    await open();
    await playTo(AT.FIND1);
    const c = p.ctrl;
    expect([c.findtitle!.active, c.icons_bar!.active]).toEqual([true, true]);
    // No spot has been tapped at this point, so the counter must start from 0 rather than appear
    // with the first find.
    expect(c.findtitle!.children[0].getComponent(Label)!.string).toBe('找出诡异的地方0/4');
  });

  it('the carpet, tapped, rises 50 and fades out in 0.5 s', async () => {
    await open();
    await playTo(AT.FIND1 + 1);
    const carpet = p.at(`${ROOM_516_3}/ditan`);
    const y = carpet.y;
    await p.tap(carpet);
    await h.advance(0.25);
    // Halfway through a fade from 255 an even pace gives about 128. The wide bounds of 60 and 200
    // prove that the carpet is fading without tying the test to a frame or an easing.
    expect(carpet.opacity).toBeGreaterThan(60);
    expect(carpet.opacity).toBeLessThan(200);
    await h.advance(0.3);
    // The height is compared with the one saved before the tap, at 0.55 s in all, just after the
    // 0.5 s movement has ended.
    expect(carpet.y - y).toBeCloseTo(50, 6);
    expect(carpet.opacity).toBe(0);
  });

  it("the fail panel's face pops from nothing to full size in 0.25 s", async () => {
    await open();
    await playTo(AT.CHOICE1);
    await p.tap(buttonPath516_3(ROOM_516_3, 1));
    await h.until(() => p.at('Endpanel').active, 8, 'the fail panel');
    const pop = p.at('Endpanel').children[0];
    // The wait returns on the first frame that has the panel active, so the face is caught while
    // still small; 0.3 s more covers its 0.25 s growth.
    expect(pop.scaleX).toBeLessThan(0.5);
    await h.advance(0.3);
    expect([pop.scaleX, pop.scaleY]).toEqual([1, 1]);
  });

  it('both choices lifted in one frame by two fingers: the first decides, the other does nothing', async () => {
    await open();
    await playTo(AT.CHOICE1);
    const stay = h.touch();
    const flee = h.touch();
    // Both fingers must be down before either lifts. Once the first release has decided, the other
    // finger still holds a touch that began on a valid button.
    await stay.start(p.at(buttonPath516_3(ROOM_516_3, 0)));
    await flee.start(p.at(buttonPath516_3(ROOM_516_3, 1)));
    await stay.end();
    await flee.end();
    await h.until(() => p.ctrl.game_mapId === 1, 15, 'the pool');
    // Eight more seconds give a wrongly accepted escape time to show its threat, its panel and its
    // fail layer.
    await h.advance(8);
    expect([p.at('Endpanel').active, p.outcome()]).toEqual([false, []]);
  });
});
