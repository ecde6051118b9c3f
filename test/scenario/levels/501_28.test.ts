/**
 * The phone-case levels (bundle "501_28"), opened from the handcraft list
 * (places 8 and 9): five paint steps past 80 %, then stickers dragged from
 * the scrolling list onto the case; the last sticker or the finish button
 * closes the step and the level.
 */
import { describe, expect, it } from 'vitest';
import { Label, ScrollView, Sprite, type Node } from '../../../src/engine';
import { lv501_28_Ctrl, STICKER_STEP } from '../../../src/levels/501_28/lv501_28_Ctrl';
import { Layout501_28 } from '../../../src/levels/501_28/prefab';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import type { Harness } from '../../harness';
import { openHandcraft } from '../../fixtures/planWalk';
import { PhoneCasePlayer, TOOL_501_28 } from '../../fixtures/level501_28';
import { levelPlaced } from '../../fixtures/levelPlayer';
import { playPlanSteps } from '../../fixtures/planRunner';
import WIN_PLANS_501_28 from '../../fixtures/winPlans/501_28';
import { game } from '../shell/screens-helpers';

/**
 * open() fills all three, and the leaving test sets root again after a restart, because the
 * restarted level is a new node tree.
 */
let h: Harness;
let root: Node;
let p: PhoneCasePlayer;

async function open(place: number): Promise<void> {
  p = await openHandcraft(place, TOOL_501_28, PhoneCasePlayer);
  ({ h, root } = p);
}

const ctrl = () => p.controller(lv501_28_Ctrl);
const outcome = () => p.outcome();
const at = (path: string) => root.getChildByPath(path)!;

/** Paint the five steps; the sticker step's list is then in. */
async function paintAll(captions: string[] = []): Promise<void> {
  for (let k = 0; k < STICKER_STEP; k++) {
    // The caption is read after the tool is in and before the stroke, since a stroke that covers
    // enough closes the step and moves the plan on.
    await p.toolIn();
    captions.push(at('title').getComponent(Label)!.string);
    await p.paint(Layout501_28.paint);
    await h.until(() => ctrl().plan === k + 1, 2, `paint step ${k}`);
  }
  await p.toolIn();
  captions.push(at('title').getComponent(Label)!.string);
}

/**
 * The plan's paint steps, a step at a time, each caption read as its tool
 * is in; then the sticker step's caption. Returns the plan's rest.
 */
async function paintByPlan(captions: string[]): Promise<void> {
  // The plan is looked up by the root node's name, which is the prefab's name, so the same helper
  // serves both levels.
  const plan = WIN_PLANS_501_28[root.name as keyof typeof WIN_PLANS_501_28];
  for (let k = 0; k < STICKER_STEP; k++) {
    await p.toolIn();
    captions.push(at('title').getComponent(Label)!.string);
    // One step per call, [k, k + 1], lets the loop stop between steps to read the next caption.
    await playPlanSteps(p, '501_28', plan, [k, k + 1]);
    await h.until(() => ctrl().plan === k + 1, 2, `paint step ${k}`);
  }
  await p.toolIn();
  captions.push(at('title').getComponent(Label)!.string);
}

/** The plan's steps from `from` up to (not including) `to`. */
async function playPlan(from: number, to?: number): Promise<void> {
  const plan = WIN_PLANS_501_28[root.name as keyof typeof WIN_PLANS_501_28];
  // With `to` left out the range is open and the plan runs to its last step, which is how place 8
  // plays its sticker step.
  await playPlanSteps(p, '501_28', plan, [from, to]);
}

async function won(): Promise<void> {
  // By 2.6 s after the close the stars must be showing. The popup comes later and is awaited
  // separately, with a limit of 5 s.
  await h.advance(0.6 + 2);
  expect(root.getChildByName('ef_stars')!.active).toBe(true);
  await h.until(() => outcome().length > 0, 5, 'the result popup');
  expect(outcome()).toEqual(['resultLayer']);
  expect(root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver).toBe(true);
}

