/*
 * Runs DnsPendingQueries on a fake clock, with a callback in place of a socket. `track` starts a
 * query and records the bytes sent, the outcome and any timeout; the tests then feed answers built
 * from those bytes or move time forward. Outcomes arrive through promise callbacks, so tests await
 * the clock, even by 0 ms, before reading a settled result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../test_support/fake_clock';
import { DnsPendingQueries } from './dns_pending_queries';
import { aRecord, dnsAnswer, dnsQuery } from '../../test_support/core/net/dns_messages';

let fake: FakeClock;
let restore: () => void;

beforeEach(() => {
  fake = new FakeClock();
  restore = fake.install();
});
afterEach(() => restore());

/** Asks `query` and keeps what went out and how it ended. */
function track(
  pending: DnsPendingQueries,
  query: Uint8Array,
  timeoutMs: number,
  peer = 'peer',
): { wire: () => Buffer; result: () => Uint8Array | null | 'waiting'; timedOutAt: number[] } {
  let wire: Buffer | null = null;
  // A marker of its own, because null already means the query ended without an answer.
  let result: Uint8Array | null | 'waiting' = 'waiting';
  const timedOutAt: number[] = [];
  void pending
    .ask(
      query,
      peer,
      timeoutMs,
      (w) => (wire = w),
      (sentAt) => timedOutAt.push(sentAt),
    )
    .then((answer) => (result = answer));
  return {
    // `ask` calls `send` before it returns, so the bytes can be read right after `track`; a query
    // refused as malformed would throw here.
    wire: () => {
      if (wire === null) throw new Error('nothing sent');
      return wire;
    },
    result: () => result,
    timedOutAt,
  };
}

describe('DnsPendingQueries time limits', () => {
  it('ends each query at its own deadline while others come and go, then keeps no timer', async () => {
    const pending = new DnsPendingQueries();
    const a = track(pending, dnsQuery(1, 'a.example'), 1_000);
    await fake.advance(100);
    const b = track(pending, dnsQuery(2, 'b.example'), 1_000);
    await fake.advance(100);
    // Shorter than what is armed: due before both others.
    const c = track(pending, dnsQuery(3, 'c.example'), 50);
    await fake.advance(49);
    expect(c.result()).toBe('waiting');
    await fake.advance(1);
    expect(c.result()).toBeNull();
    // Sent at 200 ms and ended at 250, so the callback must report 200, the sending time.
    expect(c.timedOutAt).toEqual([fake.monotonic() - 50]);

    // The earliest deadline is answered away; the next one still ends on time.
    await fake.advance(50);
    expect(pending.answer(dnsAnswer(a.wire(), 0, [aRecord('192.0.2.1')]), 'peer')).toBe(true);
    expect(a.result()).not.toBeNull();
    // Now 1,099 ms from the start. The timer armed for the answered query still fires at 1,000,
    // finds nothing due and re-arms for 1,100, the second query's deadline.
    await fake.advance(799);
    expect(b.result()).toBe('waiting');
    await fake.advance(1);
    expect(b.result()).toBeNull();
    expect(pending.size).toBe(0);
    expect(fake.pending).toBe(0);
  });

  it('fails every waiting query at once and disarms', async () => {
    const pending = new DnsPendingQueries();
    const queries = [1, 2, 3].map((id) => track(pending, dnsQuery(id, `${id}.example`), 5_000));
    pending.failAll();
    await fake.advance(0);
    expect(queries.map((q) => q.result())).toEqual([null, null, null]);
    // `failAll` settles queries without calling `onTimeout`, which is kept for deadlines that ran
    // out.
    expect(queries.flatMap((q) => q.timedOutAt)).toEqual([]);
    expect(fake.pending).toBe(0);
  });
});

describe('DnsPendingQueries answers', () => {
  const query = dnsQuery(0x1234, 'www.example');
  // The question spans offsets 12 to 29: byte 14 is the second letter of `www`, byte 5 the low
  // half of the question count, and a cut at 20 ends inside the name.
  const cases: [string, (answer: Uint8Array) => Uint8Array, string, boolean][] = [
    ['the same question', (m) => m, 'peer', true],
    ['from another peer', (m) => m, 'other', false],
    ['another question', (m) => withByte(m, 14, 'x'.charCodeAt(0)), 'peer', false],
    ['another question count', (m) => withByte(m, 5, 2), 'peer', false],
    ['cut inside the question', (m) => m.slice(0, 20), 'peer', false],
    ['another ID', (m) => withByte(m, 1, m[1]! ^ 1), 'peer', false],
  ];
  it.each(cases)('%s', async (_name, change, peer, accepted) => {
    const pending = new DnsPendingQueries();
    const asked = track(pending, query, 1_000);
    const answer = change(dnsAnswer(asked.wire(), 0, [aRecord('192.0.2.1')]));
    expect(pending.answer(answer, peer)).toBe(accepted);
    await fake.advance(0);
    // A rejected message must leave the query waiting, so the real answer can still reach it.
    if (!accepted) return expect(asked.result()).toBe('waiting');
    const result = asked.result() as Uint8Array;
    // Back under the client's ID, the rest byte for byte.
    expect([result[0], result[1]]).toEqual([0x12, 0x34]);
    expect(Buffer.from(result.subarray(2))).toEqual(Buffer.from(answer.subarray(2)));
  });

  it('sends each query under a fresh ID, the rest unchanged', () => {
    const pending = new DnsPendingQueries();
    const wires = Array.from({ length: 50 }, () => track(pending, query, 1_000).wire());
    // All 50 stay unanswered, so a drawn ID already in use is drawn again; settled queries would
    // free theirs for reuse.
    expect(new Set(wires.map((w) => w.readUInt16BE(0))).size).toBe(50);
    for (const wire of wires) expect(wire.subarray(2)).toEqual(Buffer.from(query.subarray(2)));
    pending.failAll();
  });
});

function withByte(message: Uint8Array, at: number, value: number): Uint8Array {
  const copy = Uint8Array.from(message);
  copy[at] = value;
  return copy;
}
