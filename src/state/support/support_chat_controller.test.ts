/*
 * Drives the chat controller against a local HTTP support service and checks both ends: what the
 * controller shows and which requests the service recorded. A test usually sets the service's
 * answer first and binds a subscription URL second, because binding starts a ticket fetch by
 * itself. Work that outlives the awaited call is caught by polling with `until`; longer waits run
 * on a fake clock. State that has no public getter is read through the controller's parts.
 */
import { chmodSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { AppInfo } from '../../core/app_info';
import { AppLog } from '../../platform/app_log';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import type { FakeClock } from '../../test_support/fake_clock';
import type { SupportChatController } from './support_chat_controller';
import type { SupportChatParts } from './support_chat_parts';
import { storageSubKey, SupportChatStore } from './support_chat_store';
import {
  OPERATOR,
  ticketsJson,
  until,
  useChatFixture,
} from '../../test_support/state/support/support_chat_test_support';
import type { SupportService } from '../../test_support/state/support/support_service';

freshLogPerTest();

const fixture = useChatFixture();
let service: SupportService;
let dir: string;
let stateFile: string;

// Copied in a hook rather than at load, so each test sees the values the fixture holds when that
// test starts.
beforeEach(() => {
  ({ service, dir, stateFile } = fixture);
});

const chat = (store?: SupportChatStore): SupportChatController => fixture.chat(store);
const fakeClock = (): FakeClock => fixture.fakeClock();
const parts = (controller: SupportChatController): SupportChatParts => fixture.partsOf(controller);

describe('binding and fetching', () => {
  it('binds once, fetches with the chat headers and an entity tag, and keeps a 304 quiet', async () => {
    // The inner quotes belong to the entity tag as HTTP writes it; the later `if-none-match` check
    // expects them back unchanged.
    service.tickets = { body: ticketsJson([OPERATOR]), etag: '"v1"' };
    AppInfo.installPlatform('linux');
    // The installed platform outlives the test, so it is put back even when an assertion below
    // throws.
    onTestFinished(() => AppInfo.installPlatform('android'));
    const controller = chat();
    let notified = 0;
    controller.addListener(() => (notified += 1));
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    await until(() => controller.tickets.length === 1);
    const [first] = service.of('GET', '/support');
    expect(first?.headers['x-veltrahaze-initiator']).toMatch(/^[0-9a-f]{48}$/);
    expect(first?.headers['x-veltrahaze-app']).toBe('1.19.0-beta.6+114');
    expect(first?.headers['user-agent']).toBe('VeltraHaze/1.19.0 (Linux)');
    // The same URL with blanks around it counts as the same binding. It adds no request, which the
    // total at the end of the test confirms.
    await controller.bindSubscriptionUrl(`  ${service.subscriptionUrl()} `);
    // Read only after the first fetch has been applied, so that its notifications do not count
    // against the 304.
    const before = notified;
    await controller.fetchTickets(true);
    expect(service.of('GET', '/support').at(-1)?.headers['if-none-match']).toBe('"v1"');
    expect(notified).toBe(before);
    expect(controller.unreadCount).toBe(1);
    await controller.bindSubscriptionUrl('not a url');
    expect(controller.target).toBeNull();
    // One fetch came from the first bind and one from the explicit call. Neither the repeated bind
    // nor the invalid URL added a third.
    expect(service.of('GET', '/support')).toHaveLength(2);
  });

  it('shows the HTTP status of a visible fetch, and no connection text while tickets exist', async () => {
    const controller = chat();
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    service.script('GET /support', { status: 500 });
    await controller.fetchTickets(false);
    expect(controller.errorText).toBe('Не удалось обновить переписку (HTTP 500).');
    // A scripted answer stays in force for later requests, so without this the next fetch would
    // get the 500 again.
    service.scripted.clear();
    service.tickets = { body: ticketsJson([]), etag: '"v2"' };
    await controller.fetchTickets(false);
    // Starts from no error, so the null below means that the failed fetch set no text of its own.
    controller.clearError();
    // With the service gone the next fetch fails at the connection instead of with a status. The
    // ticket loaded just before must survive that.
    await service.close();
    await controller.fetchTickets(false);
    expect(controller.errorText).toBeNull();
    expect(controller.tickets).toHaveLength(1);
  });

  // The first body is valid JSON: 4,194,304 filler characters plus 23 of wrapping, so only its
  // size can be the reason for refusal. The second has status 200 but breaks off inside the array,
  // and is reported like a lost connection.
  it.each([
    [
      'an answer just over 4 MiB as too large',
      { status: 200, body: `{"tickets":[],"pad":"${'x'.repeat(4 * 1024 * 1024)}"}` },
      'Сервер поддержки прислал слишком большой ответ (больше 4 МБ). Сообщите об этом провайдеру; черновик сохранён локально.',
    ],
    [
      'a body that is no JSON as no connection',
      { status: 200, body: '{"tickets": [' },
      'Нет связи с сервером поддержки. Черновик сохранён локально.',
    ],
  ])('names %s', async (_, answer, text) => {
    const controller = chat();
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    service.script('GET /support', answer);
    await controller.fetchTickets(false);
    expect(controller.errorText).toBe(text);
  });

  it('skips a quiet fetch while another runs, and drops an older answer', async () => {
    const controller = chat();
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    await until(() => service.of('GET', '/support').length === 1);
    // The wait above ends when the request arrives, not when its answer is applied. This pause
    // lets the first fetch finish, so that `slow` is the one in flight.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const slow = controller.fetchTickets(false);
    // Returns without a request because `slow` has not been awaited yet. A third recorded GET
    // would mean that the quiet fetch went out as well.
    await controller.fetchTickets(true);
    await slow;
    expect(service.of('GET', '/support')).toHaveLength(2);
  });

  it('stretches polling with failures and holds it within its bounds', async () => {
    const clock = fakeClock();
    const controller = chat();
    // Scripted before the bind, so the bind's own fetch already fails and the recorded intervals
    // start one step above the base.
    service.script('GET /support', { status: 503 });
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    // A 410 marks the stream as unsupported, which leaves polling as the way updates arrive and
    // makes its interval observable without a live stream.
    service.streamAnswer = { status: 410 };
    await controller.open();
    await until(() => parts(controller).stream.unsupported);
    const intervals: (number | null)[] = [parts(controller).polling.intervalMs];
    for (let i = 0; i < 6; i++) {
      await controller.fetchTickets(true);
      intervals.push(parts(controller).polling.intervalMs);
    }
    // The interval doubles from 2000 ms: 4000 after the first failure, then 8000, 16000 and 32000,
    // up to 64000, where further failures leave it.
    expect(intervals).toEqual([4000, 8000, 16000, 32000, 64000, 64000, 64000]);
    service.scripted.clear();
    await controller.fetchTickets(true);
    // One success drops the interval straight back to the base instead of halving it step by step.
    expect(parts(controller).polling.intervalMs).toBe(2000);
    await clock.advance(2000);
    // The bind, the six failures and the success account for eight requests; the 2000 ms step lets
    // the timed poll send a further one.
    await until(() => service.of('GET', '/support').length >= 9);
    expect(service.streams).toHaveLength(1);
  });
});

describe('migration', () => {
  it('asks the hook for a trusted URL and rebinds; ignores a foreign one and, without a hook, logs it masked', async () => {
    const controller = chat();
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    const next = `http://127.0.0.1:${service.port}/sub/NewId12345`;
    // The address is on another host than the bound one. It is ignored, yet the ticket in the same
    // answer is still taken over.
    service.tickets = {
      body: JSON.stringify({
        migrated_sub_url: 'https://evil.example/sub/X1234567',
        tickets: [{ id: 1 }],
      }),
      etag: '"m1"',
    };
    await controller.fetchTickets(false);
    expect(controller.tickets).toHaveLength(1);
    service.tickets = { body: JSON.stringify({ new_sub_url: next, tickets: [] }), etag: '"m2"' };
    await controller.fetchTickets(false);
    // Nobody listens to `migrationRequests` yet, so the offered address changes nothing about the
    // binding.
    expect(parts(controller).channel.boundUrl).toBe(service.subscriptionUrl());
    // The log keeps scheme, host and port but replaces the path, so the subscription id does not
    // end up in it.
    expect(AppLog.entries.at(-1)?.text).toBe(
      `Чат поддержки: ссылка подписки перевыпущена (http://127.0.0.1:${service.port}/****), но подтвердить замену некому`,
    );
    const asked: string[][] = [];
    controller.migrationRequests.listen((request) => {
      asked.push([request.current, request.next]);
      // The answer is a promise, which lets a listener ask the user first; the controller rebinds
      // once it resolves to true.
      request.answer(Promise.resolve(true));
    });
    // Same body under a new entity tag; with the old tag the service could answer 304 and the
    // offer would not be read again.
    service.tickets = { body: JSON.stringify({ new_sub_url: next, tickets: [] }), etag: '"m3"' };
    await controller.fetchTickets(false);
    expect(asked).toEqual([[service.subscriptionUrl(), next]]);
    expect(controller.target?.subscriptionId).toBe('NewId12345');
  });
});

describe('test mode', () => {
  it('sends nothing to a host that is not exactly loopback', async () => {
    const controller = chat();
    // The host merely begins with the loopback address and is an ordinary DNS name, so a
    // comparison by prefix would let it through.
    await controller.bindSubscriptionUrl(`https://127.0.0.1.nip.example:${service.port}/AbCdEf12`);
    // The URL is accepted as a target, so the refusals below come from the gate on requests and
    // not from a failed bind.
    expect(controller.target).not.toBeNull();
    await controller.open();
    controller.updateDraftText('hello');
    expect(await controller.sendMessage()).toBe(false);
    expect(await controller.closeTicket(1)).toBe(false);
    expect(await controller.rateTicket(1, 1)).toBe(false);
    expect(service.requests).toHaveLength(0);
  });
});

describe('actions', () => {
  // Gives a bound controller whose first GET has reached the service, so tests can count requests
  // from one. The answer may still be on its way: a test that needs the ticket waits for it
  // separately, and one that needs certain tickets sets them before calling this.
  async function bound(): Promise<SupportChatController> {
    const controller = chat();
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    await until(() => service.of('GET', '/support').length === 1);
    return controller;
  }

  it('sends text as JSON and keeps what the user typed meanwhile', async () => {
    service.tickets = { body: ticketsJson([]), etag: '"t"' };
    const controller = await bound();
    await until(() => parts(controller).tickets.openTicket !== null);
    controller.updateDraftText('Hello');
    controller.updateDraftName(' Ann ');
    controller.setReplyTo(40, 'quoted');
    // Left unawaited on purpose: the edit on the next line has to land while the request is under
    // way.
    const sending = controller.sendMessage();
    controller.updateDraftText('Hello  and more');
    expect(await sending).toBe(true);
    // The sent 'Hello' is cut off the front of 'Hello  and more', and the blanks then left at the
    // start go too.
    expect(controller.draftText).toBe('and more');
    expect(controller.replyToId).toBeNull();
    const body = JSON.parse(
      service.of('POST', '/support').at(-1)?.body.toString() ?? '{}',
    ) as object;
    // Compares the order of the fields as well, which the `toMatchObject` check below does not
    // look at.
    expect(Object.entries(body).map(([k]) => k)).toEqual([
      'text',
      'name',
      'ticket_id',
      'reply_to',
      'client_app',
      'client_version',
      'client_os',
      'initiator_token',
    ]);
    expect(body).toMatchObject({ text: 'Hello', name: 'Ann', ticket_id: 5, reply_to: 40 });
  });

  it('streams files as multipart parts and refuses a file over 25 MiB before any request', async () => {
    const controller = await bound();
    const big = path.join(dir, 'big.bin');
    // 25 MiB is 26,214,400 bytes, so this file is one byte over; `exact.bin` below has exactly the
    // limit and must pass.
    writeFileSync(big, Buffer.alloc(26_214_401));
    // A double quote would end the quoted `filename` parameter of the part header early, so it is
    // expected to go out as an underscore.
    const quoted = path.join(dir, 'a"b.txt');
    writeFileSync(quoted, 'report text');
    controller.addPendingFiles([quoted, big, path.join(dir, 'gone.png')]);
    expect(await controller.sendMessage()).toBe(false);
    expect(controller.errorText).toBe('Файл превышает ограничение 25 МБ.');
    expect(service.of('POST', '/support')).toHaveLength(0);
    // Index 1 is `big.bin`, as files keep the order in which they were added. The missing
    // `gone.png` does not stop the second send.
    controller.removePendingFileAt(1);
    const exact = path.join(dir, 'exact.bin');
    writeFileSync(exact, Buffer.alloc(26_214_400, 7));
    controller.addPendingFiles([exact]);
    expect(await controller.sendMessage()).toBe(true);
    const request = service.of('POST', '/support').at(-1);
    const boundary = /boundary=(.+)$/.exec(request?.headers['content-type'] ?? '')?.[1] ?? '';
    expect(boundary).toMatch(/^----VeltraHazeBoundary\d+$/);
    const body = request?.body ?? Buffer.alloc(0);
    // Latin-1 maps each byte to one character, so binary content cannot disturb the search. The
    // text field and the small file come first and fit into these 2000 bytes.
    const text = body.subarray(0, 2000).toString('latin1');
    // One line end closes the header, one makes the blank line, and the third follows the empty
    // value: a message of files alone still carries a text field.
    expect(text).toContain('name="text"\r\n\r\n\r\n');
    expect(text).toContain(
      'name="files"; filename="a_b.txt"\r\nContent-Type: application/octet-stream\r\n\r\nreport text\r\n',
    );
    expect(body.length).toBeGreaterThan(26_214_400);
    // The closing delimiter is the boundary with two dashes on either side and a line end, hence
    // six bytes more than the boundary.
    expect(body.subarray(-(boundary.length + 6)).toString()).toBe(`--${boundary}--\r\n`);
    expect(controller.pendingFilePaths).toEqual([]);
    expect(await controller.isDuplicateReportFile(quoted)).toBe(true);
  });

  // A known error code in the body gets its own sentence; a body that is no JSON falls back to the
  // status. The 307 shows up as a status too, so the redirect is not followed.
  it.each([
    [
      { status: 400, body: '{"error":"too-often"}' },
      'Слишком частая отправка сообщений. Подождите минуту.',
    ],
    [{ status: 502, body: '<html>bad</html>' }, 'Ошибка отправки (502). Текст сохранён.'],
    [{ status: 307, headers: { location: '/x' } }, 'Ошибка отправки (307). Текст сохранён.'],
  ])('maps a refused send to its text', async (answer, text) => {
    const controller = await bound();
    service.script('POST /support', answer);
    controller.updateDraftText('question');
    expect(await controller.sendMessage()).toBe(false);
    expect(controller.errorText).toBe(text);
    expect(controller.draftText).toBe('question');
  });

  it('asks for text or a file, and limits the pending files to ten', async () => {
    const controller = await bound();
    // With no text and a file that does not exist, the send is refused as if nothing were
    // attached.
    controller.addPendingFiles([path.join(dir, 'missing.png')]);
    expect(await controller.sendMessage()).toBe(false);
    expect(controller.errorText).toBe('Введите ваш вопрос или прикрепите файл.');
    // These paths need no real files: the limit of ten applies on adding, and the surplus is
    // dropped while the rest stays.
    controller.addPendingFiles(Array.from({ length: 12 }, (_, i) => `/f/${i}`));
    expect(controller.pendingFilePaths).toHaveLength(10);
    expect(controller.errorText).toBe('Можно прикрепить не более 10 файлов за раз.');
    let notified = 0;
    controller.addListener(() => (notified += 1));
    // Valid indexes are 0 to 9; one below and one past the end must leave the list alone and
    // notify nobody.
    controller.removePendingFileAt(-1);
    controller.removePendingFileAt(10);
    expect(notified).toBe(0);
  });

  it('closes a ticket closed before as a success after a quiet fetch, and rates it', async () => {
    const controller = await bound();
    service.script('POST /support/close', { status: 409 });
    expect(await controller.closeTicket(5)).toBe(true);
    // The first GET belongs to `bound`, the second is the refresh that a 409 sets off to pick up
    // the closed state.
    await until(() => service.of('GET', '/support').length === 2);
    service.script('POST /support/close', { status: 500 });
    expect(await controller.closeTicket(5)).toBe(false);
    expect(controller.errorText).toBe('Не удалось закрыть обращение (HTTP 500).');
    expect(await controller.rateTicket(5, 1)).toBe(true);
    expect(JSON.parse(service.of('POST', '/support/rate')[0]?.body.toString() ?? '')).toMatchObject(
      {
        ticket_id: 5,
        rating: 1,
      },
    );
  });

  it('throttles typing presence to one request in four seconds', async () => {
    const clock = fakeClock();
    service.tickets = { body: ticketsJson([]), etag: '"t"' };
    const controller = await bound();
    await until(() => parts(controller).tickets.openTicket !== null);
    controller.updateDraftText('a');
    // Falls into the four seconds opened by the first edit. The texts differ each time because the
    // draft ignores an unchanged one before it reports typing.
    controller.updateDraftText('ab');
    await until(() => service.of('POST', '/support/presence').length === 1);
    await clock.advance(4000);
    controller.updateDraftText('abc');
    await until(() => service.of('POST', '/support/presence').length === 2);
    expect(
      JSON.parse(service.of('POST', '/support/presence')[1]?.body.toString() ?? ''),
    ).toMatchObject({ typing: true });
  });
});

describe('persistence', () => {
  it('keeps each subscription owner-only under its hashed key, moving a block of the older layout', async () => {
    // In the older layout a block sits under the plain subscription id. The unrelated `other` key
    // has to survive the rewrite.
    writeFileSync(
      stateFile,
      JSON.stringify({
        other: 1,
        subs: { AbCdEf12: { draftText: 'old draft', windowMode: 'minimized' } },
      }),
    );
    const controller = chat();
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    expect(controller.draftText).toBe('old draft');
    expect(controller.windowMode).toBe('minimized');
    controller.updateDraftName('Ann');
    controller.minimize();
    // A name edit alone is written only after a delay, so the synchronous read below relies on the
    // window calls to save at once.
    controller.closeToHidden();
    const saved = JSON.parse(readFileSync(stateFile, 'utf8')) as {
      subs: Record<string, unknown>;
      other: number;
      globalName: string;
    };
    expect(Object.keys(saved.subs)).toEqual([storageSubKey('AbCdEf12')]);
    expect(saved.other).toBe(1);
    expect(saved.globalName).toBe('Ann');
    // The mask strips the file type bits and leaves the permissions: read and write for the owner,
    // nothing for others.
    expect(statSync(stateFile).mode & 0o777).toBe(0o600);
    await controller.bindSubscriptionUrl(service.subscriptionUrl('Second123'));
    // The second subscription has no stored block, so its text starts empty while the name carries
    // over.
    expect(controller.draftName).toBe('Ann');
    expect(controller.draftText).toBe('');
    expect(parts(controller).channel.initiatorToken).toMatch(/^[0-9a-f]{48}$/);
  });

  it('removes the temporary files that a killed write left, and only those, on first use', () => {
    // The first two end in two numbers after the state file's name and are leftovers. The third
    // has no numbers and the fourth belongs to another file, so both stay.
    const names = [
      'support_chat_state.json.tmp.4242.1700000000000000',
      'support_chat_state.json.tmp.17.5',
      'support_chat_state.json.tmp.notes',
      'other.json.tmp.1.2',
    ];
    for (const name of names) writeFileSync(path.join(dir, name), '{"subs":{}}');
    const store = new SupportChatStore({ file: () => stateFile });
    expect(store.load('AbCdEf12').block).toBeNull();
    expect(readdirSync(dir).sort()).toEqual(names.slice(2).sort());
  });

  it('writes draft edits once after 400 ms of quiet, and restores from memory when the file cannot be written', async () => {
    const clock = fakeClock();
    const store = new SupportChatStore({ file: () => stateFile });
    const controller = chat(store);
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    controller.updateDraftText('a');
    await clock.advance(300);
    // Restarts the 400 ms wait at 300, moving the write from 400 to 700. At 699 the file must
    // still lack the text, which a timer that was not restarted would already have written.
    controller.updateDraftText('ab');
    await clock.advance(399);
    expect(readFileSync(stateFile, 'utf8')).not.toContain('"ab"');
    await clock.advance(1);
    expect(readFileSync(stateFile, 'utf8')).toContain('"draftText":"ab"');
    chmodSync(dir, 0o500);
    try {
      // The folder `sub` does not exist and cannot be created while `dir` is read-only, so this
      // store has nowhere to write.
      const blocked = path.join(dir, 'sub', 'none.json');
      const other = chat(new SupportChatStore({ file: () => blocked }));
      await other.bindSubscriptionUrl(service.subscriptionUrl('Memory123'));
      other.updateDraftText('kept in memory');
      await other.bindSubscriptionUrl(service.subscriptionUrl('Else12345'));
      // Binding another subscription empties the draft in between, so the text can only come back
      // from what the store holds in memory.
      await other.bindSubscriptionUrl(service.subscriptionUrl('Memory123'));
      expect(other.draftText).toBe('kept in memory');
    } finally {
      // Restored even after a failed assertion, or the folder could not be emptied or written to
      // afterwards.
      chmodSync(dir, 0o700);
    }
  });
});
