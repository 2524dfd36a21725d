/*
 * Drives a health watch, inside a test engine, through its verdicts: channel confirmed, restarted,
 * left alone once the restart budget is spent, or put offline. Two loopback HTTP servers stand for
 * the outside world, `tunnel` as the proxy the probe goes through and `direct` as the internet
 * without it, and each test changes their answers to choose the outcome. Timers run on the fake
 * clock while the HTTP exchanges are real, so each jump in time has to be followed by a real wait
 * for the traffic to settle. Setup runs in order: servers, clock, engine, session, connected
 * status.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../test_support/fake_clock';
import { DirectInternetProbe } from './direct_internet_probe';
import { optionsWith, tapLog, vlessServer } from '../test_support/engine/engine_fixtures';
import { WatchEngine } from '../test_support/engine/watch_engine';
import { EngineSession } from '../engine_records/engine_session';
import { engineParts } from '../test_support/engine/engine_parts';

/** A loopback server that counts what is in flight and answers with the status it is given. */
interface Loopback {
  readonly port: number;
  inFlight: number;
  /**
   * Looked up again on each request, so a test can replace it while the server runs.
   */
  answer: (host: string) => number;
  close(): Promise<void>;
}

async function loopback(answer: (host: string) => number): Promise<Loopback> {
  const state: Loopback = {
    port: 0,
    inFlight: 0,
    answer,
    close: () =>
      new Promise((resolve) => {
        // Kept-alive connections would otherwise hold back the callback of `close`, and the
        // teardown would wait on them.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  const server: Server = createServer((request, response) => {
    state.inFlight += 1;
    // Counted down on `close`, which also comes when the client drops the exchange early, so an
    // aborted probe does not leave the count above zero.
    response.on('close', () => (state.inFlight -= 1));
    // A forward proxy sees the absolute address; an origin sees only the path.
    const host =
      request.url?.startsWith('http://') === true ? new URL(request.url).hostname : 'origin';
    response.writeHead(state.answer(host));
    response.end();
  });
  // Port 0 lets the system pick a free port, known only once listening has begun; the cast below
  // writes it into the readonly field.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  (state as { port: number }).port = (server.address() as AddressInfo).port;
  return state;
}

describe('the channel health watch in fake time', () => {
  let fake: FakeClock;
  let restore: () => void;
  let tunnel: Loopback;
  let direct: Loopback;
  let engine: WatchEngine;
  let logs: () => string[];
  let tunnelMode: 'all' | 'literalOnly' | 'none';

  beforeEach(async () => {
    tunnelMode = 'none';
    tunnel = await loopback((host) =>
      tunnelMode === 'all' || (tunnelMode === 'literalOnly' && /^[\d.]+$/.test(host)) ? 204 : 502,
    );
    direct = await loopback(() => 204);
    fake = new FakeClock();
    restore = fake.install();
    engine = new WatchEngine({
      healthProbeOptions: {
        port: tunnel.port,
        checkUrls: [
          'http://check-a.test/generate_204',
          'http://check-b.test/generate_204',
          'http://10.0.0.1/generate_204',
        ],
      },
      directProbe: new DirectInternetProbe([`http://127.0.0.1:${direct.port}/generate_204`]),
    });
    engine.useSession(
      new EngineSession({
        config: '{}',
        options: optionsWith({ autoReconnect: true }),
        servers: [vlessServer('a.example')],
        core: 'xray',
      }),
    );
    // The watch stops itself unless the state is connected, so this must precede
    // `startHealthWatch`.
    engine.setStatus('connected');
    logs = tapLog();
  });
  afterEach(async () => {
    await engine.dispose();
    // A timer still pending after dispose fails the test that left it behind.
    expect(fake.pending).toBe(0);
    restore();
    await tunnel.close();
    await direct.close();
  });

  /** Lets the loopback exchanges that the fired timers started run to their end. */
  async function idle(): Promise<void> {
    // One idle look is not enough, since between two exchanges of the same check nothing is in
    // flight. Three quiet looks in a row, 5 ms apart, count as settled; after 1000 looks the wait
    // ends even if something is still busy.
    let quiet = 0;
    for (let i = 0; i < 1000 && quiet < 3; i++) {
      await new Promise((r) => setTimeout(r, 5));
      const busy =
        tunnel.inFlight > 0 ||
        direct.inFlight > 0 ||
        engineParts(engine).view.healthProbe?.probing === true ||
        engine.offline.checkBusy;
      quiet = busy ? 0 : quiet + 1;
    }
  }
  async function advance(ms: number): Promise<void> {
    await fake.advance(ms);
    await idle();
  }
  /** 45 s to the first miss, then two quick re-checks 5 s apart: the verdict and its diagnosis. */
  async function toVerdict(): Promise<void> {
    await advance(45_000);
    await advance(5000);
    await advance(5000);
    await idle();
  }
  const restarts = (): string[] => logs().filter((l) => l.startsWith('Канал не отвечает: '));

  it('a passed check confirms the channel; a dead transport is restarted through the retries', async () => {
    engine.startHealthWatch(() => false);
    // The text names the constant port 10811, although the probe here really goes to the
    // loopback's port.
    expect(logs()).toContain(
      'Сторож канала вооружён: проба через 127.0.0.1:10811 раз в 45 с, приговор после 3 промахов подряд',
    );
    tunnelMode = 'all';
    await advance(45_000);
    expect(engineParts(engine).view.channelConfirmed).toBe(true);
    tunnelMode = 'none';
    await toVerdict();
    expect(restarts()).toEqual([
      'Канал не отвечает: 3 проверки подряд не прошли через прокси-порт 10811 (не отвечает ничего - похоже, умер транспорт). Ядро при этом живо - переподключаюсь, иначе «Подключено» осталось бы враньём.',
    ]);
    // The default settings hold the TUN capture between attempts.
    expect(engine.calls).toContain('teardownCore keepCapture=true');
    expect(engineParts(engine).view.retries.timer?.isActive).toBe(true);
  });

  it('broken tunnel DNS is named in the finding', async () => {
    // Dead until the direct check; from then on only the address literal answers.
    direct.answer = () => {
      // Switched inside the direct check because that falls between the verdict's two probes. Were
      // the literal to answer earlier, the first probe would pass and the verdict would end with
      // no restart.
      tunnelMode = 'literalOnly';
      return 204;
    };
    engine.startHealthWatch(() => false);
    await toVerdict();
    expect(restarts().join('\n')).toContain(
      '(ОТВЕЧАЕТ ТОЛЬКО МИШЕНЬ ПО АДРЕСУ, по именам - нет: транспорт жив, сломан DNS в туннеле)',
    );
  });

  it('three restarts in a row, then the watch goes quiet until 1800 s have passed', async () => {
    for (let n = 1; n <= 4; n++) {
      // Drops the retry armed by the previous restart, which could otherwise fire during this
      // round's 55 s.
      engineParts(engine).view.retries.timer?.cancel();
      engine.setStatus('connected');
      engine.startHealthWatch(() => false);
      await toVerdict();
    }
    // The fourth verdict finds three restarts already counted and only logs that the watch goes
    // quiet.
    expect(restarts()).toHaveLength(3);
    expect(logs()).toContain(
      'Сторож канала умолкает: 3 переподключения подряд не помогли. Похоже, проверочные адреса недоступны из этой страны - дальше соединение не трогаю, чтобы не рвать его без пользы.',
    );
    engineParts(engine).view.retries.timer?.cancel();
    // The age is taken from the third restart, as the quiet fourth round does not renew it. By the
    // next verdict it is over 1800 s, so the count returns to zero and a restart is allowed again.
    await advance(1_800_000);
    engine.setStatus('connected');
    engine.startHealthWatch(() => false);
    await toVerdict();
    expect(restarts()).toHaveLength(4);
  });

  it('no direct internet either: offline mode, one notice, and the session goes on when the tunnel answers', async () => {
    direct.answer = () => 503;
    engine.startHealthWatch(() => false);
    await toVerdict();
    // The offline branch returns before the budget is touched, so a lost network uses up none of
    // the three restarts.
    expect(restarts()).toEqual([]);
    expect(engine.status.offline).toBe(true);
    expect(engine.status.message).toBe('Нет интернета');
    expect(engineParts(engine).view.healthProbe).toBe(null);
    expect(engine.noticesSeen.map((n) => n.kind)).toEqual(['noInternet']);
    // The first 5 s re-check finds the tunnel still silent and stays offline; the second, after
    // the switch, ends the episode.
    await advance(5000);
    expect(engine.status.offline).toBe(true);
    tunnelMode = 'all';
    await advance(5000);
    expect(engine.status.offline).toBe(false);
    expect(engine.noticesSeen.map((n) => n.kind)).toEqual(['noInternet', 'internetRestored']);
    expect(engineParts(engine).view.healthProbe).not.toBe(null);
    // A second episode two minutes later: no notice, and so no restored notice either.
    await advance(120_000 - 45_000);
    tunnelMode = 'none';
    await toVerdict();
    expect(engine.status.offline).toBe(true);
    expect(
      logs().some((l) => l.startsWith('Нет интернета: уведомление не шлю, прошлое было 2 мин')),
    ).toBe(true);
    tunnelMode = 'all';
    await advance(5000);
    expect(engine.noticesSeen.map((n) => n.kind)).toEqual(['noInternet', 'internetRestored']);
  });

  it('offline, then the network answers directly but the tunnel does not: the channel is restarted', async () => {
    direct.answer = () => 503;
    engine.startHealthWatch(() => false);
    await toVerdict();
    // Only the direct answer changes; `tunnelMode` stays 'none', so the re-check sees a working
    // network behind a dead channel.
    direct.answer = () => 302; // a captive portal is the internet too
    await advance(5000);
    expect(logs()).toContain('Сеть вернулась, а канал молчит - переподключаюсь');
    expect(engine.reconnectRetries.wasOffline).toBe(true);
    expect(engine.offline.since).toBe(null);
    expect(engine.calls).toContain('teardownCore keepCapture=true');
  });

  it('without autoReconnect the restart ends in the error status', async () => {
    // Same session with other options: with no retry permitted, the failed channel has to end in a
    // status the user can see.
    engine.useSession(
      engine.session?.with({ options: optionsWith({ autoReconnect: false }) }) ?? null,
    );
    engine.startHealthWatch(() => false);
    await toVerdict();
    expect(engine.status.state).toBe('error');
    expect(engine.status.message).toBe('Туннель подключён, но трафик через него не идёт');
  });
});
