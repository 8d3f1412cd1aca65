import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppStatusColors, type StatusColorField } from '@/core/theme/app_status_colors';
import { AppTheme } from '@/core/theme/app_theme';
import { tonalSpotRoles } from '@/core/theme/material_scheme';
import { cssRgb } from '@/testing/css_colors';
import { KorvexStatusChip } from './korvex_status_chip';

function renderIn(mode: 'light' | 'dark', chip: React.ReactElement) {
  return render(
    <ThemeProvider theme={AppTheme.appTheme} storageManager={null} defaultMode={mode} noSsr>
      {chip}
    </ThemeProvider>,
  );
}

const words: [string, StatusColorField | 'onSurfaceVariant'][] = [
  ['Pending', 'orderNew'],
  ['PENDING', 'orderNew'],
  ['new', 'orderNew'],
  ['todo', 'orderNew'],
  ['In Progress', 'info'],
  ['in_progress', 'info'],
  ['Confirmed', 'info'],
  ['Accepted', 'info'],
  ['Preparing', 'orderPreparing'],
  ['cooking', 'orderPreparing'],
  ['Ready', 'orderReady'],
  ['completed', 'orderReady'],
  ['done', 'orderReady'],
  ['Served', 'orderServed'],
  ['Delivered', 'orderServed'],
  ['billed', 'orderBilled'],
  ['Paid', 'orderBilled'],
  ['Cancelled', 'orderCancelled'],
  ['rejected', 'orderCancelled'],
  ['Failed', 'orderCancelled'],
  ['available', 'tableAvailable'],
  ['occupied', 'tableOccupied'],
  ['reserved', 'tableReserved'],
  ['cleaning', 'tableCleaning'],
  ['Online', 'success'],
  ['active', 'success'],
  ['success', 'success'],
  ['offline', 'error'],
  ['Error', 'error'],
  ['warning', 'warning'],
  ['Overdue', 'warning'],
  ['New', 'orderNew'],
  [' ready', 'onSurfaceVariant'],
  ['Picked Up', 'onSurfaceVariant'],
  ['Demo data', 'onSurfaceVariant'],
];

describe.each(['light', 'dark'] as const)('status chip colours in the %s theme', (mode) => {
  const status = mode === 'light' ? AppStatusColors.light : AppStatusColors.dark;
  const roles = tonalSpotRoles(mode === 'dark');

  it.each(words)('%j takes %s', (label, field) => {
    renderIn(mode, <KorvexStatusChip label={label} size="small" />);
    const expected = field === 'onSurfaceVariant' ? roles.onSurfaceVariant : status[field];
    expect(screen.getByText(label.trim())).toHaveStyle({ color: cssRgb(expected) });
  });
});

describe('status chip', () => {
  it('shows the label as given and takes the colour it is handed over the status word', () => {
    renderIn('light', <KorvexStatusChip label="ready" color="#6A4FA0" size="medium" />);
    const chip = screen.getByText('ready');
    expect(chip).toHaveStyle({ color: cssRgb('#6A4FA0'), backgroundColor: 'rgba(106, 79, 160, 0.12)' });
  });

  it('pulses its dot only while asked, and is steady at full colour at once when rebuilt without', () => {
    const chip = (pulse: boolean) => (
      <ThemeProvider theme={AppTheme.appTheme} storageManager={null} defaultMode="light" noSsr>
        <KorvexStatusChip label="Preparing" size="small" pulse={pulse} />
      </ThemeProvider>
    );
    const { rerender } = render(chip(true));
    const dot = () => getComputedStyle(screen.getByTestId('status-dot'));
    expect(dot().animation).toMatch(/1500ms ease-in-out infinite alternate/);
    rerender(chip(false));
    expect(dot().animation).toBe('none');
    expect(dot().opacity).toBe('1');
  });
});
