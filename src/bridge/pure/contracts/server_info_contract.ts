// The server information screen's model: the connection facts the page shows, and the two
// measurements (exit lookup and speed), each through the live tunnel or a probe.
import { argsObject, command, defineModel } from '../model_contract';
import type { SpeedTestErrorCode } from '../../../core/net/pure/speed_test_result';
import type { JsonObject } from '../protocol';

export type ServerInfoView = {
  /** The connection's state name (`VpnConnectionState`). */
  readonly statusState: string;
  /** The connected server's key while the state is connected. */
  readonly connectedKey: string | null;
  /** The key of the server of the running session, connected or reconnecting; else null. */
  readonly sessionKey: string | null;
  /** When the user's connection came up (ms since the epoch), while a session runs. */
  readonly sessionStartedAt: number | null;
};

/** Why a measurement through the server could not be made. */
export type ServerInfoError =
  | { readonly kind: 'serverAddressFailed' }
  | { readonly kind: 'needsConnection' }
  | { readonly kind: 'relayJoinFailed' }
  | { readonly kind: 'probeFailed'; readonly reason: string };

export type ExitLookupOutcome = {
  /** `IpInfo` fields of the exit; null when it could not be determined. */
  readonly exit: JsonObject | null;
  /** The server address's IP, only when it differs from the exit IP. */
  readonly entry: string | null;
  readonly error: ServerInfoError | null;
};

/** `SpeedResult` fields. */
export type SpeedResultWire = {
  readonly bitsPerSecond: number;
  readonly error: string | null;
  readonly errorCode: SpeedTestErrorCode | null;
  readonly httpStatus: number | null;
  readonly detail: string | null;
};

export type SpeedOutcome = {
  readonly direct: SpeedResultWire;
  readonly viaServer: SpeedResultWire | null;
  readonly error: ServerInfoError | null;
};

function keyArg(json: JsonObject): string {
  const key = json.key;
  if (typeof key !== 'string') throw new TypeError('key must be text');
  return key;
}

export const serverInfoContract = defineModel<ServerInfoView>('serverInfo')({
  lookupExit: command<{ readonly key: string; readonly forceRefresh: boolean }, ExitLookupOutcome>(
    (json) => {
      const args = argsObject(json);
      return { key: keyArg(args), forceRefresh: args.forceRefresh === true };
    },
  ),
  measureSpeed: command<{ readonly key: string }, SpeedOutcome>((json) => ({
    key: keyArg(argsObject(json)),
  })),
});
