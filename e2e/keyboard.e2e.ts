/*
 * Checks that the app can be worked by keyboard and by touch: each Tab stop shows its focus, focus
 * moves to a sensible control after an action, the floor can be zoomed and panned without
 * dragging, and small controls have large enough touch areas. Helpers evaluated in the page report
 * the focused element or what lies under a point, and the tests compare those reports after each
 * key press or click. Most focus checks read the state once, straight after the action, so they
 * follow on from one another and cannot be reordered freely.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goInApp, setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

/**
 * The exact name keeps a dish from matching another whose name merely contains it.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const tile = (page: Page, number: number) => page.getByRole('button', { name: new RegExp(`^T${number},`) });
/**
 * Looking only inside the cart list keeps a line apart from the menu card that carries the same
 * dish name.
 */
const cartLine = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Cart lines' }).getByRole('listitem', { name, exact: true });

interface Stop {
  /** What the focused element says it is. */
  name: string;
  /** The focus sits on the page body. */
  onBody: boolean;
  /** The focus ring is drawn: a solid outline of at least 2 px in a colour that shows. */
  ring: boolean;
  /** The focused element is on screen, at least partly. */
  inView: boolean;
}

/** Where the focus is now, and whether it shows. */
function focusStop(page: Page): Promise<Stop> {
  // Everything is read in a single call in the page, so name, ring and position all describe the
  // same element at the same moment.
  return page.evaluate(() => {
    const el = document.activeElement;
    // With nothing focused, `activeElement` is the body or null. Both are reported as `onBody`, as
    // is a focused element that is not an HTML element, and callers then skip the other fields.
    if (!(el instanceof HTMLElement) || el === document.body) {
      return { name: 'body', onBody: true, ring: false, inView: false };
    }
    // A text field draws the ring around its whole box.
    const holder = el.classList.contains('MuiInputBase-input') ? (el.closest('.MuiInputBase-root') ?? el) : el;
    const style = getComputedStyle(holder);
    // All parts are needed: an outline can have a width and a colour yet be drawn with style
    // "none", or be solid but see-through. Browsers report `transparent` as rgba(0, 0, 0, 0) in
    // computed styles, and the plain word is covered as well.
    const ring =
      style.outlineStyle === 'solid' &&
      Number.parseFloat(style.outlineWidth) >= 2 &&
      style.outlineColor !== 'rgba(0, 0, 0, 0)' &&
      style.outlineColor !== 'transparent';
    const box = holder.getBoundingClientRect();
    // One overlapping pixel is enough. A box from -10 to 30 vertically passes, while one that ends
    // at 0 does not. Only the window's edges are considered, not other elements lying on top.
    const inView =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth;
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? el.tagName;
    return { name, onBody: false, ring, inView };
  });
}

/** Presses Tab `count` times and reads every stop; the stops without a visible ring are returned by name. */
async function tabThrough(page: Page, count: number): Promise<{ stops: number; unseen: string[] }> {
  // `count` is the number of key presses, so `stops` can be lower, and an element reached twice
  // after wrapping round is counted twice. A stop is listed in `unseen` if its ring is missing or
  // if it is off screen.
  const unseen: string[] = [];
  let stops = 0;
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    // Focus passes through the body when Tab runs off the end of the page and starts over, which
    // is not a control that needs a ring.
    if (stop.onBody) continue;
    stops += 1;
    if (!stop.ring || !stop.inView) unseen.push(stop.name);
  }
  return { stops, unseen };
}

async function focusedName(page: Page): Promise<string | null> {
  // The label wins over the text, as in `focusStop`, but the text is not shortened here, so it can
  // be compared with a full name. "body" stands for focus that has been lost.
  return page.evaluate(() => {
    const el = document.activeElement;
    return el === document.body ? 'body' : (el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? null);
  });
}

/** Whether `inner` (the focused element) lies inside `outer`. */
function holdsFocus(outer: Locator): Promise<boolean> {
  // `contains` is also true for the node itself, so a focused `outer` counts as holding the focus.
  return outer.evaluate((node) => node.contains(document.activeElement));
}

