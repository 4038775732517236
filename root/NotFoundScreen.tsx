import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { c } from '@/core/theme';
import { column } from '@/ui/column';
import { GlowButton } from '@/ui/GlowButton';
import { EmptyState } from '@/ui/states';

/** An address that leads to no screen: said in Turkish, with the way to the first tab. */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <View style={styles.root}>
      <EmptyState
        title="Sayfa bulunamadı"
        message="Bu adreste bir sayfa yok. Bağlantı eski ya da yanlış yazılmış olabilir."
      />
      <GlowButton label="Ana sayfaya dön" onPress={() => router.replace('/')} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...column, flex: 1, justifyContent: 'center', padding: 24, backgroundColor: c.bg },
});
