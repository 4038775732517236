// The stored punches, indexed by user and kept in time order per user, so that a punch and the read
// of a day cost the same however many punches the service holds.
import type { PunchRecord } from './store';

interface UserPunches {
  /** Every punch of the user, refused ones too, in time order (equal times in the order received). */
  all: PunchRecord[];
  /** The punches that count (accepted or flagged), in time order. */
  recorded: PunchRecord[];
  byClientId: Map<string, PunchRecord>;
  /** The kiosk codes of the user's recorded punches. */
  kioskCodes: Set<string>;
}

const EMPTY: readonly PunchRecord[] = [];

/** The index of the first punch of a time-ordered list at or after `at` (`after`: strictly after). */
function firstFrom(list: readonly PunchRecord[], at: number, after = false): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (after ? list[middle].at <= at : list[middle].at < at) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Puts a punch into a time-ordered list: after every punch of the same moment or earlier. */
function insertInOrder(list: PunchRecord[], punch: PunchRecord): void {
  // Punches nearly always arrive in time order: appending is the common case.
  if (list.length === 0 || list[list.length - 1].at <= punch.at) list.push(punch);
  else list.splice(firstFrom(list, punch.at, true), 0, punch);
}

export class PunchStore {
  private readonly users = new Map<string, UserPunches>();
  private count = 0;

  constructor(punches: Iterable<PunchRecord> = []) {
    for (const punch of punches) this.add(punch);
  }

  /** How many punches are stored. */
  get size(): number {
    return this.count;
  }

  add(punch: PunchRecord): void {
    let mine = this.users.get(punch.userId);
    if (!mine) {
      mine = { all: [], recorded: [], byClientId: new Map(), kioskCodes: new Set() };
      this.users.set(punch.userId, mine);
    }
    insertInOrder(mine.all, punch);
    if (punch.clientId !== null && !mine.byClientId.has(punch.clientId)) mine.byClientId.set(punch.clientId, punch);
    if (punch.status !== 'rejected') {
      insertInOrder(mine.recorded, punch);
      if (punch.kioskCode) mine.kioskCodes.add(punch.kioskCode);
    }
    this.count += 1;
  }

  /** The user's punches that count (accepted or flagged), earliest first. */
  recorded(userId: string): readonly PunchRecord[] {
    return this.users.get(userId)?.recorded ?? EMPTY;
  }

  /** The user's last punch that counts, if it began before `before` when that is given. */
  lastRecorded(userId: string, before?: number): PunchRecord | undefined {
    const list = this.recorded(userId);
    const end = before === undefined ? list.length : firstFrom(list, before);
    return end > 0 ? list[end - 1] : undefined;
  }

  /** The user's punches from `from` up to but not including `to`, refused ones too, earliest first. */
  between(userId: string, from: number, to: number, { recordedOnly = false } = {}): PunchRecord[] {
    const mine = this.users.get(userId);
    if (!mine) return [];
    const list = recordedOnly ? mine.recorded : mine.all;
    return list.slice(firstFrom(list, from), firstFrom(list, to));
  }

  /** The user's first punch sent with this `clientId`. */
  byClientId(userId: string, clientId: string): PunchRecord | undefined {
    return this.users.get(userId)?.byClientId.get(clientId);
  }

  /** Whether one of the user's recorded punches was made with this kiosk code. */
  usedKioskCode(userId: string, code: string): boolean {
    return this.users.get(userId)?.kioskCodes.has(code) ?? false;
  }

  *[Symbol.iterator](): IterableIterator<PunchRecord> {
    for (const mine of this.users.values()) yield* mine.all;
  }
}
