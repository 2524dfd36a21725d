// The engine's streams and the status it publishes: the status, the traffic figures, the hosts
// a rule blocked, the notices, the whitelist relay's drops and the host's notification layout.
import { AppLog } from '../platform/app_log';
import { StreamController, type BroadcastStream } from '../util/broadcast_stream';
import { EngineNotice, type EngineNoticeKind } from '../engine_records/engine_notice';
import type { TrafficStats } from '../engine_records/traffic_stats';
import { type VpnConnectionState, VpnStatus } from '../engine_records/vpn_status';
import type { NoticeFields, StatusChange } from './engine_helpers';

/** What a published status reads of the engine. */
export interface StatusContext {
  /** The user stopped the run: an error is only logged. */
  readonly userStopped: boolean;
  /** The kill-switch hold runs: a connecting status says so. */
  readonly blockingHeld: boolean;
  readonly offline: boolean;
}

export class EngineStreams {
  readonly #context: StatusContext;
  readonly #statusController = new StreamController<VpnStatus>();
  readonly #statsController = new StreamController<TrafficStats>();
  readonly #blockedController = new StreamController<string>();
  readonly #noticeController = new StreamController<EngineNotice>();
  readonly #relayDropController = new StreamController<string>();
  #status: VpnStatus = VpnStatus.initial;

  constructor(context: StatusContext) {
    this.#context = context;
  }

  get status(): VpnStatus {
    return this.#status;
  }
  get statusStream(): BroadcastStream<VpnStatus> {
    return this.#statusController.stream;
  }
  get statsStream(): BroadcastStream<TrafficStats> {
    return this.#statsController.stream;
  }
  get blockedHostEvents(): BroadcastStream<string> {
    return this.#blockedController.stream;
  }
  get notices(): BroadcastStream<EngineNotice> {
    return this.#noticeController.stream;
  }
  /** The reasons the whitelist relay lost its room while a session used it. */
  get whitelistRelayDrops(): BroadcastStream<string> {
    return this.#relayDropController.stream;
  }
  setStatus(state: VpnConnectionState, change: StatusChange = {}): void {
    const context = this.#context;
    if (context.userStopped && state === 'error') {
      const shown =
        change.message ??
        (change.text === undefined || change.text === null ? '' : change.text.kind);
      AppLog.i(`Ошибка после отключения пользователем не показана: ${shown}`);
      return;
    }
    const blocking = change.blocking === true || (context.blockingHeld && state === 'connecting');
    const offline = context.offline && state === 'connected';
    this.#status = new VpnStatus({
      state,
      message: change.message ?? null,
      text: change.text ?? null,
      phase: 'normal',
      step: change.step ?? 'none',
      blocking,
      offline,
    });
    if (!this.#statusController.isClosed) this.#statusController.add(this.#status);
  }

  emitNotice(kind: EngineNoticeKind, text: string, fields: NoticeFields = {}): void {
    if (this.#noticeController.isClosed) return;
    this.#noticeController.add(new EngineNotice({ kind, text, ...fields }));
  }

  emitStats(stats: TrafficStats): void {
    if (!this.#statsController.isClosed) this.#statsController.add(stats);
  }

  emitBlockedHost(domain: string): void {
    if (!this.#blockedController.isClosed) this.#blockedController.add(domain);
  }

  emitRelayDrop(reason: string): void {
    if (!this.#relayDropController.isClosed) this.#relayDropController.add(reason);
  }

  /** The end of the engine: status and statistics close; notices and relay drops stay open. */
  close(): void {
    this.#statusController.close();
    this.#statsController.close();
  }
}
