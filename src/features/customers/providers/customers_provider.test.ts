/*
 * Exercises the customer list store, the search store and the filter that joins them. The tests go
 * from the seeded customers to searching them and then to adding new ones, mostly through the
 * small helpers below, which read the live store. Expectations count on a list that begins as the
 * ten demonstration customers and a search that begins empty, so additions must not carry over
 * from one test to the next.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel, type CustomerTier, customerTiers } from '@/features/customers/models/customer_model';
import {
  customerListProvider,
  customerSearchProvider,
  filterCustomers,
  filteredCustomersProvider,
  useFilteredCustomers,
} from '@/features/customers/providers/customers_provider';

/**
 * The explicit offset fixes one instant, 14:00 UTC, whatever the machine's time zone.
 */
const start = new Date('2025-03-14T19:30:00+05:30');
/**
 * Reads the store afresh on each call, so a call made after `add` sees the new list.
 */
const customers = () => customerListProvider.getState().customers;
const ids = (list: readonly CustomerModel[]) => list.map((c) => c.id);
const demoIds = Array.from({ length: 10 }, (_, i) => `cust_${i + 1}`);
/**
 * Counts whole 24-hour spans: `daysAgo(2)` is 12 March, 19:30 at +05:30.
 */
const daysAgo = (d: number) => new Date(start.getTime() - d * 86_400_000);

/**
 * The id is the epoch milliseconds of `start`, the same text `newCustomerId(start)` gives.
 * `fields` is spread last, so a test's own values win over these.
 */
function newcomer(fields: Partial<ConstructorParameters<typeof CustomerModel>[0]> = {}): CustomerModel {
  return new CustomerModel({
    id: '1741960800000',
    name: 'Zoya Khan',
    phone: '+918888800000',
    createdAt: start,
    ...fields,
  });
}

beforeEach(() => {
  // Just Date is faked, so real timers still run for the rendering tools, while the clock stands
  // still at `start`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the demonstration customers', () => {
  it('are cust_1 to cust_10 with 2 platinum, 2 gold, 3 silver and 3 regular', () => {
    expect(ids(customers())).toEqual(demoIds);
    const count = (t: CustomerTier) => customers().filter((c) => c.tier === t).length;
    // Follows the order of `customerTiers`, lowest first: 3 regular, 3 silver, 2 gold, 2 platinum.
    expect(customerTiers.map(count)).toEqual([3, 3, 2, 2]);
  });

  // Last visits are set relative to the frozen clock, while creation dates are local midnights
  // with zero-based months, so `new Date(2022, 10, 1)` is 1 November. The final flag says whether
  // the customer has an e-mail.
  it.each([
    ['cust_1', 45, 67500, 'platinum', daysAgo(2), new Date(2023, 0, 15), true],
    ['cust_4', 8, 9600, 'regular', daysAgo(10), new Date(2024, 0, 5), false],
    ['cust_8', 52, 78000, 'platinum', start, new Date(2022, 10, 1), true],
    ['cust_9', 3, 2850, 'regular', daysAgo(30), new Date(2024, 7, 1), false],
    ['cust_10', 18, 22500, 'silver', daysAgo(4), new Date(2023, 8, 15), true],
  ])('%s: %d visits, ₹%d, %s, last visit and creation as given', (id, visits, spend, tier, last, created, email) => {
    const c = customers().find((x) => x.id === id) as CustomerModel;
    expect([c.visits, c.totalSpend, c.tier, c.lastVisit, c.createdAt]).toEqual([visits, spend, tier, last, created]);
    expect(c.email !== undefined).toBe(email);
  });

  it('have two-word names, +91 phones sharing nine digits and ending in their place, and plain defaults', () => {
    const list = customers();
    expect(list.filter((c) => c.email).map((c) => c.id)).toEqual(['cust_1', 'cust_3', 'cust_5', 'cust_8', 'cust_10']);
    list.forEach((c, i) => {
      expect(c.name.split(' ')).toHaveLength(2);
      expect(c.phone).toMatch(/^\+91\d{10}$/);
      expect(c.phone.slice(0, -1)).toBe(list[0]?.phone.slice(0, -1));
      // The index starts at 0, so cust_1 ends in 0 and cust_4 in 3.
      expect(c.phone.at(-1)).toBe(String(i));
      expect([c.source, c.tags, c.isFavourite, c.doNotContact, c.primaryAddress, c.gstin, c.dateOfBirth]).toEqual([
        'POS',
        [],
        false,
        false,
        undefined,
        undefined,
        undefined,
      ]);
    });
  });
});

describe('customer search', () => {
  const phoneOf = (id: string) => customers().find((c) => c.id === id)?.phone ?? '';

  // A single space keeps everyone because each name has two words, and `+91` because each phone
  // starts with it.
  it.each<[string, string | string[]]>([
    ['', demoIds],
    ['+91', demoIds],
    [' ', demoIds],
    ['zzz', []],
  ])('the query %j keeps %j', (query, expected) => {
    expect(ids(filterCustomers(customers(), query))).toEqual(expected);
  });

  it('matches names whatever the case, and does not trim the query', () => {
    const name = customers()[1]?.name ?? '';
    const surname = name.split(' ')[1] ?? '';
    expect(ids(filterCustomers(customers(), surname.toUpperCase()))).toEqual(
      ids(filterCustomers(customers(), surname.toLowerCase())),
    );
    // Two empty results would also pass the comparison above, so this proves that the surname does
    // match.
    expect(ids(filterCustomers(customers(), surname))).toContain('cust_2');
    // The surname ends the name, so a trailing space finds nothing unless the query were trimmed.
    expect(ids(filterCustomers(customers(), `${surname} `))).not.toContain('cust_2');
  });

  it('keeps just the customer whose number ends in the three digits asked for', () => {
    expect(ids(filterCustomers(customers(), phoneOf('cust_4').slice(-3)))).toEqual(['cust_4']);
  });

  it('follows the list and the query, giving one result per change', () => {
    const { result } = renderHook(() => useFilteredCustomers());
    expect(result.current).toHaveLength(10);
    const first = result.current;
    // `toBe` asks for the very same array: an unchanged list and query must not yield a new
    // result.
    expect(filteredCustomersProvider(customers(), '')).toBe(first);
    act(() => customerSearchProvider.getState().set(phoneOf('cust_7').slice(-4)));
    expect(ids(result.current)).toEqual(['cust_7']);
    // The newcomer borrows cust_7's phone to pass the search still in force, and lands ahead of it
    // because additions go to the front.
    act(() => customerListProvider.getState().add(newcomer({ phone: phoneOf('cust_7') })));
    expect(ids(result.current)).toEqual(['1741960800000', 'cust_7']);
  });
});

describe('adding a customer', () => {
  it('puts the new customer first, unvisited, and keeps a customer of the same id', () => {
    const before = customers();
    customerListProvider.getState().add(newcomer());
    // A repeated id neither replaces nor rejects: the list then holds two cust_3 entries.
    customerListProvider.getState().add(newcomer({ id: 'cust_3', name: 'Second Rohan' }));
    expect(ids(customers())).toEqual(['cust_3', '1741960800000', ...demoIds]);
    expect(customers().slice(2)).toEqual(before);
    // Index 1, because the second addition pushed the first one down.
    const added = customers()[1] as CustomerModel;
    expect([added.lastVisit, added.visits, added.totalSpend, added.tier]).toEqual([undefined, 0, 0, 'regular']);
    expect(ids(filterCustomers(customers(), 'zoya'))).toEqual(['1741960800000']);
  });
});
