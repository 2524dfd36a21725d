// State behind the geo-databases section of the settings screen and the home screen's geo
// banner: what they show, what the main button does next, and the check, download and restore
// operations, one at a time.
import { AppLog } from '../../platform/app_log';
import { HttpClient } from '../net/http_client';
import { ChangeNotifier } from '../../util/change_notifier';
import { clock } from '../../util/clock';
import {
  GeoBases,
  GeoCheckResult,
  type GeoBackup,
  type GeoBase,
  type GeoBasesStatus,
  type GeoProgress,
} from './geo_bases';
import { GeoBasesStore } from './geo_bases_store';

export type GeoAction = 'download' | 'check' | 'update' | 'upToDate';
export const GeoAction = Object.freeze({
  download: 'download',
  check: 'check',
  update: 'update',
  upToDate: 'upToDate',
  values: Object.freeze(['download', 'check', 'update', 'upToDate'] as const),
});

export type GeoOutcome = 'none' | 'downloaded' | 'failed' | 'upToDate' | 'declined' | 'restored';
export const GeoOutcome = Object.freeze({
  none: 'none',
  downloaded: 'downloaded',
  failed: 'failed',
  upToDate: 'upToDate',
  declined: 'declined',
  restored: 'restored',
  values: Object.freeze([
    'none',
    'downloaded',
    'failed',
    'upToDate',
    'declined',
    'restored',
  ] as const),
});

/**
 * What the confirm callback gets to show before a download starts. pendingBytes is null as soon as
 * one pending file has no known size, so a null means unknown, not zero.
 */
export class GeoDownloadPlan {
  constructor(
    readonly pending: readonly GeoBase[],
    readonly pendingBytes: number | null,
    readonly isUpdate: boolean,
  ) {}
}

/**
 * Six hours, 21,600,000 ms, counted from the start of one prefetch attempt to the next.
 */
export const GEO_PREFETCH_INTERVAL_MS = 21_600 * 1000;

export class GeoBasesController extends ChangeNotifier {
  status: GeoBasesStatus | null = null;
  backups: readonly GeoBackup[] = [];
  /**
   * Set back to null after a successful download or restore, because its local sums describe files
   * that have since been replaced.
   */
  lastCheck: GeoCheckResult | null = null;
  /**
   * Outlives lastCheck: a download clears the result but keeps the time.
   */
  lastCheckAt: Date | null = null;
  /**
   * The one lock shared by check, download and restore. Each sets it before its first await, so a
   * second call in the meantime sees it and backs out.
   */
  busy = false;
  checking = false;
  progress: GeoProgress | null = null;
  error: string | null = null;
  outcome: GeoOutcome = 'none';
  #disposed = false;
  #lastPrefetch: number | null = null;
  #client: HttpClient | null = null;

