/*
 * Drives the whole application state through its public commands and checks the getters, the JSON
 * files it leaves in the support directory and the entries it writes to the log. Most tests get an
 * initialised state from `started()`, which also records it for the disposal after the test. A
 * restart is played by disposing one state and starting another over the same directory, so what
 * the second one shows must have come from disk. The engine tests skip `init`, since the state
 * listens to the engine's streams from its constructor on.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeAll, afterAll, describe, expect, it } from 'vitest';
import { B64 } from '../core/parser/b64';
import { ShareLinkParser } from '../core/parser/share_link_parser';
import { AppLog } from '../platform/app_log';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { supportDirPerTest } from '../test_support/data/support_dir';
import type { EngineNotice } from '../engine_records/engine_notice';
import { TrafficStats } from '../engine_records/traffic_stats';
import type { AppState, NoticeTexts } from './app_state';
import { IMPORTED_CONFIG_REMARK, LOCAL_FILE_MAX_BYTES } from './app_state/pure/import_text';
import {
  newAppState,
  partsOf,
  readJson,
  type StateFixture,
  SubscriptionOrigin,
  whenBackgroundSettled,
  writeJson,
} from '../test_support/state/app_state/app_state_fixture';

freshLogPerTest();
const support = supportDirPerTest('app-state-');

const LINK_A = 'vless://u@a.example:443?type=tcp&security=none#A';
const LINK_B = 'vless://u@b.example:443?type=tcp&security=none#B';
const LINK_C = 'vless://u@c.example:443?type=tcp&security=none#C';
/**
 * Pins are stored under the parser's `rawLink`, so an expected key goes through the same parser
 * instead of repeating the pasted text.
 */
const keyOf = (link: string): string => ShareLinkParser.tryParse(link)!.rawLink;

let fixtures: StateFixture[] = [];
async function started(): Promise<AppState> {
  const fixture = newAppState(support.path);
  fixtures.push(fixture);
  await fixture.state.init();
  return fixture.state;
}
afterEach(async () => {
  for (const f of fixtures) {
    // A second `dispose` returns at once, so a state that a test ended itself for a restart can
    // stay in the list.
    f.state.dispose();
    // Disposal leaves the closing of the network watcher, the engine and the subscription service
    // to background work; waiting for it keeps that work out of the next test.
    await whenBackgroundSettled(f.state);
  }
  fixtures = [];
});

/**
 * Exact counts such as `toBe(1)` rely on the log starting fresh for each test.
 */
const logged = (fragment: string): number =>
  AppLog.entries.filter((e) => e.text.includes(fragment)).length;

