// What one request or TCP test through a loopback proxy (or directly) gave.
import { recordBase, required, withDefault } from '../../../util/record';

const probeOutcomeShape = {
  ok: required<boolean>(),
  /** Status of the final answer; 200 for a tunnel a proxy accepted; null without an answer. */
  statusCode: withDefault<number | null>(null),
  /** Whole milliseconds from the start of the operation to its end. */
  latencyMs: withDefault<number | null>(null),
  /** The body as UTF-8 (malformed sequences replaced), only when it was read. */
  body: withDefault<string | null>(null),
  /** The address after the redirects, only when at least one was followed. */
  finalUrl: withDefault<string | null>(null),
};

export class ProbeOutcome extends recordBase(probeOutcomeShape) {
  /** Every failure: nothing but `ok` false. */
  static readonly failure = new ProbeOutcome({ ok: false });
}

/** Judges an answer: its status and its body (empty when none was read). */
export type ProbeValidator = (statusCode: number, body: string) => boolean;
