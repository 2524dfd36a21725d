// What a start runs: the handed configurations read, and made this machine's — the TUN inbound
// kept with capture when the rights allow it or dropped without, the application rules given
// this machine's programs, xray's outbounds kept outside the capture.
import { realpathSync } from 'node:fs';
import { PlatformException } from '../../src/platform/channels';
import { physicalInterface } from './capture_routing';
import { withProcessPaths, type ExecutableOf } from './app_process_rules';
import { withCapture, xrayOutsideCapture } from './tun_capture';
import { hasTunInbound, withoutTunInbound } from './tun_rights';

type Json = Record<string, unknown>;

export interface HandedConfigs {
  readonly singbox: Json;
  readonly xray: Json | null;
}

export interface SessionPlan {
  /** The sing-box configuration as it runs. */
  readonly singbox: Json;
  /** The xray configuration as it runs, when an xray core runs. */
  readonly xray: Json | null;
  /** Whether the handed configuration has a TUN inbound. */
  readonly wantsTun: boolean;
  /** Whether the TUN inbound runs, capturing the machine. */
  readonly tun: boolean;
  /** Why no TUN device can be made, or null. */
  readonly tunReason: string | null;
  readonly killSwitch: boolean;
}

function parseConfig(text: string, what: string): Json {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new PlatformException('bad_config', `${what}: ${(error as Error).message}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PlatformException('bad_config', `${what}: not a JSON object`);
  }
  return value as Json;
}

export function parseHandedConfigs(config: string, xrayConfig: string | null): HandedConfigs {
  const singbox = parseConfig(config, 'sing-box configuration');
  const xray = xrayConfig === null ? null : parseConfig(xrayConfig, 'xray configuration');
  return { singbox, xray };
}

function hostExecutable(): string {
  try {
    return realpathSync(process.execPath);
  } catch {
    // the path as started
    return process.execPath;
  }
}

export async function planSession(
  handed: HandedConfigs,
  session: {
    readonly killSwitch: boolean;
    readonly tunReason: string | null;
    readonly executableOf: ExecutableOf | undefined;
  },
): Promise<SessionPlan> {
  const { killSwitch, tunReason, executableOf } = session;
  const wantsTun = hasTunInbound(handed.singbox);
  const tun = wantsTun && tunReason === null;
  const onMachine = (config: Json): Json =>
    executableOf === undefined ? config : withProcessPaths(config, executableOf);
  const singbox = !wantsTun
    ? onMachine(handed.singbox)
    : tun
      ? withCapture(onMachine(handed.singbox), { hostExecutable: hostExecutable() })
      : onMachine(withoutTunInbound(handed.singbox));
  const device = tun && handed.xray !== null ? await physicalInterface() : null;
  const xray =
    handed.xray !== null && device !== null ? xrayOutsideCapture(handed.xray, device) : handed.xray;
  return { singbox, xray, wantsTun, tun, tunReason, killSwitch };
}
