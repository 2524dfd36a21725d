// What the engine knows of the tunnel that runs now: the TUN options and split rules it was
// built with (the kill-switch blackhole rebuilds them), its whitelist relay, whether the
// geodata is usable and whether it runs for the DPI bypass only.
import type { SplitTunnelConfig } from '../core/settings/split_tunnel';
import type { TunOptions } from '../core/singbox/tun_options';
import type { WhitelistRelayProcess } from './session_helpers';

export class LiveTunnel {
  #tunOptions: TunOptions | null = null;
  #split: SplitTunnelConfig | null = null;
  #relay: WhitelistRelayProcess | null = null;
  /** The core could not open the geodata: attempts go without the country and category rules. */
  geodataUnusable = false;
  /** The blackhole was rebuilt from the settings once: its warning is not repeated. */
  blackholeWarned = false;
  /** The tunnel runs without a VPN server, for the DPI bypass only. */
  dpiOnlyActive = false;

  get tunOptions(): TunOptions | null {
    return this.#tunOptions;
  }
  get split(): SplitTunnelConfig | null {
    return this.#split;
  }
  get relay(): WhitelistRelayProcess | null {
    return this.#relay;
  }

  remember(tunOptions: TunOptions, split: SplitTunnelConfig): void {
    this.#tunOptions = tunOptions;
    this.#split = split;
  }

  forget(): void {
    this.#tunOptions = null;
    this.#split = null;
  }

  useRelay(relay: WhitelistRelayProcess): void {
    this.#relay = relay;
  }

  /** The relay, which the caller stops; none is left. */
  takeRelay(): WhitelistRelayProcess | null {
    const relay = this.#relay;
    this.#relay = null;
    return relay;
  }

  /** Forgets `relay` if it is still the live one. */
  dropRelay(relay: WhitelistRelayProcess): void {
    if (this.#relay === relay) this.#relay = null;
  }
}
