// The drawing layer of the kit in the browser: the DOM's own SVG elements, drawn by React DOM, with
// the same names and props as on the phone (svg.tsx), so no drawing library comes into the bundle.
import { createElement, type FunctionComponent } from 'react';
import { StyleSheet } from 'react-native';

import { shapeAttributes, svgAttributes } from './svg-dom';
import type * as Props from './svg.types';

export default function Svg(props: Props.SvgProps) {
  return createElement('svg', svgAttributes(props, StyleSheet.flatten(props.style)));
}

function element<ElementProps extends object>(tag: string, name: string): FunctionComponent<ElementProps> {
  const Element = (props: ElementProps) => createElement(tag, shapeAttributes(props));
  Element.displayName = name;
  return Element;
}

export const Circle = element<Props.CircleProps>('circle', 'Circle');
export const Defs = element<Props.DefsProps>('defs', 'Defs');
export const G = element<Props.GProps>('g', 'G');
export const LinearGradient = element<Props.LinearGradientProps>('linearGradient', 'LinearGradient');
export const Mask = element<Props.MaskProps>('mask', 'Mask');
export const Path = element<Props.PathProps>('path', 'Path');
export const Polyline = element<Props.PolylineProps>('polyline', 'Polyline');
export const RadialGradient = element<Props.RadialGradientProps>('radialGradient', 'RadialGradient');
export const Rect = element<Props.RectProps>('rect', 'Rect');
export const Stop = element<Props.StopProps>('stop', 'Stop');
export const Text = element<Props.TextProps>('text', 'Text');
