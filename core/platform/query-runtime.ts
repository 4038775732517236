import { ready, type Deferred } from '@/core/deferred';
import * as runtime from '@/core/query-runtime';

export type QueryRuntimeModule = typeof runtime;

/** The data layer's library: the phone's bundle holds all of the app's code, so it is at hand. */
export const queryRuntimeModule: Deferred<QueryRuntimeModule> = ready(runtime);
