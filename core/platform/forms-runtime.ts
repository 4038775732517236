import { ready, type Deferred } from '@/core/deferred';
import * as runtime from '@/core/forms-runtime';

export type FormsRuntime = typeof runtime;

/** The form library: the phone's bundle holds all of the app's code, so it is at hand. */
export const formsRuntime: Deferred<FormsRuntime> = ready(runtime);
