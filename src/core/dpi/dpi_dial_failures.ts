// Why the last direct dial to each address failed, for the probe engine to tell "no route"
// from a blocked host. Bounded: it starts afresh past 256 addresses.
const MAX_ADDRESSES = 256;

export class DpiDialFailures {
  /** The error code of the last failed direct dial per "address:port". */
  readonly #codes = new Map<string, string>();

  /** A Node error code, if the last direct dial to the address failed. */
  codeOf(address: string, port: number): string | undefined {
    return this.#codes.get(`${address}:${port}`);
  }

  note(address: string, port: number, error: unknown): void {
    const code = (error as { code?: unknown } | null)?.code;
    if (this.#codes.size >= MAX_ADDRESSES) this.#codes.clear();
    this.#codes.set(`${address}:${port}`, typeof code === 'string' ? code : 'ETIMEDOUT');
  }
}
