/*
 * Compares the drawn icon paths with the glyphs they stand for in the MaterialIcons font, by
 * bounding box alone, so a changed shape that keeps its extremes still passes. Each name in
 * `ICON_PATHS` becomes a test of its own. A last test renders one icon and checks the props that
 * reach the svg elements.
 */
import { render, screen } from '@testing-library/react-native';

import { readFontMetrics } from '@/test-support/font-metrics';

import { Icon } from './Icon';
import { ICON_PATHS, type IconName } from './icon-glyphs';
import Svg, { Path } from './svg';

const glyphMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const iconFont = readFontMetrics(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** The box of every point of a path of straight lines and quadratic curves (M, L, Q, Z). */
function pathBounds(d: string) {
  // Control points of Q curves count too, so the box can be larger than the visible curve.
  const points = [...d.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map(([, x, y]) => [Number(x), Number(y)]);
  const xs = points.map(([x]) => x!);
  const ys = points.map(([, y]) => y!);
  return { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) };
}

describe('Icon', () => {
  it.each(Object.keys(ICON_PATHS) as IconName[])('draws %s as the icon font draws its glyph', (name) => {
    const d = ICON_PATHS[name];
    // `pathBounds` takes each comma pair as an absolute point; relative commands or the lone
    // numbers of H and V would give a wrong box.
    expect(d).toMatch(/^[MLQZ\d., -]+$/);
    // The font's box in ems, y up, and the path's on the 24-unit square, y down.
    const glyph = iconFont.bounds(String.fromCodePoint(glyphMap[name]!));
    const drawn = pathBounds(d);
    expect(drawn.xMin / 24).toBeCloseTo(glyph.xMin, 3);
    expect(drawn.xMax / 24).toBeCloseTo(glyph.xMax, 3);
    // Flipping y swaps the extremes: a path's yMax of 18 is 1 - 18/24 = 0.25 em, the glyph's yMin.
    expect(1 - drawn.yMax / 24).toBeCloseTo(glyph.yMin, 3);
    expect(1 - drawn.yMin / 24).toBeCloseTo(glyph.yMax, 3);
  });

  it('is a square of its size in its colour, hidden from assistive technology', () => {
    render(<Icon name="schedule" size={22} color="#123456" />);
    const svg = screen.UNSAFE_getByType(Svg).props;
    expect([svg.width, svg.height, svg.viewBox, svg['aria-hidden']]).toEqual([22, 22, '0 0 24 24', true]);
    expect(screen.UNSAFE_getByType(Path).props).toEqual({ d: ICON_PATHS.schedule, fill: '#123456' });
  });
});
