import type { Api } from '@/core/api-client';

const decidable = (list: unknown): number => {
  if (!Array.isArray(list)) throw new TypeError('not a list of requests');
  return list.filter((request) => request?.canDecide === true).length;
};

/** How many leave and overtime requests wait for this user's decision: the approvals badge. */
export function createAwaitingCount({ api }: { api: Api }) {
  let count = 0;
  const listeners = new Set<() => void>();

  const set = (next: number) => {
    if (next === count) return;
    count = next;
    listeners.forEach((listener) => listener());
  };

  return {
    get: () => count,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set,
    /** Counts the decidable pending requests anew; on any failure the count stays as it was. */
    async refresh(): Promise<void> {
      try {
        const [leave, overtime] = await Promise.all([
          api('/leave/requests?status=pending'),
          api('/overtime/requests?status=pending'),
        ]);
        set(decidable(leave) + decidable(overtime));
      } catch {
        // the badge keeps its last number
      }
    },
    reset: () => set(0),
  };
}
