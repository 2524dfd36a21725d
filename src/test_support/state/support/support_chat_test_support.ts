// Shared by the chat's tests: a loopback support service and a state file of each test's own,
// the controllers a test makes (disposed after it) and their parts, the fake clock, and the
// tickets' JSON.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { FakeClock } from '../../fake_clock';
import { SupportChatController } from '../../../state/support/support_chat_controller';
import { SupportChatParts } from '../../../state/support/support_chat_parts';
import { SupportChatStore } from '../../../state/support/support_chat_store';
import { SupportService } from './support_service';

export interface ChatFixture {
  /** The test's own folder; the state file lies in it. */
  readonly dir: string;
  readonly stateFile: string;
  readonly service: SupportService;
  /** A controller in test mode over the test's state file, disposed after the test. */
  chat(store?: SupportChatStore): SupportChatController;
  /** The parts under a controller that `chat` made. */
  partsOf(controller: SupportChatController): SupportChatParts;
  /** The fake clock, installed until the test ends. */
  fakeClock(): FakeClock;
}

/** Sets up each test of the file with its own folder and support service. */
export function useChatFixture(): ChatFixture {
  let dir = '';
  let service: SupportService | null = null;
  const controllers = new Map<SupportChatController, SupportChatParts>();
  let restoreClock: (() => void) | null = null;
  beforeEach(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vh-chat-'));
    service = await SupportService.start();
  });
  afterEach(async () => {
    for (const controller of controllers.keys()) controller.dispose();
    controllers.clear();
    restoreClock?.();
    restoreClock = null;
    await service?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const stateFile = (): string => path.join(dir, 'support_chat_state.json');
  return {
    get dir() {
      return dir;
    },
    get stateFile() {
      return stateFile();
    },
    get service() {
      if (service === null) throw new Error('the support service starts before each test');
      return service;
    },
    chat(store = new SupportChatStore({ file: stateFile })) {
      const parts = new SupportChatParts({ testMode: true, store });
      const controller = new SupportChatController(parts);
      controllers.set(controller, parts);
      return controller;
    },
    partsOf(controller) {
      const parts = controllers.get(controller);
      if (parts === undefined) throw new Error('the controller was not made by the fixture');
      return parts;
    },
    fakeClock() {
      const fake = new FakeClock();
      restoreClock = fake.install();
      return fake;
    },
  };
}

export async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export const ticketsJson = (messages: object[], status = 'open', id = 5): string =>
  JSON.stringify({ tickets: [{ id, no: '12', status, messages }] });

export const OPERATOR = { id: 40, dir: 'out', text: 'Hello from support' };