async function scale(page: Page): Promise<number> {
  return Number(await page.locator('[data-scale]').getAttribute('data-scale'));
}

describe.each([
  ['phone', widths.phone],
  ['tablet', widths.tablet],
])('every keyboard stop shows its focus on a %s', (_device, width) => {
  it('through the POS, the floor plan, the kitchen display and checkout', async () => {
    const page = await journey.openSignedIn('/pos', width);
    await card(page, 'Butter Chicken').waitFor();
    const pos = await tabThrough(page, 40);
    expect(pos.unseen).toEqual([]);
    // An empty `unseen` would also result if Tab never reached a control, so a minimum number of
    // stops shows that the walk really happened.
    expect(pos.stops).toBeGreaterThan(20);

    await goInApp(page, '/tables');
    await page.getByRole('heading', { name: 'Floor plan' }).waitFor();
    const floor = await tabThrough(page, 40);
    expect(floor.unseen).toEqual([]);

    await goInApp(page, '/kds');
    await page.getByRole('heading', { name: 'Kitchen Display' }).waitFor();
    const kds = await tabThrough(page, 40);
    expect(kds.unseen).toEqual([]);

    await goInApp(page, '/pos');
    // Something has to be in the cart first, so that the charge button leads on to the payment
    // screen.
    await card(page, 'Butter Chicken').getByRole('button', { name: 'ADD' }).click();
    await page.getByRole('button', { name: /^Charge ₹/ }).click();
    await page.getByRole('heading', { name: 'Payment' }).waitFor();
    const checkout = await tabThrough(page, 30);
    expect(checkout.unseen).toEqual([]);
    expect(checkout.stops).toBeGreaterThan(10);
  });
});

