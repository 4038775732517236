// The camera preview and its permission in the browser. The camera code is loaded when a screen
// first shows the preview or asks about the permission, not with the app: several screens use it,
// and code shared by screens is otherwise part of the web build's start.
import type { CameraView as Preview, CameraViewProps } from 'expo-camera';
import { createPermissionHook } from 'expo';
import { forwardRef, lazy, Suspense } from 'react';

const camera = () => import('expo-camera');

const LazyPreview = lazy(async () => ({ default: (await camera()).CameraView }));

/** The preview; until its code has arrived, nothing is drawn in its place. */
export const CameraView = forwardRef<Preview, CameraViewProps>(function CameraView(props, ref) {
  return (
    <Suspense fallback={null}>
      <LazyPreview ref={ref} {...props} />
    </Suspense>
  );
});
// Refs hold the preview itself, as on the phone.
export type CameraView = Preview;

export const useCameraPermissions = createPermissionHook({
  getMethod: async () => (await camera()).Camera.getCameraPermissionsAsync(),
  requestMethod: async () => (await camera()).Camera.requestCameraPermissionsAsync(),
});
