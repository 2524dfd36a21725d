// The one reconnect-to-apply prompt: after a rule change while connected, or when the live routes
// still follow the old rules, it offers to reload the VPN and to do so from now on without
// asking. The page keeps one count of the prompts open, which the home screen reads to hold back
// its own pending-restart warning.
import { useCallback, useRef } from 'react';
import { useModel } from '../../bridge/page/use_model';
import { appStateModel } from '../../bridge/pure/contracts/app_state_contract';
import type { AppSettings } from '../../core/settings/app_settings';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { type AppNavigator, useAppNavigator } from '../app_root/app_navigator';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { type SettingsTransform, useSettings } from '../settings/use_settings';
import { AppToast } from './app_toast';
import { onDemand } from './on_demand';
import type { PromptAnswer } from './vpn_reload_prompt_view';

/** The dialog's code, fetched when the first prompt opens: no first frame shows one. */
const loadView = onDemand(() => import('./vpn_reload_prompt_view'));

/** The home screen's pending-reconnect warning, which an open prompt replaces. */
const PENDING_RESTART_TOAST_KEY = 'pending-restart';

/** A change-notifying count of open prompts that never goes below 0. */
export class OpenPromptCounter {
  #value = 0;
  readonly #listeners = new Set<() => void>();

  get value(): number {
    return this.#value;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  raise(): void {
    this.#set(this.#value + 1);
  }

  lower(): void {
    this.#set(Math.max(0, this.#value - 1));
  }

  #set(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The reload prompts open on this page now. */
export const vpnReloadPromptOpenCount = new OpenPromptCounter();

export function isVpnReloadPromptOpen(): boolean {
  return vpnReloadPromptOpenCount.value >= 1;
}

/** What a prompt reaches: the dialog layer, the settings and the state's reconnect. */
export interface ReloadPromptServices {
  readonly showDialog: AppNavigator['showDialog'];
  readonly l10n: AppLocalizations;
  readonly settings: () => AppSettings;
  readonly updateSettings: (transform: SettingsTransform) => Promise<void>;
  /** Reconnects with the settings in force; settles when the reconnect has finished. */
  readonly reconnect: () => Promise<unknown>;
}

export interface ReloadPromptOptions {
  /** Runs once the reconnect this prompt started has finished, however it ended. */
  readonly onAfterReconnect?: () => void;
  /** What happened, when it was no new site: the rules changed or removed. */
  readonly body?: string;
}

/**
 * Asks whether to reload the VPN now; true when the user chose to. A reload is started and not
 * waited for; the box, when ticked, switches the always-reload setting on (never off).
 */
export async function showVpnReloadPromptDialog(
  services: ReloadPromptServices,
  subject: string,
  mismatch: boolean,
  options: ReloadPromptOptions = {},
): Promise<boolean> {
  vpnReloadPromptOpenCount.raise();
  try {
    AppToast.dismissByKey(PENDING_RESTART_TOAST_KEY);
    const { ReloadPromptDialog } = await loadView();
    const initialAlways = services.settings().alwaysReloadVpnOnNewSite;
    const answer = await services.showDialog<PromptAnswer>((close) => (
      <ReloadPromptDialog
        l10n={services.l10n}
        subject={subject}
        mismatch={mismatch}
        body={options.body ?? null}
        initialAlways={initialAlways}
        close={close}
      />
    ));
    if (answer?.reload !== true) return false;
    if (answer.always && !services.settings().alwaysReloadVpnOnNewSite) {
      void services
        .updateSettings((s) => s.copyWith({ alwaysReloadVpnOnNewSite: true }))
        .catch(() => undefined); // the settings model reports a refused write itself
    }
    const reconnect = services.reconnect().catch(() => undefined); // the state reports it
    const after = options.onAfterReconnect;
    if (after !== undefined) void reconnect.then(after);
    return true;
  } finally {
    vpnReloadPromptOpenCount.lower();
  }
}

export type VpnReloadPrompt = (
  subject: string,
  mismatch: boolean,
  options?: ReloadPromptOptions,
) => Promise<boolean>;

/** The prompt as a screen opens it, bound to the page's navigator, settings and state. */
export function useVpnReloadPrompt(): VpnReloadPrompt {
  const navigator = useAppNavigator();
  const l10n = useAppLocalizations();
  const { settings, update } = useSettings();
  const app = useModel(appStateModel);
  const latest = useRef({ settings, update, l10n, call: app.call });
  latest.current = { settings, update, l10n, call: app.call };
  return useCallback(
    (subject, mismatch, options) =>
      showVpnReloadPromptDialog(
        {
          showDialog: navigator.showDialog.bind(navigator),
          get l10n() {
            return latest.current.l10n;
          },
          settings: () => latest.current.settings,
          updateSettings: (transform) => latest.current.update(transform),
          reconnect: () => latest.current.call('reconnect', null),
        },
        subject,
        mismatch,
        options,
      ),
    [navigator],
  );
}
