// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { useCallback, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { ChangeNotifier } from '../../util/change_notifier';
import { argsObject, command, commandWithoutArgs, defineModel } from '../pure/model_contract';
import type { JsonValue } from '../pure/protocol';
import { UiBridge } from '../ui_bridge';
import { BridgeClient, BridgeCallError, type BridgeSocket } from './bridge_client';
import { BridgeProvider, useConnectionState } from './bridge_context';
import { useAskHandler, useModel } from './use_model';

class Greeter extends ChangeNotifier {
  name = 'world';
  readonly rendered: string[] = [];

  /**
   * Sets the name before notifying. The published model listens to this notifier, and its
   * notification is what marks the view as changed, so a name set without it would reach no
   * subscribed page.
   */
  rename(name: string): void {
    this.name = name;
    this.notifyListeners();
  }
}

interface GreeterView {
  readonly name: string;
}

/**
 * The reader runs in the process before the handler: a call whose name is not a text throws here
 * and never reaches the greeter.
 */
const greeterContract = defineModel<GreeterView>('greeter')({
  rename: command<{ readonly name: string }, null>((json) => {
    const name = argsObject(json).name;
    if (typeof name !== 'string') throw new TypeError('name must be a text');
    return { name };
  }),
});

/** The same model name, published again with a command that never answers. */
const hangingContract = defineModel<GreeterView>('greeter')({
  hang: commandWithoutArgs<null>(),
});

function Greeting(): ReactNode {
  const { view, call } = useModel(greeterContract);
  const state = useConnectionState();
  // The empty dependency list keeps one function across renders. useAskHandler registers again
  // whenever its handler changes, so an inline function would be taken off and put back on each
  // redraw.
  const answer = useCallback((payload: JsonValue) => ({ seen: payload }), []);
  useAskHandler('confirm', answer);
  return (
    <div>
      <p data-testid="state">{state}</p>
      <p data-testid="greeting">{view === null ? 'loading' : `hello ${view.name}`}</p>
      <button onClick={() => void call('rename', { name: 'page' })}>rename</button>
    </div>
  );
}

let pageDir: string;
let bridge: UiBridge;
let greeter: Greeter;
let client: BridgeClient;

beforeAll(async () => {
  pageDir = await mkdtemp(join(tmpdir(), 'vh-use-model-'));
  await writeFile(join(pageDir, 'index.html'), '<!doctype html>');
});

afterAll(async () => {
  await rm(pageDir, { recursive: true, force: true });
});

beforeEach(async () => {
  bridge = await UiBridge.start({ pageDir });
  greeter = new Greeter();
  // The handler returns nothing, which the contract allows because the command's result type is
  // null.
  bridge.publish(greeterContract, greeter, {
    view: (g) => ({ name: g.name }),
    commands: { rename: (g, args) => g.rename(args.name) },
  });
  // The page's own origin, as a browser would send it.
  const socket = new WebSocket(`ws://127.0.0.1:${bridge.port}/bridge?token=${bridge.token}`, {
    origin: `http://127.0.0.1:${bridge.port}`,
  });
  client = new BridgeClient(socket as unknown as BridgeSocket);
  render(
    <BridgeProvider client={client}>
      <Greeting />
    </BridgeProvider>,
  );
});

// Unmounting comes first, so the hooks drop their subscriptions and ask handler while the client
// is still open. The last test closes the bridge itself, so this close can be the second one.
afterEach(async () => {
  cleanup();
  client.close();
  await bridge.close();
});

describe('useModel', () => {
  it('shows the view, follows process-side changes and calls commands', async () => {
    // The view is null until the process sends it, so the text starts as loading and has to be
    // waited for.
    await waitFor(() => expect(screen.getByTestId('greeting').textContent).toBe('hello world'));
    expect(screen.getByTestId('state').textContent).toBe('connected');

    greeter.rename('process');
    await waitFor(() => expect(screen.getByTestId('greeting').textContent).toBe('hello process'));

    fireEvent.click(screen.getByText('rename'));
    // The first wait shows that the command reached the process, the second that the change came
    // back to the page as a view.
    await waitFor(() => expect(greeter.name).toBe('page'));
    await waitFor(() => expect(screen.getByTestId('greeting').textContent).toBe('hello page'));
  });

  it('answers the questions of the kinds its elements handle', async () => {
    expect(await bridge.ask('confirm', { link: 'x' }, 2_000)).toEqual({ seen: { link: 'x' } });
  });

  it('shows the lost connection and rejects calls cut off by it', async () => {
    await waitFor(() => expect(screen.getByTestId('state').textContent).toBe('connected'));
    // A promise that never settles keeps the call open until the connection goes.
    const hanging = new Promise<never>(() => undefined);
    // Both contracts carry the name greeter, so the first publication is taken down before the
    // second takes its place.
    bridge.unpublish(greeterContract);
    bridge.publish(hangingContract, greeter, {
      view: (g) => ({ name: g.name }),
      commands: { hang: () => hanging },
    });
    // The rejection is caught at once and turned into a value, because it arrives while the bridge
    // is closing, before anything awaits the call. A call that succeeded would give null and fail
    // the check below.
    const failure = client.call('greeter', 'hang').then(
      () => null,
      (error: unknown) => error,
    );
    // The close changes the connection state the component draws, so it runs inside act to let
    // React apply that update.
    await act(async () => {
      await bridge.close();
    });
    const error = await failure;
    expect(error).toBeInstanceOf(BridgeCallError);
    expect(error).toMatchObject({ type: 'Disconnected' });
    await waitFor(() => expect(screen.getByTestId('state').textContent).toBe('disconnected'));
    // A call begun after the loss is rejected in the same way as one cut off by it.
    await expect(client.call('greeter', 'rename')).rejects.toMatchObject({ type: 'Disconnected' });
  });
});
