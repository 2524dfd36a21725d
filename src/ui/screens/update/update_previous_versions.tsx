// Earlier versions from the release service, and the rollback to one of them through the same
// verified download as any update.
import OpenInNew from '@mui/icons-material/OpenInNew';
import VpnLockOutlined from '@mui/icons-material/VpnLockOutlined';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { AppRelease } from '../../../core/update/pure/app_release';
import { isNewer, normalizeVersion } from '../../../core/update/pure/version_order';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { AppNavigator } from '../../app_root/app_navigator';
import { UpdateBetaBadge, UpdateNoticeBox } from './update_dialog';
import { quietly, type UpdateSource } from './update_source';

/**
 * Formats in UTC so that a release shows the same day in every time zone. A release at 23:30 on 5
 * March 2024 in a zone five hours behind UTC is listed as 2024-03-06.
 */
function dateText(time: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  // getUTCMonth counts from 0, hence the added 1: March is 2, becomes 3 and is padded to 03.
  return `${pad(time.getUTCFullYear(), 4)}-${pad(time.getUTCMonth() + 1, 2)}-${pad(time.getUTCDate(), 2)}`;
}

/**
 * Loads the list when it opens and closes with the chosen release, or with nothing when the user
 * leaves by the button, Escape or the backdrop. Choosing a row installs nothing by itself; the
 * caller asks for confirmation next.
 */
