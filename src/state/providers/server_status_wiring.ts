// How the provider tree feeds the panel's status controller: the two fetches go through the
// tunnel's probe inbound while connected (with the session's probe credentials) and directly
// otherwise; on every change the controller is switched by the display setting and bound to the
// active subscription's panel coordinates.
import type { AppSettings } from '../../core/settings/app_settings';
import { SubscriptionService } from '../../core/subscription/subscription_service';
import { probeProxyRoute } from '../../core/probe/probe_proxy_route';
import {
  fetchAccountTraffic,
  fetchServerStatus,
  type PanelProxy,
} from '../../core/provider_panel/panel_api_client';
import { StatusSource } from '../../core/provider_panel/pure/status_source';
import { AppLog } from '../../platform/app_log';
import { scrubSecrets } from '../../platform/pure/sensitive_addresses';
import type { AppState } from '../app_state';
import type {
  FetchStatus,
  FetchTraffic,
  ServerStatusController,
} from '../server_status_controller';

/** PEM roots the panel's certificate is checked against; null: the system's. */
export type PanelTrust = readonly string[] | null;

export function panelFetches(
  state: AppState,
  trust: PanelTrust,
): { fetchStatus: FetchStatus; fetchTraffic: FetchTraffic } {
  // Read at call time: the tunnel may have come up or gone since the controller was made.
  const route = (): PanelProxy => probeProxyRoute(state.status.state === 'connected') ?? {};
  const hooks = trust === null ? {} : { trustedCertificates: trust };
  return {
    fetchStatus: (source, etag) => fetchServerStatus(source, etag, route(), hooks),
    fetchTraffic: (source, period, etag) =>
      fetchAccountTraffic(source, period, etag, route(), hooks),
  };
}

/** The subscription reader with the provider's own trust roots. */
export function trustingSubscriptionService(trust: readonly string[]): SubscriptionService {
  const client = SubscriptionService._defaultClient();
  client.trustedCertificates = trust;
  return new SubscriptionService(client);
}

/** Binds the controller on every provider run; says once per address why a token cannot go. */
export class PanelStatusBinding {
  #lastRefusedUrl: string | null = null;

  bind(controller: ServerStatusController, state: AppState, settings: AppSettings): void {
    controller.setEnabled(settings.serverStatusDisplayMode !== 'off');
    controller.bindSource(this.activeSource(state));
  }

  /** The active subscription's panel source; none for a local one or without a subscription. */
  activeSource(state: AppState): StatusSource | null {
    const profile = state.activeSubscription;
    if (profile === null || profile.isLocal) return null;
    const source = StatusSource.fromSubscription(profile.info.apiBase, profile.url);
    if (
      source === null &&
      profile.info.apiBase !== null &&
      StatusSource.hasUnsendableToken(profile.url) &&
      this.#lastRefusedUrl !== profile.url
    ) {
      this.#lastRefusedUrl = profile.url;
      AppLog.w(`Панель: токен подписки нельзя передать в заголовке: ${scrubSecrets(profile.url)}`);
    }
    return source;
  }
}
