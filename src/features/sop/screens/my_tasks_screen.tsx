/*
 * Shows one staff member's tasks for the day, grouped by day part under a greeting and a progress
 * bar, and lets them complete, tick or block a task. MyTasksScreen subscribes to that person's
 * list and picks either the empty state or MyTaskList. Card callbacks call the store's operations
 * by task id, with blocking passing through a dialog first. The changed list returns through the
 * subscription and redraws the counts, so no component here keeps its own copy.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CloudOutlined from '@mui/icons-material/CloudOutlined';
import NightsStayOutlined from '@mui/icons-material/NightsStayOutlined';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import { AppBar, Box, IconButton, LinearProgress, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '@/core/router/paths';
import { myTasksAssigneeId, myTasksFirstName } from '@/features/sop/models/sop_samples';
import {
  type TaskModel,
  TaskStatus,
  type TimeWindow,
  timeWindowLabels,
  timeWindows,
} from '@/features/sop/models/task_model';
import { tasksProvider, useMyTasks } from '@/features/sop/providers/tasks_provider';
import { showBlockTaskDialog } from '@/features/sop/widgets/block_task_dialog';
import { TaskCard } from '@/features/sop/widgets/task_card';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { KorvexEmptyState } from '@/shared/widgets/korvex_empty_state';

/** "Good morning" before noon, "Good afternoon" until 16:59, "Good evening" from 17:00, by the local hour. */
export function greetingFor(at: Date): string {
  // Whole hours from 0 to 23, so minutes play no part: 16:59 gives 16 and is still afternoon,
  // 17:00 gives 17. The checks must stay in rising order, as the second relies on the first having
  // taken the morning.
  const hour = at.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/**
 * Keyed by the full TimeWindow type, so a new day part without a sign fails to compile.
 */
const _windowSigns: Readonly<Record<TimeWindow, ReactNode>> = {
  morning: <WbSunnyOutlined />,
  afternoon: <CloudOutlined />,
  evening: <NightsStayOutlined />,
};

/**
 * Asks for a reason and then blocks the task. It hands over only the id, and the store applies the
 * block to the list as it is when the dialog closes, so changes made to the task in the meantime
 * are kept.
 */
async function _blockMine(task: TaskModel) {
  const reason = await showBlockTaskDialog({ title: 'Block task', hint: 'Why is this task blocked?', autofocus: true });
  // Undefined means the dialog ended without a reason, and the task stays as it was.
  if (reason !== undefined) tasksProvider.getState().blockTask(task.id, reason);
}

/** The day's tasks of one staff member, by day part, with how far the day has come. */
export function MyTasksScreen() {
  // The assignee is a fixed id from the sample data, not taken from the signed-in user. The hook
  // subscribes to the store, so each operation brings a fresh list here.
  const mine = useMyTasks(myTasksAssigneeId);
  // The back button goes to the board's own path rather than one step back in history, so it also
  // works when this screen was opened directly by its address.
  const navigate = useNavigate();

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1.5 }}>
          <IconButton edge="start" aria-label="Back" onClick={() => navigate(paths.tasks)}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            My tasks
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {mine.length === 0 ? (
          <KorvexEmptyState
            icon={<TaskAltOutlined />}
            title="No tasks today"
            subtitle="You're all clear. New tasks will appear here."
          />
        ) : (
          <MyTaskList tasks={mine} />
        )}
      </Box>
    </Box>
  );
}

function MyTaskList({ tasks }: { tasks: readonly TaskModel[] }) {
  // Only this person's tasks count towards their progress.
  const done = tasks.filter((t) => t.status === TaskStatus.done).length;
  // Never 0 here, because the parent shows the empty state for an empty list; otherwise the
  // progress bar would get 0 / 0, which is NaN.
  const total = tasks.length;
  // Taken without subscribing, which is enough for the operations: they read the current list
  // themselves when called. The tasks to draw must come from the prop, since the list in this
  // snapshot does not follow later changes.
  const ops = tasksProvider.getState();

  // The bar takes a percentage, so 1 of 2 done gives 50. The greeting uses the time of this render
  // and changes only when something renders the list again.
  return (
    <Box sx={{ p: '16px', maxWidth: 720, mx: 'auto' }}>
      <KorvexCard
        elevation="flat"
        child={
          <>
            <Typography component="h2" variant="h6">
              {greetingFor(new Date())}, {myTasksFirstName}
            </Typography>
            <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant', mt: '2px' }}>
              {total} {total === 1 ? 'task' : 'tasks'} today
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '12px' }}>
              <LinearProgress
                variant="determinate"
                value={(done / total) * 100}
                aria-label="Tasks done"
                sx={{ flex: 1, height: 10, borderRadius: 5 }}
              />
              <Typography variant="body2" sx={{ fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>
                {done} / {total}
              </Typography>
            </Box>
          </>
        }
      />

      {timeWindows.map((window) => {
        // Sections follow the order of timeWindows, while tasks inside one keep their list order;
        // nothing is sorted, so completing a task does not move its card.
        const inWindow = tasks.filter((t) => t.timeWindow === window);
        // A day part without tasks gets no heading or region, so the badge below shows at least 1.
        if (inWindow.length === 0) return null;
        // Used both as the visible heading and as the section's accessible name, which makes the
        // section a region that can be found by that name.
        const title = timeWindowLabels[window];
        return (
          <Box key={window} component="section" aria-label={title} sx={{ mt: '20px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px', color: 'm3.onSurfaceVariant' }}>
              <Box aria-hidden sx={{ display: 'flex', '& .MuiSvgIcon-root': { fontSize: 20 } }}>
                {_windowSigns[window]}
              </Box>
              <Typography component="h3" variant="subtitle1" sx={{ color: 'm3.onSurface', fontWeight: 600 }}>
                {title}
              </Typography>
              <Box
                component="span"
                aria-label={`${inWindow.length} ${inWindow.length === 1 ? 'task' : 'tasks'}`}
                sx={{
                  px: '8px',
                  borderRadius: '10px',
                  fontSize: 12,
                  fontWeight: 600,
                  bgcolor: 'm3.secondaryContainer',
                  color: 'm3.onSecondaryContainer',
                }}
              >
                {inWindow.length}
              </Box>
            </Box>
            <Box
              component="ul"
              sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
            >
              {inWindow.map((task) => (
                <li key={task.id}>
                  <TaskCard
                    task={task}
                    onComplete={() => ops.updateTaskStatus(task.id)}
                    onTick={(stepId) => ops.completeStep(task.id, stepId)}
                    onBlock={() => void _blockMine(task)}
                  />
                </li>
              ))}
            </Box>
          </Box>
        );
      })}

      <Typography variant="body2" sx={{ textAlign: 'center', color: 'm3.onSurfaceVariant', mt: '24px', mb: '8px' }}>
        {done} of {total} complete · keep going
      </Typography>
    </Box>
  );
}
