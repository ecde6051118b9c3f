/**
 * The aquarium level (bundle "327_28"), opened the way a player opens it:
 * title, "微恐故事汇", level 14, with less energy than any other level costs. Three tasks in three
 * scenes, a rule book of three pages found one per task, and eight ways to
 * lose, each by the senior's scare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, director, Label, scheduler, Sprite, type Node } from '../../../src/engine';
import { LV327_28 } from '../../../src/levels/327_28/config';
import { levelRecordOf } from '../../../src/script/layer/levelRecords';
import { Places327_28 } from '../../../src/levels/327_28/LevelCtrl_327_28';
import { Layout327_28 } from '../../../src/levels/327_28/prefab';
import { Sound327_28, SOUNDS as SOUNDS_327_28 } from '../../../src/levels/327_28/sounds';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { GameData } from '../../../src/script/config/GameData';
import { LevelModeName } from '../../../src/script/config/LevelConfig';
import { lineLength } from '../../../src/script/gameLogic/kit/speech/lineLength';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import {
  AIM,
  LEVEL_327_28,
  Level327_28Player,
  MODE_327_28,
  openLevel327_28,
} from '../../fixtures/level327_28';
import { outcomeOf, waitOutcome, watchEffects } from '../../fixtures/levelPlayer';
import { playPlanSteps, type PlanStep } from '../../fixtures/planRunner';
import WIN_PLANS_327_28 from '../../fixtures/winPlans/327_28';
import { popupsUnderGame } from '../shell/screens-helpers';

/** Less than any other level of the mode costs: this one costs nothing. */
const ENERGY = 2;

let h: Harness;
let root: Node;
let p: Level327_28Player;
/** Effects the level asked for, with the time of each request. */
let requested: { clip: string; time: number }[];
/** Every line sent to the bubbles: text, bubble id, time. */
let lines: { text: string; id: number; time: number }[];
/** Times of the failure calls on the result contract. */
let failCalls: number[];

const clips = () => requested.map((r) => r.clip);
const texts = () => lines.map((l) => l.text);
const outcome = () => outcomeOf(h);

