// The queries one upstream socket or connection carries at once. Each goes out under an ID of
// its own, drawn at random and unique among those waiting, so that clients that picked the same
// ID cannot collide and a stray answer cannot be taken for another query's. An answer counts
// only when it comes from the expected peer, carries a waiting ID and repeats that query's
// question; it goes back under the client's own ID.
import { randomFillSync } from 'node:crypto';
import { clock, type Timer } from '../util/clock';
import { DnsPacketInspector } from './pure/dns_packet_inspector';

interface PendingQuery {
  readonly clientId: number;
  readonly questionCount: number;
  /** The question section as sent, from offset 12. */
  readonly question: Uint8Array;
  readonly peer: string;
  readonly sentAt: number;
  readonly timer: Timer;
  readonly resolve: (answer: Uint8Array | null) => void;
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

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class DnsPendingQueries {
  readonly #byId = new Map<number, PendingQuery>();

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
    wire.writeUInt16BE(id, 0);
    return new Promise((resolve) => {
      const sentAt = clock().monotonic();
      const timer = clock().timer(timeoutMs, () => {
        if (this.#byId.get(id)?.timer !== timer) return;
        this.#byId.delete(id);
        resolve(null);
        onTimeout?.(sentAt);
      });
      this.#byId.set(id, {
        clientId: ((query[0] ?? 0) << 8) | (query[1] ?? 0),
        questionCount: ((query[4] ?? 0) << 8) | (query[5] ?? 0),
        question: query.slice(12, questionEnd),
        peer,
        sentAt,
        timer,
        resolve,
      });
      try {
        send(wire);
      } catch {
        // unsent: settled without an answer
        this.#settle(id, null);
      }
    });
  }

  /** Hands `message` from `peer` to the query it answers; false when it answers none. */
  answer(message: Uint8Array, peer: string): boolean {
    if (message.length < 12) return false;
    const id = ((message[0] ?? 0) << 8) | (message[1] ?? 0);
    const pending = this.#byId.get(id);
    if (pending === undefined || pending.peer !== peer) return false;
    if ((((message[4] ?? 0) << 8) | (message[5] ?? 0)) !== pending.questionCount) return false;
    const question = message.subarray(12, 12 + pending.question.length);
    if (!sameBytes(question, pending.question)) return false;
    const answer = Uint8Array.from(message);
    answer[0] = pending.clientId >> 8;
    answer[1] = pending.clientId & 0xff;
    this.#settle(id, answer);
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
  }

  #settle(id: number, answer: Uint8Array | null): void {
    const pending = this.#byId.get(id);
    if (pending === undefined) return;
    this.#byId.delete(id);
    pending.timer.cancel();
    pending.resolve(answer);
  }
}
