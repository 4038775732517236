import { ActivityIndicator, View } from 'react-native';

/**
 * The spinning drawing alone, hidden from screen readers (in the browser it is an unnamed
 * picture): what it waits for is said by the element around it or the text beside it.
 */
export function Spinner({ color }: { color: string }) {
  return (
    <View aria-hidden>
      <ActivityIndicator color={color} />
    </View>
  );
}
