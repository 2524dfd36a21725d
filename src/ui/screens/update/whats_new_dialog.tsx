// The what's-new dialog: the installed build's facts and release notes, a copy button, and the
// box that turns its automatic display off. Opening it marks the notes as seen.
import ContentCopy from '@mui/icons-material/ContentCopy';
import NewReleasesOutlined from '@mui/icons-material/NewReleasesOutlined';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  FormControlLabel,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { AppInfo } from '../../../core/app_info';
import type { AppSettings } from '../../../core/settings/app_settings';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { AppNavigator } from '../../app_root/app_navigator';
import type { SettingsTransform } from '../../settings/use_settings';
import type { ToastContext } from '../../widgets/app_toast';
import { copyText } from '../../widgets/copy_text';
import { SelText } from '../../widgets/sel_text';
import { hasUnseen, whatsNewDialogOpen } from './whats_new_seen';

/** What the dialog reads and writes of the settings; none when no settings are published. */
export interface WhatsNewSettings {
  /**
   * A snapshot from the moment of opening; the dialog does not follow later changes to it.
   */
  readonly settings: AppSettings;
  /**
   * Takes a transform instead of a finished record, so each write changes one field of the
   * settings it is given and does not put the snapshot's other values back.
   */
  readonly update: (transform: SettingsTransform) => Promise<void>;
}

interface DialogTexts {
  readonly build: string;
  readonly channel: string;
  readonly heading: string;
  /**
   * Ends with an open parenthesis; the markup adds the version and the closing one, so a new
   * language must keep that shape.
   */
  readonly current: string;
  readonly previous: string;
  readonly dontShow: string;
  readonly titleIn: string;
}

/**
 * These texts live here and not in the generated localizations. A locale name starting with "ru"
 * picks this set and every other language gets the English one.
 */
const RU: DialogTexts = {
  build: 'Номер сборки',
  channel: 'Канал',
  heading: 'Что нового и история изменений:',
  current: 'Текущее обновление (',
  previous: 'Предыдущие обновления и патчи:',
  dontShow: 'Больше не показывать автоматически после обновления',
  titleIn: 'Что нового в ',
};

const EN: DialogTexts = {
  build: 'Build',
  channel: 'Channel',
  heading: "What's new & version changelog:",
  current: 'Current update (',
  previous: 'Previous updates & patches:',
  dontShow: "Don't show automatically after updates",
  titleIn: "What's new in ",
};

/**
 * The dialog's body. The same facts and entries are arranged twice: once for the screen, with the
 * newest entry in its own box, and once as plain text for the copy button.
 */
