// Holds made before the screens mount: the views are in when a screen first reads them, stay
// while a screen mounts and mounts again, and a hold ends by itself.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { FakeClock } from '../../test_support/fake_clock';
import { ChangeNotifier } from '../../util/change_notifier';
import { defineModel } from '../pure/model_contract';
import { UiBridge } from '../ui_bridge';
import { BridgeClient, HOLD_MS, type BridgeSocket } from './bridge_client';

class Box extends ChangeNotifier {
  value = 1;
}

const boxModel = defineModel<{ readonly value: number }>('box')({});
const otherModel = defineModel<{ readonly value: number }>('other')({});

let pageDir: string;
let bridge: UiBridge;
let clock: FakeClock;
let restore: () => void;
let client: BridgeClient;
/** Subscriptions the process saw, in order. */
let asked: string[];

beforeEach(async () => {
  clock = new FakeClock();
  restore = clock.install();
  pageDir = await mkdtemp(join(tmpdir(), 'vh-hold-'));
  bridge = await UiBridge.start({ pageDir });
  bridge.publish(boxModel, new Box(), { view: (b) => ({ value: b.value }), commands: {} });
  bridge.publish(otherModel, new Box(), { view: (b) => ({ value: b.value * 2 }), commands: {} });
  const socket = new WebSocket(`ws://127.0.0.1:${bridge.port}/bridge?token=${bridge.token}`, {
    origin: `http://127.0.0.1:${bridge.port}`,
  });
  asked = [];
  const send = socket.send.bind(socket);
  socket.send = ((text: string) => {
    const message = JSON.parse(text) as { t: string; model?: string };
    if (message.t === 'subscribe' || message.t === 'unsubscribe') {
      asked.push(`${message.t} ${message.model}`);
    }
    send(text);
  }) as typeof socket.send;
  client = new BridgeClient(socket as unknown as BridgeSocket);
});

afterEach(async () => {
  client.close();
  await bridge.close();
  restore();
  await rm(pageDir, { recursive: true, force: true });
});

it('has the views in before a screen reads them, and keeps them while screens come and go', async () => {
  client.hold([boxModel.name, otherModel.name]);
  await expect.poll(() => client.view(otherModel.name)).toEqual({ value: 2 });
  expect(client.view(boxModel.name)).toEqual({ value: 1 });
  // A screen follows the model: it reads the view it found, and asks nothing again.
  const stop = client.subscribe(boxModel.name, () => undefined);
  expect(client.view(boxModel.name)).toEqual({ value: 1 });
  // It leaves and mounts again (strict mode): the view stays in.
  stop();
  expect(client.view(boxModel.name)).toEqual({ value: 1 });
  const again = client.subscribe(boxModel.name, () => undefined);
  expect(asked).toEqual(['subscribe box', 'subscribe other']);
  // The holds end: the followed model stays, the other one is given up.
  await clock.advance(HOLD_MS);
  expect(client.view(boxModel.name)).toEqual({ value: 1 });
  expect(client.view(otherModel.name)).toBeNull();
  expect(asked).toEqual(['subscribe box', 'subscribe other', 'unsubscribe other']);
  again();
  expect(client.view(boxModel.name)).toBeNull();
  expect(asked).toContain('unsubscribe box');
});
