/**
 * The ghost-chasing bed level (bundle "516_23") played off its plan: drops
 * that only overlap, the loudspeaker twice, touches during its sequence,
 * the carpet during a miss shake, a second finger, and the alarm clock
 * while good reactions still wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine';
import { Obj } from '../../../src/levels/516_23/childIndex';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import type { Harness } from '../../harness';
import {
  BESIDE_516_23,
  GIRL_516_23,
  Level516_23Player,
  objectPath516_23,
  openLevel516_23,
  TV_516_23,
} from '../../fixtures/level516_23';
import { recordEffects } from '../../fixtures/levelPlayer';

/**
 * Each test must call open() before it touches h, p or root, since nothing else assigns them and a
 * test would otherwise act on the previous test's level.
 */
let h: Harness;
let p: Level516_23Player;
let root: Node;
let closeGuides = 0;
/** Clips started on the voice channel. */
let voice: string[];

/**
 * Starts a fresh level and zeroes what the tests count. The listener goes on the new root, so
 * closeGuides counts only this level's events, and the spy records a clip's name and then still
 * plays it.
 */
async function open(): Promise<void> {
  p = await openLevel516_23();
  ({ h, root } = p);
  closeGuides = 0;
  root.on('CLOSEGUIDE', () => closeGuides++);
  voice = [];
  // Bound before the spy is installed, so play1 is the real method; taken afterwards it would be
  // the spy and call itself without end.
  const play1 = AudioManager.playEffect1.bind(AudioManager);
  vi.spyOn(AudioManager, 'playEffect1').mockImplementation((n: string, loop?: boolean) => {
    voice.push(n);
    return play1(n, loop);
  });
}

const gone = () => p.ctrl.gamestep;
/**
 * The node that stands in for a dragged object. While it shows (opacity 255) the object itself is
 * at 0, and the two swap back when a drag fails.
 */
const proxy = () => p.at('Movetarget');

// Puts the real playEffect1 back between tests, so the next open() binds the real method and not
// an old spy.
afterEach(() => vi.restoreAllMocks());

describe('drops off the target', () => {
  // the proxy's box overlaps the target's edge, its anchor stays outside
  it.each([
    ['the mask', Obj.MASK, { x: GIRL_516_23.x, y: GIRL_516_23.y - 95 }, GIRL_516_23],
    ['the remote', Obj.REMOTE, { x: TV_516_23.x + 120, y: TV_516_23.y }, TV_516_23],
  ])(
    '%s overlapping its target only: a miss on the voice channel, then taken on the target',
    async (_n, id, edge, aim) => {
      // Buddha is dropped first so that a line's voice, lv516_23_2, is already on the channel when
      // the miss clip starts. It also accounts for one CLOSEGUIDE and one ghost, hence the
      // expected 1, then 2, and two ghosts at the end.
      await open();
      await p.drop(Obj.BUDDHA);
      await h.step();
      await p.drop(id, edge);
      await h.step();
      // During the miss shake isworking is true and the proxy is still what the player sees; 0.45
      // s later the object is back and the flag is down.
      expect([p.ctrl.isworking, p.object(id).opacity, proxy().opacity]).toEqual([true, 0, 255]);
      // the miss goes on the voice channel, after the line's voice
      expect(voice.slice(-2)).toEqual(['lv516_23_2', 'lv_106_err']);
      await h.advance(0.45);
      expect([p.ctrl.isworking, p.object(id).opacity, proxy().opacity]).toEqual([false, 255, 0]);
      expect(closeGuides).toBe(1);
      await p.drop(id, aim);
      expect(closeGuides).toBe(2);
      await h.until(() => gone() === 2, 10, 'both ghosts gone');
    },
  );

  // A release 20 right and 10 up from the object's own position does not count as a miss:
  // isworking stays false and no effect is recorded, unlike the overlap case above.
  it('let go over its own place: put back in silence, nothing else happens', async () => {
    await open();
    const effects = recordEffects();
    const at = p.object(Obj.SOCKS);
    await p.dragOnto(objectPath516_23(Obj.SOCKS), { x: at.x + 20, y: at.y + 10 });
    await h.step();
    expect([p.ctrl.isworking, at.opacity, proxy().opacity, effects, closeGuides]).toEqual([
      false,
      255,
      0,
      [],
      0,
    ]);
  });

  it('a drop with a second finger down: one drag at a time, the other finger moves nothing', async () => {
    await open();
    // This finger holds the paper money for the whole of the Buddha drop, so the drop's own touch
    // is the second one.
    const f = h.touch();
    await f.start(p.world(objectPath516_23(Obj.MONEY)));
    await h.step();
    await p.drop(Obj.BUDDHA);
    await f.end();
    await h.step();
    // the second object stayed put; the first drag is put back where it lifted
    expect([p.object(Obj.BUDDHA).opacity, gone()]).toEqual([255, 0]);
    expect(p.object(Obj.MONEY).opacity).toBe(255);
    // The same drop now works, which shows that the release freed the drag and left nothing
    // locked.
    await p.drop(Obj.BUDDHA);
    await h.until(() => gone() === 1, 5, 'the ghost to leave');
  });
});

