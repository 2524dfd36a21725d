/*
 * Follows a link given at start from the application state through the real bridge to a page,
 * played here by a WebSocket client. The state starts without waiting for the confirmation, and
 * the question is held until a page says it can show the dialog. The tests cover a page that comes
 * late, a page that never comes, and the confirmation callback called directly.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { DEEP_LINK_PROMPT_KIND } from '../bridge/pure/contracts/deep_link_prompt';
import { UiBridge } from '../bridge/ui_bridge';
import { supportDirPerTest } from '../test_support/data/support_dir';
import { AppLog } from '../platform/app_log';
import { freshLogPerTest } from '../test_support/platform/test_log';
import type { AppState } from '../state/app_state';
import {
  newAppState,
  whenBackgroundSettled,
} from '../test_support/state/app_state/app_state_fixture';
import { DeepLinkCommands } from '../state/deep_links/deep_link_commands';
import { confirmExternalDeepLink } from './deep_link_prompts';

freshLogPerTest();
const support = supportDirPerTest('deep-link-start-');
const LINK = 'vless://u@given.example:443?type=tcp&security=none#Given';

let pageDir = '';
let bridge: UiBridge;
let state: AppState | null = null;
const sockets: WebSocket[] = [];
beforeEach(async () => {
  pageDir = await mkdtemp(join(tmpdir(), 'vh-deep-link-page-'));
  bridge = await UiBridge.start({ pageDir });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none.
  for (const socket of sockets.splice(0)) socket.close();
  await bridge.close();
  state?.dispose();
  // Background work may still use the support folder or write to the log after the dispose, so the
  // teardown waits for it.
  if (state !== null) await whenBackgroundSettled(state);
  state = null;
  await rm(pageDir, { recursive: true, force: true });
});

/** The application state with a link given at start, confirmed through the bridge. */
async function startedWith(waitMs?: number): Promise<AppState> {
  // The bridge is passed as a function and looked up when a question is asked. Without `waitMs`
  // the default of 120 seconds applies.
  const confirm = confirmExternalDeepLink(() => bridge, waitMs);
  const made = newAppState(support.path, {
    initialDeepLink: LINK,
    deepLinks: (over) =>
      new DeepLinkCommands(over, {
        // Adapts the two positional arguments of the state's callback to the single prompt object
        // that `confirm` takes.
        confirm: (isControl, summary) => confirm({ isControl, summary }),
      }),
  }).state;
  // Stored before `init`, so the teardown disposes the state even if the start fails.
  state = made;
  // The start does not wait for the user.
  await made.init();
  return made;
}

/** A page that shows the dialog and allows what it is asked. */
async function pageThatAllows(): Promise<string[]> {
  const socket = new WebSocket(`ws://127.0.0.1:${bridge.port}/bridge?token=${bridge.token}`, {
    origin: `http://127.0.0.1:${bridge.port}`,
  });
  sockets.push(socket);
  const asked: string[] = [];
  socket.on('message', (data) => {
    const message = JSON.parse((data as Buffer).toString('utf8')) as Record<string, unknown>;
    // Other bridge messages may arrive on the same socket; only questions are recorded and
    // answered.
    if (message['t'] !== 'ask') return;
    asked.push(String((message['payload'] as Record<string, unknown>)['summary']));
    // The answer repeats the question's `id`, which ties it to the question it belongs to.
    socket.send(JSON.stringify({ t: 'answer', id: message['id'], value: { allowed: true } }));
  });
  await new Promise((resolve) => socket.once('open', resolve));
  // Announces that this page can show the deep-link dialog. The message listener is attached
  // earlier, so a question that was held and is sent at once is not missed.
  socket.send(JSON.stringify({ t: 'handles', kinds: [DEEP_LINK_PROMPT_KIND] }));
  return asked;
}

it('a link given at start waits for the page the user opens later, then is asked and carried out', async () => {
  const started = await startedWith();
  // Longer than a page on the phone is given to answer.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  // Nothing may be imported before a page has confirmed, even though the start itself finished
  // long ago.
  expect(started.servers).toEqual([]);
  const asked = await pageThatAllows();
  await expect.poll(() => started.servers.map((s) => s.remark)).toEqual(['Given']);
  expect(asked).toHaveLength(1);
});

it('a link that no page confirms within the wait is logged unconfirmed, never carried out', async () => {
  const started = await startedWith(300);
  // The 300 ms wait runs on after `init` has returned, so the background work must end before the
  // servers and the log are checked.
  await whenBackgroundSettled(started);
  expect(started.servers).toEqual([]);
  const texts = AppLog.entries.map((e) => e.text);
  expect(texts).toContain('Внешний deep-link (import) не подтверждён: страница не ответила');
  // the user said nothing: no refusal of theirs is logged
  expect(texts.some((text) => text.startsWith('Пользователь отклонил'))).toBe(false);
});

it('asks no page while none is connected and answers null once the wait is over', async () => {
  const started = Date.now();
  const confirm = confirmExternalDeepLink(() => bridge, 500);
  expect(await confirm({ isControl: true, summary: 'toggle' })).toBeNull();
  // The bound lies a little under the 500 ms wait, so that small timer differences do not fail the
  // test.
  expect(Date.now() - started).toBeGreaterThanOrEqual(450);
});
