// The drawing layer of the kit on the phone: react-native-svg's own elements, typed to the props the
// kit draws with (svg.types.ts). The browser draws the same elements with the DOM (svg.web.tsx).
import type { ComponentProps, ComponentType } from 'react';
import NativeSvg, * as Native from 'react-native-svg';

import type * as Props from './svg.types';

/** The kit's props of a native element; compiles only while the native element takes all of them. */
type Kit<Element extends ComponentType<any>, Props extends ComponentProps<Element>> = ComponentType<Props>;

const Svg = NativeSvg as unknown as Kit<typeof NativeSvg, Props.SvgProps>;
export default Svg;
export const Circle = Native.Circle as unknown as Kit<typeof Native.Circle, Props.CircleProps>;
export const Defs = Native.Defs as unknown as Kit<typeof Native.Defs, Props.DefsProps>;
export const G = Native.G as unknown as Kit<typeof Native.G, Props.GProps>;
export const LinearGradient = Native.LinearGradient as unknown as Kit<
  typeof Native.LinearGradient,
  Props.LinearGradientProps
>;
export const Mask = Native.Mask as unknown as Kit<typeof Native.Mask, Props.MaskProps>;
export const Path = Native.Path as unknown as Kit<typeof Native.Path, Props.PathProps>;
export const Polyline = Native.Polyline as unknown as Kit<typeof Native.Polyline, Props.PolylineProps>;
export const RadialGradient = Native.RadialGradient as unknown as Kit<
  typeof Native.RadialGradient,
  Props.RadialGradientProps
>;
export const Rect = Native.Rect as unknown as Kit<typeof Native.Rect, Props.RectProps>;
export const Stop = Native.Stop as unknown as Kit<typeof Native.Stop, Props.StopProps>;
export const Text = Native.Text as unknown as Kit<typeof Native.Text, Props.TextProps>;
