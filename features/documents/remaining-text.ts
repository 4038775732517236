const MINUTE = 60_000;
const HOUR = 3_600_000;

/**
 * The time left until `deadline`: "2 gün 3 saat kaldı", "47 saat kaldı", "5 dakika kaldı"; nothing
 * once the deadline is not in the future.
 */
export function remainingText(deadline: Date | number, now: Date | number = Date.now()): string | undefined {
  const left = new Date(deadline).getTime() - new Date(now).getTime();
  if (!(left > 0)) return undefined;
  const hours = Math.floor(left / HOUR);
  if (hours >= 48) {
    const days = Math.floor(hours / 24);
    const rest = hours % 24;
    return rest === 0 ? `${days} gün kaldı` : `${days} gün ${rest} saat kaldı`;
  }
  if (hours >= 1) return `${hours} saat kaldı`;
  return `${Math.max(1, Math.floor(left / MINUTE))} dakika kaldı`;
}