async function open(): Promise<void> {
  requested = [];
  lines = [];
  failCalls = [];
  watchEffects(({ clip, time }) => requested.push({ clip, time }));
  const fail = LevelCtrl_CommonResult.prototype.onGameFail;
  vi.spyOn(LevelCtrl_CommonResult.prototype, 'onGameFail').mockImplementation(function (
    this: LevelCtrl_CommonResult,
  ) {
    failCalls.push(scheduler.time);
    fail.call(this);
  });
  p = await openLevel327_28(ENERGY);
  ({ h, root } = p);
  plan = planRoute();
  director.on('SHOW_DIALOG', (text: string, id: number) =>
    lines.push({ text, id, time: scheduler.time }),
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

const PLAN = WIN_PLANS_327_28['327_lv_28'];
const s1 = (path: string) => `scene/scene_1/${path}`;
const s2 = (path: string) => `scene/scene_2/${path}`;
const s3 = (path: string) => `scene/scene_3/${path}`;

/** What a plan step touches, or the node its wait waits for (to show or to go). */
function targetOf(s: PlanStep): string | null {
  if ('tap' in s) return typeof s.tap === 'string' ? s.tap : null;
  if ('drag' in s) return typeof s.drag === 'string' ? s.drag : null;
  if ('wait' in s) return s.for ?? s.gone ?? null;
  return null;
}

/** The level's plan, played on in pieces from where the last piece stopped. */
function planRoute() {
  let next = 0;
  const play = async (to: number) => {
    await playPlanSteps(p, '327_28', PLAN, [next, to]);
    next = to;
  };
  const find = (target: string) => {
    const i = PLAN.steps.findIndex((s, k) => k >= next && targetOf(s) === target);
    if (i < 0) throw new Error(`the plan has no step on "${target}" from step ${next} on`);
    return i;
  };
  return {
    /** Up to the next step on `target`, not that step. */
    to: (target: string) => play(find(target)),
    /** Up to the next step on `target`, that step included. */
    through: (target: string) => play(find(target) + 1),
    /** The next `n` steps. */
    steps: (n: number) => play(next + n),
    /** The steps left. */
    rest: () => play(PLAN.steps.length),
    /** Leave the next step out (the test makes its own moves there). */
    skip: () => void next++,
    get done() {
      return next === PLAN.steps.length;
    },
  };
}
let plan: ReturnType<typeof planRoute>;

/** The lines as the player reads them, by the number of their voice clip ("327_28_NN"). */
const SAID: Record<number, string> = {
  1: '新来的，今天先去喂海豚。',
  2: '喂完再到鲨鱼馆找我。',
  3: '海豚馆应该有三只海豚才对。',
  4: '那是什么声音？好瘆人……',
  5: '说好两点喂食，你急什么？',
  6: '这点事都办不好，当我的食物吧！',
  7: '不是让你喂三次吗？',
  8: '这里应该就是鲨鱼馆了。',
  9: '工作服下面露出了鲨鱼尾巴！',
  10: '水桶里竟然有海豚的鳍……',
  11: '这把叉子也太锋利了。',
  12: '鲨鱼馆里怎么没有鲨鱼？',
  13: '地上怎么有一滩水？',
  14: '现在来学学怎么喂鲨鱼。',
  15: '想跑？你逃不出我的手心！',
  16: '好的，前辈。',
  17: '下班了，我送你回家吧。',
  18: '不用了，有人来接我。',
  19: '那你路上小心点哦。',
  20: '那就成为我的食物吧！',
  21: '总算安全了……',
  22: '我掉进水里了，快救救我！',
  23: '你竟然丢下我不管！',
  24: '那就再帮我一次，做我的食物！',
  25: '你很懂规矩，我就放你走吧。',
};

/**
 * The lines the win route below shows, in order, as [bubble, line number]
 * (bubble 0 the player's character, 1 the senior): the opening, line 03
 * after the pink dolphin, the echo's line, the hall, the spots in the
 * order found (3, 1, 2, 4, 0), the offers, the last room, the plea, the gold.
 */
const WIN_ROUTE: [number, number][] = [
  [1, 1],
  [1, 2],
  [0, 3],
  [0, 4],
  [0, 8],
  [0, 12],
  [0, 10],
  [0, 11],
  [0, 13],
  [0, 9],
  [1, 14],
  [0, 16],
  [1, 17],
  [0, 18],
  [1, 19],
  [0, 21],
  [1, 22],
  [1, 25],
];

describe('the win', () => {
  it('from the list with less energy than a level costs, through the three tasks and the three pages, to the result popup, charging nothing', async () => {
    expect(LevelModeName[MODE_327_28]).toBe('小心诡异');
    await open();
    expect(root.name).toBe(LV327_28.prefab);
    expect(GameGlobal.currLevelData).toBe(levelRecordOf(LV327_28.bundle, LV327_28.prefab));
    for (const s of SOUNDS_327_28) expect(AudioManager.audioMap.has(s.name), s.name).toBe(true);
    // the senior opens, on bubble 1, with his voice; the rule button waits for the first page
    await p.line(1, SAID[1]);
    expect(clipOn(p.s(1, 'role'))).toBe('said');
    expect(clips()).toContain('327_28_01');
    expect(p.at('ruleBtn').active).toBe(false);

    // task 1: page 0 as it is found
    await plan.through(s1('guide'));
    expect(clipOn(p.s(1, 'role'))).toBe('idle');
    await plan.through(s1('item_rule'));
    expect([p.s(1, 'guide').active, p.s(1, 'item_rule').active]).toEqual([false, false]);
    await h.until(() => p.bookOpen, 2, 'the book');
    expect(p.book()).toEqual({ page: 0, pre: false, next: false });
    expect(p.at('ruleBtn').active).toBe(false);
    await plan.through('ruleNode');
    expect(p.at('ruleBtn').active).toBe(true);
    await plan.through(s1('clock'));
    // the clock comes to the middle over a dimmed hall
    expect([p.s(1, 'clock').x, p.s(1, 'clock').scale, p.s(1, 'clock/bg').active]).toEqual([
      0,
      1,
      true,
    ]);
    await plan.through(s1('clock/content'));
    expect(p.s(1, 'clock/content/time').getComponent(Label)!.string).toBe('14:00');
    expect(p.s(1, 'clock/bg').active).toBe(false);
    await plan.to(s1('bucket_normal'));
    expect([p.s(1, 'clock').scale, p.s(1, 'clock').x]).toEqual([
      Layout327_28.clockScale,
      Layout327_28.clock.x,
    ]);
    // the two dolphins fed, the meat once the trap buttons show
    await plan.through(s1('meat'));
    await p.line(0, SAID[4], 10);
    await p.inScene(2);

    // task 2: page 1, then the spots in an order of the player's
    expect(p.at('ruleBtn').active).toBe(false);
    await plan.through(s2('guide'));
    await plan.through(s2('item_rule'));
    expect([p.s(2, 'guide').active, p.s(2, 'item_rule').active]).toEqual([false, false]);
    await h.until(() => p.bookOpen, 2, 'the book');
    expect(p.book()).toEqual({ page: 1, pre: true, next: false });
    await plan.through('ruleNode');
    expect(p.at('ruleBtn').active).toBe(false);
    await plan.through(s2('bottom_bar'));
    expect(p.s(2, 'bottom_bar').active).toBe(true);
    const icon = (k: number) => p.s(2, `bottom_bar/icon_${k}`);
    const home = [0, 1, 2, 3, 4].map((k) => ({ x: icon(k).x, y: icon(k).y }));

    // spot 3: its line as it is found, filled in 0.55 s later, its icon home 0.55 s after
    await plan.through(s2('spot_3'));
    expect(lines.at(-1)!.text).toBe(SAID[12]);
    expect(p.s(2, 'spot_3').getComponent(Sprite)!.fillRange).toBe(1);
    await plan.steps(1);
    expect([icon(3).active, icon(3).scale, icon(3).x, icon(3).y]).toEqual([
      true,
      1,
      home[3].x,
      home[3].y,
    ]);
    // one spot's line over, the search goes on
    await plan.steps(1);
    expect([p.s(2, 'bottom_bar').active, p.s(2, 'select_1').active]).toEqual([true, false]);
    // spots 0 and 1 wait under the overalls and in the bucket
    expect([p.s(2, 'spot_0').active, p.s(2, 'spot_1').active]).toEqual([false, false]);
    await plan.through(s2('role/bucket'));
    expect(p.s(2, 'spot_1').active).toBe(true);
    await plan.through(s2('spot_2'));
    await plan.through(s2('role/overalls'));
    expect(clips()).toContain(Sound327_28.CLOTH);
    expect(p.s(2, 'role/overalls/overalls_open').active).toBe(true);
    await plan.through(s2('spot_0'));
    const lastSpotLine = SAID[9];
    expect(lines.at(-1)!.text).toBe(lastSpotLine);
    // the offers follow the line of the last spot found
    await p.shown('scene/scene_2/select_1', 10);
    const lastSpotSent = lines.find((l) => l.text === lastSpotLine)!.time;
    expect(lines.at(-1)!.time - lastSpotSent).toBeGreaterThan(0.2 * lineLength(lastSpotLine));
    expect(p.s(2, 'bottom_bar').active).toBe(false);
    expect(p.at('ruleBtn').active).toBe(true);
    expect(clipOn(p.s(2, 'role'))).toBe('idle');
    // "正常喂食", the second offer of the first choice
    expect(p.s(2, 'select_1').children[1].name).toBe('feed');
    await plan.through(s2('select_1/feed'));
    await p.line(0, SAID[16]);
    await p.line(1, SAID[17], 10);
    expect(clipOn(p.s(2, 'role'))).toBe('said');
    // "坐游艇回去", the first offer of the second choice
    expect(p.s(2, 'select_2').children[0].name).toBe('yacht');
    await plan.through(s2('select_2/yacht'));
    await p.line(0, SAID[18], 2);
    expect(clipOn(p.s(2, 'role'))).toBe('said');
    await p.line(1, SAID[19], 10);
    await plan.through('scene/scene_3');
    expect(clips()).toContain(Sound327_28.WATER_FADE);

    // task 3: the curtain, the scissors' page, the safe and the gold
    expect(p.at('ruleBtn').active).toBe(false);
    await plan.through('dialog_1');
    expect(clips()).not.toContain(Sound327_28.CURTAIN);
    expect(p.s(3, 'shadow').active).toBe(true);
    await plan.through(s3('curtain'));
    expect(p.s(3, 'shadow').active).toBe(false);
    expect(clips()).toContain(Sound327_28.CURTAIN);
    await h.advance(1);
    expect(p.s(3, 'curtain').width).toBe(100);
    await plan.through(s3('btns'));
    expect(lines.at(-1)!.text).toBe(SAID[22]);
    await plan.through(s3('scissors'));
    const cutAt = scheduler.time;
    await p.shown('scene/scene_3/teddy/item_rule', 5);
    // the note shows when the cut has played (1 s)
    expect(scheduler.time - cutAt).toBeGreaterThanOrEqual(1 - 1e-6);
    expect(p.s(3, 'scissors').active).toBe(false);
    await plan.through(s3('teddy/item_rule'));
    await h.until(() => p.bookOpen, 2, 'the book');
    expect(p.book()).toEqual({ page: 2, pre: true, next: false });
    expect(p.ctrl.unlockedrules).toEqual([0, 1, 2]);
    await plan.through('ruleNode');
    expect(p.at('ruleBtn').active).toBe(true);
    await plan.through(s3('door'));
    expect(p.s(3, 'door/safe_open').active).toBe(true);
    // the gold wins while the plea's answers are on screen
    expect(p.s(3, 'btns').active).toBe(true);
    const energy = GameData.localData.energy;
    expect(energy).toBe(ENERGY);
    const clicks = clips().filter((c) => c === 'button').length;
    await plan.through(s3('gold'));
    expect(plan.done).toBe(true);
    expect(clips().filter((c) => c === 'button')).toHaveLength(clicks + 1);
    expect([p.s(3, 'gold').active, p.s(3, 'btns').active]).toEqual([false, false]);
    await p.line(1, SAID[25], 2);
    // the lines of the route, each with its voice (the opening line was sent as the level opened)
    const route = WIN_ROUTE.map(([id, n]) => [id, SAID[n]]);
    expect(lines.map((l) => [l.id, l.text])).toEqual(route.slice(1));
    const voices = WIN_ROUTE.map(([, n]) => `327_28_${String(n).padStart(2, '0')}`);
    expect(clips().filter((c) => /^327_28_\d\d$/.test(c))).toEqual(voices);
    expect(await waitOutcome(h, 10, 'the result popup')).toEqual(['resultLayer']);
    expect(failCalls).toEqual([]);
    // the popup marks the level passed and charges its energy: none
    await h.until(() => GameData.levelData[MODE_327_28][LEVEL_327_28 - 1].pass, 2, 'the pass');
    expect(GameData.localData.energy).toBe(energy);
    await h.tap(popupsUnderGame(h)[0].getChildByPath('board/btn_normal')!);
    expect(GameData.localData.energy).toBe(energy);
  });
});

/** The clip the node's Animation plays now. */
const clipOn = (n: Node) => n.getComponent(Animation)?.currentClip?.name ?? null;

/** The senior in task 1: shown, mouth open, at x. */
const senior1 = () => {
  const role = p.s(1, 'role');
  return {
    active: role.active,
    x: role.x,
    mouthOpen: role.getChildByPath('mouth/mouth_open')!.active,
  };
};

interface Loss {
  way: string;
  /** Plays up to the wrong move. */
  play(): Promise<void>;
  /** The wrong move. */
  move(): Promise<void>;
  /** The senior's line before the scare (null: none). */
  line: string | null;
  /** The senior walks in first (task 1). */
  walksIn: boolean;
  /** The senior whose mouth opens (task 2), or none. */
  mouth?: string;
}

const LOSSES: Loss[] = [
  {
    way: 'a feeding before the clock is set',
    play: async () => {
      await p.toFeeding();
    },
    move: () => p.feed('bucket_normal', AIM.pool),
    line: SAID[5],
    walksIn: true,
  },
  {
    way: 'the normal food on the pink dolphin',
    play: async () => {
      await p.toFeeding();
      await p.setClock();
      await p.feed('bucket_normal', AIM.pool);
      await h.until(() => p.s(1, 'dolphin_pink').activeInHierarchy, 5, 'the pink dolphin');
      await p.uncovered();
    },
    move: () => p.feed('bucket_normal', AIM.pool),
    line: null,
    walksIn: true,
  },
  {
    way: 'trap button 0, "向领导求助"',
    play: async () => {
      await p.toFeeding();
      await p.setClock();
      await p.feedDolphins();
      await p.shown('scene/scene_1/btns');
    },
    move: () => p.tap(p.s(1, 'btns/btn_help')),
    line: SAID[6],
    walksIn: true,
  },
  {
    way: 'trap button 1, "不喂了"',
    play: async () => {
      await p.toFeeding();
      await p.setClock();
      await p.feedDolphins();
      await p.shown('scene/scene_1/btns');
    },
    move: () => p.tap(p.s(1, 'btns/btn_stop')),
    line: SAID[7],
    walksIn: true,
  },
  {
    way: '"直接跑路"',
    play: async () => {
      await p.task1();
      await p.toSearch();
      await p.findSpots();
      await p.shown('scene/scene_2/select_1', 40);
    },
    move: () => p.choose('select_1', 0),
    line: SAID[15],
    walksIn: false,
    mouth: 'scene/scene_2/role/mouth/mouth_open',
  },
  {
    way: '"可以啊"',
    play: async () => {
      await p.task1();
      await p.toSearch();
      await p.findSpots();
      await p.choose('select_1', 1);
      await p.shown('scene/scene_2/select_2', 40);
    },
    move: () => p.choose('select_2', 1),
    line: SAID[20],
    walksIn: false,
    mouth: 'scene/scene_2/role/mouth/mouth_open',
  },
  ...[0, 1].map((e) => ({
    way: `the answer ${e === 0 ? '"不救他"' : '"救他"'} to the plea`,
    play: async () => {
      await p.task1();
      await p.task2();
      await p.silence();
      await p.pullCurtain();
      await p.shown('scene/scene_3/btns', 10);
    },
    move: () => p.choose('btns', e, 3),
    line: SAID[23 + e],
    walksIn: false,
  })),
];

describe('the eight ways to lose', () => {
  it.each(LOSSES)('$way: the scare, the cover picture, the failure 1 s later', async (loss) => {
    await open();
    await loss.play();
    const linesBefore = lines.length;
    await loss.move();
    if (loss.walksIn) expect(senior1()).toEqual({ active: true, x: -720, mouthOpen: true });
    await h.until(() => clips().includes(Sound327_28.JUMP_SCARE), 15, 'the scare');
    const scareAt = requested.find((r) => r.clip === Sound327_28.JUMP_SCARE)!.time;
    expect(p.at('overNode').active).toBe(true);
    if (loss.walksIn) expect(senior1()).toMatchObject({ active: true, x: 0 });
    if (loss.mouth) expect(p.at(loss.mouth).active).toBe(true);
    // the senior's words came first, and nothing else
    expect(texts().slice(linesBefore)).toEqual(loss.line ? [loss.line] : []);
    if (loss.line) expect(lines.at(-1)!.id).toBe(1);
    expect(failCalls).toEqual([]);
    await h.until(() => outcome().length > 0, 3, 'the fail popup');
    expect(failCalls).toHaveLength(1);
    expect(failCalls[0] - scareAt).toBeCloseTo(1, 1);
    expect(outcome()).toEqual(['failLayer']);
  });
});

describe('the meat', () => {
  it.each([
    { when: 'during line 03', waitForButtons: false },
    { when: 'with the trap buttons on screen', waitForButtons: true },
  ])('fed $when: no trap buttons after, the echo, line 04, task 2', async ({ waitForButtons }) => {
    await open();
    await p.toFeeding();
    await p.setClock();
    await p.feedDolphins();
    if (waitForButtons) await p.shown('scene/scene_1/btns');
    else expect(p.bubbleText(0)).toBe(SAID[3]);
    await p.feed('meat', AIM.pool);
    expect([p.s(1, 'meat').active, p.s(1, 'btns').active]).toEqual([false, false]);
    const eatAt = requested.find((r) => r.clip === Sound327_28.EAT)!.time;
    const echo = p.s(1, 'ef_echo');
    const seen = new Set<number>();
    while (!p.at('scene/scene_2').active) {
      expect(p.s(1, 'btns').active, 'trap buttons').toBe(false);
      if (echo.activeInHierarchy) seen.add(echo.opacity);
      await h.step();
      if (scheduler.time - eatAt > 20) throw new Error('task 1 did not end');
    }
    // the echo hid and came back; its line followed the four blinks
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 200]);
    const echoLine = lines.find((l) => l.text === SAID[4])!;
    expect(echoLine.time - eatAt).toBeGreaterThanOrEqual(4 - 1e-6);
    expect(clips()).not.toContain(Sound327_28.JUMP_SCARE);
  });
});

