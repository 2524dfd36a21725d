// The desktop stand-in for the phone's relay helper. It speaks the helper's line protocol on its
// standard streams and, once "connected", serves SOCKS5 (with the user and password of the join
// command when it names them) to loopback targets only. A script file in the cache directory
// tells it how to behave, so tests can make it fail each way a real helper can.
import { appendFileSync, readFileSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import {
  STAND_IN_EVENTS,
  STAND_IN_SCRIPT,
  type StandInRun,
  type StandInScript,
} from './stand_in_script';

const cacheDir = process.env['VELTRAHAZE_CACHE_DIR'] ?? '.';
const eventsFile = join(cacheDir, STAND_IN_EVENTS);
const record = (event: Record<string, unknown>): void => {
  appendFileSync(eventsFile, `${JSON.stringify({ pid: process.pid, ...event })}\n`);
};

function readScript(): StandInScript {
  try {
    return JSON.parse(readFileSync(join(cacheDir, STAND_IN_SCRIPT), 'utf8')) as StandInScript;
  } catch {
    // no script: behave as a helper that joins and connects
    return {};
  }
}

function arg(name: string): string {
  const at = process.argv.indexOf(name);
  return at < 0 ? '' : (process.argv[at + 1] ?? '');
}

const script = readScript();
const socksPort = Number(arg('--socks-port'));
record({ kind: 'start', argv: process.argv.slice(2), cacheDir });

const out = (line: string): void => {
  process.stdout.write(`${line}\n`);
};

if (script.ignoreSigterm === true) process.on('SIGTERM', () => record({ kind: 'sigterm' }));

let run: StandInRun = {};
let credentials: { user: string; password: string } | null = null;
let pendingAnswers: ((line: string) => void)[] = [];
let joined = false;

const isLoopback = (host: string): boolean =>
  /^127\.\d+\.\d+\.\d+$/.test(host) || host === 'localhost' || host === '::1';

function serveSocks(): Promise<void> {
  const server = net.createServer((client) => void handleSocks(client));
  return new Promise((resolve) => server.listen(socksPort, '127.0.0.1', () => resolve()));
}

async function handleSocks(client: net.Socket): Promise<void> {
  client.on('error', () => undefined);
  let buffer = Buffer.alloc(0);
  const waiters: (() => void)[] = [];
  let ended = false;
  const onData = (chunk: Buffer): void => {
    buffer = Buffer.concat([buffer, chunk]);
    for (const w of waiters.splice(0)) w();
  };
  client.on('data', onData);
  client.on('end', () => {
    ended = true;
    for (const w of waiters.splice(0)) w();
  });
  const take = async (n: number): Promise<Buffer> => {
    while (buffer.length < n && !ended) await new Promise<void>((r) => waiters.push(r));
    if (buffer.length < n) throw new Error('short');
    const head = buffer.subarray(0, n);
    buffer = buffer.subarray(n);
    return head;
  };
  try {
    const [, count] = await take(2);
    const methods = [...(await take(count!))];
    const wanted = credentials === null ? 0 : 2;
    const answer = script.greetingMethod ?? (methods.includes(wanted) ? wanted : 0xff);
    client.write(Buffer.from([5, answer]));
    if (answer !== wanted) return void client.end();
    if (wanted === 2) {
      const [, ulen] = await take(2);
      const user = (await take(ulen!)).toString();
      const [plen] = await take(1);
      const password = (await take(plen!)).toString();
      const ok = user === credentials!.user && password === credentials!.password;
      client.write(Buffer.from([1, ok ? 0 : 1]));
      if (!ok) return void client.end();
    }
    const [, cmd, , atyp] = await take(4);
    let host: string;
    if (atyp === 1) host = [...(await take(4))].join('.');
    else if (atyp === 3) host = (await take((await take(1))[0]!)).toString();
    else return void client.end(Buffer.from([5, 8, 0, 1, 0, 0, 0, 0, 0, 0]));
    const port = (await take(2)).readUInt16BE(0);
    const mapped = script.hostMap?.[host];
    const [targetHost, targetPort] =
      mapped === undefined ? [host, port] : [mapped.split(':')[0]!, Number(mapped.split(':')[1])];
    if (cmd !== 1 || !isLoopback(targetHost)) {
      return void client.end(Buffer.from([5, 2, 0, 1, 0, 0, 0, 0, 0, 0]));
    }
    record({ kind: 'socks', target: `${host}:${port}` });
    const upstream = net.connect(targetPort, targetHost);
    upstream.on('error', () => client.destroy());
    upstream.on('connect', () => {
      client.off('data', onData);
      client.write(Buffer.from([5, 0, 0, 1, 127, 0, 0, 1, 0, 0]));
      if (buffer.length > 0) upstream.write(buffer);
      client.pipe(upstream);
      let passed = 0;
      upstream.on('data', (chunk: Buffer) => {
        const limit = run.cutAfterBytes;
        if (limit !== undefined && passed + chunk.length > limit) {
          client.write(chunk.subarray(0, Math.max(0, limit - passed)));
          client.destroy();
          upstream.destroy();
          return;
        }
        passed += chunk.length;
        client.write(chunk);
      });
      upstream.on('end', () => client.end());
    });
  } catch {
    // a client that went away mid-handshake
    client.destroy();
  }
}

async function afterJoin(): Promise<void> {
  for (const line of run.afterJoin ?? []) out(line);
  const outcome = run.outcome ?? 'connect';
  if (outcome === 'hang' || outcome === 'ignore-join') return;
  if (outcome.startsWith('error:')) return out(`STATUS:ERROR:${outcome.slice(6)}`);
  if (outcome.startsWith('exit:')) process.exit(Number(outcome.slice(5)));
  await serveSocks();
  out('STATUS:TUNNEL_CONNECTED');
  if (run.flood !== undefined) flood(run.flood.lines, run.flood.ms);
  const after = run.afterConnect ?? [];
  if (after.length === 0) return;
  setTimeout(() => {
    for (const step of after) {
      if (step === 'lost') out('STATUS:TUNNEL_LOST');
      else if (step.startsWith('exit:')) process.exit(Number(step.slice(5)));
    }
  }, run.afterConnectDelayMs ?? 50);
}

function flood(lines: number, ms: number): void {
  const batches = Math.max(1, Math.round(ms / 10));
  const per = Math.ceil(lines / batches);
  let sent = 0;
  const tick = (): void => {
    const chunk: string[] = [];
    for (let i = 0; i < per && sent < lines; i++, sent++)
      chunk.push(`rtc stats frame=${sent} rtt=12ms loss=0`);
    process.stdout.write(`${chunk.join('\n')}\n`);
    if (sent < lines) setTimeout(tick, 10);
    else out('FLOOD_DONE');
  };
  tick();
}

const input = createInterface({ input: process.stdin });
input.on('line', (line) => {
  if (line.startsWith('JOIN:') || line.startsWith('AUTH:')) {
    const join = JSON.parse(line.slice(5)) as Record<string, unknown>;
    record({ kind: 'join', line, cookies: readCookies(join['cookiesPath']) });
    const tunnelMode = typeof join['tunnelMode'] === 'string' ? join['tunnelMode'] : 'video';
    run = script.runs?.[tunnelMode] ?? script.runs?.['*'] ?? {};
    if (typeof join['socksUser'] === 'string' && typeof join['socksPassword'] === 'string') {
      credentials = { user: join['socksUser'], password: join['socksPassword'] };
    }
    if (joined || run.outcome === 'ignore-join') return;
    joined = true;
    const hosts = run.resolve ?? [];
    if (hosts.length === 0) return void afterJoin();
    const answers: string[] = [];
    pendingAnswers = hosts.map(() => (answer: string) => {
      answers.push(answer);
      if (answers.length === hosts.length) {
        record({ kind: 'answers', answers });
        void afterJoin();
      }
    });
    for (const host of hosts) out(`RESOLVE:${host}`);
    return;
  }
  const next = pendingAnswers.shift();
  if (next !== undefined) next(line);
  else record({ kind: 'stdin', line });
});

function readCookies(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null;
  try {
    return readFileSync(path, 'utf8');
  } catch {
    // no copy was written
    return null;
  }
}

const start = script.runs?.['*'] ?? {};
for (const line of start.stderr ?? []) process.stderr.write(`${line}\n`);
for (const line of start.before ?? []) out(line);
for (let i = 0; i < (start.readyCount ?? 1); i++) out('STATUS:READY');
