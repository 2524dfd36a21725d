// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { BridgeClient, type BridgeSocket } from '../../bridge/page/bridge_client';
import { BridgeProvider } from '../../bridge/page/bridge_context';
import { publishSettingsController } from '../../bridge/publications/settings_publication';
import { UiBridge } from '../../bridge/ui_bridge';
import { AppSettings } from '../../core/settings/app_settings';
import { supportDirPerTest } from '../../test_support/data/support_dir';
import { bindBareHost, type BareHost } from '../../test_support/platform/channel_outcomes';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { SettingsController } from '../../state/settings_controller';
import { type SettingsHandle, useSettings } from './use_settings';

freshLogPerTest();
const support = supportDirPerTest('use-settings-');

/** The page's socket, which can hold what the page sends: a message still on its way. */
class HoldingSocket implements BridgeSocket {
  readonly #inner: WebSocket;
  /**
   * Null while sends pass straight through; an array, even an empty one, while they are kept back
   * in the order they were sent.
   */
  #held: string[] | null = null;

  constructor(inner: WebSocket) {
    this.#inner = inner;
  }

  get readyState(): number {
    return this.#inner.readyState;
  }
  /**
   * The handlers live on the inner socket, so whatever arrives reaches the client at once even
   * during a hold. Only the outgoing direction is delayed.
   */
  get onopen(): BridgeSocket['onopen'] {
    return this.#inner.onopen as BridgeSocket['onopen'];
  }
  set onopen(handler: BridgeSocket['onopen']) {
    this.#inner.onopen = handler as WebSocket['onopen'];
  }
  get onclose(): BridgeSocket['onclose'] {
    return this.#inner.onclose as BridgeSocket['onclose'];
  }
  set onclose(handler: BridgeSocket['onclose']) {
    this.#inner.onclose = handler as WebSocket['onclose'];
  }
  get onmessage(): BridgeSocket['onmessage'] {
    return this.#inner.onmessage as BridgeSocket['onmessage'];
  }
  set onmessage(handler: BridgeSocket['onmessage']) {
    this.#inner.onmessage = handler as WebSocket['onmessage'];
  }

