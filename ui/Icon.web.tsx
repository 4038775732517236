import { useEffect } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { addFontFaces } from '@/core/platform/font-faces';

import { GLYPHS, ICON_FAMILY, ICON_FONT_FILE, type IconName } from './icon-glyphs';

export type { IconName } from './icon-glyphs';

export interface IconProps extends Omit<TextProps, 'children'> {
  name: IconName;
  /** The glyph's size, as a font size. */
  size?: number;
  color?: ColorValue;
}

const iconFont = { [ICON_FAMILY]: ICON_FONT_FILE };
const face = { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

/**
 * An icon in the browser: its glyph of the icon font, drawn as the phone's icon set draws it, with the
 * font registered with the page on first use. The face blocks rather than swaps: while the font
 * arrives the glyph is blank, not a stand-in box of the fallback face.
 */
export function Icon({ name, size = 12, color, style, ...props }: IconProps) {
  useEffect(() => addFontFaces(iconFont, 'block'), []);
  const glyph = GLYPHS[name];
  return (
    <Text selectable={false} allowFontScaling={false} {...props} style={[{ fontSize: size, color }, style, face]}>
      {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
    </Text>
  );
}
