import { Text } from './Text';

/**
 * The caption above a form's field, set in capitals as a section title is. The field carries the
 * same words as its own name, so the screen reader is not told them twice.
 */
export function FieldLabel({ children }: { children: string }) {
  return (
    <Text variant="label" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      {children.toLocaleUpperCase('tr-TR')}
    </Text>
  );
}