describe('start and persistence', () => {
  it('starts empty without files', async () => {
    const state = await started();
    expect(state.subscriptions).toEqual([]);
    expect(state.servers).toEqual([]);
    expect(state.selectedIndex).toBe(-1);
    expect(partsOf(state).selection.variant.fragment).toBe(false);
    expect(state.errorText).toBeNull();
    expect(state.initDone).toBe(true);
  });

  it('moves a legacy UI state map into one saved profile', async () => {
    await writeJson(support.path, 'veltrahaze_state.json', {
      subscriptionUrl: 'https://sub.example/s',
      servers: [LINK_A, LINK_B],
    });
    const state = await started();
    expect(state.subscriptions.map((p) => p.url)).toEqual(['https://sub.example/s']);
    expect(state.activeSubscription?.serverLinks).toEqual([LINK_A, LINK_B]);
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'B']);
    // An explicit save gives a definite moment after which the migrated profile can be read from
    // disk.
    await partsOf(state).book.save();
    const saved = (await readJson(support.path, 'subscriptions.json')) as { items: unknown[] };
    expect(saved.items).toHaveLength(1);
    expect(logged('Подписка перенесена в новый формат профилей')).toBe(1);
  });

  it('never migrates over an unreadable subscriptions file, and still shows the servers', async () => {
    await writeJson(support.path, 'veltrahaze_state.json', {
      subscriptionUrl: 'https://sub.example/s',
      servers: [LINK_A],
    });
    // A directory under the file's name makes reading fail with an error other than "not found",
    // so the state must not take this for a first start and migrate.
    await mkdir(join(support.path, 'subscriptions.json'));
    const state = await started();
    expect(state.subscriptions).toEqual([]);
    expect(partsOf(state).subs.readOnly).toBe(true);
    // The list is still built from the links in the UI state map, although no profile was made of
    // them.
    expect(state.servers.map((s) => s.remark)).toEqual(['A']);
    expect(logged('Миграция подписок пропущена')).toBe(1);
  });

  // Each row gives the stored index, the stored servers and the index expected after loading. An
  // index that cannot be used becomes 0 when there are servers and -1 when there are none: 7 with
  // three links gives 0, 7 with an empty list gives -1, while 1 with two links is kept.
  it.each([
    ['an index past the list', 7, [LINK_A, LINK_B, LINK_C], 0],
    ['an index without servers', 7, [], -1],
    ['no index with servers', undefined, [LINK_A], 0],
    ['an index of the wrong type', 'x', [LINK_A, LINK_B], 0],
    ['a kept index', 1, [LINK_A, LINK_B], 1],
  ])('selection at start: %s', async (_, selectedIndex, servers, expected) => {
    await writeJson(support.path, 'veltrahaze_state.json', { servers, selectedIndex });
    const state = await started();
    expect(state.selectedIndex).toBe(expected);
  });

  it('keeps a pasted pin and its selection across a restart', async () => {
    const first = await started();
    await first.importSource(LINK_A);
    await first.importSource(LINK_B);
    // A pasted link is pinned at the top, so B, pasted last, stands before A, and index 1 selected
    // below is A. A selection of 0 would not tell a kept choice from the default.
    expect(first.servers.map((s) => s.remark)).toEqual(['B', 'A']);
    first.selectServer(1);
    // The selection must be on disk before the second state loads it.
    await first.persist();
    first.dispose();
    const second = await started();
    expect(second.servers.map((s) => s.remark)).toEqual(['B', 'A']);
    expect(second.selectedServer?.remark).toBe('A');
  });
});

describe('engine listeners', () => {
  it('counts traffic across core restarts and ignores the zeroed stop', async () => {
    const { state, engine } = newAppState(support.path);
    // The disposal after the test touches `state` alone, so the missing `links` does no harm.
    fixtures.push({ state, engine, links: null! });
    const counts = (up: number, down: number) =>
      engine.emitStats(new TrafficStats({ uploadTotal: up, downloadTotal: down }));
    // The first report counts in full: 500 and 900. The next is lower than the one before, so it
    // counts as a new run from zero: 600 and 1000. Then only the growth of 50 and 200 is added:
    // 650 and 1200. The zeros add nothing to the totals, though `stats` does show them.
    counts(500, 900);
    counts(100, 100); // the core restarted
    counts(150, 300);
    counts(0, 0); // the disconnect's zeroed counters
    expect([state.totalUpload, state.totalDownload]).toEqual([650, 1200]);
    expect(state.stats.uploadTotal).toBe(0);
  });

  it('raises a system notice for the kinds that need one, with the fallback body', async () => {
    // The interface texts come once the catalogue is there; until then the notice's own.
    let texts: NoticeTexts | null = null;
    // The closure reads `texts` at each notice, so the assignment further down takes effect on a
    // state already built.
    const { state, engine } = newAppState(support.path, {
      systemNoticeTexts: (n) => texts?.(n) ?? null,
    });
    fixtures.push({ state, engine, links: null! });
    let notified = 0;
    state.addListener(() => notified++);
    // A detail of blanks counts as no detail, so the product's name takes the place of the body in
    // the logged line below.
    engine.emitNotice('noInternet', 'Нет интернета', { detail: '  ' });
    engine.emitNotice('blocked', 'Заблокировано');
    // The alert fails asynchronously and is logged afterwards. The wait also gives a wrongly
    // raised alert for 'blocked' time to show up before its count of 0 is checked.
    await new Promise((r) => setTimeout(r, 50));
    // no host is bound: the failed alert names its title and body
    expect(logged('Нет интернета - VeltraHaze')).toBe(1);
    expect(logged('Заблокировано')).toBe(0);
    expect(state.lastNotice?.kind).toBe('blocked');
    // Both notices reach the listeners, also the one that raises no system alert.
    expect(notified).toBe(2);
    // From here the supplied texts win over the notice's own: neither 'Сбой' nor 'x' appears in
    // the line that is logged.
    texts = (n: EngineNotice) => ({ body: `тело ${n.kind}`, title: 'Заголовок' });
    engine.emitNotice('failed', 'Сбой', { detail: 'x' });
    await new Promise((r) => setTimeout(r, 50));
    expect(logged('Заголовок - тело failed')).toBe(1);
  });
});

