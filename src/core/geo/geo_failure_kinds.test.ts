// The failures a geo check or download meets, made by Node against loopback peers, sorted into
// the kinds the geo page explains.
import dns from 'node:dns';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { geoErrorKind } from '../../ui/screens/geo_bases/geo_bases_texts';
import { setClock, systemClock } from '../../util/clock';
import { HttpClient } from '../net/http_client';
import { dnsAnswer } from '../../test_support/core/net/dns_messages';
import { startTestResolver, type TestResolver } from '../../test_support/core/net/dns_resolver';
import {
  makeTestCertificate,
  startHttpsServer,
  type TestServer,
} from '../../test_support/core/net/http_test_servers';
import { startRawOrigin, type RawOrigin } from '../../test_support/core/net/tcp';
import { GeoBase, GeoBases } from './geo_bases';
import { checkGeoBases } from './geo_check';
import { GeoSources } from './geo_sources';
import { openGeoSandbox, type GeoSandbox } from '../../test_support/core/geo/geo_test_support';

/**
 * The resolver started in beforeAll gives this reply code, with no records, to every query, so no
 * name resolves through it.
 */
const NXDOMAIN = 3;

let box: GeoSandbox;
let closedPort: number;
let resolver: TestResolver;
/**
 * Every raw peer started by rawOrigin, kept so that afterAll can close them together.
 */
const origins: RawOrigin[] = [];
let selfSigned: TestServer;

async function rawOrigin(onConnection: (socket: net.Socket) => void): Promise<number> {
  const origin = await startRawOrigin(onConnection);
  origins.push(origin);
  return origin.port;
}

beforeAll(async () => {
  box = await openGeoSandbox();
  // Listening on port 0 makes the system pick a free port. Once the server is closed nothing
  // listens there, so a connection to closedPort is refused rather than left waiting.
  const closed = net.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedPort = (closed.address() as net.AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  resolver = await startTestResolver((query, _transport, reply) =>
    reply.send(dnsAnswer(query, NXDOMAIN, [])),
  );
  // The clients in these tests are not told about this certificate, so a request to this server is
  // expected to fail before the answer 'x' matters.
  selfSigned = await startHttpsServer(await makeTestCertificate(), (_request, response) =>
    response.end('x'),
  );
});

afterAll(async () => {
  await Promise.all(origins.map((origin) => origin.close()));
  await selfSigned.close();
  await resolver.close();
  await box.close();
});

/** A client whose names are looked up at the test's resolver only. */
function clientOverTestResolver(): HttpClient {
  const client = new HttpClient();
  const lookups = new dns.promises.Resolver();
  lookups.setServers([`127.0.0.1:${resolver.port}`]);
  // Only IPv4 records are asked for, hence the fixed family 4. A rejected lookup passes through
  // unchanged and becomes the connection's failure.
  client.resolver = async (host) =>
    (await lookups.resolve4(host)).map((address) => ({ address, family: 4 }));
  return client;
}

/** The error texts of a check and of a download against `base`. */
async function failuresAgainst(base: string, client = new HttpClient()): Promise<string[]> {
  // Both the check and the download read their addresses from the installed sources, so these are
  // swapped before either runs and put back in the finally block even when one throws.
  const restore = GeoSources.install(new GeoSources({ releaseBaseUrl: base }));
  try {
    const check = await checkGeoBases(client);
    const download = await GeoBases.download(client, new Map(), [GeoBase.geoip], () => undefined);
    // A success turns into the text 'no error', so the result holds two entries in a fixed order:
    // check first, download second.
    return [check.error ?? 'no error', download ?? 'no error'];
  } finally {
    restore();
    await client.close();
  }
}

describe('the kind of a failed geo request', () => {
  // Each row holds a function instead of a finished address, because the table is built while
  // tests are collected, before beforeAll has set closedPort and selfSigned.
  it.each<[string, () => Promise<string[]>]>([
    ['a refused connection', () => failuresAgainst(`http://127.0.0.1:${closedPort}/`)],
    [
      'an unresolvable host',
      () => failuresAgainst('http://geo-release.invalid/', clientOverTestResolver()),
    ],
    [
      'a reset',
      async () =>
        failuresAgainst(
          `http://127.0.0.1:${await rawOrigin((s) => s.once('data', () => s.resetAndDestroy()))}/`,
        ),
    ],
    [
      'a closed connection',
      async () =>
        failuresAgainst(
          `http://127.0.0.1:${await rawOrigin((s) => s.once('data', () => s.end()))}/`,
        ),
    ],
    [
      'a peer that speaks no TLS',
      async () =>
        failuresAgainst(
          `https://127.0.0.1:${await rawOrigin((s) => s.once('data', () => s.write('HTTP/1.1 400 x\r\n\r\n')))}/`,
        ),
    ],
    ['an untrusted certificate', () => failuresAgainst(`${selfSigned.origin}/`)],
  ])('%s is a network failure', async (_label, run) => {
    const failures = await run();
    // Each text is compared together with its kind, so a mismatch shows the message that was
    // sorted wrongly.
    expect(failures.map((text) => [text, geoErrorKind(text)])).toEqual(
      failures.map((text) => [text, 'network']),
    );
  });

  it('a server that never answers is a network failure, one that answers 503 a server one', async () => {
    // The peer accepts the connection and sends nothing, so only a time limit can end the request.
    const silent = await rawOrigin(() => undefined);
    // the 20 and 60 second limits, run in a few milliseconds
    const restoreClock = setClock({
      ...systemClock,
      // Longer timers are cut to 50 ms and shorter ones keep their length: 20000 becomes 50, while
      // 10 stays 10.
      timer: (ms, callback) => systemClock.timer(Math.min(ms, 50), callback),
    });
    let stalled: string[];
    try {
      stalled = await failuresAgainst(`http://127.0.0.1:${silent}/`);
    } finally {
      restoreClock();
    }
    expect(stalled.map(geoErrorKind)).toEqual(['network', 'network']);

    // The zero content length makes this a complete HTTP answer, unlike the closed connection
    // above, which ends without one.
    const unavailable = await rawOrigin((s) =>
      s.once('data', () => s.end('HTTP/1.1 503 Service Unavailable\r\ncontent-length: 0\r\n\r\n')),
    );
    const refused = await failuresAgainst(`http://127.0.0.1:${unavailable}/`);
    expect(refused.map(geoErrorKind)).toEqual(['server', 'server']);
  });
});
