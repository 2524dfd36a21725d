// The dialogs of self-update that the presenter and the update screen share: the offer with its
// release notes, the consent before update traffic goes through the VPN, the confirmation that
// installing drops the VPN, and the log of an install that did not complete.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import VpnLockOutlined from '@mui/icons-material/VpnLockOutlined';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Stack,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { LinkOnlyReason, UpdateOffer } from '../../../core/update/pure/update_state';
import { normalizeVersion } from '../../../core/update/pure/version_order';
import type { LastInstallView } from '../../../bridge/pure/contracts/app_update_contract';
import type { AppNavigator } from '../../app_root/app_navigator';
import { SelText } from '../../widgets/sel_text';
import { formatMegabytes, formatNotes, linkOnlyReasonText, versionRun } from './update_texts';
import { openUpdatePage, quietly, type UpdateSource } from './update_source';

/** The "BETA" label of a pre-release. */
export function UpdateBetaBadge(props: { readonly l10n: AppLocalizations }): ReactNode {
  // A span, not a block element, because callers set the badge inside running text such as the
  // secondary line of a list row. As an inline-block its vertical padding takes up room in that
  // line.
  return (
    <Box
      component="span"
      data-testid="updateBetaBadge"
      sx={(theme) => ({
        display: 'inline-block',
        px: 0.75,
        py: 0.125,
        borderRadius: '4px',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.4,
        bgcolor: theme.palette.m3.tertiaryContainer,
        color: theme.palette.m3.onTertiaryContainer,
      })}
    >
      {props.l10n.appUpdateBetaBadge}
    </Box>
  );
}

/**
 * One flag picks the look: error colours for a warning, a muted surface otherwise. Icon, title and
 * body inherit the text colour of the outer box, so both colours of a pair are chosen in one place
 * and stay matched. The offer dialog, the rollback confirmation and the update screen share this
 * box.
 */
export function UpdateNoticeBox(props: {
  readonly icon: ReactNode;
  /**
   * Null and undefined both leave the title row out, as the loose comparison below treats them
   * alike.
   */
  readonly title?: string | null;
  readonly body: string;
  readonly warning?: boolean;
  readonly testId?: string;
}): ReactNode {
  const warning = props.warning === true;
  return (
    <Box
      data-testid={props.testId}
      sx={(theme) => ({
        display: 'flex',
        gap: 1,
        p: 1.25,
        borderRadius: '8px',
        bgcolor: warning
          ? theme.palette.m3.errorContainer
          : theme.palette.m3.surfaceContainerHighest,
        color: warning ? theme.palette.m3.onErrorContainer : theme.palette.m3.onSurfaceVariant,
        '& svg': { fontSize: 18, color: 'inherit' },
      })}
    >
      {props.icon}
      <Box sx={{ minWidth: 0 }}>
        {props.title != null && (
          <Typography variant="subtitle2" sx={{ color: 'inherit' }}>
            {props.title}
          </Typography>
        )}
        <Typography variant="body2" sx={{ color: 'inherit' }}>
          {props.body}
        </Typography>
      </Box>
    </Box>
  );
}

/** Downloads unless a verified file is staged, then installs; `forceQuit` installs with the VPN up. */
export function startUpdate(
  source: UpdateSource,
  forceQuit: boolean,
  options: { allowDowngrade?: boolean } = {},
): Promise<void> {
  // The controller's answer is dropped so that callers get a plain Promise<void>, but a rejection
  // still reaches them and has to be handled there. Without the option the call carries
  // allowDowngrade as false, so installing an older version has to be requested explicitly.
  return source
    .call('downloadAndInstall', { forceQuit, allowDowngrade: options.allowDowngrade ?? false })
    .then(() => undefined);
}

/**
 * Draws the release notes as formatNotes splits them: a heading gets more space above and a
 * heavier style, a bullet gets an indent and a dot in front of its text.
 */
