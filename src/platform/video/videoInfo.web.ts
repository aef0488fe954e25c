import type { VideoInfo } from './videoInfoTypes';

export type { VideoInfo } from './videoInfoTypes';

const LOAD_TIMEOUT_MS = 5000;

/** A `<video>` element holding the file, ready once its data (or only its metadata) is loaded; null when it fails. */
function loadVideo(uri: string, event: 'loadedmetadata' | 'loadeddata'): Promise<HTMLVideoElement | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    const timer = setTimeout(() => resolve(null), LOAD_TIMEOUT_MS);
    video.addEventListener(event, () => {
      clearTimeout(timer);
      resolve(video);
    });
    video.addEventListener('error', () => {
      clearTimeout(timer);
      resolve(null);
    });
    video.src = uri;
  });
}

/** In the browser the length comes from a `<video>` element and the poster from a canvas of its first frame. */
const webVideoInfo: VideoInfo = {
  async durationMs(uri) {
    const video = await loadVideo(uri, 'loadedmetadata');
    if (!video || !Number.isFinite(video.duration)) return null;
    return Math.round(video.duration * 1000);
  },
  async poster(uri, { quality, position }) {
    const video = await loadVideo(uri, 'loadeddata');
    if (!video || video.videoWidth === 0) return null;
    if (position > 0) {
      await new Promise<void>((resolve) => {
        video.addEventListener('seeked', () => resolve(), { once: true });
        video.currentTime = position / 1000;
      });
    }
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
};

let info: VideoInfo = webVideoInfo;

export function setVideoInfoForTests(fake: VideoInfo | null): void {
  info = fake ?? webVideoInfo;
}

export function videoInfo(): VideoInfo {
  return info;
}
