// What the host's VPN service start takes, and the asset folder the xray core reads geo data
// from.
import { decodeJson, encodeJson, JsonObject } from '../base/json_tree';
import { AppLog } from '../platform/app_log';
import { errorText } from '../platform/pure/channel_values';
import { stripXrayApi } from '../core/xray/xray_config_builder';

export type StartArgs = Record<string, string | boolean>;

export interface StealthFlags {
  readonly rootStealth: boolean;
  readonly bypassLan: boolean;
  readonly killSwitch: boolean;
  readonly noRealIp: boolean;
}

/** The TUN configuration and, when xray runs, its configuration without the API section. */
export function startArgs(config: string, xrayJson: string | null = null): StartArgs {
  const args: StartArgs = { config };
  if (xrayJson !== null) args['xray_config'] = stripXrayApi(xrayJson);
  return args;
}

/**
 * The session's kill switch, which every host reads: a host that ends the session by itself (a
 * core's exit, a failed start) holds the capture under it until the engine's next start.
 */
export function withKillSwitch(args: StartArgs, killSwitch: boolean): StartArgs {
  return { ...args, kill_switch: killSwitch };
}

/** The four booleans the stealth flavour's host reads. */
export function withStealthFlags(args: StartArgs, flags: StealthFlags): StartArgs {
  return {
    ...args,
    root_stealth: flags.rootStealth,
    bypass_lan: flags.bypassLan,
    kill_switch: flags.killSwitch,
    no_real_ip: flags.noRealIp,
  };
}

/** Adds `env.XRAY_LOCATION_ASSET` unless the configuration names its own; compact JSON. */
export function withAssetEnv(json: string, dir: string): string {
  try {
    const config = decodeJson(json);
    if (!(config instanceof JsonObject)) return json;
    const old = config.get('env');
    if (old !== undefined && !(old instanceof JsonObject)) throw new Error('env - не объект');
    const env = new JsonObject(old ?? []);
    if (!env.has('XRAY_LOCATION_ASSET')) env.set('XRAY_LOCATION_ASSET', dir);
    config.set('env', env);
    return encodeJson(config);
  } catch (error) {
    AppLog.w(`Не удалось прописать каталог гео-баз в конфиг: ${errorText(error)}`);
    return json;
  }
}
