/**
 * Leaving the mountains (bundle "516_56"), level 9 of "跑酷牛人", played
 * from the level list with real swipes: eight boards, a lane per board,
 * the mother dragged onto the daughter during the last one. The swipe-board
 * runner's own rules (steering, nudge, the lane that counts) are held here
 * on this level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, Label, type Node } from '../../../src/engine';
import { ANSWERS_516_56 } from '../../../src/levels/516_56/names';
import { Lane } from '../../../src/script/gameLogic/story/swipeBoardRunner';
import type { Harness } from '../../harness';
import {
  BESIDE_ROLE_516_56,
  laneAt516_56,
  Level516_56Player,
  openLevel516_56,
  STEPS_516_56,
  SWIPE_FROM_516_56,
} from '../../fixtures/level516_56';
import { recordEffects } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import PLAN from '../../fixtures/winPlans/516_56';

/**
 * Plays one level through the test harness and checks its ending, the look of the role, the lines
 * shown, the events and the sound effects. Each test begins with open, which fills the shared
 * variables below afresh, so they hold nothing usable before it. From there run, or the level's
 * plan, takes the boards in order: wait for the step, swipe, and in the last step drop the mother.
 * Meanwhile root listeners and a wrapped harness step collect what happens. Tests of a single rule
 * steer by hand at measured moments instead, because whether an input counts depends on when in
 * the step it comes.
 */
let h: Harness;
let p: Level516_56Player;
let root: Node;
let events: Array<[string, number]>;
let effects: string[];

const now = () => h.clock.elapsed() / 1000;
const count = (type: string) => events.filter(([t]) => t === type).length;
/**
 * The values double as indexes: an answer picks its side in a two-item list, and 1 - answer gives
 * the other side. ALL_WRONG and the board test both rely on this, so the numbers cannot be changed
 * freely.
 */
const RIGHT = 1;
const LEFT = 0;

/** The lines shown, in order, as [bubble, text]. */
let shownLines: Array<[number, string]>;
/**
 * Lines are found by sampling the active bubble after each harness step, so one that comes and
 * goes within a single step is not recorded. An unchanged bubble and text is pushed once. A moment
 * with no bubble resets the key to "-1:", so the same line shown again later is recorded a second
 * time.
 */
function watchLines(): void {
  let last = '';
  const seen = () => {
    const d = p.at('dialogs');
    const k = d.children.findIndex((c) => c.active);
    const text = k < 0 ? '' : d.children[k].children[0].getComponent(Label)!.string;
    const key = `${k}:${text}`;
    if (key !== last && k >= 0) shownLines.push([k, text]);
    last = key;
  };
  // The real step has to be bound before the spy replaces it, or the mock would call itself
  // without end. Awaiting it before sampling means the bubble is read in the state the step left
  // behind.
  const step = h.step.bind(h);
  vi.spyOn(h, 'step').mockImplementation(async (dt?: number) => {
    await step(dt);
    seen();
  });
}

/**
 * The listeners go on after the level has opened, so events sent during loading are not in the
 * list. Both lists are emptied here, which keeps the counts of one test out of the next.
 */
async function open(opts: { debug?: boolean } = {}): Promise<void> {
  effects = recordEffects();
  p = await openLevel516_56(opts.debug ? { harness: { debug: true } } : {});
  ({ h, root } = p);
  events = [];
  shownLines = [];
  for (const type of ['CLOSEGUIDE', 'CLOSESETTIME', 'SWITCHGUIDEHINT'])
    root.on(type, () => events.push([type, now()]));
  watchLines();
}

/** A lane for each step (null: no swipe), the mother dropped in the last step unless told. */
async function run(
  lanes: ReadonlyArray<number | null>,
  mom: 'drop' | 'none' = 'drop',
): Promise<void> {
  // A shorter list stops the run early: with seven lanes the index ends at 6, the mother's branch
  // for index 7 is not entered, and the caller plays the last board itself. With a null lane the
  // role is not swiped, so the mother is dropped at the centre.
  for (const [s, lane] of lanes.entries()) {
    await p.untilStep(s);
    await h.advance(1);
    if (lane !== null) await p.steer(lane);
    if (s === STEPS_516_56 - 1 && mom === 'drop') {
      await h.advance(1);
      await p.dropMom(laneAt516_56(lane ?? Lane.CENTRE));
    }
  }
}

