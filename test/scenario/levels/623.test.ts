/**
 * The balloon level (bundle "623"), opened the way a player opens it: title,
 * "微恐故事汇", level 1. Eight bills buy upgrades; the end check after the
 * eighth wins with the five survival upgrades, else plays the scene of the
 * first one missing and fails. The level timer fails it at zero unless the
 * end check stopped it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Animation,
  assetManager,
  Label,
  Prefab,
  scheduler,
  Sprite,
  type Node,
} from '../../../src/engine';
import { Item623, lv623_ItemId } from '../../../src/levels/623/lv623_ItemId';
import { LEVEL_DIALOG_623 } from '../../../src/levels/623/lv623_LevelCtrl';
import { LV623 } from '../../../src/levels/623/config';
import { levelRecordOf } from '../../../src/script/layer/levelRecords';
import { SOUNDS as SOUNDS_623 } from '../../../src/levels/623/sounds';
import { billOffset, Layout623 } from '../../../src/levels/623/prefab';
import { GameData } from '../../../src/script/config/GameData';
import { LevelModeName } from '../../../src/script/config/LevelConfig';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { ListenerManager } from '../../../src/script/manager/ListenerManager';
import { ListenerType } from '../../../src/script/Struct/ListenerType';
import { DT, Harness } from '../../harness';
import { runGameScreenStub } from '../../fixtures/gameScreenStub';
import {
  activeChildren,
  AIM,
  CABINET_ON_FLOOR,
  fingerEnd,
  Level623Player,
  LOW_BILL_TOUCH,
  MODE_623,
  NOWHERE,
  OPENING_SECONDS,
  PILE_TOUCH,
  playPlan,
  type Step,
} from '../../fixtures/level623';
import {
  LevelPlayer,
  levelPlaced,
  outcomeOf,
  waitOutcome as waitOutcomeOf,
  watchEffects,
} from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_623 from '../../fixtures/winPlans/623';
import { game, popupsUnderGame } from '../shell/screens-helpers';

/**
 * These bindings are replaced as a whole whenever a level is placed. The helpers below read them
 * at call time, so after a restart they look into the new level without being rebuilt.
 */
let h: Harness;
let p: Level623Player;
let root: Node;
/** Every effect the level asked for, by clip name, in order. */
let requested: string[];
/** When each of them was asked for (frame time). */
let requestedAt: number[];
/** Frame times of "CLOSESETTIME" on the level root. */
let closeTimes: number[];

/**
 * Throwing here names the bad path. Returning null would surface later as a property read on null,
 * with nothing to say which node was meant. Inactive nodes are found too, and the checks on hidden
 * nodes such as guide and scare depend on that.
 */
