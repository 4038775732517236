// Distances as a person reads them, in Turkish number format: "85 m", "1,2 km", "350 km".

/** Below this many metres a distance is given in whole metres. */
const METRES_UP_TO = 1000;
/** Below this many kilometres a distance keeps one decimal. */
const ONE_DECIMAL_UP_TO_KM = 10;

/** Whole number with "." between groups of three digits ("1.250"). */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/**
 * A distance in metres as text: whole metres below 1 km, kilometres with one decimal (comma) below
 * 10 km, whole kilometres above. A decimal of zero is left out ("1 km", not "1,0 km").
 */
export function distanceText(metres: number): string {
  const m = Math.max(0, Math.round(metres));
  if (m < METRES_UP_TO) return `${m} m`;
  const tenths = Math.round(m / 100);
  if (tenths < ONE_DECIMAL_UP_TO_KM * 10) {
    const whole = Math.floor(tenths / 10);
    const decimal = tenths % 10;
    return decimal === 0 ? `${whole} km` : `${whole},${decimal} km`;
  }
  return `${grouped(Math.round(m / 1000))} km`;
}
