const HOUR = 3_600_000;

/** "2 gün 3 saat kaldı", "5 saat kaldı", "12 dakika kaldı"; null once the deadline is not in the future. */
export function remainingText(deadline: Date, now: Date = new Date()): string | null {
  const left = deadline.getTime() - now.getTime();
  if (left <= 0) return null;
  const hours = Math.floor(left / HOUR);
  if (hours >= 48) {
    const days = Math.floor(hours / 24);
    const rest = hours % 24;
    return rest === 0 ? `${days} gün kaldı` : `${days} gün ${rest} saat kaldı`;
  }
  if (hours >= 1) return `${hours} saat kaldı`;
  return `${Math.max(1, Math.floor(left / 60_000))} dakika kaldı`;
}
