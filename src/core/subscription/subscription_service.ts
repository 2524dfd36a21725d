// Downloads a provider's subscription and turns the answer into servers and metadata.
// Redirects are followed by hand so that every hop is guarded and identity headers only go
// where they belong.
import { AppInfo } from '../app_info';
import type { VpnServer } from '../models/vpn_server';
import type { UiMessage } from '../models/ui_message';
import {
  UiSubDeviceLimit,
  UiSubHttpCode,
  UiSubHwidRequired,
  UiSubNoServers,
  UiSubTooLarge,
  UiSubTooManyRedirects,
} from '../models/ui_message';
import { SubscriptionInfo } from '../models/subscription_info';
import type { HttpResponse } from '../net/http_client';
import { HttpClient } from '../net/http_client';
import { SafeHttpRedirect } from '../net/safe_http_redirect';
import { ShareLinkParser } from '../parser/share_link_parser';
import { XrayJsonSubscription } from '../parser/xray_json_subscription';
import { AppLog } from '../../platform/app_log';
import { concatBytes } from '../../util/bytes';
import { trimText } from '../../util/text';
import { withTimeout } from '../../util/timeout';
import { acceptablePermanentMove } from './permanent_move';
import { AppError } from '../../base/app_error';

export { acceptablePermanentMove };

export const SUBSCRIPTION_MAX_BYTES = 32 * 1024 * 1024;
const MAX_REDIRECTS = 5;
const HEAD_TIMEOUT_MS = 20_000;
const BODY_TIMEOUT_MS = 25_000;
const CONNECT_TIMEOUT_MS = 12_000;

export class SubscriptionException extends AppError {
  override readonly name = 'SubscriptionException';

