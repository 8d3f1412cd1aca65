/*
 * Supplies the built-in procedures and one day's tasks as model objects, made from compact tables
 * of tuples. The checklists are built once at module load and shared by reference between
 * templates and tasks, while the template and task objects are made anew on each call. A task row
 * names its template by id but brings its own checklist and a count of ticked steps, from which
 * the completed step ids are derived.
 */
import {
  SopStep,
  SopTemplate,
  TaskModel,
  TaskPriority,
  TaskStatus,
  TimeWindow,
} from '@/features/sop/models/task_model';

/**
 * The order is left out because it comes from the row's place in its list: moving a row renumbers
 * the steps.
 */
type StepRow = readonly [id: string, title: string, requiresPhoto?: boolean];

/** A checklist from its rows; the order counts from 1. */
function _steps(rows: readonly StepRow[]): readonly SopStep[] {
  // The index starts at 0, so 's3', the third kitchen row, gets order 3. A row without the third
  // entry passes `undefined`, which `SopStep` turns into `false`.
  return rows.map(([id, title, requiresPhoto], i) => new SopStep({ id, order: i + 1, title, requiresPhoto }));
}

const _kitchenOpening = _steps([
  ['s1', 'Check gas connections and burners'],
  ['s2', 'Inspect cold storage temperatures'],
  ['s3', 'Verify ingredient freshness', true],
  ['s4', 'Clean and sanitize work surfaces'],
  ['s5', 'Set up mise en place stations'],
]);
const _diningSetup = _steps([
  ['s6', 'Arrange tables and chairs'],
  ['s7', 'Set table covers and napkins'],
  ['s8', 'Place menu cards and condiments'],
  ['s9', 'Check lighting and AC'],
]);
/**
 * Used by the procedure and by both restroom tasks, so the same step ids occur in several tasks. A
 * step id identifies a step only within its task.
 */
const _restroomCleaning = _steps([
  ['s10', 'Clean toilets and basins'],
  ['s11', 'Mop floors with disinfectant'],
  ['s12', 'Refill soap and tissue', true],
  ['s13', 'Check air freshener'],
]);
const _weeklyDeepClean = _steps([
  ['s14', 'Deep clean exhaust hood'],
  ['s15', 'Descale equipment'],
  ['s16', 'Clean behind appliances', true],
]);
const _inventoryCount = _steps([
  ['s17', 'Count dry goods inventory'],
  ['s18', 'Count cold storage items'],
  ['s19', 'Record wastage and expiry'],
  ['s20', 'Update inventory system'],
]);
/**
 * This list and the gravy and closing lists belong to no template. Their tasks point to 'sop_1'
 * all the same, so a task's steps cannot be looked up through its template id.
 */
const _tandoorPrep = _steps([
  ['p1', 'Marinate chicken tikka'],
  ['p2', 'Prepare paneer marinade'],
  ['p3', 'Roll naan dough portions'],
]);
const _gravyPrep = _steps([
  ['g1', 'Prepare makhani gravy base'],
  ['g2', 'Cook dal tadka batch'],
  ['g3', 'Prepare raita and chutneys'],
]);
const _closing = _steps([
  ['c1', 'Turn off all burners and gas'],
  ['c2', 'Store leftover food properly'],
  ['c3', 'Clean all surfaces'],
  ['c4', 'Lock cold storage'],
]);

/** The built-in procedures, all active. */
export function _sampleTemplates(): readonly SopTemplate[] {
  // Sets `isActive` in one place and keeps the rows below to one line each.
  const row = (
    id: string,
    name: string,
    category: string,
    frequency: string,
    priority: TaskPriority,
    steps: readonly SopStep[],
  ) => new SopTemplate({ id, name, category, frequency, priority, steps, isActive: true });
  return [
    row('sop_1', 'Kitchen Opening Checklist', 'Kitchen', 'daily', TaskPriority.high, _kitchenOpening),
    row('sop_2', 'Dining Area Setup', 'Front of House', 'daily', TaskPriority.medium, _diningSetup),
    row('sop_3', 'Restroom Cleaning', 'Hygiene', 'daily', TaskPriority.high, _restroomCleaning),
    row('sop_4', 'Weekly Deep Clean', 'Kitchen', 'weekly', TaskPriority.medium, _weeklyDeepClean),
    row('sop_5', 'Inventory Count', 'Inventory', 'weekly', TaskPriority.high, _inventoryCount),
  ];
}

/** The demonstration staff the built-in tasks are given to. */
export const demoTaskStaff = {
  staff_1: 'Rohan Kapoor',
  staff_2: 'Meera Joshi',
  staff_3: 'Arjun Pillai',
  staff_5: 'Kavita Rao',
} as const;
/**
 * Limits the rows to ids present in `demoTaskStaff`, so the name lookup in `_sampleTasks` cannot
 * miss; an unknown id fails to compile.
 */