const ALL_RIGHT = ANSWERS_516_56;
const NONE = ANSWERS_516_56.map(() => null);
const ALL_WRONG = ANSWERS_516_56.map((a) => 1 - a);

const PARTS = [
  'clothes',
  'shoe',
  'head',
  'prop',
  'hair_later',
  'hair_front',
  'bag_later',
  'bag',
] as const;
/**
 * Each number is the index of the part's active child, in the order of PARTS, so a whole outfit
 * compares as one array. For clothes, 1 is the right choice, 2 the wrong one and 0 what remains
 * when nobody swipes; for shoes the same three are 0, 1 and 2.
 */
const looks = () => PARTS.map((part) => p.look(part));

afterEach(() => vi.restoreAllMocks());

describe('leaving the mountains: the endings', () => {
  it('all eight right with the mother brought: line 3, the winning scene, line 4, the win', async () => {
    await open();
    await playPlanSteps(p, '516_56', PLAN['516_lv_56']);
    // Both are checked before the outcome is awaited: the controller's flag and the mother's
    // figure on the running role must already agree when the plan's steps end.
    expect(p.ctrl.ismom).toBe(true);
    expect(p.at('runway/role/mom').active).toBe(true);
    expect(await p.waitOutcome(15)).toEqual(['resultLayer']);
    expect(shownLines.slice(-2)).toEqual([
      [2, '妈，跟我一起走！'],
      [4, '我和妈妈一起走出了大山！'],
    ]);
    expect(p.visible('end')).toEqual(['win']);
    expect(looks()).toEqual([1, 0, 1, 0, 1, 1, 0, 0]);
    expect(count('CLOSESETTIME')).toBe(1);
  });

  // The columns are the title, the lanes, whether the mother is dropped, the expected looks and
  // the number of wrong judgements. The rows separate the two conditions for winning: eight right
  // answers lose without the mother, and bringing her does not make up for wrong answers.
  it.each([
    ['never swiping', NONE, 'drop', [0, 2, 0, 2, 0, 0, 2, 2], 8],
    ['all right without the mother', ALL_RIGHT, 'none', [1, 0, 1, 0, 1, 1, 0, 0], 0],
    ['every side wrong', ALL_WRONG, 'drop', [2, 1, 2, 1, 2, 2, 1, 1], 8],
  ] as const)(
    '%s: the losing scene with a copy of the role without the mother, lines 5 and 6',
    async (_, lanes, mom, expected, errors) => {
      await open();
      await run(lanes, mom);
      expect(await p.waitOutcome(20)).toEqual(['failLayer']);
      expect(looks()).toEqual(expected);
      expect(p.visible('end')).toEqual(['lose']);
      // The losing scene holds its own copy, so the outfit has to be compared there as well as on
      // the running role. The mother must be hidden on the copy even in the rows where she was
      // dropped successfully.
      const copy = p.at('end/lose/role').children[0];
      expect(copy.name).toBe('role');
      expect(copy.getChildByName('mom')!.active).toBe(false);
      expect(
        PARTS.map((part) => copy.getChildByName(part)!.children.findIndex((c) => c.active)),
      ).toEqual(expected);
      // no line 3; the losing lines close the level
      expect(shownLines.map(([, t]) => t)).not.toContain('妈，跟我一起走！');
      expect(shownLines.slice(-2)).toEqual([
        [4, '我一个人走出了大山……'],
        [3, '妈妈还留在山里。'],
      ]);
      // Staying in the centre is judged wrong, so never swiping gives eight errors, just like
      // choosing the wrong side eight times. The other sound then plays 8 - 8 + 1 = 1 time in both
      // rows, for the drop alone, and 8 - 0 + 0 = 8 times when all is right without the mother.
      expect(effects.filter((c) => c === 'lv_106_err')).toHaveLength(errors);
      // the right judgements, and the mother's drop where she was brought
      expect(effects.filter((c) => c === 'lv306_16_2')).toHaveLength(
        8 - errors + (mom === 'drop' ? 1 : 0),
      );
      expect(count('CLOSESETTIME')).toBe(1);
    },
  );

  it('a mother dragged in the last step and dropped during the closing splash still wins, without line 3', async () => {
    await open();
    await run(ALL_RIGHT.slice(0, 7));
    await p.untilStep(7);
    await h.advance(1);
    await p.steer(LEFT);
    const f = h.touch();
    await f.start(p.world('momNode'));
    await h.step();
    // The drag is held across the last judgement: gamestep reaches 8 while the finger is still
    // down. The half second over the lane afterwards shows that hovering does not set ismom; only
    // the release does, and it still comes early enough to decide the ending.
    await h.until(() => p.ctrl.gamestep === STEPS_516_56, 10, 'the last judgement');
    await f.move(p.world(laneAt516_56(LEFT)));
    await h.advance(0.5);
    expect(p.ctrl.ismom).toBe(false);
    await f.end(p.world(laneAt516_56(LEFT)));
    expect(p.ctrl.ismom).toBe(true);
    expect(await p.waitOutcome(15)).toEqual(['resultLayer']);
    expect(shownLines.map(([, t]) => t)).not.toContain('妈，跟我一起走！');
    expect(shownLines.at(-1)).toEqual([4, '我和妈妈一起走出了大山！']);
  });
});

