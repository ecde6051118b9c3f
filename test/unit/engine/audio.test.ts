/*
 * Checks two audio backends against a simulated clock: a headless one that records its operations
 * in a list, and one for browsers that plays through Web Audio. Playing a clip returns a voice id,
 * which later calls use to stop, pause or query that voice; a voice ends when the clock has
 * covered its clip's duration. The headless tests read voice states and recorded operations. The
 * browser tests put small fake classes in place of AudioContext and inspect the sources it
 * created. Clock, runtime errors and captured log are renewed before each test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { Clock } from '../../../src/engine/clock';
import { sys } from '../../../src/engine/sys';
import { logger } from '../../../src/engine/logger';
import { runtime, resetRuntime } from '../../../src/engine/runtime';
import { AudioClip } from '../../../src/engine/asset';
import { HeadlessAudio } from '../../../src/engine/audio-headless';
import { WebAudioEngine } from '../../../src/engine/browser/webaudio';
import { ClockDriver } from './drive-clock';

/**
 * Durations are in seconds while the clock counts milliseconds, so clip('a', 0.1) is over after
 * advance(100).
 */
const clip = (name: string, seconds = 1) => new AudioClip(name, seconds);

let clock: Clock;
let driver: ClockDriver;
let audio: HeadlessAudio;

beforeEach(() => {
  clock = new Clock(0);
  // The global clock is set as well, since one test reads it through a getter; the backends built
  // here otherwise receive the clock directly.
  sys.clock = clock;
  driver = new ClockDriver(clock);
  audio = new HeadlessAudio(clock);
  resetRuntime();
  logger.capture();
});

afterEach(() => {
  logger.capture(false);
});

describe('voice ids', () => {
  it('are unique for the run across music and effects, and never reused', async () => {
    const ids = new Set<number>();
    // Fails at the first repeated id, and passes the id on so that the call can wrap a play call
    // in place.
    const add = (id: number) => {
      expect(ids.has(id)).toBe(false);
      ids.add(id);
      return id;
    };
    const a = add(audio.playEffect(clip('a', 0.1), false));
    add(audio.playMusic(clip('bgm'), true));
    // Stops one voice and lets time pass before playing more, so an id freed by stopping would
    // have its chance to be handed out again.
    audio.stopEffect(a);
    await driver.advance(200);
    for (let i = 0; i < 5; i++) add(audio.playEffect(clip('b', 0.1), false));
    audio.stopAll();
    add(audio.play(clip('old api'), false, 1));
    add(audio.playMusic(clip('bgm2'), false));
    // One effect, one music, five effects from the loop, one through play() and one last music
    // make nine distinct ids.
    expect(ids.size).toBe(9);
  });

  // Each row yields an id that is no live effect. The music's id belongs here too: effect calls
  // must leave the music alone even when given its real id.
  it.each([
    [
      'ended',
      async () => {
        const id = audio.playEffect(clip('x', 0.1), false);
        await driver.advance(100);
        return id;
      },
    ],
    [
      'stopped',
      async () => {
        const id = audio.playEffect(clip('x'), true);
        audio.stopEffect(id);
        return id;
      },
    ],
    ['never issued', async () => 999],
    ['the music', async () => audio.playMusic(clip('bgm'), true)],
  ])('stopEffect of a voice that is %s does nothing', async (_what, stale) => {
    const id = await stale();
    const other = audio.playEffect(clip('keep'), true);
    // Counted after the setup, so only operations caused by the stale id could change it. An
    // ignored call must not be recorded either.
    const opsBefore = audio.ops.length;
    const musicBefore = audio.isMusicPlaying();
    audio.stopEffect(id);
    audio.pauseEffect(id);
    expect(audio.ops.length).toBe(opsBefore);
    expect(audio.isPlaying(other)).toBe(true);
    expect(audio.isMusicPlaying()).toBe(musicBefore);
  });
});

