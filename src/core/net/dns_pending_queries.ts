// The queries one upstream socket or connection carries at once. Each goes out under an ID of
// its own, drawn at random and unique among those waiting, so that clients that picked the same
// ID cannot collide and a stray answer cannot be taken for another query's. An answer counts
// only when it comes from the expected peer, carries a waiting ID and repeats that query's
// question; it goes back under the client's own ID.
import { randomFillSync } from 'node:crypto';
import { clock, type Timer } from '../../util/clock';
import { DnsPacketInspector } from './pure/dns_packet_inspector';

interface PendingQuery {
  readonly clientId: number;
  readonly questionCount: number;
  /** The query as sent; its question section (from offset 12 to `questionEnd`) is compared. */
  readonly wire: Buffer;
  readonly questionEnd: number;
  readonly peer: string;
  readonly sentAt: number;
  readonly deadline: number;
  readonly resolve: (answer: Uint8Array | null) => void;
  readonly onTimeout: ((sentAt: number) => void) | undefined;
}

const randomIds = new Uint16Array(2048);
let randomIdsLeft = 0;

function randomId(): number {
  if (randomIdsLeft === 0) {
    randomFillSync(randomIds);
    randomIdsLeft = randomIds.length;
  }
  randomIdsLeft--;
  return randomIds[randomIdsLeft] ?? 0;
}

function sameQuestion(message: Uint8Array, pending: PendingQuery): boolean {
  const end = pending.questionEnd;
  if (message.length < end) return false;
  const wire = pending.wire;
  for (let i = 12; i < end; i++) if (message[i] !== wire[i]) return false;
  return true;
}

export class DnsPendingQueries {
  readonly #byId = new Map<number, PendingQuery>();
  readonly #onSettled: () => void;
  // One timer for the whole set, due at the earliest deadline it has seen: a busy socket would
  // otherwise arm and cancel one per query, while lost queries are rare.
  #timer: Timer | null = null;
  #timerDue = Infinity;

  /** `onSettled` hears after each query ends, answered or not. */
  constructor(onSettled: () => void = () => undefined) {
    this.#onSettled = onSettled;
  }

  get size(): number {
    return this.#byId.size;
  }

  /**
   * Sends a copy of a well-formed `query` under a fresh ID through `send` and waits at most
   * `timeoutMs` for its answer; null on the time limit, on `failAll`, or when `send` throws.
   * `onTimeout` hears when the time ran out and when the query was sent.
   */
  ask(
    query: Uint8Array,
    peer: string,
    timeoutMs: number,
    send: (wire: Buffer) => void,
    onTimeout?: (sentAt: number) => void,
  ): Promise<Uint8Array | null> {
    const questionEnd = DnsPacketInspector.questionEnd(query);
    if (questionEnd < 0) return Promise.resolve(null);
    let id = randomId();
    while (this.#byId.has(id)) id = randomId();
    const wire = Buffer.from(query);
    wire[0] = id >> 8;
    wire[1] = id & 0xff;
    return new Promise((resolve) => {
      const sentAt = clock().monotonic();
      const deadline = sentAt + timeoutMs;
      this.#byId.set(id, {
        clientId: ((query[0] ?? 0) << 8) | (query[1] ?? 0),
        questionCount: ((query[4] ?? 0) << 8) | (query[5] ?? 0),
        wire,
        questionEnd,
        peer,
        sentAt,
        deadline,
        resolve,
        onTimeout,
      });
      if (deadline < this.#timerDue) this.#arm(deadline, sentAt);
      try {
        send(wire);
      } catch {
        // unsent: settled without an answer
        this.#settle(id, null);
      }
    });
  }

  /**
   * Hands `message` from `peer` to the query it answers; false when it answers none. The
   * message is given back under the client's ID in place, so the caller hands over a buffer
   * it no longer needs.
   */
  answer(message: Uint8Array, peer: string): boolean {
    if (message.length < 12) return false;
    const id = ((message[0] ?? 0) << 8) | (message[1] ?? 0);
    const pending = this.#byId.get(id);
    if (pending === undefined || pending.peer !== peer) return false;
    if ((((message[4] ?? 0) << 8) | (message[5] ?? 0)) !== pending.questionCount) return false;
    if (!sameQuestion(message, pending)) return false;
    message[0] = pending.clientId >> 8;
    message[1] = pending.clientId & 0xff;
    this.#settle(id, message);
    return true;
  }

  /** When the oldest query still waiting was sent, or null when none waits. */
  get oldestSentAt(): number | null {
    for (const pending of this.#byId.values()) return pending.sentAt;
    return null;
  }

  /** Ends every waiting query without an answer. */
  failAll(): void {
    for (const id of [...this.#byId.keys()]) this.#settle(id, null);
    this.#disarm();
  }

  #arm(due: number, now: number): void {
    this.#timer?.cancel();
    this.#timerDue = due;
    this.#timer = clock().timer(Math.max(0, due - now), () => this.#expire());
  }

  #disarm(): void {
    this.#timer?.cancel();
    this.#timer = null;
    this.#timerDue = Infinity;
  }

  /** Ends the queries whose time is up, in the order they were sent, and waits for the next. */
  #expire(): void {
    this.#timer = null;
    this.#timerDue = Infinity;
    const now = clock().monotonic();
    const due: PendingQuery[] = [];
    let next = Infinity;
    for (const [id, pending] of this.#byId) {
      if (pending.deadline <= now) {
        this.#byId.delete(id);
        due.push(pending);
      } else if (pending.deadline < next) {
        next = pending.deadline;
      }
    }
    if (next !== Infinity) this.#arm(next, now);
    for (const pending of due) {
      pending.resolve(null);
      pending.onTimeout?.(pending.sentAt);
    }
    if (due.length > 0) this.#onSettled();
  }

  #settle(id: number, answer: Uint8Array | null): void {
    const pending = this.#byId.get(id);
    if (pending === undefined) return;
    this.#byId.delete(id);
    if (this.#byId.size === 0) this.#disarm();
    pending.resolve(answer);
    this.#onSettled();
  }
}
