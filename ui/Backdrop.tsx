/*
 * Draws two fading gradients over the whole parent and, inside a glass screen, offers the view
 * that holds them as the blur target. The slot from the screen's context decides which way it
 * goes: with a slot the clouds sit in a blur target view whose ref is handed over after mounting,
 * without one they are drawn plainly.
 */
import { BlurTargetView } from 'expo-blur';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { c } from '@/core/theme';

import { useBlurTargetSlot } from './glass-screen';
import Svg, { Defs, RadialGradient, Rect, Stop } from './svg';
import { useSvgId } from './svg-id';

/**
 * Two soft colour clouds behind a screen's content; every touch passes through. Inside a
 * `GlassScreen` it is the screen's blur target, which the glass cards blur.
 */
export function Backdrop() {
  const slot = useBlurTargetSlot();
  const target = useRef<View>(null);
  // React fills refs before layout effects run, so the target already holds its view when it is
  // attached. Cleanup attaches null, so the screen does not keep a view that is gone.
  useLayoutEffect(() => {
    if (!slot) return;
    slot.attach(target);
    return () => slot.attach(null);
  }, [slot]);
  return (
    <View pointerEvents="none" aria-hidden style={StyleSheet.absoluteFill}>
      {slot ? (
        <BlurTargetView ref={target} style={StyleSheet.absoluteFill}>
          <Clouds />
        </BlurTargetView>
      ) : (
        <Clouds />
      )}
    </View>
  );
}

function Clouds() {
  // The same id names the gradient and appears in the fill below; the two must match or the cloud
  // is not painted.
  const mintId = useSvgId('backdrop-mint');
  const infoId = useSvgId('backdrop-info');
  return (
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
  );
}
