import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import { useBlurTarget } from './glass-screen';

/**
 * The dark blur inside a glass card: of the screen's backdrop where the system draws one
 * (Android 12 and later) and the card sits in a `GlassScreen`, else the dark tint alone. All
 * cards of a screen blur the same target, so a long list adds no blur target of its own.
 */
export function GlassBlur({ radius }: { radius: number }) {
  const target = useBlurTarget();
  return (
    <BlurView
      // Set up once with its target: a card drawn before the backdrop is there starts again.
      key={target ? 'backdrop' : 'tint'}
      tint="dark"
      intensity={40}
      blurTarget={target ?? undefined}
      blurMethod={target ? 'dimezisBlurViewSdk31Plus' : 'none'}
      style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
    />
  );
}
