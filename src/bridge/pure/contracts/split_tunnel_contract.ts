// What the split-tunnel screen asks the process for: the installed applications of the host's
// catalogue, their labels and their icons.
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonValue } from '../protocol';

export type InstalledAppWire = { readonly package: string; readonly label: string };

export type SplitTunnelView = {
  /** Labels the catalogue has named so far, by package. */
  readonly labels: Readonly<Record<string, string>>;
};

export type PackageArgs = { readonly package: string };

function readPackage(json: JsonValue): PackageArgs {
  const value = argsObject(json).package;
  if (typeof value !== 'string') throw new TypeError('package must be a text');
  return { package: value };
}

export const splitTunnelContract = defineModel<SplitTunnelView>('splitTunnel')({
  /** The catalogue's applications in its order; empty when it cannot be read. */
  installedApps: commandWithoutArgs<readonly InstalledAppWire[]>(),
  /** The application's label, or null when the catalogue has none. */
  appLabel: command<PackageArgs, string | null>(readPackage),
  /** The icon as base64, or null for a package without one. */
  appIcon: command<PackageArgs, string | null>(readPackage),
});
