// The automatic-pick button under a server list's search field, as an element that stays while
// the server count does: a keystroke in the search above it does not draw it again.
import { Box } from '@mui/material';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AutoPickServerButton } from '../service_check/auto_pick_button';

export function useListAutoPick(serverCount: number, pick: () => void): ReactNode {
  const latest = useRef(pick);
  useEffect(() => {
    latest.current = pick;
  });
  return useMemo(
    () => (
      <Box sx={{ mt: 1 }}>
        <AutoPickServerButton expanded serverCount={serverCount} onPick={() => latest.current()} />
      </Box>
    ),
    [serverCount],
  );
}
