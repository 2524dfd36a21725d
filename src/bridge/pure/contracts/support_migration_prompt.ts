// The question the process asks the page before a re-issued subscription URL that the support
// service announced replaces the bound one.
import type { JsonValue } from '../protocol';

export const SUPPORT_MIGRATION_PROMPT_KIND = 'confirmSupportMigration';

/** `host`: the new URL's host, or the whole URL when it has none that can be read. */
export type SupportMigrationPrompt = { readonly host: string };

export function readSupportMigrationPrompt(json: JsonValue): SupportMigrationPrompt | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { host } = json as Readonly<Record<string, JsonValue>>;
  return typeof host === 'string' ? { host } : null;
}

/** Only an explicit yes confirms. */
export function readSupportMigrationAnswer(json: JsonValue | null): boolean {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  return (json as Readonly<Record<string, JsonValue>>)['confirmed'] === true;
}
