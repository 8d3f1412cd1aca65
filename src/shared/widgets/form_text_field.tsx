import { type Control, Controller, type FieldPathByValue, type FieldValues } from 'react-hook-form';
import { KorvexTextField, type KorvexTextFieldProps } from './korvex_text_field';

export type FormTextFieldProps<T extends FieldValues> = {
  control: Control<T>;
  /** A text member of the form. */
  name: FieldPathByValue<T, string>;
} & Omit<KorvexTextFieldProps, 'value' | 'defaultValue' | 'onChanged' | 'onBlur' | 'errorText' | 'name'>;

/** A `KorvexTextField` bound to a text member of a react-hook-form form, showing the check text of its last submit. */
export function FormTextField<T extends FieldValues>({ control, name, ...field }: FormTextFieldProps<T>) {
  return (
    <Controller
      name={name}
      control={control}
      render={({ field: input, fieldState }) => (
        <KorvexTextField
          {...field}
          name={input.name}
          value={input.value}
          onChanged={input.onChange}
          onBlur={input.onBlur}
          errorText={fieldState.error?.message}
        />
      )}
    />
  );
}
