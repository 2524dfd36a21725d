/*
 * Exercises a subscription fetch from request to parsed result, with one loopback HTTP server
 * playing the hosts. LoopbackClient redirects the connection to that server but leaves the host
 * name in place, so handlers in `routes` are found by host plus path. `seen` records what arrived
 * and `refusedLocal` what the client was told on each hop; tests compare both with the returned
 * servers, the log and the errors. These collections are shared and emptied before each test, so
 * the tests must run one after another. The last groups check decodeBody and the permanent-move
 * rules without the network.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '../net/http_client';
import { HttpClient } from '../net/http_client';
import {
  UiSubDeviceLimit,
  UiSubHttpCode,
  UiSubHwidRequired,
  UiSubNoServers,
  UiSubTooLarge,
  UiSubTooManyRedirects,
} from '../models/ui_message';
import { B64 } from '../parser/b64';
import { AppLog } from '../../platform/app_log';
import { setClock, systemClock } from '../../util/clock';
import { TimeoutException } from '../../util/timeout';
import {
  SUBSCRIPTION_MAX_BYTES,
  SubscriptionException,
  SubscriptionService,
  decodeBody,
} from './subscription_service';
import { acceptablePermanentMove, baseDomainOf } from './permanent_move';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * Two servers, which is the count many tests expect. The second name is percent-encoded and must
 * come out as a Cyrillic letter.
 */
const LINKS = 'vless://u@a.example:443?type=tcp#A\nvless://u@b.example:443?type=tcp#%D0%91\n';
const routes = new Map<string, Handler>();
const seen: Array<{ host: string; path: string; headers: http.IncomingHttpHeaders }> = [];
let server: http.Server;
let port = 0;

/** Per hop: whether the client was told to refuse a local address at connect time. */
const refusedLocal: boolean[] = [];

/**
 * The real HTTP server stands in for every host; https addresses reach it over plain HTTP.
 * Every name resolves to it, so the connect-time refusal of local addresses is recorded here
 * and left to the test that checks it with a plain client.
 */
class LoopbackClient extends HttpClient {
  constructor() {
    super();
    // A fixed answer replaces name lookup, so the invented hosts need no DNS.
    this.resolver = async () => [{ address: '127.0.0.1', family: 4 }];
  }
  override send(request: HttpRequest): Promise<HttpResponse> {
    // The flag is recorded before it is overwritten with false below. Passing it on would make the
    // client refuse the loopback server that stands in for the public hosts.
    refusedLocal.push(request.refuseLocalAddresses === true);
    // Scheme and port are changed on a copy, so the service still judges redirects by the https
    // address it asked for.
    const url = new URL(String(request.url));
    url.protocol = 'http:';
    url.port = String(port);
    return super.send({ ...request, url, refuseLocalAddresses: false });
  }
}

const route = (hostPath: string, handler: Handler) => routes.set(hostPath, handler);
const redirect =
  (status: number, location: string, headers: Record<string, string> = {}): Handler =>
  (_req, res) => {
    res.writeHead(status, { location, ...headers });
    res.end('moved');
  };
const body =
  (text: string | Buffer, headers: Record<string, string> = {}, status = 200): Handler =>
  (_req, res) => {
    res.writeHead(status, headers);
    res.end(text);
  };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The Host header carries the test server's port, which has to go before the lookup. The path
    // keeps its query, so a route must be registered with it.
    const host = (req.headers.host ?? '').split(':')[0] ?? '';
    const path = req.url ?? '/';
    seen.push({ host, path, headers: req.headers });
    const handler = routes.get(`${host}${path}`);
    if (handler === undefined) {
      res.writeHead(404);
      res.end();
    } else handler(req, res);
  });
  // LoopbackClient reads `port` when it sends, so the port must be known before the first fetch.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
});
beforeEach(() => {
  routes.clear();
  seen.length = 0;
  refusedLocal.length = 0;
});

