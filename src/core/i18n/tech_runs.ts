// Technical runs inside running text: links, schemes, addresses, paths, file and host names.
// They read left to right in every language, so a right-to-left text must isolate them, or the
// bidirectional algorithm tears "://" from its scheme and reverses lists of them.

const LRI = '\u2066';
const PDI = '\u2069';

const TOKEN = [
  // the start command with its options: sudo npm start -- --restore-network
  String.raw`(?:sudo )?npm start(?: --(?: --[a-z][a-z-]*)+)?`,
  // a link or a bare scheme: vless://, veltrahaze://connect?server=…
  String.raw`[A-Za-z][A-Za-z0-9+.-]*:\/\/[^\s«»“”"'()،؛,]*`,
  // a Windows path under an environment variable
  String.raw`%[A-Za-z_]+%(?:\\[^\s\\()]+)+`,
  // an IPv4 address or pattern, with a prefix length or a port
  String.raw`\d{1,3}(?:\.(?:\d{1,3}|\*)){2,3}(?:\/\d{1,2})?(?::\d{1,5})?`,
  // a host or file name: sub.example.com, singbox.log
  String.raw`[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\.[A-Za-z][A-Za-z0-9]{1,9}(?![\p{L}\p{N}])`,
  // a file extension or domain zone on its own: .txt, .ru, and the Cyrillic zone .рф
  String.raw`(?<![\p{L}\p{N}])\.(?:[A-Za-z][A-Za-z0-9]{1,4}|рф)(?![\p{L}\p{N}])`,
].join('|');

/** A run of tokens; a list written "a / b / c" stays one run, so its order is kept. */
const RUN = new RegExp(`(?:${TOKEN})(?:\\s*\\/\\s*(?:${TOKEN}))*`, 'gu');

export interface TextPiece {
  readonly text: string;
  /** A technical run, to be drawn left to right and isolated from the text around it. */
  readonly technical: boolean;
}

/** The text cut into plain pieces and technical runs, in order; joined they give the text. */
export function splitTechRuns(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(RUN)) {
    const start = match.index;
    if (start > at) pieces.push({ text: text.slice(at, start), technical: false });
    pieces.push({ text: match[0], technical: true });
    at = start + match[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), technical: false });
  return pieces;
}

/**
 * The text with each technical run between the isolates LRI and PDI, for places that take a
 * plain string (a field's placeholder, a title attribute).
 */
export function isolateTechRuns(text: string): string {
  return splitTechRuns(text)
    .map((piece) => (piece.technical ? `${LRI}${piece.text}${PDI}` : piece.text))
    .join('');
}
