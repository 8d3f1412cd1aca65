/*
 * Renders `KorvexButton` and checks what a user or assistive technology meets: colours by variant,
 * dimensions by size, when presses are blocked, and how icon, spinner and label share the row.
 * Several tests rerender in place with other props, so that the difference comes from those props
 * alone.
 */
import AddIcon from '@mui/icons-material/Add';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { KorvexButton, type KorvexButtonVariant } from './korvex_button';

/** Colours come from the scheme's CSS variables, which jsdom keeps unresolved (and sometimes lower-cases). */
const role = (name: string) => `var(--mui-palette-m3-${name.toLowerCase()})`;

function colours(element: HTMLElement) {
  const style = getComputedStyle(element);
  return { color: style.color.toLowerCase(), background: style.backgroundColor.toLowerCase() };
}

describe('KorvexButton', () => {
  // An undefined background skips the fill check, as the outline variant gets no fill of its own.
  // The `icon` variant has a separate test because it takes another path, through `IconButton`.
  it.each<[KorvexButtonVariant, string | undefined, string]>([
    ['primary', 'primary', 'onPrimary'],
    ['secondary', 'secondaryContainer', 'onSecondaryContainer'],
    ['danger', 'error', 'onError'],
    ['outline', undefined, 'primary'],
  ])('the %s variant is drawn in its colours and reports presses', async (variant, background, foreground) => {
    const onPressed = vi.fn();
    renderWithProviders(<KorvexButton label="Save" variant={variant} size="medium" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(colours(button).color).toBe(role(foreground));
    if (background) expect(colours(button).background).toBe(role(background));
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // The figures are written out rather than read from `korvexButtonSizes`, so an accidental change
  // to that table fails here.
  it.each([
    ['small', '36px', '14px', '6px'],
    ['medium', '44px', '20px', '10px'],
    ['large', '52px', '24px', '14px'],
  ] as const)('the %s size is at least %s high with %s x %s padding', (size, height, padX, padY) => {
    renderWithProviders(<KorvexButton label="Go" variant="primary" size={size} onPressed={() => undefined} />);
    expect(screen.getByRole('button')).toHaveStyle({
      minHeight: height,
      paddingLeft: padX,
      paddingRight: padX,
      paddingTop: padY,
      paddingBottom: padY,
      minWidth: '64px',
    });
  });

  it('is disabled while loading even with a callback, and shows the spinner before its label', () => {
    const onPressed = vi.fn();
    // Both a callback and an icon are given, so only `isLoading` can disable the button, and the
    // spinner has to displace the icon.
    renderWithProviders(
      <KorvexButton label="Pay" variant="primary" size="large" icon={<AddIcon />} isLoading onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeDisabled();
    const spinner = screen.getByRole('progressbar');
    // This is the span that lays out the lead and the label. The label is a bare text node in it,
    // hence `lastChild` below: `lastElementChild` would give the spinner.
    const row = button.firstElementChild as HTMLElement;
    expect(row.firstElementChild).toBe(spinner);
    expect(row.lastChild?.textContent).toBe('Pay');
    expect(colours(spinner).color).toBe(role('onPrimary'));
    // 20 px is the icon size of `large`: the spinner takes the icon's size as well as its place.
    expect(spinner).toHaveStyle({ width: '20px', height: '20px' });
    expect(button.querySelector('[data-testid="AddIcon"]')).toBeNull();
  });

  it('is disabled without a callback', () => {
    renderWithProviders(<KorvexButton label="Later" variant="secondary" size="small" />);
    expect(screen.getByRole('button', { name: 'Later' })).toBeDisabled();
  });

  it('puts an 8 px gap only between an icon and a label', () => {
    const { rerender } = renderWithProviders(
      <KorvexButton label="Add" icon={<AddIcon />} variant="primary" size="medium" onPressed={() => undefined} />,
    );
    // A function rather than a stored element, so each check looks the row up again after a
    // rerender.
    const row = () => screen.getByRole('button').firstElementChild as HTMLElement;
    expect(row()).toHaveStyle({ gap: '8px' });
    rerender(<KorvexButton label="Add" variant="primary" size="medium" onPressed={() => undefined} />);
    expect(row()).toHaveTextContent(/^Add$/);
    // The gap needs a label and a lead together; a label alone, or an icon alone as in the next
    // case, gives 0.
    expect(row()).toHaveStyle({ gap: '0' });
    rerender(<KorvexButton icon={<AddIcon />} variant="outline" size="medium" onPressed={() => undefined} />);
    expect(row()).toHaveStyle({ gap: '0' });
  });

  it('the icon variant is a square of the size height named by its label, and spins while loading', () => {
    const { rerender } = renderWithProviders(
      <KorvexButton label="Add item" icon={<AddIcon />} variant="icon" size="small" onPressed={() => undefined} />,
    );
    // The label reaches this variant only as `aria-label`, so the button is found by that name
    // although its text does not contain it.
    const button = screen.getByRole('button', { name: 'Add item' });
    expect(button).toHaveStyle({ width: '36px', height: '36px' });
    expect(button).not.toHaveTextContent('Add item');
    rerender(<KorvexButton label="Add item" icon={<AddIcon />} variant="icon" size="small" isLoading />);
    expect(screen.getByRole('button', { name: 'Add item' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '16px' });
  });

  it('stretches to the available width only when asked', () => {
    const { rerender } = renderWithProviders(
      <KorvexButton label="Charge" variant="primary" size="large" fullWidth onPressed={() => undefined} />,
    );
    // The width comes from MUI's `Button`, which is handed `fullWidth`; the rerender without it
    // shows that 100% is not the default.
    expect(screen.getByRole('button')).toHaveStyle({ width: '100%' });
    rerender(<KorvexButton label="Charge" variant="primary" size="large" onPressed={() => undefined} />);
    expect(screen.getByRole('button')).not.toHaveStyle({ width: '100%' });
  });
});
