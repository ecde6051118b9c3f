/**
 * The sound service's looped effects at a level's leave: every loop it
 * started stops, a loop still waiting for its clip never starts, effects
 * that play once are left alone, and loops asked for afterwards play.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, sys } from '../../../src/engine';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { SoundManager } from '../../../src/script/manager/SoundManager';
import { drain, Harness } from '../../harness';

let h: Harness;
/** Clip loads the fake bundle holds back until `deliver`. */
let pending: Array<() => void>;

beforeEach(() => {
  h = new Harness();
  // The manager's state is static and outlives a test, so it is reset before the clips are put in.
  AudioManager.reset();
  pending = [];
  // These three clips are in the cache at once. The name 'late' has only a path, so playing it
  // goes through the bundle's load and waits in pending.
  for (const name of ['loopA', 'loopB', 'once'])
    AudioManager.audioMap.set(name, new AudioClip(name, 5));
  AudioManager.audioClipPathMap.set('late', 'sound/late');
  GameGlobal.currLevelBundle = {
    load: (_path: string, _type: unknown, cb: (err: unknown, clip: AudioClip) => void) =>
      pending.push(() => cb(null, new AudioClip('late', 5))),
  } as unknown as typeof GameGlobal.currLevelBundle;
});

/**
 * A looping voice is marked with a star, so one list shows both what plays and how.
 */
const live = () => h.audio.activeVoices().map((v) => `${v.clip}${v.loop ? '*' : ''}`);

async function deliver(): Promise<void> {
  // splice empties the list before the callbacks run, so a load asked for by a callback waits for
  // the next deliver. The drain then lets the waiting promises finish.
  for (const d of pending.splice(0)) d();
  await drain();
}

describe('stopLoopedEffects', () => {
  it('stops the loops it started, keeps the effects that play once, and loops asked for later play', async () => {
    void AudioManager.playEffect('loopA', true);
    void AudioManager.playEffect('loopB', true);
    void AudioManager.playEffect('once');
    await drain();
    expect(live()).toEqual(['loopA*', 'loopB*', 'once']);
    AudioManager.stopLoopedEffects();
    expect(live()).toEqual(['once']);
    void AudioManager.playEffect('loopA', true);
    await drain();
    expect(live()).toEqual(['once', 'loopA*']);
  });

  it('a loop whose clip is still loading at the leave never starts; a one-shot loading then still plays', async () => {
    // Both requests wait for the same clip when the stop comes. Only the looped one is dropped and
    // resolves to null; the other plays once the clip arrives.
    const loop = AudioManager.playEffect('late', true);
    const once = AudioManager.playEffect('late');
    AudioManager.stopLoopedEffects();
    await deliver();
    expect([await loop, live()]).toEqual([null, ['late']]);
    expect(await once).not.toBeNull();
  });

  it('a loop asked for and stopped in the same turn, before its clip came from the cache, does not start', async () => {
    const id = AudioManager.playEffect('loopA', true);
    // Even a cached clip starts asynchronously, so the stop comes between the request and the
    // start. Stopping only the voices that already play would miss this loop.
    AudioManager.stopLoopedEffects();
    await drain();
    expect([await id, live()]).toEqual([null, []]);
  });

  it('a loop paused at the leave is stopped too: resuming it later plays nothing', async () => {
    const id = (await AudioManager.playEffect('loopA', true))!;
    sys.audio.pauseEffect(id);
    // A second, running loop stands beside the paused one, so a single stop has to deal with both
    // states.
    void AudioManager.playEffect('loopB', true);
    await drain();
    AudioManager.stopLoopedEffects();
    sys.audio.resumeEffect(id);
    expect(live()).toEqual([]);
  });

  it('a loop the sound manager starts stops with the rest; one still loading at the leave never starts', async () => {
    SoundManager.reset();
    SoundManager.getInstance().play('loop_sm', true);
    await deliver();
    // The fake bundle answers each load with a clip called late, whatever the path, so loop_sm
    // shows up under that name.
    expect(live()).toEqual(['late*']);
    SoundManager.reset();
    // A new name is used so that its load is still pending at the stop. The final empty list
    // covers both this loop and the first one, which was playing.
    SoundManager.getInstance().play('loop_sm2', true);
    AudioManager.stopLoopedEffects();
    await deliver();
    expect(live()).toEqual([]);
  });
});
