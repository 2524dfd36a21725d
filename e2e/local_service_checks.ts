// The home screen's service checks start by themselves (the direct baseline of the menu, the
// checks after connecting). In the browser tests every checked service is a closed loopback
// port, so that no check leaves the machine.
import { PUBLIC_SERVICE_HOSTS, serviceHosts } from '../src/core/probe/pure/service_hosts';
import type { ServiceHostTable } from '../src/core/probe/pure/service_hosts';
import { closedPort } from '../src/test_support/core/probe/service_host_servers';

/** Installs the table; gives the function that puts the previous one back. */
export async function keepServiceChecksLocal(): Promise<() => void> {
  const dead = `127.0.0.1:${await closedPort()}`;
  const table = Object.fromEntries(Object.keys(PUBLIC_SERVICE_HOSTS).map((role) => [role, dead]));
  return serviceHosts.install(Object.freeze(table) as unknown as ServiceHostTable);
}
