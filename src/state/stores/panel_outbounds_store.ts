// What a provider's panel supplied for its servers: the outbound and the full configuration.
import { KeyMigration } from '../../core/parser/key_migration';
import type { ServerKey } from '../../core/parser/server_key';
import { XrayJsonSubscription } from '../../core/parser/xray_json_subscription';
import { PanelConfig } from '../../core/models/panel_config';
import { isPlainObject, StoreFile } from './store_file';

export { PanelConfig };

export class PanelOutboundsStore {
  readonly #file = new StoreFile('panel_outbounds.json');

  async load(): Promise<ReadonlyMap<ServerKey, PanelConfig>> {
    try {
      const stored = await this.#file.readObject();
      if (stored === null) return new Map();
      XrayJsonSubscription.registerLegacyPanelKeys(stored);
      const read = new Map<string, PanelConfig>();
      let skipped = 0;
      for (const [key, value] of Object.entries(stored)) {
        const config = panelConfigOf(value);
        if (config === null) skipped++;
        else if (!config.isEmpty) read.set(key, config);
      }
      if (skipped > 0) await this.#file.keepPartlyRead(skipped);
      return KeyMigration.remapMap(read, 'конфиги панели');
    } catch {
      // never fails the start: no panel configurations
      return new Map();
    }
  }

  save(configs: ReadonlyMap<ServerKey, PanelConfig>): Promise<void> {
    const json: Record<string, unknown> = {};
    for (const [key, config] of configs) json[key] = config.toJson();
    return this.#file.write(json);
  }
}

/** A bare outbound text (the old form), an object of the two texts, or null for a member of the wrong type. */
function panelConfigOf(value: unknown): PanelConfig | null {
  if (typeof value === 'string') return new PanelConfig({ outbound: value });
  if (!isPlainObject(value)) return new PanelConfig({});
  const outbound = value['outbound'] ?? null;
  const config = value['config'] ?? null;
  if (outbound !== null && typeof outbound !== 'string') return null;
  if (config !== null && typeof config !== 'string') return null;
  return new PanelConfig({ outbound, config });
}
