/*
 * Draws one task as a card that opens and closes, and reports what the user does through three
 * callbacks. The card never changes the task: a tick or a completion shows only once the caller
 * passes a new task in. Its own state is just whether it is open. A click on the card toggles it,
 * so the controls inside wrap their handlers to keep their clicks from reaching it. The status
 * decides most of the rest, with a done task losing its bar, ticks and buttons.
 */
import Block from '@mui/icons-material/Block';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, ButtonBase, Divider, IconButton, LinearProgress, Typography } from '@mui/material';
import { type MouseEvent, type ReactNode, useState } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import {
  type SopStep,
  type TaskModel,
  TaskStatus,
  taskPriorityColors,
  taskStatusColors,
  taskStatusLabels,
} from '@/features/sop/models/task_model';
import { translucent } from '@/shared/widgets/translucent';
import { sopPalette as _c, textFormOf } from './sop_palette';

/**
 * The callbacks carry no task, so the caller binds each card's callbacks to its own task; only the
 * step id comes from the card.
 */
export interface TaskCardProps {
  task: TaskModel;
  /** Marks the whole task done. */
  onComplete: () => void;
  /** Asks why the task is blocked. */
  onBlock: () => void;
  /** Ticks one step of the checklist. */
  onTick: (stepId: string) => void;
}

/** Text of what is finished: muted and struck through. */
function _struck(finished: boolean) {
  return { color: finished ? _c.muted : _c.text, textDecoration: finished ? 'line-through' : 'none' };
}

