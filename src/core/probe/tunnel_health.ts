// Does traffic really flow through the tunnel? Small check addresses fetched through the TUN
// core's probe inbound (127.0.0.1:10811, which requires the session's credentials), so the
// answer covers the core, the outbound and the remote server.
import { request as httpRequest } from 'node:http';
import { connect as netConnect, type Socket } from 'node:net';
import { connect as tlsConnect } from 'node:tls';
import { AppLog } from '../../platform/app_log';
import { clock, type Timer } from '../../util/clock';

export const PROBE_PORT = 10811;
export const NORMAL_INTERVAL_MS = 45_000;
export const NORMAL_LIMIT_MS = 8000;
export const SUSPECT_INTERVAL_MS = 5000;
export const SUSPECT_LIMIT_MS = 1800;
export const MISSES_FOR_VERDICT = 3;

/** Two named connectivity checks, then one by address literal; all answer 204. */
export const CHECK_URLS: readonly string[] = [
  'http://connectivitycheck.gstatic.com/generate_204',
  'http://cp.cloudflare.com/generate_204',
  'http://1.0.0.1/generate_204',
];

export interface TunnelHealthOptions {
  readonly port?: number;
  readonly checkUrls?: readonly string[];
  /** The loop's pauses, healthy and after a miss; tests shorten them. */
  readonly intervalMs?: number;
  readonly suspectIntervalMs?: number;
}

export interface HealthCallbacks {
  readonly shouldStop: () => boolean;
  readonly onDead: () => Promise<void>;
  readonly onHealthy?: () => void;
  readonly onRecovered?: (misses: number) => void;
}

