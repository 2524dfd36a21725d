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
import { TunAutotuneTracking } from '../../engine_records/tun_autotune_tracking';
import type { JsonObject, JsonValue } from '../pure/protocol';
import { firstScreenLength } from '../pure/first_screen';
import type { GroupSettings } from '../../core/organise/server_groups';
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

/**
 * How many servers from the start of the list a new page gets first: those its first screen
 * draws. Worked out again only when the list (its JSON keeps its identity while unchanged),
 * the grouping settings, the pins or the selection changed.
 */
function firstScreenMemo(): (
  state: AppState,
  settings: GroupSettings,
  view: AppStateView,
) => number {
  let lastKey: readonly unknown[] = [];
  let lastLength = 0;
  return (state, settings, view) => {
    const key = [
      view.servers,
      settings.collapsedCountries.join('\n'),
      settings.expandedAutoGroups.join('\n'),
      settings.sortServersByCountry,
      view.selectedIndex,
      view.pinnedKeys,
    ];
    if (key.some((part, i) => part !== lastKey[i])) {
      lastKey = key;
      lastLength = firstScreenLength({
        servers: state.servers,
        isPinned: (v) => state.isPinned(v),
        settings,
        selectedIndex: view.selectedIndex,
      });
    }
    return lastLength;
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
          : {
              at: sync.at.getTime(),
              total: sync.total,
              added: sync.added,
              removed: sync.removed,
              keptElsewhere: sync.keptElsewhere.length,
            };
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
  const firstScreen = firstScreenMemo();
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
        serverCount: servers.length,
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
        reconnectRunning: s.reconnectRunning,
        subscriptionUrl: s.subscriptionUrl,
        tunAutotune: autotuneJson(s.autotune),
        geoRulesInUse: s.geoRulesInUse,
        geoNoticeKind: s.geoNoticeKind,
        geoOfferDismissed: s.geoOfferDismissed,
        geoBundledOfferSeen: s.geoBundledOfferSeen,
      };
    },
    // A long list goes first as far as the first screen draws it; the rest follows at once.
    // The last sync's names (of every server it added) are read only when a sync happens.
    lead: (s, view) => {
      // A view from before a change not yet sent goes whole: its list is not the state's.
      if (serversJson(s.servers) !== view.servers) return null;
      const length = firstScreen(s, settings.settings, view);
      if (length >= view.servers.length) return null;
      return { servers: view.servers.slice(0, length), lastSync: null };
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
