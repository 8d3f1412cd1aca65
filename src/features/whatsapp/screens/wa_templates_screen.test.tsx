/*
 * Exercises the template screen from the list of cards through the editor dialog to the store,
 * covering adding, editing, cancelling and deleting. The helpers find cards, tiles and fields by
 * their accessible names and search afresh on each call, so they follow the page as dialogs open
 * and close. Several tests count from the eight built-in templates, so the store has to be back at
 * those before each test begins.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { waTemplatesProvider } from '@/features/whatsapp/providers/whatsapp_providers';
import { WaTemplatesScreen } from '@/features/whatsapp/screens/wa_templates_screen';
import { renderShellPages } from '@/testing/render';

const render = () => renderShellPages([{ path: '*', element: <WaTemplatesScreen /> }], '/whatsapp/templates');
/**
 * The titles come in page order, so comparing the whole list also checks how the cards are sorted.
 */
const cardTitles = () => screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
/**
 * Takes the first paragraph in each button as the template's name, so that element has to stay
 * first inside a tile.
 */
const rowsOf = (kind: string) =>
  within(screen.getByRole('region', { name: kind }))
    .getAllByRole('button')
    .map((b) => b.querySelector('p')?.textContent);
/**
 * Works only while exactly one dialog is exposed to assistive technology, so a confirmation must
 * be gone before this is used again.
 */
const editor = () => within(screen.getByRole('dialog'));
// A tile is named by what it shows: the language, the template's name, its text and its state.
const tile = (name: string) =>
  screen.getByRole('button', {
    // For "EN Birthday Wish ..." the first three characters are dropped and the rest must start
    // with "Birthday Wish ". The last condition rejects "Birthday Wish (Hindi)", which would
    // otherwise match as well and make the query fail on two results.
    name: (n) => /^[A-Z]{2} /.test(n) && n.slice(3).startsWith(`${name} `) && !n.includes(`${name} (`),
  });
const field = (name: string) => editor().getByRole('textbox', { name: new RegExp(`^${name}`) });

/**
 * A closing dialog can stay in the page for its transition, so its absence is waited for and not
 * checked at once.
 */
async function closed() {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('WhatsApp templates', () => {
  it('groups the built-in templates by kind, in the kinds order, each approved', () => {
    render();
    expect(cardTitles()).toEqual(['Invoice', 'Feedback', 'Broadcast', 'Birthday', 'Order Update', 'Reminder']);
    expect(within(screen.getByRole('region', { name: 'Invoice' })).getByText('2 templates')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Feedback' })).getByText('1 template')).toBeInTheDocument();
    expect(screen.getAllByText('Approved')).toHaveLength(8);
    expect(screen.getAllByText('HI')).toHaveLength(2);
  });

  it('refuses a blank name, then saves a new one trimmed and pending, first in its card', async () => {
    render();
    await userEvent.click(screen.getByRole('button', { name: 'New template' }));
    expect(editor().getByRole('heading', { name: 'New template' })).toBeInTheDocument();
    expect(editor().getByRole('button', { name: 'Broadcast' })).toHaveAttribute('aria-pressed', 'true');
    expect(editor().getByRole('button', { name: 'EN' })).toHaveAttribute('aria-pressed', 'true');
    expect(editor().getByRole('switch', { name: 'Approved by Meta' })).not.toBeChecked();
    expect(editor().queryByRole('button', { name: 'Delete' })).toBeNull();

    await userEvent.type(field('Name'), '   ');
    // In user-event a doubled opening brace types one literal brace, so four of them give the two
    // that the saved body shows. Closing braces are typed as they are.
    await userEvent.type(field('Body'), 'Hi {{{{name}}, happy Diwali!');
    await userEvent.click(editor().getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Name and body are required')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // The text is added after the three blanks left by the refused save, so the name has blanks on
    // both sides when it is saved and the trimming is tested at both ends.
    await userEvent.type(field('Name'), 'Diwali Greeting  ');
    await userEvent.click(editor().getByRole('button', { name: 'HI' }));
    // The double click checks that a second press does not save again: exactly eight other
    // templates must remain beside the new one.
    await userEvent.dblClick(editor().getByRole('button', { name: 'Save' }));
    await closed();
    const [saved, ...rest] = waTemplatesProvider.getState().templates;
    expect(rest).toHaveLength(8);
    expect(saved).toMatchObject({
      name: 'Diwali Greeting',
      body: 'Hi {{name}}, happy Diwali!',
      kind: 'broadcast',
      language: 'hi',
      approved: false,
    });
    expect(saved?.id).toMatch(/^tpl_\d{16}$/);
    expect(rowsOf('Broadcast')).toEqual(['Diwali Greeting', 'Weekly Special']);
    expect(screen.getByText('Pending')).toBeInTheDocument();
  });

  it('edits a template in place, and a new kind moves it to that card', async () => {
    render();
    await userEvent.click(tile('Birthday Wish'));
    expect(editor().getByRole('heading', { name: 'Edit template' })).toBeInTheDocument();
    expect(field('Name')).toHaveValue('Birthday Wish');
    expect(editor().getByRole('switch', { name: 'Approved by Meta' })).toBeChecked();
    // Only the kind and the approval are changed. The unchanged total of eight below shows that
    // the template was replaced and not added a second time.
    await userEvent.click(editor().getByRole('button', { name: 'Broadcast' }));
    await userEvent.click(editor().getByRole('switch', { name: 'Approved by Meta' }));
    await userEvent.click(editor().getByRole('button', { name: 'Save' }));
    await closed();
    // The list keeps its order: the birthday template came before the weekly special.
    expect(rowsOf('Broadcast')).toEqual(['Birthday Wish', 'Weekly Special']);
    // The Hindi wish keeps the Birthday card alive; a card goes only when its last template does.
    expect(rowsOf('Birthday')).toEqual(['Birthday Wish (Hindi)']);
    expect(waTemplatesProvider.getState().templates).toHaveLength(8);
  });

  it('cancel keeps the template as it was', async () => {
    render();
    await userEvent.click(tile('Order Ready'));
    // The field is really altered before cancelling, so the old name below shows that edits stay
    // in the dialog until they are saved.
    await userEvent.clear(field('Name'));
    await userEvent.type(field('Name'), 'Changed');
    await userEvent.click(editor().getByRole('button', { name: 'Cancel' }));
    await closed();
    expect(rowsOf('Order Update')).toEqual(['Order Ready']);
  });

  it('asks before deleting; the only Feedback template gone takes its card with it', async () => {
    render();
    await userEvent.click(tile('Feedback Request'));
    await userEvent.click(editor().getByRole('button', { name: 'Delete' }));
    const question = await screen.findByRole('dialog', { name: 'Delete template?' });
    await userEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    // The question must be gone before the editor is used again, or looking up a single dialog
    // could find the wrong one or two of them.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Delete template?' })).toBeNull());
    expect(waTemplatesProvider.getState().templates).toHaveLength(8);

    await userEvent.click(editor().getByRole('button', { name: 'Delete' }));
    // The editor and the question both have a Delete button, so the click is aimed inside the
    // question by its name.
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Delete template?' })).getByRole('button', { name: 'Delete' }),
    );
    // Confirming has to close the editor too, since this waits until no dialog is left.
    await closed();
    expect(cardTitles()).not.toContain('Feedback');
    expect(waTemplatesProvider.getState().templates.map((t) => t.id)).not.toContain('tpl_feedback_en');
  });
});
