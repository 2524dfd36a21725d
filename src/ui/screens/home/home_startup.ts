// The chores that need the home screen on screen, once after its first frame: the data-consent
// question, the message about restored settings, the direct baseline of the service checks,
// the interference scan and the update presenter. Each step checks that the screen is still
// shown after every wait.
import { useEffect, useRef } from 'react';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { RestoreSource } from '../../../state/pure/restore_source';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, type ToastContext, useToastContext } from '../../widgets/app_toast';
import { askDataConsentIfNeeded, type ConsentDialogOptions } from '../../widgets/data_consent';
import type { ConsentResult } from '../../widgets/data_consent';
import type { HomeFlowSource } from './home_flow_source';
import { useHomeSlots } from './home_slots';
import { useHomeSource } from './home_source';

const RESTORED_TOAST_MS = 10_000;

export function restoredText(l10n: AppLocalizations, source: RestoreSource): string {
  switch (source) {
    case 'importFile':
      return l10n.backupImportApplied;
    case 'googleBackup':
      return l10n.backupRestoredFromGoogle;
    case 'documentsBackup':
      return l10n.backupRestoredFromDocuments;
  }
}

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** The restore message: at most once per process, after the settings are loaded. */
async function sayRestored(
  flows: HomeFlowSource,
  isShown: () => boolean,
  l10n: () => AppLocalizations,
  toastContext: () => ToastContext,
): Promise<void> {
  if (!isShown()) return;
  const source = await flows.chores.takeRestoredFrom();
  if (source === null) return;
  await flows.chores.settingsLoaded;
  await nextFrame();
  if (!isShown()) return;
  AppToast.show(toastContext(), restoredText(l10n(), source), {
    kind: 'success',
    durationMs: RESTORED_TOAST_MS,
  });
}

/** Runs once per shown home screen; `showConsent` opens the data-consent dialog. */
export function useStartupChores(
  showConsent: (options: ConsentDialogOptions) => Promise<ConsentResult>,
): void {
  const source = useHomeSource();
  const slots = useHomeSlots();
  const l10n = useAppLocalizations();
  const toastContext = useToastContext();
  // The chores read what is current when each step runs, not what the first build saw.
  const latest = useRef({ source, slots, l10n, toastContext, showConsent });
  latest.current = { source, slots, l10n, toastContext, showConsent };
  const hasFlows = source.flows !== undefined;

  useEffect(() => {
    if (!hasFlows) return;
    let shown = true;
    let presenter: { detach(): void } | null = null;
    const isShown = () => shown;
    const flows = () => latest.current.source.flows!;
    const run = async (): Promise<void> => {
      const chores = flows().chores;
      await askDataConsentIfNeeded({
        settings: {
          loaded: chores.settingsLoaded,
          update: (changes) => chores.updateConsent(changes),
        },
        needsAsking: () => flows().consent === 'ask',
        needsNotice: () => flows().consent === 'notice',
        isShown,
        show: (options) => latest.current.showConsent(options),
      });
      if (!shown) return;
      void sayRestored(
        flows(),
        isShown,
        () => latest.current.l10n,
        () => latest.current.toastContext,
      ).catch(() => undefined); // the message is a courtesy: nothing to show when it fails
      if (latest.current.source.snapshot.status.state !== 'connected') {
        void flows()
          .serviceChecks.autoBaseline(flows().services)
          .catch(() => undefined); // the cells show the baseline they have
      }
      const found = await chores.scanInterference().catch(() => 0); // no scan: nothing found
      const dialog = latest.current.slots.scanInterferenceDialog;
      if (found > 0 && shown && dialog !== null) await dialog();
      const create = latest.current.slots.createUpdatePresenter;
      if (!shown || create === null) return;
      const made = await create(isShown);
      // the home screen may have gone while the presenter's code came
      if (!shown) return;
      made.attach();
      presenter = made;
    };
    const frame = requestAnimationFrame(() => void run());
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      presenter?.detach();
    };
  }, [hasFlows]);
}

/** Every build hands the process the reconnect hint in the interface language. */
export function useReconnectHint(): void {
  const { flows } = useHomeSource();
  const text = useAppLocalizations().homeSettingsNeedReconnect;
  const install = flows?.chores.installReconnectHint;
  useEffect(() => {
    install?.(text).catch(() => undefined); // the process is gone: nothing to install on
  }, [install, text]);
}
