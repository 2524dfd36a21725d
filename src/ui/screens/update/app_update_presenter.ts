// The self-update presenter: the offer dialog, the download progress card, the outcome of the
// last install, the notice of a release to install by hand and the prompt to allow installs,
// and the answer to the controller's question before update traffic goes through the VPN.
// Fetched when the home screen's start-up chores attach it: no first frame draws any of it.
import type { AppUpdateMode } from '../../../core/settings/settings_enums';
import type {
  InstallCapability,
  LinkOnlyReason,
  UpdatePhase,
} from '../../../core/update/pure/update_state';
import { isNewer, normalizeVersion } from '../../../core/update/pure/version_order';
import type { LifecycleState } from '../../../state/pure/lifecycle_state';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { AppNavigator } from '../../app_root/app_navigator';
import { AppToast, type ToastContext } from '../../widgets/app_toast';
import type { UpdatePresenter } from '../home/home_slots';
import { onDemand } from '../../widgets/on_demand';
import type {
  appUpdateModel,
  AppUpdateView,
} from '../../../bridge/pure/contracts/app_update_contract';
import type { ModelHandle } from '../../../bridge/page/use_model';
import { openUpdatePage, quietly, type UpdateSource, updateSourceReader } from './update_source';
import {
  downloadProgressText,
  linkOnlyReasonText,
  updateErrorText,
  versionRun,
} from './update_texts';

/** The dialogs' code, fetched when the first of them opens: no first frame shows one. */
const loadDialogs = onDemand(() => import('./update_dialog'));

/**
 * One key for the whole run, so each later phase addresses the same progress card instead of
 * adding another.
 */
const PROGRESS_KEY = 'app-update';
const SCREEN_KEY = 'update-screen';

/** What the presenter reaches on the page while the home screen is shown. */
export interface PresenterContext {
  readonly navigator: AppNavigator;
  readonly l10n: AppLocalizations;
  readonly toast: ToastContext;
}

export class AppUpdatePresenter implements UpdatePresenter {
  /**
   * A function rather than a value, because the home screen can go away at any time: it is asked
   * again before each use, and null means there is nowhere to show anything.
   */
  readonly #contextOf: () => PresenterContext | null;
  readonly #source: () => UpdateSource;
  readonly #modeOf: () => AppUpdateMode;
  /**
   * Told of the presenter on attach and given null on detach.
   */
  readonly #onAttach: (presenter: AppUpdatePresenter | null) => void;
  #attached = false;
  #outcomeShown = false;
  /**
   * Set just before the offer dialog opens and never cleared, so one presenter opens it at most
   * once.
   */
  #dialogShown = false;
  /**
   * Covers the time from the first question about the platform until the dialog has closed.
   * Changes arriving meanwhile cannot start a second one.
   */
  #dialogPending = false;
  #lastLinkOnlyVersion: string | null = null;
  #permissionPrompted = false;
  #leftDuringInstall = false;
  /**
   * The phase at the last change that was handled, not the current one; the progress card uses it
   * to tell the end of a run from a phase that was already there.
   */
  #lastPhase: UpdatePhase | null = null;

  constructor(
    contextOf: () => PresenterContext | null,
    source: () => UpdateSource,
    modeOf: () => AppUpdateMode,
    onAttach: (presenter: AppUpdatePresenter | null) => void,
  ) {
    this.#contextOf = contextOf;
    this.#source = source;
    this.#modeOf = modeOf;
    this.#onAttach = onAttach;
  }

  get attached(): boolean {
    return this.#attached;
  }

