/**
 * The wall-off-the-monster level (bundle "516_42"), "微恐故事汇" level 2,
 * opened from the level list: six wall steps (the curtain, the mirror, the
 * iron bar, the dog's hair after the razor, the money after the hammer, the
 * mask), then the cabinet and the charm onto the girl win. The iron door,
 * or the time running out, loses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, scheduler, Sprite, sys } from '../../../src/engine';
import { SOUNDS } from '../../../src/levels/516_42/sounds';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import {
  CABINET_516_42,
  ITEMS_516_42,
  Level516_42Player,
  openLevel516_42,
} from '../../fixtures/level516_42';
import { recordEffects, recordResults, visibleChildren } from '../../fixtures/levelPlayer';

/**
 * Reassigned by `open()`, so a test must call that before it uses `p` or any helper below that
 * reads it.
 */
let p: Level516_42Player;
let events: string[];

/**
 * Starts `events` afresh and attaches the listeners from inside the opening callback, so the list
 * holds only what this test's level root emits. Messages of other types are not recorded; an empty
 * slice of `events` means none of these five was sent.
 */
async function open(): Promise<void> {
  p = await openLevel516_42({
    opening: (pl) => {
      events = [];
      for (const type of [
        'CLOSEGUIDE',
        'UPDATEHINT',
        'ADDHINTLIST',
        'CLOSESETTIME',
        'SWITCHGUIDEHINT',
      ])
        pl.root.on(type, () => events.push(type));
    },
  });
}

// Puts back the spies on `AudioManager` and `sys.audio`, which are shared objects and would
// otherwise carry their recorded calls into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Positions in `ITEMS_516_42`, also passed to `p.drop`. For the six wall pieces the number is also
 * the suffix of the node made on the wall: the curtain (0) becomes `door0`, the hair (5) `door5`.
 * The razor, hammer, mask and charm make no such piece.
 */
const I = {
  CURTAIN: 0,
  MIRROR: 1,
  BAR: 2,
  IRON_DOOR: 3,
  GOLD: 4,
  HAIR: 5,
  RAZOR: 6,
  HAMMER: 7,
  MASK: 8,
  CHARM: 9,
} as const;

/** The shown line (bubble 0 is the only one). */
const line = (): string | null => {
  // A hidden bubble gives null instead of the text it last held, so a comparison with a line also
  // proves that the bubble is showing.
  const b = p.at('dialogs').children[0];
  return b.active ? b.children[0].getComponent(Label)!.string : null;
};
const item = (k: number) => p.at(ITEMS_516_42[k]);
const timer = () => p.at('timehintsystem').getComponent(TimeHintsystem)!;

/** The razor on the dog and its hair shown; the hammer on the floor and the money shown. */
async function uncover(which: 'hair' | 'gold'): Promise<void> {
  // The razor and the hammer take effect some time after their drop, so each branch waits for the
  // result. Without the wait, the next drop could reach for hair or money that is not there yet.
  if (which === 'hair') {
    await p.drop(I.RAZOR);
    await p.h.until(() => line() === '狗狗的毛剃下来了', 2, 'the hair shown');
  } else {
    await p.drop(I.HAMMER);
    await p.h.until(() => item(I.GOLD).active, 2, 'the money');
  }
}

/** The six wall steps: five pieces and the mask. */
async function wallUp(): Promise<void> {
  // The iron door test depends on this order: it expects `door0`, `door1`, `door2`, `door5`,
  // `door4`, with the hair ahead of the money.
  await p.drop(I.CURTAIN);
  await p.drop(I.MIRROR);
  await p.drop(I.BAR);
  await uncover('hair');
  await p.drop(I.HAIR);
  await uncover('gold');
  await p.drop(I.GOLD);
  await p.drop(I.MASK);
  // The mask is counted later than its drop, and callers need the full count on return. The razor
  // and hammer add nothing, so eight drops give 6.
  await p.h.until(() => p.ctrl.gamestep === 6, 2, 'the mask counted');
}

async function openCabinet(): Promise<void> {
  await p.tap(CABINET_516_42);
  // Leaves time for the cabinet to vanish; the opening test reads its opacity as 0 after this
  // wait.
  await p.h.advance(0.6);
}

