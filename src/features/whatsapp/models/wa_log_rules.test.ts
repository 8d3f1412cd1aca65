/*
 * Checks the message log's filtering and its CSV export without rendering anything. The filter
 * cases run waLogRows over one shared five-message log against a fixed moment, so the range limits
 * can be tested to the millisecond. The export cases build their own messages, write them with
 * waLogsCsv and compare both the raw text and the cells read back from it, since quoting shows
 * only in the first and column order is easiest to see in the second.
 */
import { describe, expect, it } from 'vitest';
import {
  exportedText,
  initialWaLogFilters,
  type WaLogFilters,
  waLogCsvHeader,
  waLogRows,
  waLogsCsv,
  waLogsFileName,
} from '@/features/whatsapp/models/wa_log_rules';
import { WAMessage, type WAMessageFields } from '@/features/whatsapp/models/whatsapp_models';
import { dayMs } from '@/shared/utils/time_units';
import { readCsvBack } from '@/testing/csv_read_back';

const now = new Date('2025-03-14T19:30:00+05:30');
const ago = (ms: number) => new Date(now.getTime() - ms);

/**
 * The defaults make a read invoice one day old, which lies inside each of the ranges, so a test
 * names only the fields it is about.
 */
function message(id: string, fields: Partial<WAMessageFields> = {}): WAMessage {
  return new WAMessage({
    id,
    createdAt: ago(dayMs),
    phone: '+919876543210',
    customerId: 'cust_1',
    templateId: 'tpl_invoice_en',
    kind: 'invoice',
    variables: { name: 'Aarav Sharma', amount: '640', orderId: 'ORD1000' },
    status: 'read',
    ...fields,
  });
}

// Newest first, as the log holds them.
const log = [
  message('today', { createdAt: ago(60_000), kind: 'feedback', status: 'sent', phone: '+919876543211' }),
  message('week', { createdAt: ago(7 * dayMs), status: 'delivered' }),
  message('month', { createdAt: ago(30 * dayMs), kind: 'birthday', status: 'failed', phone: '+919876543219' }),
  message('old', { createdAt: ago(30 * dayMs + 1), status: 'failed' }),
  message('oldest', { createdAt: ago(89 * dayMs), kind: 'reminder', phone: '+919811100001' }),
];

describe('message log filters', () => {
  // Filters a case leaves out keep their starting values, 30 days and an empty search, which is
  // why many cases widen the range to 90 to reach the two oldest messages.
  const ids = (filters: Partial<WaLogFilters>) =>
    waLogRows(log, { ...initialWaLogFilters, ...filters }, now).map((m) => m.id);

  // The lower limit is inclusive: "month", created exactly 30 days before `now`, is kept, while
  // "old", one millisecond earlier, is dropped. The search looks at the phone only, so "Aarav"
  // finds nothing although each message carries that name in its variables.
  it.each<[string, Partial<WaLogFilters>, string[]]>([
    ['the start: 30 days, every kind and status', {}, ['today', 'week', 'month']],
    ['7 days, counting one created exactly 7 days ago', { rangeDays: 7 }, ['today', 'week']],
    ['90 days', { rangeDays: 90 }, ['today', 'week', 'month', 'old', 'oldest']],
    ['one kind', { kind: 'invoice', rangeDays: 90 }, ['week', 'old']],
    ['one status', { status: 'failed', rangeDays: 90 }, ['month', 'old']],
    ['a status nobody has', { status: 'queued', rangeDays: 90 }, []],
    ['kind and status together', { kind: 'birthday', status: 'failed' }, ['month']],
    ['part of a phone', { search: '98765432', rangeDays: 90 }, ['today', 'week', 'month', 'old']],
    ['a phone with blanks around it', { search: '  3219 ', rangeDays: 90 }, ['month']],
    ['a leading "+" as stored', { search: '+9198111', rangeDays: 90 }, ['oldest']],
    ['text in no phone', { search: 'Aarav' }, []],
    ['blanks only, which filter nothing', { search: '   ' }, ['today', 'week', 'month']],
  ])('%s', (_, filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });
});

