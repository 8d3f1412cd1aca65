import { Box, Typography } from '@mui/material';
import { partialMatchKey, type QueryKey, useIsFetching, useQueryClient } from '@tanstack/react-query';
import { KorvexButton } from '@/shared/widgets/korvex_button';

export interface LoadFailedLineProps {
  /** What could not be loaded, as the line names it: "menu" gives "Could not load menu". */
  what: string;
  /** The key of the list's query: "Retry" reads it again, and is busy while it is being read. */
  queryKey: QueryKey;
  /** The keys of more lists the line stands for (a screen of several lists), read again with it. */
  alsoKeys?: readonly QueryKey[];
}

/**
 * What a list screen shows in place of its list while the last read failed (`useFetchFailed`): the list is empty
 * only because it could not be read, and an empty state would invite the user to enter it all again.
 */
export function LoadFailedLine({ what, queryKey, alsoKeys = [] }: LoadFailedLineProps) {
  const queryClient = useQueryClient();
  const keys = [queryKey, ...alsoKeys];
  const fetching =
    useIsFetching({ predicate: (query) => keys.some((key) => partialMatchKey(query.queryKey, key)) }) > 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 2, textAlign: 'center' }}>
      <Typography role="alert" sx={{ color: 'm3.error' }}>
        {`Could not load ${what}`}
      </Typography>
      <KorvexButton
        label="Retry"
        variant="outline"
        isLoading={fetching}
        onPressed={() => {
          for (const key of keys) void queryClient.invalidateQueries({ queryKey: key });
        }}
      />
    </Box>
  );
}
