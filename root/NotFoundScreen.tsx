import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { c } from '@/core/theme';
import { GlowButton } from '@/ui/GlowButton';
import { Text } from '@/ui/Text';

export const NOT_FOUND_TITLE = 'Sayfa bulunamadı';
export const NOT_FOUND_MESSAGE = 'Bu adreste bir sayfa yok. Bağlantı eski ya da yanlış yazılmış olabilir.';
export const HOME_LABEL = 'Ana sayfaya dön';

/** An address that leads to no screen: said in Turkish, with the way to the first tab. */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <View style={styles.root}>
      <Text variant="title" accessibilityRole="header" style={styles.centre}>
        {NOT_FOUND_TITLE}
      </Text>
      <Text tone="muted" style={styles.centre}>
        {NOT_FOUND_MESSAGE}
      </Text>
      <View style={styles.button}>
        <GlowButton label={HOME_LABEL} onPress={() => router.replace('/')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.bg, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centre: { textAlign: 'center', maxWidth: 420 },
  button: { alignSelf: 'stretch', maxWidth: 420, width: '100%', marginTop: 8 },
});
