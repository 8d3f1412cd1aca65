/*
 * Exercises the task store through its three operations and the figures derived from its list. A
 * test reads a record, runs an operation and reads again by id, since operations replace records
 * and never alter the one already held. The derived providers are called as plain functions on the
 * current list, without rendering. Expectations start from the seeded list, so the store has to be
 * back at its start before each test; the hook here restores only the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoTaskStaff } from '@/features/sop/models/sop_samples';
import { SopStep, TaskModel, type TaskStatus } from '@/features/sop/models/task_model';
import {
  myTasksProvider,
  taskBoardColumnsProvider,
  taskStatsProvider,
  tasksProvider,
} from '@/features/sop/providers/tasks_provider';

/**
 * Serves as "now" for operations under test, so a completion time equal to it can only have been
 * written by that operation.
 */
const later = new Date('2025-03-14T18:30:00+05:30');
const tasks = () => tasksProvider.getState().tasks;
/**
 * Throws on an unknown id, so a mistyped one fails by name and not later as a property read on
 * undefined.
 */
const task = (id: string) => {
  const found = tasks().find((t) => t.id === id);
  if (!found) throw new Error(`no ${id}`);
  return found;
};
const ops = () => tasksProvider.getState();

afterEach(() => {
  vi.useRealTimers();
});

describe('the tasks at start', () => {
  it('are the ten demonstration tasks of one moment, the done ones completed then', () => {
    // The list is built at its first read, on this clock.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-14T09:12:34+05:30') });
    // The faked clock stands still, so this equals the moment the list is built at the first read
    // below, to the millisecond.
    const start = new Date();
    expect(tasks().map((t) => [t.id, t.status, t.completedStepIds.join(',')])).toEqual([
      ['task_1', 'done', 's1,s2,s3,s4,s5'],
      ['task_2', 'done', 's6,s7,s8,s9'],
      ['task_3', 'done', 's10,s11,s12,s13'],
      ['task_4', 'inProgress', 'p1'],
      ['task_5', 'inProgress', 's17'],
      ['task_6', 'todo', ''],
      ['task_7', 'todo', ''],
      ['task_8', 'todo', ''],
      ['task_9', 'todo', ''],
      ['task_10', 'blocked', ''],
    ]);
    for (const t of tasks()) {
      expect(t.date).toEqual(start);
      expect(t.completedAt).toEqual(t.status === 'done' ? start : undefined);
    }
    expect(task('task_10').blockedReason).toBe('Waiting for cleaning supplies delivery');
    expect(tasks().filter((t) => t.blockedReason !== undefined)).toHaveLength(1);
  });

  it('give each of the four assignees one two-word name on all their tasks', () => {
    // A set per assignee gathers the distinct names; a second spelling on any task would make it
    // two entries long and fail the comparison below.
    const names = new Map<string, Set<string>>();
    for (const t of tasks()) names.set(t.assigneeId, (names.get(t.assigneeId) ?? new Set()).add(t.assigneeName));
    expect([...names.keys()].sort()).toEqual(['staff_1', 'staff_2', 'staff_3', 'staff_5']);
    for (const [id, set] of names) {
      expect([...set]).toEqual([demoTaskStaff[id as keyof typeof demoTaskStaff]]);
      expect([...set][0]?.split(' ')).toHaveLength(2);
    }
  });
});

describe('ticking a step', () => {
  // The rows start from the seeded ticks: task_4 has p1 of three steps, so p2 gives 2 of 3 and
  // stays in progress, while p2 and p3 give 3 of 3 and finish it. Ticks keep the order in which
  // they were made, hence p1, p3, p2. For task_10 the first tick already lifts the block.
  it.each<[string, readonly string[], TaskStatus, readonly string[], boolean]>([
    ['task_4', ['p2'], 'inProgress', ['p1', 'p2'], false],
    ['task_4', ['p2', 'p3'], 'done', ['p1', 'p2', 'p3'], true],
    ['task_4', ['p3', 'p2'], 'done', ['p1', 'p3', 'p2'], true],
    ['task_4', ['p2', 'p2'], 'inProgress', ['p1', 'p2'], false],
    ['task_6', ['s12'], 'inProgress', ['s12'], false],
    ['task_10', ['s14'], 'inProgress', ['s14'], false],
    ['task_10', ['s14', 's15', 's16'], 'done', ['s14', 's15', 's16'], true],
    // A step of another checklist is not one of this task's steps.
    ['task_4', ['s1', 'g1'], 'inProgress', ['p1'], false],
    // Ticking a step of a done task that is already ticked changes nothing.
    ['task_1', ['s3'], 'done', ['s1', 's2', 's3', 's4', 's5'], false],
  ])('%s after %j is %s with %j ticked, completed now: %s', (id, steps, status, ticked, completedNow) => {
    // Read before the clock is faked: the first read builds the list, so the seeded completion
    // times come from the real clock and stay distinct from `later`.
    const before = task(id);
    vi.useFakeTimers({ toFake: ['Date'], now: later });
    for (const step of steps) ops().completeStep(id, step);
    const after = task(id);
    expect(after.status).toBe(status);
    expect(after.completedStepIds).toEqual(ticked);
    expect(after.completedAt).toEqual(completedNow ? later : before.completedAt);
    // Holds for task_10 too: it leaves the blocked status, yet its reason stays in the record.
    expect(after.blockedReason).toBe(before.blockedReason);
  });

  it('twice on one step leaves the very record of the first tick', () => {
    ops().completeStep('task_5', 's18');
    const once = task('task_5');
    ops().completeStep('task_5', 's18');
    // Identity, not equality: the second tick must hand back the same object, and an equal copy
    // would fail here.
    expect(task('task_5')).toBe(once);
  });
});

