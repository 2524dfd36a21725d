// What the screens read of the self-update: the phase, the offer, the progress of a download, the
// error, the outcome of the last install and the flags beside them. Every change goes through a
// command here, and each command that the screens must see notifies.
import type { PendingResult } from '../../core/update/pure/pending_install';
import type { ManifestRejection } from '../../core/update/pure/update_manifest';
import {
  type DownloadProgress,
  type LinkOnlyReason,
  UpdateError,
  type UpdateErrorKind,
  type UpdateOffer,
  type UpdatePhase,
} from '../../core/update/pure/update_state';
import { AppLog } from '../../platform/app_log';

export interface UpdateStatusHooks {
  readonly notify: () => void;
  /** Called before each phase change, with the phase that comes. */
  readonly beforePhase: (phase: UpdatePhase) => void;
}

export class UpdateStatus {
  #phase: UpdatePhase = 'idle';
  #offer: UpdateOffer | null = null;
  #pickedRelease = false;
  #progress: number | null = null;
  #downloadProgress: DownloadProgress | null = null;
  #error: UpdateError | null = null;
  #lastInstall: PendingResult | null = null;
  #linkOnlyReason: LinkOnlyReason | null = null;
  #waitingForVpn = false;
  #postponed = false;
  #manualCheck = false;
  readonly #hooks: UpdateStatusHooks;

  constructor(hooks: UpdateStatusHooks) {
    this.#hooks = hooks;
  }

  get phase(): UpdatePhase {
    return this.#phase;
  }

  get offer(): UpdateOffer | null {
    return this.#offer;
  }

  /** Whether the offer is a release picked from the history. */
  get pickedRelease(): boolean {
    return this.#pickedRelease;
  }

  get progress(): number | null {
    return this.#progress;
  }

  get downloadProgress(): DownloadProgress | null {
    return this.#downloadProgress;
  }

  get error(): UpdateError | null {
    return this.#error;
  }

  get lastInstall(): PendingResult | null {
    return this.#lastInstall;
  }

  get linkOnlyReason(): LinkOnlyReason | null {
    return this.#linkOnlyReason;
  }

  get waitingForVpn(): boolean {
    return this.#waitingForVpn;
  }

  get postponed(): boolean {
    return this.#postponed;
  }

  get manualCheck(): boolean {
    return this.#manualCheck;
  }

  setPhase(phase: UpdatePhase): void {
    this.#hooks.beforePhase(phase);
    this.#phase = phase;
    this.notify();
  }

  notify(): void {
    this.#hooks.notify();
  }

  linkOnly(reason: LinkOnlyReason): void {
    this.#linkOnlyReason = reason;
    AppLog.i(`Обновление: только ссылка - ${reason}`);
    this.setPhase('linkOnly');
  }

  fail(
    kind: UpdateErrorKind,
    options: { detail?: string | null; rejection?: ManifestRejection | null } = {},
  ): void {
    this.#progress = null;
    this.#downloadProgress = null;
    this.#error = new UpdateError(kind, options);
    AppLog.w(`Обновление: отказ - ${this.#error.toString()}`);
    this.setPhase('failed');
  }

  setError(error: UpdateError | null): void {
    this.#error = error;
  }

  setOffer(offer: UpdateOffer | null): void {
    this.#offer = offer;
  }

  setPickedRelease(picked: boolean): void {
    this.#pickedRelease = picked;
  }

  clearLinkOnly(): void {
    this.#linkOnlyReason = null;
  }

  /** A download's progress, shown at once. */
  showProgress(progress: number, downloadProgress: DownloadProgress): void {
    this.#progress = progress;
    this.#downloadProgress = downloadProgress;
    this.notify();
  }

  clearProgress(): void {
    this.#progress = null;
    this.#downloadProgress = null;
  }

  setWaitingForVpn(waiting: boolean): void {
    this.#waitingForVpn = waiting;
  }

  postpone(): void {
    this.#postponed = true;
    this.#waitingForVpn = false;
    this.notify();
  }

  setPostponed(postponed: boolean): void {
    this.#postponed = postponed;
  }

  setLastInstall(result: PendingResult | null): void {
    this.#lastInstall = result;
  }

  /** A check starts: its kind is shown, the last error and the postponement are gone. */
  beginCheck(manual: boolean): void {
    this.#manualCheck = manual;
    this.#error = null;
    this.#postponed = false;
  }
}
