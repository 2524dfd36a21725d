/** What kind of failure a subscription request met, for a localised hint. */
export const NetworkErrorKinds = [
  'clockBehind',
  'certExpired',
  'hostnameMismatch',
  'noNetwork',
] as const;
export type NetworkErrorKind = (typeof NetworkErrorKinds)[number];

/** A short Russian explanation of a failed request, with its kind. */
export class NetworkErrorHint {
  readonly kind: NetworkErrorKind;
  readonly message: string;

  private constructor(kind: NetworkErrorKind, message: string) {
    this.kind = kind;
    this.message = message;
  }

  static readonly clockBehind = new NetworkErrorHint(
    'clockBehind',
    'На компьютере неверные дата и время - они отстают, поэтому сертификат сервера считается ещё не начавшим действовать. Проверьте часы Windows и включите синхронизацию времени, затем повторите импорт.',
  );
  static readonly certExpired = new NetworkErrorHint(
    'certExpired',
    'Срок действия сертификата сервера истёк. Сначала проверьте дату и время на компьютере - если они спешат, ошибка будет такой же. Если время верное, сертификат просрочен на стороне сервиса: напишите в поддержку.',
  );
  static readonly hostnameMismatch = new NetworkErrorHint(
    'hostnameMismatch',
    'Сертификат выписан на другое имя. Проверьте адрес подписки - возможно, в нём опечатка, либо соединение подменяет посредник.',
  );
  static readonly noNetwork = new NetworkErrorHint(
    'noNetwork',
    'Не удалось связаться с сервером подписки. Проверьте интернет; если он есть, адрес может быть заблокирован - попробуйте включить VPN и повторить импорт.',
  );
}

// Each rule also names the texts that Node's sockets and TLS give for the same failure
// ("getaddrinfo ENOTFOUND", "connect ECONNREFUSED", "Hostname/IP does not match certificate's
// altnames"), since this runtime's errors read that way.
const RULES: readonly (readonly [readonly string[], NetworkErrorHint])[] = [
  [['not yet valid'], NetworkErrorHint.clockBehind],
  [['certificate has expired', 'cert_has_expired'], NetworkErrorHint.certExpired],
  [
    ['hostname mismatch', "does not match certificate's altnames", 'err_tls_cert_altname_invalid'],
    NetworkErrorHint.hostnameMismatch,
  ],
  [
    [
      'failed host lookup',
      'connection refused',
      'network is unreachable',
      'connection timed out',
      'enotfound',
      'eai_again',
      'econnrefused',
      'enetunreach',
      'ehostunreach',
      'etimedout',
      'connect timeout',
    ],
    NetworkErrorHint.noNetwork,
  ],
];

/** The hint for an error text, or null when the text names nothing known. */
export function networkErrorHint(error: string): NetworkErrorHint | null {
  const text = error.toLowerCase();
  if (text === '') return null;
  for (const [needles, hint] of RULES) {
    if (needles.some((needle) => text.includes(needle))) return hint;
  }
  return null;
}