describe('drops that go back', () => {
  it.each([
    { release: 'dragged away (a touch cancel)', tap: false },
    { release: 'lifted on the bucket (a touch end)', tap: true },
  ])(
    'a food $release goes back: a bucket food hidden to (0, 50), the meat shown to (0, −233)',
    async ({ tap }) => {
      await open();
      await p.toFeeding();
      for (const food of ['bucket_normal', 'meat']) {
        if (tap) await p.tap(p.s(1, food));
        else await p.feed(food, AIM.nowhere);
      }
      const view = p.s(1, 'bucket_normal/bucket_normal_food');
      expect([view.active, view.x, view.y]).toEqual([
        false,
        Places327_28.food.x,
        Places327_28.food.y,
      ]);
      const meat = p.s(1, 'meat');
      expect([meat.active, meat.x, meat.y]).toEqual([
        true,
        Places327_28.meat.x,
        Places327_28.meat.y,
      ]);
      await h.advance(2);
      expect([p.s(1, 'role').active, clips().includes(Sound327_28.JUMP_SCARE)]).toEqual([
        false,
        false,
      ]);
      // the clock not set yet, a food on the dolphin still loses
      await p.feed('bucket_normal', AIM.pool);
      await h.until(() => clips().includes(Sound327_28.JUMP_SCARE), 10, 'the scare');
    },
  );

  it('the gold dropped on the senior before the curtain is pulled goes back; after it, it wins', async () => {
    await open();
    await p.task1();
    await p.task2();
    await p.silence();
    await p.openSafe();
    const gold = p.s(3, 'gold');
    await p.giveGold();
    expect([gold.active, gold.x, gold.y]).toEqual([true, Layout327_28.safe.x, Layout327_28.safe.y]);
    await p.silence();
    expect(texts()).not.toContain(SAID[25]);
    await p.pullCurtain();
    await p.shown('scene/scene_3/btns', 10);
    await p.giveGold();
    expect(await waitOutcome(h, 20, 'the result popup')).toEqual(['resultLayer']);
  });
});

