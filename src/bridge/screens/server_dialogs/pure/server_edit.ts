// The server editor's form and the server it gives. Pure: the page builds the preview from it
// and the process builds the server it saves from the same values.
import { MAX_SERVER_NAME_LENGTH, serverNameLength } from '../../../../core/models/server_name';
import type { VpnServer } from '../../../../core/models/vpn_server';
import { byProtocol, type ServerProtocol } from '../../../../core/models/server_protocol';
import { ShareLinkParser } from '../../../../core/parser/share_link_parser';
import { trimText } from '../../../../util/text';

export type ServerEditForm = {
  readonly name: string;
  readonly address: string;
  readonly port: string;
  readonly id: string;
  readonly sni: string;
  readonly alpn: string;
  readonly obfs: string;
  readonly obfsPassword: string;
  readonly mport: string;
  readonly insecure: boolean;
  readonly network: string;
  readonly security: string;
  readonly flow: string;
  readonly fp: string;
  readonly pbk: string;
  readonly sid: string;
  readonly host: string;
  readonly path: string;
  /** The shadowsocks cipher. */
  readonly method: string;
};

export const EDITOR_TRANSPORTS = ['tcp', 'ws', 'grpc', 'http'] as const;
export const EDITOR_SECURITIES = ['none', 'tls', 'reality'] as const;
export const EDITOR_FLOWS = ['', 'xtls-rprx-vision'] as const;
export const EDITOR_FINGERPRINTS = [
  'chrome',
  'firefox',
  'safari',
  'edge',
  'ios',
  'android',
  'qq',
  'randomized',
] as const;

/** The shadowsocks ciphers both cores know, in their spelling. */
export const EDITOR_SS_METHODS = [
  'aes-128-gcm',
  'aes-256-gcm',
  'chacha20-ietf-poly1305',
  'xchacha20-ietf-poly1305',
  '2022-blake3-aes-128-gcm',
  '2022-blake3-aes-256-gcm',
  '2022-blake3-chacha20-poly1305',
  'none',
] as const;

/** The editor's fields: transport and TLS, the shadowsocks cipher, or the hysteria2 options. */
type EditorForm = 'stream' | 'shadowsocks' | 'hysteria2';

const EDITOR_FORMS: Readonly<Record<ServerProtocol, EditorForm>> = {
  vless: 'stream',
  vmess: 'stream',
  trojan: 'stream',
  shadowsocks: 'shadowsocks',
  hysteria2: 'hysteria2',
  whitelist_bypass: 'stream',
};

function editorForm(server: VpnServer): EditorForm {
  return byProtocol(server.protocol, EDITOR_FORMS, 'stream');
}

export function isHysteria2(server: VpnServer): boolean {
  return editorForm(server) === 'hysteria2';
}

export function isShadowsocks(server: VpnServer): boolean {
  return editorForm(server) === 'shadowsocks';
}

/** Protocols whose server needs its UUID or password. */
const NEEDS_CREDENTIAL: Readonly<Record<ServerProtocol, boolean>> = {
  vless: true,
  vmess: true,
  trojan: true,
  shadowsocks: true,
  hysteria2: true,
  whitelist_bypass: false,
};

/** What the form refuses, field by field; `link` when the values give no link read back. */
export type ServerEditError = 'name' | 'address' | 'port' | 'id' | 'method' | 'link';

/** The form as the editor opens it for `server`. */
export function editFormOf(server: VpnServer): ServerEditForm {
  return {
    name: server.remark,
    address: server.address,
    port: String(server.port),
    id: server.id,
    sni: server.sni ?? '',
    alpn: server.alpn ?? '',
    obfs: server.obfs ?? '',
    obfsPassword: server.obfsPassword ?? '',
    mport: server.hopPorts ?? '',
    insecure: server.allowInsecure,
    network: server.network,
    security: server.security,
    flow: server.flow ?? '',
    fp: server.fingerprint ?? 'firefox',
    pbk: server.publicKey ?? '',
    sid: server.shortId ?? '',
    host: server.host ?? '',
    path: server.path ?? '',
    method: (server.encryption ?? '').toLowerCase(),
  };
}

/** The typed port when it is a decimal from 1 to 65535, else null. */
function typedPort(text: string): number | null {
  const t = trimText(text);
  if (!/^[0-9]{1,5}$/.test(t)) return null;
  const value = Number(t);
  return value >= 1 && value <= 65535 ? value : null;
}

/**
 * The fields the form refuses, in form order; empty when it may be saved. A saved server is
 * one its own link gives back: never a text line without an address or port.
 */
export function editFormErrors(server: VpnServer, form: ServerEditForm): ServerEditError[] {
  const errors: ServerEditError[] = [];
  if (serverNameLength(trimText(form.name)) > MAX_SERVER_NAME_LENGTH) errors.push('name');
  const address = trimText(form.address);
  if (address === '' || /\s/.test(address)) errors.push('address');
  if (typedPort(form.port) === null) errors.push('port');
  if (byProtocol(server.protocol, NEEDS_CREDENTIAL, false) && trimText(form.id) === '') {
    errors.push('id');
  }
  if (isShadowsocks(server) && trimText(form.method) === '') errors.push('method');
  if (errors.length > 0) return errors;
  const reread = ShareLinkParser.tryParse(buildEditedServer(server, form).rawLink);
  if (reread === null || reread.isNotice) errors.push('link');
  return errors;
}

/** The typed port when it is a decimal from 1 to 65535, else the stored one clamped to that range. */
export function parsedPort(text: string, stored: number): number {
  const t = trimText(text);
  if (/^[0-9]+$/.test(t)) {
    const value = Number(t);
    if (value >= 1 && value <= 65535) return value;
  }
  return Math.min(65535, Math.max(1, stored));
}

/** The field's trimmed text; null (which clears the stored value) when that is empty. */
function nz(text: string): string | null {
  const t = trimText(text);
  return t === '' ? null : t;
}

/**
 * The server with the form's values and its share link rebuilt; its panel configurations go.
 * An emptied optional field clears the stored value: keeping it would save a server that
 * differs from what the form shows.
 */
export function buildEditedServer(server: VpnServer, form: ServerEditForm): VpnServer {
  const common = {
    remark: trimText(form.name),
    address: trimText(form.address),
    port: parsedPort(form.port, server.port),
    id: trimText(form.id),
    sni: nz(form.sni),
    alpn: nz(form.alpn),
    rawOutboundJson: null,
    rawPanelConfig: null,
  };
  if (isShadowsocks(server)) {
    // The form holds no transport or TLS fields for it: those stay as stored.
    const edited = server.with({
      remark: common.remark,
      address: common.address,
      port: common.port,
      id: common.id,
      encryption: trimText(form.method).toLowerCase(),
      rawOutboundJson: null,
      rawPanelConfig: null,
    });
    return edited.with({ rawLink: edited.buildEditedLink() });
  }
  if (isHysteria2(server)) {
    const edited = server.with({
      ...common,
      obfs: nz(form.obfs),
      obfsPassword: nz(form.obfsPassword),
      hopPorts: nz(form.mport),
      allowInsecure: form.insecure,
    });
    return edited.with({ rawLink: edited.buildShareLink() });
  }
  const edited = server.with({
    ...common,
    network: form.network,
    security: form.security,
    flow: nz(form.flow),
    fingerprint: nz(form.fp),
    publicKey: nz(form.pbk),
    shortId: nz(form.sid),
    host: nz(form.host),
    path: nz(form.path),
  });
  return edited.with({ rawLink: edited.buildEditedLink() });
}
