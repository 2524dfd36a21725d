// Recognises IP address literals in their textual form, as the configuration builders need to
// tell an address from a host name. No white space, brackets, zone ids or prefixes are accepted.

/** Dotted-quad IPv4: four decimal parts of one to three digits, each at most 255. */
export function isIpv4Literal(text: string): boolean {
  const parts = text.split('.');
  if (parts.length !== 4) return false;
  return parts.every((part) => /^[0-9]{1,3}$/.test(part) && Number(part) <= 255);
}

/** IPv6 in any standard text form: eight groups, "::" once, an IPv4 tail in the last 32 bits. */
export function isIpv6Literal(text: string): boolean {
  if (text.length < 2 || !text.includes(':')) return false;
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (half: string): string[] | null => (half === '' ? [] : half.split(':'));
  const head = groupsOf(halves[0] ?? '');
  const tail = halves.length === 2 ? groupsOf(halves[1] ?? '') : [];
  if (head === null || tail === null) return false;
  const all = [...head, ...tail];
  // An IPv4 tail must end the text, so not before a trailing "::".
  const tailEndsText = halves.length === 1 || tail.length > 0;
  let units = 0;
  for (let i = 0; i < all.length; i++) {
    const group = all[i] ?? '';
    if (i === all.length - 1 && tailEndsText && group.includes('.')) {
      if (!isIpv4Literal(group)) return false;
      units += 2;
    } else if (/^[0-9a-fA-F]{1,4}$/.test(group)) {
      units += 1;
    } else {
      return false;
    }
  }
  return halves.length === 2 ? units <= 7 : units === 8;
}

export function isIpLiteral(text: string): boolean {
  return isIpv4Literal(text) || isIpv6Literal(text);
}
