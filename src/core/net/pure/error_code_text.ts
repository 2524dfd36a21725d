// The text of a failure with the codes Node's sockets, resolver, TLS and HTTP client attach to
// it ("ECONNRESET", "UND_ERR_SOCKET", "DEPTH_ZERO_SELF_SIGNED_CERT"): several of their messages
// ("other side closed", "self-signed certificate") do not name the code, and the kind of a
// failure is read from the text later.

import { trimText } from '../../../util/text';

const CODE = /^[A-Z][A-Z0-9_]+$/;
const MAX_CAUSES = 4;

function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  let current: unknown = error;
  for (
    let depth = 0;
    depth <= MAX_CAUSES && typeof current === 'object' && current !== null;
    depth++
  ) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string' && CODE.test(code) && !codes.includes(code)) codes.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return codes;
}

/** The error's message, followed by each code "(CODE)" that the message does not already name. */
export function errorTextWithCode(error: unknown): string {
  const message = trimText(error instanceof Error ? error.message : String(error));
  const missing = codesOf(error).filter((code) => !message.includes(code));
  return missing.length === 0 ? message : `${message} (${missing.join(', ')})`;
}
