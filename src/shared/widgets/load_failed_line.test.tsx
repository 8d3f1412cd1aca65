import { useQuery } from '@tanstack/react-query';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { LoadFailedLine } from './load_failed_line';

describe('LoadFailedLine', () => {
  it('names what failed, and its Retry reads the list again, busy until the read ends', async () => {
    let reads = 0;
    let finish = () => {};
    function StockList() {
      useQuery({
        queryKey: ['stock', 'outlet_a'],
        queryFn: () => {
          reads += 1;
          return reads === 1 ? [] : new Promise<never[]>((resolve) => (finish = () => resolve([])));
        },
      });
      return <LoadFailedLine what="stock" queryKey={['stock', 'outlet_a']} />;
    }
    renderWithProviders(<StockList />);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load stock');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await expect.poll(() => reads).toBe(1);
    expect(retry).toBeEnabled();

    await userEvent.click(retry);
    expect(reads).toBe(2);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
    finish();
    await expect.poll(() => screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
  });
});
