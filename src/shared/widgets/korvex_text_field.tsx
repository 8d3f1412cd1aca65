import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { type KeyboardEvent, type ReactNode, useState } from 'react';

/** The on-screen keyboard a field asks for. */
export type KorvexKeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** The label of the on-screen keyboard's action key. */
export type KorvexTextInputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'enter';

const inputModes: Record<KorvexKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface KorvexTextFieldProps {
  /** Floating label. */
  label?: string;
  /** Placeholder shown while the field is empty. */
  hint?: string;
  /** The text, when the caller holds it (controlled); otherwise the field keeps its own from `defaultValue`. */
  value?: string;
  /** Starting text of a field that keeps its own text. */
  defaultValue?: string;
  /** Keyboard kind; plain text when absent. */
  keyboardType?: KorvexKeyboardType;
  /** Action key of the on-screen keyboard. */
  textInputAction?: KorvexTextInputAction;
  /** Icon in front of the text, drawn at 20 px. */
  prefixIcon?: ReactNode;
  /** Hides the text, forces one line and adds an eye button that shows or hides it. */
  isPassword?: boolean;
  autofocus?: boolean;
  /** Lines of a field that is not a password field; more than 1 makes it a text area that many lines high. */
  maxLines?: number;
  /** The text after each edit. */
  onChanged?: (text: string) => void;
  /** The text when the keyboard's action key (Enter) is pressed in a one-line field. */
  onSubmitted?: (text: string) => void;
  /** The error for a text, or none; shown under the field once the user has left it or pressed Enter. */
  validator?: (text: string) => string | null | undefined;
  /** An error decided by the enclosing form (react-hook-form's field state); shown at once, over `validator`. */
  errorText?: string;
  /** Called when the field loses focus (forms mark it touched). */
  onBlur?: () => void;
  /** Form field name. */
  name?: string;
  /** A line under the field while it shows no error. */
  helperText?: string;
  /** The most characters the field takes. */
  maxLength?: number;
}

/** The field after `field` in its form that can take text, if any. */
function nextFieldOf(field: HTMLInputElement | HTMLTextAreaElement): HTMLElement | undefined {
  const fields = Array.from(field.form?.elements ?? []).filter(
    (e): e is HTMLInputElement | HTMLTextAreaElement =>
      (e instanceof HTMLInputElement &&
        !['hidden', 'button', 'submit', 'reset', 'checkbox', 'radio'].includes(e.type)) ||
      e instanceof HTMLTextAreaElement,
  );
  return fields.slice(fields.indexOf(field) + 1).find((e) => !e.disabled && !e.readOnly);
}

/** A labelled text input in the theme's filled style, with password, validation and keyboard options. */
export function KorvexTextField({
  label,
  hint,
  value,
  defaultValue,
  keyboardType = 'text',
  textInputAction,
  prefixIcon,
  isPassword = false,
  autofocus = false,
  maxLines = 1,
  onChanged,
  onSubmitted,
  validator,
  errorText,
  onBlur,
  name,
  helperText,
  maxLength,
}: KorvexTextFieldProps) {
  const [obscured, setObscured] = useState(true);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const [touched, setTouched] = useState(false);
  const text = value ?? ownText;
  const lines = isPassword ? 1 : Math.max(1, maxLines);
  const error = errorText ?? (touched && validator ? (validator(text) ?? undefined) : undefined);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || lines > 1 || event.nativeEvent.isComposing) return;
    // A held Enter acts once: its repeats are not new presses, and submit no form either.
    if (event.repeat) {
      event.preventDefault();
      return;
    }
    setTouched(true);
    const field = event.currentTarget;
    // "Next" moves on to the form's next field; it never submits the form.
    if (textInputAction === 'next') {
      event.preventDefault();
      nextFieldOf(field)?.focus();
    }
    onSubmitted?.(field.value);
  };

  return (
    <TextField
      fullWidth
      name={name}
      label={label}
      placeholder={hint}
      value={text}
      // An e-mail field is a text field with the e-mail keyboard: the browser would trim an "email" input's value,
      // and a form must see the text as typed (blanks alone are not a valid e-mail).
      type={isPassword && obscured ? 'password' : 'text'}
      autoFocus={autofocus}
      multiline={lines > 1}
      rows={lines > 1 ? lines : undefined}
      error={error !== undefined}
      helperText={error ?? helperText}
      onChange={(event) => {
        setOwnText(event.target.value);
        onChanged?.(event.target.value);
      }}
      onBlur={() => {
        setTouched(true);
        onBlur?.();
      }}
      slotProps={{
        htmlInput: {
          inputMode: inputModes[keyboardType],
          enterKeyHint: textInputAction,
          onKeyDown,
          maxLength,
          ...(keyboardType === 'email' ? { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } : {}),
        },
        input: {
          sx: { typography: 'body1' },
          startAdornment: prefixIcon ? (
            <InputAdornment position="start" sx={{ '& .MuiSvgIcon-root': { fontSize: 20 } }}>
              {prefixIcon}
            </InputAdornment>
          ) : undefined,
          endAdornment: isPassword ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={obscured ? 'Show password' : 'Hide password'}
                onClick={() => setObscured((o) => !o)}
                edge="end"
                sx={{ '& .MuiSvgIcon-root': { fontSize: 20 } }}
              >
                {obscured ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
