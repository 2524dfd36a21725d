// What the per-server JSON dialog starts from and what it may save. Pure: the page seeds and
// checks the text, the process checks it again before it stores it.
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  textOf,
  tryDecodeJson,
} from '../../../../base/json_tree';
import type { VpnServer } from '../../../../core/models/vpn_server';
import { SingboxProxyConfigBuilder } from '../../../../core/singbox/singbox_proxy_config_builder';
import { isEmptyText, trimText } from '../../../../util/text';
import { XrayConfigBuilder } from '../../../../core/xray/xray_config_builder';

/** Which configuration the dialog shows, in the order the badge decides. */
export type ServerJsonSource = 'override' | 'panelProfile' | 'panelConfig' | 'shareLink';

export function serverJsonSource(server: VpnServer, overrideJson: string | null): ServerJsonSource {
  if (overrideJson !== null) return 'override';
  if (!isEmptyText(server.rawPanelConfig)) return 'panelProfile';
  if (!isEmptyText(server.rawOutboundJson)) return 'panelConfig';
  return 'shareLink';
}

/**
 * The configuration the server would otherwise run: the panel profile re-indented, else the one
 * built for the core that runs it. A panel profile that is not valid JSON is shown as stored,
 * so the user can mend it.
 */
export function baseServerJson(server: VpnServer): string {
  const panel = server.rawPanelConfig;
  if (!isEmptyText(panel)) {
    const tree = tryDecodeJson(panel);
    return tree === undefined ? panel : encodeJson(tree, 2);
  }
  try {
    return server.core !== 'singbox'
      ? XrayConfigBuilder.standard.buildJson(server)
      : SingboxProxyConfigBuilder.preview.buildJson([server]);
  } catch (error) {
    return `// Не удалось собрать конфиг для этого сервера:\n// ${errorText(error)}`;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The dialog's first text: the saved override exactly as stored, else the base configuration. */
export function serverJsonSeed(server: VpnServer, overrideJson: string | null): string {
  return overrideJson ?? baseServerJson(server);
}

/** The panel profile's contents: its proxy outbounds and whether it balances by observation. */
export function panelProfileSummary(
  panelConfig: string,
): { readonly servers: number; readonly burstObservatory: boolean } | null {
  let tree;
  try {
    tree = decodeJson(panelConfig);
  } catch {
    // unreadable: composition unknown
    return null;
  }
  if (!isJsonObject(tree)) return null;
  const outbounds = tree.get('outbounds') ?? [];
  if (!Array.isArray(outbounds) || !outbounds.every(isJsonObject)) return null;
  const servers = outbounds.filter(
    (o) => !['freedom', 'blackhole', 'dns'].includes(textOf(o.get('protocol'))),
  ).length;
  return { servers, burstObservatory: tree.has('burstObservatory') };
}

/** The trimmed text when it is one JSON object, else null: nothing else may be saved. */
export function savableOverride(text: string): string | null {
  const trimmed = trimText(text);
  return isJsonObject(tryDecodeJson(trimmed)) ? trimmed : null;
}
