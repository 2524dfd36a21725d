// The addresses of the country flags shipped with the page: files named by their content.
import { FLAG_BASE, FLAG_FILES, FLAG_HASH_LENGTH } from 'virtual:flag-files';

let byCode: ReadonlyMap<string, string> | null = null;

/** The flags' addresses by code, made on the first look-up. */
function flagAddresses(): ReadonlyMap<string, string> {
  if (byCode !== null) return byCode;
  const addresses = new Map<string, string>();
  for (const name of FLAG_FILES.split(' ')) {
    addresses.set(name.slice(0, name.length - FLAG_HASH_LENGTH), `${FLAG_BASE}${name}.svg`);
  }
  return (byCode = addresses);
}

/** The image address of a country's flag, or null when the set has no such country. */
export function flagUrl(countryCode: string): string | null {
  return flagAddresses().get(countryCode.toLowerCase()) ?? null;
}
