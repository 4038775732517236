/** Stroke width of the progress ring's track and arc. */
export const RING_STROKE = 14;
/** How far the ring's glow reaches beyond its outer diameter, on every side. */
export const RING_SPILL = 36;

export interface Point {
  x: number;
  y: number;
}

export interface RingGeometry {
  /** Side of the square canvas, glow included. */
  canvas: number;
  /** Centre of the canvas on both axes. */
  center: number;
  radius: number;
  /** The progress limited to 0…1. */
  share: number;
  circumference: number;
  arcLength: number;
  /** End of the arc, where the knob sits. */
  knob: Point;
}

/** Clamps a progress to 0…1; a value that is not a number counts as no progress. */
export function clampShare(progress: number): number {
  return Number.isNaN(progress) ? 0 : Math.min(1, Math.max(0, progress));
}

/** Geometry of a ring of outer diameter `size`; the arc starts at twelve o'clock and runs clockwise. */
export function ringGeometry(size: number, progress: number): RingGeometry {
  const canvas = size + 2 * RING_SPILL;
  const center = canvas / 2;
  const radius = (size - RING_STROKE) / 2;
  const share = clampShare(progress);
  const circumference = 2 * Math.PI * radius;
  const angle = share * 2 * Math.PI - Math.PI / 2;
  return {
    canvas,
    center,
    radius,
    share,
    circumference,
    arcLength: circumference * share,
    knob: { x: center + radius * Math.cos(angle), y: center + radius * Math.sin(angle) },
  };
}

/** The logo's drawing space is 281 × 66; it keeps that aspect at any height. */
export const LOGO_VIEW = { x: 23, y: 23, width: 281, height: 66 } as const;

export function logoWidth(height: number): number {
  return (height * LOGO_VIEW.width) / LOGO_VIEW.height;
}
