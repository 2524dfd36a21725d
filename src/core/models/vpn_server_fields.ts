// The fields of the server record, in their declared order, with the defaults of the optional
// ones. The share-link writer reads these alone, so it does not depend on the record class.
import { type FieldsOf, type InitOf, required, withDefault } from '../../util/record';
import type { ServerProtocolField } from './server_protocol';

export const vpnServerShape = {
  protocol: required<ServerProtocolField>(),
  remark: required<string>(),
  address: required<string>(),
  port: required<number>(),
  id: required<string>(),
  encryption: withDefault<string | null>(null),
  alterId: withDefault<number>(0),
  flow: withDefault<string | null>(null),
  network: withDefault<string>('tcp'),
  security: withDefault<string>('none'),
  sni: withDefault<string | null>(null),
  host: withDefault<string | null>(null),
  path: withDefault<string | null>(null),
  fingerprint: withDefault<string | null>(null),
  publicKey: withDefault<string | null>(null),
  shortId: withDefault<string | null>(null),
  spiderX: withDefault<string | null>(null),
  alpn: withDefault<string | null>(null),
  headerType: withDefault<string | null>(null),
  authority: withDefault<string | null>(null),
  mode: withDefault<string | null>(null),
  xPaddingBytes: withDefault<string | null>(null),
  obfs: withDefault<string | null>(null),
  obfsPassword: withDefault<string | null>(null),
  allowInsecure: withDefault<boolean>(false),
  hopPorts: withDefault<string | null>(null),
  whitelistPlatform: withDefault<string | null>(null),
  whitelistRoom: withDefault<string | null>(null),
  whitelistMode: withDefault<string | null>(null),
  whitelistHost: withDefault<string | null>(null),
  whitelistProtoV: withDefault<number>(1),
  whitelistPool: withDefault<boolean>(false),
  whitelistNode: withDefault<string | null>(null),
  whitelistReliable: withDefault<boolean>(false),
  whitelistDualTrack: withDefault<boolean>(false),
  whitelistVp8Fps: withDefault<number | null>(null),
  whitelistVp8Batch: withDefault<number | null>(null),
  whitelistBlinkToken: withDefault<string | null>(null),
  rawLink: required<string>(),
  rawJsonOverride: withDefault<string | null>(null),
  rawOutboundJson: withDefault<string | null>(null),
  rawPanelConfig: withDefault<string | null>(null),
  unsupported: withDefault<string | null>(null),
};

/** Every field of a server record. */
export type VpnServerData = FieldsOf<typeof vpnServerShape>;

/** Constructor fields: the required ones, and the rest optional with their defaults. */
export type VpnServerFields = InitOf<typeof vpnServerShape>;
