// What a strategy probe measures: the targets, one result per target, the report of a strategy
// and the choice of the best among the auto-tune's reports.
import type { DpiStrategyPreset } from '../../settings/settings_enums';
import { trimText } from '../../../util/text';
import { sanitizeDomainToken } from './dpi_domain_lists';
import type { DpiDesyncConfig } from './dpi_strategy';

/** How the screen names a target: its technical name, the stream size it says, own or built-in. */
export interface DpiTargetName {
  readonly name: string;
  /** The stream size the name mentions ("32+ KB"); null: none. */
  readonly streamBytes: number | null;
  /** One of the user's domains, named by its host. */
  readonly own: boolean;
}

export class DpiProbeTarget {
  readonly shown: DpiTargetName;

  constructor(
    /** The log's name of the target. */
    readonly label: string,
    readonly url: string,
    /** The body size a complete answer has at least; 0: the size does not matter. */
    readonly minBytes: number,
    shown: DpiTargetName = { name: label, streamBytes: null, own: false },
  ) {
    this.shown = Object.freeze({ ...shown });
    Object.freeze(this);
  }
}

const THUMBNAIL_HOST = 'i.ytimg.com';

export const BUILT_IN_PROBE_TARGETS: readonly DpiProbeTarget[] = Object.freeze([
  new DpiProbeTarget('YouTube Web (поток 32+ КБ)', 'https://www.youtube.com/', 32_768, {
    name: 'YouTube Web',
    streamBytes: 32_768,
    own: false,
  }),
  new DpiProbeTarget(
    `YouTube Media (${THUMBNAIL_HOST}, 32+ КБ)`,
    `https://${THUMBNAIL_HOST}/vi/dQw4w9WgXcQ/maxresdefault.jpg`,
    32_768,
    { name: `YouTube Media (${THUMBNAIL_HOST})`, streamBytes: 32_768, own: false },
  ),
  new DpiProbeTarget('YouTube Video CDN (googlevideo)', 'https://redirector.googlevideo.com/', 0),
  new DpiProbeTarget('Discord API / CDN', 'https://discord.com/api/v9/experiments', 0),
  new DpiProbeTarget('RuTracker (General)', 'https://rutracker.org/forum/index.php', 16_384),
]);

/** 'noRoute': the machine had no route (or no name service) to the target at all. */
export type DpiProbeOutcome = 'ok' | 'tspuFreeze' | 'blocked' | 'noRoute';

// What a dial meets when this machine has no network: no route, and names that cannot be asked.
const NO_ROUTE_CODES: ReadonlySet<string> = new Set(['ENETUNREACH', 'EHOSTUNREACH', 'EAI_AGAIN']);

/** Why a target got its verdict; the screen words it in its own language. */
export type DpiProbeReason =
  | {
      readonly kind: 'answer';
      readonly status: number;
      readonly bytes: number;
      readonly ms: number;
    }
  | { readonly kind: 'cut'; readonly status: number; readonly bytes: number }
  | { readonly kind: 'freeze'; readonly bytes: number }
  | { readonly kind: 'timeout' | 'tlsReset' | 'tcpReset' | 'noRoute' }
  /** The system's own words for a failure the probe has no name for. */
  | { readonly kind: 'error'; readonly message: string };

/** The reason in the log's words. */
export function reasonDetail(reason: DpiProbeReason): string {
  switch (reason.kind) {
    case 'answer':
      return `HTTP ${reason.status} · ${fmtBytes(reason.bytes)} · ${reason.ms} мс`;
    case 'cut':
      return `HTTP ${reason.status}, поток обрезан на ${fmtBytes(reason.bytes)}`;
    case 'freeze':
      return `Блок ТСПУ 16–20 КБ (${fmtBytes(reason.bytes)}) - нужен фоллбэк в VPN`;
    case 'timeout':
      return 'Таймаут ответа (ТСПУ / IP-блок)';
    case 'tlsReset':
      return 'Сброс TLS ClientHello (DPI RST)';
    case 'tcpReset':
      return 'TCP RST от ТСПУ';
    case 'noRoute':
      return 'Нет сети: нет маршрута до цели';
    case 'error':
      return reason.message;
  }
}

export function isNoRouteCode(code: string | undefined): boolean {
  return code !== undefined && NO_ROUTE_CODES.has(code);
}

export class DpiProbeTargetResult {
  constructor(
    readonly target: DpiProbeTarget,
    readonly outcome: DpiProbeOutcome,
    readonly elapsedMs: number,
    readonly reason: DpiProbeReason,
  ) {
    Object.freeze(this);
  }

  get detail(): string {
    return reasonDetail(this.reason);
  }
}

export class DpiStrategyReport {
  readonly results: readonly DpiProbeTargetResult[];

