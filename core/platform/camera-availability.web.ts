import { CameraView } from 'expo-camera';

/** A browser may have no camera device at all. */
export async function isCameraAvailable(): Promise<boolean> {
  return CameraView.isAvailableAsync();
}
