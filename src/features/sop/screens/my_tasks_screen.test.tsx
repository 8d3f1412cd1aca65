/*
 * Drives the my-tasks screen through its route as a signed-in waiter and compares what is shown
 * with the task store behind it. Clicks go through the rendered cards and the block dialog, and
 * the results are read from the store or from the page. The last test returns to the board to show
 * that both screens share one list.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tasksProvider } from '@/features/sop/providers/tasks_provider';
import { greetingFor } from '@/features/sop/screens/my_tasks_screen';
import { emptyBlockReasonText } from '@/features/sop/widgets/block_task_dialog';
import { renderRoute } from '@/testing/render';
import { signInAs } from '@/testing/sign_in';

/**
 * Finds a day part by its accessible name at the time of the call, and throws when that section is
 * not rendered.
 */
const section = (title: string) => within(screen.getByRole('region', { name: title }));
const task = (id: string) => tasksProvider.getState().tasks.find((t) => t.id === id);

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits for the heading, so callers can query the page at once afterwards.
 */
async function openMyTasks() {
  await signInAs('waiter');
  renderRoute('/tasks/my');
  await screen.findByRole('heading', { name: 'My tasks' });
}

describe('the greeting', () => {
  it.each([
    ['00:00', 'Good morning'],
    ['11:59', 'Good morning'],
    ['12:00', 'Good afternoon'],
    ['16:59', 'Good afternoon'],
    ['17:00', 'Good evening'],
    ['23:59', 'Good evening'],
  ])('at %s reads %s', (time, greeting) => {
    // greetingFor reads the local hour, so these rows hold where the local zone is UTC+05:30.
    expect(greetingFor(new Date(`2025-03-14T${time}:00+05:30`))).toBe(greeting);
  });
});

describe('my tasks', () => {
  it("counts only staff_1's tasks, by day part, opened by its address", async () => {
    // Set before the screen opens, since the greeting is worked out while rendering. Only Date is
    // faked, so the timers behind findByRole keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-14T13:05:00+05:30') });
    await openMyTasks();
    expect(screen.getByRole('heading', { name: 'Good afternoon, Rohan' })).toBeInTheDocument();
    expect(screen.getByText('2 tasks today')).toBeInTheDocument();
    expect(screen.getByText('1 / 2')).toBeInTheDocument();
    expect(screen.getByText('1 of 2 complete · keep going')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Tasks done' })).toHaveAttribute('aria-valuenow', '50');
    // There is no Afternoon region: a day part without tasks is left out altogether.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['Morning', 'Evening']);
    expect(
      section('Morning')
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label')),
    ).toEqual(['Dining Area Setup']);
    expect(section('Evening').getByLabelText('1 task')).toHaveTextContent('1');
    expect(section('Evening').getByRole('article', { name: 'Evening Dining Setup' })).toBeInTheDocument();
  });

  it('completes, ticks and blocks through the same operations as the board', async () => {
    await openMyTasks();
    // A function, so every step looks up the card as it stands after the previous change.
    const evening = () => section('Evening').getByRole('article', { name: 'Evening Dining Setup' });
    await userEvent.click(within(evening()).getByRole('button', { name: 'Show steps' }));
    await userEvent.click(within(evening()).getByRole('button', { name: 'Tick Arrange tables and chairs' }));
    // One tick takes the task from to do to in progress.
    expect(task('task_7')).toMatchObject({ status: 'inProgress', completedStepIds: ['s6'] });

    await userEvent.click(within(evening()).getByRole('button', { name: 'Blocked' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Block task' }));
    const field = dialog.getByPlaceholderText('Why is this task blocked?');
    expect(field).toHaveFocus();
    // Pressed with the field still empty: the message appears and the dialog stays open for the
    // typing that follows.
    await userEvent.click(dialog.getByRole('button', { name: 'Block' }));
    expect(dialog.getByText(emptyBlockReasonText)).toBeInTheDocument();
    await userEvent.type(field, 'AC repair visit');
    await userEvent.click(dialog.getByRole('button', { name: 'Block' }));
    // On a loaded machine the dialog may already be gone by the time this runs.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(task('task_7')).toMatchObject({ status: 'blocked', blockedReason: 'AC repair visit' });

    // A blocked task can be completed directly, which brings the count from 1 to 2 of 2.
    await userEvent.click(within(evening()).getByRole('button', { name: 'Mark Evening Dining Setup done' }));
    expect(screen.getByText('2 / 2')).toBeInTheDocument();
    expect(screen.getByText('2 of 2 complete · keep going')).toBeInTheDocument();
  });

  it('says there is nothing to do when staff_1 has no task', async () => {
    const others = tasksProvider.getState().tasks.filter((t) => t.assigneeId !== 'staff_1');
    // Replaced before the screen opens, so its first render already finds nothing for staff_1.
    act(() => tasksProvider.setState({ tasks: others }));
    await openMyTasks();
    expect(screen.getByText('No tasks today')).toBeInTheDocument();
    expect(screen.getByText("You're all clear. New tasks will appear here.")).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('goes back to the board, which shows what was done here', async () => {
    await openMyTasks();
    await userEvent.click(section('Evening').getByRole('button', { name: 'Mark Evening Dining Setup done' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    const board = await screen.findByRole('heading', { name: 'Task Board' });
    expect(board).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'My tasks' })).toBeNull();
    // Count and label are adjacent elements, so their text joins without a space: three tasks done
    // at the start plus the one completed here.
    expect(screen.getByRole('list', { name: "Today's tasks" })).toHaveTextContent('4Done');
  });
});