/** Keeps a tap on a control inside the card from also opening or closing it. */
function _own(action: () => void) {
  // The card listens for clicks that bubble up from its content. Any control added to the card
  // needs this wrapper, or pressing it would also toggle the checklist. The action is called
  // without the event, so the callbacks take no argument from it.
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/**
 * One task on the dark palette: its priority stripe, a header that completes it, its badges and progress, the
 * block reason, and, opened, its checklist with "Blocked" and "Complete". A tap on the card outside its controls
 * opens or closes it.
 */
export function TaskCard({ task, onComplete, onBlock, onTick }: TaskCardProps) {
  // Belongs to this card on the page and not to the task: it survives a change of status, so a
  // card completed while open stays open and merely loses its buttons.
  const [expanded, setExpanded] = useState(false);
  // Goes by the status alone. A task completed from its header counts as done here even with steps
  // unticked.
  const done = task.status === TaskStatus.done;
  // One colour for the status badge and the progress bar, so both change together when the status
  // does.
  const statusColour = taskStatusColors[task.status];
  // Without steps there is no bar and no opened part, and that includes the "Blocked" and
  // "Complete" buttons; the header circle remains.
  const hasSteps = task.steps.length > 0;
  // Works from the latest value and not from the one this render saw, so quick taps in a row each
  // count.
  const toggle = () => setExpanded((e) => !e);

  // Clipping the overflow cuts the priority stripe to the rounded corners. The header circle is 48
  // px high with -4 px margins, so it takes up 40, the height of the box that replaces it when
  // done, and the header does not jump. Badges, bar and block note are indented 52 px, the 48 of
  // the circle plus the 4 of the gap, to line up with the title. The bar wants 0 to 100, hence the
  // factor. The note needs both the blocked status and a reason, since the reason can outlast the
  // block.
  return (
    <Box
      component="article"
      aria-label={task.title}
      data-status={task.status}
      onClick={toggle}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        bgcolor: _c.card,
        border: `1px solid ${_c.line}`,
        borderRadius: '12px',
        color: _c.text,
        pl: '16px',
        pr: '8px',
        py: '8px',
        cursor: 'pointer',
      }}
    >
      <Box
        aria-hidden
        sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, bgcolor: taskPriorityColors[task.priority] }}
      />

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        {done ? (
          <Box sx={{ width: 48, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CheckCircle titleAccess="Done" sx={{ fontSize: 24, color: FixedPalette.greenText }} />
          </Box>
        ) : (
          <IconButton
            aria-label={`Mark ${task.title} done`}
            onClick={_own(onComplete)}
            sx={{ color: _c.muted, width: 48, height: 48, m: '-4px 0' }}
          >
            <RadioButtonUnchecked sx={{ fontSize: 24 }} />
          </IconButton>
        )}
        <Typography
          component="h3"
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            fontWeight: 600,
            lineHeight: 1.3,
            ..._struck(done),
          }}
        >
          {task.title}
        </Typography>
        <IconButton
          aria-label={expanded ? 'Hide steps' : 'Show steps'}
          aria-expanded={expanded}
          onClick={_own(toggle)}
          sx={{ color: _c.muted, width: 48, height: 48, m: '-4px 0' }}
        >
          {expanded ? <ExpandLess /> : <ExpandMore />}
        </IconButton>
      </Box>

      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', pl: '52px', pr: '8px', mt: '2px' }}>
        {task.templateName !== '' && <Badge>{task.templateName}</Badge>}
        <Badge>{task.timeSlot}</Badge>
        <Badge colour={statusColour}>{taskStatusLabels[task.status]}</Badge>
      </Box>

      {hasSteps && !done && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pl: '52px', pr: '8px', mt: '10px' }}>
          <LinearProgress
            variant="determinate"
            value={task.progressPercent * 100}
            aria-label="Steps ticked"
            sx={{
              flex: 1,
              height: 4,
              borderRadius: 2,
              bgcolor: _c.track,
              '& .MuiLinearProgress-bar': { bgcolor: statusColour, borderRadius: 2 },
            }}
          />
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: _c.muted, fontVariantNumeric: 'tabular-nums' }}>
            {task.completedStepIds.length}/{task.steps.length}
          </Typography>
        </Box>
      )}

      {task.status === TaskStatus.blocked && task.blockedReason && (
        <Box
          role="note"
          aria-label="Blocked reason"
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: '8px',
            mt: '10px',
            ml: '52px',
            mr: '8px',
            p: '8px 10px',
            borderRadius: '8px',
            bgcolor: translucent(FixedPalette.red, 0.1),
            color: FixedPalette.redText,
          }}
        >
          <Block aria-hidden sx={{ fontSize: 16, mt: '1px' }} />
          <Typography
            sx={{ fontSize: 12, lineHeight: 1.4, color: 'inherit', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {task.blockedReason}
          </Typography>
        </Box>
      )}

      {expanded && hasSteps && (
        <>
          <Divider sx={{ borderColor: _c.line, my: '8px', mr: '8px' }} />
          <Box component="ul" aria-label="Steps" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {task.steps.map((step) => (
              <StepRow
                key={step.id}
                step={step}
                ticked={task.completedStepIds.includes(step.id)}
                taskDone={done}
                onTick={() => onTick(step.id)}
              />
            ))}
          </Box>
          {!done && (
            <Box sx={{ display: 'flex', gap: '8px', mt: '8px', mr: '8px', mb: '4px' }}>
              <ActionButton label="Blocked" icon={<Block />} colour={FixedPalette.red} outlined onTap={onBlock} />
              <ActionButton label="Complete" icon={<Check />} colour={FixedPalette.green} onTap={onComplete} />
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

/** A small pill: muted on the raised colour, or a status colour on a 15 % tint of it. */
function Badge({ colour, children }: { colour?: string; children: ReactNode }) {
  // The colour comes in as a fill and is used twice: thinned out for the background, and in its
  // text form for the label. Without one, both fall back to the neutral pair. The text does not
  // break, so a slot such as "2:00 PM - 3:00 PM" stays whole and the row wraps between badges.
  return (
    <Box
      component="span"
      sx={{
        px: '8px',
        py: '2px',
        borderRadius: '6px',
        fontSize: 11,
        fontWeight: 600,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
        bgcolor: colour ? translucent(colour, 0.15) : _c.track,
        color: colour ? textFormOf(colour) : _c.muted,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * One line of the checklist. Ticking goes one way: once ticked, the row has no control left to
 * undo it.
 */
function StepRow({
  step,
  ticked,
  taskDone,
  onTick,
}: {
  step: SopStep;
  /**
   * Taken from the task's list of ticked step ids, whatever the status of the task.
   */
  ticked: boolean;
  /**
   * Locks the row without changing how it looks: an open step of a done task keeps its empty
   * circle and plain text.
   */
  taskDone: boolean;
  onTick: () => void;
}) {
  // The same sign goes into the button and into the plain image, so a row looks alike whether or
  // not it can be pressed.
  const sign = ticked ? (
    <CheckCircle sx={{ fontSize: 20, color: FixedPalette.greenText }} />
  ) : (
    <RadioButtonUnchecked sx={{ fontSize: 20, color: _c.muted }} />
  );
  // Both must hold. An open step in a running task gets a button; a ticked step, or an open one in
  // a done task, gets an image labelled "Ticked" or "Not ticked".
  const tickable = !ticked && !taskDone;
  // Both forms of the sign take 48 by 48 px, so the title stays in place when a tick lands. The
  // image has no handler of its own, so a tap on it reaches the card and closes the checklist. The
  // strike-through follows the step, not the task.
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 48 }}>
      {tickable ? (
        <IconButton aria-label={`Tick ${step.title}`} onClick={_own(onTick)} sx={{ width: 48, height: 48 }}>
          {sign}
        </IconButton>
      ) : (
        <Box
          role="img"
          aria-label={ticked ? 'Ticked' : 'Not ticked'}
          sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {sign}
        </Box>
      )}
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          lineHeight: 1.35,
          ..._struck(ticked),
        }}
      >
        {step.title}
      </Typography>
      {step.requiresPhoto && (
        <PhotoCameraOutlined titleAccess="Photo required" sx={{ fontSize: 18, color: _c.muted, mr: '8px' }} />
      )}
    </Box>
  );
}

/**
 * The two buttons under the checklist share the width equally. The press is wrapped here, so
 * callers pass their plain callbacks and the card stays open.
 */
function ActionButton({
  label,
  icon,
  colour,
  outlined = false,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  /**
   * Expects a fill colour of the palette; the outlined form looks up the matching text colour by
   * it.
   */
  colour: string;
  /**
   * Tells the quieter button from the main one: "Blocked" is outlined, while "Complete" leaves
   * this out and is filled.
   */
  outlined?: boolean;
  onTap: () => void;
}) {
  // ButtonBase brings no look of its own, so the whole style is set here. Outlined puts the fill
  // colour in the border and its lighter text form on the label, over the card's own background;
  // filled uses the colour as background with white on it. The icons come without a size and get
  // their 18 px from the class rule.
  return (
    <ButtonBase
      onClick={_own(onTap)}
      sx={{
        flex: 1,
        minHeight: 48,
        gap: '6px',
        borderRadius: '10px',
        fontSize: 13,
        fontWeight: 600,
        '& .MuiSvgIcon-root': { fontSize: 18 },
        ...(outlined
          ? { border: `1.5px solid ${colour}`, color: textFormOf(colour), bgcolor: 'transparent' }
          : { bgcolor: colour, color: FixedPalette.white }),
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}
