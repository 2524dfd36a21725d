// Drives auto-configuration runs, keeps their findings in `autoconfig_results.json` and tells
// the home screen how a run goes.
import type { VpnServer } from '../core/models/vpn_server';
import {
  UiAutoConfigDone,
  UiAutoConfigUnsupported,
  type UiMessage,
} from '../core/models/ui_message';
import { ShareLinkParser } from '../core/parser/share_link_parser';
import { AutoConfigEngine, AutoConfigUnsupported } from '../core/probe/auto_config_engine';
import { AutoConfigResult } from '../core/probe/pure/auto_config_result';
import { CancelToken } from '../core/probe/pure/cancel_token';
import type { PingResult } from '../core/probe/pure/ping_result';
import type { AppSettings } from '../core/settings/app_settings';
import type { ProbeService } from '../core/settings/settings_enums';
import { ChangeNotifier } from '../util/change_notifier';
import { clock } from '../util/clock';
import { defineEnum } from '../util/enumeration';
import { trimText } from '../util/text';
import type { OutboundVariant } from '../core/xray/outbound_variant';
import { ResultsStore } from './stores/results_store';

export const AutoConfigPhase = defineEnum('AutoConfigPhase', ['probing', 'speed']);
/**
 * Shares its name with the constant above, so one import serves as both the list of values and the
 * union of their literals.
 */
export type AutoConfigPhase = (typeof AutoConfigPhase.values)[number];

export const ProbeState = defineEnum('ProbeState', ['pending', 'ok', 'fail']);
export type ProbeState = (typeof ProbeState.values)[number];

/**
 * One immutable picture of a run. Each step builds a new object, so a listener that keeps an older
 * one does not see it change.
 */
export class AutoConfigProgress {
  constructor(
    readonly done: number,
    readonly total: number,
    readonly serverName: string,
    readonly serverKey: string,
    readonly variant: OutboundVariant | null,
    readonly states: ReadonlyMap<ProbeService, ProbeState>,
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but the map inside is guarded only
    // by its `ReadonlyMap` type.
    Object.freeze(this);
  }

  withState(service: ProbeService, state: ProbeState): AutoConfigProgress {
    // Works on a copy so that this snapshot keeps its states. With youtube and telegram pending,
    // setting youtube to ok yields ok and pending in the same order, while the old map still says
    // pending twice.
    const states = new Map(this.states);
    states.set(service, state);
    return new AutoConfigProgress(
      this.done,
      this.total,
      this.serverName,
      this.serverKey,
      this.variant,
      states,
    );
  }
}

export const AUTOCONFIG_RESULTS_FILE = 'autoconfig_results.json';

export interface AutoConfigControllerOptions {
  readonly engine: AutoConfigEngine;
  readonly store?: ResultsStore;
  /** Pins each server found with its variant (as the user's setting allows). */
  readonly pinHook?: (server: VpnServer, variant: OutboundVariant) => void;
  /** Takes each ping result the search measured into the stored measurements. */
  readonly pingResultHook?: (server: VpnServer, result: PingResult) => void;
}

/**
 * Allows one run at a time, gated by `#running`. The engine reports through callbacks that change
 * the private fields and then notify, and the getters hand out copies of the collections, so
 * callers cannot alter the state behind the listeners' backs.
 */
export class AutoConfigController extends ChangeNotifier {
  readonly engine: AutoConfigEngine;
  readonly #store: ResultsStore;
  #found: AutoConfigResult[] = [];
  #running = false;
  #progress: AutoConfigProgress | null = null;
  /**
   * Raw links of the servers being tried now: added when a candidate starts, removed when its
   * server is done, and cleared at the end of the run so that a failure leaves none behind.
   */
  readonly #probingKeys = new Set<string>();
  readonly pinHook: ((server: VpnServer, variant: OutboundVariant) => void) | null;
  readonly pingResultHook: ((server: VpnServer, result: PingResult) => void) | null;
  #unsupportedPlatform = false;
  #lastSummary: string | null = null;
  #lastMessage: UiMessage | null = null;
  #lastFinishedAt: Date | null = null;
  #startedAt: Date | null = null;
  #phase: AutoConfigPhase = 'probing';
  /**
   * Start of the current phase, or null when a run has ended and no phase is being timed.
   */
  #phaseSince: Date | null = null;
  readonly #selection = new Set<string>();
  /**
   * Kept apart from the set because an empty selection can be a real one; the size alone could not
   * tell it from a selection not made yet.
   */
  #selectionInitialised = false;

