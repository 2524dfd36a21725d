// Lenient base64 shared by vmess links, ss links and subscription bodies.
import { FormatException } from '../../base/format_exception';
import { trimText } from '../../util/text';

// ignoreBOM: a leading U+FEFF of the decoded text stays; callers that drop it say so.
const utf8Lenient = new TextDecoder('utf-8', { ignoreBOM: true });
const utf8Encoder = new TextEncoder();
const NON_ASCII = /[\u0080-\uffff]/;

function normalize(text: string): string {
  let t = trimText(text);
  // Most payloads are one line of the standard alphabet: no pass of a replace for them.
  if (t.includes('\n') || t.includes('\r')) t = t.replace(/[\r\n]/g, '');
  if (t.includes('-')) t = t.replace(/-/g, '+');
  if (t.includes('_')) t = t.replace(/_/g, '/');
  const rem = t.length % 4;
  if (rem !== 0) t += '='.repeat(4 - rem);
  return t;
}

function bytesToBinary(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

/** The decoded bytes as a text of one code unit per byte. */
function decodeToBinary(text: string): string {
  const t = normalize(text);
  // A length that leaves one character over is invalid. The platform's decoder refuses every
  // character outside the standard alphabet and padding anywhere but at the end, as the
  // alphabet does; only the blanks it skips are refused here first.
  if (t.length % 4 !== 0 || t.includes(' ') || t.includes('\t') || t.includes('\f'))
    throw new FormatException('Invalid base64', text);
  try {
    return atob(t);
  } catch {
    throw new FormatException('Invalid base64', text);
  }
}

function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isAscii(text: string): boolean {
  return !NON_ASCII.test(text);
}

export const B64 = {
  /** Decodes standard or URL-safe base64, padding optional; malformed UTF-8 becomes U+FFFD. */
  decodeToString(text: string): string {
    const binary = decodeToBinary(text);
    // ASCII bytes read as themselves in UTF-8: no byte array, no decoder.
    return isAscii(binary) ? binary : utf8Lenient.decode(binaryToBytes(binary));
  },

  /** As `decodeToString`, but null where it fails. */
  tryDecodeToString(text: string): string | null {
    try {
      return B64.decodeToString(text);
    } catch {
      // not base64
      return null;
    }
  },

  decodeToBytes(text: string): Uint8Array {
    return binaryToBytes(decodeToBinary(text));
  },

  /** Standard base64 with "=" padding of the UTF-8 bytes of `text`. */
  encodeString(text: string): string {
    return B64.encodeBytes(utf8Encoder.encode(text));
  },

  /** Standard base64 with "=" padding of `bytes`. */
  encodeBytes(bytes: Uint8Array): string {
    return btoa(bytesToBinary(bytes));
  },

  /** URL-safe base64 without padding of the UTF-8 bytes of `text`. */
  encodeStringUrlNoPad(text: string): string {
    return B64.encodeString(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  },
};
