/**
 * The manor party (bundle "630_14"), outside the level table: opened through
 * the debug level picker by taps. The briefing, five guests unmasked by
 * their weakness and destroyed by red, the fifth by the holy water from the
 * compartment; green's let-in scene, the mirror scene of red after a wrong
 * item, the countdown; the input blocker's windows and the destroy scene's
 * timing; the holy water's miss.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, director, Label, scheduler, type Node } from '../../../src/engine';
import { LevelCtrl_630_14 } from '../../../src/levels/630_14/LevelCtrl_630_14';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import {
  FIFTH_GUEST_630_14 as FIFTH,
  GREEN_630_14 as GREEN,
  LID_630_14 as LID,
  RED_630_14 as RED,
  RIGHT_SLOT_630_14 as RIGHT,
  slot630_14 as slot,
  wrongSlot630_14 as wrong,
} from '../../fixtures/level630_14';
import {
  openPickedLevel,
  recordEffects,
  recordResults,
  type LevelPlayer,
  type ReportedResult,
} from '../../fixtures/levelPlayer';

let p: LevelPlayer;
let h: Harness;
let ctl: LevelCtrl_630_14;
let effects: string[];
/**
 * Names passed to playEffect1, with " (loop)" added when looping was asked for. Kept apart from
 * `effects` so a test can tell which of the two ways a sound was played.
 */
let channel: string[];
let lines: Array<{ text: string; id: number; time: number }>;
let results: ReportedResult[];

const node = (path: string): Node => p.at(path);
const blocked = () => node('InputBlocker').active;
const said = () => lines.map((l) => l.text);
const outcome = () => results.map((r) => r.result);

async function open(): Promise<void> {
  results = [];
  lines = [];
  channel = [];
  results = recordResults();
  effects = recordEffects();
  // The real method is bound before the spy replaces it, so the mock can record the name and still
  // play the sound. The spy goes in before the level opens, which catches calls made during the
  // opening too.
  const one = AudioManager.playEffect1.bind(AudioManager);
  vi.spyOn(AudioManager, 'playEffect1').mockImplementation((name: string, loop?: boolean) => {
    channel.push(loop ? `${name} (loop)` : name);
    return one(name, loop);
  });
  p = await openPickedLevel('630_14', '630_lv_14');
  h = p.h;
  ctl = p.controller(LevelCtrl_630_14);
  // Added once the level has opened. The briefing comes later than that, since the win test finds
  // its two lines at the start of the list.
  director.on('SHOW_DIALOG', (text: string, id: number) =>
    lines.push({ text, id, time: scheduler.time }),
  );
}

/** Until the slots of the current guest can be tapped. */
async function pickable(within = 30): Promise<void> {
  // All three conditions count: input open, the slot row shown, and an item in the first slot.
  // They can hold while the slots are still rising; a test that needs them at rest waits for the
  // guide instead.
  await h.until(
    () => !blocked() && node('selections').active && node(slot(0)).children.length === 1,
    within,
    'the slots',
  );
}

/** Until the buttons are armed and input open. */
async function armed(within = 15): Promise<void> {
  // The touch-end listener on red is the sign that the buttons are armed. A press before it exists
  // does nothing, so tests call this between a pick and a press.
  await h.until(() => !blocked() && node(RED).hasEventListener('touch-end'), within, 'the buttons');
}

/** Guest i: the right item, then red; until the next guest's slots (or the result). */
async function destroyGuest(i: number): Promise<void> {
  await pickable();
  await p.tap(slot(RIGHT[i]));
  await armed();
  // Returns right after the press, while the destroy scene still runs. Whatever follows has to
  // wait for itself, as the pickable() at the top of the next call does.
  await p.tap(RED);
}

