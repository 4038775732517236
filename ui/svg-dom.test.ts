/*
 * Checks the attribute mapping by rendering real elements and reading the markup back. Props go
 * through `svgAttributes` or `shapeAttributes` into `createElement`, React DOM turns the element
 * into a string, and `attributesOf` picks the first tag's attributes out of it. The expected
 * values therefore cover both the mapping and React DOM's own renaming, such as `strokeWidth` to
 * `stroke-width`. The cases share no state and can run in any order.
 */
import { createElement, type ReactElement } from 'react';

import { shapeAttributes, svgAttributes } from './svg-dom';
import type { SvgProps, SvgStyle } from './svg.types';

// React DOM's server renderer writes the attributes as a browser gets them (the project has no types of it).
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

/** The attributes of the first element of some markup, by name. */
const attributesOf = (markup: string) =>
  Object.fromEntries(
    [...markup.slice(0, markup.indexOf('>')).matchAll(/ ([^\s=]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );

// The browser's drawing layer flattens the style with React Native's StyleSheet; here it comes flat.
const root = (props: SvgProps, style?: SvgStyle) =>
  renderToStaticMarkup(createElement('svg', svgAttributes(props, style)));
/** The markup of one element inside a drawing, without the drawing's own tag. */
const shape = (tag: string, props: object) =>
  renderToStaticMarkup(createElement('svg', null, createElement(tag, shapeAttributes(props)))).slice('<svg>'.length);

describe('the root of a drawing in the browser', () => {
  // Each row holds a name, the props, the flat style and the expected attributes. React DOM adds
  // "px" to a bare number, so a margin of -36 reads "margin:-36px", while 0 stays "0".
  // `pointerEvents` is set after the style is copied, so it ends the style string. The last row's
  // empty style has no keys and must give no `style` attribute.
  it.each<[string, SvgProps, SvgStyle | undefined, Record<string, string>]>([
    [
      'a labelled image',
      {
        width: 153.3,
        height: 36,
        viewBox: '23 23 281 66',
        accessibilityRole: 'image',
        accessibilityLabel: 'Kolmet 24',
      },
      undefined,
      { width: '153.3', height: '36', viewBox: '23 23 281 66', role: 'img', 'aria-label': 'Kolmet 24' },
    ],
    [
      'a hidden drawing spilling out of its box',
      { width: 352, height: 352, 'aria-hidden': true },
      { margin: -36 },
      { width: '352', height: '352', 'aria-hidden': 'true', style: 'margin:-36px' },
    ],
    [
      'a drawing over its parent that touches pass through',
      { width: 260, height: 260, pointerEvents: 'none' },
      { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
      {
        width: '260',
        height: '260',
        style: 'position:absolute;left:0;right:0;top:0;bottom:0;pointer-events:none',
      },
    ],
    ['a plain drawing', { width: '100%', height: '100%' }, {}, { width: '100%', height: '100%' }],
  ])('%s', (_name, props, style, attributes) => {
    // The comparison is exact, so a leftover such as `accessibilityRole` in the markup fails the
    // row. Attribute order doesn't matter, but the order inside the style string does.
    expect(attributesOf(root(props, style))).toEqual(attributes);
  });

  it('keeps its children', () => {
    // Compares the whole markup, because `attributesOf` stops at the first tag and would miss the
    // circle.
    expect(root({ width: 10, children: createElement('circle', { r: 5 }) })).toBe(
      '<svg width="10"><circle r="5"></circle></svg>',
    );
  });
});

// Every prop of the kit comes out under the attribute name the browser knows.
describe('the shapes of a drawing in the browser', () => {
  // The dash list [208.9, 835.7] is joined with a space; left as an array it would be written with
  // a comma. Rows without one get an undefined `strokeDasharray`, which React DOM leaves out.
  it.each<[string, object, Record<string, string>]>([
    [
      'circle',
      {
        cx: 176,
        r: 133,
        fill: 'none',
        fillOpacity: 0.25,
        stroke: 'url(#arc)',
        strokeWidth: 14,
        strokeLinecap: 'round',
        strokeDasharray: [208.9, 835.7],
        transform: 'rotate(-90 176 176)',
      },
      {
        cx: '176',
        r: '133',
        fill: 'none',
        'fill-opacity': '0.25',
        stroke: 'url(#arc)',
        'stroke-width': '14',
        'stroke-linecap': 'round',
        'stroke-dasharray': '208.9 835.7',
        transform: 'rotate(-90 176 176)',
      },
    ],
    [
      'polyline',
      { points: '84.7,87.1 100,100', strokeLinejoin: 'round' },
      { points: '84.7,87.1 100,100', 'stroke-linejoin': 'round' },
    ],
    ['g', { mask: 'url(#gap)' }, { mask: 'url(#gap)' }],
    ['mask', { id: 'gap', maskUnits: 'userSpaceOnUse', x: 0 }, { id: 'gap', maskUnits: 'userSpaceOnUse', x: '0' }],
    ['rect', { y: 37.1, width: 53.8, rx: 10.5 }, { y: '37.1', width: '53.8', rx: '10.5' }],
    [
      'text',
      { fontSize: 25, letterSpacing: 0.6, textAnchor: 'middle', fontFamily: 'Inter_800ExtraBold' },
      { 'font-size': '25', 'letter-spacing': '0.6', 'text-anchor': 'middle', 'font-family': 'Inter_800ExtraBold' },
    ],
    ['linearGradient', { id: 'badge', x1: 0, y2: 1 }, { id: 'badge', x1: '0', y2: '1' }],
    ['radialGradient', { id: 'glow', cx: '50%', r: '60%' }, { id: 'glow', cx: '50%', r: '60%' }],
    [
      'stop',
      { offset: 0.72, stopColor: '#3EE0B0', stopOpacity: 0.22 },
      { offset: '0.72', 'stop-color': '#3EE0B0', 'stop-opacity': '0.22' },
    ],
  ])('%s', (tag, props, attributes) => {
    const markup = shape(tag, props);
    // The space after the tag name makes the match exact, and it needs at least one attribute in
    // every row.
    expect(markup.startsWith(`<${tag} `)).toBe(true);
    expect(attributesOf(markup)).toEqual(attributes);
  });
});
