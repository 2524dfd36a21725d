// Whether a desync strategy gets through from the device's own network path: a private bypass
// proxy with that strategy, the targets fetched through it all at once, each classified as
// passed, frozen in the censor's byte band, or blocked. Auto-tune tries six strategies in turn.
import { randomInt } from 'node:crypto';
import { HttpClient, type HttpResponse } from '../net/http_client';
import { configureLocalHttpProxy } from '../net/local_proxy_auth';
import { clock } from '../../util/clock';
import { TimeoutException, withTimeout } from '../../util/timeout';
import type { DpiStrategyPreset } from '../settings/settings_enums';
import { LocalDpiBypassProxy } from './dpi_bypass_proxy';
import { DpiDesyncConfig } from './pure/dpi_strategy';
import {
  AUTO_TUNE_PRESETS,
  bestReport,
  buildTargets,
  classifyAnswer,
  DpiAutoTuneSummary,
  DpiProbeTargetResult,
  DpiStrategyReport,
  isNoRouteCode,
  shortText,
  type DpiProbeReason,
  type DpiProbeTarget,
} from './pure/dpi_probe_results';

const PROBE_USER = 'vh-dpiprobe';
const VERIFY_TIMEOUT_MS = 4200;
const AUTO_TUNE_TIMEOUT_MS = 3600;
const USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

/** What tests point elsewhere: the trust roots of loopback targets. */
export interface DpiProbeOptions {
  readonly trustedCertificates?: readonly string[] | null;
}

export type DpiAutoTuneProgress = (
  done: number,
  total: number,
  strategy: DpiStrategyPreset,
  report: DpiStrategyReport | null,
) => void;

function randomPassword(): string {
  let text = '';
  for (let i = 0; i < 32; i++) text += randomInt(16).toString(16);
  return text;
}

export function shortError(error: unknown): DpiProbeReason {
  const code = (error as { code?: unknown } | null)?.code;
  const timedOut =
    error instanceof TimeoutException || (typeof code === 'string' && code.includes('TIMEOUT'));
  if (timedOut) return { kind: 'timeout' };
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string' && (code.startsWith('ERR_SSL') || code.startsWith('ERR_TLS')))
    return { kind: 'tlsReset' };
  if (/handshake|before secure TLS connection/i.test(message)) return { kind: 'tlsReset' };
  if (typeof code === 'string' && /^E[A-Z]+$/.test(code)) {
    if (
      message.includes('10054') ||
      message.toLowerCase().includes('reset') ||
      code === 'ECONNRESET'
    )
      return { kind: 'tcpReset' };
  }
  return { kind: 'error', message: shortText(message) };
}

async function readBody(
  response: HttpResponse,
  limit: number,
  onBytes: (n: number) => void,
): Promise<void> {
  let count = 0;
  for await (const chunk of response.body) {
    count += chunk.length;
    onBytes(chunk.length);
    if (count >= limit) return;
  }
}

export async function probeSingleTarget(
  password: string,
  port: number,
  target: DpiProbeTarget,
  timeoutMs: number,
  options: DpiProbeOptions = {},
): Promise<DpiProbeTargetResult> {
  const started = clock().monotonic();
  const elapsed = (): number => Math.round(clock().monotonic() - started);
  const client = new HttpClient();
  client.connectionTimeoutMs = timeoutMs;
  client.trustedCertificates = options.trustedCertificates ?? null;
  configureLocalHttpProxy(client, {
    proxyPort: port,
    proxyUser: PROBE_USER,
    proxyPassword: password,
  });
  let status: number | null = null;
  let bytes = 0;
  let response: HttpResponse | null = null;
  try {
    response = await withTimeout(
      client.send({
        url: target.url,
        headers: { 'user-agent': USER_AGENT, 'accept-encoding': 'identity' },
        headersTimeoutMs: timeoutMs,
      }),
      timeoutMs,
    );
    status = response.status;
    const limit = target.minBytes < 1 ? 4096 : target.minBytes + 4096;
    await withTimeout(
      readBody(response, limit, (n) => (bytes += n)),
      timeoutMs,
    );
    return classifyAnswer(target, status, bytes, elapsed());
  } catch (error) {
    if (status === null)
      return new DpiProbeTargetResult(target, 'blocked', elapsed(), shortError(error));
    return new DpiProbeTargetResult(target, 'tspuFreeze', elapsed(), { kind: 'freeze', bytes });
  } finally {
    response?.body.cancel();
    await client.close();
  }
}

/** A target the proxy could not even dial for want of a route is no verdict on the strategy. */
function withRouteVerdict(
  proxy: LocalDpiBypassProxy,
  result: DpiProbeTargetResult,
): DpiProbeTargetResult {
  if (result.outcome !== 'blocked') return result;
  const url = new URL(result.target.url);
  const host = url.hostname.replace(/^\[|\]$/g, '');
  const port = Number(url.port === '' ? (url.protocol === 'http:' ? 80 : 443) : url.port);
  if (!isNoRouteCode(proxy.dialFailureCode(host, port))) return result;
  return new DpiProbeTargetResult(result.target, 'noRoute', result.elapsedMs, { kind: 'noRoute' });
}

async function runTargetsViaLocalProxy(
  config: DpiDesyncConfig,
  targets: readonly DpiProbeTarget[],
  timeoutMs: number,
  options: DpiProbeOptions,
): Promise<DpiProbeTargetResult[]> {
  const password = randomPassword();
  const proxy = new LocalDpiBypassProxy(false, password, PROBE_USER, config, {
    isKernelWinwsTcpActive: () => false,
  });
  const port = await proxy.start();
  try {
    const results = await Promise.all(
      targets.map((target) => probeSingleTarget(password, port, target, timeoutMs, options)),
    );
    return results.map((result) => withRouteVerdict(proxy, result));
  } finally {
    await proxy.stop();
  }
}

export const DpiProbeEngine = Object.freeze({
  buildTargets,

  async verifyStrategy(
    config: DpiDesyncConfig,
    targets: readonly DpiProbeTarget[],
    options: DpiProbeOptions = {},
  ): Promise<DpiStrategyReport> {
    return new DpiStrategyReport(
      config,
      await runTargetsViaLocalProxy(config, targets, VERIFY_TIMEOUT_MS, options),
    );
  },

  async autoTune(
    shouldCancel: () => boolean,
    onProgress: DpiAutoTuneProgress,
    targets: readonly DpiProbeTarget[],
    options: DpiProbeOptions & { readonly timeoutMs?: number } = {},
  ): Promise<DpiAutoTuneSummary> {
    const reports: DpiStrategyReport[] = [];
    const total = AUTO_TUNE_PRESETS.length;
    for (const [index, strategy] of AUTO_TUNE_PRESETS.entries()) {
      if (shouldCancel()) break;
      onProgress(index, total, strategy, null);
      const config = DpiDesyncConfig.fromPreset(strategy);
      if (shouldCancel()) break;
      const results = await runTargetsViaLocalProxy(
        config,
        targets,
        options.timeoutMs ?? AUTO_TUNE_TIMEOUT_MS,
        options,
      );
      const report = new DpiStrategyReport(config, results);
      reports.push(report);
      onProgress(index + 1, total, strategy, report);
    }
    return new DpiAutoTuneSummary(reports, bestReport(reports));
  },
});
