/**
 * The framework's sound functions, on the shell's sound service and loader:
 * an effect by path, and a class marker that gives a level component its own
 * music while it is enabled.
 */
import { director, sys, type Component, type ComponentClass } from '../../../../engine';
import { AssetManager } from '../../../manager/AssetManager';
import { AudioManager, lastPathSegment } from '../../../manager/AudioManager';
import { AudioConfig_316 } from '../config/316_AudioConfig';

/**
 * Play the effect at `path` (its clip named by the last "/" segment), loading
 * it from the current level bundle when it is not cached. Resolves with the
 * voice id, or −1 when nothing plays (effects off, or the clip neither cached
 * nor loadable): it always settles.
 */
export async function playCommonEffect_316(path: string, loop = false): Promise<number> {
  await AssetManager.loadSoundEffect([path]);
  const id = await AudioManager.playEffect(lastPathSegment(path), loop);
  return id ?? -1;
}

type Hook = ((this: Component) => void) | undefined;

/**
 * A class marker for a level component: while it is enabled, the level music
 * `music` plays (a key of `AudioConfig_316.bgm`, or a clip path; an unknown
 * key plays nothing). On disable every effect stops and the shell's own
 * music is asked for again on the next frame.
 */
export function bgm_316(music: number | string) {
  return <T extends ComponentClass<any>>(cls: T): T => {
    const proto = cls.prototype as unknown as Record<string, Hook>;
    const ownEnable = proto.onEnable;
    const ownDisable = proto.onDisable;
    proto.onEnable = function (this: Component) {
      ownEnable?.call(this);
      const path =
        typeof music === 'number'
          ? (AudioConfig_316.bgm as Record<number, string | undefined>)[music]
          : music;
      if (!path) return;
      void AssetManager.loadSoundEffect([path]).then(() =>
        AudioManager.playMusic(lastPathSegment(path)),
      );
    };
    proto.onDisable = function (this: Component) {
      sys.audio.stopAllEffects();
      director.callLater(() => void AudioManager.playMusic(AudioManager.audioName.BACKGROUND));
      ownDisable?.call(this);
    };
    return cls;
  };
}