/** The holy water from the opened compartment onto the fifth guest. */
async function holyWater(): Promise<void> {
  await p.tap(LID);
  // The compartment needs this time to open: after the same 0.55 s the miss test reads the lid's
  // opacity as 0.
  await h.advance(0.55);
  await p.dragOnto('holyWater', FIFTH, { follow: 1 });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the win', () => {
  it('through the level picker: the briefing, four guests by their weakness, the fifth by the holy water after a wrong pick, then red', async () => {
    await open();
    // the level sends the timer nothing: no drop closes its hint
    const toTimer: string[] = [];
    p.root.on('CLOSEGUIDE', () => toTimer.push('CLOSEGUIDE'));
    expect(GameGlobal.currLevelData).toMatchObject({ localRes: '630_14', preName: '630_lv_14' });
    expect(node('task').getComponent(Label)!.string).toBe('找出变异植物的弱点');
    expect(node('buttons/text').getComponent(Label)!.string).toBe('是否让它通行');
    await h.until(() => said().length >= 2, 15, 'the briefing');
    expect(lines.slice(0, 2)).toEqual([
      { text: '今晚的聚会，不能放任何感染者进来！', id: 1, time: expect.any(Number) },
      { text: '绿色按钮放行，红色按钮消灭感染者。', id: 1, time: expect.any(Number) },
    ]);
    // Indexes 0 to 3 are the guests that fall to a slot item. The fifth, index 4, is played out by
    // hand below because no slot holds its weakness.
    for (const i of [0, 1, 2, 3]) {
      await destroyGuest(i);
      expect(effects).toContain('630_14_death');
    }
    await pickable();
    expect(p.visible('spawn')).toEqual(['tobbin']);
    expect(said().at(-1)).toBe('是我，刚才给你交代规则的人。');
    // every offered item is wrong: the buttons armed in the wrong state
    await p.tap(slot(0));
    await armed();
    // A wrong pick arms the buttons as well, but the prompt text stays hidden and the guest keeps
    // its disguise. Red pressed in this state would lead to the mirror scene.
    expect([ctl._isWrongItem, node('buttons/text').active, p.visible(FIFTH)]).toEqual([
      true,
      false,
      ['disguised'],
    ]);
    await holyWater();
    expect(node('holyWater').active).toBe(false);
    await h.until(() => said().at(-1) === '圣水……原来我的弱点在这里……', 3, 'its line');
    await h.until(() => node('buttons/text').active, 6, 'the buttons armed again');
    // The holy water clears the wrong state left by the earlier pick, and this is what makes the
    // red press below a win and not a loss.
    expect([ctl._isWrongItem, p.visible(FIFTH)]).toEqual([false, ['unmasked']]);
    await p.tap(RED);
    expect(await p.waitOutcome(20)).toEqual(['resultLayer']);
    expect(outcome()).toEqual(['win']);
    // no sixth scene: the guest stays gone, the blocker stays on
    await h.advance(5);
    // The index has moved from 4 to 5, one past the last guest. The 5 s wait would expose a sixth
    // scene or a second result.
    expect([ctl._EntityIndex, blocked(), outcome()]).toEqual([5, true, ['win']]);
    // the unmasking's and the destroy scene's death and spray play plain, beside the channel
    expect(channel.filter((c) => c === '630_14_death' || c === '630_14_spray')).toEqual([]);
    expect(effects).toEqual(expect.arrayContaining(['630_14_death', '630_14_spray']));
    expect(toTimer).toEqual([]);
  });
});

