// A core's last output turned into a stop reason, and the reason into words for the log.
import {
  CoreStopFailedToStart,
  CoreStopPortBusy,
  CoreStopRaw,
  type CoreStopReason,
} from './status_text';
import { trimText } from '../util/text';

/**
 * Counts the text before the ellipsis, so a cut line comes out 161 characters long.
 */
const RAW_LIMIT = 160;
/**
 * Compared with the lower-cased tail, so an entry with a capital letter would never match.
 */
const PORT_BUSY_MARKS = [
  'address already in use',
  'only one usage of each socket address',
  'bind:',
];

/**
 * The busy port is tested before "failed to start": a tail holding both would otherwise lose the
 * port to the general reason.
 */
export function coreStopReasonFromTail(tail: string): CoreStopReason | null {
  if (trimText(tail) === '') return null;
  const lower = tail.toLowerCase();
  if (PORT_BUSY_MARKS.some((mark) => lower.includes(mark))) {
    const port = /127\.0\.0\.1:(\d+)/.exec(tail)?.[1];
    return new CoreStopPortBusy(port === undefined ? null : Number(port));
  }
  if (lower.includes('failed to start')) return CoreStopFailedToStart.instance;
  const line = tail
    .split('\n')
    .map((item) => trimText(item))
    .find((item) => item !== '');
  if (line === undefined) return null;
  return new CoreStopRaw(line.length > RAW_LIMIT ? `${line.slice(0, RAW_LIMIT)}…` : line);
}

export function coreStopReasonRu(reason: CoreStopReason | null): string {
  if (reason === null) return '';
  if (reason instanceof CoreStopPortBusy) {
    return reason.port === null
      ? 'локальный порт уже занят'
      : `локальный порт ${reason.port} уже занят`;
  }
  if (reason instanceof CoreStopFailedToStart) return 'ядро не смогло запуститься';
  return reason instanceof CoreStopRaw ? reason.text : '';
}

/**
 * The empty case returns first, which is what makes the assertion on text[0] hold.
 */
export function _capitalize(text: string): string {
  return text === '' ? text : text[0]!.toUpperCase() + text.slice(1);
}
