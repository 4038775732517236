import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';

import type { FontFiles } from '@/core/platform/fonts';

/** The font files the phone loads before its first screen: the kit's three weights of Inter. */
export const startFonts: FontFiles = { Inter_400Regular, Inter_600SemiBold, Inter_800ExtraBold };