function HistoryDialog(props: {
  readonly l10n: AppLocalizations;
  readonly source: UpdateSource;
  readonly close: (release?: AppRelease) => void;
}): ReactNode {
  const { l10n, source, close } = props;
  // Null means the answer is still awaited and shows the spinner. An empty array means the load
  // has ended with nothing to list, so the two must not be merged.
  const [releases, setReleases] = useState<readonly AppRelease[] | null>(null);
  // Taken out of source so that the effect depends on the function alone and does not fetch again
  // when the source object around it is replaced.
  const { call } = source;
  useEffect(() => {
    let mounted = true;
    call('fetchReleaseHistory', null).then(
      (list) => {
        // Entries that AppRelease.fromJson turns into null are dropped one by one, so a single
        // unreadable entry does not cost the user the rest of the list. An answer that comes after
        // the dialog has closed is ignored.
        if (mounted) setReleases(list.map((r) => AppRelease.fromJson(r)).filter((r) => r !== null));
      },
      () => mounted && setReleases([]), // no process: nothing to list
    );
    // Runs on closing and also before a new fetch if call changes, so a late answer to the earlier
    // fetch cannot overwrite the newer list.
    return () => {
      mounted = false;
    };
  }, [call]);
  return (
    <Dialog open onClose={() => close()} data-testid="updatesPreviousVersionsDialog">
      <DialogTitle>{l10n.updatesPreviousVersions}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 420, maxWidth: '100%' }}>
          {releases === null ? (
            <Box sx={{ height: 96, display: 'grid', placeItems: 'center' }}>
              <CircularProgress size={28} />
            </Box>
          ) : (
            <>
              <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
                {l10n.appUpdatePreviousVersionsHint}
              </Typography>
              {releases.length === 0 ? (
                <Typography variant="body2" sx={{ my: 2 }}>
                  {l10n.appUpdatePreviousVersionsEmpty}
                </Typography>
              ) : (
                <List dense sx={{ maxHeight: 320, overflowY: 'auto' }}>
                  {releases.map((release, i) => {
                    // The normalised version serves as label, test id and part of the key. The
                    // index is added to the key because two releases could normalise to the same
                    // text.
                    const v = normalizeVersion(release.version);
                    return (
                      <Fragment key={`${v}-${i}`}>
                        {i > 0 && <Divider />}
                        <ListItemButton
                          data-testid={`updatesRelease-${v}`}
                          onClick={() => close(release)}
                        >
                          <ListItemText
                            primary={
                              <Box
                                component="span"
                                sx={{ display: 'inline-flex', gap: 0.75, alignItems: 'center' }}
                              >
                                <bdi dir="ltr">v{v}</bdi>
                                {release.isBeta && <UpdateBetaBadge l10n={l10n} />}
                              </Box>
                            }
                            secondary={
                              release.publishedAt === null ? null : dateText(release.publishedAt)
                            }
                          />
                          <Tooltip title={l10n.appUpdateOpenRelease}>
                            <IconButton
                              data-testid={`updatesOpenRelease-${v}`}
                              aria-label={l10n.appUpdateOpenRelease}
                              onClick={(event) => {
                                // The icon button lies inside the clickable row. Without this the
                                // click would bubble up, close the dialog with this release and
                                // lead on to the rollback confirmation.
                                event.stopPropagation();
                                quietly(() => call('openPage', { url: release.pageUrl }));
                              }}
                            >
                              <OpenInNew sx={{ fontSize: 18 }} />
                            </IconButton>
                          </Tooltip>
                        </ListItemButton>
                      </Fragment>
                    );
                  })}
                </List>
              )}
            </>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.commonClose}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks first, then makes the release the current offer and installs it. A failure in either call
 * rejects the promise, and the caller deals with it.
 */
async function rollbackTo(
  navigator: AppNavigator,
  l10n: AppLocalizations,
  source: UpdateSource,
  release: AppRelease,
): Promise<void> {
  // Whatever isNewer does not call newer gets the downgrade warning, since the history may also
  // list releases above the installed version.
  const older = !isNewer(release.version, source.view.installedVersion);
  // Read once, before the dialog opens: the same value shows the warning and later becomes
  // forceQuit, so the install matches what the user agreed to even if the VPN changes state while
  // the question is open.
  const vpnActive = source.view.vpnActive;
  const v = normalizeVersion(release.version);
  const confirmed = await navigator.showDialog<boolean>((close) => (
    <Dialog open onClose={() => close(false)} data-testid="updatesRollbackDialog">
      <DialogTitle>
        <bdi dir="ltr">v{v}</bdi>
      </DialogTitle>
      <DialogContent>
        <Box sx={{ maxWidth: 420 }}>
          {older && <Typography variant="body2">{l10n.updatesDowngradeWarning}</Typography>}
          {vpnActive && (
            <Box sx={{ mt: older ? 1 : 0 }}>
              <UpdateNoticeBox
                testId="updatesRollbackVpnWarning"
                icon={<VpnLockOutlined />}
                title={l10n.updatesVpnWarning}
                body={l10n.updatesVpnWarningBody}
                warning
              />
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button data-testid="updatesRollbackCancel" onClick={() => close(false)}>
          {l10n.commonCancel}
        </Button>
        <Button
          variant="contained"
          data-testid="updatesRollbackConfirm"
          onClick={() => close(true)}
        >
          {l10n.updatesInstallOlder}
        </Button>
      </DialogActions>
    </Dialog>
  ));
  // Cancel, Escape and the backdrop give false, and a dialog closed without an answer gives
  // undefined; all of them stop here before the controller has been touched.
  if (confirmed !== true) return;
  // This has to finish before the next call, because downloadAndInstall is given no release and
  // works on what was offered. If the offer is rejected, the install is not started.
  await source.call('offerRelease', { release: release.toJson() });
  // allowDowngrade is true for a newer release too; the choice of a particular version was the
  // user's own.
  await source.call('downloadAndInstall', { forceQuit: vpnActive, allowDowngrade: true });
}

/** The history dialog; a chosen row leads to the rollback's confirmation. */
export async function showPreviousVersions(
  navigator: AppNavigator,
  l10n: AppLocalizations,
  source: UpdateSource,
): Promise<void> {
  // The confirmation waits for this answer, so the two dialogs follow one another.
  const release = await navigator.showDialog<AppRelease>((close) => (
    <HistoryDialog l10n={l10n} source={source} close={close} />
  ));
  if (release !== undefined)
    await rollbackTo(navigator, l10n, source, release).catch(() => undefined); // the card shows what came of it
}
