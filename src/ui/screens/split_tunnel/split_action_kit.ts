// What the split-tunnel screen's operations share: the screen's latest values, one settings edit
// and the reload prompt that follows a change while connected.
import type { ServerKey } from '../../../core/parser/server_key';
import { ShareLinkParser } from '../../../core/parser/share_link_parser';
import type { AppSettings } from '../../../core/settings/app_settings';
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

export const toKey = (key: string | null): ServerKey | null =>
  key === null ? null : ShareLinkParser.canonicalKey(key);
