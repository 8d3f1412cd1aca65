/*
 * Checks a customer record on its own, with no store: the defaults the constructor fills in,
 * equality by id, and the JSON form. The dates are built from local parts, and the expected JSON
 * times are local too, without an offset, so the results do not hang on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel, newCustomerId } from '@/features/customers/models/customer_model';

/**
 * Months count from zero, so this is 14 March 2025, 19:30:05.042 local time.
 */
const createdAt = new Date(2025, 2, 14, 19, 30, 5, 42);

describe('customer record', () => {
  it('starts a new customer with no visits, no spend, regular tier, from the POS', () => {
    const c = new CustomerModel({ id: newCustomerId(createdAt), name: 'Zoya Khan', phone: '98200 11223', createdAt });
    expect(c.id).toBe(String(createdAt.getTime()));
    expect([c.visits, c.totalSpend, c.tier, c.lastVisit, c.isFavourite, c.doNotContact, c.source, c.tags]).toEqual([
      0,
      0,
      'regular',
      undefined,
      false,
      false,
      'POS',
      [],
    ]);
    expect(c.initials).toBe('ZK');
  });

  it('equals a customer of the same id only', () => {
    const a = new CustomerModel({ id: 'cust_1', name: 'A', phone: '1', createdAt });
    // Name, phone and visits all differ here, yet the shared id decides.
    expect(a.equals(new CustomerModel({ id: 'cust_1', name: 'B', phone: '2', createdAt, visits: 9 }))).toBe(true);
    expect(a.equals(new CustomerModel({ id: 'cust_2', name: 'A', phone: '1', createdAt }))).toBe(false);
  });

  it('writes its JSON keys in order, local times with milliseconds and never the birthday or anniversary', () => {
    // Both the birthday and the anniversary are set, so the nulls expected below show that they
    // are dropped rather than merely absent.
    const c = new CustomerModel({
      id: 'cust_1',
      name: 'Aarav Sharma',
      phone: '+919876543210',
      email: 'aarav.s@example.com',
      visits: 45,
      totalSpend: 67500.5,
      tier: 'platinum',
      lastVisit: new Date(2025, 2, 12, 20, 15, 0, 7),
      createdAt: new Date(2023, 0, 15),
      dateOfBirth: new Date(1990, 4, 1),
      dateOfAnniversary: new Date(2015, 11, 12),
      gstin: '27AABCS1234F1Z5',
      tags: ['vip', 'veg'],
    });
    // Seven milliseconds must be padded to `.007`. Unset fields are expected as null, since
    // `toEqual` does not accept undefined in place of null.
    expect(c.toJson()).toEqual({
      id: 'cust_1',
      name: 'Aarav Sharma',
      phone: '+919876543210',
      email: 'aarav.s@example.com',
      visits: 45,
      total_spend: 67500.5,
      tier: 'platinum',
      last_visit: '2025-03-12T20:15:00.007',
      created_at: '2023-01-15T00:00:00.000',
      is_favourite: false,
      date_of_birth: null,
      date_of_anniversary: null,
      primary_address: null,
      primary_locality: null,
      do_not_contact: false,
      gstin: '27AABCS1234F1Z5',
      source: 'POS',
      tags: ['vip', 'veg'],
    });
    // `toEqual` on objects ignores key order, so the order needs this check of its own.
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'name',
      'phone',
      'email',
      'visits',
      'total_spend',
      'tier',
      'last_visit',
      'created_at',
      'is_favourite',
      'date_of_birth',
      'date_of_anniversary',
      'primary_address',
      'primary_locality',
      'do_not_contact',
      'gstin',
      'source',
      'tags',
    ]);
  });
});
