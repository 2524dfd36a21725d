// The bypass's domain lists in the process: the two public lists cached in `dpi_lists/` of the
// support directory, read once per process, and their download. A downloaded list is used only
// when its SHA-256 matches the digest shipped for the pinned commit it came from.
import { promises as fsp } from 'node:fs';
import path from 'node:path';
import { AtomicFile } from '../../data/atomic_file';
import { Sha256Digest } from '../../base/sha256_sink';
import { HttpClient, HttpException } from '../net/http_client';
import { SafeHttpRedirect } from '../net/safe_http_redirect';
import { AppLog } from '../../platform/app_log';
import { AppPaths } from '../../platform/app_paths';
import type { AppSettingsFields } from '../settings/app_settings_fields';
import type { SplitTunnelConfig } from '../settings/split_tunnel';
import { InstanceSlot } from '../../util/instance_slot';
import {
  applyGlobalDpiRules,
  BUILT_IN_DOMAINS,
  parseDomainList,
  requiredModes,
  selectedDomainsFor,
  type DpiRequiredModes,
  type PublicDomainLists,
} from './pure/dpi_domain_lists';

export type DpiListName = 'list-google.txt' | 'list-general.txt';
const LIST_NAMES: readonly DpiListName[] = ['list-google.txt', 'list-general.txt'];
const TIMEOUT_MS = 8000;
const MAX_BYTES = 2 * 1024 * 1024;
const MAX_REDIRECTS = 5;

/** Where the lists come from: a commit of the public repository and a digest per file. */
export interface DpiListPin {
  readonly baseUrl: string;
  readonly repositoryPath: string;
  readonly commit: string;
  readonly sha256: Readonly<Record<DpiListName, string>>;
}

/**
 * The shipped pin. A release fills in the commit and the digests of the files at it; while
 * they are empty nothing is downloaded and the built-in lists serve.
 */
export const DPI_LIST_PIN: DpiListPin = Object.freeze({
  baseUrl: 'https://raw.githubusercontent.com',
  repositoryPath: '/Brenvoll/zapret-discord-youtube',
  commit: '',
  sha256: Object.freeze({ 'list-google.txt': '', 'list-general.txt': '' }),
});

export interface DpiListStoreOptions {
  readonly pin?: DpiListPin;
  /** The folder of the cached files; by default `dpi_lists` in the support directory. */
  readonly directory?: () => Promise<string>;
  /** PEM trust roots for the download (tests). */
  readonly trustedCertificates?: readonly string[] | null;
}

export class DpiListStore {
  readonly #pin: DpiListPin;
  readonly #directory: () => Promise<string>;
  readonly #trusted: readonly string[] | null;
  #google: readonly string[] | null = null;
  #general: readonly string[] | null = null;
  #loading: Promise<void> | null = null;

  constructor(options: DpiListStoreOptions = {}) {
    this.#pin = options.pin ?? DPI_LIST_PIN;
    this.#directory =
      options.directory ?? (async () => path.join(await AppPaths.supportDir(), 'dpi_lists'));
    this.#trusted = options.trustedCertificates ?? null;
  }