  constructor(
    readonly config: DpiDesyncConfig,
    results: readonly DpiProbeTargetResult[],
  ) {
    this.results = Object.freeze([...results]);
    Object.freeze(this);
  }

  get okCount(): number {
    return this.results.filter((r) => r.outcome === 'ok').length;
  }

  get freezeCount(): number {
    return this.results.filter((r) => r.outcome === 'tspuFreeze').length;
  }

  /** 9999 without a passed target; else the mean time, halves rounded away from zero. */
  get averageOkMs(): number {
    const ok = this.results.filter((r) => r.outcome === 'ok');
    if (ok.length === 0) return 9999;
    return Math.round(ok.reduce((sum, r) => sum + r.elapsedMs, 0) / ok.length);
  }

  get score(): number {
    return 1000 * this.okCount + 150 * this.freezeCount - Math.trunc(this.averageOkMs / 10);
  }
}

export class DpiAutoTuneSummary {
  readonly reports: readonly DpiStrategyReport[];

  constructor(
    reports: readonly DpiStrategyReport[],
    readonly best: DpiStrategyReport | null,
  ) {
    this.reports = Object.freeze([...reports]);
    Object.freeze(this);
  }
}

/** Every target of every report failed for want of a route: there is no network to judge by. */
export function noNetworkAtAll(reports: readonly DpiStrategyReport[]): boolean {
  const results = reports.flatMap((report) => report.results);
  return results.length > 0 && results.every((result) => result.outcome === 'noRoute');
}

export const AUTO_TUNE_PRESETS: readonly DpiStrategyPreset[] = Object.freeze([
  'tlsrecSniOob',
  'tcpOobSni',
  'tcpMultisplitSni',
  'tlsrecSniSplit',
  'tcpMicroSplitHostCase',
  'tlsrecSplit2Sni',
]);

/** The first report with the highest score, when it passed or froze on at least one target. */
export function bestReport(reports: readonly DpiStrategyReport[]): DpiStrategyReport | null {
  let best: DpiStrategyReport | null = null;
  for (const report of reports) if (best === null || report.score > best.score) best = report;
  if (best === null || (best.okCount === 0 && best.freezeCount === 0)) return null;
  return best;
}

export function buildTargets(extraDomain: string): DpiProbeTarget[] {
  const targets = [...BUILT_IN_PROBE_TARGETS];
  let host = trimText(extraDomain).replace(/^https?:\/\//i, '');
  const slash = host.indexOf('/');
  if (slash >= 0) host = host.slice(0, slash);
  host = trimText(host);
  if (host === '' || !host.includes('.')) return targets;
  targets.push(ownDomainTarget(host));
  return targets;
}

function ownDomainTarget(host: string): DpiProbeTarget {
  return new DpiProbeTarget(`Свой домен (${host})`, `https://${host}/`, 0, {
    name: host,
    streamBytes: null,
    own: true,
  });
}

function hostOf(url: string): string {
  const rest = url.replace(/^https:\/\//i, '');
  const slash = rest.indexOf('/');
  return (slash >= 0 ? rest.slice(0, slash) : rest).toLowerCase();
}

/**
 * The targets followed by one for each of the user's DPI domains that no target fetches yet,
 * so a verification also tries the sites the user sends through the bypass. Entries that are
 * no plain domain (a pattern, a blank) are left out.
 */
export function withUserDomainTargets(
  targets: readonly DpiProbeTarget[],
  domains: readonly string[],
): DpiProbeTarget[] {
  const out = [...targets];
  const hosts = new Set(targets.map((target) => hostOf(target.url)));
  for (const domain of domains) {
    if (sanitizeDomainToken(domain) !== domain || hosts.has(domain)) continue;
    hosts.add(domain);
    out.push(ownDomainTarget(domain));
  }
  return out;
}

export function fmtBytes(n: number): string {
  if (n < 1024) return `${n} Б`;
  return `${(n / 1024).toFixed(1)} КБ`;
}

const FREEZE_LIMIT = 24_576;

/** The verdict of an answer that arrived: a body cut short in the freeze band is a freeze. */
export function classifyAnswer(
  target: DpiProbeTarget,
  status: number,
  bytes: number,
  elapsedMs: number,
): DpiProbeTargetResult {
  if (target.minBytes > 0 && status === 200 && bytes < target.minBytes && bytes < FREEZE_LIMIT)
    return new DpiProbeTargetResult(target, 'tspuFreeze', elapsedMs, {
      kind: 'cut',
      status,
      bytes,
    });
  return new DpiProbeTargetResult(target, 'ok', elapsedMs, {
    kind: 'answer',
    status,
    bytes,
    ms: elapsedMs,
  });
}

/** At most 60 characters, a longer text cut with "…". */
export function shortText(text: string): string {
  return text.length <= 60 ? text : `${text.slice(0, 60)}…`;
}
