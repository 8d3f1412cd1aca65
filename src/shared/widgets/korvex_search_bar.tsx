import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

/** The pause after the last keystroke before the search text is reported. */
export const searchDebounceMs = 300;

export interface KorvexSearchBarProps {
  /** Text shown while the bar is empty. */
  hint: string;
  /** The search text, once typing has paused for `debounceMs`, or "" at once on clear. */
  onChanged: (text: string) => void;
  /** Text set from outside (the current search of a shared filter); the bar shows it whenever it changes. */
  value?: string;
  /** The pause before reporting, 300 ms. */
  debounceMs?: number;
}

/** A pill-shaped search input that reports its text only after typing pauses, with a clear button. */
export function KorvexSearchBar({ hint, onChanged, value, debounceMs = searchDebounceMs }: KorvexSearchBarProps) {
  const [text, setText] = useState(value ?? '');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onChanged);
  report.current = onChanged;

  useEffect(() => {
    if (value !== undefined) setText(value);
  }, [value]);

  // A pending report dies with the bar.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onTextChanged = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => report.current(next), debounceMs);
  };

  const onClear = () => {
    clearTimeout(timer.current);
    setText('');
    report.current('');
  };

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 48,
        borderRadius: 999,
        bgcolor: 'm3.surfaceContainerHigh',
        pl: '16px',
        pr: '4px',
      }}
    >
      <SearchIcon sx={{ fontSize: 22, color: 'm3.onSurfaceVariant', mr: '12px' }} />
      <InputBase
        value={text}
        placeholder={hint}
        onChange={(event) => onTextChanged(event.target.value)}
        inputProps={{ 'aria-label': hint, type: 'search', inputMode: 'text', enterKeyHint: 'search' }}
        sx={{
          flex: 1,
          typography: 'body1',
          color: 'm3.onSurface',
          '& input': { p: 0 },
          '& input::placeholder': { color: 'm3.onSurfaceVariant', opacity: 1 },
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      {text !== '' && (
        <IconButton aria-label="Clear search" onClick={onClear} sx={{ p: '10px', color: 'm3.onSurfaceVariant' }}>
          <CloseIcon sx={{ fontSize: 20 }} />
        </IconButton>
      )}
    </Box>
  );
}
