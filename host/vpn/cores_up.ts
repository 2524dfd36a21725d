// The wait until a session's cores serve: their inbounds listen and, with capture, sing-box
// has routed the machine. A core that ends or refuses its configuration meanwhile fails it.
import { PlatformException } from '../../src/platform/channels';
import { CORE_REFUSED } from '../../src/platform/vpn_service_channel';
import { captureRulesInPlace } from './policy_rules';
import type { CoreProcess } from './core_process';
import { waitListening } from './listen_ports';

/**
 * sing-box tells the processes behind captured connections apart only a moment after its
 * routes are in place (measured: not yet after 0.3 s, always after 0.8 s); until then the
 * host's own connections would not be kept outside.
 */
export const CAPTURE_SETTLE_MS = 1500;

export interface CoresUpWait {
  readonly ports: readonly number[];
  /** Whether the session captures the machine. */
  readonly tun: boolean;
  readonly limitMs: number;
  /** The cores' log files: a line written there is checked at once. */
  readonly logs: readonly string[];
}

export async function waitCoresUp(cores: readonly CoreProcess[], wait: CoresUpWait): Promise<void> {
  const { ports, tun, limitMs } = wait;
  const deadline = Date.now() + limitMs;
  const exited = (): boolean => cores.some((core) => core.exitInfo !== null);
  let outcome = await waitListening(ports, limitMs, exited, '127.0.0.1', wait.logs);
  while (outcome === 'listening' && tun && !(await captureRulesInPlace())) {
    if (exited()) outcome = 'gave-up';
    else if (Date.now() > deadline) outcome = 'timeout';
    else await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (outcome === 'listening' && tun)
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_SETTLE_MS));
  if (outcome === 'listening' && exited()) outcome = 'gave-up';
  if (outcome === 'listening') return;
  const dead = cores.find((core) => core.exitInfo !== null);
  const refusal = typeof outcome === 'object' ? null : (dead?.refusal ?? null);
  // A configuration the core refuses stays refused: the engine must not try it again.
  if (refusal !== null) throw new PlatformException(CORE_REFUSED, refusal);
  const text =
    dead !== undefined
      ? dead.failureText()
      : `the cores did not listen on ${ports.join(', ')} within ${limitMs} ms`;
  throw new PlatformException('core_failed', text);
}
