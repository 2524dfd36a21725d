// What the split-tunnel screen's operations share: the screen's latest values, one settings edit
// and the reload prompt that follows a change while connected.
import type { ServerKey } from '../../../core/parser/server_key';
import { ShareLinkParser } from '../../../core/parser/share_link_parser';
import type { AppSettings } from '../../../core/settings/app_settings';
import type { CaptureMode } from '../../../core/settings/settings_enums';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import type { AppNavigator } from '../../app_root/app_navigator';
import type { SettingsTransform } from '../../settings/use_settings';
import type { ToastContext } from '../../widgets/app_toast';
import type { AppServers } from '../../widgets/rule_server/app_servers';
import type { VpnReloadPrompt } from '../../widgets/vpn_reload_prompt_dialog';
import type { SettingsEdit } from './split_rule_edits';
import type { SplitAppSources } from './split_tunnel_source';

/** What the operations read and change; the screen hands in its latest values. */
export interface SplitActionDeps {
  readonly settings: AppSettings;
  readonly update: (transform: SettingsTransform) => Promise<void>;
  readonly l10n: AppLocalizations;
  readonly toasts: ToastContext;
  readonly navigator: Pick<AppNavigator, 'showDialog'>;
  readonly servers: AppServers;
  readonly sources: SplitAppSources;
  readonly connected: boolean;
  /** How the running session captures traffic: a rule takes effect by a reload only in TUN. */
  readonly captureMode: CaptureMode;
  readonly prompt: VpnReloadPrompt;
  readonly mounted: () => boolean;
  readonly valid: ReadonlySet<string>;
  readonly setSelection: (change: (selected: ReadonlySet<string>) => ReadonlySet<string>) => void;
  readonly clearSelection: () => void;
}

/** What every group of operations is made with. */
export interface SplitActionKit {
  /** The screen's values as they are when an operation runs (also after an await). */
  readonly d: () => SplitActionDeps;
  readonly edit: (change: SettingsEdit) => void;
  /** `body`: what happened, when it was not a site added. */
  readonly promptReload: (subject: string | null, body?: string) => void;
}

/**
 * After a change while connected through the TUN device: asks to reload, unless always-reload is
 * on (the settings then reconnect by themselves). The system proxy and the local proxy alone
 * apply the rules to no program, so there is nothing to reload for.
 */
export function askReload(deps: SplitActionDeps, subject: string | null, body?: string): void {
  const { connected, captureMode, settings, prompt } = deps;
  if (!connected || captureMode !== 'tun') return;
  if (settings.alwaysReloadVpnOnNewSite) return;
  if (subject === null || subject === '') return;
  void prompt(subject, false, body === undefined ? {} : { body });
}

export const toKey = (key: string | null): ServerKey | null =>
  key === null ? null : ShareLinkParser.canonicalKey(key);
