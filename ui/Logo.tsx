import { c, fonts } from '@/core/theme';

import { LOGO_VIEW, logoWidth } from './geometry';
import Svg, { Circle, Defs, G, LinearGradient, Mask, Polyline, Rect, Stop, Text } from './svg';
import { useSvgId } from './svg-id';

/** Font family of the word mark (Inter, weight 600). */
export const BRAND_FONT = fonts.semibold;
/** Font family of the badge digits (Inter, weight 800). */
export const BADGE_FONT = fonts.extrabold;

export interface MarkShapeProps {
  ring: string;
  accent: string;
}

/** The brand symbol in a 200 × 200 space: a ring with a tick, and a dot sitting in a gap of the ring. */
export function MarkShape({ ring, accent }: MarkShapeProps) {
  const maskId = useSvgId('mark-gap');
  return (
    <>
      <Defs>
        <Mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width="200" height="200">
          <Rect x="0" y="0" width="200" height="200" fill="#FFFFFF" />
          <Circle cx="124" cy="58.4" r="16" fill="#000000" />
        </Mask>
      </Defs>
      <G mask={`url(#${maskId})`}>
        <Circle cx="100" cy="100" r="48" fill="none" stroke={ring} strokeWidth={12} />
        <Polyline
          points="84.7,87.1 100,100 118,68.8"
          fill="none"
          stroke={accent}
          strokeWidth={8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
      <Circle cx="124" cy="58.4" r="11" fill={accent} />
    </>
  );
}

export interface MarkProps {
  size?: number;
  ring?: string;
  accent?: string;
}

/** The symbol alone, cropped to the ring and its stroke. */
export function Mark({ size = 40, ring = c.paper, accent = c.mint }: MarkProps) {
  return (
    <Svg width={size} height={size} viewBox="44 44 112 112">
      <MarkShape ring={ring} accent={accent} />
    </Svg>
  );
}

export interface LogoProps {
  height?: number;
  ink?: string;
  accent?: string;
  /** Fill the "24" badge with the brand gradient; otherwise it takes the ink. */
  badge?: boolean;
}

/** The symbol, the word mark "kolmet" and the "24" badge. */
export function Logo({ height = 36, ink = c.paper, accent = c.mint, badge = true }: LogoProps) {
  const badgeId = useSvgId('logo-badge');
  const { x, y, width, height: viewHeight } = LOGO_VIEW;
  return (
    <Svg
      width={logoWidth(height)}
      height={height}
      viewBox={`${x} ${y} ${width} ${viewHeight}`}
      accessibilityRole="image"
      accessibilityLabel="Kolmet 24"
    >
      <Defs>
        <LinearGradient id={badgeId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#5BF0C2" />
          <Stop offset="1" stopColor="#12B886" />
        </LinearGradient>
      </Defs>
      <G transform="scale(0.56)">
        <MarkShape ring={ink} accent={accent} />
      </G>
      {/* Spaced so that the "t" keeps clear of the badge by about the margin around the symbol's dot. */}
      <Text x="102" y="71" fontSize="42" letterSpacing="0.6" fill={ink} fontFamily={BRAND_FONT}>
        kolmet
      </Text>
      <Rect x="247.4" y="37.1" width="53.8" height="35.7" rx="10.5" fill={badge ? `url(#${badgeId})` : ink} />
      <Text x="274.3" y="64.2" fontSize="25" textAnchor="middle" fill={c.bg} fontFamily={BADGE_FONT}>
        24
      </Text>
    </Svg>
  );
}
