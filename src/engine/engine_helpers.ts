// What the engine and its watchers share and which names none of them: safe server names for
// the logs, durations, the race against a stop, the session moved to a fallback server, and the
// shapes of a status change and a notice.
import { FormatException } from '../base/format_exception';
import { AppStoreInfo } from '../core/app_store';
import type { ProxyCore, VpnServer } from '../core/models/vpn_server';
import { AppLog } from '../platform/app_log';
import { clock } from '../util/clock';
import { trimText } from '../util/text';
import type { EngineNoticeKind } from '../engine_records/engine_notice';
import { type ConnectionOptions, EngineSession } from '../engine_records/engine_session';
import type { StatusText } from '../engine_records/status_text';
import type { ConnectStep, VpnConnectionState } from '../engine_records/vpn_status';

/** True once the work it guards has been overtaken (a stop, a newer attempt). */
export type Stale = () => boolean;

/** What `configFor` gives: the core, whether the text is a full configuration, the text. */
export interface CoreConfig {
  readonly core: ProxyCore;
  readonly fullConfig: boolean;
  readonly text: string;
}

export interface StatusChange {
  readonly blocking?: boolean;
  readonly message?: string | null;
  readonly step?: ConnectStep;
  readonly text?: StatusText | null;
}

export interface NoticeFields {
  readonly attempts?: number | null;
  readonly detail?: string | null;
  readonly reason?: StatusText | null;
  readonly stillTrying?: boolean;
  readonly subject?: string | null;
  readonly switched?: boolean;
}

/** How a collaborator publishes through the engine: the status and the notices. */
export interface EnginePublisher {
  setStatus(state: VpnConnectionState, change?: StatusChange): void;
  emitNotice(kind: EngineNoticeKind, text: string, fields?: NoticeFields): void;
}

/** What moving the session to a fallback server asks of the engine. */
export interface FallbackSwitch {
  teardownCore(options: { keepCapture?: boolean }): Promise<void>;
  resolveServerHosts(servers: readonly VpnServer[]): Promise<Map<string, string[]>>;
  configFor(
    server: VpnServer,
    options: ConnectionOptions,
    ips: ReadonlyMap<string, string>,
  ): CoreConfig;
  useSession(session: EngineSession): void;
}

/** The session moved to `next` with the same options; null when its link builds no core config. */
export function fallbackSessionOf(
  engine: Pick<FallbackSwitch, 'configFor'>,
  next: VpnServer,
  options: ConnectionOptions,
  ips: ReadonlyMap<string, string>,
): EngineSession | null {
  let record: CoreConfig;
  try {
    record = engine.configFor(next, options, ips);
  } catch (error) {
    if (!(error instanceof FormatException)) throw error;
    AppLog.e(`Запасной сервер ${safeLogServerName(next)} пропущен: ${error.message}`);
    return null;
  }
  return new EngineSession({ config: record.text, options, servers: [next], core: record.core });
}

const RACE_POLL_MS = 100;

/** A server name that is safe for logs and notices: never the address or a credential. */
export function safeLogServerName(server: VpnServer): string {
  const remark = trimText(server.remark);
  const address = trimText(server.address);
  if (remark === '' || (address !== '' && address === remark)) return '<без имени>';
  return remark;
}

export function describeServerTransport(server: VpnServer, core: ProxyCore): string {
  const c = core === 'singbox' ? 'sing-box' : 'Xray';
  if (trimText(server.rawPanelConfig ?? '') !== '') return `панельный профиль (${c})`;
  const network = trimText(server.network).toUpperCase() || 'TCP';
  const security = trimText(server.security).toUpperCase() || 'NONE';
  const relay = server.usesWhitelistRelay ? '+БС' : '';
  return `${trimText(server.protocol).toUpperCase()}/${network}/${security}${relay} (${c})`;
}

export function describeCaptureMode(): string {
  return AppStoreInfo.isStealth ? 'Android ROOT-Stealth' : 'Android VPN';
}

/** "45 с", "2 мин 30 с", "3 ч 5 мин". */
export function _humanDuration(ms: number): string {
  const s = Math.floor(ms / 1000);
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  if (h >= 1) return `${h} ч ${m % 60} мин`;
  if (m >= 1) return `${m} мин ${s % 60} с`;
  return `${s} с`;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => clock().timer(ms, resolve));
}

/**
 * The future's value, or null as soon as `aborted` holds (checked every 100 ms). The raced work
 * is not cancelled.
 */
export function _raceAbort<T>(future: Promise<T>, aborted: () => boolean): Promise<T | null> {
  if (aborted()) {
    future.catch(() => undefined); // nobody waits for it any more
    return Promise.resolve(null);
  }
  return new Promise<T | null>((resolve, reject) => {
    let settled = false;
    const poll = clock().periodic(RACE_POLL_MS, () => {
      if (settled || !aborted()) return;
      settled = true;
      poll.cancel();
      resolve(null);
    });
    future.then(
      (value) => {
        if (settled) return;
        settled = true;
        poll.cancel();
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        poll.cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
