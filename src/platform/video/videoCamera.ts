/*
 * Records a video with the system camera through one replaceable camera object; a refused
 * permission, a cancelled recording and a result without assets all reach the caller as null.
 */
import * as ImagePicker from 'expo-image-picker';

import type { VideoCamera } from './videoInfoTypes';

export type { VideoCamera } from './videoInfoTypes';

const deviceVideoCamera: VideoCamera = {
  async recordVideo(maxSeconds) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    // A negative limit is raised to 0 before it reaches the picker, so -5 is passed as 0.
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['videos'],
      cameraType: ImagePicker.CameraType.back,
      videoMaxDuration: Math.max(0, maxSeconds),
    });
    if (result.canceled || result.assets.length === 0) return null;
    return result.assets[0].uri;
  },
};

let camera: VideoCamera = deviceVideoCamera;

/** Tests hand in a fake; null restores the platform's. */
export function setVideoCameraForTests(fake: VideoCamera | null): void {
  camera = fake ?? deviceVideoCamera;
}

export function videoCamera(): VideoCamera {
  return camera;
}
