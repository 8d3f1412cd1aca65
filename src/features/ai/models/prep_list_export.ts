import { format } from 'date-fns';
import { toCsv } from '@/core/io/csv';
import { type ForecastHorizon, horizonLabels, type PrepListRow } from '@/features/ai/models/ai_models';
import { shortestDecimal } from '@/shared/utils/decimal_text';

const _header = ['Ingredient', 'UOM', 'Quantity', 'Current stock', 'Shortfall'];

/**
 * The prep list as CSV: a header, then one line per row in list order, each ended by a line feed. The name is
 * always quoted; the quantities are written as the rows show them ("0.525", "200.0").
 */
export function prepListCsv(rows: readonly PrepListRow[]): string {
  return toCsv(
    _header,
    rows.map((r) => [r.name, r.uomLabel, shortestDecimal(r.qty), shortestDecimal(r.onHand), r.isShort ? 'YES' : 'no']),
    { quotedColumns: [0] },
  );
}

/** "prep_list_next_7_days_20250307.csv": the horizon's label in lower case, blanks as "_", and the local date. */
export function prepListFileName(horizon: ForecastHorizon, at: Date): string {
  const label = horizonLabels[horizon].toLowerCase().replaceAll(' ', '_');
  return `prep_list_${label}_${format(at, 'yyyyMMdd')}.csv`;
}
