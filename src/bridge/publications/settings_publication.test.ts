import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { bindBareHost, type BareHost } from '../../test_support/platform/channel_outcomes';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { AppSettings } from '../../core/settings/app_settings';
import { supportDirPerTest } from '../../test_support/data/support_dir';
import { SettingsController } from '../../state/settings_controller';
import { settingsModel } from '../pure/contracts/settings_contract';
import { parseProcessMessage, type ProcessMessage } from '../pure/protocol';
import { UiBridge } from '../ui_bridge';
import { publishSettingsController } from './settings_publication';

freshLogPerTest();
const support = supportDirPerTest('settings-view-');

const SECRETS = {
  localProxyPassword: 'local-secret-0123',
  apiToken: 'api-token-4567',
  apiProxyCustomPassword: 'custom-secret-89ab',
};

let pageDir: string;
let bare: BareHost;
let bridge: UiBridge;
let socket: WebSocket;
let received: ProcessMessage[];
let controller: SettingsController;

beforeAll(async () => {
  pageDir = await mkdtemp(join(tmpdir(), 'vh-settings-view-'));
  await writeFile(join(pageDir, 'index.html'), '<!doctype html>');
});
afterAll(() => rm(pageDir, { recursive: true, force: true }));

beforeEach(async () => {
  bare = bindBareHost();
  const stored = { ...AppSettings.defaults.toJson(), ...SECRETS, localProxyUser: 'vh-user' };
  await writeFile(support.file('veltrahaze_settings.json'), JSON.stringify(stored));
  controller = new SettingsController();
  await controller.init();
  bridge = await UiBridge.start({ pageDir });
  publishSettingsController(bridge, controller);
  // The page's own origin, as a browser would send it.
  socket = new WebSocket(`ws://127.0.0.1:${bridge.port}/bridge?token=${bridge.token}`, {
    origin: `http://127.0.0.1:${bridge.port}`,
  });
  received = [];
  socket.on('message', (data: Buffer) => {
    const message = parseProcessMessage(data.toString('utf8'));
    if (message !== null) received.push(message);
  });
  await new Promise((done) => socket.once('open', done));
});

afterEach(async () => {
  socket.close();
  await bridge.close();
  bare.unbind();
});

async function next(t: ProcessMessage['t']): Promise<ProcessMessage> {
  for (;;) {
    const found = received.find((message) => message.t === t);
    if (found !== undefined) return found;
    await new Promise((done) => setTimeout(done, 5));
  }
}

describe('the settings as the page sees them', () => {
  it('carry no secret, and an update from the page keeps the stored secrets', async () => {
    socket.send(JSON.stringify({ t: 'subscribe', model: settingsModel.name }));
    const view = await next('view');
    if (view.t !== 'view') throw new Error('no view');
    const settings = view.view['settings'] as Record<string, unknown>;
    expect(controller.settings.apiToken).toBe(SECRETS.apiToken);
    for (const key of Object.keys(SECRETS)) expect(settings[key]).toBe('');
    expect(JSON.stringify(settings)).not.toMatch(/secret|token-4567/);
    // What is no secret stays as stored.
    expect(settings['localProxyUser']).toBe('vh-user');
    expect(Object.keys(settings)).toEqual(Object.keys(controller.settings.toJson()));

    const changes = { killSwitch: false };
    socket.send(
      JSON.stringify({
        t: 'call',
        id: 1,
        model: settingsModel.name,
        command: 'update',
        args: { changes },
      }),
    );
    expect(await next('result')).toEqual({ t: 'result', id: 1, value: null });
    expect(controller.settings.killSwitch).toBe(false);
    expect(controller.settings.localProxyPassword).toBe(SECRETS.localProxyPassword);
    expect(controller.settings.apiToken).toBe(SECRETS.apiToken);
    expect(controller.settings.apiProxyCustomPassword).toBe(SECRETS.apiProxyCustomPassword);
  });
});
