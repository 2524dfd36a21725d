// Region lookups shared by every check of one session, so a pack asks each source once.
import { trimText } from '../../../util/text';
import type { GeoVerdict } from './service_check_outcome';

export class GeoSessionCache {
  #cloudflareCountry: string | null = null;
  #trace: Promise<string | null> | null = null;
  #googleCcm: Promise<string | null> | null = null;
  #gemini: Promise<GeoVerdict> | null = null;

  get cloudflareCountry(): string | null {
    return this.#cloudflareCountry;
  }

  /** A known country at once; otherwise the one trace fetch of the session, whoever asks. */
  getCloudflareCountry(fetch: () => Promise<string | null>): Promise<string | null> {
    if (this.#cloudflareCountry !== null) return Promise.resolve(this.#cloudflareCountry);
    if (this.#trace !== null) return this.#trace;
    this.#trace = fetch().then((code) => {
      if (code !== null) this.seedCloudflareCountry(code);
      return code;
    });
    return this.#trace;
  }

  getGoogleCcmCountry(fetch: () => Promise<string | null>): Promise<string | null> {
    this.#googleCcm ??= fetch();
    return this.#googleCcm;
  }

  getGeminiHtmlVerdict(fetch: () => Promise<GeoVerdict>): Promise<GeoVerdict> {
    this.#gemini ??= fetch();
    return this.#gemini;
  }

  seedCloudflareCountry(code: string): void {
    const cleaned = trimText(code).toUpperCase();
    if (cleaned.length === 2) this.#cloudflareCountry = cleaned;
  }
}
