// The application state at scale. Each figure is a ratio against a baseline measured in the
// same run:
// - the list rebuild and the connection options with 5 subscriptions of 2,000 servers, 10% of
//   them with 50 KB panel configurations, against parsing the same links once;
// - 100 selections with 5,000 servers: bytes written to disk against one write of the state;
// - importing a 16 MiB file of 100,000 links: time and peak heap against reading it as text.
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PanelConfig } from '../src/core/models/panel_config';
import { SubscriptionProfile } from '../src/core/models/subscription_profile';
import { ServerKey } from '../src/core/parser/server_key';
import { ShareLinkParser } from '../src/core/parser/share_link_parser';
import { AppPaths, SupportDirectory } from '../src/platform/app_paths';
import { AppSettings } from '../src/core/settings/app_settings';
import { createVpnEngine } from '../src/engine/android_engine';
import { AppState } from '../src/state/app_state';
import { decodeFileBytes } from '../src/state/app_state/pure/import_text';
import { AppStorage } from '../src/state/stores/app_storage';
import { time } from './support/share_link_fixtures';
import {
  partsOf,
  whenBackgroundSettled,
} from '../src/test_support/state/app_state/app_state_fixture';

/**
 * One temporary directory serves the whole run. It is installed as the support directory before
 * any state exists, and the engine's resolver returns it too, so files saved by one state are
 * still there for the next unless deleted.
 */
const root = mkdtempSync(join(tmpdir(), 'bench-app-state-'));
const restorePaths = AppPaths.install(new SupportDirectory({ root }));

function newState(storage?: AppStorage): AppState {
  // The storage key is left out entirely when no store is given, rather than passed as undefined.
  return new AppState({
    ...(storage === undefined ? {} : { storage }),
    engine: createVpnEngine({ resolver: { dir: () => Promise.resolve(root) } }),
    versionEndpoint: 'http://127.0.0.1:9/api/version',
    underTest: true,
  });
}

/**
 * The index padded to 12 digits fills the last group of the UUID (7 gives 000000000007), and host,
 * key and name carry it too, so no two links are alike.
 */
const link = (sub: number, i: number): string =>
  `vless://3f1b2c4d-1111-4a5b-9c8d-${String(i).padStart(12, '0')}@n${sub}-${i}.example.com:443?type=tcp&security=reality&pbk=PK${i}&fp=chrome&sni=www.example.org&sid=ab#${encodeURIComponent(`Сервер ${sub}-${i}`)}`;

/** A panel configuration of about 50 KB whose outbound names the server's own host. */
function panelConfig(host: string): string {
  // Each rule serializes to roughly 80 bytes, so 600 of them give the 50 KB; even indexes go to
  // the proxy, odd ones direct.
  const rules = Array.from({ length: 600 }, (_, i) => ({
    type: 'field',
    domain: [`domain:site${i}.example.org`],
    outboundTag: i % 2 === 0 ? 'proxy' : 'direct',
  }));
  return JSON.stringify({
    outbounds: [
      { tag: 'proxy', protocol: 'vless', settings: { vnext: [{ address: host, port: 443 }] } },
      { tag: 'direct', protocol: 'freedom' },
    ],
    routing: { rules },
  });
}

/**
 * Fills the subscriptions and the catalogue directly, without an import, then times the first
 * rebuild and options build apart from the repeated ones.
 */
