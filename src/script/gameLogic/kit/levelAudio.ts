/**
 * The sounds of a level: a clip on the voice channel or as an independent
 * effect, every effect stopped, and the shell's music back when a level
 * goes away. The story and the cleaning controllers share them.
 */
import { sys } from '../../../engine/sys';
import { AudioManager } from '../../manager/AudioManager';

/**
 * A sound of a level. With `parallel` it plays as an independent effect;
 * otherwise on the voice channel: the clip the voice channel started last
 * stops, and this one starts there (it starts after the current run, see
 * `AudioManager.playEffect1`). `loop` repeats the clip until stopped.
 */
export function playsound(clip: string, parallel = false, loop = false): void {
  if (parallel) {
    void AudioManager.playEffect(clip, loop);
    return;
  }
  AudioManager.pausesound();
  void AudioManager.playEffect1(clip, loop);
}

/** Stop every playing sound effect of the audio engine at once. */
export function stopAllEffects(): void {
  sys.audio.stopAllEffects();
}

/**
 * A level goes away: every sound effect stops now, and the shell's
 * background music starts on the next turn of the run-time (a wall-clock
 * timer, since the level's own scheduler no longer serves it) — unless some
 * music was asked for in between (the fresh instance of a restarted level
 * starting its own), which then keeps playing.
 */
export function leaveLevelAudio(): void {
  stopAllEffects();
  const request = AudioManager.musicID;
  sys.clock.setTimeout(() => {
    if (AudioManager.musicID === request)
      void AudioManager.playMusic(AudioManager.audioName.BACKGROUND, true);
  }, 0);
}
