import { afterEach, describe, expect, it, vi } from 'vitest';
import { installExportFolder } from '@/testing/export_folder';
import { FileSink, safeFileName } from './file_sink';

afterEach(async () => {
  Reflect.deleteProperty(window, 'showDirectoryPicker');
  await FileSink.forgetFolder();
  vi.restoreAllMocks();
});

describe('file names', () => {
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
    await Promise.all([FileSink.write('one.txt', '1'), FileSink.write('two.txt', '2')]);
    expect(folder.picks()).toBe(1);
    expect([folder.readExport('one.txt'), folder.readExport('two.txt')]).toEqual(['1', '2']);
  });

  it('passes a write failure on', async () => {
    const folder = installExportFolder();
    folder.root.failWith = new DOMException('The disk is full.', 'QuotaExceededError');
    await expect(FileSink.write('a.txt', 'x')).rejects.toThrow('The disk is full.');
  });
});

describe('downloading where no folder can be granted', () => {
  function recordDownloads() {
    const clicks: { name: string; href: string }[] = [];
    const blobs: Blob[] = [];
    Object.assign(URL, {
      createObjectURL: vi.fn((blob: Blob) => {
        blobs.push(blob);
        return `blob:${blobs.length}`;
      }),
      revokeObjectURL: vi.fn(),
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ name: this.download, href: this.href });
    });
    return { clicks, blobs };
  }

  it('downloads under the reduced name and says it went to Downloads', async () => {
    const { clicks, blobs } = recordDownloads();
    const written = await FileSink.write('log 1.csv', 'a,b\n');
    expect(written.path).toBe('Downloads/log_1.csv');
    expect(clicks).toEqual([{ name: 'log_1.csv', href: 'blob:1' }]);
    expect(blobs[0]?.type).toBe('text/csv;charset=utf-8');
    expect(await blobs[0]?.text()).toBe('a,b\n');
  });

  it('downloads when the user closes the picker, and does not ask again', async () => {
    const { clicks } = recordDownloads();
    const picker = vi.fn(async () => {
      throw new DOMException('The user aborted a request.', 'AbortError');
    });
    Object.defineProperty(window, 'showDirectoryPicker', { configurable: true, value: picker });
    expect((await FileSink.write('a.txt', '1')).path).toBe('Downloads/a.txt');
    expect((await FileSink.write('b.txt', '2')).path).toBe('Downloads/b.txt');
    expect(picker).toHaveBeenCalledOnce();
    expect(clicks.map((c) => c.name)).toEqual(['a.txt', 'b.txt']);
  });

  it('downloads when a remembered folder may no longer be written', async () => {
    const { clicks } = recordDownloads();
    const folder = installExportFolder();
    await FileSink.write('a.txt', '1');
    Object.assign(folder.root, {
      queryPermission: async () => 'prompt',
      requestPermission: async () => {
        throw new DOMException('User activation is required.', 'SecurityError');
      },
    });
    expect((await FileSink.write('b.txt', '2')).path).toBe('Downloads/b.txt');
    expect(clicks.map((c) => c.name)).toEqual(['b.txt']);
  });
});