describe('the rule book', () => {
  it('with pages 0 and 1: page 1 offers "pre" only, page 0 "next" only; the rule button reopens the page shown last and unlocks nothing', async () => {
    await open();
    await p.toFeeding();
    // task 1: the rule button opens page 0, changing nothing else; the book pops and shrinks
    await p.tap('ruleBtn');
    await h.until(() => p.bookOpen, 2, 'the book');
    const content = p.at('ruleNode/content');
    expect(content.scale).toBeLessThan(0.5);
    await h.advance(0.55);
    expect(content.scale).toBe(1);
    await p.tap('ruleNode/content/close');
    await h.advance(0.25);
    expect([p.bookOpen, content.scale > 0 && content.scale < 1]).toEqual([true, true]);
    await h.until(() => !p.bookOpen, 1, 'the book to close');
    await p.tap('ruleBtn');
    await h.until(() => p.bookOpen, 2, 'the book');
    expect([p.book(), p.ctrl.unlockedrules]).toEqual([{ page: 0, pre: false, next: false }, [0]]);
    await p.closeBook();
    await p.task1FromFeeding();

    await p.shown('scene/scene_2/guide');
    const turns = () => clips().filter((c) => c === Sound327_28.PAGE_TURN).length;
    // the note opens page 1
    await p.tap(p.s(2, 'item_rule'));
    await h.until(() => p.bookOpen, 2, 'the book');
    expect([p.book(), p.ctrl.unlockedrules]).toEqual([{ page: 1, pre: true, next: false }, [0, 1]]);
    await h.advance(0.6);
    await p.tap('ruleNode/content/pre');
    expect([p.book(), turns()]).toEqual([{ page: 0, pre: false, next: true }, 1]);
    await p.tap('ruleNode/content/next');
    expect([p.book(), turns()]).toEqual([{ page: 1, pre: true, next: false }, 2]);
    await p.tap('ruleNode/content/pre');
    await p.closeBook();

    await p.findSpots();
    await p.shown('scene/scene_2/select_1', 10);
    await p.tap('ruleBtn');
    await h.until(() => p.bookOpen, 2, 'the book');
    expect([p.book(), p.ctrl.unlockedrules]).toEqual([{ page: 0, pre: false, next: true }, [0, 1]]);
    await p.closeBook();
    expect([p.s(2, 'select_1').active, p.at('scene/scene_2').active]).toEqual([true, true]);
  });
});

