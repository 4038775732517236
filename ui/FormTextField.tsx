import type { Control, FieldValues, Path } from 'react-hook-form';

import { useController } from '@/core/forms';

import { TextField, type TextFieldProps } from './TextField';

/** A text field bound to one field of a react-hook-form form. */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  ...input
}: { control: Control<T>; name: Path<T> } & Omit<TextFieldProps, 'value' | 'onChangeText' | 'onBlur'>) {
  const { field } = useController({ control, name });
  return <TextField {...input} value={field.value} onChangeText={field.onChange} onBlur={field.onBlur} />;
}
