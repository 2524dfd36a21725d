// The auto-configuration controller as the page sees it, with the actions of its screen.
import type { AutoConfigResultJson } from '../../../core/probe/pure/auto_config_result';
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonValue } from '../protocol';

export interface AutoConfigProgressView {
  readonly done: number;
  readonly total: number;
  readonly serverName: string;
  readonly serverKey: string;
  readonly variant: { readonly fragment: boolean; readonly fingerprint?: string } | null;
}

export interface AutoConfigView {
  readonly running: boolean;
  readonly progress: AutoConfigProgressView | null;
  /** `AutoConfigResult.toJson()` of every finding, newest run first. */
  readonly found: readonly AutoConfigResultJson[];
  readonly lastSummary: string | null;
  /** Milliseconds since the epoch. */
  readonly lastFinishedAt: number | null;
  readonly unsupportedPlatform: boolean;
  /** Servers in the list, and whether one of them is a usable bridge. */
  readonly serverCount: number;
  readonly hasBridge: boolean;
}

export type KeyArgs = { readonly key: string };

function readKey(json: JsonValue): KeyArgs {
  const key = argsObject(json).key;
  if (typeof key !== 'string') throw new TypeError('key must be a text');
  return { key };
}

export const autoConfigModel = defineModel<AutoConfigView>('autoConfigController')({
  startForKey: command<KeyArgs, null>(readKey),
  /** The screen's first opening selects every supported server. */
  ensureSelection: commandWithoutArgs<null>(),
  switchToAuto: commandWithoutArgs<null>(),
  tryBridge: commandWithoutArgs<boolean>(),
});