describe('the black cover', () => {
  it('fades in over 1 s, the scene changes at full black, and it fades out over 1 s', async () => {
    await open();
    await h.until(() => p.at('blackMask').active, 15, 'the cover');
    const mask = p.at('blackMask');
    expect(p.s(1, 'role').active).toBe(true);
    await h.advance(0.5);
    expect(mask.opacity).toBeGreaterThan(100);
    expect(mask.opacity).toBeLessThan(155);
    await h.advance(0.52);
    expect([mask.opacity, p.s(1, 'role').active, p.s(1, 'bucket_normal').active]).toEqual([
      255,
      false,
      true,
    ]);
    await h.advance(0.5);
    expect(mask.opacity).toBeGreaterThan(100);
    expect(mask.opacity).toBeLessThan(155);
    await h.advance(0.55);
    expect(mask.active).toBe(false);
  });
});

describe('the newspaper', () => {
  it('opens at each touch on its icon and closes at a touch on its backdrop, for the rest of task 1', async () => {
    await open();
    await p.shown('scene/scene_1/item_news');
    for (let round = 0; round < 2; round++) {
      const papers = clips().filter((c) => c === Sound327_28.PAPER).length;
      await p.tap(p.s(1, 'item_news'));
      expect([p.s(1, 'item_news').active, p.s(1, 'news').active]).toEqual([false, true]);
      expect(clips().filter((c) => c === Sound327_28.PAPER)).toHaveLength(papers + 1);
      await h.advance(0.55);
      expect(p.s(1, 'news/content').scale).toBe(1);
      await p.tap(p.s(1, 'news/bg'));
      await h.advance(0.55);
      expect([p.s(1, 'item_news').active, p.s(1, 'news').active]).toEqual([true, false]);
    }
  });
});

