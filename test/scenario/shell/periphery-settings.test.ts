// The settings popup from the title screen: the music and effect switches,
// applied and saved at once and restored at the next start, their off marks,
// and the four hidden tap areas that reveal the hidden picture.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventTouch } from '../../../src/engine/input';
import { Vec2 } from '../../../src/engine/math';
import { comLayer } from '../../../src/script/layer/comLayer';
import { Setting } from '../../../src/script/layer/Setting';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Platforms_Android } from '../../../src/script/Platforms_Android/Platforms_Android';
import { bootToMain, gameHarness } from './boot-helpers';
import type { Harness } from '../../harness';
import { bootPeriphery, recordSaves } from './periphery-helpers';

const POPUP = 'Canvas/settingLayer';
/**
 * The four tap areas and the picture they reveal are siblings under this node, inside the popup's
 * board, so they come and go with the popup.
 */
const LAYER = POPUP + '/board/comLayer';

// Removes spies such as the one on ShowInsertDelay, so that a later test doesn't start with an
// earlier test's call count.
afterEach(() => vi.restoreAllMocks());

/**
 * Looks for the popup straight after the tap, with no time advanced, so each caller also relies on
 * the popup opening within that tap. Recorders meant to catch the opening itself must be installed
 * before this call, the others after it.
 */
async function openSettings(h: Harness): Promise<Setting> {
  await h.tap('Canvas/PreStartUI/btn_setting');
  const s = h.get(POPUP).getComponent(Setting);
  if (!s) throw new Error('no settings popup');
  return s;
}

/**
 * The 0.4 seconds let the popup finish closing; only then is its path free, which both the null
 * check and the reopening test need.
 */
async function closeSettings(h: Harness): Promise<void> {
  await h.tap(POPUP + '/board/btn_close');
  await h.advance(0.4);
}

/**
 * A mark that is shown means the switch is off, so these values are the inverse of those from
 * `saved`: a stored { music: true, effect: false } goes with marks { music: false, effect: true }.
 */
const offMarks = (h: Harness) => ({
  music: h.isShown(POPUP + '/board/btn_music/sprite'),
  effect: h.isShown(POPUP + '/board/btn_effect/sprite'),
});
/**
 * Reads the stored text and not the game's memory, which proves that a change was written. With
 * nothing stored, JSON.parse(null) yields null and reading musicSwitch throws, so a missing save
 * fails the test.
 */
const saved = (h: Harness) => {
  const r = JSON.parse(h.store.getItem('Clean')!);
  return { music: r.musicSwitch, effect: r.effectSwitch };
};
/** Effect clips started from now on. */
function effectsFrom(h: Harness): () => string[] {
  // Remembers how long the log is now; the returned function slices from that mark each time it is
  // called, so it also sees effects logged later. This holds as long as the log is only appended
  // to.
  const start = h.audio.ops.length;
  return () =>
    h.audio.ops
      .slice(start)
      .filter((o) => o.op === 'playEffect')
      .map((o) => o.clip!);
}

describe('the sound switches', () => {
  it('open from the title screen at once, with the off marks of the current switches and two interstitial requests', async () => {
    const h = await bootPeriphery({ record: { musicSwitch: false } });
    const ads = vi.spyOn(Platforms_Android.getInstance(), 'ShowInsertDelay');
    const effects = effectsFrom(h);
    await openSettings(h);
    await h.step();
    expect(effects()).toEqual(['button']);
    expect(h.get(POPUP + '/board').y).toBe(0);
    // one from the popup, one from its hidden layer
    expect(ads).toHaveBeenCalledTimes(2);
    expect(offMarks(h)).toEqual({ music: true, effect: false });
    await closeSettings(h);
    expect(h.find(POPUP)).toBeNull();
  });

  it('effects off with music on is saved at once and survives a restart', async () => {
    const h = await bootPeriphery();
    await openSettings(h);
    // Recording starts after the popup is open, so the single 'Clean' below belongs to the effect
    // tap alone.
    const saves = recordSaves(h);
    const effects = effectsFrom(h);
    await h.tap(POPUP + '/board/btn_effect');
    await h.step();
    expect(saves).toEqual(['Clean']);
    expect(saved(h)).toEqual({ music: true, effect: false });
    expect(AudioManager.effectSwitch).toBe(false);
    expect(offMarks(h)).toEqual({ music: false, effect: true });
    // switching effects off is silent
    expect(effects()).toEqual([]);
    await closeSettings(h);

    // The second game receives nothing from the first but a snapshot of its store, so the restored
    // switches have to come from the saved record.
    const again = await gameHarness({ store: h.store.snapshot() });
    await bootToMain(again);
    expect({ music: AudioManager.musicSwitch, effect: AudioManager.effectSwitch }).toEqual({
      music: true,
      effect: false,
    });
    await openSettings(again);
    expect(offMarks(again)).toEqual({ music: false, effect: true });
  });

  it('switching effects on again clicks', async () => {
    const h = await bootPeriphery({ record: { effectSwitch: false } });
    await openSettings(h);
    const effects = effectsFrom(h);
    await h.tap(POPUP + '/board/btn_effect');
    await h.step();
    // Read with the silent switch-off above, this shows that the click follows the new value of
    // the switch: off gives no sound, on gives one 'button'.
    expect(effects()).toEqual(['button']);
    expect(saved(h).effect).toBe(true);
  });

  it('music off stops the title music at once; music on starts the looping "background" again', async () => {
    const h = await bootPeriphery();
    await h.step();
    expect(
      h.audio
        .activeVoices()
        .filter((v) => v.music)
        .map((v) => [v.clip, v.loop]),
    ).toEqual([['background', true]]);
    await openSettings(h);
    await h.tap(POPUP + '/board/btn_music');
    // No step separates the tap from this check, so the stop must happen within the tap. Starting
    // again is given one step before the voices are read.
    expect(h.audio.activeVoices().filter((v) => v.music)).toEqual([]);
    expect(saved(h)).toEqual({ music: false, effect: true });
    expect(offMarks(h)).toEqual({ music: true, effect: false });
    await h.tap(POPUP + '/board/btn_music');
    await h.step();
    expect(
      h.audio
        .activeVoices()
        .filter((v) => v.music)
        .map((v) => [v.clip, v.loop]),
    ).toEqual([['background', true]]);
    expect(saved(h)).toEqual({ music: true, effect: true });
  });
});

