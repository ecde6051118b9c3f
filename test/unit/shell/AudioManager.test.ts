/*
 * Runs the sound service against an audio engine that plays nothing but logs its operations, so
 * the tests can check which clips were asked for, in what order and whether they still play. A
 * request looks up its clip in the cache or, failing that, in the current level bundle, and starts
 * playback in a later turn. Many cases turn on that delay: a newer music request, a stop or a late
 * load may come in between. Setup replaces the clock, the engine and the service's state, so no
 * test depends on another. The last group drives the same service through the AudioMag facade.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../../../src/engine/sys';
import { Clock } from '../../../src/engine/clock';
import { AudioClip } from '../../../src/engine/asset';
import { HeadlessAudio } from '../../../src/engine/audio-headless';
import { Globals } from '../../../src/engine/globals';
import { logger } from '../../../src/engine/logger';
import { AudioManager, lastPathSegment } from '../../../src/script/manager/AudioManager';
import { AudioMag_Adapter } from '../../../src/script/adapter/AudioMag_Adapter';
import { GameGlobal, type LevelBundle } from '../../../src/script/adapter/GameGlobal';

/** The manual bundle in place of a loaded package (it has the one method the sound service calls). */
const asBundle = (b: ManualBundle) => b as unknown as LevelBundle;

let audio: HeadlessAudio;

/** Let every pending clip look-up finish. */
const settle = () => new Promise<void>((r) => setImmediate(r));

/**
 * Puts clips straight into the service's cache, so a look-up needs no bundle.
 */
function cache(...names: string[]): void {
  for (const n of names) AudioManager.audioMap.set(n, new AudioClip(n, 1));
}

/**
 * Lists the clips of one kind of operation in the order the engine got them. It tells what was
 * started, not what still plays.
 */
function played(op: 'playMusic' | 'playEffect'): string[] {
  return audio.opsOf(op).map((o) => o.clip as string);
}

/** A level bundle whose loads complete when the test says so. */
class ManualBundle {
  readonly name = 'lv';
  /**
   * Open requests in the order they came; an empty list means that nothing is waiting.
   */
  pending: Array<{ path: string; done: (err: unknown, asset: AudioClip | null) => void }> = [];
  load(path: string, _type: unknown, done: (err: unknown, asset: any) => void): void {
    this.pending.push({ path, done });
  }
  /**
   * Completes the oldest open request for the path, which must still be pending. The clip gets the
   * last part of the path as its name: "sound/slow_bgm" gives "slow_bgm".
   */
  deliver(path: string): void {
    const i = this.pending.findIndex((p) => p.path === path);
    const [req] = this.pending.splice(i, 1);
    req.done(null, new AudioClip(lastPathSegment(path), 1));
  }
  /**
   * Completes a pending request with an error and no clip; the same precondition as deliver.
   */
  fail(path: string): void {
    const i = this.pending.findIndex((p) => p.path === path);
    const [req] = this.pending.splice(i, 1);
    req.done(new Error('missing'), null);
  }
}

beforeEach(() => {
  sys.clock = new Clock(0);
  audio = new HeadlessAudio(sys.clock);
  sys.audio = audio;
  AudioManager.reset();
  GameGlobal.reset();
  logger.capture();
  // Filled after the reset, so that the reset cannot undo it. Clips named in audioName therefore
  // resolve without a bundle.
  cache(...Object.values(AudioManager.audioName));
});

describe('switches', () => {
  it('with effects off, playEffect resolves null and plays nothing', async () => {
    AudioManager.effectSwitch = false;
    await expect(AudioManager.playEffect('button')).resolves.toBeNull();
    expect(audio.ops).toEqual([]);
  });

  it('with music off, playMusic resolves null and leaves the request number alone', async () => {
    AudioManager.musicSwitch = false;
    await expect(AudioManager.playMusic('background', true)).resolves.toBeNull();
    // A refused request takes no number, so the first one that plays below gets 1.
    expect(AudioManager.musicID).toBe(0);
    AudioManager.musicSwitch = true;
    const id = await AudioManager.playMusic('background', true);
    expect(id).not.toBeNull();
    expect(AudioManager.musicID).toBe(1);
    expect(played('playMusic')).toEqual(['background']);
  });

  it('switching effects off does not stop what already plays', async () => {
    // Looped, so the voice cannot end by itself before the check.
    const id = await AudioManager.playEffect('victory', true);
    AudioManager.effectSwitch = false;
    expect(audio.isPlaying(id as number)).toBe(true);
  });
});

