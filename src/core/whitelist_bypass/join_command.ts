// The one-line join command the relay helper reads on its standard input after "STATUS:READY".
// The object is built key by key and encoded by JSON.stringify: rooms come from share links and
// must never be able to change the shape of the line.
import type { VpnServerData } from '../models/vpn_server_fields';
import { trimText } from '../../util/text';
import { WhitelistBypassSpec } from './whitelist_bypass_spec';

/** The name the application joins a call under. */
export const RELAY_DISPLAY_NAME = 'VeltraHaze';

/** Credentials of the helper's SOCKS5 port; a helper that does not know the keys ignores them. */
export interface RelaySocksCredentials {
  readonly user: string;
  readonly password: string;
}

type JoinServer = Pick<
  VpnServerData,
  | 'whitelistPlatform'
  | 'whitelistRoom'
  | 'whitelistProtoV'
  | 'whitelistReliable'
  | 'whitelistDualTrack'
  | 'whitelistVp8Fps'
  | 'whitelistVp8Batch'
>;

function addTuning(
  json: Record<string, unknown>,
  server: JoinServer,
  platform: string,
  allowDualTrack: boolean,
): void {
  if ((server.whitelistVp8Fps ?? 0) > 0) json['vp8Fps'] = server.whitelistVp8Fps;
  if ((server.whitelistVp8Batch ?? 0) > 0) json['vp8Batch'] = server.whitelistVp8Batch;
  if (
    allowDualTrack &&
    WhitelistBypassSpec.supportsDualTrack(platform) &&
    server.whitelistDualTrack
  )
    json['dualTrack'] = true;
}

export function buildStdinCommand(
  server: JoinServer,
  cookiesPath: string | null,
  tunnelMode: string,
  socks: RelaySocksCredentials | null = null,
): string {
  const platform = (server.whitelistPlatform ?? 'wbstream').toLowerCase();
  const room = WhitelistBypassSpec.normalizeRoom(platform, server.whitelistRoom ?? '');
  const mode = tunnelMode === 'auto' ? 'dc' : tunnelMode;
  const json: Record<string, unknown> = {};
  const reliableIfSet = (): void => {
    if (server.whitelistReliable) json['reliable'] = true;
  };
  switch (platform) {
    case 'wbstream':
      json['roomId'] = room;
      json['displayName'] = RELAY_DISPLAY_NAME;
      json['tunnelMode'] = mode;
      reliableIfSet();
      addTuning(json, server, platform, true);
      break;
    case 'dion':
      json['roomId'] = room;
      json['displayName'] = RELAY_DISPLAY_NAME;
      break;
    case 'telemost': {
      const v2 = server.whitelistProtoV === 2;
      json['joinLink'] = room;
      json['displayName'] = RELAY_DISPLAY_NAME;
      if (v2) {
        json['protoV'] = 2;
        json['tmmcV2'] = true;
      } else reliableIfSet();
      addTuning(json, server, platform, !v2);
      break;
    }
    case 'bitrix':
      json['joinLink'] = room;
      json['displayName'] = RELAY_DISPLAY_NAME;
      json['tunnelMode'] = mode;
      reliableIfSet();
      addTuning(json, server, platform, true);
      break;
    case 'vk':
      json['joinLink'] = room;
      json['displayName'] = RELAY_DISPLAY_NAME;
      json['tunnelMode'] = mode;
      json['reliable'] = server.whitelistReliable || mode === 'video';
      addTuning(json, server, platform, false);
      break;
    case 'blink':
      json['joinLink'] = room;
      json['cookiesPath'] = cookiesPath ?? '';
      json['tunnelMode'] = mode;
      reliableIfSet();
      addTuning(json, server, platform, true);
      break;
    default:
      json['joinLink'] = room;
      json['displayName'] = RELAY_DISPLAY_NAME;
      json['tunnelMode'] = mode;
  }
  if (socks !== null && trimText(socks.user) !== '') {
    json['socksUser'] = socks.user;
    json['socksPassword'] = socks.password;
  }
  return `${platform === 'vk' ? 'AUTH:' : 'JOIN:'}${JSON.stringify(json)}\n`;
}