type DemoStaffId = keyof typeof demoTaskStaff;

/** The staff member whose tasks the my-tasks screen shows. */
export const myTasksAssigneeId: DemoStaffId = 'staff_1';

/** The first name the my-tasks screen greets. */
export const myTasksFirstName = demoTaskStaff[myTasksAssigneeId].split(' ')[0] ?? '';

/**
 * The entries are matched by position, and several neighbours are plain strings, so swapping two
 * of those would still compile. `ticked` counts steps from the top of the list: a done row needs
 * the full length, such as 5 for the kitchen opening, to show complete progress.
 */
type TaskRow = readonly [
  id: string,
  title: string,
  templateId: string,
  templateName: string,
  assigneeId: DemoStaffId,
  status: TaskStatus,
  priority: TaskPriority,
  timeWindow: TimeWindow,
  timeSlot: string,
  steps: readonly SopStep[],
  ticked: number,
];

/**
 * Short names for the table's cells. They have to stand above `_taskRows`, which reads them while
 * the module loads; `done` is also used in `_sampleTasks`.
 */
const { todo, inProgress, done, blocked } = TaskStatus;
const { high, medium, urgent } = TaskPriority;
const { morning, afternoon, evening } = TimeWindow;

// One row per task, kept as a table so it reads like one.
// biome-ignore format: a table of rows
const _taskRows: readonly TaskRow[] = [
  ['task_1', 'Kitchen Opening Checklist', 'sop_1', 'Kitchen Opening', 'staff_3', done, high, morning, '6:00 AM - 7:00 AM', _kitchenOpening, 5],
  ['task_2', 'Dining Area Setup', 'sop_2', 'Dining Setup', 'staff_1', done, medium, morning, '7:00 AM - 8:00 AM', _diningSetup, 4],
  ['task_3', 'Restroom Cleaning - Morning', 'sop_3', 'Restroom Cleaning', 'staff_5', done, high, morning, '8:00 AM - 9:00 AM', _restroomCleaning, 4],
  ['task_4', 'Prep Tandoor Items', 'sop_1', 'Kitchen Prep', 'staff_3', inProgress, high, morning, '9:00 AM - 11:00 AM', _tandoorPrep, 1],
  ['task_5', 'Check Inventory Levels', 'sop_5', 'Inventory Count', 'staff_2', inProgress, medium, afternoon, '12:00 PM - 2:00 PM', _inventoryCount, 1],
  ['task_6', 'Restroom Cleaning - Afternoon', 'sop_3', 'Restroom Cleaning', 'staff_5', todo, high, afternoon, '2:00 PM - 3:00 PM', _restroomCleaning, 0],
  ['task_7', 'Evening Dining Setup', 'sop_2', 'Dining Setup', 'staff_1', todo, medium, evening, '5:00 PM - 6:00 PM', _diningSetup, 0],
  ['task_8', 'Evening Prep - Gravies', 'sop_1', 'Kitchen Prep', 'staff_3', todo, high, evening, '4:00 PM - 6:00 PM', _gravyPrep, 0],
  ['task_9', 'Closing Checklist', 'sop_1', 'Kitchen Closing', 'staff_3', todo, urgent, evening, '10:00 PM - 11:00 PM', _closing, 0],
  ['task_10', 'Weekly Deep Clean', 'sop_4', 'Deep Clean', 'staff_5', blocked, medium, afternoon, '3:00 PM - 5:00 PM', _weeklyDeepClean, 0],
];

/**
 * Keyed by task id and kept apart because few rows need it. An id without an entry gives
 * `undefined`, so a blocked row added above needs its reason added here too.
 */
const _blockReasons: Readonly<Record<string, string>> = {
  task_10: 'Waiting for cleaning supplies delivery',
};

/** The built-in tasks of the day `today`; a done task was completed at `today` itself. */
export function _sampleTasks(today: Date): readonly TaskModel[] {
  // The first `ticked` steps count as completed: 'task_4' has 1 of 3, so its list is ['p1'] and
  // its progress a third. A 0 gives an empty list, and a count beyond the end simply takes all the
  // steps. The tasks hold the very `Date` passed in, so changing that object later would change
  // the date of each of them.
  return _taskRows.map(
    ([id, title, templateId, templateName, assigneeId, status, priority, timeWindow, timeSlot, steps, ticked]) =>
      new TaskModel({
        id,
        title,
        templateId,
        templateName,
        assigneeId,
        assigneeName: demoTaskStaff[assigneeId],
        status,
        priority,
        timeWindow,
        timeSlot,
        steps,
        completedStepIds: steps.slice(0, ticked).map((s) => s.id),
        blockedReason: _blockReasons[id],
        completedAt: status === done ? today : undefined,
        date: today,
      }),
  );
}