describe('the losses', () => {
  it('green after the right item: the guest walks in, the zombies pause through the line, the loss 0.5 s after it', async () => {
    await open();
    await pickable();
    await p.tap(slot(RIGHT[0]));
    await armed();
    expect(node('buttons/text').active).toBe(true);
    await p.tap(GREEN);
    expect(channel.at(-1)).toBe('630_14_button');
    const guest = node('spawn/grumbo');
    const y0 = guest.y;
    // The walk takes the guest 400 units down from y0 and is over by now; y0 is read before the
    // time advances, since the node itself moves.
    await h.advance(1.05);
    expect(guest.y).toBeCloseTo(y0 - 400, 6);
    expect(node('failure1').active).toBe(true);
    const zombies = node('failure1/zombies').getComponent(Animation)!;
    await h.advance(0.45);
    // 1.05 + 0.45 = 1.5 s after the press the crowd's clip is held. It must be running again once
    // the line's bubble has gone.
    expect(zombies.getAnimationState('630_14_failureAll')?.isPaused).toBe(true);
    await h.until(() => said().at(-1) === '嘿嘿，你放进来一只怪物！', 3, 'the let-in line');
    expect(lines.at(-1)!.id).toBe(2);
    // The line was sent with id 2, so the hiding of bubble_2 marks its end, and the half second
    // before the loss is measured from there.
    await h.until(() => !node('dialogs/bubble_2').active, 6, 'the line to end');
    const ended = scheduler.time;
    expect(zombies.getAnimationState('630_14_failureAll')?.isPaused).toBe(false);
    await h.until(() => results.length > 0, 2, 'the loss');
    expect(results[0].result).toBe('loss');
    expect(results[0].time - ended).toBeCloseTo(0.5, 1);
    expect(await p.waitOutcome()).toEqual(['failLayer']);
    expect(channel.at(-1)).toBe('630_14_button');
  });

  it('red after a wrong item: the true look, the mirror cracks under the looping hit that the death sound ends, the guest into the mirror scene', async () => {
    await open();
    await pickable();
    await p.tap(slot(wrong(0)));
    await armed();
    expect(node('buttons/text').active).toBe(false);
    await p.tap(RED);
    // Kept as a node because the scene later moves the guest under failure2/holder, where the path
    // spawn/grumbo no longer leads to it.
    const guest = node('spawn/grumbo');
    expect(p.visible(guest)).toEqual(['unmasked']);
    await h.advance(0.55);
    expect(channel.at(-1)).toBe('630_14_hit (loop)');
    expect(node('mirror/cracked').active).toBe(true);
    expect(h.audio.activeVoices().map((v) => v.clip)).toContain('630_14_hit');
    // 0.55 + 0.7 = 1.25 s after the press. The death sound goes through the same channel as the
    // looping hit, so the hit's voice must be gone and not merely covered.
    await h.advance(0.7);
    expect(channel.at(-1)).toBe('630_14_death');
    expect(h.audio.activeVoices().map((v) => v.clip)).not.toContain('630_14_hit');
    await h.until(() => node('failure2').active, 2, 'the mirror scene');
    expect(guest.parent).toBe(node('failure2/holder'));
    expect(said()).toContain('我好心来做客，你却打我！');
    expect(await p.waitOutcome(6)).toEqual(['failLayer']);
    expect(node('failure2/holder').scaleX).toBeCloseTo(3, 5);
    expect(outcome()).toEqual(['loss']);
  });

  it('the countdown at zero fails the level', async () => {
    await open();
    const timer = node('timehintsystem').getComponent(TimeHintsystem)!;
    expect(timer.totalTime).toBe(300);
    await pickable();
    // Puts the timer at 299 of 300 s, so 1.5 s of play crosses zero without running the whole five
    // minutes.
    timer.usedTime = timer.totalTime - 1;
    await h.advance(1.5);
    expect(outcome()).toEqual(['loss']);
    expect(await p.waitOutcome()).toEqual(['failLayer']);
  });
});

describe('the input blocker', () => {
  it('on through the briefing, off 0.25 s after the pamphlet opens, held by a pick until the buttons are armed, by a press until the next pamphlet opens, on for good after the end', async () => {
    await open();
    // the briefing: on all along
    const during: boolean[] = [];
    // Samples the blocker on each frame up to the pamphlet's appearance, so even a gap of one
    // frame between the two briefing lines would fail the check.
    while (!node('pamphlet').active) {
      during.push(blocked());
      await h.step();
    }
    expect(during.every(Boolean)).toBe(true);
    // no slots during the briefing
    expect(node('selections').active).toBe(false);
    expect(node('guide').active).toBe(false);
    await h.until(() => node('pamphlet/on').active, 2, 'the pamphlet open');
    const opened = scheduler.time;
    await h.until(() => !blocked(), 1, 'the blocker off');
    expect(scheduler.time - opened).toBeCloseTo(0.25, 1);
    // the guide comes once the first scene is ready
    await h.until(() => node('guide').active, 2, 'the guide');
    await p.tap(slot(RIGHT[0]));
    expect([blocked(), node('guide').active]).toEqual([true, false]);
    let free = false;
    // Steps frame by frame to catch the first frame with input open. Red must already have its
    // listener there, or a quick tap could land on a button that does nothing.
    while (!free) {
      free = !blocked();
      if (free) expect(node(RED).hasEventListener('touch-end')).toBe(true);
      await h.step();
    }
    await p.tap(RED);
    expect(blocked()).toBe(true);
    // activeInHierarchy also takes the parents into account: the open booklet's own flag can stay
    // true while the whole pamphlet is hidden between guests.
    while (!node('pamphlet/on').activeInHierarchy) {
      expect(blocked()).toBe(true);
      await h.step();
    }
    await h.advance(0.3);
    expect(blocked()).toBe(false);
    // the pamphlet opens and closes as often as wanted until the pick
    for (const shown of [['closed'], ['on'], ['closed']]) {
      await p.tap(shown[0] === 'closed' ? 'pamphlet/on' : 'pamphlet/closed');
      await h.advance(0.3);
      expect(p.visible('pamphlet')).toEqual(shown);
    }
    await p.tap(slot(RIGHT[1]));
    await armed();
    await p.tap(GREEN);
    expect(await p.waitOutcome(10)).toEqual(['failLayer']);
    expect(blocked()).toBe(true);
  });
});

