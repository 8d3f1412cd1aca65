import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { createValueStore } from '@/core/state/value_store';
import { isKOTShown, KDSStation, type KOTFields, KOTItem, KOTModel, KOTStatus } from '@/features/kds/models/kds_models';
import { secondMs } from '@/shared/utils/time_units';

/** The kitchen's tickets and the one change the kitchen makes to them. */
export interface KOTListNotifier {
  kots: readonly KOTModel[];
  /** Marks the ticket with this id ready as of now; any status may be bumped, a ready one again. */
  bumpKOT(id: string): void;
}

export const kotListProvider = createStore<KOTListNotifier>()((set, get) => ({
  kots: _sampleKOTs(new Date()),
  bumpKOT: (id) => {
    const bumpedAt = new Date();
    // Always a new list, even for an unknown id, so that everything derived from it is worked out again.
    set({ kots: get().kots.map((kot) => (kot.id === id ? kot.copyWith({ status: KOTStatus.ready, bumpedAt }) : kot)) });
  },
}));

/** The station the display is filtered to; `all` shows every station. Kept while the app runs. */
export const kdsStationFilterProvider = createValueStore<KDSStation>(KDSStation.all);

export type KDSStats = Readonly<Record<KOTStatus, number>>;

/** Tickets per status over the whole list, whatever the station filter and the display's retention. */
export function kdsStatsProvider(kots: readonly KOTModel[]): KDSStats {
  const stats = { pending: 0, preparing: 0, ready: 0 };
  for (const kot of kots) stats[kot.status] += 1;
  return stats;
}

/**
 * The tickets the display shows: the open ones and those still within their time after a bump, of the chosen
 * station, oldest first. The clock is read once, by the caller.
 */
export function filteredKOTsProvider(kots: readonly KOTModel[], station: KDSStation, now: Date): readonly KOTModel[] {
  return kots
    .filter((kot) => isKOTShown(kot, now) && (station === KDSStation.all || kot.station === station))
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
}

let _shown: { kots: readonly KOTModel[]; station: KDSStation; list: readonly KOTModel[] } | undefined;

/**
 * The displayed list, worked out again only when the ticket list or the filter changes (never on a clock), so a
 * bumped ticket leaves at the first change 10 or more minutes after its bump.
 */
function _displayedKOTs(kots: readonly KOTModel[], station: KDSStation): readonly KOTModel[] {
  if (_shown?.kots !== kots || _shown.station !== station) {
    _shown = { kots, station, list: filteredKOTsProvider(kots, station, new Date()) };
  }
  return _shown.list;
}

export function useFilteredKOTs(): readonly KOTModel[] {
  const kots = useStore(kotListProvider, (s) => s.kots);
  const station = useStore(kdsStationFilterProvider, (s) => s.value);
  return _displayedKOTs(kots, station);
}

export function useKdsStats(): KDSStats {
  const kots = useStore(kotListProvider, (s) => s.kots);
  return useMemo(() => kdsStatsProvider(kots), [kots]);
}

function _secondsAgo(now: Date, seconds: number): Date {
  return new Date(now.getTime() - seconds * secondMs);
}

/** The demonstration tickets the kitchen starts with, raised the given numbers of seconds before `now`. */
function _sampleKOTs(now: Date): readonly KOTModel[] {
  let line = 0;
  const item = (quantity: number, name: string, extra: { isVeg?: boolean; note?: string; modifiers?: string[] } = {}) =>
    new KOTItem({
      id: `ki_${++line}`,
      name,
      quantity,
      note: extra.note,
      modifiers: extra.modifiers ?? [],
      isVeg: extra.isVeg ?? true,
    });
  const kot = (
    n: number,
    fields: Omit<KOTFields, 'id' | 'kotNumber' | 'orderId' | 'createdAt' | 'items'>,
    ageSeconds: number,
    items: KOTItem[],
  ) =>
    new KOTModel({
      id: `kot_00${n}`,
      kotNumber: 100 + n,
      orderId: `ord_00${n}`,
      createdAt: _secondsAgo(now, ageSeconds),
      items,
      ...fields,
    });
  const [ramesh, suresh, priya, amit] = ['Ramesh', 'Suresh', 'Priya', 'Amit'];

  return [
    kot(1, { tableNumber: 3, orderType: 'dinein', waiter: ramesh, status: 'pending', station: 'hot' }, 720, [
      item(2, 'Butter Chicken', { isVeg: false }),
      item(4, 'Butter Naan', { modifiers: ['Extra Butter'] }),
      item(1, 'Dal Makhani'),
    ]),
    kot(2, { tableNumber: 7, orderType: 'dinein', waiter: suresh, status: 'preparing', station: 'hot' }, 480, [
      item(1, 'Chicken Biryani', { isVeg: false, note: 'Extra spicy' }),
      item(1, 'Raita'),
    ]),
    kot(3, { tableNumber: 0, orderType: 'takeaway', waiter: priya, status: 'pending', station: 'hot' }, 300, [
      item(2, 'Veg Thali'),
      item(1, 'Paneer Butter Masala'),
    ]),
    kot(4, { tableNumber: 5, orderType: 'dinein', waiter: amit, status: 'pending', station: 'cold' }, 180, [
      item(3, 'Mango Lassi'),
      item(2, 'Cold Coffee'),
    ]),
    kot(
      5,
      {
        tableNumber: 1,
        orderType: 'dinein',
        waiter: ramesh,
        status: 'pending',
        station: 'hot',
        note: 'Customer is in hurry',
      },
      420,
      [
        item(1, 'Mutton Rogan Josh', { isVeg: false, modifiers: ['No Coriander'] }),
        item(1, 'Jeera Rice'),
        item(2, 'Garlic Naan'),
      ],
    ),
    kot(6, { tableNumber: 9, orderType: 'dinein', waiter: suresh, status: 'preparing', station: 'bar' }, 120, [
      item(4, 'Fresh Lime Soda'),
      item(2, 'Buttermilk'),
    ]),
    kot(7, { tableNumber: 0, orderType: 'delivery', waiter: priya, status: 'pending', station: 'hot' }, 900, [
      item(2, 'Chicken Tikka', { isVeg: false }),
      item(1, 'Paneer Tikka'),
      item(1, 'Chicken Kolhapuri', { isVeg: false, note: 'Medium spice' }),
      item(6, 'Tandoori Roti'),
    ]),
    kot(
      8,
      {
        tableNumber: 2,
        orderType: 'dinein',
        waiter: amit,
        status: 'ready',
        station: 'cold',
        bumpedAt: _secondsAgo(now, 60),
      },
      1200,
      [item(2, 'Gulab Jamun'), item(1, 'Kulfi Falooda')],
    ),
  ];
}