describe('message log export', () => {
  it('writes the header and one line per row, in their order, each ended by a line feed', () => {
    // The first message has all its delivery times and no error, the second the reverse, so both
    // the filled and the empty form of each optional column are written.
    const rows = [
      message('a', {
        createdAt: new Date('2025-03-14T19:30:05.042+05:30'),
        sentAt: new Date('2025-03-14T19:30:07.042+05:30'),
        deliveredAt: new Date('2025-03-14T19:30:11.042+05:30'),
        readAt: new Date('2025-03-14T19:45:00.000+05:30'),
      }),
      message('b', {
        createdAt: new Date('2025-03-13T08:05:00+05:30'),
        kind: 'orderUpdate',
        templateId: 'tpl_order_ready_en',
        status: 'failed',
        error: 'ERR_131026',
      }),
    ];
    const text = waLogsCsv(rows);
    expect(text.split('\n')[0]).toBe(
      'timestamp,phone,customer,kind,template,status,sent_at,delivered_at,read_at,error',
    );
    expect(text.endsWith('\n')).toBe(true);
    expect(text).not.toContain('\r');
    // Each time comes back as the wall-clock reading given above, with milliseconds but without
    // the offset. The phones gain a leading "'" because they start with "+".
    expect(readCsvBack(text, 10)).toEqual([
      [...waLogCsvHeader],
      [
        '2025-03-14T19:30:05.042',
        "'+919876543210",
        'Aarav Sharma',
        'Invoice',
        'tpl_invoice_en',
        'Read',
        '2025-03-14T19:30:07.042',
        '2025-03-14T19:30:11.042',
        '2025-03-14T19:45:00.000',
        '',
      ],
      [
        '2025-03-13T08:05:00.000',
        "'+919876543210",
        'Aarav Sharma',
        'Order Update',
        'tpl_order_ready_en',
        'Failed',
        '',
        '',
        '',
        'ERR_131026',
      ],
    ]);
  });

  it('exports an empty result as the header line alone', () => {
    expect(waLogsCsv([])).toBe(`${waLogCsvHeader.join(',')}\n`);
  });

  it.each([
    ['a comma', 'Sharma, Aarav', '"Sharma, Aarav"'],
    ['a double quote', 'Aarav "AJ" Sharma', '"Aarav ""AJ"" Sharma"'],
    ['a line feed', 'Aarav\nSharma', '"Aarav\nSharma"'],
    ['a carriage return', 'Aarav\rSharma', '"Aarav\rSharma"'],
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['nothing to escape', 'Aarav Sharma', 'Aarav Sharma'],
  ])('quotes a name holding %s and reads it back', (_, name, written) => {
    // The customer column stands right before the kind, so the text between the comma and
    // "Invoice" is the name's cell exactly as written, quotes included.
    const text = waLogsCsv([message('n', { variables: { name } })]);
    expect(text).toContain(`,${written},Invoice,`);
    // Reading back undoes the quoting but not the formula guard: the "'" is part of the cell's
    // text, so a name starting with "=" returns one character longer.
    const guarded = name.startsWith('=') ? `'${name}` : name;
    expect(readCsvBack(text, 10)[1]?.[2]).toBe(guarded);
  });

  it('leaves the customer empty when the message has no name', () => {
    expect(readCsvBack(waLogsCsv([message('x', { variables: {} })]), 10)[1]?.[2]).toBe('');
  });

  it('names the file after the moment and tells how many messages went out', () => {
    expect(waLogsFileName('2025-01-15T14-03-22')).toBe('whatsapp_logs_2025-01-15T14-03-22.csv');
    expect(exportedText(0)).toBe('Exported 0 messages');
    // The plural is expected for one message too, as the text does not vary with the count.
    expect(exportedText(1)).toBe('Exported 1 messages');
  });
});
