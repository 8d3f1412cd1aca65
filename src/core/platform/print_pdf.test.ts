/*
 * Drives printPdf through its hidden frame without a real print dialog. Each print follows one
 * order: call printPdf, which puts the frame on the page at once, then fake the frame's print and
 * load event, and only then await the promise. The module keeps its last frame, its URL and the
 * chosen printer between tests, while the page title, the URL fakes and the timers are set up
 * afresh for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jobTitleMs, printPdf, setPdfPrinter } from '@/core/platform/print_pdf';

const pdf = new TextEncoder().encode('%PDF-1.3 test');

/** The print frame on the page, its print() recorded, its PDF "loaded". */
function loadFrame(): { frame: HTMLIFrameElement; print: ReturnType<typeof vi.fn> } {
  const frame = document.querySelector('iframe');
  if (!frame?.contentWindow) throw new Error('no print frame');
  const print = vi.fn(() => {
    // Records the title at the moment of printing, which is when the browser would take the job
    // name from it.
    titles.push(document.title);
  });
  // The load listener calls print() synchronously, so the fake has to be in place before the event
  // is sent.
  frame.contentWindow.print = print;
  frame.dispatchEvent(new Event('load'));
  return { frame, print };
}

let titles: string[] = [];

beforeEach(() => {
  titles = [];
  // A test that ends within the 2 s drops the timer that gives the title back, so the title is
  // reset here.
  document.title = 'Korvex Restaurant OS';
  let n = 0;
  // Object.assign adds the two fakes to the real URL class itself, which is why they are deleted
  // by name after each test. The counter restarts, so the first PDF of a test is blob:pdf-1.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: vi.fn(() => `blob:pdf-${++n}`), revokeObjectURL: vi.fn() }),
  );
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
  for (const frame of document.querySelectorAll('iframe')) frame.remove();
});

describe('printing a PDF', () => {
  it('prints from a hidden frame of the PDF under the job name, then gives the title back after 2 s', async () => {
    // Not awaited yet: the promise settles only after the load event that loadFrame sends.
    const done = printPdf(pdf, 'KOT-0421.pdf');
    const { frame, print } = loadFrame();
    await done;
    expect(frame.getAttribute('src')).toBe('blob:pdf-1');
    expect(frame.style.width).toBe('0px');
    expect(print).toHaveBeenCalledTimes(1);
    expect(titles).toEqual(['KOT-0421.pdf']);
    // At 1,999 ms the job name still stands; the next millisecond completes the 2,000 and restores
    // the old title.
    vi.advanceTimersByTime(jobTitleMs - 1);
    expect(document.title).toBe('KOT-0421.pdf');
    vi.advanceTimersByTime(1);
    expect(document.title).toBe('Korvex Restaurant OS');
  });

  it('keeps one frame: the next print takes the place of the last and frees its PDF', async () => {
    const first = printPdf(pdf, 'KOT-0001.pdf');
    loadFrame();
    await first;
    const second = printPdf(pdf, 'KOT-0002.pdf');
    loadFrame();
    await second;
    expect([...document.querySelectorAll('iframe')].map((f) => f.getAttribute('src'))).toEqual(['blob:pdf-2']);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pdf-1');
  });

  it('fails when the PDF never loads, and when the frame cannot print', async () => {
    const never = printPdf(pdf, 'KOT-0003.pdf');
    // The expectation is attached before the clock moves, so the rejection at 15 s already has a
    // handler.
    const failed = expect(never).rejects.toThrow('the PDF did not load for printing');
    vi.advanceTimersByTime(15_000);
    await failed;

    const broken = printPdf(pdf, 'KOT-0004.pdf');
    // Starting this print removed the frame that never loaded, so the first iframe found is the
    // new one.
    const frame = document.querySelector('iframe');
    if (!frame?.contentWindow) throw new Error('no print frame');
    frame.contentWindow.print = () => {
      throw new Error('printing is blocked');
    };
    frame.dispatchEvent(new Event('load'));
    await expect(broken).rejects.toThrow('printing is blocked');
  });

  it('hands the PDF to a printer put in its place, and to the frame again once it is taken away', async () => {
    const recorded: [number, string][] = [];
    setPdfPrinter(async (bytes, job) => {
      recorded.push([bytes.length, job]);
    });
    await printPdf(pdf, 'KOT-0005.pdf');
    expect(recorded).toEqual([[pdf.length, 'KOT-0005.pdf']]);
    expect(document.querySelector('iframe')).toBeNull();
    // The printer is module state, so without this reset later prints would still go to the
    // recorder.
    setPdfPrinter();
    const real = printPdf(pdf, 'KOT-0006.pdf');
    loadFrame();
    await real;
    expect(recorded).toHaveLength(1);
  });
});
