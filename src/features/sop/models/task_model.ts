import { FixedPalette } from '@/core/theme/fixed_palette';

/** Where a task stands. Nothing moves a task to `overdue`; the figures count it and the card can show it. */
export const TaskStatus = {
  todo: 'todo',
  inProgress: 'inProgress',
  done: 'done',
  overdue: 'overdue',
  blocked: 'blocked',
} as const;
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];
export const taskStatuses: readonly TaskStatus[] = [
  TaskStatus.todo,
  TaskStatus.inProgress,
  TaskStatus.done,
  TaskStatus.overdue,
  TaskStatus.blocked,
];

export const taskStatusLabels: Readonly<Record<TaskStatus, string>> = {
  todo: 'Pending',
  inProgress: 'In Progress',
  done: 'Done',
  overdue: 'Overdue',
  blocked: 'Blocked',
};

export const taskStatusColors: Readonly<Record<TaskStatus, string>> = {
  todo: FixedPalette.textSecondary,
  inProgress: FixedPalette.amber,
  done: FixedPalette.green,
  overdue: FixedPalette.red,
  blocked: FixedPalette.red,
};

/** How pressing a task or a procedure is. */
export const TaskPriority = {
  low: 'low',
  medium: 'medium',
  high: 'high',
  urgent: 'urgent',
} as const;
export type TaskPriority = (typeof TaskPriority)[keyof typeof TaskPriority];
export const taskPriorities: readonly TaskPriority[] = [
  TaskPriority.low,
  TaskPriority.medium,
  TaskPriority.high,
  TaskPriority.urgent,
];

export const taskPriorityLabels: Readonly<Record<TaskPriority, string>> = {
  low: 'Low',
  medium: 'Medium',
  high: 'High',
  urgent: 'Urgent',
};

/** The colour of a task card's stripe and of a template's priority badge. */
export const taskPriorityColors: Readonly<Record<TaskPriority, string>> = {
  low: FixedPalette.blue,
  medium: FixedPalette.amber,
  high: FixedPalette.accent,
  urgent: FixedPalette.red,
};

/** The day part in which a task is done. */
export const TimeWindow = {
  morning: 'morning',
  afternoon: 'afternoon',
  evening: 'evening',
} as const;
export type TimeWindow = (typeof TimeWindow)[keyof typeof TimeWindow];
export const timeWindows: readonly TimeWindow[] = [TimeWindow.morning, TimeWindow.afternoon, TimeWindow.evening];

export const timeWindowLabels: Readonly<Record<TimeWindow, string>> = {
  morning: 'Morning',
  afternoon: 'Afternoon',
  evening: 'Evening',
};

/** One step of a checklist. A step that asks for a photo is only marked so: no photo is taken or kept. */
export class SopStep {
  readonly id: string;
  /** Position from 1 within its list. */
  readonly order: number;
  readonly title: string;
  readonly requiresPhoto: boolean;

  constructor(fields: { id: string; order: number; title: string; requiresPhoto?: boolean }) {
    this.id = fields.id;
    this.order = fields.order;
    this.title = fields.title;
    this.requiresPhoto = fields.requiresPhoto ?? false;
  }
}

/** How often a procedure runs, as stored: "daily", "weekly", "monthly" or "once". */
export type SopFrequency = string;

const _frequencyLabels: Readonly<Record<string, string>> = {
  daily: 'Daily',
  weekly: 'Weekly',
  monthly: 'Monthly',
  once: 'One Time',
};

/** The frequency as shown; a word the outlet made up stays as it is. */
export function frequencyLabel(frequency: SopFrequency): string {
  return Object.hasOwn(_frequencyLabels, frequency) ? (_frequencyLabels[frequency] ?? frequency) : frequency;
}

/** One standard operating procedure and its checklist. */
export class SopTemplate {
  /** "sop_" and a number. */
  readonly id: string;
  readonly name: string;
  /** Such as "Kitchen" or "Front of House". */
  readonly category: string;
  readonly frequency: SopFrequency;
  readonly priority: TaskPriority;
  readonly steps: readonly SopStep[];
  readonly isActive: boolean;