describe('the loudspeaker', () => {
  // The tap and the dropped object lead to the same sequence, and it may run only once. The tap
  // has already taken its ghost, so the later drop is accepted, hides the object and fires
  // CLOSEGUIDE, but gone() stays at 1.
  it('tapped, then its object dropped: one ghost leaves, not two; the drop still chimes', async () => {
    await open();
    await p.tap('trumpet');
    expect(p.ctrl.isCanCtrl).toBe(false);
    // A second tap while the sequence runs must be ignored; if it counted, gone() would reach 2
    // below.
    await p.tap('trumpet');
    await h.until(() => p.ctrl.isCanCtrl, 8, 'the sequence to end');
    expect([gone(), p.at('trumpet').active]).toEqual([1, false]);
    const effects = recordEffects();
    await p.drop(Obj.SPEAKER);
    // Long enough for a second sequence to remove a ghost, if one had started.
    await h.advance(6);
    expect(effects).toEqual(['findword_success']);
    expect([gone(), closeGuides, p.object(Obj.SPEAKER).opacity]).toEqual([1, 1, 0]);
  });

  // What matters is when the touch began. Input is open again by the time the finger moves and
  // lifts, yet the touch stays dead because it started while isCanCtrl was false.
  it('during its sequence no drag starts, and a touch started then neither moves the proxy nor drops', async () => {
    await open();
    await p.tap('trumpet');
    await h.step();
    const f = h.touch();
    const from = p.world(objectPath516_23(Obj.MONEY));
    await f.start(from);
    await h.step();
    // the sequence ends while the finger is down
    await h.until(() => p.ctrl.isCanCtrl, 8, 'the sequence to end');
    await f.move({ x: from.x, y: from.y + 600 });
    await h.step();
    await f.end();
    await h.step();
    expect([proxy().opacity, p.object(Obj.MONEY).opacity, gone(), closeGuides]).toEqual([
      0, 255, 1, 0,
    ]);
  });

  it('the loudspeaker fades out over half a second before it goes and input opens', async () => {
    await open();
    await p.tap('trumpet');
    const t = p.at('trumpet');
    await h.until(() => t.opacity < 255, 10, 'the loudspeaker to fade');
    expect(gone()).toBe(1);
    // Halfway through a 0.5 s fade the opacity is near 128. The range 60 to 195 leaves room for
    // the frames by which the wait above may have overshot.
    await h.advance(0.25);
    expect([t.active, t.opacity > 60 && t.opacity < 195, p.ctrl.isCanCtrl]).toEqual([
      true,
      true,
      false,
    ]);
    // The total is now 0.55 s, just past the end of the fade.
    await h.advance(0.3);
    expect([t.active, p.ctrl.isCanCtrl]).toEqual([false, true]);
  });

  // Two things run at once here, and the end of the shorter one must not reopen input that the
  // longer one still holds closed.
  it('a reaction that ends during the sequence leaves input closed until the sequence ends', async () => {
    await open();
    await p.drop(Obj.MONEY);
    // The head start makes the money's ghost leave first, while the announcement is still going.
    await h.advance(0.5);
    await p.tap('trumpet');
    // the money's ghost leaves while the announcement still plays
    await h.until(() => gone() === 1, 10, "the money's ghost to leave");
    expect([p.ctrl.isCanCtrl, p.at('trumpet').active]).toEqual([false, true]);
    // A touch on the socks checks the closed input from the player's side: had a drag begun, the
    // socks would be at 0 and the proxy at 255.
    const f = h.touch();
    await f.start(p.world(objectPath516_23(Obj.SOCKS)));
    await h.step();
    expect([p.object(Obj.SOCKS).opacity, proxy().opacity]).toEqual([255, 0]);
    await f.end();
    await h.until(() => p.ctrl.isCanCtrl, 10, 'the sequence to end');
    expect([gone(), p.at('trumpet').active]).toEqual([2, false]);
    await p.drop(Obj.SOCKS);
    await h.until(() => gone() === 3, 10, "the socks' ghost to leave");
  });
});

