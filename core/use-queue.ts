import { useStore } from '@/core/store';

import type { QueueState } from './punch-queue';
import { punchQueue } from './queue';

/** The punch queue's state; the calling component redraws on every change. */
export function useQueueState(): QueueState {
  return useStore(punchQueue);
}
