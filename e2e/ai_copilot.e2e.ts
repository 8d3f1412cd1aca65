/*
 * Walks the AI copilot through one sitting at two widths: the briefing and its regeneration, then
 * a chat with suggested and typed questions, and last a chat reset while an answer is pending. The
 * steps share one page and one conversation log, so their order matters. The waits look for
 * visible text, and the counts are read only after such a wait or a fixed pause.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openEntry, setUpJourney, widths } from './support/journey';

const journey = setUpJourney();

const headlineTitles = (page: Page) =>
  page.getByRole('list', { name: 'What to watch' }).locator('[data-part="title"]').allTextContents();

describe.each([
  ['phone', widths.phone],
  ['tablet', widths.tablet],
])('the AI copilot on a %s', (_device, width) => {
  it('regenerates the briefing, answers suggestions and a typed question, and drops an answer after a new chat', async () => {
    const page = await journey.openSignedIn('/pos', width);
    await openEntry(page, 'AI Copilot', width);
    await page.getByRole('heading', { name: 'Morning briefing' }).waitFor();
    await page.getByText(/^Good morning, Aarav\. Today is /).waitFor();
    const first = await headlineTitles(page);
    expect(first).toHaveLength(3);
    // Ties the paragraph to the list: titles A, B and C must appear in it as "A. B. C."
    await page.getByText(`${first.join('. ')}.`).waitFor();

    await page.getByRole('button', { name: 'Regenerate briefing' }).click();
    // The loading bar has to be seen first, or the old greeting, still on screen, would satisfy
    // the next wait.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.getByText(/^Good morning, /).waitFor();
    expect(await headlineTitles(page)).toHaveLength(3);

    await page.getByRole('button', { name: 'Ask anything' }).click();
    await page.getByRole('heading', { name: 'Ask anything about your business' }).waitFor();
    const log = page.getByRole('log', { name: 'Conversation' });

    await page.getByRole('button', { name: 'Am I losing money on any item?' }).click();
    await log.getByText(/^Three items are high-volume but below 35% margin/).waitFor();
    await page.getByRole('button', { name: "What's selling best today?" }).click();
    await log.getByText(/^Butter Chicken is your #1 this week/).waitFor();
    expect(await log.locator('.MuiBarChart-element').count()).toBe(5);

    await page.getByRole('textbox', { name: 'Question' }).fill('Who are my regular customers?');
    await page.getByRole('button', { name: 'Send' }).click();
    await log.getByText(/^You have 84 customers who visited 3\+ times/).waitFor();

    await page.getByRole('button', { name: 'When is my peak hour?' }).click();
    // Shows that the answer is still pending, so "New chat" is pressed in the middle of it.
    await page.getByRole('status', { name: 'Answer on its way' }).waitFor();
    await page.getByRole('button', { name: 'New chat' }).click();
    // Longer than the longest pause: the answer would be in by now.
    await page.waitForTimeout(1100);
    // A count reads the page once without waiting, which is why the pause has to come before it.
    expect(await log.getByText(/^Your peak is/).count()).toBe(0);
    expect(await log.getByText('When is my peak hour?').count()).toBe(0);
    expect(await log.getByText(/^Ask me anything about your business/).count()).toBe(1);
  });
});