async function rebuildAndOptions(): Promise<void> {
  const subs = 5;
  const perSub = 2000;
  const state = newState();
  const allLinks: string[] = [];
  for (let s = 0; s < subs; s++) {
    const links = Array.from({ length: perSub }, (_, i) => link(s, i));
    allLinks.push(...links);
    // The parser's own rawLink is kept, not the generated text: the same strings become the
    // profile's links and the keys of the panel configurations, so the two match.
    const keys = links.map((l) => ShareLinkParser.tryParse(l)!.rawLink);
    partsOf(state).subs.append(
      new SubscriptionProfile({ url: `https://sub${s}.example/s`, serverLinks: keys }),
    );
    keys.forEach((key, i) => {
      // Indexes 0, 10, ... 1990 pass: 200 configurations per subscription, 1,000 in all.
      if (i % 10 !== 0) return;
      partsOf(state).catalogue.setPanelConfig(
        ServerKey.alreadyCanonical(key),
        new PanelConfig({ config: panelConfig(`n${s}-${i}.example.com`) }),
      );
    });
  }
  partsOf(state).subs.setActiveProfileId(partsOf(state).subs.subscriptions[0]!.id);
  partsOf(state).catalogue.setStoredServers(
    partsOf(state).subs.subscriptions[0]!.serverLinks.map((l) => ShareLinkParser.tryParse(l)!),
  );
  const settings = AppSettings.defaults;
  // This pair has to run before the repeated timings below, because it alone pays for reading
  // every panel configuration; after them it would measure a warmed state.
  const coldStart = performance.now();
  partsOf(state).list.rebuild();
  partsOf(state).options.build(settings);
  const cold = performance.now() - coldStart;
  // The baseline parses all 10,000 links, although only the active subscription's 2,000 are stored
  // as servers.
  const base = time(() => allLinks.forEach((l) => ShareLinkParser.tryParse(l)), 3);
  const rebuild = time(() => partsOf(state).list.rebuild(), 3);
  const options = time(() => partsOf(state).options.build(settings), 3);
  console.log(
    `${subs} x ${perSub} servers, 10% with 50 KB panel configurations: parsing the links once ${base.toFixed(1)} ms; ` +
      `rebuild ${rebuild.toFixed(1)} ms (ratio ${(rebuild / base).toFixed(2)}); ` +
      `connection options ${options.toFixed(1)} ms (ratio ${(options / base).toFixed(2)}); ` +
      `the first of both, reading every panel configuration once, ${cold.toFixed(0)} ms (ratio ${(cold / base).toFixed(2)})`,
  );
  state.dispose();
  // Waiting here keeps this state's remaining background work out of the next benchmark's figures.
  await whenBackgroundSettled(state);
}

/** The UI state store, counting what it writes. */
class CountingStorage extends AppStorage {
  writes = 0;
  bytes = 0;
  /**
   * Counts the map as compact JSON in UTF-8 before handing it on, so a save that fails is counted
   * as well. The real write still happens and its cost stays in the measured time.
   */
  override async save(map: Readonly<Record<string, unknown>>): Promise<void> {
    this.writes++;
    this.bytes += Buffer.byteLength(JSON.stringify(map));
    await super.save(map);
  }
}

async function selections(): Promise<void> {
  const storage = new CountingStorage();
  const state = newState(storage);
  await state.init();
  partsOf(state).catalogue.setStoredServers(
    Array.from({ length: 5000 }, (_, i) => ShareLinkParser.tryParse(link(9, i))!),
  );
  partsOf(state).list.rebuild();
  await state.persist();
  // The baseline must be copied before the counters are cleared; from there on they hold the
  // selections alone.
  const one = storage.bytes;
  storage.writes = 0;
  storage.bytes = 0;
  const began = performance.now();
  for (let i = 0; i < 100; i++) state.selectServer(i % 5000);
  // The selections start their saves without being awaited, so the byte count is complete only
  // after this wait. A ratio near 1 means all 100 together wrote about one full state; near 100, a
  // full state each.
  await whenBackgroundSettled(state);
  const ms = performance.now() - began;
  console.log(
    `100 selections with 5,000 servers: ${storage.writes} writes, ${(storage.bytes / 1024).toFixed(0)} KiB ` +
      `against one write of ${(one / 1024).toFixed(0)} KiB; ratio ${(storage.bytes / one).toFixed(2)} (${ms.toFixed(0)} ms)`,
  );
  state.dispose();
  await whenBackgroundSettled(state);
}

