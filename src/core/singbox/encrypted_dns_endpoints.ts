// Encrypted-DNS endpoints of well-known public resolver services, refused on port 443 when the
// user blocks encrypted DNS so that applications fall back on plain DNS, which the tunnel sees.

/** Host names of DNS-over-HTTPS endpoints of eleven resolver services. */
export const ENCRYPTED_DNS_HOSTS: readonly string[] = Object.freeze([
  'cloudflare-dns.com',
  'one.one.one.one',
  '1dot1dot1dot1.cloudflare-dns.com',
  'mozilla.cloudflare-dns.com',
  'security.cloudflare-dns.com',
  'dns.google',
  'dns.google.com',
  'dns.quad9.net',
  'dns9.quad9.net',
  'dns.adguard-dns.com',
  'dns.adguard.com',
  'doh.opendns.com',
  'dns.nextdns.io',
  'doh.cleanbrowsing.org',
  'doh.mullvad.net',
  'dns.mullvad.net',
  'freedns.controld.com',
  'dns.controld.com',
  'doh.dns.sb',
  'dns.alidns.com',
]);

/** Anycast addresses of such resolvers as single-address CIDRs: 12 IPv4, then 3 IPv6. */
export const ENCRYPTED_DNS_CIDRS: readonly string[] = Object.freeze([
  '1.1.1.1/32',
  '1.0.0.1/32',
  '8.8.8.8/32',
  '8.8.4.4/32',
  '9.9.9.9/32',
  '149.112.112.112/32',
  '94.140.14.14/32',
  '94.140.15.15/32',
  '208.67.222.222/32',
  '208.67.220.220/32',
  '185.228.168.9/32',
  '194.242.2.2/32',
  '2606:4700:4700::1111/128',
  '2001:4860:4860::8888/128',
  '2620:fe::fe/128',
]);
