// Builds the home screen's flow and geo sources from the published models: the chores, the
// service checks, auto-configuration, the settings backup's restore note and the geo databases.
import { useEffect, useMemo, useRef } from 'react';
import {
  type AppStateView,
  GEO_OFFER_KINDS,
  type GeoOfferKind,
  appStateModel,
} from '../../../bridge/pure/contracts/app_state_contract';
import { autoConfigModel } from '../../../bridge/pure/contracts/auto_config_contract';
import { geoBasesModel } from '../../../bridge/pure/contracts/geo_bases_contract';
import { homeChoresModel } from '../../../bridge/pure/contracts/home_chores_contract';
import { serviceCheckModel } from '../../../bridge/pure/contracts/service_check_contract';
import { settingsBackupModel } from '../../../bridge/pure/contracts/settings_backup_contract';
import { useModel } from '../../../bridge/page/use_model';
import type { VpnServer } from '../../../core/models/vpn_server';
import { ServerNames } from '../../../core/organise/server_names';
import { ServiceChecks } from '../../../core/probe/pure/service_checks';
import { OutboundVariant } from '../../../core/xray/outbound_variant';
import { suggestedBridgeIndex } from '../../../state/app_state/pure/auto_choice';
import type { SettingsHandle } from '../../settings/use_settings';
import { PRIVILEGE_SETUP_MEMBERS } from '../../widgets/tun_task_result_text';
import type {
  AutoConfigCardView,
  HomeChoreCalls,
  HomeFlowSource,
  HomeGeoSource,
  HomeServiceCheckCalls,
  TunAutotuneView,
} from './home_flow_source';

/**
 * Used while there is no app view. Being one shared object, it does not make the flows memo
 * rebuild on each render.
 */
const INITIAL_AUTOTUNE: TunAutotuneView = {
  active: false,
  progressText: null,
  finishedAt: null,
  succeeded: false,
};

/**
 * Turns a plain value from the view into a known kind; null, undefined and any unknown text all
 * give null.
 */
const geoKind = (value: string | null | undefined): GeoOfferKind | null =>
  GEO_OFFER_KINDS.find((k) => k === value) ?? null;

/** A promise that settles once `ready` has been seen true. */
function useReadySignal(ready: boolean): Promise<void> {
  // Kept in a ref so that every render returns the same promise, and someone who began waiting
  // early is still released later.
  const signal = useRef<{ promise: Promise<void>; resolve: () => void } | null>(null);
  if (signal.current === null) {
    // The executor runs synchronously inside the Promise constructor, so resolve is already
    // assigned when it is stored below.
    let resolve!: () => void;
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    signal.current = { promise, resolve };
  }
  // One-way: resolving again has no effect, and ready going back to false does not undo it. If
  // ready never comes, the promise stays pending and never rejects.
  useEffect(() => {
    if (ready) signal.current?.resolve();
  }, [ready]);
  return signal.current.promise;
}

/** The bridge offered for an unreachable server: none when the selection is itself a bridge. */
function bridgeSuggestion(
  servers: readonly VpnServer[],
  selected: VpnServer | null,
): { readonly selectedKey: string | null; readonly suggested: boolean } {
  // No selected server gives a null key and does not count as a bridge, so a bridge may still be
  // suggested.
  const selectedKey = selected?.rawLink ?? null;
  const selectedIsBridge = selected !== null && ServerNames.isBridgeName(selected.displayName);
  const suggested = !selectedIsBridge && suggestedBridgeIndex(servers, selectedKey) !== null;
  return { selectedKey, suggested };
}

/**
 * Gathers the published models into two memoised objects. The calls are memoised apart from the
 * data, so a new view changes flows or geo but leaves choreCalls and checkCalls the same, and
 * effects that depend only on those do not run again.
 */
