import { StyleSheet, type TextStyle } from 'react-native';

import { c, fonts, radius } from '@/core/theme';

/** The look of every text field: a surface-coloured rounded box. */
export const inputStyle: TextStyle = {
  backgroundColor: c.surface,
  borderRadius: radius.md,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: c.line,
  color: c.text,
  fontSize: 16,
  paddingHorizontal: 16,
  paddingVertical: 14,
  fontFamily: fonts.regular,
};

/** An error line under a form. */
export const errorStyle: TextStyle = { color: c.coral, fontSize: 14, lineHeight: 20, fontFamily: fonts.regular };
