// Two pages of the application (a reload, a second tab) report over their own sockets.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { AppLifecycle } from '../../state/app_lifecycle';
import type { LifecycleState } from '../../state/pure/lifecycle_state';
import { parseProcessMessage } from '../pure/protocol';
import { UiBridge } from '../ui_bridge';
import { publishAppLifecycle } from './app_lifecycle_publication';

let pageDir: string;
let bridge: UiBridge;
let lifecycle: AppLifecycle;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  pageDir = await mkdtemp(join(tmpdir(), 'vh-lifecycle-'));
  await writeFile(join(pageDir, 'index.html'), '<!doctype html>');
});
afterAll(() => rm(pageDir, { recursive: true, force: true }));

beforeEach(async () => {
  lifecycle = new AppLifecycle();
  bridge = await UiBridge.start({ pageDir });
  publishAppLifecycle(bridge, lifecycle);
});
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  await bridge.close();
  lifecycle.dispose();
});

interface Page {
  report(state: LifecycleState): Promise<void>;
  close(): Promise<void>;
}

async function openPage(): Promise<Page> {
  const socket = new WebSocket(`ws://127.0.0.1:${bridge.port}/bridge?token=${bridge.token}`, {
    origin: `http://127.0.0.1:${bridge.port}`,
  });
  sockets.push(socket);
  await new Promise((done) => socket.once('open', done));
  let nextId = 1;
  return {
    report: (state) =>
      new Promise<void>((done, fail) => {
        const id = nextId++;
        const onMessage = (data: Buffer): void => {
          const message = parseProcessMessage(data.toString('utf8'));
          if (message === null || !('id' in message) || message.id !== id) return;
          socket.off('message', onMessage);
          if (message.t === 'result') done();
          else fail(new Error(JSON.stringify(message)));
        };
        socket.on('message', onMessage);
        socket.send(
          JSON.stringify({
            t: 'call',
            id,
            model: 'appLifecycle',
            command: 'changed',
            args: { state },
          }),
        );
      }),
    close: async () => {
      socket.close();
      await new Promise((done) => socket.once('close', done));
      await new Promise((done) => setTimeout(done, 20)); // the server's side of the close
    },
  };
}

describe('the lifecycle of several pages', () => {
  it('a reload: the old page leaves after the new one started, and the app stays in view', async () => {
    const old = await openPage();
    await old.report('resumed');
    const reloaded = await openPage();
    await reloaded.report('resumed');
    await old.report('paused');
    expect(lifecycle.state).toBe('resumed');
    await old.close();
    expect(lifecycle.state).toBe('resumed');
  });

  it('a second tab closed while the first is hidden, then the first comes back', async () => {
    const first = await openPage();
    await first.report('resumed');
    const second = await openPage();
    await second.report('resumed');
    await first.report('hidden');
    expect(lifecycle.state).toBe('resumed');
    await second.report('paused');
    expect(lifecycle.state).toBe('hidden');
    await second.close();
    expect(lifecycle.state).toBe('hidden');
    await first.report('resumed');
    expect(lifecycle.state).toBe('resumed');
  });

  it('with the last page gone nothing is in view', async () => {
    const only = await openPage();
    await only.report('resumed');
    await only.close();
    expect(lifecycle.state).toBe('paused');
  });
});