const at = (path: string): Node => {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node "${path}" in the level`);
  return n;
};
const target = (name: string) => at(`map/targetnode/${name}`).getComponent(lv623_ItemId)!;
const timer = () => at('timehintsystem').getComponent(TimeHintsystem)!;
/** The line last put in the speech box, shown or closed since. */
const lastLineText = () => {
  // Closing the box leaves its slot active underneath, so the text can still be read afterwards.
  // lineText therefore has to test activeInHierarchy to tell a shown line from a closed one, while
  // lastLineText deliberately does not. With no active slot the result is null.
  const slot = at('dialog').children.find((c) => c.active);
  return slot?.children[0].getComponent(Label)?.string ?? null;
};
/** The line the speech box shows (null while it is closed). */
const lineText = () => (at('dialog').activeInHierarchy ? lastLineText() : null);
const outcome = () => outcomeOf(h);

/**
 * Must run for each newly placed level root, because p, root and closeTimes belong to one level
 * instance. The list starts empty, so a count of one means that this instance stopped its timer
 * once.
 */
function watchLevel(level: Node): void {
  root = level;
  p = new Level623Player(h, level);
  closeTimes = [];
  level.on('CLOSESETTIME', () => closeTimes.push(scheduler.time));
}

/** Title → "微恐故事汇" → level 1, placed and through its opening line. */
async function openFromList(opening = true): Promise<void> {
  // Both lists are emptied and the watcher is set before the level opens, so the effects of the
  // opening itself are recorded. They grow in step: the entry at index i in requestedAt is the
  // time of the clip at index i in requested.
  requested = [];
  requestedAt = [];
  watchEffects(({ clip, time }) => {
    requested.push(clip);
    requestedAt.push(time);
  });
  const opened = await Level623Player.open();
  h = opened.h;
  watchLevel(opened.root);
  // With opening set to false the caller gets the level at the start of its news line, with input
  // still closed.
  if (opening) await h.advance(OPENING_SECONDS);
}

const waitOutcome = (seconds?: number) => waitOutcomeOf(h, seconds);

afterEach(() => {
  // A spy left in place would carry over into the next case, which sets up its own watching from
  // the start.
  vi.restoreAllMocks();
});

describe('opening the level', () => {
  it('level 1 of "微恐故事汇" is the balloon level, with its music, its sound folder, its timer and its opening news', async () => {
    // The mode's configured name is a different string from the title tapped in the list, so it is
    // checked on its own.
    expect(LevelModeName[MODE_623]).toBe('小心诡异');
    await openFromList(false);
    expect(root.name).toBe(LV623.prefab);
    // toBe compares identity: the shell must hold the very record that the lookup returns, not an
    // equal copy.
    expect(GameGlobal.currLevelData).toBe(levelRecordOf(LV623.bundle, LV623.prefab));
    expect(root.getComponent(LevelCtrl_CommonResult)).not.toBeNull();
    expect(timer().totalTime).toBe(180);
    expect(at('tasklabel').getComponent(Label)!.string).toBe('拖动钱改变女孩生存环境');
    // The sound's name is passed as the message, so a failure tells which clip was not registered.
    for (const s of SOUNDS_623) expect(AudioManager.audioMap.has(s.name), s.name).toBe(true);
    expect(
      h.audio
        .activeVoices()
        .filter((v) => v.music)
        .map((v) => v.clip),
    ).toEqual(['kongbu_bgm']);

    // the news in slot 1, input closed for its time (0.2 s a character, less 0.2 s)
    expect(activeChildren(at('dialog'))).toEqual(['news']);
    expect(lineText()).toBe(LEVEL_DIALOG_623[0].str);
    // Spreading the string counts code points, so a character stored as a surrogate pair counts
    // once. A line of ten characters would give 0.2 * 10 - 0.2 = 1.8 s.
    const newsTime = 0.2 * [...LEVEL_DIALOG_623[0].str].length - 0.2;
    expect(p.ctrl.keeptime).toBeCloseTo(newsTime, 6);
    expect(h.audio.opsOf('playEffect').map((o) => o.clip)).toContain('lv623_0');
    expect(at('guide').active).toBe(false);

    // a drag while the news plays starts nothing
    await p.bill(Item623.Food);
    // index is the number of the next bill to spend. It starts at 7 and drops by one with each
    // purchase, so 7 means nothing was bought. The food target also still accepts a drop, which
    // shows that the early drag did not use it up.
    expect([p.ctrl.index, at('map/movetarget').active, target('food').IsCanInterset]).toEqual([
      7,
      false,
      true,
    ]);
    expect(at('map/qian/bill_7').opacity).toBe(255);

    await h.advance(newsTime);
    // The three change together when the news ends: input opens, the hint appears and the speech
    // box closes.
    expect([p.ctrl.isCanCtrl, at('guide').active, at('dialog').active]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('a win', () => {
  it('the five survival upgrades and three others, in another order: the end check stops the timer and the result popup pays gold', async () => {
    // The plan is replayed from its step 0, so the opening is not waited out here.
    await openFromList(false);
    // The balance is read before play because the payout is checked as a difference, whatever gold
    // the player starts with.
    const gold = GameData.localData.gold;
    // the purchases of the level's plan, in its order, and the line each shows
    const bought: Array<[Item623, number]> = [
      [Item623.WindowBoards, 12],
      [Item623.Food, 1],
      [Item623.Crack, 10],
      [Item623.Door, 6],
      [Item623.WaterTank, 9],
      [Item623.Television, 4],
      [Item623.Floor, 8],
      [Item623.SatelliteDish, 11],
    ];
    const plan = WIN_PLANS_623.lv_623;
    // Collects the positions of the steps that drag from the bill pile and skips other steps, such
    // as taps or the hammer. If steps 0 and 2 were bill drags and step 1 a tap, the result would
    // be [0, 2].
    const bills = plan.steps.flatMap((s, i) => ('drag' in s && s.drag === 'map/qian' ? [i] : []));
    // Ties the table above to the plan. If the plan's purchases are reordered, or one is added or
    // removed, this comparison fails first, before a wrong line is blamed on the level. A bill
    // step without an onto shows up as null.
    expect(bills.map((i) => ('onto' in plan.steps[i] ? plan.steps[i].onto : null))).toEqual(
      bought.map(([item]) => AIM[item]),
    );
    const player = new LevelPlayer(h, root, []);
    // from is the first step not yet played. playPlanSteps gets a range whose end is excluded, so
    // each round runs the steps leading up to a purchase and the purchase itself, and the next
    // round starts right after it.
    let from = 0;
    for (const [k, [item, line]] of bought.entries()) {
      // The last round is split in two so that the state with seven bills spent can be examined.
      // index is then 0, since one bill is left, and there must be no outcome yet even though the
      // five survival upgrades are already among the seven.
      if (k === bought.length - 1) {
        // before the eighth bill nothing is decided
        await playPlanSteps(player, '623', plan, [from, bills[k]]);
        expect(p.ctrl.index).toBe(0);
        expect(outcome()).toEqual([]);
        from = bills[k];
      }
      // each purchase shows its line as the bill drops
      await playPlanSteps(player, '623', plan, [from, bills[k] + 1]);
      from = bills[k] + 1;
      // No time is advanced between the drop and this check, so the line has to appear with the
      // drop and not after some animation.
      expect(lineText(), `line after ${Item623[item]}`).toBe(LEVEL_DIALOG_623[line].str);
    }
    // The final purchase is also the plan's last step, so nothing after it can influence the end
    // check timed below.
    expect(from).toBe(plan.steps.length);

    // the eighth bill: the end check follows its line's time and half a second
    const lastDrop = scheduler.time;
    const dishTime = p.ctrl.keeptime;
    await h.until(() => closeTimes.length > 0, 5, 'the end check');
    // The lower bound allows only for float error, and the upper one for two frames, since the
    // scheduler acts on frame boundaries. If the line lasted 2 s, the stop would have to come
    // between 2.5 s and 2.5 s plus two frames.
    expect(closeTimes[0] - lastDrop).toBeGreaterThanOrEqual(dishTime + 0.5 - 1e-6);
    expect(closeTimes[0] - lastDrop).toBeLessThanOrEqual(dishTime + 0.5 + 2 * DT);
    // The game is already marked over at the end check, before the result popup has been waited
    // for.
    expect(root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver).toBe(true);
    expect(await waitOutcome()).toEqual(['resultLayer']);
    expect(at('scare').active).toBe(false);

    // the countdown stopped for good at the end check
    const used = timer().usedTime;
    // Five more seconds would show in usedTime if the countdown were merely hidden by the popup or
    // started again.
    await h.advance(5);
    expect(timer().usedTime).toBe(used);
    expect(closeTimes).toHaveLength(1);

    const popup = popupsUnderGame(h)[0];
    await h.tap(popup.getChildByPath('board/btn_normal')!);
    expect(GameData.localData.gold).toBe(gold + 100);
    // Index 0 in the mode's list is level 1, the one opened from the list.
    expect(GameData.levelData[MODE_623][0].pass).toBe(true);
  });
});

/**
 * A check runs after the fail popup is up, so it sees the final state of the scene. Things that
 * are visible only while the scene plays need a case of their own, as the window's rattling has.
 */
type SceneCheck = (ctx: { requested: string[] }) => void;

/**
 * Builds the check for a given wall picture, because the breach opens over either the plain
 * cracked wall or the edged one, depending on what was bought. The list of active children is
 * compared exactly, so a patch or a second wall left showing fails it.
 */
const holeScene =
  (wallChild: string): SceneCheck =>
  ({ requested }) => {
    expect(at('map/targetnode/crack').active).toBe(false);
    expect(activeChildren(at('map/qiang'))).toEqual(['breach', wallChild]);
    const intruder = at('map/qiang/breach/intruder');
    expect(intruder.active).toBe(true);
    // The intruder comes to rest at x = -90 in the breach's own space.
    expect(intruder.x).toBeCloseTo(10 - 100, 6);
    expect(at('scare').active).toBe(true);
    expect(requested).toContain('sound_jiao');
  };

/**
 * Checks the balloon after its attack: centred anchor, final position, no clip playing any more
 * and the head back at angle 0. The pane nodes must have been swapped, not both shown.
 */
const windowScene: SceneCheck = ({ requested }) => {
  const balloon = at('map/enemy/balloon');
  expect([balloon.anchorX, balloon.anchorY, balloon.x, balloon.y]).toEqual([0.5, 0.5, 25, -65]);
  expect(balloon.getComponent(Animation)!.currentClip).toBeNull();
  expect(at('map/enemy/balloon/datou').angle).toBe(0);
  expect([
    at('map/targetnode/window/pane').active,
    at('map/targetnode/window/pane_broken').active,
  ]).toEqual([false, true]);
  // arrayContaining ignores order and extra entries, so this proves that both effects were
  // requested but not which came first.
  expect(requested).toEqual(expect.arrayContaining(['glassBreak', 'sound_jiao']));
  expect(at('scare').active).toBe(true);
};

/**
 * girl names the picture expected to be the only one left active, so her standing picture must be
 * gone. The new gear has its own collapsed picture, hence the parameter.
 */
const waterScene =
  (girl: string): SceneCheck =>
  ({ requested }) => {
    expect(activeChildren(at('map/targetnode/meizi'))).toEqual([girl]);
    // her last line (the box closed with the fail)
    expect(lastLineText()).toBe(LEVEL_DIALOG_623[13].str);
    // The smoke hangs under map and the girl under map/targetnode, so their local positions cannot
    // be compared directly. Both origins are converted to world space first.
    const smoke = at('map/smoke').convertToWorldSpaceAR({ x: 0, y: 0 });
    const meizi = at('map/targetnode/meizi').convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([smoke.x, smoke.y]).toEqual([meizi.x, meizi.y]);
    // she collapses from thirst: no jump scare, no scream
    expect(at('scare').active).toBe(false);
    expect(requested).not.toContain('sound_jiao');
  };

const doorScene: SceneCheck = ({ requested }) => {
  // The exact list also proves that the ordinary door is hidden once the wreck and the breach
  // show.
  expect(activeChildren(at('map/targetnode/men'))).toEqual(['door_breach', 'door_wreck']);
  const intruder = at('map/targetnode/men/door_breach/intruder');
  expect([intruder.scale, intruder.x, intruder.y]).toEqual([1.2, 0, -15]);
  // indexOf gives the first request of a clip, or -1 when there was none. A missing clip cannot
  // slip through, because the time looked up below would be undefined and the difference NaN,
  // which satisfies neither bound.
  expect(requested.indexOf('break')).toBeLessThan(requested.indexOf('sound_jiao'));
  // the door gives way, and a second later the scream
  const waited =
    requestedAt[requested.indexOf('sound_jiao')] - requestedAt[requested.indexOf('break')];
  expect(waited).toBeGreaterThanOrEqual(1 - 1e-6);
  expect(waited).toBeLessThanOrEqual(1 + 2 * DT);
  expect(at('scare').active).toBe(true);
};

/**
 * A hole scale of exactly 1 means that the opening animation ran to its end and did not stop
 * partway.
 */
const floorScene: SceneCheck = ({ requested }) => {
  const breaking = at('map/targetnode/floor/floor_break');
  expect(breaking.active).toBe(true);
  expect(at('map/targetnode/floor/floor_break/hole').scale).toBe(1);
  expect(requested).toContain('sound_jiao');
  expect(at('scare').active).toBe(true);
};

describe('the end check fails the level with the scene of the first survival upgrade missing', () => {
  // Each plan spends exactly eight bills; 'hammer' and 'cabinet' are free steps, but they must
  // come before Item623.Crack and Item623.WaterTank, or those drops are refused. The four "both
  // missing" rows each leave out two neighbours of the order hole, window, water, door, floor.
  // Together they pin the whole order, since each scene is shown to win over the next.
  it.each<[string, Step[], SceneCheck]>([
    [
      'hole (never hammered)',
      [
        Item623.Floor,
        'cabinet',
        Item623.WaterTank,
        Item623.Door,
        Item623.WindowBoards,
        Item623.Food,
        Item623.Table,
        Item623.Television,
        Item623.SatelliteDish,
      ],
      holeScene('wall_cracked'),
    ],
    [
      'hole (hammered, edged, not patched)',
      [
        Item623.WallEdging,
        'hammer',
        Item623.Floor,
        'cabinet',
        Item623.WaterTank,
        Item623.Door,
        Item623.WindowBoards,
        Item623.Food,
        Item623.Table,
        Item623.Television,
      ],
      holeScene('wall_edged_cracked'),
    ],
    [
      'hole before window (both missing)',
      [
        Item623.Floor,
        'cabinet',
        Item623.WaterTank,
        Item623.Door,
        Item623.Food,
        Item623.Table,
        Item623.Television,
        Item623.SatelliteDish,
        Item623.EscapePod,
      ],
      holeScene('wall_cracked'),
    ],
    [
      'window before water (both missing)',
      [
        Item623.Floor,
        'hammer',
        Item623.Crack,
        Item623.Door,
        Item623.Food,
        Item623.Table,
        Item623.Television,
        Item623.SatelliteDish,
        Item623.EscapePod,
      ],
      windowScene,
    ],
    [
      'water before door (both missing)',
      [
        Item623.Floor,
        'hammer',
        Item623.Crack,
        Item623.WindowBoards,
        Item623.Food,
        Item623.Table,
        Item623.Television,
        Item623.SatelliteDish,
        Item623.EscapePod,
      ],
      waterScene('girl_down'),
    ],
    [
      'door before floor (both missing)',
      [
        'hammer',
        Item623.Crack,
        'cabinet',
        Item623.WaterTank,
        Item623.WindowBoards,
        Item623.Food,
        Item623.Table,
        Item623.Television,
        Item623.SatelliteDish,
        Item623.EscapePod,
      ],
      doorScene,
    ],
    [
      'window',
      [
        Item623.Floor,
        'hammer',
        Item623.Crack,
        'cabinet',
        Item623.WaterTank,
        Item623.Door,
        Item623.Food,
        Item623.Table,
        Item623.Television,
        Item623.SatelliteDish,
      ],
      windowScene,
    ],
    [
      'water, in the new gear',
      [
        Item623.Floor,
        'hammer',
        Item623.Crack,
        Item623.Door,
        Item623.WindowBoards,
        Item623.NewGear,
        Item623.Food,
        Item623.Table,
        Item623.Television,
      ],
      waterScene('girl_gear_down'),
    ],
    [
      'water, without the gear',
      [
        Item623.Floor,
        'hammer',
        Item623.Crack,
        Item623.Door,
        Item623.WindowBoards,
        Item623.Food,
        Item623.Table,
        Item623.Television,
        Item623.SatelliteDish,
      ],
      waterScene('girl_down'),
    ],
    [
      'door',
      [
        Item623.Floor,
        'hammer',
        Item623.Crack,
        'cabinet',
        Item623.WaterTank,
        Item623.WindowBoards,
        Item623.Food,
        Item623.Table,
        Item623.Television,
        Item623.SatelliteDish,
      ],
      doorScene,
    ],
    [
      'floor',
      [
        'hammer',
        Item623.Crack,
        'cabinet',
        Item623.WaterTank,
        Item623.Door,
        Item623.WindowBoards,
        Item623.Food,
        Item623.Table,
        Item623.Television,
        Item623.SatelliteDish,
      ],
      floorScene,
    ],
  ])('%s', async (_name, plan, check) => {
    await openFromList();
    await playPlan(p, plan);
    // -1 is one below the last bill's index 0. Reaching it shows that all eight purchases of the
    // plan were accepted, so a refused step cannot pass unnoticed.
    expect(p.ctrl.index).toBe(-1);
    // every bill is spent: a touch on the (hidden) pile starts nothing
    await p.bill(Item623.Food);
    expect([p.ctrl.isTouching, at('map/movetarget').active]).toEqual([false, false]);
    expect(await waitOutcome()).toEqual(['failLayer']);
    // One stop signal shows that the end check decided the level. When the countdown runs out
    // instead, the signal is not sent at all.
    expect(closeTimes).toHaveLength(1);
    check({ requested });
  });
});

describe('what each purchase shows', () => {
  // The columns are the case name, the steps, the target node, the children that must be active
  // afterwards in child order, and the index of the line in LEVEL_DIALOG_623.
  it.each<[string, Step[], string, string[], number]>([
    ['the floor: the iron floor alone', [Item623.Floor], 'floor', ['floor_iron'], 8],
    ['the wall edging: the iron edging alone', [Item623.WallEdging], 'wall_edge', ['edge_iron'], 7],
    ['the door: the alloy door alone', [Item623.Door], 'men', ['door_alloy'], 6],
    [
      'the water tank: the tank in place of the empty shelf',
      ['cabinet', Item623.WaterTank],
      'cabinet',
      ['shelf', 'guizimen', 'water_tank'],
      9,
    ],
    [
      'the television: the big one on the bracket',
      [Item623.Television],
      'tv',
      ['tv_bracket', 'tv_big'],
      4,
    ],
    ['the new gear: the girl in it', [Item623.NewGear], 'meizi', ['girl_gear'], 5],
    [
      'the window boards: over the pane',
      [Item623.WindowBoards],
      'window',
      ['sill', 'pane', 'boards'],
      12,
    ],
    ['the satellite dish', [Item623.SatelliteDish], 'dish', ['dish'], 11],
    ['the escape pod', [Item623.EscapePod], 'pod', ['pod'], 3],
    ['the table', [Item623.Table], 'table', ['table_new'], 2],
    ['the food', [Item623.Food], 'food', ['food_feast'], 1],
  ])('%s (and its line)', async (_name, plan, targetName, shown, line) => {
    await openFromList();
    // Taken before the purchase so that the test can show the picture changed. A row whose
    // expected children were visible from the start would otherwise pass without the purchase
    // doing anything.
    const before = activeChildren(at(`map/targetnode/${targetName}`));
    // the first touch (a drag or the cabinet door) puts the hint away
    await playPlan(p, plan.slice(0, 1));
    expect(at('guide').active).toBe(false);
    await playPlan(p, plan.slice(1));
    // One bill is gone, so 7 became 6. The water tank row also ends here, because opening the
    // cabinet costs nothing.
    expect(p.ctrl.index).toBe(6);
    const after = activeChildren(at(`map/targetnode/${targetName}`));
    expect([before.length > 0, after]).toEqual([true, shown]);
    expect(after).not.toEqual(before);
    expect(lineText()).toBe(LEVEL_DIALOG_623[line].str);
  });

  it('the room lives while she waits: she breathes, the balloons float and rock', async () => {
    await openFromList();
    const girl = p.ctrl.meizi!;
    // Empty entries in the two lists are dropped, and the length check then makes sure that
    // something is left. Without it the comparison below could pass with no balloon examined.
    const floating = p.ctrl.qiqiu.filter(Boolean);
    const rocking = p.ctrl.qiqiuxuanzhuan.filter(Boolean);
    expect([floating.length > 0, rocking.length > 0]).toEqual([true, true]);
    // One flat list holds her vertical scale, then the heights of the floating nodes, then the
    // angles of the rocking ones. The same order is used after the wait, so equal indexes refer to
    // the same loop.
    const before = [girl.scaleY, ...floating.map((n) => n.y), ...rocking.map((n) => n.angle)];
    await h.advance(0.5);
    const after = [girl.scaleY, ...floating.map((n) => n.y), ...rocking.map((n) => n.angle)];
    // With precision 3 a value must have moved by at least 0.0005. The index in the message points
    // to the loop that stood still.
    after.forEach((v, i) => expect(v, `loop ${i}`).not.toBeCloseTo(before[i], 3));
  });

  it('the floor fills in from one edge over half a second', async () => {
    await openFromList();
    await p.bill(Item623.Floor);
    const sprite = at('map/targetnode/floor/floor_iron').getComponent(Sprite)!;
    // Half of the 0.5 s fill. An even fill would stand at -0.5, and the band from -0.3 to -0.7
    // tolerates easing and frame rounding while still ruling out a fill that jumps straight to its
    // end.
    await h.advance(0.25);
    expect([sprite.type, sprite.fillStart]).toEqual([3, 1]);
    expect(sprite.fillRange).toBeLessThan(-0.3);
    expect(sprite.fillRange).toBeGreaterThan(-0.7);
    // The second half plus one frame, so that the last update has surely been applied before -1 is
    // expected exactly.
    await h.advance(0.25 + DT);
    expect([sprite.type, sprite.fillStart, sprite.fillRange]).toEqual([3, 1, -1]);
  });
});

describe('the window scene', () => {
  it('the head batters and the pane rattles before it breaks', async () => {
    await openFromList();
    // All the survival upgrades except the window boards, so the end check has to choose the
    // window scene.
    await playPlan(p, [
      Item623.Floor,
      'hammer',
      Item623.Crack,
      'cabinet',
      Item623.WaterTank,
      Item623.Door,
      Item623.Food,
      Item623.Table,
      Item623.Television,
      Item623.SatelliteDish,
    ]);
    await h.until(() => closeTimes.length > 0, 5, 'the end check');
    // The battering is visible only for a short while after the end check, so it is sampled 0.1 s
    // in, while the pane is still whole. Waiting for the outcome first would find the head at rest
    // and the pane gone.
    await h.advance(0.1);
    const head = at('map/enemy/balloon/datou');
    const pane = at('map/targetnode/window/pane');
    expect([head.angle > 2, pane.angle > 1, pane.active]).toEqual([true, true, true]);
    expect(await waitOutcome()).toEqual(['failLayer']);
    expect([head.angle, pane.active]).toEqual([0, false]);
  });
});

describe('the level timer', () => {
  it('left alone, the countdown fails the level at zero with no scene', async () => {
    await openFromList();
    await playPlan(p, [Item623.Floor, Item623.Door]);
    // Stops short of the 180 s limit to show that nothing fails early. The remainder is then
    // waited out by condition, because the opening and the two purchases have used an amount of
    // time that is not fixed here.
    await h.advance(170, 0.25);
    expect(outcome()).toEqual([]);
    await h.until(() => timer().usedTime >= 180, 20, 'the countdown to run out');
    expect(root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver).toBe(true);
    expect(await waitOutcome(3)).toEqual(['failLayer']);
    // The countdown reaches its end without the stop signal. The wall was never patched, so the
    // end check would have played the hole scene; the inactive breach shows that it did not run.
    expect(closeTimes).toEqual([]);
    expect([at('scare').active, at('map/qiang/breach').active]).toEqual([false, false]);
  });
});

describe('the hammer, the crack and the patch', () => {
  it('a bill before the blow is refused; the hammer only opens the crack; then a bill patches it', async () => {
    await openFromList();
    const crack = target('crack');
    const proxy = at('map/movetarget');
    const hammer = at('map/chuizi');

    // a bill on the crack before the blow: the refusal shake, nothing spent
    await p.bill(Item623.Crack);
    expect(requested.slice(-1)).toEqual(['err']);
    // During a refusal the dragged copy stays visible and the real bill stays hidden, with input
    // closed. The index is still 7, so hiding the bill does not count as spending it.
    expect([p.ctrl.index, p.ctrl.isCanCtrl, proxy.active, at('map/qian/bill_7').opacity]).toEqual([
      7,
      false,
      true,
      0,
    ]);
    // The first swing takes 0.3 s to reach 20°. The extra frame makes sure it has arrived.
    await h.advance(0.3 + DT);
    expect(proxy.angle).toBeCloseTo(20, 6);
    // and back again over the next 0.3 s
    await h.advance(0.15);
    // Halfway back from 20° to 0° is about 10°, and the range of 5 to 15 leaves room for frame
    // rounding.
    expect(proxy.angle).toBeGreaterThan(5);
    expect(proxy.angle).toBeLessThan(15);
    await p.settle();
    expect([proxy.active, proxy.angle, at('map/qian/bill_7').opacity]).toEqual([false, 0, 255]);

    // the hammer on the door: refused, and it can be dragged again
    await p.hammer(Item623.Door);
    expect(requested.slice(-1)).toEqual(['err']);
    expect(hammer.opacity).toBe(0);
    await p.settle();
    // A refused hammer must not use up the target it hit: the door can still be bought and is not
    // marked as bought.
    expect([hammer.opacity, target('men').IsCanInterset, p.ctrl.istiemen]).toEqual([
      255,
      true,
      false,
    ]);

    // the hammer on the crack: taken at once, the blow swings 180° → 260° in 0.3 s
    const count = requested.length;
    await p.hammer(Item623.Crack);
    expect(requested.slice(count)).not.toContain('err');
    // The copy vanishes at once and the real hammer takes over the swing from 20 units below where
    // the copy was dropped. haschuiqiang stays false until the blow lands, so the crack does not
    // count as opened during the swing.
    expect([proxy.active, hammer.opacity, hammer.angle]).toEqual([false, 255, 180]);
    expect([hammer.x, hammer.y]).toEqual([proxy.x, proxy.y - 20]);
    expect(p.ctrl.haschuiqiang).toBe(false);
    await h.advance(0.15);
    // Halfway through, an even swing would be at 220°. The band accepts easing but not a hammer
    // that is still at rest or already at 260°.
    expect(hammer.angle).toBeGreaterThan(200);
    expect(hammer.angle).toBeLessThan(245);
    // 0.15 + 0.17 = 0.32 s, just past the 0.3 s swing.
    await h.advance(0.17);
    expect(hammer.active).toBe(false);
    expect(requested).toContain('hammer_hit');
    expect(at('map/targetnode/crack/hole').active).toBe(true);
    expect(activeChildren(at('map/qiang'))).toEqual(['wall_cracked']);
    // The blow moves the crack to stage 1 without costing a bill, and the crack must go on
    // accepting drops, since the patch is dropped on the same target.
    expect([p.ctrl.count, p.ctrl.haschuiqiang, p.ctrl.index, crack.IsCanInterset]).toEqual([
      1,
      true,
      7,
      true,
    ]);
    expect(at('map/smoke').active).toBe(true);
    expect(at('map/smoke').getComponent(Animation)!.currentClip?.name).toBe('smoke');

    // a bill on the opened crack patches the hole and spends a bill
    await p.bill(Item623.Crack);
    expect(lineText()).toBe(LEVEL_DIALOG_623[10].str);
    expect([at('map/targetnode/crack').active, at('map/qiang/patch').active]).toEqual([
      false,
      true,
    ]);
    // Stage 2 is final: the patch costs one bill, 7 to 6, and closes the target to further drops.
    expect([p.ctrl.count, p.ctrl.completeqiang, p.ctrl.index, crack.IsCanInterset]).toEqual([
      2,
      true,
      6,
      false,
    ]);
    // The order matters here: the line's voice is requested first, then the success sound.
    expect(requested.slice(-2)).toEqual(['lv623_10', 'right']);

    // the patched crack takes nothing more
    await p.settle();
    // With the target closed the drop finds no taker, so it is refused like a drop on empty ground
    // and the bill is kept.
    await p.bill(Item623.Crack);
    expect(requested.slice(-1)).toEqual(['err']);
    expect(p.ctrl.index).toBe(6);
  });

  // The same two steps in both orders. filledWall is the picture that fills in when the edging is
  // bought, and wall lists the pictures active at the end. Bought second, the edging leaves the
  // cracked wall active underneath, while a blow that comes second replaces the picture.
  it.each([
    [
      'before the blow: the plain edged wall fills in; the blow then shows the edged cracked wall alone',
      ['edge', 'hammer'],
      'wall_edged',
      ['wall_edged_cracked'],
    ],
    [
      'after the blow: the edged cracked wall fills in over the cracked one',
      ['hammer', 'edge'],
      'wall_edged_cracked',
      ['wall_cracked', 'wall_edged_cracked'],
    ],
  ])('the wall edging bought %s', async (_name, order, filledWall, wall) => {
    await openFromList();
    for (const step of order) {
      if (step === 'hammer') {
        await playPlan(p, ['hammer']);
        continue;
      }
      await p.buy(Item623.WallEdging);
      const sprite = at(`map/qiang/${filledWall}`).getComponent(Sprite)!;
      // The fill lasts half a second. It has to finish before the hammer step in the first row,
      // because the blow hides this picture.
      await h.advance(0.5 + DT);
      expect([sprite.type, sprite.fillStart, sprite.fillRange]).toEqual([3, 1, -1]);
    }
    // Checked after both steps, so this is the combined result and not the state after the edging
    // alone.
    expect(activeChildren(at('map/qiang'))).toEqual(wall);
    expect(p.ctrl.Isupwall).toBe(true);
  });
});

describe('which target takes a drop', () => {
  it('the highest ItemId hit decides: the closed water tank refuses a drop that also touches the floor; opened, it takes it', async () => {
    await openFromList();
    // This aim point overlaps both the cabinet and the floor. The floor could be bought at this
    // moment, yet the drop is refused and istiefloor stays false, so a refusal by the closed
    // cabinet is not passed on to the target below it.
    await p.bill(CABINET_ON_FLOOR);
    expect(requested.slice(-1)).toEqual(['err']);
    expect([p.ctrl.index, p.ctrl.istiefloor, p.ctrl.isshuixiang]).toEqual([7, false, false]);
    await p.settle();

    // a tap on the cabinet door while input is closed (a jelly pop) does nothing
    await p.bill(Item623.Food);
    // A successful purchase also closes input for a moment, while the bought thing pops. The tap
    // below falls into that time.
    expect(p.ctrl.isCanCtrl).toBe(false);
    await h.tap(p.ctrl.guizimen!);
    // Longer than the door's fade, so a tap that had wrongly started it would show by now.
    await h.advance(0.35);
    expect([p.ctrl.guizimenOpen, p.ctrl.guizimen!.opacity]).toEqual([false, 255]);
    await p.settle();

    await h.tap(p.ctrl.guizimen!);
    // The door fades out before it counts as open. At 0.15 s it is still partly visible and
    // guizimenOpen is false; by 0.35 s both have changed.
    await h.advance(0.15);
    expect(p.ctrl.guizimen!.opacity).toBeGreaterThan(0);
    expect(p.ctrl.guizimenOpen).toBe(false);
    await h.advance(0.2);
    expect([p.ctrl.guizimenOpen, p.ctrl.guizimen!.opacity]).toEqual([true, 0]);
    expect(requested).toContain('openBox');

    await p.bill(CABINET_ON_FLOOR);
    // The same drop is now taken by the tank alone. The index goes from 6 to 5, and the floor
    // below is not bought along with it.
    expect([p.ctrl.index, p.ctrl.istiefloor, p.ctrl.isshuixiang]).toEqual([5, false, true]);
    // The door is still listed because opening it only takes its opacity to 0 and the node stays
    // active.
    expect(activeChildren(at('map/targetnode/cabinet'))).toEqual([
      'shelf',
      'guizimen',
      'water_tank',
    ]);
    await p.settle();

    // opening the door again does not sell the tank a second time
    await p.openCabinet();
    // If opening the door made the target available again, the next drop would buy the tank twice.
    expect(target('cabinet').IsCanInterset).toBe(false);
    // and a bought target passes a drop on to the next one hit
    await p.bill(CABINET_ON_FLOOR);
    // A bought target is skipped, unlike the closed cabinet earlier, which blocked the drop. The
    // floor gets the bill and the index goes from 5 to 4.
    expect([p.ctrl.index, p.ctrl.istiefloor]).toEqual([4, true]);
  });

  it('a drop away from every target is refused; a touch low in the pile drags the top unspent bill', async () => {
    await openFromList();
    await p.bill(NOWHERE);
    expect(requested.slice(-1)).toEqual(['err']);
    expect(p.ctrl.index).toBe(7);
    await p.settle();

    // bill 0 is touched, bill 7 is spent; bill 0 loses its handlers
    await p.bill(Item623.Food, LOW_BILL_TOUCH);
    // The touched bill only starts the drag. What is spent follows the index from the top, so
    // bill_7 disappears while bill_0 stays visible.
    expect([at('map/qian/bill_7').opacity, at('map/qian/bill_0').opacity, p.ctrl.index]).toEqual([
      0, 255, 6,
    ]);
    await p.settle();
    // The raw touch is used so that isTouching can be read while the finger is still down. After
    // the release it would be false in either case.
    const t = h.touch();
    await t.start(p.world(LOW_BILL_TOUCH));
    expect(p.ctrl.isTouching).toBe(false);
    await t.end(p.world(LOW_BILL_TOUCH));

    // the hidden bill 7 still answers a touch, and the drag takes bill 6
    await p.bill(Item623.Table);
    // The second purchase takes the index from 6 to 5 and hides bill_6, even though the touch
    // landed on the place of the spent bill_7.
    expect([at('map/qian/bill_6').opacity, p.ctrl.index, p.ctrl.isTouching]).toEqual([0, 5, false]);
    expect(at('guide').active).toBe(false);
  });

  it('a drag follows the finger by two thirds, at 1.3 times the bill scale', async () => {
    await openFromList();
    const t = h.touch();
    await t.start(p.world(PILE_TOUCH));
    const proxy = at('map/movetarget');
    // The copy starts under the finger itself. Only the movement after that is scaled, not the
    // starting point.
    expect([proxy.active, proxy.x, proxy.y, proxy.scaleX, proxy.angle]).toEqual([
      true,
      PILE_TOUCH.x,
      PILE_TOUCH.y,
      1.3,
      0,
    ]);
    expect(at('guide').active).toBe(false);
    await h.step();
    await t.move(p.world({ x: PILE_TOUCH.x + 300, y: PILE_TOUCH.y + 150 }));
    // The finger moved by (300, 150), so the copy moves by two thirds of that, (200, 100).
    expect([proxy.x, proxy.y]).toEqual([PILE_TOUCH.x + 200, PILE_TOUCH.y + 100]);
    await h.step();
    // fingerEnd works the scaling backwards and gives the finger position that brings the copy to
    // NOWHERE. The finger has to travel one and a half times as far as the copy.
    await t.move(p.world(fingerEnd(PILE_TOUCH, NOWHERE)));
    expect(proxy.x).toBeCloseTo(NOWHERE.x, 6);
    expect(proxy.y).toBeCloseTo(NOWHERE.y, 6);
    // a cancelled touch drops where the proxy is: nothing there
    await t.cancel();
    expect(p.ctrl.isTouching).toBe(false);
    await p.settle();
    // The cancel counted as a refused drop, so the bill is back in the pile and not lost.
    expect(at('map/qian/bill_7').opacity).toBe(255);
    // the bill pile sits where the layout says
    expect(at('map/qian/bill_7').x).toBe(billOffset(7).x);
    expect(at('map/chuizi').x).toBe(Layout623.hammer.x);
  });
});

describe('leaving the level', () => {
  // Lists the music sounding at this moment, unlike the operation log, which keeps every request
  // since it was last cleared.
  const music = () =>
    h.audio
      .activeVoices()
      .filter((v) => v.music)
      .map((v) => v.clip);

  it('every effect stops; back in the lists the shell music returns on the next tick; a restart keeps the level music', async () => {
    await openFromList();
    await p.bill(Item623.Food);
    // Emptying the log in place keeps the array that the harness writes to. The counts below then
    // cover the restart alone.
    h.audio.ops.length = 0;
    game().restartGame();
    await h.step();
    expect(h.audio.opsOf('stopAllEffects')).toHaveLength(1);
    // The restart creates a new level node. Without this call p and root would still refer to the
    // old one, and the index check below would read stale state.
    watchLevel(await levelPlaced(h));
    await h.frames(2);
    expect(music()).toEqual(['kongbu_bgm']);
    // The log also shows a shell track that was started and replaced within these frames, which
    // the list of active voices would miss.
    expect(h.audio.opsOf('playMusic').map((o) => o.clip)).not.toContain('background');
    // The restarted level has its full pile again, although a bill was spent before.
    expect(p.ctrl.index).toBe(7);

    h.audio.ops.length = 0;
    game().backToMain();
    await h.step();
    expect(h.audio.opsOf('stopAllEffects')).toHaveLength(1);
    expect(music()).toEqual(['background']);
  });
});

describe('under the stand-in game screen', () => {
  let screenH: Harness;
  // This group does not go through the title and the lists, so it sets up by hand what they would
  // provide: the level record and the bundle's package. The resets come before the record is
  // stored, so that they cannot wipe it.
  beforeEach(async () => {
    const load = () => import('../../../src/levels/623');
    await load();
    screenH = new Harness();
    h = screenH;
    ListenerManager.reset();
    AudioManager.reset();
    GameGlobal.reset();
    GameGlobal.currLevelData = levelRecordOf(LV623.bundle, LV623.prefab);
    assetManager.registerPackage(LV623.bundle, load);
  });

  it('the countdown at zero before the eighth bill decides: the end check that follows changes nothing', async () => {
    const screen = runGameScreenStub(h);
    let prefab: Prefab | null = null;
    assetManager.loadBundle(LV623.bundle, (err, b) =>
      b!.load(LV623.prefab, Prefab, (e, pf) => (prefab = pf)),
    );
    // Loading answers through callbacks, so frames are run until the prefab has been delivered.
    await h.until(() => prefab !== null, 5, 'the prefab');
    watchLevel(screen.place(prefab!));
    await h.advance(OPENING_SECONDS);
    // Seven bills with all five survival upgrades among them. The eighth purchase would win, so a
    // success event after the countdown could only come from the end check overruling the fail.
    await playPlan(p, [
      Item623.Floor,
      'hammer',
      Item623.Crack,
      'cabinet',
      Item623.WaterTank,
      Item623.Door,
      Item623.WindowBoards,
      Item623.Food,
      Item623.Television,
    ]);
    expect(p.ctrl.index).toBe(0);
    // Runs off exactly what is left of the 180 s, then a little more for the fail to be reported.
    await h.advance(180 - timer().usedTime, 0.25);
    await h.advance(1.2);
    expect(screen.events(ListenerType.FAIL_LAYER)).toHaveLength(1);
    expect(at('scare').active).toBe(false);
    // The last bill is still accepted after the countdown has failed the level, which sets off the
    // late end check.
    await p.bill(Item623.Table);
    // every bill is spent: a touch on the (hidden) pile starts nothing
    await p.bill(Item623.Food);
    expect([p.ctrl.index, p.ctrl.isTouching, at('map/movetarget').active]).toEqual([
      -1,
      false,
      false,
    ]);
    // Long enough for the eighth bill's line and the half second after it, so the end check has
    // run by the time the events are counted.
    await h.advance(4);
    // The stop signal proves that the end check really took place. The unchanged event counts
    // below therefore mean that its result was ignored, not that it never came.
    expect(closeTimes).toHaveLength(1);
    expect(screen.events(ListenerType.SUCCESS_LAYER)).toEqual([]);
    expect(screen.events(ListenerType.FAIL_LAYER)).toHaveLength(1);
  });
});