  constructor(fields: {
    id: string;
    name: string;
    category: string;
    frequency: SopFrequency;
    priority: TaskPriority;
    steps: readonly SopStep[];
    isActive?: boolean;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.category = fields.category;
    this.frequency = fields.frequency;
    this.priority = fields.priority;
    this.steps = fields.steps;
    this.isActive = fields.isActive ?? true;
  }
}

export interface TaskFields {
  id: string;
  title: string;
  templateId: string;
  templateName: string;
  assigneeId: string;
  assigneeName: string;
  status: TaskStatus;
  priority: TaskPriority;
  timeWindow: TimeWindow;
  timeSlot: string;
  steps: readonly SopStep[];
  completedStepIds: readonly string[];
  blockedReason?: string;
  completedAt?: Date;
  date: Date;
}

/** One task given to a staff member for a day, with its own checklist. */
export class TaskModel {
  /** "task_" and a number. */
  readonly id: string;
  readonly title: string;
  /** The procedure the task follows. */
  readonly templateId: string;
  /** A short name of the procedure, shown as a badge when not empty. */
  readonly templateName: string;
  /** Such as "staff_1". */
  readonly assigneeId: string;
  readonly assigneeName: string;
  readonly status: TaskStatus;
  readonly priority: TaskPriority;
  readonly timeWindow: TimeWindow;
  /** As shown, such as "6:00 AM - 7:00 AM". */
  readonly timeSlot: string;
  readonly steps: readonly SopStep[];
  /** The ticked steps, in the order they were ticked. */
  readonly completedStepIds: readonly string[];
  readonly blockedReason?: string;
  readonly completedAt?: Date;
  /** The day the task belongs to. */
  readonly date: Date;

  constructor(fields: TaskFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.templateId = fields.templateId;
    this.templateName = fields.templateName;
    this.assigneeId = fields.assigneeId;
    this.assigneeName = fields.assigneeName;
    this.status = fields.status;
    this.priority = fields.priority;
    this.timeWindow = fields.timeWindow;
    this.timeSlot = fields.timeSlot;
    this.steps = fields.steps;
    this.completedStepIds = fields.completedStepIds;
    this.blockedReason = fields.blockedReason;
    this.completedAt = fields.completedAt;
    this.date = fields.date;
  }

  /**
   * A copy with a new status. Ticked steps, block reason and completion time that are not given keep their value,
   * so a copy never clears a block reason or a completion time.
   */
  copyWith(changes: {
    status: TaskStatus;
    completedStepIds?: readonly string[];
    blockedReason?: string;
    completedAt?: Date;
  }): TaskModel {
    return new TaskModel({
      ...this,
      status: changes.status,
      completedStepIds: changes.completedStepIds ?? this.completedStepIds,
      blockedReason: changes.blockedReason ?? this.blockedReason,
      completedAt: changes.completedAt ?? this.completedAt,
    });
  }

  /** The share of ticked steps, 0 to 1; without steps, 1 once done and 0 before. */
  get progressPercent(): number {
    if (this.steps.length === 0) return this.status === TaskStatus.done ? 1 : 0;
    return this.completedStepIds.length / this.steps.length;
  }

  equals(other: unknown): boolean {
    return other instanceof TaskModel && other.id === this.id;
  }
}

/** One staff member's column of the task board. */
export class EmployeeTaskColumn {
  readonly employeeName: string;
  readonly tasks: readonly TaskModel[];

  constructor(fields: { employeeName: string; tasks: readonly TaskModel[] }) {
    this.employeeName = fields.employeeName;
    this.tasks = fields.tasks;
  }

  get completedCount(): number {
    return this.tasks.filter((t) => t.status === TaskStatus.done).length;
  }

  /** The share of done tasks, 0 to 1; 0 for a column without tasks. */
  get progressPercent(): number {
    return this.tasks.length === 0 ? 0 : this.completedCount / this.tasks.length;
  }
}
