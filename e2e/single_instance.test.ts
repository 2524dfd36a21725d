// One running instance per support folder, with the shipped start and the real cores: a second
// `npm start` on the folder of a connected run prints the running one's address and ends,
// having written no file and ended no core; the link it was given is handled by the running
// one; a start after the application was killed with SIGKILL starts as usual; closing the
// terminal (SIGHUP) ends the session as Ctrl-C does. The start itself becomes the application
// process, running from the application's own Node executable.
import { existsSync, readdirSync, readlinkSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/bridge/pure/protocol';
import { PEER_HOST } from '../src/test_support/engine/real_cores_rig';
import { OWN_NODE_DIR } from '../scripts/own_node.js';
import {
  corePids,
  folderState,
  settledFolderState,
} from '../src/test_support/support_folder_state';
import { untilState, useLiveRig } from './live_rig';

const live = useLiveRig({
  name: 'single_instance',
  prefix: 'vh-e2e-single-instance-',
  settings: () => ({ deepLinkSkipImportConfirm: true, autoConnectAfterImport: false }),
});

const SESSION_FILES = ['singbox.json', 'xray.json', 'capture.json'];

const privateDir = (): string => join(live.app.supportDir, 'host', 'vpn');

const runningCores = (): number[] => corePids(privateDir());

async function connectFirstServer(): Promise<void> {
  const view = await live.app.view('appState');
  if ((view.servers as JsonObject[]).length === 0) {
    await live.app.command('appState', 'importText', {
      text: live.peers.peer.link('vless', PEER_HOST),
    });
  }
  await live.app.until('appState', (v) => (v.servers as JsonObject[]).length > 0);
  await live.app.command('appState', 'toggleConnection');
  await untilState(live.app, 'connected');
}

describe('one instance per support folder', () => {
  it('runs the application from its own Node executable', () => {
    const exe = readlinkSync(`/proc/${live.app.appPid()}/exe`);
    expect(exe.startsWith(`${OWN_NODE_DIR}/`)).toBe(true);
    expect(exe).not.toBe(realpathSync(process.execPath));
  });

  it('answers a second start with the running address; it writes nothing and ends no core', async () => {
    await connectFirstServer();
    const cores = runningCores();
    expect(cores.length).toBeGreaterThan(0);
    const before = await settledFolderState(live.app.supportDir);

    const second = await live.app.startAgain();
    expect(second.code, second.output).toBe(0);
    expect(second.output).toBe(`VeltraHaze is already running: open ${live.app.pageUrl}\n`);

    expect(folderState(live.app.supportDir)).toEqual(before);
    expect(runningCores()).toEqual(cores);
    expect(((await live.app.view('appState')).status as JsonObject).state).toBe('connected');
  }, 60_000);

  it('hands the link of a second start to the running instance, which imports it', async () => {
    const id = '0b1c2d3e-0000-4000-8000-00000000aa56';
    const link = `vless://${id}@127.0.0.1:443?type=tcp&security=none#Handed`;
    const second = await live.app.startAgain([`veltrahaze://import/${link}`]);
    expect(second.code, second.output).toBe(0);
    expect(second.output).toBe(`VeltraHaze is already running: open ${live.app.pageUrl}\n`);
    await live.app.until('appState', (view) =>
      (view.servers as JsonObject[]).some((server) => server.id === id),
    );
  }, 60_000);

  it('tells a second start that its link waits for the confirmation on the running page', async () => {
    await live.app.updateSettings({ deepLinkSkipImportConfirm: false });
    try {
      const second = await live.app.startAgain([
        'veltrahaze://import/vless://u@127.0.0.1:443#Asked',
      ]);
      expect(second.code, second.output).toBe(0);
      expect(second.output).toBe(
        `VeltraHaze is already running: open ${live.app.pageUrl}\n` +
          'the link waits for your confirmation on that page for 2 minutes\n',
      );
    } finally {
      await live.app.updateSettings({ deepLinkSkipImportConfirm: true });
    }
  }, 60_000);

  it('starts as usual after the application was killed with SIGKILL', async () => {
    const ended = await live.app.signal('SIGKILL', 'app');
    expect(ended.signal).toBe('SIGKILL');
    // the dead run's socket is still there, and blocks nothing
    expect(existsSync(join(live.app.supportDir, 'instance.sock'))).toBe(true);
    await live.app.startAfterEnd();
    expect((await live.app.view('appState')).ready).toBeDefined();
  }, 60_000);

  it.each(['SIGHUP', 'SIGINT'] as const)(
    '%s to the start ends the session as a disconnect does',
    async (signal) => {
      await connectFirstServer();
      expect(runningCores().length).toBeGreaterThan(0);
      const ended = await live.app.signal(signal);
      expect(ended).toEqual({ code: 0, signal: null });
      expect(runningCores()).toEqual([]);
      expect(readdirSync(privateDir()).filter((name) => SESSION_FILES.includes(name))).toEqual([]);
      // The instance let go of the folder.
      expect(existsSync(join(live.app.supportDir, 'instance.sock'))).toBe(false);
      await live.app.startAfterEnd();
    },
    60_000,
  );
});
