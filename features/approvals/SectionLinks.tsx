/*
 * Draws one pill per section at the top of the list and reports a press by the section's key.
 * Scrolling is left to the owner of the list through onGo.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { c, radius } from '@/core/theme';
import { Text } from '@/ui/Text';

import type { Section } from './decision-rows';

/**
 * Typed as a Record over the section keys, so a new key does not compile until it has a name here.
 */
const NAMES: Record<Section['key'], string> = {
  leave: 'İzin talepleri',
  overtime: 'Fazla mesai',
  team: 'Ekipte bekleyen',
};

/**
 * A way from the top of the list to each of its sections, with the number of cards in it; shown
 * once there is more than one section.
 */
export function SectionLinks({ sections, onGo }: { sections: Section[]; onGo: (key: Section['key']) => void }) {
  // With one section or none there is nowhere to jump to.
  if (sections.length < 2) return null;
  return (
    <View style={styles.row}>
      {sections.map((section) => {
        // One string such as "İzin talepleri 3" is read out as a single name, although the pill
        // draws name and count as two Texts.
        const text = `${NAMES[section.key]} ${section.data.length}`;
        return (
          <Pressable
            key={section.key}
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityHint="Bölüme gider"
            onPress={() => onGo(section.key)}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Text variant="caption" strong tone="text">
              {NAMES[section.key]}
            </Text>
            <Text variant="caption" strong tone="amber">
              {String(section.data.length)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Pills wrap onto further rows on a narrow screen instead of shrinking.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  pressed: { opacity: 0.6 },
});
