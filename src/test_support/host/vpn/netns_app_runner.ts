// The application's engine with the desktop host and its real cores in a process of its own,
// for the test that runs it inside a network namespace. Commands arrive as JSON lines on
// standard input; each answer is one JSON line on standard output.
import path from 'node:path';
import { createInterface } from 'node:readline';
import { createDesktopHost } from '../../../../host/desktop_host';
import { DesktopVpnHost } from '../../../../host/channels/vpn_service';
import { ShareLinkParser } from '../../../core/parser/share_link_parser';
import { AppSettings } from '../../../core/settings/app_settings';
import { OutboundVariant } from '../../../core/xray/outbound_variant';
import { createVpnEngine } from '../../../engine/android_engine';
import { ConnectionOptions } from '../../../engine_records/engine_session';
import { AppPaths } from '../../../platform/app_paths';
import { PlatformBinding } from '../../../platform/channels';
import type { JsonObject } from '../../../core/settings/settings_json';

/**
 * `link` and `settings` are read for `connect` only; the other commands need nothing besides
 * `cmd`.
 */
interface Command {
  readonly cmd: 'connect' | 'hold' | 'disconnect' | 'pids';
  readonly link?: string;
  readonly settings?: JsonObject;
}

const dir = process.env['VH_RUNNER_DIR'] ?? '';
const probeUrl = process.env['VH_RUNNER_PROBE_URL'] ?? '';
const supportDir = path.join(dir, 'support');
// The application's root, the host's log folder and the engine's resolver folder are this one
// path, and it is set before the host and engine below are created.
AppPaths.overrideRoot(supportDir);
const host = createDesktopHost({
  dataDir: path.join(dir, 'host'),
  logDir: supportDir,
  probeUrl,
  vpn: { listenTimeoutMs: 8000, stopGraceMs: 2000 },
});
PlatformBinding.bind(host);
const service = DesktopVpnHost.of(host).service;
const engine = createVpnEngine({
  notTestMode: true,
  probeCheckUrls: [probeUrl],
  resolver: { dir: () => Promise.resolve(supportDir) },
});

async function carryOut(command: Command): Promise<Record<string, unknown>> {
  switch (command.cmd) {
    case 'connect': {
      const server = ShareLinkParser.tryParse(command.link ?? '');
      if (server === null) throw new Error(`not a share link: ${command.link ?? ''}`);
      const settings = AppSettings.fromJson(command.settings ?? {});
      await engine.connect(
        server,
        new ConnectionOptions({ variant: OutboundVariant.plain, settings }),
      );
      break;
    }
    case 'hold':
      // Goes through the engine's teardown with `keepCapture`, not through `disconnect`; the `tun`
      // and `pids` of the answer tell the test what is left running.
      await engine.teardownCore({ keepCapture: true });
      break;
    case 'disconnect':
      await engine.disconnect();
      break;
    // Changes nothing: the state gathered below is the whole answer.
    case 'pids':
      break;
  }
  return {
    state: engine.status.state,
    message: engine.status.message,
    tun: service.tunActive,
    pids: service.pids,
  };
}

await service.settled();
// Must be the first JSON line printed, since `AppRunner.ready` takes the first answer for it.
console.log(JSON.stringify({ ready: true }));
const lines = createInterface({ input: process.stdin });
/**
 * Commands run one at a time through this chain. `AppRunner` pairs answers with requests purely by
 * order, so two commands overlapping could swap their answers.
 */
let queue = Promise.resolve();
lines.on('line', (line) => {
  queue = queue.then(async () => {
    try {
      console.log(JSON.stringify(await carryOut(JSON.parse(line) as Command)));
    } catch (error) {
      // Caught inside the link of the chain: a rejected `queue` would skip every later command and
      // leave its sender waiting.
      console.log(JSON.stringify({ error: String(error) }));
    }
  });
});
// Commands already queued finish first, then the session is taken down before the process exits.
lines.on('close', () => {
  void queue.then(async () => {
    await engine.disconnect();
    await service.stop();
    process.exit(0);
  });
});
