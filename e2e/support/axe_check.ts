import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * The success criteria every screen is held to: WCAG 2.0 to 2.2, levels A and AA. axe-core still counts its check
 * that a name starts with the visible label (2.5.3) as experimental, so it is turned on by name.
 */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'] as const;

/** What fails a journey: violations a user cannot work around. Moderate and minor ones are left to review. */
const failingImpacts = new Set(['serious', 'critical']);

let axeSource: string | undefined;
function source(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

export type Scheme = 'light' | 'dark';

/** The colour scheme the app has drawn: the attribute MUI writes on the document element. */
function drawnScheme(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.documentElement.dataset.korvexScheme);
}

/**
 * Waits until what is on screen has stopped changing: no finite animation or transition still running (a fading
 * dialog or a colour blending into the new scheme would be measured half-way), two frames painted.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
    for (let round = 0; round < 10; round += 1) {
      const running = document.getAnimations().filter((a) => {
        const end = a.effect?.getComputedTiming().endTime;
        return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
      });
      if (running.length === 0) break;
      await Promise.race([
        Promise.all(running.map((a) => a.finished.catch(() => undefined))),
        new Promise((done) => setTimeout(done, 1_000)),
      ]);
    }
    await frame();
    await frame();
  });
}

type AxeWindow = { axe: { run(context: unknown, options: object): Promise<AxeResults> } };

/** The rules whose outcome depends on the colours drawn: all a second scheme needs checked again. */
export const colourRules = ['color-contrast', 'link-in-text-block'] as const;

/**
 * Runs axe-core over the whole page as it is now, with every rule of `axeTags` or only the rules named; the
 * serious and critical violations.
 */
export async function axeViolations(page: Page, only?: readonly string[]): Promise<Result[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source());
  const results = (await page.evaluate(
    ([tags, rules]) =>
      (window as unknown as AxeWindow).axe.run(document, {
        runOnly: rules ? { type: 'rule', values: rules } : { type: 'tag', values: tags },
        rules: rules ? {} : { 'label-content-name-mismatch': { enabled: true } },
        resultTypes: ['violations'],
      }),
    [[...axeTags], only ? [...only] : undefined] as const,
  )) as AxeResults;
  const failing: Result[] = [];
  for (const violation of results.violations) {
    if (!failingImpacts.has(violation.impact ?? '')) continue;
    const kept = violation.id === 'target-size' ? await withoutScrolledOff(page, violation) : violation;
    if (kept.nodes.length > 0) failing.push(kept);
  }
  return failing;
}

/**
 * A control that a scrolling list has half moved out of view counts to axe as covered by whatever is drawn past
 * the list's edge (the bottom bar). Each such control is scrolled into view and measured again, the way a user
 * would reach it; only what is still too small or crowded there stays. The scroll positions are put back.
 */
async function withoutScrolledOff(page: Page, violation: Result): Promise<Result> {
  const kept: Result['nodes'] = [];
  for (const node of violation.nodes) {
    const selector = node.target[0];
    const obscured = node.any.some(
      (check) => (check.data as { messageKey?: string } | null)?.messageKey === 'partiallyObscured',
    );
    if (typeof selector !== 'string' || node.target.length > 1 || !obscured) {
      kept.push(node);
      continue;
    }
    const stillFailing = await page.evaluate(async (target) => {
      const element = document.querySelector(target);
      if (!element) return true;
      const scrolled: [Element, number, number][] = [];
      for (let e = element.parentElement; e; e = e.parentElement) scrolled.push([e, e.scrollTop, e.scrollLeft]);
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const again = await (window as unknown as AxeWindow).axe.run(
        { include: [target] },
        { runOnly: { type: 'rule', values: ['target-size'] }, resultTypes: ['violations'] },
      );
      for (const [e, top, left] of scrolled) {
        e.scrollTop = top;
        e.scrollLeft = left;
      }
      return again.violations.length > 0;
    }, selector);
    if (stillFailing) kept.push(node);
  }
  return { ...violation, nodes: kept };
}

