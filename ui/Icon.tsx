import type { ColorValue } from 'react-native';

import { c } from '@/core/theme';

import { ICON_PATHS, type IconName } from './icon-glyphs';
import Svg, { Path } from './svg';

export type { IconName } from './icon-glyphs';

export interface IconProps {
  name: IconName;
  /** The icon's square side, as the icon font's font size was. */
  size?: number;
  color?: ColorValue;
}

/** One of the app's icons, drawn; decorative, so the control around it carries its name. */
export function Icon({ name, size = 12, color = c.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden pointerEvents="none">
      <Path d={ICON_PATHS[name]} fill={String(color)} />
    </Svg>
  );
}
