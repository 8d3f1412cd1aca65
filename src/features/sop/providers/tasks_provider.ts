import { useStore } from 'zustand';
import { derived, derivedFamily } from '@/core/state/derived';
import { createLazyStore } from '@/core/state/lazy_store';
import { _sampleTasks } from '@/features/sop/models/sop_samples';
import { EmployeeTaskColumn, type TaskModel, TaskStatus } from '@/features/sop/models/task_model';

/** The day's tasks and the three things staff do to them. Each takes a task id; an unknown id changes no task. */
export interface TasksNotifier {
  tasks: readonly TaskModel[];
  /** Ticks a step; the task is then in progress, or done once every step is ticked. */
  completeStep(taskId: string, stepId: string): void;
  /** Blocks the task with the reason as given (screens pass it trimmed and never empty). */
  blockTask(taskId: string, reason: string): void;
  /** Marks the task done now, whatever its steps. */
  updateTaskStatus(taskId: string): void;
}

/** The list with the task of `taskId` replaced by `change` of it; the other records stay the very same. */
function _replace(
  tasks: readonly TaskModel[],
  taskId: string,
  change: (task: TaskModel) => TaskModel,
): readonly TaskModel[] {
  return tasks.map((t) => (t.id === taskId ? change(t) : t));
}

/**
 * Ticks `stepId` on the task of `taskId`. A step already ticked, or one the task's checklist does not hold, leaves
 * the task as it was. Ticking the last missing step makes the task done at `now`; any other tick makes it in
 * progress, whatever it was before (a block reason stays in the record).
 */
export function completeTaskStep(
  tasks: readonly TaskModel[],
  taskId: string,
  stepId: string,
  now: Date,
): readonly TaskModel[] {
  return _replace(tasks, taskId, (task) => {
    if (task.completedStepIds.includes(stepId)) return task;
    // A step of another checklist would count towards this one and could mark it done with steps still open.
    if (!task.steps.some((s) => s.id === stepId)) return task;
    const completedStepIds = [...task.completedStepIds, stepId];
    return completedStepIds.length === task.steps.length
      ? task.copyWith({ status: TaskStatus.done, completedStepIds, completedAt: now })
      : task.copyWith({ status: TaskStatus.inProgress, completedStepIds });
  });
}

/** Blocks the task of `taskId` with `reason`, from any status; its ticks and completion time stay. */
export function blockTaskIn(tasks: readonly TaskModel[], taskId: string, reason: string): readonly TaskModel[] {
  return _replace(tasks, taskId, (task) => task.copyWith({ status: TaskStatus.blocked, blockedReason: reason }));
}

/** Marks the task of `taskId` done at `now`, from any status; its ticks and any block reason stay. */
export function completeTaskIn(tasks: readonly TaskModel[], taskId: string, now: Date): readonly TaskModel[] {
  return _replace(tasks, taskId, (task) => task.copyWith({ status: TaskStatus.done, completedAt: now }));
}

/**
 * The task list, built at its first read: the demonstration tasks belong to that moment (`_today`), kept as it
 * was read, not cut to midnight.
 */
export const tasksProvider = createLazyStore<TasksNotifier>((set, get) => {
  const _today = new Date();
  return {
    tasks: _sampleTasks(_today),
    completeStep: (taskId, stepId) => set({ tasks: completeTaskStep(get().tasks, taskId, stepId, new Date()) }),
    blockTask: (taskId, reason) => set({ tasks: blockTaskIn(get().tasks, taskId, reason) }),
    updateTaskStatus: (taskId) => set({ tasks: completeTaskIn(get().tasks, taskId, new Date()) }),
  };
});

/** The tasks of one assignee, in list order: one member per assignee id, each worked out once per list. */
export const myTasksProvider = derivedFamily(
  (assigneeId: string) =>
    derived((tasks: readonly TaskModel[]): readonly TaskModel[] => tasks.filter((t) => t.assigneeId === assigneeId)),
  (assigneeId) => assigneeId,
);

export function useMyTasks(assigneeId: string): readonly TaskModel[] {
  return myTasksProvider(assigneeId)(useStore(tasksProvider, (s) => s.tasks));
}

/**
 * One column per assignee, in the order each first appears in the list, holding that person's tasks in list
 * order; a column is named after its last task's assignee name.
 */
export const taskBoardColumnsProvider = derived((tasks: readonly TaskModel[]): readonly EmployeeTaskColumn[] => {
  const groups = new Map<string, TaskModel[]>();
  for (const task of tasks) {
    const group = groups.get(task.assigneeId);
    if (group) group.push(task);
    else groups.set(task.assigneeId, [task]);
  }
  return [...groups.values()].map(
    (group) => new EmployeeTaskColumn({ employeeName: group.at(-1)?.assigneeName ?? '', tasks: group }),
  );
});

export function useTaskBoardColumns(): readonly EmployeeTaskColumn[] {
  return taskBoardColumnsProvider(useStore(tasksProvider, (s) => s.tasks));
}

/** The day's counts, in this order. */
export interface TaskStats {
  readonly total: number;
  readonly completed: number;
  readonly pending: number;
  readonly inProgress: number;
  readonly blocked: number;
  readonly overdue: number;
}

export const taskStatsProvider = derived((tasks: readonly TaskModel[]): TaskStats => {
  const count = (status: TaskStatus) => tasks.filter((t) => t.status === status).length;
  return {
    total: tasks.length,
    completed: count(TaskStatus.done),
    pending: count(TaskStatus.todo),
    inProgress: count(TaskStatus.inProgress),
    blocked: count(TaskStatus.blocked),
    overdue: count(TaskStatus.overdue),
  };
});

export function useTaskStats(): TaskStats {
  return taskStatsProvider(useStore(tasksProvider, (s) => s.tasks));
}
