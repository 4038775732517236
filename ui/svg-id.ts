import { useId } from 'react';

/**
 * An id for a gradient or mask that is unique to one drawn instance. React's ids contain
 * characters (":", "«", "»") that break `url(#…)` references, so only letters, digits, "_"
 * and "-" are kept.
 */
export function svgId(prefix: string, reactId: string): string {
  return `${prefix}-${reactId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

export function useSvgId(prefix: string): string {
  return svgId(prefix, useId());
}
