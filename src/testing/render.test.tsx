/*
 * Checks that a chart and a date picker draw real content in jsdom under `renderWithProviders`,
 * each test mounting one component and reading the resulting DOM.
 */
import { LineChart } from '@mui/x-charts/LineChart';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/testing/render';

describe('the test providers', () => {
  // Charts draw in jsdom as they are: unmeasured, a responsive chart takes a default width.
  it('draws a line chart: one line through every point, the axis labels and the legend', () => {
    const { container } = renderWithProviders(
      <LineChart
        height={200}
        xAxis={[{ data: ['Mon', 'Tue', 'Wed', 'Thu'], scaleType: 'point' }]}
        series={[{ data: [10, 40, 25, 60], label: 'Covers' }]}
      />,
    );
    const line = container.querySelector('path.MuiLineChart-line');
    // The curve has one move and then one segment per further point, so four values must give one
    // M and three C; a dropped point breaks the match.
    expect(line?.getAttribute('d')).toMatch(/^M[\d.]+,[\d.]+(C[\d.,]+){3}$/);
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu']) expect(screen.getByText(day)).toBeInTheDocument();
    expect(screen.getByText('Covers')).toBeInTheDocument();
  });

  it('give date pickers their date library', () => {
    // `Date` counts months from zero, so 2 is March and the field reads 03.
    renderWithProviders(<DatePicker label="Date" value={new Date(2025, 2, 14)} />);
    expect(screen.getByRole('group', { name: 'Date' })).toHaveTextContent('03/14/2025');
  });
});
