import { hashKey, type QueryKey } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

// List loaders turn a failed read into an empty list, so the list alone cannot tell "none yet" from "could not
// load". Each such loader notes here which of its reads failed, by query key, and a screen says so while it holds.

interface FetchFailures {
  /** The hashed query keys whose last read failed. */
  failed: ReadonlySet<string>;
}

export const fetchFailuresProvider = createStore<FetchFailures>()(() => ({ failed: new Set<string>() }));

function mark(queryKey: QueryKey, failed: boolean): void {
  const key = hashKey(queryKey);
  const current = fetchFailuresProvider.getState().failed;
  if (current.has(key) === failed) return;
  const next = new Set(current);
  if (failed) next.add(key);
  else next.delete(key);
  fetchFailuresProvider.setState({ failed: next });
}

/** Notes that the last read under `queryKey` failed (its loader gave an empty list instead). */
export function recordFetchFailure(queryKey: QueryKey): void {
  mark(queryKey, true);
}

/** Notes that the last read under `queryKey` worked. */
export function clearFetchFailure(queryKey: QueryKey): void {
  mark(queryKey, false);
}

/** Whether the last read under `queryKey` failed, read once. */
export function fetchFailed(queryKey: QueryKey): boolean {
  return fetchFailuresProvider.getState().failed.has(hashKey(queryKey));
}

/** Whether the last read under `queryKey` failed, watched. */
export function useFetchFailed(queryKey: QueryKey): boolean {
  const key = hashKey(queryKey);
  return useStore(fetchFailuresProvider, (s) => s.failed.has(key));
}
