import type { CSSProperties } from 'react';

import type { SvgProps, SvgStyle } from './svg.types';

/** What the browser's drawing layer hands to React DOM for an element: its attributes and children. */
export type DomAttributes = Record<string, unknown>;

/**
 * The root `<svg>`'s attributes: the layout style (already flattened) and `pointerEvents` as CSS, the
 * accessibility props as their ARIA equivalents; size, view box, `aria-hidden` and children as given.
 */
export function svgAttributes(
  { style: _unflattened, accessibilityRole, accessibilityLabel, pointerEvents, ...rest }: SvgProps,
  style: SvgStyle | undefined,
): DomAttributes {
  const css: CSSProperties = { ...(style as CSSProperties) };
  if (pointerEvents) css.pointerEvents = pointerEvents;
  return {
    ...rest,
    role: accessibilityRole === 'image' ? 'img' : undefined,
    'aria-label': accessibilityLabel,
    style: Object.keys(css).length > 0 ? css : undefined,
  };
}

/** A shape's or a definition's attributes: React DOM takes SVG's own names in camel case; a dash list is a string. */
export function shapeAttributes<Props extends { strokeDasharray?: readonly (string | number)[] }>({
  strokeDasharray,
  ...rest
}: Props): DomAttributes {
  return { ...rest, strokeDasharray: strokeDasharray?.join(' ') };
}
