// The process side of the settings screen: what a row needs that the settings record alone does
// not give (the host's facts, the local proxy's stored secrets, the DPI lists, the TUN rights,
// backup and the interference scan).
import {
  localProxyPasswordProblem,
  localProxyUserProblem,
} from '../../../core/settings/local_proxy_pair';
import { DpiBypassLists } from '../../../core/dpi/dpi_bypass_lists';
import { VeltraHazeDomains } from '../../../core/net/pure/veltrahaze_domains';
import type { AppSettings } from '../../../core/settings/app_settings';
import { AppLog } from '../../../platform/app_log';
import { platform } from '../../../platform/platform_services';
import { errorText } from '../../../platform/pure/channel_values';
import { UrlOpener } from '../../../platform/url_opener';
import { ChangeNotifier } from '../../../util/change_notifier';
import { trimText } from '../../../util/text';
import type {
  LocalProxyCredentials,
  PrivilegeSetupWire,
} from '../../pure/contracts/settings_screen_contract';
import { InterferenceFindings } from './interference_findings';
import { SettingsBackupFlow } from './settings_backup_flow';
import { SettingsHostFacts } from './settings_host_facts';

/** The settings controller as this model uses it. */
export interface ScreenSettingsAccess {
  readonly settings: AppSettings;
  update(change: (current: AppSettings) => AppSettings): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A user name and a password of the user's own, which the engine then uses as they are. */
export function hasOwnLocalProxyCredentials(settings: AppSettings): boolean {
  return trimText(settings.localProxyUser) !== '' && settings.localProxyPassword !== '';
}

/** The application state's hand-over of the notification's layout. */
export interface NotificationLayout {
  publishNotificationLayout(options: { settings?: AppSettings }): Promise<void>;
}

export class SettingsScreenModel extends ChangeNotifier {
  readonly #settings: ScreenSettingsAccess;
  readonly #notification: NotificationLayout | null;
  readonly backup: SettingsBackupFlow;
  readonly interference = new InterferenceFindings();
  readonly facts = SettingsHostFacts;
  #own: boolean;
  readonly #onSettings = (): void => {
    const own = hasOwnLocalProxyCredentials(this.#settings.settings);
    if (own === this.#own) return;
    this.#own = own;
    this.notifyListeners();
  };

  constructor(
    settings: ScreenSettingsAccess,
    notification: NotificationLayout | null,
    backup: SettingsBackupFlow = new SettingsBackupFlow(),
  ) {
    super();
    this.#settings = settings;
    this.#notification = notification;
    this.backup = backup;
    this.#own = hasOwnLocalProxyCredentials(settings.settings);
    settings.addListener(this.#onSettings);
  }

  get ownLocalProxyCredentials(): boolean {
    return this.#own;
  }

  override dispose(): void {
    this.#settings.removeListener(this.#onSettings);
    super.dispose();
  }

  localProxyCredentials(): LocalProxyCredentials {
    const { localProxyUser, localProxyPassword } = this.#settings.settings;
    return { user: localProxyUser, password: localProxyPassword };
  }

  /** The user without surrounding blanks, the password exactly as typed. */
  /** Refuses a pair that cannot sign in, as the dialog does. */
  setLocalProxyCredentials(credentials: LocalProxyCredentials): Promise<void> {
    const problem =
      localProxyUserProblem(credentials.user) ?? localProxyPasswordProblem(credentials.password);
    if (problem !== null) {
      return Promise.reject(new TypeError(`the local proxy pair cannot sign in: ${problem}`));
    }
    return this.#settings.update((s) =>
      s.copyWith({
        localProxyUser: trimText(credentials.user),
        localProxyPassword: credentials.password,
      }),
    );
  }

  stealthCheck() {
    return SettingsHostFacts.stealthCheck(this.#settings.settings.splitTunnel);
  }

  /** A refresh that throws is logged and answered as null, never left to end the process. */
  async refreshDpiLists(): Promise<number | null> {
    try {
      return await DpiBypassLists.refreshPublicLists();
    } catch (error) {
      AppLog.w(`DPI-списки: обновление не удалось: ${errorText(error)}`);
      return null;
    }
  }

  async publishNotificationLayout(): Promise<void> {
    await this.#notification?.publishNotificationLayout({ settings: this.#settings.settings });
  }

  privilegesConfigured(): Promise<boolean> {
    return platform().privileges.isConfigured();
  }

  configurePrivileges(): Promise<PrivilegeSetupWire> {
    return platform().privileges.configure();
  }

  openPrivacyPolicy(): Promise<void> {
    return UrlOpener.open(`https://${VeltraHazeDomains.rootDomain}/privacy`);
  }
}