describe('paste import', () => {
  it('pins a single link at the top, selects it and keeps one copy', async () => {
    const state = await started();
    // Two links make a local list, which gives the pin servers to be placed above.
    await state.importSource(`${LINK_C}\n${LINK_B}`);
    // Set so that the null expected below proves that pinning a link ends a group selection.
    state.selectedGroupCountry = 'DE';
    await state.importSource(LINK_A);
    // The spaces around the link are ignored, so this is the server already pinned and no second
    // entry appears.
    await state.importSource(`  ${LINK_A} `);
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'C', 'B']);
    expect(state.selectedIndex).toBe(0);
    expect(state.selectedGroupCountry).toBeNull();
    expect(await readJson(support.path, 'pinned_servers.json')).toEqual([
      { link: keyOf(LINK_A), sub: '' },
    ]);
  });

  it('makes a local subscription of a list, and the same list updates it', async () => {
    const state = await started();
    const list = [LINK_A, LINK_B, LINK_C].join('\n');
    await state.importSource(list);
    expect(state.subscriptions).toHaveLength(1);
    const profile = state.subscriptions[0]!;
    expect(profile.url).toMatch(/^local:\/\/import\/[0-9a-f]{16}$/);
    expect(profile.info.title).toBe('Импорт (3)');
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'B', 'C']);
    expect(state.selectedIndex).toBe(0);
    // Line breaks around the text do not make it another list: the profile keeps its id and is
    // synchronised again with its 3 servers.
    await state.importSource(`\r\n${list}\r\n`);
    expect(state.subscriptions.map((p) => p.id)).toEqual([profile.id]);
    expect(state.lastSync?.total).toBe(3);
  });

  it('takes two lines with one link for a single item, not a subscription', async () => {
    const state = await started();
    // One of the two lines parses as a link, and a single link in plain text becomes a pin; it
    // takes two links to make a list.
    await state.importSource(`${LINK_A}\nnot a link`);
    expect(state.subscriptions).toEqual([]);
    expect(partsOf(state).catalogue.pinned).toHaveLength(1);
  });

  // Here the form decides and not the number of links: an encoded body or a title line makes a
  // subscription even of a single server.
  it.each([
    ['a base64 body of one link is a subscription', B64.encodeString(LINK_A)],
    ['a titled list of one link is a subscription', `#profile-title: Мой\n${LINK_A}`],
  ])('%s', async (_, text) => {
    const state = await started();
    await state.importSource(text);
    expect(state.servers.map((s) => s.remark)).toEqual(['A']);
    expect(state.subscriptions).toHaveLength(1);
    expect(state.subscriptions[0]!.url).toMatch(/^local:\/\/import\/[0-9a-f]{16}$/);
  });

  it('makes a pinned custom server of a JSON object, with the first outbound address', async () => {
    const state = await started();
    // The first outbound has no address, so the search must go on to the second. The configuration
    // imported after it has no outbounds at all and shows the placeholder address 'config' with
    // port 0.
    const config = JSON.stringify({
      outbounds: [
        { protocol: 'freedom' },
        { settings: { vnext: [{ address: 'x.example', port: 8443 }] } },
      ],
    });
    await state.importSource(config);
    await state.importSource('{"log": {}}');
    expect(state.servers.map((s) => [s.remark, s.address, s.port])).toEqual([
      [IMPORTED_CONFIG_REMARK, 'x.example', 8443],
      [IMPORTED_CONFIG_REMARK, 'config', 0],
    ]);
    // The configuration imported last is selected, and it stands at the end of the list, unlike a
    // pasted link, which goes to the top.
    expect(state.selectedIndex).toBe(1);
    const key = state.servers[0]!.rawLink;
    expect(key).toMatch(/^json:\/\/\d+$/);
    expect(state.overrideFor(state.servers[0]!)?.rawJson).toBe(config);
    // the same text is the same server, which survives a restart through its override
    await state.importSource(config);
    expect(state.servers.filter((s) => s.rawLink === key)).toHaveLength(1);
    state.dispose();
    const again = await started();
    // The order is the reverse of the one above: the configuration that was imported again now
    // stands last.
    expect(again.servers.map((s) => s.address)).toEqual(['config', 'x.example']);
  });

  // The second text parses as JSON, yet an array without a configuration object gets the same
  // error as text that does not parse. None of the three is tried as a link or an address instead.
  it.each([
    ['a broken object', '{"outbounds": ['],
    ['a list without a configuration', '[1, 2, 3]'],
    ['a broken list', '[vless'],
  ])('%s is invalid JSON', async (_, text) => {
    const state = await started();
    await state.importSource(text);
    expect(state.errorCode).toBe('invalidJson');
    expect(state.errorText).toBe('Некорректный JSON');
    expect(state.servers).toEqual([]);
  });
});

