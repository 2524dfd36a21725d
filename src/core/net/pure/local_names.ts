// Name suffixes that belong to the local network and never to public DNS.

/** Zones of home and office networks; a name in them is resolved by the local resolver. */
export const LOCAL_NAME_SUFFIXES: readonly string[] = Object.freeze([
  '.local',
  '.lan',
  '.home',
  '.internal',
  '.corp',
  '.localdomain',
  '.arpa',
]);

/** The local zones and the narrower ones a direct DNS answer is judged by. */
export const kPrivateNameSuffixes: readonly string[] = Object.freeze([
  ...LOCAL_NAME_SUFFIXES,
  '.home.arpa',
  '.intranet',
]);

/** Names of the device itself: "localhost", its subdomains and the IPv6 loopback names. */
export function isLoopbackName(name: string): boolean {
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === 'ip6-localhost' ||
    name === 'ip6-loopback'
  );
}