describe('leaving the mountains: the mother drag', () => {
  it('a drop beside the role shakes the copy, locks input for 0.4 s, shows the figure again; a later drop counts', async () => {
    await open();
    await run(ALL_RIGHT.slice(0, 7));
    await p.untilStep(7);
    await h.advance(1);
    await p.steer(LEFT);
    // Waiting 0.6 s lets the 0.5 s lane change finish, so the role stands still when the mother is
    // dropped and its x can serve as a fixed reference below.
    await h.advance(0.6);
    await p.dropMom(BESIDE_ROLE_516_56);
    expect(p.ctrl.isCanCtrl).toBe(false);
    expect(p.at('draglayer').children).toHaveLength(1);
    const x = p.role.x;
    // This swipe falls inside the lock. If input were still accepted, the role would start leaving
    // the left lane and x would differ.
    await p.steer(RIGHT);
    expect(p.role.x).toBe(x);
    await h.advance(0.45);
    expect(p.ctrl.isCanCtrl).toBe(true);
    // Filtering on isValid leaves out a destroyed copy that is still listed among the children, so
    // the check is about live copies and not about when the list is tidied.
    expect(p.at('draglayer').children.filter((c) => c.isValid)).toHaveLength(0);
    expect(p.at('momNode').opacity).toBe(255);
    expect(p.ctrl.ismom).toBe(false);
    await p.dropMom(laneAt516_56(LEFT));
    expect(p.ctrl.ismom).toBe(true);
    expect(p.at('momNode').opacity).toBe(0);
    expect(count('CLOSEGUIDE')).toBeGreaterThan(0);
    expect(await p.waitOutcome(15)).toEqual(['resultLayer']);
  });

  it.each(['steering finger lifted first', 'steering finger lifted last'] as const)(
    'the mother is picked up while a steering finger is down (%s)',
    async (order) => {
      await open();
      await run(ALL_RIGHT.slice(0, 7));
      await p.untilStep(7);
      await h.advance(1);
      // The last argument keeps the finger down, and the returned touch is lifted later by the
      // test. Two touches are therefore active at once when the mother is picked up.
      const steer = await p.swipe(-240, 2, true);
      expect(p.ctrl.rolePostype).toBe(LEFT);
      await h.advance(0.6);
      const mom = h.touch();
      await mom.start(p.world('momNode'));
      expect(p.at('momNode').opacity).toBe(0);
      await h.step();
      await mom.move(p.world(laneAt516_56(LEFT)));
      if (order === 'steering finger lifted first') {
        await steer.end();
        // one flag for both fingers: the first lift clears it
        expect(p.ctrl.isTouching).toBe(false);
        // the drag ends only at its own finger's release
        expect(p.at('draglayer').children.filter((c) => c.isValid)).toHaveLength(1);
      }
      await h.step();
      await mom.end(p.world(laneAt516_56(LEFT)));
      expect(p.ctrl.ismom).toBe(true);
      if (order === 'steering finger lifted last') await steer.end();
      expect(p.ctrl.isTouching).toBe(false);
      expect(p.at('draglayer').children.filter((c) => c.isValid)).toHaveLength(0);
      expect(await p.waitOutcome(15)).toEqual(['resultLayer']);
    },
  );

  // The drag belongs to the finger that began it. The second finger neither adds a copy when it
  // goes down nor removes the first one when it lifts; the copy stays until the first finger is
  // released.
  it('a second finger on the figure during a drag starts no second copy', async () => {
    await open();
    await run(ALL_RIGHT.slice(0, 7));
    await p.untilStep(7);
    await h.advance(1);
    const a = h.touch();
    await a.start(p.world('momNode'));
    const b = h.touch();
    await b.start(p.world('momNode'));
    expect(p.at('draglayer').children).toHaveLength(1);
    await b.end();
    expect(p.at('draglayer').children.filter((c) => c.isValid)).toHaveLength(1);
    await a.end(p.world(BESIDE_ROLE_516_56));
  });
});

