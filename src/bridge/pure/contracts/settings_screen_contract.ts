// What the settings screen asks of the process beyond the settings record: the host's facts
// (core versions, device id, always-on state, stealth self-check), the local proxy's own
// credentials, the DPI list refresh, the TUN privileges, backup export and import, and the
// interference scan with its close action.
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonValue } from '../protocol';

export interface SettingsScreenView {
  /**
   * A user name and a password of the user's own are stored (the page sees the password blank,
   * so it cannot tell by itself).
   */
  readonly ownLocalProxyCredentials: boolean;
}

export type LocalProxyCredentials = { readonly user: string; readonly password: string };

export type LockdownWire = {
  readonly supported: boolean;
  readonly alwaysOn: boolean;
  readonly lockdown: boolean;
  /** The system has an always-on VPN at all (a desktop machine has none). */
  readonly offered: boolean;
};

export type StealthDiagnosticsWire = {
  readonly isStealthFlavor: boolean;
  readonly rootAvailable: boolean;
  readonly tproxySupported: boolean;
  readonly activeMode: string;
  readonly hasTunInterface: boolean;
  readonly hasTransportVpn: boolean;
  readonly reason: string;
};

/** `domesticCount`: null when counting failed. */
export type StealthCheckWire = {
  readonly diagnostics: StealthDiagnosticsWire | null;
  readonly domesticCount: number | null;
};

export type PrivilegeSetupWire = 'done' | 'failed' | 'taskRejected';

export type InterferenceWire = {
  readonly kind: 'adapter' | 'process' | 'proxy';
  readonly label: string;
  readonly detail: string;
  /** The owning executable's name (without ".exe") or the tool's name; null when unknown. */
  readonly imageName: string | null;
  readonly path: string | null;
  readonly closable: boolean;
};

/** What the picked settings file holds, for the import dialog. */
export type ImportSummaryWire = {
  readonly platform: string;
  /** Made on another platform than this one: its platform's settings stay local. */
  readonly fromOtherPlatform: boolean;
  readonly appVersion: string;
  /** Milliseconds since the epoch, or null when the file has no creation time. */
  readonly createdAt: number | null;
  readonly hasSubscriptions: boolean;
  readonly subscriptionCount: number;
};

export type PickImportResult =
  | { readonly kind: 'picked'; readonly summary: ImportSummaryWire }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'pickerFailed' }
  | { readonly kind: 'notExportFile' };

/** `restarting`: the host restarts; `restartManually`: staged, but the restart did not happen. */
export type StageImportOutcome = 'restarting' | 'restartManually' | 'notStaged';

function readBool(json: JsonValue, key: string): boolean {
  const value = argsObject(json)[key];
  if (typeof value !== 'boolean') throw new TypeError(`${key} must be true or false`);
  return value;
}

function readCredentials(json: JsonValue): LocalProxyCredentials {
  const { user, password } = argsObject(json);
  if (typeof user !== 'string' || typeof password !== 'string') {
    throw new TypeError('user and password must be texts');
  }
  return { user, password };
}

function readIndex(json: JsonValue): { readonly index: number } {
  const index = argsObject(json).index;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) {
    throw new TypeError('index must be a whole number from 0');
  }
  return { index };
}

export const settingsScreenContract = defineModel<SettingsScreenView>('settingsScreen')({
  /** The stored user and password; only the credentials dialog asks, and nothing logs them. */
  localProxyCredentials: commandWithoutArgs<LocalProxyCredentials>(),
  /** Stores the user trimmed and the password as typed; completes after the write. */
  setLocalProxyCredentials: command<LocalProxyCredentials, null>(readCredentials),
  coreVersions: commandWithoutArgs<string>(),
  hwid: commandWithoutArgs<string>(),
  /** The installed package's version and build number; null when the platform cannot tell. */
  packageVersion: commandWithoutArgs<{
    readonly version: string;
    readonly buildNumber: string;
  } | null>(),
  lockdownState: commandWithoutArgs<LockdownWire>(),
  /** The always-on tile's way: the vpn channel. */
  openLockdownSettings: commandWithoutArgs<boolean>(),
  /** The kill-switch offer's way: the device channel; a failure answers false. */
  openDeviceVpnSettings: commandWithoutArgs<boolean>(),
  stealthCheck: commandWithoutArgs<StealthCheckWire>(),
  /** The number of domains loaded; null when the refresh failed outright. */
  refreshDpiLists: commandWithoutArgs<number | null>(),
  /** Hands the current record's compact flag to the engine's notification. */
  publishNotificationLayout: commandWithoutArgs<null>(),
  privilegesConfigured: commandWithoutArgs<boolean>(),
  configurePrivileges: commandWithoutArgs<PrivilegeSetupWire>(),
  /** Writes the export file and offers it to the share sheet; its name, null on any failure. */
  exportSettings: command<{ readonly includeSubscriptions: boolean }, string | null>((json) => ({
    includeSubscriptions: readBool(json, 'includeSubscriptions'),
  })),
  /** Asks the host's picker for a file and reads it; the model keeps what it read. */
  pickImport: commandWithoutArgs<PickImportResult>(),
  /** The page went away while the picker was open: the picked file is dropped. */
  abandonImport: commandWithoutArgs<null>(),
  stageImport: command<{ readonly replaceSubscriptions: boolean }, StageImportOutcome>((json) => ({
    replaceSubscriptions: readBool(json, 'replaceSubscriptions'),
  })),
  /** Scans once and keeps the findings; the close action names one by its index. */
  scanInterference: commandWithoutArgs<readonly InterferenceWire[]>(),
  closeInterference: command<{ readonly index: number }, boolean>(readIndex),
  openPrivacyPolicy: commandWithoutArgs<null>(),
});
