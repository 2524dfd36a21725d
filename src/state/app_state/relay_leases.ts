// What the application state uses of the relay-pool lease manager. The manager itself belongs to
// the relay subsystem (`BsLeaseManager`); the composition root hands it in.
import { BsLeaseException } from '../../core/whitelist_bypass/bs_lease';
import type { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { VpnServer } from '../../core/models/vpn_server';

/** The local probe proxy through which pool requests go while a tunnel runs (port 0 without one). */
export interface ProbeProxySnapshot {
  readonly user: string;
  readonly port: number;
  readonly password: string;
}

export type SnapshotSource = () => ProbeProxySnapshot;

/** A lease failure with a message for the user. */
export { BsLeaseException };

export interface ResolvedLease {
  /** The server with the leased room applied; its key is unchanged. */
  readonly server: VpnServer;
}

export interface RelayLeaseManager {
  /** The key of the server the active lease was taken for, or null without one. */
  readonly activeServerKey: string | null;
  readonly hasActiveLease: boolean;
  /** The server of the active lease, or null. */
  readonly activeLeaseServer: VpnServer | null;
  ensureForConnect(
    snapshot: SnapshotSource,
    server: VpnServer,
    profile: SubscriptionProfile | null,
  ): Promise<ResolvedLease>;
  peekCachedLease(
    server: VpnServer,
    profile: SubscriptionProfile | null,
  ): Promise<VpnServer | null>;
  releaseActive(snapshot: SnapshotSource): Promise<void>;
  startBeating(
    onFatal: (message: string) => void,
    onGone: (reason: string) => Promise<void>,
    snapshot: SnapshotSource,
  ): void;
  stopBeating(options?: { clearActive?: boolean }): void;
  recordRelayDrop(): boolean;
  /** The list without static relay servers that a pool-leased one supersedes. */
  hideSuperseded(servers: readonly VpnServer[]): readonly VpnServer[];
  dispose(): void;
}
