import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Icons the app shows, by their names in the icon font. The font's own glyph map names
 * over two thousand icons (55 KB of JavaScript); this one names only ours, with the same font file and
 * family, so an icon looks as it would from the full set. A new icon takes its code point from
 * @expo/vector-icons' glyphmaps/MaterialIcons.json.
 */
const GLYPHS = {
  'chevron-right': 0xe5cc,
  event: 0xe878,
  person: 0xe7fd,
  schedule: 0xe8b5,
  'task-alt': 0xe2e6,
};

export type IconName = keyof typeof GLYPHS;

export const Icon = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