describe('the phone-case levels, from the level list to the win', () => {
  it('place 8, "501_lv_28_1": five paint steps and eight stickers; the last sticker closes the level without the finish button', async () => {
    await open(8);
    expect(root.name).toBe('501_lv_28_1');
    expect(GameGlobal.currLevelData).toMatchObject({
      localRes: '501_28',
      preName: '501_lv_28_1',
      iconTitle: '手机壳DIY2',
      level: '',
      result: '做个美美的手机壳',
    });
    const captions: string[] = [];
    await paintByPlan(captions);
    expect(captions).toEqual([
      '清理灰尘',
      '一圈贴上胶带',
      '涂底色',
      '去掉胶带',
      '涂边框',
      '贴上贴纸',
    ]);
    expect(ctrl().stickerNodes()).toHaveLength(8);
    expect(at('sccbtn').active).toBe(false);
    // the plan's stickers, the list scrolled twice to reach the hidden ones
    await playPlan(STICKER_STEP);
    // Eight stickers fill the eight slots, and this alone closes the step: the plan goes from 5 to
    // 6 without a tap on the button.
    expect(ctrl().rect!.children.every((s) => s.active)).toBe(true);
    expect(ctrl().plan).toBe(6);
    expect(at('sccbtn').active).toBe(false);
    await won();
  });

  it('place 9, "501_lv_28_2": nine stickers; the finish button after two closes the level', async () => {
    await open(9);
    expect(GameGlobal.currLevelData).toMatchObject({
      preName: '501_lv_28_2',
      iconTitle: '手机壳DIY3',
    });
    const captions: string[] = [];
    await paintByPlan(captions);
    // The second level words this caption differently from place 8, which shows that the titles
    // come with the level and are not shared.
    expect(captions[1]).toBe('外圈贴上胶带');
    expect(ctrl().stickerNodes()).toHaveLength(9);
    // the plan: sticker 0, then sticker 1 and "完成"
    await playPlan(STICKER_STEP, STICKER_STEP + 1);
    // After one sticker the button is offered while the step is still open; the rest of the plan
    // places a second sticker and then taps it.
    expect(at('sccbtn').active).toBe(true);
    await playPlan(STICKER_STEP + 1);
    expect(ctrl().plan).toBe(6);
    expect(at('sccbtn').active).toBe(false);
    // the sticker step is closed: its stickers and the button do nothing more
    const slotsShown = () => ctrl().rect!.children.filter((s) => s.active).length;
    // This repeats a full drag after the close. The slots must stay at two, and the sticker must
    // be back in the list with full opacity and the proxy hidden.
    await p.dragSticker(2, Layout501_28.slots);
    expect([slotsShown(), at('sccbtn').active, ctrl().plan]).toEqual([2, false, 6]);
    expect([p.sticker(2).active, p.sticker(2).opacity, at('Moveicon').opacity]).toEqual([
      true,
      255,
      0,
    ]);
    // Calling the step's function directly goes round the drag handling, so this shows that the
    // closed step itself refuses a third sticker.
    ctrl().Task6Func(3);
    expect([slotsShown(), ctrl().plan]).toEqual([2, 6]);
    await won();
  });
});

