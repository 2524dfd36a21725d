// The upload of a report's anonymised copy to the product's own developer service: through the
// running tunnel's probe proxy, or directly only where the privacy settings allow it and only
// when the proxied request never got through, so no report arrives twice.
import { AppInfo } from '../app_info';
import { AppStoreInfo } from '../app_store';
import { HttpClient, type HttpResponse } from '../net/http_client';
import { configureLocalHttpProxy } from '../net/local_proxy_auth';
import { SafeHttpRedirect } from '../net/safe_http_redirect';
import { VeltraHazeDomains } from '../net/pure/veltrahaze_domains';
import { AppLog } from '../../platform/app_log';
import { SensitiveAddresses } from '../../platform/pure/sensitive_addresses';
import { trimText } from '../../util/text';
import { clock } from '../../util/clock';
import { InstanceSlot } from '../../util/instance_slot';
import { withTimeout } from '../../util/timeout';
import {
  computeSubHash,
  generateEphemeralDeviceId,
  QuickReportTag,
  type DevReportUploadResult,
} from './pure/dev_report_rules';

export const DEV_REPORT_URL = `https://${VeltraHazeDomains.rootDomain}/api/dev-report`;
/**
 * Read at the time of each upload that brings no `endpoint` of its own, so an installed address
 * applies from the next such upload on.
 */
const endpoint = new InstanceSlot<string>(DEV_REPORT_URL);
/**
 * A limit is handed to connecting, to waiting for the headers and to reading the body separately,
 * not to the attempt as a whole: a slow head followed by a slow body can together take longer than
 * 7 s.
 */
const PROXY_LIMIT_MS = 7_000;
const DIRECT_LIMIT_MS = 8_000;
/** The service answers with a small object; anything larger is no answer of it. */
const MAX_ANSWER_BYTES = 1 << 20;

/**
 * `reportText` goes out exactly as given, so it has to be anonymised before it gets here; of these
 * fields only `activeServer` is masked during the upload.
 */
export interface DevReportUpload {
  readonly activeCore: string;
  readonly activeServer: string;
  readonly allowDirect: boolean;
  readonly reportText: string;
  readonly deviceModel: string;
  readonly hasDescription: boolean;
  readonly includeSubHash: boolean;
  readonly osVersion: string;
  readonly proxyPassword: string;
  /**
   * Null, or a value below 1, means that there is no proxy to try.
   */
  readonly proxyPort: number | null;
  readonly proxyUser: string;
  /**
   * Serves only to derive the hash; the address itself is put neither in the body nor in the
   * headers.
   */
  readonly subscriptionUrl: string | null;
  readonly reportCode: string;
  readonly tags: readonly QuickReportTag[];
  /** The service's address; the installed one (the product's own) when not given. */
  readonly endpoint?: string;
}

/**
 * Any status makes an answer, a 503 too; `upload` decides what counts as success.
 */
interface PostAnswer {
  readonly status: number;
  readonly body: string;
}

/** A request that failed before any answer came back: it may be sent another way. */
class NotDelivered extends Error {
  constructor(readonly reason: unknown) {
    super(String(reason));
  }
}

/**
 * Raised when there is no proxy port and direct sending is off. The changed `name` shows in the
 * log, because `String(error)` gives "name: message".
 */
class DirectForbidden extends Error {
  constructor() {
    super('Прямая отправка запрещена активными правилами приватности');
    this.name = 'SocketException';
  }
}

/**
 * Picks the code to report: the service's `report_code` when it is non-empty after trimming, else
 * `local`. A value that is not a string is taken as its JSON text, so 17 becomes "17". An array, a
 * null or unreadable JSON leads to the local code and never to an error, because the report has
 * been accepted by then.
 */
function serviceCode(body: string, local: string): string {
  try {
    const answer: unknown = JSON.parse(body);
    if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) {
      const code = (answer as Record<string, unknown>)['report_code'];
      if (code !== undefined && code !== null) {
        const text = trimText(typeof code === 'string' ? code : JSON.stringify(code));
        if (text !== '') return text;
      }
    }
  } catch {
    // no JSON: the local code stands
  }
  return local;
}

