// The process side of the DPI bypass screen: the runtime registry's counters refreshed every
// 2 s while a page shows the screen, one verification or auto-tune at a time through the probe
// engine, the list refresh, and the DPI-only switch of the application state.
import { DpiBypassLists } from '../../../core/dpi/dpi_bypass_lists';
import { DpiProbeEngine } from '../../../core/dpi/dpi_probe_engine';
import { DpiRuntimeRegistry } from '../../../core/dpi/dpi_runtime_registry';
import { DpiDesyncConfig } from '../../../core/dpi/pure/dpi_strategy';
import {
  noNetworkAtAll,
  withUserDomainTargets,
  type DpiAutoTuneSummary,
  type DpiProbeTarget,
  type DpiStrategyReport,
} from '../../../core/dpi/pure/dpi_probe_results';
import type { AppSettings } from '../../../core/settings/app_settings';
import type { DpiStrategyPreset } from '../../../core/settings/settings_enums';
import { ChangeNotifier } from '../../../util/change_notifier';
import { clock, type Timer } from '../../../util/clock';
import { trimText } from '../../../util/text';
import { collectWinwsUserDomains } from '../../../engine_records/dpi_user_domains';
import type {
  DpiAutoTuneOutcome,
  DpiReportWire,
  DpiScreenView,
} from '../../pure/contracts/dpi_screen_contract';

const REFRESH_MS = 2000;

/** The settings controller as this model uses it. */
/** What a check covers: the built-in targets, the typed domain, then the domains the user sends through the bypass. */
export function dpiCheckTargets(settings: AppSettings, extraDomain: string): DpiProbeTarget[] {
  return withUserDomainTargets(
    DpiProbeEngine.buildTargets(trimText(extraDomain)),
    collectWinwsUserDomains(settings, settings.splitTunnel),
  );
}

export interface DpiSettingsAccess {
  readonly settings: AppSettings;
  update(change: (current: AppSettings) => AppSettings): Promise<void>;
}

/** The application state's DPI-only switch. */
export interface DpiOnlySwitch {
  readonly isDpiOnlyActive: boolean;
  readonly status: { readonly state: string };
  toggleDpiOnly(settings: AppSettings): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function reportWire(report: DpiStrategyReport): DpiReportWire {
  return {
    preset: report.config.preset,
    okCount: report.okCount,
    freezeCount: report.freezeCount,
    averageOkMs: report.averageOkMs,
    results: report.results.map((r) => ({
      target: r.target.shown,
      outcome: r.outcome,
      reason: r.reason,
    })),
  };
}

export class DpiScreenModel extends ChangeNotifier {
  readonly #settings: DpiSettingsAccess;
  readonly #dpiOnly: DpiOnlySwitch | null;
  readonly #onDpiOnly = (): void => this.#changed();
  #timer: Timer | null = null;
  #pages = 0;
  #verifying = false;
  #autoTuning = false;
  #cancel = false;
  #progressDone = 0;
  #progressTotal = 0;
  #underTest: DpiStrategyPreset | null = null;
  #lastReport: DpiStrategyReport | null = null;
  #lastSummary: DpiAutoTuneSummary | null = null;
  #view: DpiScreenView;

  constructor(settings: DpiSettingsAccess, dpiOnly: DpiOnlySwitch | null = null) {
    super();
    this.#settings = settings;
    this.#dpiOnly = dpiOnly;
    dpiOnly?.addListener(this.#onDpiOnly);
    this.#view = this.#buildView();
  }

  get view(): DpiScreenView {
    return this.#view;
  }

  #buildView(): DpiScreenView {
    const state = this.#dpiOnly?.status.state;
    return {
      directSuccessCount: DpiRuntimeRegistry.directSuccessCount,
      fallbackCount: DpiRuntimeRegistry.fallbackCount,
      learnedHosts: DpiRuntimeRegistry.learnedFallbackHosts(),
      escalatedParents: DpiRuntimeRegistry.escalatedParentDomains(),
      verifying: this.#verifying,
      autoTuning: this.#autoTuning,
      progressDone: this.#progressDone,
      progressTotal: this.#progressTotal,
      underTest: this.#underTest,
      lastReport: this.#lastReport === null ? null : reportWire(this.#lastReport),
      lastSummary:
        this.#lastSummary === null
          ? null
          : {
              reports: this.#lastSummary.reports.map(reportWire),
              best:
                this.#lastSummary.best === null
                  ? null
                  : this.#lastSummary.reports.indexOf(this.#lastSummary.best),
            },
      dpiOnly:
        this.#dpiOnly === null
          ? null
          : {
              active: this.#dpiOnly.isDpiOnlyActive,
              busy: state === 'connecting' || state === 'disconnecting',
            },
    };
  }

