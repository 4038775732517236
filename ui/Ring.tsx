import { c } from '@/core/theme';

import { RING_SPILL, RING_STROKE, ringGeometry } from './geometry';
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Stop } from './svg';
import { useSvgId } from './svg-id';

export interface RingProps {
  /** Outer diameter of the ring; the glow spills beyond it without taking layout space. */
  size: number;
  /** Share of the scale reached; limited to 0…1. */
  progress: number;
  /** Working time is open: the arc takes the gradient, the ring glows and the knob shows. */
  active: boolean;
}

/** Circular progress gauge: a faint track and an arc clockwise from twelve o'clock. */
export function Ring({ size, progress, active }: RingProps) {
  const glowId = useSvgId('ring-glow');
  const strokeId = useSvgId('ring-stroke');
  const innerId = useSvgId('ring-inner');
  const { canvas, center, radius, share, circumference, arcLength, knob } = ringGeometry(size, progress);
  return (
    // Drawing only: the screen says the figures the ring stands for in text.
    <Svg width={canvas} height={canvas} style={{ margin: -RING_SPILL }} aria-hidden>
      <Defs>
        <RadialGradient id={glowId} cx="50%" cy="50%" r="50%">
          <Stop offset="0.55" stopColor={c.mint} stopOpacity={0} />
          <Stop offset="0.72" stopColor={c.mint} stopOpacity={0.22} />
          <Stop offset="1" stopColor={c.mint} stopOpacity={0} />
        </RadialGradient>
        {/* The arc is turned −90° to start at twelve o'clock, and its gradient turns with it:
            running from its top right to its bottom left, it shows from top left to bottom right. */}
        <LinearGradient id={strokeId} x1="1" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#7CF5D2" />
          <Stop offset="0.6" stopColor={c.mint} />
          <Stop offset="1" stopColor={c.info} />
        </LinearGradient>
        <RadialGradient id={innerId} cx="50%" cy="40%" r="60%">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.06} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      {active ? <Circle cx={center} cy={center} r={center} fill={`url(#${glowId})`} /> : null}
      <Circle cx={center} cy={center} r={radius - RING_STROKE} fill={`url(#${innerId})`} />
      <Circle
        cx={center}
        cy={center}
        r={radius}
        fill="none"
        stroke="rgba(255,255,255,0.07)"
        strokeWidth={RING_STROKE}
      />
      {share > 0 ? (
        <Circle
          cx={center}
          cy={center}
          r={radius}
          fill="none"
          stroke={active ? `url(#${strokeId})` : c.slate}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={[arcLength, circumference]}
          transform={`rotate(-90 ${center} ${center})`}
        />
      ) : null}
      {active ? (
        <>
          <Circle cx={knob.x} cy={knob.y} r={18} fill={c.mint} fillOpacity={0.25} />
          <Circle cx={knob.x} cy={knob.y} r={11} fill={c.mint} stroke={c.bg} strokeWidth={5} />
        </>
      ) : null}
    </Svg>
  );
}
