/**
 * Audio engine interface: one music channel and any number of effect voices.
 * Voice ids are unique for the run and never reused.
 */
import type { AudioClip } from './asset';

export interface AudioEngine {
  playMusic(clip: AudioClip, loop: boolean): number;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  setMusicVolume(v: number): void;
  getMusicVolume(): number;
  isMusicPlaying(): boolean;

  playEffect(clip: AudioClip, loop: boolean, volume?: number): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  pauseEffect(id: number): void;
  resumeEffect(id: number): void;
  isPlaying(id: number): boolean;
  setFinishCallback(id: number, fn: (() => void) | null): void;
  setEffectsVolume(v: number): void;
  getEffectsVolume(): number;

  /**
   * Free a clip: every voice playing it stops (its finish callback does not
   * run) and the backend drops what it holds for the clip (decoded sound).
   * The clip may be played again later; it is then prepared anew.
   */
  releaseClip(clip: AudioClip): void;

  /** Generic play on an effect voice (older API). */
  play(clip: AudioClip, loop: boolean, volume: number): number;
  stopAll(): void;
  pauseAll(): void;
  resumeAll(): void;
}
