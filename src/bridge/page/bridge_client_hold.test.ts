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
import { BridgeClient, HOLD_MS, LEAD_WAIT_MS, type BridgeSocket } from './bridge_client';

/**
 * The source behind the published models. No test here changes its value, so a view read from it
 * stays the same throughout.
 */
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
  // The fake clock goes in before the bridge and the client are made, so the waits they take from
  // the clock move only when a test advances it.
  clock = new FakeClock();
  restore = clock.install();
  pageDir = await mkdtemp(join(tmpdir(), 'vh-hold-'));
  bridge = await UiBridge.start({ pageDir });
  bridge.publish(boxModel, new Box(), { view: (b) => ({ value: b.value }), commands: {} });
  // Doubling tells the two models apart: from the same value of 1, this view reads 2 and the other
  // reads 1.
  bridge.publish(otherModel, new Box(), { view: (b) => ({ value: b.value * 2 }), commands: {} });
  const socket = new WebSocket(`ws://127.0.0.1:${bridge.port}/bridge?token=${bridge.token}`, {
    origin: `http://127.0.0.1:${bridge.port}`,
  });
  asked = [];
  // Bound before the property is replaced, so the wrapper reaches the real method instead of
  // calling itself. The wrapper is in place before the client gets the socket, so the client's
  // first subscription is recorded too.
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

/** A list of three whose first-screen form is its first item. */
function publishShortList(name: string) {
  const model = defineModel<{ readonly items: readonly number[] }>(name)({});
  bridge.publish(model, new Box(), {
    view: () => ({ items: [1, 2, 3] }),
    lead: (_, view) => ({ items: view.items.slice(0, 1) }),
    commands: {},
  });
  return model;
}

it('has the views in before a screen reads them, and keeps them while screens come and go', async () => {
  client.hold([boxModel.name, otherModel.name]);
  await expect.poll(() => client.view(otherModel.name)).toEqual({ value: 2 });
  // Read without polling: the box model was asked for first, so its view must be in once the
  // second one is.
  expect(client.view(boxModel.name)).toEqual({ value: 1 });
  // A screen follows the model: it reads the view it found, and asks nothing again.
  const stop = client.subscribe(boxModel.name, () => undefined);
  expect(client.view(boxModel.name)).toEqual({ value: 1 });
  // It leaves and mounts again (strict mode): the view stays in.
  stop();
  expect(client.view(boxModel.name)).toEqual({ value: 1 });
  const again = client.subscribe(boxModel.name, () => undefined);
  // An exact match: following, leaving and following again sent nothing, because the hold kept the
  // subscription alive.
  expect(asked).toEqual(['subscribe box', 'subscribe other']);
  // The holds end: the followed model stays, the other one is given up.
  await clock.advance(HOLD_MS);
  expect(client.view(boxModel.name)).toEqual({ value: 1 });
  expect(client.view(otherModel.name)).toBeNull();
  expect(asked).toEqual(['subscribe box', 'subscribe other', 'unsubscribe other']);
  again();
  // With the hold over, the last follower's leaving drops the view at once, with no clock advance.
  expect(client.view(boxModel.name)).toBeNull();
  expect(asked).toContain('unsubscribe box');
});

it('keeps a view in its first-screen form until a screen has drawn it, then applies the rest', async () => {
  const listModel = defineModel<{ readonly items: readonly number[]; readonly count: number }>(
    'list',
  )({});
  const items = Array.from({ length: 100 }, (_, i) => i);
  bridge.publish(listModel, new Box(), {
    view: () => ({ items, count: items.length }),
    // The lead names only the items. The count it leaves out still reads 100 beside the 10 items
    // below, so a lead shortens just the fields it returns.
    lead: (_, view) => ({ items: view.items.slice(0, 10) }),
    commands: {},
  });
  const length = (): number | undefined =>
    (client.view(listModel.name) as { items: number[] } | null)?.items.length;
  client.hold([listModel.name]);
  await expect.poll(length).toBe(10);
  // Nobody has drawn it yet: the whole list waits, however long the rest takes to arrive.
  await new Promise((resolve) => setTimeout(resolve, 100));
  await clock.advance(0);
  expect(length()).toBe(10);
  expect((client.view(listModel.name) as { count: number }).count).toBe(100);
  // A screen follows the model: after its frame the whole list is in.
  let draws = 0;
  const stop = client.subscribe(listModel.name, () => (draws += 1));
  expect(length()).toBe(10);
  await clock.advance(0);
  expect(length()).toBe(100);
  // The 90 further items reach the screen as a single notification.
  expect(draws).toBe(1);
  stop();
});

it('applies a long rest and the changes after it in their order, once a screen has drawn', async () => {
  class List extends ChangeNotifier {
    /**
     * As JSON the numbers 0 to 29,999 take about 169,000 characters, against ten short numbers in
     * the lead.
     */
    items: readonly number[] = Array.from({ length: 30_000 }, (_, i) => i);
  }
  const listModel = defineModel<{ readonly items: readonly number[] }>('long')({});
  const list = new List();
  bridge.publish(listModel, list, {
    view: (l) => ({ items: l.items }),
    lead: (_, view) => ({ items: view.items.slice(0, 10) }),
    commands: {},
  });
  const items = (): readonly number[] | undefined =>
    (client.view(listModel.name) as { items: number[] } | null)?.items;
  client.hold([listModel.name]);
  await expect.poll(() => items()?.length).toBe(10);
  // The long rest is in; a change follows it before any screen has drawn.
  await new Promise((resolve) => setTimeout(resolve, 100));
  list.items = [7];
  list.notifyListeners();
  await clock.advance(100);
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Neither waiting step was applied: the rest would give 30,000 and the change 1.
  expect(items()?.length).toBe(10);
  const stop = client.subscribe(listModel.name, () => undefined);
  await clock.advance(0);
  // Order matters here: if the change were applied before the rest, the 30,000 items would
  // overwrite it.
  expect(items()).toEqual([7]);
  stop();
});

it('applies the rest of a first-screen view after a while when no screen follows it', async () => {
  const listModel = publishShortList('lonely');
  const length = (): number | undefined =>
    (client.view(listModel.name) as { items: number[] } | null)?.items.length;
  client.hold([listModel.name]);
  await expect.poll(length).toBe(1);
  // The rest gets real time to arrive before the fake clock runs out the wait for a screen.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await clock.advance(LEAD_WAIT_MS);
  expect(length()).toBe(3);
});

it('sends the view whole to a page that already shows it', async () => {
  const listModel = publishShortList('shown');
  // A bare socket instead of the client, so the test itself decides when a subscription carries
  // the whole flag and sees each view message as sent.
  const socket = new WebSocket(`ws://127.0.0.1:${bridge.port}/bridge?token=${bridge.token}`, {
    origin: `http://127.0.0.1:${bridge.port}`,
  });
  const views: unknown[] = [];
  socket.on('message', (data: Buffer) => {
    const message = JSON.parse(data.toString('utf8')) as { t: string; view?: unknown };
    if (message.t === 'view') views.push(message.view);
  });
  // The ws library throws on a send while the socket is still connecting.
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ t: 'subscribe', model: listModel.name }));
  socket.send(JSON.stringify({ t: 'unsubscribe', model: listModel.name }));
  socket.send(JSON.stringify({ t: 'subscribe', model: listModel.name, whole: true }));
  // The plain subscription brings the lead, [1], and the one marked whole brings [1, 2, 3]
  // directly, with no lead before it.
  await expect.poll(() => views).toEqual([{ items: [1] }, { items: [1, 2, 3] }]);
  socket.close();
});