  send(text: string): void {
    if (this.#held === null) this.#inner.send(text);
    else this.#held.push(text);
  }

  hold(): void {
    // A second call keeps the texts already held, because the array is made only when there is
    // none.
    this.#held ??= [];
  }

  release(): void {
    // The texts are taken out and the field cleared before the loop, so later sends go direct
    // again. The loop runs without a pause, so no later send can overtake a held one. Without a
    // hold there is nothing to send.
    const held = this.#held ?? [];
    this.#held = null;
    for (const text of held) this.#inner.send(text);
  }

  close(): void {
    this.#inner.close();
  }
}

let pageDir: string;
let bare: BareHost;
let bridge: UiBridge;
let controller: SettingsController;
let socket: HoldingSocket;
let client: BridgeClient;
let handle: SettingsHandle;

function Countries(): ReactNode {
  // Each render replaces the shared handle, so a test reads the settings of the latest render.
  handle = useSettings();
  return (
    <p data-testid="countries">
      {handle.loaded ? handle.settings.collapsedCountries.join(',') : 'loading'}
    </p>
  );
}

const shown = (): string | null => screen.getByTestId('countries').textContent;
/**
 * Appends to the record it is given, so the final list shows where each update started. From AT,
 * the updates DE and FI give AT,DE,FI when they compose, but AT,FI if the second started from the
 * published record.
 */
const collapse =
  (country: string) =>
  (s: AppSettings): AppSettings =>
    s.copyWith({ collapsedCountries: [...s.collapsedCountries, country] });

beforeAll(async () => {
  pageDir = await mkdtemp(join(tmpdir(), 'vh-use-settings-'));
  await writeFile(join(pageDir, 'index.html'), '<!doctype html>');
});
afterAll(() => rm(pageDir, { recursive: true, force: true }));

beforeEach(async () => {
  bare = bindBareHost();
  // The file has to be written before the controller's init, which reads the record that the
  // bridge then publishes.
  const stored = AppSettings.defaults.copyWith({ collapsedCountries: ['AT'], tunMtu: 1400 });
  await writeFile(support.file('veltrahaze_settings.json'), JSON.stringify(stored.toJson()));
  controller = new SettingsController();
  await controller.init();
  bridge = await UiBridge.start({ pageDir });
  publishSettingsController(bridge, controller);
  // The page's own origin, as a browser would send it.
  const ws = new WebSocket(`ws://127.0.0.1:${bridge.port}/bridge?token=${bridge.token}`, {
    origin: `http://127.0.0.1:${bridge.port}`,
  });
  // Wrapped in the same turn that creates the socket, so the client has it before the open event
  // can fire.
  socket = new HoldingSocket(ws);
  client = new BridgeClient(socket);
  render(
    <BridgeProvider client={client}>
      <Countries />
    </BridgeProvider>,
  );
  // Until the stored record is shown, the handle holds the defaults, and an update would start
  // from those instead of AT.
  await waitFor(() => expect(shown()).toBe('AT'));
});

afterEach(async () => {
  // Unmounting comes first, so the closing connection has no mounted component left to update.
  cleanup();
  client.close();
  await bridge.close();
  bare.unbind();
});

describe('useSettings', () => {
  it('gives the stored record typed, and two updates before the next view compose', async () => {
    expect(handle.settings.tunMtu).toBe(1400);
    // Both updates start in one callback with no render between them. The second therefore takes
    // AT,DE from the hook's pending record, while the published one is still AT.
    await act(() => Promise.all([handle.update(collapse('DE')), handle.update(collapse('FI'))]));
    expect(controller.settings.collapsedCountries).toEqual(['AT', 'DE', 'FI']);
    await waitFor(() => expect(shown()).toBe('AT,DE,FI'));
  });

  it('starts from what it sent while the view of an earlier update is all that came back', async () => {
    // The first update goes through; the second is still on its way when the first one's view
    // arrives, and a third starts from the second, not from that view.
    let sent!: Promise<unknown>;
    act(() => {
      const first = handle.update(collapse('DE'));
      // The hold starts after the first update was called, so that message is already out and only
      // the later ones are kept back.
      socket.hold();
      sent = Promise.all([first, handle.update(collapse('FI'))]);
    });
    // The view of the first update is in, but the second is still in flight, so the hook moves its
    // published record to AT,DE and leaves the pending one at AT,DE,FI.
    await waitFor(() => expect(shown()).toBe('AT,DE'));
    let third!: Promise<void>;
    act(() => {
      // Held behind the second message. Had it started from the view, it would carry AT,DE,NL, and
      // since a list is sent whole, FI would be lost.
      third = handle.update(collapse('NL'));
    });
    socket.release();
    await act(() => Promise.all([sent, third]));
    expect(controller.settings.collapsedCountries).toEqual(['AT', 'DE', 'FI', 'NL']);
    await waitFor(() => expect(shown()).toBe('AT,DE,FI,NL'));
  });

  it('starts the next update from the process record after a refused one', async () => {
    // The process refuses a value of the wrong JSON type; the record only stands in for it.
    const wide = 'wide' as unknown as number;
    // The string differs from 1400 in JSON form, so it is sent as a change, and the pending record
    // holds it until the refusal comes back.
    const refused = handle.update((s) => s.copyWith({ tunMtu: wide }));
    await act(() => expect(refused).rejects.toThrow());
    let seen: unknown = null;
    await act(() =>
      handle.update((s) => {
        // Notes what the transform was given: 1400 shows that the pending record went back to the
        // published one once no update was in flight.
        seen = s.tunMtu;
        return collapse('SE')(s);
      }),
    );
    expect(seen).toBe(1400);
    expect(controller.settings.collapsedCountries).toEqual(['AT', 'SE']);
    expect(controller.settings.tunMtu).toBe(1400);
  });
});
