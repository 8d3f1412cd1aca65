import type { QueryKey } from '@tanstack/react-query';
import { clearFetchFailure, recordFetchFailure } from '@/core/state/fetch_failures';

/**
 * What a list loader yields: the rows `read` gives, or the empty list when it fails, with the failure noted under
 * `queryKey` (see fetch_failures.ts) so a screen can say so. A read the cache itself called off (a newer one
 * replaced it) did not fail.
 */
export async function listOrEmpty<T>(queryKey: QueryKey, signal: AbortSignal, read: () => Promise<T[]>): Promise<T[]> {
  try {
    const rows = await read();
    clearFetchFailure(queryKey);
    return rows;
  } catch {
    if (!signal.aborted) recordFetchFailure(queryKey);
    return [];
  }
}
