/**
 * The one entry through which screens, popups and levels ask for a rewarded
 * video. The caller's callback is its reward: it runs only when the video
 * counts as watched to the end, never when the video is closed, fails or is
 * unavailable.
 */
import { logger } from '../../engine/logger';
import { sys } from '../../engine/sys';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';

export class VideoManager {
  private static instance: VideoManager | null = null;

  static getInstance(): VideoManager {
    if (!VideoManager.instance) VideoManager.instance = new VideoManager();
    return VideoManager.instance;
  }

  /** Same as `VideoManager.getInstance().showVideo(callback)`. */
  static showVideo(callback?: (() => void) | null): void {
    VideoManager.getInstance().showVideo(callback);
  }

  /** Ask for a rewarded video; `callback` (the reward) runs only for a video watched to the end. */
  showVideo(callback?: (() => void) | null): void {
    if (sys.isBrowser) logger.log(' 看视频 统一调用 ');
    Platforms_Android.getInstance().showRewardedVideo(
      () => {
        if (callback) callback();
      },
      () => {},
    );
  }
}

export default VideoManager;