/** One line per violation and element: the rule, its impact, the element and what axe says is wrong. */
export function describeViolations(violations: readonly Result[]): string {
  return violations
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `  [${v.impact}] ${v.id}: ${n.html.replace(/\s+/g, ' ').slice(0, 160)}\n      ${(n.failureSummary ?? '')
            .replace(/^Fix (any|all) of the following:\s*/, '')
            .replace(/\s+/g, ' ')}`,
      ),
    )
    .join('\n');
}

/**
 * Switches the page to `scheme` through the system preference (the page must be in the "System" theme mode) and
 * waits until the app has redrawn in it.
 */
export async function showScheme(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction((s) => document.documentElement.dataset.korvexScheme === s, scheme);
  await settle(page);
}

/**
 * The screen as a journey sees it: its location, the page width, the dialogs open over it and the state the
 * journey names (a cart with lines in it).
 */
async function screenKey(page: Page, state: string | undefined): Promise<string> {
  const key = await page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="menu"]')]
      .map(
        (d) =>
          d.getAttribute('aria-label') ??
          document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent ??
          d.getAttribute('role'),
      )
      .join('+');
    return `${document.documentElement.dataset.location ?? location.pathname} @${window.innerWidth}px${
      dialogs ? ` with ${dialogs}` : ''
    }`;
  });
  return state ? `${key} (${state})` : key;
}

/** Turns every CSS transition of the page off (a sheet of the page's own, which no style policy stops) or on. */
async function holdTransitions(page: Page, hold: boolean): Promise<void> {
  await page.evaluate((on) => {
    const marked = window as unknown as { axeStill?: CSSStyleSheet };
    marked.axeStill ??= new CSSStyleSheet();
    marked.axeStill.replaceSync('*, *::before, *::after { transition: none !important; }');
    const others = document.adoptedStyleSheets.filter((sheet) => sheet !== marked.axeStill);
    document.adoptedStyleSheets = on ? [...others, marked.axeStill] : others;
  }, hold);
}

export interface AxeCheckOptions {
  /** Check the dark scheme too (the page follows the system preference). */
  bothSchemes: boolean;
  /** Screens already checked by this journey: a screen state is checked once. */
  seen?: Set<string>;
  /** What the screen shows that its location does not say ("an order in the cart"). */
  state?: string;
}

/**
 * Checks the screen on `page` with axe-core in the light scheme and, where the page can switch, in the dark one,
 * and throws with every serious or critical violation found. The page is left in the scheme it was in.
 */
export async function checkAccessibility(page: Page, options: AxeCheckOptions): Promise<void> {
  if (page.isClosed()) return;
  const key = await screenKey(page, options.state);
  if (options.seen?.has(key)) return;
  options.seen?.add(key);
  const start = ((await drawnScheme(page)) ?? 'light') as Scheme;
  const schemes: Scheme[] = options.bothSchemes ? [start, start === 'light' ? 'dark' : 'light'] : [start];
  const failures: string[] = [];
  await settle(page);
  // The switch between schemes is drawn at once rather than blended in: what is measured is where it ends.
  if (schemes.length > 1) await holdTransitions(page, true);
  for (const [i, scheme] of schemes.entries()) {
    if (i > 0) await showScheme(page, scheme);
    // Only colours change with the scheme: the second one is checked for them alone.
    const violations = await axeViolations(page, i === 0 ? undefined : colourRules);
    if (violations.length > 0) failures.push(`${key}, ${scheme} scheme:\n${describeViolations(violations)}`);
  }
  if (schemes.length > 1) {
    await showScheme(page, start);
    await holdTransitions(page, false);
  }
  if (failures.length > 0) throw new Error(`Accessibility violations on\n${failures.join('\n')}`);
}
