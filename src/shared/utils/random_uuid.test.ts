/*
 * Runs `randomUuid` through its fallback with a stubbed `crypto`, then checks the short order ids
 * with the real one put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newOrderId, randomUuid } from '@/shared/utils/random_uuid';

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('random ids', () => {
  it('builds a version-4 UUID where randomUUID is missing, as on a plain-HTTP origin', () => {
    const { getRandomValues } = crypto;
    // With no `randomUUID` on the stub, the byte-building branch has to run; `getRandomValues`
    // stays bound to the real `crypto` because it throws on another receiver.
    vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(crypto) });
    const ids = new Set(Array.from({ length: 50 }, () => randomUuid()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(v4);
  });

  it('an order id is 8 characters of a fresh UUID each time', () => {
    const a = newOrderId();
    const b = newOrderId();
    expect(a).toMatch(/^[0-9a-f]{8}$/);
    expect(b).not.toBe(a);
  });
});
