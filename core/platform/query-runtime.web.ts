import { deferred, type Deferred } from '@/core/deferred';

import type { QueryRuntimeModule } from './query-runtime';

/**
 * The data layer's library, fetched by the browser when the first read or write is made (the
 * start fetches it at once when the clock comes first). The sign-in screen does without it.
 */
export const queryRuntimeModule: Deferred<QueryRuntimeModule> = deferred(() => import('@/core/query-runtime'));
