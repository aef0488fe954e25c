import * as ImagePicker from 'expo-image-picker';

import type { Camera } from './cameraTypes';

export type { Camera } from './cameraTypes';

/** In the browser the picker offers the camera, or a file where there is none. */
const webCamera: Camera = {
  async takePicture() {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled || result.assets.length === 0) return null;
    const response = await fetch(result.assets[0].uri);
    return new Uint8Array(await response.arrayBuffer());
  },
};

let camera: Camera = webCamera;

export function setCameraForTests(fake: Camera | null): void {
  camera = fake ?? webCamera;
}

export function deviceCameraService(): Camera {
  return camera;
}
