import { red } from '@mui/material/colors';
import { format } from 'date-fns';
import { FileSink, type WrittenFile } from '@/core/platform/file_sink';
import { hideCurrentSnackBar, showSnackBar } from '@/shared/widgets/snack_bars';

/** How long the success message with "Open folder" stays. */
const successMs = 6000;

/** The error's own words: a DOMException or Error gives its message, anything else its text. */
export function exportErrorText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') {
    return error.message || String(error);
  }
  return String(error);
}

/**
 * A browser cannot show a folder in the device's file browser, so the action does nothing; it is kept so the
 * message reads the same everywhere, and any failure inside it is swallowed.
 */
function openFolder(_folder: string): void {}

function showSuccess(file: WrittenFile, label: string): void {
  hideCurrentSnackBar();
  showSnackBar(`${label}: ${file.path}`, {
    durationMs: successMs,
    maxLines: 2,
    action: {
      label: 'Open folder',
      onPress: () => {
        try {
          openFolder(file.folder);
        } catch {
          // Nothing to tell the user: the file is written.
        }
      },
    },
  });
}

/**
 * Writes the app's text files (receipts, CSV exports) into the export folder: "korvex_pos" inside the folder
 * the user granted, or the browser's downloads where no folder can be granted.
 */
export const FileExport = {
  /**
   * Writes `text` in UTF-8 under `fileName`, replacing a file of that name, and gives the file written with the
   * path it really has. The name is reduced to letters, digits, ".", "_" and "-" first. Fails with the browser's
   * error when the file cannot be written.
   */
  save(fileName: string, text: string): Promise<WrittenFile> {
    return FileSink.write(fileName, text);
  },

  /**
   * Writes like `save`, but where the granted folder cannot be written the file is downloaded instead and the
   * folder forgotten; the file's `folderError` then holds the folder's error. Fails only when the download fails
   * too. For a file that must not be lost (the receipt of a settled bill).
   */
  saveOrDownload(fileName: string, text: string): Promise<WrittenFile> {
    return FileSink.writeOrDownload(fileName, text);
  },

  /**
   * Writes like `save`, then, if `isShown()` still says the calling screen is on screen, shows `label`, ": " and
   * the path for 6 s with "Open folder", or "Export failed: " and the error on red for 4 s. Never fails.
   */
  async saveAndNotify(isShown: () => boolean, fileName: string, text: string, label: string): Promise<void> {
    let file: WrittenFile;
    try {
      file = await FileSink.write(fileName, text);
    } catch (error) {
      if (isShown()) showSnackBar(`Export failed: ${exportErrorText(error)}`, { backgroundColor: red[700] });
      return;
    }
    if (!isShown()) return;
    try {
      showSuccess(file, label);
    } catch (error) {
      showSnackBar(`Export failed: ${exportErrorText(error)}`, { backgroundColor: red[700] });
    }
  },

  /**
   * The time stamp in export file names: the local date and time as "2025-03-07T19-05-42" (ISO-8601 with "-" for
   * ":" and no fraction). Local, never UTC.
   */
  stamp(at: Date = new Date()): string {
    return format(at, "yyyy-MM-dd'T'HH-mm-ss");
  },
};
