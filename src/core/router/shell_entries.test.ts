/*
 * Checks the merged list of shell entries and the choice of the entry that a location highlights.
 * The real item lists are merged once and shared by the tests, and locations are looked up by
 * label so that a failure reads clearly. The tie-breaking rule gets a small list of its own,
 * because it needs duplicate paths.
 */
import { describe, expect, it } from 'vitest';
import { buildEntries, selectedEntryIndex, shellDrawerItems, shellPrimaryItems } from './shell_entries';

const entries = buildEntries(shellPrimaryItems, shellDrawerItems);
/**
 * An index of -1 reads `undefined` from the array, which becomes null, so "no entry selected" can
 * stand in the table below.
 */
const labelAt = (location: string) => entries[selectedEntryIndex(location, entries)]?.label ?? null;

describe('shell entries', () => {
  it('lists the six primary entries, then the fourteen drawer entries', () => {
    expect(entries).toHaveLength(20);
    expect(entries.filter((e) => e.isPrimary).map((e) => e.label)).toEqual([
      'POS',
      'Tables',
      'Orders',
      'KDS',
      'Tasks',
      'Dashboard',
    ]);
    expect(entries[6]?.label).toBe('AI Copilot');
    expect(entries[19]?.label).toBe('Settings');
    expect(entries.slice(6).every((e) => e.selectedIcon === e.icon && !e.isPrimary)).toBe(true);
  });
});

describe('selected entry for a location', () => {
  it.each([
    ['/pos', 'POS'],
    ['/pos?table=tbl_3', 'POS'],
    ['/orders/ord_3', 'Orders'],
    ['/tasks/my', 'Tasks'],
    ['/reservations/new', 'Reservations'],
    ['/reservations/waitlist', 'Reservations'],
    ['/loyalty/customer/c 1', 'Loyalty'],
    ['/whatsapp/logs', 'WhatsApp'],
    ['/ai/briefing', 'AI Copilot'],
    ['/menu', 'Menu Management'],
    ['/menu-engineering', 'Menu Engineering'],
    ['/settings', 'Settings'],
    ['/checkout/ab12cd34', null],
    ['/ai/ask', null],
    ['/ai/forecast', null],
    ['/POS', null],
    ['/posx', null],
    ['/', null],
  ])('%s selects %s', (location, label) => {
    expect(labelAt(location)).toBe(label);
  });

  it('keeps the longest matching path, and the earlier entry on equal lengths', () => {
    const list = [{ path: '/a' }, { path: '/a/b' }, { path: '/a/b' }, { path: '/a' }];
    // All four paths match. Index 1 beats index 0 with length 4 against 2, and index 2 only equals
    // it, so the earlier one stays.
    expect(selectedEntryIndex('/a/b/c', list)).toBe(1);
    expect(selectedEntryIndex('/a?x', list)).toBe(0);
    expect(selectedEntryIndex('/b', list)).toBe(-1);
  });
});