  get lists(): PublicDomainLists {
    return { google: this.#google, general: this.#general };
  }

  async listsDir(): Promise<string> {
    const dir = await this.#directory();
    await fsp.mkdir(dir, { recursive: true });
    return dir;
  }

  /**
   * The built-in and cached public domains. The files are read once per process; every caller,
   * the first included, awaits that one read.
   */
  async loadEffectiveDomains(): Promise<string[]> {
    this.#loading ??= this.#readCachedFiles();
    await this.#loading;
    const all = new Set<string>(BUILT_IN_DOMAINS);
    for (const domain of this.#google ?? []) all.add(domain);
    for (const domain of this.#general ?? []) all.add(domain);
    return [...all];
  }

  async #readCachedFiles(): Promise<void> {
    try {
      const dir = await this.listsDir();
      for (const name of LIST_NAMES) {
        const file = path.join(dir, name);
        let text: string;
        try {
          text = await fsp.readFile(file, 'utf8');
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
          throw error;
        }
        const domains = parseDomainList(text);
        if (domains.length > 0) this.#setList(name, domains);
      }
    } catch {
      // an unreadable folder or file: the built-in lists serve
    }
  }

  #setList(name: DpiListName, domains: readonly string[]): void {
    if (name === 'list-google.txt') this.#google = domains;
    else this.#general = domains;
  }

  /** Downloads both lists; the number of distinct domains fetched (0 when none was). */
  async refreshPublicLists(): Promise<number> {
    const client = new HttpClient();
    client.connectionTimeoutMs = TIMEOUT_MS;
    client.trustedCertificates = this.#trusted;
    try {
      const dir = await this.listsDir();
      const fetched = new Set<string>();
      for (const name of LIST_NAMES) {
        try {
          const domains = await this.#refreshOne(client, dir, name);
          for (const domain of domains) fetched.add(domain);
        } catch (error) {
          AppLog.w(
            `DPI-списки: не удалось обновить ${name}: ${String(error instanceof Error ? error.message : error)}`,
          );
        }
      }
      if (fetched.size > 0) AppLog.i(`DPI-списки обновлены: ${fetched.size} доменов`);
      return fetched.size;
    } finally {
      await client.close();
    }
  }

  async #refreshOne(
    client: HttpClient,
    dir: string,
    name: DpiListName,
  ): Promise<readonly string[]> {
    const pin = this.#pin;
    const digest = pin.sha256[name];
    if (pin.commit === '' || digest === '') throw new Error('список не закреплён за коммитом');
    const url = new URL(`${pin.baseUrl}${pin.repositoryPath}/${pin.commit}/lists/${name}`);
    const { answer } = await SafeHttpRedirect.followHttpRedirects(url, {
      maxRedirects: MAX_REDIRECTS,
      flags: { allowHttp: false, allowLocal: false },
      send: (hop) =>
        client.send({
          url: hop.url,
          headersTimeoutMs: TIMEOUT_MS,
          refuseLocalAddresses: hop.refuseLocalAddresses,
        }),
      tooManyRedirects: (at) => new HttpException('Too many redirects', at),
    });
    if (answer.status !== 200) {
      await answer.drain();
      return [];
    }
    const body = await SafeHttpRedirect.readBytesBounded(answer.body, MAX_BYTES, TIMEOUT_MS);
    if (Sha256Digest.ofBytes(body) !== digest.toLowerCase())
      throw new Error('SHA-256 не совпал с закреплённым');
    const text = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(body);
    const domains = parseDomainList(text);
    if (domains.length === 0) return [];
    this.#setList(name, domains);
    if (!(await AtomicFile.writeString(path.join(dir, name), text)))
      throw new Error('файл списка не записан');
    return domains;
  }
}

const installed = new InstanceSlot(new DpiListStore());

type ListSettings = Parameters<typeof selectedDomainsFor>[0];

/** The run's lists by name; the composition root or a test installs its own store. */
export const DpiBypassLists = Object.freeze({
  install: (next: DpiListStore): (() => void) => installed.install(next),
  builtInDomains: (): readonly string[] => BUILT_IN_DOMAINS,
  parseDomainList,
  loadEffectiveDomains: (): Promise<string[]> => installed.current.loadEffectiveDomains(),
  refreshPublicLists: (): Promise<number> => installed.current.refreshPublicLists(),
  selectedDomainsFor: (settings: ListSettings): Set<string> =>
    selectedDomainsFor(settings, installed.current.lists),
  applyGlobalDpiRules: (config: SplitTunnelConfig, settings: ListSettings): SplitTunnelConfig =>
    applyGlobalDpiRules(config, settings, installed.current.lists),
  requiredModes: (
    config: SplitTunnelConfig,
    settings: Pick<AppSettingsFields, 'dpiBypassEnabled' | 'dpiBypassAutoFallbackToVpn'>,
  ): DpiRequiredModes => requiredModes(config, settings),
});
