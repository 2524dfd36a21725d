// Whether the notes of the installed build have been seen, and whether a dialog opened for
// unseen notes is on screen: what the header's version badge draws before any dialog's code.
import { INSTALLED_FULL_VERSION } from '../../../core/app_version';
import type { AppSettings } from '../../../core/settings/app_settings';
import { trimText } from '../../../util/text';

/** A change-notifying bool: true while a dialog opened for unseen notes is on screen. */
class OpenFlag {
  #value = false;
  readonly #listeners = new Set<() => void>();

  get value(): boolean {
    return this.#value;
  }

  set(value: boolean): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

export const whatsNewDialogOpen = new OpenFlag();

/** Whether the notes of the installed build have not been shown yet. */
export function hasUnseen(lastSeen: string | null | undefined): boolean {
  return trimText(lastSeen ?? '') !== INSTALLED_FULL_VERSION;
}

/**
 * Whether the dialog opens by itself: only after an update, and while allowed. An update is a
 * build other than the one whose notes were seen last, or the install self-update reports; a
 * first install has seen no notes and has installed nothing, and waits for the badge's tap.
 */
export function opensAfterUpdate(
  settings: Pick<AppSettings, 'showWhatsNewOnUpdate' | 'lastSeenWhatsNewVersion'>,
  installed: boolean,
): boolean {
  if (!settings.showWhatsNewOnUpdate || !hasUnseen(settings.lastSeenWhatsNewVersion)) return false;
  return trimText(settings.lastSeenWhatsNewVersion ?? '') !== '' || installed;
}
