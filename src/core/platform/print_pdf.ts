/** Hands PDF bytes to the print dialog under a job name; resolves once the dialog is done with them. */
export type PdfPrinter = (pdf: Uint8Array, jobName: string) => Promise<void>;

/** How long the page title carries the job name: the browser names the job after the title when it opens. */
export const jobTitleMs = 2000;
/** How long a PDF may take to load into its frame before printing is given up. */
const loadTimeoutMs = 15_000;

let frame: HTMLIFrameElement | undefined;
let frameUrl: string | undefined;

/** The frame of the last print stays until the next one, since the dialog may still be reading it. */
function dropLastFrame(): void {
  frame?.remove();
  if (frameUrl) URL.revokeObjectURL(frameUrl);
  frame = undefined;
  frameUrl = undefined;
}

/**
 * Loads the PDF into a hidden frame and calls its print(). Chromium names the job after the page's title, not the
 * PDF's, so the title reads the job name for 2 s (unless someone changes it meanwhile).
 */
const printInHiddenFrame: PdfPrinter = (pdf, jobName) =>
  new Promise<void>((resolve, reject) => {
    dropLastFrame();
    const url = URL.createObjectURL(new Blob([pdf.slice().buffer], { type: 'application/pdf' }));
    const iframe = document.createElement('iframe');
    iframe.setAttribute('aria-hidden', 'true');
    iframe.tabIndex = -1;
    iframe.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;opacity:0;pointer-events:none';
    frame = iframe;
    frameUrl = url;
    const timer = setTimeout(() => reject(new Error('the PDF did not load for printing')), loadTimeoutMs);
    iframe.addEventListener(
      'load',
      () => {
        clearTimeout(timer);
        const title = document.title;
        document.title = jobName;
        setTimeout(() => {
          if (document.title === jobName) document.title = title;
        }, jobTitleMs);
        try {
          const view = iframe.contentWindow;
          if (!view) throw new Error('the print frame has no window');
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
      { once: true },
    );
    iframe.src = url;
    document.body.appendChild(iframe);
  });

let printer: PdfPrinter = printInHiddenFrame;

/** Prints `pdf` as the job `jobName` ("KOT-0421.pdf"). */
export function printPdf(pdf: Uint8Array, jobName: string): Promise<void> {
  return printer(pdf, jobName);
}

/** Puts `replacement` in place of the print dialog (tests record instead), or the dialog back without one. */
export function setPdfPrinter(replacement?: PdfPrinter): void {
  printer = replacement ?? printInHiddenFrame;
}
