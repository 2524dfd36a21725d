// The interference dialog that the home screen opens when its start-up scan found something: it
// lists what competes for the device's traffic, with a close button where a finding has a
// process behind it.
import SettingsEthernet from '@mui/icons-material/SettingsEthernet';
import WarningAmber from '@mui/icons-material/WarningAmber';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { InterferenceWire } from '../../../bridge/pure/contracts/settings_screen_contract';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { useMountedRef } from '../../widgets/use_mounted_ref';

/** The title and subtitle of a finding's line. */
export function findingText(finding: InterferenceWire): { title: string; subtitle: string } {
  if (finding.imageName === null) return { title: finding.label, subtitle: finding.detail };
  return {
    title: finding.imageName,
    subtitle: [finding.label, finding.path ?? ''].filter((part) => part !== '').join(' · '),
  };
}

export function InterferenceDialog(props: {
  readonly l10n: AppLocalizations;
  readonly findings: readonly InterferenceWire[];
  readonly closeFinding: (index: number) => Promise<unknown>;
  readonly onClose: () => void;
}): ReactNode {
  const { l10n, findings, onClose } = props;
  const mounted = useMountedRef();
  return (
    <Dialog open onClose={onClose} maxWidth={false} data-testid="interferenceDialog">
      <DialogTitle>{l10n.interferenceDialogTitle}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 460, maxWidth: '100%' }}>
          {findings.length === 0 ? (
            <Typography data-testid="interferenceNoneFound">
              {l10n.interferenceNoneFound}
            </Typography>
          ) : (
            <List dense disablePadding>
              {findings.map((finding, index) => {
                const { title, subtitle } = findingText(finding);
                return (
                  // The close button follows the text in the row, on a line of its own where
                  // the row is narrow: laid over the row's end it would hide the program's name.
                  <ListItem
                    key={index}
                    data-testid="interferenceFinding"
                    sx={{ flexWrap: 'wrap', columnGap: 1 }}
                  >
                    <ListItemIcon>
                      {finding.kind === 'adapter' ? (
                        <SettingsEthernet />
                      ) : (
                        <WarningAmber color="warning" />
                      )}
                    </ListItemIcon>
                    <ListItemText
                      sx={{ flexBasis: 200, minWidth: 0 }}
                      primary={<span dir="ltr">{title}</span>}
                      secondary={subtitle}
                      slotProps={{
                        primary: { sx: { overflowWrap: 'anywhere' } },
                        secondary: { noWrap: true, dir: 'ltr' },
                      }}
                    />
                    {finding.closable && finding.imageName !== null ? (
                      <Button
                        data-testid="interferenceClose"
                        sx={{ marginInlineStart: 'auto', flexShrink: 0 }}
                        onClick={() =>
                          void props.closeFinding(index).finally(() => {
                            if (mounted.current) onClose();
                          })
                        }
                      >
                        {l10n.errorCloseApp(finding.imageName)}
                      </Button>
                    ) : null}
                  </ListItem>
                );
              })}
            </List>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} data-testid="interferenceIgnore">
          {l10n.interferenceIgnore}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
