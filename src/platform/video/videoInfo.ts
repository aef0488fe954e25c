import { File } from 'expo-file-system';

import type { VideoInfo } from './videoInfoTypes';

export type { VideoInfo } from './videoInfoTypes';

/** How long the player may take to read a file's length. */
const DURATION_TIMEOUT_MS = 5000;

const deviceVideoInfo: VideoInfo = {
  async durationMs(uri) {
    // The player module loads on first use, not with the editors that may never ask.
    const { createVideoPlayer } = await import('expo-video');
    return new Promise((resolve) => {
      const player = createVideoPlayer({ uri });
      let done = false;
      const finish = (ms: number | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        subscription.remove();
        player.release();
        resolve(ms);
      };
      const subscription = player.addListener('sourceLoad', ({ duration }) =>
        finish(Number.isFinite(duration) && duration > 0 ? Math.round(duration * 1000) : null),
      );
      const timer = setTimeout(() => finish(null), DURATION_TIMEOUT_MS);
    });
  },
  async poster(uri, { quality, position }) {
    try {
      const { getThumbnailAsync } = await import('expo-video-thumbnails');
      const thumbnail = await getThumbnailAsync(uri, { quality: quality / 100, time: position < 0 ? 0 : position });
      const file = new File(thumbnail.uri);
      try {
        return await file.bytes();
      } finally {
        if (file.exists) file.delete();
      }
    } catch (error) {
      console.log('video poster: ' + String(error));
      return null;
    }
  },
};

let info: VideoInfo = deviceVideoInfo;

/** Tests hand in a fake; null restores the platform's. */
export function setVideoInfoForTests(fake: VideoInfo | null): void {
  info = fake ?? deviceVideoInfo;
}

export function videoInfo(): VideoInfo {
  return info;
}
