// The camera preview and its permission. On the phone this is expo-camera as it is; the web build
// loads the camera code only when a screen shows the camera (camera.web.tsx).
export { CameraView, useCameraPermissions } from 'expo-camera';
