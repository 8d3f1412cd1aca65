import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import { IconButton, Tooltip } from '@mui/material';

/** The "Refresh" action of an app bar; disabled while `busy`, so a second press waits for the first. */
export function RefreshButton({ onPressed, busy = false }: { onPressed: () => void; busy?: boolean }) {
  return (
    <Tooltip title="Refresh">
      {/* A disabled button fires no events for the tooltip; the span does. */}
      <span>
        <IconButton aria-label="Refresh" onClick={onPressed} disabled={busy} color="inherit">
          <RefreshOutlined />
        </IconButton>
      </span>
    </Tooltip>
  );
}
