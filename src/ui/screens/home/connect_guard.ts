// Stands between every connect button and the connection: swallows a second press while the
// first is still handled (and for a short window after its action started), and before a
// connect lets the user deal with another VPN application that holds a tunnel.
import { clock } from '../../../util/clock';
import type { VpnConnectionState } from '../../../engine_records/vpn_status';
import type { ToastKind } from '../../widgets/app_toast';
import { isActiveConnectionState } from './home_rules';

/** Presses within this time after a started connect are swallowed. */
export const doubleTapWindow = 120;

/** Another application's VPN tunnel that is up. */
export interface ForeignTunnel {
  readonly appName: string;
  readonly pid: number;
}

/** The platform's view of foreign tunnels; failures come back as results, not exceptions. */
export interface ForeignTunnelChecks {
  activeForeignTunnel(): Promise<ForeignTunnel | null>;
  /** Ends the application; true only when it is known to be gone. */
  kill(tunnel: ForeignTunnel): Promise<boolean>;
  /** Whether the tunnel went away; gives up early once `cancelled` says so. */
  waitTunnelGone(cancelled: () => boolean): Promise<boolean>;
}

export type ConflictChoice = 'anyway' | 'close' | null;

/** What the guard needs of the pressed button's element. */
export interface GuardHost {
  /** The button's element is still shown. */
  mounted(): boolean;
  /** The conflict dialog; null when cancelled or dismissed. */
  askConflict(appName: string): Promise<ConflictChoice>;
  toast(message: string, kind: ToastKind): void;
  readonly texts: {
    toastAppClosed(name: string): string;
    toastAppCloseFailed(name: string): string;
  };
}

/** Not awaited: the guard only decides whether and when the action runs. */
function runUnawaited(action: () => unknown): void {
  const result = action();
  if (result instanceof Promise) {
    result.catch(() => undefined); // the action reports its own failures through the state
  }
}

export class ConnectGuard {
  #busy = false;
  #toggledMeanwhile = false;

  constructor(
    private readonly checks: ForeignTunnelChecks,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => clock().timer(ms, resolve)),
  ) {}

  get busy(): boolean {
    return this.#busy;
  }

  /**
   * Runs `action` for a press, or not. A press while a tunnel is up, coming or going goes
   * straight to the action (a disconnect or a switch); otherwise one guarded connect at a time.
   */
  async connectWithConflictCheck(
    host: GuardHost,
    state: VpnConnectionState,
    action: () => unknown,
  ): Promise<void> {
    if (isActiveConnectionState(state)) {
      this.#toggledMeanwhile = true;
      runUnawaited(action);
      return;
    }
    if (this.#busy) return;
    this.#busy = true;
    this.#toggledMeanwhile = false;
    let started = false;
    const run = (): void => {
      started = true;
      runUnawaited(action);
    };
    try {
      await this.#checkThenConnect(host, run);
    } finally {
      if (started) await this.wait(doubleTapWindow);
      this.#busy = false;
    }
  }

  async #checkThenConnect(host: GuardHost, run: () => void): Promise<void> {
    const tunnel = await this.checks.activeForeignTunnel();
    if (!host.mounted()) return;
    if (tunnel === null) {
      run();
      return;
    }
    const choice = await host.askConflict(tunnel.appName);
    if (choice === null || !host.mounted()) return;
    if (choice === 'anyway') {
      run();
      return;
    }
    const ended = await this.checks.kill(tunnel);
    if (!host.mounted()) return;
    if (!ended) {
      host.toast(host.texts.toastAppCloseFailed(tunnel.appName), 'error');
      return;
    }
    const gone = await this.checks.waitTunnelGone(() => this.#toggledMeanwhile);
    if (this.#toggledMeanwhile || !host.mounted()) return;
    host.toast(host.texts.toastAppClosed(tunnel.appName), gone ? 'success' : 'info');
    run();
  }
}
