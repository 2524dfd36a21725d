// The DPI bypass screen's model as the page sees it: the live counters of the running bypass
// proxies, the state of a verification or auto-tune run with its reports, and the DPI-only mode.
import type { DpiStrategyPreset } from '../../../core/settings/settings_enums';
import { DpiStrategyPreset as Presets } from '../../../core/settings/settings_enums';
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonValue } from '../protocol';
import type { DpiProbeReason, DpiTargetName } from '../../../core/dpi/pure/dpi_probe_results';

export type DpiProbeOutcomeWire = 'ok' | 'tspuFreeze' | 'blocked' | 'noRoute';

export type DpiProbeResultWire = {
  readonly target: DpiTargetName;
  readonly outcome: DpiProbeOutcomeWire;
  readonly reason: DpiProbeReason;
};

export type DpiReportWire = {
  readonly preset: DpiStrategyPreset;
  readonly okCount: number;
  readonly freezeCount: number;
  readonly averageOkMs: number;
  readonly results: readonly DpiProbeResultWire[];
};

export type DpiScreenView = {
  readonly directSuccessCount: number;
  readonly fallbackCount: number;
  readonly learnedHosts: readonly string[];
  readonly escalatedParents: readonly string[];
  readonly verifying: boolean;
  readonly autoTuning: boolean;
  readonly progressDone: number;
  readonly progressTotal: number;
  readonly underTest: DpiStrategyPreset | null;
  readonly lastReport: DpiReportWire | null;
  /** The reports of the last auto-tune and the index of the best among them. */
  readonly lastSummary: {
    readonly reports: readonly DpiReportWire[];
    readonly best: number | null;
  } | null;
  /** Null while the application state offers no DPI-only switch. */
  readonly dpiOnly: { readonly active: boolean; readonly busy: boolean } | null;
};

/** What an auto-tune left for the page to announce. */
export type DpiAutoTuneOutcome =
  | {
      readonly kind: 'applied';
      readonly preset: DpiStrategyPreset;
      readonly ok: number;
      readonly total: number;
    }
  | { readonly kind: 'noWinner' }
  /** No target could even be dialled: the machine has no network, the strategies are unjudged. */
  | { readonly kind: 'noNetwork' }
  | { readonly kind: 'none' };

function readExtraDomain(json: JsonValue): { readonly extraDomain: string } {
  const value = argsObject(json).extraDomain;
  if (typeof value !== 'string') throw new TypeError('extraDomain must be a text');
  return { extraDomain: value };
}

function readPreset(json: JsonValue): { readonly preset: DpiStrategyPreset } {
  const value = argsObject(json).preset;
  if (typeof value !== 'string' || !(Presets.values as readonly string[]).includes(value))
    throw new TypeError('preset must be a strategy name');
  return { preset: value as DpiStrategyPreset };
}

export const dpiScreenContract = defineModel<DpiScreenView>('dpiScreen')({
  /** The page shows the screen: counters refresh every 2 s while any page does. */
  enter: commandWithoutArgs<null>(),
  /** The page left: a running auto-tune stops before its next strategy and is not applied. */
  leave: commandWithoutArgs<null>(),
  verify: command<{ readonly extraDomain: string }, null>(readExtraDomain),
  autoTune: command<{ readonly extraDomain: string }, DpiAutoTuneOutcome>(readExtraDomain),
  cancelAutoTune: commandWithoutArgs<null>(),
  clearLearned: commandWithoutArgs<null>(),
  chooseStrategy: command<{ readonly preset: DpiStrategyPreset }, null>(readPreset),
  refreshLists: commandWithoutArgs<number>(),
  toggleDpiOnly: commandWithoutArgs<null>(),
});
