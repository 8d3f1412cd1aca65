/*
 * Checks the built-in kitchen stations, the selectors that read them and the page width of each
 * paper roll. The selectors are plain functions of a state object, so a test can pass the store's
 * own state or one put together on the spot, and the store is never written. No hook is called, so
 * nothing has to be rendered.
 */
import { describe, expect, it } from 'vitest';
import { Kitchen, PaperSize, pageWidthMm } from '@/features/kitchens/models/kitchen';
import {
  activeKitchensProvider,
  kitchenByIdProvider,
  kitchensProvider,
} from '@/features/kitchens/providers/kitchens_provider';

const state = () => kitchensProvider.getState();
const station = (id: string, isActive: boolean) =>
  new Kitchen({ id, name: 'Grill', printerName: 'HP_GRILL', paperSize: PaperSize.edc, color: 0xff000000, isActive });

describe('kitchen stations', () => {
  it('are the four built-in stations, all active, in drop-down order', () => {
    expect(activeKitchensProvider(state()).map((k) => [k.id, k.name, k.printerName, k.paperSize, k.cssColor])).toEqual([
      ['kitchen_indian', 'Indian Kitchen', 'HP_KITCHEN_01', 'mm80', '#EF5350'],
      ['kitchen_chinese', 'Chinese Counter', 'HP_KITCHEN_02', 'mm80', '#4CAF50'],
      ['kitchen_tandoor', 'Tandoor', 'HP_TANDOOR_01', 'mm58', '#FFB300'],
      ['kitchen_bar', 'Bar', 'HP_BAR_01', 'mm58', '#00897B'],
    ]);
  });

  it('leaves an inactive station out of the active list', () => {
    // The inactive station stands first and the extra active one last, so the result shows both
    // the filtering and the kept list order.
    const kitchens = [station('kitchen_off', false), ...state().kitchens, station('kitchen_grill', true)];
    expect(activeKitchensProvider({ kitchens }).map((k) => k.id)).toEqual([
      'kitchen_indian',
      'kitchen_chinese',
      'kitchen_tandoor',
      'kitchen_bar',
      'kitchen_grill',
    ]);
  });

  it.each<[string, string | undefined]>([
    ['kitchen_bar', 'Bar'],
    ['kitchen_tandoor', 'Tandoor'],
    ['KITCHEN_BAR', undefined],
    ['', undefined],
    ['kitchen_grill', undefined],
  ])('by id %j finds %s', (id, name) => {
    expect(kitchenByIdProvider(id)(state())?.name).toBe(name);
  });

  it('compare by id', () => {
    const [indian, chinese] = state().kitchens;
    // The helper's station has another name and printer and is inactive, yet it counts as equal: a
    // matching id is enough.
    expect(indian?.equals(station('kitchen_indian', false))).toBe(true);
    expect(indian?.equals(chinese)).toBe(false);
  });
});

describe('KOT page width', () => {
  it.each<[PaperSize | undefined, number]>([
    [PaperSize.mm58, 57],
    [PaperSize.mm80, 80],
    [PaperSize.edc, 80],
    [undefined, 80],
  ])('a %s roll prints %d mm wide', (paperSize, width) => {
    expect(pageWidthMm(paperSize)).toBe(width);
  });
});