function NotesList(props: {
  readonly l10n: AppLocalizations;
  readonly notes: string | null;
}): ReactNode {
  const lines = formatNotes(props.notes);
  // Null notes and notes that yield no lines end up here alike, so the dialog shows a sentence
  // instead of a blank area.
  if (lines.length === 0) {
    return <Typography variant="body2">{props.l10n.updateNotesEmpty}</Typography>;
  }
  // The index is the key because two lines of the notes may have the same text. The list is not
  // reordered while the dialog is open, as the offer is fixed when it opens.
  return (
    <Box data-testid="updateDialogNotes">
      {lines.map((line, i) => (
        <Box key={i} sx={{ mt: line.heading ? 1.25 : 0.25, ps: line.bullet ? 1.5 : 0 }}>
          <SelText
            text={line.bullet ? `•  ${line.text}` : line.text}
            variant={line.heading ? 'subtitle2' : 'body2'}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * linkReason decides the whole shape. Null means the app can update itself, so the dialog may show
 * size, VPN warning and an install button; a reason replaces these with an explanation and a
 * button that opens the page. Closing by Escape or the backdrop runs close alone, so it neither
 * skips nor postpones the version.
 */
function OfferDialog(props: {
  readonly l10n: AppLocalizations;
  readonly source: UpdateSource;
  readonly offer: UpdateOffer;
  readonly linkReason: LinkOnlyReason | null;
  readonly close: () => void;
}): ReactNode {
  const { l10n, source, offer, linkReason, close } = props;
  // The limit lies just under 600 px, so a 599 px window gets the stacked buttons and a 600 px
  // window gets the single row.
  const narrow = useMediaQuery('(max-width:599.95px)');
  // Read once, when the dialog is built: the button installs as the warning said.
  const [vpnActive] = useState(source.view.vpnActive);
  const selfUpdate = linkReason === null;
  const skip = (
    <Button
      data-testid="updateDialogSkip"
      onClick={() => {
        // The call is started but not awaited, so the dialog closes at once whatever the
        // controller answers.
        quietly(() => source.call('skipVersion', null));
        close();
      }}
    >
      {l10n.updatesSkipVersion}
    </Button>
  );
  const later = (
    <Button
      data-testid="updateDialogLater"
      onClick={() => {
        quietly(() => source.call('postpone', null));
        close();
      }}
    >
      {l10n.updatesLater}
    </Button>
  );
  // The three buttons are built ahead of the markup because the narrow and the wide layout place
  // the same elements in a different order.
  const main = selfUpdate ? (
    <Button
      variant="contained"
      data-testid="updateDialogInstall"
      fullWidth={narrow}
      onClick={() => {
        // The dialog goes first, since the download may take long and its progress is not shown
        // here. vpnActive is passed as forceQuit: if the dialog was built with the VPN up, the
        // user has seen the warning and the install may go ahead; if it was down, forceQuit stays
        // false even when the VPN has come up since.
        close();
        quietly(() => startUpdate(source, vpnActive));
      }}
    >
      {l10n.updatesInstall}
    </Button>
  ) : (
    <Button
      variant="contained"
      data-testid="updateDialogOpenPage"
      fullWidth={narrow}
      onClick={() => {
        close();
        openUpdatePage(source, offer);
      }}
    >
      {l10n.updatesOpenPage}
    </Button>
  );
  // Rows appear by case. With linkReason null, a size of 0 or null hides the size row, and the VPN
  // warning shows if vpnActive was true. With a reason set, size, warning and the Android note are
  // all left out, and the reason box stands above the notes. On a narrow window the main button
  // fills its own line above the other two.
  return (
    <Dialog open onClose={() => close()} data-testid="updateDialog">
      <DialogTitle>{l10n.updatesDialogTitle(versionRun(offer.version))}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.25} sx={{ maxWidth: 420, maxHeight: narrow ? 412 : 460 }}>
          {offer.isBeta && (
            <Box>
              <UpdateBetaBadge l10n={l10n} />
            </Box>
          )}
          {selfUpdate && offer.assetSize !== null && offer.assetSize > 0 && (
            <Typography variant="caption" data-testid="updateDialogSize">
              {l10n.updatesSizeMb(formatMegabytes(offer.assetSize))}
            </Typography>
          )}
          {selfUpdate && vpnActive && (
            <UpdateNoticeBox
              testId="updateDialogVpnWarning"
              icon={<VpnLockOutlined />}
              title={l10n.updatesVpnWarning}
              body={l10n.updatesVpnWarningBody}
              warning
            />
          )}
          {linkReason !== null && (
            <UpdateNoticeBox
              testId="updateDialogLinkReason"
              icon={<InfoOutlined />}
              body={linkOnlyReasonText(l10n, linkReason)}
            />
          )}
          {selfUpdate && <Typography variant="caption">{l10n.updatesAndroidNoSilent}</Typography>}
          <NotesList l10n={l10n} notes={offer.notes} />
        </Stack>
      </DialogContent>
      {narrow ? (
        <Box sx={{ px: 3, pb: 2 }}>
          {main}
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
            {skip}
            {later}
          </Box>
        </Box>
      ) : (
        <DialogActions>
          {skip}
          {later}
          {main}
        </DialogActions>
      )}
    </Dialog>
  );
}

/** The offer dialog for the controller's current offer; nothing without one. */
export async function showUpdateDialog(
  navigator: AppNavigator,
  l10n: AppLocalizations,
  source: UpdateSource,
  linkReason: LinkOnlyReason | null,
): Promise<void> {
  // Taken once and handed to the dialog, so an offer that arrives later does not change the
  // version or notes the user is reading. The returned promise covers the dialog alone, not the
  // install its button may start.
  const offer = source.offer;
  if (offer === null) return;
  await navigator.showDialog<void>((close) => (
    <OfferDialog
      l10n={l10n}
      source={source}
      offer={offer}
      linkReason={linkReason}
      close={() => close()}
    />
  ));
}

/**
 * Has three ways out: Continue and Cancel answer with an object that carries the state of the
 * checkbox, while Escape or the backdrop closes without an answer. The caller must therefore
 * expect undefined.
 */
function TrafficWarning(props: {
  readonly l10n: AppLocalizations;
  readonly isDownload: boolean;
  readonly sizeBytes: number | null;
  readonly close: (answer?: { consent: boolean; dontAsk: boolean }) => void;
}): ReactNode {
  const { l10n, close } = props;
  const [dontAsk, setDontAsk] = useState(false);
  // Null, zero and negative sizes all become 0 before formatting, so null and -1 give the same
  // text. The value matters for a download; the text for a check names no size.
  const size = props.sizeBytes === null || props.sizeBytes < 1 ? 0 : props.sizeBytes;
  return (
    <Dialog open onClose={() => close()} data-testid="updateTrafficWarning">
      <DialogTitle>{l10n.updatesTrafficWarningTitle}</DialogTitle>
      <DialogContent>
        <Box sx={{ maxWidth: 420 }}>
          <Typography variant="body2">
            {props.isDownload
              ? l10n.updatesTrafficWarningDownloadBody(formatMegabytes(size))
              : l10n.updatesTrafficWarningCheckBody}
          </Typography>
          <FormControlLabel
            sx={{ mt: 1, mx: 0 }}
            control={
              <Checkbox
                data-testid="updateTrafficDontShowAgain"
                checked={dontAsk}
                onChange={(event) => setDontAsk(event.target.checked)}
              />
            }
            label={l10n.updatesTrafficDontShowAgain}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          data-testid="updateTrafficCancel"
          onClick={() => close({ consent: false, dontAsk })}
        >
          {l10n.commonCancel}
        </Button>
        <Button
          variant="contained"
          data-testid="updateTrafficContinue"
          onClick={() => close({ consent: true, dontAsk })}
        >
          {l10n.updatesContinue}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** True only when the user continued; a ticked box then turns the question off. */
export async function showUpdateTrafficWarningDialog(
  navigator: AppNavigator,
  l10n: AppLocalizations,
  source: UpdateSource,
  isDownload: boolean,
  sizeBytes: number | null,
): Promise<boolean> {
  const answer = await navigator.showDialog<{ consent: boolean; dontAsk: boolean }>((close) => (
    <TrafficWarning l10n={l10n} isDownload={isDownload} sizeBytes={sizeBytes} close={close} />
  ));
  // A dismissed dialog gives undefined, which the comparison turns into false. As both variables
  // are constants, the type checker also knows on the next line that answer exists once consent is
  // true.
  const consent = answer?.consent === true;
  // Cancel with the box ticked gives consent false and dontAsk true, so nothing is stored and a
  // refusal cannot silence later questions. The call is awaited so that it has settled before the
  // caller sends its traffic, and a failure to store the choice does not take the consent back.
  if (consent && answer.dontAsk) await source.call('setSkipTrafficWarning', null).catch(() => null); // the question comes again
  return consent;
}

/** True only when the user chose to install although the VPN drops. */
export async function confirmVpnBreak(
  navigator: AppNavigator,
  l10n: AppLocalizations,
): Promise<boolean> {
  // The wording matches the warning in the offer dialog, but here it is the whole question. Escape
  // and the backdrop answer false, the same as Cancel.
  const answer = await navigator.showDialog<boolean>((close) => (
    <Dialog open onClose={() => close(false)} data-testid="updateVpnConfirm">
      <DialogTitle>{l10n.updatesVpnWarning}</DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ maxWidth: 420 }}>
          {l10n.updatesVpnWarningBody}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button data-testid="updateVpnConfirmCancel" onClick={() => close(false)}>
          {l10n.commonCancel}
        </Button>
        <Button variant="contained" data-testid="updateVpnConfirmOk" onClick={() => close(true)}>
          {l10n.updatesInstall}
        </Button>
      </DialogActions>
    </Dialog>
  ));
  // The strict comparison also turns a missing answer into a refusal.
  return answer === true;
}

/**
 * Shows the end of the log of an install that failed. It reads the result and changes nothing, so
 * it can be opened again with the same arguments.
 */
export async function showInstallLog(
  navigator: AppNavigator,
  l10n: AppLocalizations,
  result: LastInstallView,
  installedVersion: string,
): Promise<void> {
  // The version recorded with the result wins; the installed one stands in when that record is
  // null or undefined.
  const version = normalizeVersion(result.currentVersion ?? installedVersion);
  // The log keeps left-to-right order even in a right-to-left language, wraps long lines instead
  // of running out of the dialog, and can be selected for copying. A null log leaves the block
  // empty.
  await navigator.showDialog<void>((close) => (
    <Dialog open onClose={() => close()} data-testid="updateInstallLog">
      <DialogTitle>{l10n.updatesInstallFailedTitle}</DialogTitle>
      <DialogContent>
        <Box sx={{ maxWidth: 420, maxHeight: 560 }}>
          <Typography variant="body2">
            {l10n.updatesInstallFailedBody(versionRun(version))}
          </Typography>
          <Box
            dir="ltr"
            component="pre"
            sx={{
              mt: 1,
              fontFamily: 'monospace',
              fontSize: 12,
              whiteSpace: 'pre-wrap',
              userSelect: 'text',
            }}
          >
            {result.logTail ?? ''}
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => close()}>
          {l10n.commonClose}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}
