// The first socket the document's own script opens: the views it names travel before the
// bundle starts, and the bundle's client takes the socket over with what it said until then.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { ChangeNotifier } from '../../util/change_notifier';
import { defineModel } from '../pure/model_contract';
import { FIRST_SOCKET_GLOBAL, firstSocketAddress } from '../pure/first_socket_script';
import { UiBridge } from '../ui_bridge';
import { BridgeClient } from './bridge_client';
import { takeFirstSocket } from './first_socket';

class Box extends ChangeNotifier {
  value = 1;
}

const boxModel = defineModel<{ readonly value: number }>('box')({});

let root: string;
let bridge: UiBridge;
let box: Box;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'vh-first-socket-'));
  await mkdir(join(root, 'assets'));
  await writeFile(
    join(root, 'index.html'),
    '<!doctype html><head><script type="module" crossorigin src="./assets/index-B2x_9aQz.js"></script></head>',
  );
  bridge = await UiBridge.start({ pageDir: root, firstModels: [boxModel.name] });
  box = new Box();
  bridge.publish(boxModel, box, { view: (b) => ({ value: b.value }), commands: {} });
});

afterEach(async () => {
  await bridge.close();
  await rm(root, { recursive: true, force: true });
});

/** The page's window after its document's inline script ran, and the page's address. */
async function documentRan(): Promise<{ window: Record<string, unknown>; location: Location }> {
  const url = new URL(bridge.pageUrl);
  const html = await (await fetch(url)).text();
  const script = /<script>([\s\S]*?)<\/script>/u.exec(html)?.[1];
  if (script === undefined) throw new Error(`the document has no inline script: ${html}`);
  const origin = url.origin;
  // The browser's socket sends the page's origin; the process admits no other.
  class PageSocket extends WebSocket {
    constructor(address: string) {
      super(address, { origin });
    }
  }
  const location = { host: url.host, search: url.search } as Location;
  const window = createContext({ location, WebSocket: PageSocket, URLSearchParams });
  runInContext('globalThis.window = globalThis;', window);
  runInContext(script, window);
  return { window, location };
}

interface Kept {
  readonly socket: WebSocket;
  readonly events: { readonly type: string }[];
}

it('brings the first views before the bundle starts, and the client goes on on the same socket', async () => {
  const { window, location } = await documentRan();
  const kept = window[FIRST_SOCKET_GLOBAL] as Kept;
  // The process subscribed the socket by its address: the view came with no message asking.
  await expect.poll(() => kept.events.map((event) => event.type)).toEqual(['open', 'message']);
  const client = BridgeClient.forPage(location, [boxModel.name], window);
  try {
    expect(window[FIRST_SOCKET_GLOBAL]).toBeUndefined();
    await expect.poll(() => client.view(boxModel.name)).toEqual({ value: 1 });
    expect(client.state).toBe('connected');
    box.value = 2;
    box.notifyListeners();
    await expect.poll(() => client.view(boxModel.name)).toEqual({ value: 2 });
    expect(bridge.connectedPages).toBe(1);
  } finally {
    client.close();
  }
});

it('closes a first socket to another address instead of taking it', async () => {
  const { window, location } = await documentRan();
  const kept = window[FIRST_SOCKET_GLOBAL] as Kept;
  await expect.poll(() => bridge.connectedPages).toBe(1);
  expect(takeFirstSocket(window, firstSocketAddress(location, ['other']))).toBeNull();
  expect(window[FIRST_SOCKET_GLOBAL]).toBeUndefined();
  await expect.poll(() => kept.socket.readyState).toBe(WebSocket.CLOSED);
  await expect.poll(() => bridge.connectedPages).toBe(0);
  // Gone: a second look finds nothing to take.
  expect(takeFirstSocket(window, firstSocketAddress(location, [boxModel.name]))).toBeNull();
});
