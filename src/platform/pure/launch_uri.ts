// Which links the application hands to a launcher: the process checks them before it asks the
// host, and the page again before it opens one.
import { Uri } from '../../base/uri';
import { trimText } from '../../util/text';

const ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'tg',
  'mailto',
  'ms-windows-store',
]);

/** The normal text form of a link that may be opened, or null. */
export function safeLaunchUri(text: string): string | null {
  const trimmed = trimText(text);
  if (trimmed === '') return null;
  const uri = Uri.tryParse(trimmed);
  if (uri === null) return null;
  const scheme = uri.scheme.toLowerCase();
  if (!ALLOWED_SCHEMES.has(scheme)) return null;
  if ((scheme === 'http' || scheme === 'https') && uri.host === '') return null;
  const normal = uri.toString();
  for (let i = 0; i < normal.length; i++) {
    const code = normal.charCodeAt(i);
    if (code <= 32 || code === 34 || code === 127) return null;
  }
  return normal;
}