describe('opening "微恐故事汇" level 2', () => {
  it('its record, timer, music and sounds; the opening line with input closed, then the guide', async () => {
    // The spy has to be in place before `open()`, because the level asks for its music while
    // opening.
    const music = vi.spyOn(AudioManager, 'playMusic');
    await open();
    expect(p.openingFacts(SOUNDS.map((s) => s.name))).toMatchObject({
      root: '516_lv_42',
      firstComponent: 'LevelCtrl_CommonResult',
      record: { localRes: '516_42', preName: '516_lv_42', iconTitle: '章鱼怪来袭' },
      uncached: [],
    });
    expect(p.at('timehintsystem').components.map((c) => c.__typeName)).toContain(
      'TimeHintsystem_516_42',
    );
    expect([timer().totalTime, timer().addtime]).toEqual([180, 180]);
    expect(SOUNDS.map((s) => s.name)).not.toContain('lv516_42_8');
    expect(music).toHaveBeenCalledWith('lv516_kb');
    expect(line()).toBe('章鱼怪在窗外，快把窗口堵上！');
    for (const n of ['end', 'bonfire', 'hair', 'gold', 'shenweiwall', 'gudie'])
      expect(p.at(n).active, n).toBe(false);
    // input stays closed through the line: a drag and the cabinet's tap change nothing
    await p.drop(I.CURTAIN);
    await p.tap(CABINET_516_42);
    expect(p.pieces()).toEqual([]);
    expect(item(I.CURTAIN).active).toBe(true);
    expect(p.at(CABINET_516_42).opacity).toBe(255);
    await p.playable();
    expect(p.at('gudie').active).toBe(true);
    // the first touch hides the guide for good, telling the timer nothing
    await p.drop(I.CURTAIN, 'bg');
    expect(p.at('gudie').active).toBe(false);
    expect(events).not.toContain('SWITCHGUIDEHINT');
    // the cabinet's tap, refused while closed, is still there
    await p.h.advance(0.5);
    // The miss just above closes input until the curtain is back, hence the half second before
    // this tap.
    await openCabinet();
    expect(p.at(CABINET_516_42).opacity).toBe(0);
  });
});