describe('effects', () => {
  it('end after their clip duration, each finish callback in a run of its own', async () => {
    const finished: Array<{ id: number; at: number; run: number }> = [];
    const a = audio.playEffect(clip('a', 0.5), false);
    const b = audio.playEffect(clip('b', 0.5), false);
    // Both clips last 0.5 s and end at the same 500 ms. The callbacks must come in the order the
    // voices were started and in separate runs.
    for (const id of [a, b])
      audio.setFinishCallback(id, () =>
        finished.push({ id, at: clock.elapsed(), run: driver.run }),
      );

    // Stops 1 ms short of the end to show that the voice lasts its full length.
    await driver.advance(499);
    expect(audio.isPlaying(a)).toBe(true);
    expect(finished).toHaveLength(0);
    await driver.advance(1);
    expect(finished.map((f) => [f.id, f.at])).toEqual([
      [a, 500],
      [b, 500],
    ]);
    expect(finished[0].run).not.toBe(finished[1].run);
    expect(audio.isPlaying(a)).toBe(false);
    expect(audio.opsOf('end').map((o) => [o.time, o.clip, o.id])).toEqual([
      [500, 'a', a],
      [500, 'b', b],
    ]);
  });

  it('loop until stopped or finished by hand; stopping runs no finish callback', async () => {
    const calls: string[] = [];
    const loop = audio.playEffect(clip('brush', 0.2), true);
    const once = audio.playEffect(clip('shot', 0.2), false);
    audio.setFinishCallback(loop, () => calls.push('loop'));
    audio.setFinishCallback(once, () => calls.push('once'));
    // Stopping `once` must also cancel its pending end: the 5000 ms that follow would otherwise
    // trigger the callback at 200 ms.
    audio.stopEffect(once);
    await driver.advance(5000);
    expect(audio.isPlaying(loop)).toBe(true);
    expect(calls).toEqual([]);

    // finish() ends a voice by hand and runs its callback before it returns, with no clock
    // advance. A second call finds no such voice, returns false and calls nothing.
    expect(audio.finish(loop)).toBe(true);
    expect(calls).toEqual(['loop']);
    expect(audio.isPlaying(loop)).toBe(false);
    expect(audio.finish(loop)).toBe(false);
    expect(calls).toEqual(['loop']);
  });

  it('do not count paused time', async () => {
    const id = audio.playEffect(clip('line', 1), false);
    await driver.advance(400);
    // 400 ms of the 1000 are used up here, leaving 600. The 1000 ms spent paused do not count, so
    // the end falls at 400 + 1000 + 600 = 2000.
    audio.pauseEffect(id);
    expect(audio.isPlaying(id)).toBe(false);
    await driver.advance(1000);
    audio.resumeEffect(id);
    await driver.advance(599);
    expect(audio.isPlaying(id)).toBe(true);
    await driver.advance(1);
    expect(audio.isPlaying(id)).toBe(false);
    expect(audio.opsOf('end')[0].time).toBe(2000);
  });

  it('stop all at once with stopAllEffects, leaving the music', () => {
    const m = audio.playMusic(clip('bgm'), true);
    // The voice started through play() counts as an effect and is stopped with the others.
    const ids = [
      audio.playEffect(clip('a'), true),
      audio.playEffect(clip('b'), false),
      audio.play(clip('c'), false, 0.5),
    ];
    audio.stopAllEffects();
    expect(ids.map((id) => audio.isPlaying(id))).toEqual([false, false, false]);
    expect(audio.isPlaying(m)).toBe(true);
    expect(audio.activeVoices().map((v) => v.clip)).toEqual(['bgm']);
  });

  it('log a throwing finish callback without stopping the others', async () => {
    const seen: number[] = [];
    const a = audio.playEffect(clip('a', 0.1), false);
    const b = audio.playEffect(clip('b', 0.1), false);
    audio.setFinishCallback(a, () => {
      throw new Error('level bug');
    });
    audio.setFinishCallback(b, () => seen.push(b));
    await driver.advance(100);
    // Both callbacks fall due at 100 ms and the first one throws. The second must still run, and
    // the error is kept in runtime.errors.
    expect(seen).toEqual([b]);
    expect(runtime.errors).toHaveLength(1);
  });

  it('record their volumes, clamped', () => {
    audio.playEffect(clip('a'), false, 0.25);
    // Volumes are held between 0 and 1, so 3 becomes 1 and -1 becomes 0. The recorded operations
    // carry the clamped values, not the requested ones.
    audio.setEffectsVolume(3);
    audio.setMusicVolume(-1);
    expect(audio.getEffectsVolume()).toBe(1);
    expect(audio.getMusicVolume()).toBe(0);
    expect(audio.ops.map((o) => [o.op, o.volume])).toEqual([
      ['playEffect', 0.25],
      ['setEffectsVolume', 1],
      ['setMusicVolume', 0],
    ]);
  });
});

