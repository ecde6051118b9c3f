/**
 * Voice bookkeeping shared by the audio backends: id allocation, the one
 * music channel, effect voices, pause and resume, volumes and the end of a
 * voice. A backend only turns voices into sound (or into a log of what would
 * have sounded) through the output hooks.
 *
 * A non-looping voice ends when its clip's `duration` of play time has
 * passed. The end is a wall-clock timer on the engine's clock, so it fires
 * between frames as its own run when the director runs the clock's due
 * timers; the voice's finish callback runs in that run. Paused time does not
 * count. Looping voices never end by themselves. Stopping a voice does not run
 * its finish callback.
 */
import type { AudioClip } from './asset';
import type { AudioEngine } from './audio';
import { Clock } from './clock';
import { guard } from './runtime';
import { logger } from './logger';

/** The clock a backend times its voices on, or a getter for the current one. */
export type ClockSource = Clock | (() => Clock);

export interface Voice {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  readonly music: boolean;
  /** The voice's own volume, 0–1; multiplied by the channel volume. */
  readonly volume: number;
  paused: boolean;
  /** Play time left in ms (Infinity for a looping voice). */
  remainingMs: number;
  /** Clock time (elapsed ms) at which the voice last started or resumed. */
  resumedAt: number;
  timer: number | null;
  onFinish: (() => void) | null;
}

/** What a backend is told about, for its log. */
export type AudioOpName =
  | 'playMusic'
  | 'stopMusic'
  | 'pauseMusic'
  | 'resumeMusic'
  | 'setMusicVolume'
  | 'playEffect'
  | 'stopEffect'
  | 'pauseEffect'
  | 'resumeEffect'
  | 'stopAllEffects'
  | 'setEffectsVolume'
  | 'stopAll'
  | 'pauseAll'
  | 'resumeAll'
  /** A clip was freed (its voices stopped, its decoded sound dropped). */
  | 'releaseClip'
  /** A voice reached the end of its clip (or a test ended it). */
  | 'end';

function clamp01(v: number, fallback: number): number {
  const n = Number(v);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(1, Math.max(0, n));
}

function clipMs(clip: AudioClip): number {
  const d = Number(clip.duration);
  return Number.isFinite(d) && d > 0 ? d * 1000 : 0;
}

export abstract class VoiceEngine implements AudioEngine {
  private readonly clockSource: ClockSource;
  private nextId = 1;
  private readonly voices = new Map<number, Voice>();
  private musicId: number | null = null;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(clock: ClockSource) {
    this.clockSource = clock;
  }

  protected get clock(): Clock {
    return this.clockSource instanceof Clock ? this.clockSource : this.clockSource();
  }

  // ---- hooks for the backends -------------------------------------------

  /** Called for every operation the engine acted on. */
  protected record(
    _op: AudioOpName,
    _voice: Voice | null,
    _extra?: { volume?: number; clip?: AudioClip },
  ): void {}
  /** The voice starts sounding (from the beginning or, after a pause, from `playedMs`). */
  protected startOutput(_voice: Voice): void {}
  /** The voice stops sounding for good (stopped or ended). */
  protected stopOutput(_voice: Voice): void {}
  protected pauseOutput(_voice: Voice): void {}
  protected resumeOutput(_voice: Voice): void {}
  /** The voice's effective volume changed. */
  protected volumeChanged(_voice: Voice): void {}
  /** The clip was freed: drop whatever the backend holds for it. */
  protected releaseOutput(_clip: AudioClip): void {}

  // ---- helpers for the backends -----------------------------------------

  /** Play time of the voice so far in ms (for a looping voice, since it started). */
  protected playedMs(v: Voice): number {
    const total = v.loop ? 0 : clipMs(v.clip);
    const running = v.paused ? 0 : this.clock.elapsed() - v.resumedAt;
    if (v.loop) return (v as VoiceInternal).loopPlayedMs + running;
    return Math.min(total, total - v.remainingMs + running);
  }

  /** Volume the voice should sound at: its own times its channel's. */
  protected effectiveVolume(v: Voice): number {
    return v.volume * (v.music ? this.musicVolume : this.effectsVolume);
  }

  /** The voices that have neither ended nor been stopped, oldest first. */
  protected liveVoices(): Voice[] {
    return [...this.voices.values()];
  }

  protected voiceById(id: number): Voice | null {
    return this.voices.get(id) ?? null;
  }

  /** End a voice as if its clip had played out: its finish callback runs now. */
  protected endVoice(id: number): boolean {
    const v = this.voices.get(id);
    if (!v) return false;
    this.drop(v);
    this.record('end', v);
    const fn = v.onFinish;
    v.onFinish = null;
    if (fn) guard('audio finish callback', fn);
    return true;
  }

  // ---- music --------------------------------------------------------------

  playMusic(clip: AudioClip, loop: boolean): number {
    if (!clip) {
      logger.warn('playMusic without a clip');
      return -1;
    }
    const old = this.musicId !== null ? this.voices.get(this.musicId) : undefined;
    if (old) {
      this.drop(old);
      this.record('stopMusic', old);
    }
    const v = this.create(clip, !!loop, true, 1);
    this.musicId = v.id;
    this.record('playMusic', v);
    this.startOutput(v);
    return v.id;
  }

  stopMusic(): void {
    const v = this.music();
    if (!v) return;
    this.drop(v);
    this.record('stopMusic', v);
  }

