// A tap on a menu card at the till to the next frame, with a 1,000-item menu made through the backend's API, at
// width 1024: taps on one card (its quantity grows), then taps on a new card each time (a cart line per tap).
// Each figure stands beside the one-frame goal, and the first taps beside the last, to show the cost stays flat.
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/browser';
import {
  addBenchMenu,
  buildAppUnlessSkipped,
  managerApi,
  median,
  ms,
  openTill,
  percentile,
  printTable,
  startTill,
  waitForQuietNetwork,
} from './support/till_bench';

const menuSize = 1000;
const sameCardTaps = 60;
const newLineTaps = 100;
/** The taps at each end of a series compared to tell whether its cost grows. */
const endTaps = 20;

/**
 * In the page: each tap (its click) is timed from the event to the end of the frame after it, the moment a task
 * queued from that frame's animation callback runs, once the frame's style, layout and paint are done.
 */
function timeTapsToNextFrame() {
  const w = window as Window & { __benchTaps?: number[] };
  w.__benchTaps = [];
  window.addEventListener(
    'click',
    (event) => {
      const from = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__benchTaps?.push(performance.now() - from);
        channel.port2.postMessage(undefined);
      });
    },
    { capture: true },
  );
}

/**
 * The centre of the name of the first card wholly in view of the menu grid that can be added and is not among
 * `taken`; undefined when there is none.
 */
function cardInView(page: Page, taken: readonly string[]) {
  return page.evaluate((skip) => {
    const list = document.querySelector('[role="list"][aria-label="Menu items"]');
    const scroller = list?.parentElement;
    if (!list || !scroller) throw new Error('the menu grid is not on screen');
    const view = scroller.getBoundingClientRect();
    for (const card of list.querySelectorAll<HTMLElement>('article[aria-label]')) {
      const name = card.getAttribute('aria-label') ?? '';
      if (skip.includes(name) || card.querySelector('button[disabled]')) continue;
      const box = card.getBoundingClientRect();
      if (box.top < view.top || box.bottom > view.bottom) continue;
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent !== name || !node.parentElement) continue;
        const at = node.parentElement.getBoundingClientRect();
        return { name, x: at.left + at.width / 2, y: at.top + at.height / 2 };
      }
    }
    return undefined;
  }, taken);
}

/** Scrolls the menu grid by most of its height and lets it draw the rows that come into view. */
async function scrollMenu(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scroller = document.querySelector('[role="list"][aria-label="Menu items"]')?.parentElement;
    if (scroller) scroller.scrollTop += scroller.clientHeight * 0.9;
  });
  await page.waitForTimeout(250);
}

/** Taps at (x, y) and gives back the time to the next frame. */
async function tap(page: Page, x: number, y: number): Promise<number> {
  const before = await page.evaluate(() => (window as Window & { __benchTaps?: number[] }).__benchTaps?.length ?? 0);
  await page.mouse.click(x, y);
  const handle = await page.waitForFunction((n) => {
    const taps = (window as Window & { __benchTaps?: number[] }).__benchTaps ?? [];
    return taps.length > n ? taps[n] : undefined;
  }, before);
  const value = (await handle.jsonValue()) as number;
  // A few quiet frames between taps, as between a waiter's taps.
  await page.waitForTimeout(60);
  return value;
}

async function tapSameCard(page: Page): Promise<number[]> {
  const target = await cardInView(page, []);
  if (!target) throw new Error('no card in view');
  const samples: number[] = [];
  for (let i = 0; i < sameCardTaps; i += 1) samples.push(await tap(page, target.x, target.y));
  return samples;
}

async function tapNewCards(page: Page, alreadyTapped: readonly string[]): Promise<number[]> {
  const tapped = [...alreadyTapped];
  const samples: number[] = [];
  while (samples.length < newLineTaps) {
    const target = await cardInView(page, tapped);
    if (!target) {
      await scrollMenu(page);
      continue;
    }
    tapped.push(target.name);
    samples.push(await tap(page, target.x, target.y));
  }
  return samples;
}

function seriesRow(label: string, samples: readonly number[]): string[] {
  const first = median(samples.slice(0, endTaps));
  const last = median(samples.slice(-endTaps));
  return [
    label,
    ms(median(samples)),
    ms(percentile(samples, 0.95)),
    '≤ 16.7 ms / ≤ 25 ms',
    ms(first),
    ms(last),
    (last / first).toFixed(2),
  ];
}

async function main() {
  buildAppUnlessSkipped();
  const server = await startTill();
  const browser = await launchChromium();
  try {
    const api = await managerApi(server.url);
    await addBenchMenu(api, menuSize, 20);
    const page = await openTill(browser, server.url, 1024, 800);
    await page.evaluate(timeTapsToNextFrame);
    await page.waitForFunction(() => document.querySelector('[role="list"][aria-label="Menu items"] article') !== null);
    // The till settles (what it loads once open) before the first tap.
    await waitForQuietNetwork(page);
    const sameCard = await tapSameCard(page);
    const first = await cardInView(page, []);
    const newLines = await tapNewCards(page, first ? [first.name] : []);
    const lines = await page.getByRole('list', { name: 'Cart lines' }).getByRole('listitem').count();
    printTable([
      [
        'POS tap to next frame (1,024 wide)',
        'median',
        'p95',
        'goal (median / p95)',
        `first ${endTaps}`,
        `last ${endTaps}`,
        'last / first',
      ],
      seriesRow(`one card, ${sameCardTaps} taps (quantity grows)`, sameCard),
      seriesRow(`a new card each tap, ${newLineTaps} taps (to ${lines} lines)`, newLines),
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
