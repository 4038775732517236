import { deferred, type Deferred } from '@/core/deferred';

import type { FormsRuntime } from './forms-runtime';

/** The form library, fetched by the browser with the first form that needs it. */
export const formsRuntime: Deferred<FormsRuntime> = deferred(() => import('@/core/forms-runtime'));
