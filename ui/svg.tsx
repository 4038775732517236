// The drawing layer of the kit on the phone: react-native-svg's own elements, typed to the props the
// kit draws with (svg.types.ts). The browser draws the same elements with the DOM (svg.web.tsx).
import type { ComponentProps, ComponentType } from 'react';
import NativeSvg, * as Native from 'react-native-svg';

import type {
  CircleProps,
  DefsProps,
  GProps,
  LinearGradientProps,
  MaskProps,
  PolylineProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from './svg.types';

/** The kit's props of a native element; compiles only while the native element takes all of them. */
type Kit<Element extends ComponentType<any>, Props extends ComponentProps<Element>> = ComponentType<Props>;

const Svg = NativeSvg as unknown as Kit<typeof NativeSvg, SvgProps>;
export default Svg;
export const Circle = Native.Circle as unknown as Kit<typeof Native.Circle, CircleProps>;
export const Defs = Native.Defs as unknown as Kit<typeof Native.Defs, DefsProps>;
export const G = Native.G as unknown as Kit<typeof Native.G, GProps>;
export const LinearGradient = Native.LinearGradient as unknown as Kit<
  typeof Native.LinearGradient,
  LinearGradientProps
>;
export const Mask = Native.Mask as unknown as Kit<typeof Native.Mask, MaskProps>;
export const Polyline = Native.Polyline as unknown as Kit<typeof Native.Polyline, PolylineProps>;
export const RadialGradient = Native.RadialGradient as unknown as Kit<
  typeof Native.RadialGradient,
  RadialGradientProps
>;
export const Rect = Native.Rect as unknown as Kit<typeof Native.Rect, RectProps>;
export const Stop = Native.Stop as unknown as Kit<typeof Native.Stop, StopProps>;
export const Text = Native.Text as unknown as Kit<typeof Native.Text, TextProps>;
