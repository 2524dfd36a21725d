// Places on the home screen that later subsystems fill: the count of open reconnect-to-apply
// prompts, the interference dialog, the update presenter, the app bar's version title and the
// support chat over the body.
// The prompt count is the page's own; the others have an absent default until their subsystem
// provides a value above the screen.
import { createContext, type ReactNode, useContext } from 'react';
import { vpnReloadPromptOpenCount } from '../../widgets/vpn_reload_prompt_dialog';

/** A change-notifying count that is never below 0. */
export interface OpenPromptCount {
  readonly value: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Made once the start-up chores are done; `detach` when the home screen goes. */
export interface UpdatePresenter {
  attach(): void;
  detach(): void;
}

export interface HomeSlots {
  /** The split-tunnel screens' open reconnect-to-apply prompts. */
  readonly reloadPromptOpenCount: OpenPromptCount | null;
  /** The settings screen's interference dialog; completes when it closes. */
  readonly scanInterferenceDialog: (() => Promise<void>) | null;
  /**
   * The self-update presenter, made once its code has come; `isMounted` is false once the home
   * screen is gone.
   */
  readonly createUpdatePresenter: ((isMounted: () => boolean) => Promise<UpdatePresenter>) | null;
  /** The app bar's title with the version badge; the product name stands in. */
  readonly headerTitle: ReactNode | null;
  /** The support chat, stacked over the home body. */
  readonly supportChatOverlay: ReactNode | null;
}

export const NO_HOME_SLOTS: HomeSlots = Object.freeze({
  reloadPromptOpenCount: vpnReloadPromptOpenCount,
  scanInterferenceDialog: null,
  createUpdatePresenter: null,
  headerTitle: null,
  supportChatOverlay: null,
});

export const HomeSlotsContext = createContext<HomeSlots>(NO_HOME_SLOTS);

export function useHomeSlots(): HomeSlots {
  return useContext(HomeSlotsContext);
}