describe('the destroy scene', () => {
  it('pauses the sign at 0.55 s for the line, then the spray; the next guest comes 0.3 s after the sign finishes', async () => {
    await open();
    await pickable();
    await p.tap(slot(RIGHT[0]));
    await armed();
    const sign = node('success/mupaizi');
    const anim = sign.getComponent(Animation)!;
    const pauses: number[] = [];
    await p.tap(RED);
    // the sign's error plays plain: the press stays the channel's sound
    expect([channel.at(-1), effects.at(-1)]).toEqual(['630_14_button', '630_14_error']);
    const pressed = scheduler.time;
    // Listening starts just after the press. This is early enough because the pause comes about
    // half a second later, and the times are stored relative to the press.
    anim.on('pause', () => pauses.push(scheduler.time - pressed));
    expect([sign.active, node('success/spray').active]).toEqual([true, true]);
    await h.until(() => pauses.length > 0, 1, 'the pause');
    expect(pauses[0]).toBeCloseTo(0.55, 1);
    // The clip's own position agrees with the time since the press, so the sign starts at once and
    // is held at that point of its motion.
    expect(anim.getAnimationState('630_14_sign')?.time).toBeCloseTo(0.55, 1);
    await h.until(() => said().at(-1) === '不……我还没吃饱……', 3, 'the ending');
    // The sign hides itself when its clip has run out, which includes the time it was held for the
    // line. The 0.3 s to the next guest counts from here, not from the press.
    await h.until(() => !sign.active, 12, 'the sign to finish');
    const finished = scheduler.time;
    expect(node('success/spray').active).toBe(false);
    await h.until(() => p.visible('spawn').includes('chili'), 2, 'the next guest');
    expect(scheduler.time - finished).toBeCloseTo(0.3, 1);
  });
});