  get #http(): HttpClient {
    this.#client ??= new HttpClient();
    return this.#client;
  }

  /**
   * The order of the tests matters. A bundled set gives 'download' even when lastCheck lists newer
   * files, and a failed check gives 'check' again even when some of its files are pending.
   */
  get action(): GeoAction {
    if (this.status === null) return 'check';
    if (!this.status.ready || this.status.bundled) return 'download';
    if (this.lastCheck === null || this.lastCheck.error !== null) return 'check';
    if (this.lastCheck.pending.length > 0) return 'update';
    return 'upToDate';
  }

  get canRestore(): boolean {
    return this.backups.length > 0;
  }

  get pending(): GeoBase[] {
    return this.lastCheck?.pending ?? [];
  }

  get pendingBytes(): number | null {
    return this.lastCheck?.pendingBytes ?? null;
  }

  /**
   * Does not take the busy lock. The stored check time is read only while none is known, so it
   * cannot replace the time of a check made by this controller.
   */
  async refresh(): Promise<void> {
    this.status = await GeoBases.status();
    this.backups = await GeoBases.backups();
    if (this.lastCheckAt === null) this.lastCheckAt = (await GeoBasesStore.load()).lastCheckAt;
    this.#notify();
  }

  async check(): Promise<GeoCheckResult> {
    // A caller that arrives during another operation does not wait for it: it gets the previous
    // result or an empty one.
    if (this.busy) return this.lastCheck ?? new GeoCheckResult(new Date(clock().now()), [], null);
    this.busy = true;
    this.checking = true;
    this.error = null;
    this.outcome = 'none';
    this.#notify();
    try {
      const result = await GeoBases.check(this.#http);
      this.lastCheck = result;
      this.lastCheckAt = result.checkedAt;
      this.status = await GeoBases.status();
      this.error = result.error;
      // An error wins over pending files: if one checksum could not be fetched and another file
      // differs, the outcome is 'failed' although pending is not empty. 'none' means the check
      // went through and there is something to fetch.
      this.outcome =
        result.error !== null ? 'failed' : result.pending.length === 0 ? 'upToDate' : 'none';
      return result;
    } finally {
      this.busy = false;
      this.checking = false;
      this.#notify();
    }
  }

  /**
   * Holds the busy lock while confirm is awaited too, so no check or restore can change the files
   * or the plan while the user is deciding.
   */
  async download(confirm: (plan: GeoDownloadPlan) => Promise<boolean>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.error = null;
    this.outcome = 'none';
    this.progress = null;
    this.#notify();
    try {
      let result = this.lastCheck;
      // An error-free check is reused, so pressing the button after a check asks for confirmation
      // straight away; a failed one is repeated first.
      if (result === null || result.error !== null) {
        this.checking = true;
        this.#notify();
        result = await GeoBases.check(this.#http);
        this.lastCheck = result;
        this.lastCheckAt = result.checkedAt;
        this.checking = false;
        this.#notify();
      }
      const pending = result.pending;
      if (pending.length === 0) {
        // a check that could not read the release proves nothing up to date
        this.error = result.error;
        this.outcome = result.error === null ? 'upToDate' : 'failed';
        return false;
      }
      // Counts as an update only when every pending file is a healthy one with a differing sum and
      // the present set is not the bundled one.
      const plan = new GeoDownloadPlan(
        pending,
        result.pendingBytes,
        result.toDownload.length === 0 && this.status?.bundled !== true,
      );
      if ((await confirm(plan)) !== true) {
        this.outcome = 'declined';
        return false;
      }
      // A pending file can be absent from this map: one that is missing locally stays pending even
      // when its checksum could not be fetched.
      const checksums = new Map<GeoBase, string>();
      for (const file of result.files)
        if (file.remoteSum !== null) checksums.set(file.base, file.remoteSum);
      const failure = await GeoBases.download(this.#http, checksums, pending, (progress) => {
        this.progress = progress;
        this.#notify();
      });
      this.error = failure;
      this.outcome = failure === null ? 'downloaded' : 'failed';
      // Left in place, the old result would keep the action at 'update' after the files were
      // replaced. After a failure it stays, so a retry can skip the check.
      if (failure === null) this.lastCheck = null;
      this.status = await GeoBases.status();
      this.backups = await GeoBases.backups();
      return failure === null;
    } finally {
      // Also reached by the early returns and by a throw from the check or from confirm, so the
      // lock and the checking flag cannot stay set.
      this.busy = false;
      this.checking = false;
      this.progress = null;
      this.#notify();
    }
  }

  async restore(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.error = null;
    this.outcome = 'none';
    this.#notify();
    try {
      const failure = await GeoBases.restoreBackups();
      this.error = failure;
      this.outcome = failure === null ? 'restored' : 'failed';
      if (failure === null) this.lastCheck = null;
      this.status = await GeoBases.status();
      this.backups = await GeoBases.backups();
      return failure === null;
    } finally {
      this.busy = false;
      this.#notify();
    }
  }

  /**
   * Does not look at the network type itself; the caller decides when the connection is suitable.
   */
  async prefetch(): Promise<boolean> {
    if (this.busy) return false;
    const now = clock().now();
    if (this.#lastPrefetch !== null && now - this.#lastPrefetch < GEO_PREFETCH_INTERVAL_MS)
      return false;
    // Stamped before the download, so a failed attempt also waits out the interval. A call refused
    // because of busy returns earlier and does not use up the slot.
    this.#lastPrefetch = now;
    AppLog.i('Гео-базы: безлимитная сеть - качаю полные сам');
    const downloaded = await this.download(async () => true);
    // A false result also covers files that are already up to date, so the outcome tells whether
    // there is a failure to log.
    if (!downloaded && this.outcome === 'failed') {
      AppLog.w(`Гео-базы по Wi-Fi не скачались: ${this.error ?? ''}`);
    }
    return downloaded;
  }

  /**
   * An operation still running when the controller is disposed reaches its finally block later;
   * the flag keeps it from calling listeners then.
   */
  #notify(): void {
    if (!this.#disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.#disposed = true;
    const client = this.#client;
    this.#client = null;
    if (client !== null) void client.close().catch(() => undefined); // disposing
    super.dispose();
  }
}

export { shouldPrefetchGeo } from './pure/geo_prefetch';
