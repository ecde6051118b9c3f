/**
 * Escape the mountains (bundle "652"), level 6 of "跑酷牛人", played from
 * the level list by holding the girl: eight parts, the looks each right or
 * wrong choice gives her, the jump, and the three endings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, Label, scheduler, Vec2, type Node } from '../../../src/engine';
import { TimerEvent } from '../../../src/script/gameLogic/timer/forms';
import {
  recordEffects,
  recordResults,
  restartLevel,
  type ReportedResult,
} from '../../fixtures/levelPlayer';
import {
  GIRL_652,
  HOME_652,
  openLevel652,
  RIGHT_SIDES_652,
  sideOf652,
  STAND_652,
  type Level652Player,
} from '../../fixtures/level652';

/**
 * Everything here is filled by open(), which each test calls first; nothing is set up in a
 * beforeEach. The helpers below read p when they are called, so after a restart they look at the
 * new level and not at the old one.
 */
let p: Level652Player;
let effects: string[];
let results: ReportedResult[];
let timerEvents: string[];
/** Texts of the dialogue box and the question box as they came up (each once in a row). */
let dialog: string[];
let clue: string[];

/**
 * Takes the first Label under the box, and gives '' for a box that has none, so it serves the two
 * text boxes and the holders' captions alike.
 */
const text = (box: Node) => box.getComponentInChildren(Label)?.string ?? '';

/**
 * The recorders go in before the level opens, so that a sound or result from the opening itself is
 * not missed.
 */
async function open(): Promise<void> {
  effects = recordEffects();
  results = recordResults();
  p = await openLevel652();
  timerEvents = [];
  // The listeners sit on the root of this opening only. A restart gives p another root, and
  // timerEvents hears nothing from that one.
  for (const type of Object.keys(TimerEvent)) p.root.on(type, () => timerEvents.push(type));
  dialog = [];
  clue = [];
  // The real step is kept before the spy takes its place; calling p.h.step inside the replacement
  // would call itself without end.
  const step = p.h.step.bind(p.h);
  // After a step has run, both boxes are sampled. A text is added only while its box is active in
  // the tree and only if it differs from the last one added: A, A, B, A is kept as A, B, A. A text
  // that comes and goes within one step is not seen.
  vi.spyOn(p.h, 'step').mockImplementation(async (dt?: number) => {
    await step(dt);
    for (const [box, seen] of [
      [p.at('dialog'), dialog],
      [p.at('stage/clue'), clue],
    ] as const)
      if (box.activeInHierarchy && text(box) !== seen.at(-1)) seen.push(text(box));
  });
  // This wait has to follow the spy: the opening line comes up during it, and the first test finds
  // that line in dialog as soon as open() returns.
  await p.untilTouchable();
}

/** The level's own sounds, in order. */
const sounds = () => effects.filter((c) => c.startsWith('652_'));
/**
 * Sides are the holder indexes 0 and 1, so 1 - side is the other one: 1 - 0 = 1 and 1 - 1 = 0.
 */
const wrongSide = (k: number) => 1 - RIGHT_SIDES_652[k];
const shown = (path: string) => p.at(path).activeInHierarchy;
const head = () => p.visible(`${GIRL_652}/head`);

// Takes the spies on step and targetCheck off again; left on, a wrapper could carry over into the
// next test and sample into its lists twice.
afterEach(() => vi.restoreAllMocks());

