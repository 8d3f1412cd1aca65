import { type Kysely, sql } from 'kysely';

// Each outlet's kitchen stations: the places a dish's KOT line is printed. The outlets a database already holds
// get the four built-in stations here, as the demo outlet of a new database gets them from its seed; without them
// no dish of theirs could be given a station. The rows are written out as they stood when this was made.
const builtInStations = [
  ['kitchen_indian', 1, 'Indian Kitchen', 'HP_KITCHEN_01', 'mm80', 0xffef5350],
  ['kitchen_chinese', 2, 'Chinese Counter', 'HP_KITCHEN_02', 'mm80', 0xff4caf50],
  ['kitchen_tandoor', 3, 'Tandoor', 'HP_TANDOOR_01', 'mm58', 0xffffb300],
  ['kitchen_bar', 4, 'Bar', 'HP_BAR_01', 'mm58', 0xff00897b],
] as const;

export async function up(db: Kysely<object>): Promise<void> {
  await db.schema
    .createTable('kitchen_stations')
    .addColumn('outlet_id', 'text', (c) => c.notNull().references('outlets.id').onDelete('cascade'))
    .addColumn('id', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('printer_name', 'text', (c) => c.notNull())
    .addColumn('paper_size', 'text', (c) => c.notNull().check(sql`paper_size in ('mm58', 'mm80', 'edc')`))
    // 32-bit ARGB, above the range of a 32-bit signed integer.
    .addColumn('color', 'bigint', (c) => c.notNull())
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1).check(sql`is_active in (0, 1)`))
    .addPrimaryKeyConstraint('kitchen_stations_pk', ['outlet_id', 'id'])
    .execute();
  for (const [id, position, name, printer, paper, color] of builtInStations) {
    await sql`insert into kitchen_stations (outlet_id, id, position, name, printer_name, paper_size, color, is_active)
      select id, ${id}, ${position}, ${name}, ${printer}, ${paper}, ${color}, 1 from outlets`.execute(db);
  }
}
