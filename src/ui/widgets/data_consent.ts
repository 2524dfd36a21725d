// When the data-consent dialog is shown and what its answer stores.

/** The dialog's outcome: true allowed (or the notice acknowledged), false refused, null dismissed. */
export type ConsentResult = boolean | null;

export interface ConsentDialogOptions {
  /** Only the dialog's buttons close it. */
  readonly mandatory?: boolean;
  readonly noticeOnly?: boolean;
}

/** What the question needs of the settings controller. */
export interface ConsentSettings {
  /** Settles once the settings are loaded. */
  readonly loaded: Promise<unknown>;
  update(changes: {
    readonly deviceInfoConsent?: boolean;
    readonly deviceInfoNoticeShown?: boolean;
  }): unknown;
}

export interface AskDataConsent {
  readonly settings: ConsentSettings;
  readonly needsAsking: () => boolean;
  readonly needsNotice: () => boolean;
  /** Whether the asking screen is still shown. */
  readonly isShown: () => boolean;
  readonly show: (options: ConsentDialogOptions) => Promise<ConsentResult>;
}

/** Asks for consent, or tells once, when the flavour and the settings want it. */
export async function askDataConsentIfNeeded(ask: AskDataConsent): Promise<void> {
  await ask.settings.loaded;
  if (!ask.isShown()) return;
  if (ask.needsAsking()) {
    const answer = await ask.show({ mandatory: true });
    // Dismissed without an answer (the page went away): ask again next start.
    if (answer !== null) await ask.settings.update({ deviceInfoConsent: answer });
    return;
  }
  if (ask.needsNotice()) {
    await ask.show({ mandatory: true, noticeOnly: true });
    await ask.settings.update({ deviceInfoNoticeShown: true });
  }
}