describe('focus after an action stays by the control that acted', () => {
  it('"ADD" hands it to "+", the last "−" back to "ADD", and a removed line to the line in its place', async () => {
    const page = await journey.openSignedIn('/pos', widths.tablet);
    const chicken = card(page, 'Butter Chicken');
    // The button is focused and pressed by key, because pressing it makes it give way to the
    // stepper. Unless the app moves the focus on, it would fall to the body along with the removed
    // button.
    await chicken.getByRole('button', { name: 'ADD' }).focus();
    await page.keyboard.press('Enter');
    expect(await focusedName(page)).toBe('Increase quantity');
    expect(await holdsFocus(chicken)).toBe(true);
    // "Decrease quantity" comes right before "Increase quantity" in the Tab order, so one step
    // back reaches it.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Decrease quantity');
    // The quantity goes from 1 to 0, which removes the stepper and brings "ADD" back.
    await page.keyboard.press('Enter');
    expect(await focusedName(page)).toBe('ADD');
    expect(await holdsFocus(chicken)).toBe(true);

    // Two lines with one portion each are set up, so a single decrease removes the first and
    // leaves the second to move into its place.
    await chicken.getByRole('button', { name: 'ADD' }).click();
    await card(page, 'Dal Makhani').getByRole('button', { name: 'ADD' }).click();
    await cartLine(page, 'Butter Chicken').getByRole('button', { name: 'Decrease Butter Chicken' }).focus();
    await page.keyboard.press('Enter');
    // The focus is read only after the line has left the list, since the handover depends on that
    // removal.
    await expect.poll(() => cartLine(page, 'Butter Chicken').count()).toBe(0);
    expect(await focusedName(page)).toBe('Decrease Dal Makhani');
    // The focus already sits on the remaining line's decrease button, so the same key empties the
    // cart. With no line left to take over, the focus goes to the order panel itself, which must
    // then show a ring.
    await page.keyboard.press('Enter');
    await page.getByText('Cart is empty').waitFor();
    expect(await focusedName(page)).toBe('Current order');
    expect((await focusStop(page)).ring).toBe(true);
  });

  it("accepting an online order hands it to the order's next step", async () => {
    const page = await journey.openSignedIn('/online', widths.tablet);
    await page.getByRole('heading', { name: 'Online Orders' }).waitFor();
    const order = page.getByRole('article', { name: 'ZMT-1042' });
    await order.getByRole('button', { name: 'Accept Order' }).focus();
    await page.keyboard.press('Enter');
    await order.getByText('Accepted', { exact: true }).waitFor();
    // "Accept Order" is replaced by the next step's button, so a focus left on the old one would
    // be lost.
    expect(await focusedName(page)).toBe('Start Preparing');
    expect(await holdsFocus(order)).toBe(true);

    // On the "New" tab an accepted order leaves the list: the order now in its place takes the focus.
    await page.getByRole('group', { name: 'Status' }).getByRole('button', { name: 'New', exact: true }).click();
    // A deliberate press, after the window in which a second tap of a double tap is ignored.
    await page.waitForTimeout(500);
    const next = page.getByRole('article').first();
    // The name is noted before the key press because `next` means whichever order is first at the
    // time. Once this one leaves the list, the same locator would point to another.
    const nextName = await next.getAttribute('aria-label');
    await next.getByRole('button', { name: 'Accept Order' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByRole('article', { name: nextName ?? '' }).count()).toBe(0);
    // Only the loss of focus is ruled out here; which control of the following order receives it
    // is left open.
    expect(await focusedName(page)).not.toBe('body');
  });

  it("an order's detail takes the focus as it opens and gives it back to its card as it closes", async () => {
    const page = await journey.openSignedIn('/orders', widths.tablet);
    await page.getByRole('heading', { name: 'Orders', exact: true }).waitFor();
    const first = page.getByRole('list', { name: 'Orders' }).getByRole('listitem').first();
    // The clickable part of the card is found by the class Material UI gives its action area, so
    // replacing that component means changing this selector too.
    const opener = first.locator('.MuiCardActionArea-root');
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Back' }).waitFor();
    expect(await focusedName(page)).toBe('Back');
    await page.keyboard.press('Enter');
    // `first` is looked up again after the list returns, and polling allows for the focus being
    // restored a moment after the detail closes.
    await expect.poll(() => holdsFocus(first)).toBe(true);
  });
});

describe('the floor plan without dragging or pinching', () => {
  it('zooms with its buttons, pans with the arrow keys and brings a focused table into view', async () => {
    const page = await journey.openSignedIn('/tables', widths.tablet);
    await page.getByRole('heading', { name: 'Floor plan' }).waitFor();
    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    const zoomOut = page.getByRole('button', { name: 'Zoom out' });
    const reset = page.getByRole('button', { name: 'Reset zoom' });
    // At the fitted size, before any zoom or pan, there is nothing to reset.
    expect(await reset.isDisabled()).toBe(true);

    await zoomIn.click();
    expect(await scale(page)).toBeCloseTo(1.25);
    await zoomOut.click();
    await zoomOut.click();
    // Each press multiplies or divides by 1.25: one step in gives 1.25, one out returns to 1, and
    // the next gives 1 / 1.25 = 0.8.
    expect(await scale(page)).toBeCloseTo(0.8);
    // Held down to the limit, "Zoom out" is disabled and hands its focus on.
    await zoomOut.focus();
    // From 0.8 the presses lead to 0.64, then 0.512, then a value under the limit that is held at
    // 0.5. Two presses would not do: 0.512 is too far from 0.5 for the check below.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Enter');
    expect(await scale(page)).toBeCloseTo(0.5);
    expect(await zoomOut.isDisabled()).toBe(true);
    // A disabled button cannot be worked by key, so the focus has to move to its neighbour for the
    // keyboard user to carry on.
    expect(await focusedName(page)).toBe('Zoom in');
    await reset.click();
    expect(await scale(page)).toBe(1);

    // The arrow keys pan the view while it has the focus: the content moves against the arrow.
    const floor = page.getByRole('group', { name: 'Floor' });
    await floor.focus();
    const before = await tile(page, 10).boundingBox();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    const after = await tile(page, 10).boundingBox();
    // Each arrow press shifts the view by 40 px. Right moves the content left and Down moves it
    // up, so both coordinates fall by 40, with less than half a pixel of tolerance.
    expect(after?.x).toBeCloseTo((before?.x ?? 0) - 40, 0);
    expect(after?.y).toBeCloseTo((before?.y ?? 0) - 40, 0);

    // Zoomed in, a table off the view is panned into it when the keyboard reaches it.
    await reset.click();
    // Four steps from 1 give about 2.44, just under the limit of 2.5. The reset before them was
    // pressed at scale 1, so panning alone must have enabled it: a click waits until its button is
    // enabled.
    for (let i = 0; i < 4; i += 1) await zoomIn.click();
    const area = await floor.boundingBox();
    const far = tile(page, 12);
    const outside = await far.boundingBox();
    if (!area || !outside) throw new Error('the floor is not drawn');
    // This is the precondition for what follows: unless the table sticks out past the right edge,
    // bringing it into view would prove nothing.
    expect(outside.x + outside.width).toBeGreaterThan(area.x + area.width);
    await far.focus();
    const shown = await far.boundingBox();
    if (!shown) throw new Error('table 12 is not drawn');
    // All four edges must lie inside the floor area, so a table that is only partly visible is not
    // enough.
    expect(shown.x).toBeGreaterThanOrEqual(area.x);
    expect(shown.x + shown.width).toBeLessThanOrEqual(area.x + area.width);
    expect(shown.y).toBeGreaterThanOrEqual(area.y);
    expect(shown.y + shown.height).toBeLessThanOrEqual(area.y + area.height);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Table 12' }).waitFor();
  });
});

describe('item customisation without a long press', () => {
  it.each([
    ['a tap', 'tap'],
    ['the keyboard', 'key'],
  ])("opens from the card's button with %s and adds nothing by itself", async (_how, how) => {
    const page = await journey.openSignedIn('/pos', widths.phone);
    const button = card(page, 'Paneer Tikka').getByRole('button', { name: 'Customize Paneer Tikka' });
    // Both ways must end in the same open sheet, so everything after this branch is shared.
    if (how === 'tap') await button.click();
    else {
      await button.focus();
      await page.keyboard.press('Enter');
    }
    const sheet = page.getByRole('dialog', { name: 'Customize Paneer Tikka' });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Closing the sheet without confirming must leave the cart as it was, so an empty cart shows
    // that opening it added no portion.
    await page.getByText('Cart is empty').waitFor();
    // The check accepts any control inside the card, and polls because the focus may return
    // slightly after the sheet has gone.
    await expect.poll(() => holdsFocus(card(page, 'Paneer Tikka'))).toBe(true);
  });
});

/** Whether a press `dx`, `dy` pixels from the control's centre lands on the control. */
async function hitsAt(control: Locator, dx: number, dy: number): Promise<boolean> {
  // `elementFromPoint` gives the topmost element at a window position, so an icon inside the
  // control counts, while something covering it does not. For a button 32 px wide with its left
  // edge at 100, the centre is 116 and an offset of 23 probes 139. That is past the visible edge
  // at 132 and hits only if the touch area reaches further. A point outside the window yields null
  // and so false.
  return control.evaluate(
    (node, [x, y]) => {
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2 + x, box.top + box.height / 2 + y);
      return hit !== null && node.contains(hit);
    },
    [dx, dy] as const,
  );
}