describe('music', () => {
  it('has one channel: a new music replaces the old', () => {
    const a = audio.playMusic(clip('a'), true);
    const b = audio.playMusic(clip('b'), true);
    expect(audio.isPlaying(a)).toBe(false);
    expect(audio.isPlaying(b)).toBe(true);
    expect(
      audio
        .activeVoices()
        .filter((v) => v.music)
        .map((v) => v.clip),
    ).toEqual(['b']);
    // Replacing the music records a stop for the old voice before the play of the new one,
    // although the test did not ask for that stop.
    expect(audio.ops.map((o) => [o.op, o.clip, o.id])).toEqual([
      ['playMusic', 'a', a],
      ['stopMusic', 'a', a],
      ['playMusic', 'b', b],
    ]);
    audio.stopMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    // No music is left, so this call records nothing. The two stops counted below are the
    // replacement and the explicit stop above.
    audio.stopMusic();
    expect(audio.opsOf('stopMusic')).toHaveLength(2);
  });

  it('played once ends with its clip; looping music does not', async () => {
    const once = audio.playMusic(clip('jingle', 2), false);
    await driver.advance(2000);
    expect(audio.isMusicPlaying()).toBe(false);
    expect(audio.isPlaying(once)).toBe(false);
    audio.playMusic(clip('bgm', 2), true);
    // Thirty times the clip's length, so a looping music that wrongly ended with its clip would
    // show.
    await driver.advance(60_000);
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it('pauses and resumes', () => {
    audio.playMusic(clip('bgm'), true);
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(true);
  });
});

describe('pauseAll and resumeAll', () => {
  it('hold every voice, and the time they have left', async () => {
    const m = audio.playMusic(clip('bgm'), true);
    const e = audio.playEffect(clip('line', 1), false);
    const l = audio.playEffect(clip('brush', 0.3), true);
    await driver.advance(300);
    // The one-second effect has played 300 ms, so 700 remain. The long pause must not use them up:
    // after resuming it still plays at 699 and is over at 700.
    audio.pauseAll();
    expect([m, e, l].map((id) => audio.isPlaying(id))).toEqual([false, false, false]);
    expect(audio.isMusicPlaying()).toBe(false);
    await driver.advance(10_000);
    audio.resumeAll();
    expect([m, e, l].map((id) => audio.isPlaying(id))).toEqual([true, true, true]);
    await driver.advance(699);
    expect(audio.isPlaying(e)).toBe(true);
    await driver.advance(1);
    expect(audio.isPlaying(e)).toBe(false);
  });
});

describe('clock', () => {
  it('follows a clock swapped in when given a getter', async () => {
    // The backend is created before the clock is swapped. With a getter it looks the clock up when
    // needed, so the voice is timed on the new clock.
    const a = new HeadlessAudio(() => sys.clock);
    const next = new Clock(0);
    sys.clock = next;
    const id = a.playEffect(clip('x', 0.1), false);
    await new ClockDriver(next).advance(100);
    expect(a.isPlaying(id)).toBe(false);
    expect(a.ops.at(-1)).toMatchObject({ op: 'end', time: 100 });
  });
});

// ---- browser backend, against a minimal stand-in for the Web Audio API ----

class FakeParam {
  value = 1;
}
class FakeNode {
  connected: unknown[] = [];
  connect(n: unknown) {
    this.connected.push(n);
  }
  disconnect() {
    this.connected = [];
  }
}
/**
 * Records how it was used instead of making sound. It adds itself to the context's list on
 * creation, so the tests can find sources that the engine keeps to itself.
 */
class FakeSource extends FakeNode {
  buffer: { duration: number } | null = null;
  loop = false;
  /**
   * Holds the offset given to start(). Null means not started, because 0 is a valid offset for
   * playing from the beginning.
   */
  started: number | null = null;
  stopped = false;
  constructor(private readonly ctx: FakeContext) {
    super();
    ctx.sources.push(this);
  }
  start(_when: number, offset: number) {
    this.started = offset;
  }
  stop() {
    this.stopped = true;
  }
}
/**
 * Starts out suspended, as browsers do before a user gesture, and switches to running as soon as
 * resume() is called. Each instance puts itself into fakeContexts; that list is declared further
 * down, which works because contexts are created only once the tests run.
 */
class FakeContext {
  static made = 0;
  sampleRate = 8000;
  state = 'suspended';
  destination = new FakeNode();
  sources: FakeSource[] = [];
  gains: Array<FakeNode & { gain: FakeParam }> = [];
  constructor() {
    FakeContext.made++;
    fakeContexts.push(this);
  }
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
  createBufferSource() {
    return new FakeSource(this);
  }
  createGain() {
    const g = Object.assign(new FakeNode(), { gain: new FakeParam() });
    this.gains.push(g);
    return g;
  }
  createBuffer(_ch: number, length: number, rate: number) {
    const data = new Float32Array(length);
    // The duration follows from the sample count: 8000 samples at a rate of 8000 give 1 second.
    // The same array is returned for any channel, so samples written to it are kept.
    return { duration: length / rate, getChannelData: () => data };
  }
}
const fakeContexts: FakeContext[] = [];

describe('WebAudioEngine', () => {
  // A typed view of the global object, so that AudioContext can be replaced and removed. The real
  // value is saved before each test and put back afterwards.
  const g = globalThis as unknown as { AudioContext?: unknown };
  let saved: unknown;
  beforeEach(() => {
    saved = g.AudioContext;
    g.AudioContext = FakeContext;
    // Emptied in place, since the fake contexts push into this same array.
    fakeContexts.length = 0;
  });
  afterEach(() => {
    g.AudioContext = saved;
  });

  // Sources that were started and not stopped. The fake does not notice a clip reaching its end,
  // so this reflects only the engine's own calls.
  const playing = (ctx: FakeContext) => ctx.sources.filter((s) => s.started !== null && !s.stopped);

  it('queues music asked for before the first touch and starts it on unlock', async () => {
    const web = new WebAudioEngine(clock);
    const finished: number[] = [];
    web.playMusic(clip('background'), true);
    const early = web.playEffect(clip('button', 0.2), false);
    web.setFinishCallback(early, () => finished.push(early));
    // No context may exist before the unlock; asking for sound only notes the voices.
    expect(fakeContexts).toHaveLength(0);

    await driver.advance(50);
    web.unlock();
    // A second unlock must neither create another context nor start the music twice.
    web.unlock();
    expect(fakeContexts).toHaveLength(1);
    const ctx = fakeContexts[0];
    expect(ctx.state).toBe('running');
    expect(playing(ctx)).toHaveLength(1); // the music; the early one-shot stays silent
    expect(playing(ctx)[0].loop).toBe(true);

    // The clock now stands at 250 ms, past the 200 ms of the early effect. Its end is timed by the
    // clock and not by the audio source, so it does not depend on sound having been played.
    await driver.advance(200);
    expect(finished).toEqual([early]); // silent, but it still ends and calls back
  });

  it('plays tones after unlock and follows pause, resume, volume and stop', async () => {
    const web = new WebAudioEngine(clock);
    web.unlock();
    const ctx = fakeContexts[0];
    const id = web.playEffect(clip('lv_1', 1), false, 0.5);
    expect(playing(ctx)).toHaveLength(1);
    web.setEffectsVolume(0.5);
    // The gain is the voice's own volume times the effects volume, 0.5 * 0.5 = 0.25, and the
    // change reaches a voice that is already sounding.
    expect(ctx.gains[0].gain.value).toBeCloseTo(0.25);

    await driver.advance(400);
    web.pauseAll();
    expect(playing(ctx)).toHaveLength(0);
    await driver.advance(5000);
    web.resumeAll();
    const resumed = playing(ctx);
    expect(resumed).toHaveLength(1);
    // A Web Audio source can be started only once, so resuming needs a new one, begun at the
    // position reached before the pause: 400 ms played gives an offset of 0.4 s. The 5000 ms of
    // pause do not move it.
    expect(resumed[0].started).toBeCloseTo(0.4);

    web.stopEffect(id);
    expect(playing(ctx)).toHaveLength(0);
    expect(web.isPlaying(id)).toBe(false);
  });

  it('a released clip stops sounding and its music pattern is built again on its next play', () => {
    const web = new WebAudioEngine(clock);
    web.unlock();
    const ctx = fakeContexts[0];
    const bgm = clip('bgm_release');
    web.playMusic(bgm, true);
    // Buffers are compared by identity: the same object means the cached pattern was used, a
    // different one means it was built again.
    const first = playing(ctx)[0].buffer;
    web.playMusic(bgm, true);
    expect(playing(ctx)[0].buffer).toBe(first); // cached while the clip lives
    // Releasing stops the sounding source and drops the cached buffer, yet the clip stays usable:
    // the next play simply builds a new one.
    web.releaseClip(bgm);
    expect(playing(ctx)).toHaveLength(0);
    web.playMusic(bgm, true);
    expect(playing(ctx)[0].buffer).not.toBe(first);
  });

  it('runs silent where Web Audio is missing', () => {
    // With no AudioContext at all, the engine still keeps its voices, so game code can wait for
    // them as usual. The lack of sound is reported as a warning and not thrown.
    g.AudioContext = undefined;
    const web = new WebAudioEngine(clock);
    web.unlock();
    const id = web.playEffect(clip('a'), false);
    expect(web.isPlaying(id)).toBe(true);
    expect(logger.captured?.some((e) => e.level === 'warn')).toBe(true);
  });
});

describe('voices changed by a callback of the same moment', () => {
  it('a voice paused by another voice’s finish callback does not end', async () => {
    const a = audio.playEffect(clip('a', 0.5), false);
    const b = audio.playEffect(clip('b', 0.5), false);
    // Both voices are due at 500 ms. The callback of `a` runs first and pauses `b`, whose end is
    // already due; that end must be called off, leaving `b` paused with no time left.
    audio.setFinishCallback(a, () => audio.pauseEffect(b));
    await driver.advance(1000);
    expect(audio.activeVoices().map((v) => [v.id, v.paused])).toEqual([[b, true]]);
    audio.resumeEffect(b); // it had no time left
    // With nothing left to play, a resumed voice needs no more time, and advancing by 0 ms ends
    // it.
    await driver.advance(0);
    expect(audio.activeVoices()).toHaveLength(0);
  });
});

describe('releasing a clip', () => {
  it('stops every voice of that clip, music included, without their finish callbacks, and keeps the others', () => {
    // The clip to be freed gets a one-shot, a looping effect and the music; a single voice of
    // another clip serves as the control.
    const freed = clip('voice', 5);
    const other = clip('other', 5);
    const a = audio.playEffect(freed, false);
    const b = audio.playEffect(freed, true);
    const c = audio.playEffect(other, false);
    audio.playMusic(freed, true);
    let finished = 0;
    audio.setFinishCallback(a, () => finished++);
    audio.releaseClip(freed);
    expect(audio.activeVoices().map((v) => v.id)).toEqual([c]);
    expect([audio.isPlaying(a), audio.isPlaying(b), audio.isMusicPlaying()]).toEqual([
      false,
      false,
      false,
    ]);
    // The release is recorded once for the clip as a whole, so the entry names the clip and has no
    // voice id.
    expect(audio.opsOf('releaseClip')).toMatchObject([{ clip: 'voice', id: null }]);
    expect(finished).toBe(0);
    // the clip plays again when asked
    expect(audio.isPlaying(audio.playEffect(freed, false))).toBe(true);
  });
});
