// The components-and-licences dialog and the dialog of one licence text, read from the page's
// own assets.
import Description from '@mui/icons-material/Description';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
} from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { AppNavigator } from '../../app_root/app_navigator';
import { SelText } from '../../widgets/sel_text';

type Licence = readonly [name: string, asset: string];

/** The phone's build: the cores through the libXray binding. */
const PHONE_LICENCES: readonly Licence[] = Object.freeze([
  ['NOTICE', 'assets/licenses/NOTICE.txt'],
  ['GPL-3.0', 'assets/licenses/GPL-3.0.txt'],
  ['MPL-2.0', 'assets/licenses/MPL-2.0.txt'],
  ['MIT (libXray)', 'assets/licenses/MIT-libXray.txt'],
]);

/** A desktop runs the two cores as programs of their own and holds no binding. */
const DESKTOP_LICENCES: readonly Licence[] = Object.freeze([
  ['NOTICE', 'assets/licenses/NOTICE-desktop.txt'],
  ['GPL-3.0', 'assets/licenses/GPL-3.0.txt'],
  ['MPL-2.0', 'assets/licenses/MPL-2.0.txt'],
]);

export function licencesOf(desktop: boolean): readonly Licence[] {
  return desktop ? DESKTOP_LICENCES : PHONE_LICENCES;
}

/** The asset's text; empty when it cannot be loaded. */
async function loadAsset(asset: string): Promise<string> {
  try {
    const answer = await fetch(asset);
    return answer.ok ? await answer.text() : '';
  } catch {
    // an asset that cannot be read shows an empty text
    return '';
  }
}

function LicenceText(props: { readonly asset: string }): ReactNode {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void loadAsset(props.asset).then((loaded) => live && setText(loaded));
    return () => {
      live = false;
    };
  }, [props.asset]);
  return (
    <Box sx={{ width: 520, maxWidth: '100%', height: 420, overflow: 'auto' }} dir="ltr">
      {text === null ? (
        <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box
          sx={{ fontFamily: 'monospace', fontSize: 11, whiteSpace: 'pre-wrap' }}
          data-testid="licenceText"
        >
          <SelText text={text} textDirection="ltr" />
        </Box>
      )}
    </Box>
  );
}

function showLicenseText(
  navigator: AppNavigator,
  l10n: AppLocalizations,
  title: string,
  asset: string,
): void {
  void navigator.showDialog((close) => (
    <Dialog open onClose={() => close()} maxWidth={false} data-testid="licenceDialog">
      <DialogTitle dir="ltr">{title}</DialogTitle>
      <DialogContent>
        <LicenceText asset={asset} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.commonClose}</Button>
      </DialogActions>
    </Dialog>
  ));
}

export function showThirdParty(
  navigator: AppNavigator,
  l10n: AppLocalizations,
  desktop: boolean,
  onError: (error: unknown) => void,
): void {
  navigator
    .showDialog((close) => (
      <Dialog open onClose={() => close()} maxWidth={false} data-testid="thirdPartyDialog">
        <DialogTitle>{l10n.thirdPartyTitle}</DialogTitle>
        <DialogContent>
          <Box sx={{ width: 520, maxWidth: '100%', fontSize: 13 }}>
            {/* Eight languages show the English text: it reads left to right in them too. */}
            <Box dir="auto" data-testid="thirdPartyBody">
              <SelText text={l10n.thirdPartyBodyEmbedded} variant="body2" techRuns />
            </Box>
            <Stack sx={{ mt: 1.5, alignItems: 'flex-start' }}>
              {licencesOf(desktop).map(([name, asset]) => (
                <Button
                  key={name}
                  startIcon={<Description sx={{ fontSize: 18 }} />}
                  data-testid={`licence-${name}`}
                  onClick={() => showLicenseText(navigator, l10n, name, asset)}
                  sx={{ textTransform: 'none' }}
                >
                  <span dir="ltr">{name}</span>
                </Button>
              ))}
            </Stack>
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>{l10n.commonClose}</Button>
        </DialogActions>
      </Dialog>
    ))
    .catch(onError);
}
