// Whether a permanent redirect of a subscription stays with the same provider, so that its
// target may replace the stored address and receive the device headers.
import { parseIpv4Lenient, parseIpv6 } from '../../base/ip_address';

/** Parent domains under which unrelated owners get names of their own. */
export const SHARED_PARENT_DOMAINS: readonly string[] = [
  // dynamic DNS
  'duckdns.org',
  'ddns.net',
  'no-ip.org',
  'no-ip.biz',
  'hopto.org',
  'zapto.org',
  'sytes.net',
  'dynu.net',
  'freeddns.org',
  'dedyn.io',
  // static pages and blogs
  'github.io',
  'gitlab.io',
  'pages.dev',
  'netlify.app',
  'vercel.app',
  'web.app',
  'firebaseapp.com',
  'blogspot.com',
  'wordpress.com',
  'tumblr.com',
  'neocities.org',
  'surge.sh',
  // serverless and application platforms
  'workers.dev',
  'herokuapp.com',
  'onrender.com',
  'fly.dev',
  'railway.app',
  'azurewebsites.net',
  'cloudfunctions.net',
  'appspot.com',
  'deno.dev',
  'glitch.me',
  'replit.app',
  'repl.co',
  'amplifyapp.com',
  'run.app',
  'koyeb.app',
  // tunnels
  'ngrok.io',
  'ngrok-free.app',
  'ngrok.app',
  'trycloudflare.com',
  'loca.lt',
];

const SECOND_LEVEL = new Set(['co', 'com', 'net', 'org', 'gov', 'edu', 'ac']);

function isIpLiteral(host: string): boolean {
  const h = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  return h.includes(':') ? parseIpv6(h) !== null : parseIpv4Lenient(h) !== null;
}

export function baseDomainOf(host: string): string {
  const labels = host.split('.');
  const last = labels[labels.length - 1] ?? '';
  const beforeLast = labels[labels.length - 2] ?? '';
  let length = labels.length >= 3 && last.length === 2 && SECOND_LEVEL.has(beforeLast) ? 3 : 2;
  for (const entry of SHARED_PARENT_DOMAINS) {
    if (host === entry || host.endsWith(`.${entry}`)) {
      length = Math.max(length, entry.split('.').length + 1);
    }
  }
  return length >= labels.length ? host : labels.slice(-length).join('.');
}

function toUrl(value: URL | string): URL | null {
  if (value instanceof URL) return value;
  try {
    return new URL(value);
  } catch {
    // not a URL
    return null;
  }
}

export function acceptablePermanentMove(from: URL | string, to: URL | string): boolean {
  const a = toUrl(from);
  const b = toUrl(to);
  if (a === null || b === null) return false;
  if (a.protocol === 'https:' && b.protocol !== 'https:') return false;
  if (b.protocol !== 'https:' && b.protocol !== 'http:') return false;
  const ha = a.hostname.toLowerCase().replace(/\.+$/, '');
  const hb = b.hostname.toLowerCase().replace(/\.+$/, '');
  if (ha === '' || hb === '') return false;
  if (ha === hb) return true;
  if (isIpLiteral(ha) || isIpLiteral(hb)) return false;
  return baseDomainOf(ha) === baseDomainOf(hb);
}
