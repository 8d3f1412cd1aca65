/*
 * Drives the whole board through clicks and typing, then checks both what is drawn and what the
 * tasks store holds. The path covered is card to callback to store and back to the counts, the
 * column heads and the card itself. The expected figures in each test start from the same day of
 * 10 tasks, so every test needs the store back at its samples, whatever the test before it
 * changed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoTaskStaff } from '@/features/sop/models/sop_samples';
import { tasksProvider } from '@/features/sop/providers/tasks_provider';
import { TaskBoardScreen } from '@/features/sop/screens/task_board_screen';
import { emptyBlockReasonText } from '@/features/sop/widgets/block_task_dialog';
import { renderWithProviders } from '@/testing/render';

/**
 * Reads the count chips as they stand at the moment of the call, value first and label after it,
 * so one helper serves before and after a change.
 */
const strip = () =>
  within(screen.getByRole('list', { name: "Today's tasks" }))
    .getAllByRole('listitem')
    .map((chip) => chip.textContent);
/**
 * A column is a section with a label, which gives it the region role; its name is that of the
 * assignee.
 */
const column = (name: string) => within(screen.getByRole('region', { name }));
const card = (title: string) => within(screen.getByRole('article', { name: title }));
const task = (id: string) => tasksProvider.getState().tasks.find((t) => t.id === id);