export const DevReportService = {
  /** Points uploads at another service (a test's loopback server); gives the restore. */
  installEndpoint: (url: string): (() => void) => endpoint.install(url),

  /** Never fails: every failure is `sent` false with the local code and a warning. */
  async upload(args: DevReportUpload): Promise<DevReportUploadResult> {
    const local = args.reportCode;
    try {
      // Null when the caller opts out and also when the subscription has no hash; the two cases
      // look the same to the service.
      const subHash = args.includeSubHash ? computeSubHash(args.subscriptionUrl) : null;
      const body: Record<string, unknown> = {
        report_code: args.reportCode,
        client_app: 'VeltraHaze',
        client_version: `${AppInfo.fullVersion} (${AppInfo.commitId})`,
        client_os: 'android',
        os_version: args.osVersion,
        device_model: args.deviceModel,
        flavor: AppStoreInfo.isStealth ? 'stealth' : 'github',
        anon_device_id: generateEphemeralDeviceId(),
      };
      // The rest of the body is filled key by key from here, since JSON output follows insertion
      // order and the optional hash belongs before `tags`.
      if (subHash !== null) body['sub_hash'] = subHash;
      body['tags'] = args.tags.map((tag) => QuickReportTag.wireName(tag));
      body['has_description'] = args.hasDescription;
      body['active_server'] = SensitiveAddresses.mask(args.activeServer);
      body['active_core'] = args.activeCore;
      body['report_text'] = args.reportText;
      body['sent_at'] = new Date(clock().now()).toISOString();
      const headers: Record<string, string> = {
        'content-type': 'application/json; charset=utf-8',
        'user-agent': AppInfo.userAgent,
        'X-VeltraHaze-App': AppInfo.fullVersion,
        'X-VeltraHaze-OS': 'android',
        'X-VeltraHaze-Report-Code': args.reportCode,
      };
      if (subHash !== null) headers['X-VeltraHaze-Sub-Hash'] = subHash;
      // The body is encoded once, so a direct attempt after a failed proxied one sends the same
      // bytes, with the same device id and `sent_at`.
      const answer = await DevReportService._postWithFallback(
        args.endpoint ?? endpoint.current,
        headers,
        new TextEncoder().encode(JSON.stringify(body)),
        args,
      );
      // The status alone decides whether the report counts as sent; the body only supplies the
      // code.
      if (answer.status >= 200 && answer.status < 300) {
        const code = serviceCode(answer.body, local);
        AppLog.i(`Отчёт разработчику отправлен (${code})`);
        return { sent: true, reportCode: code };
      }
      AppLog.w(`Отправка отчёта разработчику: сервер ответил ${answer.status}`);
      return { sent: false, reportCode: local };
    } catch (error) {
      // The wrapper matters only for routing; the log should name the failure beneath it.
      const reason = error instanceof NotDelivered ? error.reason : error;
      AppLog.w(`Не удалось отправить копию отчёта разработчику: ${String(reason)}`);
      return { sent: false, reportCode: local };
    }
  },

  // Tries the proxy first if there is a port, then the direct route. A proxied failure leads on
  // only when direct sending is allowed and the error is `NotDelivered`. A timeout while the
  // answer is read, for example, is thrown to the caller, because the service may already hold the
  // report.
  async _postWithFallback(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: Uint8Array,
    route: Pick<DevReportUpload, 'allowDirect' | 'proxyPort' | 'proxyUser' | 'proxyPassword'>,
  ): Promise<PostAnswer> {
    const port = route.proxyPort ?? 0;
    if (port >= 1) {
      try {
        return await DevReportService._postOnce(url, headers, body, PROXY_LIMIT_MS, {
          proxyPort: port,
          proxyUser: route.proxyUser,
          proxyPassword: route.proxyPassword,
        });
      } catch (error) {
        // Sent again directly only when the service cannot have seen it.
        if (!route.allowDirect || !(error instanceof NotDelivered)) throw error;
      }
    }
    // Reached only without a usable port: when direct sending is off, a failed proxied attempt has
    // already been rethrown above.
    if (!route.allowDirect) throw new DirectForbidden();
    return DevReportService._postOnce(url, headers, body, DIRECT_LIMIT_MS);
  },

  /** One request; a failure before the answer's head is `NotDelivered`. */
  async _postOnce(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: Uint8Array,
    limitMs: number,
    proxy: { proxyPort?: number; proxyUser?: string; proxyPassword?: string } = {},
  ): Promise<PostAnswer> {
    // Each attempt has its own client, so the proxy settings of the first cannot carry over into
    // the direct one. The outer `finally` closes it on success and on failure.
    const client = new HttpClient();
    client.connectionTimeoutMs = limitMs;
    configureLocalHttpProxy(client, {
      proxyPort: proxy.proxyPort ?? 0,
      proxyUser: proxy.proxyUser ?? '',
      proxyPassword: proxy.proxyPassword ?? '',
    });
    try {
      let response: HttpResponse;
      try {
        response = await client.send({
          url,
          method: 'POST',
          headers: { ...headers, 'content-length': String(body.length) },
          body,
          headersTimeoutMs: limitMs,
        });
      } catch (error) {
        // Only failures of `send` are wrapped. Once it has returned, the head is here, and later
        // errors must keep their own type, or `_postWithFallback` would send a second copy.
        throw new NotDelivered(error);
      }
      const bytes = await withTimeout(
        SafeHttpRedirect.readBytesBounded(response.body, MAX_ANSWER_BYTES, limitMs),
        limitMs,
        `Ответ читается дольше ${limitMs} мс`,
        () => response.body.cancel(),
      );
      // `fatal` makes invalid UTF-8 throw instead of turning into replacement characters, so such
      // an answer ends in the warning branch of `upload`.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      return { status: response.status, body: text };
    } finally {
      await client.close();
    }
  },
};
