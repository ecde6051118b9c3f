/**
 * The game's sound service: music and effects by clip name, the clip cache
 * that the loaders fill, and the player's music and effect switches.
 *
 * Clips are looked up through a promise, so a sound starts at the earliest
 * after the current run's synchronous work ("play X; stop all effects" in one
 * handler still plays X). Every promise settles: with the voice id when a
 * sound started, with null when the switch is off, the clip is unknown, or a
 * later music request took over.
 */
import { AudioClip } from '../../engine/asset';
import { logger } from '../../engine/logger';
import { sys } from '../../engine/sys';
import { GameGlobal } from '../adapter/GameGlobal';

/** The last non-empty segment of a slash-separated path ('' when there is none). */
export function lastPathSegment(path: string): string {
  const parts = String(path ?? '')
    .split('/')
    .filter((p) => p !== '');
  return parts.length ? parts[parts.length - 1] : '';
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  try {
    return JSON.stringify(err);
  } catch {
    return String(err);
  }
}

export class AudioManager {
  /** Clip cache: clip name (file name without folder or extension) → clip. */
  static audioMap = new Map<string, AudioClip>();
  /** Clips that may be loaded on demand from the current level bundle: clip name → path. */
  static audioClipPathMap = new Map<string, string>();
  static musicSwitch = true;
  static effectSwitch = true;
  /** Number of the latest music request; only that request may start its music. */
  static musicID = 0;
  /** Voice of the last sound started by `playEffect1`. */
  static muid: number | null = null;

  /** Names of the shared clips of the UI package. */
  static readonly audioName = {
    BACKGROUND: 'background',
    BUTTON: 'button',
    CRRECT: 'crrect',
    WRONG: 'wrong',
    VICTORY: 'victory',
    CLEAN_OVER: 'clean_over',
    CORRECTTITLE: 'correctTitle',
    FINDWORD_SUCCESS: 'findword_success',
  } as const;

  /** Back to the state at start (tests only). */
  static reset(): void {
    AudioManager.audioMap.clear();
    AudioManager.audioClipPathMap.clear();
    AudioManager.musicSwitch = true;
    AudioManager.effectSwitch = true;
    AudioManager.musicID = 0;
    AudioManager.muid = null;
    AudioManager.loopVoices.clear();
    AudioManager.loopGeneration = 0;
  }

  /** The cached clip of that name, else one loaded on demand from the current level bundle, else null. */
  static getAudioClip(name: string): Promise<AudioClip | null> {
    const cached = AudioManager.audioMap.get(name);
    if (cached) return Promise.resolve(cached);
    const path = AudioManager.audioClipPathMap.get(name);
    if (path === undefined) return Promise.resolve(null);
    const bundle = GameGlobal.currLevelBundle;
    if (!bundle) return Promise.resolve(null);
    return new Promise((resolve) => {
      try {
        bundle.load(path, AudioClip, (err, clip) => {
          if (err || !clip) {
            logger.error('加载音效 => ' + path + ' 失败 : ' + errorText(err ?? 'no clip'));
            resolve(null);
            return;
          }
          AudioManager.audioMap.set(clip.name, clip);
          resolve(clip);
        });
      } catch (e) {
        logger.error('加载音效 => ' + path + ' 失败 : ' + errorText(e));
        resolve(null);
      }
    });
  }

  /** Start looping music (the loop flag is ignored); a later request takes over. */
  static playMusic(name: string, _loop?: boolean): Promise<number | null> {
    return AudioManager.requestMusic(name, true);
  }

  /** Start music that plays once; same request numbering as `playMusic`. */
  static playMusic_once(name: string): void {
    void AudioManager.requestMusic(name, false);
  }

  private static requestMusic(name: string, loop: boolean): Promise<number | null> {
    if (!AudioManager.musicSwitch) return Promise.resolve(null);
    const request = ++AudioManager.musicID;
    return AudioManager.getAudioClip(name).then((clip) => {
      if (!clip || request !== AudioManager.musicID) return null;
      return sys.audio.playMusic(clip, loop);
    });
  }

  static stopMusic(): void {
    sys.audio.stopMusic();
  }

  static pauseMusic(): void {
    sys.audio.pauseMusic();
  }

  static resumeMusic(): void {
    sys.audio.resumeMusic();
  }

  static setMusicVolume(volume: number): void {
    sys.audio.setMusicVolume(volume);
  }

  /**
   * Start an effect; resolves its voice id, or null when effects are off or
   * the clip is unknown. A looped effect whose clip arrives after
   * `stopLoopedEffects` (the level that asked for it has gone) does not start.
   */
  static playEffect(name: string, loop = false): Promise<number | null> {
    if (!AudioManager.effectSwitch) return Promise.resolve(null);
    const start = AudioManager.effectStarter(loop);
    return AudioManager.getAudioClip(name).then((clip) => (clip ? start(clip) : null));
  }

  /**
   * Starts an effect asked for now once its clip is there: a looped one is
   * tracked for `stopLoopedEffects`, and one whose clip comes after that
   * call does not start (null). Every way the game starts an effect goes
   * through it (this facade and `SoundManager`).
   */
  static effectStarter(loop: boolean): (clip: AudioClip, volume?: number) => number | null {
    const generation = AudioManager.loopGeneration;
    return (clip, volume) => {
      if (loop && generation !== AudioManager.loopGeneration) return null;
      const id = sys.audio.playEffect(clip, loop, volume);
      if (loop) AudioManager.loopVoices.add(id);
      return id;
    };
  }

  /**
   * Voices of the looped effects started through `effectStarter` since the last
   * `stopLoopedEffects` (some may have been stopped since; stopping them
   * again does nothing). A paused loop is kept: it must not resume later.
   */
  private static loopVoices = new Set<number>();
  /** Counts the calls of `stopLoopedEffects`. */
  private static loopGeneration = 0;

  /**
   * Every looped effect stops, and those asked for but not yet started never
   * start. The game screen calls it when a level's node tree goes (a restart
   * or a leave), so a level's loops never outlive it, whatever the level does
   * when it goes. Effects that play once run out by themselves.
   */
  static stopLoopedEffects(): void {
    AudioManager.loopGeneration++;
    for (const v of AudioManager.loopVoices) sys.audio.stopEffect(v);
    AudioManager.loopVoices.clear();
  }

  /** As `playEffect`, and the started voice becomes `muid` (the single voice channel). */
  static playEffect1(name: string, loop = false): Promise<number | null> {
    return AudioManager.playEffect(name, loop).then((id) => {
      if (id !== null) AudioManager.muid = id;
      return id;
    });
  }

  /** Stop the voice of the last `playEffect1`. */
  static pausesound(): void {
    if (AudioManager.muid !== null) sys.audio.stopEffect(AudioManager.muid);
  }

  static setEffectsVolume(volume: number): void {
    sys.audio.setEffectsVolume(volume);
  }

  /** Drop one clip from the cache and free it in the audio engine (its voices stop). */
  static releaseAsset(name: string): void {
    const clip = AudioManager.audioMap.get(name);
    if (!clip) return;
    AudioManager.audioMap.delete(name);
    sys.audio.releaseClip(clip);
  }

  /** Empty the clip cache, freeing nothing. */
  static releaseAllAsset(): void {
    AudioManager.audioMap.clear();
  }
}

export default AudioManager;
