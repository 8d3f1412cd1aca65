/*
 * Drives the log screen as a user would, through its menus, search box and export button, and
 * compares the result with the message store and with the CSV that was written. Each test gets a
 * fresh export folder, which the helpers read back by the file name shown in the notification.
 * Most expectations are worked out from the store's messages instead of fixed counts, so the store
 * must hold its built-in messages when those tests begin.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waLogCsvHeader } from '@/features/whatsapp/models/wa_log_rules';
import { WAMessage } from '@/features/whatsapp/models/whatsapp_models';
import { waKpiRangeDaysProvider, waMessagesProvider } from '@/features/whatsapp/providers/whatsapp_providers';
import { WaLogsScreen } from '@/features/whatsapp/screens/wa_logs_screen';
import { readCsvBack } from '@/testing/csv_read_back';
import { installExportFolder } from '@/testing/export_folder';
import { renderShellPages } from '@/testing/render';

/**
 * Kept outside the tests so that exportRows and the hooks share the folder installed for the
 * current test.
 */
let folder: ReturnType<typeof installExportFolder>;

beforeEach(() => {
  folder = installExportFolder('Downloads');
});
afterEach(async () => {
  await folder.uninstall();
});

const render = () => renderShellPages([{ path: '*', element: <WaLogsScreen /> }], '/whatsapp/logs');
/**
 * Looks only inside the card, so list items or texts elsewhere on the page are not counted.
 */
const messages = () => within(screen.getByRole('region', { name: 'Messages' }));
/**
 * The queryAll form gives an empty list where getAll would throw, so a filter that matches nothing
 * counts as 0.
 */
const rowCount = () => messages().queryAllByRole('listitem').length;

/**
 * The button is found by its caption alone, since its name changes with the choice: "Status: All"
 * becomes "Status: Failed".
 */
async function choose(filter: RegExp, option: string) {
  await userEvent.click(screen.getByRole('button', { name: filter }));
  await userEvent.click(await screen.findByRole('menuitem', { name: option }));
}

/** Exports what is on screen and gives the file's rows as a strict reader sees them. */
async function exportRows(): Promise<{ name: string; rows: string[][] }> {
  await userEvent.click(screen.getByRole('button', { name: 'Export CSV' }));
  const message = await screen.findByText(/^Exported \d+ messages: Downloads\/korvex_pos\//);
  // The notification ends in the path, so the piece after the last slash is the file name, which
  // is then used to read the file.
  const name = message.textContent?.split('/').at(-1) ?? '';
  return { name, rows: readCsvBack(folder.readExport(name) ?? '', 10) };
}

describe('WhatsApp message log', () => {
  it('starts on 30 days of every kind and status, newest first', () => {
    render();
    const log = waMessagesProvider.getState().messages;
    const from = Date.now() - 30 * 24 * 3600_000;
    // The bound is inclusive and lies 30 times 24 hours back, not at the start of a calendar day.
    const expected = log.filter((m) => m.createdAt.getTime() >= from).length;
    expect(screen.getByRole('button', { name: 'Kind: All' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Status: All' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Range: 30d' })).toBeInTheDocument();
    expect(messages().getByText(`${expected} results`)).toBeInTheDocument();
    expect(rowCount()).toBe(expected);
  });

  it('lists only failed messages over 90 days, and exports exactly those rows in their order', async () => {
    render();
    await choose(/^Status:/, 'Failed');
    await choose(/^Range:/, '90d');
    // No date limit is applied here, so the test counts on every failed message being within the
    // last 90 days.
    const failed = waMessagesProvider.getState().messages.filter((m) => m.status === 'failed');
    // Without this check an empty list would satisfy the comparisons below and the loop would test
    // nothing.
    expect(failed.length).toBeGreaterThan(0);
    expect(rowCount()).toBe(failed.length);
    expect(messages().getAllByText('Failed')).toHaveLength(failed.length);

    const { name, rows } = await exportRows();
    expect(name).toMatch(/^whatsapp_logs_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.csv$/);
    expect(screen.getByText(`Exported ${failed.length} messages: Downloads/korvex_pos/${name}`)).toBeInTheDocument();
    const [header, ...lines] = rows;
    expect(header).toEqual([...waLogCsvHeader]);
    // The phones begin with a plus sign, which a spreadsheet may take for a formula. The export
    // puts an apostrophe in front, so +919876543219 is expected as '+919876543219. Comparing whole
    // lists also checks the order.
    expect(lines.map((l) => l[1])).toEqual(failed.map((m) => `'${m.phone}`));
    for (const line of lines) {
      expect(line[5]).toBe('Failed');
      expect(line[6]).toBe('');
      expect(line[9]).toMatch(/^ERR_\d+$/);
    }
  });

  it('"All" after a kind shows every kind again', async () => {
    render();
    const all = rowCount();
    await choose(/^Kind:/, 'Invoice');
    // A strict drop proves that the filter did something; otherwise going back to the full count
    // would prove nothing.
    expect(rowCount()).toBeLessThan(all);
    expect(messages().queryByText('Feedback')).toBeNull();
    await choose(/^Kind:/, 'All');
    expect(rowCount()).toBe(all);
  });

  it('searches phones ignoring blanks around the text; no match says so and exports the header alone', async () => {
    render();
    await userEvent.type(screen.getByRole('searchbox'), '  43219 ');
    // The search applies once typing pauses.
    await waitFor(() => {
      const phones = messages()
        .getAllByRole('listitem')
        .map((row) => row.textContent?.match(/\+91\d{10}/)?.[0]);
      // The set folds repeated messages to one phone together. A row for another phone, or one
      // with no phone found, would add a second entry and fail.
      expect(new Set(phones)).toEqual(new Set(['+919876543219']));
    });

    await userEvent.clear(screen.getByRole('searchbox'));
    await userEvent.type(screen.getByRole('searchbox'), '00000');
    expect(await screen.findByText('No messages match these filters.')).toBeInTheDocument();
    expect(screen.getByText('0 results')).toBeInTheDocument();
    const { rows } = await exportRows();
    // An empty result can still be exported, and the file then holds one row, the header.
    expect(rows).toEqual([[...waLogCsvHeader]]);
    expect(screen.getByText(/^Exported 0 messages: /)).toBeInTheDocument();
  });

  it('quotes a name holding a comma or a quote, and its own range leaves the dashboard range alone', async () => {
    // The store is replaced before rendering, and the message is one minute old, so it stays in
    // view under the 7-day range.
    waMessagesProvider.setState({
      messages: [
        new WAMessage({
          id: 'wam_1',
          createdAt: new Date(Date.now() - 60_000),
          phone: '+919800000001',
          customerId: 'cust_1',
          templateId: 'tpl_invoice_en',
          kind: 'invoice',
          variables: { name: 'Sharma, "AJ"', amount: '640', orderId: 'ab12cd34' },
          status: 'sent',
          sentAt: new Date(Date.now() - 58_000),
        }),
      ],
    });
    render();
    await choose(/^Range:/, '7d');
    // Picking 7d on this screen changes only its local filters, so the dashboard's stored range
    // keeps its 30.
    expect(waKpiRangeDaysProvider.getState().value).toBe(30);
    await userEvent.click(screen.getByRole('button', { name: 'Export CSV' }));
    const message = await screen.findByText(/^Exported 1 messages: /);
    const text = folder.readExport(message.textContent?.split('/').at(-1) ?? '') ?? '';
    expect(text.split('\n')[1]).toContain(`,"'+919800000001","Sharma, ""AJ""",Invoice,tpl_invoice_en,Sent,`);
  });
});