const service = () => new SubscriptionService(new LoopbackClient());
const device = { 'X-HWID': 'hw-1', 'X-App-Version': '1.19.0' };
/**
 * Turns an expected rejection into a value. An error of another class is thrown again, and a fetch
 * that succeeds ends in the error below, so neither can pass for the expected failure.
 */
const failure = async (p: Promise<unknown>): Promise<SubscriptionException> => {
  try {
    await p;
  } catch (e) {
    if (e instanceof SubscriptionException) return e;
    throw e;
  }
  throw new Error('no failure');
};

describe('SubscriptionService.fetch', () => {
  it('reads plain and base64 link lists with metadata and the user agent', async () => {
    route(
      'sub.example/plain',
      body(LINKS, { 'content-type': 'text/plain; charset=utf-8', 'profile-title': 'P' }),
    );
    route('sub.example/b64', body(B64.encodeString(LINKS)));
    const s = service();
    const plain = await s.fetch('https://sub.example/plain', device);
    // The order of the links is kept and the name after `#` is percent-decoded.
    expect(plain.servers.map((v) => v.remark)).toEqual(['A', 'Б']);
    expect(plain.info.title).toBe('P');
    expect(plain.movedUrl).toBeNull();
    const b64 = await s.fetch('https://sub.example/b64');
    expect(b64.servers).toHaveLength(2);
    expect(seen[0]?.headers['user-agent']).toBe('VeltraHaze/1.19.0 (Android)');
    expect(seen[0]?.headers['accept']).toBe('*/*');
    expect(seen[0]?.headers['x-hwid']).toBe('hw-1');
    await s.close();
  });

  it('follows permanent moves and sends device headers only where they belong', async () => {
    route(
      'sub.example/a',
      redirect(301, 'https://cdn.sub.example/b', { 'x-vh-api': 'https://panel.sub.example/api/' }),
    );
    // The first hop stays under the base domain sub.example, so it is a permanent move within one
    // provider. This second one is temporary and leaves that domain, so `movedUrl` below stops at
    // the cdn address.
    route('cdn.sub.example/b', redirect(302, 'https://other.example/c'));
    route('other.example/c', body(LINKS, { 'x-vh-api': 'https://evil.example/api' }));
    const result = await service().fetch('https://sub.example/a', device);
    expect(result.movedUrl).toBe('https://cdn.sub.example/b');
    expect(result.servers).toHaveLength(2);
    // The device header follows the move to the cdn host but is missing on the unrelated one.
    expect(seen.map((r) => [r.host, r.headers['x-hwid'] ?? null])).toEqual([
      ['sub.example', 'hw-1'],
      ['cdn.sub.example', 'hw-1'],
      ['other.example', null],
    ]);
    // The unrelated final host cannot set the panel API base; the trusted redirect did.
    expect(result.info.apiBase).toBe('https://panel.sub.example/api');
    // The log is shared by the whole process, so only the last three entries are compared;
    // anything logged after the move notice would shift them. The byte count is computed from
    // LINKS and follows changes to it.
    const logged = AppLog.entries.slice(-3).map((e) => `${e.level} ${e.text}`);
    expect(logged).toEqual([
      `info Подписка: UA=VeltraHaze/1.19.0 (Android), Content-Type=?, ${Buffer.byteLength(LINKS)} Б, серверов=2, с конфигом панели=0, профилей «Авто»=0`,
      'warn Панель прислала НЕ XRAY_JSON - конфиги пересобираются из ссылок. Проверьте правило Response Rules (user-agent CONTAINS VeltraHaze → XRAY_JSON).',
      'warn Подписка переехала (постоянно, 301/308): sub.example → cdn.sub.example (адрес обновлён)',
    ]);
  });

  it('gives no moved address after a leading temporary redirect', async () => {
    // The permanent redirect comes second here. Since the stored address itself answered with a
    // temporary one, no new address is reported, although the chain is followed to its end.
    route('sub.example/a', redirect(302, '/b'));
    route('sub.example/b', redirect(301, 'https://sub.example/c'));
    route('sub.example/c', body(LINKS, { 'x-vh-api': 'https://api.sub.example' }));
    const result = await service().fetch('https://sub.example/a');
    expect(result.movedUrl).toBeNull();
    expect(result.info.apiBase).toBe('https://api.sub.example');
  });

  it('does not count a move under a shared parent as the same provider', async () => {
    // duckdns.org is listed as a shared parent, so the base domain takes three labels:
    // a.duckdns.org and b.duckdns.org differ. The redirect is still followed, but without the
    // device header and without a moved address.
    route('a.duckdns.org/s', redirect(301, 'https://b.duckdns.org/s'));
    route('b.duckdns.org/s', body(LINKS));
    const result = await service().fetch('https://a.duckdns.org/s', device);
    expect(result.movedUrl).toBeNull();
    expect(seen[1]?.headers['x-hwid']).toBeUndefined();
  });

  it('follows five redirects and fails on the sixth', async () => {
    // /r0 to /r5 redirect and /r6 answers, so starting at /r0 needs six redirects and starting at
    // /r1 needs five.
    for (let i = 0; i < 6; i++) route(`sub.example/r${i}`, redirect(307, `/r${i + 1}`));
    route('sub.example/r6', body(LINKS));
    const e = await failure(service().fetch('https://sub.example/r0'));
    expect(e.message).toBe('Слишком много редиректов подписки');
    expect(e.uiMessage).toBe(UiSubTooManyRedirects.instance);
    expect((await service().fetch('https://sub.example/r1')).servers).toHaveLength(2);
  });

  it('refuses local addresses at connect time on hops after a public host', async () => {
    route('sub.example/a', redirect(302, 'https://cdn.example/b'));
    route('cdn.example/b', redirect(302, 'https://cdn.example/c'));
    route('cdn.example/c', body(LINKS));
    await service().fetch('https://sub.example/a');
    // The first request goes to the address the user entered and is not restricted; both hops
    // after it are.
    expect(refusedLocal).toEqual([false, true, true]);

    // A plain client that really resolves the next name to the loopback server.
    route('public.example/start', redirect(302, `http://intranet.example:${port}/x`));
    route('intranet.example/x', body(LINKS));
    // LoopbackClient clears the refusal flag, so this case needs the plain class. It rewrites no
    // addresses either, hence the http URLs with an explicit port.
    const client = new HttpClient();
    client.resolver = async () => [{ address: '127.0.0.1', family: 4 }];
    const plain = new SubscriptionService(client);
    try {
      await expect(plain.fetch(`http://public.example:${port}/start`)).rejects.toThrow();
      // Checking the recorded paths shows that the request did not reach the server at all, not
      // merely that the fetch failed afterwards.
      expect(seen.map((hop) => hop.path)).not.toContain('/x');
    } finally {
      await plain.close();
    }
  });

  it('lets the guard refuse unsafe hops', async () => {
    // The chain starts on https, so a hop down to http is refused even on the same host.
    route('sub.example/down', redirect(301, 'http://sub.example/plain'));
    await expect(service().fetch('https://sub.example/down')).rejects.toThrow(
      'Недопустимая схема редиректа: http',
    );
    // LoopbackClient passes no refusal on, so this error has to come from the redirect guard,
    // which can read the literal address without resolving a name.
    route('sub.example/local', redirect(302, 'https://127.0.0.1/x'));
    await expect(service().fetch('https://sub.example/local')).rejects.toThrow(
      'Запрещён редирект на локальный адрес',
    );
  });

  it('sends no device headers and takes no panel address over plain http', async () => {
    route('127.0.0.1/p', body(LINKS, { 'x-vh-api': 'https://panel.example/api' }));
    const s = new SubscriptionService(SubscriptionService._defaultClient());
    const result = await s.fetch(`http://127.0.0.1:${port}/p`, device);
    expect(result.servers).toHaveLength(2);
    expect(seen[0]?.headers['x-hwid']).toBeUndefined();
    // An answer anyone on the path could have written names no panel to send the token to.
    expect(result.info.apiBase).toBeNull();
    await s.close();
  });

  // The rows show that the flag is recognised in either letter case, that an empty limit leaves
  // out the number in brackets, and that a code without special headers falls back to the general
  // message.
  it.each<[Record<string, string>, number, string, unknown]>([
    [
      { 'x-hwid-max-devices-reached': 'TRUE', 'x-hwid-limit': '3' },
      403,
      'Достигнут лимит устройств (3). Отключите лишнее устройство в личном кабинете и повторите.',
      new UiSubDeviceLimit('3'),
    ],
    [
      { 'x-hwid-max-devices-reached': 'true', 'x-hwid-limit': '' },
      403,
      'Достигнут лимит устройств. Отключите лишнее устройство в личном кабинете и повторите.',
      new UiSubDeviceLimit(''),
    ],
    [
      { 'x-hwid-not-supported': 'true' },
      400,
      'Панель требует идентификатор устройства, а приложение его не прислало. Обновите приложение.',
      UiSubHwidRequired.instance,
    ],
    [{}, 500, 'Сервер вернул код 500', new UiSubHttpCode(500)],
  ])('reports failure answers %o', async (headers, status, message, ui) => {
    route('sub.example/f', body('no', headers, status));
    const e = await failure(service().fetch('https://sub.example/f'));
    expect(e.message).toBe(message);
    expect(e.uiMessage).toEqual(ui);
    // The text form is the bare message, without the class name that an Error normally puts in
    // front.
    expect(String(e)).toBe(message);
  });

  it('reports a redirect without location by its code, and empty bodies as no servers', async () => {
    // Without a Location there is nowhere to go, so the 302 is treated as the final answer and
    // reported by its code.
    route('sub.example/nl', body('', {}, 302));
    expect((await failure(service().fetch('https://sub.example/nl'))).message).toBe(
      'Сервер вернул код 302',
    );
    // An empty 200 is a successful request with nothing in it, so it gets the no-servers message
    // instead of a code.
    route('sub.example/empty', body(''));
    const e = await failure(service().fetch('https://sub.example/empty'));
    expect(e.uiMessage).toBe(UiSubNoServers.instance);
    expect(e.message).toBe('В подписке не найдено ни одного сервера');
  });

  it('reports oversized answers with their own message', async () => {
    // Only the header announces one byte too many and no body follows, so the refusal must come
    // from the declared length.
    route('sub.example/big', (_req, res) => {
      res.writeHead(200, { 'content-length': String(SUBSCRIPTION_MAX_BYTES + 1) });
      res.end();
    });
    const announced = await failure(service().fetch('https://sub.example/big'));
    expect(announced.message).toBe('Ответ подписки слишком большой');
    expect(announced.uiMessage).toEqual(new UiSubTooLarge(200));
    // No length is declared here, so the limit can be noticed only by counting bytes while they
    // arrive.
    route('sub.example/stream', (_req, res) => {
      res.writeHead(200);
      const chunk = Buffer.alloc(1024 * 1024, 0x41);
      let sent = 0;
      const pump = () => {
        // A write that returns false has still queued its chunk but is not counted, so an
        // undisturbed run sends at least 34 MiB. Waiting for `drain` keeps the server from
        // buffering it all at once.
        while (sent <= 33 && res.write(chunk)) sent++;
        if (sent <= 33) res.once('drain', pump);
        else res.end();
      };
      pump();
    });
    const streamed = await failure(service().fetch('https://sub.example/stream'));
    expect(streamed.uiMessage).toEqual(new UiSubTooLarge(200));
  });

  it('reads full xray configurations, and falls back to links when they give nothing', async () => {
    const config = {
      remarks: 'X',
      outbounds: [
        {
          tag: 'proxy',
          protocol: 'trojan',
          settings: { servers: [{ address: 't.example', port: 443, password: 'p' }] },
        },
      ],
    };
    // The configuration is wrapped in an array here and sent as a single object in the
    // byte-order-mark case below; both shapes are accepted.
    route(
      'sub.example/json',
      body(JSON.stringify([config]), { 'content-type': 'application/json' }),
    );
    const json = await service().fetch('https://sub.example/json');
    expect(json.servers[0]?.remark).toBe('X');
    expect(json.servers[0]?.rawOutboundJson).not.toBeNull();
    // The body starts like JSON but is not valid as a whole, because links follow the empty array.
    // Despite its JSON content type it must be read as a link list.
    route('sub.example/fake', body(`[]\n${LINKS}`, { 'content-type': 'application/json' }));
    expect((await service().fetch('https://sub.example/fake')).servers).toHaveLength(2);
    // A file saved with a byte-order mark still holds configurations.
    route(
      'sub.example/bom',
      body(`\ufeff${JSON.stringify(config)}`, { 'content-type': 'application/json' }),
    );
    expect((await service().fetch('https://sub.example/bom')).servers[0]?.remark).toBe('X');
  });

  it('bounds the wait for the head and for the body', async () => {
    // The two bounds are held and fired by the test once the server has stalled; every other
    // timer runs on the system clock. No elapsed time decides the outcome.
    const held = new Map<number, () => void>();
    const restore = setClock({
      ...systemClock,
      timer: (ms, callback) => {
        // The two bounds are recognised by their exact duration. If the service's timeouts change,
        // these numbers must change too, or nothing is held and the polls below run out.
        if (ms !== 20_000 && ms !== 25_000) return systemClock.timer(ms, callback);
        let active = true;
        held.set(ms, () => {
          if (!active) return;
          active = false;
          callback();
        });
        return {
          cancel: () => {
            active = false;
          },
          get isActive() {
            return active;
          },
        };
      },
    });
    const stalled: http.ServerResponse[] = [];
    const closed: string[] = [];
    route('sub.example/no-head', (req, res) => {
      stalled.push(res);
      // A closed socket is the proof that the client dropped the request; a rejected promise alone
      // would not show it.
      req.socket.once('close', () => closed.push('head'));
    });
    route('sub.example/no-body', (req, res) => {
      stalled.push(res);
      req.socket.once('close', () => closed.push('body'));
      // The head and a fragment of the body are sent and then nothing more, so only the body's
      // bound can end this request.
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.write('vless://');
    });
    const fire = (ms: number): void => {
      const callback = held.get(ms);
      // The entry is removed before the callback runs, so a later `has` is true only for a newly
      // armed timer.
      held.delete(ms);
      callback?.();
    };
    try {
      // Not awaited yet, since the promise can settle only after the test has fired the held
      // timer.
      const noHead = service().fetch('https://sub.example/no-head');
      // Generous waits: on a loaded machine the TLS handshake alone may take seconds.
      const wait = { timeout: 20_000 };
      // Both conditions are needed: a timer fired before the request arrived would leave no
      // stalled connection to see closed.
      await expect.poll(() => stalled.length > 0 && held.has(20_000), wait).toBe(true);
      // While the head is outstanding, the bound for the body must not be running yet.
      expect(held.has(25_000)).toBe(false);
      fire(20_000);
      await expect(noHead).rejects.toBeInstanceOf(TimeoutException);

      const noBody = service().fetch('https://sub.example/no-body');
      // The body's bound is armed once the head has come.
      await expect.poll(() => held.has(25_000), wait).toBe(true);
      fire(25_000);
      await expect(noBody).rejects.toBeInstanceOf(TimeoutException);
      // Both stalled requests were given up, not left open.
      await expect.poll(() => [...closed].sort(), wait).toEqual(['body', 'head']);
    } finally {
      // The clock is shared by the process, so it is put back even after a failure. Destroying the
      // responses releases their connections, which server.close in afterAll would otherwise wait
      // for.
      restore();
      for (const res of stalled) res.destroy();
    }
  }, 60_000);

  it('keeps the import when the expiry is out of range', async () => {
    route(
      'sub.example/exp',
      body(LINKS, { 'subscription-userinfo': 'total=10; expire=99999999999999' }),
    );
    const result = await service().fetch('https://sub.example/exp');
    // Read as seconds, the value is about 1e17 ms, past the 8.64e15 ms a Date can hold. Only the
    // expiry is dropped; the total from the same header is kept.
    expect(result.info.expiresAt).toBeNull();
    expect(result.info.totalBytes).toBe(10);
    expect(() => JSON.stringify(result.info.toJson())).not.toThrow();
  });
});

