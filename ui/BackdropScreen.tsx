import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { c } from '@/core/theme';

import { Backdrop } from './Backdrop';
import { GlassScreen } from './glass-screen';

/**
 * The background of every screen: the palette's background colour with the backdrop's two colour
 * clouds over it, which the screen's glass cards blur. The content goes beside the backdrop,
 * filling the screen.
 */
export function BackdropScreen({ children }: { children: ReactNode }) {
  return (
    <GlassScreen style={styles.root}>
      <Backdrop />
      {children}
    </GlassScreen>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: c.bg } });