/**
 * A press 23 px from the centre towards each corner still lands on the control: its touch area is 48 × 48 (hit
 * testing rounds to whole pixels, so the last half pixel is not probed). The control is first scrolled to the
 * middle of its scroll area, whose edges would cut any touch area.
 */
async function touchAreaOf(control: Locator): Promise<boolean[]> {
  // Scrolling and waiting for animations both come before the probes, since those use the
  // control's position at that moment. Endless animations are left out of the wait because their
  // `finished` promise would never resolve, and a cancelled one rejects, which the catch turns
  // into an ordinary end.
  await control.evaluate((node) => node.scrollIntoView({ block: 'center', inline: 'center' }));
  // A control that has just appeared may still be growing into place: probe it where it ends.
  await control.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const r = 23;
  // The results come in the order top left, top right, bottom left, bottom right, so a failed
  // comparison shows which corner is cut. The probes only read the page and can run side by side.
  return Promise.all([hitsAt(control, -r, -r), hitsAt(control, r, -r), hitsAt(control, -r, r), hitsAt(control, r, r)]);
}

describe('touch areas of at least 48 × 48 px on a phone', () => {
  // The expected answer of `touchAreaOf`: one true for each corner.
  const all = [true, true, true, true];

  it('on the POS: "ADD", the steppers on a card and a cart line, the category chips', async () => {
    const page = await journey.openSignedIn('/pos', widths.phone);
    const chicken = card(page, 'Butter Chicken');
    expect(await touchAreaOf(chicken.getByRole('button', { name: 'ADD' }))).toEqual(all);
    expect(await touchAreaOf(chicken.getByRole('button', { name: 'Customize Butter Chicken' }))).toEqual(all);
    // "ADD" had to be measured before this click, because the stepper buttons measured next take
    // its place.
    await chicken.getByRole('button', { name: 'ADD' }).click();
    expect(await touchAreaOf(chicken.getByRole('button', { name: 'Increase quantity' }))).toEqual(all);
    expect(await touchAreaOf(chicken.getByRole('button', { name: 'Decrease quantity' }))).toEqual(all);
    const line = cartLine(page, 'Butter Chicken');
    expect(await touchAreaOf(line.getByRole('button', { name: 'Increase Butter Chicken' }))).toEqual(all);
    expect(await touchAreaOf(line.getByRole('button', { name: 'Decrease Butter Chicken' }))).toEqual(all);
    const chips = page.getByRole('toolbar', { name: 'Categories' });
    expect(await touchAreaOf(chips.getByRole('button').first())).toEqual(all);
  });

  it('on the floor: the small tables at the fitted size, and the state filter', async () => {
    const page = await journey.openSignedIn('/tables', widths.phone);
    await page.getByRole('heading', { name: 'Floor plan' }).waitFor();
    // The phone's narrow floor draws the tables small, so their touch areas are tested at that
    // size without zooming in. The message names the table whose check fails.
    for (const n of [1, 2, 8, 11]) expect(await touchAreaOf(tile(page, n)), `table ${n}`).toEqual(all);
    const filter = page.getByRole('group', { name: 'Table filter' });
    expect(await touchAreaOf(filter.getByRole('button', { name: 'All' }))).toEqual(all);
  });

  it('on the kitchen display, online orders and the cash keypad', async () => {
    const page = await journey.openSignedIn('/kds', widths.phone);
    const ticket = page.getByRole('article', { name: 'KOT #102' });
    expect(await touchAreaOf(ticket.getByRole('button', { name: 'BUMP' }))).toEqual(all);

    await goInApp(page, '/online');
    const order = page.getByRole('article', { name: 'ZMT-1042' });
    expect(await touchAreaOf(order.getByRole('button', { name: 'Reject' }))).toEqual(all);
    expect(await touchAreaOf(order.getByRole('button', { name: 'Accept Order' }))).toEqual(all);
    const tabs = page.getByRole('group', { name: 'Status' });
    expect(await touchAreaOf(tabs.getByRole('button', { name: 'New', exact: true }))).toEqual(all);

    await goInApp(page, '/pos');
    // The keypad is part of the payment screen, which is reached by charging a cart with something
    // in it.
    await card(page, 'Butter Chicken').getByRole('button', { name: 'ADD' }).click();
    await page.getByRole('button', { name: /^Charge ₹/ }).click();
    await page.getByRole('heading', { name: 'Payment' }).waitFor();
    // `exact` is essential for such short names: "1" would otherwise match any button whose name
    // contains that digit. The key itself serves as the failure message.
    for (const digit of ['1', '5', '00']) {
      expect(await touchAreaOf(page.getByRole('button', { name: digit, exact: true })), digit).toEqual(all);
    }
  });
});
