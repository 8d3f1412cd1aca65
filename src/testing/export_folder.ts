import { vi } from 'vitest';
import { type ExportFileHandle, type ExportFolderHandle, FileSink } from '@/core/platform/file_sink';

/** An in-memory folder standing in for one granted through the File System Access API. */
export class FakeFolder implements ExportFolderHandle {
  readonly folders = new Map<string, FakeFolder>();
  readonly files = new Map<string, string>();
  /** When set, every file write in this folder and below fails with it. */
  failWith: Error | undefined;

  constructor(
    readonly name: string,
    private readonly parent?: FakeFolder,
  ) {}

  private failure(): Error | undefined {
    return this.failWith ?? this.parent?.failure();
  }

  async getDirectoryHandle(name: string, { create }: { create: boolean }): Promise<FakeFolder> {
    let folder = this.folders.get(name);
    if (!folder) {
      if (!create) throw new DOMException(`${name} not found`, 'NotFoundError');
      folder = new FakeFolder(name, this);
      this.folders.set(name, folder);
    }
    return folder;
  }

  async getFileHandle(name: string, { create }: { create: boolean }): Promise<ExportFileHandle> {
    if (!this.files.has(name) && !create) throw new DOMException(`${name} not found`, 'NotFoundError');
    return {
      createWritable: async () => {
        let text = '';
        return {
          write: async (data: string) => {
            const error = this.failure();
            if (error) throw error;
            text += data;
          },
          close: async () => {
            this.files.set(name, text);
          },
        };
      },
    };
  }

  /** The text of the file at a "/"-separated path below this folder. */
  read(path: string): string | undefined {
    const parts = path.split('/');
    const file = parts.pop() ?? '';
    let folder: FakeFolder | undefined = this;
    for (const part of parts) folder = folder?.folders.get(part);
    return folder?.files.get(file);
  }
}

/**
 * Installs a folder picker that grants `root` (named "Downloads" unless told otherwise), as a browser with the
 * File System Access API would after the user picks it. Call `uninstall` after the test.
 */
export function installExportFolder(rootName = 'Downloads') {
  const root = new FakeFolder(rootName);
  let picks = 0;
  Object.defineProperty(window, 'showDirectoryPicker', {
    configurable: true,
    writable: true,
    value: async () => {
      picks += 1;
      return root;
    },
  });
  return {
    root,
    /** How many times the user was asked for a folder. */
    picks: () => picks,
    /** The text of a file in the export folder. */
    readExport: (name: string) => root.read(`korvex_pos/${name}`),
    async uninstall() {
      Reflect.deleteProperty(window, 'showDirectoryPicker');
      await FileSink.forgetFolder();
    },
  };
}

/**
 * Lets the browser download files in jsdom (which has no blob URLs) and records each download: its name and
 * the text of its blob. Call `restore` after the test.
 */
export function recordDownloads() {
  const downloads: { name: string; blob: Blob }[] = [];
  const blobs = new Map<string, Blob>();
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      const url = `blob:${blobs.size + 1}`;
      blobs.set(url, blob);
      return url;
    },
    revokeObjectURL: () => undefined,
  });
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.getAttribute('href') ?? '');
    if (blob) downloads.push({ name: this.download, blob });
  });
  return {
    downloads,
    /** The names of the files downloaded so far, in order. */
    names: () => downloads.map((d) => d.name),
    /** The text of the download named `name`. */
    text: (name: string) => downloads.find((d) => d.name === name)?.blob.text(),
    restore() {
      click.mockRestore();
      Object.assign(URL, { createObjectURL: original.create, revokeObjectURL: original.revoke });
    },
  };
}
