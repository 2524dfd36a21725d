// A test's hand on a running test-mode start, as JSON lines on the process's standard input:
// `{ "link": URL }` is a link from another application, handed over on the host's links channel
// as the system hands one; `{ "notice": KIND, "text": TEXT }` is a notice of the running engine,
// for the conditions (a network gone and back, a server that fails its check) no test can make
// on this machine. Only scripts/start.ts starts it, and only when a test asks for it.
import { createInterface } from 'node:readline';
import { DesktopLinks } from '../host/channels/links';
import type { HostRegistry } from '../host/host_registry';
import { EngineNoticeKind } from '../src/engine_records/engine_notice';
import { VpnEngineBase } from '../src/engine/vpn_engine_base';
import type { RunningApp } from '../src/main';

export type TestControlLine =
  { readonly link: string } | { readonly notice: EngineNoticeKind; readonly text: string };

async function carryOut(line: string, host: HostRegistry, app: () => RunningApp): Promise<void> {
  const order = JSON.parse(line) as Record<string, unknown>;
  if (typeof order.link === 'string') {
    await DesktopLinks.of(host).deliver(order.link);
    return;
  }
  if (EngineNoticeKind.is(order.notice) && typeof order.text === 'string') {
    const engine = app().providers.appState.read().engine;
    if (!(engine instanceof VpnEngineBase)) throw new Error('the run has no engine of its own');
    engine.emitNotice(order.notice, order.text);
    return;
  }
  throw new Error('neither a link nor an engine notice');
}

/** Reads the test's lines until the input ends; `app` gives the current run (restarts change it). */
export function startTestControl(host: HostRegistry, app: () => RunningApp): void {
  const lines = createInterface({ input: process.stdin });
  lines.on('line', (line) => {
    if (line.trim() === '') return;
    carryOut(line, host, app).catch((error: unknown) =>
      console.error(`test control: ${line}: ${String(error)}`),
    );
  });
}
