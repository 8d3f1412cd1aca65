/*
 * Draws single cards from the sample tasks with mock callbacks and checks which controls each
 * status offers and which callback each control calls. No store takes part: the task passed in
 * stays as it is, so a click shows up only in the mocks and in whether the card is open. Cases the
 * samples lack are made by changing a copy of a sample.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { _sampleTasks } from '@/features/sop/models/sop_samples';
import { TaskModel, type TaskStatus } from '@/features/sop/models/task_model';
import { TaskCard } from '@/features/sop/widgets/task_card';
import { renderWithProviders } from '@/testing/render';

const sample = (id: string) => {
  const found = _sampleTasks(new Date()).find((t) => t.id === id);
  // Fails with the id asked for if the samples change, and lets the return type be a task without
  // undefined.
  if (!found) throw new Error(`no ${id}`);
  return found;
};

/**
 * Returns the mocks so that a test can check the calls. They change nothing, so a ticked step
 * still shows its button afterwards.
 */
function renderCard(task: TaskModel) {
  const actions = { onComplete: vi.fn(), onBlock: vi.fn(), onTick: vi.fn() };
  renderWithProviders(<TaskCard task={task} {...actions} />);
  return actions;
}

describe('task card', () => {
  it('opens on a tap outside its controls, showing the checklist with its photo marks and both buttons', async () => {
    const { onTick, onBlock, onComplete } = renderCard(sample('task_6'));
    expect(screen.queryByRole('list', { name: 'Steps' })).toBeNull();
    // The time slot is plain text, so the click passes through to the card and opens it.
    await userEvent.click(screen.getByText('2:00 PM - 3:00 PM'));
    // The photo mark's title counts as text, which is why "Photo required" follows the third step
    // directly.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Clean toilets and basins',
      'Mop floors with disinfectant',
      'Refill soap and tissuePhoto required',
      'Check air freshener',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Tick Refill soap and tissue' }));
    await userEvent.click(screen.getByRole('button', { name: 'Blocked' }));
    await userEvent.click(screen.getByRole('button', { name: 'Complete' }));
    // The callback gets the id of the step, not of the task.
    expect(onTick).toHaveBeenCalledWith('s12');
    expect([onBlock.mock.calls.length, onComplete.mock.calls.length]).toEqual([1, 1]);
    // None of those taps closed the card; the sign does.
    await userEvent.click(screen.getByRole('button', { name: 'Hide steps' }));
    expect(screen.queryByRole('list', { name: 'Steps' })).toBeNull();
  });

  // The card still opens and its sign still turns, but there is nothing to unfold. The header
  // circle is then the only way to complete the task.
  it.each<[string, TaskStatus]>([
    ['todo', 'todo'],
    ['done', 'done'],
  ])('a %s task without steps has no bar, no checklist and no buttons', async (_name, status) => {
    const { onComplete } = renderCard(new TaskModel({ ...sample('task_9'), steps: [], completedStepIds: [], status }));
    await userEvent.click(screen.getByRole('button', { name: 'Show steps' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('list', { name: 'Steps' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Complete' })).toBeNull();
    const circle = screen.queryByRole('button', { name: 'Mark Closing Checklist done' });
    if (status === 'done') expect(circle).toBeNull();
    else {
      await userEvent.click(circle as HTMLElement);
      expect(onComplete).toHaveBeenCalledTimes(1);
    }
  });

  // The first case has three steps left to tick. The last uses a task with four steps, yet expects
  // 0, because being done outweighs steps left open. The tasks are made by functions, so the
  // lookup happens inside the test.
  it.each<[string, () => TaskModel, number]>([
    ['a task one step in', () => sample('task_5'), 3],
    ['a task done by its steps', () => sample('task_1'), 0],
    ['a task marked done with no step ticked', () => sample('task_6').copyWith({ status: 'done' }), 0],
  ])('%s offers %d ticks: none on ticked steps, none on a done task', async (_name, make, tickable) => {
    renderCard(make());
    await userEvent.click(screen.getByRole('button', { name: 'Show steps' }));
    // The queryAll form returns an empty list for the cases expecting 0, where getAll would throw.
    expect(screen.queryAllByRole('button', { name: /^Tick / })).toHaveLength(tickable);
  });

  it('shows the block reason only while the task is blocked', () => {
    const blocked = sample('task_10');
    // Only the status differs from the blocked sample, so the missing note shows that the card
    // goes by status. This check has to run before the blocked card adds its own note to the page.
    renderCard(blocked.copyWith({ status: 'inProgress' }));
    expect(screen.queryByRole('note')).toBeNull();
    renderCard(blocked);
    expect(screen.getByRole('note', { name: 'Blocked reason' })).toHaveTextContent(
      'Waiting for cleaning supplies delivery',
    );
  });
});