describe('escape the mountains: the win', () => {
  it('seven right choices and the jump: her looks change part by part, line 12, then the win', async () => {
    await open();
    expect(dialog).toEqual(['我吃够了苦，一定要走出大山！']);
    expect(sounds()).toEqual(['652_1']);
    expect(p.at('stage/tips').getComponent(Label)!.string).toBe('请左右滑动选择合适的选项');
    // Parts count from 0 here and from 1 in the test names. A caption's place in its pair is the
    // side number that choose() takes, so choose(7, 0) picks 小帅.
    const captions = (k: number) => p.part(k).children.map((h) => text(h));
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(captions)).toEqual([
      ['医生', '奶奶'],
      ['裙子', '棉袄'],
      ['馒头', '蛋糕'],
      ['锄头', '读书'],
      ['新款手机', '学习资料'],
      ['白领', '打螺丝'],
      ['打钱', '不理'],
      ['小帅', '大壮'],
    ]);
    const looks: string[][] = [];
    // RIGHT_SIDES_652 holds seven sides, since part 8 is won by the jump and not by a side. Row k
    // of looks is read right after part k + 1 is answered: the jacket appears in row 1 (part 2),
    // the good head in row 3 (part 4) and the work clothes in row 5 (part 6).
    for (const [k, side] of RIGHT_SIDES_652.entries()) {
      await p.choose(k, side);
      looks.push([...p.body(), ...head()]);
    }
    // These two layers lie inside dirtyHead, which is no longer shown by now, so head() cannot
    // tell whether they went. Their own opacity can: 0 after the right answers, 255 after a miss,
    // as the tests of the choices check.
    const messy = p.at(`${GIRL_652}/head/dirtyHead/zangluan`);
    const circles = p.at(`${GIRL_652}/head/dirtyHead/heiyanquan`);
    expect([messy.opacity, circles.opacity]).toEqual([0, 0]);
    expect(looks).toEqual([
      ['dirtyClothes', 'dirtyHead'],
      ['jacket', 'dirtyHead'],
      ['jacket', 'dirtyHead'],
      ['jacket', 'goodHead'],
      ['jacket', 'goodHead'],
      ['workClothes', 'goodHead'],
      ['workClothes', 'goodHead'],
    ]);
    // Still true because no part was missed; a single wrong or missing choice turns it false, and
    // the jump then leads to fail1.
    expect(p.ctrl.gameStatus).toBe(true);
    const y0 = p.girl.y;
    await p.jump();
    await p.h.until(() => shown('success'), 10, 'the success scene');
    // she rose 78 and dropped 60: 18 above where she took off, in her work clothes
    expect(p.girl.y).toBeCloseTo(y0 + 18, 5);
    expect(p.body()).toEqual(['workClothes']);
    // Taken at the step that first finds the success scene, as the zero point for the 4 s below:
    // 20 characters at 0.2 s each. The check allows less than 0.05 s of difference, so no waiting
    // may come before this line.
    const shownAt = scheduler.time;
    expect(shown('stage')).toBe(false);
    expect(await p.waitOutcome(15)).toEqual(['resultLayer']);
    expect(results.map((r) => r.result)).toEqual(['win']);
    // line 12 has 20 characters: 4 s
    expect(results[0].time - shownAt).toBeCloseTo(4, 1);
    expect(clue).toEqual([
      '生病了，该找谁？',
      '天冷了，穿什么？',
      '肚子饿了，吃什么？',
      '到了上学的年纪，该做什么？',
      '爸爸回家了，带什么礼物？',
      '长大了，选什么工作？',
      '爸爸欠了赌债，怎么办？',
      '家里安排相亲，选谁？',
    ]);
    expect(dialog).toEqual([
      '我吃够了苦，一定要走出大山！',
      '靠自己的努力和正确的选择，她走出了大山！',
    ]);
    // The list is exact: one opening clip, one clip for each of the seven right answers, then the
    // clip of the success scene. The jump adds no clip of the level's own.
    expect(sounds()).toEqual(['652_1', ...Array(7).fill('652_5'), '652_2']);
    expect(timerEvents).toEqual([]);
    expect(p.h.errors).toEqual([]);
  });
});

