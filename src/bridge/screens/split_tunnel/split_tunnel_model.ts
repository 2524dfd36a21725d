// The process side of the split-tunnel screen: the host's application catalogue, with the labels
// it has named so far published for the rule rows.
import type { AppCatalog, AppIcons } from '../../../platform/platform_services';
import { ChangeNotifier } from '../../../util/change_notifier';
import type { InstalledAppWire, SplitTunnelView } from '../../pure/contracts/split_tunnel_contract';

/** The catalogue and icons of the registered platform services, asked for when needed. */
export interface InstalledAppsAccess {
  readonly apps: () => AppCatalog;
  readonly icons: () => AppIcons;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

export class SplitTunnelModel extends ChangeNotifier {
  readonly #access: InstalledAppsAccess;
  #labels: Readonly<Record<string, string>> = {};

  constructor(access: InstalledAppsAccess) {
    super();
    this.#access = access;
  }

  get view(): SplitTunnelView {
    return { labels: this.#labels };
  }

  async installedApps(): Promise<readonly InstalledAppWire[]> {
    const apps = await this.#access.apps().list();
    this.#remember(apps.map((app) => [app.package, app.name]));
    return apps.map((app) => ({ package: app.package, label: app.name }));
  }

  async appLabel(packageName: string): Promise<string | null> {
    let label: string | null;
    try {
      label = await this.#access.apps().labelFor(packageName);
    } catch {
      label = null; // no such package: the row keeps its file name
    }
    if (label !== null) this.#remember([[packageName, label]]);
    return label;
  }

  async appIcon(packageName: string): Promise<string | null> {
    try {
      const bytes = await this.#access.icons().load(packageName);
      return bytes === null ? null : base64Of(bytes);
    } catch {
      return null; // the row keeps its placeholder
    }
  }

  #remember(entries: readonly (readonly [string, string])[]): void {
    let changed = false;
    const next: Record<string, string> = { ...this.#labels };
    for (const [pkg, label] of entries) {
      if (pkg === '' || label === '' || next[pkg] === label) continue;
      next[pkg] = label;
      changed = true;
    }
    if (!changed) return;
    this.#labels = next;
    this.notifyListeners();
  }
}
