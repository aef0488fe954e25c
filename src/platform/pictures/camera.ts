import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { Camera } from './cameraTypes';

export type { Camera } from './cameraTypes';

const deviceCamera: Camera = {
  async takePicture() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
      exif: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const file = new File(result.assets[0].uri);
    try {
      return await file.bytes();
    } finally {
      // The picker's copy in the cache is ours to remove once read.
      if (file.exists) file.delete();
    }
  },
};

let camera: Camera = deviceCamera;

/** Tests hand in a fake camera; null restores the platform's. */
export function setCameraForTests(fake: Camera | null): void {
  camera = fake ?? deviceCamera;
}

export function deviceCameraService(): Camera {
  return camera;
}
