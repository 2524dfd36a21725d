// Notices beside the error: an application rule whose program is gone, the geo data offers and
// whether the list's configurations use geo rules, and the notification's subscription layout.
import { AppLog } from '../../platform/app_log';
import type { AppSettings } from '../../core/settings/app_settings';
import { appRulePathMissing } from '../../core/settings/split_tunnel';
import { EngineNotice, type EngineNoticeKind } from '../../engine_records/engine_notice';
import { SettingsStorage } from '../stores/settings_storage';
import type { AppStateEngine } from './app_state_engine';
import type { BackgroundWork } from './background_work';
import { mentionsGeoData } from './pure/geo_offer';
import type { ServerCatalogue } from './server_catalogue';
import type { SubscriptionRecord } from './subscription_record';

/** The neighbours the notices use. */
export interface AppNoticesParts {
  readonly engine: Pick<
    AppStateEngine,
    'showSubscriptionInNotification' | 'useCompactNotification'
  >;
  readonly catalogue: Pick<ServerCatalogue, 'servers'>;
  readonly subs: Pick<SubscriptionRecord, 'info' | 'logoPath'>;
  readonly background: BackgroundWork;
  readonly notify: () => void;
  /** Writes the UI state map. */
  readonly persist: () => Promise<void>;
}

export class AppNotices {
  readonly #parts: AppNoticesParts;
  #lastNotice: EngineNotice | null = null;
  #lastGeoNoticeKind: EngineNoticeKind | null = null;
  #geoRulesInUse = false;
  #geoOfferDismissed: EngineNoticeKind | null = null;
  #geoBundledOfferShownBefore = false;
  #geoBundledOfferDismissed = false;
  #geoBundledOfferShown = false;

  constructor(parts: AppNoticesParts) {
    this.#parts = parts;
  }

  get lastNotice(): EngineNotice | null {
    return this.#lastNotice;
  }

  /** The geo data notice the home screen offers a download for, until dismissed or connected. */
  get lastGeoNoticeKind(): EngineNoticeKind | null {
    return this.#lastGeoNoticeKind;
  }

  get geoRulesInUse(): boolean {
    return this.#geoRulesInUse;
  }

  get geoOfferDismissed(): EngineNoticeKind | null {
    return this.#geoOfferDismissed;
  }

  /** The built-in geo data offer was shown in an earlier run. */
  get geoBundledOfferShownBefore(): boolean {
    return this.#geoBundledOfferShownBefore;
  }

  get geoBundledOfferDismissed(): boolean {
    return this.#geoBundledOfferDismissed;
  }

  get geoBundledOfferShown(): boolean {
    return this.#geoBundledOfferShown;
  }

  /** The engine's notice; a geo data one is also kept for its offer. Never notifies. */
  take(notice: EngineNotice): void {
    this.#lastNotice = notice;
    if (notice.kind === 'geoAssetsMissing' || notice.kind === 'geoAssetsUnusable') {
      this.#lastGeoNoticeKind = notice.kind;
    }
  }

  clearNotice(): void {
    this.#lastNotice = null;
  }

  clearGeoNotice(): void {
    this.#lastGeoNoticeKind = null;
  }

  /** What the UI state map kept of the geo offers. */
  restoreGeoOffers(dismissed: EngineNoticeKind | null, bundledShownBefore: boolean): void {
    this.#geoOfferDismissed = dismissed;
    this.#geoBundledOfferShownBefore = bundledShownBefore;
  }

  /** At a connect: an enabled application rule whose program is gone becomes a notice. */
  warnAboutDeadAppRules(settings: AppSettings): void {
    const rule = settings.splitTunnel.apps.find((r) => r.enabled && appRulePathMissing(r));
    if (rule === undefined) return;
    const name = rule.path.split('\\').pop() ?? rule.path;
    AppLog.w(
      `Правило приложения «${name}» указывает на несуществующий файл (${rule.path}) - оно не применится в этом подключении. Показываю уведомление на главном экране.`,
    );
    this.#lastNotice = new EngineNotice({
      kind: 'deadAppRule',
      text: `Путь к «${name}» устарел - правило не применится`,
      detail: rule.path,
    });
    this.#parts.notify();
  }

  async publishNotificationLayout(options: { settings?: AppSettings } = {}): Promise<void> {
    const s = this.#parts;
    s.engine.showSubscriptionInNotification(s.subs.info.title ?? '', s.subs.logoPath ?? '');
    const settings = options.settings ?? (await new SettingsStorage().load());
    s.engine.useCompactNotification(settings.compactNotification);
  }

  recomputeGeoRulesInUse(): void {
    this.#geoRulesInUse = this.#parts.catalogue.servers.some(
      (s) => mentionsGeoData(s.rawPanelConfig) || mentionsGeoData(s.rawJsonOverride),
    );
  }

  dismissGeoOffer(kind: EngineNoticeKind): void {
    const s = this.#parts;
    if (kind === 'geoAssetsBundled') {
      this.#geoBundledOfferDismissed = true;
      this.#geoBundledOfferShown = true;
    } else {
      this.#lastGeoNoticeKind = null;
      this.#geoOfferDismissed = kind;
    }
    s.notify();
    this.#parts.background.run('состояние', s.persist());
  }

  markGeoBundledOfferShown(): void {
    const s = this.#parts;
    if (this.#geoBundledOfferShown || this.#geoBundledOfferShownBefore) return;
    this.#geoBundledOfferShown = true;
    this.#parts.background.run('состояние', s.persist());
  }
}
