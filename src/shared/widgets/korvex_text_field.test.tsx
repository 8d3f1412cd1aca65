/*
 * Exercises the text field as a user would, by typing, tabbing and pressing its buttons, and
 * checks the resulting DOM attributes and callback calls. Most cases let the field keep its own
 * text; the last one passes in a value and an error the way an enclosing form does.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { KorvexTextField } from './korvex_text_field';

describe('KorvexTextField', () => {
  it('hides a password on one line whatever maxLines says, and the eye button shows and hides it', async () => {
    const user = userEvent.setup();
    // `maxLines` is 3 on purpose: a text area cannot mask its content, so the password flag has to
    // bring the field back to one line.
    renderWithProviders(<KorvexTextField label="Password" isPassword maxLines={3} />);
    const input = screen.getByLabelText('Password');
    expect(input.tagName).toBe('INPUT');
    expect(input).toHaveAttribute('type', 'password');
    // The button is named after what a press will do, so its name and icon change along with the
    // input's type.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('VisibilityOffOutlinedIcon')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('VisibilityOutlinedIcon')).toBeInTheDocument();
  });

  it('is a text area of maxLines lines when not a password, with no eye button', () => {
    renderWithProviders(<KorvexTextField label="Note" maxLines={3} />);
    const input = screen.getByLabelText('Note');
    expect(input.tagName).toBe('TEXTAREA');
    expect(input).toHaveAttribute('rows', '3');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reports each edit, and the text on Enter', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    renderWithProviders(
      <KorvexTextField
        label="Email"
        hint="you@outlet.in"
        keyboardType="email"
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    const input = screen.getByLabelText('Email');
    expect(input).toHaveAttribute('placeholder', 'you@outlet.in');
    expect(input).toHaveAttribute('inputmode', 'email');
    // The second call gets 'ab' only because the field stores its own text between keystrokes.
    // Enter adds no edit in a one-line field; it just submits the current text.
    await user.type(input, 'ab{Enter}');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(onSubmitted.mock.calls).toEqual([['ab']]);
  });

  it('shows the validator error once the user has left the field, and follows later edits', async () => {
    const user = userEvent.setup();
    const required = (text: string) => (text.trim() === '' ? 'Enter a name' : null);
    renderWithProviders(<KorvexTextField label="Name" validator={required} />);
    const input = screen.getByLabelText('Name');
    // Focus alone does not mark the field as touched, so the empty text is not reported yet;
    // tabbing away does.
    await user.click(input);
    expect(screen.queryByText('Enter a name')).toBeNull();
    await user.tab();
    expect(screen.getByText('Enter a name')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The field stays touched, and the validator runs on the current text at each render, so the
    // error goes without another blur.
    await user.type(input, 'Asha');
    expect(screen.queryByText('Enter a name')).toBeNull();
  });

  it("shows a form's error at once and hands the caller's value through", () => {
    // The field is never focused or left here: `errorText` does not wait for the touched state
    // that `validator` needs.
    renderWithProviders(<KorvexTextField label="Phone" value="98" errorText="Enter 10 digits" keyboardType="phone" />);
    expect(screen.getByLabelText('Phone')).toHaveValue('98');
    expect(screen.getByLabelText('Phone')).toHaveAttribute('inputmode', 'tel');
    expect(screen.getByText('Enter 10 digits')).toBeInTheDocument();
  });
});