function basicAuth(user: string, password: string): string {
  return `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
}

/** The status of "HTTP/d.d NNN" at the very start of a head, or null. */
export function headStatus(head: string): number | null {
  const m = /^HTTP\/\d\.\d\s(\d{3})/.exec(head);
  return m === null ? null : Number(m[1]);
}

/** Whether the credentials could travel in a proxy directive. */
export function credentialsFitDirective(user: string, password: string): boolean {
  if (user === '' || password === '') return false;
  if (user !== user.replace(/^\s+|\s+$/g, '') || password !== password.replace(/^\s+|\s+$/g, ''))
    return false;
  if (/[:;]/.test(user) || password.includes(';')) return false;
  return !/[\r\n]/.test(user) && !/[\r\n]/.test(password);
}

/** Resolves with the first address whose check answered true, or null when none did. */
export function firstSuccess(
  urls: readonly string[],
  check: (url: string) => Promise<boolean>,
): Promise<string | null> {
  if (urls.length === 0) return Promise.resolve(null);
  return new Promise((resolve) => {
    let left = urls.length;
    let done = false;
    for (const url of urls) {
      check(url).then(
        (ok) => {
          left -= 1;
          if (done) return;
          if (ok) {
            done = true;
            resolve(url);
          } else if (left === 0) resolve(null);
        },
        () => {
          left -= 1;
          if (!done && left === 0) resolve(null);
        },
      );
    }
  });
}

export class TunnelHealth {
  readonly port: number;
  readonly checkUrls: readonly string[];
  misses = 0;
  probing = false;
  lastTarget = '';
  readonly #intervalMs: number;
  readonly #suspectIntervalMs: number;
  #timer: Timer | null = null;
  #schedule: ((delayMs: number) => void) | null = null;

  constructor(
    readonly probeUser: string,
    readonly probePassword: string,
    options: TunnelHealthOptions = {},
  ) {
    this.port = options.port ?? PROBE_PORT;
    this.checkUrls = options.checkUrls ?? CHECK_URLS;
    this.#intervalMs = options.intervalMs ?? NORMAL_INTERVAL_MS;
    this.#suspectIntervalMs = options.suspectIntervalMs ?? SUSPECT_INTERVAL_MS;
  }

  start(callbacks: HealthCallbacks): void {
    this.stop();
    this.misses = 0;
    let running = true;
    const schedule = (delayMs: number): void => {
      if (!running) return;
      this.#timer = clock().timer(delayMs, () => {
        void tick().catch((error: unknown) => {
          // a failing check or callback ends this tick; it is only logged
          this.probing = false;
          AppLog.w(`Проверка туннеля не удалась: ${String(error)}`);
        });
      });
    };
    const halt = (): void => {
      running = false;
      this.#timer = null;
    };
    const interval = (): number => (this.misses === 0 ? this.#intervalMs : this.#suspectIntervalMs);
    const tick = async (): Promise<void> => {
      if (callbacks.shouldStop()) {
        halt();
        return;
      }
      if (this.probing) {
        schedule(interval());
        return;
      }
      this.probing = true;
      const ok = await this.probeOnce();
      if (ok) {
        const old = this.misses;
        this.misses = 0;
        callbacks.onHealthy?.();
        if (old > 0) callbacks.onRecovered?.(old);
      } else {
        this.misses += 1;
        if (this.misses >= MISSES_FOR_VERDICT) {
          halt();
          await callbacks.onDead();
          this.probing = false;
          return;
        }
      }
      this.probing = false;
      if (running && this.#schedule === schedule) schedule(interval());
    };
    this.#schedule = schedule;
    schedule(this.#intervalMs);
  }

  stop(): void {
    this.#timer?.cancel();
    this.#timer = null;
    this.#schedule = null;
  }

  /** Whether the loop's next tick is armed. */
  get isArmed(): boolean {
    return this.#timer?.isActive === true;
  }

  markSuspect(): void {
    if (this.misses === 0) this.misses = 1;
  }

  probeOnce(): Promise<boolean> {
    return this._probe(this.misses > 0);
  }

  async _probe(suspect: boolean): Promise<boolean> {
    const limit = suspect ? SUSPECT_LIMIT_MS : NORMAL_LIMIT_MS;
    let rest = this.checkUrls;
    if (!suspect) {
      const first = this.checkUrls[0];
      if (first !== undefined && (await this._get(first, limit))) {
        this.lastTarget = first;
        return true;
      }
      rest = this.checkUrls.slice(1);
    }
    const winner = await firstSuccess(rest, (url) => this._get(url, limit));
    this.lastTarget = winner ?? '';
    return winner !== null;
  }

  /** One fetch through the probe inbound; false on any failure. */
  async _get(url: string, limitMs: number): Promise<boolean> {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      // not an address: no traffic can be proved with it
      return false;
    }
    if (target.protocol === 'https:') return this._getHttpsViaSingleConnect(target, limitMs);
    return this.#getPlain(target, limitMs);
  }

  /** A forward-proxy GET, each stage (head, body) within the limit. */
  #getPlain(target: URL, limitMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (ok: boolean): void => {
        if (done) return;
        done = true;
        stage.cancel();
        req.destroy();
        resolve(ok);
      };
      const headers: Record<string, string> = { host: target.host };
      if (this.probeUser !== '')
        headers['proxy-authorization'] = basicAuth(this.probeUser, this.probePassword);
      const req = httpRequest({
        host: '127.0.0.1',
        port: this.port,
        method: 'GET',
        path: target.href,
        headers,
        agent: false,
      });
      let stage = clock().timer(limitMs, () => finish(false));
      req.on('error', () => finish(false));
      req.on('response', (res) => {
        stage.cancel();
        const status = res.statusCode ?? 0;
        stage = clock().timer(limitMs, () => finish(false));
        res.on('data', () => undefined);
        res.on('error', () => finish(false));
        res.on('end', () => finish(status >= 200 && status <= 399));
      });
      req.end();
    });
  }

  /** An https check through one hand-made CONNECT tunnel, all of it before one deadline. */
  async _getHttpsViaSingleConnect(target: URL, limitMs: number): Promise<boolean> {
    const deadline = clock().monotonic() + limitMs;
    const sockets: Socket[] = [];
    try {
      const raw = await withinDeadline(deadline, (fail) => {
        const s = netConnect({ host: '127.0.0.1', port: this.port });
        sockets.push(s);
        s.once('error', fail);
        return new Promise<Socket>((ok) => s.once('connect', () => ok(s)));
      });
      const port = target.port === '' ? '443' : target.port;
      const host = target.hostname;
      const auth =
        this.probeUser === ''
          ? ''
          : `Proxy-Authorization: ${basicAuth(this.probeUser, this.probePassword)}\r\n`;
      raw.write(
        `CONNECT ${host}:${port} HTTP/1.1\r\nHost: ${host}:${port}\r\n${auth}\r\n`,
        'ascii',
      );
      const head = await withinDeadline(deadline, (fail) => readHead(raw, fail));
      if (headStatus(head) !== 200) return false;
      const secure = await withinDeadline(deadline, (fail) => {
        const t = tlsConnect({ socket: raw, servername: host });
        sockets.push(t);
        t.once('error', fail);
        return new Promise<Socket>((ok) => t.once('secureConnect', () => ok(t)));
      });
      const query = target.search;
      secure.write(
        `GET ${target.pathname || '/'}${query} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
        'ascii',
      );
      const answer = await withinDeadline(deadline, () => readAtLeast(secure, 64));
      const firstLine = answer.split('\r\n')[0] ?? '';
      const status = headStatus(firstLine);
      return status !== null && status >= 200 && status <= 399;
    } catch {
      // refused, timed out, bad TLS: no traffic proved
      return false;
    } finally {
      for (const s of sockets) s.destroy();
    }
  }

  /** True when a check address given by host name answers. */
  async nameResolutionWorks(): Promise<boolean> {
    for (const url of this.checkUrls) {
      let host: string;
      try {
        host = new URL(url).hostname;
      } catch {
        // not an address; the next one may be
        continue;
      }
      if (/[a-z]/i.test(host) && (await this._get(url, NORMAL_LIMIT_MS))) return true;
    }
    return false;
  }
}

