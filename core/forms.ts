// One way for every form: react-hook-form over the contracts' zod schemas, whose Turkish messages
// are shown as they are. A form shows one error line: the first issue, as the schemas order them.
// The library's code is in core/forms-runtime; the web build loads it with the first form.
import type * as Library from 'react-hook-form';
import type { ZodType } from 'zod';

import { useDeferred } from './deferred';
import { formsRuntime } from './platform/forms-runtime';

/** react-hook-form's `useForm`; a form waits (suspends) the one time the library is not here yet. */
export const useForm = ((props) => useDeferred(formsRuntime).useForm(props)) as typeof Library.useForm;

/** react-hook-form's `useWatch`, for a form made with `useForm`. */
export const useWatch = ((props: never) => useDeferred(formsRuntime).useWatch(props)) as typeof Library.useWatch;

/** react-hook-form's `useController`, for a field drawn by a component of its own. */
export const useController = ((props) =>
  useDeferred(formsRuntime).useController(props)) as typeof Library.useController;

/**
 * The resolver of a form over `schema`, with the values the schema gives back as the form's
 * output. `precheck` runs first and may name one issue of its own (a rule between fields the user
 * should see before any other).
 */
export function schemaResolver<T extends Library.FieldValues, Output = T>(
  schema: ZodType<Output, T>,
  precheck?: (values: T) => { field: keyof T & string; message: string } | null,
): Library.Resolver<T, unknown, Output> {
  let resolve: Library.Resolver<T, unknown, Output> | null = null;
  return async (values, context, options) => {
    const issue = precheck?.(values);
    if (issue) return { values: {}, errors: { [issue.field]: { type: 'precheck', message: issue.message } } as never };
    if (!resolve) {
      const { zodResolver } = await formsRuntime.load();
      resolve = zodResolver(schema as never) as unknown as Library.Resolver<T, unknown, Output>;
    }
    return resolve(values, context, options);
  };
}

/** The message of the form's first error, or null. */
export function firstError(errors: Library.FieldErrors): string | null {
  for (const error of Object.values(errors)) {
    if (!error) continue;
    if (typeof error.message === 'string' && error.message) return error.message;
    const nested = firstError(error as Library.FieldErrors);
    if (nested) return nested;
  }
  return null;
}
