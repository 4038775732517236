import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { TextField, type TextFieldProps } from './TextField';

/** A text field bound to one field of a react-hook-form form. */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  ...input
}: { control: Control<T>; name: Path<T> } & Omit<TextFieldProps, 'value' | 'onChangeText' | 'onBlur'>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <TextField {...input} value={field.value} onChangeText={field.onChange} onBlur={field.onBlur} />
      )}
    />
  );
}