  constructor(
    message: string,
    readonly uiMessage: UiMessage | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

export class SubscriptionResult {
  constructor(
    readonly servers: readonly VpnServer[],
    readonly info: SubscriptionInfo,
    readonly movedUrl: string | null = null,
  ) {}
}

interface Answer {
  status: number;
  headers: Map<string, string>;
  body: Uint8Array;
}

interface Walk {
  answer: Answer;
  movedUrl: string | null;
  apiBase: string | null;
  /** Whether the final address is the provider's own (its first origin or an accepted move) over https. */
  finalTrusted: boolean;
}

function tooLarge(status: number): SubscriptionException {
  return new SubscriptionException('Ответ подписки слишком большой', new UiSubTooLarge(status));
}

/** The whole body within the size limit and the body time-out; the stream is cancelled on every way out. */
async function readLimited(response: HttpResponse): Promise<Uint8Array> {
  if (response.contentLength !== null && response.contentLength > SUBSCRIPTION_MAX_BYTES) {
    response.body.cancel();
    throw tooLarge(response.status);
  }
  const read = async (): Promise<Uint8Array> => {
    const chunks: Uint8Array[] = [];
    let total = 0;
    try {
      for await (const chunk of response.body) {
        total += chunk.length;
        if (total > SUBSCRIPTION_MAX_BYTES) throw tooLarge(response.status);
        chunks.push(chunk);
      }
    } finally {
      response.body.cancel();
    }
    return concatBytes(chunks, total);
  };
  return withTimeout(read(), BODY_TIMEOUT_MS, 'Подписка: тело ответа не пришло за 25 с', () =>
    response.body.cancel(),
  );
}

// Latin-1 names decode like the default; only ASCII adds a check.
const ASCII = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'cp367',
  'ibm367',
  'csascii',
  'iso-ir-6',
]);

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/**
 * Decodes by the answer's character set: UTF-8 when named (or JSON), Latin-1 or ASCII when
 * named; without a charset, UTF-8 when the bytes are valid UTF-8, else Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type)?.[1] ?? null;
  const mime = trimText(type.split(';')[0] ?? '');
  if (
    charset === 'utf-8' ||
    charset === 'utf8' ||
    charset === 'csutf8' ||
    (charset === null && mime === 'application/json')
  ) {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  }
  if (charset !== null && ASCII.has(charset)) {
    const bad = bytes.findIndex((b) => b > 127);
    if (bad !== -1) throw new TypeError(`Байт вне ASCII в ответе подписки (позиция ${bad})`);
  }
  if (charset === null) {
    // Panels often send UTF-8 remarks without naming a charset; reading valid UTF-8 as
    // Latin-1 would garble every remark (and the keys built from them).
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      // Not UTF-8: Latin-1 reads any bytes.
    }
  }
  return latin1(bytes);
}

function deviceLimitFailure(answer: Answer): SubscriptionException | null {
  const h = answer.headers;
  if ((h.get('x-hwid-max-devices-reached') ?? '').toLowerCase() === 'true') {
    const limit = h.get('x-hwid-limit') ?? null;
    const text =
      limit !== null && limit !== ''
        ? `Достигнут лимит устройств (${limit}). Отключите лишнее устройство в личном кабинете и повторите.`
        : 'Достигнут лимит устройств. Отключите лишнее устройство в личном кабинете и повторите.';
    return new SubscriptionException(text, new UiSubDeviceLimit(limit));
  }
  if ((h.get('x-hwid-not-supported') ?? '').toLowerCase() === 'true') {
    return new SubscriptionException(
      'Панель требует идентификатор устройства, а приложение его не прислало. Обновите приложение.',
      UiSubHwidRequired.instance,
    );
  }
  return null;
}

export class SubscriptionService {
  readonly #client: HttpClient;

  constructor(client?: HttpClient) {
    this.#client = client ?? SubscriptionService._defaultClient();
  }

  static _defaultClient(): HttpClient {
    const client = new HttpClient();
    client.userAgent = AppInfo.userAgent;
    client.connectionTimeoutMs = CONNECT_TIMEOUT_MS;
    return client;
  }

  static acceptablePermanentMove(from: URL | string, to: URL | string): boolean {
    return acceptablePermanentMove(from, to);
  }

  async close(): Promise<void> {
    await this.#client.close();
  }

  async fetch(
    url: string,
    extraHeaders: ReadonlyMap<string, string> | Readonly<Record<string, string>> = {},
  ): Promise<SubscriptionResult> {
    const userAgent = AppInfo.userAgent;
    const first = new URL(url);
    const extras: Array<[string, string]> =
      extraHeaders instanceof Map
        ? [...(extraHeaders as ReadonlyMap<string, string>)]
        : Object.entries(extraHeaders as Readonly<Record<string, string>>);
    const walk = await this.#fetchFollowing(first, userAgent, extras);
    const { answer } = walk;
    if (answer.status < 200 || answer.status > 299) {
      throw (
        deviceLimitFailure(answer) ??
        new SubscriptionException(
          `Сервер вернул код ${answer.status}`,
          new UiSubHttpCode(answer.status),
        )
      );
    }
    const contentType = answer.headers.get('content-type');
    const body = decodeBody(answer.body, contentType);
    let servers: VpnServer[] = [];
    if (
      (contentType ?? '').toLowerCase().includes('json') ||
      XrayJsonSubscription.looksLikeJson(body)
    ) {
      servers = XrayJsonSubscription.parse(body, (text) => AppLog.w(text));
    }
    if (servers.length === 0) servers = ShareLinkParser.parseSubscriptionBody(body);
    if (servers.length === 0) {
      throw new SubscriptionException(
        'В подписке не найдено ни одного сервера',
        UiSubNoServers.instance,
      );
    }

    const headers = new Map(answer.headers);
    // The panel API base is taken only from https hops that may receive identity headers.
    if (!walk.finalTrusted) headers.delete('x-vh-api');
    if (walk.apiBase !== null && trimText(headers.get('x-vh-api') ?? '') === '') {
      headers.set('x-vh-api', walk.apiBase);
    }
    const info = SubscriptionInfo.fromHeaders(headers);

    const withOutbound = servers.filter((s) => (s.rawOutboundJson ?? '') !== '').length;
    const withPanel = servers.filter((s) => (s.rawPanelConfig ?? '') !== '').length;
    AppLog.i(
      `Подписка: UA=${userAgent}, Content-Type=${contentType ?? '?'}, ${answer.body.length} Б, серверов=${servers.length}, с конфигом панели=${withOutbound}, профилей «Авто»=${withPanel}`,
    );
    if (withOutbound === 0) {
      AppLog.w(
        'Панель прислала НЕ XRAY_JSON - конфиги пересобираются из ссылок. Проверьте правило Response Rules (user-agent CONTAINS VeltraHaze → XRAY_JSON).',
      );
    }
    let movedUrl = walk.movedUrl;
    if (movedUrl === url) movedUrl = null;
    if (movedUrl !== null) {
      AppLog.w(
        `Подписка переехала (постоянно, 301/308): ${first.hostname} → ${new URL(movedUrl).hostname} (адрес обновлён)`,
      );
    }
    return new SubscriptionResult(servers, info, movedUrl);
  }

  async #fetchFollowing(
    first: URL,
    userAgent: string,
    extras: ReadonlyArray<[string, string]>,
  ): Promise<Walk> {
    let allPermanent = true;
    let movedUrl: string | null = null;
    let apiBase: string | null = null;
    // The provider's own hops: the first origin or an accepted move. Only those may name the
    // panel API base, and over https only they receive the identity headers.
    const ownHop = (u: URL) =>
      SafeHttpRedirect.sameOrigin(first, u) || acceptablePermanentMove(first, u);
    const mayIdentify = (u: URL) => ownHop(u) && u.protocol === 'https:';
    const end = await SafeHttpRedirect.followRedirects<Answer>(first, {
      maxRedirects: MAX_REDIRECTS,
      send: async ({ url, refuseLocalAddresses }) => {
        const headers: Record<string, string> = { 'User-Agent': userAgent, Accept: '*/*' };
        if (mayIdentify(url)) for (const [k, v] of extras) headers[k] = v;
        const response = await this.#client.send({
          url,
          headers,
          headersTimeoutMs: HEAD_TIMEOUT_MS,
          refuseLocalAddresses,
        });
        return {
          status: response.status,
          headers: response.headers.toMap(),
          body: await readLimited(response),
        };
      },
      redirectLocation: (answer) =>
        SafeHttpRedirect.redirectTarget(answer.status, answer.headers.get('location')),
      // The body has been read already.
      discard: async () => undefined,
      tooManyRedirects: () =>
        new SubscriptionException(
          'Слишком много редиректов подписки',
          UiSubTooManyRedirects.instance,
        ),
      onRedirect: (answer, from, target) => {
        if (mayIdentify(from)) {
          const api = trimText(answer.headers.get('x-vh-api') ?? '');
          if (api !== '') apiBase = api;
        }
        if (
          (answer.status === 301 || answer.status === 308) &&
          allPermanent &&
          acceptablePermanentMove(first, target)
        ) {
          movedUrl = target.href;
        } else {
          allPermanent = false;
        }
      },
    });
    return { answer: end.answer, movedUrl, apiBase, finalTrusted: mayIdentify(end.url) };
  }
}