describe('blocking and completing', () => {
  // One task of each seeded status: done, in progress, to do and blocked. A done task therefore
  // ends up blocked with its completion time still set.
  it.each(['task_1', 'task_4', 'task_6', 'task_10'])('blocking %s keeps its ticks and completion time', (id) => {
    const before = task(id);
    ops().blockTask(id, 'Gas cylinder empty');
    expect(task(id)).toMatchObject({
      status: 'blocked',
      blockedReason: 'Gas cylinder empty',
      completedStepIds: before.completedStepIds,
      completedAt: before.completedAt,
    });
  });

  it.each(['task_4', 'task_6', 'task_10'])('completing %s marks it done now and keeps ticks and reason', (id) => {
    const before = task(id);
    vi.useFakeTimers({ toFake: ['Date'], now: later });
    ops().updateTaskStatus(id);
    expect(task(id)).toMatchObject({
      status: 'done',
      completedAt: later,
      completedStepIds: before.completedStepIds,
      blockedReason: before.blockedReason,
    });
  });

  // Progress comes from ticks over steps, 0 of them here, while the count looks at status alone
  // and rises from 3 to 4.
  it('completing a task without ticks counts it done while its progress stays 0', () => {
    ops().updateTaskStatus('task_6');
    expect(task('task_6').progressPercent).toBe(0);
    expect(taskStatsProvider(tasks()).completed).toBe(4);
  });
});

describe('every operation', () => {
  type Op = (id: string) => void;
  // The step is p2 because task_4 has it open; p1 is ticked from the start, so its record would
  // come back unchanged and the replacement test would fail.
  const each: [string, Op][] = [
    ['completeStep', (id) => ops().completeStep(id, 'p2')],
    ['blockTask', (id) => ops().blockTask(id, 'No gas')],
    ['updateTaskStatus', (id) => ops().updateTaskStatus(id)],
  ];

  it.each(each)('%s replaces one task in place and keeps the other records', (_name, op) => {
    const before = tasks();
    op('task_4');
    // A new list is what makes the derived figures work themselves out again, as they are
    // remembered per list.
    expect(tasks()).not.toBe(before);
    expect(tasks().map((t) => t.id)).toEqual(before.map((t) => t.id));
    tasks().forEach((t, i) => {
      if (t.id === 'task_4') expect(t).not.toBe(before[i]);
      else expect(t).toBe(before[i]);
    });
  });

  it.each(each)('%s with an unknown id changes no task', (_name, op) => {
    const before = tasks();
    op('task_404');
    // Compared by content, because the operation builds a new array even when no id matches; the
    // records inside are checked by identity.
    expect(tasks()).toEqual(before);
    tasks().forEach((t, i) => {
      expect(t).toBe(before[i]);
    });
  });
});

