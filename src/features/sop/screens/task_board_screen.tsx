/*
 * Shows the day's tasks as a row of counts above one column per assignee, and passes what is done
 * on a card to the tasks store. Counts and columns come from two hooks of the tasks provider; the
 * columns hand single tasks to the cards. The way back is by id: completing and ticking call the
 * store directly, while blocking first waits for a reason from the dialog. The screen keeps no
 * state of its own, so the store alone decides what is drawn after an action.
 */
import FilterList from '@mui/icons-material/FilterList';
import { Box, IconButton, Toolbar, Typography } from '@mui/material';
import { FixedPalette } from '@/core/theme/fixed_palette';
import type { EmployeeTaskColumn, TaskModel } from '@/features/sop/models/task_model';
import { tasksProvider, useTaskBoardColumns, useTaskStats } from '@/features/sop/providers/tasks_provider';
import { showBlockTaskDialog } from '@/features/sop/widgets/block_task_dialog';
import { sopPalette as _c, textFormOf } from '@/features/sop/widgets/sop_palette';
import { TaskCard } from '@/features/sop/widgets/task_card';
import { initialsOf } from '@/shared/utils/initials';
import { translucent } from '@/shared/widgets/translucent';

/** The board's own block dialog; the reason reaches the task trimmed, and only when there is one. */
async function _blockFromBoard(task: TaskModel) {
  // Waits for as long as the dialog is open. The form refuses blank input, so the result is either
  // a trimmed, non-empty reason or undefined after "Cancel" or a dismissal.
  const reason = await showBlockTaskDialog({ title: 'Block Task', hint: 'Enter reason for blocking...' });
  // The store is read after the wait and given only the id, so a task that changed while the
  // dialog was open is not overwritten with the copy held here.
  if (reason !== undefined) tasksProvider.getState().blockTask(task.id, reason);
}

/** The day's tasks of every staff member, one column each, with the counts of the day above them. */
export function TaskBoardScreen() {
  // The counts and the columns are two views of the same tasks, so completing a card moves the
  // chips, the column head and the ring together.
  const stats = useTaskStats();
  const columns = useTaskBoardColumns();

  // Two directions of scrolling are kept apart: the board moves sideways, and each column scrolls
  // its own tasks up and down. The minHeight 0 on the board and inside the columns lets them
  // shrink to the screen; without it long columns would grow past the bottom and be cut off by the
  // hidden vertical overflow. The assignee's id serves as the column key, with the name standing
  // in when a column has no first task.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: _c.page, color: _c.text }}>
      <Box component="header" sx={{ bgcolor: _c.bar, flexShrink: 0 }}>
        <Toolbar sx={{ gap: 1 }}>
          <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 700 }}>
            Task Board
          </Typography>
          {/* Filtering the board is not offered yet. */}
          <IconButton aria-label="Filter" disabled sx={{ '&.Mui-disabled': { color: FixedPalette.textFaint } }}>
            <FilterList />
          </IconButton>
        </Toolbar>
      </Box>

      <Box
        component="ul"
        aria-label="Today's tasks"
        sx={{ display: 'flex', gap: '8px', listStyle: 'none', m: 0, p: '12px 16px', flexShrink: 0 }}
      >
        <StatChip label="Total" value={stats.total} colour={_c.text} />
        <StatChip label="Done" value={stats.completed} colour={textFormOf(FixedPalette.green)} />
        <StatChip label="Pending" value={stats.pending} colour={textFormOf(FixedPalette.amber)} />
        <StatChip label="Blocked" value={stats.blocked} colour={textFormOf(FixedPalette.red)} />
      </Box>

      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: '12px',
          overflowX: 'auto',
          overflowY: 'hidden',
          px: '16px',
          pb: '12px',
        }}
      >
        {columns.map((column) => (
          // A column holds one assignee's tasks, so its first task names it.
          <BoardColumn key={column.tasks[0]?.assigneeId ?? column.employeeName} column={column} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Sharing the row in equal parts with minWidth 0 keeps the chips the same width, whatever the
 * length of their numbers.
 */
function StatChip({ label, value, colour }: { label: string; value: number; colour: string }) {
  return (
    <Box
      component="li"
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: _c.card,
        border: `1px solid ${_c.line}`,
        borderRadius: '12px',
        py: '8px',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 20, fontWeight: 700, lineHeight: 1.2, color: colour }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, fontWeight: 500, color: _c.muted }}>{label}</Typography>
    </Box>
  );
}

/**
 * One assignee's section: initials, name, finished count and ring above the list of cards. The
 * fixed width without shrinking is what makes the board overflow and scroll sideways instead of
 * squeezing the columns.
 */
function BoardColumn({ column }: { column: EmployeeTaskColumn }) {
  // Taken for its actions only, without subscribing. The tasks drawn come in through the column
  // prop, so a redraw depends on the parent passing a new column.
  const tasks = tasksProvider.getState();
  // Cut, not rounded, so the ring reads 100% only when everything is finished: 2 of 3 gives 66,
  // and 199 of 200 gives 99.
  const percent = Math.trunc(column.progressPercent * 100);
  return (
    <Box
      component="section"
      aria-label={column.employeeName}
      sx={{ width: 300, flexShrink: 0, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '8px' }}>
        <Box
          aria-hidden
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: translucent(_c.accent, 0.2),
            color: textFormOf(_c.accent),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          {initialsOf(column.employeeName)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
            {column.employeeName}
          </Typography>
          <Typography sx={{ fontSize: 12, color: _c.muted }}>
            {column.completedCount}/{column.tasks.length} tasks
          </Typography>
        </Box>
        <ProgressRing fraction={column.progressPercent} label={`${percent}%`} />
      </Box>
      <Box
        component="ul"
        aria-label={`Tasks of ${column.employeeName}`}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          listStyle: 'none',
          m: 0,
          p: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        {column.tasks.map((task) => (
          <li key={task.id}>
            <TaskCard
              task={task}
              onComplete={() => tasks.updateTaskStatus(task.id)}
              onTick={(stepId) => tasks.completeStep(task.id, stepId)}
              onBlock={() => void _blockFromBoard(task)}
            />
          </li>
        ))}
      </Box>
    </Box>
  );
}

/** A 36 px ring: the track, and over it a green arc from the top, clockwise through `fraction` of the circle. */
function ProgressRing({ fraction, label }: { fraction: number; label: string }) {
  const size = 36;
  // The track is 4 px wide, 2 px to each side of the radius. With 18 - 3 = 15 its outer edge lies
  // at 17, which leaves 1 px free inside the 36 px box.
  const radius = size / 2 - 3;
  // About 94.25 px for the radius of 15; the dash lengths below are measured along this line.
  const circumference = 2 * Math.PI * radius;
  // Keeps the arc between nothing and a full circle, even for a fraction outside 0 to 1. The label
  // is passed in ready-made and is not limited here.
  const swept = Math.min(1, Math.max(0, fraction));
  // The arc is one dash of the swept length followed by a gap as long as the whole circle, so the
  // dash never repeats: 0.25 draws about 23.56 px. SVG starts a circle at three o'clock, and the
  // turn by -90 degrees moves that to the top. At 0 the arc is left out altogether, since the
  // round line ends would still draw a dot for a dash of no length.
  return (
    <Box
      role="img"
      aria-label={`${label} done`}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={_c.track} strokeWidth={4} />
        {swept > 0 && (
          <circle
            data-testid="progress-arc"
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={FixedPalette.green}
            strokeWidth={4}
            strokeLinecap="round"
            strokeDasharray={`${swept * circumference} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        )}
      </svg>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 10,
          fontWeight: 700,
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
