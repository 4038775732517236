/*
 * Builds the native icon component from the glyph map, family and font file.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS, ICON_FAMILY, ICON_FONT_FILE } from './icon-glyphs';

export type { IconName } from './icon-glyphs';

export const Icon = createIconSet(GLYPHS, ICON_FAMILY, ICON_FONT_FILE);
