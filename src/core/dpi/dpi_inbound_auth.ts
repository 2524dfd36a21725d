// Who may use the DPI proxy: the SOCKS5 user and password, or the same pair as the HTTP
// CONNECT's basic token. An empty pair lets nobody in.

/** Compares the UTF-8 bytes of two texts without stopping at the first difference. */
export function constTimeEquals(a: string, b: string): boolean {
  const x = new TextEncoder().encode(a);
  const y = new TextEncoder().encode(b);
  if (x.length !== y.length) return false;
  let diff = 0;
  for (let i = 0; i < x.length; i++) diff |= (x[i] as number) ^ (y[i] as number);
  return diff === 0;
}

export class DpiInboundAuth {
  #user: string;
  #password: string;

  constructor(user: string, password: string) {
    this.#user = user;
    this.#password = password;
  }

  get complete(): boolean {
    return this.#user !== '' && this.#password !== '';
  }

  update(user: string, password: string): void {
    this.#user = user;
    this.#password = password;
  }

  credentialsOk = (user: string, password: string): boolean => {
    // Both compared before the result is read, so the time does not tell which one was wrong.
    const userOk = constTimeEquals(user, this.#user);
    const passwordOk = constTimeEquals(password, this.#password);
    return this.complete && userOk && passwordOk;
  };

  tokenOk = (token: string): boolean => {
    if (!this.complete) return false;
    const expected = Buffer.from(`${this.#user}:${this.#password}`, 'utf8').toString('base64');
    return constTimeEquals(token, expected);
  };
}
