/*
 * Compares the app's own icon set with the full Material Icons set: same code for each name, same
 * font.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Icon } from './Icon';

describe('Icon', () => {
  it('draws each of its icons as the full Material Icons set does, from the same font', () => {
    for (const [name, glyph] of Object.entries(Icon.getRawGlyphMap())) {
      // The name goes into the comparison so that a failure tells which icon differs.
      expect([name, glyph]).toEqual([
        name,
        MaterialIcons.getRawGlyphMap()[name as keyof typeof MaterialIcons.glyphMap],
      ]);
    }
    expect(Icon.getFontFamily()).toBe(MaterialIcons.getFontFamily());
    expect(Icon.font).toEqual(MaterialIcons.font);
  });
});
