// What every part of the self-update reads of its surroundings: the installer, the settings, the
// VPN, the build and the clock. Only the controller owns these; its parts never change them.
import type { AppStore } from '../../core/app_store';
import type { AppSettings } from '../../core/settings/app_settings';
import { normalizeVersion } from '../../core/update/pure/version_order';
import type { UpdateProxy } from '../../core/update/update_fetch';
import type { StagedUpdateInstaller } from '../../core/update/update_installer';

export interface UpdateContext {
  readonly installer: StagedUpdateInstaller;
  readonly store: AppStore;
  readonly installedVersion: string;
  /** Base64 of the release signer's public key. */
  readonly releaseKey: string;
  disposed(): boolean;
  settings(): AppSettings;
  updateSettings(transform: (s: AppSettings) => AppSettings): Promise<void>;
  /** Connected or connecting. */
  vpnActive(): boolean;
  overridden(): boolean;
  /** The tunnel's local proxy while connected, else null. */
  updateProxy(): UpdateProxy | null;
  now(): Date;
}

export function sameVersion(a: string, b: string): boolean {
  return normalizeVersion(a) === normalizeVersion(b);
}