  constructor({ engine, store, pinHook, pingResultHook }: AutoConfigControllerOptions) {
    super();
    this.engine = engine;
    this.#store = store ?? new ResultsStore(AUTOCONFIG_RESULTS_FILE);
    this.pinHook = pinHook ?? null;
    this.pingResultHook = pingResultHook ?? null;
  }

  get found(): readonly AutoConfigResult[] {
    return [...this.#found];
  }
  get running(): boolean {
    return this.#running;
  }
  get progress(): AutoConfigProgress | null {
    return this.#progress;
  }
  get probingKeys(): ReadonlySet<string> {
    return new Set(this.#probingKeys);
  }
  get unsupportedPlatform(): boolean {
    return this.#unsupportedPlatform;
  }
  get lastSummary(): string | null {
    return this.#lastSummary;
  }
  get lastMessage(): UiMessage | null {
    return this.#lastMessage;
  }
  get lastFinishedAt(): Date | null {
    return this.#lastFinishedAt;
  }
  get startedAt(): Date | null {
    return this.#startedAt;
  }
  get phase(): AutoConfigPhase {
    return this.#phase;
  }
  get phaseSince(): Date | null {
    return this.#phaseSince;
  }
  get selection(): ReadonlySet<string> {
    return new Set(this.#selection);
  }
  get selectionInitialised(): boolean {
    return this.#selectionInitialised;
  }

  /**
   * Appends what it reads to the list, so call it once, before the first run. A stored value that
   * is not an array leaves the list as it is and notifies nobody.
   */
  async init(): Promise<void> {
    try {
      const stored = await this.#store.load();
      if (!Array.isArray(stored)) return;
      for (const element of stored as unknown[]) {
        if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
        const result = AutoConfigResult.fromJson(element as Record<string, unknown>);
        // A null from `fromJson` skips just this entry, and the following ones are still read.
        if (result !== null) this.#found.push(result);
      }
      this.notifyListeners();
    } catch {
      // an unreadable entry ends the reading; what was read stays
    }
  }

  /**
   * The first call wins, even with an empty list, so later calls cannot overwrite what was chosen
   * meanwhile.
   */
  ensureSelection(keys: readonly string[]): void {
    if (this.#selectionInitialised) return;
    for (const key of keys) this.#selection.add(key);
    this.#selectionInitialised = true;
  }

  /**
   * Text that does not parse as a share link causes one notification and nothing else: the last
   * summary and the stored results stay as they were.
   */
  async startForKey(key: string, settings: AppSettings): Promise<void> {
    const server = ShareLinkParser.tryParse(trimText(key));
    if (server === null) {
      this.notifyListeners();
      return;
    }
    await this.start([server], settings, AutoConfigEngine.deepVariants());
  }

  /**
   * Runs the engine over the supported servers and resolves when the run has ended and its results
   * have been offered to the store. Failures of the engine do not reject the promise; they show in
   * the summary and message.
   */
  async start(
    servers: readonly VpnServer[],
    settings: AppSettings,
    variants: readonly OutboundVariant[],
  ): Promise<void> {
    // There is no await between this check and setting the flag below, so two calls in a row
    // cannot both pass.
    if (this.#running) return;
    const kept = servers.filter((server) => !server.isUnsupported);
    // Returns before any reset, so the outcome of the previous run stays visible.
    if (kept.length === 0) return;
    this.#running = true;
    this.#progress = null;
    this.#probingKeys.clear();
    this.#lastSummary = null;
    this.#lastMessage = null;
    this.#unsupportedPlatform = false;
    const now = new Date(clock().now());
    this.#startedAt = now;
    this.#phaseSince = now;
    this.#phase = 'probing';
    const keys = new Set<string>(kept.map((server) => server.rawLink));
    // Earlier results of these servers go before the search begins. A run that fails or is refused
    // therefore leaves them without a result, while other servers keep theirs.
    this.#dropResultsOf(keys);
    this.notifyListeners();
    const runResults: AutoConfigResult[] = [];
    try {
      const returned = await this.engine.run(
        kept,
        new CancelToken(),
        {
          // Each candidate starts over with every configured service pending; states from the
          // previous variant do not carry over.
          onCandidate: (done, total, server, variant) => {
            this.#probingKeys.add(server.rawLink);
            // Brings the phase back if a speed report came in between; while probing goes on, the
            // start time is kept.
            this.#notePhase('probing');
            const states = new Map<ProbeService, ProbeState>(
              [...settings.autoConfigServices].map((service) => [service, 'pending']),
            );
            this.#progress = new AutoConfigProgress(
              done,
              total,
              server.displayName,
              server.rawLink,
              variant,
              states,
            );
            this.notifyListeners();
          },
          onServiceResult: (service, ok) => {
            // Without a candidate there is no snapshot to update, so the service result is
            // dropped.
            if (this.#progress === null) return;
            this.#progress = this.#progress.withState(service, ok ? 'ok' : 'fail');
            this.notifyListeners();
          },
          onServerDone: (server) => {
            this.#probingKeys.delete(server.rawLink);
            this.notifyListeners();
          },
          onResult: (result) => {
            // Results join the end of the list as they come, so they can be seen during the run,
            // and they remain if the engine throws afterwards.
            this.#found.push(result);
            runResults.push(result);
            this.pinHook?.(result.server, result.variant);
            if (result.ping !== null) this.pingResultHook?.(result.server, result.ping);
            this.notifyListeners();
          },
        },
        settings,
        variants,
      );
      // A non-empty return replaces the streamed results and moves to the front. With B stored and
      // A streamed the list is B, A; dropping A leaves B, and the unshift gives A, B. An empty
      // return keeps what was streamed.
      if (returned.length > 0) {
        this.#dropResultsOf(keys);
        this.#found.unshift(...returned);
        // Replaced rather than appended, so a result both streamed and returned counts once: the
        // summary says 1, not 2.
        runResults.splice(0, runResults.length, ...returned);
      }
    } catch (error) {
      // A cancelled run and any other failure end like a normal end; only the refusal shows.
      if (error instanceof AutoConfigUnsupported) this.#unsupportedPlatform = true;
    } finally {
      // Reached after success, failure and refusal alike, so the running state cannot outlive the
      // run.
      this.#running = false;
      this.#progress = null;
      this.#probingKeys.clear();
      this.#phaseSince = null;
      const count = runResults.length;
      // A refusal takes precedence over the count; otherwise zero results get their own wording.
      this.#lastSummary = this.#unsupportedPlatform
        ? 'Автонастройка недоступна на этой платформе'
        : count > 0
          ? `Автонастройка завершена: найдено ${count}`
          : 'Автонастройка: рабочих серверов не найдено';
      this.#lastMessage = this.#unsupportedPlatform
        ? UiAutoConfigUnsupported.instance
        : new UiAutoConfigDone(count);
      this.#lastFinishedAt = new Date(clock().now());
      // Written before the last notification, so a listener told of the end finds the write
      // already attempted. Results are saved here and not as they stream in.
      await this.#persist();
      this.notifyListeners();
    }
  }

  /** The speed phase of a search reports here. */
  onSpeedProgress(
    done: number,
    total: number,
    server: VpnServer | null,
    variant: OutboundVariant | null,
  ): void {
    // The snapshot built below has no service states, and a null server turns into empty name and
    // key strings.
    this.#notePhase('speed');
    this.#progress = new AutoConfigProgress(
      done,
      total,
      server?.displayName ?? '',
      server?.rawLink ?? '',
      variant,
      new Map(),
    );
    this.notifyListeners();
  }

  onPing(server: VpnServer, result: PingResult): void {
    this.pingResultHook?.(server, result);
  }

  #dropResultsOf(keys: ReadonlySet<string>): void {
    this.#found = this.#found.filter((result) => !keys.has(result.server.rawLink));
  }

  #notePhase(phase: AutoConfigPhase): void {
    // The same phase again keeps its start time, so the time counts from the phase's beginning and
    // not from the latest candidate. A null start time forces a new one.
    if (this.#phase === phase && this.#phaseSince !== null) return;
    this.#phase = phase;
    this.#phaseSince = new Date(clock().now());
  }

  /**
   * Saves the whole list. It must not throw: it is awaited in the `finally` of `start`, where an
   * error would reject the run and skip the final notification.
   */
  async #persist(): Promise<void> {
    try {
      await this.#store.save(this.#found.map((result) => result.toJson()));
    } catch {
      // a failed write leaves the last file; the list in memory is what counts now
    }
  }
}
