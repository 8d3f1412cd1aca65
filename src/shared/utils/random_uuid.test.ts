import { afterEach, describe, expect, it, vi } from 'vitest';
import { newOrderId, randomUuid } from './random_uuid';

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random ids', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gives canonical version-4 UUIDs, also where the browser has no randomUUID (plain-HTTP origins)', () => {
    expect(randomUuid()).toMatch(v4);
    const { getRandomValues } = crypto;
    vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(crypto) });
    const ids = Array.from({ length: 50 }, randomUuid);
    for (const id of ids) expect(id).toMatch(v4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a short order id is 8 lower-case hex digits', () => {
    expect(newOrderId()).toMatch(/^[0-9a-f]{8}$/);
  });
});
