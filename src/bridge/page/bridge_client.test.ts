import { describe, expect, it } from 'vitest';
import { patchMessageTexts, viewMessageTexts } from '../pure/message_parts';
import { BridgeClient, type BridgeSocket } from './bridge_client';

/** A socket the test speaks for: it hands the client the process's message texts. */
class ScriptedSocket implements BridgeSocket {
  readyState = 1;
  onopen: BridgeSocket['onopen'] = null;
  onclose: BridgeSocket['onclose'] = null;
  onmessage: BridgeSocket['onmessage'] = null;
  send(): void {}
  close(): void {}
  deliver(texts: readonly string[]): void {
    for (const data of texts) this.onmessage?.({ data } as MessageEvent);
  }
}

/** `n` result fields of a few hundred characters each, and a counter. */
function results(n: number, value: string): Record<string, unknown> {
  const set: Record<string, unknown> = { done: n };
  for (let i = 0; i < n; i++) set[`ping:${'k'.repeat(200)}${i}`] = { outcome: value };
  return set;
}

const BUDGET = 16 * 1024;

describe('the page client drawing a large patch', () => {
  it('draws each part of a model whose fields stand alone, with the fields of that part', () => {
    const socket = new ScriptedSocket();
    const client = new BridgeClient(socket);
    const drawn: (ReadonlySet<string> | null)[] = [];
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
    const patch = { set: results(300, 'failed'), unset: ['gone'] };
    socket.deliver(patchMessageTexts('list', patch, BUDGET));
    expect(drawn.length).toBe(2);
    expect(drawn[1]).toEqual(new Set([...Object.keys(patch.set), 'gone']));
  });
});
