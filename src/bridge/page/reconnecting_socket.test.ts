import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../test_support/fake_clock';
import { BridgeClient, type BridgeSocket } from './bridge_client';
import { RECONNECT_DELAYS_MS, ReconnectingSocket } from './reconnecting_socket';

/** A socket the test opens, drops and reads what was sent on. */
class ScriptedSocket implements BridgeSocket {
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  readonly sent: string[] = [];
  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {
    this.drop();
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({} as CloseEvent);
  }
}

let restore = (): void => undefined;
afterEach(() => restore());

describe('the page socket after a drop', () => {
  it('tries again with a bounded back-off and subscribes the page again once it opens', async () => {
    const clock = new FakeClock();
    restore = clock.install();
    const sockets: ScriptedSocket[] = [];
    const socket = new ReconnectingSocket(() => {
      const next = new ScriptedSocket();
      sockets.push(next);
      return next;
    });
    const client = new BridgeClient(socket);
    client.subscribe('home', () => undefined);
    sockets[0]!.open();
    expect(client.state).toBe('connected');
    sockets[0]!.onmessage?.({
      data: JSON.stringify({ t: 'view', model: 'home', view: { shown: true } }),
    } as MessageEvent);
    expect(client.view('home')).toEqual({ shown: true });
    sockets[0]!.drop();
    expect(client.state).toBe('disconnected');
    // Each failed try waits longer, up to the last delay, which then repeats.
    const waits = [...RECONNECT_DELAYS_MS, RECONNECT_DELAYS_MS.at(-1)!];
    for (const [i, wait] of waits.entries()) {
      await clock.advance(wait - 1);
      expect(sockets).toHaveLength(i + 1);
      await clock.advance(1);
      expect(sockets).toHaveLength(i + 2);
      if (i < waits.length - 1) sockets.at(-1)!.drop();
    }
    expect(client.state).toBe('disconnected');
    sockets.at(-1)!.open();
    expect(client.state).toBe('connected');
    // The page shows the model: it asks for the view whole, not in its first-screen form.
    expect(sockets.at(-1)!.sent.map((t) => JSON.parse(t) as unknown)).toContainEqual({
      t: 'subscribe',
      model: 'home',
      whole: true,
    });
    // Opened again, a drop starts from the first delay; a closed page tries no more.
    sockets.at(-1)!.drop();
    await clock.advance(RECONNECT_DELAYS_MS[0]!);
    const count = sockets.length;
    client.close();
    await clock.advance(60_000);
    expect(sockets).toHaveLength(count);
  });
});
