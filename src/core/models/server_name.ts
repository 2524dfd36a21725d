// The longest name a server keeps: a name is for a row, a bar and a notification, and one of
// thousands of characters only pushes everything else off the screen.
import { trimText } from '../../util/text';

export const MAX_SERVER_NAME_LENGTH = 200;

/** The length of a name in characters (code points), as a user counts them. */
export function serverNameLength(name: string): number {
  let count = 0;
  for (const _ of name) count++;
  return count;
}

/** The name cut to the limit at a character boundary; a name within it as it is. */
export function capServerName(name: string): string {
  // code units bound code points from above: most names are decided here
  if (name.length <= MAX_SERVER_NAME_LENGTH) return name;
  if (serverNameLength(name) <= MAX_SERVER_NAME_LENGTH) return name;
  let cut = '';
  let count = 0;
  for (const char of name) {
    if (count++ === MAX_SERVER_NAME_LENGTH) break;
    cut += char;
  }
  return trimText(cut);
}
