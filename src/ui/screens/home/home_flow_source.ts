// What the home screen's start-up chores and feedback flows read beyond the connect pane's
// snapshot, and the calls they make. The page builds it from the published models; a page of
// fixed states leaves it out and the flows stay quiet.
import type { ConsentNeed } from '../../../bridge/pure/contracts/home_chores_contract';
import type { GeoOfferKind } from '../../../bridge/pure/contracts/app_state_contract';
import type { OutboundVariant } from '../../../core/xray/outbound_variant';
import type { ProbeService } from '../../../core/settings/settings_enums';
import type { RestoreSource } from '../../../state/pure/restore_source';
import type { PRIVILEGE_SETUP_MEMBERS } from '../../widgets/tun_task_result_text';

export type PrivilegeSetupResult = (typeof PRIVILEGE_SETUP_MEMBERS)[number];

export interface TunAutotuneView {
  readonly active: boolean;
  readonly progressText: string | null;
  /** Milliseconds since the epoch. */
  readonly finishedAt: number | null;
  readonly succeeded: boolean;
}

export interface AutoConfigCardView {
  readonly running: boolean;
  readonly progress: {
    readonly done: number;
    readonly total: number;
    readonly serverName: string;
    readonly variant: OutboundVariant | null;
  } | null;
  /** The run found at least one working way. */
  readonly foundAny: boolean;
  /** The last run's summary, already in the interface language; null while none. */
  readonly lastSummary: string | null;
  readonly lastFinishedAt: number | null;
}

export interface HomeChoreCalls {
  /** Completes when the settings file has been read. */
  readonly settingsLoaded: Promise<void>;
  readonly updateConsent: (changes: {
    readonly deviceInfoConsent?: boolean;
    readonly deviceInfoNoticeShown?: boolean;
  }) => Promise<void>;
  readonly openPrivacyPage: () => Promise<void>;
  /** What this start restored, once per process; null after that. */
  readonly takeRestoredFrom: () => Promise<RestoreSource | null>;
  /** The number of things found in the way of the VPN. */
  readonly scanInterference: () => Promise<number>;
  readonly fixStaleScheduledTask: () => Promise<PrivilegeSetupResult>;
  readonly installReconnectHint: (text: string) => Promise<void>;
}

export interface HomeServiceCheckCalls {
  readonly autoBaseline: (services: readonly ProbeService[]) => Promise<void>;
  readonly setTunnelUp: (up: boolean) => Promise<void>;
  readonly autoCheckAll: (port: number, services: readonly ProbeService[]) => Promise<void>;
}

export interface HomeFlowSource {
  /** The data-consent dialog's task for the current settings and this build. */
  readonly consent: ConsentNeed;
  /** `ServiceChecks.selected` of the current settings. */
  readonly services: readonly ProbeService[];
  readonly tunAutotune: TunAutotuneView;
  /** Null until the auto-configuration controller is published. */
  readonly autoConfig: AutoConfigCardView | null;
  /** The key of the selected server (or group), which a suggested bridge must not be. */
  readonly selectedKey: string | null;
  /** A bridge other than the selected server exists, and the selected server is no bridge. */
  readonly bridgeSuggested: boolean;
  readonly chores: HomeChoreCalls;
  readonly serviceChecks: HomeServiceCheckCalls;
  readonly connectSuggestedBridge: (excludeKey: string | null) => Promise<void>;
  readonly connectSuggestedAuto: () => Promise<void>;
}

/** What the geo offer reads of the state and the geo-databases controller. */
export interface HomeGeoSource {
  readonly rulesInUse: boolean;
  readonly noticeKind: GeoOfferKind | null;
  readonly dismissed: GeoOfferKind | null;
  readonly bundledOfferSeen: boolean;
  /** Null until the first refresh read the files. */
  readonly status: { readonly ready: boolean; readonly bundled: boolean } | null;
  readonly busy: boolean;
  readonly action: 'download' | 'check' | 'update' | 'upToDate';
  /** The settings are loaded and `geoAutoDownloadWifi` is on. */
  readonly autoEnabled: boolean;
  /** Seeds first when asked; gives the status read and whether the network is unmetered. */
  refresh(seed: boolean): Promise<{
    readonly unmetered: boolean | null;
    readonly status: { readonly ready: boolean; readonly bundled: boolean } | null;
  }>;
  readonly prefetch: () => Promise<void>;
  readonly dismiss: (reason: GeoOfferKind) => Promise<void>;
  readonly markBundledOfferShown: () => Promise<void>;
}
