/*
 * Ties one named field of a form to the shared text field: the value comes out of the form's
 * control, and changes and blurs go back into it, so the caller keeps no state for the field.
 */
import type { ReactNode } from 'react';
import { type Control, Controller, type FieldValues, type Path } from 'react-hook-form';
import { type KorvexKeyboardType, KorvexTextField } from '@/shared/widgets/korvex_text_field';

/** A text field of a react-hook-form form, with its check's message under it (when the form shows messages). */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  label,
  icon,
  keyboard,
  lines,
  showError = true,
}: {
  control: Control<T>;
  /**
   * Limited to the paths of the form's own type, so a misspelt name fails to compile.
   */
  name: Path<T>;
  label: string;
  icon?: ReactNode;
  keyboard?: KorvexKeyboardType;
  lines?: number;
  /**
   * Turning it off hides only the text; the check still runs and still blocks the submit.
   */
  showError?: boolean;
}) {
  return (
    <Controller
      name={name}
      control={control}
      render={({ field, fieldState }) => (
        <KorvexTextField
          label={label}
          name={field.name}
          value={field.value}
          onChanged={field.onChange}
          onBlur={field.onBlur}
          prefixIcon={icon}
          keyboardType={keyboard}
          maxLines={lines}
          errorText={showError ? fieldState.error?.message : undefined}
        />
      )}
    />
  );
}