function WhatsNew(props: {
  readonly l10n: AppLocalizations;
  readonly version: string;
  /**
   * Null leaves out the divider and the checkbox, as there is nowhere to store the choice.
   */
  readonly settings: WhatsNewSettings | null;
  readonly toast: ToastContext;
  readonly close: () => void;
}): ReactNode {
  const { l10n, version, settings, close } = props;
  const t = l10n.localeName.toLowerCase().startsWith('ru') ? RU : EN;
  const entries = AppInfo.patchEntriesForLocale(l10n.localeName);
  // The box is the inverse of the stored setting: checked means showWhatsNewOnUpdate is false. It
  // is read once at opening, and from then on the local state drives the box.
  const [autoOff, setAutoOff] = useState(settings?.settings.showWhatsNewOnUpdate === false);
  const facts = [
    `${l10n.aboutVersion}: ${version}`,
    `${t.build}: +${AppInfo.buildNumber}`,
    `${t.channel}: ${l10n.updatesChannelBeta}`,
    // A build made without its source revision names none.
    ...(AppInfo.commitId === '' ? [] : [`Git: ${AppInfo.commitId} (dev)`]),
  ];
  // The copied text keeps all entries in one list under one heading, the current one included. It
  // is built apart from the shown text, so a new fact belongs in the shared facts list to appear
  // in both.
  const versionText = [...facts, '', t.heading, ...entries.map((e) => `• ${e}`)].join('\n');
  // Relies on the entries being ordered newest first. With an empty list this is undefined and the
  // highlighted box is not drawn.
  const current = entries[0];
  const previous = entries.slice(1);
  // The current entry is left out here because the box above already shows it. With a single entry
  // there are no previous ones, so their heading is dropped too and only the facts remain.
  const lower = [
    ...facts,
    ...(previous.length > 0 ? ['', t.previous, ...previous.map((e) => `• ${e}`)] : []),
  ].join('\n');
  return (
    <Dialog open onClose={() => close()} data-testid="aboutVersionPatchesDialog">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <NewReleasesOutlined color="primary" sx={{ fontSize: 22 }} />
        <span>
          {t.titleIn}
          <bdi dir="ltr">{version}</bdi>
        </span>
      </DialogTitle>
      <DialogContent>
        <Box sx={{ maxWidth: 540, maxHeight: 460, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ overflowY: 'auto' }}>
            {current !== undefined && (
              <Box
                sx={(theme) => ({
                  p: 1.5,
                  mb: 1.5,
                  borderRadius: '10px',
                  bgcolor: alpha(theme.palette.m3.primaryContainer, 0.45),
                  border: `1px solid ${alpha(theme.palette.primary.main, 0.35)}`,
                })}
              >
                <Typography variant="subtitle2" color="primary" sx={{ fontWeight: 700 }}>
                  {t.current}
                  <bdi dir="ltr">{version}</bdi>):
                </Typography>
                <Box sx={{ mt: 0.75, fontWeight: 500 }}>
                  <SelText text={current} variant="body2" />
                </Box>
              </Box>
            )}
            <Box sx={{ whiteSpace: 'pre-line' }}>
              <SelText text={lower} variant="body2" />
            </Box>
          </Box>
          {settings !== null && (
            <>
              <Divider sx={{ my: 1.25 }} />
              <FormControlLabel
                sx={{ mx: 0 }}
                control={
                  <Checkbox
                    size="small"
                    data-testid="whatsNewAutoShowCheckbox"
                    checked={autoOff}
                    onChange={(event) => {
                      const value = event.target.checked;
                      // The local state changes first, so the box answers the click without
                      // waiting for the settings to be written.
                      setAutoOff(value);
                      void settings.update((s) => s.copyWith({ showWhatsNewOnUpdate: !value }));
                    }}
                  />
                }
                label={<Typography variant="body2">{t.dontShow}</Typography>}
              />
            </>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          data-testid="aboutVersionCopyButton"
          startIcon={<ContentCopy sx={{ fontSize: 18 }} />}
          onClick={() => void copyText(props.toast, versionText, { message: l10n.toastCopied })}
        >
          {l10n.srvTileCopy}
        </Button>
        <Button variant="contained" data-testid="whatsNewCloseButton" onClick={() => close()}>
          {l10n.commonClose}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the dialog; completes when it closes. */
export async function showWhatsNewDialog(
  navigator: AppNavigator,
  l10n: AppLocalizations,
  settings: WhatsNewSettings | null,
  options: { readonly renderedVersion?: string; readonly toast?: ToastContext } = {},
): Promise<void> {
  // Must be read before the update below, which records the installed version as seen.
  const unseen = settings !== null && hasUnseen(settings.settings.lastSeenWhatsNewVersion);
  // Keeps the home screen's badge highlighted while the notes are being read. Without it the
  // highlight would vanish behind the dialog as soon as the seen version is recorded.
  if (unseen) whatsNewDialogOpen.set(true);
  if (settings !== null) {
    // Not awaited, so a slow or failed write does not hold the dialog back.
    void settings
      .update((s) => s.copyWith({ lastSeenWhatsNewVersion: AppInfo.fullVersion }))
      .catch(() => undefined); // not recorded: the notes count as unseen once more
  }
  try {
    // A given renderedVersion changes only what is displayed and copied; the version recorded as
    // seen is the installed one regardless.
    const version = options.renderedVersion ?? AppInfo.formatAboutVersion();
    const toast = options.toast ?? { overlay: null, texts: null };
    await navigator.showDialog<void>((close) => (
      <WhatsNew
        l10n={l10n}
        version={version}
        settings={settings}
        toast={toast}
        close={() => close()}
      />
    ));
  } finally {
    // Runs when the dialog closes and also when showing it fails, so the badge cannot stay
    // highlighted by this flag. Only a call that raised the flag lowers it.
    if (unseen) whatsNewDialogOpen.set(false);
  }
}
