// The engine base with an Android side that only records what it was asked: for the watchers'
// tests, which drive the base's collaborators and streams and talk to loopback servers of their
// own.
import type { EngineNotice } from '../../engine_records/engine_notice';
import type { EngineSession } from '../../engine_records/engine_session';
import type { VpnStatus } from '../../engine_records/vpn_status';
import type { OfflineMode } from '../../engine/offline_mode';
import type { ReconnectRetries } from '../../engine/reconnect_retries';
import { VpnEngineBase, type VpnEngineBaseOptions } from '../../engine/vpn_engine_base';

export class WatchEngine extends VpnEngineBase {
  readonly calls: string[] = [];
  readonly noticesSeen: EngineNotice[] = [];
  readonly statuses: VpnStatus[] = [];
  declare readonly reconnectRetries: ReconnectRetries;
  declare readonly offline: OfflineMode;

  constructor(options: VpnEngineBaseOptions = {}) {
    super({ notTestMode: false, ...options });
    this.notices.listen((n) => this.noticesSeen.push(n));
    this.statusStream.listen((s) => this.statuses.push(s));
  }

  override useSession(session: EngineSession | null): void {
    super.useSession(session);
  }

  startSession(): Promise<void> {
    this.calls.push('startSession');
    return Promise.resolve();
  }
  teardownCore(options: { keepCapture?: boolean } = {}): Promise<void> {
    this.calls.push(`teardownCore keepCapture=${options.keepCapture === true}`);
    return Promise.resolve();
  }
  platformCleanup(): Promise<void> {
    this.calls.push('platformCleanup');
    // What the Android side's clean-up stops of the watchers.
    this.stopExitHealth();
    this.stopHealthWatch();
    return Promise.resolve();
  }
  forceKillCleanup(): Promise<void> {
    this.calls.push('forceKillCleanup');
    return Promise.resolve();
  }
  onNotificationLayoutChanged(): void {
    this.calls.push('layout');
  }
}
