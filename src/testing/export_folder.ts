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