describe('decodeBody', () => {
  const utf8 = new TextEncoder().encode('Привет');
  it('follows the charset rule', () => {
    expect(decodeBody(utf8, 'text/plain; charset=UTF-8')).toBe('Привет');
    expect(decodeBody(utf8, 'application/json')).toBe('Привет');
    // Without a charset, 0xE9 alone is not valid UTF-8 and is read as Latin-1. The next line shows
    // that valid UTF-8 is preferred under the same content type.
    expect(decodeBody(new Uint8Array([0xe9]), 'text/plain')).toBe('é');
    expect(decodeBody(utf8, 'text/plain')).toBe('Привет');
    expect(decodeBody(utf8, undefined)).toBe('Привет');
    // A declared charset wins even though these two bytes are also valid UTF-8. The result is true
    // ISO-8859-1: TextDecoder maps the label latin1 to windows-1252, where 0x9F would be `Ÿ`.
    expect(decodeBody(new Uint8Array([0xd0, 0x9f]), 'text/plain; charset=latin1')).toBe('Ð\u009f');
    expect(decodeBody(new Uint8Array([0xe9]), 'text/plain; charset=iso-8859-1')).toBe('é');
    // With a declared UTF-8 or ASCII charset, bytes that do not fit raise an error instead of
    // falling back to Latin-1.
    expect(() => decodeBody(new Uint8Array([0xff]), 'text/plain; charset=utf-8')).toThrow();
    expect(() => decodeBody(new Uint8Array([0xe9]), 'text/plain; charset=us-ascii')).toThrow();
    // Registered aliases of US-ASCII, which must be just as strict as the common name.
    for (const ascii of ['ANSI_X3.4-1986', 'ISO_646.irv:1991']) {
      expect(() => decodeBody(new Uint8Array([0xe9]), `text/plain; charset=${ascii}`)).toThrow();
    }
    expect(decodeBody(utf8, 'text/plain; charset=csUTF8')).toBe('Привет');
  });
});

