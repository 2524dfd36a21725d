// The log scrubber's steps for links: web addresses (their paths, user parts and credential
// query values), share links of the schemes we know, and links of any other scheme that carry a
// credential, written plainly, in JSON with escaped slashes, or percent-encoded. Pure code.
import { CREDENTIAL_LINK_SCHEMES } from '../../base/link_schemes';

// Every scheme whose links carry a credential, ours and other clients'; letters only.
const SHARE_SCHEMES = CREDENTIAL_LINK_SCHEMES.join('|');

// "://", or ":\/\/" as JSON may write it.
const SEPARATOR = String.raw`:\\?/\\?/`;
const ENCODED_SEPARATOR = '%(?:25)?3A%(?:25)?2F%(?:25)?2F';

/**
 * The closing parentheses (and the punctuation after them) at the end of a blanked path that
 * open nowhere in it: an address written inside parentheses keeps the ")" that ends them.
 */
function unmatchedClosers(path: string): string {
  let depth = 0;
  let unmatched = 0;
  for (const char of path) {
    if (char === '(') depth++;
    else if (char === ')') {
      if (depth > 0) depth--;
      else unmatched++;
    }
  }
  if (unmatched === 0) return '';
  let end = path.length;
  while (end > 0 && '.,;:!?'.includes(path[end - 1] ?? '')) end--;
  let closers = 0;
  while (closers < end && path[end - 1 - closers] === ')') closers++;
  if (closers === 0) return '';
  return ')'.repeat(Math.min(closers, unmatched)) + path.slice(end);
}

function blankPath(_match: string, origin: string, path: string): string {
  return `${origin}${path.startsWith('\\') ? '\\' : ''}/****${unmatchedClosers(path)}`;
}

function blankLink(_match: string, scheme: string, separator: string, rest: string): string {
  return `${scheme}${separator}****${unmatchedClosers(rest)}`;
}

const URL_PATH_RE = new RegExp(String.raw`(https?${SEPARATOR}[^\s/?#\\]+)(\\?/[^\s"<>]*)`, 'gi');
const URL_USER_RE = new RegExp(String.raw`(https?${SEPARATOR})[^\s/?#"<>\\]+@`, 'gi');
const BARE_PATH_RE = /(?<![\w.:/@%-])((?:[a-z0-9-]+\.)+[a-z]{2,63}(?::\d{1,5})?)(\/[^\s"<>]*)/gi;
const SHARE_LINK_RE = new RegExp(`(${SHARE_SCHEMES})(${SEPARATOR})([^\\s"<>]+)`, 'gi');
const ENCODED_SHARE_LINK_RE = new RegExp(
  `(${SHARE_SCHEMES})(${ENCODED_SEPARATOR})[^\\s"<>&]+`,
  'gi',
);
const ENCODED_WEB_LINK_RE = new RegExp(`(https?)(${ENCODED_SEPARATOR})[^\\s"<>&]+`, 'gi');
// A scheme starts where no scheme character stands before it, so a long word is tried once.
const SCHEME = '(?<![A-Za-z0-9+.-])([A-Za-z][A-Za-z0-9+.-]{0,31})';
const FOREIGN_LINK_RE = new RegExp(`${SCHEME}(${SEPARATOR})([^\\s"<>]+)`, 'g');
const ENCODED_FOREIGN_LINK_RE = new RegExp(`${SCHEME}(${ENCODED_SEPARATOR})[^\\s"<>&]+`, 'g');

// Query keys whose values are credentials, in any link: passwords, secrets, tokens, keys, the
// pre-shared key, authentication values and user ids.
const CREDENTIAL_QUERY_KEY =
  '[A-Za-z0-9_-]*(?:pass|passwd|password|pwd|secret|token|key|psk|uuid|sig|signature)|auth[A-Za-z0-9_-]*|id|uid';
// "?", "&", the "&amp;" of HTML and the "\u0026" of JSON writers that escape it.
const QUERY_CREDENTIAL_RE = new RegExp(
  String.raw`((?:[?&;]|\\u0026)(?:${CREDENTIAL_QUERY_KEY})=)[^&\s"<>#\\]+`,
  'gi',
);
const HAS_QUERY_CREDENTIAL_RE = new RegExp(
  String.raw`(?:[?&;]|\\u0026)(?:${CREDENTIAL_QUERY_KEY})=`,
  'i',
);

/** A body of base64 (URL-safe or not) in place of an address: a whole encoded link. */
const BASE64_BODY_RE = /^[A-Za-z0-9+_-][A-Za-z0-9+/_-]{15,}={0,2}(?:[?#]|\\?\/?$)/;

/** Whether the part after "://" of a link holds a credential. */
function holdsCredential(rest: string): boolean {
  const authority = /^[^/?#\\]*/.exec(rest)?.[0] ?? '';
  if (authority.includes('@') || /%40/i.test(authority)) return true;
  const body = BASE64_BODY_RE.exec(rest)?.[0];
  if (body !== undefined && (/\d/.test(body) || (/[a-z]/.test(body) && /[A-Z]/.test(body)))) {
    return true;
  }
  return HAS_QUERY_CREDENTIAL_RE.test(rest);
}

const isWeb = (scheme: string): boolean => /^https?$/i.test(scheme);

/** Blanks all after "://" of a link of another scheme once it holds a credential. */
function blankForeignLink(match: string, scheme: string, separator: string, rest: string): string {
  return isWeb(scheme) || !holdsCredential(rest)
    ? match
    : blankLink(match, scheme, separator, rest);
}

/** A percent-encoded link is one being handed on: it is blanked whatever its scheme. */
function blankEncodedForeignLink(match: string, scheme: string, separator: string): string {
  return isWeb(scheme) ? match : `${scheme}${separator}****`;
}

/** The link steps of the scrubber, in their order. */
export const LINK_SCRUB_STEPS: readonly ((text: string) => string)[] = [
  (text) => text.replace(URL_PATH_RE, blankPath),
  // User name and password written into an address.
  (text) => text.replace(URL_USER_RE, '$1****@'),
  (text) => text.replace(SHARE_LINK_RE, blankLink),
  (text) => text.replace(FOREIGN_LINK_RE, blankForeignLink),
  // A share link percent-encoded (once or twice) as the value of a parameter.
  (text) => text.replace(ENCODED_SHARE_LINK_RE, '$1$2****'),
  (text) => text.replace(ENCODED_FOREIGN_LINK_RE, blankEncodedForeignLink),
  // A web address percent-encoded (once or twice) as a parameter's value, as in an app link.
  (text) => text.replace(ENCODED_WEB_LINK_RE, '$1$2****'),
  // Credentials in the query of an address that has no path to blank.
  (text) => text.replace(QUERY_CREDENTIAL_RE, '$1****'),
];

/** A path after a host written without its scheme (a subscription address pasted bare). */
export function blankBarePaths(text: string): string {
  return text.replace(BARE_PATH_RE, blankPath);
}
