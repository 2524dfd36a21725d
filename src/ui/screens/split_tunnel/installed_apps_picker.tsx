// The picker of installed applications: those without a rule, searchable by label, ticked in
// any number; the ticked packages come back in the order they were ticked.
import DoneAllIcon from '@mui/icons-material/DoneAll';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  ListItemButton,
  TextField,
  Typography,
} from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useVhLayout, AdaptiveDialogBody } from '../../layout/adaptive';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppIcon } from '../../widgets/app_icon';
import type { AppIconSource } from '../../widgets/icon_sources';
import { LazyTooltip } from '../../widgets/lazy_tooltip';

export interface PickableApp {
  readonly package: string;
  readonly label: string;
}

/** The offered entries: all for an empty query, else those whose label holds it. */
export function offeredApps(apps: readonly PickableApp[], query: string): readonly PickableApp[] {
  if (query === '') return apps;
  const q = query.toLowerCase();
  return apps.filter((app) => app.label.toLowerCase().includes(q));
}

/** Every offered package selected: all of them go; else all of them join. Others stay. */
export function toggledAllFound(
  selected: readonly string[],
  offered: readonly PickableApp[],
): string[] {
  const shown = offered.map((app) => app.package);
  if (shown.every((pkg) => selected.includes(pkg)))
    return selected.filter((pkg) => !shown.includes(pkg));
  return [...selected, ...shown.filter((pkg) => !selected.includes(pkg))];
}

export function InstalledAppsPicker(props: {
  readonly apps: readonly PickableApp[];
  readonly icons: AppIconSource;
  readonly close: (packages?: readonly string[]) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const compact = useVhLayout().width === 'compact';
  const [query, setQuery] = useState('');
  const [selected, setSelected] = useState<readonly string[]>([]);
  const labelCounts = useMemo(() => {
    const counts = new Map<string, number>();
    for (const app of props.apps) counts.set(app.label, (counts.get(app.label) ?? 0) + 1);
    return counts;
  }, [props.apps]);
  const offered = offeredApps(props.apps, query);
  const selectAll = (): void => setSelected((s) => toggledAllFound(s, offered));
  const iconSize = compact ? 24 : 28;
  return (
    <Dialog open onClose={() => props.close()} maxWidth={false} data-testid="installedAppsPicker">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>{l10n.splitInstalledApps}</Box>
        {compact && offered.length > 0 && (
          <LazyTooltip title={l10n.splitSelectAllFound}>
            <IconButton
              data-testid="pickerSelectAll"
              aria-label={l10n.splitSelectAllFound}
              onClick={selectAll}
            >
              <DoneAllIcon />
            </IconButton>
          </LazyTooltip>
        )}
      </DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <AdaptiveDialogBody width={480} height={440}>
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <TextField
              size="small"
              sx={{ mx: 1, mt: 0.5, mb: 1 }}
              placeholder={l10n.splitSearchByName}
              autoFocus={!compact}
              value={query}
              onChange={(event) => setQuery(event.target.value)}
              slotProps={{
                htmlInput: { 'data-testid': 'pickerSearch', dir: 'auto' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon fontSize="small" />
                    </InputAdornment>
                  ),
                },
              }}
            />
            {offered.length === 0 ? (
              <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
                <Typography data-testid="pickerNothingFound">{l10n.serversNothingFound}</Typography>
              </Box>
            ) : (
              <Virtuoso
                style={{ flex: 1 }}
                data={offered}
                computeItemKey={(i, app) => `${app.package}#${i}`}
                itemContent={(_, app) => {
                  const ticked = selected.includes(app.package);
                  const toggle = (): void =>
                    setSelected((s) =>
                      ticked ? s.filter((p) => p !== app.package) : [...s, app.package],
                    );
                  return (
                    <ListItemButton dense data-testid={`pickerApp:${app.package}`} onClick={toggle}>
                      <Checkbox
                        size="small"
                        checked={ticked}
                        tabIndex={-1}
                        sx={{ p: 0.5, mr: 1 }}
                      />
                      <Box sx={{ minWidth: 0, flex: 1 }}>
                        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                          <AppIcon packageName={app.package} size={iconSize} source={props.icons} />
                          <Box
                            dir="auto"
                            sx={{
                              overflow: 'hidden',
                              textOverflow: 'ellipsis',
                              whiteSpace: 'nowrap',
                            }}
                          >
                            {app.label}
                          </Box>
                        </Box>
                        {(labelCounts.get(app.label) ?? 0) >= 2 && (
                          <Box
                            dir="ltr"
                            data-testid="pickerPackage"
                            sx={{
                              fontSize: 12,
                              color: 'text.secondary',
                              overflow: 'hidden',
                              textOverflow: 'ellipsis',
                              whiteSpace: 'nowrap',
                            }}
                          >
                            {app.package}
                          </Box>
                        )}
                      </Box>
                    </ListItemButton>
                  );
                }}
              />
            )}
          </Box>
        </AdaptiveDialogBody>
      </DialogContent>
      <DialogActions>
        {!compact && offered.length > 0 && (
          <Button data-testid="pickerSelectAllButton" onClick={selectAll}>
            {l10n.splitSelectAllFound}
          </Button>
        )}
        <Button data-testid="pickerClose" onClick={() => props.close()}>
          {l10n.commonClose}
        </Button>
        <Button
          data-testid="pickerAdd"
          variant="contained"
          disabled={selected.length === 0}
          onClick={() => props.close(selected)}
        >
          {l10n.splitAddSelected(selected.length)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