// The scene follows part 8: a suitor leads to fail2 even after seven right answers, and staying
// home leads to fail1. The earlier answers matter to the jump, which wins only when none of them
// was missed.
describe('escape the mountains: the endings', () => {
  // part 1 answered as given, parts 2–7 right; part 8 by a jump, a suitor or staying home
  it.each([
    [
      'a wrong part 1, then the jump',
      'wrong',
      'jump',
      'fail1',
      '她的选择没能带她走出大山。',
      '652_4',
    ],
    [
      'a wrong part 1, then 小帅',
      'wrong',
      0,
      'fail2',
      '她终究没走出大山，婚姻也没带来幸福。',
      '652_3',
    ],
    [
      'right all through, then 大壮',
      'right',
      1,
      'fail2',
      '她终究没走出大山，婚姻也没带来幸福。',
      '652_3',
    ],
    [
      'right all through, then neither and no jump',
      'right',
      null,
      'fail1',
      '她的选择没能带她走出大山。',
      '652_4',
    ],
  ] as const)(
    '%s: %s',
    async (_, first, last, scene, line, clip) => {
      await open();
      await p.answer([
        first === 'right' ? RIGHT_SIDES_652[0] : wrongSide(0),
        ...RIGHT_SIDES_652.slice(1),
      ]);
      // Index 0 is the opening clip, so 1 to 7 are the seven judgements. The clip of the ending
      // comes later and is checked on its own.
      expect(sounds().slice(1, 8)).toEqual([
        first === 'right' ? '652_5' : '652_err',
        ...Array(6).fill('652_5'),
      ]);
      // A null side means that neither suitor is taken, so the last row goes through choose() as
      // well.
      if (last === 'jump') await p.jump();
      else await p.choose(7, last);
      await p.h.until(() => shown(scene), 10, scene);
      // the stage fades out, stays active at opacity 0; the scene's figure breathes
      expect(p.at('stage').opacity).toBe(0);
      const figure = p.at(scene === 'fail1' ? 'fail1/girl' : 'fail2/daduziu');
      await p.h.advance(0.6);
      expect(figure.scaleY).toBeGreaterThan(1);
      expect(await p.waitOutcome(15)).toEqual(['failLayer']);
      expect(results.map((r) => r.result)).toEqual(['loss']);
      expect(dialog.at(-1)).toBe(line);
      expect(sounds().at(-1)).toBe(clip);
      expect(shown('success')).toBe(false);
      expect(shown(scene === 'fail1' ? 'fail2' : 'fail1')).toBe(false);
      expect(p.h.errors).toEqual([]);
    },
    20_000,
  );
});

describe('escape the mountains: the opening and the guide', () => {
  it('the opening line closes its box; the guide sways until the first touch closes it', async () => {
    await open();
    expect(shown('dialog')).toBe(false);
    const finger = p.at('guide/shouzhi');
    const xs: number[] = [];
    // Four samples a quarter of a second apart must all differ, which a finger standing still or
    // jumping between two places would not give.
    for (let i = 0; i < 4; i++) {
      await p.h.advance(0.25);
      xs.push(finger.x);
    }
    expect(new Set(xs).size).toBe(4);
    // A touch away from her leaves the guide open; the tap on the girl is the one that closes it.
    await p.tap({ x: 0, y: -600 });
    expect(shown('guide')).toBe(true);
    await p.tap(GIRL_652);
    expect(shown('guide')).toBe(false);
  });

  it('untouched through part 1: the guide closes after its check', async () => {
    await open();
    await p.untilPart(0);
    // The part first fades to opacity 0 while still active, and is switched off only when it is
    // judged. The guide is looked at in between, to show that the check closes it and not the end
    // of the fade.
    await p.h.until(() => p.part(0).opacity === 0, 10, 'part 1 faded');
    expect(shown('guide')).toBe(true);
    await p.h.until(() => !p.part(0).active, 10, 'part 1 judged');
    expect(shown('guide')).toBe(false);
    expect(sounds().at(-1)).toBe('652_err');
  });
});

