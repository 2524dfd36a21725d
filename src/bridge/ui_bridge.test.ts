/*
 * Runs a real `UiBridge` on a loopback port and drives it the way a page would, through sockets
 * for views, commands and questions and through HTTP requests for the page's files. Each test gets
 * a new bridge with the `counter` model published, but the page folder is made once, so files
 * added by one test stay for the next. The view tests swap the clock to decide when a frame ends;
 * the rest run on real time. Because messages on one socket keep their order, many checks prove
 * that nothing was sent by looking at what arrives next.
 */
import { mkdir, mkdtemp, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { PlatformException } from '../platform/channels';
import { ChangeNotifier } from '../util/change_notifier';
import { setClock, systemClock, type Clock, type Timer } from '../util/clock';
import { argsObject, command, commandWithoutArgs, defineModel } from './pure/model_contract';
import type { JsonValue } from './pure/protocol';
import type { ModelPublication } from './publication';
import { FRAME_MS, UiBridge } from './ui_bridge';

/**
 * Only `increment` notifies by itself. Tests set `label` and `note` directly and rely on a later
 * notification to have them noticed.
 */
class Counter extends ChangeNotifier {
  count = 0;
  label = 'start';
  readonly tags: readonly string[] = ['a', 'b'];
  note: string | null = 'kept';

  increment(by: number): number {
    this.count += by;
    this.notifyListeners();
    return this.count;
  }
}

interface CounterView {
  readonly count: number;
  readonly label: string;
  readonly tags: readonly string[];
  /**
   * Optional here but nullable in the model: a null note is left out of the view, which lets the
   * tests see a field disappear.
   */
  readonly note?: string;
}

const counterContract = defineModel<CounterView>('counter')({
  increment: command<{ readonly by: number }, number>((json) => {
    // Arguments are checked before the command runs. The `TypeError` thrown here is what the page
    // receives as a failure.
    const by = argsObject(json).by;
    if (typeof by !== 'number') throw new TypeError('by must be a number');
    return { by };
  }),
  fail: commandWithoutArgs<null>(),
  later: commandWithoutArgs<{ readonly done: boolean }>(),
});

/**
 * Shared by the `counter` model and the `busy` one. Spreading an empty object for a null note
 * drops the key altogether, so the next patch lists `note` under `unset` instead of sending null.
 */
const counterPublication: ModelPublication<Counter, typeof counterContract> = {
  view: (c) => ({
    count: c.count,
    label: c.label,
    tags: c.tags,
    ...(c.note === null ? {} : { note: c.note }),
  }),
  commands: {
    increment: (c, args) => c.increment(args.by),
    // Throws an error with a code and details, to show that these survive the trip to the page.
    fail: () => {
      throw new PlatformException('START_FAILED', 'no consent', { step: 2 });
    },
    later: async () => {
      // Uses the real `setTimeout`, not the replaceable clock, so the command finishes even while
      // a test holds back the frames.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return { done: true };
    },
  },
};

/** Timers that fire only when the test says so. */
class ManualClock implements Clock {
  /**
   * Cancelled timers stay in the list, marked inactive, until the next `fire`. Checks that care
   * about live timers therefore filter by `active`.
   */
  readonly pending: { delayMs: number; callback: () => void; active: boolean }[] = [];
  now = (): number => systemClock.now();
  /**
   * Real time by default; the interval test overwrites this property with its own counter.
   */
  monotonic = (): number => systemClock.monotonic();
  timer(delayMs: number, callback: () => void): Timer {
    const entry = { delayMs, callback, active: true };
    this.pending.push(entry);
    return {
      cancel: () => (entry.active = false),
      get isActive() {
        return entry.active;
      },
    };
  }
  /**
   * Throws so that a bridge which began to use periodic timers would fail the tests visibly.
   */
  periodic(): Timer {
    throw new Error('not used');
  }
  /** Fires every timer set so far. */
  fire(): void {
    // `splice(0)` empties the list first, so a timer set by one of the callbacks waits for the
    // next `fire`. Delays are ignored: a 100 ms timer fires here as readily as a frame.
    for (const entry of this.pending.splice(0)) {
      if (!entry.active) continue;
      // Cleared before the callback, so code that looks at `isActive` from inside it already sees
      // the timer as spent.
      entry.active = false;
      entry.callback();
    }
  }
  get active(): number {
    return this.pending.filter((entry) => entry.active).length;
  }
}

interface Client {
  readonly socket: WebSocket;
  /** The next message the process sends. */
  next(): Promise<Record<string, unknown>>;
  send(message: unknown): void;
}

/**
 * `query` is appended to the address as written, so it must bring its own `&`, as in
 * `&subscribe=counter`. The default token is the bridge's own.
 */
function open(bridge: UiBridge, token = bridge.token, query = ''): Promise<Client> {
  const origin = `http://127.0.0.1:${bridge.port}`;
  const address = `ws://127.0.0.1:${bridge.port}/bridge?token=${token}${query}`;
  const socket = new WebSocket(address, { origin });
  const queue: Record<string, unknown>[] = [];
  // A message goes to the oldest waiting reader, or into the queue when no one waits, so at most
  // one of the two lists holds anything. Messages are thus read in the order they were sent,
  // however late the test asks.
  const waiting: ((message: Record<string, unknown>) => void)[] = [];
  // Attached before the socket opens. A page subscribed through its address is sent views as it
  // opens, and a listener added later could miss them.
  socket.on('message', (data) => {
    const message = JSON.parse((data as Buffer).toString('utf8')) as Record<string, unknown>;
    const take = waiting.shift();
    if (take !== undefined) take(message);
    else queue.push(message);
  });
  return new Promise((resolve, reject) => {
    socket.once('open', () =>
      resolve({
        socket,
        next: () => {
          const message = queue.shift();
          return message !== undefined
            ? Promise.resolve(message)
            : new Promise((done) => waiting.push(done));
        },
        send: (message) => socket.send(JSON.stringify(message)),
      }),
    );
    socket.once('error', reject);
  });
}

/** How the server answers a socket handshake: 101 when admitted, else its status. */
function handshake(
  bridge: UiBridge,
  options: { token?: string; origin?: string | null; host?: string; path?: string },
): Promise<number> {
  const port = bridge.port;
  // An explicit `path` replaces the whole address, token included, so the case with `/bridge`
  // alone sends no token.
  const path = options.path ?? `/bridge?token=${options.token ?? bridge.token}`;
  const headers: Record<string, string> = {
    Host: options.host ?? `127.0.0.1:${port}`,
    Connection: 'Upgrade',
    Upgrade: 'websocket',
    'Sec-WebSocket-Version': '13',
    'Sec-WebSocket-Key': Buffer.from('0123456789abcdef').toString('base64'),
  };
  // `undefined` and `null` differ here: leaving `origin` out gives the bridge's own address, while
  // null sends no Origin header.
  if (options.origin !== null) headers.Origin = options.origin ?? `http://127.0.0.1:${port}`;
  return new Promise((resolve, reject) => {
    // A plain HTTP request lets the test choose Host and Origin freely and read the status of a
    // refusal.
    const req = request({ host: '127.0.0.1', port, path, headers });
    req.on('upgrade', (_response, socket) => {
      // On an upgrade Node hands the raw socket to this listener, so it has to be closed here.
      socket.destroy();
      resolve(101);
    });
    req.on('response', (response) => {
      // Drains the unread body so that the connection can finish.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

function get(
  bridge: UiBridge,
  path: string,
  host = `127.0.0.1:${bridge.port}`,
  method = 'GET',
  extra: Record<string, string> = {},
): Promise<{
  status: number;
  body: string;
  type: string | undefined;
  tag: string | undefined;
  caching: string | undefined;
  encoding: string | undefined;
  vary: string | undefined;
  bytes: Buffer;
}> {
  return new Promise((resolve, reject) => {
    // Node sends `path` as given. Addresses such as `/../secret.txt` reach the server unfolded,
    // which a client that parses URLs would not allow.
    const req = request(
      { host: '127.0.0.1', port: bridge.port, path, method, headers: { Host: host, ...extra } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // The raw bytes are kept beside the text because decoding compressed content as UTF-8
          // would damage it.
          const bytes = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            body: bytes.toString('utf8'),
            type: response.headers['content-type'],
            tag: response.headers.etag,
            caching: response.headers['cache-control'],
            encoding: response.headers['content-encoding'],
            vary: response.headers.vary,
            bytes,
          });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

let root: string;
let pageDir: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'vh-bridge-'));
  pageDir = join(root, 'page');
  await mkdir(join(pageDir, 'assets'), { recursive: true });
  await writeFile(join(pageDir, 'index.html'), '<!doctype html><title>page</title>');
  await writeFile(join(pageDir, 'assets', 'app.js'), 'console.log(1);');
  // Lies beside the page folder, not in it. The link made next points to it from inside `assets`,
  // so the tests can reach for the same file both by path and through a symlink.
  await writeFile(join(root, 'secret.txt'), 'SECRET');
  await symlink(join(root, 'secret.txt'), join(pageDir, 'assets', 'link.txt'));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

let bridge: UiBridge;
let counter: Counter;

beforeEach(async () => {
  // Port 0 is not mentioned because tests read the port from the bridge; a new start also means a
  // new token and an empty file memory.
  bridge = await UiBridge.start({ pageDir });
  counter = new Counter();
  bridge.publish(counterContract, counter, counterPublication);
});

afterEach(async () => {
  await bridge.close();
});

describe('views', () => {
  let manual: ManualClock;
  let restore: () => void;

  beforeEach(() => {
    manual = new ManualClock();
    // The outer `beforeEach` has already started the bridge, so only timers requested from here on
    // land in the manual clock.
    restore = setClock(manual);
  });

  afterEach(() => restore());

  it('sends the whole view on subscribing, then one frame later only the changed fields', async () => {
    const page = await open(bridge);
    page.send({ t: 'subscribe', model: 'counter' });
    expect(await page.next()).toEqual({
      t: 'view',
      model: 'counter',
      view: { count: 0, label: 'start', tags: ['a', 'b'], note: 'kept' },
    });

    counter.increment(1);
    // Changed without a notification, yet it appears in the patch, because the view is compared as
    // it stands when the frame ends.
    counter.label = 'moved';
    counter.increment(2);
    counter.note = null;
    counter.notifyListeners();
    // Several notifications wait for one frame.
    expect(manual.pending.map((timer) => timer.delayMs)).toEqual([FRAME_MS]);
    page.send({ t: 'call', id: 1, model: 'counter', command: 'later', args: null });
    // The result overtakes the pending change: had a patch been sent already, it would have been
    // read here.
    expect(await page.next()).toEqual({ t: 'result', id: 1, value: { done: true } });

    manual.fire();
    // The increments of 1 and 2 arrive as a single count of 3. `tags` did not change and is
    // absent, and the note that became null is listed under `unset`.
    expect(await page.next()).toEqual({
      t: 'patch',
      model: 'counter',
      set: { count: 3, label: 'moved' },
      unset: ['note'],
    });

    // A notification that changes nothing the page reads sends nothing.
    counter.notifyListeners();
    manual.fire();
    // Moves the count from 3 to 4. If the empty frame before had sent a message, the read below
    // would get that one instead.
    counter.increment(1);
    expect(manual.active).toBe(1);
    manual.fire();
    expect(await page.next()).toMatchObject({ t: 'patch', set: { count: 4 }, unset: [] });
  });

  it('sends a patch to every subscribed page and none to a page that left', async () => {
    const first = await open(bridge);
    const second = await open(bridge);
    first.send({ t: 'subscribe', model: 'counter' });
    second.send({ t: 'subscribe', model: 'counter' });
    await first.next();
    await second.next();
    second.send({ t: 'unsubscribe', model: 'counter' });
    // Answered after the unsubscribe on the same socket, so its result shows that the page has
    // already left before the counter changes.
    second.send({ t: 'call', id: 7, model: 'counter', command: 'later', args: null });
    expect(await second.next()).toMatchObject({ t: 'result', id: 7 });

    counter.increment(5);
    manual.fire();
    expect(await first.next()).toMatchObject({ t: 'patch', set: { count: 5 } });
    // A patch wrongly sent to this page would be read ahead of this call's result.
    second.send({ t: 'call', id: 8, model: 'counter', command: 'later', args: null });
    expect(await second.next()).toMatchObject({ t: 'result', id: 8 });
  });

  it('holds the patches of a model with an interval without delaying the others', async () => {
    // Time as the bridge sees it, moved by hand. Firing timers does not advance it, so the test
    // sets both separately.
    let at = 0;
    manual.monotonic = () => at;
    const busyContract = defineModel<CounterView>('busy')(counterContract.commands);
    const busy = new Counter();
    bridge.publish(busyContract, busy, { ...counterPublication, patchIntervalMs: 100 });
    const page = await open(bridge);
    page.send({ t: 'subscribe', model: 'busy' });
    page.send({ t: 'subscribe', model: 'counter' });
    await page.next();
    await page.next();
    // The first patch of the model goes out with the first frame; the interval counts only from
    // then on.
    busy.increment(1);
    manual.fire();
    expect(await page.next()).toMatchObject({ t: 'patch', model: 'busy', set: { count: 1 } });
    // Still at time 0, so this change is held until 100, while the counter's change in the same
    // frame goes out.
    busy.increment(1);
    counter.increment(1);
    manual.fire();
    expect(await page.next()).toMatchObject({ t: 'patch', model: 'counter', set: { count: 1 } });
    expect(manual.pending.filter((t) => t.active).map((t) => t.delayMs)).toEqual([100]);
    // At 40 the held patch has 60 ms left, and the counter needs a frame sooner than that.
    at = 40;
    counter.increment(1);
    // The sooner frame replaces the held one.
    expect(manual.pending.filter((t) => t.active).map((t) => t.delayMs)).toEqual([FRAME_MS]);
    manual.fire();
    expect(await page.next()).toMatchObject({ t: 'patch', model: 'counter', set: { count: 2 } });
    // At 100 the interval since the first patch has passed, so this frame releases the held count
    // of 2.
    at = 100;
    manual.fire();
    expect(await page.next()).toMatchObject({ t: 'patch', model: 'busy', set: { count: 2 } });
  });

  it('subscribes a socket to the models its address names, each once, as it opens', async () => {
    const page = await open(bridge, bridge.token, '&subscribe=counter,nothing,counter');
    expect(await page.next()).toEqual({
      t: 'view',
      model: 'counter',
      view: { count: 0, label: 'start', tags: ['a', 'b'], note: 'kept' },
    });
    expect(await page.next()).toEqual({ t: 'unknownModel', model: 'nothing' });
    // The counter is named twice in the address. A second whole view would be read before this
    // patch, so the patch arriving next shows that the repeat was dropped.
    counter.increment(1);
    manual.fire();
    expect(await page.next()).toEqual({
      t: 'patch',
      model: 'counter',
      set: { count: 1 },
      unset: [],
    });
  });

  it('sends every page that opens on a first-screen view the rest as the list stands', async () => {
    const listContract = defineModel<{ readonly items: readonly number[] }>('list')({});
    const list = new (class extends ChangeNotifier {
      items: readonly number[] = [1, 2, 3];
    })();
    bridge.publish(listContract, list, {
      view: (l) => ({ items: l.items }),
      // `lead` cuts the view down to what is sent first: `[1, 2, 3]` becomes `[1]`, and a patch
      // then brings the full list.
      lead: (_, view) => ({ items: (view.items as number[]).slice(0, 1) }),
      commands: {},
    });
    /** What a page that opens on the list receives: its first-screen form, then the rest. */
    const opened = async () => {
      const page = await open(bridge);
      page.send({ t: 'subscribe', model: 'list' });
      return [await page.next(), await page.next()];
    };
    const lead = { t: 'view', model: 'list', lead: true, view: { items: [1] } };
    const rest = { t: 'patch', model: 'list', set: { items: [1, 2, 3] }, unset: [] };
    expect(await opened()).toEqual([lead, rest]);
    // The same expectation again, to show that the short form is not spent on the first page that
    // opens.
    expect(await opened()).toEqual([lead, rest]);
    // After the change a new page must get `[4]` and then `[4, 5]`, both taken from the current
    // list and not from the one first published.
    list.items = [4, 5];
    list.notifyListeners();
    manual.fire();
    expect(await opened()).toEqual([
      { ...lead, view: { items: [4] } },
      { ...rest, set: { items: [4, 5] } },
    ]);
  });

  it('answers a subscription to an unpublished model', async () => {
    const page = await open(bridge);
    page.send({ t: 'subscribe', model: 'nothing' });
    expect(await page.next()).toEqual({ t: 'unknownModel', model: 'nothing' });
  });
});

describe('commands', () => {
  // `expected` holds only the fields that matter, since it is matched as a subset. The `toString`
  // case guards against looking commands up along the prototype chain, where that name would be
  // found.
  const cases: {
    name: string;
    command: string;
    args: JsonValue;
    model?: string;
    expected: Record<string, unknown>;
  }[] = [
    {
      name: 'an allowed command answers its result',
      command: 'increment',
      args: { by: 4 },
      expected: { t: 'result', value: 4 },
    },
    {
      name: 'a command outside the list is refused',
      command: 'dispose',
      args: null,
      expected: { t: 'failure', error: { type: 'CommandRefused' } },
    },
    {
      name: 'an inherited name is not a command',
      command: 'toString',
      args: null,
      expected: { t: 'failure', error: { type: 'CommandRefused' } },
    },
    {
      name: 'a typed error keeps its class, code and details',
      command: 'fail',
      args: null,
      expected: {
        t: 'failure',
        error: {
          type: 'PlatformException',
          message: 'no consent',
          code: 'START_FAILED',
          details: { step: 2 },
        },
      },
    },
    {
      name: 'a command that rejects its arguments',
      command: 'increment',
      args: { by: 'x' },
      expected: { t: 'failure', error: { type: 'TypeError', message: 'by must be a number' } },
    },
    {
      name: 'a call to an unpublished model',
      command: 'increment',
      args: { by: 1 },
      model: 'nothing',
      expected: { t: 'failure', error: { type: 'UnknownModel' } },
    },
  ];

  // `model` falls back to `counter`, and the id 3 must come back in the reply, whether it is a
  // result or a failure.
  it.each(cases)('$name', async ({ command, args, model, expected }) => {
    const page = await open(bridge);
    page.send({ t: 'call', id: 3, model: model ?? 'counter', command, args });
    expect(await page.next()).toMatchObject({ ...expected, id: 3 });
  });

  it('never runs a refused command', async () => {
    const page = await open(bridge);
    page.send({ t: 'call', id: 1, model: 'counter', command: 'dispose', args: null });
    await page.next();
    // The refusal message alone would not prove this: `dispose` is a real method of the model, so
    // its effect is checked directly.
    expect(counter.isDisposed).toBe(false);
  });
});

describe('asking the page', () => {
  it('gives the answer of a page that handles the kind', async () => {
    const page = await open(bridge);
    // Asked before any page has said what it handles. The question waits up to 2,000 ms and is
    // sent once the page announces the kind.
    const answer = bridge.ask('confirmLink', { summary: 'connect' }, 2_000);
    page.send({ t: 'handles', kinds: ['confirmLink'] });
    const asked = await page.next();
    expect(asked).toMatchObject({ t: 'ask', kind: 'confirmLink', payload: { summary: 'connect' } });
    // The id from the question ties the answer to it, so it has to be returned unchanged.
    page.send({ t: 'answer', id: asked.id, value: { allowed: true } });
    expect(await answer).toEqual({ allowed: true });
  });

  it('gives null when no page is connected within the wait', async () => {
    const started = performance.now();
    expect(await bridge.ask('confirmLink', {}, 60)).toBeNull();
    // The limit sits 5 ms under the wait of 60 to tolerate timer rounding, and still shows that
    // the bridge did wait and not answer null at once.
    expect(performance.now() - started).toBeGreaterThanOrEqual(55);
    // A page without a handler for the kind does not count.
    const page = await open(bridge);
    page.send({ t: 'handles', kinds: ['other'] });
    expect(await bridge.ask('confirmLink', {}, 60)).toBeNull();
  });

  it('gives null when the page goes away before it answers', async () => {
    const page = await open(bridge);
    page.send({ t: 'handles', kinds: ['confirmLink'] });
    const answer = bridge.ask('confirmLink', {}, 2_000);
    // Waits until the question has reached the page. Closing earlier would test the case of no
    // page being connected instead.
    await page.next();
    page.socket.close();
    expect(await answer).toBeNull();
  });
});

describe('security', () => {
  it('listens on loopback and prints a token of at least 128 bits', () => {
    expect(bridge.pageUrl).toBe(`http://127.0.0.1:${bridge.port}/?token=${bridge.token}`);
    // 16 bytes are 128 bits; the token is decoded first because its text form is longer than the
    // bytes it carries.
    expect(Buffer.from(bridge.token, 'base64url').length).toBeGreaterThanOrEqual(16);
  });

  it('gives every run its own token', async () => {
    const other = await UiBridge.start({ pageDir });
    try {
      expect(other.token).not.toBe(bridge.token);
      // Both bridges are listening at the same time, so they cannot share a port on the same
      // address.
      expect(other.port).not.toBe(bridge.port);
    } finally {
      await other.close();
    }
  });

  it.each([
    { name: 'the right token, origin and host', options: {}, status: 101 },
    { name: 'a wrong token', options: { token: 'x'.repeat(43) }, status: 403 },
    { name: 'no token', options: { path: '/bridge' }, status: 403 },
    { name: 'a foreign origin', options: { origin: 'http://evil.example' }, status: 403 },
    {
      name: 'another local port as origin',
      options: { origin: 'http://127.0.0.1:1' },
      status: 403,
    },
    { name: 'no origin', options: { origin: null }, status: 403 },
    { name: 'a rebound host name', options: { host: 'evil.example' }, status: 403 },
    { name: 'another path', options: { path: '/other?token=' }, status: 403 },
  ])('socket with $name: $status', async ({ options, status }) => {
    // The table is built before a bridge exists, so the real token is filled in here. With it, the
    // `/other` case can fail only because of its path. An undefined `path` leaves `handshake` to
    // build the usual address.
    const path = options.path === '/other?token=' ? `/other?token=${bridge.token}` : options.path;
    expect(await handshake(bridge, { ...options, path })).toBe(status);
  });

  it('accepts localhost as host and origin', async () => {
    const port = bridge.port;
    expect(
      await handshake(bridge, { host: `localhost:${port}`, origin: `http://localhost:${port}` }),
    ).toBe(101);
  });

  it('serves the page only with the token and only from the page folder', async () => {
    const token = bridge.token;
    const page = await get(bridge, `/?token=${token}`);
    expect(page).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(page.body).toContain('<title>page</title>');
    expect((await get(bridge, `/index.html?token=${token}`)).status).toBe(200);
    // Asked for without a token: only the document requires one, while the assets are served to
    // requests that carry none.
    expect((await get(bridge, '/assets/app.js')).status).toBe(200);

    // Addresses that lead to the document answer 403 without a valid token, including
    // `/%69ndex.html`, which decodes to `index.html`. Addresses that climb out of the folder,
    // follow the link out, carry a null byte or a broken escape, or name no file answer 404.
    const refused = [
      ['/', 403],
      [`/?token=${token}x`, 403],
      ['/index.html/', 403],
      ['/%69ndex.html', 403],
      ['/../secret.txt', 404],
      ['/..%2fsecret.txt', 404],
      ['/assets/..%2f..%2fsecret.txt', 404],
      ['/%2e%2e/secret.txt', 404],
      ['/assets/link.txt', 404],
      ['/assets/%00app.js', 404],
      ['/%E0%A4%A', 404],
      ['/missing.js', 404],
    ] as const;
    for (const [path, status] of refused) {
      const response = await get(bridge, path);
      // The path is part of both objects so that a failure names the address that caused it.
      expect({ path, status: response.status }).toEqual({ path, status });
      // Checked apart from the status, since a refusal must not carry the file's text in its body
      // either.
      expect(response.body).not.toContain('SECRET');
    }
  });

  it('serves a small file and a large one whole, each as it is on disk', async () => {
    // 10 bytes and `1 << 20`, which is 1,048,576 bytes.
    for (const size of [10, 1 << 20]) {
      const bytes = Buffer.alloc(size, 'a');
      const name = `sized-${size}.js`;
      await writeFile(join(pageDir, 'assets', name), bytes);
      const got = await get(bridge, `/assets/${name}`);
      // Compares a boolean instead of the buffers, so a mismatch does not print a megabyte of
      // output.
      expect({ size, status: got.status, same: got.bytes.equals(bytes) }).toEqual({
        size,
        status: 200,
        same: true,
      });
    }
  });

  it('answers a reload of an unchanged file with 304, and a changed one in full', async () => {
    const first = await get(bridge, '/assets/app.js');
    // The tag is a weak one, marked by `W/`, and is sent back exactly as received in the next
    // request.
    expect(first.tag).toMatch(/^W\/".+"$/);
    const again = await get(bridge, '/assets/app.js', undefined, 'GET', {
      'If-None-Match': first.tag ?? '',
    });
    expect({ status: again.status, body: again.body }).toEqual({ status: 304, body: '' });
    const file = join(pageDir, 'assets', 'tagged.js');
    await writeFile(file, 'console.log(1);');
    const before = await get(bridge, '/assets/tagged.js');
    await writeFile(file, 'console.log(22);');
    // Pushes the modification time 5 seconds ahead, so it differs even if both writes fall within
    // one tick of the file system's clock. The length differs as well, 15 bytes against 16.
    await utimes(file, new Date(), new Date(Date.now() + 5000));
    const changed = await get(bridge, '/assets/tagged.js', undefined, 'GET', {
      'If-None-Match': before.tag ?? '',
    });
    expect({ status: changed.status, body: changed.body }).toEqual({
      status: 200,
      body: 'console.log(22);',
    });
    expect(changed.tag).not.toBe(before.tag);
    // The page itself carries the token: never kept, never tagged.
    const page = await get(bridge, `/?token=${bridge.token}`);
    expect({ tag: page.tag, caching: page.caching }).toEqual({
      tag: undefined,
      caching: 'no-store',
    });
  });

  it('lets the browser keep a file named by its content without asking again', async () => {
    await writeFile(join(pageDir, 'assets', 'index-B2x_9aQz.js'), 'console.log(3);');
    // A name that ends in a content hash never changes its meaning, so it may be kept for
    // 31,536,000 seconds, which is 365 days. A plain name gets `no-cache`: the browser may store
    // it but must ask before using it.
    const cases = [
      ['/assets/index-B2x_9aQz.js', 'public, max-age=31536000, immutable'],
      ['/assets/app.js', 'no-cache'],
    ] as const;
    for (const [path, caching] of cases) {
      expect({ path, caching: (await get(bridge, path)).caching }).toEqual({ path, caching });
    }
  });

  it("serves the build's compressed copy that the browser takes, and the file to one that takes none", async () => {
    const script = `console.log(${JSON.stringify('page '.repeat(400))});`;
    const file = join(pageDir, 'assets', 'packed.js');
    await writeFile(file, script);
    await writeFile(`${file}.br`, brotliCompressSync(script));
    await writeFile(`${file}.gz`, gzipSync(script));
    // Keyed by the Content-Encoding of the response, with `none` for a response without one, so
    // each body is compared after undoing its own coding.
    const unpack: Record<string, (bytes: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
      none: (bytes) => bytes,
    };
    // With both copies on offer `br` is chosen over `gzip`. A quality of 0 rules a coding out,
    // names match in any letter case, and a browser that takes neither coding gets the file
    // itself.
    const cases = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip;q=1.0, br;q=0', 'gzip'],
      ['GZIP', 'gzip'],
      ['deflate', undefined],
      ['', undefined],
    ] as const;
    const tags = new Set<string | undefined>();
    for (const [accept, encoding] of cases) {
      const got = await get(bridge, '/assets/packed.js', undefined, 'GET', {
        'Accept-Encoding': accept,
      });
      const body = unpack[got.encoding ?? 'none']?.(got.bytes).toString('utf8');
      expect({ accept, encoding: got.encoding, vary: got.vary, type: got.type, body }).toEqual({
        accept,
        encoding,
        vary: 'Accept-Encoding',
        type: 'text/javascript; charset=utf-8',
        body: script,
      });
      tags.add(got.tag);
      // each coding answers a reload by its own tag
      const again = await get(bridge, '/assets/packed.js', undefined, 'GET', {
        'Accept-Encoding': accept,
        'If-None-Match': got.tag ?? '',
      });
      expect({ accept, status: again.status }).toEqual({ accept, status: 304 });
    }
    // Five requests but three forms, `br`, `gzip` and plain. A shared tag would let a browser
    // reuse a body in the wrong coding.
    expect(tags.size).toBe(3);
    // A file without copies is the same for every browser.
    const plain = await get(bridge, '/assets/app.js', undefined, 'GET', {
      'Accept-Encoding': 'br',
    });
    expect({ encoding: plain.encoding, vary: plain.vary, body: plain.body }).toEqual({
      encoding: undefined,
      vary: undefined,
      body: 'console.log(1);',
    });
  });

  it('reads a file named by its content once per coding, and answers it from memory after', async () => {
    const script = `console.log(${JSON.stringify('kept '.repeat(300))});`;
    const file = join(pageDir, 'assets', 'kept-Zx4_q9Lm.js');
    await writeFile(file, script);
    await writeFile(`${file}.br`, brotliCompressSync(script));
    const first = await get(bridge, '/assets/kept-Zx4_q9Lm.js', undefined, 'GET', {
      'Accept-Encoding': 'br',
    });
    // Both the file and its copy are deleted, so the next answer can only come from memory. It
    // must repeat the headers and the tag, not just the body.
    await rm(file);
    await rm(`${file}.br`);
    const again = await get(bridge, '/assets/kept-Zx4_q9Lm.js', undefined, 'GET', {
      'Accept-Encoding': 'br',
    });
    expect({
      status: again.status,
      encoding: again.encoding,
      type: again.type,
      vary: again.vary,
      caching: again.caching,
      tag: again.tag,
      body: brotliDecompressSync(again.bytes).toString('utf8'),
    }).toEqual({
      status: 200,
      encoding: 'br',
      type: 'text/javascript; charset=utf-8',
      vary: 'Accept-Encoding',
      caching: 'public, max-age=31536000, immutable',
      tag: first.tag,
      body: script,
    });
    // The tag check works from memory too, with nothing left on disk to compare.
    const reload = await get(bridge, '/assets/kept-Zx4_q9Lm.js', undefined, 'GET', {
      'Accept-Encoding': 'br',
      'If-None-Match': first.tag ?? '',
    });
    expect(reload.status).toBe(304);
    // The coding no request had asked for yet is read from the folder, where it is gone.
    expect((await get(bridge, '/assets/kept-Zx4_q9Lm.js')).status).toBe(404);
  });

  it('refuses a request with a foreign Host and methods other than GET and HEAD', async () => {
    const token = bridge.token;
    expect((await get(bridge, `/?token=${token}`, 'evil.example')).status).toBe(403);
    // The right address with the wrong port is refused as well: the port is part of the Host
    // check.
    expect((await get(bridge, `/?token=${token}`, `127.0.0.1:${bridge.port + 1}`)).status).toBe(
      403,
    );
    expect((await get(bridge, `/?token=${token}`, `localhost:${bridge.port}`)).status).toBe(200);
    expect((await get(bridge, `/?token=${token}`, undefined, 'POST')).status).toBe(405);
  });
});

describe("the page's texts ahead of the bundle", () => {
  // Places `scripts` directly before the bundle's script. With an empty string it gives the
  // document as built, which serves both as the file on disk and as the expected body when nothing
  // is inserted.
  const html = (scripts: string) =>
    `<!doctype html>\n<head>\n    ${scripts}<script type="module" crossorigin src="./assets/index-B2x_9aQz.js"></script>\n</head>`;
  const catalogue = (code: string) => `assets/app_localizations_${code}-Ab3_dE9z.js`;
  // The insertion expected for one language: the catalogue's script, then a preload of the chunk
  // it imports. The trailing line break and spaces keep the bundle's own tag at its indentation.
  const early = (code: string) =>
    `<script type="module" crossorigin src="./${catalogue(code)}"></script>\n    ` +
    `<link rel="modulepreload" crossorigin href="./assets/plural-Qw8-rT2x.js">\n    `;
  let folder: string;
  // Read by the running bridge through a function, so a test changes the language without starting
  // another one.
  let setting = '';
  let texts: UiBridge;

  beforeAll(async () => {
    // A folder of its own under the shared root, which exists by now because the outer `beforeAll`
    // runs first and is also what gets deleted at the end.
    folder = join(root, 'texts-page');
    await mkdir(join(folder, 'assets'), { recursive: true });
    await writeFile(join(folder, 'index.html'), html(''));
    // Each catalogue imports the plural chunk, whose name must show up in the preload. That chunk
    // is not written to disk here, so its name can come only from the catalogue's text.
    for (const code of ['en', 'ru', 'ar'])
      await writeFile(
        join(folder, catalogue(code)),
        `import{t as e}from"./plural-Qw8-rT2x.js";var t={hello:\`${code}\`};export{t as T};`,
      );
    // neither a language of the page nor a catalogue's name
    await writeFile(join(folder, 'assets', 'app_localizations_xx-Ab3_dE9z.js'), '');
    texts = await UiBridge.start({ pageDir: folder, pageLanguageCode: () => setting });
  });

  afterAll(async () => {
    await texts.close();
  });

  it("names the catalogue of the language the page resolves, and its import, before the bundle's script", async () => {
    // In `en;q=0.5, ru` Russian wins although it is listed second, since a missing quality counts
    // as 1. An unknown `xx-YY` or no header at all falls back to English, while `de` gets no
    // insertion and no fallback.
    const cases = [
      // the setting empty: the browser's first language, as the page resolves it
      ['', 'ru-RU,ru;q=0.9,en;q=0.8', early('ru')],
      ['', 'en;q=0.5, ru', early('ru')],
      ['', 'xx-YY', early('en')],
      ['', undefined, early('en')],
      // the setting wins over the browser's
      ['ar', 'ru-RU', early('ar')],
      // a language the build has no catalogue of: the document as built
      ['de', 'de', ''],
    ] as const;
    for (const [language, accept, scripts] of cases) {
      setting = language;
      const page = await get(
        texts,
        `/?token=${texts.token}`,
        undefined,
        'GET',
        accept === undefined ? {} : { 'Accept-Language': accept },
      );
      expect({ language, accept, body: page.body, caching: page.caching }).toEqual({
        language,
        accept,
        body: html(scripts),
        caching: 'no-store',
      });
    }
  });

  it('leaves a document without a module script as built, and still asks for the token', async () => {
    setting = 'ru';
    // The bridge is already running, so the changed body below also shows that the document is
    // read again after a change on disk.
    await writeFile(join(folder, 'index.html'), '<!doctype html><title>page</title>');
    try {
      const page = await get(texts, `/?token=${texts.token}`);
      expect(page.body).toBe('<!doctype html><title>page</title>');
      expect((await get(texts, '/')).status).toBe(403);
    } finally {
      // The folder is shared by the tests of this group, so the document is put back even when a
      // check fails.
      await writeFile(join(folder, 'index.html'), html(''));
    }
  });
});
