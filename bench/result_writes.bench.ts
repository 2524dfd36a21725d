// 1,000 `setResult` calls over 5,000 stored results: the bytes the coalesced result file
// writes take, against one write of the final file.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { VpnServer } from '../src/core/models/vpn_server';
import { ServerKey } from '../src/core/parser/server_key';
import { AppLog, DiagnosticLog } from '../src/platform/app_log';
import { AppPaths, SupportDirectory } from '../src/platform/app_paths';
import { PingResult } from '../src/core/probe/pure/ping_result';
import { ProbeController } from '../src/state/probe/probe_controller';
import { ProbeResultFiles } from '../src/state/probe/probe_result_files';
import { LoopbackHarness } from '../src/test_support/state/probe/loopback_probes';
import { ServiceCheckActivityCounter } from '../src/state/service_check_activity';
import { ResultsStore } from '../src/state/stores/results_store';

/**
 * Fills a controller with 5,000 results, changes 1,000 of them at three different paces and adds
 * up the bytes handed to the store. `CountingStore` goes in through the factory of
 * `ProbeResultFiles`, counting each save and keeping the promises that `run` waits for. Every run
 * builds a new controller and new stores, but all share one support directory. The final file is
 * read only after the pending saves have finished, so its size belongs to completed writes.
 */
const ENTRIES = 5000;
const CALLS = 1000;
const dir = mkdtempSync(join(tmpdir(), 'resultwrites-'));
AppPaths.install(new SupportDirectory({ root: dir }));
AppLog.install(new DiagnosticLog());

class CountingStore extends ResultsStore {
  writes = 0;
  bytes = 0;
  readonly pending: Promise<void>[] = [];

  /**
   * Serialises the value a second time just to measure it in UTF-8 bytes, so the printed
   * milliseconds include that extra work.
   */
  override save(value: unknown): Promise<void> {
    this.writes += 1;
    this.bytes += Buffer.byteLength(JSON.stringify(value));
    return super.save(value);
  }

  /**
   * Returns the same promise it keeps, so the caller sees the store's usual result.
   */
  override saveLatest(snapshot: () => unknown): Promise<void> {
    const done = super.saveLatest(snapshot);
    this.pending.push(done);
    return done;
  }
}

const servers = Array.from(
  { length: ENTRIES },
  (_, n) =>
    new VpnServer({
      protocol: 'vless',
      remark: `s${n}`,
      address: 'h.example',
      port: 443,
      id: 'u',
      rawLink: `vless://u@h.example:443?n=${n}`,
    }),
);
/**
 * One time for all results, so they differ only in latency, which wraps at 900: 901 gives 1 ms.
 */
const at = new Date();
const result = (n: number) =>
  new PingResult({ outcome: 'ok', latencyMs: n % 900, verification: 'passed', measuredAt: at });

async function run(label: string, pause: () => Promise<void>): Promise<void> {
  // Set from inside the factory, and only for the ping results; stores made for other names count
  // too but are not reported.
  let store: CountingStore | null = null;
  const files = new ProbeResultFiles((name) => {
    const made = new CountingStore(name);
    if (name === 'ping_results.json') store = made;
    return made;
  });
  const probes = new ProbeController({
    harnessFactory: () => new LoopbackHarness({}),
    activity: new ServiceCheckActivityCounter(),
    files,
  });
  // Seeded straight into the map, before the clock starts and without `setResult`.
  for (const [n, server] of servers.entries()) {
    probes.results.set(ServerKey.alreadyCanonical(server.rawLink), result(n));
  }
  const start = performance.now();
  for (let i = 0; i < CALLS; i += 1) {
    // 7 and 5,000 share no factor, so the 1,000 calls reach 1,000 different servers: call 714
    // changes server 4,998 and call 715 server 5.
    probes.setResult(servers[(i * 7) % ENTRIES]!, result(i + 1));
    // The pause sets how many calls can share a write. A resolved promise yields only to
    // microtasks, `setImmediate` lets the event loop turn, and the timer waits at least 1 ms.
    await pause();
  }
  // TypeScript does not see the assignment made in the callback and takes `store` for null, hence
  // the cast.
  const counting = store as unknown as CountingStore;
  await Promise.all(counting.pending);
  const ms = performance.now() - start;
  const finalBytes = Buffer.byteLength(readFileSync(join(dir, 'ping_results.json'), 'utf8'));
  console.log(
    `${label}: ${counting.writes} writes, ${counting.bytes} bytes in ${ms.toFixed(0)} ms; one write of the final file: ${finalBytes} bytes`,
  );
  console.log(
    `ratio ${label} bytes / one final write: ${(counting.bytes / finalBytes).toFixed(2)}`,
  );
}

try {
  console.log(`(a whole-file write per call would be ${CALLS} writes: ratio ${CALLS}.00)`);
  await run('a burst of calls', () => Promise.resolve());
  await run('one call per event-loop turn', () => new Promise((resolve) => setImmediate(resolve)));
  await run('one call per millisecond', () => new Promise((resolve) => setTimeout(resolve, 1)));
} finally {
  rmSync(dir, { recursive: true, force: true });
}
