/*
 * Drives an AppState against a local subscription server and a support folder on disk, checking
 * what imports, refreshes, switches, deletions, reorders and address changes do to the stored
 * profiles, the list in view, the pins and the log. A test puts a body or a handler on a path of
 * the shared origin, gets a state from started() and imports from that path. It then compares
 * state.servers, the list in view, with state.subscriptions, the stored profiles. Order matters:
 * routes and settings must be in place before the call that reads them, and afterEach disposes the
 * states that started() collected.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ShareLinkParser } from '../core/parser/share_link_parser';
import { AppLog } from '../platform/app_log';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { AppSettings } from '../core/settings/app_settings';
import { OutboundVariant } from '../core/xray/outbound_variant';
import { supportDirPerTest } from '../test_support/data/support_dir';
import { FakeClock } from '../test_support/fake_clock';
import type { AppState } from './app_state';
import {
  newAppState,
  partsOf,
  readJson,
  SubscriptionOrigin,
  whenBackgroundSettled,
  writeJson,
} from '../test_support/state/app_state/app_state_fixture';

// The exact counts asserted through logged() hold because entries of earlier tests are not carried
// over.
freshLogPerTest();
const support = supportDirPerTest('app-state-subs-');

/**
 * Host and name tell the servers apart, while the user part can change on its own: 'u' and 'v' on
 * b.example with the name B are two different links to what a reader would call the same server.
 */
const link = (user: string, host: string, name: string) =>
  `vless://${user}@${host}:443?type=tcp&security=none#${name}`;
const A = link('u', 'a.example', 'A');
const B = link('u', 'b.example', 'B');
const C = link('u', 'c.example', 'C');
const D = link('u', 'd.example', 'D');
/**
 * Expected keys go through the same parser as the imported text, so a comparison does not depend
 * on how the parser spells a link. An unparsable link fails here at once, through the non-null
 * assertion.
 */
const keyOf = (l: string): string => ShareLinkParser.tryParse(l)!.rawLink;

/**
 * One origin serves the whole file, so its routes and its request record outlive a test. A test
 * that counts requests needs a path of its own, and a reused path has to be served again before it
 * is imported.
 */
let origin: SubscriptionOrigin;
beforeAll(async () => {
  origin = await new SubscriptionOrigin().start();
});
afterAll(async () => {
  await origin.close();
});

let states: AppState[] = [];
async function started(): Promise<AppState> {
  const { state } = newAppState(support.path);
  // Registered before init(), so a state whose start fails is still disposed by afterEach.
  states.push(state);
  await state.init();
  return state;
}
// Disposal comes first and the wait second, so work already under way ends before the next test
// begins. Emptying the list keeps the next afterEach from disposing these states again.
afterEach(async () => {
  for (const s of states) {
    s.dispose();
    await whenBackgroundSettled(s);
  }
  states = [];
});

const logged = (fragment: string): number =>
  AppLog.entries.filter((e) => e.text.includes(fragment)).length;

/** Two fetched subscriptions; the second is active. */
async function twoSubscriptions(state: AppState): Promise<void> {
  // B is in both lists, A in the first alone and C in the second alone. The tests on pins and
  // deletion lean on that overlap; after this helper the view shows B, C.
  origin.serve('/one', `${A}\n${B}\n`);
  origin.serve('/two', `${B}\n${C}\n`);
  await state.importSource(origin.url('/one'));
  await state.importSource(origin.url('/two'));
  expect(state.subscriptions).toHaveLength(2);
}

