/*
 * Renders the demand forecast screen as a user would see it and checks its texts, ticks, CSV
 * export and change of day. The date is pinned before each test because dish portions are drawn
 * from a generator seeded with the local date, and the export's file name carries that date too.
 * Expectations that rest on drawn portions use patterns or compare two readings, while the order
 * and revenue ranges are matched exactly since no draw enters them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandForecastScreen } from '@/features/ai/screens/demand_forecast_screen';
import { installExportFolder } from '@/testing/export_folder';
import { renderWithProviders } from '@/testing/render';

let folder: ReturnType<typeof installExportFolder>;

// Both steps come before rendering, since the screen reads the date on its first render.
beforeEach(() => {
  // Only the clock is fixed: the screen's timers and the file writes run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March; the local date gives the 20250307 in the export's file
  // name.
  vi.setSystemTime(new Date(2025, 2, 7, 10, 0));
  folder = installExportFolder('Downloads');
});
afterEach(async () => {
  vi.useRealTimers();
  await folder.uninstall();
});

/**
 * Because timeouts stay real, the returned user's clicks can be awaited without advancing a clock
 * by hand.
 */
function renderScreen() {
  renderWithProviders(<DemandForecastScreen />);
  return userEvent.setup();
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Queried afresh at each call, so attributes and order are those after the latest click.
 */
const prepRows = () => screen.getAllByRole('checkbox');

describe('demand forecast screen', () => {
  it('opens on today: orders, revenue and a green bar, with the demo chip', () => {
    renderScreen();
    expect(screen.getByRole('heading', { name: 'Demand forecast' })).toBeInTheDocument();
    expect(screen.getByText('Demo data')).toBeInTheDocument();
    expect(chip('Today')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Forecast: Today')).toBeInTheDocument();
    expect(screen.getByText('Peak 8:30 PM – 9:30 PM')).toBeInTheDocument();
    expect(screen.getByText('Expect 78–92 orders (89% confidence)')).toBeInTheDocument();
    // The bounds are order counts times the average order value: at ₹840 an order, 78 gives 65,520
    // and 92 gives 77,280.
    expect(screen.getByText('Revenue: ₹65.5K – ₹77.3K')).toBeInTheDocument();
    expect(screen.getByRole('meter', { name: 'Confidence' })).toHaveAttribute('data-tone', 'good');
    expect(screen.getByText('Clear, 31°C')).toBeInTheDocument();
    expect(screen.getByText('Typical Tuesday')).toBeInTheDocument();
  });

  it('shows the next 7 days with an amber bar, and a Prep line only for dishes with a recipe', async () => {
    const user = renderScreen();
    await user.click(chip('Next 7 days'));
    expect(screen.getByText('Expect 620–740 orders (74% confidence)')).toBeInTheDocument();
    expect(screen.getByText('Revenue: ₹5.21L – ₹6.22L')).toBeInTheDocument();
    expect(screen.getByRole('meter', { name: 'Confidence' })).toHaveAttribute('data-tone', 'fair');
    const table = screen.getByRole('table', { name: 'Per-item forecast' });
    // Climbs from the dish's name to its whole row, so a Prep line belonging to another dish
    // cannot satisfy the check.
    const rowOf = (dish: string) => within(table).getByText(dish).closest('[role="row"]') as HTMLElement;
    expect(within(rowOf('Butter Chicken')).getByText(/^Prep \d+$/)).toBeInTheDocument();
    expect(within(rowOf('Chicken Biryani')).queryByText(/^Prep/)).toBeNull();
    expect(within(rowOf('Gulab Jamun')).queryByText(/^Prep/)).toBeNull();
  });

  it('ticks a row off and back, and any horizon chip, the shown one included, clears the ticks', async () => {
    const user = renderScreen();
    const [first, second] = prepRows();
    await user.click(first as HTMLElement);
    await user.click(second as HTMLElement);
    await user.click(second as HTMLElement);
    // The second row was clicked twice and must be back to false, leaving index 0 as the sole
    // true.
    expect(prepRows().map((r) => r.getAttribute('aria-checked'))).toEqual(prepRows().map((_, i) => String(i === 0)));
    const names = prepRows().map((r) => r.textContent);
    await user.click(chip('Today'));
    expect(prepRows().every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    // Tapping the shown horizon keeps the cached forecast, so the rows keep their texts and order;
    // only the ticks go.
    expect(prepRows().map((r) => r.textContent)).toEqual(names);
    await user.click(prepRows()[0] as HTMLElement);
    await user.click(chip('Tomorrow'));
    expect(prepRows().every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
  });

  it("marks today's short gravy and writes what it shows to the CSV", async () => {
    const user = renderScreen();
    const gravy = screen.getByRole('checkbox', { name: /^Makhani Gravy/ });
    expect(within(gravy).getByText('SHORT')).toBeInTheDocument();
    expect(within(gravy).getByText(/^Need [\d.]+ kg · on hand 2\.4 kg$/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Export' }));
    // The write is asynchronous, so this waits for the message before the file is read.
    await screen.findByText('Prep list exported: Downloads/korvex_pos/prep_list_today_20250307.csv');
    const lines = folder.readExport('prep_list_today_20250307.csv')?.split('\n') ?? [];
    expect(lines[0]).toBe('Ingredient,UOM,Quantity,Current stock,Shortfall');
    // One header, one line per row, and the empty string that split leaves after the final
    // newline: rows + 2.
    expect(lines).toHaveLength(prepRows().length + 2);
    expect(lines[1]).toMatch(/^"Makhani Gravy",kg,[\d.]+,2\.4,YES$/);
    expect(lines.at(-1)).toBe('');
  });

  it('moves on to the new day after midnight', async () => {
    renderScreen();
    const before = screen.getByRole('table').textContent;
    vi.setSystemTime(new Date(2025, 2, 8, 0, 1));
    act(() => {
      // Moving the faked date fires no timer, so this event prompts the screen to look at the date
      // again; act applies the re-render before the next line.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The seed goes up by one with the date, which changes the drawn portions; the order range
    // would read the same on both days.
    expect(screen.getByRole('table').textContent).not.toBe(before);
  });
});
