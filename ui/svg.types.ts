// The props the kit draws with, the same on both platforms: the phone hands them to its native SVG
// renderer (svg.tsx), the browser to the DOM's own SVG elements (svg.web.tsx). A prop the kit needs
// is added here and, where the DOM names it differently, mapped in svg-dom.ts.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type NumberProp = string | number;

/** Placement of the drawing in the layout; the browser sets these as CSS. */
export type SvgStyle = Pick<ViewStyle, 'position' | 'top' | 'right' | 'bottom' | 'left' | 'margin' | 'opacity'>;

export interface SvgProps {
  width?: NumberProp;
  height?: NumberProp;
  viewBox?: string;
  style?: StyleProp<SvgStyle>;
  /** With a label, the drawing is one image to assistive technology. */
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  'aria-hidden'?: boolean;
  /** Touches and clicks pass through the drawing. */
  pointerEvents?: 'none';
  children?: ReactNode;
}

interface PaintProps {
  fill?: string;
  fillOpacity?: NumberProp;
  stroke?: string;
  strokeWidth?: NumberProp;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  /** Dash and gap lengths, repeated along the stroke. */
  strokeDasharray?: readonly NumberProp[];
  /** An SVG transform list, e.g. "rotate(-90 176 176)". */
  transform?: string;
}

export interface GProps extends PaintProps {
  /** "url(#id)" of a `Mask`. */
  mask?: string;
  children?: ReactNode;
}

export interface CircleProps extends PaintProps {
  cx?: NumberProp;
  cy?: NumberProp;
  r?: NumberProp;
}

export interface RectProps extends PaintProps {
  x?: NumberProp;
  y?: NumberProp;
  width?: NumberProp;
  height?: NumberProp;
  rx?: NumberProp;
}

export interface PolylineProps extends PaintProps {
  /** "x,y x,y …" */
  points?: string;
}

export interface PathProps extends PaintProps {
  /** The path's outline, as SVG's path data. */
  d?: string;
}

export interface TextProps extends PaintProps {
  x?: NumberProp;
  y?: NumberProp;
  fontFamily?: string;
  fontSize?: NumberProp;
  letterSpacing?: NumberProp;
  textAnchor?: 'start' | 'middle' | 'end';
  children?: ReactNode;
}

export interface DefsProps {
  children?: ReactNode;
}

export interface MaskProps {
  id: string;
  maskUnits?: 'userSpaceOnUse' | 'objectBoundingBox';
  x?: NumberProp;
  y?: NumberProp;
  width?: NumberProp;
  height?: NumberProp;
  children?: ReactNode;
}

export interface LinearGradientProps {
  id: string;
  x1?: NumberProp;
  y1?: NumberProp;
  x2?: NumberProp;
  y2?: NumberProp;
  /** Its `Stop`s. */
  children?: ReactElement<StopProps>[];
}

export interface RadialGradientProps {
  id: string;
  cx?: NumberProp;
  cy?: NumberProp;
  r?: NumberProp;
  /** Its `Stop`s. */
  children?: ReactElement<StopProps>[];
}

export interface StopProps {
  offset?: NumberProp;
  stopColor?: string;
  stopOpacity?: NumberProp;
}
