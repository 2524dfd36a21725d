// What the home screen asks of the platform: another application's VPN tunnel (and ending it
// once the user chose to), and whether the application's notifications are turned off.
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonValue } from '../protocol';

/** A foreign tunnel as the page sees it; the image path stays in the process. */
export type ForeignTunnelView = { readonly appName: string; readonly pid: number };

export type KillArgs = { readonly pid: number };

function readKillArgs(json: JsonValue): KillArgs {
  const pid = argsObject(json).pid;
  if (typeof pid !== 'number' || !Number.isSafeInteger(pid) || pid <= 0) {
    throw new TypeError('pid must be a positive integer');
  }
  return { pid };
}

export const homePlatformModel = defineModel<Record<string, never>>('homePlatform')({
  /** The foreign tunnel that is up now, or null. */
  activeForeignTunnel: commandWithoutArgs<ForeignTunnelView | null>(),
  /** Ends the application of the tunnel last reported under this pid; false for any other. */
  kill: command<KillArgs, boolean>(readKillArgs),
  /** One look: the foreign tunnel is gone. */
  foreignTunnelGone: commandWithoutArgs<boolean>(),
  notificationsBlocked: commandWithoutArgs<boolean>(),
  openNotificationSettings: commandWithoutArgs<boolean>(),
});
