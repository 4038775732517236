// The drawing layer of the kit in the browser: the DOM's own SVG elements, drawn by React DOM, with
// the same names and props as on the phone (svg.tsx), so no drawing library comes into the bundle.
import { createElement, type FunctionComponent } from 'react';
import { StyleSheet } from 'react-native';

import { shapeAttributes, svgAttributes } from './svg-dom';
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

export default function Svg(props: SvgProps) {
  return createElement('svg', svgAttributes(props, StyleSheet.flatten(props.style)));
}

function element<Props extends object>(tag: string, name: string): FunctionComponent<Props> {
  const Element = (props: Props) => createElement(tag, shapeAttributes(props));
  Element.displayName = name;
  return Element;
}

export const Circle = element<CircleProps>('circle', 'Circle');
export const Defs = element<DefsProps>('defs', 'Defs');
export const G = element<GProps>('g', 'G');
export const LinearGradient = element<LinearGradientProps>('linearGradient', 'LinearGradient');
export const Mask = element<MaskProps>('mask', 'Mask');
export const Polyline = element<PolylineProps>('polyline', 'Polyline');
export const RadialGradient = element<RadialGradientProps>('radialGradient', 'RadialGradient');
export const Rect = element<RectProps>('rect', 'Rect');
export const Stop = element<StopProps>('stop', 'Stop');
export const Text = element<TextProps>('text', 'Text');