describe('escape the mountains: the choices', () => {
  it('a girl released as the clip ends is back at x = 0 at the check: neither, and the run is lost', async () => {
    await open();
    await p.untilPart(0);
    const anim = p.part(0).getComponent(Animation)!;
    // She is held on the right side for the whole clip and let go at its end. The check comes a
    // little later, when she has slid back to x = 0, so where she stood during the clip does not
    // count.
    let ended = false;
    anim.once(Animation.EventType.FINISHED, () => (ended = true));
    await p.hold(() => (ended ? null : STAND_652[RIGHT_SIDES_652[0]]));
    await p.h.until(() => !p.part(0).active, 5, 'part 1 judged');
    expect(p.girl.x).toBe(0);
    expect(sounds().at(-1)).toBe('652_err');
    expect(p.at(`${GIRL_652}/head/dirtyHead/zangluan`).opacity).toBe(255);
    expect(p.ctrl.gameStatus).toBe(false);
  });

  // part 3: holder 0 carries 馒头, holder 1 蛋糕
  it.each([
    ['at x = 0', '', HOME_652],
    ['off centre with no holder in her box', undefined, { x: 90, y: HOME_652.y }],
    ['on the side of holder 0', '馒头', STAND_652[0]],
    ['on the side of holder 1', '蛋糕', STAND_652[1]],
  ] as const)('held %s: the check gives %j', async (_, took, at) => {
    await open();
    await p.answer(RIGHT_SIDES_652.slice(0, 2));
    await p.untilPart(2);
    // No row expects null, so the test cannot pass if targetCheck never runs.
    let result: string | undefined | null = null;
    const check = p.ctrl.targetCheck.bind(p.ctrl);
    // The assignment both stores the answer and returns it, so the level goes on with the real
    // result.
    vi.spyOn(p.ctrl, 'targetCheck').mockImplementation((part) => (result = check(part)));
    // The finger stays down until the part is switched off. Lifting it sooner would let her slide
    // home before the check.
    await p.hold(() => (p.part(2).active ? at : null));
    const id = took === '' || took === undefined ? took : { 馒头: 'mantou', 蛋糕: 'dangao' }[took];
    expect(result).toBe(id);
    // the dark circles go only with the right option
    expect(p.at(`${GIRL_652}/head/dirtyHead/heiyanquan`).opacity).toBe(took === '馒头' ? 0 : 255);
  });

  it('both holders in her box: the first counts (part 2 carries the skirt first)', async () => {
    await open();
    await p.choose(0, RIGHT_SIDES_652[0]);
    await p.untilPart(1);
    const [first, second] = p.part(1).children;
    expect(first.children[0].name).toBe('skirt');
    const anim = p.part(1).getComponent(Animation)!;
    // The second holder is put on the first once the clip has ended but before the check; set
    // earlier, its position could be overwritten by the running clip.
    anim.once(Animation.EventType.FINISHED, () => second.setPosition(first.position));
    await p.hold(() => (p.part(1).active ? STAND_652[0] : null));
    expect(p.body()).toEqual(['dirtyClothes', 'skirt']);
    expect(sounds().at(-1)).toBe('652_err');
    expect(p.ctrl.gameStatus).toBe(false);
  });

  // parts 2 and 6 as given: the work clothes come after part 6 whatever was chosen
  it.each([
    ['right, right', RIGHT_SIDES_652[1], RIGHT_SIDES_652[5], ['jacket']],
    ['wrong, wrong', wrongSide(1), wrongSide(5), ['dirtyClothes', 'skirt']],
    ['neither, wrong', null, wrongSide(5), ['dirtyClothes']],
  ] as const)(
    'parts 2 and 6 %s: work clothes after part 6',
    async (_, two, six, after2) => {
      await open();
      await p.answer([RIGHT_SIDES_652[0], two]);
      // A right part 2 replaces the dirty clothes, a wrong one puts the skirt on over them, and
      // neither leaves them as they were. Part 6 has to clear each of these three states.
      expect(p.body()).toEqual(after2);
      for (let k = 2; k < 5; k++) await p.choose(k, RIGHT_SIDES_652[k]);
      await p.choose(5, six);
      expect(p.body()).toEqual(['workClothes']);
    },
    20_000,
  );

  it('a right part 4 and a wrong part 5: the dark circles "heiyanquan2" over the good face', async () => {
    await open();
    // The wrong side is looked up by what its holder carries, so the test does not depend on which
    // side the phone is on.
    await p.answer([...RIGHT_SIDES_652.slice(0, 4), sideOf652(4, 'newPhone')]);
    expect(head()).toEqual(['goodHead', 'heiyanquan2']);
    expect(sounds().slice(-2)).toEqual(['652_5', '652_err']);
    // drawn over the face: a later child of "head"
    const h = p.at(`${GIRL_652}/head`);
    expect(h.children.indexOf(p.at(`${GIRL_652}/head/heiyanquan2`))).toBeGreaterThan(
      h.children.indexOf(p.at(`${GIRL_652}/head/goodHead`)),
    );
  });
});

