// The two public DNS resolvers the system falls back on. The primary is the default of the
// custom DNS server setting and the tunnel resolver whenever the DNS mode is not custom; both,
// in this order, are the DNS servers of the built xray configurations and the targets of the
// engine's direct DNS query.

export const PRIMARY_PUBLIC_RESOLVER = '1.1.1.1';
export const SECONDARY_PUBLIC_RESOLVER = '8.8.8.8';
