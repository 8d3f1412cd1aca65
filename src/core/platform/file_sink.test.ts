/*
 * Tests where FileSink puts a file and what path it reports: the granted folder, a browser
 * download, or a download after the folder failed. The sink keeps the folder and a refusal in
 * module variables, and the folder in IndexedDB as well, so state outlives a single test and has
 * to be cleared after each one. Whether `window` has a showDirectoryPicker function decides if a
 * folder is asked for at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installExportFolder, recordDownloads } from '@/testing/export_folder';
import { FileSink, safeFileName } from './file_sink';

afterEach(async () => {
  // Reflect.deleteProperty does nothing harmful when the property is absent, as in the tests that
  // install no picker.
  Reflect.deleteProperty(window, 'showDirectoryPicker');
  // Without this, a folder granted or a picker closed in one test would decide where the next one
  // writes.
  await FileSink.forgetFolder();
  vi.restoreAllMocks();
});

describe('file names', () => {
  // Replacement goes by UTF-16 unit, so the four units of "रसीद" become four underscores. Dots
  // inside a longer name stay, while a name that is empty or only dots gets the leading "_".
  it.each([
    ['receipt_ab12cd34_2025-03-07T19-05-42.txt', 'receipt_ab12cd34_2025-03-07T19-05-42.txt'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b\nc d.csv', 'a_b_c_d.csv'],
    ['रसीद.txt', '____.txt'],
    ['..', '_..'],
    ['', '_'],
  ])('%j is written as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('writing into a granted folder', () => {
  it('asks once, creates korvex_pos, replaces a file of the same name and names the real path', async () => {
    const folder = installExportFolder('Downloads');
    await FileSink.write('a.txt', 'first');
    // The second write finds the folder already in memory, so the picker is not called again.
    const written = await FileSink.write('a.txt', 'second ₹');
    expect(written).toEqual({ name: 'a.txt', folder: 'Downloads/korvex_pos', path: 'Downloads/korvex_pos/a.txt' });
    expect(folder.readExport('a.txt')).toBe('second ₹');
    expect(folder.picks()).toBe(1);
  });

  it('names the folder the user really picked', async () => {
    installExportFolder('Receipts');
    expect((await FileSink.write('x/y.txt', 't')).path).toBe('Receipts/korvex_pos/x_y.txt');
  });

  it('asks once for two writes at the same time', async () => {
    const folder = installExportFolder();
    // The second call starts while the first is still waiting for the folder, so it gets the same
    // pending promise instead of opening another picker.
    await Promise.all([FileSink.write('one.txt', '1'), FileSink.write('two.txt', '2')]);
    expect(folder.picks()).toBe(1);
    expect([folder.readExport('one.txt'), folder.readExport('two.txt')]).toEqual(['1', '2']);
  });

  it('passes a write failure on', async () => {
    const folder = installExportFolder();
    folder.root.failWith = new DOMException('The disk is full.', 'QuotaExceededError');
    // `write` has no fallback once a folder is granted, so the caller sees the folder's own error.
    await expect(FileSink.write('a.txt', 'x')).rejects.toThrow('The disk is full.');
  });
});

describe('downloading where no folder can be granted', () => {
  let downloads: ReturnType<typeof recordDownloads>;
  beforeEach(() => {
    downloads = recordDownloads();
  });
  afterEach(() => downloads.restore());

  it('downloads under the reduced name and says it went to Downloads', async () => {
    const written = await FileSink.write('log 1.csv', 'a,b\n');
    expect(written.path).toBe('Downloads/log_1.csv');
    expect(downloads.names()).toEqual(['log_1.csv']);
    // The type follows the name's ending: ".csv" gives text/csv, anything else text/plain.
    expect(downloads.downloads[0]?.blob.type).toBe('text/csv;charset=utf-8');
    expect(await downloads.text('log_1.csv')).toBe('a,b\n');
  });

  it('downloads when the user closes the picker, and does not ask again', async () => {
    const picker = vi.fn(async () => {
      // AbortError is the one failure that sets the refusal flag; after another picker error the
      // next write would ask again.
      throw new DOMException('The user aborted a request.', 'AbortError');
    });
    // It must be configurable, or the cleanup after the test could not delete it.
    Object.defineProperty(window, 'showDirectoryPicker', { configurable: true, value: picker });
    expect((await FileSink.write('a.txt', '1')).path).toBe('Downloads/a.txt');
    expect((await FileSink.write('b.txt', '2')).path).toBe('Downloads/b.txt');
    expect(picker).toHaveBeenCalledOnce();
    expect(downloads.names()).toEqual(['a.txt', 'b.txt']);
  });

  it('downloads when a remembered folder may no longer be written', async () => {
    const folder = installExportFolder();
    await FileSink.write('a.txt', '1');
    // The first write left this folder remembered, so the second checks its permission first. The
    // state "prompt" leads to a request, the request throws, and mayWrite turns that into false,
    // which means a download.
    Object.assign(folder.root, {
      queryPermission: async () => 'prompt',
      requestPermission: async () => {
        throw new DOMException('User activation is required.', 'SecurityError');
      },
    });
    expect((await FileSink.write('b.txt', '2')).path).toBe('Downloads/b.txt');
    expect(downloads.names()).toEqual(['b.txt']);
  });
});

describe('a file that must not be lost', () => {
  let downloads: ReturnType<typeof recordDownloads>;
  beforeEach(() => {
    downloads = recordDownloads();
  });
  afterEach(() => downloads.restore());

  it('goes into the granted folder while it can be written', async () => {
    const folder = installExportFolder();
    const written = await FileSink.writeOrDownload('r.txt', 'ok');
    expect(written).toEqual({ name: 'r.txt', folder: 'Downloads/korvex_pos', path: 'Downloads/korvex_pos/r.txt' });
    expect(folder.readExport('r.txt')).toBe('ok');
    // An empty list shows that the file was not saved a second time as a download.
    expect(downloads.names()).toEqual([]);
  });

  it('is downloaded when the folder fails, and the folder is forgotten so the next export asks again', async () => {
    const folder = installExportFolder();
    const full = new DOMException('The disk is full.', 'QuotaExceededError');
    folder.root.failWith = full;
    const written = await FileSink.writeOrDownload('r 1.txt', 'receipt');
    // `folderError` is the very error the folder threw, which lets a caller report why the file
    // ended up elsewhere.
    expect(written).toEqual({ name: 'r_1.txt', folder: 'Downloads', path: 'Downloads/r_1.txt', folderError: full });
    expect(downloads.names()).toEqual(['r_1.txt']);
    expect(await downloads.text('r_1.txt')).toBe('receipt');

    // The folder works again, yet the count reaches 2, because forgetFolder dropped both the
    // handle in memory and the stored one.
    folder.root.failWith = undefined;
    await FileSink.write('next.txt', 'n');
    expect(folder.picks()).toBe(2);
  });

  it("fails with the folder's error only when the download fails too", async () => {
    const folder = installExportFolder();
    folder.root.failWith = new Error('No space left');
    // createObjectURL is called early in the download, so failing here leaves no link behind. This
    // TypeError is dropped in favour of the folder's error, the first cause.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new TypeError('Blob URLs are unavailable');
    });
    await expect(FileSink.writeOrDownload('r.txt', 'x')).rejects.toThrow('No space left');
  });
});
