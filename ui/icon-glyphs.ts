import type { FontFile } from '@/core/platform/fonts';

/**
 * The Material Icons the app shows, by their names in the icon font. The font's own glyph map names
 * over two thousand icons (55 KB of JavaScript); this one names only ours, with the same font file and
 * family, so an icon looks as it would from the full set. A new icon takes its code point from
 * @expo/vector-icons' glyphmaps/MaterialIcons.json.
 */
export const GLYPHS = {
  'arrow-back': 0xe5c4,
  'chevron-right': 0xe5cc,
  event: 0xe878,
  person: 0xe7fd,
  schedule: 0xe8b5,
  'task-alt': 0xe2e6,
};

export type IconName = keyof typeof GLYPHS;

/** The family the icons are drawn in: the name the full Material Icons set gives its font. */
export const ICON_FAMILY = 'material';

/** The font file: an asset id on the phone, its URL in the browser build. */
export const ICON_FONT_FILE: FontFile = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
