/*
 * Builds the one punch queue from the app's API client, local store, network events and clock,
 * then hands out its methods as plain functions.
 */
import { AppState } from 'react-native';

import { api } from '@/core/api';
import { connection } from '@/core/platform/connectivity';
import { keyValue } from '@/core/platform/key-value';
import { randomUUID } from '@/core/platform/random-id';

import { createPunchQueue } from './punch-queue';

export type { OutcomeMap, PunchOutcome, PunchRequest, QueuedPunch, QueueState, SubmitResult } from './punch-queue';

/** The punch queue of the process; the root binds it to the signed-in user. */
export const punchQueue = createPunchQueue({
  api,
  storage: keyValue,
  appState: AppState,
  connection,
  now: Date.now,
  randomUUID,
  timers: {
    // Wrapped so that the global timer is looked up at each call, not fixed when this module
    // loads.
    setInterval: (callback, ms) => setInterval(callback, ms),
    clearInterval: (handle: ReturnType<typeof setInterval>) => clearInterval(handle),
  },
});

/**
 * Taken off the object, these run without `this`, so the queue's methods must not depend on it.
 */
export const { bindQueue, submitClock, flush, syncNow, onBackgroundSync, clearOutcomes } = punchQueue;
export const getQueueState = punchQueue.get;
export const subscribeQueue = punchQueue.subscribe;
