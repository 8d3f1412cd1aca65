/*
 * Tests the dashboard's figure widgets at two levels. The sparkline's point calculation is checked
 * as a plain function, then the rendered chart is checked to carry those points into its SVG
 * shapes, with a stubbed element size standing in for layout. The two cards are rendered and
 * queried by role, text and style.
 */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { Button } from '@mui/material';
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { AccountsCard } from './accounts_card';
import { KpiCard } from './kpi_card';
import { Sparkline, sparklinePoints } from './sparkline';

afterEach(() => {
  // The size stubs sit on the shared HTMLElement prototype, so leaving them in place would carry a
  // 240 px width into later tests.
  vi.restoreAllMocks();
});

describe('sparkline geometry', () => {
  // it.each spreads each row into arguments, hence the extra brackets: the rows pass [] and [42]
  // as the value list.
  it.each([[[]], [[42]]])('draws nothing for %j', (values) => {
    expect(sparklinePoints(values, 200, 60)).toEqual([]);
  });

  it('lays equal values flat, 5 % above the bottom edge', () => {
    const points = sparklinePoints([7, 7, 7], 200, 60);
    expect(points.map((p) => p.x)).toEqual([0, 100, 200]);
    // With no spread the range falls back to 1, avoiding 0 / 0, and y is 60 − 0 − 3 = 57.
    for (const p of points) expect(p.y).toBeCloseTo(57);
  });

  it('spans the full width with two values, lowest 5 % above the bottom and highest 5 % below the top', () => {
    const [a, b] = sparklinePoints([10, 30], 300, 60);
    expect(a).toEqual({ x: 0, y: expect.closeTo(57) });
    // The highest value takes 90 % of the height above the 5 % margin: 60 − 54 − 3 = 3.
    expect(b).toEqual({ x: 300, y: expect.closeTo(3) });
  });

  it('treats a range below 1e-9 as no range', () => {
    const points = sparklinePoints([1, 1 + 1e-12], 100, 100);
    expect(points.every((p) => Math.abs(p.y - 95) < 1e-6)).toBe(true);
  });
});

describe('Sparkline', () => {
  it('draws the area, the line and a dot at the last value across the width it is given', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 240, 60));
    const { container } = renderWithProviders(<Sparkline values={[1, 3, 2]} color="#2E7D5B" height={60} />);
    // The value 2 is halfway between 1 and 3, so its y is 60 − 27 − 3 = 30.
    expect(container.querySelector('polyline')?.getAttribute('points')).toBe('0,57 120,3 240,30');
    // The area repeats the line's points between two bottom corners at y = 60, which closes the
    // shape along the lower edge.
    expect(container.querySelector('polygon')?.getAttribute('points')).toBe('0,60 0,57 120,3 240,30 240,60');
    const dot = container.querySelector('circle');
    expect([dot?.getAttribute('cx'), dot?.getAttribute('cy'), dot?.getAttribute('r')]).toEqual(['240', '30', '3']);
    const gradient = container.querySelector('linearGradient');
    // The gradient id comes from useId, so it is read from the DOM instead of being written out
    // here.
    expect(container.querySelector('polygon')?.getAttribute('fill')).toBe(`url(#${gradient?.id})`);
  });

  it('draws no chart for a single value', () => {
    // A nonzero width is stubbed so that the missing svg can only come from having too few points.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 240, 60));
    const { container } = renderWithProviders(<Sparkline values={[5]} color="#2E7D5B" />);
    expect(container.querySelector('svg')).toBeNull();
  });
});

describe('figure cards', () => {
  it('an accounts card shows its title, subtitle, action and content', () => {
    renderWithProviders(
      <AccountsCard
        title="Top customers"
        subtitle="Last 30 days"
        action={<Button>See all</Button>}
        child={<p>Asha</p>}
      />,
    );
    // A section element has the region role once it is named, here by the aria-label taken from
    // the title.
    const card = screen.getByRole('region', { name: 'Top customers' });
    expect(within(card).getByText('Last 30 days')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'See all' })).toBeInTheDocument();
    expect(within(card).getByText('Asha')).toBeInTheDocument();
  });

  it('a KPI card shows the value in its colour over the label, each on one line', () => {
    renderWithProviders(<KpiCard icon={<PaymentsOutlined />} label="Revenue" value="₹94.8K" color="#1F6FBF" />);
    const value = screen.getByText('₹94.8K');
    expect(value).toHaveStyle({ color: 'rgb(31, 111, 191)', fontWeight: '700', whiteSpace: 'nowrap' });
    expect(screen.getByText('Revenue')).toHaveStyle({ textOverflow: 'ellipsis' });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