describe('local files', () => {
  // Node encodes UTF-16 in little-endian order, so the big-endian form comes from swapping the
  // bytes of each pair in place: 'v' is 76 00 and becomes 00 76. The mark is added after the swap,
  // so callers give it in its final order.
  const utf16 = (text: string, bom: number[], littleEndian: boolean): Buffer => {
    const body = Buffer.from(text, 'utf16le');
    if (!littleEndian) body.swap16();
    return Buffer.concat([Buffer.from(bom), body]);
  };

  it.each([
    ['UTF-16 LE', utf16(`${LINK_A}\n${LINK_B}`, [0xff, 0xfe], true)],
    ['UTF-16 BE', utf16(`${LINK_A}\n${LINK_B}`, [0xfe, 0xff], false)],
    [
      'UTF-8 with a mark',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(`${LINK_A}\n${LINK_B}`)]),
    ],
  ])('reads a %s file as a subscription named by the file', async (_, bytes) => {
    const file = join(support.path, 'мои серверы.txt');
    await writeFile(file, bytes);
    const state = await started();
    // The quotes around the path are dropped before the file is looked up.
    await state.importSource(`"${file}"`);
    expect(state.errorText).toBeNull();
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'B']);
    expect(state.subscriptions[0]!.url.startsWith('file:///')).toBe(true);
    expect(state.subscriptions[0]!.info.title).toBe('мои серверы');
  });

  it('keeps a picked file as a list of servers: nothing refreshes from the copy that goes away', async () => {
    const file = join(support.path, 'мои серверы.txt');
    await writeFile(file, `${LINK_A}\n${LINK_B}`);
    const state = await started();
    await state.importFileAsList(file);
    expect(state.errorText).toBeNull();
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'B']);
    const [list] = state.subscriptions;
    expect(list!.url.startsWith('local://import/')).toBe(true);
    expect(list!.info.title).toBe('мои серверы');
    expect(list!.isRefreshable).toBe(false);
    await rm(file);
    // With the file gone, a refresh answers false without setting an error or dropping the
    // servers, because the list has no source to read again.
    expect(await state.refreshSubscription()).toBe(false);
    expect(state.errorText).toBeNull();
    expect(state.servers).toHaveLength(2);
    await state.importFileAsList(file);
    // A new import does need the file, so now the error appears, with the file's name and not its
    // full path.
    expect(state.errorText).toBe('Файл не найден: мои серверы.txt');
  });

  it('accepts exactly 16 MiB and refuses one byte more', async () => {
    const file = join(support.path, 'big.txt');
    const head = Buffer.from(`${LINK_A}\n`);
    // The filler is spaces, which add no servers, so the file reaches the limit of 16,777,216
    // bytes while still holding one link. The link is copied over the start and does not lengthen
    // it.
    const body = Buffer.alloc(LOCAL_FILE_MAX_BYTES, 0x20);
    head.copy(body);
    await writeFile(file, body);
    const state = await started();
    await state.importSource(file);
    expect(state.errorText).toBeNull();
    expect(state.servers).toHaveLength(1);
    await writeFile(file, Buffer.concat([body, Buffer.from(' ')]));
    await state.importSource(file);
    // One byte over the limit still rounds to 16.0 in the message, so the size shown equals the
    // limit.
    expect(state.errorText).toBe('Файл подписки слишком большой (16.0 МБ, лимит 16 МБ)');
    expect(partsOf(state).subs.importsRunning).toBe(0);
  });

  it('names a missing file and a file without servers', async () => {
    const state = await started();
    await state.importSource(join(support.path, 'нет.txt'));
    expect(state.errorText).toBe('Файл не найден: нет.txt');
    const empty = join(support.path, 'empty.txt');
    await writeFile(empty, 'просто текст\n');
    await state.importSource(`file://${empty}`);
    expect(state.errorText).toBe('В файле не найдено ни одного сервера');
    expect(state.errorMessage?.constructor.name).toBe('UiSubNoServers');
  });

  it('imports picked files one after another and succeeds when one of them did', async () => {
    const good = join(support.path, 'good.txt');
    await writeFile(good, `${LINK_A}\n${LINK_B}`);
    const state = await started();
    // A blank path and a missing file import nothing, so the result is false.
    expect(await partsOf(state).imports.importFiles(['  ', join(support.path, 'нет.txt')])).toBe(
      false,
    );
    // The failure of the first file must not stop the second, whose success decides the result.
    expect(await partsOf(state).imports.importFiles([join(support.path, 'нет.txt'), good])).toBe(
      true,
    );
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'B']);
  });

  it('reads no path when local files are refused: the text is fetched as an address', async () => {
    const file = join(support.path, 'list.txt');
    await writeFile(file, `${LINK_A}\n${LINK_B}`);
    const state = await started();
    // The file exists and holds two servers, so the empty list below comes from the option and not
    // from a missing file.
    await state.importSource(file, { allowLocalFiles: false });
    expect(state.servers).toEqual([]);
    expect(state.errorText).not.toBeNull();
    expect(partsOf(state).subs.importsRunning).toBe(0);
  });
});

