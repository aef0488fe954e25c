import type { VideoCamera } from './videoInfoTypes';

export type { VideoCamera } from './videoInfoTypes';

/** The browser records no video: the camera answers as a user who declined. */
const webVideoCamera: VideoCamera = {
  async recordVideo() {
    return null;
  },
};

let camera: VideoCamera = webVideoCamera;

export function setVideoCameraForTests(fake: VideoCamera | null): void {
  camera = fake ?? webVideoCamera;
}

export function videoCamera(): VideoCamera {
  return camera;
}
