// The four ways a host call can go wrong, for table tests of the channel adapters.
import { HostRegistry } from '../../../host/host_registry';
import { PlatformBinding } from '../../platform/channels';
import { AppLog } from '../../platform/app_log';

export const BAD_OUTCOMES = ['noHandler', 'null', 'wrongType', 'error'] as const;
export type BadOutcome = (typeof BAD_OUTCOMES)[number];

export function scriptOutcome(
  host: HostRegistry,
  channel: string,
  method: string,
  outcome: BadOutcome,
): void {
  const script = host.script(channel, method);
  if (outcome === 'noHandler') script.noHandler();
  else if (outcome === 'null') script.answerNull();
  else if (outcome === 'wrongType') script.answerWrongType();
  else script.fail('BROKEN', 'host is broken');
}

export interface BareHost {
  readonly host: HostRegistry;
  /** Puts the previous binding back. */
  readonly unbind: () => void;
}

/** A fresh bound stand-in registry without handlers. */
export function bindBareHost(): BareHost {
  const host = new HostRegistry();
  return { host, unbind: PlatformBinding.bind(host) };
}

/** The texts of the warnings logged so far. */
export function warnings(): string[] {
  return AppLog.entries.filter((entry) => entry.level === 'warn').map((entry) => entry.text);
}
