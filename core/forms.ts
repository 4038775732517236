// One way for every form: react-hook-form over the contracts' zod schemas, whose Turkish messages
// are shown as they are. A form shows one error line: the first issue, as the schemas order them.
import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';
import type { ZodType } from 'zod';

export { useForm } from 'react-hook-form';

/**
 * The resolver of a form over `schema`. `precheck` runs first and may name one issue of its own
 * (a rule between fields the user should see before any other).
 */
export function schemaResolver<T extends FieldValues>(
  schema: ZodType<unknown, T>,
  precheck?: (values: T) => { field: keyof T & string; message: string } | null,
): Resolver<T> {
  const resolve = zodResolver(schema as never) as unknown as Resolver<T>;
  return async (values, context, options) => {
    const issue = precheck?.(values);
    if (issue) return { values: {}, errors: { [issue.field]: { type: 'precheck', message: issue.message } } as never };
    return resolve(values, context, options);
  };
}

/** The message of the form's first error, or null. */
export function firstError(errors: FieldErrors): string | null {
  for (const error of Object.values(errors)) {
    if (!error) continue;
    if (typeof error.message === 'string' && error.message) return error.message;
    const nested = firstError(error as FieldErrors);
    if (nested) return nested;
  }
  return null;
}
