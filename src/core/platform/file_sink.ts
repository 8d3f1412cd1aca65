import { del, get, set } from 'idb-keyval';

/** Where a file went: the folder and the full path as the user would look for them. */
export interface WrittenFile {
  readonly name: string;
  readonly folder: string;
  readonly path: string;
  /** Set when the granted folder could not be written and the file was downloaded instead: the folder's error. */
  readonly folderError?: unknown;
}

/** The part of a File System Access directory handle the sink uses; tests hand in an in-memory one. */
export interface ExportFolderHandle {
  readonly name: string;
  getDirectoryHandle(name: string, options: { create: boolean }): Promise<ExportFolderHandle>;
  getFileHandle(name: string, options: { create: boolean }): Promise<ExportFileHandle>;
  queryPermission?(descriptor: { mode: 'readwrite' }): Promise<PermissionState>;
  requestPermission?(descriptor: { mode: 'readwrite' }): Promise<PermissionState>;
}

export interface ExportFileHandle {
  createWritable(): Promise<{ write(data: string): Promise<void>; close(): Promise<void> }>;
}

export type FolderPicker = (options: {
  id?: string;
  mode: 'readwrite';
  startIn?: 'downloads';
}) => Promise<ExportFolderHandle>;

/** The folder made inside the one the user grants. */
export const exportFolderName = 'korvex_pos';

/** Where a browser download lands as far as the app can tell. */
const downloadsFolder = 'Downloads';

const storeKey = 'korvex_export_folder';

/**
 * A file name with every character outside letters, digits, ".", "_" and "-" turned into "_", so a name built
 * from outside input can never reach another folder or span lines. A name of dots alone gets a leading "_".
 */
export function safeFileName(name: string): string {
  const reduced = name.replace(/[^A-Za-z0-9._-]/g, '_');
  return /^\.*$/.test(reduced) ? `_${reduced}` : reduced;
}

function folderPicker(): FolderPicker | undefined {
  const picker = (window as Window & { showDirectoryPicker?: FolderPicker }).showDirectoryPicker;
  return typeof picker === 'function' ? picker.bind(window) : undefined;
}

async function mayWrite(folder: ExportFolderHandle): Promise<boolean> {
  const mode = { mode: 'readwrite' } as const;
  try {
    const state = (await folder.queryPermission?.(mode)) ?? 'granted';
    if (state === 'granted') return true;
    return state === 'prompt' && (await folder.requestPermission?.(mode)) === 'granted';
  } catch {
    // Asking needs a user gesture; without one the file is downloaded instead.
    return false;
  }
}

let granted: ExportFolderHandle | undefined;
let declined = false;
let pending: Promise<ExportFolderHandle | undefined> | undefined;

/** Runs an IndexedDB step; the folder is only remembered where IndexedDB works, so a failure is not an error. */
async function quietly<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}

async function acquireFolder(pick: FolderPicker): Promise<ExportFolderHandle | undefined> {
  const known = granted ?? (await quietly(() => get<ExportFolderHandle>(storeKey)));
  if (known) {
    if (!(await mayWrite(known))) return undefined;
    granted = known;
    return known;
  }
  if (declined) return undefined;
  try {
    const picked = await pick({ id: exportFolderName, mode: 'readwrite', startIn: 'downloads' });
    granted = picked;
    await quietly(() => set(storeKey, picked));
    return picked;
  } catch (error) {
    // A user who closes the picker is not asked again until the app restarts.
    if (error instanceof DOMException && error.name === 'AbortError') declined = true;
    return undefined;
  }
}

/** The folder the user granted, asking once where the browser can; undefined where files are downloaded. */
async function exportRoot(): Promise<ExportFolderHandle | undefined> {
  const pick = folderPicker();
  if (!pick) return undefined;
  // Two exports at once share one question to the user.
  pending ??= acquireFolder(pick).finally(() => {
    pending = undefined;
  });
  return pending;
}

function download(name: string, text: string): void {
  const type = name.toLowerCase().endsWith('.csv') ? 'text/csv;charset=utf-8' : 'text/plain;charset=utf-8';
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the blob after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function downloaded(safe: string, text: string): WrittenFile {
  download(safe, text);
  return { name: safe, folder: downloadsFolder, path: `${downloadsFolder}/${safe}` };
}

/** Writes into "korvex_pos" inside the granted folder; fails with the browser's error. */
async function writeInto(root: ExportFolderHandle, safe: string, text: string): Promise<WrittenFile> {
  const folder = await root.getDirectoryHandle(exportFolderName, { create: true });
  const file = await folder.getFileHandle(safe, { create: true });
  const writable = await file.createWritable();
  await writable.write(text);
  await writable.close();
  const folderPath = `${root.name}/${exportFolderName}`;
  return { name: safe, folder: folderPath, path: `${folderPath}/${safe}` };
}

/**
 * Writes named text files into the export folder: "korvex_pos" inside a folder the user grants once (the
 * File System Access API, remembered across starts), or, where the browser cannot grant one, a download.
 */
export const FileSink = {
  /**
   * Writes `text` as UTF-8 under `name` (reduced by `safeFileName`), replacing a file of that name, and gives
   * the path really written. Fails with the browser's error when the granted folder cannot be written.
   */
  async write(name: string, text: string): Promise<WrittenFile> {
    const safe = safeFileName(name);
    const root = await exportRoot();
    if (!root) return downloaded(safe, text);
    return writeInto(root, safe, text);
  },

  /**
   * Writes like `write`, but a file that cannot go into the granted folder is downloaded instead, and the folder
   * is forgotten (the next export asks for one again); `folderError` then says why. Fails only when no way of
   * saving works: where the download fails too, with the folder's error.
   */
  async writeOrDownload(name: string, text: string): Promise<WrittenFile> {
    const safe = safeFileName(name);
    const root = await exportRoot();
    if (!root) return downloaded(safe, text);
    try {
      return await writeInto(root, safe, text);
    } catch (folderError) {
      await FileSink.forgetFolder();
      try {
        return { ...downloaded(safe, text), folderError };
      } catch {
        throw folderError;
      }
    }
  },

  /** Forgets the granted folder (and a refusal to grant one); the next export asks again. */
  async forgetFolder(): Promise<void> {
    granted = undefined;
    declined = false;
    await quietly(() => del(storeKey));
  },
};
