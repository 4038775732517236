/*
 * Wraps the native text with the app's type scale. The variant gives size, font and a default
 * colour, a tone replaces only that colour, and a caller's style has the last word.
 */
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { c, fonts } from '@/core/theme';

export type TextVariant = 'title' | 'heading' | 'body' | 'caption' | 'label';
export type TextTone = 'text' | 'muted' | 'mint' | 'amber' | 'coral' | 'info';

export interface TextProps extends NativeTextProps {
  variant?: TextVariant;
  tone?: TextTone;
  /** The semibold weight within a body or caption line. */
  strong?: boolean;
}

/** The app's text: one of its variants in the Inter weights, coloured from the palette. */
export function Text({ variant = 'body', tone, strong = false, style, ...rest }: TextProps) {
  const base = variants[variant];
  // Without a tone the variant's own colour stays: a caption is muted, a body line takes the text
  // colour.
  const color = tone ? tones[tone] : base.color;
  // Later entries win, so the order is the precedence. Strong replaces the variant's font family,
  // which turns a title from extrabold to semibold, and style is kept out of rest so that it joins
  // the array.
  return <NativeText {...rest} style={[base, { color }, strong && styles.strong, style]} />;
}

const tones: Record<TextTone, string> = {
  text: c.text,
  muted: c.muted,
  mint: c.mint,
  amber: c.amber,
  coral: c.coral,
  info: c.info,
};

export { fonts };

const variants = StyleSheet.create({
  title: { color: c.text, fontSize: 22, lineHeight: 28, fontFamily: fonts.extrabold },
  heading: { color: c.text, fontSize: 17, lineHeight: 22, fontFamily: fonts.semibold },
  body: { color: c.text, fontSize: 15, lineHeight: 21, fontFamily: fonts.regular },
  caption: { color: c.muted, fontSize: 13, lineHeight: 18, fontFamily: fonts.regular },
  label: { color: c.muted, fontSize: 12, letterSpacing: 0.6, fontFamily: fonts.semibold },
});

const styles = StyleSheet.create({ strong: { fontFamily: fonts.semibold } });
