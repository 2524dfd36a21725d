// The display name of an installed application, from the host; the fallback until it is known.
import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { AppLabelSource } from './icon_sources';

export interface AppLabelProps {
  readonly packageName: string;
  readonly fallback: string;
  readonly source: AppLabelSource | null;
}

export function AppLabel({ packageName, fallback, source }: AppLabelProps): ReactNode {
  // Stored with its package name, so a label loaded for an earlier package is not shown for the
  // current one.
  const [loaded, setLoaded] = useState<{ key: string; label: string } | null>(null);
  const cached = source?.cachedLabel(packageName) ?? null;
  const label = loaded?.key === packageName ? loaded.label : cached;

  useEffect(() => {
    // An empty cached label counts as an answer: it is not asked for again, and the fallback is
    // drawn in its place.
    if (source === null || source.cachedLabel(packageName) !== null) return;
    let live = true;
    source.labelFor(packageName).then(
      (answer) => {
        // A late answer for an earlier package is dropped, and so is an empty one, which would
        // draw the fallback that is there already.
        if (live && answer !== null && answer !== '')
          setLoaded({ key: packageName, label: answer });
      },
      () => {
        // no label: the fallback stays
      },
    );
    return () => {
      live = false;
    };
  }, [source, packageName]);

  return (
    <Box
      component="span"
      data-testid="appLabel"
      sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {label !== null && label !== '' ? label : fallback}
    </Box>
  );
}