describe('acceptablePermanentMove', () => {
  it.each([
    ['https://a.example.com/x', 'https://b.example.com/y', true],
    ['https://a.example.com/', 'http://a.example.com/', false],
    ['http://a.example.com/', 'https://a.example.com/', true],
    ['https://a.example.com/', 'ftp://a.example.com/', false],
    ['https://a.example.com/', 'https://other.org/', false],
    ['https://1.2.3.4/', 'https://1.2.3.5/', false],
    ['https://1.2.3.4/', 'https://1.2.3.4:8443/', true],
    ['https://a.duckdns.org/', 'https://b.duckdns.org/', false],
    ['https://x.a.duckdns.org/', 'https://y.a.duckdns.org/', true],
    ['https://a.shop.co.uk/', 'https://b.shop.co.uk/', true],
    ['https://shop.co.uk/', 'https://other.co.uk/', false],
    ['https://a.example.com./', 'https://A.EXAMPLE.COM/', true],
  ])('%s → %s: %s', (from, to, ok) => {
    expect(acceptablePermanentMove(from, to)).toBe(ok);
  });
  it('computes base domains', () => {
    expect(baseDomainOf('a.b.example.com')).toBe('example.com');
    // A two-letter ending after a label such as `co` makes the base three labels long instead of
    // two.
    expect(baseDomainOf('a.b.co.uk')).toBe('b.co.uk');
    // github.io is a shared parent, so the owner's label belongs to the base and the whole host is
    // returned. A single label, as in the next line, is also returned unchanged.
    expect(baseDomainOf('x.github.io')).toBe('x.github.io');
    expect(baseDomainOf('localhost')).toBe('localhost');
  });
});