/** Runs `work` and fails it with a time-out once the deadline passes. */
function withinDeadline<T>(
  deadline: number,
  work: (fail: (error: unknown) => void) => Promise<T>,
): Promise<T> {
  const remaining = deadline - clock().monotonic();
  if (remaining <= 0) return Promise.reject(new Error('HTTPS proxy probe timed out'));
  return new Promise<T>((resolve, reject) => {
    const timer = clock().timer(remaining, () => reject(new Error('HTTPS proxy probe timed out')));
    const fail = (error: unknown): void => {
      timer.cancel();
      reject(error instanceof Error ? error : new Error(String(error)));
    };
    work(fail).then((value) => {
      timer.cancel();
      resolve(value);
    }, fail);
  });
}

/** The proxy's answer head, up to and including the blank line; at most 8 KiB. */
function readHead(socket: Socket, fail: (error: unknown) => void): Promise<string> {
  return new Promise((resolve) => {
    let bytes = Buffer.alloc(0);
    const onData = (chunk: Buffer): void => {
      bytes = Buffer.concat([bytes, chunk]);
      const end = bytes.indexOf('\r\n\r\n');
      if (end >= 0) {
        socket.off('data', onData);
        socket.pause();
        resolve(bytes.subarray(0, end + 4).toString('latin1'));
      } else if (bytes.length > 8192) fail(new Error('proxy head too long'));
    };
    socket.on('data', onData);
    socket.once('close', () => fail(new Error('proxy closed')));
  });
}

/** At least `count` bytes, or what came before the stream closed. */
function readAtLeast(socket: Socket, count: number): Promise<string> {
  return new Promise((resolve) => {
    let bytes = Buffer.alloc(0);
    const finish = (): void => resolve(bytes.toString('latin1'));
    socket.on('data', (chunk: Buffer) => {
      bytes = Buffer.concat([bytes, chunk]);
      if (bytes.length >= count) finish();
    });
    socket.once('end', finish);
    socket.once('close', finish);
    socket.once('error', finish);
  });
}
