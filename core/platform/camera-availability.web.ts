/** A browser may have no camera device at all. */
export async function isCameraAvailable(): Promise<boolean> {
  const { CameraView } = await import('expo-camera');
  return CameraView.isAvailableAsync();
}
