// Publishes the subscription card's and switcher's model over the application state, the probe
// controller and the settings.
import { AppLog } from '../../platform/app_log';
import { CaptchaWebViewBridge } from '../../platform/captcha_web_view';
import { UrlOpener } from '../../platform/url_opener';
import type { AppState } from '../../state/app_state';
import type { ProbeController } from '../../state/probe/probe_controller';
import type { SettingsController } from '../../state/settings_controller';
import type { JsonObject } from '../pure/protocol';
import {
  subscriptionPanelModel,
  type SubscriptionPanelView,
} from '../pure/contracts/subscription_panel_contract';
import { SubscriptionPanelModel } from '../screens/provider_panel/subscription_panel_model';
import type { UiBridge } from '../ui_bridge';
import { PROBE_PATCH_INTERVAL_MS } from './probe_publication';

/** Gives back the value last kept under a name when the new one has the same JSON. */
function keptWhileEqual(): <T>(name: string, value: T) => T {
  const kept = new Map<string, { json: string; value: unknown }>();
  return <T>(name: string, value: T): T => {
    const json = JSON.stringify(value);
    const last = kept.get(name);
    if (last?.json === json) return last.value as T;
    kept.set(name, { json, value });
    return value;
  };
}

/**
 * The card's view. Its objects stay the same while their JSON is unchanged: a ping batch
 * notifies the model every frame, and the card redraws only when a field it shows has changed.
 */
export function subscriptionPanelView(): (m: SubscriptionPanelModel) => SubscriptionPanelView {
  const kept = keptWhileEqual();
  return (m) => ({
    activeId: m.state.activeSubscriptionId,
    subscriptionUrl: m.state.subscriptionUrl,
    info: kept('info', m.state.info.toJson() as unknown as JsonObject),
    refreshing: m.state.subscriptionRefreshing,
    pinging: m.pinging,
    hasPingTargets: m.hasPingTargets,
    subscriptions: kept(
      'subscriptions',
      m.rows().map((row) => ({
        id: row.id,
        title: row.title,
        url: row.url,
        info: row.info.toJson() as unknown as JsonObject,
        logoStamp: row.logoStamp,
        count: row.count,
      })),
    ),
  });
}

export function publishSubscriptionPanel(
  bridge: UiBridge,
  appState: AppState,
  probe: ProbeController,
  settings: SettingsController,
): () => void {
  const model = new SubscriptionPanelModel(appState, probe, () => settings.settings);
  bridge.publish(subscriptionPanelModel, model, {
    view: subscriptionPanelView(),
    patchIntervalMs: PROBE_PATCH_INTERVAL_MS,
    commands: {
      refresh: (m, { id }) => m.refresh(id),
      switchTo: async (m, { id }) => {
        await m.switchTo(id);
        return null;
      },
      reorder: async (m, { oldIndex, newIndex }) => {
        await m.reorder(oldIndex, newIndex);
        return null;
      },
      pinnedAtRisk: (m, { id }) => m.pinnedAtRisk(id),
      delete: (m, { id, alsoPinned }) => m.delete(id, alsoPinned),
      restore: (m, { token }) => m.restore(token),
      pingAll: (m) => {
        // The batch reports its progress through the probe controller; nobody waits for it here.
        m.pingAll().catch((error: unknown) => AppLog.e(`Пинг всех подписок: ${String(error)}`));
        return null;
      },
      logo: (m, { id }) => m.logo(id),
      openLink: async (_m, { url, telegram }) => {
        await (telegram ? UrlOpener.openTelegram(url) : UrlOpener.open(url));
        return null;
      },
      openSupportWeb: (_m, { url, title }) => CaptchaWebViewBridge.openSupport(url, title),
    },
  });
  return () => {
    bridge.unpublish(subscriptionPanelModel);
    model.dispose();
  };
}
