/*
 * Reads the built-in swatches from the shared store and checks their grouping, labels, colours and
 * equality. Nothing here writes to the store, so no case depends on what another one did.
 */
import { describe, expect, it } from 'vitest';
import { Swatch } from '@/features/swatches/models/swatch';
import { swatchesGroupedProvider, swatchesProvider } from '@/features/swatches/providers/swatches_provider';

const swatches = () => swatchesProvider.getState().swatches;

describe('swatches', () => {
  it('group into the four kinds in kind order, four each in list order', () => {
    const grouped = swatchesGroupedProvider(swatchesProvider.getState());
    // A map spreads in insertion order, so comparing arrays pins the order of the kinds as well as
    // the order inside each list.
    expect([...grouped].map(([kind, list]) => [kind, list.map((s) => s.id)])).toEqual([
      ['spice', ['sw_spicy', 'sw_medium_spicy', 'sw_less_spicy', 'sw_no_chilli']],
      ['preparation', ['sw_less_oil', 'sw_extra_cheese', 'sw_well_done', 'sw_butter_free']],
      ['diet', ['sw_jain', 'sw_no_onion', 'sw_no_garlic', 'sw_vegan']],
      ['size', ['sw_small', 'sw_medium', 'sw_large', 'sw_family']],
    ]);
  });

  it('keep every kind as a key, also one without swatches', () => {
    const onlySpice = swatches().filter((s) => s.kind === 'spice');
    // The grouping works on the state it is handed, so a cut-down list can be tested while the
    // store stays as it is.
    const grouped = swatchesGroupedProvider({ swatches: onlySpice });
    expect([...grouped.keys()]).toEqual(['spice', 'preparation', 'diet', 'size']);
    expect(grouped.get('size')).toEqual([]);
  });

  it.each([
    ['sw_no_onion', 'No Onion'],
    ['sw_less_oil', '\u{1F4A7} Less Oil'],
    ['sw_spicy', '\u{1F336}\u{FE0F} Spicy'],
    ['sw_family', '\u{1F468}\u{200D}\u{1F469}\u{200D}\u{1F467} Family Pack'],
  ])('the label of %s is %j', (id, label) => {
    expect(swatches().find((s) => s.id === id)?.label).toBe(label);
  });

  it('carry their colours and compare by id', () => {
    const jain = swatches().find((s) => s.id === 'sw_jain');
    // The stored colour is 0xff66bb6a; the opaque alpha byte does not show in the CSS text.
    expect(jain?.cssColor).toBe('#66BB6A');
    // Name, kind and colour all differ here, so the shared id alone makes the two equal.
    expect(jain?.equals(new Swatch({ id: 'sw_jain', name: 'Other', kind: 'size', color: 0 }))).toBe(true);
    expect(jain?.equals(swatches()[0])).toBe(false);
  });
});