describe('the hidden picture', () => {
  const areas = (order: number[]) => order.map((i) => `${LAYER}/btn_${i}`);
  const picture = (h: Harness) => h.isShown(LAYER + '/sprite');

  it.each([
    { what: 'in order', order: [1, 2, 3, 4] },
    { what: 'in another order', order: [4, 2, 1, 3] },
  ])('shows once each of the four areas was tapped $what', async ({ order }) => {
    const h = await bootPeriphery();
    await openSettings(h);
    const layer = h.get(LAYER).getComponent(comLayer)!;
    const saves = recordSaves(h);
    // The picture is checked before each tap and the count after it. For [4, 2, 1, 3] the third
    // tap is btn_1 with k = 2: the picture is still hidden, then state becomes 3.
    for (const [k, path] of areas(order).entries()) {
      expect(picture(h)).toBe(false);
      await h.tap(path);
      expect(layer.state).toBe(k + 1);
    }
    expect(picture(h)).toBe(true);
    expect(saves).toEqual([]);
  });

  it('one area tapped four times reveals nothing; a later tap on each of the others does', async () => {
    const h = await bootPeriphery();
    await openSettings(h);
    // State counts distinct areas, not taps: four taps on btn_1 leave it at 1, and the three other
    // areas then bring it to 4.
    for (let i = 0; i < 4; i++) await h.tap(`${LAYER}/btn_1`);
    expect(picture(h)).toBe(false);
    expect(h.get(LAYER).getComponent(comLayer)!.state).toBe(1);
    for (const path of areas([2, 3, 4])) await h.tap(path);
    expect(picture(h)).toBe(true);
  });

  it('closing and reopening hides the picture and counts from 0 again, with one handler per area', async () => {
    const h = await bootPeriphery();
    await openSettings(h);
    for (const path of areas([1, 2, 3, 4])) await h.tap(path);
    await closeSettings(h);
    await openSettings(h);
    expect(picture(h)).toBe(false);
    // Fetched anew because closing removed the earlier popup together with its layer.
    const layer = h.get(LAYER).getComponent(comLayer)!;
    expect(layer.state).toBe(0);
    // binding again never doubles a handler: one tap counts one
    layer.initCom();
    await h.tap(`${LAYER}/btn_2`);
    expect(layer.state).toBe(1);
  });

  it('a touch whose target is none of the areas counts nothing', async () => {
    const h = await bootPeriphery();
    await openSettings(h);
    const layer = h.get(LAYER).getComponent(comLayer)!;
    // Built by hand so that the target can be chosen freely; the cast to never only quiets the
    // type check on the partial touch data.
    const ev = new EventTouch('touch-end', {
      id: 1,
      location: new Vec2(0, 0),
      previous: new Vec2(0, 0),
      start: new Vec2(0, 0),
    } as never);
    // The picture's node lies in the same layer as the areas, so being close to them is not
    // enough: the handler has to recognise the target itself.
    ev.target = h.get(LAYER + '/sprite');
    layer.onClickBtn(ev);
    expect(layer.state).toBe(0);
  });
});
