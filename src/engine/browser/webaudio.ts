/**
 * Web Audio backend.
 *
 * Voices are timed by the shared voice bookkeeping on the engine's clock, as
 * headless, so the game hears the same ends and finish callbacks in both.
 * This backend only makes the sound: a clip with a `url` plays its decoded
 * file; any other clip plays a short synthesised tone (its `tone`, or one
 * derived from its name), and music plays as a soft looping tone pattern.
 *
 * Browsers keep sound off until a user gesture. Until `unlock()` (called by
 * the input layer on the first pointer event) voices are kept silently: the
 * music requested before it, and any looping effect, start sounding on it;
 * one-shot effects of that time stay silent but still end and call back.
 */
import type { AudioClip } from '../asset';
import type { Clock } from '../clock';
import { VoiceEngine, type Voice } from '../audio-voices';
import { logger } from '../logger';
import { sys } from '../sys';

type Wave = NonNullable<AudioClip['tone']>['type'] & string;

interface Output {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

/** Pentatonic steps in semitones over two octaves. */
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21];
const EFFECT_BASE_HZ = 440;
const MUSIC_BASE_HZ = 220;
const MUSIC_NOTE_S = 0.45;
const MUSIC_NOTES = 8;

function hashName(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A note of the scale above `base`, picked by `h`. */
function note(base: number, h: number): number {
  return base * Math.pow(2, SCALE[h % SCALE.length] / 12);
}

function toneFreq(clip: AudioClip): number | null {
  const f = clip.tone?.freq;
  return typeof f === 'number' && Number.isFinite(f) && f > 0 ? f : null;
}

function sample(wave: Wave, phase: number): number {
  switch (wave) {
    case 'square':
      return phase < 0.5 ? 1 : -1;
    case 'triangle':
      return 1 - 4 * Math.abs(phase - 0.5);
    case 'sawtooth':
      return 2 * phase - 1;
    default:
      return Math.sin(2 * Math.PI * phase);
  }
}

export class WebAudioEngine extends VoiceEngine {
  private ctx: AudioContext | null = null;
  private unlocked = false;
  private readonly outputs = new Map<number, Output>();
  private readonly synthCache = new Map<string, AudioBuffer>();
  /** Decoded files by URL; null once a file failed (the clip then plays its tone). */
  private readonly files = new Map<string, AudioBuffer | null>();
  private readonly loading = new Set<string>();

  constructor(clock: Clock | (() => Clock) = () => sys.clock) {
    super(clock);
  }

  /** Whether the first user gesture has been seen. */
  private hidden = false;

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /**
   * Allow sound (call from a pointer event handler). The first call creates
   * the audio context and starts the music and looping effects asked for so
   * far; later calls only retry resuming a context the browser suspended.
   */
  unlock(): void {
    if (this.unlocked) {
      this.resumeContext();
      return;
    }
    this.unlocked = true;
    const g = globalThis as unknown as {
      AudioContext?: typeof AudioContext;
      webkitAudioContext?: typeof AudioContext;
    };
    const Ctor = g.AudioContext ?? g.webkitAudioContext;
    if (!Ctor) {
      logger.warn('Web Audio is not available; the game runs silent');
      return;
    }
    try {
      this.ctx = new Ctor();
    } catch (e) {
      logger.warn('could not create an audio context; the game runs silent', e);
      return;
    }
    this.resumeContext();
    for (const v of this.liveVoices()) if (!v.paused && (v.music || v.loop)) this.startOutput(v);
  }

  /**
   * Silence all output while the page is hidden, without touching the
   * game's own pause state (the game clock stops too, so voices keep time).
   */
  suspendPage(): void {
    this.hidden = true;
    const ctx = this.ctx;
    if (!ctx || ctx.state !== 'running') return;
    try {
      void ctx.suspend().catch(() => undefined);
    } catch {
      // nothing to wait for
    }
  }

  resumePage(): void {
    this.hidden = false;
    this.resumeContext();
  }

  private resumeContext(): void {
    if (this.hidden) return;
    const ctx = this.ctx;
    if (!ctx || ctx.state !== 'suspended') return;
    try {
      void ctx.resume().catch(() => undefined);
    } catch {
      // an old implementation without a promise; nothing to wait for
    }
  }

  // ---- output hooks ------------------------------------------------------

  protected override startOutput(v: Voice): void {
    const ctx = this.ctx;
    if (!ctx || this.outputs.has(v.id)) return;
    const buffer = this.bufferFor(ctx, v);
    if (!buffer) return; // a file still decoding; started when it arrives
    let offset = this.playedMs(v) / 1000;
    if (v.loop) offset %= buffer.duration;
    else if (offset >= buffer.duration) return;
    try {
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.loop = v.loop;
      const gain = ctx.createGain();
      gain.gain.value = this.effectiveVolume(v);
      source.connect(gain);
      gain.connect(ctx.destination);
      source.start(0, offset);
      this.outputs.set(v.id, { source, gain });
    } catch (e) {
      logger.warn('could not play', v.clip.name, e);
    }
  }

  protected override stopOutput(v: Voice): void {
    const out = this.outputs.get(v.id);
    if (!out) return;
    this.outputs.delete(v.id);
    try {
      out.source.stop();
    } catch {
      // already stopped
    }
    out.source.disconnect();
    out.gain.disconnect();
  }

  protected override pauseOutput(v: Voice): void {
    this.stopOutput(v);
  }

  protected override resumeOutput(v: Voice): void {
    this.startOutput(v);
  }

  protected override volumeChanged(v: Voice): void {
    const out = this.outputs.get(v.id);
    if (out) out.gain.gain.value = this.effectiveVolume(v);
  }

  /** Free a clip's decoded file and its music pattern (a later play decodes or builds them again). */
  protected override releaseOutput(clip: AudioClip): void {
    if (clip.url && !this.loading.has(clip.url)) this.files.delete(clip.url);
    for (const key of [...this.synthCache.keys()])
      if (key.startsWith('m|') && key.endsWith('|' + clip.name)) this.synthCache.delete(key);
  }

  // ---- sound sources -----------------------------------------------------

  private bufferFor(ctx: AudioContext, v: Voice): AudioBuffer | null {
    const url = v.clip.url;
    if (url) {
      const file = this.files.get(url);
      if (file) return file;
      if (file === undefined) {
        this.fetchFile(ctx, url);
        return null;
      }
    }
    return v.music ? this.musicPattern(ctx, v.clip) : this.tone(ctx, v.clip);
  }

  private fetchFile(ctx: AudioContext, url: string): void {
    if (this.loading.has(url)) return;
    this.loading.add(url);
    const done = (buf: AudioBuffer | null): void => {
      this.loading.delete(url);
      this.files.set(url, buf);
      for (const v of this.liveVoices()) if (v.clip.url === url && !v.paused) this.startOutput(v);
    };
    fetch(url)
      .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((data) => ctx.decodeAudioData(data))
      .then(done, (e: unknown) => {
        logger.warn('could not load sound', url, e instanceof Error ? e.message : e);
        done(null);
      });
  }

  /** One short blip, padded with silence to the clip's length so a looping effect repeats it. */
  private tone(ctx: AudioContext, clip: AudioClip): AudioBuffer {
    const wave: Wave = clip.tone?.type ?? 'sine';
    const freq = toneFreq(clip) ?? note(EFFECT_BASE_HZ, hashName(clip.name));
    const dur = Number.isFinite(clip.duration) && clip.duration > 0 ? clip.duration : 0.3;
    const length = Math.min(2, Math.max(0.1, dur));
    const key = `e|${wave}|${freq}|${length}`;
    const cached = this.synthCache.get(key);
    if (cached) return cached;
    const rate = ctx.sampleRate;
    const buf = ctx.createBuffer(1, Math.ceil(length * rate), rate);
    const data = buf.getChannelData(0);
    const blip = Math.min(0.18, length);
    const amp = wave === 'square' || wave === 'sawtooth' ? 0.12 : 0.25;
    const n = Math.floor(blip * rate);
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      const env = Math.min(1, t / 0.005) * Math.pow(1 - t / blip, 2);
      data[i] = amp * env * sample(wave, (t * freq) % 1);
    }
    this.synthCache.set(key, buf);
    return buf;
  }

  /** A soft pattern of notes chosen by the clip's name; loops as background music. */
  private musicPattern(ctx: AudioContext, clip: AudioClip): AudioBuffer {
    const wave: Wave = clip.tone?.type ?? 'sine';
    const key = `m|${wave}|${clip.tone?.freq ?? ''}|${clip.name}`;
    const cached = this.synthCache.get(key);
    if (cached) return cached;
    const rate = ctx.sampleRate;
    const noteLen = Math.floor(MUSIC_NOTE_S * rate);
    const buf = ctx.createBuffer(1, noteLen * MUSIC_NOTES, rate);
    const data = buf.getChannelData(0);
    let h = hashName(clip.name);
    for (let k = 0; k < MUSIC_NOTES; k++) {
      h = Math.imul(h ^ (h >>> 13), 0x5bd1e995) >>> 0;
      const freq = note(toneFreq(clip) ?? MUSIC_BASE_HZ, h);
      for (let i = 0; i < noteLen; i++) {
        const t = i / rate;
        const env = Math.min(1, t / 0.04) * Math.max(0, 1 - t / MUSIC_NOTE_S);
        data[k * noteLen + i] = 0.08 * env * sample(wave, (t * freq) % 1);
      }
    }
    this.synthCache.set(key, buf);
    return buf;
  }
}
