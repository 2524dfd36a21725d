// The result of one speed measurement and its failure classes. Pure: the screens read it too.
import { defineEnum } from '../../../util/enumeration';

export const SpeedTestErrorCode = defineEnum('SpeedTestErrorCode', [
  'httpStatus',
  'emptyResponse',
  'timeout',
  'dnsFailed',
  'tlsHandshake',
  'connectionRefused',
  'networkError',
]);
export type SpeedTestErrorCode = (typeof SpeedTestErrorCode.values)[number];

export class SpeedResult {
  readonly bitsPerSecond: number;
  readonly error: string | null;
  readonly errorCode: SpeedTestErrorCode | null;
  readonly httpStatus: number | null;
  readonly detail: string | null;

  constructor(fields: {
    bitsPerSecond: number;
    error?: string | null;
    errorCode?: SpeedTestErrorCode | null;
    httpStatus?: number | null;
    detail?: string | null;
  }) {
    this.bitsPerSecond = fields.bitsPerSecond;
    this.error = fields.error ?? null;
    this.errorCode = fields.errorCode ?? null;
    this.httpStatus = fields.httpStatus ?? null;
    this.detail = fields.detail ?? null;
    Object.freeze(this);
  }

  get isSuccess(): boolean {
    return this.error === null && this.errorCode === null && this.bitsPerSecond > 0;
  }

  /** Speed in Mbit/s, as the probes store it. */
  get mbps(): number {
    return this.bitsPerSecond / 1_000_000;
  }
}

/** The failure class of an error's text (also used on stored error texts); first match wins. */
export function classifySpeedTestErrorText(text: string): SpeedTestErrorCode {
  const t = text.toLowerCase();
  const has = (...words: string[]): boolean => words.some((w) => t.includes(w));
  if (has('handshake', 'certificate', 'tls')) return 'tlsHandshake';
  if (
    has('failed host lookup', 'no address associated', 'name or service not known', 'getaddrinfo')
  ) {
    return 'dnsFailed';
  }
  if (has('connection refused', 'actively refused')) return 'connectionRefused';
  if (has('timed out', 'timeout')) return 'timeout';
  return 'networkError';
}
