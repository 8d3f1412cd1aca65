/*
 * Puts the failure line beside a real query with the same key and follows one press of Retry
 * through to the end of the refetch. The shared `reads` object counts the reads and lets the test
 * decide when the second one ends, which holds the busy state long enough to check.
 */
import { useQuery } from '@tanstack/react-query';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { LoadFailedLine } from './load_failed_line';

/** A list whose first read gives at once, and whose later reads wait for `finish`. */
const reads = { count: 0, finish: () => {} };

function StockList() {
  useQuery({
    queryKey: ['stock', 'outlet_a'],
    // The second read stays pending until the test calls `finish`; resolving at once could end the
    // busy state before it is seen.
    queryFn: () => {
      reads.count += 1;
      if (reads.count === 1) return [];
      return new Promise<never[]>((resolve) => {
        reads.finish = () => resolve([]);
      });
    },
  });
  return <LoadFailedLine what="stock" queryKey={['stock', 'outlet_a']} />;
}

describe('LoadFailedLine', () => {
  it('names what failed, and its Retry reads the list again, busy until the read ends', async () => {
    renderWithProviders(<StockList />);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load stock');
    await expect.poll(() => reads.count).toBe(1);
    // The first read has to settle before the press, so that the disabled state seen later belongs
    // to the retry.
    await expect.poll(() => screen.getByRole('button', { name: 'Retry' })).toBeEnabled();

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(reads.count).toBe(2);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
    reads.finish();
    await expect.poll(() => screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
  });
});
