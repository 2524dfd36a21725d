// The update page's status card: what the controller is doing, and the buttons of that phase
// after "Check now".
import Download from '@mui/icons-material/Download';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { Box, Button, Card, LinearProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { InstallCapability, LinkOnlyReason } from '../../../core/update/pure/update_state';
import { useAppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { confirmVpnBreak, UpdateBetaBadge } from './update_dialog';
import { openUpdatePage, quietly, type UpdateSource } from './update_source';
import {
  downloadProgressText,
  linkOnlyReasonText,
  updateErrorText,
  versionRun,
} from './update_texts';

/** The reason an available offer is link only; none while it can update itself. */
export function availableLinkReason(
  canSelfUpdate: boolean,
  capability: InstallCapability | null,
): LinkOnlyReason | null {
  // A capability that is null, or 'ready', lets the offer's own flag decide. With null and
  // canSelfUpdate true the result is null, so no reason is shown; with 'ready' and canSelfUpdate
  // false it is 'noSelfUpdate'.
  if (capability === null || capability === 'ready') return canSelfUpdate ? null : 'noSelfUpdate';
  // Any other capability outranks the offer's flag and is itself the reason. This compiles only
  // while each remaining capability value is also a LinkOnlyReason, so a new capability needs a
  // reason and a text of the same name.
  return capability;
}

/**
 * 'value' draws the bar from the progress fraction, 'indeterminate' ignores the fraction, and
 * 'none' leaves the bar out.
 */
type ProgressBar = 'none' | 'value' | 'indeterminate';

/** The phase's status (with the beta badge), its detail and its progress bar. */
function StatusLines(props: {
  readonly status: string | null;
  readonly detail: string | null;
  readonly bar: ProgressBar;
  /**
   * A fraction of the whole, not a percentage: 0.25 is drawn as 25 on the bar's scale of 100, and
   * null is drawn as 0. Read only when the bar is 'value'.
   */
  readonly progress: number | null;
  readonly badge: boolean;
}): ReactNode {
  const { status, detail, bar } = props;
  const l10n = useAppLocalizations();
  return (
    <>
      {status !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Typography
            variant="subtitle2"
            data-testid="updatesStatusText"
            sx={{ whiteSpace: 'pre-line' }}
          >
            {status}
          </Typography>
          {props.badge && <UpdateBetaBadge l10n={l10n} />}
        </Box>
      )}
      {detail !== null && (
        <Typography variant="body2" data-testid="updatesStatusDetail" sx={{ mt: 0.5 }}>
          {detail}
        </Typography>
      )}
      {bar !== 'none' && (
        <LinearProgress
          sx={{ mt: 1 }}
          variant={bar === 'value' ? 'determinate' : 'indeterminate'}
          value={bar === 'value' ? (props.progress ?? 0) * 100 : undefined}
        />
      )}
    </>
  );
}

/**
 * Maps the controller's phase to a status, a detail, a bar and extra buttons, then lays them out
 * around the constant "Check now" button. The card holds no state of its own: a click only sends a
 * command, and the card changes when a new view arrives through the source.
 */
export function UpdateStatusCard(props: {
  readonly source: UpdateSource;
  readonly capability: InstallCapability | null;
}): ReactNode {
  const { source, capability } = props;
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const { view, offer, call } = source;
  const version = versionRun(offer?.version ?? '');
  // Worked out only for the 'available' phase, where the page's capability can still turn the
  // offer into a link. The 'linkOnly' phase takes its reason from the view instead.
  const reason =
    view.phase === 'available' && offer !== null
      ? availableLinkReason(offer.canSelfUpdate, capability)
      : null;
  // Shared by the downloading and verifying phases. The installing phase builds its own button,
  // because leaving it takes a different command.
  const cancel = (
    <Button
      variant="outlined"
      data-testid="updatesCancelButton"
      onClick={() => quietly(() => call('cancel', null))}
    >
      {l10n.commonCancel}
    </Button>
  );
  const openPage = (
    <Button
      variant="outlined"
      data-testid="updatesOpenPageButton"
      startIcon={<OpenInNew sx={{ fontSize: 18 }} />}
      onClick={() => openUpdatePage(source, offer)}
    >
      {l10n.updatesOpenPage}
    </Button>
  );
  // Both install buttons end here. A rejection of the dialog or of the command passes to the
  // caller, so callers wrap this in quietly.
  const install = async (forceQuit: boolean): Promise<void> => {
    // The confirmation must come before the command: declining it returns with nothing sent, and
    // the phase stays as it was. Without forceQuit nothing is asked.
    if (forceQuit && !(await confirmVpnBreak(navigator, l10n))) return;
    await call('install', { forceQuit, allowDowngrade: false });
  };
  // These four start empty and each phase fills only what it needs. An idle phase without a
  // skipped offer leaves them all empty, so only "Check now" is drawn.
  let status: string | null = null;
  let detail: string | null = null;
  let bar: ProgressBar = 'none';
  let buttons: ReactNode = null;
  switch (view.phase) {
    case 'idle':
      status = view.offerIsSkipped ? l10n.updatesSkippedNote(version) : null;
      break;
    case 'checking':
      status = l10n.updatesStatusChecking;
      bar = 'indeterminate';
      break;
    case 'upToDate':
      status = l10n.updatesStatusUpToDate;
      break;
    case 'available':
      status = l10n.updatesStatusAvailable(version);
      detail = reason === null ? null : linkOnlyReasonText(l10n, reason);
      // Three outcomes: a reason gives the link to the release page, a known capability without a
      // reason gives the download button, and a null capability gives no button. The last case
      // keeps a download from being offered before it is known that this installation can use it.
      buttons =
        reason !== null ? (
          openPage
        ) : capability !== null ? (
          <Button
            variant="contained"
            data-testid="updatesDownloadButton"
            startIcon={<Download sx={{ fontSize: 18 }} />}
            onClick={() => quietly(() => call('download', null))}
          >
            {l10n.updatesDownload}
          </Button>
        ) : null;
      break;
    case 'downloading':
      status = downloadProgressText(l10n, l10n.localeName, view.downloadProgress, view.progress);
      // Without a fraction the bar runs indeterminate, since a determinate bar would stand at 0 as
      // if nothing were arriving.
      bar = view.progress === null ? 'indeterminate' : 'value';
      buttons = cancel;
      break;
    case 'verifying':
      status = l10n.updatesStatusVerifying;
      bar = 'indeterminate';
      buttons = cancel;
      break;
    case 'ready':
      // While the install waits for the VPN, the button passes forceQuit true every time, so it
      // asks for confirmation on each click. Otherwise forceQuit follows vpnActive, and with the
      // VPN off the install starts without a question.
      if (view.waitingForVpn) {
        status = l10n.updatesWaitingVpn;
        buttons = (
          <Button
            variant="contained"
            data-testid="updatesInstallNowButton"
            onClick={() => quietly(() => install(true))}
          >
            {l10n.updatesInstallNow}
          </Button>
        );
      } else {
        status = l10n.updatesStatusReady;
        buttons = (
          <Button
            variant="contained"
            data-testid="updatesInstallButton"
            onClick={() => quietly(() => install(source.view.vpnActive))}
          >
            {l10n.updatesInstall}
          </Button>
        );
      }
      break;
    case 'installing':
      status = l10n.updatesStatusInstalling;
      detail = l10n.updatesAndroidNoSilent;
      bar = 'indeterminate';
      // The way out of this phase is hidden while the controller is busy and appears once it is
      // not, with its own command rather than 'cancel'.
      buttons = view.busy ? null : (
        <Button
          variant="outlined"
          data-testid="updatesCancelInstallButton"
          onClick={() => quietly(() => call('recoverFromInstalling', null))}
        >
          {l10n.commonCancel}
        </Button>
      );
      break;
    case 'failed':
      // A failure that carries no error record is worded as a failed check.
      status = l10n.updatesStatusFailed(
        view.error === null ? l10n.updatesErrCheck : updateErrorText(l10n, view.error.kind),
      );
      // A retry needs an offer to download and an error from after the check. For 'checkFailed'
      // the "Check now" button below is already the retry, so no second button is added.
      buttons =
        offer !== null && view.error !== null && view.error.kind !== 'checkFailed' ? (
          <Button
            variant="outlined"
            data-testid="updatesRetryButton"
            onClick={() => quietly(() => call('download', null))}
          >
            {l10n.updatesDownload}
          </Button>
        ) : null;
      break;
    case 'needsPermission':
      status = l10n.updatesStatusNeedsPermission;
      detail = l10n.updatesAndroidUnknownSources;
      buttons = (
        <Button
          variant="contained"
          data-testid="updatesOpenPermissionButton"
          onClick={() => quietly(() => call('openInstallPermission', null))}
        >
          {l10n.updatesAndroidOpenSettings}
        </Button>
      );
      break;
    case 'linkOnly':
      status = offer !== null ? l10n.updatesStatusAvailable(version) : l10n.updatesStatusLinkOnly;
      detail =
        view.linkOnlyReason === null
          ? l10n.updatesStatusLinkOnly
          : linkOnlyReasonText(l10n, view.linkOnlyReason);
      // Works without an offer too: openUpdatePage then sends a null url, which stands for the
      // latest-release page.
      buttons = openPage;
      break;
  }
  return (
    <Card
      variant="outlined"
      sx={{ p: 1.5 }}
      data-testid="updatesStatusCard"
      data-phase={view.phase}
    >
      <StatusLines
        status={status}
        detail={detail}
        bar={bar}
        progress={view.progress}
        badge={offer?.isBeta === true && view.phase !== 'upToDate' && view.phase !== 'checking'}
      />
      {(status !== null || detail !== null || bar !== 'none') && <Box sx={{ height: 10 }} />}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="contained"
          color="secondary"
          data-testid="updatesCheckButton"
          disabled={view.busy}
          onClick={() => quietly(() => call('checkNow', null))}
        >
          {l10n.updatesCheckNow}
        </Button>
        {buttons}
      </Box>
    </Card>
  );
}
