// The update controller as the page sees it: its phase, offer, progress, error and the outcome
// of the last install, and the operations of the presenter, the dialogs and the update screen.
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonObject, JsonValue } from '../protocol';
import type {
  InstallCapability,
  LinkOnlyReason,
  UpdateErrorKind,
  UpdatePhase,
} from '../../../core/update/pure/update_state';
import type { PendingOutcome } from '../../../core/update/pure/pending_install';
import type { AppStore } from '../../../core/app_store';

export interface UpdateErrorView {
  readonly kind: UpdateErrorKind;
  readonly rejection: string | null;
  readonly detail: string | null;
}

export interface LastInstallView {
  readonly outcome: PendingOutcome;
  readonly version: string;
  readonly logTail: string | null;
  readonly currentVersion: string | null;
}

export interface AppUpdateView {
  readonly phase: UpdatePhase;
  /** `UpdateOffer.toJson`. */
  readonly offer: JsonObject | null;
  readonly progress: number | null;
  readonly downloadProgress: {
    readonly received: number;
    readonly total: number;
    readonly etaMs: number | null;
  } | null;
  readonly error: UpdateErrorView | null;
  readonly lastInstall: LastInstallView | null;
  readonly linkOnlyReason: LinkOnlyReason | null;
  readonly waitingForVpn: boolean;
  readonly postponed: boolean;
  readonly manualCheck: boolean;
  readonly stagedRestored: boolean;
  readonly busy: boolean;
  readonly offerIsSkipped: boolean;
  readonly vpnActive: boolean;
  readonly overridden: boolean;
  readonly installedVersion: string;
  readonly store: AppStore;
  /** The process runs under the test runner: the what's-new badge holds still and waits. */
  readonly underTest: boolean;
}

export const UPDATE_TRAFFIC_CONSENT_KIND = 'updateTrafficConsent';

export type TrafficConsentAsk = { readonly isDownload: boolean; readonly sizeBytes: number | null };

export function readTrafficConsentAsk(json: JsonValue): TrafficConsentAsk | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { isDownload, sizeBytes } = json as JsonObject;
  if (typeof isDownload !== 'boolean') return null;
  return { isDownload, sizeBytes: typeof sizeBytes === 'number' ? sizeBytes : null };
}

type InstallArgs = { readonly forceQuit: boolean; readonly allowDowngrade: boolean };

function readInstall(json: JsonValue): InstallArgs {
  const args = argsObject(json);
  if (typeof args.forceQuit !== 'boolean') throw new TypeError('forceQuit must be a bool');
  return { forceQuit: args.forceQuit, allowDowngrade: args.allowDowngrade === true };
}

function readRelease(json: JsonValue): { readonly release: JsonObject } {
  const release = argsObject(json).release;
  if (typeof release !== 'object' || release === null || Array.isArray(release)) {
    throw new TypeError('release must be an object');
  }
  return { release: release as JsonObject };
}

function readUrl(json: JsonValue): { readonly url: string | null } {
  const url = argsObject(json).url;
  if (url !== null && typeof url !== 'string') throw new TypeError('url must be text or null');
  return { url };
}

export const appUpdateModel = defineModel<AppUpdateView>('appUpdate')({
  checkNow: commandWithoutArgs<null>(),
  download: commandWithoutArgs<null>(),
  downloadAndInstall: command<InstallArgs, null>(readInstall),
  install: command<InstallArgs, null>(readInstall),
  cancel: commandWithoutArgs<null>(),
  postpone: commandWithoutArgs<null>(),
  skipVersion: commandWithoutArgs<null>(),
  /** An `AppRelease.toJson` of the history. */
  offerRelease: command<{ readonly release: JsonObject }, null>(readRelease),
  resumeAfterPermission: commandWithoutArgs<null>(),
  recoverFromInstalling: commandWithoutArgs<null>(),
  openInstallPermission: commandWithoutArgs<null>(),
  installCapability: commandWithoutArgs<InstallCapability>(),
  openPlayStore: commandWithoutArgs<boolean>(),
  setSkipTrafficWarning: commandWithoutArgs<null>(),
  /** The release service's newest releases, at most 15, as `AppRelease.toJson`. */
  fetchReleaseHistory: commandWithoutArgs<JsonObject[]>(),
  /** Opens a release or download page; the default latest-release page for null. */
  openPage: command<{ readonly url: string | null }, null>(readUrl),
  /** The home screen's presenter answers the controller's questions from now on. */
  attachPresenter: commandWithoutArgs<null>(),
  detachPresenter: commandWithoutArgs<null>(),
});
