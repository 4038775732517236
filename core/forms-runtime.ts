// The form library: the one module of the app that holds react-hook-form's code. The web build
// loads it with the first form that needs it (see core/platform/forms-runtime).
import { set, type FieldErrors, type FieldValues, type Resolver } from 'react-hook-form';
import type { ZodType } from 'zod';

export { useController, useForm, useWatch } from 'react-hook-form';

/**
 * A form's values checked with a contracts schema: the values the schema gives back, or each
 * field's first issue, with the schema's own (Turkish) message, at the field's path.
 */
export function zodResolver<Input extends FieldValues, Output>(
  schema: ZodType<Output, Input>,
): Resolver<Input, unknown, Output> {
  return async (values) => {
    const result = await schema.safeParseAsync(values);
    if (result.success) return { values: result.data, errors: {} };
    const errors: FieldErrors<Input> = {};
    const named = new Set<string>();
    for (const issue of result.error.issues) {
      // An issue of the whole form, not of one field, stands at the form's root.
      const name = issue.path.join('.') || 'root';
      if (named.has(name)) continue;
      named.add(name);
      set(errors, name, { type: issue.code, message: issue.message });
    }
    return { values: {}, errors };
  };
}
