/*
 * Follows the event stream from the raw bytes the service writes to the tickets, fetches and
 * reconnects they cause in the controller. A stream runs once a subscription is bound and the
 * window is open, so the tests do both first. `service.stream(n)` waits for the nth connection,
 * counted from 1, while `service.streams` shows that no further one came. Back-off runs on a fake
 * clock; the short real pauses give an unwanted request time to arrive before its absence is
 * checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SSE_MAX_LINE_CHARS } from '../../core/support/pure/sse_frame_decoder';
import { AppLog } from '../../platform/app_log';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import type { FakeClock } from '../../test_support/fake_clock';
import type { SupportChatController } from './support_chat_controller';
import type { SupportChatParts } from './support_chat_parts';
import type { SupportChatStore } from './support_chat_store';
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

beforeEach(() => {
  ({ service } = fixture);
});

const chat = (store?: SupportChatStore): SupportChatController => fixture.chat(store);
const fakeClock = (): FakeClock => fixture.fakeClock();
const parts = (controller: SupportChatController): SupportChatParts => fixture.partsOf(controller);

describe('the event stream', () => {
  it('applies a payload split at every byte, fetches for other events, ignores heartbeats', async () => {
    const controller = chat();
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    await controller.open();
    const stream = await service.stream(1);
    expect(stream.request.headers['accept']).toBe('text/event-stream');
    await until(() => parts(controller).stream.connected);
    const fetches = service.of('GET', '/support').length;
    // The line break inside the text is escaped by JSON, so the payload still fits on a single
    // `data:` line.
    const payload = ticketsJson([OPERATOR, { id: 41, dir: 'out', text: 'Line\nnext' }]);
    // Splitting by bytes cuts the byte order mark in the middle and parts each CR from its LF, so
    // the decoder has to carry its state across chunks.
    await stream.write(`\ufeffid: 17\r\nevent: ticket\r\ndata: ${payload}\r\n\r\n`, true);
    await until(() => controller.tickets[0]?.messages.length === 2);
    expect(parts(controller).stream.lastEventId).toBe('17');
    // The window is open, so the operator's message counts as read on arrival.
    expect(controller.unreadCount).toBe(0);
    // The mixed case shows that heartbeat names are matched without regard to case.
    await stream.write('event: Ping\ndata: x\n\nevent: KEEPALIVE\ndata: y\n\n');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.of('GET', '/support')).toHaveLength(fetches);
    // Without an event name and with no tickets in the data there is nothing to apply, so the
    // controller fetches the list instead.
    await stream.write('data: {"changed":true}\n\n');
    await until(() => service.of('GET', '/support').length === fetches + 1);
    const seen = service.of('POST', '/support/presence').at(-1);
    // The report names 41, the id of the later of the two messages.
    expect(JSON.parse(seen?.body.toString() ?? '{}')).toMatchObject({
      ticket_id: 5,
      typing: false,
      seen: 41,
    });
  });

  it('reconnects with its back-off and the last event id, at least as long as the server asks', async () => {
    const clock = fakeClock();
    const controller = chat();
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    await controller.open();
    const first = await service.stream(1);
    await until(() => parts(controller).stream.connected);
    await first.write('id: abc\ndata: {}\n\n');
    await until(() => parts(controller).stream.lastEventId === 'abc');
    first.drop();
    // Set before the clock moves, so the first reconnect after the drop already meets the 503.
    service.streamAnswer = { status: 503 };
    // The wait doubles up to 8000, then goes to 15000 and stays at 30000. Each round checks that
    // nothing happens 1 ms early and that the connection comes on time.
    const waits = [2000, 4000, 8000, 15000, 30000, 30000];
    for (const [i, wait] of waits.entries()) {
      await until(() => !parts(controller).stream.connected);
      await clock.advance(wait - 1);
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(service.streams).toHaveLength(i + 1);
      await clock.advance(1);
      const next = await service.stream(i + 2);
      expect(next.request.headers['last-event-id']).toBe('abc');
    }
    service.streamAnswer = null;
    // The loop ends with the seventh connection refused, so one more wait at the ceiling leads to
    // the eighth, which succeeds.
    await clock.advance(30_000);
    const last = await service.stream(8);
    await until(() => parts(controller).stream.connected);
    // 45 seconds exceeds the 30 second ceiling of the controller's own back-off, so a reconnect at
    // 45,000 ms and not before shows that the server's value wins.
    await last.write('retry: 45000\n\n');
    await new Promise((resolve) => setTimeout(resolve, 50));
    last.drop();
    await until(() => !parts(controller).stream.connected);
    await clock.advance(44_999);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(service.streams).toHaveLength(8);
    await clock.advance(1);
    await service.stream(9);
  });

  it('treats a redirect or 429 as a failure to retry, and 404 as no stream until the next bind', async () => {
    const clock = fakeClock();
    const controller = chat();
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    // Following the redirect would lead away from the service; the second request arriving after
    // the usual 2000 ms shows it was taken as a plain failure.
    service.streamAnswer = { status: 302, headers: { location: 'http://127.0.0.1:1/elsewhere' } };
    await controller.open();
    await service.stream(1);
    service.streamAnswer = { status: 429 };
    await clock.advance(2000);
    await service.stream(2);
    service.streamAnswer = { status: 404 };
    await clock.advance(4000);
    await service.stream(3);
    await until(() => parts(controller).stream.unsupported);
    // Twice the longest back-off: a retry still pending after the 404 would have fired by now.
    await clock.advance(60_000);
    expect(service.streams).toHaveLength(3);
    expect(parts(controller).polling.intervalMs).toBe(2000);
  });

  it('stops in the background and comes back with fresh back-off counters', async () => {
    const controller = chat();
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    await controller.open();
    await service.stream(1);
    await until(() => parts(controller).stream.connected);
    // Any state other than `resumed` counts as not visible. The stream and polling stop within
    // this call, so the checks below need no wait.
    controller.didChangeAppLifecycleState('inactive');
    expect(parts(controller).stream.connected).toBe(false);
    expect(parts(controller).polling.intervalMs).toBeNull();
    controller.didChangeAppLifecycleState('resumed');
    await service.stream(2);
    // Leaving the foreground is not counted as a failed attempt, so the next drop would start from
    // the shortest wait.
    expect(parts(controller).stream.attempts).toBe(0);
  });
});

describe('a hostile event stream', () => {
  it('drops a line over the cap and reconnects with a growing back-off', async () => {
    const clock = fakeClock();
    const controller = chat();
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    await controller.open();
    // The prefix puts the line six characters over the cap, and no line end follows, so the
    // decoder must give up before the line is complete.
    const endless = `data: ${'x'.repeat(SSE_MAX_LINE_CHARS)}`;
    // Every one of these connections is accepted, yet the waits keep growing: connecting alone
    // does not reset the back-off.
    for (const [i, wait] of [2000, 4000, 8000].entries()) {
      const stream = await service.stream(i + 1);
      await until(() => parts(controller).stream.connected);
      await stream.write(endless);
      await until(() => !parts(controller).stream.connected);
      await clock.advance(wait - 1);
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(service.streams).toHaveLength(i + 1);
      await clock.advance(1);
    }
    await service.stream(4);
    expect(AppLog.entries.some((e) => e.text.includes('поток событий сброшен'))).toBe(true);
  });

  it('turns a flood of events that ask for a fetch into one fetch and one more', async () => {
    const controller = chat();
    await controller.bindSubscriptionUrl(service.subscriptionUrl());
    await controller.open();
    const stream = await service.stream(1);
    await until(() => parts(controller).stream.connected);
    // Lets the fetches started by binding and opening settle, so they are not counted as part of
    // the flood.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const before = service.of('GET', '/support').length;
    await stream.write('event: changed\ndata:\n\n'.repeat(5000));
    // Travels behind the flood on the same stream, so it is read after the 5000 events and marks
    // their end.
    await stream.write(`event: ticket\ndata: ${ticketsJson([OPERATOR])}\n\n`);
    await until(() => controller.tickets.length === 1, 2000);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const fetches = service.of('GET', '/support').length - before;
    expect(fetches).toBeGreaterThanOrEqual(1);
    // The bound leaves room above the expected two, yet fails at once if events were answered one
    // by one.
    expect(fetches).toBeLessThanOrEqual(4);
  });
});
