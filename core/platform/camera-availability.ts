/**
 * Android offers no check before opening the camera: the phone is taken to have one, and a camera
 * that cannot be opened reports itself when its preview mounts.
 */
export async function isCameraAvailable(): Promise<boolean> {
  return true;
}
