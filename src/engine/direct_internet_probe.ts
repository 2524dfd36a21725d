// Whether the internet answers directly, around the tunnel: a few public addresses fetched
// without any proxy; the first that answers at all decides.
import { HttpClient } from '../core/net/http_client';
import { firstSuccess } from '../core/probe/tunnel_health';
import { clock } from '../util/clock';

export const DIRECT_PROBE_TIMEOUT_MS = 4000;

/** A resolver's two literals, a connectivity check, a vendor's check, a regional portal. */
export const DIRECT_PROBE_ADDRESSES: readonly string[] = [
  'http://1.1.1.1/generate_204',
  'http://1.0.0.1/generate_204',
  'http://connectivitycheck.gstatic.com/generate_204',
  'http://www.msftconnecttest.com/connecttest.txt',
  'http://ya.ru/',
];

export class DirectInternetProbe {
  readonly timeoutMs: number;
  readonly addresses: readonly string[];

  constructor(
    addresses: readonly string[] = DIRECT_PROBE_ADDRESSES,
    timeoutMs = DIRECT_PROBE_TIMEOUT_MS,
  ) {
    this.addresses = addresses;
    this.timeoutMs = timeoutMs;
  }

  async check(): Promise<boolean> {
    return (await firstSuccess(this.addresses, (address) => this._get(address))) !== null;
  }

  /** Any answer from 200 to 499 counts: a captive portal's redirect or refusal is the internet. */
  async _get(address: string): Promise<boolean> {
    const client = new HttpClient();
    client.connectionTimeoutMs = this.timeoutMs;
    try {
      const response = await client.send({ url: address, headersTimeoutMs: this.timeoutMs });
      const drainLimit = clock().timer(this.timeoutMs, () => response.body.cancel());
      try {
        await response.drain();
      } finally {
        drainLimit.cancel();
      }
      return response.status >= 200 && response.status <= 499;
    } catch {
      // refused, timed out or cut off: not reachable this way
      return false;
    } finally {
      await client.close();
    }
  }
}
