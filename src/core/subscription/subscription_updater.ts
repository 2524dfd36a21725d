// Keeps the active subscription fresh: a refresh every N hours, and an earlier one when the
// product's version endpoint reports a new version.
import type { Timer } from '../../util/clock';
import { clock } from '../../util/clock';
import { HttpClient } from '../net/http_client';
import { SafeHttpRedirect } from '../net/safe_http_redirect';
import { withTimeout } from '../../util/timeout';

export const VERSION_ENDPOINT = 'https://veltrahaze.com/api/version';
const VERSION_POLL_MS = 600_000;
const VERSION_TIMEOUT_MS = 8_000;
const VERSION_MAX_BYTES = 64 * 1024;
/** The longest single wait: a Node timer much longer than this (about 596 hours) fires at once. */
const MAX_WAIT_MS = 86_400_000;

function textForm(v: unknown): string {
  if (v == null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** Calls `callback` every `period` ms, waiting at most a day at a time. */
function everyInSteps(period: number, callback: () => void): Timer {
  let current: Timer | null = null;
  let active = true;
  const wait = (remaining: number): void => {
    const step = Math.min(remaining, MAX_WAIT_MS);
    current = clock().timer(step, () => {
      if (!active) return;
      if (remaining - step > 0) {
        wait(remaining - step);
        return;
      }
      wait(period);
      callback();
    });
  };
  wait(period);
  return {
    cancel() {
      active = false;
      current?.cancel();
    },
    get isActive() {
      return active;
    },
  };
}

export class SubscriptionUpdater {
  readonly onRefresh: () => Promise<void>;
  readonly onMessage: (text: string) => void;
  #refreshTimer: Timer | null = null;
  #versionTimer: Timer | null = null;
  lastVersion: string | null = null;
  readonly #endpoint: string;
  readonly #client: HttpClient;

  constructor(
    onRefresh: () => Promise<void>,
    onMessage: (text: string) => void,
    versionEndpoint: string = VERSION_ENDPOINT,
    client: HttpClient = new HttpClient(),
  ) {
    this.onRefresh = onRefresh;
    this.onMessage = onMessage;
    this.#endpoint = versionEndpoint;
    this.#client = client;
  }

  get isStarted(): boolean {
    return this.#refreshTimer !== null;
  }

  start(hours: number): void {
    this.stop();
    const period = (hours > 0 ? hours : 12) * 3_600_000;
    this.#refreshTimer = everyInSteps(period, () => {
      this.onRefresh().catch(() => undefined); // the refresh logs its own failure
    });
    this.#versionTimer = clock().periodic(VERSION_POLL_MS, () => void this._checkVersion());
    void this._checkVersion();
  }

  stop(): void {
    this.#refreshTimer?.cancel();
    this.#versionTimer?.cancel();
    this.#refreshTimer = null;
    this.#versionTimer = null;
  }

  /** One poll of the version endpoint; every failure ends it quietly, to be tried again. */
  async _checkVersion(): Promise<void> {
    try {
      const json = await withTimeout(this.#fetchVersion(), VERSION_TIMEOUT_MS);
      if (json === null) return;
      const version = textForm(json['version']);
      if (version === '') return;
      if (this.lastVersion !== null && this.lastVersion !== version) {
        await this.onRefresh();
        const message = textForm(json['message']);
        if (message !== '') this.onMessage(message);
      }
      this.lastVersion = version;
    } catch {
      // Quiet: the next poll sees the same change and tries again.
    }
  }

  async #fetchVersion(): Promise<Record<string, unknown> | null> {
    const response = await this.#client.send({ url: this.#endpoint });
    if (response.status !== 200) {
      await response.drain();
      return null;
    }
    const text = await SafeHttpRedirect.readUtf8Bounded(
      response,
      VERSION_MAX_BYTES,
      VERSION_TIMEOUT_MS,
    );
    const json: unknown = JSON.parse(text);
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : null;
  }

  async close(): Promise<void> {
    this.stop();
    await this.#client.close();
  }
}
