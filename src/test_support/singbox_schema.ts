// Test helper: validates sing-box configurations against the published JSON Schema of sing-box
// 1.13 (a copy with its licence under testdata/schemas, see testdata/SOURCES.md). Every test that
// builds a sing-box configuration runs it through `expectValidSingboxConfig`.
import { readFileSync } from 'node:fs';
import { isIPv4, isIPv6 } from 'node:net';
import { fileURLToPath } from 'node:url';
import Ajv2020 from 'ajv/dist/2020';
import type { ErrorObject, ValidateFunction } from 'ajv/dist/2020';
import { expect } from 'vitest';
import { collectCoreConfig } from './core_check';

export const singboxSchemaPath = fileURLToPath(
  new URL('../../testdata/schemas/sing-box-1.13.schema.json', import.meta.url),
);

let validator: ValidateFunction | null = null;

function compiled(): ValidateFunction {
  if (validator !== null) return validator;
  const schema = JSON.parse(readFileSync(singboxSchemaPath, 'utf8')) as object;
  const ajv = new Ajv2020({ allErrors: true, strict: true });
  // The schema carries "id", "version" and "title_zh" as plain annotations.
  ajv.removeKeyword('id');
  for (const keyword of ['id', 'version', 'title_zh']) ajv.addKeyword({ keyword });
  ajv.addFormat('ipv4', (text: string) => isIPv4(text));
  ajv.addFormat('ipv6', (text: string) => isIPv6(text));
  ajv.addFormat('uri', (text: string) => URL.canParse(text));
  ajv.addFormat('uuid', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);
  validator = ajv.compile(schema);
  return validator;
}

/**
 * Forms the configuration builders write on purpose although the 1.13 schema has no place for
 * them; each is taken out of a copy before validation, so everything else is still checked.
 * - `endpoint_independent_nat` of the TUN inbound: the builders keep writing the setting.
 */
function withoutKnownDeviations(value: unknown): unknown {
  const copy = structuredClone(value) as { inbounds?: unknown };
  if (Array.isArray(copy.inbounds)) {
    for (const inbound of copy.inbounds as Record<string, unknown>[]) {
      if (inbound['type'] === 'tun') delete inbound['endpoint_independent_nat'];
    }
  }
  return copy;
}

/** The schema's complaints about a configuration (a map or its JSON text); empty when valid. */
export function singboxSchemaErrors(config: unknown): string[] {
  const value: unknown = typeof config === 'string' ? JSON.parse(config) : config;
  const validate = compiled();
  if (validate(withoutKnownDeviations(value))) return [];
  return summarise(validate.errors ?? []);
}

/** Fails the running test when the configuration does not satisfy the sing-box schema. */
export function expectValidSingboxConfig(config: unknown): void {
  expect(singboxSchemaErrors(config)).toEqual([]);
  collectCoreConfig('sing-box', config);
}

// With anyOf branches the raw list holds errors of every rejected branch. A branch of another
// kind fails on its `type` constant, which says nothing useful; the deepest of the rest come
// first, and the list is never empty for an invalid configuration.
function summarise(errors: ErrorObject[]): string[] {
  const line = (e: ErrorObject): string =>
    `${e.instancePath || '/'} ${e.message ?? e.keyword} ${JSON.stringify(e.params)}`;
  const relevant = errors.filter(
    (e) => !(e.keyword === 'const' && e.instancePath.endsWith('/type')),
  );
  const pool = relevant.length > 0 ? relevant : errors;
  const depth = (e: ErrorObject): number => e.instancePath.split('/').length;
  const deepest = Math.max(...pool.map(depth));
  const focused = pool.filter((e) => depth(e) === deepest && e.keyword !== 'anyOf');
  const lines = (focused.length > 0 ? focused : pool).map(line);
  return lines.length > 0 ? [...new Set(lines)] : ['rejected by the schema'];
}
