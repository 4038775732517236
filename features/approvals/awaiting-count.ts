import { api } from '@/core/api';
import { createAwaitingCount } from './awaiting-count-store';
import { useStore } from '@/core/store';

const awaitingCount = createAwaitingCount({ api });

export const setAwaitingCount = awaitingCount.set;
export const refreshAwaitingCount = awaitingCount.refresh;
export const resetAwaitingCount = awaitingCount.reset;
export const subscribeAwaitingCount = awaitingCount.subscribe;

export function useAwaitingCount(): number {
  return useStore(awaitingCount);
}
