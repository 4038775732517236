import type { StyleProp, TextStyle } from 'react-native';

import { Text } from './Text';

/**
 * A section's title, set in capitals. A screen reader is given the title as it is written: read
 * out in capitals it would be spelt letter by letter, or shouted.
 */
export function SectionTitle({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text variant="label" accessibilityRole="header" accessibilityLabel={children} style={style}>
      {children.toLocaleUpperCase('tr-TR')}
    </Text>
  );
}
