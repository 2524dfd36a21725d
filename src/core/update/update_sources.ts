// What every release source reads through: the fetcher, this device's hint, the run's
// addresses, the running version and the release signer's key.
import type { UpdateEndpoints } from './pure/app_update_defaults';
import type { UpdateFetcher } from './update_fetch';

export interface SourceContext {
  readonly fetcher: UpdateFetcher;
  readonly hint: string;
  readonly endpoints: UpdateEndpoints;
  /** The running full version. */
  readonly installed: string;
  /** Base64 of the release signer's public key. */
  readonly releaseKey: string;
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
