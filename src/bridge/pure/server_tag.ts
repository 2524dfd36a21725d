// A short stand-in for a server key on the wire, where the key itself (a share link of 100 to
// 500 characters) would be most of what a result costs. Both sides compute it from the key, so
// nothing maps one to the other; 53 bits make two keys of one list sharing a tag very unlikely,
// and the process, which sees every key it sends a result for, names such keys in full.

/** Characters of a tag in ascending code order, so that tags sort as the numbers they stand for. */
const DIGITS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** Every tag has this many characters (6 bits each). */
export const TAG_LENGTH = 9;

/** The key's tag: a 53-bit hash of its text, in 9 characters that JSON keeps as they are. */
export function serverTag(key: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  // The low 32 bits of the first and 21 of the second, six at a time from the lowest.
  let low = h1 >>> 0;
  let high = h2 & 0x1fffff;
  let tag = '';
  for (let i = 0; i < TAG_LENGTH; i++) {
    tag = DIGITS[low & 63]! + tag;
    low = (low >>> 6) | ((high & 63) << 26);
    high >>>= 6;
  }
  return tag;
}

/** Tags joined in ascending order, for `sortedTagsHave`. */
export function sortedTagsText(tags: readonly string[]): string {
  return [...tags].sort().join('');
}

/** Whether a text of `sortedTagsText` holds the tag: a binary search, nothing allocated. */
export function sortedTagsHave(text: string, tag: string): boolean {
  let low = 0;
  let high = Math.floor(text.length / TAG_LENGTH) - 1;
  while (low <= high) {
    const mid = (low + high) >>> 1;
    const order = compareAt(text, mid * TAG_LENGTH, tag);
    if (order === 0) return true;
    if (order < 0) low = mid + 1;
    else high = mid - 1;
  }
  return false;
}

function compareAt(text: string, at: number, tag: string): number {
  for (let i = 0; i < TAG_LENGTH; i++) {
    const d = text.charCodeAt(at + i) - tag.charCodeAt(i);
    if (d !== 0) return d;
  }
  return 0;
}
