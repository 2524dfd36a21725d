// Moves what the user attached to servers to their new keys after a provider rewrote their
// links. Pure: the application state and the settings controller apply the results.
import type { VpnServer } from '../../core/models/vpn_server';
import { ServerKey } from '../../core/parser/server_key';
import type { AppSettings } from '../../core/settings/app_settings';
import { ServerOverride } from '../../core/xray/outbound_variant';

/** Old server key to new server key, in the order the refresh found them. */
export type RekeyMap = ReadonlyMap<ServerKey, ServerKey>;

export interface RekeyedOverrides {
  readonly overrides: ReadonlyMap<ServerKey, ServerOverride>;
  /** Connection variants moved to a new key. */
  readonly movedVariants: number;
  /** Own JSON configurations left under their old key: they hold the old link's credentials. */
  readonly keptJson: number;
}

const keyOf = (server: VpnServer): ServerKey => ServerKey.alreadyCanonical(server.rawLink);

export const ServerRekey = {
  /** The map under new keys; a value already under a new key stays. */
  map<V>(source: ReadonlyMap<ServerKey, V>, rekey: RekeyMap): ReadonlyMap<ServerKey, V> {
    if (rekey.size === 0 || source.size === 0) return source;
    const copy = new Map(source);
    for (const [from, to] of rekey) {
      if (!copy.has(from)) continue;
      const value = copy.get(from) as V;
      copy.delete(from);
      if (copy.get(to) == null) copy.set(to, value);
    }
    return copy;
  },

  /** The pins with moved servers replaced, each server once (the first wins). */
  pins(
    pinned: readonly VpnServer[],
    moved: ReadonlyMap<ServerKey, VpnServer>,
  ): readonly VpnServer[] {
    if (moved.size === 0) return pinned;
    const result: VpnServer[] = [];
    const seen = new Set<ServerKey>();
    for (const server of pinned) {
      const next = moved.get(keyOf(server)) ?? server;
      if (seen.has(keyOf(next))) continue;
      seen.add(keyOf(next));
      result.push(next);
    }
    return result;
  },

  /** Variants move to the new key; an own JSON configuration stays under the old one. */
  overrides(overrides: ReadonlyMap<ServerKey, ServerOverride>, rekey: RekeyMap): RekeyedOverrides {
    if (rekey.size === 0 || overrides.size === 0)
      return { overrides, movedVariants: 0, keptJson: 0 };
    const copy = new Map(overrides);
    let movedVariants = 0;
    let keptJson = 0;
    for (const [from, to] of rekey) {
      const override = overrides.get(from);
      if (override === undefined || copy.has(to)) continue;
      const hasJson = (override.rawJson ?? '') !== '';
      if (hasJson) keptJson++;
      if (override.variant === null) continue;
      copy.set(to, new ServerOverride({ variant: override.variant }));
      movedVariants++;
      if (hasJson) copy.set(from, override.copyWith({ clearVariant: true }));
      else copy.delete(from);
    }
    return { overrides: copy, movedVariants, keptJson };
  },

  /** The settings with rules, exit keys and assigned ports on new keys; the same record when nothing moved. */
  settings(settings: AppSettings, rekey: RekeyMap): AppSettings {
    if (rekey.size === 0) return settings;
    let changed = false;
    const moveRule = <
      R extends { readonly serverKey: ServerKey | null; with(c: { serverKey: ServerKey }): R },
    >(
      rule: R,
    ): R => {
      const to = rule.serverKey === null ? undefined : rekey.get(rule.serverKey);
      if (to === undefined) return rule;
      changed = true;
      return rule.with({ serverKey: to });
    };
    const apps = settings.splitTunnel.apps.map(moveRule);
    const sites = settings.splitTunnel.sites.map(moveRule);

    const exitKeys: ServerKey[] = [];
    for (const key of settings.apiExitServerKeys) {
      const to = rekey.get(key);
      if (to !== undefined) changed = true;
      const next = to ?? key;
      if (!exitKeys.includes(next)) exitKeys.push(next);
    }

    const ports = new Map(settings.apiAssignedPorts);
    for (const [from, to] of rekey) {
      const port = ports.get(from);
      if (port === undefined) continue;
      ports.delete(from);
      if (!ports.has(to)) ports.set(to, port);
      changed = true;
    }

    if (!changed) return settings;
    return settings.copyWith({
      splitTunnel: settings.splitTunnel.copyWith({ apps, sites }),
      apiExitServerKeys: exitKeys,
      apiAssignedPorts: ports,
    });
  },
};
