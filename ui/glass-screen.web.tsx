import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { useBlurTarget as nativeTarget, useBlurTargetSlot as nativeSlot } from './glass-screen';

/**
 * A glass screen in the browser, where each card's blur is the browser's own backdrop filter over
 * whatever lies behind it (GlassBlur.web.tsx): there is no blur target to point the cards at, so
 * the backdrop is drawn as it is. Telling the screen of a target the browser never reads would
 * cost the first frame a second pass through the screen.
 */
export function GlassScreen({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}

export const useBlurTargetSlot: typeof nativeSlot = () => null;

export const useBlurTarget: typeof nativeTarget = () => null;