describe('figures of the board', () => {
  // A function, so the figures are taken from the list as it stands when called.
  const statsAndColumns = () => ({
    stats: taskStatsProvider(tasks()),
    columns: taskBoardColumnsProvider(tasks()).map((c) => [
      c.employeeName,
      c.tasks.map((t) => t.id).join(','),
      c.completedCount,
      c.progressPercent,
    ]),
  });

  it('on the seed: the six counts in order and the columns by first appearance', () => {
    const { stats, columns } = statsAndColumns();
    expect(Object.entries(stats)).toEqual([
      ['total', 10],
      ['completed', 3],
      ['pending', 4],
      ['inProgress', 2],
      ['blocked', 1],
      ['overdue', 0],
    ]);
    // Columns follow the first task of each assignee, so staff_3 leads through task_1. The last
    // two values are the done count and its share: 1 of 4 tasks gives 0.25.
    expect(columns).toEqual([
      [demoTaskStaff.staff_3, 'task_1,task_4,task_8,task_9', 1, 0.25],
      [demoTaskStaff.staff_1, 'task_2,task_7', 1, 0.5],
      [demoTaskStaff.staff_5, 'task_3,task_6,task_10', 1, 1 / 3],
      [demoTaskStaff.staff_2, 'task_5', 0, 0],
    ]);
  });

  // Each row lists only the counts that move. Column 1 is staff_1, who holds task_2, already done,
  // and task_7: completing task_7 makes 2 of 2, while blocking or ticking it leaves 1 of 2.
  it.each<[string, () => void, Partial<Record<string, number>>, number, number]>([
    ['completing task_7', () => ops().updateTaskStatus('task_7'), { completed: 4, pending: 3 }, 1, 2],
    ['blocking task_7', () => ops().blockTask('task_7', 'No covers'), { pending: 3, blocked: 2 }, 1, 1],
    ['ticking s6 of task_7', () => ops().completeStep('task_7', 's6'), { pending: 3, inProgress: 3 }, 1, 1],
  ])('%s moves the counts and staff_1 column', (_what, act, changed, column, done) => {
    const before = taskStatsProvider(tasks());
    act();
    // Spreading the earlier counts underneath also proves that the unlisted ones did not move.
    expect(taskStatsProvider(tasks())).toEqual({ ...before, ...changed });
    const col = taskBoardColumnsProvider(tasks())[column];
    expect(col?.completedCount).toBe(done);
    expect(col?.progressPercent).toBe(done / 2);
  });

  it('a column takes the name of its last task, and an empty list has no columns', () => {
    // task_7 is the later of staff_1's two tasks, so its name wins over the one on task_2.
    const renamed = tasks().map((t) => (t.id === 'task_7' ? new TaskModel({ ...t, assigneeName: 'R. Kapoor' }) : t));
    expect(taskBoardColumnsProvider(renamed)[1]?.employeeName).toBe('R. Kapoor');
    expect(taskBoardColumnsProvider([])).toEqual([]);
    expect(taskStatsProvider([])).toEqual({
      total: 0,
      completed: 0,
      pending: 0,
      inProgress: 0,
      blocked: 0,
      overdue: 0,
    });
  });

  it.each([
    ['staff_1', ['task_2', 'task_7']],
    ['staff_5', ['task_3', 'task_6', 'task_10']],
    ['staff_4', []],
  ])('the tasks of %s are %j, the same list until the tasks change', (id, expected) => {
    const mine = myTasksProvider(id)(tasks());
    expect(mine.map((t) => t.id)).toEqual(expected);
    // The second call passes the same list, so the remembered result must come back; filtering
    // again would give a different array.
    expect(myTasksProvider(id)(tasks())).toBe(mine);
  });
});

describe('a task record', () => {
  const base = () => task('task_6');

  // With no steps there is no ratio to take, so status decides: done gives 1 and anything else
  // here 0, even with a stray tick.
  it.each<[readonly string[], TaskStatus, number]>([
    [[], 'todo', 0],
    [[], 'done', 1],
    [['x'], 'inProgress', 0],
  ])('without steps, ticks %j and status %s give progress %d', (ticked, status, progress) => {
    const bare = new TaskModel({ ...base(), steps: [], completedStepIds: ticked, status });
    expect(bare.progressPercent).toBe(progress);
  });

  it('counts ticked steps against its checklist', () => {
    const steps = [1, 2, 3, 4].map((n) => new SopStep({ id: `k${n}`, order: n, title: `Step ${n}` }));
    // 3 of 4 steps gives 0.75, whatever order they were ticked in.
    expect(new TaskModel({ ...base(), steps, completedStepIds: ['k2', 'k4', 'k1'] }).progressPercent).toBe(0.75);
  });

  it('copies never clear the reason or the completion time, and equal by id', () => {
    const blocked = task('task_10');
    const done = blocked.copyWith({ status: 'done', completedAt: later });
    expect(done.copyWith({ status: 'todo', blockedReason: undefined, completedAt: undefined })).toMatchObject({
      status: 'todo',
      blockedReason: 'Waiting for cleaning supplies delivery',
      completedAt: later,
    });
    expect(done.equals(blocked)).toBe(true);
    expect(done.equals(task('task_9'))).toBe(false);
    // A plain object with the same id is not equal: the other side must be a task record too.
    expect(done.equals({ id: 'task_10' })).toBe(false);
  });
});