describe('the sound', () => {
  it('two voiced lines in a row: the second stops the first one’s voice', async () => {
    await open();
    await p.line(1, SAID[2]);
    const ops = h.audio.ops;
    const first = ops.find((o) => o.op === 'playEffect' && o.clip === '327_28_01')!;
    const stop = ops.findIndex((o) => o.op === 'stopEffect' && o.id === first.id);
    const second = ops.findIndex((o) => o.op === 'playEffect' && o.clip === '327_28_02');
    expect(stop).toBeGreaterThan(-1);
    expect(stop).toBeLessThan(second);
    const voices = h.audio.activeVoices().filter((v) => v.clip.startsWith('327_28_'));
    expect(voices.map((v) => v.clip)).toEqual(['327_28_02']);
    expect(p.ctrl.curAudio).toBe(voices[0].id);
  });
});

describe('off the win route', () => {
  it('the curtain pulled by touches that add up, scissors lifted off the toy, the three pages turned both ways: the route still wins', async () => {
    await open();
    await plan.to(s3('curtain'));
    await p.silence();
    // the finger's travel on the curtain adds up over touches; past 50 it is pulled
    await p.pullCurtain(25, 1);
    await p.pullCurtain(25, 1);
    expect(clips()).not.toContain(Sound327_28.CURTAIN);
    expect(p.s(3, 'shadow').active).toBe(true);
    await p.pullCurtain(1, 1);
    expect(p.s(3, 'shadow').active).toBe(false);
    expect(clips()).toContain(Sound327_28.CURTAIN);
    await h.advance(1);
    expect(p.s(3, 'curtain').width).toBe(100);
    plan.skip();
    await plan.through(s3('btns'));
    // scissors lifted off the toy go back and cut nothing
    const scissors = p.s(3, 'scissors');
    const scissorsHome = p.place(scissors);
    await p.dragFrom(scissorsHome, { x: scissorsHome.x + 100, y: scissorsHome.y + 60 });
    expect([p.place(scissors), p.s(3, 'teddy/item_rule').active]).toEqual([scissorsHome, false]);
    await plan.through(s3('teddy/item_rule'));
    await h.until(() => p.bookOpen, 2, 'the book');
    // the three pages turn one at a time, both ways
    await h.advance(0.6);
    const turned: ReturnType<typeof p.book>[] = [];
    for (const button of ['pre', 'pre', 'next', 'next'])
      await p.tap(`ruleNode/content/${button}`).then(() => turned.push(p.book()));
    expect(turned).toEqual([
      { page: 1, pre: true, next: true },
      { page: 0, pre: false, next: true },
      { page: 1, pre: true, next: true },
      { page: 2, pre: true, next: false },
    ]);
    await plan.rest();
    expect(await waitOutcome(h, 10, 'the result popup')).toEqual(['resultLayer']);
    expect(failCalls).toEqual([]);
  });
});