describe('the swipe-board runner, on the mountain level', () => {
  it('no steering before the first board; the guide comes with it', async () => {
    await open();
    await p.steer(RIGHT);
    expect(p.ctrl.rolePostype).toBe(Lane.CENTRE);
    expect(p.role.x).toBe(0);
    await p.untilStep(0);
    expect(p.at('gudie').active).toBe(true);
    expect(p.at('gudie/gudiehint').getComponent(Label)!.string).toBe('滑动人物选择正确道具');
  });

  it('a swipe toward the held lane nudges 50 px outward and back, keeping the lane; left to right crosses', async () => {
    await open();
    await p.untilStep(0);
    await h.advance(1);
    await p.steer(LEFT);
    await h.advance(0.6);
    expect([p.ctrl.rolePostype, Math.round(p.role.x)]).toEqual([LEFT, -180]);
    await p.steer(LEFT);
    // The nudge runs from -180 to -230 and back. At 0.2 s the role must be beyond -215, at least
    // 35 of the 50 px out, and after 0.6 s in all it is at -180 again.
    await h.advance(0.2);
    expect(p.role.x).toBeLessThan(-215);
    await h.advance(0.4);
    expect([p.ctrl.rolePostype, Math.round(p.role.x)]).toEqual([LEFT, -180]);
    const before = count('CLOSEGUIDE');
    await p.steer(RIGHT);
    expect(p.ctrl.rolePostype).toBe(RIGHT);
    // the lane change eases out past its middle early (back-out, not linear)
    await h.advance(0.15);
    // The way from -180 to 180 is 360 px. After 0.15 of 0.5 s a linear move would be near -180 +
    // 360 × 0.3 = -72, so a position past 40 can only come from a curve that is fast at the start.
    expect(p.role.x).toBeGreaterThan(40);
    // a lane change emits "CLOSEGUIDE" twice
    expect(count('CLOSEGUIDE') - before).toBe(2);
    await h.advance(0.1);
    expect(p.role.x).toBeGreaterThan(0);
    await h.advance(0.35);
    expect(Math.round(p.role.x)).toBe(180);
    // the nudge in the right lane goes outward to the right
    await p.steer(RIGHT);
    await h.advance(0.2);
    expect(p.role.x).toBeGreaterThan(215);
    await h.advance(0.4);
    expect([p.ctrl.rolePostype, Math.round(p.role.x)]).toEqual([RIGHT, 180]);
  });

  it('the centring at a step start leaves a role already in the centre still', async () => {
    await open();
    await p.untilStep(0);
    for (let i = 0; i < 20; i++) {
      await h.step();
      expect(p.role.x).toBe(0);
    }
  });

  // Steering depends on the distance of a single move event, not on the sum. Forty moves of 5 px
  // add up to 200 px and leave the role in the centre, while one move of 6 px is enough to change
  // lane.
  it.each([
    ['a slow drag of 5 px per event', 5, 40, Lane.CENTRE],
    ['a slow drag of 5 px per event to the left', -5, 40, Lane.CENTRE],
    ['one flick', 6, 1, RIGHT],
    ['a flick to the left', -60, 1, LEFT],
  ])('%s: lane %i', async (_, dx, moves, lane) => {
    await open();
    await p.untilStep(0);
    await h.advance(1);
    const f = h.touch();
    const a = p.world(SWIPE_FROM_516_56);
    await f.start(a);
    for (let i = 1; i <= moves; i++) {
      await h.step();
      await f.move({ x: a.x + dx * i, y: a.y });
    }
    await f.end();
    expect(p.ctrl.rolePostype).toBe(lane);
  });

  it('a held finger steers once per move: again only after the 0.5 s move has ended', async () => {
    await open();
    await p.untilStep(0);
    await h.advance(1);
    const f = h.touch();
    const a = p.world(SWIPE_FROM_516_56);
    await f.start(a);
    await h.step();
    await f.move({ x: a.x - 60, y: a.y });
    expect(p.ctrl.rolePostype).toBe(LEFT);
    // At 0.2 s the lane change is still running, so a jump of 120 px to the right is ignored.
    // After another 0.35 s, 0.55 s in all, the next move steers without the finger having been
    // lifted.
    await h.advance(0.2);
    await f.move({ x: a.x + 60, y: a.y });
    expect(p.ctrl.rolePostype).toBe(LEFT);
    await h.advance(0.35);
    await f.move({ x: a.x + 160, y: a.y });
    expect(p.ctrl.rolePostype).toBe(RIGHT);
    await f.end();
    await h.step();
    // lifted: moves of the same finger id no longer steer
    await f.move({ x: a.x - 200, y: a.y });
    expect(p.ctrl.rolePostype).toBe(RIGHT);
  });

  it('a lane change during the squash counts; one after it does not', async () => {
    await open();
    await p.untilStep(0);
    await h.advance(4.2);
    expect(p.ctrl.gamestep).toBe(0);
    await p.steer(RIGHT); // step 1's answer, in the squash
    await h.advance(0.4);
    // the new clothes rise into place as they fade in
    const clothes = p.role.getChildByName('clothes')!.children[1];
    expect(clothes.y).toBeLessThan(0);
    expect(clothes.opacity).toBeLessThan(255);
    expect(p.ctrl.isfail).toBe(false);
    expect(p.look('clothes')).toBe(1);
    // during the clothes' fade, after the squash: a swipe to the left counts for nothing
    await h.advance(0.15);
    await p.steer(LEFT);
    expect(p.ctrl.rolePostype).toBe(LEFT);
    // When the next step begins, the fade has ended and the clothes must sit exactly in place. The
    // late swipe to the left has not altered the judgement already made.
    await h.until(() => p.ctrl.gamestep === 1, 2, 'step 2');
    expect([clothes.y, clothes.opacity]).toEqual([0, 255]);
    // step 2 (answer left) re-centres the role: judged in the centre, wrong, no shoes
    expect(p.ctrl.rolePostype).toBe(Lane.CENTRE);
    await h.until(() => p.ctrl.gamestep === 2, 6, 'step 3');
    expect(p.ctrl.isfail).toBe(true);
    // The single error belongs to step 2. Had the late swipe counted for step 1, there would be
    // two.
    expect(effects.filter((c) => c === 'lv_106_err')).toHaveLength(1);
    expect(p.look('shoe')).toBe(2);
  });

  it('each board shows the right option on the answer side and fades out after its squash', async () => {
    await open();
    const frame = (n: string) =>
      p.at(`dropNode/${n}`).getComponent('Sprite') as unknown as {
        spriteFrame: { name: string } | null;
      };
    const OPTIONS = [
      ['外套', '礼服'],
      ['球鞋', '拖鞋'],
      ['帽子', '头盔'],
    ];
    for (const [s, answer] of ANSWERS_516_56.slice(0, 3).entries()) {
      await p.untilStep(s);
      await h.step();
      await p.steer(answer);
      const names = [frame('item1').spriteFrame?.name, frame('item2').spriteFrame?.name];
      // Index 0 is item1 on the left and index 1 is item2 on the right. Reading the names by
      // answer turns them into the order right option, wrong option, whichever side the board
      // used.
      expect([names[answer], names[1 - answer]]).toEqual(OPTIONS[s]);
      expect(p.at('dropNode').scaleX).toBeCloseTo(0.6, 1);
      const hints = count('SWITCHGUIDEHINT');
      await h.advance(4);
      expect(p.at('dropNode').scaleX).toBeGreaterThan(0.99);
      // the arrival switches the timer's guide on
      expect(count('SWITCHGUIDEHINT')).toBe(hints + 1);
      await h.advance(0.8);
      expect(p.at('dropNode').opacity).toBe(0);
    }
  });

  it('the debug key "u" skips steps, never past the last', async () => {
    await open({ debug: true });
    await p.untilStep(0);
    // Seven skips lead from step 0 to step 7, so the last five of the twelve presses test the
    // limit. The final step is then still played out, and the level ends in a loss.
    for (let i = 0; i < 12; i++) await h.key(KeyCode.u, 'up');
    expect(p.ctrl.gamestep).toBe(STEPS_516_56 - 1);
    expect(await p.waitOutcome(20)).toEqual(['failLayer']);
  });
});
