// What the local proxy's own user name and password may hold: HTTP proxy sign-in splits the pair
// at the first colon, and SOCKS5 sign-in carries each part in at most 255 bytes.
import { trimText } from '../../util/text';

export const LOCAL_PROXY_MAX_BYTES = 255;

export type LocalProxyPairProblem = 'userColon' | 'tooLong';

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** Why the (trimmed) user name cannot sign in; null when it can. */
export function localProxyUserProblem(user: string): LocalProxyPairProblem | null {
  const name = trimText(user);
  if (name.includes(':')) return 'userColon';
  return utf8Length(name) > LOCAL_PROXY_MAX_BYTES ? 'tooLong' : null;
}

/** Why the password cannot sign in; null when it can. */
export function localProxyPasswordProblem(password: string): LocalProxyPairProblem | null {
  return utf8Length(password) > LOCAL_PROXY_MAX_BYTES ? 'tooLong' : null;
}
