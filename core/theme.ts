import { colors } from '@/shared/colors';

import { fontFamily } from './font-family';

/** The app's palette: the brand colours plus the surfaces of the dark theme. */
export const c = {
  ...colors,
  bg: colors.night,
  surface: '#131C2E',
  surface2: '#1E2A3D',
  text: colors.paper,
  muted: '#8A96A8',
  line: 'rgba(244,246,250,0.08)',
} as const;

export const radius = { md: 14, lg: 20, pill: 999 } as const;

/** The three weights of the typeface, by family name: the only place the app names them. */
export const fonts = {
  regular: fontFamily('Inter_400Regular'),
  semibold: fontFamily('Inter_600SemiBold'),
  extrabold: fontFamily('Inter_800ExtraBold'),
} as const;
