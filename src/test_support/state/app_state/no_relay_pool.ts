// A lease manager without a pool, for state tests that script the leases themselves: nothing is
// ever leased and a pool server cannot connect.
import { BsLeaseException } from '../../../core/whitelist_bypass/bs_lease';
import type { VpnServer } from '../../../core/models/vpn_server';
import type { RelayLeaseManager, ResolvedLease } from '../../../state/app_state/relay_leases';

const NO_POOL_MESSAGE =
  'У подписки не найден адрес выдачи комнат БС. Обновите подписку и повторите подключение.';

export class NoRelayPool implements RelayLeaseManager {
  readonly activeServerKey = null;
  readonly hasActiveLease = false;
  readonly activeLeaseServer = null;

  ensureForConnect(): Promise<ResolvedLease> {
    return Promise.reject(new BsLeaseException(NO_POOL_MESSAGE));
  }

  peekCachedLease(): Promise<VpnServer | null> {
    return Promise.resolve(null);
  }

  releaseActive(): Promise<void> {
    return Promise.resolve();
  }

  startBeating(): void {
    // nothing is leased, nothing beats
  }

  stopBeating(): void {
    // nothing is leased, nothing beats
  }

  recordRelayDrop(): boolean {
    return false;
  }

  hideSuperseded(servers: readonly VpnServer[]): readonly VpnServer[] {
    return servers;
  }

  dispose(): void {
    // holds nothing
  }
}
