/*
 * Draws a decorative circle filled with a radial gradient that the circle finds by an id made for
 * each instance.
 */
import { useId } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import Svg, { Circle, Defs, RadialGradient, Stop } from './svg';

/** A round glow that fades from `opacity` in the centre to nothing at the edge. */
export function SoftGlow({
  color,
  size,
  opacity,
  style,
}: {
  color: string;
  size: number;
  opacity: number;
  style?: ViewStyle;
}) {
  // Punctuation in a React id can break the url(#…) reference, so ":r1:" becomes "glowr1". The ids
  // must differ between glows: in a browser they share one document, and a duplicate could paint a
  // glow with another's colour.
  const id = `glow${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View pointerEvents="none" aria-hidden style={[{ width: size, height: size }, style]}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={color} stopOpacity={opacity} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