describe('task board', () => {
  it('shows the day in counts and one column per assignee with its ring', () => {
    renderWithProviders(<TaskBoardScreen />);
    expect(screen.getByRole('heading', { name: 'Task Board' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeDisabled();
    // Done, Pending and Blocked cover 8 of the 10 tasks. A task in progress counts in Total but
    // has no chip of its own.
    expect(strip()).toEqual(['10Total', '3Done', '4Pending', '1Blocked']);
    const heads = screen.getAllByRole('region').map((region) => {
      const inside = within(region);
      return [
        region.getAttribute('aria-label'),
        inside.getByText(/\/\d+ tasks$/).textContent,
        inside.getByRole('img', { name: /done$/ }).getAttribute('aria-label'),
        inside.getAllByRole('article').length,
      ];
    });
    // The task counts 4 + 2 + 3 + 1 make up the Total of 10, and the finished ones 1 + 1 + 1 + 0
    // the 3 Done. One of three is 33.3 %, shown cut to 33.
    expect(heads).toEqual([
      [demoTaskStaff.staff_3, '1/4 tasks', '25% done', 4],
      [demoTaskStaff.staff_1, '1/2 tasks', '50% done', 2],
      [demoTaskStaff.staff_5, '1/3 tasks', '33% done', 3],
      [demoTaskStaff.staff_2, '0/1 tasks', '0% done', 1],
    ]);
    expect(column(demoTaskStaff.staff_3).getByText('AP')).toBeInTheDocument();
    // A column with nothing done draws the track alone.
    expect(column(demoTaskStaff.staff_2).queryByTestId('progress-arc')).toBeNull();
  });

  it('ticks the steps of a task to done, moving its bar, the counts and its column', async () => {
    renderWithProviders(<TaskBoardScreen />);
    // A function rather than a fixed element, so each check looks the card up again after the
    // board has redrawn.
    const prep = () => card('Prep Tandoor Items');
    expect(prep().getByText('1/3')).toBeInTheDocument();
    await userEvent.click(prep().getByRole('button', { name: 'Show steps' }));
    expect(prep().getByRole('img', { name: 'Ticked' })).toBeInTheDocument();
    await userEvent.click(prep().getByRole('button', { name: 'Tick Prepare paneer marinade' }));
    expect(prep().getByText('2/3')).toBeInTheDocument();
    expect(prep().getByText('In Progress')).toBeInTheDocument();
    // This is the last open step of three, and ticking it makes the task done without a press on
    // "Complete".
    await userEvent.click(prep().getByRole('button', { name: 'Tick Roll naan dough portions' }));

    expect(prep().getByRole('img', { name: 'Done' })).toBeInTheDocument();
    // The check sign carries a title that also reads "Done", so the selector narrows the match to
    // the status badge.
    expect(prep().getByText('Done', { selector: 'span' })).toBeInTheDocument();
    expect(prep().getByRole('heading', { name: 'Prep Tandoor Items' })).toHaveStyle({ textDecoration: 'line-through' });
    expect(prep().queryByRole('progressbar')).toBeNull();
    // The card is still open here; the tick buttons and "Complete" go because the task is done,
    // not because the checklist closed.
    expect(prep().queryByRole('button', { name: /^Tick / })).toBeNull();
    expect(prep().queryByRole('button', { name: 'Complete' })).toBeNull();
    // Pending stays at 4 because this task was in progress before, not waiting.
    expect(strip()).toEqual(['10Total', '4Done', '4Pending', '1Blocked']);
    expect(column(demoTaskStaff.staff_3).getByText('2/4 tasks')).toBeInTheDocument();
    expect(column(demoTaskStaff.staff_3).getByRole('img', { name: '50% done' })).toBeInTheDocument();
  });

  it('completes a task from its header circle with no step ticked', async () => {
    renderWithProviders(<TaskBoardScreen />);
    await userEvent.click(card('Closing Checklist').getByRole('button', { name: 'Mark Closing Checklist done' }));
    // Completing the whole task leaves the list of ticked steps empty: status and ticks are kept
    // apart.
    expect(task('task_9')).toMatchObject({ status: 'done', completedStepIds: [] });
    expect(card('Closing Checklist').getByRole('img', { name: 'Done' })).toBeInTheDocument();
    // This task was still waiting, so one moves from Pending to Done: 4 to 3 and 3 to 4.
    expect(strip()).toEqual(['10Total', '4Done', '3Pending', '1Blocked']);
  });

  it('blocks a task only with a reason, and shows the reason until the task is completed', async () => {
    renderWithProviders(<TaskBoardScreen />);
    const setup = () => card('Evening Dining Setup');
    // The title is no control, so the click reaches the card and opens it; "Blocked" exists only
    // on an open card.
    await userEvent.click(setup().getByText('Evening Dining Setup'));
    await userEvent.click(setup().getByRole('button', { name: 'Blocked' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Block Task' }));
    const field = dialog.getByPlaceholderText('Enter reason for blocking...');

    // Three blanks trim to an empty reason, so the dialog must stay open, show its message and
    // leave the task alone.
    await userEvent.type(field, '   ');
    await userEvent.click(dialog.getByRole('button', { name: 'Block' }));
    expect(dialog.getByText(emptyBlockReasonText)).toBeInTheDocument();
    expect(task('task_7')?.status).toBe('todo');

    // Typed behind the three blanks already there, so the field holds five leading blanks and one
    // trailing. The first key pressed also clears the message.
    await userEvent.type(field, '  Covers still in the laundry ');
    expect(dialog.queryByText(emptyBlockReasonText)).toBeNull();
    await userEvent.click(dialog.getByRole('button', { name: 'Block' }));
    // On a loaded machine the dialog may already be gone by the time this runs.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(task('task_7')).toMatchObject({ status: 'blocked', blockedReason: 'Covers still in the laundry' });
    expect(setup().getByRole('note', { name: 'Blocked reason' })).toHaveTextContent('Covers still in the laundry');
    expect(strip()).toEqual(['10Total', '3Done', '3Pending', '2Blocked']);

    // A blocked task can be completed directly, and the card is still open from before, so the
    // button is at hand.
    await userEvent.click(setup().getByRole('button', { name: 'Complete' }));
    expect(setup().queryByRole('note')).toBeNull();
    // The note goes by the status, while the stored reason outlives the block.
    expect(task('task_7')?.blockedReason).toBe('Covers still in the laundry');
  });

  it('leaves the task as it was when the dialog is cancelled', async () => {
    renderWithProviders(<TaskBoardScreen />);
    await userEvent.click(card('Check Inventory Levels').getByRole('button', { name: 'Show steps' }));
    await userEvent.click(card('Check Inventory Levels').getByRole('button', { name: 'Blocked' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Block Task' }));
    await userEvent.type(dialog.getByRole('textbox'), 'No scale');
    await userEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    // On a loaded machine the dialog may already be gone by the time this runs.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The text typed before "Cancel" is dropped, and the task keeps the status it had.
    expect(task('task_5')?.status).toBe('inProgress');
  });
});
