/**
 * Headless audio: plays nothing and records what would have sounded.
 *
 * Every operation the engine acts on is appended to `ops` with the clock's
 * elapsed time. Calls about a voice that has ended or was never started
 * (stopEffect of a stale id, say) do nothing and are not recorded.
 *
 * A non-looping voice ends after its clip's `duration` of play time, through
 * a timer on the clock (fired between frames by the director's run of the
 * clock's due timers); `finish(id)` ends a voice at once, looping or not, so
 * its finish callback runs.
 */
import type { AudioClip } from './asset';
import type { Clock } from './clock';
import { VoiceEngine, type AudioOpName, type Voice } from './audio-voices';

export type { AudioOpName } from './audio-voices';

export interface AudioOp {
  /** Clock time (elapsed ms) of the operation. */
  time: number;
  op: AudioOpName;
  /** Clip name (of the voice, or of the freed clip), or null for an operation on no single voice or clip. */
  clip: string | null;
  /** Voice id, or null for an operation on no single voice. */
  id: number | null;
  /** Set on play operations. */
  loop?: boolean;
  /** Set on play and volume operations. */
  volume?: number;
}

export interface VoiceState {
  id: number;
  clip: string;
  music: boolean;
  loop: boolean;
  paused: boolean;
  volume: number;
}

export class HeadlessAudio extends VoiceEngine {
  readonly ops: AudioOp[] = [];

  /** `clock` may be a getter, so the backend follows a clock the harness swaps in. */
  constructor(clock: Clock | (() => Clock)) {
    super(clock);
  }

  /** End a live voice now as if its clip had played out; false for an unknown or finished id. */
  finish(id: number): boolean {
    return this.endVoice(id);
  }

  /** Live voices (music and effects), oldest first. */
  activeVoices(): VoiceState[] {
    return this.liveVoices().map((v) => ({
      id: v.id,
      clip: v.clip.name,
      music: v.music,
      loop: v.loop,
      paused: v.paused,
      volume: v.volume,
    }));
  }

  /** Operations recorded so far of the given kinds (all when none named). */
  opsOf(...names: AudioOpName[]): AudioOp[] {
    return names.length ? this.ops.filter((o) => names.includes(o.op)) : this.ops.slice();
  }

  protected override record(
    op: AudioOpName,
    v: Voice | null,
    extra?: { volume?: number; clip?: AudioClip },
  ): void {
    const entry: AudioOp = {
      time: this.clock.elapsed(),
      op,
      clip: v ? v.clip.name : (extra?.clip?.name ?? null),
      id: v ? v.id : null,
    };
    if (op === 'playMusic' || op === 'playEffect') {
      entry.loop = v!.loop;
      entry.volume = v!.volume;
    }
    if (extra?.volume !== undefined) entry.volume = extra.volume;
    this.ops.push(entry);
  }
}