describe('music', () => {
  it('always loops, whatever the loop flag', async () => {
    await AudioManager.playMusic('background', false);
    expect(audio.opsOf('playMusic')[0].loop).toBe(true);
  });

  it('two requests in one turn: only the second plays, the first settles with null', async () => {
    // Neither call is awaited before the next. When the first gets to play, the second has already
    // taken a newer number, so the first gives up with null.
    const first = AudioManager.playMusic('background');
    const second = AudioManager.playMusic('victory');
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBeNull();
    expect(b).not.toBeNull();
    expect(played('playMusic')).toEqual(['victory']);
  });

  it('a first clip that arrives after a later request is dropped', async () => {
    const bundle = new ManualBundle();
    GameGlobal.currLevelBundle = asBundle(bundle);
    AudioManager.audioClipPathMap.set('slow_bgm', 'sound/slow_bgm');
    const first = AudioManager.playMusic('slow_bgm');
    // Plays from the cache while slow_bgm is still waiting for its bundle, so the older request
    // finishes last.
    await AudioManager.playMusic('background');
    bundle.deliver('sound/slow_bgm');
    await expect(first).resolves.toBeNull();
    expect(played('playMusic')).toEqual(['background']);
    // Dropping the playback does not waste the load: the clip stays cached for the next request.
    expect(AudioManager.audioMap.has('slow_bgm')).toBe(true);
  });

  it('a later request replaces music already playing on the one channel', async () => {
    await AudioManager.playMusic('background');
    await AudioManager.playMusic('victory');
    const music = audio.activeVoices().filter((v) => v.music);
    expect(music.map((v) => v.clip)).toEqual(['victory']);
  });

  it('a stop in the same turn as the request does not cancel it', async () => {
    const p = AudioManager.playMusic('background');
    // The stop runs before playback has begun and finds nothing to stop. The request keeps its
    // number and starts afterwards.
    AudioManager.stopMusic();
    await p;
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it('playMusic_once shares the numbering and plays without looping', async () => {
    AudioManager.playMusic_once('victory');
    // The call's result is not awaited here, so the test waits for pending work to finish.
    await settle();
    expect(audio.opsOf('playMusic')[0]).toMatchObject({ clip: 'victory', loop: false });
    expect(AudioManager.musicID).toBe(1);
  });
});

describe('effects', () => {
  it('resolves the voice id and honours the loop flag', async () => {
    const id = await AudioManager.playEffect('crrect');
    const looped = await AudioManager.playEffect('wrong', true);
    expect(audio.opsOf('playEffect').map((o) => [o.id, o.clip, o.loop])).toEqual([
      [id, 'crrect', false],
      [looped, 'wrong', true],
    ]);
  });

  it('starts after the current run: play then stop-all in one handler still plays', async () => {
    const p = AudioManager.playEffect('button');
    sys.audio.stopAllEffects();
    // Nothing has started yet in the calling turn, which is why the stop above cannot hit this
    // effect.
    expect(played('playEffect')).toEqual([]);
    const id = await p;
    expect(played('playEffect')).toEqual(['button']);
    expect(audio.isPlaying(id as number)).toBe(true);
  });

  it('settles with null, silently, when the clip is unknown', async () => {
    await expect(AudioManager.playEffect('no_such_clip')).resolves.toBeNull();
    await expect(AudioManager.playMusic('no_such_clip')).resolves.toBeNull();
    expect(audio.ops).toEqual([]);
    // A clip in neither the cache nor the path table is no error. A load that fails, by contrast,
    // is logged.
    expect(logger.captured).toEqual([]);
  });

  it('playEffect1 and pausesound make a single voice channel', async () => {
    // With no voice on the channel yet, a pause must not reach the engine at all.
    AudioManager.pausesound();
    expect(audio.ops).toEqual([]);

    const a = await AudioManager.playEffect1('correctTitle', true);
    AudioManager.pausesound();
    const b = await AudioManager.playEffect1('findword_success', true);
    // muid holds the voice now on the channel, so it has to follow the newer start.
    expect(AudioManager.muid).toBe(b);
    expect(audio.isPlaying(a as number)).toBe(false);
    expect(audio.isPlaying(b as number)).toBe(true);
  });

  it('a voice that was not started leaves the channel voice in place', async () => {
    const a = await AudioManager.playEffect1('clean_over', true);
    await AudioManager.playEffect1('no_such_clip');
    // The null of the failed start must not overwrite muid, or the running looped voice could no
    // longer be paused through the channel.
    expect(AudioManager.muid).toBe(a);
  });
});

describe('clip look-up', () => {
  it('loads a clip of the path table from the current bundle once, then serves it from the cache', async () => {
    const bundle = new ManualBundle();
    AudioManager.audioClipPathMap.set('lv_voice', 'sound/lv_voice');
    // The path is known but there is nowhere to load from. The null must not be remembered, since
    // the same name is asked for again below.
    await expect(AudioManager.getAudioClip('lv_voice')).resolves.toBeNull(); // no bundle yet

    GameGlobal.currLevelBundle = asBundle(bundle);
    const p = AudioManager.getAudioClip('lv_voice');
    // Delivered without a wait in between, which works because the look-up calls load within the
    // same turn.
    bundle.deliver('sound/lv_voice');
    expect((await p)?.name).toBe('lv_voice');
    await AudioManager.getAudioClip('lv_voice');
    // A second load would have left a new request in the list.
    expect(bundle.pending).toHaveLength(0);
  });

  it('a failed load is logged and resolves null', async () => {
    const bundle = new ManualBundle();
    GameGlobal.currLevelBundle = asBundle(bundle);
    AudioManager.audioClipPathMap.set('gone', 'sound/gone');
    const p = AudioManager.playEffect('gone');
    bundle.fail('sound/gone');
    await expect(p).resolves.toBeNull();
    expect(logger.captured?.map((e) => e.text)).toEqual(['加载音效 => sound/gone 失败 : missing']);
  });

  it('releasing a cached clip drops it and frees it in the audio engine; releasing all only empties the cache', async () => {
    const audio = sys.audio as HeadlessAudio;
    const clip = AudioManager.audioMap.get('button')!;
    // Looped, so a voice of the clip is still active when it is released and the release has
    // something to end.
    await AudioManager.playEffect('button', true);
    AudioManager.releaseAsset('button');
    expect(AudioManager.audioMap.has('button')).toBe(false);
    expect(audio.opsOf('releaseClip').map((o) => o.clip)).toEqual(['button']);
    expect(audio.activeVoices().some((v) => v.clip === clip.name)).toBe(false);
    AudioManager.releaseAsset('button'); // no longer cached: nothing to free
    AudioManager.releaseAsset('nothing');
    AudioManager.releaseAllAsset();
    expect(AudioManager.audioMap.size).toBe(0);
    // Still the single release from above: neither the repeated call, the unknown name nor
    // releaseAllAsset adds one.
    expect(audio.opsOf('releaseClip')).toHaveLength(1);
  });
});

describe('AudioMag facade', () => {
  it('is published as the global AudioMag, again after the globals were reset', () => {
    const mag = AudioMag_Adapter.getInstance();
    expect(Globals.get('AudioMag')).toBe(mag);
    // Wipes the published global but not the instance. The next getInstance must publish the same
    // object again, so references held elsewhere stay valid.
    Globals.reset();
    expect(AudioMag_Adapter.getInstance()).toBe(mag);
    expect(Globals.get('AudioMag')).toBe(mag);
  });

  // The clip is the last non-empty part of the path, so slashes at either end make no difference.
  it.each([
    ['a/b/victory', 'victory'],
    ['sound/button/', 'button'],
    ['crrect', 'crrect'],
    ['//wrong', 'wrong'],
  ])('playSound(%s) plays %s', async (path, clip) => {
    AudioMag_Adapter.getInstance().playSound(path);
    await settle();
    expect(played('playEffect')).toEqual([clip]);
  });

  // With no non-empty part there is no clip name, and the call must end without a sound or an
  // error.
  it.each(['', '/', '///'])('playSound(%j) plays nothing', async (path) => {
    AudioMag_Adapter.getInstance().playSound(path);
    await settle();
    expect(audio.ops).toEqual([]);
  });

  it('playBGM plays the named clip as looping music; click asks for "ef_btn"', async () => {
    const mag = AudioMag_Adapter.getInstance();
    mag.playBGM('000/AudioClip/background');
    mag.click();
    await settle();
    expect(audio.opsOf('playMusic')).toMatchObject([{ clip: 'background', loop: true }]);
    // "ef_btn" is not among the preloaded clips, so the first click stays silent. Once it is
    // cached, the same call plays it.
    expect(played('playEffect')).toEqual([]);
    cache('ef_btn');
    mag.click();
    await settle();
    expect(played('playEffect')).toEqual(['ef_btn']);
  });

  it('stopAll stops music and effects; pauseAll and resumeAll reach every voice', async () => {
    const mag = AudioMag_Adapter.getInstance();
    await AudioManager.playMusic('background');
    // Looped so that music and effect are both alive for the pause, the resume and the stop.
    const fx = await AudioManager.playEffect('victory', true);
    mag.pauseAll();
    expect(audio.activeVoices().every((v) => v.paused)).toBe(true);
    mag.resumeAll();
    expect(audio.activeVoices().some((v) => v.paused)).toBe(false);
    mag.stopAll();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(audio.isPlaying(fx as number)).toBe(false);
  });
});
