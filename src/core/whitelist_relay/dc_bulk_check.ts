// Whether a relay's data channel carries a bulk stream: one HTTPS download through the helper's
// SOCKS5 port, spoken by hand on a loopback socket so it needs nothing but that port.
import net from 'node:net';
import tls from 'node:tls';

export const DC_BULK_TARGETS: readonly { readonly host: string; readonly path: string }[] = [
  { host: 'ajax.googleapis.com', path: '/ajax/libs/jquery/3.7.1/jquery.min.js' },
  { host: 'speed.cloudflare.com', path: '/__down?bytes=98304' },
];
export const DC_BULK_PASS_BYTES = 70_000;

export interface BulkCheckOptions {
  readonly targets?: readonly { readonly host: string; readonly path: string }[];
  /** PEM roots in place of the system's (tests); certificates are always verified. */
  readonly ca?: readonly string[];
  /** The helper's SOCKS5 user and password; without them no authentication is offered. */
  readonly credentials?: { readonly user: string; readonly password: string } | null;
  readonly downloadLimitMs?: number;
}

class ShortHandshake extends Error {
  constructor() {
    super('Преждевременное закрытие SOCKS5-рукопожатия');
  }
}

function limit<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`time limit ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

export async function probeDcBulkTransfer(
  port: number,
  isAborted: () => boolean,
  options: BulkCheckOptions = {},
): Promise<boolean> {
  for (const target of options.targets ?? DC_BULK_TARGETS) {
    if (isAborted()) return false;
    if (await probeSingleHttpsTargetOverSocks5(target.host, target.path, port, options))
      return true;
  }
  return false;
}

export async function probeSingleHttpsTargetOverSocks5(
  host: string,
  path: string,
  port: number,
  options: BulkCheckOptions = {},
): Promise<boolean> {
  let raw: net.Socket | null = null;
  let secure: tls.TLSSocket | null = null;
  let inbound = Buffer.alloc(0);
  let waiters: (() => void)[] = [];
  let closed = false;
  const notify = (): void => {
    const woken = waiters;
    waiters = [];
    for (const w of woken) w();
  };
  const onData = (chunk: Buffer): void => {
    if (chunk.length > 0) inbound = Buffer.concat([inbound, chunk]);
    notify();
  };
  const onClosed = (): void => {
    closed = true;
    notify();
  };
  const readExact = async (n: number): Promise<Buffer> => {
    while (inbound.length < n && !closed) await new Promise<void>((r) => waiters.push(r));
    if (inbound.length < n) throw new ShortHandshake();
    const head = inbound.subarray(0, n);
    inbound = inbound.subarray(n);
    return head;
  };
  try {
    const socket = net.connect({ host: '127.0.0.1', port, noDelay: true });
    raw = socket;
    socket.on('error', onClosed);
    await limit(new Promise<void>((resolve) => socket.once('connect', () => resolve())), 2000);
    socket.on('data', onData);
    socket.on('end', onClosed);
    socket.on('close', onClosed);

    const creds = options.credentials ?? null;
    const method = creds === null ? 0 : 2;
    socket.write(Buffer.from([5, 1, method]));
    const greeting = await limit(readExact(2), 2000);
    if (greeting[0] !== 5 || greeting[1] !== method) return false;
    if (creds !== null) {
      const user = Buffer.from(creds.user);
      const pass = Buffer.from(creds.password);
      socket.write(
        Buffer.concat([Buffer.from([1, user.length]), user, Buffer.from([pass.length]), pass]),
      );
      const auth = await limit(readExact(2), 2000);
      if (auth[1] !== 0) return false;
    }
    const name = Buffer.from(host, 'ascii');
    socket.write(
      Buffer.concat([Buffer.from([5, 1, 0, 3, name.length]), name, Buffer.from([0x01, 0xbb])]),
    );
    const reply = await limit(readExact(4), 3000);
    if (reply[0] !== 5 || reply[1] !== 0) return false;
    if (reply[3] === 1) await limit(readExact(6), 2000);
    else if (reply[3] === 4) await limit(readExact(18), 2000);
    else if (reply[3] === 3) {
      const [len] = await limit(readExact(1), 2000);
      await limit(readExact(len! + 2), 2000);
    } else return false;

    socket.off('data', onData);
    socket.off('end', onClosed);
    socket.off('close', onClosed);
    socket.off('error', onClosed);
    if (inbound.length > 0) socket.unshift(inbound);
    const session = tls.connect({
      socket,
      servername: host,
      ...(options.ca === undefined ? {} : { ca: [...options.ca] }),
      rejectUnauthorized: true,
    });
    secure = session;
    session.on('error', () => undefined); // the verdict below reports it
    await limit(
      new Promise<void>((resolve, reject) => {
        session.once('secureConnect', () => resolve());
        session.once('error', reject);
      }),
      3000,
    );
    session.write(
      `GET ${path} HTTP/1.1\r\nHost: ${host}\r\nUser-Agent: curl/8.7.1\r\nAccept-Encoding: identity\r\nConnection: close\r\n\r\n`,
    );
    return await new Promise<boolean>((resolve) => {
      let received = 0;
      let headChecked = false;
      let head = Buffer.alloc(0);
      const timer = setTimeout(() => resolve(false), options.downloadLimitMs ?? 4500);
      const done = (ok: boolean): void => {
        clearTimeout(timer);
        resolve(ok);
      };
      session.on('data', (chunk: Buffer) => {
        received += chunk.length;
        if (!headChecked && head.length < 32) {
          head = Buffer.concat([head, chunk.subarray(0, 32 - head.length)]);
          if (head.length >= 12) {
            headChecked = true;
            const text = head.toString('latin1');
            if (!text.startsWith('HTTP/1.1 200') && !text.startsWith('HTTP/1.0 200')) {
              return done(false);
            }
          }
        }
        if (headChecked && received >= DC_BULK_PASS_BYTES) done(true);
      });
      const ended = (): void => done(headChecked && received >= DC_BULK_PASS_BYTES);
      session.on('end', ended);
      session.on('close', ended);
      session.on('error', () => done(false));
    });
  } catch {
    // every failure of the check is a failed check
    return false;
  } finally {
    secure?.destroy();
    raw?.destroy();
  }
}
