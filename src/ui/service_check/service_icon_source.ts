// The service icons shipped with the application, bundled into the page.
import { bundledAsset } from '../../core/net/pure/site_favicon_rules';
import type { SiteIconSource } from '../widgets/icon_sources';

/**
 * Eager loading fills this map from file path to URL up front, so lookups are synchronous.
 */
const URLS = import.meta.glob<string>('../../../assets/services/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

export const SERVICE_ICON_SOURCE: SiteIconSource = Object.freeze({
  // Gives null both for a domain without a bundled path and for a path that matched no PNG.
  bundledAsset(domain: string): string | null {
    const asset = bundledAsset(domain);
    return asset === null ? null : (URLS[`../../../${asset}`] ?? null);
  },
  // Resolves to null whatever is asked, so this source offers bundled images only.
  iconFor: () => Promise.resolve(null),
});
