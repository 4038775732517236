/*
 * Renders the logo and the bare symbol and checks the props handed to the SVG elements: size,
 * fills, ids and spacing. Elements are found by type and then told apart by a prop, such as a
 * corner radius, a circle's radius or the text content, so a change to those values in the drawing
 * must be made here too. The gap test alone goes beyond props and measures the word in the real
 * font file.
 */
import { render, screen } from '@testing-library/react-native';

import { c } from '@/core/theme';
import { readFontMetrics } from '@/test-support/font-metrics';

import { BRAND_FONT, Logo, Mark } from './Logo';
import Svg, { Circle, G, LinearGradient, Mask, Rect, Text as SvgText } from './svg';

// The mask holds a rectangle too; the badges are the rounded ones.
const badges = () => screen.UNSAFE_getAllByType(Rect).filter((rect) => rect.props.rx);
const badgeRect = () => badges()[0].props;
const svgText = (content: string) =>
  screen.UNSAFE_getAllByType(SvgText).find((text) => text.props.children === content)!.props;

describe('Logo', () => {
  // The width follows the view box's proportions: 281 / 66 × 36 is about 153.3 for the default
  // height.
  it.each([
    ['66', 66, 281],
    ['the default', undefined, 153.3],
  ])('at height %s is %d wide', (_name, height, width) => {
    render(<Logo height={height} />);
    const svg = screen.UNSAFE_getByType(Svg).props;
    expect(svg.width).toBeCloseTo(width, 1);
    expect(svg.height).toBe(height ?? 36);
    expect(svg.viewBox).toBe('23 23 281 66');
  });

  it('fills the badge with its gradient by default and with the ink when plain', () => {
    const { rerender } = render(<Logo />);
    expect(badgeRect().fill).toBe(`url(#${screen.UNSAFE_getByType(LinearGradient).props.id})`);

    rerender(<Logo ink={c.muted} badge={false} />);
    expect(badgeRect().fill).toBe(c.muted);
    // The digits keep the background colour in both looks, so they stay readable on a badge filled
    // with the ink.
    expect(svgText('24').fill).toBe(c.bg);
    expect(svgText('kolmet').fill).toBe(c.muted);
  });

  it('keeps a visible gap between the word mark and the badge', () => {
    render(<Logo />);
    const word = svgText('kolmet');
    expect(word.fontFamily).toBe(BRAND_FONT);
    const semibold = readFontMetrics(require.resolve('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'));
    // The word starts at 102 and the badge at 247.4, so the last letter's ink must end at 242.9 or
    // before.
    const inkEnd = semibold.inkEnd('kolmet', Number(word.x), Number(word.fontSize), Number(word.letterSpacing));
    // About the clear margin around the symbol's dot, in the logo's own units.
    expect(Number(badgeRect().x) - inkEnd).toBeGreaterThanOrEqual(4.5);
  });

  it('draws two logos with their own mask and gradient', () => {
    render(
      <>
        <Logo ink={c.paper} accent={c.mint} />
        <Logo ink={c.muted} accent={c.amber} />
      </>,
    );
    // References such as url(#id) go by id, so two logos sharing one could take each other's mask
    // or gradient.
    const masks = screen.UNSAFE_getAllByType(Mask).map((mask) => mask.props.id);
    const gradients = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id);
    expect(new Set(masks).size).toBe(2);
    expect(new Set(gradients).size).toBe(2);
    const maskedGroups = screen.UNSAFE_getAllByType(G).filter((group) => group.props.mask);
    expect(maskedGroups.map((group) => group.props.mask)).toEqual(masks.map((id) => `url(#${id})`));
    expect(badges().map((rect) => rect.props.fill)).toEqual(gradients.map((id) => `url(#${id})`));
    const rings = screen.UNSAFE_getAllByType(Circle).filter((circle) => circle.props.r === '48');
    expect(rings.map((ring) => ring.props.stroke)).toEqual([c.paper, c.muted]);
    // Radii are strings in the drawing, so they are compared as strings; the mask's own circle has
    // radius 16 and matches neither filter.
    const dots = screen.UNSAFE_getAllByType(Circle).filter((circle) => circle.props.r === '11');
    expect(dots.map((dot) => dot.props.fill)).toEqual([c.mint, c.amber]);
  });
});

describe('Mark', () => {
  it('shows the ring of the symbol in a square of the given size', () => {
    render(<Mark size={64} />);
    // Radius 48 plus half the 12-wide stroke reaches 54 from the centre at 100, so the ring spans
    // 46 to 154 and this box leaves 2 units on each side.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 64, height: 64, viewBox: '44 44 112 112' });
  });
});