describe('escape the mountains: dragging and the swipe up', () => {
  it('pressed while she is still returning home and held still on a side: she stays there and takes it', async () => {
    await open();
    await p.choose(0, RIGHT_SIDES_652[0]);
    // part 2 shows halfway through the return; the release's slide has already let her be dragged
    await p.untilPart(1);
    // These checks prove the starting state: she can be dragged although she is not yet back at x
    // = 0. Without them the test could pass on a girl already at rest.
    expect(p.ctrl.isMove).toBe(true);
    const home = p.world(p.girl);
    expect(p.girl.x).not.toBe(0);
    const f = p.h.touch();
    await f.start(new Vec2(home.x, home.y));
    const stand = p.world(STAND_652[RIGHT_SIDES_652[1]]);
    // Four moves, one a frame, each cover a quarter of the way at the same height. After that the
    // finger sends nothing, so only its being down keeps her on the side.
    for (let i = 1; i <= 4; i++) {
      await p.h.step();
      await f.move(new Vec2(home.x + ((stand.x - home.x) * i) / 4, home.y));
    }
    // The release must wait for the judgement, since it would start her slide home.
    await p.h.until(() => !p.part(1).active, 20, 'part 2 judged');
    await f.end();
    expect(p.body()).toEqual(['jacket']);
    expect(sounds().at(-1)).toBe('652_5');
  });

  // a move at the band's ends is ignored; just inside it moves her
  it.each([
    [279, 279],
    [280, 0],
    [-269, -269],
    [-270, 0],
  ])('a move to x = %i leaves her at x = %i', async (x, expected) => {
    await open();
    // The first three calls (frames 0, 1 and 2) give the position and the fourth gives null, which
    // lifts the finger.
    let frames = 0;
    await p.hold(() => (frames++ < 3 ? { x, y: HOME_652.y } : null));
    // at the lift, before the slide back to x = 0
    expect(p.girl.x).toBeCloseTo(expected, 5);
    await p.h.advance(0.2);
    expect(p.girl.x).toBe(0);
  });

  it.each([
    ['60 px during part 1 (no jump then)', 60, 'resultLayer'],
    ['40 px during part 1', 40, 'failLayer'],
  ] as const)(
    'a swipe up of %s, then a plain tap during part 8’s clip',
    async (_, rise, outcome) => {
      await open();
      await p.untilPart(0);
      // the swipe: a press on her home and a rise in steps of 10, held; she takes part 1 by her side
      const ys: number[] = [];
      // A rise of 60 gives six points, +10 to +60, and a rise of 40 gives four.
      for (let y = 10; y <= rise; y += 10) ys.push(HOME_652.y + y);
      let i = 0;
      await p.hold(() => (i < ys.length ? { x: HOME_652.x, y: ys[i++] } : null));
      expect(p.ctrl.isDragUp).toBe(rise >= 60);
      expect(p.body()).toEqual(['dirtyClothes']);
      // A second press takes part 1 on its right side, so the two rows differ only in the height
      // of the swipe.
      await p.hold(() => (p.part(0).active ? STAND_652[RIGHT_SIDES_652[0]] : null));
      for (let k = 1; k < 7; k++) await p.choose(k, RIGHT_SIDES_652[k]);
      await p.h.until(() => p.ctrl.jumpFlag, 20, 'part 8’s clip');
      const y0 = p.girl.y;
      // This tap has no rise of its own. She jumps in the first row because isDragUp is still set
      // from the swipe in part 1; in the second row it was never set, so she stays down and the
      // run ends as a loss.
      await p.tap(GIRL_652);
      await p.h.advance(0.6);
      expect(p.girl.y - y0).toBeCloseTo(rise >= 60 ? 78 : 0, 5);
      expect(p.body()).toEqual([rise >= 60 ? 'tiaoqilai' : 'workClothes']);
      // a second release makes no second jump
      await p.tap(GIRL_652);
      await p.h.advance(0.6);
      expect(p.girl.y - y0).toBeCloseTo(rise >= 60 ? 78 : 0, 5);
      expect(await p.waitOutcome(30)).toEqual([outcome]);
    },
    20_000,
  );
});

describe('escape the mountains: leaving', () => {
  it('a restart during part 2: the old run ends nothing, the new one plays from its opening to the win', async () => {
    await open();
    // A wrong answer first, so that the old run is already lost; gameStatus being true after the
    // restart then shows that the new run starts afresh.
    await p.choose(0, wrongSide(0));
    await p.untilPart(1);
    const old = p.root;
    await restartLevel(p);
    expect(old.isValid).toBe(false);
    expect(p.root).not.toBe(old);
    await p.untilTouchable();
    expect(p.ctrl.gameStatus).toBe(true);
    await p.answer(RIGHT_SIDES_652);
    await p.jump();
    expect(await p.waitOutcome(30)).toEqual(['resultLayer']);
    // The recorder is shared by both runs, so a single win also shows that the old one reported
    // nothing.
    expect(results.map((r) => r.result)).toEqual(['win']);
    expect(p.h.errors).toEqual([]);
  }, 20_000);
});