describe('the tools', () => {
  it('the paint tool lags at 8/15 of the finger and goes home at the release', async () => {
    await open(8);
    await p.toolIn();
    const tool = ctrl().tool!;
    const f = h.touch();
    await f.start(p.world(p.grip()));
    await h.step();
    await f.move(p.world({ x: p.grip().x + 150, y: p.grip().y + 300 }));
    // At 8/15 of the finger's way, a move of 150 across and 300 up takes the tool 80 across and
    // 160 up from its home.
    expect([tool.x, tool.y]).toEqual([Layout501_28.toolHome.x + 80, Layout501_28.toolHome.y + 160]);
    await f.end();
    expect([tool.x, tool.y, tool.scale]).toEqual([
      Layout501_28.toolHome.x,
      Layout501_28.toolHome.y,
      0.8,
    ]);
  });

  it('the proxy follows a sticker drag at two thirds with its picture; a partly overlapping drop shows the sticker’s own slot', async () => {
    await open(8);
    await paintAll();
    const icon = at('Moveicon');
    const s = p.stickerAt(2);
    const f = h.touch();
    await f.start(p.world(s));
    // The swap happens at the press, before any movement: the proxy appears and the sticker in the
    // list turns transparent.
    expect([icon.opacity, p.sticker(2).opacity]).toEqual([255, 0]);
    expect(icon.getComponent(Sprite)!.spriteFrame).toBe(
      p.sticker(2).getComponent(Sprite)!.spriteFrame,
    );
    await h.step();
    await f.move(p.world({ x: s.x + 30, y: s.y + 60 }));
    // Two thirds of the finger's 30 and 60 are 20 and 40, counted from the sticker's own place in
    // the list.
    expect(icon.x).toBeCloseTo(s.x + 20, 6);
    expect(icon.y).toBeCloseTo(s.y + 40, 6);
    // bring the proxy to overlap the slot box by a corner only
    const box = Layout501_28.slots;
    // This point lies 40 outside the box both ways, beyond its right edge and below its bottom
    // edge, so the proxy's centre misses the slots and just its corner overlaps them.
    const target = { x: box.x + box.width / 2 + 40, y: box.y - box.height / 2 - 40 };
    await h.step();
    // The finger overshoots by 1.5 to make up for the two-thirds follow, so the proxy's centre
    // ends on the target.
    await f.move(p.world({ x: s.x + 1.5 * (target.x - s.x), y: s.y + 1.5 * (target.y - s.y) }));
    await h.step();
    await f.end();
    // Slot k belongs to sticker k: the drop shows slot 2, the dragged sticker's number, whichever
    // slot the proxy overlapped.
    expect(ctrl().rect!.children.map((c) => c.active)).toEqual(
      ctrl().rect!.children.map((_, k) => k === 2),
    );
    // A placed sticker leaves the list by turning inactive, unlike one that is dropped away, which
    // stays active and gets its opacity back.
    expect([p.sticker(2).active, icon.opacity, at('sccbtn').active]).toEqual([false, 0, true]);
  });

  it('a sticker dropped away returns to the list; the list does not scroll during a drag and does after', async () => {
    await open(8);
    await paintAll();
    const list = ctrl().tool!.getComponent(ScrollView)!;
    const content = ctrl().tool!.getChildByPath('view/content')!;
    const x0 = content.x;
    // The drag runs sideways, the direction in which the list scrolls, so an unmoved content shows
    // that scrolling was held off during it.
    await p.dragSticker(0, { x: p.stickerAt(0).x - 200, y: p.stickerAt(0).y });
    // Half a second passes before the check, so a scroll that went on after the release would show
    // as well.
    await h.advance(0.5);
    expect(content.x).toBe(x0);
    expect([p.sticker(0).active, p.sticker(0).opacity, list.enabled]).toEqual([true, 255, true]);
    expect(ctrl().rect!.children.some((c) => c.active)).toBe(false);
    await p.scrollList(-200);
    // The list is pulled 200 to the left and must have gone more than 100, which proves that it
    // scrolls again without fixing the exact distance.
    expect(content.x).toBeLessThan(x0 - 100);
    // a press and release on a sticker itself leaves it in the list, the list free to scroll
    await h.tap(p.world(p.stickerAt(1)));
    // A tap must undo what the press did: the proxy is hidden again, the sticker is visible and
    // the list is enabled.
    expect([
      p.sticker(1).active,
      p.sticker(1).opacity,
      at('Moveicon').opacity,
      list.enabled,
    ]).toEqual([true, 255, 0, true]);
  });
});

describe('leaving the level', () => {
  // Lists the clips of the music voices now sounding. The operation log tells what was asked for,
  // while this tells what is heard, so both are checked.
  const music = () =>
    h.audio
      .activeVoices()
      .filter((v) => v.music)
      .map((v) => v.clip);

  it('every effect stops and the menu music returns on the next tick, also on a restart', async () => {
    await open(8);
    await p.toolIn();
    // The log is emptied so that the counts below cover just the restart and not the sounds of the
    // level before it.
    h.audio.ops.length = 0;
    game().restartGame();
    expect(h.audio.opsOf('stopAllEffects')).toHaveLength(1);
    // Effects stop within the call itself, but the menu music must not have been asked for yet; it
    // comes with the step that follows.
    expect(h.audio.opsOf('playMusic')).toEqual([]);
    await h.step();
    expect(h.audio.opsOf('playMusic').map((o) => o.clip)).toContain('background');
    expect(music()).toEqual(['background']);
    // The restart builds the level anew, so root has to be taken again before its name is checked.
    root = await levelPlaced(h);
    expect(root.name).toBe('501_lv_28_1');

    h.audio.ops.length = 0;
    // Leaving for the main screen has to give the same order as the restart: effects stopped at
    // once, music one tick later.
    game().backToMain();
    expect(h.audio.opsOf('stopAllEffects')).toHaveLength(1);
    expect(h.audio.opsOf('playMusic')).toEqual([]);
    await h.step();
    expect(h.audio.opsOf('playMusic').map((o) => o.clip)).toContain('background');
    expect(music()).toEqual(['background']);
  });
});