describe('fetched subscriptions', () => {
  let origin: SubscriptionOrigin;
  // One origin serves all tests of this block, so each test uses a path of its own.
  beforeAll(async () => {
    origin = await new SubscriptionOrigin().start();
  });
  afterAll(async () => {
    await origin.close();
  });

  it('fetches an address into the active profile', async () => {
    origin.serve('/sub', `${LINK_A}\n${LINK_B}\n`, { 'profile-title': 'Provider' });
    const state = await started();
    // The count is back at zero by the time the import settles, so its rise has to be caught by a
    // listener while the fetch runs. A peak of 1 also shows that one import is not counted twice.
    let peak = 0;
    state.addListener(() => (peak = Math.max(peak, partsOf(state).subs.importsRunning)));
    await state.importSource(origin.url('/sub'));
    expect(state.errorText).toBeNull();
    expect(peak).toBe(1);
    expect(partsOf(state).subs.importsRunning).toBe(0);
    expect(state.subscriptionUrl).toBe(origin.url('/sub'));
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'B']);
    expect(state.activeSubscription?.url).toBe(origin.url('/sub'));
    // The title comes from the `profile-title` response header, as the body holds nothing but
    // links.
    expect(state.info.title).toBe('Provider');
  });

  it('shows a failed fetch and leaves the count of running imports as it was', async () => {
    origin.routes.set('/gone', (_req, res) => res.writeHead(500).end());
    const state = await started();
    await state.importSource(origin.url('/gone'));
    expect(state.errorText).toBe('Сервер вернул код 500');
    expect(state.errorMessage?.constructor.name).toBe('UiSubHttpCode');
    expect(partsOf(state).subs.importsRunning).toBe(0);
    // A first fetch that fails leaves no empty profile behind.
    expect(state.subscriptions).toEqual([]);
  });
});
