import { deviceCameraService } from '../../platform/pictures/camera';
import { pictureFromCamera, type PickedMedia } from './PickedMedia';

/** A photo from the camera as a newly picked picture; null when none was taken. */
export async function takeCameraPicture(): Promise<PickedMedia | null> {
  const bytes = await deviceCameraService().takePicture();
  if (!bytes || bytes.length === 0) return null;
  return pictureFromCamera(bytes);
}
