/*
 * Draws the two inputs of an e-mail sign-in and leaves the form itself to the caller. Each
 * Controller ties a text field to one key of the passed `control`, so typed text, blur events and
 * validation messages travel through react-hook-form and no value is kept here. Validation rules
 * come with the caller's form, as in the pairing dialog's zod schema.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { type Control, Controller } from 'react-hook-form';
import { KorvexTextField } from '@/shared/widgets/korvex_text_field';

/**
 * The keys must match the `name` of each Controller below and the keys of the caller's schema, or
 * a message would not reach its field.
 */
export interface SignInValues {
  email: string;
  password: string;
}

/**
 * The e-mail and password fields of a sign-in form, bound to its react-hook-form `control`; the "done" key of the
 * password field submits.
 */
export function SignInFields({
  control,
  emailHint,
  passwordHint,
  passwordIcon,
  onSubmit,
}: {
  control: Control<SignInValues>;
  emailHint: string;
  passwordHint?: string;
  passwordIcon?: ReactNode;
  /**
   * Handed to the password field alone. It can fire again during a running sign-in, so the pairing
   * dialog's handler checks `submitting` first.
   */
  onSubmit: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Controller
        name="email"
        control={control}
        render={({ field, fieldState }) => (
          <KorvexTextField
            label="Email"
            hint={emailHint}
            keyboardType="email"
            textInputAction="next"
            prefixIcon={<AlternateEmail />}
            name={field.name}
            value={field.value}
            onChanged={field.onChange}
            onBlur={field.onBlur}
            errorText={fieldState.error?.message}
          />
        )}
      />
      <Controller
        name="password"
        control={control}
        render={({ field, fieldState }) => (
          <KorvexTextField
            label="Password"
            hint={passwordHint}
            isPassword
            textInputAction="done"
            prefixIcon={passwordIcon}
            name={field.name}
            value={field.value}
            onChanged={field.onChange}
            onBlur={field.onBlur}
            onSubmitted={onSubmit}
            errorText={fieldState.error?.message}
          />
        )}
      />
    </Box>
  );
}
