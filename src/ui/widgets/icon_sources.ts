// What the icon and label elements ask the process for. Screens feed them from the bridge; a
// source that is null has not been registered yet (early in start-up).

/** The site-icon service: a shipped icon by address, or a cached or downloaded one. */
export interface SiteIconSource {
  /** The address of the icon shipped for a well-known site, or null. */
  bundledAsset(domain: string): string | null;
  /** The address of the site's cached or downloaded icon, or null when none is found. */
  iconFor(domain: string, builtIn: boolean): Promise<string | null>;
}

/** The host's application icons; it remembers failures as well as icons. */
export interface AppIconSource {
  isCached(packageName: string): boolean;
  /** The remembered answer: the bytes, or null for a package without an icon. */
  cached(packageName: string): Uint8Array | null;
  load(packageName: string): Promise<Uint8Array | null>;
}

/** The host's application labels. */
export interface AppLabelSource {
  cachedLabel(packageName: string): string | null;
  labelFor(packageName: string): Promise<string | null>;
}