  pauseMusic(): void {
    const v = this.music();
    if (v && this.pause(v)) this.record('pauseMusic', v);
  }

  resumeMusic(): void {
    const v = this.music();
    if (v && this.resume(v)) this.record('resumeMusic', v);
  }

  setMusicVolume(vol: number): void {
    this.musicVolume = clamp01(vol, this.musicVolume);
    this.record('setMusicVolume', null, { volume: this.musicVolume });
    const v = this.music();
    if (v) this.volumeChanged(v);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  isMusicPlaying(): boolean {
    const v = this.music();
    return !!v && !v.paused;
  }

  // ---- effects ------------------------------------------------------------

  playEffect(clip: AudioClip, loop: boolean, volume = 1): number {
    if (!clip) {
      logger.warn('playEffect without a clip');
      return -1;
    }
    const v = this.create(clip, !!loop, false, clamp01(volume, 1));
    this.record('playEffect', v);
    this.startOutput(v);
    return v.id;
  }

  play(clip: AudioClip, loop: boolean, volume: number): number {
    return this.playEffect(clip, loop, volume);
  }

  stopEffect(id: number): void {
    const v = this.effect(id);
    if (!v) return;
    this.drop(v);
    this.record('stopEffect', v);
  }

  stopAllEffects(): void {
    for (const v of this.liveVoices()) if (!v.music) this.drop(v);
    this.record('stopAllEffects', null);
  }

  pauseEffect(id: number): void {
    const v = this.effect(id);
    if (v && this.pause(v)) this.record('pauseEffect', v);
  }

  resumeEffect(id: number): void {
    const v = this.effect(id);
    if (v && this.resume(v)) this.record('resumeEffect', v);
  }

  /** True while the voice (effect or music) is live and not paused. */
  isPlaying(id: number): boolean {
    const v = this.voices.get(id);
    return !!v && !v.paused;
  }

  setFinishCallback(id: number, fn: (() => void) | null): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = typeof fn === 'function' ? fn : null;
  }

  setEffectsVolume(vol: number): void {
    this.effectsVolume = clamp01(vol, this.effectsVolume);
    this.record('setEffectsVolume', null, { volume: this.effectsVolume });
    for (const v of this.voices.values()) if (!v.music) this.volumeChanged(v);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  // ---- everything ---------------------------------------------------------

  releaseClip(clip: AudioClip): void {
    if (!clip) return;
    for (const v of this.liveVoices()) if (v.clip === clip) this.drop(v);
    this.record('releaseClip', null, { clip });
    this.releaseOutput(clip);
  }

  stopAll(): void {
    for (const v of this.liveVoices()) this.drop(v);
    this.record('stopAll', null);
  }

  /** Pause every playing voice, music included. */
  pauseAll(): void {
    for (const v of this.voices.values()) this.pause(v);
    this.record('pauseAll', null);
  }

  /** Resume every paused voice, music included. */
  resumeAll(): void {
    for (const v of this.liveVoices()) this.resume(v);
    this.record('resumeAll', null);
  }

  // ---- internals ----------------------------------------------------------

  private music(): Voice | null {
    return this.musicId !== null ? (this.voices.get(this.musicId) ?? null) : null;
  }

  private effect(id: number): Voice | null {
    const v = this.voices.get(id);
    return v && !v.music ? v : null;
  }

  private create(clip: AudioClip, loop: boolean, music: boolean, volume: number): Voice {
    const v: VoiceInternal = {
      id: this.nextId++,
      clip,
      loop,
      music,
      volume,
      paused: false,
      remainingMs: loop ? Infinity : clipMs(clip),
      resumedAt: this.clock.elapsed(),
      timer: null,
      onFinish: null,
      loopPlayedMs: 0,
    };
    this.voices.set(v.id, v);
    this.arm(v);
    return v;
  }

  private arm(v: Voice): void {
    if (v.loop) return;
    const clock = this.clock;
    const id: number = clock.setTimeout(() => {
      // a timer cleared by an earlier run of the same batch may still fire
      if (v.timer !== id) return;
      v.timer = null;
      this.endVoice(v.id);
    }, v.remainingMs);
    v.timer = id;
    (v as VoiceInternal).timerClock = clock;
  }

  private disarm(v: Voice): void {
    if (v.timer === null) return;
    ((v as VoiceInternal).timerClock ?? this.clock).clearTimeout(v.timer);
    v.timer = null;
  }

  /** Remove a live voice and silence it. */
  private drop(v: Voice): void {
    this.disarm(v);
    this.voices.delete(v.id);
    if (this.musicId === v.id) this.musicId = null;
    this.stopOutput(v);
  }

  private pause(v: Voice): boolean {
    if (v.paused) return false;
    const ran = this.clock.elapsed() - v.resumedAt;
    if (v.loop) (v as VoiceInternal).loopPlayedMs += ran;
    else v.remainingMs = Math.max(0, v.remainingMs - ran);
    this.disarm(v);
    v.paused = true;
    this.pauseOutput(v);
    return true;
  }

  private resume(v: Voice): boolean {
    if (!v.paused) return false;
    v.paused = false;
    v.resumedAt = this.clock.elapsed();
    this.arm(v);
    this.resumeOutput(v);
    return true;
  }
}

interface VoiceInternal extends Voice {
  loopPlayedMs: number;
  timerClock?: Clock;
}