describe('walling up the window', () => {
  it('every item but the iron door, in another order the dependencies allow, wins; pieces stack in placing order; two "CLOSEGUIDE" a drop', async () => {
    await open();
    await p.playable();
    const results = recordResults();
    const effects = recordEffects();
    const lines: string[] = [];
    const guides: number[] = [];
    // Counts the "CLOSEGUIDE" messages of one drop by looking only at what was added to `events`
    // since it began. Nine drops go through this wrapper, giving the nine 2s checked at the end;
    // the late iron door uses `p.drop` directly and adds no entry.
    const drop = async (k: number) => {
      const before = events.length;
      await p.drop(k);
      guides.push(events.slice(before).filter((e) => e === 'CLOSEGUIDE').length);
    };
    // the money and the hair cannot be taken before they are uncovered
    await p.dragOnto({ x: -20, y: -290 }, 'wall_node', { follow: 1 });
    await p.dragOnto({ x: -300, y: -250 }, 'wall_node', { follow: 1 });
    expect(p.ctrl.gamestep).toBe(0);
    await drop(I.HAMMER);
    await p.h.until(() => item(I.GOLD).active, 2, 'the money');
    expect(visibleChildren(p.at('floor'))).toEqual(['broken']);
    expect(p.at('hammer').active).toBe(false);
    expect(effects).toContain('lv516_42_cz');
    await drop(I.GOLD);
    // Read straight after the drop, before a later reaction can replace the line.
    lines.push(line()!);
    await drop(I.RAZOR);
    await p.h.until(() => line() === '狗狗的毛剃下来了', 2, 'line 6');
    expect(p.at('dog/coat').opacity).toBe(0);
    expect([item(I.HAIR).active, item(I.HAIR).opacity]).toEqual([true, 255]);
    await drop(I.HAIR);
    lines.push(line()!);
    await drop(I.MASK);
    // The money is step 1, the hair step 2 and the mask step 3; the hammer and razor only uncover
    // things.
    await p.h.until(() => p.ctrl.gamestep === 3, 2, 'the mask counted');
    lines.push(line()!);
    expect(effects).toContain('lv516_42_sw');
    for (const k of [I.BAR, I.CURTAIN, I.MIRROR]) {
      await drop(k);
      lines.push(line()!);
    }
    expect(lines).toEqual([
      '钱塞进缝里正好',
      '狗毛把缝都填满了',
      '面具的神威吓住了它',
      '铁棍卡住，结实多了',
      '窗帘先挡住它的眼睛',
      '镜子照得它睁不开眼',
    ]);
    // Five pieces stand for six steps, since the mask counts without putting a piece on the wall.
    expect(p.pieces()).toEqual(['door4', 'door5', 'door2', 'door0', 'door1']);
    await p.h.advance(0.6);
    expect(p.at('shenweiwall').opacity).toBe(255);
    // each piece shows its own picture over the whole opening, fully faded in
    for (const piece of p.at('wall_node').children) {
      // "door4" gives 4, which picks '钱'. The iron door keeps its slot at 3, though it is not
      // placed here, so that the later names stay aligned.
      const k = Number(piece.name.slice(4));
      expect(piece.getComponent(Sprite)!.spriteFrame!.name, piece.name).toBe(
        ['窗帘', '镜子', '铁棍', '铁门', '钱', '狗毛'][k],
      );
      expect([piece.width, piece.height, piece.x, piece.y, piece.opacity]).toEqual([
        320, 260, 0, 0, 255,
      ]);
    }
    expect(p.ctrl.gamestep).toBe(6);
    await openCabinet();
    await drop(I.CHARM);
    // Taken as soon as the charm has landed, as the base for the win time: 2.2 + 1 + 2 = 5.2 s
    // later, within 0.05 s.
    const dropped = scheduler.time;
    expect(line()).toBe('戴上护身符，它进不来了');
    // input is closed for the ending: the iron door can no longer be used
    await p.drop(I.IRON_DOOR);
    expect(p.pieces()).not.toContain('door3');
    expect(guides).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 2]);
    await p.h.until(() => p.at('bonfire').active, 5, 'the fire');
    expect(p.at('black1').active).toBe(true);
    expect(p.at('monster').active).toBe(false);
    expect(await p.waitOutcome(5)).toEqual(['resultLayer']);
    // line 8 (2.2 s), the splash's first second, 2 s
    expect(results).toEqual([{ result: 'win', time: expect.closeTo(dropped + 5.2, 1) }]);
  });

  // The iron door counts as a step like the other pieces, so the count goes from 0 to 1 or from 6
  // to 7. Even a finished wall does not prevent the loss.
  it.each([
    { when: 'at the start', before: async () => {}, pieces: ['door3'], step: 1 },
    {
      when: 'after all six steps',
      before: wallUp,
      pieces: ['door0', 'door1', 'door2', 'door5', 'door4', 'door3'],
      step: 7,
    },
  ])(
    'the iron door $when: its piece goes up and counts, the monster reaches in, lost',
    async ({ before, pieces, step }) => {
      await open();
      await p.playable();
      await before();
      const results = recordResults();
      await p.drop(I.IRON_DOOR);
      const dropped = scheduler.time;
      expect(p.pieces()).toEqual(pieces);
      expect(p.ctrl.gamestep).toBe(step);
      // The piece and its count are there at once, while the monster comes about two seconds
      // later; this line pins down the gap.
      expect(p.at('end').active).toBe(false);
      await p.h.until(() => p.at('end').active, 3, 'the monster in');
      // Zero digits of precision means within half a second, so anything between 1.5 and 2.5 s
      // passes.
      expect(scheduler.time - dropped).toBeCloseTo(2, 0);
      expect([p.at('monster2').x, p.at('monster2').y]).toEqual([-150, -200]);
      expect(line()).toBe('铁门太重，墙塌了！');
      // input is closed for good: the charm no longer wins
      await openCabinet();
      await p.drop(I.CHARM);
      expect(item(I.CHARM).active).toBe(true);
      expect(await p.waitOutcome(5)).toEqual(['failLayer']);
      expect(results.map((r) => r.result)).toEqual(['loss']);
    },
  );

  it('the charm on the girl with five steps: line 11 and the miss; after the sixth the same drop wins', async () => {
    await open();
    await p.playable();
    await p.drop(I.CURTAIN);
    await p.drop(I.MIRROR);
    await p.drop(I.BAR);
    await uncover('hair');
    await p.drop(I.HAIR);
    await uncover('gold');
    await p.drop(I.GOLD);
    expect(p.ctrl.gamestep).toBe(5);
    await openCabinet();
    // Recording starts after the cabinet is opened, so only sounds from the charm's drop onwards
    // are collected.
    const effects = recordEffects();
    const before = events.length;
    await p.drop(I.CHARM);
    expect(line()).toBe('窗口还没堵好，现在没用');
    expect(effects).toEqual(expect.arrayContaining(['lv516_42_12', 'lv_106_err']));
    // A refused charm sends none of the recorded messages, whereas an accepted drop sends
    // "CLOSEGUIDE" twice.
    expect(events.slice(before)).toEqual([]);
    await p.h.advance(0.5);
    expect(item(I.CHARM).active).toBe(true);
    expect(item(I.CHARM).opacity).toBe(255);
    // elsewhere than on the girl: the miss alone
    await p.drop(I.CHARM, 'bg');
    expect(line()).not.toBe('戴上护身符，它进不来了');
    await p.h.advance(0.5);
    await p.drop(I.MASK);
    // The wait matters: until the mask has been counted, the charm would be refused a second time.
    await p.h.until(() => p.ctrl.gamestep === 6, 2, 'the sixth step');
    await p.drop(I.CHARM);
    expect(line()).toBe('戴上护身符，它进不来了');
    expect(await p.waitOutcome(8)).toEqual(['resultLayer']);
  });

  it.each([
    { during: 'the razor', start: I.RAZOR },
    { during: 'the hammer', start: I.HAMMER },
    { during: 'the mask', start: I.MASK },
  ])(
    'a drop during $during reaction is taken at once, its line replacing the current one',
    async ({ start }) => {
      await open();
      await p.playable();
      await p.drop(start);
      // Short enough to land inside the reaction, whose effect on the hair, the money or the count
      // is still to come.
      await p.h.advance(0.1);
      expect(p.ctrl.isCanCtrl).toBe(true);
      await p.drop(I.CURTAIN);
      expect(p.pieces()).toEqual(['door0']);
      expect(line()).toBe('窗帘先挡住它的眼睛');
      // the reaction still ends as it does alone
      await p.h.advance(1.5);
      if (start === I.RAZOR) expect(item(I.HAIR).active).toBe(true);
      if (start === I.HAMMER) expect(item(I.GOLD).active).toBe(true);
      // One step from the curtain and one from the mask, so the interrupting drop has not cost the
      // mask its count.
      if (start === I.MASK) expect(p.ctrl.gamestep).toBe(2);
    },
  );

  it('a drop that touches nothing: the miss, the item back in its place', async () => {
    await open();
    await p.playable();
    const effects = recordEffects();
    const at = [item(I.MIRROR).x, item(I.MIRROR).y];
    await p.drop(I.MIRROR, 'bg');
    expect(effects).toContain('lv_106_err');
    // Checked before time moves on, because input is closed only while the item travels back.
    expect(p.ctrl.isCanCtrl).toBe(false);
    await p.h.advance(0.5);
    expect([item(I.MIRROR).active, item(I.MIRROR).opacity]).toEqual([true, 255]);
    expect([item(I.MIRROR).x, item(I.MIRROR).y]).toEqual(at);
    expect(p.ctrl.gamestep).toBe(0);
  });

  it('the time running out loses', async () => {
    await open();
    const results = recordResults();
    // One second more than the 180 s limit, run in half-second frames to keep the number of ticks
    // down.
    await p.h.advance(181, 0.5);
    expect(await p.waitOutcome(3)).toEqual(['failLayer']);
    expect(results.map((r) => r.result)).toEqual(['loss']);
  });

  it('left mid-play: effects stop and the menu music returns on the next tick', async () => {
    await open();
    await p.playable();
    // Both spies are set once play has begun, so the music started by the opening cannot satisfy
    // the check below.
    const stop = vi.spyOn(sys.audio, 'stopAllEffects');
    const music = vi.spyOn(AudioManager, 'playMusic');
    p.root.active = false;
    expect(stop).toHaveBeenCalled();
    // Hiding the root stops the effects within the assignment itself, but the menu music is
    // requested a tick later, so one step is needed.
    await p.h.step();
    expect(music).toHaveBeenCalledWith(AudioManager.audioName.BACKGROUND, true);
  });
});
