/*
 * Feeds one awkward stream to the decoder in many different splits and expects the same events
 * each time, then checks the byte-order mark, the retry callback and the size caps. `decode` takes
 * a fresh decoder for each call and adds what `finish` gives at the end. `STREAM` and `EXPECTED`
 * belong together, so a change to one needs a matching change to the other.
 */
import { describe, expect, it } from 'vitest';
import {
  SSE_MAX_EVENT_CHARS,
  SSE_MAX_LINE_CHARS,
  type SseEvent,
  SseFrameDecoder,
  SseFrameTooLarge,
} from './sse_frame_decoder';

/** Feeds the text in pieces of the given sizes (the rest last) and collects every event. */
function decode(text: string, cut: (i: number) => number = () => text.length): SseEvent[] {
  const decoder = new SseFrameDecoder();
  const events: SseEvent[] = [];
  for (let at = 0, i = 0; at < text.length; i++) {
    // At least one character per piece, since a zero from `cut` would keep the loop in place
    // forever.
    const size = Math.max(1, cut(i));
    events.push(...decoder.addChunk(text.slice(at, at + size)));
    at += size;
  }
  return [...events, ...decoder.finish()];
}

/**
 * One space after a colon is dropped, so `data:  b` keeps one. The id with a NUL is ignored and 7
 * stands, `event: only` has no data and gives no event, and the last event has no blank line after
 * it.
 */
const STREAM =
  '\ufeff: hello\r\nevent: ticket\r\ndata:a\r\ndata:  b\r\nid: 7\r\n\r\n' +
  'data: x\rid: bad\u0000\r\rretry: 45000\nevent:\ndata: y\n\nevent: only\n\ndata: last';

const EXPECTED: SseEvent[] = [
  { event: 'ticket', data: 'a\n b', id: '7', retry: null },
  { event: 'message', data: 'x', id: '7', retry: null },
  { event: 'message', data: 'y', id: '7', retry: 45000 },
  { event: 'message', data: 'last', id: '7', retry: null },
];

describe('SseFrameDecoder', () => {
  it('gives the same events for any split of the stream, CR and LF apart included', () => {
    expect(decode(STREAM)).toEqual(EXPECTED);
    expect(decode(STREAM, () => 1)).toEqual(EXPECTED);
    for (let seed = 1; seed < 40; seed++) {
      // Pieces of one to five characters; seed 1 gives the sizes 2, 4, 1, 3, 5 and repeats.
      expect(decode(STREAM, (i) => ((i * 7 + seed) % 5) + 1)).toEqual(EXPECTED);
    }
  });

  it('skips a byte-order mark only at the very start', () => {
    const decoder = new SseFrameDecoder();
    expect(decoder.addChunk('\ufeffdata: a\n\n')).toEqual([
      { event: 'message', data: 'a', id: null, retry: null },
    ]);
    // Here the mark becomes part of the field name, which is then no longer `data`, so there is
    // nothing to give out.
    expect(decoder.addChunk('\ufeffdata: b\n\n')).toEqual([]);
  });

  it('reports a retry field at once, and ignores a negative or unreadable one', () => {
    const seen: number[] = [];
    const decoder = new SseFrameDecoder((ms) => seen.push(ms));
    decoder.addChunk('retry: 100\nretry: -5\nretry: x\nretry\n');
    // No blank line was fed, so the value cannot have waited for the end of an event.
    expect(seen).toEqual([100]);
  });

  it('takes a line and an event up to their caps, and throws past either', () => {
    const piece = 'x'.repeat(1 << 16);
    const feed = (decoder: SseFrameDecoder, prefix: string, chars: number): SseEvent[] => {
      const events = decoder.addChunk(prefix);
      // Feeding at most 65,536 characters at a time makes the cap hold across chunks, not just
      // within one.
      for (let left = chars - prefix.length; left > 0; left -= piece.length)
        events.push(...decoder.addChunk(piece.slice(0, Math.min(left, piece.length))));
      return events;
    };
    const atCap = new SseFrameDecoder();
    feed(atCap, 'data:', SSE_MAX_LINE_CHARS);
    const [whole] = atCap.addChunk('\n\n');
    // The five characters of `data:` count towards the line's cap but not towards the data.
    expect(whole?.data.length).toBe(SSE_MAX_LINE_CHARS - 5);

    const endless = new SseFrameDecoder();
    expect(() => feed(endless, 'data:', SSE_MAX_LINE_CHARS + 1)).toThrow(
      new SseFrameTooLarge('line'),
    );
    // Lines of a quarter of the cap each: the event's data goes over once the fifth comes.
    const quarter = `data:${'y'.repeat(SSE_MAX_EVENT_CHARS / 4 - 1)}\n`;
    // Four lines give 4 × (cap / 4 − 1) characters and three joining line breaks, one less than
    // the cap, so only the fifth goes over.
    const flood = new SseFrameDecoder();
    expect(() => flood.addChunk(quarter.repeat(4))).not.toThrow();
    expect(() => flood.addChunk(quarter)).toThrow(new SseFrameTooLarge('event'));
  });
});
