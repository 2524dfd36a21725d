// The page's first frame waits a moment for what the home screen draws: the application state,
// the settings and their language's texts, which the socket and the texts' chunk bring while the
// bundle starts (`page_link.ts`). Drawn before them, the page would draw its start frame and then
// the shell again for each view that arrives; a page whose link fails, or a process slower than
// the wait, draws at once and fills in as views come.
import type { BridgeClient } from '../../bridge/page/bridge_client';
import { appStateModel } from '../../bridge/pure/contracts/app_state_contract';
import { settingsModel } from '../../bridge/pure/contracts/settings_contract';
import { loadAppLocalizations } from '../../l10n/gen/app_localizations_loader';
import { resolveInterfaceLanguage } from '../../l10n/gen/locale_resolution';
import { clock } from '../../util/clock';
import { readSettings } from '../settings/use_settings';

/** The longest the first frame waits; past it the screens show their own waiting frames. */
export const FIRST_FRAME_WAIT_MS = 300;

/** Settles when the first frame's inputs are in, the link is lost, or the wait is over. */
export function firstFrameInputs(client: BridgeClient, locales: readonly string[]): Promise<void> {
  const inputs = client.whenViews([settingsModel.name, appStateModel.name]).then(async () => {
    const json = client.view(settingsModel.name)?.settings;
    const settings = readSettings(typeof json === 'object' && json !== null ? json : undefined);
    // A failed fetch is the root's to report; the first frame does not wait for it again.
    await loadAppLocalizations(resolveInterfaceLanguage(settings.languageCode, locales)).catch(
      () => undefined,
    );
  });
  return new Promise((resolve) => {
    const timer = clock().timer(FIRST_FRAME_WAIT_MS, resolve);
    void inputs.then(() => {
      timer.cancel();
      resolve();
    });
  });
}
