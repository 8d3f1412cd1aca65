// The first KOT printed after the till opens against a warm one (the same order printed again), from the tap on
// "KOT" to the print call, for an order with dishes in Latin, Devanagari, Bengali and Tamil letters. Each run is
// a new tablet (its own context, cache and storage) that is left idle for a moment after the till opens.
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/browser';
import {
  buildAppUnlessSkipped,
  managerApi,
  median,
  ms,
  openTill,
  printTable,
  startTill,
  waitForQuietNetwork,
} from './support/till_bench';

const runs = 5;
const warmPrints = 3;
const goalRatio = 1.3;

const dishes = ['Butter Chicken', 'पनीर टिक्का', 'মাছের ঝোল', 'மசாலா தோசை'];

interface Times {
  click?: number;
  pdf: number[];
  prints: number[];
}

/** In the page: the moment of each tap on "KOT", and of each PDF handed to a frame (its blob URL made). */
function timeKotPrints() {
  const w = window as Window & { __benchKot?: Times };
  const times: Times = { pdf: [], prints: [] };
  w.__benchKot = times;
  window.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (button?.textContent?.trim() === 'KOT') times.click = event.timeStamp;
    },
    { capture: true },
  );
  const makeUrl = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    if (blob instanceof Blob && blob.type === 'application/pdf') times.pdf.push(performance.now());
    return makeUrl(blob);
  };
}

/** Taps "KOT" and gives back the time to the print call, and to the PDF being ready for it. */
async function printOnce(page: Page): Promise<{ total: number; pdf: number }> {
  const printed = await page.evaluate(
    () => (window as Window & { __benchPrints?: number[] }).__benchPrints?.length ?? 0,
  );
  const button = page.getByRole('button', { name: 'KOT', exact: true });
  await button.click();
  await page.waitForFunction(
    (n) => ((window as Window & { __benchPrints?: number[] }).__benchPrints?.length ?? 0) > n,
    printed,
    { timeout: 60_000 },
  );
  const result = await page.evaluate(() => {
    const w = window as Window & { __benchKot?: Times; __benchPrints?: number[] };
    const times = w.__benchKot;
    const click = times?.click ?? Number.NaN;
    return { total: (w.__benchPrints?.at(-1) ?? Number.NaN) - click, pdf: (times?.pdf.at(-1) ?? Number.NaN) - click };
  });
  await page.waitForFunction(() => {
    const kot = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'KOT');
    return kot !== undefined && !kot.disabled;
  });
  return result;
}

async function fillCart(page: Page): Promise<void> {
  const search = page.getByRole('searchbox', { name: 'Search menu' });
  for (const name of dishes) {
    await search.fill(name);
    await page.getByRole('article', { name, exact: true }).getByRole('button', { name: 'ADD' }).click();
  }
  await search.fill('');
}

async function main() {
  buildAppUnlessSkipped();
  const server = await startTill();
  const browser = await launchChromium();
  try {
    const api = await managerApi(server.url);
    for (const name of dishes.slice(1)) {
      await api.post('/menu/items', {
        category_id: 'cat_main',
        name,
        price: 240,
        tax_percent: 5,
        kitchen_id: 'kitchen_indian',
      });
    }
    const first: number[] = [];
    const firstPdf: number[] = [];
    const warm: number[] = [];
    const warmPdf: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const page = await openTill(browser, server.url, 1024, 800);
      await page.evaluate(timeKotPrints);
      await page.getByRole('article', { name: dishes[0], exact: true }).waitFor();
      // The till stands idle for a moment after it opens, as it does before the first order is taken.
      await waitForQuietNetwork(page);
      await fillCart(page);
      const cold = await printOnce(page);
      first.push(cold.total);
      firstPdf.push(cold.pdf);
      for (let i = 0; i < warmPrints; i += 1) {
        const again = await printOnce(page);
        warm.push(again.total);
        warmPdf.push(again.pdf);
      }
      await page.context().close();
    }
    const ratio = median(first) / median(warm);
    printTable([
      ['KOT print, tap to print call', 'first after opening', 'warm', 'first / warm', 'goal'],
      [
        `median (${runs} tablets, ${warmPrints} warm prints each)`,
        ms(median(first)),
        ms(median(warm)),
        ratio.toFixed(2),
        `≤ ${goalRatio.toFixed(2)}`,
      ],
      [
        'of which the PDF made',
        ms(median(firstPdf)),
        ms(median(warmPdf)),
        (median(firstPdf) / median(warmPdf)).toFixed(2),
        '',
      ],
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
