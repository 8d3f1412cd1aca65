import type { Executor } from '../db/database';

/** One kitchen station of an outlet, with the printer and roll its KOT pages go to. */
export interface KitchenStationRecord {
  readonly id: string;
  readonly name: string;
  readonly printerName: string;
  readonly paperSize: 'mm58' | 'mm80' | 'edc';
  /** 32-bit ARGB. */
  readonly color: number;
  readonly isActive: boolean;
}

/** Each outlet's kitchen stations, in the order they were added. */
export interface KitchenStore {
  stations(outletId: string): Promise<KitchenStationRecord[]>;
  /** Whether the outlet has a station with exactly this id. */
  hasStation(outletId: string, stationId: string): Promise<boolean>;
  /** Adds a station at the end of the outlet's list. */
  addStation(outletId: string, station: KitchenStationRecord): Promise<void>;
}

type KitchenTables = {
  kitchen_stations: {
    outlet_id: string;
    id: string;
    position: number;
    name: string;
    printer_name: string;
    paper_size: KitchenStationRecord['paperSize'];
    color: number;
    is_active: number;
  };
};

export function kitchenStore(executor: Executor): KitchenStore {
  const db = executor.withTables<KitchenTables>();
  return {
    async stations(outletId) {
      const rows = await db
        .selectFrom('kitchen_stations')
        .selectAll()
        .where('outlet_id', '=', outletId)
        .orderBy('position')
        .execute();
      return rows.map((row) => ({
        id: row.id,
        name: row.name,
        printerName: row.printer_name,
        paperSize: row.paper_size,
        color: row.color,
        isActive: row.is_active === 1,
      }));
    },

    async hasStation(outletId, stationId) {
      const row = await db
        .selectFrom('kitchen_stations')
        .select('id')
        .where('outlet_id', '=', outletId)
        .where('id', '=', stationId)
        .executeTakeFirst();
      return row !== undefined;
    },

    async addStation(outletId, station) {
      const last = await db
        .selectFrom('kitchen_stations')
        .select((eb) => eb.fn.max('position').as('last'))
        .where('outlet_id', '=', outletId)
        .executeTakeFirst();
      await db
        .insertInto('kitchen_stations')
        .values({
          outlet_id: outletId,
          id: station.id,
          position: (last?.last ?? 0) + 1,
          name: station.name,
          printer_name: station.printerName,
          paper_size: station.paperSize,
          color: station.color,
          is_active: station.isActive ? 1 : 0,
        })
        .execute();
    },
  };
}
