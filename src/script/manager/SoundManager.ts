/**
 * The older sound manager, kept beside `AudioManager` for level code that
 * plays clips by their `ConstPath` path: it loads "Sound/" + path from the
 * current level bundle and plays it at full volume, once, several times on
 * a component's timer, or as looping music from its list `bgms`.
 *
 * Everything it plays waits for the saved effects switch: with effects off
 * (the settings popup), `play`, `playTimes` and the music operations do
 * nothing. A clip that cannot be loaded logs "loadRes error " and plays
 * nothing.
 */
import { AudioClip } from '../../engine/asset';
import type { Component } from '../../engine/component';
import { logger } from '../../engine/logger';
import { sys } from '../../engine/sys';
import { GameGlobal } from '../adapter/GameGlobal';
import { GameData } from '../config/GameData';
import { AudioManager } from './AudioManager';
import { ConstPath } from './ConstPath';

export class SoundManager {
  private static instance: SoundManager | null = null;

  static getInstance(): SoundManager {
    if (!SoundManager.instance) SoundManager.instance = new SoundManager();
    return SoundManager.instance;
  }

  /** Back to the state at start (tests only). */
  static reset(): void {
    SoundManager.instance = null;
  }

  /** Clips loaded so far, by path. */
  readonly soundClips = new Map<string, AudioClip>();

  /** The music list; `playBgm(n)` plays entry n, counted from 1. */
  readonly bgms: readonly string[] = [
    ConstPath.SOUND_BGM1,
    ConstPath.SOUND_BGM2,
    ConstPath.SOUND_BGM3,
    ConstPath.SOUND_BGM4,
    ConstPath.SOUND_BGM_Terror,
    ConstPath.SOUND_BGM_MAIN,
    ConstPath.SOUND_BGM_ROOM,
    ConstPath.SOUND_BGM_LV17,
    ConstPath.SOUND_BGM_EX14,
    ConstPath.SOUND_BGM_LV19,
    ConstPath.SOUND_BGM_Nor20,
  ];

  /** Load "Sound/" + path from the current level bundle; the callback gets the clip (not on failure). */
  load(path: string, callback?: (clip: AudioClip) => void): void {
    const bundle = GameGlobal.currLevelBundle;
    if (!bundle) {
      logger.error('loadRes error ', path, 'no level bundle');
      return;
    }
    bundle.load(ConstPath.SOUND_DIR + path, AudioClip, (err, clip) => {
      if (err || !clip) {
        logger.error('loadRes error ', err);
        return;
      }
      this.soundClips.set(path, clip);
      if (callback) callback(clip);
    });
  }

  /** Play the clip at volume 1; the callback gets the voice id. */
  play(path: string, loop = false, callback?: (id: number) => void): void {
    if (!SoundManager.effectsOn()) return;
    const start = AudioManager.effectStarter(loop);
    this.load(path, (clip) => {
      const id = start(clip, 1);
      if (id !== null && callback) callback(id);
    });
  }

  /**
   * Play the clip `count` times on the target's timer, `interval` seconds
   * apart from `delay` on; after delay + interval × count seconds the
   * callback gets the id of the last voice started (null if none started).
   */
  playTimes(
    target: Component,
    path: string,
    callback: ((id: number | null) => void) | null,
    count: number,
    interval: number,
    delay = 0,
  ): void {
    if (!SoundManager.effectsOn()) return;
    const times = Math.max(0, Math.floor(count));
    let last: number | null = null;
    if (times > 0)
      target.schedule(
        () => this.play(path, false, (id) => (last = id)),
        interval,
        times - 1,
        delay,
      );
    target.scheduleOnce(() => callback?.(last), delay + interval * times);
  }

  /** Entry n (from 1) of `bgms` as looping music. */
  playBgm(n: number): void {
    const path = this.bgms[Math.floor(n) - 1];
    if (path === undefined || !SoundManager.effectsOn()) return;
    this.load(path, (clip) => sys.audio.playMusic(clip, true));
  }

  /** The main music (entry 6). */
  playBgmMain(): void {
    this.playBgm(6);
  }

  /** The room music (entry 7). */
  playBgmRoom(): void {
    this.playBgm(7);
  }

  /** The saved effects switch, which gates everything this manager plays. */
  private static effectsOn(): boolean {
    return GameData.localData.effectSwitch === true;
  }
}

export default SoundManager;
