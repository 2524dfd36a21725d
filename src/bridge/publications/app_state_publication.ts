// Publishes the application state to the page. Connections use the settings controller's
// current settings; text from the page is imported with local files refused.
import type { VpnServer } from '../../core/models/vpn_server';
import { vpnServerShape } from '../../core/models/vpn_server_fields';
import { compactFields } from '../pure/record_wire';
import { clock } from '../../util/clock';
import type { AppState } from '../../state/app_state';
import type { SettingsController } from '../../state/settings_controller';
import { type AppStateView, appStateModel } from '../pure/contracts/app_state_contract';
import { noticeToJson, statsToJson, statusToJson } from '../pure/engine_wire';
import { uiMessageToWire } from '../pure/ui_message_wire';
import type { UiInfoMessage, UiMessage } from '../../core/models/ui_message';
import type { SubscriptionSyncResult } from '../../core/models/subscription_sync';
import { TunAutotuneTracking } from '../../engine/pure/tun_autotune_tracking';
import type { JsonObject, JsonValue } from '../pure/protocol';
import type { UiBridge } from '../ui_bridge';

/** One JSON list per server list, so an unchanged list is not sent again. */
function serverListJson(): (servers: readonly VpnServer[]) => readonly JsonObject[] {
  let last: readonly VpnServer[] = [];
  let lastJson: readonly JsonObject[] = [];
  return (servers) => {
    const same = servers.length === last.length && servers.every((s, i) => s === last[i]);
    if (!same) {
      last = servers;
      // Server records hold only texts, numbers, truth values, nulls and lists of texts.
      lastJson = servers.map((s) => compactFields(s.fields, vpnServerShape) as JsonObject);
    }
    return lastJson;
  };
}

/** The selected server's fields, sent again only when the selection or the list changed. */
function selectedServerJson(): (
  server: VpnServer | null,
  servers: readonly VpnServer[],
) => JsonObject | null {
  let lastKey: string | null = null;
  let lastList: readonly VpnServer[] | null = null;
  let lastJson: JsonObject | null = null;
  return (server, servers) => {
    const key = server?.rawLink ?? null;
    if (key !== lastKey || servers !== lastList) {
      lastKey = key;
      lastList = servers;
      lastJson = server === null ? null : server.fields;
    }
    return lastJson;
  };
}

const messageJson = (message: UiMessage | null): JsonValue =>
  message === null ? null : uiMessageToWire(message);

/** One JSON form per sync result, so the same result is not sent again. */
function syncJson(): (sync: SubscriptionSyncResult | null) => AppStateView['lastSync'] {
  let last: SubscriptionSyncResult | null = null;
  let lastJson: AppStateView['lastSync'] = null;
  return (sync) => {
    if (sync !== last) {
      last = sync;
      lastJson =
        sync === null
          ? null
          : { at: sync.at.getTime(), total: sync.total, added: sync.added, removed: sync.removed };
    }
    return lastJson;
  };
}

/** One JSON form per information message. */
function infoJsonMemo(): (info: UiInfoMessage | null) => AppStateView['lastInfo'] {
  let last: UiInfoMessage | null = null;
  let lastJson: AppStateView['lastInfo'] = null;
  return (info) => {
    if (info !== last) {
      last = info;
      lastJson =
        info === null ? null : { at: info.at, text: info.text, message: messageJson(info.message) };
    }
    return lastJson;
  };
}

/** One JSON form per auto-tune record. */
function autotuneJsonMemo(): (record: TunAutotuneTracking) => AppStateView['tunAutotune'] {
  let last: TunAutotuneTracking | null = null;
  let lastJson: AppStateView['tunAutotune'] = TunAutotuneTracking.initial.fields;
  return (record) => {
    if (record !== last) {
      last = record;
      lastJson = record.fields;
    }
    return lastJson;
  };
}

export function publishAppState(
  bridge: UiBridge,
  state: AppState,
  settings: SettingsController,
): void {
  const serversJson = serverListJson();
  const lastSyncJson = syncJson();
  const infoJson = infoJsonMemo();
  const selectedJson = selectedServerJson();
  const autotuneJson = autotuneJsonMemo();
  let pinnedKeys: readonly string[] = [];
  bridge.publish(appStateModel, state, {
    view: (s) => {
      const servers = s.servers;
      const pinned = servers.filter((v) => s.isPinned(v)).map((v) => v.rawLink);
      if (pinned.join('\n') !== pinnedKeys.join('\n')) pinnedKeys = pinned;
      const connectedFor = s.connectedFor;
      return {
        ready: s.initDone,
        status: statusToJson(s.status),
        servers: serversJson(servers),
        pinnedKeys,
        selectedIndex: s.selectedIndex,
        selectedGroupCountry: s.selectedGroupCountry,
        selectedServer: selectedJson(s.selectedServer, servers),
        connectedServerKey: s.connectedServerKey,
        connectedSince: connectedFor === null ? null : clock().now() - connectedFor,
        isDpiOnlyActive: s.isDpiOnlyActive,
        stats: statsToJson(s.stats),
        uploadTotal: s.totalUpload,
        downloadTotal: s.totalDownload,
        errorText: s.errorText,
        errorCode: s.errorCode,
        errorMessage: messageJson(s.errorMessage),
        lastNotice: noticeToJson(s.lastNotice),
        lastSync: lastSyncJson(s.lastSync),
        lastInfo: infoJson(s.lastInfo),
        pendingRestart: s.pendingRestart,
        pendingRestartMessage: messageJson(s.pendingRestartMessage),
        reconnectRunning: s._reconnects.isRunning,
        subscriptionUrl: s.subscriptionUrl,
        tunAutotune: autotuneJson(s.autotune),
        geoRulesInUse: s.geoRulesInUse,
        geoNoticeKind: s.geoNoticeKind,
        geoOfferDismissed: s.geoOfferDismissed,
        geoBundledOfferSeen: s.geoBundledOfferSeen,
      };
    },
    commands: {
      toggleConnection: async (s) => {
        await s.toggleConnection(settings.settings);
        return null;
      },
      selectServer: (s, { index }) => {
        s.selectServer(index);
        return null;
      },
      toggleDpiOnly: async (s) => {
        await s.toggleDpiOnly(settings.settings);
        return null;
      },
      connectAuto: async (s) => {
        await s.connectAuto(settings.settings);
        return null;
      },
      reconnect: async (s) => {
        await s.reconnect(settings.settings);
        return null;
      },
      clearError: (s) => {
        s.clearError();
        return null;
      },
      clearNotice: (s) => {
        s.clearNotice();
        return null;
      },
      importText: async (s, { text }) => {
        await s.importSource(text, { allowLocalFiles: false });
        return null;
      },
      connectSuggestedBridge: (s, { excludeKey }) =>
        s.connectSuggestedBridge(settings.settings, { excludeKey }),
      connectSuggestedAuto: async (s) => {
        await s.connectSuggestedAuto(settings.settings);
        return null;
      },
      dismissGeoOffer: (s, { reason }) => {
        s.dismissGeoOffer(reason);
        return null;
      },
      markGeoBundledOfferShown: (s) => {
        s.markGeoBundledOfferShown();
        return null;
      },
    },
  });
}