describe('refresh', () => {
  it('refuses a second refresh while one runs, and never refreshes a text import', async () => {
    // Does nothing until the request reaches the route, whose handler swaps in the function that
    // finishes the response. The test can then hold a refresh open for as long as it needs.
    let release = (): void => undefined;
    // Waits for the request itself: a fixed pause can end before a loaded machine sends it.
    const requested = new Promise<void>((arrived) => {
      origin.routes.set('/slow', (_req, res) => {
        release = () => res.writeHead(200).end(`${A}\n${B}\n`);
        arrived();
      });
    });
    const state = await started();
    // Sets the address without importing, so the held request belongs to the refresh under test
    // and not to an earlier import.
    partsOf(state).subs.setSubscriptionUrl(origin.url('/slow'));
    // Left unawaited on purpose: it cannot finish before release(), and the second call has to
    // meet it still running.
    const first = state.refreshSubscription();
    await requested;
    expect(await state.refreshSubscription()).toBe(false);
    expect(logged('Обновление подписки уже идёт - повторный запуск пропущен')).toBe(1);
    release();
    expect(await first).toBe(true);
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'B']);

    // Pasted text gets a local: address, which has nothing to fetch, so refreshing it answers
    // false instead of failing.
    await state.importSource(`${C}\n${D}`);
    expect(state.subscriptionUrl).toMatch(/^local:/);
    expect(await state.refreshSubscription()).toBe(false);
  });

  it('re-reads a file subscription from its file', async () => {
    const file = join(support.path, 'list.txt');
    await writeFile(file, `${A}\n${B}\n`);
    const state = await started();
    await state.importSource(file);
    // The import took two links; the third can reach the list only if the refresh opens the file
    // again. The count of one shows that the re-read updates the same profile rather than adding
    // another.
    await writeFile(file, `${A}\n${B}\n${C}\n`);
    expect(await state.refreshSubscription()).toBe(true);
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'B', 'C']);
    expect(state.subscriptions).toHaveLength(1);
  });

  it('refreshes an inactive subscription into its profile only', async () => {
    const state = await started();
    await twoSubscriptions(state);
    // The helper imports '/two' last, which makes it active and leaves index 0 as the inactive
    // one.
    const inactive = state.subscriptions[0]!;
    origin.serve('/one', `${A}\n${B}\n${D}\n`);
    expect(await state.refreshSubscription({ id: inactive.id })).toBe(true);
    expect(state.subscriptions[0]!.serverLinks).toEqual([keyOf(A), keyOf(B), keyOf(D)]);
    // D went into the stored links of '/one', while the view still shows the two servers of the
    // active '/two'.
    expect(state.servers.map((s) => s.remark)).toEqual(['B', 'C']);
  });

  it('puts a result that arrives after a switch into its own profile, leaving the screen', async () => {
    let release = (): void => undefined;
    const state = await started();
    await twoSubscriptions(state);
    const [one, two] = state.subscriptions;
    // Replaces the plain answer of '/two' with one that stays open, so the switch can happen
    // between the request and its response.
    origin.routes.set('/two', (_req, res) => {
      release = () => res.writeHead(200).end(`${C}\n${D}\n`);
    });
    const refresh = state.refreshSubscription();
    // Gives the request time to reach the route, which is what turns release from a no-op into the
    // function that answers.
    await new Promise((r) => setTimeout(r, 50));
    await state.switchSubscription(one!.id);
    release();
    await refresh;
    // The answer C, D belongs to '/two', which was active when the refresh began. It must land in
    // that profile under its old id, while '/one' stays active and keeps A, B in view.
    expect(state.activeProfileId).toBe(one!.id);
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'B']);
    expect(state.subscriptions[1]!.serverLinks).toEqual([keyOf(C), keyOf(D)]);
    expect(state.subscriptions[1]!.id).toBe(two!.id);
    expect(logged('Ответ подписки пришёл после переключения на другую')).toBe(1);
  });

  it('replaces a permanently moved subscription in place', async () => {
    // A 301 means the address has moved for good, so the profile takes the new address during the
    // import itself. The later refresh then finds the same profile under '/new' and adds no second
    // one.
    origin.routes.set('/old', (_req, res) => {
      res.writeHead(301, { location: origin.url('/new') }).end();
    });
    origin.serve('/new', `${A}\n${B}\n`);
    const state = await started();
    await state.importSource(origin.url('/old'));
    expect(state.errorText).toBeNull();
    expect(state.subscriptions.map((p) => p.url)).toEqual([origin.url('/new')]);
    expect(state.subscriptionUrl).toBe(origin.url('/new'));
    await state.refreshSubscription();
    expect(state.subscriptions).toHaveLength(1);
  });

  it('moves a pin, its owner and the selection when the provider rewrites a link', async () => {
    origin.serve('/panel', `${A}\n${B}\n`);
    const state = await started();
    await state.importSource(origin.url('/panel'));
    const owner = state.activeProfileId!;
    // Pinning B lifts it above A, so index 0 in the two steps below is B: the pin, the variant and
    // the selection all sit on one server.
    await state.togglePin(state.servers[1]!);
    await partsOf(state).pins.setVariant(
      state.servers[0]!,
      new OutboundVariant({ fragment: true }),
    );
    state.selectServer(0);
    // Same host, port and name with another user: the link, which serves as the key, changes while
    // the server stays recognisable. Whatever was stored under the old key has to move to the new
    // one.
    const renamed = link('v', 'b.example', 'B');
    origin.serve('/panel', `${A}\n${renamed}\n`);
    expect(await state.refreshSubscription()).toBe(true);
    expect(state.servers.map((s) => s.rawLink)).toEqual([keyOf(renamed), keyOf(A)]);
    expect(state.isPinned(state.servers[0]!)).toBe(true);
    // Without the owner moving along, the pin would survive but no longer be tied to the
    // subscription it came from.
    expect(partsOf(state).catalogue.pinnedSource.get(keyOf(renamed) as never)).toBe(owner);
    expect(state.selectedServer?.rawLink).toBe(keyOf(renamed));
    expect(state.variantFor(state.servers[0]!).fragment).toBe(true);
    // The user part of the link is reported as the field 'id', the single difference between the
    // two versions of B.
    expect(partsOf(state).list.updatedFieldsOf(state.servers[0]!)).toEqual(['id']);
    expect(logged('Панель переписала 1 сервер(ов)')).toBe(1);
  });
});

