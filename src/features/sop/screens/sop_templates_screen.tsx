/*
 * Draws the stored procedures as a scrolling list of cards, with a header above and an add button
 * floating over the list. Data runs one way: the screen selects the templates from the zustand
 * store and hands each one to a card, which turns category, frequency and priority into badges.
 * Nothing here writes to the store; the only local state is the menu anchor each card keeps for
 * itself. Search, adding and the menu entries are drawn disabled and have no handlers.
 */
import Add from '@mui/icons-material/Add';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import Repeat from '@mui/icons-material/Repeat';
import Search from '@mui/icons-material/Search';
import { Box, ButtonBase, IconButton, Menu, MenuItem, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { useStore } from 'zustand';
import { FixedPalette } from '@/core/theme/fixed_palette';
import {
  frequencyLabel,
  type SopTemplate,
  taskPriorityColors,
  taskPriorityLabels,
} from '@/features/sop/models/task_model';
import { sopTemplatesProvider } from '@/features/sop/providers/sop_templates_provider';
import { sopPalette as _c, textFormOf } from '@/features/sop/widgets/sop_palette';
import { translucent } from '@/shared/widgets/translucent';

/** The menu of a template card. Editing, copying and deleting procedures are not offered yet. */
const _cardActions = [
  { value: 'edit', label: 'Edit' },
  { value: 'duplicate', label: 'Duplicate' },
  { value: 'delete', label: 'Delete' },
] as const;

/**
 * MUI colours a disabled icon button from the theme, under the class named here. The override has
 * to use the same class to win, and keeps the sign in the fixed dark palette.
 */
const _disabledSign = { '&.Mui-disabled': { color: FixedPalette.textFaint } } as const;

/** The outlet's procedures, one card each. The list is shown only. */
export function SopTemplatesScreen() {
  // Selecting the list alone means the screen redraws only when the store holds a new array; a
  // change made inside the same array would not show.
  const templates = useStore(sopTemplatesProvider, (s) => s.templates);

  // The outer box is positioned so that the add button can be pinned to its corner while the list
  // scrolls beneath. minHeight 0 lets the list area shrink below its content and scroll, which
  // keeps the header in view. The button covers 56 + 16 = 72 px from the bottom, so the list's 96
  // px bottom padding leaves the last card 24 px clear of it.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: _c.page,
        color: _c.text,
      }}
    >
      <Box component="header" sx={{ bgcolor: _c.bar, flexShrink: 0 }}>
        <Toolbar sx={{ gap: 1 }}>
          <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 700 }}>
            SOP Templates
          </Typography>
          <IconButton aria-label="Search" disabled sx={_disabledSign}>
            <Search />
          </IconButton>
        </Toolbar>
      </Box>

      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          component="ul"
          aria-label="Templates"
          sx={{
            listStyle: 'none',
            m: '0 auto',
            p: '16px',
            pb: '96px',
            maxWidth: 960,
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {templates.map((template) => (
            <li key={template.id}>
              <TemplateCard template={template} />
            </li>
          ))}
        </Box>
      </Box>

      <ButtonBase
        disabled
        aria-label="Add SOP"
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          height: 56,
          px: '20px',
          gap: '8px',
          borderRadius: '16px',
          fontSize: 14,
          fontWeight: 600,
          bgcolor: _c.accent,
          color: FixedPalette.white,
          // Adding procedures is not offered yet: the button shows where it will be.
          '&.Mui-disabled': { opacity: 0.45 },
        }}
      >
        <Add aria-hidden />
        Add SOP
      </ButtonBase>
    </Box>
  );
}

/**
 * One procedure as an article named after the template, which is also how the tests find it. The
 * menu button repeats that name in its label, because otherwise every card would offer the same
 * "More" to a screen reader.
 */
function TemplateCard({ template }: { template: SopTemplate }) {
  // Serves as both position and open flag: the clicked button while the menu is open, null while
  // it is closed. Each card has its own, so opening one menu leaves the others shut.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Kept as the plain fill colour; Badge works out the tint and the readable text colour from it.
  const priorityColour = taskPriorityColors[template.priority];
  // Only a count of exactly 1 takes the singular: 1 gives "1 step", while 0 and 4 give "0 steps"
  // and "4 steps".
  const steps = template.steps.length;

  return (
    <Box
      component="article"
      aria-label={template.name}
      sx={{ bgcolor: _c.card, border: `1px solid ${_c.line}`, borderRadius: '16px', p: '12px 8px 14px 16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '10px',
            bgcolor: translucent(_c.accent, 0.15),
            color: textFormOf(_c.accent),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DescriptionOutlined sx={{ fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.3 }}>
            {template.name}
          </Typography>
          <Typography sx={{ fontSize: 12, color: _c.muted }}>
            {steps} {steps === 1 ? 'step' : 'steps'}
          </Typography>
        </Box>
        <IconButton
          aria-label={`More for ${template.name}`}
          aria-haspopup="menu"
          onClick={(e) => setMenuAnchor(e.currentTarget)}
          sx={{ color: _c.muted, width: 48, height: 48 }}
        >
          <MoreVert />
        </IconButton>
        <Menu
          anchorEl={menuAnchor}
          open={menuAnchor !== null}
          onClose={() => setMenuAnchor(null)}
          slotProps={{ paper: { sx: { bgcolor: _c.card, color: _c.text } } }}
        >
          {_cardActions.map((action) => (
            <MenuItem key={action.value} disabled sx={{ minHeight: 48 }}>
              {action.label}
            </MenuItem>
          ))}
        </Menu>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '10px' }}>
        <Badge icon={<CategoryOutlined />} colour={FixedPalette.slate} label={template.category} />
        <Badge icon={<Repeat />} colour={FixedPalette.blue} label={frequencyLabel(template.frequency)} />
        <Badge icon={<FlagOutlined />} colour={priorityColour} label={taskPriorityLabels[template.priority]} />
      </Box>
    </Box>
  );
}

/**
 * The icon is hidden from assistive technology, so the label has to carry the meaning on its own.
 * It takes its colour from the surrounding text and its size from the rule on the icon class.
 */
function Badge({ icon, colour, label }: { icon: ReactNode; colour: string; label: string }) {
  // One fill colour gives both shades: 15 % of it behind, and its text form in front. A colour
  // without an entry in the palette's text forms comes back unchanged, so a new fill needs an
  // entry there to get a lighter label.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '3px',
        borderRadius: '8px',
        fontSize: 11,
        fontWeight: 600,
        bgcolor: translucent(colour, 0.15),
        color: textFormOf(colour),
        '& .MuiSvgIcon-root': { fontSize: 14 },
      }}
    >
      <Box component="span" aria-hidden sx={{ display: 'inline-flex' }}>
        {icon}
      </Box>
      {label}
    </Box>
  );
}
