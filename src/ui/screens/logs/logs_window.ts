// The lines a logs tab keeps: a bounded window fed by chunks of complete lines read from byte
// offsets. A chunk applies only when it was read from the stored offset, so no line shows twice.
import type { LogChunkWire, LogStart } from '../../../bridge/pure/contracts/logs_screen_contract';

export interface LogWindow {
  /** Null until the first load ends. */
  readonly lines: readonly string[] | null;
  /** The sum over the lines of length + 1. */
  readonly chars: number;
  readonly offset: number;
}

export const LOADING_WINDOW: LogWindow = Object.freeze({ lines: null, chars: 0, offset: 0 });
export const EMPTY_WINDOW: LogWindow = Object.freeze({ lines: [], chars: 0, offset: 0 });

const KEEP_LINES = 3_000;
const KEEP_CHARS = 0x60000;
const TRIM_LINES = 4_500;
const TRIM_CHARS = 0x90000;

/** Split at line feeds; an empty last piece dropped; with `dropLast` one more (an unfinished line). */
export function linesOf(text: string, dropLast: boolean): string[] {
  const lines = text.split('\n');
  if (lines.at(-1) === '') lines.pop();
  if (dropLast && lines.length > 0) lines.pop();
  return lines;
}

function charsOf(lines: readonly string[]): number {
  let chars = 0;
  for (const line of lines) chars += line.length + 1;
  return chars;
}

/** Whole lines off the front once the window passes its bound; twice as much kept while scrolled away. */
export function trimWindow(window: LogWindow, follows: boolean): LogWindow {
  const lines = window.lines;
  if (lines === null) return window;
  const k = follows ? 1 : 2;
  if (lines.length <= TRIM_LINES * k && window.chars <= TRIM_CHARS * k) return window;
  let start = 0;
  let chars = window.chars;
  while (
    start < lines.length &&
    (lines.length - start > KEEP_LINES * k || chars > KEEP_CHARS * k)
  ) {
    chars -= (lines[start]?.length ?? 0) + 1;
    start++;
  }
  return { lines: lines.slice(start), chars, offset: window.offset };
}

export function firstWindow(start: LogStart, follows: boolean): LogWindow {
  const lines = linesOf(start.text, start.offset < start.length);
  return trimWindow({ lines, chars: charsOf(lines), offset: start.offset }, follows);
}

/** The window after a poll's chunk; the same window when the chunk is stale or brings nothing. */
export function applyChunk(window: LogWindow, chunk: LogChunkWire, follows: boolean): LogWindow {
  if (window.lines === null || chunk.requested !== window.offset) return window;
  if (chunk.next === window.offset && chunk.text === '') return window;
  if (chunk.next < window.offset) {
    const lines = linesOf(chunk.text, false);
    return trimWindow({ lines, chars: charsOf(lines), offset: chunk.next }, follows);
  }
  if (chunk.text === '') return { ...window, offset: chunk.next };
  const added = linesOf(chunk.text, false);
  const lines = [...window.lines, ...added];
  return trimWindow({ lines, chars: window.chars + charsOf(added), offset: chunk.next }, follows);
}

/** The number of lines without the trailing blank ones (empty, or only carriage returns). */
export function visibleEnd(lines: readonly string[]): number {
  let end = lines.length;
  while (end > 0 && /^\r*$/.test(lines[end - 1] ?? '')) end--;
  return end;
}