describe('what an import says it changed', () => {
  it('names the pasted servers a subscription replaces as kept in theirs, and counts what it added and kept', async () => {
    const state = await started();
    // A vmess link carries base64 of a JSON object, with the display name in ps. The hysteria2
    // link holds its name after the #, percent-encoded, so the expected name has a space.
    const vmess = `vmess://${Buffer.from(JSON.stringify({ add: 'v.example', port: '443', id: 'u', ps: 'Pasted vmess' })).toString('base64')}`;
    const hy2 = 'hysteria2://pw@h.example:443#Pasted%20hy2';
    await state.importSource(`${vmess}\n${hy2}`);
    expect(state.lastSync).toMatchObject({ total: 2, added: ['Pasted vmess', 'Pasted hy2'] });
    origin.serve('/provider', `${A}\n${B}\n`);
    await state.importSource(origin.url('/provider'));
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'B']);
    // The pasted servers go out of view, not away: their subscription keeps them.
    expect(state.lastSync).toMatchObject({
      total: 2,
      added: ['A', 'B'],
      removed: [],
      keptElsewhere: ['Pasted vmess', 'Pasted hy2'],
    });
    // The pasted list stays a subscription of its own.
    expect(state.subscriptions).toHaveLength(2);
    // Five new links after it: what is new, what went and nothing called unchanged.
    const five = [A, B, C, D, link('u', 'e.example', 'E')].join('\n');
    // The provider's A and B were in view and are in the new list too, so of the five links three
    // count as added and none as removed.
    await state.importSource(five);
    expect(state.lastSync).toMatchObject({ total: 5, added: ['C', 'D', 'E'], removed: [] });
    expect(state.lastSync!.hasChanges).toBe(true);
    // The same list again is the refresh of the active one: no changes.
    await state.importSource(five);
    // The total still says five, but both difference lists are empty because the text matches the
    // active subscription.
    expect(state.lastSync).toMatchObject({ total: 5, added: [], removed: [] });
    // Another pasted list, then the provider's address again: its own list comes back into
    // view, nothing added to it, the pasted one kept in its own.
    await state.importSource([link('u', 'f.example', 'F'), link('u', 'g.example', 'G')].join('\n'));
    // A and B were already stored in the provider's profile, so nothing counts as added although
    // the view changes completely from F, G.
    await state.importSource(origin.url('/provider'));
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'B']);
    expect(state.lastSync).toMatchObject({
      total: 2,
      added: [],
      removed: [],
      keptElsewhere: ['F', 'G'],
    });
  });
});

