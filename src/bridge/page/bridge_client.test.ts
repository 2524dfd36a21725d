import { describe, expect, it } from 'vitest';
import { patchMessageTexts, viewMessageTexts } from '../pure/message_parts';
import { BridgeClient, type BridgeSocket } from './bridge_client';

/** A socket the test speaks for: it hands the client the process's message texts. */
class ScriptedSocket implements BridgeSocket {
  /**
   * Open from the start, so a subscription goes straight to `send`, which ignores it, and never
   * waits in the client's outbox.
   */
  readyState = 1;
  onopen: BridgeSocket['onopen'] = null;
  onclose: BridgeSocket['onclose'] = null;
  onmessage: BridgeSocket['onmessage'] = null;
  send(_text: string): void {}
  close(): void {}
  deliver(texts: readonly string[]): void {
    for (const data of texts) this.onmessage?.({ data } as MessageEvent);
  }
}

/** `n` result fields of a few hundred characters each, and a counter. */
function results(n: number, value: string): Record<string, unknown> {
  // Set to the same number in the view and the patch, yet expected among the changed fields: the
  // client records each key a patch sets without comparing values.
  const set: Record<string, unknown> = { done: n };
  for (let i = 0; i < n; i++) set[`ping:${'k'.repeat(200)}${i}`] = { outcome: value };
  return set;
}

/**
 * Small enough to force a split: 300 keys of at least 206 characters come to over 61,800, against
 * 16,384 here.
 */
const BUDGET = 16 * 1024;

describe('the page client drawing a large patch', () => {
  it('draws each part of a model whose fields stand alone, with the fields of that part', () => {
    const socket = new ScriptedSocket();
    const client = new BridgeClient(socket);
    const drawn: (ReadonlySet<string> | null)[] = [];
    // Read inside the listener, because the next part drawn replaces the changed fields.
    client.subscribe('probe', () => drawn.push(client.changedFields('probe')), { eachPart: true });
    const view = results(300, 'untested');
    const viewTexts = viewMessageTexts('probe', view, BUDGET);
    expect(viewTexts.length).toBeGreaterThan(3);
    socket.deliver(viewTexts);
    // A view in parts is drawn as it comes; its first drawing counts as a whole one.
    expect(drawn.length).toBe(viewTexts.length - 1);
    expect(drawn[0]).toBeNull();
    drawn.length = 0;
    const patch = { set: results(300, 'failed'), unset: [] };
    const texts = patchMessageTexts('probe', patch, BUDGET);
    socket.deliver(texts);
    expect(drawn.length).toBe(texts.length);
    const seen = new Set<string>();
    for (const fields of drawn) for (const field of fields!) seen.add(field);
    expect(seen).toEqual(new Set(Object.keys(patch.set)));
    const now = client.view('probe')!;
    expect(
      Object.keys(patch.set).every((f) => JSON.stringify(now[f]) === JSON.stringify(patch.set[f])),
    ).toBe(true);
  });

  it('draws any other model once, after the last part, with every field it changed', () => {
    const socket = new ScriptedSocket();
    const client = new BridgeClient(socket);
    const drawn: (ReadonlySet<string> | null)[] = [];
    client.subscribe('list', () => drawn.push(client.changedFields('list')));
    socket.deliver(viewMessageTexts('list', results(300, 'untested'), BUDGET));
    expect(drawn).toEqual([null]);
    // `gone` was never in the view; unsetting it deletes nothing but still counts as a change.
    const patch = { set: results(300, 'failed'), unset: ['gone'] };
    socket.deliver(patchMessageTexts('list', patch, BUDGET));
    expect(drawn.length).toBe(2);
    expect(drawn[1]).toEqual(new Set([...Object.keys(patch.set), 'gone']));
  });
});

/** A socket that records what the client sends, opened and dropped by the test. */
class RecordingSocket extends ScriptedSocket {
  readonly sent: unknown[] = [];
  override readyState = 0;
  override send(text: string): void {
    this.sent.push(JSON.parse(text));
  }
  open(): void {
    // Must come before `onopen`: the client sends `handles` from there only if the socket already
    // reads as open.
    this.readyState = 1;
    this.onopen?.({} as Event);
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({} as CloseEvent);
  }
}

describe('the page client opening on the models its address names', () => {
  it('asks for the others only, and for all of them again on a new socket after a drop', () => {
    const socket = new RecordingSocket();
    const client = new BridgeClient(socket, ['settings', 'state']);
    client.hold(['settings', 'state', 'other']);
    socket.open();
    // `other` was queued while connecting and goes out before `handles`; the two models named in
    // the address send nothing.
    expect(socket.sent).toEqual([
      { t: 'subscribe', model: 'other' },
      { t: 'handles', kinds: [] },
    ]);
    socket.deliver(viewMessageTexts('settings', { language: 'en' }));
    socket.drop();
    socket.sent.length = 0;
    socket.open();
    // A view the page has comes whole; the rest as any first subscription.
    expect(socket.sent).toEqual([
      { t: 'subscribe', model: 'settings', whole: true },
      { t: 'subscribe', model: 'state' },
      { t: 'subscribe', model: 'other' },
      { t: 'handles', kinds: [] },
    ]);
  });

  it('settles a wait for views once all of them are in, or at once when the link is lost', async () => {
    const socket = new RecordingSocket();
    const client = new BridgeClient(socket, ['settings', 'state']);
    client.hold(['settings', 'state']);
    socket.open();
    let settled = false;
    const both = client.whenViews(['settings', 'state']).then(() => (settled = true));
    socket.deliver(viewMessageTexts('settings', { language: 'en' }));
    // Gives a wait that had settled too early its turn to set the flag.
    await Promise.resolve();
    expect(settled).toBe(false);
    socket.deliver(viewMessageTexts('state', { ready: true }));
    await both;
    // Nobody subscribes to this model, so only the drop can end the wait, and it resolves rather
    // than rejects.
    const lost = client.whenViews(['never']);
    socket.drop();
    await expect(lost).resolves.toBeUndefined();
  });
});