describe('the carpet', () => {
  it('cannot be rolled back during a miss shake; afterwards the first tap rolls it back for good', async () => {
    await open();
    // A miss beside the pile sets isworking, and the tap below is refused while that flag is up.
    await p.drop(Obj.SWORD, BESIDE_516_23);
    await h.step();
    expect(p.ctrl.isworking).toBe(true);
    await p.tap('carpet');
    expect(p.visible('carpet')).toEqual(['lying']);
    await h.advance(0.45);
    await p.tap('carpet');
    expect(p.visible('carpet')).toEqual(['rolled']);
    // A further tap leaves the carpet rolled, so it does not toggle.
    await p.tap('carpet');
    expect(p.visible('carpet')).toEqual(['rolled']);
    // the charm under it can be taken now
    await p.drop(Obj.CHARM);
    expect(closeGuides).toBe(1);
  });
});

describe('the alarm clock while good reactions wait', () => {
  it('the ghost whose reaction ends after the alarm leaves, but no win follows: lost', async () => {
    await open();
    // The charm lies under the carpet, so the carpet has to be rolled back before the loop reaches
    // it.
    await p.tap('carpet');
    for (const id of [Obj.BUDDHA, Obj.MONEY, Obj.SOCKS, Obj.MASK, Obj.CHARM, Obj.SWORD])
      await p.drop(id);
    await p.tap('trumpet');
    // Six drops and the loudspeaker make seven. Input must be open as well, because the handbag is
    // dragged next.
    await h.until(() => p.ctrl.isCanCtrl && gone() === 7, 15, 'seven ghosts gone');
    await p.drop(Obj.HANDBAG);
    await p.drop(Obj.ROOSTER);
    await h.until(() => gone() === 9, 10, 'nine ghosts gone');
    const result = root.getComponent(LevelCtrl_CommonResult)!;
    // Watched from here on, with nine ghosts gone, so a win called by the tenth would be caught.
    const succ = vi.spyOn(result, 'onGameSucc');
    // the remote's reaction takes two lines; the alarm comes while it waits
    await p.drop(Obj.REMOTE);
    await p.drop(Obj.ALARM);
    expect(p.ctrl.isCanCtrl).toBe(false);
    await h.until(() => gone() === 10, 10, 'the last ghost to leave');
    // its reaction ended: input stays closed
    await h.advance(0.6);
    expect(p.ctrl.isCanCtrl).toBe(false);
    expect(await p.waitOutcome(10)).toEqual(['failLayer']);
    // A win follows the tenth ghost by 2 s, so five more seconds after the loss would reveal a
    // late one.
    await h.advance(5);
    expect(succ).not.toHaveBeenCalled();
  });
});