describe('management', () => {
  // The calls are deliberately not awaited before the checks: listeners must hear the new address
  // in the synchronous part of the call, so the screen does not wait for the disk.
  it('tells a switch and a deletion of the active subscription at once, before its files are written', async () => {
    const state = await started();
    await twoSubscriptions(state);
    const [first, second] = state.subscriptions;
    const told: (string | null)[] = [];
    state.addListener(() => told.push(state.subscriptionUrl));
    const switched = state.switchSubscription(first!.id);
    expect(told.at(-1)).toBe(first!.url);
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'B']);
    await switched;
    // Cleared so that the last entry below can come from the deletion alone; with no notification
    // at(-1) is undefined and the check fails.
    told.length = 0;
    // A null id stands for the active subscription.
    const deleted = state.deleteSubscription(null);
    expect(told.at(-1)).toBe(second!.url);
    expect(state.servers.map((s) => s.remark)).toEqual(['B', 'C']);
    await deleted;
    expect(state.subscriptionUrl).toBe(second!.url);
  });

  it('deletes the active subscription to the other one and restores everything', async () => {
    const state = await started();
    await twoSubscriptions(state);
    const order = state.subscriptions.map((p) => p.id);
    await state.togglePin(state.servers[1]!); // C, only the second lists it
    // The pin has moved C to the top, so index 0 is C for the override and for the selection.
    await state.setJsonOverride(state.servers[0]!, '{"outbounds": []}');
    state.selectServer(0);
    const deleted = await state.deleteSubscription(null, { dropPinned: true });
    expect(deleted?.wasActive).toBe(true);
    // Pairs of former place and server. C was at place 0 and no other subscription lists it; B is
    // missing from the result because '/one' still has it.
    expect(deleted?.servers.map(([place, s]) => [place, s.remark])).toEqual([[0, 'C']]);
    expect(state.subscriptions.map((p) => p.id)).toEqual([order[0]]);
    expect(state.servers.map((s) => s.remark)).toEqual(['A', 'B']);
    expect(logged('Подписка удалена, активной стала')).toBe(1);

    await state.restoreSubscription(deleted!);
    // The second call checks that restoring is repeatable: the ids below would contain a duplicate
    // if it added the profile again.
    await state.restoreSubscription(deleted!);
    expect(state.subscriptions.map((p) => p.id)).toEqual(order);
    expect(state.activeProfileId).toBe(order[1]);
    // The pin came back as well, since C stands before B again although '/two' lists B first.
    expect(state.servers.map((s) => s.remark)).toEqual(['C', 'B']);
    expect(state.selectedServer?.remark).toBe('C');
    expect(state.overrideFor(state.servers[0]!)?.rawJson).toBe('{"outbounds": []}');
  });

  it('deleting the last subscription with its pins empties pins, overrides and panel data', async () => {
    const state = await started();
    origin.serve('/only', `${A}\n${B}\n`);
    await state.importSource(origin.url('/only'));
    // A single pasted link becomes a pinned server beside the current subscription, not a
    // subscription of its own. That is why the risk count is 1 without a togglePin call, and why
    // one deletion leaves no address.
    await state.importSource(D);
    await partsOf(state).pins.setVariant(
      state.servers[1]!,
      new OutboundVariant({ fragment: true }),
    );
    expect(state.pinnedAtRiskOf(null)).toBe(1);
    await state.deleteSubscription(null, { dropPinned: true });
    expect(state.servers).toEqual([]);
    expect(state.subscriptionUrl).toBeNull();
    // Read from disk, because leftovers there would come back at the next start even with an empty
    // list in memory.
    expect(await readJson(support.path, 'pinned_servers.json')).toEqual([]);
    expect(await readJson(support.path, 'server_overrides.json')).toEqual({});
    expect(partsOf(state).refresh.updaterRunning).toBe(false);
    // An unknown id is answered with null, not with an exception.
    expect(await state.deleteSubscription('sub_unknown')).toBeNull();
  });

  it('counts pins at risk only for servers no other subscription lists', async () => {
    const state = await started();
    await twoSubscriptions(state);
    // Deleting the active subscription would not lose B, since '/one' lists it too, so the count
    // stays 0. C has no second home and brings it to 1.
    await state.togglePin(state.servers[0]!); // B: both list it
    expect(state.pinnedAtRiskOf(null)).toBe(0);
    await state.togglePin(state.servers[1]!); // C: only the active one
    expect(state.pinnedAtRiskOf(null)).toBe(1);
  });

  // The target is a gap in the order before the move, not a final index. From a, b, c, moving 0 to
  // 2 puts a in the gap before c, giving b, a, c; gap 3 is the end. A source of 5 is out of range
  // and changes nothing.
  it.each([
    [0, 2, ['b', 'a', 'c']],
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [5, 0, ['a', 'b', 'c']],
  ])('reorders %i to %i', async (from, to, expected) => {
    const state = await started();
    for (const name of ['a', 'b', 'c']) {
      // The three lists are identical, so the title from the header is what tells the profiles
      // apart.
      origin.serve(`/${name}`, `${A}\n${B}\n`, { 'profile-title': name });
      await state.importSource(origin.url(`/${name}`));
    }
    await state.reorderSubscriptions(from, to);
    expect(state.subscriptions.map((p) => p.info.title)).toEqual(expected);
  });

  it('migrates an address in place and refreshes it; equal addresses change nothing', async () => {
    const state = await started();
    origin.serve('/key1', `${A}\n${B}\n`);
    origin.serve('/key2', `${A}\n${B}\n${C}\n`);
    await state.importSource(origin.url('/key1'));
    expect(await state.migrateSubscriptionUrl(origin.url('/key1'), origin.url('/key1'))).toBe(
      false,
    );
    const logoUrl = 'https://logo.example/l.png';
    // The logo is written straight into the profile: it does not come from the server, so finding
    // it afterwards proves that the migration kept the profile instead of importing a new one.
    partsOf(state).subs.replaceAt(0, partsOf(state).subs.subscriptions[0]!.copyWith({ logoUrl }));
    expect(await state.migrateSubscriptionUrl(origin.url('/key1'), origin.url('/key2'))).toBe(true);
    expect(state.subscriptions.map((p) => [p.url, p.logoUrl])).toEqual([
      [origin.url('/key2'), logoUrl],
    ]);
    // '/key1' had two links and '/key2' has three, so three servers mean that the new address was
    // fetched as part of the migration.
    expect(state.servers).toHaveLength(3);
  });

  // A row holds its name, the settings, the response headers and the hours expected between
  // fetches, null meaning no timer. The header's 6 hours win only with
  // autoUpdatePreferSubscription; otherwise, or without a header, the hours from the settings
  // apply.
  it.each([
    [
      'the subscription interval',
      { autoUpdatePreferSubscription: true },
      { 'profile-update-interval': '6' },
      6,
    ],
    [
      'the settings interval without a header',
      { autoUpdatePreferSubscription: true, autoUpdateIntervalHours: 3 },
      {},
      3,
    ],
    [
      'the settings interval over the header',
      { autoUpdateIntervalHours: 2 },
      { 'profile-update-interval': '6' },
      2,
    ],
    ['no timer while turned off', { autoUpdateEnabled: false }, {}, null],
  ])('refreshes on a timer: %s', async (_, settings, headers, hours) => {
    // Written before started(), because init() is where the state picks up its settings.
    await writeJson(support.path, 'veltrahaze_settings.json', new AppSettings(settings).toJson());
    // The origin remembers requests across rows, so a path built from the hours and the header
    // count keeps the four counts apart.
    const path = `/timer-${String(hours)}-${Object.keys(headers).length}`;
    origin.serve(path, `${A}\n${B}\n`, headers);
    const fetches = () => origin.requests.filter((r) => r.path === path).length;
    const clock = new FakeClock(Date.now());
    // Installed before the state exists, so that the timers it creates run on the fake clock.
    const restore = clock.install();
    try {
      const state = await started();
      await state.importSource(origin.url(path));
      expect(partsOf(state).refresh.updaterRunning).toBe(hours !== null);
      // The row without a timer still needs a span to wait through and takes 12 hours.
      const every = (hours ?? 12) * 3_600_000;
      // For 6 hours this advances 21,540,000 ms, one minute short of 21,600,000, and the one
      // request so far is the import. The next minute completes the interval.
      await clock.advance(every - 60_000);
      expect(fetches()).toBe(1);
      await clock.advance(60_000);
      // The timer starts a request that finishes asynchronously, so the second fetch is waited
      // for; the row without a timer is checked directly.
      if (hours !== null) await vi.waitFor(() => expect(fetches()).toBe(2));
      else expect(fetches()).toBe(1);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      restore();
    }
  });
});