export function useHomeFlows(
  appView: AppStateView | null,
  servers: readonly VpnServer[],
  { settings, loaded, update: updateSettings }: SettingsHandle,
): { readonly flows: HomeFlowSource; readonly geo: HomeGeoSource } {
  const app = useModel(appStateModel).call;
  const chores = useModel(homeChoresModel);
  const backup = useModel(settingsBackupModel).call;
  const checks = useModel(serviceCheckModel).call;
  const autoConfigView = useModel(autoConfigModel).view;
  const geoModel = useModel(geoBasesModel);
  const settingsLoaded = useReadySignal(chores.view?.settingsLoaded === true);
  // Taken out of the model so that the memo below depends on the call alone and not on the chores
  // view.
  const choresCall = chores.call;

  const choreCalls = useMemo<HomeChoreCalls>(
    () => ({
      settingsLoaded,
      // Goes through the updater form, so the changes are applied to the settings current at that
      // time and not to those of this render.
      updateConsent: (changes) => updateSettings((s) => s.copyWith(changes)),
      openPrivacyPage: async () => void (await choresCall('openPrivacyPage', null)),
      takeRestoredFrom: () => backup('takeRestoredFrom', null),
      scanInterference: () => choresCall('scanInterference', null),
      fixStaleScheduledTask: async () => {
        const result = await choresCall('fixStaleScheduledTask', null);
        // The result arrives as a plain value; anything outside the known members is reported as
        // failed.
        return PRIVILEGE_SETUP_MEMBERS.find((m) => m === result) ?? 'failed';
      },
      installReconnectHint: async (text) =>
        void (await choresCall('installReconnectHint', { text })),
    }),
    [settingsLoaded, updateSettings, choresCall, backup],
  );
  // Depends on the model's call alone, so the identity stays stable for effects such as the
  // automatic check, which would otherwise start again on unrelated renders.
  const checkCalls = useMemo<HomeServiceCheckCalls>(
    () => ({
      autoBaseline: async (services) => void (await checks('autoBaseline', { services })),
      setTunnelUp: async (up) => void (await checks('setTunnelUp', { up })),
      autoCheckAll: async (port, services) =>
        void (await checks('autoCheckAll', { port, services })),
    }),
    [checks],
  );

  const selected = ServiceChecks.selected(settings);
  // The same services in the same order give the same text; a changed order counts as a new
  // choice.
  const servicesKey = selected.join(',');
  // One list per choice of services, so the flows see a change only when the choice changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the choice's text, not the array
  const services = useMemo(() => selected, [servicesKey]);

  const autotune = appView?.tunAutotune ?? INITIAL_AUTOTUNE;
  // Null until the controller's view exists. The variant arrives in its JSON form and is rebuilt
  // here, and the list of found ways is reduced to whether there are any.
  const autoConfig = useMemo<AutoConfigCardView | null>(() => {
    if (autoConfigView === null) return null;
    const progress = autoConfigView.progress;
    return {
      running: autoConfigView.running,
      progress:
        progress === null
          ? null
          : {
              done: progress.done,
              total: progress.total,
              serverName: progress.serverName,
              variant:
                progress.variant === null ? null : OutboundVariant.fromJson(progress.variant),
            },
      foundAny: autoConfigView.found.length > 0,
      lastSummary: autoConfigView.lastSummary,
      lastFinishedAt: autoConfigView.lastFinishedAt,
    };
  }, [autoConfigView]);

  // Without an app view the index is -1, which reads undefined from the list and so becomes null
  // below, as does an index past its end.
  const selectedIndex = appView?.selectedIndex ?? -1;
  // The loose comparison covers both null and undefined. While a group country is selected no
  // single server counts as selected, whatever the index says.
  const selectedServer =
    appView?.selectedGroupCountry == null ? (servers[selectedIndex] ?? null) : null;
  // Memoised as a pair, so the server list is searched again only when the list or the selection
  // changes.
  const bridge = useMemo(
    () => bridgeSuggestion(servers, selectedServer),
    [servers, selectedServer],
  );

  // Rebuilt whenever any part changes, so effects should depend on the single fields they use and
  // not on the whole object.
  const flows = useMemo<HomeFlowSource>(
    () => ({
      consent: chores.view?.consent ?? null,
      services,
      tunAutotune: autotune,
      autoConfig,
      selectedKey: bridge.selectedKey,
      bridgeSuggested: bridge.suggested,
      chores: choreCalls,
      serviceChecks: checkCalls,
      // The excluded key comes from the caller, not from the bridge computed above, so the key
      // held when the toast was made can be passed on.
      connectSuggestedBridge: async (excludeKey) =>
        void (await app('connectSuggestedBridge', { excludeKey })),
      connectSuggestedAuto: async () => void (await app('connectSuggestedAuto', null)),
    }),
    [chores.view, services, autotune, autoConfig, bridge, choreCalls, checkCalls, app],
  );

  const geoView = geoModel.view;
  const geoCall = geoModel.call;
  // Before the views arrive the defaults are quiet: no rules in use, no notice, no status, not
  // busy. autoEnabled also needs loaded, so a setting that has not been read yet cannot start a
  // prefetch. A new view makes a new object, which is why long-running callers read it through a
  // ref.
  const geo = useMemo<HomeGeoSource>(
    () => ({
      rulesInUse: appView?.geoRulesInUse ?? false,
      noticeKind: geoKind(appView?.geoNoticeKind),
      dismissed: geoKind(appView?.geoOfferDismissed),
      bundledOfferSeen: appView?.geoBundledOfferSeen ?? false,
      status: geoView?.status ?? null,
      busy: geoView?.busy ?? false,
      action: geoView?.action ?? 'check',
      autoEnabled: loaded && settings.geoAutoDownloadWifi,
      // Returned as it is, unlike the calls below, because the caller needs the status and the
      // network answer.
      refresh: (seed) => geoCall('refresh', { seed }),
      prefetch: async () => void (await geoCall('prefetch', null)),
      dismiss: async (reason) => void (await app('dismissGeoOffer', { reason })),
      markBundledOfferShown: async () => void (await app('markGeoBundledOfferShown', null)),
    }),
    [appView, geoView, geoCall, app, settings, loaded],
  );
  return { flows, geo };
}
