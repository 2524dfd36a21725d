// Reads the logo address an HTML page declares (logo images, touch icons, a Telegram channel's
// picture); fetching the page is left to the callers.

function parseUrl(text: string, base?: URL): URL | null {
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    // not a URL
    return null;
  }
}

const IMG_RE = /<img\b[^>]*>/gi;
const LINK_RE = /<link\b[^>]*>/gi;
const META_RE = /<meta\b[^>]*>/gi;
const ALT_LOGO_RE = /alt\s*=\s*["']\s*logo\s*["']/i;
const CLASS_LOGO_RE = /(?:class|id)\s*=\s*["'][^"']*logo[^"']*["']/i;
/**
 * None of these patterns carries the g flag, so test and exec keep no position between tags and
 * the patterns can be shared. Group 1 is the quoted value, which must have at least one character.
 */
const attr = (name: string) => new RegExp(`${name}\\s*=\\s*["']([^"']+)["']`, 'i');
const SRC_RE = attr('src');
const HREF_RE = attr('href');
const REL_RE = attr('rel');
const TYPE_RE = attr('type');
const CONTENT_RE = attr('content');
const OG_IMAGE_RE = /(?:property|name)\s*=\s*["']og:image["']/i;

function resolveValue(value: string | undefined, page: URL): string | null {
  if (value === undefined || value === '' || value.toLowerCase().startsWith('data:')) return null;
  const u = parseUrl(value, page);
  if (u === null) return null;
  const path = u.pathname.toLowerCase();
  // Only the path is looked at, in lower case, so "/Logo.SVG?v=2" is refused whatever its query
  // says.
  if (path.endsWith('.svg') || path.endsWith('.ico')) return null;
  return u.href;
}

function firstImage(html: string, page: URL, test: RegExp): string | null {
  for (const tag of html.match(IMG_RE) ?? []) {
    if (!test.test(tag)) continue;
    const found = resolveValue(SRC_RE.exec(tag)?.[1], page);
    // A matching image whose source is refused does not end the search; the next matching tag gets
    // its turn.
    if (found !== null) return found;
  }
  return null;
}

function httpAddress(text: string | undefined): string | null {
  if (text === undefined || text === '') return null;
  // There is no base here, so a relative "/a.png" fails to parse and gives null. An accepted
  // address is returned as written, not in its normalised form.
  const u = parseUrl(text);
  return u !== null && (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname !== ''
    ? text
    : null;
}

/** The logo address an HTML page declares, resolved against the page, or null. */
export function extractLogoUrl(html: string, page: URL | string): string | null {
  try {
    // A page string that is not an absolute URL throws here and ends as null in the catch below.
    const base = typeof page === 'string' ? new URL(page) : page;
    const byAlt = firstImage(html, base, ALT_LOGO_RE);
    if (byAlt !== null) return byAlt;
    const byClass = firstImage(html, base, CLASS_LOGO_RE);
    if (byClass !== null) return byClass;
    let best: string | null = null;
    let fallback: string | null = null;
    for (const tag of html.match(LINK_RE) ?? []) {
      const type = (TYPE_RE.exec(tag)?.[1] ?? '').toLowerCase();
      // The declared type rules out "image/svg+xml" and "image/x-icon" even when the address has
      // no telling extension.
      if (type.includes('svg') || type.includes('icon')) continue;
      const href = resolveValue(HREF_RE.exec(tag)?.[1], base);
      if (href === null) continue;
      const rel = (REL_RE.exec(tag)?.[1] ?? '').toLowerCase();
      // "apple-touch-icon" also contains "icon", so it must be tested first. The first of each
      // kind is kept, and the scan runs through all links because a touch icon listed after a
      // plain icon still wins.
      if (rel.includes('apple-touch-icon')) best ??= href;
      else if (rel.includes('icon')) fallback ??= href;
    }
    return best ?? fallback;
  } catch {
    // no page: no logo
    return null;
  }
}

/** The picture of a Telegram channel page, or null. */
export function extractTelegramAvatar(html: string): string | null {
  for (const tag of html.match(IMG_RE) ?? []) {
    if (!tag.toLowerCase().includes('tgme_page_photo_image')) continue;
    const src = httpAddress(SRC_RE.exec(tag)?.[1]);
    if (src !== null) return src;
  }
  // Reached only when no photo tag gave an absolute http or https address.
  for (const tag of html.match(META_RE) ?? []) {
    if (!OG_IMAGE_RE.test(tag)) continue;
    const content = httpAddress(CONTENT_RE.exec(tag)?.[1]);
    if (content !== null) return content;
  }
  return null;
}
