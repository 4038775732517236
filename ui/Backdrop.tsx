import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { c } from '@/core/theme';

import { useSvgId } from './svg-id';

/** Two soft colour clouds behind a screen's content; every touch passes through. */
export function Backdrop() {
  const mintId = useSvgId('backdrop-mint');
  const infoId = useSvgId('backdrop-info');
  return (
    <View pointerEvents="none" aria-hidden style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={mintId} cx="90%" cy="8%" r="65%">
            <Stop offset="0" stopColor={c.mint} stopOpacity={0.28} />
            <Stop offset="1" stopColor={c.mint} stopOpacity={0} />
          </RadialGradient>
          <RadialGradient id={infoId} cx="5%" cy="95%" r="70%">
            <Stop offset="0" stopColor={c.info} stopOpacity={0.24} />
            <Stop offset="1" stopColor={c.info} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${mintId})`} />
        <Rect width="100%" height="100%" fill={`url(#${infoId})`} />
      </Svg>
    </View>
  );
}
