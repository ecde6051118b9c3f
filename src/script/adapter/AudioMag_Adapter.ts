/**
 * Sound facade for level code that holds clip paths rather than clip names.
 * Its single instance is the global `AudioMag`, published when this module
 * loads.
 */
import { Globals } from '../../engine/globals';
import { sys } from '../../engine/sys';
import { AudioManager, lastPathSegment } from '../manager/AudioManager';

export class AudioMag_Adapter {
  private static instance: AudioMag_Adapter | null = null;

  /** The single instance, published as the global `AudioMag` (again, if the globals were reset). */
  static getInstance(): AudioMag_Adapter {
    if (!AudioMag_Adapter.instance) AudioMag_Adapter.instance = new AudioMag_Adapter();
    if (Globals.get('AudioMag') !== AudioMag_Adapter.instance)
      Globals.set('AudioMag', AudioMag_Adapter.instance);
    return AudioMag_Adapter.instance;
  }

  /** Play the clip named by the last segment of the path as an effect. */
  playSound(path: string, loop = false): void {
    const name = lastPathSegment(path);
    if (name) void AudioManager.playEffect(name, loop);
  }

  /** Play the clip named by the last segment of the path as music. */
  playBGM(path: string): void {
    const name = lastPathSegment(path);
    if (name) void AudioManager.playMusic(name);
  }

  stopBgm(): void {
    AudioManager.stopMusic();
  }

  /** Stop every voice, music and effects. */
  stopAll(): void {
    sys.audio.stopAll();
  }

  pauseAll(): void {
    sys.audio.pauseAll();
  }

  resumeAll(): void {
    sys.audio.resumeAll();
  }

  click(): void {
    this.playSound('ef_btn');
  }
}

AudioMag_Adapter.getInstance();

export default AudioMag_Adapter;
