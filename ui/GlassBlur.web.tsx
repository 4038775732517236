import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/**
 * The dark blur inside a glass card: the browser blurs whatever lies behind. The blur keeps the
 * card's corners itself, since a rounded parent does not clip a backdrop filter.
 */
export function GlassBlur({ radius }: { radius: number }) {
  return <BlurView tint="dark" intensity={40} style={[StyleSheet.absoluteFill, { borderRadius: radius }]} />;
}
