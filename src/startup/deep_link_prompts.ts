// The two callbacks through which the application state talks to the user about links from
// other applications: the confirmation dialog on the page, and storing "do not ask again".
import {
  DEEP_LINK_PROMPT_KIND,
  readDeepLinkAnswer,
  type DeepLinkAnswer,
} from '../bridge/pure/contracts/deep_link_prompt';
import type { UiBridge } from '../bridge/ui_bridge';
import type { AppSettings } from '../core/settings/app_settings';
import { AppUrlScheme } from '../core/url_scheme';
import type { SettingsController } from '../state/settings_controller';
import { SettingsStorage } from '../state/stores/settings_storage';

/**
 * How long a link waits for a page that can show the dialog: on the desktop the user opens the
 * page by hand, a link given at start included. Past the wait the link is dropped unconfirmed.
 */
export const DEEP_LINK_PAGE_WAIT_MS = 120_000;

export type ConfirmExternalDeepLink = (prompt: {
  readonly isControl: boolean;
  readonly summary: string;
}) => Promise<DeepLinkAnswer | null>;

export type PersistDeepLinkSkipConfirm = (args: { readonly isControl: boolean }) => Promise<void>;

/**
 * Asks the page, held until one connects; null when no page shows the dialog within `waitMs`,
 * or it goes away.
 */
export function confirmExternalDeepLink(
  bridge: () => UiBridge | null,
  waitMs = DEEP_LINK_PAGE_WAIT_MS,
): ConfirmExternalDeepLink {
  return async ({ isControl, summary }) => {
    const current = bridge();
    if (current === null) return null;
    const answer = await current.ask(DEEP_LINK_PROMPT_KIND, { isControl, summary }, waitMs);
    return readDeepLinkAnswer(answer);
  };
}

/**
 * Whether a link from outside waits for the user's confirmation under `settings`: one the
 * settings take and do not let through unasked. A later start tells its user so.
 */
export function linkAwaitsConfirmation(url: string, settings: AppSettings): boolean {
  if (!settings.deepLinksEnabled) return false;
  const action = AppUrlScheme.controlAction(url);
  if (action === 'show') return false;
  return action === null
    ? settings.deepLinkAllowImport && !settings.deepLinkSkipImportConfirm
    : settings.deepLinkAllowControl && !settings.deepLinkSkipControlConfirm;
}

function withSkip(settings: AppSettings, isControl: boolean): AppSettings {
  return isControl
    ? settings.copyWith({ deepLinkSkipControlConfirm: true })
    : settings.copyWith({ deepLinkSkipImportConfirm: true });
}

/**
 * Turns the matching skip setting on through the running settings controller, so its observers
 * see it; without one, or when that fails, straight into the settings file.
 */
export function persistDeepLinkSkipConfirm(
  controller: () => SettingsController | null,
): PersistDeepLinkSkipConfirm {
  return async ({ isControl }) => {
    const running = controller();
    if (running !== null) {
      try {
        await running.update((settings) => withSkip(settings, isControl));
        return;
      } catch {
        // the file itself below
      }
    }
    const storage = new SettingsStorage();
    await storage.save(withSkip(await storage.load(), isControl));
  };
}
