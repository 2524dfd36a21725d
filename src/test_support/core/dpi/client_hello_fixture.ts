// ClientHello records built byte by byte for the tests: a chosen session id, extensions before
// the server name, a record tail, and a record length that lies.

export interface ClientHelloShape {
  readonly sni?: string | null;
  readonly sessionIdLength?: number;
  /** Padding-like extensions placed before the server name. */
  readonly extensionsBefore?: number;
  readonly tail?: Uint8Array;
  /** Overrides the record length field. */
  readonly recordLength?: number;
}

function u16(value: number): number[] {
  return [(value >> 8) & 0xff, value & 0xff];
}

export function clientHelloMessage(shape: ClientHelloShape = {}): Uint8Array {
  const sni = shape.sni === undefined ? 'blocked.example.com' : shape.sni;
  const sessionId = new Array<number>(shape.sessionIdLength ?? 32).fill(0x11);
  const extensions: number[] = [];
  for (let i = 0; i < (shape.extensionsBefore ?? 0); i++)
    extensions.push(...u16(0x0a + i), ...u16(4), 0, 2, 0, 0x1d);
  if (sni !== null) {
    const name = [...new TextEncoder().encode(sni)];
    extensions.push(
      ...u16(0),
      ...u16(name.length + 5),
      ...u16(name.length + 3),
      0,
      ...u16(name.length),
      ...name,
    );
  }
  extensions.push(...u16(0x2b), ...u16(3), 2, 0x03, 0x04);
  const body = [
    0x03,
    0x03,
    ...new Array<number>(32).fill(0x22),
    sessionId.length,
    ...sessionId,
    ...u16(4),
    0x13,
    0x01,
    0x13,
    0x02,
    1,
    0,
    ...u16(extensions.length),
    ...extensions,
  ];
  const length = body.length;
  return Uint8Array.from([
    0x01,
    (length >> 16) & 0xff,
    (length >> 8) & 0xff,
    length & 0xff,
    ...body,
  ]);
}

export function clientHelloPacket(shape: ClientHelloShape = {}): Uint8Array {
  const message = clientHelloMessage(shape);
  const tail = shape.tail ?? new Uint8Array();
  return Uint8Array.from([
    0x16,
    0x03,
    0x01,
    ...u16(shape.recordLength ?? message.length),
    ...message,
    ...tail,
  ]);
}

export function indexOfBytes(haystack: Uint8Array, needle: Uint8Array): number {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}
