// Metro's hint to fetch a web chunk ahead: under Jest all code is at hand.
globalThis.__prefetchImport = () => undefined;
// Native modules that the Android preset does not mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
const mockNativeStub = () => ({
  __esModule: true,
  default: new Proxy({}, { get: () => jest.fn(async () => null) }),
});
jest.mock('expo-notifications/build/TopicSubscriptionModule', () => mockNativeStub());
jest.mock('expo-notifications/build/NotificationChannelManager', () => mockNativeStub());
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => mockNativeStub());
jest.mock('expo-notifications/build/ServerRegistrationModule', () => mockNativeStub());
jest.mock('./node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => mockNativeStub());
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => mockNativeStub());
// The app bundle takes stand-ins for @expo/ui's Compose components and modifiers (metro.config.js):
// every screen test draws with them too, so a screen that came to draw one fails here first.
jest.mock('./node_modules/expo-router/node_modules/@expo/ui/src/jetpack-compose/index.ts', () =>
  jest.requireActual('./metro-stubs/expo-ui-compose.js'),
);
jest.mock('./node_modules/expo-router/node_modules/@expo/ui/src/jetpack-compose/modifiers/index.ts', () =>
  jest.requireActual('./metro-stubs/expo-ui-modifiers.js'),
);
