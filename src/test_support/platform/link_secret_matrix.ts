// Links of every scheme with a credential in each place a link can hold one, written in each way
// a log line may carry them, for the scrubber's tests: every case must come out without its
// secrets in any of their forms.
import { CREDENTIAL_LINK_SCHEMES } from '../../base/link_schemes';

/** Schemes no server is read from, other clients' and a web address. */
export const FOREIGN_SCHEMES = [
  'ssr',
  'juicity',
  'mieru',
  'brook',
  'snell',
  'naive+https',
  'https',
] as const;

export const MATRIX_SCHEMES: readonly string[] = [...CREDENTIAL_LINK_SCHEMES, ...FOREIGN_SCHEMES];

/** The query keys whose values are credentials in one client's links or another's. */
const QUERY_KEYS = [
  'password',
  'pass',
  'psk',
  'key',
  'auth',
  'token',
  'secret',
  'access_token',
  'uuid',
  'id',
  'obfs-password',
  'private-key',
] as const;

export const PLACES = ['user', 'userPassword', 'body', ...QUERY_KEYS] as const;
export type Place = (typeof PLACES)[number];

const urlSafeBase64 = (text: string): string =>
  btoa(text).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');

interface PlacedLink {
  readonly link: string;
  readonly secrets: readonly string[];
}

/** A link of `scheme` whose credential `secret` sits in `place`. */
function placed(scheme: string, place: Place, index: number): PlacedLink {
  const secret = `Sec${index}rT-q7Zk9`;
  const origin = `${scheme}://`;
  switch (place) {
    case 'user':
      return { link: `${origin}${secret}@h.example:443?sni=h.example#n`, secrets: [secret] };
    case 'userPassword':
      return { link: `${origin}user:${secret}@h.example:443?sni=h.example#n`, secrets: [secret] };
    case 'body': {
      // A web address keeps its token in the path; other links encode themselves whole.
      if (scheme === 'https')
        return { link: `${origin}h.example/sub/${secret}`, secrets: [secret] };
      const body = urlSafeBase64(`h.example:443:origin:aes-256-cfb:plain:${secret}/?g=1`);
      return { link: `${origin}${body}#n`, secrets: [body] };
    }
    default: {
      // The credential first (an address with no path), or after another parameter.
      const query =
        index % 2 === 0 ? `?${place}=${secret}&sni=h.example` : `?sni=h.example&${place}=${secret}`;
      return { link: `${origin}h.example:443${query}#n`, secrets: [secret] };
    }
  }
}

const jsonEscapedSlashes = (text: string): string => text.replaceAll('/', '\\/');

/** The ways a log line carries a link. */
export const WRITINGS: readonly (readonly [string, (link: string) => string])[] = [
  ['in a sentence', (link) => `Импорт ${link} готов`],
  ['in upper case', (link) => `Import ${link.toUpperCase()} done`],
  ['in parentheses', (link) => `Импорт (${link}).`],
  ['in double quotes', (link) => `link "${link}" read`],
  ['in single quotes', (link) => `link '${link}' read`],
  ['in angle brackets', (link) => `<${link}>`],
  ['in a markdown link', (link) => `[server](${link})`],
  ['assigned', (link) => `link=${link}; next`],
  ['after a tab at the end of a line', (link) => `line\t${link}\nnext`],
  ['percent-encoded', (link) => `open?url=${encodeURIComponent(link)}&x=1`],
  ['percent-encoded twice', (link) => `u=${encodeURIComponent(encodeURIComponent(link))} end`],
  ['HTML-escaped', (link) => `<a href="${link.replaceAll('&', '&amp;')}">`],
  ['in JSON with escaped slashes', (link) => `{"link":"${jsonEscapedSlashes(link)}","n":1}`],
  [
    'in JSON with escaped slashes and ampersands',
    (link) => `{"url":"${jsonEscapedSlashes(link).replaceAll('&', '\\u0026')}"}`,
  ],
];

export interface MatrixCase {
  readonly place: Place;
  readonly writing: string;
  readonly text: string;
  readonly secrets: readonly string[];
}

/** Every place in every writing for one scheme. */
export function matrixCases(scheme: string): MatrixCase[] {
  return PLACES.flatMap((place, index) => {
    const { link, secrets } = placed(scheme, place, index);
    return WRITINGS.map(([writing, write]) => ({ place, writing, text: write(link), secrets }));
  });
}

let lowered: readonly [string, string] = ['', ''];

/** The secrets still readable in `text`, in any letter case, plain or percent-encoded. */
export function leakedSecrets(text: string, secrets: readonly string[]): string[] {
  // One long text is checked for many cases' secrets: it is lower-cased once.
  if (lowered[0] !== text) lowered = [text, text.toLowerCase()];
  const lower = lowered[1];
  return secrets.filter((secret) =>
    [secret, encodeURIComponent(secret), encodeURIComponent(encodeURIComponent(secret))].some(
      (form) => lower.includes(form.toLowerCase()),
    ),
  );
}
