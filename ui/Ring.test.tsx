/*
 * Checks the gauge through the props of its circles, found by dash pattern, radius or fill since
 * they carry no other mark. The expected figures come from a ring of size 280, so a change to the
 * spill, the stroke width or the knob's radii shows up here.
 */
import { render, screen } from '@testing-library/react-native';

import { c } from '@/core/theme';

import { Ring } from './Ring';
import { Circle, LinearGradient, RadialGradient } from './svg';

const circles = () => screen.UNSAFE_getAllByType(Circle).map((circle) => circle.props);
const arc = () => circles().find((circle) => circle.strokeDasharray);
const knob = () => circles().find((circle) => circle.r === 11);
const glow = () => circles().find((circle) => String(circle.fill).startsWith('url(#ring-glow'));
// The ring of size 280: canvas 352, centre 176, radius 133.
const full = 2 * Math.PI * 133;

describe('Ring', () => {
  // Zero and less must leave the arc out altogether, as a dash of no length with round caps would
  // still paint a dot. The knob stays at the top: 176 − 133 = 43.
  it.each([
    ['0', 0],
    ['negative', -0.5],
  ])('draws no arc for progress %s, and an active knob at twelve o clock', (_name, progress) => {
    render(<Ring size={280} progress={progress} active />);
    expect(arc()).toBeUndefined();
    expect(knob()).toMatchObject({ cx: 176, cy: 43 });
  });

  // Progress 3 is cut to 1, so the dash is one full turn, about 835.7, and not three.
  it.each([1, 3])('draws the full circle for progress %d', (progress) => {
    render(<Ring size={280} progress={progress} active={false} />);
    const [dash, gap] = arc()!.strokeDasharray;
    expect(dash).toBeCloseTo(full, 6);
    expect(gap).toBeCloseTo(full, 6);
  });

  it('ends a quarter at three o clock, in its own gradient, starting from twelve', () => {
    render(<Ring size={280} progress={0.25} active />);
    const { strokeDasharray, stroke, transform } = arc()!;
    // A quarter of the circumference is about 208.9. The knob is placed separately from the arc,
    // at x 176 + 133 = 309 and level with the centre, so both are checked to end at the same
    // point.
    expect(strokeDasharray[0]).toBeCloseTo(full / 4, 6);
    expect(transform).toBe('rotate(-90 176 176)');
    const strokeId = screen.UNSAFE_getByType(LinearGradient).props.id;
    expect(stroke).toBe(`url(#${strokeId})`);
    expect(knob()!.cx).toBeCloseTo(176 + 133, 6);
    expect(knob()!.cy).toBeCloseTo(176, 6);
    expect(glow()).toBeDefined();
  });

  it('draws an inactive ring with a slate arc, no glow and no knob', () => {
    render(<Ring size={280} progress={0.5} active={false} />);
    expect(arc()!.stroke).toBe(c.slate);
    expect(glow()).toBeUndefined();
    // Radius 11 is the knob and 18 the halo around it; both must go.
    expect(circles().filter((circle) => circle.r === 11 || circle.r === 18)).toEqual([]);
  });

  it('gives every ring on a screen its own gradients', () => {
    render(
      <>
        <Ring size={280} progress={0.3} active />
        <Ring size={120} progress={0.6} active />
      </>,
    );
    const ids = [...screen.UNSAFE_getAllByType(LinearGradient), ...screen.UNSAFE_getAllByType(RadialGradient)].map(
      (gradient) => gradient.props.id,
    );
    // Each ring defines one linear and two radial gradients, so two rings make six ids, and a
    // repeated one could colour a ring with the other's gradient.
    expect(ids).toHaveLength(6);
    expect(new Set(ids).size).toBe(6);
    const [first, second] = circles().filter((circle) => circle.strokeDasharray);
    expect(first.stroke).not.toBe(second.stroke);
  });
});