  /**
   * The flag is set first because onChange returns at once without it. The closing onChange shows
   * what the controller already holds, such as the outcome of an install, without waiting for its
   * next change. A second call does nothing.
   */
  attach(): void {
    if (this.#attached) return;
    this.#attached = true;
    this.#onAttach(this);
    quietly(() => this.#source().call('attachPresenter', null));
    this.onChange();
  }

  /**
   * The shown-once flags survive, so attaching the same presenter again does not repeat an outcome
   * it has already told.
   */
  detach(): void {
    if (!this.#attached) return;
    this.#attached = false;
    this.#onAttach(null);
    quietly(() => this.#source().call('detachPresenter', null));
  }

  /** Every change of the controller's view. */
  onChange(): void {
    if (!this.#attached) return;
    const context = this.#contextOf();
    // Returning here also leaves the last phase untouched. A download that turns ready while no
    // home screen is shown is thus still recognised as a finished run at the next change with a
    // context.
    if (context === null) return;
    this.#showOutcome(context);
    this.#showProgress(context);
    this.#maybeDialog();
    this.#maybeLinkOnly(context);
    this.#maybePermission(context);
    // Must stay after the steps above: the progress step compares the new phase with the previous
    // one, and would never see a run ending if this came first.
    this.#lastPhase = this.#source().view.phase;
  }

  /**
   * Handles two returns to the app: from granting the install permission, and from an installation
   * that was still under way when the app was left.
   */
  didChangeAppLifecycleState(state: LifecycleState): void {
    if (!this.#attached) return;
    const { view, call } = this.#source();
    if (
      (state === 'inactive' || state === 'paused' || state === 'hidden') &&
      view.phase === 'installing'
    ) {
      this.#leftDuringInstall = true;
      return;
    }
    if (state !== 'resumed') return;
    if (view.phase === 'needsPermission') {
      // Cleared so that the prompt can appear again if the permission is still missing after this
      // return.
      this.#permissionPrompted = false;
      quietly(() => call('resumeAfterPermission', null));
      return;
    }
    // Needs all three: the app was left during the install, the phase has not moved on, and the
    // controller is not busy. If it is busy the mark stays, and a later resume can still recover.
    if (this.#leftDuringInstall && view.phase === 'installing' && !view.busy) {
      this.#leftDuringInstall = false;
      quietly(() => call('recoverFromInstalling', null));
    }
  }

  /** The controller's question before update traffic goes through the VPN. */
  async confirmVpnTraffic(isDownload: boolean, sizeBytes: number | null): Promise<boolean> {
    // With nobody to ask, the answer is no, so the question is never taken as agreed to just
    // because it could not be shown.
    if (!this.#attached || this.#contextOf() === null) return false;
    const { showUpdateTrafficWarningDialog } = await loadDialogs();
    // the presenter or the home screen may have gone while the code came
    const context = this.#attached ? this.#contextOf() : null;
    if (context === null) return false;
    return showUpdateTrafficWarningDialog(
      context.navigator,
      context.l10n,
      this.#source(),
      isDownload,
      sizeBytes,
    );
  }

  #showOutcome(context: PresenterContext): void {
    const last = this.#source().view.lastInstall;
    // A missing outcome does not set the flag, so one that arrives with a later view is still
    // shown.
    if (this.#outcomeShown || last === null) return;
    this.#outcomeShown = true;
    const version = normalizeVersion(last.version);
    const { l10n, toast } = context;
    if (last.outcome === 'updated') {
      AppToast.show(toast, l10n.updatesInstalledToast(versionRun(version)), { kind: 'success' });
    } else if (last.outcome === 'failed') {
      // A missing log tail counts as empty, and the toast then has no button for the log.
      const log = last.logTail ?? '';
      AppToast.show(toast, l10n.updatesInstallFailedTitle, {
        kind: 'error',
        durationMs: 30_000,
        ...(log === ''
          ? {}
          : {
              actionLabel: l10n.updatesShowLog,
              onAction: () => {
                void loadDialogs().then(({ showInstallLog }) => {
                  // Asked afresh, since the toast stays for 30 seconds and the dialogs' code may
                  // still have to load; the home screen may be gone by then.
                  const now = this.#contextOf();
                  if (now === null) return;
                  return showInstallLog(
                    now.navigator,
                    now.l10n,
                    last,
                    this.#source().view.installedVersion,
                  );
                });
              },
            }),
      });
    }
  }

  #showProgress(context: PresenterContext): void {
    const { view } = this.#source();
    const { l10n, toast, navigator } = context;
    // True when the previous change was part of a run. Without it, an update already staged at
    // start-up, where the last phase is null, would bring up a finished card for a download nobody
    // saw.
    const running = this.#lastPhase === 'downloading' || this.#lastPhase === 'verifying';
    const options = {
      tapTooltip: l10n.updatesTitle,
      onTap: () => {
        const now = this.#contextOf();
        if (now !== null)
          void AppToast.openOnce(now.toast, () => now.navigator.push('update'), SCREEN_KEY);
      },
    };
    switch (view.phase) {
      case 'downloading':
        AppToast.progress(
          toast,
          PROGRESS_KEY,
          downloadProgressText(l10n, l10n.localeName, view.downloadProgress, view.progress),
          { ...options, value: view.progress },
        );
        return;
      case 'verifying':
        AppToast.progress(toast, PROGRESS_KEY, l10n.updatesStatusVerifying, options);
        return;
      case 'ready':
      case 'installing':
        // Draws the finished card just once: from verifying to ready it passes, but from ready to
        // installing the previous phase is already ready and it returns.
        if (!running) return;
        AppToast.progress(
          toast,
          PROGRESS_KEY,
          view.waitingForVpn ? l10n.updatesWaitingVpn : l10n.updatesStatusReady,
          { ...options, value: 1, finished: true, kind: 'success' },
        );
        return;
      case 'failed':
        if (!running) return;
        AppToast.progress(
          toast,
          PROGRESS_KEY,
          l10n.updatesStatusFailed(
            view.error === null ? l10n.updatesErrDownload : updateErrorText(l10n, view.error.kind),
          ),
          { ...options, finished: true, kind: 'error' },
        );
        return;
      default:
        // A run that ends in some other phase has no result to show, so its card is taken away.
        if (running) AppToast.dismissProgress(PROGRESS_KEY);
    }
    void navigator;
  }

  /**
   * Asked twice, before the dialog is prepared and again just before it opens. A ready update
   * qualifies only when it was restored from an earlier staging and is not waiting for the VPN. An
   * offer of the installed version itself never qualifies.
   */
  #dialogWanted(): boolean {
    const { view, offer } = this.#source();
    const phaseFits =
      view.phase === 'available' ||
      (view.phase === 'ready' && view.stagedRestored && !view.waitingForVpn);
    return (
      phaseFits &&
      offer !== null &&
      !view.manualCheck &&
      !view.postponed &&
      !view.offerIsSkipped &&
      this.#modeOf() === 'ask' &&
      isNewer(offer.version, view.installedVersion)
    );
  }

  #maybeDialog(): void {
    if (this.#dialogShown || this.#dialogPending || !this.#dialogWanted()) return;
    this.#dialogPending = true;
    void this.#showDialog().catch(() => {
      // the dialog could not open: a later change may try again
      this.#dialogPending = false;
    });
  }

  async #showDialog(): Promise<void> {
    // Not awaited yet, so the code loads while the controller answers the question below.
    const dialogs = loadDialogs();
    let capability: InstallCapability;
    try {
      capability = await this.#source().call('installCapability', null);
    } catch {
      // the question failed: treated as a platform that cannot update itself
      capability = 'unsupported';
    }
    const { showUpdateDialog } = await dialogs;
    const source = this.#source();
    // Both waits leave time for a detach, a skipped offer or a started download, so the conditions
    // are checked again on a fresh source. Clearing the pending flag lets a later change try anew.
    if (!this.#attached || !this.#dialogWanted() || source.view.busy) {
      this.#dialogPending = false;
      return;
    }
    const context = this.#contextOf();
    if (context === null) {
      this.#dialogPending = false;
      return;
    }
    // Null means the update can be installed from the dialog. With capability 'ready' and an offer
    // that cannot update itself, the reason is 'noSelfUpdate'; any other capability, such as
    // 'unsupported', is itself the reason.
    const reason: LinkOnlyReason | null =
      capability === 'ready'
        ? source.offer?.canSelfUpdate === true
          ? null
          : 'noSelfUpdate'
        : capability;
    this.#dialogShown = true;
    try {
      await showUpdateDialog(context.navigator, context.l10n, source, reason);
    } finally {
      this.#dialogPending = false;
    }
  }

  /**
   * Shows one notice for each new version in a row, and none for a check the user started by hand.
   */
  #maybeLinkOnly(context: PresenterContext): void {
    const source = this.#source();
    const { view, offer } = source;
    const reason = view.linkOnlyReason;
    if (view.phase !== 'linkOnly' || offer === null || reason === null || view.manualCheck) return;
    if (!isNewer(offer.version, view.installedVersion)) return;
    // Returns before the version is remembered, so the notice can still come if a later view of
    // the same offer has an asset address.
    if (reason === 'noSelfUpdate' && (offer.assetUrl ?? '') === '') return;
    const v = normalizeVersion(offer.version);
    // Compares normalized versions, so two spellings that normalize alike do not give two notices.
    if (v === this.#lastLinkOnlyVersion) return;
    this.#lastLinkOnlyVersion = v;
    const { l10n, toast } = context;
    AppToast.show(
      toast,
      `${l10n.updatesStatusAvailable(versionRun(v))}. ${linkOnlyReasonText(l10n, reason)}`,
      {
        kind: 'info',
        durationMs: 15_000,
        actionLabel: l10n.updatesOpenPage,
        onAction: () => openUpdatePage(this.#source(), offer),
      },
    );
  }

  #maybePermission(context: PresenterContext): void {
    // The view can change many times within this phase; the flag keeps that to one toast until a
    // resume clears it.
    if (this.#source().view.phase !== 'needsPermission' || this.#permissionPrompted) return;
    this.#permissionPrompted = true;
    const { l10n, toast } = context;
    AppToast.show(toast, l10n.updatesAndroidUnknownSources, {
      kind: 'warning',
      durationMs: 20_000,
      actionLabel: l10n.updatesAndroidOpenSettings,
      onAction: () => quietly(() => this.#source().call('openInstallPermission', null)),
    });
  }
}

/** What the home screen holds of the controller: its latest view and its commands. */
export interface UpdateModelNow {
  readonly view: AppUpdateView | null;
  readonly call: ModelHandle<typeof appUpdateModel>['call'];
}

/** A presenter that reads the controller's latest view and commands from `model`. */
export function createAppUpdatePresenter(
  contextOf: () => PresenterContext | null,
  model: () => UpdateModelNow,
  modeOf: () => AppUpdateMode,
  onAttach: (presenter: AppUpdatePresenter | null) => void,
): AppUpdatePresenter {
  // Made once per presenter and kept outside the getter below, so each read goes through the same
  // reader.
  const read = updateSourceReader();
  return new AppUpdatePresenter(
    contextOf,
    () => {
      // Calls model each time, so the presenter works with the view and commands held at that
      // moment and not those from its creation.
      const { view, call } = model();
      return read(view, call);
    },
    modeOf,
    onAttach,
  );
}
