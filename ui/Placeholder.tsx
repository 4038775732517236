/*
 * Fills the space it is given with the app's background and centres the caller's title above a
 * fixed Turkish line saying that the screen will be here soon. It keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { c, fonts } from '@/core/theme';

/** A screen whose content is still being built. */
export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>Bu ekran yakında burada olacak.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.bg, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: c.text, fontSize: 20, fontFamily: fonts.semibold, marginBottom: 8 },
  text: { color: c.muted, fontSize: 14, fontFamily: fonts.regular, textAlign: 'center' },
});