describe('the holy water', () => {
  it('a miss rocks the proxy and returns it; drags are refused while it rocks; the lid needs no second tap', async () => {
    await open();
    for (const i of [0, 1, 2, 3]) await destroyGuest(i);
    await pickable();
    await p.tap(LID);
    await h.advance(0.55);
    expect(Math.round(node(LID).opacity)).toBe(0);
    // Emptied in place, because the recorder goes on pushing into this same array. Assigning a new
    // one would cut the test off from later sounds.
    effects.length = 0;
    // Drops the holy water away from the guest. The error sound plays plain, so the channel's last
    // entry is still the `button` from before it.
    await p.dragOnto('holyWater', { x: -300, y: -500 }, { follow: 1 });
    expect([effects.at(-1), channel.at(-1)]).toEqual(['630_14_error', 'button']);
    expect(ctl.isCanCtrl).toBe(false);
    await h.advance(0.15);
    // The rocking swings both ways, so only the size of the tilt is checked.
    expect(Math.abs(node('moveTarget').angle)).toBeGreaterThan(3);
    // Aimed right at the guest, yet refused because isCanCtrl is still false. The holy water
    // staying active shows that it was not used up.
    await p.dragOnto('holyWater', FIFTH, { follow: 1 });
    expect(node('holyWater').active).toBe(true);
    await h.advance(0.3);
    // About 0.45 s after the miss the proxy is hidden, the real bottle is fully visible and
    // control is back, so the next drag can hit with no new tap on the lid.
    expect([node('holyWater').opacity, node('moveTarget').active, ctl.isCanCtrl]).toEqual([
      255,
      false,
      true,
    ]);
    await p.dragOnto('holyWater', FIFTH, { follow: 1 });
    expect(node('holyWater').active).toBe(false);
    expect(effects).toContain('630_14_success');
  });

  it('a line whose voice clip is missing still shows, and the scene goes on past it', async () => {
    await open();
    // Removed after loading and before the pick, so the reaction line has no clip to play. The
    // scene must not wait for a sound that never starts.
    AudioManager.audioMap.delete('630_14_6');
    await pickable();
    await p.tap(slot(RIGHT[0]));
    await h.until(() => said().at(-1) === '啊！洋葱！我的眼睛！', 3, 'the reaction');
    await armed();
    await p.tap(RED);
    await pickable();
    expect(p.visible('spawn')).toEqual(['chili']);
  });
});

describe('what each guest shows', () => {
  it("the pamphlet opens at the guest's own page, the buttons glow once armed and stop at a press, the press plays", async () => {
    await open();
    await pickable();
    // The open and the closed booklet each carry their own page nodes. Both must show the same
    // guest number, or the page would change when the booklet is closed.
    const page = () => [p.visible('pamphlet/on'), p.visible('pamphlet/closed')];
    expect(page()).toEqual([['1'], ['1']]);
    expect(node('pamphlet/on').scaleX).toBeCloseTo(2, 3);
    // closing: a swell to 2.3, down to 1.6, then the closed booklet
    let top = 0;
    await p.tap('pamphlet/on');
    // Reads the scale on each frame and keeps the largest. By the end of the 0.3 s the booklet is
    // already closed, so a single check there would miss the swell.
    for (let t = 0; t < 0.3; t += h.dt) {
      await h.step();
      top = Math.max(top, node('pamphlet/on').scaleX);
    }
    expect(top).toBeCloseTo(2.3, 1);
    expect(p.visible('pamphlet')).toEqual(['closed']);
    await p.tap('pamphlet/closed');
    await h.advance(0.35);
    expect([p.visible('pamphlet'), node('pamphlet/on').scaleX]).toEqual([['on'], 2]);
    effects.length = 0;
    await p.tap(slot(RIGHT[0]));
    // Still before any press, so the death sound found here can only come from the unmasking.
    await h.advance(1.05);
    // the right item: the death sound as it unmasks, before any press
    expect(effects).toContain('630_14_death');
    await armed();
    const glow = [GREEN, RED].map((b) => node(`${b}/effect`));
    expect(glow.map((g) => g.active)).toEqual([true, true]);
    await p.tap(RED);
    // Checked straight after the tap, with no wait: the glow and the prompt go off with the press
    // itself, not when the destroy scene ends.
    expect(glow.map((g) => g.active)).toEqual([false, false]);
    expect(node('buttons/text').active).toBe(false);
    expect(
      node(`${RED}/button`).getComponent(Animation)!.getAnimationState('630_14_buttonpress')
        ?.isPlaying,
    ).toBe(true);
    await pickable();
    expect(page()).toEqual([['2'], ['2']]);
  });

  it('the holy water unmasks the fifth guest without the death sound; that comes with red', async () => {
    await open();
    for (const i of [0, 1, 2, 3]) await destroyGuest(i);
    await pickable();
    await p.tap(LID);
    await h.advance(0.55);
    // The four guests destroyed above have already put the death sound in the list. Without this
    // reset the check that it is absent would fail.
    effects.length = 0;
    await p.dragOnto('holyWater', FIFTH, { follow: 1 });
    await h.until(() => node('buttons/text').active, 8, 'the buttons');
    expect(effects).not.toContain('630_14_death');
    expect(p.visible(FIFTH)).toEqual(['unmasked']);
  });
});
