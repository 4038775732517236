/*
 * Checks the ring's measurements, the logo's aspect ratio and the making of svg ids as pure
 * calculations, with nothing drawn.
 */
import { logoWidth, ringGeometry } from './geometry';
import { svgId } from './svg-id';

describe('ringGeometry', () => {
  it('fits a 280 ring into a 352 canvas with the stroke inside the diameter', () => {
    // 352 is 280 plus a glow spill of 36 on both sides, 176 is half of that, and 133 is (280 − 14)
    // / 2, the middle of the stroke.
    expect(ringGeometry(280, 0)).toMatchObject({ canvas: 352, center: 176, radius: 133 });
  });

  const full = 2 * Math.PI * 133;
  // Screen y grows downwards, so twelve o'clock is the centre minus the radius; a full ring brings
  // the knob back here.
  const top = { x: 176, y: 176 - 133 };
  it.each([
    ['no progress', 0, 0, top],
    ['a negative progress', -0.4, 0, top],
    ['not a number', Number.NaN, 0, top],
    ['a quarter', 0.25, full / 4, { x: 176 + 133, y: 176 }],
    ['a half', 0.5, full / 2, { x: 176, y: 176 + 133 }],
    ['the whole scale', 1, full, top],
    ['more than the scale', 1.8, full, top],
  ])('%s: arc %#', (_name, progress, arc, knob) => {
    const ring = ringGeometry(280, progress);
    expect(ring.arcLength).toBeCloseTo(arc, 6);
    expect(ring.circumference).toBeCloseTo(full, 6);
    expect(ring.knob.x).toBeCloseTo(knob.x, 6);
    expect(ring.knob.y).toBeCloseTo(knob.y, 6);
  });
});

describe('logoWidth', () => {
  it.each([
    [66, 281],
    [36, 153.27],
    [28, 119.21],
  ])('height %d gives width %d', (height, width) => {
    // 36 × 281 / 66 is 153.2727…, so the table holds rounded widths and the comparison stops at
    // two decimals.
    expect(logoWidth(height)).toBeCloseTo(width, 2);
  });
});

describe('svgId', () => {
  it.each([':r1:', '«r1»', '_r_1_'])('turns the React id %s into a valid svg reference', (reactId) => {
    expect(svgId('ring-glow', reactId)).toMatch(/^ring-glow-[A-Za-z0-9_-]+$/);
  });

  it('keeps distinct React ids distinct', () => {
    expect(svgId('logo', ':r1:')).not.toBe(svgId('logo', ':r11:'));
  });
});