/** The largest heap seen while `run` works, sampled every few milliseconds. */
async function peakHeap(run: () => Promise<void>): Promise<{ ms: number; peak: number }> {
  // Present only when Node runs with --expose-gc; otherwise the starting figure includes whatever
  // garbage is left.
  global.gc?.();
  const used = (): number => {
    const m = process.memoryUsage();
    // External memory covers Buffer contents, such as a file's bytes, which heapUsed leaves out.
    return m.heapUsed + m.external;
  };
  const start = used();
  // Starting from the first reading keeps the returned growth from going below zero.
  let peak = start;
  const sampler = setInterval(() => {
    peak = Math.max(peak, used());
  }, 2);
  const began = performance.now();
  await run();
  const ms = performance.now() - began;
  clearInterval(sampler);
  // The timer cannot fire during synchronous work, so a last reading catches what is still held at
  // the end.
  peak = Math.max(peak, used());
  return { ms, peak: peak - start };
}

function linkFile(name: string, count: number): string {
  const file = join(root, name);
  const lines: string[] = [];
  // about 150 bytes a link: 100,000 of them stay under the 16 MiB limit
  for (let i = 0; i < count; i++) {
    lines.push(
      `vless://3f1b2c4d-1111-4a5b-9c8d-${String(i).padStart(12, '0')}@n${i}.example.com:443?type=tcp&security=tls&sni=www.example.org#${encodeURIComponent(`Сервер ${i}`)}`,
    );
  }
  writeFileSync(file, lines.join('\n'));
  return file;
}

/**
 * Imports into a fresh state, with its init outside the measurement, and throws unless every link
 * became a server, so a partial import never yields a figure.
 */
async function importOnce(file: string, count: number): Promise<{ ms: number; peak: number }> {
  const state = newState();
  await state.init();
  const result = await peakHeap(() => state.importSource(file));
  if (state.servers.length !== count) {
    throw new Error(`imported ${state.servers.length}: ${state.errorText ?? ''}`);
  }
  state.dispose();
  await whenBackgroundSettled(state);
  // Deleted only after background work has settled, since a late save could write them again;
  // otherwise the next state's init would find this import's servers.
  rmSync(join(root, 'subscriptions.json'), { force: true });
  rmSync(join(root, 'veltrahaze_state.json'), { force: true });
  return result;
}

async function bigFileImport(): Promise<void> {
  const file = linkFile('servers.txt', 100_000);
  const small = linkFile('servers_small.txt', 10_000);
  const size = statSync(file).size;
  // The baseline reads and decodes the same file without parsing a link.
  const read = await peakHeap(async () => {
    decodeFileBytes(await readFile(file));
  });
  // A tenth of the links gives the growth check: 50 ms here and 500 ms for the full file would
  // print 10.0.
  const tenth = await importOnce(small, 10_000);
  const imported = await importOnce(file, 100_000);
  const mib = (bytes: number): string => (bytes / 1048576).toFixed(0);
  // The reading's peak can be 0 when no growth was seen, so the memory ratio divides by at least
  // one byte.
  console.log(
    `importing ${(size / 1048576).toFixed(1)} MiB of 100,000 links: ${imported.ms.toFixed(0)} ms, ` +
      `peak memory +${mib(imported.peak)} MiB; reading it as text ${read.ms.toFixed(0)} ms, ` +
      `+${mib(read.peak)} MiB; ratios ${(imported.ms / read.ms).toFixed(1)} (time), ` +
      `${(imported.peak / Math.max(1, read.peak)).toFixed(1)} (memory); ` +
      `against a tenth of the links ${(imported.ms / tenth.ms).toFixed(1)} (10 is linear)`,
  );
}

try {
  // Run one after another, because they share the directory and would disturb each other's
  // timings.
  await rebuildAndOptions();
  await selections();
  await bigFileImport();
} finally {
  // Paths are restored before the directory goes, and both happen even when a benchmark throws.
  restorePaths();
  rmSync(root, { recursive: true, force: true });
}
