import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installExportFolder } from '@/testing/export_folder';
import { renderWithProviders } from '@/testing/render';
import { FileExport } from './file_export';

let folder: ReturnType<typeof installExportFolder>;

beforeEach(() => {
  folder = installExportFolder('Downloads');
});
// Uninstalling is awaited, so the next test does not install its folder while this one is still
// being removed.
afterEach(async () => {
  await folder.uninstall();
});

const receipt = (total: string) =>
  [
    '                  TAX INVOICE                   ',
    '------------------------------------------------',
    `Total                             ₹${total}`,
    '',
  ].join('\n');

describe('FileExport.save', () => {
  it('writes a receipt twice under one name; the second text stays', async () => {
    // Months count from 0 in the Date constructor, so 2 is March and the stamp reads
    // 2025-03-07T19-05-42.
    const name = `receipt_ab12cd34_${FileExport.stamp(new Date(2025, 2, 7, 19, 5, 42))}.txt`;
    await FileExport.save(name, receipt('420.00'));
    const file = await FileExport.save(name, receipt('840.00'));
    expect(file.path).toBe('Downloads/korvex_pos/receipt_ab12cd34_2025-03-07T19-05-42.txt');
    expect(folder.readExport(file.name)).toBe(receipt('840.00'));
  });

  it('reduces a name taken from outside input before writing', async () => {
    // Both slashes and the line feed become "_" while the dots stay, so the name can no longer
    // lead into another folder.
    const file = await FileExport.save('receipt_../../x\ny.txt', 'x');
    expect(file.name).toBe('receipt_.._.._x_y.txt');
    expect(folder.readExport('receipt_.._.._x_y.txt')).toBe('x');
  });

  it('passes a write failure on', async () => {
    folder.root.failWith = new Error('No space left');
    await expect(FileExport.save('a.txt', 'x')).rejects.toThrow('No space left');
  });
});

describe('FileExport.saveAndNotify', () => {
  // `shown` reaches saveAndNotify as a function, the way a screen reports whether it is still
  // there when the write ends.
  async function exportWhile(shown: boolean, label = 'Prep list exported') {
    renderWithProviders(<span />);
    await act(() => FileExport.saveAndNotify(() => shown, 'prep_list_today_20250307.csv', 'a,b\n', label));
  }

  it('tells where the file went, with "Open folder", replacing the message on screen', async () => {
    renderWithProviders(<span />);
    // Both exports run inside one act, so the checks below see the screen after the second message
    // has taken over.
    await act(async () => {
      await FileExport.saveAndNotify(() => true, 'one.csv', '1\n', 'Exported 1 items');
      await FileExport.saveAndNotify(() => true, 'two.csv', '2\n', 'Exported 2 items');
    });
    expect(await screen.findByText('Exported 2 items: Downloads/korvex_pos/two.csv')).toBeInTheDocument();
    expect(screen.queryByText(/Exported 1 items/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Open folder' })).toBeInTheDocument();
    expect(folder.readExport('two.csv')).toBe('2\n');
  });

  it('"Open folder" leaves the file and the app as they were', async () => {
    await exportWhile(true);
    await act(async () => screen.getByRole('button', { name: 'Open folder' }).click());
    expect(folder.readExport('prep_list_today_20250307.csv')).toBe('a,b\n');
  });

  it('shows "Export failed: " and the error on red when the write fails, and does not throw', async () => {
    // The message shown holds the exception's text, not its name, QuotaExceededError.
    folder.root.failWith = new DOMException('The disk is full.', 'QuotaExceededError');
    await exportWhile(true);
    const message = screen.getByText('Export failed: The disk is full.');
    // Red 700 of the Material palette.
    expect(message.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(211, 47, 47)' });
  });

  it.each([
    ['success', undefined],
    ['failure', new Error('denied')],
  ])('shows nothing after a %s once the screen has gone; a written file stays', async (_, error) => {
    // In the success case `error` is undefined, which leaves the folder writing normally.
    folder.root.failWith = error;
    await exportWhile(false);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('.MuiSnackbar-root')).toBeNull();
    // A screen that has gone suppresses only the message: the write has still happened and its
    // file can be read.
    if (!error) expect(folder.readExport('prep_list_today_20250307.csv')).toBe('a,b\n');
  });
});

describe('the export time stamp', () => {
  // Dates built from parts are local, so the first two rows hold in any time zone; the third is a
  // UTC instant and needs the Asia/Kolkata zone that scripts/test.mjs sets. The 987 ms are cut
  // off, not rounded up to 43 s.
  it.each([
    [new Date(2025, 2, 7, 19, 5, 42, 987), '2025-03-07T19-05-42'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01T00-00-00'],
    // 02:00 in Kolkata is the previous evening in UTC; the stamp stays local.
    [new Date('2025-12-31T20:30:00Z'), '2026-01-01T02-00-00'],
  ])('%s reads %s', (at, stamp) => {
    expect(FileExport.stamp(at)).toBe(stamp);
  });
});