  #changed(): void {
    this.#view = this.#buildView();
    this.notifyListeners();
  }

  enter(): void {
    this.#pages++;
    this.#timer ??= clock().periodic(REFRESH_MS, () => this.#refreshCounters());
    this.#changed();
  }

  leave(): void {
    this.#pages = Math.max(0, this.#pages - 1);
    if (this.#pages > 0) return;
    this.#cancel = true;
    this.#timer?.cancel();
    this.#timer = null;
  }

  #refreshCounters(): void {
    const next = this.#buildView();
    const before = this.#view;
    const same =
      next.directSuccessCount === before.directSuccessCount &&
      next.fallbackCount === before.fallbackCount &&
      next.learnedHosts.join('\n') === before.learnedHosts.join('\n') &&
      next.escalatedParents.join('\n') === before.escalatedParents.join('\n');
    if (!same) this.#changed();
  }

  async verify(extraDomain: string): Promise<void> {
    if (this.#verifying || this.#autoTuning) return;
    this.#verifying = true;
    this.#changed();
    try {
      const config = DpiDesyncConfig.fromSettings(this.#settings.settings);
      this.#lastReport = await DpiProbeEngine.verifyStrategy(
        config,
        dpiCheckTargets(this.#settings.settings, extraDomain),
      );
    } finally {
      this.#verifying = false;
      this.#changed();
    }
  }

  async autoTune(extraDomain: string): Promise<DpiAutoTuneOutcome> {
    if (this.#verifying || this.#autoTuning) return { kind: 'none' };
    this.#autoTuning = true;
    this.#cancel = false;
    this.#progressDone = 0;
    this.#progressTotal = 6;
    this.#lastSummary = null;
    this.#changed();
    try {
      const summary = await DpiProbeEngine.autoTune(
        () => this.#cancel,
        (done, total, strategy, report) => {
          this.#progressDone = done;
          this.#progressTotal = total;
          this.#underTest = strategy;
          if (report !== null) this.#lastReport = report;
          this.#changed();
        },
        dpiCheckTargets(this.#settings.settings, extraDomain),
      );
      if (this.#pages === 0) return { kind: 'none' };
      this.#lastSummary = summary;
      if (summary.best !== null) this.#lastReport = summary.best;
      this.#changed();
      if (this.#cancel) return { kind: 'none' };
      const best = summary.best;
      if (best === null)
        return { kind: noNetworkAtAll(summary.reports) ? 'noNetwork' : 'noWinner' };
      const preset = best.config.preset;
      await this.#settings.update((current) => current.copyWith({ dpiStrategy: preset }));
      DpiRuntimeRegistry.clearLearnedFallbacks();
      return { kind: 'applied', preset, ok: best.okCount, total: best.results.length };
    } finally {
      this.#autoTuning = false;
      this.#underTest = null;
      this.#changed();
    }
  }

  cancelAutoTune(): void {
    this.#cancel = true;
    this.#changed();
  }

  clearLearned(): void {
    DpiRuntimeRegistry.clearLearnedFallbacks();
    this.#changed();
  }

  async chooseStrategy(preset: DpiStrategyPreset): Promise<void> {
    await this.#settings.update((current) => current.copyWith({ dpiStrategy: preset }));
    DpiRuntimeRegistry.clearLearnedFallbacks();
    this.#changed();
  }

  refreshLists(): Promise<number> {
    return DpiBypassLists.refreshPublicLists();
  }

  async toggleDpiOnly(): Promise<void> {
    await this.#dpiOnly?.toggleDpiOnly(this.#settings.settings);
  }

  override dispose(): void {
    this.#timer?.cancel();
    this.#timer = null;
    this.#cancel = true;
    this.#dpiOnly?.removeListener(this.#onDpiOnly);
    super.dispose();
  }
}
